import { ACCOUNT_BOXES_LOCK, openAccountBoxes, type AccountBoxes } from '@/adapters/accountBoxes';
import { ApiFactory } from '@/api/apiFactory';
import { AppLock } from '@/controllers/appLock';
import { AuthController, type AuthControllerParts } from '@/controllers/authController';
import { BalanceVisibility } from '@/controllers/balanceVisibility';
import { Controller } from '@/controllers/controller';
import { keepChoicesAcrossSignOut } from '@/controllers/keepChoices';
import { LanguageController } from '@/controllers/languageController';
import { ThemeController } from '@/controllers/themeController';
import { AuthException } from '@/errors/authException';
import { createFeedback } from '@/helpers/feedback/feedback';
import { createIntentGate } from '@/helpers/feedback/intentGate';
import { applyLocale } from '@/helpers/localization/i18n';
import { createNavigation } from '@/helpers/navigation';
import { createNetworkOperations } from '@/helpers/networkOperation';
import { createSessionBoundary } from '@/helpers/sessionBoundary';
import type { DeviceCheck } from '@/platform/deviceCheck/deviceCheckPort';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { oneTab } from '@/platform/deviceTabs/oneTab';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { SecretStore } from '@/platform/secretStore/secretStore';
import { stackOf } from '@/platform/uncaughtErrors/uncaughtErrors';
import { matchBoxesToAccount } from '@/repository/boxesOfAccount';
import { ACCOUNT_KEYS, DataRepository } from '@/repository/dataRepository';
import { SESSION_KEYS, SessionManager } from '@/repository/sessionManager';
import { deviceMoneyNotices } from '@/services/moneyNotices';
import { NotificationManager } from '@/services/notificationManager';
import { createBoxStore, type Box } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';
import { answerFrom } from '@/util/registered';
import { AppWorker } from '@/workers/appWorker';
import type { BaseWorker } from '@/workers/baseWorker';
import { DataReseter } from '@/workers/dataReseter';
import type { WorkerParts } from '@/workers/workerList';

import type { AppServices } from './appServices';
import { Container, find } from './container';
import { readKeystoreAgain } from './keystoreReadAgain';
import type { StartupPlatform } from './startupPlatform';

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
}

/** Opens the stores and wires the long-lived objects, once, before the first screen is built. */
export class AppModule extends Controller {
  static _instance: AppModule | undefined;
  /** What the completed run made; a second `setup` answers it again. */
  private services: AppServices | undefined;
  /** This wiring's registrations, which `find` and the static accessors answer once it has completed. */
  readonly container = new Container();

  /** The app's other copies on the device, which share its files. */
  private readonly tabs: DeviceTabs;

  private constructor(private readonly platform: StartupPlatform) {
    super();
    this.tabs = platform.tabs ?? oneTab();
  }

  /**
   * Nothing the device holds or lacks keeps the app from opening: a platform step that fails is logged
   * and start-up goes on without it, and stores that cannot be read open empty, in memory, leaving their
   * files alone. Only a failure of the wiring itself makes `setup` fail, and then nothing is registered,
   * so that it can be tried again.
   */
  static async setup(platform: StartupPlatform): Promise<AppServices> {
    const done = AppModule._instance?.services;
    if (done) return done;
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
    const services = await module._setupDependencies();
    module.services = services;
    AppModule._instance = module;
    answerFrom(() => AppModule._instance?.container);
    return services;
  }

  /**
   * Makes each long-lived object once and registers it in this module's own container: a wiring that
   * fails leaves nothing that the next try, or a lookup, could find.
   */
  private async _setupDependencies(): Promise<AppServices> {
    const { store, boxes } = await this._initializeDB();
    const session = this._setupManagers(store, boxes, this.tabs);
    const repository = this._setupRepo(store, boxes);
    const newClient = () => ApiFactory.getApiServiceInstance({ session });
    const navigation = createNavigation();
    const signIn = createSessionBoundary(navigation);
    const feedback = createFeedback();
    const intents = createIntentGate();
    const { auth, theme, language, balances } = this._setupControllers(store, {
      session,
      repository,
      navigation,
      signIn,
      showAlertBar: feedback.showAlertBar,
      api: newClient(),
    });
    const moneyNotices = deviceMoneyNotices(store, feedback.showOKSnackBar, balances);
    const workers = this._setupWorkers({
      stores: { keyValue: store, boxes },
      session,
      moneyWatch: moneyNotices,
      tabs: this.tabs,
    });
    const refresh = workers.find((worker) => worker instanceof DataReseter);
    const readKeystore = readKeystoreAgain(
      store,
      this.platform.watchAway,
      () => void refresh?.refreshNow(),
    );
    const { container } = this;
    return {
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
      balances,
      appLock: new AppLock(store, session, this.platform.deviceCheck ?? NO_DEVICE_CHECK),
      apiService: newClient,
      navigation,
      signIn,
      feedback,
      intents,
      network: createNetworkOperations({
        feedback,
        intents,
        // A rejected session escapes the screens' service calls on purpose; it goes straight to the
        // handler rather than relying on the runtime noticing an unhandled rejection.
        onEscapedError: (error) => AppModule.handleAppException(error, stackOf(error)),
        refreshAccount: () => void refresh?.refreshNow(),
      }),
      moneyNotices,
      refresh,
      readKeystoreAgain: readKeystore,
    };
  }

