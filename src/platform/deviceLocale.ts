/**
 * The device's preferred locale. expo-localization answers on Android, iOS and the web alike (in the browser
 * from navigator.languages), so one module serves every target.
 */
import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

export function deviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  return {
    languageCode: first?.languageCode ?? 'en',
    countryCode: first?.regionCode ?? null,
  };
}
