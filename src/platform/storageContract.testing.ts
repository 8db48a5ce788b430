// What every key-value adapter must do; each adapter's test runs it.
import type { KeyValueStore } from './storage.types';

export function describeKeyValueStore(name: string, make: () => KeyValueStore): void {
  describe(`${name} as a key-value store`, () => {
    test('gives null for a key without a value', async () => {
      await expect(make().getItem('sorvanti.missing')).resolves.toBeNull();
    });

    test('gives back the stored text exactly and keeps keys apart', async () => {
      const store = make();
      const text = `{"note":"Привет \u{1F642} \\" \\n"}${'я'.repeat(100_000)}`;
      await expect(store.setItem('sorvanti.mobile.v1', text)).resolves.toBeUndefined();
      await store.setItem('sorvanti.theme', 'dark');
      await expect(store.getItem('sorvanti.mobile.v1')).resolves.toBe(text);
      await expect(store.getItem('sorvanti.theme')).resolves.toBe('dark');
    });

    test('replaces a value and stores an empty text as a value', async () => {
      const store = make();
      await store.setItem('sorvanti.language', 'ru');
      await store.setItem('sorvanti.language', '');
      await expect(store.getItem('sorvanti.language')).resolves.toBe('');
    });
  });
}
