import { memoryFiles } from '@/platform/memoryFiles';
import { KeyValueStore } from '@/storage/keyValueStore';

import { LanguageController } from './languageController';
import { ThemeController } from './themeController';

const openStore = (content?: object) =>
  KeyValueStore.open(
    memoryFiles(content ? { 'store.json': new TextEncoder().encode(JSON.stringify(content)) } : {}),
  );

describe('ThemeController', () => {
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
    expect(controller.appliedMode.value).toBe(mode);
    await applying;

    expect(controller.themeMode).toBe(mode);
    expect(store.read('theme')).toBe(kept);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('LanguageController', () => {
  test('an empty file follows the device once, stores "en" and then answers English', async () => {
    const store = await openStore();
    const controller = new LanguageController(store, () => ({
      languageCode: 'fr',
      countryCode: 'FR',
    }));
    const updates = jest.fn();
    controller.subscribe(updates);

    expect(controller.getLocale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(store.read('language')).toBe('en');
    await store.flush();
    await Promise.resolve();

    expect(updates).toHaveBeenCalled();
    expect(controller.locale.value).toEqual({ languageCode: 'en', countryCode: null });
    expect(controller.getLocale).toEqual({ languageCode: 'en', countryCode: null });
  });

  test('a stored language is used as it is, without the device', async () => {
    const store = await openStore({ language: 'en' });
    const device = jest.fn(() => ({ languageCode: 'ja', countryCode: 'JP' }));
    const controller = new LanguageController(store, device);
    expect(controller.getLocale).toEqual({ languageCode: 'en', countryCode: null });
    expect(device).not.toHaveBeenCalled();
  });
});
