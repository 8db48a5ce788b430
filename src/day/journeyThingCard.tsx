import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LPressable, LText, tr, useLanguage } from '../i18n';
import type { SundayThing, Thing } from '../model';
import { Box, C, Icon, PressTarget, S, useTheme, Words, type IconName } from '../theme';
import { journeyStyles, TICK_SIZE } from './journeyStyles';

// "Fixed part: text" for assistive technology, each half translated on its own.
export function labelled(fixed: string, text: string, colon = true): string {
  return `${tr(fixed)}${colon ? ':' : ''} ${tr(text)}`;
}

export const madeTimeFor = (text: string) => labelled('Уделил время:', text, false);

const blank = (note: string | undefined) => (note ?? '').trim() === '';

export type NotePreviewProps = {
  thing: Thing;
  onNote: () => void;
  // Added to the preview of a written note.
  style?: StyleProp<ViewStyle>;
};

// The note cut to two lines, or a small way to write one. Drawn again only when the
// thing's text or note changes, not when it is ticked.
export const NotePreview = memo(
  function NotePreview({ thing, onNote, style }: NotePreviewProps) {
    useTheme();
    useLanguage();
    const s = journeyStyles();
    if (blank(thing.note)) {
      return (
        <LPressable
          accessibilityRole="button"
          accessibilityLabel={labelled('Добавить заметку', thing.text)}
          onPress={onNote}
          style={({ pressed }) => [s.noteAction, pressed && s.pressed]}
        >
          <Icon name="chatbubble-outline" size={17} />
          <LText style={s.noteActionText}>Заметка</LText>
        </LPressable>
      );
    }
    return (
      <LPressable
        accessibilityRole="button"
        accessibilityLabel={`${labelled('Открыть заметку', thing.text)}. ${thing.note}`}
        onPress={onNote}
        style={({ pressed }) => [s.preview, style, pressed && s.pressed]}
      >
        <Icon name="chatbubble-ellipses-outline" size={18} />
        {/* The user's own words, shown as written. */}
        <Text numberOfLines={2} style={s.previewText}>
          {thing.note}
        </Text>
        <Icon name="chevron-forward" size={18} color={C.muted} />
      </LPressable>
    );
  },
  (before, after) =>
    before.thing.text === after.thing.text &&
    before.thing.note === after.thing.note &&
    before.onNote === after.onNote &&
    before.style === after.style,
);

// A small button of a card's row: drawn again only when its label or handler changes.
const CardButton = memo(function CardButton({
  label,
  icon,
  size,
  onPress,
}: {
  label: string;
  icon: IconName;
  size: number;
  onPress: () => void;
}) {
  useTheme();
  useLanguage();
  const s = journeyStyles();
  return (
    <LPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [S.iconButton, pressed && s.pressed]}
    >
      <Icon name={icon} size={size} color={C.muted} />
    </LPressable>
  );
});

export type ThingCardProps = {
  thing: Thing;
  future: boolean;
  // The day's main thing.
  main: boolean;
  // Ticks today; opens the thing form in future mode.
  onTap: () => void;
  onActions: () => void;
  onNote: () => void;
};

// Its boxes, its tick and its title are the light elements: a tick draws the card again.
export function ThingCard({ thing, future, main, onTap, onActions, onNote }: ThingCardProps) {
  useTheme();
  useLanguage();
  const s = journeyStyles();
  const done = thing.done && !future;
  const noted = !blank(thing.note);
  return (
    <Box style={[s.card, done && s.cardDone]}>
      {future && main ? (
        <Box style={s.mainLine}>
          <Icon name="star-outline" size={16} />
          <LText style={s.mainLabel}>Главное на завтра</LText>
        </Box>
      ) : null}
      <Box style={s.row}>
        {future ? (
          <PressTarget
            accessibilityRole="button"
            accessibilityLabel={tr(labelled('Изменить дело', thing.text, false))}
            onPress={onTap}
            style={({ pressed }) => [s.tap, pressed && s.pressed]}
          >
            <Icon name="calendar-outline" size={TICK_SIZE} />
            <LText style={s.text}>{thing.text}</LText>
          </PressTarget>
        ) : (
          <PressTarget
            accessibilityRole="checkbox"
            accessibilityLabel={tr(madeTimeFor(thing.text))}
            aria-checked={thing.done}
            onPress={onTap}
            style={({ pressed }) => [s.tap, pressed && s.pressed]}
          >
            <Icon name={thing.done ? 'checkmark-circle' : 'ellipse-outline'} size={TICK_SIZE} />
            <Words style={[s.text, thing.done && s.textDone]}>{tr(thing.text)}</Words>
          </PressTarget>
        )}
        {noted ? null : (
          // In the row rather than under it: a card stays one line high, so a small
          // phone shows three of them on the first screen.
          <CardButton
            label={labelled('Добавить заметку', thing.text)}
            icon="chatbubble-outline"
            size={20}
            onPress={onNote}
          />
        )}
        <CardButton
          label={labelled('Действия', thing.text)}
          icon="ellipsis-horizontal"
          size={22}
          onPress={onActions}
        />
      </Box>
      {thing.detail !== '' || noted ? (
        <Box style={s.under}>
          {thing.detail !== '' ? <Text style={s.detail}>{thing.detail}</Text> : null}
          {noted ? <NotePreview thing={thing} onNote={onNote} /> : null}
        </Box>
      ) : null}
    </Box>
  );
}

export type SundayDoneCardProps = { item: SundayThing; onUntick: () => void };

// A ticked item of the plan until Sunday, shown on the day it was done.
export function SundayDoneCard({ item, onUntick }: SundayDoneCardProps) {
  useTheme();
  useLanguage();
  const s = journeyStyles();
  const note = item.note?.trim() ?? '';
  return (
    <View style={s.sundayCard}>
      <LPressable
        accessibilityRole="checkbox"
        accessibilityLabel={madeTimeFor(item.text)}
        aria-checked
        onPress={onUntick}
        style={({ pressed }) => [s.tap, pressed && s.pressed]}
      >
        <Icon name="checkmark-circle" size={TICK_SIZE} />
        <LText style={[s.text, s.textDone]}>{item.text}</LText>
      </LPressable>
      {note !== '' ? (
        <View style={s.under}>
          <Text style={s.detail}>{note}</Text>
        </View>
      ) : null}
    </View>
  );
}
