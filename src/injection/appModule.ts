import { AuthController } from '@/controllers/authController';
import { Controller } from '@/controllers/controller';
import { LanguageController } from '@/controllers/languageController';
import { ThemeController } from '@/controllers/themeController';
import { AuthException } from '@/errors/authException';
import type { SecretStore } from '@/platform/secretStore';
import { DataRepository } from '@/repository/dataRepository';
import { SESSION_KEYS, SessionManager } from '@/repository/sessionManager';
import { defaultStore, setDefaultStore } from '@/storage/appStores';
import { KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';

import { container } from './container';
import type { StartupPlatform } from './startupPlatform';

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
}

/** Opens the stores and wires the long-lived objects, once, before the first screen is built. */
export class AppModule extends Controller {
  static _instance: AppModule | undefined;

  private constructor(private readonly platform: StartupPlatform) {
    super();
  }

  static async setup(platform: StartupPlatform): Promise<void> {
    if (AppModule._instance) return;
    const module = new AppModule(platform);
    await module._setupDependencies();
    AppModule._instance = module;
  }

  private async _setupDependencies(): Promise<void> {
    await this._initializeDB();
    this._setupManagers();
    this._setupRepo();
    this._setupControllers();
  }

  private async _initializeDB(): Promise<void> {
    const { files, secretStore } = this.platform;
    const secrets: Record<string, SecretStore> = secretStore
      ? { [SESSION_KEYS.token]: secretStore }
      : {};
    setDefaultStore(await KeyValueStore.open(files, { secrets }));
  }

  private _setupManagers(): void {
    const session = SessionManager.instance();
    session.onTokenChange((isEmpty) => AppModule.onTokenChange(isEmpty));
    container.lazyPut(SessionManager, () => SessionManager.instance());
  }

  /** A sign-out empties everything the member's session left on the device. */
  private static onTokenChange(isEmpty: boolean): void {
    if (!isEmpty) return;
    defaultStore().erase();
  }

  private _setupRepo(): void {
    container.put(DataRepository, new DataRepository());
  }

  private _setupControllers(): void {
    container.put(AuthController, new AuthController());
    container.put(ThemeController, new ThemeController());
    container.put(LanguageController, new LanguageController());
  }

  static handleAppException(error: unknown, stack?: string): void {
    getLogger().error(error, error, stack);
    console.error(String(error));
    if (error instanceof AuthException) {
      container.find(AuthController).handleAuthError();
    }
  }

  static handleFrameworkException(details: FrameworkErrorDetails): void {
    AppModule.handleAppException(details.exception, details.stack);
  }
}
