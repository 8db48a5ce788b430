// IndexedDB rather than localStorage, whose 5 MB cap the document outgrows.
import { createStore, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './storage.types';

let database: UseStore | undefined;

// Opened on first use, so importing this file needs no browser.
function store(): UseStore {
  database ??= createStore('sorvanti', 'keyval');
  return database;
}

// Storing copies the whole document, which takes long with years of records: let
// the browser paint the edit first. A hidden tab paints nothing, so a short timer
// stands in for the frame there.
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

export const storage = {
  async getItem(key) {
    const value: unknown = await get(key, store());
    if (value === undefined) return null;
    // Anything but text was not written by this app; refuse it instead of treating it as empty.
    if (typeof value !== 'string') throw new TypeError(`Stored value under ${key} is not text`);
    return value;
  },
  async setItem(key, value) {
    await afterNextPaint();
    await set(key, value, store());
  },
} satisfies KeyValueStore;
