import { isLanguageCode, type LanguageCode } from '@/helpers/localization/localization';
import { deviceLocale, type DeviceLocale } from '@/platform/deviceLocale/deviceLocale';
import { isString, type KeyValueStore } from '@/storage/keyValueStore';
import { Observable } from '@/util/observable';
import { registered } from '@/util/registered';

import { Controller } from './controller';

const LANGUAGE_KEY = 'language';

export type AppLocale = DeviceLocale;

/** The language a first start takes: the device's when the app speaks it, English otherwise. */
export function firstLanguage(device: DeviceLocale): LanguageCode {
  const code = device.languageCode.toLowerCase();
  return isLanguageCode(code) ? code : 'en';
}

/**
 * The app's language. A first start takes the device's language when it is one of the app's, and stores
 * it, so that a new member meets the app in their language from the first screen; a language the member
 * chooses (in the settings or on the sign-in screens) is stored in its place and used from then on.
 */
export class LanguageController extends Controller {
  readonly currentLanguage = new Observable<string>('');
  /** The locale the shell draws with; follows every `getLocale` answer that switches the app. */
  readonly locale = new Observable<AppLocale>({ languageCode: 'en', countryCode: null });

  constructor(
    readonly store: KeyValueStore,
    private readonly device: () => DeviceLocale = deviceLocale,
  ) {
    super();
  }

  static get to(): LanguageController {
    return registered(LanguageController);
  }

  get currentLanguageStore(): string {
    this.currentLanguage.value = this.store.bind(LANGUAGE_KEY, '', isString).value;
    return this.currentLanguage.value;
  }

  get getLocale(): AppLocale {
    if (this.currentLanguageStore === '') void this.updateLanguage();
    return { languageCode: this.currentLanguage.value, countryCode: null };
  }

  /** The member's choice of a language of the table: used at once and remembered. */
  async chooseLanguage(code: LanguageCode): Promise<void> {
    this.currentLanguage.value = code;
    this.store.write(LANGUAGE_KEY, code);
    this.locale.value = this.getLocale;
    this.update();
    await this.store.flush();
  }

  /** Writes the language in use again, after the erasure of the file that a sign-out makes. */
  rememberAgain(): void {
    if (this.currentLanguage.value !== '')
      this.store.write(LANGUAGE_KEY, this.currentLanguage.value);
  }

  /**
   * Stores the first start's language. Its memory changes at once, so the build that asked draws in it
   * already and no redraw is needed.
   */
  async updateLanguage(): Promise<void> {
    const code = firstLanguage(this.device());
    this.currentLanguage.value = code;
    this.store.write(LANGUAGE_KEY, code);
    this.locale.value = { languageCode: code, countryCode: null };
    await this.store.flush();
  }
}
