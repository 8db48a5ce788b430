// IndexedDB rather than localStorage, whose 5 MB cap the document outgrows. Reads go
// through idb-keyval on the page; writes go to a worker that owns its own connection, so
// the copy of a multi-megabyte text into the database happens off the page's thread.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import { joinParts, type KeyValueStore, type TextParts } from './storage.types';
import { partsMessage } from './storageParts';
import { DATABASE, forgetEarlyRead, OBJECT_STORE, takeEarlyRead } from './storageEarlyRead.web';
import { STORAGE_WORKER_SOURCE } from './storageWorker.web';

let database: UseStore | undefined;

// Opened on first use, so importing this file needs no browser.
function store(): UseStore {
  database ??= createStore(DATABASE, OBJECT_STORE);
  return database;
}

type Reply = { n: number; error?: { name: string; message: string; missing: boolean } };
type Waiting = { key: string; resolve: () => void; reject: (error: Error) => void };

// undefined: not started yet; null: no worker here, the page writes itself.
let worker: Worker | null | undefined;
let lastNumber = 0;
const waiting = new Map<number, Waiting>();
// The piece ids the worker keeps for each key: those of the last parts sent.
const kept = new Map<string, Set<number>>();

function storeError({ name, message }: { name: string; message: string }): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function stopWorker(reason: Error) {
  worker?.terminate();
  worker = null;
  kept.clear();
  for (const request of waiting.values()) request.reject(reason);
  waiting.clear();
}

function storageWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof Blob !== 'function') return worker;
  try {
    const source = new Blob([STORAGE_WORKER_SOURCE], { type: 'text/javascript' });
    const started = new Worker(URL.createObjectURL(source));
    started.onmessage = ({ data }: MessageEvent<Reply>) => {
      const request = waiting.get(data.n);
      if (!request) return;
      waiting.delete(data.n);
      if (data.error === undefined) {
        request.resolve();
        return;
      }
      // The worker lost track of the pieces: the next write sends them all.
      if (data.error.missing) kept.delete(request.key);
      request.reject(storeError(data.error));
    };
    // A worker that cannot run (a blocked script, a crash) fails what it holds; later
    // writes fall back to the page.
    started.onerror = (event) => {
      event.preventDefault();
      stopWorker(new Error('The storage worker stopped.'));
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

// About a month of a long history, a few milliseconds of copying.
const SLICE = 256 * 1024;

// Characters of the pieces in [id, text, ...] from `start` on, counted up to just past SLICE.
function freshLength(fresh: readonly (number | string)[], start: number): number {
  let length = 0;
  for (let index = start + 1; index < fresh.length && length <= SLICE; index += 2) {
    length += (fresh[index] as string).length;
  }
  return length;
}

function sliceEnd(fresh: readonly (number | string)[], start: number): number {
  let length = 0;
  let end = start;
  while (end < fresh.length && length < SLICE) {
    length += (fresh[end + 1] as string).length;
    end += 2;
  }
  return end;
}

// A message rather than a timer: a hidden tab slows its timers down to once a second or less.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

function send(target: Worker, key: string, message: object): Promise<void> {
  const n = ++lastNumber;
  return new Promise((resolve, reject) => {
    waiting.set(n, { key, resolve, reject });
    target.postMessage({ ...message, n, key });
  });
}

// Without a worker the page copies the text itself: let the browser paint the edit
// first. A hidden tab paints nothing, so a short timer stands in for the frame there.
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(finish, 0));
    }
    setTimeout(finish, 100);
  });
}

// Work that can wait waits this long at most for the page to have a moment to spare.
const QUIET_WAIT_MS = 100;

type Idle = (work: () => void, options: { timeout: number }) => unknown;

// After the frame, once the page has nothing else waiting, so a tap's or a key's frame
// never waits for it. A hidden page paints nothing: its work goes at once, and so does
// work waiting when it hides.
function quietMoment(): Promise<void> {
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (typeof idle !== 'function' || document.visibilityState === 'hidden') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const go = () => {
      document.removeEventListener('visibilitychange', go);
      resolve();
    };
    document.addEventListener('visibilitychange', go);
    idle(go, { timeout: QUIET_WAIT_MS });
  });
}

async function setOnPage(key: string, value: string): Promise<void> {
  await afterNextPaint();
  await set(key, value, store());
}

export const ABANDONED = 'The storage worker was ended.';

export const storage = {
  quietMoment,
  async getItem(key) {
    // The page's own early read, when it began, stands for this one; if it failed, read now.
    const early = takeEarlyRead(key);
    const value: unknown = early
      ? await early.catch(() => get(key, store()))
      : await get(key, store());
    if (value === undefined) return null;
    // Anything but text was not written by this app; refuse it instead of treating it as empty.
    if (typeof value !== 'string') throw new TypeError(`Stored value under ${key} is not text`);
    return value;
  },
  setItem(key, value) {
    forgetEarlyRead(key);
    const target = storageWorker();
    return target ? send(target, key, { text: value }) : setOnPage(key, value);
  },
  // Only the pieces the worker does not hold yet are copied to it; ids of pieces it holds
  // from the last write are a few bytes each.
  async setParts(key, text: TextParts) {
    forgetEarlyRead(key);
    const target = storageWorker();
    if (!target) return setOnPage(key, joinParts(text));
    let held = kept.get(key);
    if (!held) kept.set(key, (held = new Set()));
    const { parts, fresh } = partsMessage(held, text);
    // The first write of a session carries the whole text: it goes over in slices, each in
    // a task of its own, so the page keeps drawing while it is copied.
    let start = 0;
    while (freshLength(fresh, start) > SLICE) {
      const end = sliceEnd(fresh, start);
      target.postMessage({ key, early: fresh.slice(start, end) });
      start = end;
      await nextTask();
      if (worker !== target) throw new Error('The storage worker stopped.');
    }
    return send(target, key, { parts, fresh: start === 0 ? fresh : fresh.slice(start) });
  },
  // Right after the document is read, its pieces go to the worker a slice per task, so
  // the first edit of a session sends only what it changed. A piece counts as held once
  // its slice is posted: a write in between never names one the worker lacks.
  async prepareParts(key, text: TextParts) {
    const target = storageWorker();
    if (!target) return;
    let held = kept.get(key);
    if (!held) kept.set(key, (held = new Set()));
    const fresh: (number | string)[] = [];
    for (let index = 0; index < text.ids.length; index += 1) {
      const id = text.ids[index];
      if (id !== 0 && !held.has(id)) fresh.push(id, text.parts[index]);
    }
    for (let start = 0; start < fresh.length;) {
      if (worker !== target) return;
      const end = sliceEnd(fresh, start);
      const slice = fresh.slice(start, end);
      target.postMessage({ key, early: slice });
      const now = kept.get(key);
      for (let index = 0; index < slice.length; index += 2) now?.add(slice[index] as number);
      start = end;
      await nextTask();
    }
  },
  keepsParts() {
    return storageWorker() !== null;
  },
  // A worker that stops answering (it closed itself, or hangs) is ended: whatever it
  // held open goes with it, and the page writes from then on.
  abandon() {
    if (!worker || waiting.size === 0) return false;
    stopWorker(new Error(ABANDONED));
    return true;
  },
} satisfies KeyValueStore;
