/*
 * Checks that words from outside find a key only through the table's own entries, and that a word
 * without a key is drawn unchanged.
 */
import { applyLocale, keyFor, trWord, type WordKeys } from './i18n';
import { loadLanguage } from './localization';

const choices: WordKeys = { Male: 'kyc.male', Female: 'kyc.female' };

describe('a word from elsewhere, looked up among the keys it may have', () => {
  // The current language is module-wide, so the switch to French must not outlast its test.
  afterEach(() => applyLocale({ languageCode: 'en', countryCode: null }));

  test.each([
    ['a word with a key', 'Female', 'kyc.female'],
    ['a word without one', 'Other', undefined],
    ['a word that differs only in case', 'female', undefined],
    // Words from the service are any text: the names every object inherits are no entries of the table.
    ['a name every object inherits', 'constructor', undefined],
    ['another such name', 'toString', undefined],
    ['the prototype itself', '__proto__', undefined],
  ])('%s: %j finds %j', (_, word, key) => {
    expect(keyFor(choices, word)).toBe(key);
  });

  test('is drawn in the language in use when it has a key, and as it came when it has none', async () => {
    // Fetched first so that `applyLocale` switches before it returns; otherwise the lookups below
    // would still give English.
    await loadLanguage('fr');
    applyLocale({ languageCode: 'fr', countryCode: null });
    expect(['Male', 'Female', 'Other', 'constructor'].map((word) => trWord(choices, word))).toEqual(
      ['Homme', 'Femme', 'Other', 'constructor'],
    );
  });
});
