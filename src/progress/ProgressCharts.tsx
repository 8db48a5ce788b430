/*
 * Draws the progress of one month, for all areas or a single one: a card with totals, chips for
 * choosing a view, then either bars by day or a table by week or month, and closing notes.
 * `progressHistory` counts the days once, and the totals, bars, week rows and notes are taken from
 * that result; the month table gets its rows from `monthRows`. The pieces are memoised, so each
 * redraws for its own props, the palette or the language. Long tables are drawn in two steps,
 * first what a window can hold and then the rest.
 */
import { memo, startTransition, useContext, useEffect, useMemo, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { LPressable, LText, useLanguage } from '../i18n';
import type { DateKey, PlanningState } from '../model';
import { C, Card, createThemedStyles, Label, S, space, typeScale, useTheme } from '../theme';
import { ChartsBars } from './ChartsBars';
import { chartScale, monthRows, weekRows, type ChartsRow } from './chartsData';
import { progressHistory, type HistoryDay } from './monthReport';
import { monthLabel } from './monthLabels';
import { countMonthsLater } from './monthsAhead';
import { ImportantPartsDrawn, PART } from './partsDrawn';
import { atQuietMoment } from './useShownLater';

export type ChartsView = 'days' | 'weeks' | 'months';

export type ProgressChartsProps = {
  state: PlanningState;
  /**
   * The month as year and month, such as "2026-02", without a day.
   */
  month: string;
  today: DateKey;
  // An area id, or none for all areas together.
  category?: string;
  /**
   * Called with the date of a pressed bar. It is passed straight to the memoised day charts, so a
   * new function on each draw would redraw every bar.
   */
  onDay: (date: DateKey) => void;
};

/**
 * The order here is the order of the chips. Titles are Russian source texts, used both as the
 * shown text and as the accessible name.
 */
const VIEWS: readonly { view: ChartsView; title: string }[] = [
  { view: 'days', title: 'Дни' },
  { view: 'weeks', title: 'Недели' },
  { view: 'months', title: 'Месяцы' },
];

/**
 * One set of styles for all the components below, made by whichever of them draws first.
 */
let styles: ReturnType<typeof buildStyles> | undefined;

/**
 * Colours are read inside the callback and not when the module loads, so they can follow the
 * palette.
 */
function buildStyles() {
  return createThemedStyles(() => ({
    root: { gap: space.lg },
    totals: { flexDirection: 'row', gap: space.lg },
    total: { flex: 1, gap: space.xxs },
    number: { fontSize: 34, lineHeight: 40, fontWeight: '700' },
    totalLabel: { ...typeScale.small, fontWeight: '600', color: C.ink },
    // Grey fades on the green card; softened ink stays secondary yet readable.
    cardNote: { ...typeScale.small, color: C.ink, opacity: 0.8 },
    chips: { flexDirection: 'row', gap: space.xs },
    chip: { flex: 1, justifyContent: 'center', paddingHorizontal: space.xs },
    chipText: { ...typeScale.small, fontWeight: '600', color: C.ink, textAlign: 'center' },
    chipTextChosen: { color: C.green, fontWeight: '700' },
    section: { gap: space.md },
    series: { gap: space.xs },
    seriesLabel: { ...typeScale.label, fontWeight: '700' },
    tableHead: { flexDirection: 'row', alignItems: 'flex-end', gap: space.xs },
    tableRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingTop: space.xs,
      borderTopWidth: 1,
      borderTopColor: C.border,
    },
    headText: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: C.muted },
    labelCell: { flex: 1 },
    // Wide enough for "Запланировано", the longest of the series names.
    plannedCell: { width: 100, textAlign: 'right' },
    doneCell: { width: 72, textAlign: 'right' },
    rowLabel: { ...typeScale.body, color: C.ink },
    planned: { ...typeScale.body, color: C.muted },
    done: { ...typeScale.body, fontWeight: '700', color: C.green },
  }));
}

