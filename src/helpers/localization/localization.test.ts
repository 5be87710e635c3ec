import { en } from './en';
import { languageCodes, Localization } from './localization';

const englishKeys = Object.keys(en);

describe('Localization.keys', () => {
  it('lists the nine languages in order', () => {
    expect(Object.keys(Localization.keys)).toEqual([
      'en',
      'fr',
      'es',
      'de',
      'hi',
      'pt',
      'zh',
      'ja',
      'ru',
    ]);
    expect(languageCodes).toEqual(Object.keys(Localization.keys));
  });

  it('has 53 keys in English', () => {
    expect(englishKeys).toHaveLength(53);
  });

  it.each(languageCodes)('gives %s the English keys in the English order', (language) => {
    expect(Object.keys(Localization.keys[language])).toEqual(englishKeys);
  });

  it.each(languageCodes)('gives every key of %s a text', (language) => {
    const blank = Object.entries(Localization.keys[language]).filter(
      ([, text]) => text.trim() === '',
    );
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
    expect(Localization.keys[language]['auth.signInButton']).toBe(text);
  });

  it.each([
    ['fr', 'Le mot de passe doit être au moins de 6 caractères.'],
    ['de', 'Passwort muss mindestens 6 Zeichen lang sein.'],
  ] as const)('words the %s password rule', (language, text) => {
    expect(Localization.keys[language]['validator.password']).toBe(text);
  });

  it('translates app.title rather than repeating the English', () => {
    const titles = languageCodes.map((language) => Localization.keys[language]['app.title']);
    expect(new Set(titles).size).toBe(languageCodes.length);
  });
});
