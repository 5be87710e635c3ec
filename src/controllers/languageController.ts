import { find } from '@/injection/container';
import { deviceLocale, type DeviceLocale } from '@/platform/deviceLocale';
import { defaultStore } from '@/storage/appStores';
import { isString, type KeyValueStore } from '@/storage/keyValueStore';

import { Controller } from './controller';
import { Observable } from './observable';

const LANGUAGE_KEY = 'language';

export type AppLocale = DeviceLocale;

/**
 * The app's language. Nothing offers a choice: the first start follows the device for as long as it takes
 * to store "en", and the app is English from then on.
 */
export class LanguageController extends Controller {
  readonly currentLanguage = new Observable<string>('');
  /** The locale the shell draws with; follows every `getLocale` answer that switches the app. */
  readonly locale = new Observable<AppLocale>({ languageCode: 'en', countryCode: null });

  constructor(
    readonly store: KeyValueStore = defaultStore(),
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
      void this.updateLanguage();
      return this.device();
    }
    return { languageCode: this.currentLanguage.value, countryCode: null };
  }

  async updateLanguage(): Promise<void> {
    this.currentLanguage.value = 'en';
    this.store.write(LANGUAGE_KEY, 'en');
    await this.store.flush();
    this.locale.value = this.getLocale;
    this.update();
  }
}
