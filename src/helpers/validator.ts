import type { TranslationKey } from '@/helpers/localization/en';
import { translate } from '@/helpers/localization/translate';
import { fillIn } from '@/util/text';

/** A form field's rule: the message to show, or undefined when the text is valid. */
export type ValidationRule = (text: string) => string | undefined;

export type Translator = (key: TranslationKey) => string;

const englishTranslator: Translator = (key) => translate(key, { languageCode: 'en' });

/**
 * An e-mail address: a local part of letters and digits of any script and the printable signs mail
 * allows, an at sign, and a host of two or more dot-separated labels of letters and digits of any
 * script with inner hyphens, each at most 63 long, so "ann@example" (no dot after the at sign) is
 * refused and "josé@exämple.com" or "иван@пример.рф" are kept. Nothing may follow the address.
 */
const emailPattern =
  /^[\p{L}\p{M}\p{N}.!#$%&'*+/=?^_`{|}~-]+@[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?)+$/u;
const passwordPattern = /^.{6,}$/;
const datePatterns = [
  /^(0[1-9]|[12][0-9]|3[01])[- /.](0[1-9]|1[012])[- /.](19|20)\d\d$/,
  /^(0[1-9]|[12][0-9]|3[01])(0[1-9]|1[012])(19|20)\d\d$/,
];
const digitsPattern = /^\d+$/;

const SPACE = 0x20;

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

const letterPattern = /^\p{L}$/u;
const markPattern = /^\p{M}$/u;

function isNameSeparator(code: number): boolean {
  // apostrophe, comma, full stop, space, hyphen
  return code === 0x27 || code === 0x2c || code === 0x2e || code === SPACE || code === 0x2d;
}

/**
 * Whether the whole text is made of letters and separators as /^L+(([',. -][L ])?L*)*$/ describes it,
 * L being a letter, in one pass. A backtracking engine tries every way of splitting a run of letters
 * among the nested repetitions, which takes exponential time on a long name with one bad character at
 * the end. Since a group may be empty, the repetition is any sequence of single letters and
 * (separator, letter-or-space) pairs, so the language is
 *   letter+ (letter | separator (letter | space))*
 * No letter is a separator, so a left-to-right reading never has a choice to make: a letter
 * stands alone, a separator claims the next character as its partner. Hence a space may follow
 * any separator, a text can end in two spaces but not in one, and ".-" can never occur.
 *
 * With `anyScript`, a letter is one of any script followed by the marks that belong to it (accents
 * typed as combining characters, the vowel signs of Devanagari); otherwise only an ASCII letter.
 */
function isName(text: string, anyScript: boolean): boolean {
  let started = false;
  let awaitingPartner = false;
  // Marks may only ride on a letter, never on a separator or a space.
  let afterLetter = false;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const letter = anyScript ? letterPattern.test(character) : isAsciiLetter(code);
    if (anyScript && afterLetter && markPattern.test(character)) continue;
    afterLetter = letter;
    if (!started) {
      if (!letter) return false;
      started = true;
    } else if (awaitingPartner) {
      if (!letter && code !== SPACE) return false;
      awaitingPartner = false;
    } else if (isNameSeparator(code)) {
      awaitingPartner = true;
    } else if (!letter) {
      return false;
    }
  }
  return started && !awaitingPartner;
}

/** Nearest whole number, halves away from zero (Math.round sends -2.5 to -2), in plain digits. */
function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // BigInt keeps 1e21 and above in digits rather than exponent form, and drops the sign of -0.
  return BigInt(rounded).toString();
}

/**
 * The app's form rules. Each rule is a bound function, so screens pass `validator.email` on its
 * own. Messages are looked up when produced, so they follow the language in use at that moment.
 */
export class Validator {
  constructor(private readonly t: Translator = englishTranslator) {}

  readonly notEmpty: ValidationRule = (text) =>
    text.length > 0 ? undefined : this.t('validator.notEmpty');

  /** A person's name, in any script. */
  readonly name: ValidationRule = (text) =>
    isName(text, true) ? undefined : this.t('validator.name');

  /** The service keys accounts by username, so it keeps to ASCII letters and the same separators. */
  readonly username: ValidationRule = (text) =>
    isName(text, false) ? undefined : this.t('validator.name');

  /** Spaces around the address are not part of it; callers send the trimmed text. */
  readonly email: ValidationRule = (text) =>
    emailPattern.test(text.trim()) ? undefined : this.t('validator.email');

  readonly password: ValidationRule = (text) =>
    passwordPattern.test(text) ? undefined : this.t('validator.password');

  readonly date: ValidationRule = (text) =>
    datePatterns.some((pattern) => pattern.test(text)) ? undefined : this.t('validator.date');

  readonly amountRange =
    (min: number, max: number): ValidationRule =>
    (text) => {
      if (!digitsPattern.test(text)) return this.t('validator.amount');
      const value = Number(text);
      if (value < min || value > max) {
        return fillIn(this.t('validator.range'), {
          min: wholeNumberText(min),
          max: wholeNumberText(max),
        });
      }
      return undefined;
    };

  /**
   * A repeat of another field, such as a password typed twice: `other` is read at each check, so the
   * repeat follows what the first field holds by then.
   */
  readonly sameAs =
    (other: () => string, message: TranslationKey): ValidationRule =>
    (text) =>
      text === other() ? undefined : this.t(message);
}
