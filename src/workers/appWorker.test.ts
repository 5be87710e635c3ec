/*
 * Drives the entry point for background tasks with a fake scheduler that records what it is given,
 * and with a real refresh worker on in-memory files. The handler looks its worker up in the list
 * of started workers, which the last test replaces by a spy. Fake timers hold the worker's own
 * schedule still, so that each counted request has a known cause.
 */
import { openAccountBoxes } from '@/adapters/accountBoxes';
import type { BackgroundTasks, TaskHandler } from '@/platform/backgroundTasks/backgroundTasksPort';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { accountReply, readReply } from './accountReply.fixture';
import { AppWorker, callbackDispatcher, handleTask } from './appWorker';
import { DataReseter } from './dataReseter';
import * as workers from './workerList';

// A name without a registered worker ends in the handler's debug branch, which still resolves to
// true.
test.each(['Reset Data', 'Send Reports'])(
  'a task named %j is answered done, with no work and no warning',
  async (taskName) => {
    const logged: LogLevel[] = [];
    setLogger(createLogger((level) => logged.push(level), true));
    await expect(handleTask(taskName)).resolves.toBe(true);
    expect(logged).not.toContain('warning');
  },
);

test("the entry point hands the refresh worker's task to the handler; start-up asks for it", async () => {
  const installed: { names: readonly string[]; handler: TaskHandler }[] = [];
  const asked: (readonly string[])[] = [];
  const scheduler: BackgroundTasks = {
    executeTask: (names, handler) => installed.push({ names, handler }),
    initialize: async (names) => void asked.push(names),
    schedule: async () => undefined,
    unschedule: async () => undefined,
  };

  callbackDispatcher(scheduler);
  await AppWorker.initWorkManager(scheduler);

  expect(installed).toEqual([{ names: ['Reset Data'], handler: handleTask }]);
  expect(asked).toEqual([['Reset Data']]);
});

test('a task for the refresh running in this process runs one more refresh, and waits for it', async () => {
  const files = memoryFiles();
  const stores = {
    keyValue: await KeyValueStore.open(files),
    boxes: await openAccountBoxes(createBoxStore(files)),
  };
  jest.useFakeTimers();
  try {
    let asked = 0;
    // One run an hour keeps the next scheduled run far away: the second request can come only from
    // the handler.
    const refresh = new DataReseter(
      {
        async getData() {
          asked += 1;
          return readReply(accountReply());
        },
      },
      { frequency: '1/h', stores: () => stores },
    );
    jest.spyOn(workers, 'startedWorkers').mockReturnValue([refresh]);
    refresh.register();
    // Lets the immediate first run finish. A run still going would be joined by the task, and the
    // count would stay at 1.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    await expect(handleTask('Reset Data')).resolves.toBe(true);
    expect(asked).toBe(2);
  } finally {
    jest.useRealTimers();
    jest.restoreAllMocks();
  }
});
