import {
  dayKeys,
  isActiveArea,
  parseState,
  serializeState,
  type DateKey,
  type PlanningState,
} from '../model';
import { COPY_BOUNDS, COPY_TOO_LARGE, withinBounds } from './copyBounds';

export const NOT_A_COPY = 'Это не похоже на копию записей. Проверь, что текст скопирован целиком.';

export type CopyCheck =
  | { kind: 'notJson' }
  // The reader's own message: a Russian interface text or a plain English one.
  | { kind: 'refused'; message: string }
  | { kind: 'valid'; copy: PlanningState };

// Editors on some systems start a saved text file with a byte-order mark.
const BYTE_ORDER_MARK = /^\uFEFF/;

// A shared copy is indented: its text runs to about 1.7 times the stored one. Past twice
// the bound it is refused unread.
const SHARED_SPREAD = 2;

export function checkCopy(text: string): CopyCheck {
  if (text.length > SHARED_SPREAD * COPY_BOUNDS.characters) {
    return { kind: 'refused', message: COPY_TOO_LARGE };
  }
  let copy: PlanningState;
  try {
    copy = parseState(text.replace(BYTE_ORDER_MARK, ''));
  } catch (error) {
    if (error instanceof SyntaxError) return { kind: 'notJson' };
    return { kind: 'refused', message: error instanceof Error ? error.message : String(error) };
  }
  if (!withinBounds(copy, serializeState(copy).length)) {
    return { kind: 'refused', message: COPY_TOO_LARGE };
  }
  return { kind: 'valid', copy };
}

export type EntryCounts = {
  startedAt: DateKey;
  // Days with at least one thing or a saved card.
  daysWithEntries: number;
  things: number;
  cards: number;
  areasInFocus: number;
  // The latest day with entries; absent when there is none.
  latest?: DateKey;
};

export function entryCounts(state: PlanningState): EntryCounts {
  let daysWithEntries = 0;
  let things = 0;
  let cards = 0;
  let latest: DateKey | undefined;
  for (const key of dayKeys(state.days)) {
    const day = state.days[key];
    things += day.things.length;
    if (day.summary) cards += 1;
    if (day.things.length === 0 && !day.summary) continue;
    daysWithEntries += 1;
    if (latest === undefined || key > latest) latest = key;
  }
  const areasInFocus = state.directions.filter(isActiveArea).length;
  const counts: EntryCounts = {
    startedAt: state.startedAt,
    daysWithEntries,
    things,
    cards,
    areasInFocus,
  };
  return latest === undefined ? counts : { ...counts, latest };
}

// The phone has a day with entries after the copy's latest one, which the copy would erase.
export function lacksLaterEntries(copy: EntryCounts, phone: EntryCounts): boolean {
  return phone.latest !== undefined && (copy.latest === undefined || phone.latest > copy.latest);
}
