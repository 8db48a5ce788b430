import { Body, Button, Card, LinkButton, useTheme } from '../theme';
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
