/*
 * Checks how a locale and key are resolved to a text, and when two locales count as the same. Most
 * cases pass a small table of their own, so they depend neither on the app's wording nor on which
 * languages are loaded.
 */
import { loadLanguage } from './localization';
import { sameTexts, translate, type TranslationTable } from './translate';

/**
 * `pt_BR` leaves out `farewell` on purpose: the fallback to `pt` works key by key, so one locale
 * takes "Oi" from the country entry and "Adeus" from the bare language.
 */
const table: TranslationTable = {
  en: { greeting: 'Hello', farewell: 'Goodbye' },
  pt: { greeting: 'Olá', farewell: 'Adeus' },
  pt_BR: { greeting: 'Oi' },
};

// The `constructor` case guards the own-property checks: a plain index would find `toString` on
// the table and then `constructor` on that function, and return something that is not a text.
describe('translate', () => {
  it.each([
    [
      'the country entry when it holds the key',
      'greeting',
      { languageCode: 'pt', countryCode: 'BR' },
      'Oi',
    ],
    [
      'the bare language when the country entry lacks the key',
      'farewell',
      { languageCode: 'pt', countryCode: 'BR' },
      'Adeus',
    ],
    [
      'the bare language for a country without an entry',
      'greeting',
      { languageCode: 'pt', countryCode: 'PT' },
      'Olá',
    ],
    ['the bare language without a country', 'greeting', { languageCode: 'pt' }, 'Olá'],
    [
      'the bare language with a null country',
      'greeting',
      { languageCode: 'pt', countryCode: null },
      'Olá',
    ],
    ['the key itself when no entry holds it', 'greting', { languageCode: 'en' }, 'greting'],
    [
      'the key itself for an unknown language',
      'greeting',
      { languageCode: 'xx', countryCode: 'YY' },
      'greeting',
    ],
    ['no fallback from one language to another', 'greeting', { languageCode: 'de' }, 'greeting'],
    [
      'the key itself for names on every object',
      'constructor',
      { languageCode: 'toString' },
      'constructor',
    ],
  ])('takes %s', (_case, key, locale, expected) => {
    expect(translate(key, locale, table)).toBe(expected);
  });

  it('reads the app table by default, a language once it has been fetched', async () => {
    // Without this load the table has no `de` entry and `translate` would return the key. Austria
    // has no entry of its own, so the bare language answers.
    await loadLanguage('de');
    expect(translate('auth.signInButton', { languageCode: 'de', countryCode: 'AT' })).toBe(
      'Einloggen',
    );
    expect(translate('auth.signInButton', { languageCode: 'en' })).toBe('Sign In');
  });
});

describe('sameTexts', () => {
  // What counts is whether a country entry exists, not what it says: `en_US` and `pt_PT` have none
  // and equal their bare language, while `pt_BR` has one and differs.
  test.each([
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: null }, true],
    [{ languageCode: 'pt', countryCode: 'PT' }, { languageCode: 'pt', countryCode: null }, true],
    [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'pt', countryCode: null }, false],
    [{ languageCode: 'fr', countryCode: null }, { languageCode: 'en', countryCode: null }, false],
  ])('%o and %o give the same texts: %s', (a, b, same) => {
    expect(sameTexts(a, b, table)).toBe(same);
  });
});
