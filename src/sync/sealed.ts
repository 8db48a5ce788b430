// Every file on the storage is sealed: a version byte, a fresh random nonce and the
// XChaCha20-Poly1305 ciphertext of the bytes. The sync key itself is used only to derive
// the sealing key and the naming key, so neither purpose can leak into the other.
import { cmac } from '@noble/ciphers/aes.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

export const SYNC_KEY_BYTES = 32;
const VERSION = 1;
const NONCE_BYTES = 24;
const TAG_BYTES = 16;

/** Fills `length` bytes from a cryptographically secure source. */
export type RandomSource = (length: number) => Uint8Array;

export type SealFailure = 'unreadable' | 'unknown-version' | 'bad-key' | 'no-random';

const MESSAGES: Record<SealFailure, string> = {
  unreadable: 'The sealed bytes are damaged or were sealed with another key.',
  'unknown-version': 'The sealed bytes come from a newer version of the app.',
  'bad-key': 'A sync key has 32 bytes.',
  'no-random': 'This platform offers no secure random source.',
};

/** Its message names only what failed, never a key, a name or the bytes. */
export class SealError extends Error {
  constructor(readonly failure: SealFailure) {
    super(MESSAGES[failure]);
    this.name = 'SealError';
  }
}

// Browsers and Node have crypto.getRandomValues; Hermes does not, so the phone hands in its own.
export const globalRandom: RandomSource = (length) => {
  const source = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => unknown } })
    .crypto;
  if (typeof source?.getRandomValues !== 'function') throw new SealError('no-random');
  const bytes = new Uint8Array(length);
  source.getRandomValues(bytes);
  return bytes;
};

function checked(random: RandomSource, length: number): Uint8Array {
  const bytes = random(length);
  if (!(bytes instanceof Uint8Array) || bytes.length !== length) throw new SealError('no-random');
  return bytes;
}

export function newSyncKey(random: RandomSource = globalRandom): Uint8Array {
  return checked(random, SYNC_KEY_BYTES);
}

const derived = new WeakMap<Uint8Array, { seal: Uint8Array; name: Uint8Array }>();

function keysOf(key: Uint8Array) {
  if (!(key instanceof Uint8Array) || key.length !== SYNC_KEY_BYTES) throw new SealError('bad-key');
  let keys = derived.get(key);
  if (!keys) {
    const part = (label: string) => cmac(utf8ToBytes(`tamsovin/${label}`), key);
    keys = { seal: concatBytes(part('seal/1'), part('seal/2')), name: part('name') };
    derived.set(key, keys);
  }
  return keys;
}

// The version byte is authenticated too, so it cannot be swapped to steer the reader.
function associated(aad: Uint8Array): Uint8Array {
  return concatBytes(Uint8Array.of(VERSION), aad);
}

/** `aad` (for example the file's name) is bound to the bytes: unsealing needs the same. */
export function seal(
  key: Uint8Array,
  bytes: Uint8Array,
  aad: Uint8Array = new Uint8Array(0),
  random: RandomSource = globalRandom,
): Uint8Array {
  const nonce = checked(random, NONCE_BYTES);
  const sealed = xchacha20poly1305(keysOf(key).seal, nonce, associated(aad)).encrypt(bytes);
  return concatBytes(Uint8Array.of(VERSION), nonce, sealed);
}

export function unseal(
  key: Uint8Array,
  bytes: Uint8Array,
  aad: Uint8Array = new Uint8Array(0),
): Uint8Array {
  const keys = keysOf(key);
  if (bytes.length < 1 + NONCE_BYTES + TAG_BYTES) throw new SealError('unreadable');
  if (bytes[0] !== VERSION) {
    throw new SealError(bytes[0] > VERSION ? 'unknown-version' : 'unreadable');
  }
  const nonce = bytes.subarray(1, 1 + NONCE_BYTES);
  try {
    return xchacha20poly1305(keys.seal, nonce, associated(aad)).decrypt(
      bytes.subarray(1 + NONCE_BYTES),
    );
  } catch {
    throw new SealError('unreadable');
  }
}

/** A name that says nothing of its label to anyone without the key: 32 hex characters. */
export function hiddenName(key: Uint8Array, label: string): string {
  return bytesToHex(cmac(utf8ToBytes(label), keysOf(key).name));
}
