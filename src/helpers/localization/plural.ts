/** The forms a counted word takes, as the languages of the app need them. */
export type PluralForm = 'One' | 'Few' | 'Many' | 'Other';

/**
 * The form of a word counted by a whole number `count` in `language`, by the common rules of the app's
 * nine languages: French, Portuguese and Hindi count 0 and 1 alike; Chinese and Japanese have one form;
 * Russian has three.
 */
export function pluralForm(language: string, count: number): PluralForm {
  const n = Math.abs(Math.trunc(count));
  switch (language) {
    case 'ja':
    case 'zh':
      return 'Other';
    case 'fr':
    case 'pt':
    case 'hi':
      return n <= 1 ? 'One' : 'Other';
    case 'ru': {
      const last = n % 10;
      const lastTwo = n % 100;
      if (last === 1 && lastTwo !== 11) return 'One';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'Few';
      return 'Many';
    }
    default:
      return n === 1 ? 'One' : 'Other';
  }
}
