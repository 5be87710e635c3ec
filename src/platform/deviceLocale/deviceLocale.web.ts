/**
 * The browser's preferred locale, read from its first language tag alone. The phones' reader, run in a
 * browser, formats numbers in every preferred language to describe each one, which held up the first
 * screen of a slow phone by tens of milliseconds for two fields. Sibling: deviceLocale.native.ts.
 */
import type { DeviceLocale, ReadDeviceLocale } from './deviceLocalePort';

export type { DeviceLocale } from './deviceLocalePort';

export const deviceLocale = ((
  browser: Pick<Navigator, 'languages' | 'language'> = navigator,
): DeviceLocale => {
  const tag = browser.languages?.[0] ?? browser.language ?? '';
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, countryCode: locale.region ?? null };
  } catch {
    // A tag the browser cannot read whole (no tag, or an old form such as "en-GB-oed"): its language
    // when it starts with one, else the app's own.
    const language = /^[a-z]{2,3}(?=-|$)/i.exec(tag)?.[0].toLowerCase();
    return { languageCode: language ?? 'en', countryCode: null };
  }
}) satisfies ReadDeviceLocale;
