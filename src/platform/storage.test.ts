/*
 * Runs the shared store contract against the SQLite adapter, with the native module replaced by
 * Maps. The mock keeps its rows per database name outside the class and offers a single fault
 * slot: the contract's fault hooks fill it, and the next write empties it.
 */
import { storage } from './storage';
import { describeKeyValueStore, type StoreFaults } from './storageContract.testing';

// SQLite mocked at the module boundary, with the failures its native side reports.
jest.mock('expo-sqlite/kv-store', () => {
  const databases = new Map<string, Map<string, string>>();
  const faults: { next?: () => Promise<void> } = {};
  class SQLiteStorage {
    private readonly rows: Map<string, string>;
    constructor(name: string) {
      this.rows = databases.get(name) ?? new Map();
      databases.set(name, this.rows);
    }
    async getItemAsync(key: string) {
      return this.rows.get(key) ?? null;
    }
    async setItemAsync(key: string, value: string) {
      // The fault is taken out before it is awaited, so it hits one write only. The row is set
      // afterwards, so a rejected write leaves the earlier value in place.
      const fault = faults.next;
      faults.next = undefined;
      await fault?.();
      this.rows.set(key, value);
    }
  }
  return { SQLiteStorage, mockDatabases: databases, mockFaults: faults };
});

const { mockDatabases, mockFaults } = jest.requireMock<{
  mockDatabases: Map<string, Map<string, string>>;
  mockFaults: { next?: () => Promise<void> };
}>('expo-sqlite/kv-store');

const errors = {
  'failed put': 'Call to function NativeStatement.finalizeAsync has been rejected. SQLITE_IOERR',
  quota: 'Error code 13: database or disk is full',
  abort: 'Error code 4: callback requested query abort',
};

const faults = (): StoreFaults => ({
  failNextWrite: (kind) => {
    mockFaults.next = async () => {
      throw new Error(errors[kind]);
    };
  },
  holdNextWrite: () => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before it is returned.
    const held = new Promise<void>((resolve) => (release = resolve));
    mockFaults.next = () => held;
    return release;
  },
});

// Empties the rows but keeps the outer entries: the adapter builds its database once at import and
// holds on to that inner Map.
beforeEach(() => mockDatabases.forEach((rows) => rows.clear()));

// SQLite keeps UTF-8, where a lone surrogate has no form; the document's JSON text writes
// one as an escape, which the contract's text checks.
describeKeyValueStore('the SQLite adapter', () => storage, { faults, loneSurrogates: false });

test('keeps the app data in a database of its own', async () => {
  await storage.setItem('sorvanti.theme', 'dark');
  expect([...mockDatabases.keys()]).toEqual(['sorvanti.db']);
  expect(mockDatabases.get('sorvanti.db')?.get('sorvanti.theme')).toBe('dark');
});
