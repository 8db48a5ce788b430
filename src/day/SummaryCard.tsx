import { memo } from 'react';
import { Text, View } from 'react-native';

import { LText, localizedDate, useLanguage } from '../i18n';
import type { DateKey, DaySummary } from '../model';
import { Body, C, Card, createThemedStyles, Icon, S, space, typeScale, useTheme } from '../theme';

export type SummaryCardProps = {
  date: DateKey;
  summary: DaySummary;
};

let styles: ReturnType<typeof buildStyles> | undefined;

// Muted grey fades on the green card; softened ink stays secondary yet readable.
const SOFT_INK = 0.8;

function buildStyles() {
  return createThemedStyles(() => ({
    top: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    date: { ...typeScale.small, color: C.ink, opacity: SOFT_INK, flex: 1 },
    items: { gap: space.xs },
    item: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
    itemText: { ...typeScale.body, color: C.ink, flex: 1 },
    tick: { marginTop: 2 },
    // The label belongs to the note under it, closer than the card's own gaps.
    note: { gap: space.xxs },
    noteLabel: { ...typeScale.small, fontWeight: '700', color: C.ink, opacity: SOFT_INK },
    brand: { ...typeScale.small, color: C.ink, opacity: SOFT_INK, alignSelf: 'flex-end' },
  }));
}

// Drawn again only for another day or summary, not for each key typed beside it; a key
// typed into the thought draws only the note.
export const SummaryCard = memo(function SummaryCard({ date, summary }: SummaryCardProps) {
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  const note = summary.note.trim();
  return (
    <Card tone="green">
      <SummaryTop date={date} />
      <SummaryItems items={summary.items} />
      {note !== '' ? (
        <>
          <View style={S.separator} />
          <View style={s.note}>
            <LText style={s.noteLabel}>Хочется запомнить</LText>
            {/* The user's own words, shown as written. */}
            <Text style={S.body}>{note}</Text>
          </View>
        </>
      ) : null}
      <LText style={s.brand}>Tamsovin</LText>
    </Card>
  );
});

const SummaryTop = memo(function SummaryTop({ date }: { date: DateKey }) {
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  return (
    <>
      <View style={s.top}>
        <LText style={s.date}>{localizedDate(date)}</LText>
        <Icon name="leaf-outline" size={20} />
      </View>
      <LText accessibilityRole="header" style={S.h2}>
        Что получилось за день
      </LText>
    </>
  );
});

type Items = DaySummary['items'];

// The card is made anew from the document on every edit; its items compare by what they show.
const sameItems = (a: Items, b: Items) =>
  a.length === b.length &&
  a.every((item, index) => item.id === b[index].id && item.text === b[index].text);

const SummaryItems = memo(
  function SummaryItems({ items }: { items: Items }) {
    useTheme();
    useLanguage();
    const s = (styles ??= buildStyles());
    return items.length > 0 ? (
      <View style={s.items}>
        {items.map((item, index) => (
          <View key={`${item.id}:${index}`} style={s.item}>
            <Icon name="checkmark" size={20} style={s.tick} />
            <LText style={s.itemText}>{item.text}</LText>
          </View>
        ))}
      </View>
    ) : (
      <Body muted>Здесь пока нет отмеченных дел. Если есть что запомнить, оставь заметку.</Body>
    );
  },
  (before, after) => sameItems(before.items, after.items),
);
