import { Localization } from './localization';

export interface Locale {
  languageCode: string;
  countryCode?: string | null;
}

/** Any table of the same shape as `Localization.keys`, possibly with country entries ("pt_BR"). */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Own properties only: a key such as "constructor" must not find Object.prototype's members.
function textIn(table: TranslationTable, entry: string, key: string): string | undefined {
  if (!Object.hasOwn(table, entry)) return undefined;
  const texts = table[entry];
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/**
 * The text of a key for a locale: the "language_country" entry when it holds the key, else the
 * bare language entry, else the key itself, so a missing or misspelt key is visible on screen.
 */
export function translate(
  key: string,
  locale: Locale,
  table: TranslationTable = Localization.keys,
): string {
  const regional = regionalEntry(locale, table);
  return (
    (regional === undefined ? undefined : textIn(table, regional, key)) ??
    textIn(table, locale.languageCode, key) ??
    key
  );
}

/** The table entry a locale's country adds, if the table has one. */
function regionalEntry(locale: Locale, table: TranslationTable): string | undefined {
  if (!locale.countryCode) return undefined;
  const entry = `${locale.languageCode}_${locale.countryCode}`;
  return Object.hasOwn(table, entry) ? entry : undefined;
}
