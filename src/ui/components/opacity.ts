const HEX_COLOUR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The theme's colour with its opacity scaled by `opacity` (0 to 1). The app's palettes are written as
 * "#rrggbb"; any other form is refused rather than guessed at.
 */
export function withOpacity(colour: string, opacity: number): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) throw new Error(`Not a #rrggbb or #rrggbbaa colour: ${colour}`);
  const alpha = match[2] === undefined ? 1 : parseInt(match[2], 16) / 255;
  const scaled = Math.round(Math.min(1, Math.max(0, alpha * opacity)) * 255);
  return `#${match[1]}${scaled.toString(16).padStart(2, '0')}`;
}
