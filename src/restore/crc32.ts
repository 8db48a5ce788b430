// The CRC-32 that gzip stores in its trailer, kept up over pieces of data.
let table: Uint32Array | undefined;

function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/** The checksum of everything so far and then `bytes`; start with 0. */
export function crc32(crc: number, bytes: Uint8Array): number {
  const t = crcTable();
  let c = ~crc >>> 0;
  for (let index = 0; index < bytes.length; index += 1) {
    c = t[(c ^ bytes[index]) & 0xff] ^ (c >>> 8);
  }
  return ~c >>> 0;
}
