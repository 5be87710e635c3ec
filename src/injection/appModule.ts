import { openAccountBoxes, setAccountBoxes, type AccountBoxes } from '@/adapters/accountBoxes';
import { ApiFactory } from '@/api/apiFactory';
import { AuthController } from '@/controllers/authController';
import { Controller } from '@/controllers/controller';
import { keepChoicesAcrossSignOut } from '@/controllers/keepChoices';
import { LanguageController } from '@/controllers/languageController';
import { ThemeController } from '@/controllers/themeController';
import { AuthException } from '@/errors/authException';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { SecretStore } from '@/platform/secretStore/secretStore';
import { DataRepository } from '@/repository/dataRepository';
import { SESSION_KEYS, SessionManager } from '@/repository/sessionManager';
import { NotificationManager } from '@/services/notificationManager';
import { setDefaultStore } from '@/storage/appStores';
import { createBoxStore, type Box } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';
import { AppWorker } from '@/workers/appWorker';

import type { AppServices } from './appServices';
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

  /**
   * Nothing the device holds or lacks keeps the app from opening: a platform step that fails is logged
   * and start-up goes on without it, and stores that cannot be read open empty, in memory, leaving their
   * files alone. Only a failure of the wiring itself makes `setup` fail, and then nothing is registered,
   * so that it can be tried again.
   */
  static async setup(platform: StartupPlatform): Promise<AppServices> {
    if (AppModule._instance) return AppModule._instance.services;
    const module = new AppModule(platform);
    const { backgroundTasks, notifications } = platform;
    if (backgroundTasks) {
      await carryOn('The background task scheduler could not be set up', () =>
        AppWorker.initWorkManager(backgroundTasks),
      );
    }
    // Tapping a notification only brings the app forward.
    if (notifications) {
      await carryOn('Notifications could not be set up', () =>
        NotificationManager.init(() => {}, notifications),
      );
    }
    let services: AppServices;
    try {
      services = await module._setupDependencies();
    } catch (error) {
      container.reset();
      throw error;
    }
    module.services = services;
    AppModule._instance = module;
    return services;
  }

  private services!: AppServices;

  /** Every call wires afresh: nothing of an earlier wiring is looked up by this one. */
  private async _setupDependencies(): Promise<AppServices> {
    container.reset();
    const { store, boxes } = await this._initializeDB();
    const session = this._setupManagers(store, boxes);
    const repository = this._setupRepo(store, boxes);
    const { auth, theme, language } = this._setupControllers(store, session, repository);
    const services: AppServices = {
      store,
      boxes,
      // Looked up, so that the session stays registered lazily until something asks for it.
      get session() {
        return container.find(SessionManager);
      },
      repository,
      auth,
      theme,
      language,
      apiService: () => ApiFactory.getApiServiceInstance(),
    };
    this._setupWorkers();
    return services;
  }

  private async _initializeDB(): Promise<{ store: KeyValueStore; boxes: AccountBoxes }> {
    const { files, secretStore } = this.platform;
    const secrets: Record<string, SecretStore> = secretStore
      ? { [SESSION_KEYS.token]: secretStore }
      : {};
    const store = await withFilesOrMemory(files, 'the key-value file', (opened) =>
      KeyValueStore.open(opened, { secrets }),
    );
    setDefaultStore(store);
    const boxes = await withFilesOrMemory(files, 'the record boxes', (opened) =>
      openAccountBoxes(createBoxStore(opened)),
    );
    setAccountBoxes(boxes);
    return { store, boxes };
  }

  private _setupManagers(store: KeyValueStore, boxes: AccountBoxes): SessionManager {
    const session = SessionManager._createInstance(store);
    session.onTokenChange((isEmpty) => AppModule.onTokenChange(isEmpty, store, boxes));
    container.lazyPut(SessionManager, () => session);
    return session;
  }

  /**
   * A sign-out empties everything the member's session left on the device but the plans, which
   * belong to the service. The boxes' files are emptied later, without holding up the sign-out.
   */
  private static onTokenChange(isEmpty: boolean, store: KeyValueStore, boxes: AccountBoxes): void {
    if (!isEmpty) return;
    emptyLater(boxes.data);
    emptyLater(boxes.contracts);
    emptyLater(boxes.withdrawals);
    store.erase();
  }

  private _setupRepo(store: KeyValueStore, boxes: AccountBoxes): DataRepository {
    return container.put(DataRepository, new DataRepository(store, boxes));
  }

  private _setupControllers(
    store: KeyValueStore,
    session: SessionManager,
    repository: DataRepository,
  ) {
    const auth = container.put(AuthController, new AuthController({ repository, session }));
    const theme = container.put(ThemeController, new ThemeController(store));
    const language = container.put(LanguageController, new LanguageController(store));
    keepChoicesAcrossSignOut(session, theme, language);
    return { auth, theme, language };
  }

  private _setupWorkers(): void {
    for (const worker of this.platform.workers?.() ?? []) {
      try {
        worker.register();
      } catch (error) {
        getLogger().error(`The worker "${worker.name}" could not start`, error);
      }
    }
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

function emptyLater(box: Box<unknown>): void {
  box
    .clear()
    .catch((error: unknown) => getLogger().warning(`Could not empty the box "${box.name}"`, error));
}

async function carryOn(failure: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    getLogger().error(`${failure}; the app opens without it`, error);
  }
}

/**
 * Opens a store on the device's files, or, when they cannot be read, empty in memory: the app opens
 * signed out, and the files stay as they are for the next start.
 */
async function withFilesOrMemory<T>(
  files: Files,
  what: string,
  open: (files: Files) => Promise<T>,
): Promise<T> {
  try {
    return await open(files);
  } catch (error) {
    getLogger().error(`Could not open ${what}; this run keeps its data in memory only`, error);
    return open(memoryFiles());
  }
}
