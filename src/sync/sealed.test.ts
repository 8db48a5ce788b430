/*
 * Checks the sealing functions from outside: what is sealed opens again only with the same key and
 * the same associated name, and refusals arrive as a `SealError` whose `failure` the tests
 * compare. The cases run from round trip and stored format through refused input and random
 * sources to hidden names. Bytes are compared as hex, so a mismatch prints readably.
 */
import { hiddenName, newSyncKey, seal, SealError, unseal, type RandomSource } from './sealed';

const text = (value: string) => new TextEncoder().encode(value);
const hex = (value: Uint8Array) => Buffer.from(value).toString('hex');

test('sealed bytes come back whole, and two seals of the same bytes differ', () => {
  const key = newSyncKey();
  const records = text('{"days":{}} и по-русски');
  const first = seal(key, records, text('h/0001'));
  expect(unseal(key, first, text('h/0001'))).toEqual(records);
  // Each call draws a fresh 24-byte nonce, so equal input still gives different output.
  expect(hex(seal(key, records, text('h/0001')))).not.toBe(hex(first));
  expect(hex(first)).not.toContain(hex(records));
});

// Sealed by the first version of this format: later versions must still open it.
const EARLIER_FILE =
  '01000102030405060708090a0b0c0d0e0f10111213141516170fea3a89c629016cda8dc3a66b3e9939381a276c1c1653ad7736e5fd';

test('a file sealed by an earlier version still opens', () => {
  // The key must be rebuilt exactly as it was for the stored bytes: 255 down to 224, 32 bytes in
  // all.
  const key = Uint8Array.from({ length: 32 }, (_, index) => 255 - index);
  const opened = unseal(key, Buffer.from(EARLIER_FILE, 'hex'), text('name'));
  expect(new TextDecoder().decode(opened)).toBe('записи');
});

describe('what unseal refuses', () => {
  const key = newSyncKey();
  // The text takes 12 bytes in UTF-8, so `good` has 1 + 24 + 12 + 16 = 53: version at 0, nonce at
  // 1 to 24, text at 25 to 36, tag at 37 to 52. The positions altered below rely on this, and 20
  // bytes fall short of the minimum of 41.
  const good = seal(key, text('записи'), text('name'));
  test.each([
    ['another key', newSyncKey(), good, 'name', 'unreadable'],
    ['another name bound to it', key, good, 'other', 'unreadable'],
    [
      'a flipped byte in the nonce',
      key,
      good.map((b, at) => (at === 3 ? b ^ 1 : b)),
      'name',
      'unreadable',
    ],
    [
      'a flipped byte in the text',
      key,
      good.map((b, at) => (at === 30 ? b ^ 1 : b)),
      'name',
      'unreadable',
    ],
    [
      'a flipped byte in the tag',
      key,
      good.map((b, at) => (at === good.length - 1 ? b ^ 1 : b)),
      'name',
      'unreadable',
    ],
    ['bytes cut short', key, good.subarray(0, good.length - 1), 'name', 'unreadable'],
    ['only a header', key, good.subarray(0, 20), 'name', 'unreadable'],
    ['nothing', key, new Uint8Array(0), 'name', 'unreadable'],
    ['a newer version', key, good.map((b, at) => (at === 0 ? 2 : b)), 'name', 'unknown-version'],
    ['a key of the wrong length', key.subarray(0, 16), good, 'name', 'bad-key'],
  ])('%s', (_, withKey, sealed, name, failure) => {
    // Stays undefined when `unseal` returns normally, which then fails the instance check.
    let caught: unknown;
    try {
      unseal(withKey, sealed, text(name));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SealError);
    expect((caught as SealError).failure).toBe(failure);
    // The message names what failed and nothing of the key or the bytes.
    expect((caught as Error).message).not.toMatch(/[0-9a-f]{16}/);
  });
});

describe('random sources', () => {
  test.each([
    [
      'none at all',
      () => {
        throw new SealError('no-random');
      },
    ],
    ['one giving too few bytes', (length: number) => new Uint8Array(length - 1)],
  ])('%s: no key is made', (_, source) => {
    // The short source gives 31 bytes for 32, which the length check turns into `no-random`; the
    // other source's own error passes through unchanged.
    expect(() => newSyncKey(source as RandomSource)).toThrow(
      expect.objectContaining({ failure: 'no-random' }),
    );
  });

  test('without crypto.getRandomValues (as on Hermes) the default source refuses', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // The default source looks up `crypto` at each call, so hiding it after the import works.
    // `configurable` lets the `finally` block put the original back; without that, later tests
    // could make no default key.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => newSyncKey()).toThrow(expect.objectContaining({ failure: 'no-random' }));
    } finally {
      Object.defineProperty(globalThis, 'crypto', crypto!);
    }
  });

  test('a key from the platform source has 32 bytes, and no two are alike', () => {
    const keys = Array.from({ length: 20 }, () => hex(newSyncKey()));
    expect(new Set(keys).size).toBe(20);
    expect(keys.every((key) => key.length === 64)).toBe(true);
  });
});

test('hidden names: the same for a label and key, telling nothing of either', () => {
  const key = newSyncKey();
  const name = hiddenName(key, 'device-phone');
  // The name is a 16-byte CMAC written as 32 hex digits.
  expect(name).toMatch(/^[0-9a-f]{32}$/);
  expect(hiddenName(key, 'device-phone')).toBe(name);
  expect(hiddenName(key, 'device-laptop')).not.toBe(name);
  expect(hiddenName(newSyncKey(), 'device-phone')).not.toBe(name);
  expect(name).not.toContain(hex(key).slice(0, 8));
});
