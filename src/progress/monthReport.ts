// The month's countable things, per area and per day. The month review asks for
// every month since the start on each drawing, over years of records, so the
// work is indexed by month and cached on the document's own records: `days` is
// replaced on every edit, but its untouched Day records are shared, so after an
// edit only the month of the changed day is counted again.
import {
  isActiveArea,
  type Day,
  type Direction,
  type PlanningState,
  type SundayThing,
  type Thing,
} from '../model';
import { countsUnder, daysInMonth, thingAreas } from './monthAreas';

export type MonthEntry = {
  key: string;
  date: string;
  thing: Thing | SundayThing;
  categories: readonly string[];
  done: boolean;
};

export type MonthCategory = { id: string; name: string; icon: string };

export type MonthReport = {
  entries: readonly MonthEntry[];
  categories: readonly MonthCategory[];
};

export type HistoryDay = {
  date: string;
  day: number;
  planned: number;
  done: number;
  recorded: boolean;
  future: boolean;
};

export type ProgressHistory = {
  days: readonly HistoryDay[];
  planned: number;
  done: number;
  unplannedDone: number;
};

const PERSONAL_NAME = 'Для себя';
const PERSONAL_ICON = 'sparkles-outline';
const NO_SUNDAY_THINGS: readonly SundayThing[] = Object.freeze([]);

const byDate = (a: { date: string }, b: { date: string }) =>
  a.date < b.date ? -1 : a.date > b.date ? 1 : 0;

// A month key "YYYY-MM" owns exactly the texts that begin with it and a hyphen.
function monthOf(text: string): string | null {
  return text.length >= 8 && text[7] === '-' ? text.slice(0, 7) : null;
}

// Entry objects are spelled out rather than spread: this runs for every thing
// of every month, and spreading is many times slower.
function entryOf(
  key: string,
  date: string,
  thing: Thing | SundayThing,
  categories: readonly string[],
  done: boolean,
): MonthEntry {
  return { key, date, thing, categories, done };
}

// The entries of one day record, as they count on a day up to today and on a
// later day (where nothing is done yet).
type DayEntries = { date: string; past: MonthEntry[]; future: MonthEntry[] | null };
const dayEntriesCache = new WeakMap<Day, DayEntries>();

function dayEntries(date: string, day: Day, future: boolean): readonly MonthEntry[] {
  let cached = dayEntriesCache.get(day);
  if (!cached || cached.date !== date) {
    const past: MonthEntry[] = [];
    for (const thing of day.things) {
      if (thing.postponed === true) continue;
      const categories = thingAreas(thing);
      if (categories === null) continue;
      past.push(entryOf(`day:${date}:${thing.id}`, date, thing, categories, thing.done === true));
    }
    cached = { date, past, future: null };
    dayEntriesCache.set(day, cached);
  }
  if (!future) return cached.past;
  cached.future ??= cached.past.map((entry) =>
    entry.done ? entryOf(entry.key, date, entry.thing, entry.categories, false) : entry,
  );
  return cached.future;
}

type MonthIndex = Map<string, string[]>;
// Per days object: every month's dates once many months were asked, and before that the
// months looked up one by one.
type KnownDates = { index: MonthIndex | null; looked: Map<string, readonly string[]> };
const monthDatesCache = new WeakMap<Record<string, Day>, KnownDates>();
// The keys the last index was built from: an edit replaces `days` but seldom adds or
// removes a date, and then the index is shared instead of sorted again.
let lastIndex: { keys: string[]; index: MonthIndex } | undefined;
const NO_DATES: readonly string[] = Object.freeze([]);

// Looking a month up costs a hundred reads; listing every key of twenty years costs
// thousands. Past this many months on one days object the whole index is cheaper.
const LOOKED_UP_MONTHS = 12;

