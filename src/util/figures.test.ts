/*
 * Checks the written form of doubles and integers, and that a double's text reads back as the same
 * value.
 */
import { formatFigure } from './figures';

describe('formatFigure', () => {
  test.each([
    [2, '2.0'],
    [250, '250.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [12.75, '12.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-2.5e-7, '-2.5e-7'],
  ])('the double %p reads %p', (value, text) => {
    expect(formatFigure(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must come back as negative zero, not as 0.
    expect(Number(text)).toBe(value);
  });

  test.each([
    [0, '0'],
    [3, '3'],
    [10000, '10000'],
  ])('the integer %p reads %p', (value, text) => {
    expect(formatFigure(value, true)).toBe(text);
  });
});
