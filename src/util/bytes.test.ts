import { sameBytes } from './bytes';

const bytes = (...values: number[]) => new Uint8Array(values);
// Nine bytes, a view of them that starts one byte into its buffer, and one that starts on a word.
const nine = bytes(1, 2, 3, 4, 5, 6, 7, 8, 9);
const shifted = new Uint8Array(new Uint8Array([0, ...nine]).buffer, 1, 9);

test.each<[string, Uint8Array, Uint8Array, boolean]>([
  ['the same bytes read the same', nine, bytes(1, 2, 3, 4, 5, 6, 7, 8, 9), true],
  ['the same bytes at another offset of their buffer read the same', nine, shifted, true],
  ['a different byte in the first word', nine, bytes(1, 2, 0, 4, 5, 6, 7, 8, 9), false],
  ['a different byte after the last whole word', nine, bytes(1, 2, 3, 4, 5, 6, 7, 8, 0), false],
  ['a different byte, off the word boundary', shifted, bytes(1, 2, 3, 4, 5, 0, 7, 8, 9), false],
  ['one more byte', nine, bytes(1, 2, 3, 4, 5, 6, 7, 8, 9, 0), false],
  ['nothing reads as nothing', bytes(), bytes(), true],
])('%s', (_case, a, b, same) => {
  expect(sameBytes(a, b)).toBe(same);
  expect(sameBytes(b, a)).toBe(same);
});
