// What the month review draws, derived from the document. Documents are never
// changed in place, so the result is kept per document: a redraw with the same
// document, or coming back to the tab, does no counting at all.
import type { DateKey, PlanningState } from '../model';
import {
  monthReport,
  progressHistory,
  type MonthCategory,
  type MonthEntry,
  type MonthReport,
  type ProgressHistory,
} from './monthReport';

export type ReviewAreaLine = { category: MonthCategory; planned: number; done: number };

export type ReviewDayCounts = { done: number; pending: number };

export type MonthReviewData = {
  report: MonthReport;
  // The chosen area when this month lists it; a choice the month lacks filters nothing.
  filter: MonthCategory | null;
  entries: readonly MonthEntry[];
  history: ProgressHistory;
  lines: readonly ReviewAreaLine[];
  lineScale: number;
  counts: ReadonlyMap<DateKey, ReviewDayCounts>;
};

const NO_COUNTS: ReviewDayCounts = Object.freeze({ done: 0, pending: 0 });

const cache = new WeakMap<PlanningState, Map<string, MonthReviewData>>();

export function monthReviewData(
  state: PlanningState,
  month: string,
  today: DateKey,
  chosenArea: string | null,
): MonthReviewData {
  let byView = cache.get(state);
  if (!byView) cache.set(state, (byView = new Map()));
  const key = `${month}|${today}|${chosenArea ?? ''}`;
  let data = byView.get(key);
  if (!data) {
    data = derive(state, month, today, chosenArea);
    byView.set(key, data);
  }
  return data;
}

function derive(
  state: PlanningState,
  month: string,
  today: DateKey,
  chosenArea: string | null,
): MonthReviewData {
  const report = monthReport(state, month, today);
  const filter = report.categories.find((category) => category.id === chosenArea) ?? null;
  const entries = filter
    ? report.entries.filter((entry) => entry.categories.includes(filter.id))
    : report.entries;
  const history = progressHistory(state, month, today, filter?.id);
  let lineScale = 1;
  const lines = report.categories.map((category): ReviewAreaLine => {
    const { planned, done } = progressHistory(state, month, today, category.id);
    lineScale = Math.max(lineScale, planned, done);
    return { category, planned, done };
  });
  const counts = new Map<DateKey, ReviewDayCounts>();
  for (const entry of entries) {
    const count = counts.get(entry.date) ?? { done: 0, pending: 0 };
    if (entry.done) count.done += 1;
    else count.pending += 1;
    counts.set(entry.date, count);
  }
  return { report, filter, entries, history, lines, lineScale, counts };
}

export function dayCounts(data: MonthReviewData, date: DateKey): ReviewDayCounts {
  return data.counts.get(date) ?? NO_COUNTS;
}

// Empty cells before the first of the month in a week that starts on Monday.
export function leadingBlanks(month: string): number {
  const [year, number] = month.split('-').map(Number);
  return (new Date(year, number - 1, 1, 12).getDay() + 6) % 7;
}
