/*
 * Draws the card of things that can still be taken over, and keeps no plan state of its own. The
 * rows come from `things`, a press hands the whole thing to `onCarry`, and it is up to the caller
 * to pass a shorter list afterwards. useLetGo supplies, for `date`, both the flag that hides the
 * card and the handler of the last button.
 */
import { View } from 'react-native';

import { format, LPressable, LText, useLanguage } from '../i18n';
import type { DateKey, Thing } from '../model';
import {
  Body,
  C,
  Card,
  createThemedStyles,
  Icon,
  LinkButton,
  radius,
  space,
  typeScale,
  useTheme,
} from '../theme';
import { labelled } from './journeyThingCard';
import { useLetGo } from './useLetGo';

/**
 * Undefined until the first draw, so importing the module builds nothing; later draws and other
 * instances share the one object.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    card: { gap: space.xs, paddingVertical: space.sm, paddingHorizontal: space.sm },
    top: {
      flexDirection: 'row',
      alignItems: 'baseline',
      gap: space.sm,
      paddingHorizontal: space.xxs,
    },
    heading: { ...typeScale.label, color: C.ink, flex: 1 },
    count: { ...typeScale.small, fontWeight: '700', color: C.green },
    hint: { ...typeScale.small, paddingHorizontal: space.xxs },
    thing: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      paddingHorizontal: space.sm,
      paddingVertical: space.xs,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    text: { ...typeScale.body, color: C.ink, flex: 1 },
    pressed: { opacity: 0.7 },
    letGo: { paddingHorizontal: space.xxs },
  }));
}

export type CarryOverRowProps = {
  // The personal date the things would be carried to.
  date: DateKey;
  /**
   * The number on the card is this list's length, and thing.id is the React key, so ids must be
   * unique within it.
   */
  things: readonly Thing[];
  onCarry: (thing: Thing) => void;
};

// "Со вчера": yesterday's unfinished things, each one tap from today's plan. The
// row goes once nothing is left to take over, or once they are let go for the day.
export function CarryOverRow({ date, things, onCarry }: CarryOverRowProps) {
  // The results are not used here. These calls stay above the early return because hooks must run
  // in the same order on each draw.
  useTheme();
  useLanguage();
  const { letGo, letThemGo } = useLetGo(date);
  const s = (styles ??= buildStyles());
  // Only an exact false lets the card show, so a flag that is neither true nor false hides it too.
  if (things.length === 0 || letGo !== false) return null;
  return (
    <Card tone="green" style={s.card}>
      <View style={s.top}>
        <LText accessibilityRole="header" style={s.heading}>
          Со вчера
        </LText>
        <LText style={s.count}>{format('Осталось: {count}', { count: things.length })}</LText>
      </View>
      <Body muted style={s.hint}>
        Не сделано вчера и не отложено. Нажми, чтобы перенести на сегодня.
      </Body>
      {things.map((thing) => (
        <LPressable
          key={thing.id}
          accessibilityRole="button"
          accessibilityLabel={labelled('Перенести на сегодня', thing.text)}
          onPress={() => onCarry(thing)}
          style={({ pressed }) => [s.thing, pressed && s.pressed]}
        >
          <LText style={s.text}>{thing.text}</LText>
          <Icon name="add-circle-outline" size={22} />
        </LPressable>
      ))}
      <LinkButton
        title="Отпустить"
        accessibilityLabel="Отпустить вчерашние дела"
        icon="close-outline"
        onPress={letThemGo}
        style={s.letGo}
      />
    </Card>
  );
}
