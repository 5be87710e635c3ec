/*
 * Each row passes a language list and expects the language and country read from its first tag;
 * unreadable or absent tags give no country.
 */
import { deviceLocale } from './deviceLocale.web';

describe('the browser locale', () => {
  test.each([
    [['fr-CA', 'en'], 'fr', 'CA'],
    [['zh-Hant-TW'], 'zh', 'TW'],
    [['pt'], 'pt', null],
    [['en-GB-oed'], 'en', null],
    [[], 'en', null],
  ])('of the languages %j is %p in %p', (languages, languageCode, countryCode) => {
    const browser = { languages, language: languages[0] ?? '' };
    expect(deviceLocale(browser)).toEqual({ languageCode, countryCode });
  });
});
