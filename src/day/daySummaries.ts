// The evening card of a day: copies of what the user found time for and one
// thought to remember. Saving it finishes the day.
import { updateDay, type Day, type DaySummary, type PlanningState } from '../model';
import { dailyReport } from './dailyThings';

export function makeDaySummary(state: PlanningState, date: string): DaySummary {
  const items = dailyReport(state, date).completed.map(({ id, text, directionId }) => ({
    id,
    text,
    directionId,
  }));
  return { items, note: state.days[date]?.reflection.remember.trim() ?? '' };
}

// Equal field for field, with nothing else stored that a new save would drop.
function sameSummary(a: DaySummary | undefined, b: DaySummary): boolean {
  return (
    a !== undefined &&
    Object.keys(a).length === 2 &&
    a.note === b.note &&
    a.items.length === b.items.length &&
    a.items.every(
      (item, index) =>
        Object.keys(item).length === 3 &&
        item.id === b.items[index].id &&
        item.text === b.items[index].text &&
        item.directionId === b.items[index].directionId,
    )
  );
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
