import type { DateKey, Day, Direction, PlanningState, SundayThing, Thing } from './types';
import { noteDaySet } from './daysLineage';

// The longest text a thing may have.
export const TEXT_LIMIT = 200;
export const TEXT_LENGTH_ERROR = 'Напишите от 1 до 200 символов.';

export function emptyDay(): Day {
  return {
    intention: '',
    things: [],
    mood: '',
    reflection: { good: '', different: '', remember: '' },
    finished: false,
  };
}

function storedDay(state: PlanningState, key: DateKey): Day | undefined {
  return Object.prototype.hasOwnProperty.call(state.days, key) ? state.days[key] : undefined;
}

/** Replaces one day; the key is always written, so a missing day is created even by a no-op edit. */
export function updateDay(
  state: PlanningState,
  key: DateKey,
  edit: (day: Day) => Day,
): PlanningState {
  const stored = storedDay(state, key);
  const next = edit(stored ?? emptyDay());
  if (stored !== undefined && next === stored) return state;
  return { ...state, days: withDay(state.days, key, next) };
}

// The keys of a days object made here, as listed when it was made. Listing ten years of
// keys is about half the cost of a copy; the next edit's copy reuses the list.
const listedKeys = new WeakMap<object, readonly string[]>();

/**
 * The keys of a days object in its order, listed once for each days object: listing ten
 * years of keys costs several times a walk over the list. The list is shared; never change it.
 */
export function dayKeys(days: Record<DateKey, Day>): readonly string[] {
  let keys = listedKeys.get(days);
  if (keys === undefined) listedKeys.set(days, (keys = Object.keys(days)));
  return keys;
}

// Copies of days objects made ahead of the edit that needs one, each used at most once,
// and the days an edit has already copied: typing may outrun the moments the copies are
// made in, and a copy for days already edited would be work for nothing.
const spareCopies = new WeakMap<object, Record<DateKey, Day>>();
const copiedFrom = new WeakSet<object>();

// Copying key by key is about three times quicker than a spread on ten years of days.
function copyOf(days: Record<DateKey, Day>, keys: readonly string[]): Record<DateKey, Day> {
  const copy: Record<DateKey, Day> = {};
  for (let index = 0; index < keys.length; index += 1) put(copy, keys[index], days[keys[index]]);
  return copy;
}

/**
 * Makes the copy the next edit of these days starts from, at a moment when nothing waits
 * for it: that edit then pays for its one day, not for years of them, before its frame.
 */
export function readyDaysCopy(days: Record<DateKey, Day>): void {
  if (spareCopies.has(days) || copiedFrom.has(days)) return;
  spareCopies.set(days, copyOf(days, dayKeys(days)));
}

// The days with one replaced or added, in the same order as a spread gives.
function withDay(days: Record<DateKey, Day>, key: DateKey, day: Day): Record<DateKey, Day> {
  const keys = dayKeys(days);
  const copy = spareCopies.get(days) ?? copyOf(days, keys);
  spareCopies.delete(days);
  copiedFrom.add(days);
  put(copy, key, day);
  listedKeys.set(copy, Object.prototype.hasOwnProperty.call(days, key) ? keys : [...keys, key]);
  noteDaySet(copy, days, key);
  return copy;
}

// A key read from JSON may be "__proto__": it stays a key of its own, as in a spread.
function put(record: Record<string, Day>, key: string, day: Day) {
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value: day,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    record[key] = day;
  }
}

export function addThing(state: PlanningState, key: DateKey, thing: Thing): PlanningState {
  const text = thing.text.trim();
  if (text.length === 0 || text.length > TEXT_LIMIT) throw new Error(TEXT_LENGTH_ERROR);
  return updateDay(state, key, (day) => ({
    ...day,
    morningChosen: true,
    things: [...day.things, { ...thing, text }],
  }));
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
}

function patched(thing: Thing, patch: Partial<Thing>): Thing {
  const next: Thing = { ...thing, ...patch, text: thing.text, id: thing.id };
  if (patch.text !== undefined) next.text = patch.text.trim();
  // A patch clears an optional field with undefined; the key then leaves the record.
  for (const key of Object.keys(patch)) {
    if (next[key] === undefined) delete next[key];
  }
  return sameFields(next, thing) ? thing : next;
}

export function editThing(
  state: PlanningState,
  key: DateKey,
  thingId: string,
  patch: Partial<Thing>,
): PlanningState {
  if (
    patch.text !== undefined &&
    (patch.text.length > TEXT_LIMIT || patch.text.trim().length === 0)
  ) {
    throw new Error(TEXT_LENGTH_ERROR);
  }
  return updateDay(state, key, (day) => {
    const things = day.things.map((thing) =>
      thing.id === thingId ? patched(thing, patch) : thing,
    );
    return things.every((thing, index) => thing === day.things[index]) ? day : { ...day, things };
  });
}

/** All areas of a thing; an empty list stays empty. Callers skip empty entries. */
export function thingDirectionIds(
  thing: Pick<Thing | SundayThing, 'directionId' | 'directionIds'>,
): string[] {
  return thing.directionIds !== undefined ? [...thing.directionIds] : [thing.directionId];
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export function completeInterestSetup(
  state: PlanningState,
  areas: readonly Direction[],
  selectedIds: readonly string[],
  intention: string,
  date: DateKey,
): PlanningState {
  const known = new Set(state.directions.map((direction) => direction.id));
  const merged = [...state.directions];
  for (const area of areas) {
    if (!known.has(area.id)) {
      known.add(area.id);
      merged.push(area);
    }
  }
  const selected = new Set(selectedIds);
  const directions = merged.map((direction) => {
    const archived = !selected.has(direction.id);
    return direction.archived === archived ? direction : { ...direction, archived };
  });
  const startedAt = state.onboarded ? state.startedAt : date;
  const trimmed = intention.trim();
  const unchanged =
    sameList(directions, state.directions) &&
    state.onboarded &&
    state.interestsChosen === true &&
    startedAt === state.startedAt &&
    storedDay(state, date)?.intention === trimmed;
  if (unchanged) return state;
  const next: PlanningState = {
    ...state,
    directions: sameList(directions, state.directions) ? state.directions : directions,
    onboarded: true,
    interestsChosen: true,
    startedAt,
  };
  return updateDay(next, date, (day) =>
    day.intention === trimmed ? day : { ...day, intention: trimmed },
  );
}
