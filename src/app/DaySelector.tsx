/*
 * Draws a row of three day chips and reports which one was pressed. The component keeps no state:
 * the dates and the current choice come in as props, a press goes out through onSelect, and the
 * highlight moves once the parent passes the new choice back.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { planningHorizon } from '../day';
import { dayShortMonth, LPressable, LText, tr, useLanguage } from '../i18n';
import { shiftDate, type DateKey } from '../model';
import { C, space, useTheme } from '../theme';
import { themedStyles } from './themedStyles';

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', gap: space.xs },
  chip: {
    flex: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxs,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.outline,
    backgroundColor: C.white,
  },
  chipSelected: { borderColor: C.green, backgroundColor: C.soft },
  label: { fontSize: 13, lineHeight: 17, fontWeight: '600', color: C.ink, textAlign: 'center' },
  labelSelected: { color: C.green, fontWeight: '700' },
  date: { fontSize: 12, lineHeight: 16, color: C.muted, textAlign: 'center' },
  // The muted colour is too faint on the selected chip's soft surface.
  dateSelected: { color: C.ink },
}));

export type DaySelectorProps = {
  today: DateKey;
  planDate: DateKey;
  sundayPlan: boolean;
  // `pin` is the chip's date for "Сегодня" and "Завтра", none for the horizon chip.
  onSelect: (choice: { sundayPlan: boolean; pin?: DateKey }) => void;
};

export const DaySelector = memo(function DaySelector({
  today,
  planDate,
  sundayPlan,
  onSelect,
}: DaySelectorProps) {
  // The results are unused. memo skips a redraw when the props are equal, so a change of theme or
  // language has to reach the chips through these hooks.
  useTheme();
  useLanguage();
  const horizon = planningHorizon(today);
  // The labels also serve as React keys, so the three must differ. For today 2025-03-12 the second
  // chip carries 2025-03-13.
  const chips = [
    { label: 'Сегодня', date: today, horizon: false },
    { label: 'Завтра', date: shiftDate(today, 1), horizon: false },
    { label: horizon.label, date: horizon.endDate, horizon: true },
  ];
  const s = styles();
  return (
    <View accessibilityRole="tablist" style={s.row}>
      {chips.map((chip) => {
        // An open Sunday plan selects the horizon chip whatever planDate holds. Otherwise that
        // chip is ruled out, even if its end date equals planDate, so two chips never light up
        // together. With today 2025-03-12, a planDate of 2025-03-13 marks «Завтра» and one of
        // 2025-03-20 marks none.
        const selected = sundayPlan ? chip.horizon : !chip.horizon && chip.date === planDate;
        return (
          <LPressable
            key={chip.label}
            accessibilityRole="tab"
            // The visible date belongs to the name, so a voice command can name the chip.
            accessibilityLabel={`${tr(chip.label)}, ${dayShortMonth(chip.date)}`}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() =>
              onSelect(chip.horizon ? { sundayPlan: true } : { sundayPlan: false, pin: chip.date })
            }
            style={({ pressed }) => [
              s.chip,
              selected && s.chipSelected,
              pressed && { opacity: 0.7 },
            ]}
          >
            {/* Long labels ("До воскресенья" at 360 points) wrap rather than cut. */}
            <LText style={[s.label, selected && s.labelSelected]} numberOfLines={2}>
              {chip.label}
            </LText>
            <LText style={[s.date, selected && s.dateSelected]} numberOfLines={1}>
              {dayShortMonth(chip.date)}
            </LText>
          </LPressable>
        );
      })}
    </View>
  );
});
