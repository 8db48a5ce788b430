import { daySetIn, type DateKey, type PlanningState } from '../model';

type Days = PlanningState['days'];

export function blank(text: string | undefined): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

function remembers(day: Days[string]): boolean {
  return !blank(day.reflection?.remember) || !blank(day.reflection?.good);
}

// Records are never changed in place, so the list holds for as long as the days do;
// coming back to the tab with ten years of evenings does not look through them again.
const rememberedCache = new WeakMap<Days, DateKey[]>();
// The last list worked out, in the days' own order and newest first: an edit replaces
// `days` but rarely which days have something to remember, and then the sort is skipped.
let lastRemembered: { found: DateKey[]; dates: DateKey[] } | undefined;
// How many one-day edits back a list already worked out is looked for.
const EDITS_BACK = 64;

const newestFirst = (a: DateKey, b: DateKey) => (a < b ? 1 : a > b ? -1 : 0);

/** Dates with something to remember, newest first. */
export function rememberedDates(days: Days): DateKey[] {
  let dates = rememberedCache.get(days);
  if (!dates) {
    dates = afterEdits(days) ?? walked(days);
    rememberedCache.set(days, dates);
  }
  return dates;
}

function walked(days: Days): DateKey[] {
  const found: DateKey[] = [];
  for (const date of Object.keys(days)) if (remembers(days[date])) found.push(date);
  const dates =
    lastRemembered && sameDates(lastRemembered.found, found)
      ? lastRemembered.dates
      : [...found].sort(newestFirst);
  lastRemembered = { found, dates };
  return dates;
}

// Days made by one-day edits of days whose list is known: only the days those edits set
// are looked at, not years of evenings.
function afterEdits(days: Days): DateKey[] | undefined {
  const set = new Set<DateKey>();
  let at: object = days;
  for (let step = 0; step < EDITS_BACK; step += 1) {
    const edit = daySetIn(at);
    if (!edit) return undefined;
    set.add(edit.key);
    at = edit.from;
    const before = rememberedCache.get(at as Days);
    if (before) return withDaysSet(before, set, days);
  }
  return undefined;
}

function withDaysSet(before: DateKey[], set: Set<DateKey>, days: Days): DateKey[] {
  let dates = before;
  for (const date of set) {
    const listed = dates.includes(date);
    if (listed === remembers(days[date])) continue;
    dates = listed ? dates.filter((other) => other !== date) : [...dates, date].sort(newestFirst);
  }
  return dates;
}

function sameDates(a: readonly DateKey[], b: readonly DateKey[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
