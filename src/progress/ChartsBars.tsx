import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { format, useLanguage } from '../i18n';
import type { DateKey } from '../model';
import { C, createThemedStyles, space, typeScale, useTheme } from '../theme';
import { axisDays, barHeight, CHART_HEIGHT } from './chartsData';
import type { HistoryDay } from './monthReport';

export type ChartsBarsProps = {
  days: readonly HistoryDay[];
  value: 'planned' | 'done';
  scale: number;
  color: string;
  onDay: (date: DateKey) => void;
};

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

// One series of the month, a bar per day; each bar opens its day. The whole
// column is the touch target, so short bars are as easy to hit as tall ones.
export const ChartsBars = memo(function ChartsBars({
  days,
  value,
  scale,
  color,
  onDay,
}: ChartsBarsProps) {
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  return (
    <View>
      <View testID="day-bars" style={s.bars}>
        {days.map((day) => {
          const amount = day[value];
          return (
            <Pressable
              key={day.date}
              accessibilityRole="button"
              accessibilityLabel={format('{date}: запланировано {planned}, сделано {done}', {
                date: day.date,
                planned: day.planned,
                done: day.done,
              })}
              onPress={() => onDay(day.date)}
              style={({ pressed }) => [
                s.column,
                { opacity: (day.future ? 0.45 : 1) * (pressed ? 0.6 : 1) },
              ]}
            >
              <View
                style={[
                  s.bar,
                  {
                    height: barHeight(amount, scale),
                    backgroundColor: amount > 0 ? color : C.border,
                  },
                ]}
              />
            </Pressable>
          );
        })}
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
