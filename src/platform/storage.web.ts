// IndexedDB rather than localStorage, whose 5 MB cap the document outgrows. Reads go
// through idb-keyval on the page; writes go to a worker that owns its own connection, so
// the copy of a multi-megabyte text into the database happens off the page's thread.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import { joinParts, type KeyValueStore, type TextParts } from './storage.types';
import { partsMessage } from './storageParts';
import { STORAGE_WORKER_SOURCE } from './storageWorker.web';

let database: UseStore | undefined;

// Opened on first use, so importing this file needs no browser.
function store(): UseStore {
  database ??= createStore('sorvanti', 'keyval');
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

async function setOnPage(key: string, value: string): Promise<void> {
  await afterNextPaint();
  await set(key, value, store());
}

export const storage = {
  async getItem(key) {
    const value: unknown = await get(key, store());
    if (value === undefined) return null;
    // Anything but text was not written by this app; refuse it instead of treating it as empty.
    if (typeof value !== 'string') throw new TypeError(`Stored value under ${key} is not text`);
    return value;
  },
  setItem(key, value) {
    const target = storageWorker();
    return target ? send(target, key, { text: value }) : setOnPage(key, value);
  },
  // Only the pieces the worker does not hold yet are copied to it; ids of pieces it holds
  // from the last write are a few bytes each.
  setParts(key, text: TextParts) {
    const target = storageWorker();
    if (!target) return setOnPage(key, joinParts(text));
    let held = kept.get(key);
    if (!held) kept.set(key, (held = new Set()));
    return send(target, key, partsMessage(held, text));
  },
} satisfies KeyValueStore;
