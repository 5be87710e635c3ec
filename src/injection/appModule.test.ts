/*
 * Opens the app on in-memory files and fake ports, then checks what start-up wired and how
 * sign-outs and escaped errors are handled. A test usually goes through `openTestServices`, and
 * reads the result from three sides: the services it answers, `find` with the static accessors,
 * and the container of `AppModule._instance`. What the app logs lands in the shared `logged` list,
 * emptied before each test, and `recordingPlatform` keeps a second list showing the order of the
 * start-up steps. The session tests drive everything through `setSession`, whose token decides
 * whether the stores are emptied.
 */
import { AuthController } from '@/controllers/authController';
import { LanguageController } from '@/controllers/languageController';
import { ThemeController } from '@/controllers/themeController';
import { AuthException } from '@/errors/authException';
import { ContractModel } from '@/models/contractModel';
import { DataModel } from '@/models/dataModel';
import { PlanModel } from '@/models/planModel';
import { WithdrawModel } from '@/models/withdrawModel';
import type { BackgroundTasks } from '@/platform/backgroundTasks/backgroundTasksPort';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { LocalNotifications } from '@/platform/notifications/notificationsPort';
import { memorySecretStore } from '@/platform/secretStore/memorySecretStore';
import { DataRepository } from '@/repository/dataRepository';
import { SessionManager, type SessionValues } from '@/repository/sessionManager';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';
import { contractJson, planJson, withdrawalJson } from '@/workers/accountReply.fixture';
import { BaseWorker } from '@/workers/baseWorker';
import type { WorkerParts } from '@/workers/workerList';

import { AppModule } from './appModule';
import { Container, find } from './container';
import { openTestServices } from './testServices.fixture';

/**
 * Shared by the logger installed before each test and by the expectations, so it is emptied in
 * place and never replaced.
 */
const logged: { level: LogLevel; text: string }[] = [];

/** The registrations of the completed start-up. */
function registrations(): Container {
  // `setup` assigns `_instance` only after the wiring has succeeded, so a start-up that failed
  // ends in the throw below and not in a half-filled container.
  const root = AppModule._instance;
  if (!root) throw new Error('Start-up has not completed');
  return root.container;
}

/**
 * The token is non-empty, so setting this session signs in; spread with `token: ''` it signs out
 * while the other four fields still carry values.
 */
const annSession: SessionValues = {
  token: 't0ken',
  referralLink: 'https://ref',
  email: 'a@b.co',
  username: 'ann',
  fullName: 'Ann Lee',
};

async function startApp() {
  const files = memoryFiles();
  await openTestServices({ files, secretStore: memorySecretStore() });
  return files;
}

beforeEach(() => {
  logged.length = 0;
  // The second argument switches logging on; the release-build test passes false and gets no
  // entries.
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
});

/** Ports that note, in one list, when each step of start-up begins and ends. */
function recordingPlatform() {
  // One list for all the ports, so that steps of different ports can be compared by position.
  const steps: string[] = [];
  // The pause between a step's begin and end makes a missing await visible: without it in `setup`,
  // "notifications" would be noted before "scheduler ready".
  const later = () => new Promise((resolve) => setTimeout(resolve, 5));
  const files = memoryFiles();
  const notingFiles: Files = {
    ...files,
    // Placed after the spread so that it replaces the plain `read`. The name is noted before the
    // pause, hence the list shows the order in which reads begin, not the order in which they
    // finish.
    async read(name) {
      steps.push(`read ${name}`);
      await later();
      return files.read(name);
    },
  };
  const backgroundTasks: BackgroundTasks = {
    executeTask: () => undefined,
    schedule: async () => true,
    unschedule: async () => undefined,
    async initialize(taskNames) {
      steps.push(`scheduler knows ${taskNames.join(', ')}`);
      await later();
      steps.push('scheduler ready');
    },
  };
  const notifications: LocalNotifications = {
    async initialize(onSelect) {
      steps.push('notifications');
      await later();
      // Tapping a notification does nothing but bring the app forward.
      expect(onSelect({ id: 'n1' })).toBeUndefined();
      // A failed expectation above would be caught and logged by `carryOn`, never reaching the
      // test runner. It shows up only because this step is then missing from the list that the
      // start-up order test compares.
      steps.push('notifications ready');
    },
    requestPermission: async () => true,
    show: async () => undefined,
  };
  // Gets one entry for each time the wiring asks for its workers, holding the very objects it
  // handed over.
  const given: WorkerParts[] = [];
  class NotingWorker extends BaseWorker {
    readonly name = 'Noting';
    register() {
      steps.push('worker started');
    }
  }
  return {
    steps,
    given,
    files,
    platform: {
      files: notingFiles,
      secretStore: null,
      backgroundTasks,
      notifications,
      workers: (parts: WorkerParts) => {
        given.push(parts);
        return [new NotingWorker()];
      },
    },
  };
}

