/**
 * Colours here are React Native colour strings in hex form: "#rrggbb", or "#rrggbbaa" with the
 * alpha last. Any other form is refused rather than guessed at.
 */
const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;

/**
 * For a grey this is 0.02 * 255 = 5.1 per channel, so #000000 becomes #050505.
 */
const LIGHTNESS_STEP = 0.02;

/** The same colour a shade lighter: HSL lightness raised by 0.02, kept within 0 to 1. */
export function lighten(colour: string): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) throw new Error(`Not a #rrggbb or #rrggbbaa colour: ${colour}`);
  // Only the three colour channels are scaled to 0..1; the alpha pair, match[4], stays as text.
  const [red, green, blue] = [match[1], match[2], match[3]].map((hex) => parseInt(hex, 16) / 255);
  const { hue, saturation, lightness } = toHsl(red, green, blue);
  // Without the upper bound, white would reach 1.02, which is 260 of 255 and three hex digits.
  const lighter = fromHsl(hue, saturation, Math.min(1, Math.max(0, lightness + LIGHTNESS_STEP)));
  return `#${lighter.map(toHex).join('')}${match[4]?.toLowerCase() ?? ''}`;
}

function toHsl(red: number, green: number, blue: number) {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  // A grey has no hue, and for black or white the saturation below would be 0 / 0.
  if (chroma === 0) return { hue: 0, saturation: 0, lightness };
  let hue: number;
  // The remainder keeps its sign in JavaScript, so more blue than green gives a negative hue,
  // which the return turns by 360.
  if (max === red) hue = 60 * (((green - blue) / chroma) % 6);
  else if (max === green) hue = 60 * ((blue - red) / chroma + 2);
  else hue = 60 * ((red - green) / chroma + 4);
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  return { hue: hue < 0 ? hue + 360 : hue, saturation, lightness };
}

/**
 * Reverses toHsl. For #ff0000 raised to lightness 0.52, chroma is 0.96 and offset 0.04, giving 1,
 * 0.04, 0.04, or #ff0a0a.
 */
function fromHsl(hue: number, saturation: number, lightness: number): number[] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const offset = lightness - chroma / 2;
  const [red, green, blue] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  return [red + offset, green + offset, blue + offset];
}

/**
 * Padding keeps each channel at two digits: 5 is "05".
 */
function toHex(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');
}
