import { openAccountBoxes } from '@/adapters/accountBoxes';
import type { BackgroundTasks, TaskHandler } from '@/platform/backgroundTasks/backgroundTasksPort';
import { memoryFiles } from '@/platform/files/memoryFiles';
import type { LocalNotice } from '@/platform/notifications/notificationsPort';
import { MoneyNotices } from '@/services/moneyNotices';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { accountReply, readReply, withdrawalJson } from './accountReply.fixture';
import type { RefreshStores } from './accountWriter';
import { AppWorker, callbackDispatcher, handleTask } from './appWorker';
import type { BaseWorker } from './baseWorker';
import { DataReseter } from './dataReseter';

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function openStores() {
  const files = memoryFiles();
  return {
    keyValue: await KeyValueStore.open(files),
    boxes: await openAccountBoxes(createBoxStore(files)),
  };
}

/** Whether the promise has settled, once everything already queued has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  return done;
}

test.each([
  ['Reset Data', (): readonly BaseWorker[] => []],
  [
    'Send Reports',
    (stores: RefreshStores) => [
      new DataReseter({ getData: async () => readReply(accountReply()) }, { stores }),
    ],
  ],
])(
  'a task named %j with no worker of its name running is answered done, with no warning',
  async (taskName, workers) => {
    const logged: LogLevel[] = [];
    setLogger(createLogger((level) => logged.push(level), true));
    const started = workers(await openStores());
    await expect(handleTask(taskName, async () => started)).resolves.toBe(true);
    expect(logged).not.toContain('warning');
  },
);

test('a task whose start-up failed is answered, with the failure logged', async () => {
  const warnings: string[] = [];
  setLogger(createLogger((level, text) => level === 'warning' && warnings.push(text), true));
  await expect(
    handleTask('Reset Data', () => Promise.reject(new Error('the stores could not be opened'))),
  ).resolves.toBe(true);
  expect(warnings).toEqual([expect.stringContaining('the stores could not be opened')]);
});

test("the entry point hands the refresh worker's task to the handler; start-up asks for it", async () => {
  const installed: { names: readonly string[]; handler: TaskHandler }[] = [];
  const asked: (readonly string[])[] = [];
  const scheduler: BackgroundTasks = {
    executeTask: (names, handler) => installed.push({ names, handler }),
    initialize: async (names) => void asked.push(names),
    schedule: async () => true,
    unschedule: async () => undefined,
  };
  let startups = 0;
  callbackDispatcher(scheduler, async () => {
    startups += 1;
    return [];
  });
  await AppWorker.initWorkManager(scheduler);

  expect(installed.map(({ names }) => names)).toEqual([['Reset Data']]);
  expect(asked).toEqual([['Reset Data']]);
  await expect(installed[0].handler('Reset Data')).resolves.toBe(true);
  expect(startups).toBe(1);
});

test('a task that comes while start-up runs answers only once start-up, a whole refresh and its notices are done', async () => {
  const stores = await openStores();
  const before = accountReply({ withdrawal: [withdrawalJson(21)] });
  const approved = accountReply({ withdrawal: [withdrawalJson(21, 'approved')] });
  // What the app stored when it last ran in front.
  await new DataReseter({ getData: async () => readReply(before) }, { stores }).refreshNow();
  stores.keyValue.write('money-notices', true);

  const startup = deferred<readonly BaseWorker[]>();
  const reply = deferred<unknown>();
  const shown: LocalNotice[] = [];
  const notification = deferred<void>();
  const notices = new MoneyNotices({
    notifications: {
      requestPermission: async () => true,
      show: async (notice) => {
        shown.push(notice);
        await notification.promise;
      },
    },
    scheduler: { schedule: async () => true, unschedule: async () => undefined },
    inFront: () => false,
    snackbar: () => undefined,
    store: () => stores.keyValue,
    amount: (figure) => figure,
  });
  let asked = 0;
  const refresh = new DataReseter(
    {
      async getData() {
        asked += 1;
        return readReply(await reply.promise);
      },
    },
    { frequency: '1/h', stores, moneyWatch: notices },
  );

  jest.useFakeTimers();
  try {
    const answer = handleTask('Reset Data', () => startup.promise);
    // The headless runtime is torn down soon after the task answers: it must not answer yet.
    expect(await settled(answer)).toBe(false);

    refresh.register();
    startup.resolve([refresh]);
    expect(await settled(answer)).toBe(false);

    reply.resolve(approved);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([
      { title: 'Corvanta', body: 'Withdrawal ID-21 of 50 USD is now approved' },
    ]);
    expect(await settled(answer)).toBe(false);

    notification.resolve();
    await expect(answer).resolves.toBe(true);
    // Start-up's first refresh was joined, not doubled.
    expect(asked).toBe(1);
    expect(stores.boxes.withdrawals.values().map((withdrawal) => withdrawal.status)).toEqual([
      'approved',
    ]);
  } finally {
    jest.useRealTimers();
  }
});

test('a task for a refresh that ran already runs one more, and waits for it', async () => {
  const stores = await openStores();
  jest.useFakeTimers();
  try {
    let asked = 0;
    const refresh = new DataReseter(
      {
        async getData() {
          asked += 1;
          return readReply(accountReply());
        },
      },
      { frequency: '1/h', stores },
    );
    refresh.register();
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toBe(1);
    await expect(handleTask('Reset Data', async () => [refresh])).resolves.toBe(true);
    expect(asked).toBe(2);
  } finally {
    jest.useRealTimers();
  }
});
