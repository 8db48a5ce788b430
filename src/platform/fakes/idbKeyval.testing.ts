// A minimal stand-in for idb-keyval: one map per custom store. Used as
// jest.mock('idb-keyval', () => jest.requireActual('./fakes/idbKeyval.testing').idbKeyvalStandIn()).
export function idbKeyvalStandIn() {
  const stores = new Map<string, Map<unknown, unknown>>();
  // `createStore` returns a plain string, so equal names share a map: 'app' and 'kv' give 'app/kv'
  // each time. The map is made on first use, so reading an unknown store finds nothing.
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
    del: jest.fn(async (key: unknown, store: unknown) => void rows(store).delete(key)),
  };
}

export const standInStores = () =>
  jest.requireMock<{ mockStores: Map<string, Map<unknown, unknown>> }>('idb-keyval').mockStores;
