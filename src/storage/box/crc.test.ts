/*
 * Checks the table-driven checksum against the well-known check value and against zlib.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32 } from './crc';

describe('crc32', () => {
  it('gives the standard check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('agrees with zlib over ranges of every alignment and length', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 151 + 7) & 0xff);
    for (let start = 0; start < 9; start++) {
      // 13 shares no factor with 8, so the lengths leave every remainder to the byte-wise tail.
      for (let end = start; end <= bytes.length; end += 13) {
        expect(crc32(bytes, start, end)).toBe(zlibCrc32(bytes.subarray(start, end)));
      }
    }
  });
});
