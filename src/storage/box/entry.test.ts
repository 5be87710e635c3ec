/*
 * Pins the box file format from both sides: a fixture built byte by byte must decode to the listed
 * records, and those records must encode to the same bytes. Round trips then cover texts that
 * outgrow the writer's first estimate, and refused keys. The last table damages the fixture or
 * appends odd entries to it, and checks that decoding keeps the entries before the fault and names
 * the reason for stopping.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { decodeEntries, encodeEntries, type BoxEntry } from './entry';

// The fixture is laid out by hand from the file format, field by field; only the checksums are
// computed, by zlib.
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];
/**
 * The body begins with its length field, which must already count the four checksum bytes appended
 * here.
 */
const withChecksum = (body: number[]) => [...body, ...u32(zlibCrc32(Uint8Array.from(body)))];

const CONTRACT = 132; // type id 100 + 32
const TEXT = 4;
// {"t":"é"}: é is two bytes of UTF-8
const jsonE = [0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d];
// {"t":"g"} and {"t":"b"}
const jsonG = [0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x67, 0x22, 0x7d];
const jsonB = [0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x62, 0x22, 0x7d];
const GOLD = [0x47, 0x6f, 0x6c, 0x64];

const fixtureEntries = [
  // integer key 0, 4 + 1 + 4 + 1 + 1 + 4 + 10 + 4 = 29 bytes
  withChecksum([...u32(29), 0, ...u32(0), CONTRACT, TEXT, ...u32(10), ...jsonE]),
  // text key "Gold", 4 + 1 + 1 + 4 + 1 + 1 + 4 + 9 + 4 = 29 bytes
  withChecksum([...u32(29), 1, 4, ...GOLD, CONTRACT, TEXT, ...u32(9), ...jsonG]),
  // integer key 258, little-endian 02 01 00 00
  withChecksum([...u32(28), 0, 0x02, 0x01, 0x00, 0x00, CONTRACT, TEXT, ...u32(9), ...jsonB]),
  // deletion of integer key 0: length, key kind, key, checksum
  withChecksum([...u32(13), 0, ...u32(0)]),
  // deletion of "Gold"
  withChecksum([...u32(14), 1, 4, ...GOLD]),
];
const fixture = Uint8Array.from(fixtureEntries.flat());
/**
 * The lengths 29, 29, 28, 13 and 14 give the starts 0, 29, 58, 86 and 99; the damaged cases below
 * use them to aim at a particular entry.
 */
const offsets = fixtureEntries.map((_, i) =>
  fixtureEntries.slice(0, i).reduce((sum, entry) => sum + entry.length, 0),
);

/**
 * Keys 0 and "Gold" come twice, as a record and later as a deletion. The codec returns both in
 * file order and applies nothing.
 */
const records: BoxEntry[] = [
  { key: 0, value: { typeByte: CONTRACT, json: '{"t":"é"}' } },
  { key: 'Gold', value: { typeByte: CONTRACT, json: '{"t":"g"}' } },
  { key: 258, value: { typeByte: CONTRACT, json: '{"t":"b"}' } },
  { key: 0, value: null },
  { key: 'Gold', value: null },
];

