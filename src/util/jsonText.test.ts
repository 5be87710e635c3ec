/*
 * Compares toJsonText with JSON.stringify where nothing is marked, and with literal text where
 * withDoubles has marked an object. Several cases also parse the text again, since the result must
 * remain valid JSON that holds the same values.
 */
import { toJsonText, withDoubles, type JsonValue } from './jsonText';

/**
 * The keys to mark; a record need not hold them all.
 */
const amounts = new Set(['amount', 'fee']);

describe('toJsonText', () => {
  test.each<[string, JsonValue]>([
    ['a string with quotes, escapes and unicode', 'say "hi"\n\\ é \u2028 \ud800'],
    ['numbers', [0, -0, 5, 2.5, 1e21, 1e-7]],
    ['literals', [true, false, null]],
    ['nested', { a: [{ b: 'c' }, [], {}], d: { e: null } }],
  ])('writes unmarked values exactly as JSON.stringify: %s', (_name, value) => {
    expect(toJsonText(value)).toBe(JSON.stringify(value));
  });

  test('writes marked keys as doubles and leaves other numbers alone', () => {
    // Only a marked key is affected: count is a number outside the set and stays 3, while amount
    // gains its ".0".
    const record = withDoubles({ amount: 250, count: 3, fee: 0.5, note: '7' }, amounts);
    expect(toJsonText(record)).toBe('{"amount":250.0,"count":3,"fee":0.5,"note":"7"}');
  });

  test('finds marked objects however deep they sit, in key order', () => {
    const store = {
      'two-fa': true,
      'active-contracts': 2,
      data: { list: [withDoubles({ amount: 1, fee: -0 }, amounts)], total: 4 },
    };
    const text = toJsonText(store);
    expect(text).toBe(
      '{"two-fa":true,"active-contracts":2,"data":{"list":[{"amount":1.0,"fee":-0.0}],"total":4}}',
    );
    // toEqual tells -0 from 0, so this also proves that the fee keeps its sign. The hidden mark
    // does not count as a difference because it is not enumerable.
    expect(JSON.parse(text)).toEqual(store);
  });

  test.each([
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-3, '-3.0'],
  ])('writes the double %p as %s, which reads back the same', (amount, written) => {
    const text = toJsonText(withDoubles({ amount }, amounts));
    expect(text).toBe(`{"amount":${written}}`);
    expect(JSON.parse(text).amount).toBe(amount);
  });

  test('the mark is invisible to JSON.stringify and to key listings', () => {
    const record = withDoubles({ amount: 250 }, amounts);
    expect(JSON.stringify(record)).toBe('{"amount":250}');
    expect(Object.keys(record)).toEqual(['amount']);
  });

  test('leaves out keys without a value and writes missing list items as null, as JSON.stringify', () => {
    const value = {
      list: [undefined],
      gone: undefined,
      marked: withDoubles({ amount: 1 }, amounts),
    };
    // The cast is needed because JsonValue does not admit undefined, which such objects can still
    // hold at run time.
    expect(toJsonText(value as unknown as JsonValue)).toBe(
      '{"list":[null],"marked":{"amount":1.0}}',
    );
  });

  test.each([Infinity, NaN])('refuses to write the double %p', (amount) => {
    // The error has to name the key, in quotes, that held the value.
    expect(() => toJsonText(withDoubles({ amount }, amounts))).toThrow('"amount"');
  });
});
