/*
 * Tables of inputs and expected answers for the two matchers and the template filler, with rows at
 * the edges where blanks, case or a missing value decide.
 */
import { containsIgnoreCase, containsIgnoreCaseTrimmed, fillIn } from './text';

describe('containsIgnoreCaseTrimmed', () => {
  test.each([
    ['pending', 'PEND', true],
    ['30/30 days', '  30/30 ', true],
    ['Gold Mining', 'gold\t', true],
    ['Gold Mining', '', true],
    ['Gold Mining', '   ', true],
    ['Gold Mining', 'silver', false],
    ['Gold Mining', 'gold  mining', false],
  ])('%p contains %p: %p', (text, query, expected) => {
    expect(containsIgnoreCaseTrimmed(text, query)).toBe(expected);
  });
});

describe('containsIgnoreCase', () => {
  // Only the text is lowered, so 'Mining' finds nothing; ' mining' matches because the text has a
  // blank there too.
  test.each([
    ['Premium Mining Plan', 'mining', true],
    ['Premium Mining Plan', 'Mining', false],
    ['Premium Mining Plan', ' mining', true],
    ['Trading', 'mining', false],
  ])('%p contains %p: %p', (text, query, expected) => {
    expect(containsIgnoreCase(text, query)).toBe(expected);
  });
});

// The last row needs an own-property check: even an empty object inherits `constructor`, which
// must not be filled in.
test.each([
  ['Updated {count} min ago', { count: 3 }, 'Updated 3 min ago'],
  ['{amount} of {amount}', { amount: '2.5' }, '2.5 of 2.5'],
  ['ID-{id} is {status}', { id: '7' }, 'ID-7 is {status}'],
  ['{constructor}', {}, '{constructor}'],
])('%p filled in with %p reads %p', (text, values, expected) => {
  expect(fillIn(text, values)).toBe(expected);
});
