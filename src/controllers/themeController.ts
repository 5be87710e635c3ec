import { isString, type KeyValueStore } from '@/storage/keyValueStore';
import { Observable } from '@/util/observable';
import { registered } from '@/util/registered';

import { Controller } from './controller';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_KEY = 'theme';

/**
 * Remembers the theme mode in the key-value file and tells the shell which look to draw. The mode is
 * kept in one place, `currentTheme` (the text as stored); the shell watches it and draws
 * `getThemeModeFromString` of it, which is the device's choice until the first `setThemeMode`.
 */
export class ThemeController extends Controller {
  readonly currentTheme = new Observable<string>('system');
  private applied = false;

  constructor(readonly store: KeyValueStore) {
    super();
  }

  static get to(): ThemeController {
    return registered(ThemeController);
  }

  /** The mode in use; unset until the first `setThemeMode`. */
  get themeMode(): ThemeMode | undefined {
    return this.applied ? this.getThemeModeFromString(this.currentTheme.value) : undefined;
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
    if (this.applied) this.store.write(THEME_KEY, this.currentTheme.value);
  }

  async setThemeMode(text: string): Promise<void> {
    this.applied = true;
    this.currentTheme.value = text;
    this.store.write(THEME_KEY, text);
    await this.store.flush();
    this.update();
  }
}
