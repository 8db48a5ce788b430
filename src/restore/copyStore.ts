// Copies of the records kept on the device, beside the document and never over it: an
// index under one key, each copy's stored form under a numbered slot of its own. The
// state store's key is never written here.
import { entryCounts } from './restorePreview';
import {
  prepareStateText,
  serializeStateParts,
  shiftDate,
  type DateKey,
  type PlanningState,
} from '../model';
import type { KeyValueStore } from '../platform';
import { packCopy, unpackCopy } from './copyCodec';
import { keptCopyDays } from './copyRetention';
import { pauseForPage, type Pause } from './pause';

export const COPIES_KEY = 'sorvanti.copies';

export function copySlotKey(slot: number): string {
  return `${COPIES_KEY}.${slot}`;
}

export type CopyEntry = {
  // The personal day whose records the copy holds: to its end for a daily copy, to the
  // moment it was made for one made by hand.
  day: DateKey;
  slot: number;
  // Days with entries in the copy.
  days: number;
  // Characters of the stored form.
  size: number;
};

export type CopyIndex = {
  // In the order they were made, the oldest first.
  copies: CopyEntry[];
  // The personal day on which the last copy was made: at most one a day.
  lastMade?: DateKey;
  // The calendar day on which a copy of the records was last shared.
  lastShared?: DateKey;
};

export type CopyStore = {
  index(): Promise<CopyIndex>;
  // The copy of a new day, of the document as it stood at the end of the day before;
  // false when the day has its copy already.
  keepDailyCopy(state: PlanningState, today: DateKey): Promise<boolean>;
  // A copy made now; it counts as the day's copy.
  keepCopyNow(state: PlanningState, today: DateKey): Promise<CopyEntry>;
  // The copy's document text; fails when it is missing or damaged.
  readCopy(entry: CopyEntry): Promise<string>;
  removeCopy(day: DateKey): Promise<void>;
  markShared(day: DateKey): Promise<void>;
  // Told after every change of the index.
  subscribe(listener: () => void): () => void;
};

function isEntry(value: unknown): value is CopyEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.day === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(entry.day) &&
    Number.isInteger(entry.slot) &&
    typeof entry.days === 'number' &&
    typeof entry.size === 'number'
  );
}

// Our own key: what does not read back counts as no index, and the slots are reused.
export function readIndex(text: string | null): CopyIndex {
  if (!text) return { copies: [] };
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const copies = Array.isArray(parsed.copies) ? parsed.copies.filter(isEntry) : [];
    const index: CopyIndex = { copies };
    if (typeof parsed.lastMade === 'string') index.lastMade = parsed.lastMade;
    if (typeof parsed.lastShared === 'string') index.lastShared = parsed.lastShared;
    return index;
  } catch {
    return { copies: [] };
  }
}

function freeSlot(copies: CopyEntry[]): number {
  const used = new Set(copies.map((entry) => entry.slot));
  let slot = 0;
  while (used.has(slot)) slot += 1;
  return slot;
}

export function createCopyStore(storage: KeyValueStore, pause: Pause = pauseForPage): CopyStore {
  const listeners = new Set<() => void>();
  // Every change of the index waits for the one before it.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  }

  const index = async () => readIndex(await storage.getItem(COPIES_KEY));

  async function writeIndex(next: CopyIndex) {
    await storage.setItem(COPIES_KEY, JSON.stringify({ version: 1, ...next }));
    for (const listener of [...listeners]) listener();
  }

  // The store cannot delete a key; an empty text frees the space. A slot whose clearing
  // fails is no longer in the index and is written over by a later copy.
  async function clear(slots: number[]) {
    for (const slot of slots) await storage.setItem(copySlotKey(slot), '').catch(() => undefined);
  }

  async function keep(state: PlanningState, day: DateKey, today: DateKey, daily: boolean) {
    // Packed before the queue: the slow part holds nothing else up. The records' texts are
    // made first in short pieces, if the state store has not made them already.
    await prepareStateText(state, pause);
    const stored = await packCopy(serializeStateParts(state).parts, pause);
    const days = entryCounts(state).daysWithEntries;
    return serial(async () => {
      const before = await index();
      if (daily && before.lastMade === today) return undefined;
      // After the clock moved backwards, the copy already kept for that day is the true
      // end of it; the document now holds later days, so it is not put in its place.
      const movedBack = before.lastMade !== undefined && before.lastMade > today;
      if (daily && movedBack && before.copies.some((copy) => copy.day === day)) {
        await writeIndex({ ...before, lastMade: today });
        return undefined;
      }
      // Written into a free slot first: until the index names it, the old copy stays whole.
      const slot = freeSlot(before.copies);
      await storage.setItem(copySlotKey(slot), stored);
      const entry: CopyEntry = { day, slot, days, size: stored.length };
      const made = [...before.copies.filter((copy) => copy.day !== day), entry];
      const kept = keptCopyDays(made.map((copy) => copy.day));
      const copies = made.filter((copy) => kept.has(copy.day));
      await writeIndex({ ...before, copies, lastMade: today });
      const inUse = new Set(copies.map((copy) => copy.slot));
      await clear(before.copies.map((copy) => copy.slot).filter((old) => !inUse.has(old)));
      return entry;
    });
  }

  return {
    index,
    async keepDailyCopy(state, today) {
      if ((await index()).lastMade === today) return false;
      return (await keep(state, shiftDate(today, -1), today, true)) !== undefined;
    },
    async keepCopyNow(state, today) {
      return (await keep(state, today, today, false)) as CopyEntry;
    },
    async readCopy(entry) {
      const stored = await storage.getItem(copySlotKey(entry.slot));
      if (!stored) throw new Error('The copy is missing');
      return unpackCopy(stored, pause);
    },
    removeCopy(day) {
      return serial(async () => {
        const before = await index();
        const removed = before.copies.filter((copy) => copy.day === day);
        if (removed.length === 0) return;
        await writeIndex({ ...before, copies: before.copies.filter((copy) => copy.day !== day) });
        await clear(removed.map((copy) => copy.slot));
      });
    },
    markShared(day) {
      return serial(async () => writeIndex({ ...(await index()), lastShared: day }));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

let device: CopyStore | undefined;

// Made on first use: another folder's exports are never read at import time.
export function deviceCopyStore(): CopyStore {
  if (device === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const platform = require('../platform') as typeof import('../platform');
    device = createCopyStore(platform.storage);
  }
  return device;
}
