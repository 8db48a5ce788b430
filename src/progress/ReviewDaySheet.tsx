/*
 * Shows one day of the month in a sheet: the filter's name if there is one, the planned and done
 * counts, and a card for each entry. The counts come from the day's record in the history and the
 * cards from the entries with the same date. Nothing is stored or edited here, and closing is left
 * to the parent.
 */
import { Text, View } from 'react-native';

import { dayMonth, format, localeTag, LText, tr, useLanguage } from '../i18n';
import type { DateKey } from '../model';
import {
  Body,
  C,
  Card,
  createThemedStyles,
  Icon,
  Label,
  S,
  Sheet,
  space,
  typeScale,
  useTheme,
} from '../theme';
import type { MonthReviewData } from './reviewData';

export type ReviewDaySheetProps = {
  date: DateKey;
  /**
   * Compared with date as text, which orders days correctly because the keys run year, month, day
   * with leading zeros.
   */
  today: DateKey;
  data: MonthReviewData;
  close: () => void;
};

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    entry: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    mark: { marginTop: 1 },
    words: { flex: 1, gap: 2 },
    text: { ...typeScale.body, color: C.ink },
    // The status echoes the mark beside it.
    doneText: { color: C.green, fontWeight: '600' },
    note: { ...typeScale.small, color: C.muted, marginTop: space.xxs },
  }));
}

// What the month's shown entries hold for one day.
export function ReviewDaySheet({ date, today, data, close }: ReviewDaySheetProps) {
  useTheme();
  // The value is unused, but the call is needed: tr, format and dayMonth take no language
  // argument, so the sheet has to render again when it changes.
  useLanguage();
  const s = (styles ??= buildStyles());
  // Undefined when the history has no such day; the heading then shows 0 and 0.
  const day = data.history.days.find((candidate) => candidate.date === date);
  const entries = data.entries.filter((entry) => entry.date === date);
  return (
    <Sheet title={dayMonth(date)} close={close}>
      {data.filter ? <Label>{tr(data.filter.name).toLocaleUpperCase(localeTag())}</Label> : null}
      <Text accessibilityRole="header" style={S.h2}>
        {format('Запланировано: {planned} · Сделано: {done}', {
          planned: day?.planned ?? 0,
          done: day?.done ?? 0,
        })}
      </Text>
      {date > today ? (
        <LText style={S.small}>Это будущий план. Итоги появятся после выполнения.</LText>
      ) : null}
      {entries.map((entry) => {
        // Trimmed only to decide whether there is a note: one made of spaces gets no line, while a
        // real one is shown with its spacing untouched.
        const note = entry.thing.note?.trim() ?? '';
        return (
          <Card key={entry.key}>
            <View style={s.entry}>
              <Icon
                name={entry.done ? 'checkmark-circle-outline' : 'ellipse-outline'}
                color={entry.done ? C.green : C.muted}
                style={s.mark}
              />
              <View style={s.words}>
                <LText style={s.text}>{entry.thing.text}</LText>
                <LText style={[S.small, entry.done && s.doneText]}>
                  {entry.done ? 'Получилось' : 'Без отметки'}
                </LText>
                {/* The user's own words, shown as written. */}
                {note !== '' ? <Text style={s.note}>{entry.thing.note}</Text> : null}
              </View>
            </View>
          </Card>
        );
      })}
      {entries.length === 0 ? <Body muted>На этот день записей нет.</Body> : null}
    </Sheet>
  );
}
