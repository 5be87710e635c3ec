import { find } from '@/injection/container';
import { defaultStore } from '@/storage/appStores';
import { isString, type KeyValueStore } from '@/storage/keyValueStore';

import { Controller } from './controller';
import { Observable } from './observable';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_KEY = 'theme';

/** Remembers the theme mode in the key-value file and tells the shell which look to draw. */
export class ThemeController extends Controller {
  readonly currentTheme = new Observable<string>('system');
  /** The mode the shell draws with; the shell starts by following the device. */
  readonly appliedMode = new Observable<ThemeMode>('system');
  private _themeMode: ThemeMode | undefined;

  constructor(readonly store: KeyValueStore = defaultStore()) {
    super();
  }

  static get to(): ThemeController {
    return find(ThemeController);
  }

  get themeMode(): ThemeMode | undefined {
    return this._themeMode;
  }

  getThemeModeFromString(text: string): ThemeMode {
    if (text === 'dark') return 'dark';
    if (text === 'light') return 'light';
    return 'system';
  }

  getThemeModeFromStore(): Promise<void> {
    const stored = this.store.bind(THEME_KEY, 'light', isString).value;
    return this.setThemeMode(stored);
  }

  /** Writes the mode in use again, after the erasure of the file that a sign-out makes. */
  rememberAgain(): void {
    if (this._themeMode !== undefined) this.store.write(THEME_KEY, this.currentTheme.value);
  }

  async setThemeMode(text: string): Promise<void> {
    this.currentTheme.value = text;
    this._themeMode = this.getThemeModeFromString(text);
    this.appliedMode.value = this._themeMode;
    this.store.write(THEME_KEY, text);
    await this.store.flush();
    this.update();
  }
}
