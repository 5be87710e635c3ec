import { randomBytes, randomInt } from 'node:crypto';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Draws values until one is not taken; the spaces are large, so this nearly always draws once. */
export function freshValue(draw: () => string, taken: (value: string) => boolean): string {
  for (;;) {
    const value = draw();
    if (!taken(value)) return value;
  }
}

/** A reference shown to members, such as "CT" followed by twelve hexadecimal digits. */
export function transactionReference(prefix: string): string {
  return prefix + randomBytes(6).toString('hex').toUpperCase();
}

/** An identifier that is published in a URL and must not be guessable. */
export function opaqueId(): string {
  return randomBytes(16).toString('hex');
}

/** Eight characters that read unambiguously when a member types them. */
export function referralCode(): string {
  let code = '';
  for (let i = 0; i < 8; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}
