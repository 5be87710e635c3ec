/*
 * Checks the stored dark wordmark against the light one: it must equal what `recolour` draws now,
 * keep each pixel's opacity and stand out from the dark background. Both pictures are decoded once
 * while the module loads, so an unreadable file fails before a test runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readPng, recolour } from './darkWordmark';

const folder = path.join(__dirname, '..', 'assets', 'img');
const light = readPng(readFileSync(path.join(folder, 'logo_big.png')));
const dark = readPng(readFileSync(path.join(folder, 'logo_big_dark.png')));
const DARK_BACKGROUND = [0x28, 0x2a, 0x3a];

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting makes the argument order irrelevant. Equal colours give 1, black and white 1.05 / 0.05 =
 * 21.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** The colour most of the picture's opaque pixels have: the tile's and the letters'. */
function mainColour({ pixels }: { pixels: Buffer }): number[] {
  const counts = new Map<number, number>();
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at + 3] < 255) continue;
    // Packs three bytes into one number, as a Map compares arrays by identity: 00 35 63 becomes
    // 0x003563, and the shifts below split it again.
    const colour = pixels.readUIntBE(at, 3);
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  const [colour] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return [colour >> 16, (colour >> 8) & 0xff, colour & 0xff];
}

test('the dark wordmark is the light one drawn again by the script, pixel for pixel', () => {
  const drawn = recolour(light);
  expect([dark.width, dark.height]).toEqual([light.width, light.height]);
  expect(dark.pixels.equals(drawn.pixels)).toBe(true);
});

test('its letters read on the dark background where the light ones do not, with every opacity kept', () => {
  expect(contrast(mainColour(light), DARK_BACKGROUND)).toBeLessThan(1.5);
  expect(contrast(mainColour(dark), DARK_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
  const opacityChanged: number[] = [];
  // Visits the alpha bytes 3, 7, 11 and so on; `at >> 2` turns them into pixel numbers 0, 1, 2.
  for (let at = 3; at < light.pixels.length; at += 4)
    if (dark.pixels[at] !== light.pixels[at]) opacityChanged.push(at >> 2);
  expect(opacityChanged).toEqual([]);
});
