// What every key-value adapter must do; each adapter's test runs it.
import type { KeyValueStore } from './storage.types';

/** Ways a test can make the adapter's underlying store misbehave on the next write. */
export type StoreFaults = {
  /**
   * Applies to one write only: the contract writes again right after the failure and expects that
   * write to succeed.
   */
  failNextWrite(kind: 'failed put' | 'quota' | 'abort'): void;
  /** The next write never settles until the returned function is called. */
  holdNextWrite(): () => void;
};

// Cyrillic, an emoji (a surrogate pair), escapes and a lone surrogate, which only a store
// of UTF-16 text keeps; the document's JSON text writes lone surrogates as escapes.
const TEXT = `{"note":"Привет \u{1F642} \\" \\n \\ud800"}${'я'.repeat(100_000)}`;
/**
 * These are the two halves of U+1F642 with words between them, so they cannot join into a valid
 * pair.
 */
const LONE = `одна половинка \ud83d и другая \ude42`;

/**
 * Tells whether a promise has finished without waiting on it for good. Fulfilled and rejected both
 * count, and twenty timer turns give an adapter with several asynchronous steps time to get there.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

/**
 * Registers the tests for one adapter; `make` is called inside each test. Nothing is cleaned up
 * here, so the caller must empty the store between tests: the last test expects no value under
 * 'sorvanti.theme', which an earlier one writes.
 */
export function describeKeyValueStore(
  name: string,
  make: () => KeyValueStore,
  options: { faults?: () => StoreFaults; loneSurrogates?: boolean } = {},
): void {
  describe(`${name} as a key-value store`, () => {
    test('gives null for a key without a value', async () => {
      await expect(make().getItem('sorvanti.missing')).resolves.toBeNull();
    });

    test('gives back the stored text exactly and keeps keys apart', async () => {
      const store = make();
      await expect(store.setItem('sorvanti.mobile.v1', TEXT)).resolves.toBeUndefined();
      await store.setItem('sorvanti.theme', 'dark');
      await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe(TEXT);
      await expect(store.getItem('sorvanti.theme')).resolves.toBe('dark');
    });

    test('stores a text given in pieces as the joined text, again and again', async () => {
      const store = make();
      const parts = ['{"a":', '"Привет \u{1F642}"', ',', '"b":1}'];
      await store.setParts?.('sorvanti.mobile.v1', { parts, ids: [0, 7, 0, 8] });
      const next = ['{"a":', '"Привет \u{1F642}"', ',', '"b":2}'];
      // The second text repeats id 7 and brings 9 in place of 8. A store that keeps numbered
      // pieces must combine the old piece with the new one, ending in '"b":2}'.
      await store.setParts?.('sorvanti.mobile.v1', { parts: next, ids: [0, 7, 0, 9] });
      // setParts is optional. Without it both calls above are skipped, and the key must still be
      // empty.
      const expected = store.setParts ? next.join('') : null;
      await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe(expected);
    });

    if (options.loneSurrogates !== false) {
      test('keeps a lone surrogate as it is', async () => {
        const store = make();
        await store.setItem('sorvanti.language', LONE);
        await expect(store.getItem('sorvanti.language')).resolves.toBe(LONE);
      });
    }

    test('replaces a value and stores an empty text as a value', async () => {
      const store = make();
      await store.setItem('sorvanti.language', 'ru');
      await store.setItem('sorvanti.language', '');
      // An empty text must not be confused with a missing value, which reads as null.
      await expect(store.getItem('sorvanti.language')).resolves.toBe('');
    });

    const faults = options.faults;
    // The remaining tests need a store that can be made to fail, so they are not registered for an
    // adapter without faults.
    if (!faults) return;

    test.each(['failed put', 'quota', 'abort'] as const)(
      'a %s fails only that write and keeps the text stored before',
      async (kind) => {
        const store = make();
        await store.setItem('sorvanti.mobile.v1', 'before');
        faults().failNextWrite(kind);
        await expect(store.setItem('sorvanti.mobile.v1', 'lost')).rejects.toBeInstanceOf(Error);
        // The failed write must not have touched the old text, and the write that follows shows
        // that the failure does not linger.
        await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe('before');
        await store.setItem('sorvanti.mobile.v1', 'after');
        await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe('after');
      },
    );

    test('a write that never settles reports nothing until it does', async () => {
      const store = make();
      const release = faults().holdNextWrite();
      const write = store.setItem('sorvanti.mobile.v1', 'held');
      // The write is deliberately not awaited: it stays open until `release` is called.
      expect(await settled(write)).toBe(false);
      // A read of another key must still answer while the write is held.
      await expect(store.getItem('sorvanti.theme')).resolves.toBeNull();
      release();
      await expect(write).resolves.toBeUndefined();
      await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe('held');
    });
  });
}
