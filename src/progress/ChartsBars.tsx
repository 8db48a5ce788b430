/*
 * Draws one value of each given day as a row of pressable bars above a baseline and day numbers.
 * ChartsBars reads the theme's version and the language, picks the planned or done count as the
 * bar's amount and hands each memoized DayBar plain values. Since a bar skips rendering while its
 * props are equal, version and language travel as props too; otherwise bars with unchanged counts
 * would keep old colours and words.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { format, useLanguage } from '../i18n';
import type { DateKey } from '../model';
import { Box, C, createThemedStyles, PressTarget, space, typeScale, useTheme } from '../theme';
import { axisDays, barHeight, CHART_HEIGHT } from './chartsData';
import type { HistoryDay } from './monthReport';

export type ChartsBarsProps = {
  days: readonly HistoryDay[];
  /**
   * Chooses the count that sets the bar's height; the spoken label gives both counts either way.
   */
  value: 'planned' | 'done';
  /**
   * Goes to barHeight with each amount; one scale for the whole row keeps its bars comparable.
   */
  scale: number;
  color: string;
  /**
   * Handed to the memoized bars as it is, so a caller that passes a new function on each render
   * makes all of them redraw.
   */
  onDay: (date: DateKey) => void;
};

/**
 * Filled by the first render and then shared by the chart and its bars.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: CHART_HEIGHT },
    column: { flex: 1, height: CHART_HEIGHT, justifyContent: 'flex-end' },
    bar: { borderTopLeftRadius: 3, borderTopRightRadius: 3 },
    baseline: { height: 1, backgroundColor: C.border },
    axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.xxs },
    axisText: { ...typeScale.overline, letterSpacing: 0, color: C.muted },
  }));
}

// One series of the month, a bar per day; each bar opens its day.
export const ChartsBars = memo(function ChartsBars({
  days,
  value,
  scale,
  color,
  onDay,
}: ChartsBarsProps) {
  const look = useTheme().version;
  const language = useLanguage();
  const s = (styles ??= buildStyles());
  return (
    <View>
      <View testID="day-bars" style={s.bars}>
        {days.map((day) => (
          <DayBar
            key={day.date}
            date={day.date}
            planned={day.planned}
            done={day.done}
            amount={day[value]}
            future={day.future}
            scale={scale}
            color={color}
            onDay={onDay}
            look={look}
            language={language}
          />
        ))}
      </View>
      <View style={s.baseline} />
      <View style={s.axis} importantForAccessibility="no-hide-descendants" aria-hidden>
        {axisDays(days.length).map((day) => (
          <Text key={day} style={s.axisText}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});

type DayBarProps = {
  date: DateKey;
  planned: number;
  done: number;
  /**
   * Equal to planned or done, as the chart chose; at zero the bar takes the border colour instead
   * of the series colour.
   */
  amount: number;
  /**
   * Dims the column to 0.45, and a press multiplies that by 0.6, so a pressed future day shows at
   * 0.27.
   */
  future: boolean;
  scale: number;
  color: string;
  onDay: (date: DateKey) => void;
  // Theme and language only redraw a bar through these.
  look: number;
  language: string;
};

// Only plain values come in, so an edit redraws the bars of the days it changed.
// The whole column is the touch target, so short bars are as easy to hit as tall ones.
const DayBar = memo(function DayBar({
  date,
  planned,
  done,
  amount,
  future,
  scale,
  color,
  onDay,
}: DayBarProps) {
  const s = (styles ??= buildStyles());
  return (
    <PressTarget
      accessibilityRole="button"
      accessibilityLabel={format('{date}: запланировано {planned}, сделано {done}', {
        date,
        planned,
        done,
      })}
      onPress={() => onDay(date)}
      style={({ pressed }) => [s.column, { opacity: (future ? 0.45 : 1) * (pressed ? 0.6 : 1) }]}
    >
      <Box
        style={[
          s.bar,
          { height: barHeight(amount, scale), backgroundColor: amount > 0 ? color : C.border },
        ]}
      />
    </PressTarget>
  );
});
