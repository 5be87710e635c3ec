import { AuthController } from '@/controllers/authController';
import { LanguageController } from '@/controllers/languageController';
import { ThemeController } from '@/controllers/themeController';
import { AuthException } from '@/errors/authException';
import { memoryFiles } from '@/platform/memoryFiles';
import { memorySecretStore } from '@/platform/memorySecretStore';
import { DataRepository } from '@/repository/dataRepository';
import { SessionManager } from '@/repository/sessionManager';
import { defaultStore } from '@/storage/appStores';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { AppModule } from './appModule';
import { container, find } from './container';

const logged: { level: LogLevel; text: string }[] = [];

async function startApp() {
  const files = memoryFiles();
  await AppModule.setup({ files, secretStore: memorySecretStore() });
  return files;
}

beforeEach(() => {
  AppModule._instance = undefined;
  container.reset();
  SessionManager._forgetInstance();
  logged.length = 0;
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
});

describe('AppModule.setup', () => {
  test('registers the long-lived objects in order, SessionManager lazily and shared', async () => {
    await startApp();
    expect(container.registrationOrder()).toEqual([
      'SessionManager',
      'DataRepository',
      'AuthController',
      'ThemeController',
      'LanguageController',
    ]);
    expect(container.isCreated(SessionManager)).toBe(false);
    expect(find(SessionManager)).toBe(SessionManager.instance());
    expect(container.isCreated(SessionManager)).toBe(true);
    expect(find(AuthController).repository).toBe(find(DataRepository));
    expect(find(ThemeController)).toBeInstanceOf(ThemeController);
    expect(find(LanguageController)).toBeInstanceOf(LanguageController);
  });

  test('a second call after a completed one changes nothing', async () => {
    await startApp();
    const auth = find(AuthController);
    await AppModule.setup({ files: memoryFiles(), secretStore: null });
    expect(find(AuthController)).toBe(auth);
    expect(container.registrationOrder()).toHaveLength(5);
  });

  test('a looked-up class that was never registered fails with a clear error', () => {
    expect(() => find(AuthController)).toThrow('AuthController is not registered');
  });
});

describe('the token-change callback', () => {
  test('a non-empty token keeps every stored key; the empty token erases the store', async () => {
    await startApp();
    const store = defaultStore();
    store.write('theme', 'dark');
    SessionManager.instance().setSession('t0ken', 'https://ref', 'a@b.co', 'ann', 'Ann Lee');
    expect(store.read('theme')).toBe('dark');
    expect(SessionManager.instance().email).toBe('a@b.co');

    SessionManager.instance().setSession('', 'https://ref', 'a@b.co', 'ann', 'Ann Lee');
    expect(store.read('theme')).toBeUndefined();
    // The writes after the token's put their own keys back.
    expect(SessionManager.instance().email).toBe('a@b.co');
    // The erasure took the token key itself away: signed out, it reads as empty.
    expect(store.has('key-token')).toBe(false);
    expect(SessionManager.instance().token).toBe('');
  });
});

describe('AppModule.handleAppException', () => {
  test('an AuthException signs the member out', async () => {
    await startApp();
    const auth = find(AuthController);
    SessionManager.instance().setSession('t0ken', 'https://ref', 'a@b.co', 'ann', 'Ann Lee');
    auth.emailController.text = 'a@b.co';
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    AppModule.handleAppException(new AuthException());

    expect(SessionManager.instance().token).toBe('');
    expect(auth.emailController.text).toBe('');
    expect(defaultStore().read('onboarded')).toBe(true);
    expect(printed).toHaveBeenCalledWith('AuthException: The service rejected the session');
    printed.mockRestore();
  });

  test('any other error is logged and printed, and the app runs on with its session', async () => {
    await startApp();
    SessionManager.instance().setSession('t0ken', 'https://ref', 'a@b.co', 'ann', 'Ann Lee');
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    AppModule.handleFrameworkException({ exception: new TypeError('x is undefined') });

    expect(printed).toHaveBeenCalledWith('TypeError: x is undefined');
    expect(logged.map((entry) => entry.level)).toContain('error');
    expect(logged.find((entry) => entry.level === 'error')?.text).toContain('x is undefined');
    expect(SessionManager.instance().token).toBe('t0ken');
    printed.mockRestore();
  });

  test('in a release build nothing is logged, but the error is still printed', async () => {
    await startApp();
    setLogger(createLogger((level, text) => logged.push({ level, text }), false));
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppModule.handleAppException(new Error('boom'));
    expect(logged).toEqual([]);
    expect(printed).toHaveBeenCalledWith('Error: boom');
    printed.mockRestore();
  });
});
