// Stands in for lib0's crypto module on the phone (metro.config.js and the jest set-up point
// there): its phone build wants a crypto package the app does not carry. Yjs draws only its
// client ids from it, which must differ between devices but need not be secret, so Math.random
// serves where Hermes has no crypto.getRandomValues.
type Filled = Int8Array | Uint8Array | Int16Array | Uint16Array | Int32Array | Uint32Array;

export function getRandomValues<T extends Filled>(array: T): T {
  const source = (globalThis as { crypto?: { getRandomValues?: (array: T) => T } }).crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(array);
  const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Math.floor(Math.random() * 256);
  }
  return array;
}

export const subtle = undefined;
