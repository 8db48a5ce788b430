import * as SecureStore from 'expo-secure-store';

import { decodeSecrets, encodeSecrets, type SyncSecretStore } from './syncSecrets.types';

export type { SyncSecrets, SyncSecretStore } from './syncSecrets.types';

// The phone's keystore-backed store; never part of the phone's backup, so a new phone
// links again with the link code.
const KEY = 'sorvanti.sync.secrets';
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const syncSecrets = {
  read: async () => decodeSecrets(await SecureStore.getItemAsync(KEY, OPTIONS)),
  write: (secrets) => SecureStore.setItemAsync(KEY, encodeSecrets(secrets), OPTIONS),
  clear: () => SecureStore.deleteItemAsync(KEY, OPTIONS),
} satisfies SyncSecretStore;
