import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { decodeSecrets, encodeSecrets, type SyncSecretStore } from './syncSecrets.types';

export type { SyncSecrets, SyncSecretStore } from './syncSecrets.types';

// A database of its own, apart from the records' store, so the records' copies and
// exports never meet the password or the key.
const KEY = 'sorvanti.sync.secrets';
let database: UseStore | undefined;
const store = () => (database ??= createStore('sorvanti-sync', 'secrets'));

export const syncSecrets = {
  read: async () => decodeSecrets(await get<string>(KEY, store())),
  write: (secrets) => set(KEY, encodeSecrets(secrets), store()),
  clear: () => del(KEY, store()),
} satisfies SyncSecretStore;
