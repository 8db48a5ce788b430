// The plan until Sunday: undated things for the coming days, and how far the
// plan reaches from a given date.
import {
  noonOf,
  shiftDate,
  TEXT_LENGTH_ERROR,
  TEXT_LIMIT,
  type PlanningState,
  type SundayThing,
} from '../model';

export type PlanningHorizon = {
  /**
   * The last date the plan covers, as YYYY-MM-DD.
   */
  endDate: string;
  label: string;
  addLabel: string;
  editorTitle: string;
  planTitle: string;
};

const LONG_LABELS = {
  label: 'До воскресенья',
  addLabel: 'Добавить до воскресенья',
  editorTitle: 'Моё дело до воскресенья',
  planTitle: 'Уже в плане до воскресенья',
} as const;

const SHORT_LABELS = {
  label: 'На 3 дня',
  addLabel: 'Добавить в план',
  editorTitle: 'Моё дело на ближайшие дни',
  planTitle: 'Уже в плане на ближайшие дни',
} as const;

// Sunday 0 to Saturday 6, read at local noon like all date arithmetic.
function weekday(date: string): number {
  return noonOf(date).getDay();
}

function weekSunday(date: string): string {
  // Days left until Sunday: Wednesday is 3, so (7 - 3) % 7 = 4. The outer % 7 keeps a Sunday on
  // itself instead of jumping a week ahead.
  return shiftDate(date, (7 - weekday(date)) % 7);
}

export function planningHorizon(date: string): PlanningHorizon {
  const w = weekday(date);
  // From Friday on the week's end is too close, so the plan looks three days ahead.
  if (w === 0 || w === 5 || w === 6) return { endDate: shiftDate(date, 3), ...SHORT_LABELS };
  return { endDate: weekSunday(date), ...LONG_LABELS };
}

export function sundayThings(state: PlanningState): SundayThing[] {
  // A document may have no plan at all; callers then get an empty list, and the state is not
  // touched.
  return state.sundayThings ?? [];
}

export function currentSundayThings(state: PlanningState, date: string): SundayThing[] {
  // Monday of the week holding the date: for 2024-05-19, a Sunday, six days back gives 2024-05-13.
  // Dates in YYYY-MM-DD form sort as text, so the filter can compare them as strings.
  const weekStart = shiftDate(weekSunday(date), -6);
  return sundayThings(state).filter(
    (item) =>
      item.postponed !== true &&
      (!item.done || (item.completedOn !== undefined && item.completedOn >= weekStart)),
  );
}

/**
 * Adds or replaces by id. The trimmed text must be 1 to TEXT_LIMIT long, otherwise it throws
 * before anything is built.
 */
export function saveSundayThing(state: PlanningState, item: SundayThing): PlanningState {
  const text = item.text.trim();
  if (text.length === 0 || text.length > TEXT_LIMIT) throw new Error(TEXT_LENGTH_ERROR);
  const saved = text === item.text ? item : { ...item, text };
  const list = sundayThings(state);
  const at = list.findIndex((candidate) => candidate.id === item.id);
  // A known id keeps its place and is replaced whole, so fields absent from the new item are lost;
  // an unknown id goes to the end.
  const next =
    at >= 0 ? list.map((candidate, index) => (index === at ? saved : candidate)) : [...list, saved];
  return { ...state, sundayThings: next };
}

/**
 * Shared path for the edits below. An unknown id, or an edit that returns the same item, gives
 * back the same state object, so callers can detect "no change" by identity.
 */
function editItem(
  state: PlanningState,
  itemId: string,
  edit: (item: SundayThing) => SundayThing,
): PlanningState {
  const list = sundayThings(state);
  const at = list.findIndex((item) => item.id === itemId);
  if (at < 0) return state;
  const next = edit(list[at]);
  if (next === list[at]) return state;
  return { ...state, sundayThings: list.map((item, index) => (index === at ? next : item)) };
}

export function toggleSundayThing(
  state: PlanningState,
  itemId: string,
  date: string,
): PlanningState {
  return editItem(state, itemId, (item) => {
    if (item.done) {
      // The key is taken out, not set to undefined, so an open item carries no completion date.
      const { completedOn: _dropped, ...rest } = item;
      return { ...rest, done: false };
    }
    return { ...item, done: true, completedOn: date };
  });
}

export function postponeSundayThing(
  state: PlanningState,
  itemId: string,
  postponed = true,
): PlanningState {
  // The comparison is strict: an item without the flag differs from false, so passing false still
  // writes it.
  return editItem(state, itemId, (item) =>
    item.postponed === postponed ? item : { ...item, postponed },
  );
}
