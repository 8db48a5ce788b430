// The numbers behind the rhythm charts: bar heights and the week and month tables.
import { noonOf, type PlanningState } from '../model';
import { shiftMonth } from './monthAreas';
import { monthTotals, type HistoryDay } from './monthReport';

export const CHART_HEIGHT = 96;
const BAR_REACH = 86;
const SMALLEST_BAR = 4;
const EMPTY_BAR = 2;

export type ChartsRow = { key: string; planned: number; done: number };

// The largest count of any day, future days included, so both charts share it.
export function chartScale(days: readonly HistoryDay[]): number {
  let scale = 1;
  for (const day of days) scale = Math.max(scale, day.planned, day.done);
  return scale;
}

export function barHeight(value: number, scale: number): number {
  return value > 0 ? Math.max(SMALLEST_BAR, (value / scale) * BAR_REACH) : EMPTY_BAR;
}

// The day numbers under a chart: the week starts and the last day.
export function axisDays(length: number): number[] {
  return [1, 8, 15, 22, length];
}

// Rows from the first day and from every Monday, up to the first future day.
// The key is the row's label: its first and last day number, or the one day of a
// week of one day.
export function weekRows(days: readonly HistoryDay[]): ChartsRow[] {
  const rows: ChartsRow[] = [];
  let first = 0;
  let last = 0;
  let planned = 0;
  let done = 0;
  const close = () => {
    if (first > 0)
      rows.push({ key: first === last ? `${first}` : `${first}–${last}`, planned, done });
  };
  for (const day of days) {
    if (day.future) break;
    if (first === 0 || isMonday(day.date)) {
      close();
      first = day.day;
      planned = 0;
      done = 0;
    }
    last = day.day;
    planned += day.planned;
    done += day.done;
  }
  close();
  return rows;
}

function isMonday(date: string): boolean {
  return noonOf(date).getDay() === 1;
}

const monthCache = new WeakMap<PlanningState, Map<string, ChartsRow[]>>();

function firstMonth(state: PlanningState): string | null {
  const start = state.startedAt.slice(0, 7);
  return /^\d{4}-\d{2}$/.test(start) ? start : null;
}

// Counts the months table's totals ahead, from `from` (the first month when null) while
// `more()` allows, at least one month a call: the press on the months chip then only draws.
// `alongside` is called with each month counted. Returns the month to go on from, or null
// once every month through `month` is counted.
export function countMonthsAhead(
  state: PlanningState,
  month: string,
  today: string,
  category: string | undefined,
  from: string | null,
  more: () => boolean,
  alongside?: (month: string) => void,
): string | null {
  const start = from ?? firstMonth(state);
  if (start === null) return null;
  for (let shown = start; shown <= month;) {
    monthTotals(state, shown, today, category);
    alongside?.(shown);
    shown = shiftMonth(shown, 1);
    if (shown <= month && !more()) return shown;
  }
  return null;
}

// One row per month from the month of `startedAt` through `month`; the key is
// the month key. Empty when the user started after that month.
export function monthRows(
  state: PlanningState,
  month: string,
  today: string,
  category?: string,
): ChartsRow[] {
  let byView = monthCache.get(state);
  if (!byView) monthCache.set(state, (byView = new Map()));
  const cacheKey = `${month}|${today}|${category ?? ''}`;
  let rows = byView.get(cacheKey);
  if (!rows) {
    rows = [];
    const start = firstMonth(state);
    if (start !== null) {
      for (let shown = start; shown <= month; shown = shiftMonth(shown, 1)) {
        const { planned, done } = monthTotals(state, shown, today, category);
        rows.push({ key: shown, planned, done });
      }
    }
    byView.set(cacheKey, rows);
  }
  return rows;
}