// The endings of the keys a month may own, in order: a stored date is always
// "YYYY-MM-DD" (the reader refuses any other key), even an impossible one like "-30" in
// February or "-00".
const DAY_ENDINGS = Array.from({ length: 100 }, (_, day) => `-${day < 10 ? '0' : ''}${day}`);

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

// A month key "YYYY-MM" owns the keys made of it, a hyphen and two digits.
function dateMonth(key: string): string | null {
  if (key.length !== 10 || key[7] !== '-') return null;
  return isDigit(key.charCodeAt(8)) && isDigit(key.charCodeAt(9)) ? key.slice(0, 7) : null;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function buildIndex(keys: readonly string[]): MonthIndex {
  const index: MonthIndex = new Map();
  for (const key of keys) {
    const owner = dateMonth(key);
    if (owner === null) continue;
    const list = index.get(owner);
    if (list) list.push(key);
    else index.set(owner, [key]);
  }
  for (const list of index.values()) list.sort();
  return index;
}

function fullIndex(days: Record<string, Day>): MonthIndex {
  const keys = Object.keys(days);
  const index = lastIndex && sameKeys(lastIndex.keys, keys) ? lastIndex.index : buildIndex(keys);
  lastIndex = { keys, index };
  return index;
}

// The month's dates of a days object nobody listed yet: after an edit the month review's
// first screen asks for one month, and needs no walk over ten years of keys.
function lookUpMonth(days: Record<string, Day>, month: string): readonly string[] {
  let dates: string[] | undefined;
  for (const ending of DAY_ENDINGS) {
    const key = month + ending;
    if (Object.prototype.hasOwnProperty.call(days, key)) (dates ??= []).push(key);
  }
  return dates ?? NO_DATES;
}

// The month's date keys of `days`, in date order.
function monthDates(days: Record<string, Day>, month: string): readonly string[] {
  if (month.length !== 7) {
    return Object.keys(days)
      .filter((key) => key.startsWith(month + '-'))
      .sort();
  }
  let known = monthDatesCache.get(days);
  if (!known) monthDatesCache.set(days, (known = { index: null, looked: new Map() }));
  if (known.index) return known.index.get(month) ?? NO_DATES;
  let dates = known.looked.get(month);
  if (dates) return dates;
  if (known.looked.size >= LOOKED_UP_MONTHS) {
    known.index = fullIndex(days);
    known.looked.clear();
    return known.index.get(month) ?? NO_DATES;
  }
  dates = lookUpMonth(days, month);
  known.looked.set(month, dates);
  return dates;
}

// Told apart by identity in the history's hot loop, without reading the key.
const sundayEntries = new WeakSet<MonthEntry>();

function sundayEntry(thing: SundayThing): MonthEntry | null {
  if (thing.done !== true || !thing.completedOn) return null;
  const categories = thingAreas(thing);
  if (categories === null) return null;
  const entry = entryOf(`sunday:${thing.id}`, thing.completedOn, thing, categories, true);
  sundayEntries.add(entry);
  return entry;
}

const sundayIndexCache = new WeakMap<readonly SundayThing[], Map<string, MonthEntry[]>>();

// Done Sunday things of the month by date (list order within a date), before
// the cut at today.
function monthSunday(list: readonly SundayThing[], month: string): readonly MonthEntry[] {
  if (month.length !== 7) {
    return list
      .map(sundayEntry)
      .filter((entry): entry is MonthEntry => entry?.date.startsWith(month + '-') === true)
      .sort(byDate);
  }
  let index = sundayIndexCache.get(list);
  if (!index) {
    index = new Map();
    for (const thing of list) {
      const entry = sundayEntry(thing);
      const owner = entry && monthOf(entry.date);
      if (!entry || !owner) continue;
      const entries = index.get(owner);
      if (entries) entries.push(entry);
      else index.set(owner, [entry]);
    }
    for (const entries of index.values()) entries.sort(byDate);
    sundayIndexCache.set(list, index);
  }
  return index.get(month) ?? [];
}

function collectEntries(
  state: PlanningState,
  dates: readonly string[],
  month: string,
  today: string,
): MonthEntry[] {
  const fromDays: MonthEntry[] = [];
  for (const date of dates) {
    for (const entry of dayEntries(date, state.days[date], date > today)) fromDays.push(entry);
  }
  const fromSunday = monthSunday(state.sundayThings ?? NO_SUNDAY_THINGS, month).filter(
    (entry) => entry.date <= today,
  );
  if (fromSunday.length === 0) return fromDays;
  // Both lists are in date order; a day's own things go before its Sunday things.
  const entries: MonthEntry[] = [];
  let s = 0;
  for (const entry of fromDays) {
    while (s < fromSunday.length && fromSunday[s].date < entry.date) entries.push(fromSunday[s++]);
    entries.push(entry);
  }
  while (s < fromSunday.length) entries.push(fromSunday[s++]);
  return entries;
}

function reportCategories(
  directions: readonly Direction[],
  entries: readonly MonthEntry[],
): MonthCategory[] {
  const ids = new Set<string>();
  for (const direction of directions) {
    if (isActiveArea(direction)) ids.add(direction.id);
  }
  for (const entry of entries) for (const areaId of entry.categories) ids.add(areaId);
  return [...ids].map((areaId) => {
    const area = directions.find((direction) => direction.id === areaId);
    return area
      ? { id: areaId, name: area.name, icon: area.icon }
      : { id: areaId, name: PERSONAL_NAME, icon: PERSONAL_ICON };
  });
}

// What is known of one month: kept while `today` and the month's day records
// stay the same, whatever else an edit replaced. One slot per month, so a new
// day replaces the old slots instead of piling up beside them.
type MonthSlot = {
  today: string;
  dates: readonly string[];
  records: Day[];
  report: MonthReport | null;
  histories: Map<string | undefined, ProgressHistory>;
  totals: Map<string | undefined, MonthTotals>;
};
const slotCache = new WeakMap<
  readonly SundayThing[],
  WeakMap<readonly Direction[], Map<string, MonthSlot>>
>();

function stillFits(
  slot: MonthSlot,
  today: string,
  days: Record<string, Day>,
  dates: readonly string[],
): boolean {
  if (slot.today !== today || slot.dates.length !== dates.length) return false;
  for (let i = 0; i < dates.length; i += 1) {
    if (slot.dates[i] !== dates[i] || slot.records[i] !== days[dates[i]]) return false;
  }
  return true;
}

function monthSlot(state: PlanningState, month: string, today: string): MonthSlot {
  const sunday = state.sundayThings ?? NO_SUNDAY_THINGS;
  let byDirections = slotCache.get(sunday);
  if (!byDirections) slotCache.set(sunday, (byDirections = new WeakMap()));
  let slots = byDirections.get(state.directions);
  if (!slots) byDirections.set(state.directions, (slots = new Map()));
  const dates = monthDates(state.days, month);
  let slot = slots.get(month);
  if (!slot || !stillFits(slot, today, state.days, dates)) {
    const records = dates.map((date) => state.days[date]);
    slot = { today, dates, records, report: null, histories: new Map(), totals: new Map() };
    slots.set(month, slot);
  }
  return slot;
}

// Results are shared between calls on the same records: treat them as read-only.
export function monthReport(state: PlanningState, month: string, today: string): MonthReport {
  const slot = monthSlot(state, month, today);
  if (!slot.report) {
    const entries = collectEntries(state, slot.dates, month, today);
    slot.report = { entries, categories: reportCategories(state.directions, entries) };
  }
  return slot.report;
}

export function progressHistory(
  state: PlanningState,
  month: string,
  today: string,
  category?: string,
): ProgressHistory {
  const slot = monthSlot(state, month, today);
  let history = slot.histories.get(category);
  if (!history) {
    const tally = slot.report
      ? tallyEntries(slot.report.entries, category)
      : tallyRecords(state, slot.dates, month, today, category);
    history = historyOf(state, month, today, tally);
    slot.histories.set(category, history);
  }
  return history;
}

export type MonthTotals = { planned: number; done: number };

// The month's totals through today as its history counts them, without the days:
// the month table asks this of every month since the start.
export function monthTotals(
  state: PlanningState,
  month: string,
  today: string,
  category?: string,
): MonthTotals {
  const slot = monthSlot(state, month, today);
  const history = slot.histories.get(category);
  if (history) return history;
  let totals = slot.totals.get(category);
  if (!totals) {
    const tally = slot.report
      ? tallyEntries(slot.report.entries, category)
      : tallyRecords(state, slot.dates, month, today, category);
    totals = { planned: 0, done: 0 };
    if (tally.counts.size > 0) {
      const length = daysInMonth(month);
      for (let day = 1; day <= length; day += 1) {
        const date = `${month}-${day < 10 ? '0' : ''}${day}`;
        if (date > today) break;
        const count = tally.counts.get(date);
        if (count) {
          totals.planned += count.planned;
          totals.done += count.done;
        }
      }
    }
    slot.totals.set(category, totals);
  }
  return totals;
}

type Tally = { counts: Map<string, { planned: number; done: number }>; unplannedDone: number };

function countOf(tally: Tally, date: string) {
  let count = tally.counts.get(date);
  if (!count) tally.counts.set(date, (count = { planned: 0, done: 0 }));
  return count;
}

function tallyEntries(entries: readonly MonthEntry[], category: string | undefined): Tally {
  const tally: Tally = { counts: new Map(), unplannedDone: 0 };
  for (const entry of entries) {
    if (category !== undefined && !entry.categories.includes(category)) continue;
    const count = countOf(tally, entry.date);
    if (sundayEntries.has(entry)) tally.unplannedDone += 1;
    else count.planned += 1;
    if (entry.done) count.done += 1;
  }
  return tally;
}

// The same counts read straight from the records, for months whose entries
// nobody asked for: the month table needs only their totals.
function tallyRecords(
  state: PlanningState,
  dates: readonly string[],
  month: string,
  today: string,
  category: string | undefined,
): Tally {
  const tally: Tally = { counts: new Map(), unplannedDone: 0 };
  for (const date of dates) {
    const future = date > today;
    let planned = 0;
    let done = 0;
    for (const thing of state.days[date].things) {
      if (thing.postponed === true) continue;
      if (!countsUnder(thing, category)) continue;
      planned += 1;
      if (thing.done === true && !future) done += 1;
    }
    if (planned > 0) tally.counts.set(date, { planned, done });
  }
  for (const entry of monthSunday(state.sundayThings ?? NO_SUNDAY_THINGS, month)) {
    if (entry.date > today) continue;
    if (category !== undefined && !entry.categories.includes(category)) continue;
    countOf(tally, entry.date).done += 1;
    tally.unplannedDone += 1;
  }
  return tally;
}

function historyOf(
  state: PlanningState,
  month: string,
  today: string,
  tally: Tally,
): ProgressHistory {
  const days: HistoryDay[] = [];
  let planned = 0;
  let done = 0;
  const length = daysInMonth(month);
  for (let day = 1; day <= length; day += 1) {
    const date = `${month}-${day < 10 ? '0' : ''}${day}`;
    const count = tally.counts.get(date);
    const future = date > today;
    const record: HistoryDay = {
      date,
      day,
      planned: count ? count.planned : 0,
      done: count ? count.done : 0,
      recorded: count !== undefined || Object.prototype.hasOwnProperty.call(state.days, date),
      future,
    };
    if (!future) {
      planned += record.planned;
      done += record.done;
    }
    days.push(record);
  }
  return { days, planned, done, unplannedDone: tally.unplannedDone };
}
