/*
 * Checks lighten against fixed results, against the order of the channels in a mixed colour, and
 * against forms it must refuse.
 */
import { lighten } from './colour';

describe('lighten', () => {
  test.each([
    ['#000000', '#050505'],
    ['#808080', '#858585'],
    ['#ffffff', '#ffffff'],
    ['#fafafa', '#ffffff'],
    ['#ff0000', '#ff0a0a'],
    ['#00FF00', '#0aff0a'],
    ['#0000ff', '#0a0aff'],
    ['#1e1f2b', '#222331'],
    ['#1e1f2b80', '#22233180'],
  ])('%s becomes %s', (colour, lighter) => {
    expect(lighten(colour)).toBe(lighter);
  });

  test('keeps the hue of a mixed colour', () => {
    // Offsets 1, 3 and 5 are where the red, green and blue pairs start, after the "#".
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(lighten('#336699').slice(i, i + 2), 16));
    expect(r).toBeLessThan(g);
    expect(g).toBeLessThan(b);
    expect(r + g + b).toBeGreaterThan(0x33 + 0x66 + 0x99);
  });

  test.each(['red', '#fff', 'rgb(1, 2, 3)', '#12345'])('refuses %p', (colour) => {
    // toThrow with a string looks for it within the message, so the error must name the refused
    // colour.
    expect(() => lighten(colour)).toThrow(colour);
  });
});