export const ProgressCharts = memo(function ProgressCharts({
  state,
  month,
  today,
  category,
  onDay,
}: ProgressChartsProps) {
  // Called for their subscriptions alone. The component is memoised, so without these two lines a
  // change of palette or language would not reach it while its props stay the same.
  useTheme();
  useLanguage();
  const s = (styles ??= buildStyles());
  // Held here and not in the chips or the table, so the view survives a change of month or area.
  const [view, setView] = useState<ChartsView>('days');
  const parts = useContext(ImportantPartsDrawn);
  // The two memos below are keyed by this object, so they save work only as long as the same
  // object comes back for the same inputs.
  const history = progressHistory(state, month, today, category);
  // One scale for both series, so a planned bar and a done bar of equal height stand for equal
  // counts.
  const scale = useMemo(() => chartScale(history.days), [history]);
  // Weeks are made from the days already counted, so they share the area filter with the totals
  // and need no second pass over the document.
  const weeks = useMemo(() => weekRows(history.days), [history]);
  // Effects wait while the charts are hidden, so a copy prepared in hidden counts nothing.
  useEffect(
    () => countMonthsLater(state, month, today, category, monthLabel),
    [state, month, today, category],
  );

  return (
    <View style={s.root}>
      <TotalsCard planned={history.planned} done={history.done} />
      <ViewChips view={view} onView={setView} />
      {view !== 'days' ? (
        <ChartsTable
          key={view}
          view={view}
          rows={view === 'weeks' ? weeks : monthRows(state, month, today, category)}
        />
      ) : parts >= PART.dayCharts ? (
        <DaysCharts days={history.days} scale={scale} onDay={onDay} />
      ) : null}
      <ChartsNotes unplannedDone={history.unplannedDone > 0} />
    </View>
  );
});

// The parts below draw again only when what they show changes: an edit on one day
// leaves the card, the chips and the notes as they are.
const TotalsCard = memo(function TotalsCard({ planned, done }: { planned: number; done: number }) {
  // The language hook isn't needed here: the numbers are the same in any language, and the texts
  // are left to `LText` and `Label`.
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <Card tone="green">
      <Label>МОЙ РИТМ</Label>
      <View style={s.totals}>
        <View style={s.total}>
          <Text style={[s.number, { color: C.muted }]}>{planned}</Text>
          <LText style={s.totalLabel}>Запланировано</LText>
        </View>
        <View style={s.total}>
          <Text style={[s.number, { color: C.green }]}>{done}</Text>
          <LText style={s.totalLabel}>Сделано</LText>
        </View>
      </View>
      <LText style={s.cardNote}>
        Итоги по сегодняшний день. Будущие планы не влияют на результат.
      </LText>
      <LText style={s.cardNote}>
        План помогает выбрать посильный ритм. Его можно менять, а отдых тоже важен.
      </LText>
    </Card>
  );
});

type ViewChipsProps = { view: ChartsView; onView: (view: ChartsView) => void };

/**
 * `onView` is the state setter, which React keeps the same between draws, so the chips redraw for
 * a new view but not for new counts.
 */
const ViewChips = memo(function ViewChips({ view, onView }: ViewChipsProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <View accessibilityRole="radiogroup" style={s.chips}>
      {VIEWS.map((option) => {
        // Exactly one chip is chosen, as `view` is always one of the three. It is marked both by
        // colour and by the checked state, which is what assistive tools and the tests read.
        const chosen = option.view === view;
        return (
          <LPressable
            key={option.view}
            accessibilityRole="radio"
            accessibilityLabel={option.title}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onView(option.view)}
            style={({ pressed }) => [
              S.chip,
              s.chip,
              { backgroundColor: chosen ? C.soft : C.white },
              chosen && { borderColor: C.green },
              pressed && { opacity: 0.7 },
            ]}
          >
            <LText style={[s.chipText, chosen && s.chipTextChosen]} numberOfLines={1}>
              {option.title}
            </LText>
          </LPressable>
        );
      })}
    </View>
  );
});

type DaysChartsProps = {
  days: readonly HistoryDay[];
  scale: number;
  onDay: (date: DateKey) => void;
};

/**
 * Both series get the same days, scale and `onDay`, and differ in the value they read and in
 * colour. A new `days` array redraws both, even if its numbers are equal.
 */
