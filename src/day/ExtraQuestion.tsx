import { Body, Button, Card, LinkButton, Sheet, useTheme } from '../theme';
import { journeyStyles } from './journeyStyles';

export type ExtraQuestionProps = {
  accept: () => void;
  cancel: () => void;
  future?: boolean;
};

// Asked before a fourth thing joins a plan; it always speaks of three, since a
// calm day rarely needs more.
export function ExtraQuestion({ accept, cancel, future = false }: ExtraQuestionProps) {
  useTheme();
  return (
    <Card tone="green">
      <Body>
        {future
          ? 'На завтра уже есть три занятия. Добавим ещё одно?'
          : 'У тебя уже есть три вещи на сегодня. Добавим ещё одну?'}
      </Body>
      <Button title="Добавить ещё одну" onPress={accept} />
      <LinkButton title="Трёх достаточно" onPress={cancel} style={journeyStyles().declineLink} />
    </Card>
  );
}

export type ExtraQuestionSheetProps = { future: boolean; accept: () => void; close: () => void };

// The question in its own sheet, for a fourth thing from the ideas or one brought back.
export function ExtraQuestionSheet({ future, accept, close }: ExtraQuestionSheetProps) {
  useTheme();
  return (
    <Sheet title="Оставим немного пространства?" close={close}>
      <ExtraQuestion future={future} accept={accept} cancel={close} />
    </Sheet>
  );
}
