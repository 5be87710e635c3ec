/** The phone's preferred locale, as the system lists it. Sibling: deviceLocale.web.ts. */
import { getLocales } from 'expo-localization';

import type { ReadDeviceLocale } from './deviceLocalePort';

export type { DeviceLocale } from './deviceLocalePort';

export const deviceLocale: ReadDeviceLocale = () => {
  const first = getLocales()[0];
  return {
    languageCode: first?.languageCode ?? 'en',
    countryCode: first?.regionCode ?? null,
  };
};
