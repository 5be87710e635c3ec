/*
 * Checks how languages get into the translation table and whether their texts match English in
 * keys, order and holes. The first suite works on a private copy of the module, because the table
 * is module state that fills up and is never emptied. The second loads every language into the
 * shared table once and then only reads it.
 */
import { en } from './en';
import { languageCodes, loadLanguage, Localization, type LanguageCode } from './localization';

const englishKeys = Object.keys(en);

describe('Localization before any language is asked for', () => {
  it('holds English alone; a language is fetched once, however often it is asked for', async () => {
    // An isolated registry gives a newly evaluated module whose table holds only English, whatever
    // was loaded into the shared one.
    await jest.isolateModulesAsync(async () => {
      const fresh = await import('./localization');
      expect(Object.keys(fresh.Localization.keys)).toEqual(['en']);
      const [first, second] = await Promise.all([
        fresh.loadLanguage('ja'),
        fresh.loadLanguage('ja'),
      ]);
      // Both calls are made before the fetch settles, so the second finds the first one's promise
      // in `pending` and the two resolve to the same object.
      expect(first).toBe(second);
      expect(first['auth.signInButton']).toBe('サインイン');
      expect(Object.keys(fresh.Localization.keys)).toEqual(['en', 'ja']);
      expect(fresh.isLanguageLoaded('ja')).toBe(true);
      expect(fresh.isLanguageLoaded('fr')).toBe(false);
    });
  });
});

/**
 * The table is typed as partial, so the `!` holds only once `beforeAll` has run; this is called
 * inside tests, not while they are being declared.
 */
const table = (language: LanguageCode) => Localization.keys[language]!;

describe('Localization.keys', () => {
  beforeAll(() => Promise.all(languageCodes.map(loadLanguage)));

  it('lists the nine languages in order', () => {
    expect(languageCodes).toEqual(['en', 'fr', 'es', 'de', 'hi', 'pt', 'zh', 'ja', 'ru']);
    // Sorted on both sides because the table's keys stand in the order the fetches finished, which
    // can differ from `languageCodes`.
    expect(Object.keys(Localization.keys).sort()).toEqual([...languageCodes].sort());
  });

  it('keeps the sections of the first table in their order', () => {
    const anchors = ['auth.signInButton', 'auth.unknownError', 'settings.title', 'home.title'];
    const later = ['app.title', 'validator.email', 'validator.amount'];
    const places = [...anchors, ...later].map((key) => englishKeys.indexOf(key));
    expect(places[0]).toBe(0);
    // Places must rise strictly: the first four are 0, 30, 31 and 39. A missing key gives -1 and
    // fails the comparison; the first place has no predecessor and is compared with -1.
    expect(places.every((place, i) => place > (places[i - 1] ?? -1))).toBe(true);
  });

  it.each(languageCodes)('gives %s the English keys in the English order', (language) => {
    expect(Object.keys(table(language))).toEqual(englishKeys);
  });

  it.each(languageCodes)('gives every text of %s the blanks of its English text', (language) => {
    // Sorted so that a translation may put its holes in another order than English. Only holes of
    // lower-case letters are seen, and a text without one gives an empty list, so a hole that
    // English lacks is reported as well.
    const blanks = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
    const differing = Object.entries(table(language)).filter(
      ([key, text]) => blanks(text).join() !== blanks(en[key as keyof typeof en]).join(),
    );
    expect(differing).toEqual([]);
  });

  it.each(languageCodes)('gives every key of %s a text', (language) => {
    const blank = Object.entries(table(language)).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('keeps the two spaces inside the English sign-up error', () => {
    expect(en['auth.signUpError']).toBe('There was a problem signing up.  Please try again later.');
  });

  it.each([
    ['fr', "S'identifier"],
    ['es', 'Iniciar sesión'],
    ['de', 'Einloggen'],
    ['hi', 'दाखिल करना'],
    ['pt', 'Entrar'],
    ['zh', '登入'],
    ['ja', 'サインイン'],
    ['ru', 'Войти'],
  ] as const)('signs in with "%s" wording', (language, text) => {
    expect(table(language)['auth.signInButton']).toBe(text);
  });

  it.each([
    ['fr', 'Le mot de passe doit être au moins de 6 caractères.'],
    ['de', 'Passwort muss mindestens 6 Zeichen lang sein.'],
  ] as const)('words the %s password rule', (language, text) => {
    expect(table(language)['validator.password']).toBe(text);
  });

  it('translates app.title rather than repeating the English', () => {
    const titles = languageCodes.map((language) => table(language)['app.title']);
    expect(new Set(titles).size).toBe(languageCodes.length);
  });
});
