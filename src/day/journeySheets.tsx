/*
 * Draws two sheets of choices about a day's things: one lists the actions for a single thing, the
 * other asks which open thing to keep as the main one. Neither holds state or edits anything
 * itself: the caller passes in the data, the handlers and close, and every choice here calls its
 * handler and close together. The two sheets call that pair in opposite orders.
 */
import { View } from 'react-native';

import { useLanguage } from '../i18n';
import type { Thing } from '../model';
import { Body, Button, LinkButton, S, Sheet, useTheme } from '../theme';
import { journeyStyles } from './journeyStyles';

export type ThingActionsProps = {
  thing: Thing;
  future: boolean;
  /**
   * Whether this thing is the main one now; it decides if the toggle reads as marking or
   * unmarking.
   */
  main: boolean;
  onNote: () => void;
  onToggleMain: () => void;
  onEdit: () => void;
  onNotToday: () => void;
  close: () => void;
};

// Each action closes the sheet itself, after its own work.
export function ThingActions({
  thing,
  future,
  main,
  onNote,
  onToggleMain,
  onEdit,
  onNotToday,
  close,
}: ThingActionsProps) {
  useTheme();
  useLanguage();
  // Wraps a handler so that close runs first and the action second. If both set the same state in
  // the caller, the action's value is the later one.
  const then = (action: () => void) => () => {
    close();
    action();
  };
  // main is tested before future, so a main thing gets 'Не выделять' on either kind of day.
  const mainTitle = main ? 'Не выделять' : future ? 'Главное на завтра' : 'Важное сегодня';
  return (
    <Sheet title={thing.text} close={close}>
      <View>
        <LinkButton title="Заметка" icon="chatbubble-outline" onPress={then(onNote)} />
        <LinkButton title={mainTitle} icon="star-outline" onPress={then(onToggleMain)} />
        <LinkButton title="Уменьшить / изменить" icon="create-outline" onPress={then(onEdit)} />
        {thing.done ? null : (
          <LinkButton
            title={future ? 'Убрать из плана' : 'Не сегодня'}
            icon="remove-circle-outline"
            onPress={then(onNotToday)}
          />
        )}
      </View>
    </Sheet>
  );
}

export type KeepOneSheetProps = {
  // The active things that are not done, in stored order.
  open: readonly Thing[];
  keep: (thing: Thing) => void;
  canDoMore: () => void;
  close: () => void;
};

/**
 * With no open things a short text replaces the buttons, while the link below is drawn in both
 * cases.
 */
export function KeepOneSheet({ open, keep, canDoMore, close }: KeepOneSheetProps) {
  useTheme();
  useLanguage();
  return (
    <Sheet title="Оставить одно главное дело" close={close}>
      <Body>Выбери главное на сегодня. Выполненные дела сохранятся.</Body>
      {open.length > 0 ? (
        <View style={S.field}>
          {open.map((thing) => (
            <Button
              key={thing.id}
              secondary
              title={thing.text}
              onPress={() => {
                // The choice is handed over before the sheet closes.
                keep(thing);
                close();
              }}
            />
          ))}
        </View>
      ) : (
        <Body muted>Можно просто отдохнуть. Ничего добавлять не обязательно.</Body>
      )}
      <LinkButton
        title="Вообще-то, могу больше"
        onPress={() => {
          canDoMore();
          close();
        }}
        style={journeyStyles().declineLink}
      />
    </Sheet>
  );
}
