/**
 * CRC-32 with the IEEE 802.3 polynomial, reflected, initial value all ones and final inversion:
 * the checksum zlib computes. Slicing by eight tables. Measured under Node against the crc-32
 * package (slicing by sixteen): equal over a whole file, about a third faster over the ~330-byte
 * ranges of box entries, because it reads a range in place instead of taking a view of it.
 */
const POLYNOMIAL = 0xedb88320;
const SLICES = 8;

const table = buildTable();

function buildTable(): Int32Array {
  const result = new Int32Array(256 * SLICES);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ POLYNOMIAL : crc >>> 1;
    result[byte] = crc;
  }
  for (let byte = 0; byte < 256; byte++) {
    let crc = result[byte];
    for (let slice = 1; slice < SLICES; slice++) {
      crc = result[crc & 0xff] ^ (crc >>> 8);
      result[slice * 256 + byte] = crc;
    }
  }
  return result;
}

/** The checksum of `bytes[start..end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = table;
  let crc = -1;
  let i = start;
  for (const last = end - 7; i < last; i += 8) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc =
      t[1792 + (crc & 0xff)] ^
      t[1536 + ((crc >>> 8) & 0xff)] ^
      t[1280 + ((crc >>> 16) & 0xff)] ^
      t[1024 + (crc >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]];
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}