const DaysCharts = memo(function DaysCharts({ days, scale, onDay }: DaysChartsProps) {
  useTheme();
  const s = (styles ??= buildStyles());
  return (
    <View style={s.section}>
      <LText accessibilityRole="header" style={S.h2}>
        Планы и дела по дням
      </LText>
      <View style={s.series}>
        <LText style={[s.seriesLabel, { color: C.muted }]}>Запланировано</LText>
        <ChartsBars days={days} value="planned" scale={scale} color={C.muted} onDay={onDay} />
      </View>
      <View style={s.series}>
        <LText style={[s.seriesLabel, { color: C.green }]}>Сделано</LText>
        <ChartsBars days={days} value="done" scale={scale} color={C.green} onDay={onDay} />
      </View>
      <LText style={S.small}>
        У графиков одна шкала. Нажми на день для точных чисел. Будущие дни показаны бледнее.
      </LText>
    </View>
  );
});

/**
 * Takes a yes or no instead of the count, so going from one undated thing to two doesn't redraw
 * the notes.
 */
const ChartsNotes = memo(function ChartsNotes({ unplannedDone }: { unplannedDone: boolean }) {
  useTheme();
  return (
    <>
      {unplannedDone ? (
        <LText style={S.small}>
          Дела без назначенной даты учтены в «Сделано» в день завершения, но не добавлены задним
          числом в план.
        </LText>
      ) : null}
      <LText style={S.small}>
        Статистика построена по сохранённым записям. Удалённые дела восстановить нельзя;
        перенесённые считаются на новой дате.
      </LText>
    </>
  );
});

/**
 * For weeks a row's key is already its label, such as "2–8"; for months it is a month key that
 * `monthLabel` turns into a name in the current language.
 */
type ChartsTableProps = { view: 'weeks' | 'months'; rows: readonly ChartsRow[] };

// A table row is at least its top padding, a line of body text and its border tall.
const ROW_HEIGHT = space.xs + typeScale.body.lineHeight + 1;

// The rows a window could show even with the table at its very top; the rest follow at the
// first quiet moment after the first frame, so twenty years of months open as quickly as one.
export function firstTableRows(windowHeight: number): number {
  // Rounded up so that a row cut by the bottom edge is included: a window of 800 with rows of 30
  // gives 26.7, so 27. A height of zero still gives one row.
  return Math.max(1, Math.ceil(windowHeight / ROW_HEIGHT));
}

// Ten years of months are 120 rows: drawn again only when their counts change.
const ChartsTable = memo(function ChartsTable({ view, rows }: ChartsTableProps) {
  useTheme();
  // Month names are made by a plain function call in the rows, so the table has to follow the
  // language itself.
  useLanguage();
  const s = (styles ??= buildStyles());
  const first = firstTableRows(useWindowDimensions().height);
  // The window's height sets just the starting number; a later resize doesn't change it. The
  // parent gives the table its view as a key, so switching between weeks and months mounts it anew
  // and starts from the first rows again.
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    // Short tables stop here and schedule nothing. With 27 drawn of 242 rows, the rest is
    // requested once and `drawn` becomes 242; if a month is added later, 242 is less than 243 and
    // the effect asks again.
    if (drawn >= rows.length) return;
    // What `atQuietMoment` returns becomes the effect's cleanup, run when the table unmounts or
    // the row count changes before the moment comes. The transition lets React interrupt the long
    // draw for a press.
    return atQuietMoment(() => startTransition(() => setDrawn(rows.length)));
  }, [drawn, rows.length]);
  return (
    <Card>
      <View style={s.tableHead}>
        <LText style={[s.headText, s.labelCell]}>{view === 'weeks' ? 'Недели' : 'Месяцы'}</LText>
        <LText style={[s.headText, s.plannedCell]} numberOfLines={1}>
          Запланировано
        </LText>
        <LText style={[s.headText, s.doneCell]} numberOfLines={1}>
          Сделано
        </LText>
      </View>
      {rows.slice(0, drawn).map((row) => (
        <View key={row.key} testID="charts-row" style={s.tableRow}>
          <Text style={[s.rowLabel, s.labelCell]} numberOfLines={1}>
            {view === 'weeks' ? row.key : monthLabel(row.key)}
          </Text>
          <Text style={[s.planned, s.plannedCell]}>{row.planned}</Text>
          <Text style={[s.done, s.doneCell]}>{row.done}</Text>
        </View>
      ))}
    </Card>
  );
});
