import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readPng } from './darkWordmark';
import { ICON_SIZE, noticeIcon } from './noticeIcon';

const assets = path.join(__dirname, '..', 'assets');
const icon = readPng(readFileSync(path.join(assets, 'noticeIcon.png')));

function alphaAt(x: number, y: number): number {
  return icon.pixels[(y * icon.width + x) * 4 + 3];
}

test('the committed notice icon is what the script draws from the wordmark', () => {
  const drawn = noticeIcon(readPng(readFileSync(path.join(assets, 'img', 'logo_big.png'))));
  expect(icon.width).toBe(ICON_SIZE);
  expect(icon.pixels.equals(drawn.pixels)).toBe(true);
});

test('is white on a clear ground, with a clear edge and the mark in the middle', () => {
  const colours = new Set<string>();
  let opaque = 0;
  for (let at = 0; at < icon.pixels.length; at += 4) {
    if (icon.pixels[at + 3] === 0) continue;
    colours.add(icon.pixels.subarray(at, at + 3).toString('hex'));
    if (icon.pixels[at + 3] === 255) opaque++;
  }
  // The status bar reads the opacity alone: any colour but white would be a filled blob on some looks.
  expect([...colours]).toEqual(['ffffff']);
  for (let i = 0; i < ICON_SIZE; i++) {
    for (const [x, y] of [
      [i, 0],
      [0, i],
      [i, ICON_SIZE - 1],
      [ICON_SIZE - 1, i],
    ]) {
      expect(alphaAt(x, y)).toBe(0);
    }
  }
  // The mark is drawn, but it is no square: the tile itself is left out.
  expect(opaque).toBeGreaterThan(ICON_SIZE * ICON_SIZE * 0.1);
  expect(opaque).toBeLessThan(ICON_SIZE * ICON_SIZE * 0.6);
  // The C's hollow and the ground around it stay clear.
  expect(alphaAt(ICON_SIZE / 2, ICON_SIZE / 4)).toBe(0);
});
