// The stored form of a copy: the document's text, gzip-compressed, as base64 text, since
// the key-value store holds texts. Work goes in pieces with a pause between them, so a
// copy of tens of megabytes never holds the page for long.
import { fromByteArray, toByteArray } from 'base64-js';

import { crc32 } from './crc32';
import { pauseForPage, type Pause } from './pause';

// Read when first needed: it builds its tables as it loads, a task of tens of milliseconds
// on a slow phone, and the browser packs with its own gzip without it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fflate = () => require('fflate') as typeof import('fflate');

// Characters of text, or bytes of compressed data, handled between two pauses: a few
// milliseconds of work on a slow phone, so keys typed meanwhile still show at once.
export const COPY_PIECE = 1 << 16;
// Base64 turns each 3 bytes into 4 characters: pieces of a multiple of 3 bytes join up.
const BASE64_PIECE = 3 * (1 << 14);
const NATIVE_BASE64_PIECE = 3 * (1 << 17);

function join(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const chunk of chunks) length += chunk.length;
  const joined = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.length;
  }
  return joined;
}

// Never cuts between the two halves of a surrogate pair.
function pieceEnd(text: string, start: number): number {
  const end = Math.min(text.length, start + COPY_PIECE);
  if (end === text.length) return end;
  const unit = text.charCodeAt(end - 1);
  return unit >= 0xd800 && unit <= 0xdbff ? end + 1 : end;
}

type Pieces = string | readonly string[];

// The text's pieces of at most COPY_PIECE characters, in order.
function* piecesOf(text: Pieces): Generator<string> {
  for (const part of typeof text === 'string' ? [text] : text) {
    for (let start = 0; start < part.length;) {
      const end = pieceEnd(part, start);
      yield part.slice(start, end);
      start = end;
    }
  }
}

// The browser's own gzip: the same stored form, made natively and many times faster than
// in script. The reading side runs beside the writing, so nothing waits on a full queue.
async function gzipNatively(text: Pieces, pause: Pause): Promise<Uint8Array> {
  const stream = new CompressionStream('gzip');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const chunks: Uint8Array[] = [];
  const read = (async () => {
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      chunks.push(next.value);
    }
  })();
  const encoder = new TextEncoder();
  for (const piece of piecesOf(text)) {
    await writer.ready;
    // A failed write fails `ready` and `close` as well, which are awaited.
    writer.write(encoder.encode(piece)).catch(() => undefined);
    await pause();
  }
  await writer.close();
  await read;
  return join(chunks);
}

async function gzipInScript(text: Pieces, pause: Pause): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const { Gzip, strToU8 } = fflate();
  const gzip = new Gzip({ level: 6 }, (chunk) => {
    chunks.push(chunk);
  });
  for (const piece of piecesOf(text)) {
    gzip.push(strToU8(piece));
    await pause();
  }
  gzip.push(new Uint8Array(0), true);
  return join(chunks);
}

type WithBase64 = Uint8Array & { toBase64?: () => string };

async function base64Of(bytes: Uint8Array, pause: Pause): Promise<string> {
  // Where the engine writes base64 itself, it goes many times faster, but a copy of ten
  // years still takes tens of milliseconds on a slow phone: it goes in larger pieces.
  const native = (bytes as WithBase64).toBase64;
  const piece = typeof native === 'function' ? NATIVE_BASE64_PIECE : BASE64_PIECE;
  let stored = '';
  for (let start = 0; start < bytes.length; start += piece) {
    if (start > 0) await pause();
    const part = bytes.subarray(start, start + piece);
    stored += typeof native === 'function' ? native.call(part) : fromByteArray(part);
  }
  return stored;
}

// A browser page; the phone packs in script (the test runner's Node stands for the phone).
function onPageWithGzip(): boolean {
  return typeof CompressionStream === 'function' && typeof globalThis.document === 'object';
}

/**
 * Packs a text given whole or as the pieces it is joined from (which then never have to
 * be joined into one long string). A piece must not end inside a surrogate pair.
 */
export async function packCopy(
  text: Pieces,
  pause: Pause = pauseForPage,
  native = onPageWithGzip(),
): Promise<string> {
  const bytes = native ? await gzipNatively(text, pause) : await gzipInScript(text, pause);
  return base64Of(bytes, pause);
}

// Fails on anything that is not a stored copy: bad base64, bad gzip data, bad UTF-8.
export async function unpackCopy(stored: string, pause: Pause = pauseForPage): Promise<string> {
  const bytes = toByteArray(stored);
  // A gzip header and trailer alone take 18 bytes.
  if (bytes.length < 18) throw new Error('The copy is damaged or cut short');
  const pieces: string[] = [];
  const { DecodeUTF8, Gunzip } = fflate();
  const decoder = new DecodeUTF8((piece) => {
    pieces.push(piece);
  });
  let ended = false;
  let length = 0;
  let checksum = 0;
  const gunzip = new Gunzip((chunk, final) => {
    length += chunk.length;
    checksum = crc32(checksum, chunk);
    decoder.push(chunk, final);
    if (final) ended = true;
  });
  for (let start = 0; start < bytes.length; start += COPY_PIECE) {
    const end = Math.min(bytes.length, start + COPY_PIECE);
    gunzip.push(bytes.subarray(start, end), end === bytes.length);
    await pause();
  }
  // The gzip trailer holds the checksum of the text's bytes and then their count: a copy
  // cut short fails the count, a changed letter the checksum.
  const word = (at: number) =>
    (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
  const end = bytes.length - 8;
  if (!ended || word(end + 4) !== length >>> 0 || word(end) !== checksum) {
    throw new Error('The copy is damaged or cut short');
  }
  return pieces.join('');
}
