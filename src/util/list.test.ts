/*
 * Pins the callback's argument order, index before element, the reverse of Array.map, and the
 * result for an empty list.
 */
import { mapIndexed } from './list';

describe('mapIndexed', () => {
  test('passes the index first, then the element, in list order', () => {
    expect(mapIndexed(['a', 'b', 'c'], (index, element) => `${index}:${element}`)).toEqual([
      '0:a',
      '1:b',
      '2:c',
    ]);
  });

  test('an empty list maps to an empty list', () => {
    expect(mapIndexed([], () => 1)).toEqual([]);
  });
});