describe('box file entries', () => {
  it('reads the hand-laid fixture back', () => {
    const decoded = decodeEntries(fixture);
    expect(decoded.stop).toBeNull();
    expect(decoded.validLength).toBe(fixture.length);
    expect(decoded.entries).toEqual(
      records.map((entry, i) => ({
        ...entry,
        offset: offsets[i],
        length: fixtureEntries[i].length,
      })),
    );
  });

  it('encodes the same records to the fixture byte for byte', () => {
    expect(Array.from(encodeEntries(records))).toEqual(Array.from(fixture));
  });

  it('round-trips texts that need more than a byte per character, and single-byte keys', () => {
    // The writer reserves one byte per UTF-16 unit. The 1,000 characters of the first text take
    // 2,500 bytes, so encoding stops short, the buffer grows to allow three bytes per unit, and
    // the text is encoded again.
    const entries: BoxEntry[] = [
      {
        key: 'café\u00ff',
        value: { typeByte: 255, json: JSON.stringify({ t: 'é€'.repeat(500) }) },
      },
      { key: 0xffff_ffff, value: { typeByte: 32, json: JSON.stringify({ t: '😀'.repeat(300) }) } },
      { key: 7, value: { typeByte: 40, json: '{}' } },
    ];
    const bytes = encodeEntries(entries);
    const decoded = decodeEntries(bytes);
    expect(decoded.stop).toBeNull();
    // Offset and length are left out, since the entries that went in have neither.
    expect(decoded.entries.map(({ key, value }) => ({ key, value }))).toEqual(entries);
    // é is one byte in the key, so the text key's entry starts with its five bytes
    expect(Array.from(bytes.subarray(5, 11))).toEqual([5, 0x63, 0x61, 0x66, 0xe9, 0xff]);
  });

  // The key's length is stored in one byte and its characters in one byte apiece, so 256
  // characters or a € do not fit; integer keys are unsigned 32-bit.
  it.each([
    ['longer than 255 characters', 'k'.repeat(256)],
    ['with a character beyond single-byte text', 'Gold €'],
    ['of no characters', ''],
    ['below 0', -1],
    ['beyond 32 bits', 2 ** 32],
    ['with a fraction', 1.5],
  ])('refuses a key %s', (_, key) => {
    // A good record comes first to show that one bad key refuses the whole list: the keys are
    // checked before the buffer is made.
    expect(() =>
      encodeEntries([
        { key: 1, value: { typeByte: CONTRACT, json: '{}' } },
        { key, value: { typeByte: CONTRACT, json: '{}' } },
      ]),
    ).toThrow(/cannot be stored/);
  });

  // Works on a copy, because the cases share the fixture, and turns over a single bit.
  const flipped = (at: number) => {
    const bytes = fixture.slice();
    bytes[at] ^= 0x20;
    return bytes;
  };
  // A well-checksummed entry that is not laid out as one.
  const strange = (body: number[]) =>
    Uint8Array.from([...fixtureEntries[0], ...withChecksum([...u32(body.length + 8), ...body])]);

  // The number is how many entries survive. The order of the decoder's checks decides the reason:
  // the bit flipped in the last length turns 14 into 2,097,166, which exceeds the bytes left, so
  // it reads as incomplete before any checksum is computed. The appended odd entries have correct
  // checksums and so reach the layout checks.
  it.each([
    ['cut inside an entry', fixture.subarray(0, offsets[2] + 20), 2, 'incomplete'],
    ['cut inside a length field', fixture.subarray(0, offsets[3] + 3), 3, 'incomplete'],
    ['a changed text byte', flipped(offsets[1] + 20), 1, 'bad-checksum'],
    ['a changed checksum byte', flipped(offsets[2] + 27), 2, 'bad-checksum'],
    ['a length that runs past the end', flipped(offsets[4] + 2), 4, 'incomplete'],
    [
      'a length below the smallest entry',
      Uint8Array.from([...fixtureEntries[0], 4, 0, 0, 0]),
      1,
      'malformed',
    ],
    ['an unknown key kind', strange([2, ...u32(0)]), 1, 'malformed'],
    [
      'an inner type other than text',
      strange([0, ...u32(0), CONTRACT, 5, ...u32(0)]),
      1,
      'malformed',
    ],
    ['a value type of the store', strange([0, ...u32(0), 12, TEXT, ...u32(0)]), 1, 'malformed'],
    [
      'a text length that does not fill the entry',
      strange([0, ...u32(0), CONTRACT, TEXT, ...u32(3), 0x7b, 0x7d]),
      1,
      'malformed',
    ],
  ])('stops at %s', (_, bytes, goodEntries, reason) => {
    const decoded = decodeEntries(bytes);
    expect(decoded.entries).toHaveLength(goodEntries);
    // The good prefix ends exactly where the faulty entry starts, so with one good entry it is 29
    // bytes long.
    expect(decoded.validLength).toBe(offsets[goodEntries]);
    // A partial match, which leaves the wording of the detail text free to change.
    expect(decoded.stop).toMatchObject({ offset: offsets[goodEntries], reason });
  });
});
