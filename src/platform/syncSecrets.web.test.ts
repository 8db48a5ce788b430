import { syncSecrets } from './syncSecrets.web';
import { describeSyncSecrets, SECRETS } from './syncSecretsContract.testing';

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
    set: jest.fn(
      async (key: unknown, value: unknown, store: unknown) => void rows(store).set(key, value),
    ),
    del: jest.fn(async (key: unknown, store: unknown) => void rows(store).delete(key)),
  };
});

const { mockStores } = jest.requireMock<{ mockStores: Map<string, Map<unknown, unknown>> }>(
  'idb-keyval',
);

beforeEach(() => mockStores.clear());

describeSyncSecrets("the browser's IndexedDB", () => syncSecrets);

test('the browser keeps the secrets in a database apart from the records', async () => {
  await syncSecrets.write(SECRETS);
  expect([...mockStores.keys()]).toEqual(['sorvanti-sync/secrets']);
});
