/*
 * Tests how the look and the language are read from the key-value store, applied, changed and
 * carried over a sign-out. Each test opens a store over in-memory files and puts real controllers
 * on it, with the device's locale passed in as a function. Listeners count the redraws, and
 * opening the same files again shows what a next start would find.
 */
import type { LanguageCode } from '@/helpers/localization/localization';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { SessionManager } from '@/repository/sessionManager';
import { KeyValueStore } from '@/storage/keyValueStore';

import { keepChoicesAcrossSignOut } from './keepChoices';
import { LanguageController } from './languageController';
import { ThemeController } from './themeController';

/**
 * Without content there is no store.json at all, as on a first start.
 */
const openStore = (content?: object) =>
  KeyValueStore.open(
    memoryFiles(content ? { 'store.json': new TextEncoder().encode(JSON.stringify(content)) } : {}),
  );

describe('ThemeController', () => {
  // Columns are the stored text, the mode applied and the text stored afterwards. Nothing stored
  // gives light and writes it; the unknown 'sepia' is applied as system but stays in the store
  // unchanged.
  test.each([
    [undefined, 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['system', 'system', 'system'],
    ['sepia', 'system', 'sepia'],
  ])('stored theme %p applies the %s mode and keeps %p stored', async (stored, mode, kept) => {
    const store = await openStore(stored === undefined ? {} : { theme: stored });
    const controller = new ThemeController(store);
    const updates = jest.fn();
    controller.subscribe(updates);

    // Held rather than awaited, so that the next check runs before any pending promise can settle;
    // awaiting here would hide a look that changes late.
    const applying = controller.getThemeModeFromStore();
    // The look changes before the first wait, so the first frame already has it.
    expect(controller.getThemeModeFromString(controller.currentTheme.value)).toBe(mode);
    await applying;

    expect(controller.themeMode).toBe(mode);
    expect(store.read('theme')).toBe(kept);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageController', () => {
  // The last column is the number of notifications: one when the device's language differs from
  // the stored 'en', none when they agree.
  test.each([
    ['a French device is drawn again in English', 'fr', 1],
    ['an English device, already drawn in English, is not drawn again', 'en', 0],
  ])(
    'an empty file follows the device once, stores "en" and then answers English: %s',
    async (_case, languageCode, redraws) => {
      const store = await openStore();
      const controller = new LanguageController(store, () => ({ languageCode, countryCode: 'FR' }));
      const updates = jest.fn();
      controller.subscribe(updates);

      // This first read has an effect: it answers with the device's locale but writes 'en' to the
      // store, so the same getter answers differently further down.
      expect(controller.getLocale).toEqual({ languageCode, countryCode: 'FR' });
      expect(store.read('language')).toBe('en');
      // The switch to English comes after the write, so the test waits for the flush and one more
      // promise turn before counting.
      await store.flush();
      await Promise.resolve();

      expect(updates).toHaveBeenCalledTimes(redraws);
      expect(controller.locale.value).toEqual({ languageCode: 'en', countryCode: null });
      expect(controller.getLocale).toEqual({ languageCode: 'en', countryCode: null });
    },
  );

  test('a stored language is used as it is, without the device', async () => {
    const store = await openStore({ language: 'en' });
    const device = jest.fn(() => ({ languageCode: 'ja', countryCode: 'JP' }));
    const controller = new LanguageController(store, device);
    expect(controller.getLocale).toEqual({ languageCode: 'en', countryCode: null });
    expect(device).not.toHaveBeenCalled();
  });
});

describe('the member’s choice of look and language', () => {
  test('a chosen language is used at once, stored, and kept on the next start', async () => {
    const files = memoryFiles();
    const store = await KeyValueStore.open(files);
    const device = () => ({ languageCode: 'de', countryCode: 'DE' });
    const controller = new LanguageController(store, device);
    expect(controller.getLocale.languageCode).toBe('de');
    const updates = jest.fn();
    controller.subscribe(updates);

    await controller.chooseLanguage('ja');
    expect(controller.locale.value).toEqual({ languageCode: 'ja', countryCode: null });
    expect(updates).toHaveBeenCalled();

    // A second store over the same files, so the answer comes from what was saved and not from the
    // first controller's memory.
    const reopened = new LanguageController(await KeyValueStore.open(files), device);
    expect(reopened.getLocale).toEqual({ languageCode: 'ja', countryCode: null });
  });

  // Columns after the name are the mode and language chosen, then the two values expected after
  // sign-out.
  test.each([
    ['chosen', 'dark', 'ru', 'dark', 'ru'],
    ['never chosen', undefined, undefined, 'light', 'en'],
  ])(
    'a sign-out erases the session but keeps the look and language %s',
    async (_case, mode, language, keptMode, keptLanguage) => {
      const files = memoryFiles();
      const store = await KeyValueStore.open(files);
      const session = SessionManager._createInstance(store);
      // As start-up does: the erasure listens first.
      session.onTokenChange((isEmpty) => isEmpty && store.erase());
      const theme = new ThemeController(store);
      const languages = new LanguageController(store, () => ({
        languageCode: 'fr',
        countryCode: null,
      }));
      keepChoicesAcrossSignOut(session, theme, languages);
      await theme.getThemeModeFromStore();
      // Read for its effect: on an empty store it writes 'en', the value the never-chosen row
      // expects to survive.
      void languages.getLocale;
      if (mode) await theme.setThemeMode(mode);
      if (language) await languages.chooseLanguage(language as LanguageCode);
      session.setSession('token-1', 'https://x/ref/ann', 'ann@x.co', 'ann', 'Ann');

      session.logOut();
      await Promise.resolve();
      await store.flush();

      // Reopened from the files, so the checks cover what was written out, with the session's keys
      // gone and both choices present.
      const next = await KeyValueStore.open(files);
      expect(next.read('key-token')).toBeUndefined();
      expect(next.read('key-email')).toBeUndefined();
      expect(next.read('theme')).toBe(keptMode);
      expect(next.read('language')).toBe(keptLanguage);
    },
  );
});
