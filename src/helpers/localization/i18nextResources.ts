import type { TranslationTable } from './translate';

export type I18nextResources = Record<string, { translation: Readonly<Record<string, string>> }>;

/**
 * The table in the resource shape i18next loads, one "translation" namespace per language. The
 * keys stay flat ("auth.signInButton"), so i18next must run with `keySeparator: false`. Each
 * language is copied, since i18next adds to the bundles it is given.
 */
export function toI18nextResources(table: TranslationTable): I18nextResources {
  return Object.fromEntries(
    Object.entries(table).map(([language, texts]) => [language, { translation: { ...texts } }]),
  );
}
