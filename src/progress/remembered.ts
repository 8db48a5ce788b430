import { dayKeys, daySetIn, type DateKey, type PlanningState } from '../model';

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

// The last days asked about, with their list: a later version made by edits this list did
// not see (a hidden tab draws only the newest) is compared with them record by record,
// which costs far less than asking every evening again.
let lastAsked: { days: Days; dates: DateKey[] } | undefined;
// More records changed than this, and the days are looked through afresh.
const MOST_CHANGED = 16;

const newestFirst = (a: DateKey, b: DateKey) => (a < b ? 1 : a > b ? -1 : 0);

/** Dates with something to remember, newest first. */
export function rememberedDates(days: Days): DateKey[] {
  let dates = rememberedCache.get(days);
  if (!dates) {
    dates = afterEdit(days) ?? sinceLastAsked(days) ?? walked(days);
    rememberedCache.set(days, dates);
  }
  if (lastAsked?.days !== days) lastAsked = { days, dates };
  return dates;
}

function walked(days: Days): DateKey[] {
  const found: DateKey[] = [];
  for (const date of dayKeys(days)) if (remembers(days[date])) found.push(date);
  const dates =
    lastRemembered && sameDates(lastRemembered.found, found)
      ? lastRemembered.dates
      : [...found].sort(newestFirst);
  lastRemembered = { found, dates };
  return dates;
}

// Days made by a one-day edit of days whose list is known: only the day it set is looked
// at, not years of evenings.
function afterEdit(days: Days): DateKey[] | undefined {
  const edit = daySetIn(days);
  const before = edit && rememberedCache.get(edit.from as Days);
  return before && withDaySet(before, edit.key, days);
}

function sinceLastAsked(days: Days): DateKey[] | undefined {
  if (!lastAsked) return undefined;
  const before = lastAsked.days;
  let dates = lastAsked.dates;
  let changed = 0;
  let added = 0;
  const keys = dayKeys(days);
  for (const date of keys) {
    if (days[date] === before[date]) continue;
    changed += 1;
    if (changed > MOST_CHANGED) return undefined;
    if (before[date] === undefined) added += 1;
    dates = withDaySet(dates, date, days);
  }
  // The keys are listed once for each days object, so counting them costs nothing.
  if (dayKeys(before).length === keys.length - added) return dates;
  // Some dates are gone: rare enough to look for them through the older days.
  for (const date of dayKeys(before)) {
    if (days[date] !== undefined || !dates.includes(date)) continue;
    dates = dates.filter((other) => other !== date);
  }
  return dates;
}

function withDaySet(before: DateKey[], date: DateKey, days: Days): DateKey[] {
  const listed = before.includes(date);
  if (listed === remembers(days[date])) return before;
  return listed ? before.filter((other) => other !== date) : [...before, date].sort(newestFirst);
}

function sameDates(a: readonly DateKey[], b: readonly DateKey[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
