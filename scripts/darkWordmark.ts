/**
 * Draws the wordmark for the dark look from the light one: `npx tsx scripts/darkWordmark.ts`.
 *
 * The wordmark is drawn in three colours, the brand navy, white and the brand green, on a clear ground.
 * The navy (the tile and the letters) cannot be read on the dark background, so it becomes the dark
 * look's blue; white and green stay. Each pixel, edges included, is read as a mix of the three colours
 * and drawn as the same mix of the new ones, with its own opacity.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const NAVY: Rgb = [0x00, 0x35, 0x63];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const GREEN: Rgb = [0x11, 0xdb, 0x5a];
/** The dark look's primary colour, which reads on its background at 5:1. */
const BLUE: Rgb = [0x1d, 0xa1, 0xf2];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = 4;

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row after row. */
  pixels: Buffer;
}

function paeth(left: number, up: number, upLeft: number): number {
  const guess = left + up - upLeft;
  const toLeft = Math.abs(guess - left);
  const toUp = Math.abs(guess - up);
  const toUpLeft = Math.abs(guess - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Reads an 8-bit RGBA picture without interlacing, the one kind the wordmark is. */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8);
      if (depth !== 8 || colourType !== 6 || interlace !== 0)
        throw new Error('Only 8-bit RGBA pictures without interlacing are read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * CHANNELS;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= CHANNELS ? pixels[row + x - CHANNELS] : 0;
      const up = y > 0 ? pixels[row - stride + x] : 0;
      const upLeft = x >= CHANNELS && y > 0 ? pixels[row - stride + x - CHANNELS] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`Unknown row filter ${filter}`);
      pixels[row + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

export function writePng({ width, height, pixels }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * CHANNELS;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The shares of navy, white and green whose mix comes nearest to `colour` (least squares in RGB, none
 * below zero, summing to one).
 */
export function shares(colour: Rgb): [number, number, number] {
  // colour = NAVY + s·(WHITE − NAVY) + t·(GREEN − NAVY), solved by the normal equations.
  const u = WHITE.map((value, i) => value - NAVY[i]);
  const v = GREEN.map((value, i) => value - NAVY[i]);
  const w = colour.map((value, i) => value - NAVY[i]);
  const dot = (a: number[], b: number[]) => a.reduce((sum, value, i) => sum + value * b[i], 0);
  const [uu, uv, vv, wu, wv] = [dot(u, u), dot(u, v), dot(v, v), dot(w, u), dot(w, v)];
  const det = uu * vv - uv * uv;
  let s = Math.max(0, (wu * vv - wv * uv) / det);
  let t = Math.max(0, (wv * uu - wu * uv) / det);
  if (s + t > 1) [s, t] = [s / (s + t), t / (s + t)];
  return [1 - s - t, s, t];
}

export function recolour(picture: Picture): Picture {
  const pixels = Buffer.from(picture.pixels);
  for (let at = 0; at < pixels.length; at += CHANNELS) {
    if (pixels[at + 3] === 0) continue;
    const [navy, white, green] = shares([pixels[at], pixels[at + 1], pixels[at + 2]]);
    for (let i = 0; i < 3; i++)
      pixels[at + i] = Math.round(navy * BLUE[i] + white * WHITE[i] + green * GREEN[i]);
  }
  return { ...picture, pixels };
}

if (require.main === module) {
  const folder = path.resolve(__dirname, '..', 'assets', 'img');
  const light = readPng(readFileSync(path.join(folder, 'logo_big.png')));
  writeFileSync(path.join(folder, 'logo_big_dark.png'), writePng(recolour(light)));
}
