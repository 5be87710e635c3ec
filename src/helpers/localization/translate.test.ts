/*
 * Checks the order in which a text is looked up: country entry, bare language, then the key
 * itself. Most cases pass a small table of their own, so they do not depend on the app's texts;
 * the last test leaves the table out to cover the default.
 */
import { loadLanguage } from './localization';
import { translate, type TranslationTable } from './translate';

/**
 * `pt_BR` lacks `farewell` on purpose: the fallback works key by key, so one locale takes "Oi"
 * from the country entry and "Adeus" from `pt`.
 */
const table: TranslationTable = {
  en: { greeting: 'Hello', farewell: 'Goodbye' },
  pt: { greeting: 'Olá', farewell: 'Adeus' },
  pt_BR: { greeting: 'Oi' },
};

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
    // Only English is in the table from the start; without this fetch the German lookup would give
    // back the bare key.
    await loadLanguage('de');
    // The app's table has no `de_AT` entry, so the Austrian locale falls back to `de`.
    expect(translate('auth.signInButton', { languageCode: 'de', countryCode: 'AT' })).toBe(
      'Einloggen',
    );
    expect(translate('auth.signInButton', { languageCode: 'en' })).toBe('Sign In');
  });
});
