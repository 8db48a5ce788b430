/*
 * Shows one month of the planning document: a header to move between months, charts, area lines
 * and a calendar, with a sheet for a chosen day. The shown month, the chosen area and the chosen
 * day live here as state, and `monthReviewData` turns them and the document into the data that the
 * lines, the calendar and the sheet share. The charts count for themselves and get just the month
 * and the filter's id. Presses in the parts come back through callbacks that change this state.
 * Parts appear step by step as the `ImportantPartsDrawn` level rises.
 */
import { Activity, memo, useCallback, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LText, monthTitle, tr, useLanguage } from '../i18n';
import type { DateKey, PlanningState } from '../model';
import { C, createThemedStyles, Icon, LinkButton, S, space, typeScale, useTheme } from '../theme';
import { shiftMonth } from './monthAreas';
import { ProgressCharts } from './ProgressCharts';
import { ReviewAreaLines } from './ReviewAreaLines';
import { ReviewCalendar } from './ReviewCalendar';
import { ImportantPartsDrawn, PART } from './partsDrawn';
import { monthReviewData } from './reviewData';
import { ReviewDaySheet } from './ReviewDaySheet';

export type MonthReviewProps = {
  /**
   * Compared by identity, so an edit has to arrive as a new object to be drawn.
   */
  state: PlanningState;
  // The personal day.
  today: DateKey;
  // Called after every press on an area line; the hosting page scrolls to its top.
  // A stable function keeps the area lines from drawing again on the host's redraws.
  onSelect?: () => void;
  // The lines and the calendar below the first screen wait for the frame after it.
  later?: boolean;
};

/**
 * Built at the first draw and then shared by `MonthReview` and `MonthHeader`, whichever draws
 * first.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    root: { gap: space.xl },
    header: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    title: { ...typeScale.h2, flex: 1, color: C.ink, textAlign: 'center' },
    filter: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
    filterName: { ...typeScale.h2, flex: 1, color: C.ink },
  }));
}

// Drawn again only for a new document, a new day or a new `onSelect`.
export const MonthReview = memo(function MonthReview({
  state,
  today,
  onSelect,
  later = false,
}: MonthReviewProps) {
  // The results of both hooks are unused, but the calls subscribe this memoised component; without
  // them a new palette or language would not redraw it.
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  const parts = useContext(ImportantPartsDrawn);
  // The first seven characters of a day are its month: "2026-02-11" gives "2026-02". This runs at
  // mount only, so a new `today` doesn't move a reader away from the month they are looking at.
  const [month, setMonth] = useState(() => today.slice(0, 7));
  // Kept when the month changes. `data.filter`, not this id, tells whether the area applies to the
  // shown month, so the page below reads the filter.
  const [chosenArea, setChosenArea] = useState<string | null>(null);
  const [chosenDay, setChosenDay] = useState<DateKey | null>(null);
  const data = monthReviewData(state, month, today, chosenArea);
  // Months are zero-padded with the year first, so comparing them as text follows the calendar:
  // "2025-12" is less than "2026-02".
  const latest = month >= today.slice(0, 7);

  // The updater form needs no `month` from outside, so this function never changes and the
  // memoised header can skip draws. The day is cleared with the month because the sheet would
  // otherwise show a day of one month with the data of another.
  const step = useCallback((count: number) => {
    setMonth((shown) => shiftMonth(shown, count));
    setChosenDay(null);
  }, []);
  // A press on the area already chosen clears it. `onSelect` runs in both cases, but not when "Все
  // интересы" clears the filter.
  const chooseArea = useCallback(
    (areaId: string) => {
      setChosenArea((current) => (current === areaId ? null : areaId));
      onSelect?.();
    },
    [onSelect],
  );
  const closeDay = useCallback(() => setChosenDay(null), []);

  return (
    <View style={s.root}>
      <MonthHeader month={month} latest={latest} onStep={step} />

      {data.filter ? (
        <View style={s.filter}>
          <LText accessibilityRole="header" style={s.filterName}>
            {data.filter.name}
          </LText>
          <LinkButton title="Все интересы" onPress={() => setChosenArea(null)} />
        </View>
      ) : null}

      {parts >= PART.totals ? (
        <ProgressCharts
          state={state}
          month={month}
          today={today}
          category={data.filter?.id}
          onDay={setChosenDay}
        />
      ) : null}

      <Activity mode={later ? 'hidden' : 'visible'}>
        {parts >= PART.lines ? (
          <ReviewAreaLines
            lines={data.lines}
            scale={data.lineScale}
            chosen={data.filter?.id ?? null}
            onPress={chooseArea}
          />
        ) : null}

        {parts >= PART.calendar ? (
          <ReviewCalendar month={month} today={today} data={data} onDay={setChosenDay} />
        ) : null}
      </Activity>

      {chosenDay ? (
        <ReviewDaySheet date={chosenDay} today={today} data={data} close={closeDay} />
      ) : null}
    </View>
  );
});

type MonthHeaderProps = { month: string; latest: boolean; onStep: (count: number) => void };

/**
 * Choosing a day or an area changes none of these props, so the header stays as it is.
 */
const MonthHeader = memo(function MonthHeader({ month, latest, onStep }: MonthHeaderProps) {
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  return (
    <View style={s.header}>
      <MonthButton label="Предыдущий месяц" icon="chevron-back" onPress={() => onStep(-1)} />
      <Text accessibilityRole="header" style={s.title}>
        {monthTitle(month)}
      </Text>
      <MonthButton
        label="Следующий месяц"
        icon="chevron-forward"
        disabled={latest}
        onPress={() => onStep(1)}
      />
    </View>
  );
});

type MonthButtonProps = {
  label: string;
  icon: string;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * `label` is the Russian source text and is translated here. The button doesn't follow the
 * language itself; it is redrawn by `MonthHeader`, which does. When disabled, its opacity stays at
 * 0.3 whatever the press state.
 */
function MonthButton({ label, icon, onPress, disabled = false }: MonthButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [S.iconButton, { opacity: disabled ? 0.3 : pressed ? 0.55 : 1 }]}
    >
      <Icon name={icon} size={26} color={C.ink} />
    </Pressable>
  );
}
