import { createStore } from 'idb-keyval';

import { storage } from './storage.web';
import { describeKeyValueStore } from './storageContract.testing';

// A minimal stand-in for idb-keyval: one map per custom store.
jest.mock('idb-keyval', () => {
  const stores = new Map<string, Map<unknown, unknown>>();
  const rows = (store: unknown) => {
    const name = String(store);
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name)!;
  };
  return {
    mockStores: stores,
    createStore: jest.fn((database: string, table: string) => `${database}/${table}`),
    get: jest.fn(async (key: unknown, store: unknown) => rows(store).get(key)),
    set: jest.fn(async (key: unknown, value: unknown, store: unknown) => {
      rows(store).set(key, value);
    }),
  };
});

const { mockStores } = jest.requireMock<{ mockStores: Map<string, Map<unknown, unknown>> }>(
  'idb-keyval',
);

test('opens the database only on first use', async () => {
  expect(createStore).not.toHaveBeenCalled();
  await storage.getItem('sorvanti.theme');
  await storage.getItem('sorvanti.theme');
  expect(createStore).toHaveBeenCalledTimes(1);
});

describe('with a clean database', () => {
  beforeEach(() => mockStores.clear());

  describeKeyValueStore('the IndexedDB adapter', () => storage);

  test('keeps the app data in a store of its own', async () => {
    await storage.setItem('sorvanti.language', 'de');
    expect([...mockStores.keys()]).toEqual(['sorvanti/keyval']);
  });

  test('refuses a stored value that is not text rather than reading it as empty', async () => {
    await storage.setItem('sorvanti.mobile.v1', 'x');
    mockStores.get('sorvanti/keyval')!.set('sorvanti.mobile.v1', { version: 1 });
    await expect(storage.getItem('sorvanti.mobile.v1')).rejects.toThrow(TypeError);
  });
});
