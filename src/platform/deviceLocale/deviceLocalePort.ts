/** The device's preferred language, and its country when the device names one. */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

/**
 * Reads the device's preferred locale. Variants: deviceLocale.web.ts, deviceLocale.native.ts.
 */
export type ReadDeviceLocale = () => DeviceLocale;
