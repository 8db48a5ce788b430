// Where a device's files lie in the storage folder and how each is sealed. Every device has
// a folder of its own and writes nothing outside it: numbered files it creates once and
// never replaces (its edits, and now and then a snapshot of everything it holds), and one
// head that says how far its numbers go. Every name is a keyed hash, so the storage learns
// nothing but counts and sizes; every file is sealed with its own place as associated data,
// so a file moved, renamed or served in place of another never unseals.
import { hiddenName, seal, unseal, type RandomSource } from './sealed';

export const HEAD_MAX_BYTES = 4 * 1024;
// A day of edits is a few kilobytes and a ten-year history a few megabytes; a file far past
// these is no file of ours.
export const UPDATE_MAX_BYTES = 8 * 1024 * 1024;
export const SNAPSHOT_MAX_BYTES = 48 * 1024 * 1024;
/** A device writes a snapshot after this many edit files, so a newcomer reads few files. */
export const SNAPSHOT_EVERY = 40;

export type Head = {
  /** Rises with every head the device writes: an older head served again is recognised. */
  seq: number;
  /** The number of the device's newest snapshot, 0 before the first. */
  snapshot: number;
  /** The highest number the device has written. */
  last: number;
};

const encoder = new TextEncoder();

export function deviceFolder(key: Uint8Array, deviceId: string): string {
  return hiddenName(key, `device/${deviceId}`);
}

export const headName = (key: Uint8Array, folder: string) => hiddenName(key, `${folder}/head`);
export const updateName = (key: Uint8Array, folder: string, n: number) =>
  hiddenName(key, `${folder}/update/${n}`);
export const snapshotName = (key: Uint8Array, folder: string, n: number) =>
  hiddenName(key, `${folder}/snapshot/${n}`);

const placeOf = (folder: string, name: string) => encoder.encode(`tamsovin/${folder}/${name}`);

export function sealFile(
  key: Uint8Array,
  folder: string,
  name: string,
  bytes: Uint8Array,
  random: RandomSource,
): Uint8Array {
  return seal(key, bytes, placeOf(folder, name), random);
}

/** Throws (the sealing's own error) when the file is damaged, cut short, moved or not ours. */
export function unsealFile(
  key: Uint8Array,
  folder: string,
  name: string,
  bytes: Uint8Array,
): Uint8Array {
  return unseal(key, bytes, placeOf(folder, name));
}

export function encodeHead(head: Head): Uint8Array {
  return encoder.encode(JSON.stringify({ v: 1, ...head }));
}

const count = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Undefined for a head that is not one this app wrote (it unsealed, so it is a newer app's). */
export function decodeHead(bytes: Uint8Array): Head | undefined {
  try {
    const value = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    const { seq, snapshot, last } = value;
    if (value.v !== 1 || !count(seq) || !count(snapshot) || !count(last) || snapshot > last)
      return undefined;
    return { seq, snapshot, last };
  } catch {
    return undefined;
  }
}
