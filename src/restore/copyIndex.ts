// The index of the copies as the retention rule allows it: whatever the stored text
// says, the list never holds more than the rule keeps, nor two entries for one day or
// one slot, nor a slot the store never uses.
import { DAILY_COPIES, keptCopyDays, MONTHLY_COPIES, WEEKLY_COPIES } from './copyRetention';
import type { EntryCounts } from './restorePreview';

/** The most copies the rule keeps. */
export const KEPT_COPIES = DAILY_COPIES + WEEKLY_COPIES + MONTHLY_COPIES;
/** Slots are numbered from 0 below this: room for every kept copy and as many left over. */
export const COPY_SLOTS = 2 * KEPT_COPIES;

type Entry = { day: string; slot: number; days: number; size: number };

/**
 * Bounds entries given in the order they were made, the oldest first; with `byDay` the
 * order is unknown and the days say it (of two copies of one day, the fuller stands).
 */
export function boundIndex<T extends Entry>(entries: readonly T[], byDay = false): T[] {
  const ordered = byDay
    ? [...entries].sort((a, b) => (a.day === b.day ? a.days - b.days : a.day < b.day ? -1 : 1))
    : entries;
  const days = new Set<string>();
  const slots = new Set<number>();
  const newestFirst: T[] = [];
  // From the newest: a later entry for a day or a slot was written over the earlier one.
  for (let at = ordered.length - 1; at >= 0 && slots.size < COPY_SLOTS; at -= 1) {
    const entry = ordered[at];
    if (entry.slot < 0 || entry.slot >= COPY_SLOTS) continue;
    if (days.has(entry.day) || slots.has(entry.slot)) continue;
    days.add(entry.day);
    slots.add(entry.slot);
    newestFirst.push(entry);
  }
  const made = newestFirst.reverse();
  const kept = keptCopyDays(made.map((entry) => entry.day));
  return made.filter((entry) => kept.has(entry.day));
}

/** An entry for a copy found in a slot: named by the latest day it holds. */
export function rebuiltEntry(counts: EntryCounts, slot: number, size: number): Entry {
  return { day: counts.latest ?? counts.startedAt, slot, days: counts.daysWithEntries, size };
}