describe('AppModule.setup', () => {
  test('awaits each step before the next: scheduler, notifications, the stores and boxes, then workers', async () => {
    const { steps, given, platform } = recordingPlatform();
    const services = await openTestServices(platform);
    expect(steps.slice(0, 4)).toEqual([
      'scheduler knows Reset Data',
      'scheduler ready',
      'notifications',
      'notifications ready',
    ]);
    // The key-value file and the four boxes are read side by side, each file before its temporary
    // file (a missing file may have been cut off in the middle of a replace), all before the workers.
    const reads = steps.slice(4, -1);
    const files = ['store.json', 'data.box', 'plans.box', 'contracts.box', 'withdrawals.box'];
    // The five files are read in parallel and give ten reads whose interleaving is not fixed, so
    // both sides are sorted. The copy matters: `sort` reorders in place, and the loop below needs
    // `reads` in its real order.
    expect([...reads].sort()).toEqual(
      files.flatMap((file) => [`read ${file}`, `read ${file}.tmp`]).sort(),
    );
    for (const file of files) {
      expect(reads.indexOf(`read ${file}`)).toBeLessThan(reads.indexOf(`read ${file}.tmp`));
    }
    expect(steps.at(-1)).toBe('worker started');
    // The workers are built on what this wiring opened, handed to them, not looked up.
    expect(given).toHaveLength(1);
    expect(given[0]?.stores).toEqual({ keyValue: services.store, boxes: services.boxes });
    // The session handed to the workers is the object the lazy registration answers later, so an
    // early user and a later lookup share one session.
    expect(given[0]?.session).toBe(services.session);
    expect(AppModule._instance).toBeDefined();
  });

  test('a scheduler, notifications and a worker that fail are logged, and the app opens', async () => {
    const { steps, platform } = recordingPlatform();
    const failing = {
      ...platform,
      backgroundTasks: {
        ...platform.backgroundTasks,
        // A rejected promise stands for a port that fails while it is awaited; the worker further
        // down throws synchronously instead, which a separate try around each `register` catches.
        initialize: () => Promise.reject(new Error('No scheduler')),
      },
      notifications: {
        ...platform.notifications,
        initialize: () => Promise.reject(new Error('No notifications')),
      },
      workers: () => [
        new (class extends BaseWorker {
          readonly name = 'Broken';
          register(): void {
            throw new Error('No timer');
          }
        })(),
      ],
    };
    await openTestServices(failing);
    expect(AppModule._instance).toBeDefined();
    // The last box was still read, so the two failed steps before it did not cut start-up short.
    expect(steps).toContain('read withdrawals.box');
    expect(registrations().registrationOrder()).toHaveLength(5);
    const errors = logged.filter((entry) => entry.level === 'error').map((entry) => entry.text);
    // An exact list: a fourth error, or the same three in another order, fails the test.
    expect(errors).toEqual([
      expect.stringContaining(
        'The background task scheduler could not be set up; the app opens without it',
      ),
      expect.stringContaining('Notifications could not be set up; the app opens without it'),
      expect.stringContaining('The worker "Broken" could not start'),
    ]);
  });

  test('files that cannot be read open the app signed out, in memory, and leave the files alone', async () => {
    const files = memoryFiles({ 'store.json': new TextEncoder().encode('{"onboarded":true}') });
    const unreadable: Files = {
      ...files,
      // Only reading fails. The other operations still reach `files`, so a store that went on
      // writing there would change the contents compared at the end.
      read: () => Promise.reject(new Error('I/O error')),
    };
    const { store } = await openTestServices({
      files: unreadable,
      secretStore: memorySecretStore('t0ken'),
    });
    expect(AppModule._instance).toBeDefined();
    // The secret store does hold 't0ken', yet a run that fell back to memory opens signed out.
    expect(SessionManager.instance().token).toBe('');
    store.write('theme', 'dark');
    // Waits for the pending write, so that a write to the device's file would have landed before
    // the comparison.
    await store.flush();
    expect(new TextDecoder().decode(files.contents.get('store.json'))).toBe('{"onboarded":true}');
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      expect.stringContaining(
        'Could not open the key-value file; this run keeps its data in memory only',
      ),
      expect.stringContaining(
        'Could not open the record boxes; this run keeps its data in memory only',
      ),
    ]);
  });

  test('a keystore that cannot be read signs the member out and keeps the rest', async () => {
    const files = memoryFiles({ 'store.json': new TextEncoder().encode('{"onboarded":true}') });
    const keystore = {
      ...memorySecretStore('t0ken'),
      // Here the file itself can be read and only the secret fails, so the store does not fall
      // back to memory: 'onboarded' keeps its value and the token alone is lost.
      read: () => Promise.reject(new Error('locked')),
    };
    const { store } = await openTestServices({ files, secretStore: keystore });
    expect(SessionManager.instance().token).toBe('');
    expect(store.read('onboarded')).toBe(true);
  });

  test('a wiring that fails leaves nothing registered, and start-up can be tried again', async () => {
    const { platform } = recordingPlatform();
    const broken = {
      ...platform,
      // Thrown while the list of workers is made, outside the try that guards each worker's
      // `register`, so it passes out of `setup` as a failure of the wiring.
      workers: () => {
        throw new Error('worker list broken');
      },
    };
    await expect(openTestServices(broken)).rejects.toThrow('worker list broken');
    expect(AppModule._instance).toBeUndefined();
    // The controller had already been put in the failed module's container, but lookups go through
    // `_instance`, which was never set.
    expect(() => find(AuthController)).toThrow('AuthController is not registered');
    expect(() => SessionManager.instance()).toThrow('SessionManager is not registered');

    // Each try builds a new module with a container of its own, so the count below is five again,
    // with nothing left from the first try.
    const services = await AppModule.setup(platform);
    expect(registrations().registrationOrder()).toHaveLength(5);
    expect(find(AuthController)).toBe(services.auth);
  });

  test('registers the long-lived objects in order, SessionManager lazily and shared', async () => {
    await startApp();
    const container = registrations();
    expect(container.registrationOrder()).toEqual([
      'SessionManager',
      'DataRepository',
      'AuthController',
      'ThemeController',
      'LanguageController',
    ]);
    // Must come before any lookup: `find`, `SessionManager.instance()` or reading `session` on the
    // services would create it.
    expect(container.isCreated(SessionManager)).toBe(false);
    expect(find(SessionManager)).toBe(SessionManager.instance());
    expect(container.isCreated(SessionManager)).toBe(true);
    expect(find(AuthController).repository).toBe(find(DataRepository));
    expect(find(ThemeController)).toBeInstanceOf(ThemeController);
    expect(find(LanguageController)).toBeInstanceOf(LanguageController);
  });

  test('the services it answers are the registered objects, which the static accessors answer too', async () => {
    const services = await openTestServices();
    expect([services.auth, services.repository, services.theme, services.language]).toEqual([
      find(AuthController),
      find(DataRepository),
      find(ThemeController),
      find(LanguageController),
    ]);
    expect(AuthController.to).toBe(services.auth);
    expect(DataRepository.to).toBe(services.repository);
    expect(ThemeController.to).toBe(services.theme);
    expect(LanguageController.to).toBe(services.language);
    expect(SessionManager.instance()).toBe(services.session);
    expect(services.session.box).toBe(services.store);
    // Unlike the objects above, the client is made anew at each call.
    expect(services.apiService()).not.toBe(services.apiService());
  });

  test('a second call after a completed one changes nothing', async () => {
    await startApp();
    const auth = find(AuthController);
    // The completed module's services are answered before the new platform is looked at, so these
    // empty files are never opened.
    await AppModule.setup({ files: memoryFiles(), secretStore: null });
    expect(find(AuthController)).toBe(auth);
    expect(registrations().registrationOrder()).toHaveLength(5);
  });

  test('a looked-up class that was never registered fails with a clear error', () => {
    expect(() => new Container().find(AuthController)).toThrow('AuthController is not registered');
  });
});

