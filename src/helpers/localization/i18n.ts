import i18next from 'i18next';

import { toI18nextResources } from './i18nextResources';
import { Localization } from './localization';
import type { Locale } from './translate';

/**
 * The translation facility. Keys are flat ("auth.signInButton"), so neither "." nor ":" separates anything,
 * and with no fallback language a key missing from the table shows as itself.
 */
const i18n = i18next.createInstance();
void i18n.init({
  resources: toI18nextResources(Localization.keys),
  lng: 'en',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function applyLocale(locale: Locale): void {
  const tag = localeTag(locale);
  if (i18n.language !== tag) void i18n.changeLanguage(tag);
}

/** The text of a translation key in the app's current language. */
export function tr(key: string): string {
  return i18n.t(key);
}
