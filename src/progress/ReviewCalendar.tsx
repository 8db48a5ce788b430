/*
 * Lays a month out as a wrapping grid of seven columns and reports a pressed day through onDay.
 * The weekday names come first, then blank slots, then a cell for each day of the history; this
 * order alone decides which column a day falls in. The parent works out each day's counts and
 * passes them down as plain values together with the theme version and the language, which the
 * memoized parts need in order to redraw.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { format, LText, useLanguage, weekdayNames } from '../i18n';
import type { DateKey } from '../model';
import {
  Box,
  C,
  createThemedStyles,
  PressTarget,
  radius,
  S,
  space,
  typeScale,
  useTheme,
} from '../theme';
import { dayCounts, leadingBlanks, type MonthReviewData } from './reviewData';

export type ReviewCalendarProps = {
  month: string;
  /**
   * Matched by equality with each day's date, so in a month that doesn't contain it no cell gets
   * the border of the current day.
   */
  today: DateKey;
  data: MonthReviewData;
  onDay: (date: DateKey) => void;
};

/**
 * Seven slots fill a row and the eighth wraps to the next. A slot's padding lies inside this
 * width, so the gaps between cells don't push the seventh out. The const assertion keeps the
 * percent form in the type, where a plain string would not be accepted as a width.
 */
const COLUMN = `${100 / 7}%` as const;

let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    root: { gap: space.sm },
    intro: { gap: space.xxs },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    slot: { width: COLUMN, padding: 2 },
    weekday: { ...typeScale.overline, letterSpacing: 0, color: C.muted, textAlign: 'center' },
    cell: {
      minHeight: 54,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: C.border,
      backgroundColor: C.white,
    },
    busy: { backgroundColor: C.soft },
    today: { borderWidth: 2, borderColor: C.green },
    number: { ...typeScale.small, fontWeight: '700', color: C.ink },
    later: { color: C.muted },
    count: { ...typeScale.overline, letterSpacing: 0, fontWeight: '600', color: C.muted },
    // A day with something done differs by more than its soft fill: a heavier count
    // and an accent mark under it.
    countDone: { color: C.green, fontWeight: '800' },
    mark: { width: 14, height: 3, borderRadius: radius.round, backgroundColor: C.green },
  }));
}

export const ReviewCalendar = memo(function ReviewCalendar({
  month,
  today,
  data,
  onDay,
}: ReviewCalendarProps) {
  const look = useTheme().version;
  const language = useLanguage();
  const s = (styles ??= buildStyles());
  // With 2 blanks, the first two slots under the weekday names stay empty and day 1 lands in the
  // third column.
  const blanks = leadingBlanks(month);
  return (
    <View style={s.root}>
      <CalendarIntro filterName={data.filter?.name} />
      <View style={s.grid}>
        <Weekdays look={look} language={language} />
        {Array.from({ length: blanks }, (_, index) => (
          <Box key={`blank${index}`} testID="calendar-blank" style={s.slot} />
        ))}
        {data.history.days.map((day) => {
          // Done and pending come from dayCounts, while planned is read from the history day
          // itself. The cell prints done and planned; pending is heard only in the accessibility
          // label.
          const { done, pending } = dayCounts(data, day.date);
          return (
            <DayCell
              key={day.date}
              date={day.date}
              day={day.day}
              done={done}
              pending={pending}
              planned={day.planned}
              recorded={day.recorded}
              future={day.future}
              isToday={day.date === today}
              onDay={onDay}
              look={look}
              language={language}
            />
          );
        })}
      </View>
    </View>
  );
});

const CalendarIntro = memo(function CalendarIntro({ filterName }: { filterName?: string }) {
  // Called only to redraw on a theme change: unlike the weekdays and the cells, this part gets no
  // look prop that would get past its memo.
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <View style={s.intro}>
      <LText accessibilityRole="header" style={S.h2}>
        {filterName ?? 'История дней'}
      </LText>
      <LText style={S.small}>
        В календаре: сделано / запланировано. Точка означает, что записей нет.
      </LText>
    </View>
  );
});

// The week's day names, drawn again only with the theme or the language.
const Weekdays = memo(function Weekdays(_: { look: number; language: string }) {
  const s = (styles ??= buildStyles());
  // The names sit in the same slots as the days, so they head the right columns only while
  // weekdayNames and leadingBlanks start the week on the same day.
  return weekdayNames('short').map((name, index) => (
    <Box key={`weekday${index}`} style={s.slot}>
      <Text style={s.weekday}>{name}</Text>
    </Box>
  ));
});

type DayCellProps = {
  date: DateKey;
  day: number;
  done: number;
  pending: number;
  planned: number;
  /**
   * Picks the text under the number: with done 2 and planned 5 a recorded day shows 2/5, while an
   * unrecorded one shows a dot whatever its counts.
   */
  recorded: boolean;
  /**
   * Only mutes the day number; a future day can still be pressed.
   */
  future: boolean;
  /**
   * Changes the border alone, while done changes the fill, so a current day with something done
   * shows both.
   */
  isToday: boolean;
  onDay: (date: DateKey) => void;
  // Theme and language only redraw a cell through these.
  look: number;
  language: string;
};

// Only plain values come in, so an edit redraws the cells of the days it changed.
const DayCell = memo(function DayCell({
  date,
  day,
  done,
  pending,
  planned,
  recorded,
  future,
  isToday,
  onDay,
}: DayCellProps) {
  const s = (styles ??= buildStyles());
  return (
    <Box style={s.slot}>
      <PressTarget
        testID="calendar-day"
        accessibilityRole="button"
        accessibilityLabel={format('{name}: получилось {done}, без отметки {pending}', {
          name: day,
          done,
          pending,
        })}
        onPress={() => onDay(date)}
        style={({ pressed }) => [
          s.cell,
          done > 0 && s.busy,
          isToday && s.today,
          pressed && { opacity: 0.7 },
        ]}
      >
        <Text style={[s.number, future && s.later]}>{day}</Text>
        <Text style={[s.count, done > 0 && s.countDone]}>
          {recorded ? `${done}/${planned}` : '·'}
        </Text>
        {done > 0 ? <Box testID="calendar-mark" style={s.mark} /> : null}
      </PressTarget>
    </Box>
  );
});
