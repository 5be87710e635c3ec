/*
 * Checks the look, the language and the hidden amounts against stores over in-memory files, where
 * opening a second store on the same files plays the next start of the app. The theme cases load a
 * stored value, the language cases cover the device's language and a member's choice, and the last
 * group wires all three controllers to a session to see what outlives a sign-out. A test waits for
 * the store's flush before it reopens the files, either directly or inside `chooseLanguage`.
 */
import type { LanguageCode } from '@/helpers/localization/localization';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { SessionManager } from '@/repository/sessionManager';
import { KeyValueStore } from '@/storage/keyValueStore';

import { BalanceVisibility } from './balanceVisibility';
import { keepChoicesAcrossSignOut } from './keepChoices';
import { LanguageController } from './languageController';
import { ThemeController } from './themeController';

/**
 * The content becomes the JSON bytes of `store.json`; with no argument the file does not exist,
 * while `{}` gives a file that holds an empty object.
 */
const openStore = (content?: object) =>
  KeyValueStore.open(
    memoryFiles(content ? { 'store.json': new TextEncoder().encode(JSON.stringify(content)) } : {}),
  );

describe('ThemeController', () => {
  // A row gives the stored value, the mode applied and the value stored afterwards. No stored
  // theme ends as a stored 'light'; the unknown 'sepia' is shown as 'system' yet stays in the
  // store as it was.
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
  // The language code alone decides: 'zh' with 'TW' gives 'zh', and 'pl', which the app lacks,
  // falls back to 'en'. The country is dropped from the locale.
  test.each([
    ['a French device', { languageCode: 'fr', countryCode: 'FR' }, 'fr'],
    ['a Brazilian device', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['a device in traditional Chinese', { languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    ['a Japanese device', { languageCode: 'ja', countryCode: null }, 'ja'],
    ['a Polish device, a language the app lacks', { languageCode: 'pl', countryCode: 'PL' }, 'en'],
    ['an English device', { languageCode: 'en', countryCode: 'GB' }, 'en'],
  ])(
    'an empty file takes the device language when the app has it, and keeps it: %s',
    async (_case, device, language) => {
      const files = memoryFiles();
      const store = await KeyValueStore.open(files);
      const controller = new LanguageController(store, () => device);
      const updates = jest.fn();
      controller.subscribe(updates);

      // The first build draws in it already; nothing needs drawing again.
      expect(controller.getLocale).toEqual({ languageCode: language, countryCode: null });
      // Reading `getLocale` above made this write: with nothing stored, the getter itself picks
      // the device's language and stores it.
      expect(store.read('language')).toBe(language);
      await store.flush();
      // `updateLanguage` sets the locale without calling `update()`, unlike `chooseLanguage`,
      // which notifies the subscribers.
      expect(updates).not.toHaveBeenCalled();
      expect(controller.locale.value).toEqual({ languageCode: language, countryCode: null });

      // The next start reads it, whatever the device says by then.
      const next = new LanguageController(await KeyValueStore.open(files), () => ({
        languageCode: 'de',
        countryCode: 'DE',
      }));
      expect(next.getLocale).toEqual({ languageCode: language, countryCode: null });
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
    // This first read already stores 'de', so the choice below has to replace a stored language,
    // not fill an empty entry.
    expect(controller.getLocale.languageCode).toBe('de');
    const updates = jest.fn();
    controller.subscribe(updates);

    await controller.chooseLanguage('ja');
    expect(controller.locale.value).toEqual({ languageCode: 'ja', countryCode: null });
    expect(updates).toHaveBeenCalled();

    const reopened = new LanguageController(await KeyValueStore.open(files), device);
    expect(reopened.getLocale).toEqual({ languageCode: 'ja', countryCode: null });
  });

  // The second row has no `mode` or `language`, so 'light' and 'fr' are the values a first start
  // takes, and they too must survive.
  test.each([
    {
      chosen: 'chosen',
      mode: 'dark',
      language: 'ru',
      hide: true,
      keptMode: 'dark',
      keptLanguage: 'ru',
    },
    { chosen: 'never chosen', hide: false, keptMode: 'light', keptLanguage: 'fr' },
  ] as const)(
    'a sign-out erases the session but keeps the look, the language and the hidden amounts $chosen',
    async ({ mode, language, hide, keptMode, keptLanguage }) => {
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
      const balances = new BalanceVisibility(store);
      keepChoicesAcrossSignOut(session, [theme, languages, balances]);
      await theme.getThemeModeFromStore();
      // The getter is read for its effect: it takes 'fr' from the device. Without it the current
      // language would still be empty in the row without a choice, and `rememberAgain` would write
      // nothing back.
      void languages.getLocale;
      if (mode) await theme.setThemeMode(mode);
      if (language) await languages.chooseLanguage(language as LanguageCode);
      if (hide) balances.toggle();
      session.setSession({
        token: 'token-1',
        referralLink: 'https://x/ref/ann',
        email: 'ann@x.co',
        username: 'ann',
        fullName: 'Ann',
      });

      session.logOut();
      // The choices are written back in a microtask queued during the sign-out; this wait lets it
      // run, so the flush below includes those writes.
      await Promise.resolve();
      await store.flush();

      const next = await KeyValueStore.open(files);
      expect(next.read('key-token')).toBeUndefined();
      expect(next.read('key-email')).toBeUndefined();
      expect(next.read('theme')).toBe(keptMode);
      expect(next.read('language')).toBe(keptLanguage);
      // Asked through a new controller, since visible amounts are not written back: in the second
      // row the key is missing and reads as false.
      expect(new BalanceVisibility(next).hidden.value).toBe(hide);
    },
  );
});