describe('the token-change callback', () => {
  test('a non-empty token keeps every stored key; the empty token erases the store', async () => {
    const { store } = await openTestServices();
    store.write('theme', 'dark');
    SessionManager.instance().setSession(annSession);
    expect(store.read('theme')).toBe('dark');
    expect(SessionManager.instance().email).toBe('a@b.co');

    // The token's change erases the store synchronously, inside this call, which is why 'theme' is
    // gone on the next line without waiting.
    SessionManager.instance().setSession({ ...annSession, token: '' });
    expect(store.read('theme')).toBeUndefined();
    // The writes after the token's put their own keys back.
    expect(SessionManager.instance().email).toBe('a@b.co');
    // The erasure took the token key itself away: signed out, it reads as empty.
    expect(store.has('key-token')).toBe(false);
    expect(SessionManager.instance().token).toBe('');
  });

  test('the empty token empties the boxes "data", "contracts" and "withdrawals", but not "plans"', async () => {
    const { files, platform } = recordingPlatform();
    const { boxes } = await openTestServices(platform);
    await Promise.all([
      boxes.data.addAll([new DataModel()]),
      boxes.plans.put('Gold', PlanModel.fromJson(planJson('Gold'))),
      boxes.contracts.addAll([ContractModel.fromJson(contractJson(1))]),
      boxes.withdrawals.addAll([WithdrawModel.fromJson(withdrawalJson(2))]),
    ]);
    // A function, because the lengths are taken again after each change of session.
    const lengths = () =>
      [boxes.data, boxes.plans, boxes.contracts, boxes.withdrawals].map((box) => box.length);

    SessionManager.instance().setSession(annSession);
    expect(lengths()).toEqual([1, 1, 1, 1]);

    SessionManager.instance().setSession({
      token: '',
      referralLink: '',
      email: '',
      username: '',
      fullName: '',
    });
    // Read with no await in between: the boxes are empty in memory at once, while their files
    // follow later.
    expect(lengths()).toEqual([0, 1, 0, 0]);
    // A deletion of a missing key writes nothing, and settles after the emptying before it.
    await Promise.all([boxes.data, boxes.contracts, boxes.withdrawals].map((box) => box.delete(0)));
    // Reads through the plain files, not the noting wrapper, to see what was really written. An
    // emptied box leaves a file of length 0.
    const sizes = await Promise.all(
      ['data.box', 'plans.box', 'contracts.box', 'withdrawals.box'].map(
        async (name) => (await files.read(name))?.length,
      ),
    );
    expect(sizes.map((size) => (size === 0 ? 'empty' : 'kept'))).toEqual([
      'empty',
      'kept',
      'empty',
      'empty',
    ]);
  });
});

