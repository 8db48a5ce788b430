import { storage } from './storage';
import { describeKeyValueStore } from './storageContract.testing';

jest.mock('expo-sqlite/kv-store', () => {
  const databases = new Map<string, Map<string, string>>();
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
      this.rows.set(key, value);
    }
  }
  return { SQLiteStorage, mockDatabases: databases };
});

const { mockDatabases } = jest.requireMock<{ mockDatabases: Map<string, Map<string, string>> }>(
  'expo-sqlite/kv-store',
);

beforeEach(() => mockDatabases.forEach((rows) => rows.clear()));

describeKeyValueStore('the SQLite adapter', () => storage);

test('keeps the app data in a database of its own', async () => {
  await storage.setItem('sorvanti.theme', 'dark');
  expect([...mockDatabases.keys()]).toEqual(['sorvanti.db']);
  expect(mockDatabases.get('sorvanti.db')?.get('sorvanti.theme')).toBe('dark');
});