  /**
   * Opens the app's two stores, the key-value file and the record boxes, each a few files of its own in
   * the documents directory (there is no database), and makes the boxes agree with the file.
   */
  private async _initializeDB(): Promise<{ store: KeyValueStore; boxes: AccountBoxes }> {
    const { files, secretStore } = this.platform;
    const secrets: Record<string, SecretStore> = secretStore
      ? { [SESSION_KEYS.token]: secretStore }
      : {};
    // Stores that fell back to memory share nothing with the other tabs.
    const tabsOf = (opened: Files) => (opened === files ? this.tabs : undefined);
    // The key-value file and the boxes keep to files of their own, so they are read side by side.
    const [store, boxes] = await Promise.all([
      withFilesOrMemory(files, 'the key-value file', (opened) =>
        KeyValueStore.open(opened, { secrets, tabs: tabsOf(opened), session: SESSION_BOUND }),
      ),
      withFilesOrMemory(files, 'the record boxes', (opened) =>
        openAccountBoxes(createBoxStore(opened)),
      ),
    ]);
    matchBoxesToAccount(store, boxes);
    return { store, boxes };
  }

  private _setupManagers(
    store: KeyValueStore,
    boxes: AccountBoxes,
    tabs: DeviceTabs,
  ): SessionManager {
    const session = SessionManager._createInstance(store);
    session.onTokenChange((isEmpty, elsewhere) => {
      if (isEmpty) AppModule.onSignOut(elsewhere, store, boxes, tabs);
    });
    this.container.lazyPut(SessionManager, () => session);
    return session;
  }

  /**
   * A sign-out empties everything the member's session left on the device but the plans, which
   * belong to the service. The boxes' files are emptied later, without holding up the sign-out, and
   * where other tabs share them once more after any refresh that one of them is writing. A sign-out in
   * another tab has emptied the files and the key-value file already: this tab reads its boxes again,
   * once that tab's emptying is done.
   */
  private static onSignOut(
    elsewhere: boolean,
    store: KeyValueStore,
    boxes: AccountBoxes,
    tabs: DeviceTabs,
  ): void {
    const accountBoxes = [boxes.data, boxes.contracts, boxes.withdrawals];
    if (!elsewhere) {
      store.erase();
      for (const box of accountBoxes) boxWrite(box, box.clear());
      if (!tabs.othersShareFiles) return;
    }
    for (const box of accountBoxes) {
      boxWrite(
        box,
        tabs.alone(ACCOUNT_BOXES_LOCK, () => (elsewhere ? box.reload() : box.clear())),
      );
    }
  }

  private _setupRepo(store: KeyValueStore, boxes: AccountBoxes): DataRepository {
    return this.container.put(DataRepository, new DataRepository(store, boxes));
  }

  private _setupControllers(store: KeyValueStore, parts: AuthControllerParts) {
    const { session } = parts;
    const { container } = this;
    const auth = container.put(AuthController, new AuthController(parts));
    const theme = container.put(ThemeController, new ThemeController(store));
    const language = container.put(LanguageController, new LanguageController(store));
    // Taken before the first refresh goes out, so that it asks the service in the member's language,
    // and so that a language other than English is on its way before the first screen is drawn.
    applyLocale(language.getLocale);
    const balances = new BalanceVisibility(store);
    keepChoicesAcrossSignOut(session, [theme, language, balances]);
    return { auth, theme, language, balances };
  }

  private _setupWorkers(parts: WorkerParts): readonly BaseWorker[] {
    const workers = this.platform.workers?.(parts) ?? [];
    for (const worker of workers) {
      try {
        worker.register();
      } catch (error) {
        getLogger().error(`The worker "${worker.name}" could not start`, error);
      }
    }
    return workers;
  }

  static handleAppException(error: unknown, stack?: string): void {
    getLogger().error(error, error, stack);
    console.error(String(error));
    if (error instanceof AuthException) {
      find(AuthController).handleAuthError();
    }
  }

  static handleFrameworkException(details: FrameworkErrorDetails): void {
    AppModule.handleAppException(details.exception, details.stack);
  }
}

/** Where the device cannot check its owner, the lock is not offered. */
const NO_DEVICE_CHECK: DeviceCheck = { available: async () => false, check: async () => false };

function boxWrite(box: Box<unknown>, written: Promise<void>): void {
  written.catch((error: unknown) =>
    getLogger().warning(`Could not empty the box "${box.name}"`, error),
  );
}

/** The keys a write of which belongs to the session it was made in (the token itself aside). */
const SESSION_BOUND = {
  key: SESSION_KEYS.token,
  bound: [
    ...Object.values(ACCOUNT_KEYS),
    SESSION_KEYS.referralLink,
    SESSION_KEYS.email,
    SESSION_KEYS.username,
    SESSION_KEYS.fullName,
  ],
};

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
