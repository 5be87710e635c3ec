/** Amounts on the wire are decimal texts of dollars with at most two places; inside, whole cents. */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/** The cents of a wire amount (a text, or a plain JSON number), or undefined when it is not one. */
export function parseAmount(value: unknown): number | undefined {
  const written = typeof value === 'number' ? String(value) : value;
  if (typeof written !== 'string') return undefined;
  const trimmed = written.trim();
  if (!AMOUNT.test(trimmed)) return undefined;
  const [whole, fraction = ''] = trimmed.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function centsToNumber(cents: number): number {
  return cents / 100;
}

export function centsToText(cents: number): string {
  return (cents / 100).toFixed(2);
}
