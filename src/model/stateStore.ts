import type { KeyValueStore } from '../platform';
import { parseState } from './parseState';
import { initialState } from './planningState';
import { joinStateText, prepareStateText, serializeStateParts } from './serializeState';
import type { PlanningState } from './types';

export const STATE_KEY = 'sorvanti.mobile.v1';

export interface StateStore {
  loadState(): Promise<PlanningState>;
  persistState(state: PlanningState): Promise<void>;
  flushPendingState(): Promise<void>;
  // Readies the first write after a read: the text's pieces are made and, where the store
  // keeps pieces between writes, handed over ahead, so that write sends only its change.
  prepareState(state: PlanningState): Promise<void>;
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

function pauseBetweenSlices(): () => Promise<void> {
  let since = now();
  return async () => {
    if (now() - since < SLICE_MS) return;
    await new Promise<void>((resolve) => {
      if (typeof MessageChannel !== 'function') {
        setTimeout(resolve, 0);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
    since = now();
  };
}

export function createStateStore(storage: KeyValueStore): StateStore {
  // The tail of the write queue; each write waits for the one before it.
  let tail: Promise<void> = Promise.resolve();
  return {
    async loadState() {
      const text = await storage.getItem(STATE_KEY);
      return text === null ? initialState() : parseState(text);
    },
    persistState(state) {
      const asked = now();
      // Serialised now, so the order of calls fixes the order of stored versions. The text
      // goes to the store as its pieces: one that keeps pieces between writes is handed
      // only the changed ones, and the page never flattens megabytes per edit.
      const text = serializeStateParts(state);
      timed('state-serialise', asked);
      const store = () => {
        const start = now();
        const request = storage.setParts
          ? storage.setParts(STATE_KEY, text)
          : storage.setItem(STATE_KEY, joinStateText(text));
        timed('state-hand-over', start);
        return request;
      };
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
      await storage.prepareParts?.(STATE_KEY, text);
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
