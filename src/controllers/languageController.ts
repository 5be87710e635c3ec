import type { LanguageCode } from '@/helpers/localization/localization';
import { sameTexts } from '@/helpers/localization/translate';
import { find } from '@/injection/container';
import { deviceLocale, type DeviceLocale } from '@/platform/deviceLocale/deviceLocale';
import { isString, type KeyValueStore } from '@/storage/keyValueStore';

import { Controller } from './controller';
import { Observable } from './observable';

const LANGUAGE_KEY = 'language';

export type AppLocale = DeviceLocale;

/**
 * The app's language. Until the member chooses one in the settings, the first start follows the device
 * for as long as it takes to store "en", and the app is English from then on; a chosen language is
 * stored in its place and used from then on.
 */
export class LanguageController extends Controller {
  readonly currentLanguage = new Observable<string>('');
  /** The locale the shell draws with; follows every `getLocale` answer that switches the app. */
  readonly locale = new Observable<AppLocale>({ languageCode: 'en', countryCode: null });
  /** The device's locale, while the first start draws with it. */
  private followed: AppLocale | undefined;

  constructor(
    readonly store: KeyValueStore,
    private readonly device: () => DeviceLocale = deviceLocale,
  ) {
    super();
  }

  static get to(): LanguageController {
    return find(LanguageController);
  }

  get currentLanguageStore(): string {
    this.currentLanguage.value = this.store.bind(LANGUAGE_KEY, '', isString).value;
    return this.currentLanguage.value;
  }

  get getLocale(): AppLocale {
    if (this.currentLanguageStore === '') {
      this.currentLanguage.value = 'en';
      this.followed = this.device();
      void this.updateLanguage();
      return this.followed;
    }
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

  async updateLanguage(): Promise<void> {
    this.currentLanguage.value = 'en';
    this.store.write(LANGUAGE_KEY, 'en');
    await this.store.flush();
    this.locale.value = this.getLocale;
    // An English device has drawn English already: redrawing every screen would show nothing new.
    const drawn = this.followed;
    this.followed = undefined;
    if (!drawn || !sameTexts(drawn, this.locale.value)) this.update();
  }
}
