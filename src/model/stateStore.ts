import type { KeyValueStore } from '../platform';
import { readyDaysCopy } from './edits';
import { nextTask } from './nextTask';
import { parseState } from './parseState';
import { initialState } from './planningState';
import {
  dropStateTexts,
  joinStateText,
  keepStateTexts,
  prepareStateText,
  serializeStateParts,
  serializeStatePartsInSlices,
  type StateText,
} from './serializeState';
import type { PlanningState } from './types';

export const STATE_KEY = 'sorvanti.mobile.v1';

// A write still open this long has stopped: the save banner shows by then, and a new
// write (the banner's retry among them) ends it first. Past the longer bound it is
// ended even with nothing behind it.
export const STALLED_WRITE_MS = 10_000;
export const ABANDON_WRITE_MS = 30_000;

export interface StateStore {
  loadState(): Promise<PlanningState>;
  persistState(state: PlanningState): Promise<void>;
  flushPendingState(): Promise<void>;
  // Readies the first write after a read: the text's pieces are made and, where the store
  // keeps pieces between writes, handed over ahead, so that write sends only its change.
  prepareState(state: PlanningState): Promise<void>;
  // Ends the write in flight, if the store can, so the ones behind it go on; true when
  // one was ended.
  abandonWrite(): boolean;
}

// The page's cost of each write and its time until stored, for the browser speed report.
// The entries are dropped now and then, so a long session does not collect them all.
const now = () => globalThis.performance?.now?.() ?? 0;
let timings = 0;
function timed(name: string, start: number) {
  const timeline = globalThis.performance;
  if (typeof timeline?.measure !== 'function') return;
  timings += 1;
  if (timings % 3000 === 0) timeline.clearMeasures?.();
  timeline.measure(name, { start, end: now() });
}

// Work in slices of a few milliseconds, each slice a task of its own, so a tap on the first
// screen is never held up behind the whole history.
const SLICE_MS = 8;

/** A pause for long work: it lets the page have its turn once a slice has lasted long enough. */
export function pauseBetweenSlices(): () => Promise<void> {
  let since = now();
  return async () => {
    if (now() - since < SLICE_MS) return;
    await nextTask();
    since = now();
  };
}

export function createStateStore(storage: KeyValueStore): StateStore {
  // The tail of the write queue; each write waits for the one before it.
  let tail: Promise<void> = Promise.resolve();
  // The one store request in flight, when it began, and whether it was ended.
  let open: { began: number; ended: boolean } | undefined;

  // Still one request at a time: the open one is ended, and fails, before the next.
  function abandonWrite(): boolean {
    const request = open;
    if (request === undefined || storage.abandon?.() !== true) return false;
    request.ended = true;
    return true;
  }

  function watched(send: () => Promise<void>): Promise<void> {
    const mark = { began: Date.now(), ended: false };
    open = mark;
    const timer = setTimeout(() => {
      if (open === mark) abandonWrite();
    }, ABANDON_WRITE_MS);
    const settle = () => {
      clearTimeout(timer);
      if (open === mark) open = undefined;
    };
    const request = send();
    request.then(settle, settle);
    // An ended request goes again, whole: the store now writes from the page.
    return request.catch((error: unknown) => {
      if (!mark.ended) throw error;
      return watched(send);
    });
  }

  return {
    abandonWrite,
    async loadState() {
      const text = await storage.getItem(STATE_KEY);
      return text === null ? initialState() : parseState(text);
    },
    persistState(state) {
      const asked = now();
      // Taken now, so the stored text is the document as it is at this call whatever
      // happens to the object later; the order of calls fixes the order of stored versions.
      // The text goes to the store as its pieces: one that keeps pieces between writes is
      // handed only the changed ones, and the page never flattens megabytes per edit. The
      // months whose text is not made yet (every month, when another device's records
      // arrive) are made in short slices.
      const text = serializeStatePartsInSlices(state, pauseBetweenSlices());
      text.then(
        () => {
          timed('state-serialise', asked);
          // The next edit most likely starts from this document. Its copy of the days is
          // made at a moment that costs the screen nothing, where the store knows one.
          if (storage.quietMoment) storage.quietMoment().then(() => readyDaysCopy(state.days));
          else readyDaysCopy(state.days);
        },
        () => undefined,
      );
      const send = (parts: StateText) => () => {
        // While the store keeps the pieces it was handed, the page lets go of their
        // texts; once it no longer does (its worker was ended), the page holds them again.
        const keeps = storage.setParts !== undefined && storage.keepsParts?.() === true;
        if (!keeps) keepStateTexts(parts);
        const start = now();
        const request = storage.setParts
          ? storage.setParts(STATE_KEY, parts)
          : storage.setItem(STATE_KEY, joinStateText(parts));
        timed('state-hand-over', start);
        if (keeps) dropStateTexts(parts);
        return request;
      };
      const store = () => text.then((parts) => watched(send(parts)));
      // A write asked for behind one that has stopped ends it: a hung request never
      // holds the latest document back.
      if (open !== undefined && Date.now() - open.began >= STALLED_WRITE_MS) abandonWrite();
      const link = tail.then(store, store);
      link.then(
        () => timed('state-stored', asked),
        () => undefined,
      );
      tail = link;
      return link;
    },
    flushPendingState() {
      return tail;
    },
    async prepareState(state) {
      // The records' texts are made a month at a time, each month in a short task.
      await prepareStateText(state, pauseBetweenSlices());
      const text = serializeStateParts(state);
      if (!storage.prepareParts) return;
      await storage.prepareParts(STATE_KEY, text);
      if (storage.keepsParts?.() === true) dropStateTexts(text);
    },
  };
}

let current: StateStore | undefined;

// The device store is looked up on first use, so the model stays loadable in plain Node
// (benchmarks) and in tests that never touch storage.
function deviceStore(): StateStore {
  if (current === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const platform = require('../platform') as typeof import('../platform');
    current = createStateStore(platform.storage);
  }
  return current;
}

/** Points the module's store at another adapter, such as the in-memory fake in tests. */
export function setStateStorage(storage: KeyValueStore): void {
  current = createStateStore(storage);
}

export function loadState(): Promise<PlanningState> {
  return deviceStore().loadState();
}

export function persistState(state: PlanningState): Promise<void> {
  return deviceStore().persistState(state);
}

export function prepareState(state: PlanningState): Promise<void> {
  return deviceStore().prepareState(state);
}

export function abandonWrite(): boolean {
  return deviceStore().abandonWrite();
}

const within = (work: Promise<void>, ms: number) =>
  new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const end = (stored: boolean) => () => {
      clearTimeout(timer);
      resolve(stored);
    };
    work.then(end(true), end(false));
  });

/**
 * Waits for every queued write, but not for ever: a write still open after `ms` is ended
 * and the rest given `ms` more. True when everything was stored.
 */
export async function flushWithin(ms: number): Promise<boolean> {
  if (await within(flushPendingState(), ms)) return true;
  if (!abandonWrite()) return false;
  return within(flushPendingState(), ms);
}

// Edits a screen holds back for a moment (typing, written right after the frame that
// shows each key). A flush of the store writes them first, so a hand-over to another
// window or an update never leaves one behind.
const held = new Set<() => void>();

/** Registers a writer of held-back edits; returns its release. */
export function holdEdits(write: () => void): () => void {
  held.add(write);
  return () => {
    held.delete(write);
  };
}

export function flushPendingState(): Promise<void> {
  for (const write of [...held]) write();
  return deviceStore().flushPendingState();
}
