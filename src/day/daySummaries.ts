// The evening card of a day: copies of what the user found time for and one
// thought to remember. Saving it finishes the day.
import { updateDay, type Day, type DaySummary, type PlanningState } from '../model';
import { dailyReport } from './dailyThings';

export function makeDaySummary(state: PlanningState, date: string): DaySummary {
  const stored = state.days[date]?.summary;
  const storedItems = new Map((stored?.items ?? []).map((item) => [item.id, item]));
  const items = dailyReport(state, date).completed.map(({ id, text, directionId }) => ({
    // A saved item keeps the fields that a newer build stored with it.
    ...storedItems.get(id),
    id,
    text,
    directionId,
  }));
  return { ...stored, items, note: state.days[date]?.reflection.remember.trim() ?? '' };
}

// The new card differs from the stored one only where the day itself changed; fields
// kept from the stored card compare equal, so an unchanged card is not saved again.
function sameSummary(a: DaySummary | undefined, b: DaySummary): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

export function saveDaySummary(state: PlanningState, date: string): PlanningState {
  const summary = makeDaySummary(state, date);
  const day = state.days[date];
  if (day && day.finished === true && sameSummary(day.summary, summary)) return state;
  return updateDay(state, date, (current: Day) => ({ ...current, finished: true, summary }));
}

export function savedDaySummaries(state: PlanningState): [string, DaySummary][] {
  const saved: [string, DaySummary][] = [];
  for (const [date, day] of Object.entries(state.days)) {
    if (day.summary) saved.push([date, day.summary]);
  }
  return saved.sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}
