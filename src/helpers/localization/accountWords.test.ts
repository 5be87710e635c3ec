/*
 * Checks the words drawn for record states, periods and contract progress, from the choice of
 * plural form up to the finished text. The plural cases call a pure function with the language as
 * an argument, while the text cases read the module-wide current language. That language is shared
 * state, so the cases in other languages go through one helper that sets it and then puts English
 * back.
 */
import { periodText, progressText, statusText } from './accountWords';
import { applyLocale } from './i18n';
import { loadLanguage, type LanguageCode } from './localization';
import { pluralForm } from './plural';

/**
 * Loading comes before `applyLocale`, which switches at once only for a language already in the
 * table; otherwise `read` would still see the previous one. `read` must be synchronous: its result
 * is not awaited, so a promise would settle after English is back.
 */
async function inLanguage<T>(code: LanguageCode, read: () => T): Promise<T> {
  await loadLanguage(code);
  applyLocale({ languageCode: code, countryCode: null });
  try {
    return read();
  } finally {
    applyLocale({ languageCode: 'en', countryCode: null });
  }
}

describe('the plural form of a count', () => {
  // Russian goes by the last digit unless the last two are 11 to 14: 21 and 101 take One, but 111
  // ends in 11 and takes Many.
  test.each([
    ['en', [0, 1, 2, 11, 21], ['Other', 'One', 'Other', 'Other', 'Other']],
    ['de', [1, 14], ['One', 'Other']],
    ['fr', [0, 1, 2, 14], ['One', 'One', 'Other', 'Other']],
    ['pt', [0, 1, 2], ['One', 'One', 'Other']],
    ['hi', [0, 1, 3], ['One', 'One', 'Other']],
    ['ja', [0, 1, 3], ['Other', 'Other', 'Other']],
    ['zh', [1, 30], ['Other', 'Other']],
    [
      'ru',
      [1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112, 0],
      [
        'One',
        'Few',
        'Few',
        'Many',
        'Many',
        'Many',
        'Many',
        'One',
        'Few',
        'Many',
        'One',
        'Many',
        'Many',
        'Many',
      ],
    ],
  ])('in %s, %j take %j', (language, counts, forms) => {
    expect(counts.map((count) => pluralForm(language, count))).toEqual(forms);
  });
});

describe('the states and lengths of time the app draws', () => {
  // A function, so that the lookups happen after the language is switched. Progress is counted by
  // the length, not the days run: in Russian 12/21 follows 21 and takes One.
  const shown = () => ({
    states: ['pending', 'approved', 'in progress', 'completed', 'on hold'].map(statusText),
    periods: ['14 Days', '1 Day', '3hrs', '1 hr', '22 days', 'fortnightly'].map(periodText),
    progress: ['0/14 days', '12/21 days', '3/22 days', 'half way'].map(progressText),
  });

  // Periods are rebuilt from their number even in English, so "1 hr" comes out as "1hr" and "22
  // days" as "22 Days".
  test('in English they are drawn as before', () => {
    expect(shown()).toEqual({
      states: ['pending', 'approved', 'in progress', 'completed', 'on hold'],
      periods: ['14 Days', '1 Day', '3hrs', '1hr', '22 Days', 'fortnightly'],
      progress: ['0/14 days', '12/21 days', '3/22 days', 'half way'],
    });
  });

  test.each([
    [
      'fr',
      {
        states: ['en attente', 'approuvé', 'en cours', 'terminé', 'on hold'],
        periods: ['14 jours', '1 jour', '3 heures', '1 heure', '22 jours', 'fortnightly'],
        progress: ['0/14 jours', '12/21 jours', '3/22 jours', 'half way'],
      },
    ],
    [
      'ru',
      {
        states: ['в ожидании', 'одобрено', 'выполняется', 'завершено', 'on hold'],
        periods: ['14 дней', '1 день', '3 часа', '1 час', '22 дня', 'fortnightly'],
        progress: ['0/14 дней', '12/21 день', '3/22 дня', 'half way'],
      },
    ],
    [
      'ja',
      {
        states: ['保留中', '承認済み', '進行中', '完了', 'on hold'],
        periods: ['14 日', '1 日', '3 時間', '1 時間', '22 日', 'fortnightly'],
        progress: ['0/14 日', '12/21 日', '3/22 日', 'half way'],
      },
    ],
  ] as const)(
    'in %s they are the language’s own, and an unknown one is shown as sent',
    async (code, words) => {
      expect(await inLanguage(code, shown)).toEqual(words);
    },
  );
});
