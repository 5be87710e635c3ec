/**
 * Draws the small icon of the app's notices on Android from the wordmark's tile:
 * `npx tsx scripts/noticeIcon.ts` writes assets/noticeIcon.png, which the notifications plugin takes
 * (app.config.ts).
 *
 * The status bar draws a small icon from its opacity alone, so the launcher icon (an opaque square)
 * shows as a filled blob. The icon keeps the tile's mark, the white C and the green line, as white on a
 * clear ground, and leaves out the navy tile; the notices' colour tints it where the system colours it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readPng, shares, writePng, type Picture } from './darkWordmark';

/** Android's notification icon: 24 dp with 2 dp of clear edge, drawn here at 4x (xxxhdpi). */
export const ICON_SIZE = 96;
const EDGE = 8;
/** Samples per pixel along each axis when scaling down, so that edges keep their partial opacity. */
const SAMPLES = 4;

/** The tile: the columns from the first opaque one to the first clear one after it. */
function tileWidth(picture: Picture): number {
  const columnIsClear = (x: number) => {
    for (let y = 0; y < picture.height; y++) {
      if (picture.pixels[(y * picture.width + x) * 4 + 3] > 0) return false;
    }
    return true;
  };
  let x = 0;
  while (x < picture.width && columnIsClear(x)) x++;
  while (x < picture.width && !columnIsClear(x)) x++;
  return x;
}

/** How much of each pixel of the tile is mark (white or green) rather than tile or ground, 0 to 1. */
function markOpacity(picture: Picture, width: number): Float64Array {
  const opacity = new Float64Array(width * picture.height);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * picture.width + x) * 4;
      const alpha = picture.pixels[at + 3] / 255;
      if (alpha === 0) continue;
      const [, white, green] = shares([
        picture.pixels[at],
        picture.pixels[at + 1],
        picture.pixels[at + 2],
      ]);
      opacity[y * width + x] = alpha * (white + green);
    }
  }
  return opacity;
}

export function noticeIcon(wordmark: Picture, size = ICON_SIZE): Picture {
  const width = tileWidth(wordmark);
  const opacity = markOpacity(wordmark, width);
  let [left, top, right, bottom] = [width, wordmark.height, 0, 0];
  opacity.forEach((value, at) => {
    if (value < 1 / 255) return;
    const x = at % width;
    const y = Math.floor(at / width);
    [left, top] = [Math.min(left, x), Math.min(top, y)];
    [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
  });
  // The mark, centred and as large as the clear edge allows, its proportions kept.
  const scale = Math.max(right - left, bottom - top) / (size - 2 * EDGE);
  const centreX = (left + right) / 2;
  const centreY = (top + bottom) / 2;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let sum = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const fromX = Math.floor(centreX + (x + (sx + 0.5) / SAMPLES - size / 2) * scale);
          const fromY = Math.floor(centreY + (y + (sy + 0.5) / SAMPLES - size / 2) * scale);
          if (fromX >= 0 && fromX < width && fromY >= 0 && fromY < wordmark.height) {
            sum += opacity[fromY * width + fromX];
          }
        }
      }
      const at = (y * size + x) * 4;
      pixels.fill(255, at, at + 3);
      pixels[at + 3] = Math.round((sum / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return { width: size, height: size, pixels };
}

if (require.main === module) {
  const assets = path.resolve(__dirname, '..', 'assets');
  const wordmark = readPng(readFileSync(path.join(assets, 'img', 'logo_big.png')));
  writeFileSync(path.join(assets, 'noticeIcon.png'), writePng(noticeIcon(wordmark)));
}
