// The link code carries the folder's address and the records' key from the first device to
// the next: the address as it is, the key in groups of four characters that read and type
// easily (Crockford's base 32: no I, L, O or U), with a check that catches a mistyped one.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const KEY_BYTES = 32;
const CHECK_BYTES = 3;
const GROUP = 4;

export type LinkCode = { url: string; key: Uint8Array };
export type LinkCodeProblem = 'no-address' | 'mistyped';

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

// The check covers the address too, so a typo there is caught before anything is tried.
function checkOf(url: string, key: Uint8Array): Uint8Array {
  const address = new TextEncoder().encode(url);
  const all = new Uint8Array(address.length + key.length);
  all.set(address);
  all.set(key, address.length);
  const crc = crc32(all);
  return Uint8Array.of(crc >>> 16, (crc >>> 8) & 0xff, crc & 0xff);
}

function toBase32(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = (buffer << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(buffer >>> (bits - 5)) & 31];
      bits -= 5;
    }
    buffer &= (1 << bits) - 1;
  }
  if (bits > 0) out += ALPHABET[(buffer << (5 - bits)) & 31];
  return out;
}

function fromBase32(text: string, length: number): Uint8Array | undefined {
  const bytes = new Uint8Array(length);
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (const char of text) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return undefined;
    buffer = ((buffer << 5) | value) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      if (at >= length) return undefined;
      bytes[at] = (buffer >>> (bits - 8)) & 0xff;
      at += 1;
      bits -= 8;
    }
  }
  return at === length ? bytes : undefined;
}

/** The address with exactly one slash at the end, as every device must write it. */
export function normalFolderAddress(url: string): string {
  return url.trim().replace(/\/*$/, '/');
}

export function formatLinkCode(code: LinkCode): string {
  const url = normalFolderAddress(code.url);
  const secret = new Uint8Array(KEY_BYTES + CHECK_BYTES);
  secret.set(code.key);
  secret.set(checkOf(url, code.key), KEY_BYTES);
  const groups = toBase32(secret).match(new RegExp(`.{1,${GROUP}}`, 'g')) ?? [];
  return `${url}\n${groups.join('-')}`;
}

/** Reads a typed or pasted code: case, spaces, dashes and look-alike letters do not matter. */
export function parseLinkCode(text: string): LinkCode | LinkCodeProblem {
  const address = /https?:\/\/\S+/i.exec(text);
  if (!address) return 'no-address';
  const url = normalFolderAddress(address[0]);
  const rest = (text.slice(0, address.index) + text.slice(address.index + address[0].length))
    .toUpperCase()
    .replace(/[\s\-–—·.]/g, '')
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
  const secret = fromBase32(rest, KEY_BYTES + CHECK_BYTES);
  if (!secret) return 'mistyped';
  const key = secret.slice(0, KEY_BYTES);
  const check = checkOf(url, key);
  if (check.some((byte, at) => byte !== secret[KEY_BYTES + at])) return 'mistyped';
  return { url, key };
}
