import { joinParts, type KeyValueStore } from '../storage.types';

export interface StorageRequest {
  kind: 'get' | 'set';
  key: string;
  value?: string;
}

/** An in-memory store for tests that can fail a request or hold a write open. */
export interface MemoryStorage extends KeyValueStore {
  readonly values: Map<string, string>;
  /** Every request in the order it was issued. */
  readonly requests: StorageRequest[];
  /** Requests issued and not yet settled. */
  readonly pending: number;
  /** The highest number of requests that were ever outstanding together. */
  readonly maxPending: number;
  failNextRead(error?: Error): void;
  failNextWrite(error?: Error): void;
  /** Keeps the next write open until the returned function is called. */
  holdNextWrite(): () => void;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const values = new Map(Object.entries(initial));
  const requests: StorageRequest[] = [];
  let readFailure: Error | undefined;
  let writeFailure: Error | undefined;
  let hold: Promise<void> | undefined;
  let pending = 0;
  let maxPending = 0;

  async function track<T>(work: () => Promise<T>): Promise<T> {
    pending += 1;
    maxPending = Math.max(maxPending, pending);
    try {
      return await work();
    } finally {
      pending -= 1;
    }
  }

  const store: MemoryStorage = {
    values,
    requests,
    get pending() {
      return pending;
    },
    get maxPending() {
      return maxPending;
    },
    getItem(key) {
      requests.push({ kind: 'get', key });
      const failure = readFailure;
      readFailure = undefined;
      return track(async () => {
        if (failure) throw failure;
        return values.get(key) ?? null;
      });
    },
    setParts(key, text) {
      return store.setItem(key, joinParts(text));
    },
    setItem(key, value) {
      requests.push({ kind: 'set', key, value });
      const failure = writeFailure;
      const gate = hold;
      writeFailure = undefined;
      hold = undefined;
      return track(async () => {
        await gate;
        if (failure) throw failure;
        values.set(key, value);
      });
    },
    failNextRead(error = new Error('read failed')) {
      readFailure = error;
    },
    failNextWrite(error = new Error('write failed')) {
      writeFailure = error;
    },
    holdNextWrite() {
      let release!: () => void;
      hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
  return store;
}
