// What every store of the sync secrets must do; each adapter's test runs it.
import type { SyncSecrets, SyncSecretStore } from './syncSecrets.types';

/**
 * Cyrillic letters, spaces and quotes catch an encoding that mangles text. The key's bytes run 7,
 * 60, 113, 166, 219, then 272 % 256 = 16; the first is a single hex digit, so it comes back right
 * only if it was padded to 07.
 */
export const SECRETS: SyncSecrets = {
  url: 'https://nas.local/dav/Тамсовин/',
  user: 'анна',
  password: 'пароль с пробелом "и кавычкой"',
  key: Uint8Array.from({ length: 32 }, (_, at) => (at * 53 + 7) % 256),
  deviceId: 'd3v1c3',
};

/**
 * `make` may return one shared store each time, so the caller must empty what lies behind it
 * between tests, or the first read is not null.
 */
export function describeSyncSecrets(name: string, make: () => SyncSecretStore): void {
  describe(`${name} as the store of sync secrets`, () => {
    test('has nothing before the first write and after a clear', async () => {
      const store = make();
      await expect(store.read()).resolves.toBeNull();
      await store.write(SECRETS);
      await store.clear();
      await expect(store.read()).resolves.toBeNull();
    });

    test('gives back exactly what was written, the latest write winning', async () => {
      const store = make();
      await store.write({ ...SECRETS, password: 'old' });
      await store.write(SECRETS);
      const read = await store.read();
      expect(read).toEqual(SECRETS);
      expect(read?.key).toBeInstanceOf(Uint8Array);
    });
  });
}
