import { en, type Translations } from './en';

export const languageCodes = ['en', 'fr', 'es', 'de', 'hi', 'pt', 'zh', 'ja', 'ru'] as const;

export type LanguageCode = (typeof languageCodes)[number];

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

// English draws the first screen; each other language is fetched the first time it is asked for.
const fetchers: Record<Exclude<LanguageCode, 'en'>, () => Promise<Translations>> = {
  fr: () => import('./fr').then((table) => table.fr),
  es: () => import('./es').then((table) => table.es),
  de: () => import('./de').then((table) => table.de),
  hi: () => import('./hi').then((table) => table.hi),
  pt: () => import('./pt').then((table) => table.pt),
  zh: () => import('./zh').then((table) => table.zh),
  ja: () => import('./ja').then((table) => table.ja),
  ru: () => import('./ru').then((table) => table.ru),
};

const keys: Partial<Record<LanguageCode, Translations>> = { en };
const pending = new Map<LanguageCode, Promise<Translations>>();

/**
 * The app's translation table: language code to that language's texts by key. It holds English from
 * the start and every other language once `loadLanguage` has brought it.
 */
export const Localization: {
  readonly keys: Readonly<Partial<Record<LanguageCode, Translations>>>;
} = { keys };

/** Whether `code`'s texts are in the table now. */
export function isLanguageLoaded(code: LanguageCode): boolean {
  return keys[code] !== undefined;
}

/**
 * Brings a language's texts into the table; answers them. Asking again while a fetch is under way
 * joins it, and a failed fetch is forgotten so that the next ask tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<Translations> {
  const known = keys[code];
  if (known) return Promise.resolve(known);
  let fetching = pending.get(code);
  if (!fetching) {
    fetching = fetchers[code as Exclude<LanguageCode, 'en'>]().then(
      (table) => {
        keys[code] = table;
        pending.delete(code);
        return table;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, fetching);
  }
  return fetching;
}
