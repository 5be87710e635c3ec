import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { TaskManagerTaskBody, TaskManagerTaskExecutor } from 'expo-task-manager';

import { createLogger, setLogger } from '@/util/logger';

import { BackgroundRefreshStandIn, phoneStatuses } from './backgroundRefresh.fixture';
import { backgroundTasks } from './backgroundTasks.native';

/**
 * What the task manager hands to a defined task; without an argument the error is null, which is
 * an ordinary run.
 */
const body = (error: TaskManagerTaskBody['error'] = null): TaskManagerTaskBody => ({
  data: {},
  error,
  executionInfo: { eventId: 'e1', taskName: 'Reset Data' },
});

test('start-up fails until the entry point is defined, and the defined task answers from the handler', async () => {
  await expect(backgroundTasks.initialize(['Reset Data'])).rejects.toThrow(
    'The background entry point is not defined for Reset Data',
  );

  // Both spies share this map, so a name that executeTask defines is one that initialize then
  // finds, and the test can call the executor itself.
  const defined = new Map<string, TaskManagerTaskExecutor>();
  const define = jest
    .spyOn(TaskManager, 'defineTask')
    .mockImplementation((name, executor) => void defined.set(name, executor));
  jest.spyOn(TaskManager, 'isTaskDefined').mockImplementation((name) => defined.has(name));
  // One answer for each handled run: the first gives Success, the second Failed.
  const answers = [true, false];
  const handled: string[] = [];
  backgroundTasks.executeTask(['Reset Data'], async (taskName) => {
    handled.push(taskName);
    return answers.shift()!;
  });

  expect(define).toHaveBeenCalledTimes(1);
  await expect(backgroundTasks.initialize(['Reset Data'])).resolves.toBeUndefined();
  const task = defined.get('Reset Data')!;
  await expect(task(body())).resolves.toBe(BackgroundTask.BackgroundTaskResult.Success);
  await expect(task(body())).resolves.toBe(BackgroundTask.BackgroundTaskResult.Failed);
  const warnings: string[] = [];
  setLogger(createLogger((level, text) => level === 'warning' && warnings.push(text), true));
  await expect(task(body({ code: 1, message: 'Not allowed' }))).resolves.toBe(
    BackgroundTask.BackgroundTaskResult.Failed,
  );
  expect(warnings).toHaveLength(1);
  expect(warnings[0]).toContain('Background task "Reset Data" failed to start');
  // Two entries after three runs: the run with an error never reached the handler. Its Failed
  // result alone would not show that, since a third shift gives undefined, which also ends as
  // Failed.
  expect(handled).toEqual(['Reset Data', 'Reset Data']);
});

describe('scheduling the refresh', () => {
  let backgroundRefresh: BackgroundRefreshStandIn;
  beforeEach(() => (backgroundRefresh = new BackgroundRefreshStandIn()));

  afterEach(() => {
    jest.restoreAllMocks();
    backgroundRefresh.remove();
  });

  /** The background task module, as the system answers it, with the native side's registration spied. */
  function systemSays(status: BackgroundTask.BackgroundTaskStatus) {
    jest.spyOn(BackgroundTask, 'getStatusAsync').mockResolvedValue(status);
    return jest.spyOn(BackgroundTask, 'registerTaskAsync').mockResolvedValue();
  }

  test.each([
    ['the phone lets the app refresh in the background', true],
    ['the binary has no way to ask the phone (Expo Go)', false],
  ])('is registered with its shortest wait when %s', async (_case, asked) => {
    // Left uninstalled, the module lookup finds nothing and the refresh counts as allowed, so both
    // rows end in the same registration.
    if (asked) backgroundRefresh.install();
    const register = systemSays(BackgroundTask.BackgroundTaskStatus.Available);
    await expect(backgroundTasks.schedule('Reset Data', 15)).resolves.toBe(true);
    expect(register.mock.calls).toEqual([['Reset Data', { minimumInterval: 15 }]]);
  });

  test('fails, for its caller to decide, when the phone could not be asked', async () => {
    backgroundRefresh.install();
    backgroundRefresh.module.getStatusAsync = async () => {
      throw new Error('The react context has been lost');
    };
    const register = systemSays(BackgroundTask.BackgroundTaskStatus.Available);
    await expect(backgroundTasks.schedule('Reset Data', 15)).rejects.toThrow(
      'context has been lost',
    );
    expect(register).not.toHaveBeenCalled();
  });

  test('is refused, with nothing registered, where the system runs none (a simulator, Expo Go)', async () => {
    const register = systemSays(BackgroundTask.BackgroundTaskStatus.Restricted);
    await expect(backgroundTasks.schedule('Reset Data', 15)).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });
});

// One suite for each refusing status of the platform the tests run as: denied and restricted on
// iOS, restricted alone on Android.
describe.each(phoneStatuses().filter((status) => status !== 'available'))(
  'with the background refresh %s by the phone',
  (status) => {
    const backgroundRefresh = new BackgroundRefreshStandIn();

    beforeEach(() => {
      backgroundRefresh.install();
      backgroundRefresh.status = status;
      jest
        .spyOn(BackgroundTask, 'getStatusAsync')
        .mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
    });
    afterEach(() => {
      jest.restoreAllMocks();
      backgroundRefresh.remove();
    });

    // The background task module answers Available for the device kind and would register a task that
    // never runs.
    test('the refresh is refused, with nothing registered', async () => {
      const register = jest.spyOn(BackgroundTask, 'registerTaskAsync').mockResolvedValue();
      await expect(backgroundTasks.schedule('Reset Data', 15)).resolves.toBe(false);
      expect(register).not.toHaveBeenCalled();
    });

    test('the refresh is registered once the member allows it again', async () => {
      const register = jest.spyOn(BackgroundTask, 'registerTaskAsync').mockResolvedValue();
      await backgroundTasks.schedule('Reset Data', 15);
      // The setting is read anew at each schedule, so the second call goes through. The single
      // registration expected below also shows that the first call made none.
      backgroundRefresh.status = 'available';
      await expect(backgroundTasks.schedule('Reset Data', 15)).resolves.toBe(true);
      expect(register.mock.calls).toEqual([['Reset Data', { minimumInterval: 15 }]]);
    });
  },
);