describe('AppModule.handleAppException', () => {
  test('an AuthException signs the member out', async () => {
    const { auth, store } = await openTestServices();
    SessionManager.instance().setSession(annSession);
    // Text typed into the sign-in form, there to show that a rejected session clears it too.
    auth.emailController.text = 'a@b.co';
    // Keeps the expected error out of the test output and records it for the expectation below.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    AppModule.handleAppException(new AuthException());

    expect(SessionManager.instance().token).toBe('');
    expect(auth.emailController.text).toBe('');
    expect(store.read('onboarded')).toBe(true);
    expect(printed).toHaveBeenCalledWith('AuthException: The service rejected the session');
    printed.mockRestore();
  });

  test('any other error is logged and printed, and the app runs on with its session', async () => {
    await startApp();
    SessionManager.instance().setSession(annSession);
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // Passes through `handleAppException` as well, so this one call covers both entry points.
    AppModule.handleFrameworkException({ exception: new TypeError('x is undefined') });

    expect(printed).toHaveBeenCalledWith('TypeError: x is undefined');
    expect(logged.map((entry) => entry.level)).toContain('error');
    expect(logged.find((entry) => entry.level === 'error')?.text).toContain('x is undefined');
    // Only an `AuthException` reaches the controller's `handleAuthError`; a `TypeError` leaves the
    // session alone.
    expect(SessionManager.instance().token).toBe('t0ken');
    printed.mockRestore();
  });

  test('in a release build nothing is logged, but the error is still printed', async () => {
    await startApp();
    // Installed after start-up and without emptying `logged`, so the empty list below also
    // requires that an ordinary start-up logged nothing.
    setLogger(createLogger((level, text) => logged.push({ level, text }), false));
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppModule.handleAppException(new Error('boom'));
    expect(logged).toEqual([]);
    expect(printed).toHaveBeenCalledWith('Error: boom');
    printed.mockRestore();
  });
});
