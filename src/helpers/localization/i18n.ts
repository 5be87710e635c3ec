import { setMemberLanguage } from '@/api/memberLanguage';
import { setDocumentLanguage } from '@/platform/documentLanguage/documentLanguage';
import { getLogger } from '@/util/logger';
import { Observable } from '@/util/observable';

import type { TranslationKey } from './en';
import { isLanguageCode, isLanguageLoaded, loadLanguage } from './localization';
import { translate, type Locale } from './translate';

/** The language the app's texts are looked up in; the shell sets it from the language controller. */
let current: Locale = { languageCode: 'en', countryCode: null };
let wanted = '';

/** Counts the languages that arrived after they were asked for: the shell draws again on each. */
export const arrivedLanguages = new Observable(0);

const localeName = (locale: Locale): string => `${locale.languageCode}_${locale.countryCode ?? ''}`;

function switchTo(locale: Locale): void {
  if (locale.languageCode !== current.languageCode) setDocumentLanguage(locale.languageCode);
  current = locale;
}

/**
 * Switches the texts to `locale`. A language of the table not fetched yet is fetched first, and the
 * texts stay in the language they were in until it has arrived, so a screen never shows bare keys
 * while it loads. Whoever watches `arrivedLanguages` draws again then.
 */
export function applyLocale(locale: Locale): void {
  wanted = localeName(locale);
  setMemberLanguage(locale.languageCode);
  const code = locale.languageCode;
  if (!isLanguageCode(code) || isLanguageLoaded(code)) {
    switchTo(locale);
    return;
  }
  loadLanguage(code).then(
    () => {
      if (wanted !== localeName(locale)) return;
      switchTo(locale);
      arrivedLanguages.value += 1;
    },
    (error: unknown) =>
      getLogger().warning(`Could not fetch the texts of "${code}"; they stay as they are`, error),
  );
}

/** The language the texts are shown in now. */
export function currentLanguage(): string {
  return current.languageCode;
}

/** The text of a translation key in the app's current language; a key the table lacks shows as itself. */
export function tr(key: TranslationKey): string {
  return translate(key, current);
}

/** `tr` for a text with holes such as "{step}": each hole takes its value, written as given. */
export function trf(
  key: TranslationKey,
  values: Readonly<Record<string, string | number>>,
): string {
  return tr(key).replace(/\{(\w+)\}/g, (hole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : hole,
  );
}

/** The keys of the texts for words that come from elsewhere (a service's states, a form's choices). */
export type WordKeys = Readonly<Record<string, TranslationKey>>;

/** The key `keys` holds for `word`, if any: own entries only, so "constructor" finds nothing. */
export function keyFor(keys: WordKeys, word: string): TranslationKey | undefined {
  return Object.hasOwn(keys, word) ? keys[word] : undefined;
}

/** `word` in the current language when `keys` holds a text for it; any other word as it is. */
export function trWord(keys: WordKeys, word: string): string {
  const key = keyFor(keys, word);
  return key === undefined ? word : tr(key);
}
