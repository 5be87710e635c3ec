/**
 * The one way a figure is written, on screen and in stored JSON.
 *
 * An integer is plain digits. A double reads back as the same value and always shows a digit after
 * the point, so 250 is "250.0" while 12.75 stays "12.75". String(n) already gives the shortest text
 * that reads back, and switches to exponent form at the thresholds we want (from 1e21 up, below
 * 1e-6); only a whole double needs its ".0" added, and negative zero its sign.
 */
export function formatFigure(value: number, isInteger = false): string {
  if (isInteger) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${text}.0` : text;
}
