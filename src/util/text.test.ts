import { containsIgnoreCase, containsIgnoreCaseTrimmed } from './text';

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
  test.each([
    ['Premium Mining Plan', 'mining', true],
    ['Premium Mining Plan', 'Mining', false],
    ['Premium Mining Plan', ' mining', true],
    ['Trading', 'mining', false],
  ])('%p contains %p: %p', (text, query, expected) => {
    expect(containsIgnoreCase(text, query)).toBe(expected);
  });
});
