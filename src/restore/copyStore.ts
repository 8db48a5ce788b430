// Copies of the records kept on the device, beside the document and never over it: an
// index under one key, each copy's stored form under a numbered slot of its own. The
// state store's key is never written here.
import { checkCopy, entryCounts } from './restorePreview';
import {
  prepareStateText,
  serializeStateParts,
  shiftDate,
  type DateKey,
  type PlanningState,
} from '../model';
import type { KeyValueStore } from '../platform';
import { boundIndex, COPY_SLOTS, rebuiltEntry } from './copyIndex';
import { loadCodec } from './copyParts';
import { keptCopyDays } from './copyRetention';
import { behindInput, pauseForPage, type Pause } from './pause';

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

/**
 * The index as stored, bounded to what the retention rule keeps; undefined when the
 * text does not read back as an index at all (cut short, or not an object).
 */
export function parseIndex(text: string | null): CopyIndex | undefined {
  if (!text) return { copies: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  if (fields.copies !== undefined && !Array.isArray(fields.copies)) return undefined;
  const copies = Array.isArray(fields.copies) ? fields.copies.filter(isEntry) : [];
  const index: CopyIndex = { copies: boundIndex(copies) };
  if (typeof fields.lastMade === 'string') index.lastMade = fields.lastMade;
  if (typeof fields.lastShared === 'string') index.lastShared = fields.lastShared;
  return index;
}

// Our own key: what does not read back counts as no index.
export function readIndex(text: string | null): CopyIndex {
  return parseIndex(text) ?? { copies: [] };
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

  // undefined when the stored index does not read back; a failed read fails.
  async function storedIndex(): Promise<CopyIndex | undefined> {
    let text: string | null;
    try {
      text = await storage.getItem(COPIES_KEY);
    } catch (error) {
      // A value that is not text was not written by this app: it is replaced.
      if (error instanceof TypeError) return undefined;
      throw error;
    }
    return parseIndex(text);
  }

  // The slot's copy when it holds one that opens: its stored form and its text.
  async function readableSlot(slot: number): Promise<{ stored: string; text: string } | undefined> {
    try {
      const stored = await storage.getItem(copySlotKey(slot));
      if (!stored) return undefined;
      const { unpackCopy } = await loadCodec();
      return { stored, text: await unpackCopy(stored, pause) };
    } catch {
      return undefined;
    }
  }

  // An index that does not read back is made again from the slots whose copies open.
  async function rebuild(): Promise<CopyIndex> {
    const found: CopyEntry[] = [];
    for (let slot = 0; slot < COPY_SLOTS; slot += 1) {
      const copy = await readableSlot(slot);
      if (copy === undefined) continue;
      const check = checkCopy(copy.text);
      if (check.kind !== 'valid') continue;
      found.push(rebuiltEntry(entryCounts(check.copy), slot, copy.stored.length));
      await pause();
    }
    const rebuilt: CopyIndex = { copies: boundIndex(found, true) };
    await writeIndex(rebuilt);
    return rebuilt;
  }

  // Only inside `serial`: a rebuild writes the index.
  const current = async () => (await storedIndex()) ?? rebuild();
  const index = async () => (await storedIndex()) ?? serial(current);

  // A slot outside the index that holds no copy that opens. One that does (left by an
  // index that was lost) is never written over.
  async function freeSlot(copies: CopyEntry[]): Promise<number> {
    const used = new Set(copies.map((entry) => entry.slot));
    for (let slot = 0; slot < COPY_SLOTS; slot += 1) {
      if (!used.has(slot) && (await readableSlot(slot)) === undefined) return slot;
    }
    throw new Error('Every slot holds a copy');
  }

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
    // The day's copy is made in the background: it gives way to a person typing.
    const slice = daily ? behindInput(pause) : pause;
    // Packed before the queue: the slow part holds nothing else up. The records' texts are
    // made first in short pieces, if the state store has not made them already.
    await prepareStateText(state, slice);
    await slice();
    const { packCopy } = await loadCodec();
    const text = serializeStateParts(state).parts;
    await slice();
    const stored = await packCopy(text, slice);
    await slice();
    const days = entryCounts(state).daysWithEntries;
    return serial(async () => {
      const before = await current();
      if (daily && before.lastMade === today) return undefined;
      // After the clock moved backwards, the copy already kept for that day is the true
      // end of it; the document now holds later days, so it is not put in its place.
      const movedBack = before.lastMade !== undefined && before.lastMade > today;
      if (daily && movedBack && before.copies.some((copy) => copy.day === day)) {
        await writeIndex({ ...before, lastMade: today });
        return undefined;
      }
      // Written into a free slot first: until the index names it, the old copy stays whole.
      const slot = await freeSlot(before.copies);
      // Handing megabytes to the store is a task of its own.
      if (daily) await slice();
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
      const { unpackCopy } = await loadCodec();
      return unpackCopy(stored, pause);
    },
    removeCopy(day) {
      return serial(async () => {
        const before = await current();
        const removed = before.copies.filter((copy) => copy.day === day);
        if (removed.length === 0) return;
        await writeIndex({ ...before, copies: before.copies.filter((copy) => copy.day !== day) });
        await clear(removed.map((copy) => copy.slot));
      });
    },
    markShared(day) {
      return serial(async () => writeIndex({ ...(await current()), lastShared: day }));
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
