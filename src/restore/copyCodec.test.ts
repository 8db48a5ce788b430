/*
 * Packs texts with `packCopy` and reads them back with `unpackCopy`, checking that what returns is
 * the same text and that damaged input is refused. The first group runs once with the browser's
 * gzip and once with the one in script, while reading has a single path for both. The second group
 * puts a `toBase64` on the shared `Uint8Array` prototype, so it must take it off again after each
 * test.
 */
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
    // Even the empty text is stored as something: the gzip header and trailer remain.
    expect(stored).toMatch(/^[A-Za-z0-9+/]*=*$/);
    await expect(unpackCopy(stored, noPause)).resolves.toBe(text);
  });

  test('gives back a text handed over as its pieces, an emoji at the edge of a piece included', async () => {
    // The emoji starts at the last place of a 65,536-character piece, so the piece grows to 65,537
    // to keep its two halves together. The empty part yields no piece at all.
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
    // Reading pauses once for each 65,536 packed bytes, not characters, so a well-compressed text
    // may give a single pause.
    pauses = 0;
    await unpackCopy(stored, count);
    expect(pauses).toBeGreaterThanOrEqual(1);
  });

  // Rounding the cut down to a multiple of 4 keeps the base64 itself valid, so the refusal has to
  // come from the gzip checks. `AAAA` puts three zero bytes over the start of the gzip header.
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
    // The unchanged bytes must open first, so that the refusal below can come from the changed bit
    // alone.
    await expect(unpackCopy(fromByteArray(bytes), noPause)).resolves.toContain('abc');
    const changed = bytes.slice();
    changed[at(changed)] ^= 0x20;
    await expect(unpackCopy(fromByteArray(changed), noPause)).rejects.toThrow('damaged');
  });
});

describe('where the engine writes base64 itself', () => {
  type WithBase64 = { toBase64?: (this: Uint8Array) => string };
  const prototype = Uint8Array.prototype as WithBase64;
  let calls = 0;
  beforeEach(() => {
    calls = 0;
    prototype.toBase64 = function () {
      calls += 1;
      // The parts are views into one larger buffer; without the offset and length every call would
      // encode the whole of it.
      return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString('base64');
    };
  });
  afterEach(() => {
    delete prototype.toBase64;
    jest.restoreAllMocks();
  });

  test('a long copy is written in pieces that join to the same stored form', async () => {
    // Letters in no pattern gzip to most of their length: several pieces of base64.
    let seed = 7;
    const letters = Array.from({ length: 1_200_000 }, () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return String.fromCharCode(0x430 + ((seed >>> 0) % 32));
    }).join('');
    // The gzip header holds the time it was made.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 1));
    const stored = await packCopy(letters, noPause, false);
    // One call covers at most 393,216 bytes, so a third call proves that two joins were made.
    expect(calls).toBeGreaterThan(2);
    // Without the method the same bytes go through `fromByteArray` in pieces of 49,152 bytes;
    // equal results show that the piece size leaves no trace.
    delete prototype.toBase64;
    expect(stored).toBe(await packCopy(letters, noPause, false));
    await expect(unpackCopy(stored, noPause)).resolves.toBe(letters);
  });
});
