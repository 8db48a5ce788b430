/*
 * Checks how the browser's answers about lasting storage become one yes or no. Each case swaps in
 * a navigator with its own storage manager, and the saved navigator returns after each test.
 */
import { lastingStorage } from './lastingStorage.web';

const browser = globalThis as unknown as { navigator?: { storage?: unknown } };

describe('asking the browser to keep the records', () => {
  const saved = browser.navigator;
  afterEach(() => {
    browser.navigator = saved;
  });

  // The last column counts calls of `persist`: a store that is already persisted must not ask
  // again.
  test.each([
    ['already kept', { persisted: async () => true, persist: jest.fn() }, true, 0],
    ['granted', { persisted: async () => false, persist: jest.fn(async () => true) }, true, 1],
    ['refused', { persisted: async () => false, persist: jest.fn(async () => false) }, false, 1],
    [
      'failing',
      {
        // Here `persist` rejects, and `keepStored` must still resolve, to false.
        persisted: async () => false,
        persist: jest.fn(async () => Promise.reject(new Error('no'))),
      },
      false,
      1,
    ],
  ])('%s', async (_, manager, kept, asked) => {
    browser.navigator = { ...saved, storage: manager };
    await expect(lastingStorage.keepStored()).resolves.toBe(kept);
    expect(manager.persist).toHaveBeenCalledTimes(asked);
  });

  test('a browser without the storage manager says no', async () => {
    browser.navigator = { ...saved, storage: undefined };
    await expect(lastingStorage.keepStored()).resolves.toBe(false);
  });
});
