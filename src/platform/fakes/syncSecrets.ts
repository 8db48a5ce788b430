/*
 * Holds the secrets in memory in their encoded form, so a write followed by a read passes through
 * the real encoder and decoder.
 */
import { decodeSecrets, encodeSecrets, type SyncSecretStore } from '../syncSecrets.types';

export type FakeSyncSecrets = SyncSecretStore & { stored: string | null; failNextWrite(): void };

export function createFakeSyncSecrets(): FakeSyncSecrets {
  let failWrite = false;
  const fake: FakeSyncSecrets = {
    stored: null,
    read: async () => decodeSecrets(fake.stored),
    write: async (secrets) => {
      if (failWrite) {
        // Reset before throwing, so one write fails and the next succeeds.
        failWrite = false;
        throw new Error('The secure store refused the write');
      }
      fake.stored = encodeSecrets(secrets);
    },
    clear: async () => {
      fake.stored = null;
    },
    failNextWrite: () => {
      failWrite = true;
    },
  };
  return fake;
}
