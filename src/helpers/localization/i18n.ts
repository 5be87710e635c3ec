import { translate, type Locale } from './translate';

/** The language the app's texts are looked up in; the shell sets it from the language controller. */
let current: Locale = { languageCode: 'en', countryCode: null };

export function applyLocale(locale: Locale): void {
  current = locale;
}

/** The text of a translation key in the app's current language; a key the table lacks shows as itself. */
export function tr(key: string): string {
  return translate(key, current);
}
