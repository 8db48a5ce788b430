import { fromByteArray } from 'base64-js';
import { gzipSync, strToU8 } from 'fflate';

import { COPY_PIECE, packCopy, unpackCopy } from './copyCodec';

const noPause = () => Promise.resolve();

describe.each([
  ['gzip of the browser', true],
  ['gzip in script', false],
])('the stored form of a copy, packed with %s', (_way, native) => {
  test.each([
    ['an empty text', ''],
    ['Cyrillic, quotes and an emoji', '{"note":"Тёплый вечер \u{1F642} \\"да\\""}'],
    // An emoji across the edge of the first piece must not be cut in two.
    [
      'a text whose pieces meet inside an emoji',
      `${'я'.repeat(COPY_PIECE - 1)}\u{1F642}${'ё'.repeat(3 * COPY_PIECE)}`,
    ],
  ])('gives back %s exactly', async (_, text) => {
    const stored = await packCopy(text, noPause, native);
    expect(stored).toMatch(/^[A-Za-z0-9+/]*=*$/);
    await expect(unpackCopy(stored, noPause)).resolves.toBe(text);
  });

  test('gives back a text handed over as its pieces, an emoji at the edge of a piece included', async () => {
    const parts = ['{"a":"', 'ё'.repeat(COPY_PIECE - 1) + '\u{1F642}', '', '"}'];
    const stored = await packCopy(parts, noPause, native);
    await expect(unpackCopy(stored, noPause)).resolves.toBe(parts.join(''));
  });

  test('pauses between the pieces of a long text, both ways', async () => {
    const text = JSON.stringify({ days: Array.from({ length: 40_000 }, (_, n) => `день ${n}`) });
    let pauses = 0;
    const count = async () => {
      pauses += 1;
    };
    const stored = await packCopy(text.repeat(3), count, native);
    expect(pauses).toBeGreaterThan(1);
    // Repetitive records shrink to a fraction of their text.
    expect(stored.length).toBeLessThan(text.length);
    pauses = 0;
    await unpackCopy(stored, count);
    expect(pauses).toBeGreaterThanOrEqual(1);
  });

  test.each([
    ['a copy cut short', (stored: string) => stored.slice(0, Math.floor(stored.length / 2) & ~3)],
    ['a copy with changed bytes', (stored: string) => `AAAA${stored.slice(4)}`],
    ['a text that is not base64', () => 'not a copy at all!'],
    ['plain JSON', () => '{"version":1}'],
  ])('refuses %s', async (_, damage) => {
    const stored = await packCopy('{"version":1,"days":{}}'.repeat(500), noPause, native);
    await expect(unpackCopy(damage(stored), noPause)).rejects.toThrow();
  });

  // Stored without compression, a changed byte changes one letter and leaves the stream
  // and its length whole: only the checksum can tell.
  test.each([
    ['one letter', (bytes: Uint8Array) => bytes.indexOf(0x62) /* "b" */],
    ['the checksum itself', (bytes: Uint8Array) => bytes.length - 8],
  ])('refuses a copy whose checksum does not match after a change of %s', async (_, at) => {
    const bytes = gzipSync(strToU8('{"text":"Купить хлеб abc"}'), { level: 0 });
    await expect(unpackCopy(fromByteArray(bytes), noPause)).resolves.toContain('abc');
    const changed = bytes.slice();
    changed[at(changed)] ^= 0x20;
    await expect(unpackCopy(fromByteArray(changed), noPause)).rejects.toThrow('damaged');
  });
});
