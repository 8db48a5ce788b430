// The month report as a plain walk over every record on every call, with no
// index and no cache. Tests and the benchmark hold the indexed version to it.
import { isActiveArea, type PlanningState } from '../model';
import { thingAreas } from './monthAreas';
import type {
  HistoryDay,
  MonthCategory,
  MonthEntry,
  MonthReport,
  ProgressHistory,
} from './monthReport';

/**
 * Gathers planned things from the month's days and finished Sunday things, then lists the areas
 * they need. Sunday things carry no planned day, so they enter only when done, dated by
 * completedOn and not after today.
 */
export function walkMonthReport(state: PlanningState, month: string, today: string): MonthReport {
  const prefix = month + '-';
  const entries: MonthEntry[] = [];
  for (const [date, day] of Object.entries(state.days)) {
    if (!date.startsWith(prefix)) continue;
    for (const thing of day.things) {
      const categories = thingAreas(thing);
      if (categories === null || thing.postponed === true) continue;
      // A done mark on a day after today doesn't count yet: the entry stays, as planned but not
      // done.
      const done = thing.done === true && date <= today;
      entries.push({ key: `day:${date}:${thing.id}`, date, thing, categories, done });
    }
  }
  for (const thing of state.sundayThings ?? []) {
    const categories = thingAreas(thing);
    const date = thing.completedOn;
    if (categories === null || thing.done !== true || !date) continue;
    if (date > today || !date.startsWith(prefix)) continue;
    entries.push({ key: `sunday:${thing.id}`, date, thing, categories, done: true });
  }
  // The sort is stable, so within one date planned things keep their order and come before Sunday
  // things.
  entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  const ids: string[] = [];
  const note = (areaId: string) => {
    // Order matters: active areas come first in the order of directions, then areas met in
    // entries. An area no longer active is thus still listed if the month has an entry for it.
    if (!ids.includes(areaId)) ids.push(areaId);
  };
  for (const area of state.directions) {
    if (isActiveArea(area)) note(area.id);
  }
  for (const entry of entries) entry.categories.forEach(note);
  const categories = ids.map((areaId): MonthCategory => {
    const area = state.directions.find((candidate) => candidate.id === areaId);
    return {
      id: areaId,
      name: area ? area.name : 'Для себя',
      icon: area ? area.icon : 'sparkles-outline',
    };
  });
  return { entries, categories };
}

export function walkProgressHistory(
  state: PlanningState,
  month: string,
  today: string,
  category?: string,
): ProgressHistory {
  const kept = walkMonthReport(state, month, today).entries.filter(
    (entry) => category === undefined || entry.categories.includes(category),
  );
  const [year, number] = month.split('-').map(Number);
  // Date counts months from 0 and day 0 is the last day of the month before, so '2025-02' gives
  // new Date(2025, 2, 0), February 28.
  const length = new Date(year, number, 0).getDate();
  const days: HistoryDay[] = [];
  for (let day = 1; day <= length; day += 1) {
    const date = `${month}-${String(day).padStart(2, '0')}`;
    const ofDate = kept.filter((entry) => entry.date === date);
    // Sunday things count in done but not in planned, so done can exceed planned: one undone
    // planned thing and two Sunday ones give 1 and 2.
    days.push({
      date,
      day,
      planned: ofDate.filter((entry) => entry.key.startsWith('day:')).length,
      done: ofDate.filter((entry) => entry.done).length,
      recorded: date in state.days || ofDate.length > 0,
      future: date > today,
    });
  }
  // Today belongs to the past here. Future days keep their own planned counts but stay out of the
  // month's sum.
  const past = days.filter((day) => !day.future);
  return {
    days,
    planned: past.reduce((sum, day) => sum + day.planned, 0),
    done: past.reduce((sum, day) => sum + day.done, 0),
    unplannedDone: kept.filter((entry) => entry.key.startsWith('sunday:')).length,
  };
}
