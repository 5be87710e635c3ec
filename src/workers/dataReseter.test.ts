/*
 * Runs a refresh worker against scripted services and real stores, over files held in memory or in
 * a temporary directory, and pins what one run stores, announces and logs. A helper opens the
 * stores, another wraps a scripted answer in a service that records its requests, and a third
 * joins both to a new worker. The tests then call for one run directly, or register the worker and
 * move a fake clock. What survives between workers lives in the stores, so a second worker over
 * the same stores, or stores reopened over the same files, stands for a restart. Stored key-value
 * data has to be flushed before a test reads its file or opens it again.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openAccountBoxes } from '@/adapters/accountBoxes';
import type { DataRequest } from '@/api/request/dataRequest';
import type { DataResponse } from '@/api/response/dataResponse';
import { linkedTabs } from '@/platform/deviceTabs/linkedTabs';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { nodeFiles } from '@/platform/files/nodeFiles';
import type { NetworkState } from '@/platform/networkState/networkStatePort';
import { DataRepository } from '@/repository/dataRepository';
import { createBoxStore } from '@/storage/box/boxStore';
import { decodeEntries } from '@/storage/box/entry';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import {
  accountReply,
  contractJson,
  planJson,
  readReply,
  withdrawalJson,
} from './accountReply.fixture';
import { DataReseter, LAST_GOOD_RECORD_MS, type DataSource, type MoneyWatch } from './dataReseter';
import type { MoneyChange } from './moneyChanges';
import { RUN_LIMITS } from './runWatch';

/**
 * The log sink reads this variable at the moment of logging rather than holding on to one array,
 * so a test can assign a new list halfway through and later entries land in it.
 */
let logged: { level: LogLevel; text: string }[];

beforeEach(() => {
  logged = [];
  setLogger(createLogger((level, text) => logged.push({ level, text }), true));
});

/**
 * Counts debug entries alone. A failure logged at a higher level would be missed here, which is
 * why some tests also check that nothing above debug was logged.
 */
const failures = () =>
  logged.filter((entry) => entry.level === 'debug' && entry.text.includes('Update data failed'));

/**
 * The default is evaluated at each call, so two calls without an argument share nothing. Passing
 * the files of earlier stores opens a second set over the same contents, as after a restart.
 */
async function openStores(files: Files = memoryFiles()) {
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  return { files, keyValue, boxes };
}

type Stores = Awaited<ReturnType<typeof openStores>>;

/** A service that answers each request with what `answer` gives, read as the client reads it. */
function serviceAnswering(answer: () => unknown) {
  // Both lists are handed out while still empty and fill as the worker asks, so a test can look at
  // them again after every step.
  const requests: DataRequest[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const service: DataSource = {
    async getData(request, signal) {
      // Recorded before the answer is awaited: the count is of requests sent, including those
      // whose answer is late, fails or never comes.
      requests.push(request);
      signals.push(signal);
      // Awaiting lets a script give a plain reply, a promise or a rejection. A reply that the
      // reader refuses makes getData reject, just as a lost connection does.
      return readReply(await answer());
    },
  };
  return { service, requests, signals };
}

/**
 * Builds a new worker at each call. Two refreshes made through refreshWith therefore share the
 * stores but nothing a worker keeps in memory.
 */
function reseter(stores: Stores, answer: () => unknown) {
  const { service, requests, signals } = serviceAnswering(answer);
  const worker = new DataReseter(service, { stores });
  return { worker, requests, signals };
}

/** Runs one refresh with this reply. */
async function refreshWith(stores: Stores, reply: unknown) {
  await reseter(stores, () => reply).worker.refreshNow();
}

/** Everything a run may change. */
function stateOf({ keyValue, boxes }: Stores) {
  return {
    entries: ['data', 'two-fa', 'active-contracts', 'last-contract-id', 'last-withdraw-id'].map(
      (key) => keyValue.read(key),
    ),
    plans: boxes.plans.keys(),
    contracts: boxes.contracts.values(),
    withdrawals: boxes.withdrawals.values(),
  };
}

/**
 * The promise constructor runs its callback at once, so resolve is already assigned when the pair
 * is returned; the "!" on its declaration rests on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The ids differ from the positions so that a test can tell which one serves as key: contract 13
 * is stored under 2. Contract 12 is completed, which leaves 11 and 13 running and the count at 2.
 */
const threeContracts = accountReply({
  contracts: [contractJson(11), contractJson(12, 'completed'), contractJson(13)],
  withdrawal: [withdrawalJson(21, 'approved'), withdrawalJson(22)],
  plans: [planJson('Gold'), planJson('Silver')],
});

describe('a refresh run', () => {
  test("stores three contracts, two running, under 0 to 2, the third one's id and the count 2", async () => {
    const stores = await openStores();
    const { worker, requests } = reseter(stores, () => threeContracts);

    await worker.refreshNow();

    const { keyValue, boxes } = stores;
    // With nothing stored yet, both starting ids are sent as '0'.
    expect(requests.map((request) => request.toJson())).toEqual([
      { from_contract_id: '0', from_withdraw_id: '0' },
    ]);
    expect(boxes.contracts.keys()).toEqual([0, 1, 2]);
    expect(boxes.contracts.values().map((contract) => contract.id)).toEqual(['11', '12', '13']);
    expect(keyValue.read('last-contract-id')).toBe('13');
    expect(keyValue.read('active-contracts')).toBe(2);
    expect(boxes.withdrawals.keys()).toEqual([0, 1]);
    expect(keyValue.read('last-withdraw-id')).toBe('22');
    expect(boxes.plans.keys()).toEqual(['Gold', 'Silver']);
    expect(keyValue.read('two-fa')).toBe(true);
    expect(failures()).toEqual([]);
  });

  // The file is checked twice, once parsed and once as text. Parsing turns 250.0 into the number
  // 250, so the decimal form of whole amounts shows in the raw text alone.
  test('writes "data" as the reply\'s 13 keys, amounts as doubles, records without unread columns', async () => {
    const stores = await openStores();
    await refreshWith(stores, threeContracts);
    // The key-value file is written behind the reads and writes in memory, so without this wait
    // the file could be absent or old when it is read below.
    await stores.keyValue.flush();

    const expected = readReply(threeContracts).toJson();
    expect(stores.keyValue.read('data')).toEqual(expected);
    expect(Object.keys(expected)).toHaveLength(13);
    const file = JSON.parse(new TextDecoder().decode((await stores.files.read('store.json'))!));
    expect(file.data).toEqual(expected);
    const text = new TextDecoder().decode((await stores.files.read('store.json'))!);
    expect(text).toContain('"data":{"capital_invested":250.0,"total_earnings":12.5,');
    expect(text).not.toContain('user_id');
  });

  // Nothing is flushed before the second opening: the box files have to be complete by the time
  // refreshNow resolves.
  test("the boxes' files hold the same records, read back when the boxes open again", async () => {
    const stores = await openStores();
    await refreshWith(stores, threeContracts);

    const reopened = await openStores(stores.files);
    expect(reopened.boxes.contracts.values()).toEqual(stores.boxes.contracts.values());
    expect(reopened.boxes.withdrawals.values()).toEqual(stores.boxes.withdrawals.values());
    expect(reopened.boxes.plans.values()).toEqual(stores.boxes.plans.values());
  });

  // An empty list has no last record to take an id from, so '13' from the first reply stays, while
  // the count of running contracts does drop, from 2 to 0.
  test('a reply without contracts empties the box and leaves "last-contract-id" as it was', async () => {
    const stores = await openStores();
    await refreshWith(stores, threeContracts);
    await refreshWith(stores, accountReply({ plans: [planJson('Gold')] }));

    expect(stores.boxes.contracts.length).toBe(0);
    expect(stores.keyValue.read('last-contract-id')).toBe('13');
    expect(stores.keyValue.read('active-contracts')).toBe(0);
  });

  // The plan's name is its key, so the second Gold overwrites the value '5' with '7' but keeps the
  // first place in the order. Reopening shows that the file agrees with memory.
  test('two plans of one name keep the later one', async () => {
    const stores = await openStores();
    await refreshWith(
      stores,
      accountReply({ plans: [planJson('Gold', '5'), planJson('Silver'), planJson('Gold', '7')] }),
    );
    expect(stores.boxes.plans.keys()).toEqual(['Gold', 'Silver']);
    expect(stores.boxes.plans.get('Gold')?.percentage).toBe('7');
    expect((await openStores(stores.files)).boxes.plans.get('Gold')?.percentage).toBe('7');
  });

  // One unusable name costs that plan alone. It is reported as a warning and the run does not
  // count as failed, so the contract beside it is stored.
  test('a plan whose name cannot be a box key is left out, and the rest is stored', async () => {
    const stores = await openStores();
    await refreshWith(
      stores,
      accountReply({ contracts: [contractJson(1)], plans: [planJson('Plan €'), planJson('Gold')] }),
    );
    expect(stores.boxes.plans.keys()).toEqual(['Gold']);
    expect(stores.boxes.contracts.length).toBe(1);
    expect(logged.some((entry) => entry.level === 'warning' && entry.text.includes('€'))).toBe(
      true,
    );
    expect(failures()).toEqual([]);
  });

  describe('on disk', () => {
    let directory: string;
    beforeEach(async () => {
      // A directory of its own for each test, removed afterwards, keeps box files of one run from
      // being opened by the next.
      directory = await fs.mkdtemp(path.join(os.tmpdir(), 'refresh-'));
    });
    afterEach(() => fs.rm(directory, { recursive: true, force: true }));

    // The second reply is shorter than the first on purpose. A leftover record under key 2, or new
    // entries added behind the old ones, would make the decoded list longer than [0, 1].
    test('three contracts emptied and refilled with two hold keys 0 and 1 and two entries on file', async () => {
      const stores = await openStores(nodeFiles(directory));
      await refreshWith(stores, threeContracts);
      await refreshWith(stores, accountReply({ contracts: [contractJson(31), contractJson(32)] }));

      expect(stores.boxes.contracts.keys()).toEqual([0, 1]);
      const bytes = await fs.readFile(path.join(directory, 'contracts.box'));
      const { entries, stop } = decodeEntries(new Uint8Array(bytes));
      expect(stop).toBeNull();
      expect(entries.map((entry) => entry.key)).toEqual([0, 1]);
      const reopened = await openStores(nodeFiles(directory));
      expect(reopened.boxes.contracts.values().map((contract) => contract.id)).toEqual([
        '31',
        '32',
      ]);
    });
  });

  // Each row is the end of the test's title and a script for the service. The last two kinds
  // differ in where they fail: a wrongly typed field is found on reading the reply, a lost
  // connection gives no reply at all.
  test.each([
    [
      'without "account_balance"',
      () => {
        const reply = accountReply();
        delete (reply.data as Partial<typeof reply.data>).account_balance;
        return reply;
      },
    ],
    ['refusing, with no data', () => ({ status: 0, response: 'Please sign in' })],
    [
      'with a contract whose capital is a number',
      () => accountReply({ contracts: [{ ...contractJson(1), main_money: 100 }] }),
    ],
    ['that never came: no connection', () => Promise.reject(new Error('connect ECONNREFUSED'))],
  ])('a reply %s changes nothing and logs "Update data failed"', async (_, answer) => {
    // The stores are filled by a good run first. Over empty stores, a failed run that cleared
    // something or wrote half of its records could go unnoticed.
    const stores = await openStores();
    await refreshWith(stores, threeContracts);
    const before = stateOf(stores);

    await reseter(stores, answer).worker.refreshNow();

    expect(stateOf(stores)).toEqual(before);
    expect(failures()).toHaveLength(1);
    // A failed run is ordinary for a worker that repeats, so it must stay at debug level and raise
    // no warning or error.
    expect(logged.filter((entry) => entry.level !== 'debug')).toEqual([]);
  });

  test('a reply asked for before a sign-out is dropped when it comes after it', async () => {
    const stores = await openStores();
    stores.keyValue.write('key-token', 't0ken');
    const reply = deferred<unknown>();
    // The run is started but not awaited, so the sign-out below falls between the request and its
    // reply.
    const running = reseter(stores, () => reply.promise).worker.refreshNow();

    stores.keyValue.write('key-token', '');
    stores.keyValue.erase();
    reply.resolve(threeContracts);
    await running;

    // The reply itself is valid, so it is the change of sign-in during the wait that has to stop
    // it. The run then counts as failed and leaves neither account data nor contracts behind.
    expect(stores.keyValue.has('data')).toBe(false);
    expect(stores.boxes.contracts.length).toBe(0);
    expect(failures()).toHaveLength(1);
  });

  test('an unchanged account leaves the files alone; a sign-out in between has them written again', async () => {
    const stores = await openStores();
    const appended = jest.spyOn(stores.files, 'append');
    const replaced = jest.spyOn(stores.files, 'replace');
    // Appends and replacements are counted together, so the result does not depend on which way a
    // box chooses to write.
    const boxWrites = () =>
      [...appended.mock.calls, ...replaced.mock.calls].filter(([name]) => name.endsWith('.box'))
        .length;
    const keyValueWrites = () =>
      replaced.mock.calls.filter(([name]) => name.startsWith('store.json')).length;
    const { worker } = reseter(stores, () => threeContracts);
    await worker.refreshNow();
    await stores.keyValue.flush();
    const firstRun = boxWrites();
    const firstKeyValueWrites = keyValueWrites();
    // One write for each of the three boxes: plans, contracts and withdrawals. The number of
    // key-value writes is left open, and only has to stay the same after the second run.
    expect(firstRun).toBe(3);
    expect(firstKeyValueWrites).toBeGreaterThan(0);

    await worker.refreshNow();
    await stores.keyValue.flush();
    expect(boxWrites()).toBe(firstRun);
    expect(keyValueWrites()).toBe(firstKeyValueWrites);
    expect(stateOf(stores).contracts.map((contract) => contract.id)).toEqual(['11', '12', '13']);

    // A sign-out empties contracts and withdrawals (and the key-value file), not the plans.
    await Promise.all([stores.boxes.contracts.clear(), stores.boxes.withdrawals.clear()]);
    stores.keyValue.erase();
    // The worker is the one that has already stored this very reply. If it compared the reply only
    // with what it remembers, it would skip the writing and leave the cleared boxes empty.
    await worker.refreshNow();
    expect(stores.boxes.contracts.keys()).toEqual([0, 1, 2]);
    expect(stores.boxes.withdrawals.keys()).toEqual([0, 1]);
    expect(stores.keyValue.read('active-contracts')).toBe(2);
    expect(stores.keyValue.read('last-contract-id')).toBe('13');
    const reopened = await openAccountBoxes(createBoxStore(stores.files));
    expect(reopened.contracts.values().map((contract) => contract.id)).toEqual(['11', '12', '13']);
    expect(reopened.plans.keys()).toEqual(['Gold', 'Silver']);
  });

  test('keeps the validator beside the account only while the stores hold that account whole', async () => {
    const stores = await openStores();
    const validator = () => stores.keyValue.read('data-validator');
    // Both variables are read when the worker calls the service, so assigning them changes what
    // the next run gets without building another worker.
    let tag: string | undefined = '"v1"';
    let reply: unknown = threeContracts;
    const service: DataSource = {
      getData: async () => readReply(reply),
      validatorOf: () => tag,
    };
    const worker = new DataReseter(service, { stores });

    await worker.refreshNow();
    // The counts kept beside the tag are those of the stored lists: 2 plans, 3 contracts and 2
    // withdrawals.
    expect(validator()).toEqual({ etag: '"v1"', plans: 2, contracts: 3, withdrawals: 2 });

    // A changed account whose box cannot be written: what the boxes hold is no longer known.
    const refused = (['append', 'replace'] as const).map((method) => {
      const write = stores.files[method].bind(stores.files);
      return jest
        .spyOn(stores.files, method)
        .mockImplementation((name, data) =>
          name.startsWith('contracts') ? Promise.reject(new Error('disk full')) : write(name, data),
        );
    });
    tag = '"v2"';
    reply = accountReply({ contracts: [contractJson(31)], plans: [planJson('Gold')] });
    await worker.refreshNow();
    expect(failures()).toHaveLength(1);
    // The old tag must go as well as the new one being held back: "v1" no longer describes boxes
    // that may be partly changed.
    expect(validator()).toBeUndefined();

    for (const spy of refused) spy.mockRestore();
    // The reply is the same as in the failed run. It must be stored now all the same, which shows
    // that a failed run does not count as having stored its account.
    await worker.refreshNow();
    expect(validator()).toEqual({ etag: '"v2"', plans: 1, contracts: 1, withdrawals: 0 });

    // A service that sends no validator leaves none kept.
    tag = undefined;
    reply = threeContracts;
    await worker.refreshNow();
    expect(validator()).toBeUndefined();
  });

  // The listener reads the repository while the event is being delivered. It gets the new balance,
  // 77, from the event but still finds one contract and a count of 1; after the run both are 3.
  test('the refresh event comes before the lists and the count are replaced', async () => {
    const stores = await openStores();
    await refreshWith(stores, accountReply({ contracts: [contractJson(1)] }));
    const repository = new DataRepository(stores.keyValue, stores.boxes);
    const seen: { balance: number; contracts: string[]; running: number }[] = [];
    repository.refreshStream.listen((summary) =>
      seen.push({
        balance: summary.accountBalance,
        contracts: repository.getContracts().map((contract) => contract.id),
        running: repository.activeContracts,
      }),
    );

    await refreshWith(
      stores,
      accountReply(
        { contracts: [contractJson(1), contractJson(2), contractJson(3)] },
        { account_balance: 77 },
      ),
    );

    expect(seen).toEqual([{ balance: 77, contracts: ['1'], running: 1 }]);
    expect(repository.getContracts()).toHaveLength(3);
    expect(repository.activeContracts).toBe(3);
  });
});

describe('the refresh event', () => {
  // The app's client hands out the same reply object while the service's answer is the same.
  const services: [string, (reply: () => unknown) => DataSource][] = [
    ['an equal reply', (reply) => ({ getData: async () => readReply(reply()) })],
    [
      'the same reply object',
      (reply) => {
        let last: { json: unknown; response: DataResponse } | undefined;
        return {
          getData: async () => {
            const json = reply();
            // Compared by identity, so repeated runs get one response object until a test assigns
            // a new reply. The other row reads the reply anew each time and gives equal but
            // distinct objects.
            if (last === undefined || last.json !== json)
              last = { json, response: readReply(json) };
            return last.response;
          },
        };
      },
    ],
  ];

  // A changed account takes two runs to be shown in full: the first event comes before the lists
  // are replaced, so the next run, though its reply is unchanged, raises one more. From the third
  // run on there is silence.
  test.each(services)(
    'comes for a changed account, and once more for the lists that follow it; never for %s',
    async (_, serving) => {
      const stores = await openStores();
      let reply: unknown;
      // Builds a new reply object at each call, which also makes the service that compares by
      // identity read it again.
      const account = (balance: number, ...ids: number[]) => {
        reply = accountReply(
          { contracts: ids.map((id) => contractJson(id)) },
          { account_balance: balance },
        );
      };
      const worker = new DataReseter(
        serving(() => reply),
        { stores },
      );
      const repository = new DataRepository(stores.keyValue, stores.boxes);
      const events: { balance: number; contracts: string[] }[] = [];
      repository.refreshStream.listen((summary) =>
        events.push({
          balance: summary.accountBalance,
          contracts: repository.getContracts().map((contract) => contract.id),
        }),
      );
      // Taking the events out with splice leaves the list empty, so each call returns what that
      // one run raised and nothing from before.
      const run = async () => {
        await worker.refreshNow();
        return events.splice(0);
      };

      account(1000, 1);
      // The balance of 1000 arrives while the boxes are still empty; the following run tells of
      // contract 1.
      expect(await run()).toEqual([{ balance: 1000, contracts: [] }]);
      expect(await run()).toEqual([{ balance: 1000, contracts: ['1'] }]);
      expect(await run()).toEqual([]);
      expect(await run()).toEqual([]);

      account(77, 1, 2);
      expect(await run()).toEqual([{ balance: 77, contracts: ['1'] }]);
      expect(await run()).toEqual([{ balance: 77, contracts: ['1', '2'] }]);
      expect(await run()).toEqual([]);

      // The lists stay: the figures' event shows them whole.
      account(78, 1, 2);
      // Only the balance changed, so the lists seen during the event are already right and no
      // second event follows.
      expect(await run()).toEqual([{ balance: 78, contracts: ['1', '2'] }]);
      expect(await run()).toEqual([]);

      // A sign-out empties the stores: the same account is stored, and told of, again.
      await Promise.all([stores.boxes.contracts.clear(), stores.boxes.withdrawals.clear()]);
      stores.keyValue.erase();
      // The account equals the last one sent, yet the pair of events comes again, because the
      // stores and not the last reply decide what is new.
      expect(await run()).toEqual([{ balance: 78, contracts: [] }]);
      expect(await run()).toEqual([{ balance: 78, contracts: ['1', '2'] }]);
      expect(await run()).toEqual([]);
      expect(repository.accountBalance).toBe(78);
      expect(failures()).toEqual([]);
    },
  );

  test("another tab's run reaches this tab's screens with its lists", async () => {
    const files = memoryFiles();
    const link = linkedTabs();
    let reply: unknown = accountReply({ contracts: [contractJson(1)] });
    // A tab has its own key-value store, boxes and worker in memory. It shares the files with the
    // others, and the link carries word between them through both the key-value store and the
    // worker.
    const tab = async () => {
      const tabs = link.open();
      const keyValue = await KeyValueStore.open(files, { tabs });
      const stores = { keyValue, boxes: await openAccountBoxes(createBoxStore(files)) };
      const worker = new DataReseter(serviceAnswering(() => reply).service, { stores, tabs });
      return { worker, repository: new DataRepository(keyValue, stores.boxes) };
    };
    const one = await tab();
    await one.worker.refreshNow();
    const two = await tab();
    const events: { balance: number; contracts: string[] }[] = [];
    two.repository.refreshStream.listen((summary) =>
      events.push({
        balance: summary.accountBalance,
        contracts: two.repository.getContracts().map((contract) => contract.id),
      }),
    );
    // Two runs let the second tab finish with the events of its own start, and the splice drops
    // them, so what is heard later comes from the change below.
    await two.worker.refreshNow();
    await two.worker.refreshNow();
    events.splice(0);

    reply = accountReply(
      { contracts: [contractJson(1), contractJson(2)] },
      { account_balance: 77 },
    );
    await one.worker.refreshNow();
    await two.worker.refreshNow();
    // Only the last event is pinned. Earlier ones may show the new balance beside the old list, as
    // within a single tab.
    expect(events.at(-1)).toEqual({ balance: 77, contracts: ['1', '2'] });

    // The boxes it read again are written over with the same records after that event, which the next
    // run may tell of; then the unchanged account raises none.
    events.splice(0);
    await two.worker.refreshNow();
    expect(events.length).toBeLessThanOrEqual(1);
    for (const event of events) expect(event).toEqual({ balance: 77, contracts: ['1', '2'] });
    events.splice(0);
    await two.worker.refreshNow();
    expect(events).toEqual([]);
  });
});

describe('the schedule', () => {
  // The asynchronous way of moving this clock also lets promise callbacks run, so a run started by
  // a timer can go through its awaits. Moving by 0 does that without any time passing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first request goes out at once, the next one 5 seconds later', async () => {
    const stores = await openStores();
    const { worker, requests } = reseter(stores, () => threeContracts);
    expect(worker.ticks()).toBe(5000);

    worker.register();
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    // Stopping at 4999 and then adding 1 pins the period to the millisecond: the second request
    // belongs to 5000 exactly.
    await jest.advanceTimersByTimeAsync(4999);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
  });

  // The starter holds the run for 1 second and then releases it. The second request comes 4
  // seconds later, at 5 seconds from registration; counted from the first run it would come at 6.
  test('a first run handed to a starter goes out when the starter runs it; the period still counts from registration', async () => {
    const stores = await openStores();
    const { service, requests } = serviceAnswering(() => threeContracts);
    let startFirst: (() => void) | undefined;
    const worker = new DataReseter(service, {
      stores,
      firstRun: (run) => {
        startFirst = run;
      },
    });

    worker.register();
    await jest.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(0);
    startFirst?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    expect(stores.boxes.contracts.keys()).toEqual([0, 1, 2]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(requests).toHaveLength(2);
  });

  test('a slow reply: ticks and refreshes asked for meanwhile join the run that is going', async () => {
    const stores = await openStores();
    const answers = [
      // The first reply takes 12 seconds, the others come at once.
      () => new Promise((resolve) => setTimeout(() => resolve(threeContracts), 12_000)),
      () => accountReply({ contracts: [contractJson(41)] }),
    ];
    let asked = 0;
    // The first request takes entry 0; the index then stays at 1, so any later request gets the
    // quick reply.
    const { worker, requests } = reseter(stores, () => answers[Math.min(asked++, 1)]());
    const ended: string[] = [];
    const start = Date.now();

    worker.register();
    // The ticks at 5 and 10 seconds fall inside the 12-second wait, as does the refresh asked for
    // at 6. None sends a request, and the promise of the joined refresh settles with the running
    // one, at 12. The next request goes out on the tick at 15, and its single contract replaces
    // the three.
    await jest.advanceTimersByTimeAsync(6000);
    void worker.refreshNow().then(() => ended.push(`joined, at ${Date.now() - start}`));
    await jest.advanceTimersByTimeAsync(5000);
    expect(requests).toHaveLength(1);
    expect(ended).toEqual([]);

    await jest.advanceTimersByTimeAsync(1000);
    expect(ended).toEqual(['joined, at 12000']);
    expect(stores.boxes.contracts.keys()).toEqual([0, 1, 2]);

    await jest.advanceTimersByTimeAsync(3000);
    expect(requests).toHaveLength(2);
    expect(stores.boxes.contracts.values().map((contract) => contract.id)).toEqual(['41']);
    expect(failures()).toEqual([]);
  });

  test('a reply that never comes is given up after 20 silent seconds; it changes nothing when it comes late', async () => {
    const stores = await openStores();
    const late = deferred<unknown>();
    let asked = 0;
    const { worker, requests, signals } = reseter(stores, () =>
      asked++ === 0 ? late.promise : accountReply({ contracts: [contractJson(51)] }),
    );

    worker.register();
    // One millisecond short of the limit the run must still be alive: its signal is not aborted
    // and no failure is logged, though several ticks have passed.
    await jest.advanceTimersByTimeAsync(RUN_LIMITS.inactivityMs - 1);
    expect(requests).toHaveLength(1);
    expect(failures()).toEqual([]);
    expect(signals[0]?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    // The request itself is given up, not only waited for no longer.
    expect(signals[0]?.aborted).toBe(true);
    expect(failures()).toHaveLength(1);
    expect(failures()[0].text).toContain('nothing came for 20 seconds');
    // The 20th second is also a tick of the 5-second period, so the next request goes out in the
    // same step and stores contract 51.
    expect(requests).toHaveLength(2);
    expect(stores.boxes.contracts.values().map((contract) => contract.id)).toEqual(['51']);

    // The abandoned run gets its answer after a newer one has stored its own. Were it still used,
    // contracts 11 to 13 would replace 51 and the last id would go back to 13.
    late.resolve(threeContracts);
    await jest.advanceTimersByTimeAsync(0);
    expect(stores.boxes.contracts.values().map((contract) => contract.id)).toEqual(['51']);
    expect(stores.keyValue.read('last-contract-id')).toBe('51');
  });
});

describe('a refresh whose reply cannot be stored', () => {
  const enospc = Object.assign(new Error('ENOSPC: no space left on device, write'), {
    code: 'ENOSPC',
  });
  // The three full-disk errors have different marks: the first its name, the second a code, the
  // third nothing but its message. The disk error in the last row concerns storage too, but not
  // space, and reads as 'unreachable'.
  test.each([
    [
      'the browser',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      'storageFull',
    ],
    ['Node', enospc, 'storageFull'],
    ['the phone', new Error('Could not write the file: No space left on device'), 'storageFull'],
    ['a failing disk', new Error('EIO: i/o error, write'), 'unreachable'],
  ] as const)(
    'a write refused by %s reads as %s, whichever store refused it',
    async (_, refusal, state) => {
      // The box and the key-value file are refused in turn, each over new files, since they are
      // written by different stores and both errors have to end in the same state.
      for (const refused of ['contracts.box', 'store.json']) {
        const files = memoryFiles();
        const stores = await openStores({
          ...files,
          replace: (name, data) =>
            name === refused ? Promise.reject(refusal) : files.replace(name, data),
        });
        // Without a token the worker counts as signed out, and its status would stay 'current'
        // whatever failed.
        stores.keyValue.write('key-token', 't0ken');
        const { worker } = reseter(stores, () => threeContracts);

        await worker.refreshNow();
        // The file name is compared along with the state so that a failing test shows which of the
        // two stores it was.
        expect([refused, worker.status.value.state]).toEqual([refused, state]);
        expect(failures()).toHaveLength(1);
        // The count of failures is checked once per pass of the loop, so the second pass has to
        // start from an empty log.
        logged = [];
      }
    },
  );
});

describe('money that moved', () => {
  /** A watch that is on unless told otherwise, and keeps what it heard, one entry per run. */
  function watching(on = true) {
    const heard: MoneyChange[][] = [];
    const watch: MoneyWatch = {
      enabled: () => on,
      // Keeps a copy of the list, so the record stays as it was when heard. A run that tells
      // nothing adds no entry, which lets the tests tell silence from an empty list.
      moved: (changes) => void heard.push([...changes]),
    };
    return { watch, heard };
  }

  const before = accountReply({ withdrawal: [withdrawalJson(21), withdrawalJson(22)] });
  // Differs from the reply before it in two ways: approved deposits rise from 1250 to 1750, heard
  // as 500, and withdrawal 21 goes from pending to approved. Withdrawal 22 is the same in both and
  // must not be told.
  const approved = accountReply(
    { withdrawal: [withdrawalJson(21, 'approved'), withdrawalJson(22)] },
    { total_approved_deposits: 1750 },
  );

  function refreshing(stores: Stores, watch: MoneyWatch, reply: () => unknown) {
    return new DataReseter(serviceAnswering(reply).service, {
      stores,
      moneyWatch: watch,
    });
  }

  test('the first refresh after a sign-in tells nothing; a move is told once, also after a restart', async () => {
    const stores = await openStores();
    const { watch, heard } = watching();
    let reply: unknown = before;
    const worker = refreshing(stores, watch, () => reply);
    // Signed in since: nothing stored to compare with, though 1250 USD of deposits are approved.
    await worker.refreshNow();
    expect(heard).toEqual([]);
    reply = approved;
    await worker.refreshNow();
    await worker.refreshNow();
    expect(heard).toEqual([
      [
        { kind: 'depositApproved', amount: 500 },
        { kind: 'withdrawalChanged', id: '21', amount: '50', status: 'approved' },
      ],
    ]);

    // The restart compares with what is on file. Without this wait the reopened stores could hold
    // the older figures, and the same move would be told again.
    await stores.keyValue.flush();
    const reopened = await openStores(stores.files);
    await refreshing(reopened, watch, () => approved).refreshNow();
    expect(heard).toHaveLength(1);
  });

  test('two tabs that share the files tell a move once between them, however their runs fall', async () => {
    const files = memoryFiles();
    const link = linkedTabs();
    const { watch, heard } = watching();
    let reply: unknown = before;
    const tab = async () => {
      const tabs = link.open();
      const keyValue = await KeyValueStore.open(files, { tabs });
      const stores = { files, keyValue, boxes: await openAccountBoxes(createBoxStore(files)) };
      return new DataReseter(serviceAnswering(() => reply).service, {
        stores,
        moneyWatch: watch,
        tabs,
      });
    };
    const one = await tab();
    await one.refreshNow();
    const two = await tab();
    await two.refreshNow();

    reply = approved;
    // First the two runs overlap, then they follow one another in the opposite order. Both tabs
    // report to one watch, so a move told by each would show up as a second entry.
    await Promise.all([one.refreshNow(), two.refreshNow()]);
    await two.refreshNow();
    await one.refreshNow();
    expect(heard).toEqual([
      [
        { kind: 'depositApproved', amount: 500 },
        { kind: 'withdrawalChanged', id: '21', amount: '50', status: 'approved' },
      ],
    ]);
  });

  test('switched off, nothing is compared; switched on later, only moves after that are told', async () => {
    const stores = await openStores();
    const { watch: off, heard: unheard } = watching(false);
    await refreshing(stores, off, () => before).refreshNow();
    // With the watch off, the run still stores the approved figures. The later watch finds the
    // stored account equal to the reply, so the missed move is not told afterwards.
    await refreshing(stores, off, () => approved).refreshNow();
    expect(unheard).toEqual([]);

    const { watch: on, heard } = watching();
    const worker = refreshing(stores, on, () => approved);
    await worker.refreshNow();
    expect(heard).toEqual([]);
  });

  test('a watch that throws is logged and the run still counts as done', async () => {
    const stores = await openStores();
    const watch: MoneyWatch = {
      enabled: () => true,
      moved: () => {
        throw new Error('no surface');
      },
    };
    let reply: unknown = before;
    const worker = refreshing(stores, watch, () => reply);
    await worker.refreshNow();
    reply = approved;
    await worker.refreshNow();
    expect(failures()).toEqual([]);
    expect(
      logged.some((entry) => entry.level === 'warning' && entry.text.includes('no surface')),
    ).toBe(true);
    // The new status is stored although telling of it failed: an error in the watch is logged as a
    // warning and does not undo the run.
    expect(stores.boxes.withdrawals.values().map((w) => w.status)).toEqual(['approved', 'pending']);
  });
});

describe('while runs fail', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 2) }));
  afterEach(() => jest.useRealTimers());

  const refused = () => Promise.reject(new Error('connect ECONNREFUSED'));

  /** A device whose network can be switched off and on by the test. */
  function switchableNetwork() {
    let online = true;
    const listeners = new Set<(online: boolean) => void>();
    const network: NetworkState = {
      online: () => online,
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const set = (value: boolean) => {
      // The value changes before the listeners are called, so one that asks online() during the
      // call gets the new answer.
      online = value;
      listeners.forEach((listener) => listener(value));
    };
    return { network, set };
  }

  /** A signed-in member's stores: a refresh while signed out fails by design and never backs off. */
  async function signedInStores() {
    // The token is what makes these stores signed in, and with it failed runs lengthen the wait
    // and change the status.
    const stores = await openStores();
    stores.keyValue.write('key-token', 't0ken');
    return stores;
  }

  /** The seconds, counted from `start`, at which requests went out. */
  const secondsOf = (times: number[], start: number) => times.map((time) => (time - start) / 1000);

  test('the wait doubles from 5 to 30 seconds and is 5 again after the first run that works; one log entry for the streak', async () => {
    const stores = await signedInStores();
    let failing = true;
    const times: number[] = [];
    const { worker } = reseter(stores, () => {
      times.push(Date.now());
      return failing ? refused() : threeContracts;
    });
    const start = Date.now();
    worker.register();
    await jest.advanceTimersByTimeAsync(95_000);
    // The waits are 5, 10, 20, 30 and 30 seconds: doubling 20 would give 40, which the limit cuts
    // to 30. That makes six failed runs, the number named in the log once it works again.
    expect(secondsOf(times, start)).toEqual([0, 5, 15, 35, 65, 95]);
    expect(failures()).toHaveLength(1);
    expect(worker.status.value).toEqual({ state: 'unreachable', lastGoodAt: undefined });
    failing = false;
    await jest.advanceTimersByTimeAsync(30_000);
    await jest.advanceTimersByTimeAsync(10_000);
    // The service is well again just after 95, but the wait already begun runs to its end at 125.
    // From there the period is 5 seconds again.
    expect(secondsOf(times, start)).toEqual([0, 5, 15, 35, 65, 95, 125, 130, 135]);
    expect(worker.status.value).toEqual({ state: 'current', lastGoodAt: start + 135_000 });
    // Stored with the account it brought; the unchanged runs after it only move the time in memory.
    expect(stores.keyValue.read('last-updated')).toBe(start + 125_000);
    const recovered = logged.filter((entry) => entry.text.includes('works again'));
    expect(recovered).toHaveLength(1);
    expect(recovered[0].text).toContain('Update data works again after 6 failed runs');
  });

  test('a failure of another kind is logged again; the same one again is not', async () => {
    const stores = await signedInStores();
    // Requests go out at 0, 5, 15 and 35 seconds. The second repeats the first failure and is not
    // logged; the refusal is new, and the lost connection after it differs from the failure just
    // before, which gives three entries.
    const answers = [refused, refused, () => ({ status: 0, response: 'Server busy' }), refused];
    const { worker } = reseter(stores, () => answers.shift()!());
    worker.register();
    await jest.advanceTimersByTimeAsync(35_000);
    expect(answers).toEqual([]);
    expect(failures()).toHaveLength(3);
  });

  test('the status keeps the time of the last good figures; the network coming back runs at once', async () => {
    const stores = await signedInStores();
    const { network, set } = switchableNetwork();
    let failing = false;
    const times: number[] = [];
    const worker = new DataReseter(
      {
        async getData() {
          times.push(Date.now());
          if (failing) throw new Error('Network Error');
          return readReply(threeContracts);
        },
      },
      { stores, network },
    );
    const start = Date.now();
    worker.register();
    await jest.advanceTimersByTimeAsync(0);
    expect(worker.status.value).toEqual({ state: 'current', lastGoodAt: start });

    failing = true;
    set(false);
    // The device's word comes at once, before any run has failed.
    expect(worker.status.value).toEqual({ state: 'offline', lastGoodAt: start });
    await jest.advanceTimersByTimeAsync(40_000);
    // The run at 5 is the first to fail, so the next waits are 5, 10 and 20 seconds. After the
    // failure at 40 the next request would be due at 70.
    expect(secondsOf(times, start)).toEqual([0, 5, 10, 20, 40]);
    expect(worker.status.value).toEqual({ state: 'offline', lastGoodAt: start });

    failing = false;
    await jest.advanceTimersByTimeAsync(2_000);
    set(true);
    await jest.advanceTimersByTimeAsync(0);
    // The network's return at 42 cuts that wait short and starts a run by itself.
    expect(secondsOf(times, start)).toEqual([0, 5, 10, 20, 40, 42]);
    expect(worker.status.value).toEqual({ state: 'current', lastGoodAt: start + 42_000 });
    await jest.advanceTimersByTimeAsync(3_000);
    // The run at 42 does not shift the schedule: the next one comes after 3 seconds, on the
    // multiples of 5 counted from registration.
    expect(secondsOf(times, start)).toEqual([0, 5, 10, 20, 40, 42, 45]);
  });

  test('a device that says it is online but reaches no service is told apart from one offline', async () => {
    const stores = await signedInStores();
    const { network } = switchableNetwork();
    const worker = new DataReseter(serviceAnswering(refused).service, {
      stores,
      network,
    });
    worker.register();
    await jest.advanceTimersByTimeAsync(0);
    expect(worker.status.value.state).toBe('unreachable');
  });

  test('signed out, runs fail at every tick without backing off and the status stays current', async () => {
    const stores = await openStores();
    // No token is written here. Requests keep to 0, 5, 10, 15 and 20 seconds, five in all, and the
    // repeated refusal is logged once.
    const { worker, requests } = reseter(stores, () => ({ status: 0, response: 'Please sign in' }));
    worker.register();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(requests).toHaveLength(5);
    expect(failures()).toHaveLength(1);
    expect(worker.status.value.state).toBe('current');
  });

  test('an unchanged account moves the stored time on at most every ten minutes, the status at every run', async () => {
    const stores = await signedInStores();
    const { worker } = reseter(stores, () => threeContracts);
    const start = Date.now();
    worker.register();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(worker.status.value).toEqual({ state: 'current', lastGoodAt: start + 60_000 });
    expect(stores.keyValue.read('last-updated')).toBe(start);
    // Moves the clock to exactly the recording limit after the first store, which shows that
    // reaching the limit is enough for the stored time to be written again.
    await jest.advanceTimersByTimeAsync(LAST_GOOD_RECORD_MS - 60_000);
    expect(stores.keyValue.read('last-updated')).toBe(start + LAST_GOOD_RECORD_MS);
  });

  test('after a restart the status dates the figures from the stored time; a sign-out forgets it', async () => {
    const stores = await signedInStores();
    await refreshWith(stores, threeContracts);
    // The fake clock stands still during the refresh, so this is the very time that was stored
    // with the account.
    const storedAt = Date.now();
    await jest.advanceTimersByTimeAsync(60_000);
    const restarted = reseter(stores, refused).worker;
    restarted.register();
    // Read straight after registering, before the first request can have failed: the date comes
    // from the store, not from a run. The failure that follows changes the state and keeps the
    // date.
    expect(restarted.status.value).toEqual({ state: 'current', lastGoodAt: storedAt });
    await jest.advanceTimersByTimeAsync(0);
    expect(restarted.status.value).toEqual({ state: 'unreachable', lastGoodAt: storedAt });

    stores.keyValue.erase();
    const signedOut = reseter(stores, refused).worker;
    signedOut.register();
    expect(signedOut.status.value.lastGoodAt).toBeUndefined();
  });
});

// The rows miss one part each: an unknown unit, no slash, no count, a fraction, a space before or
// after, a word for the number, nothing at all. Padding is refused, not trimmed.
test.each(['12/d', '12m', '/m', '1.5/s', ' 12/m', '12/m ', 'twelve/m', ''])(
  'the frequency %j is refused when the worker is built',
  async (frequency) => {
    const stores = await openStores();
    // The check runs in the constructor, so a bad setting shows at once and not at the first tick.
    // The message quotes the value as JSON, which keeps spaces and an empty text visible.
    expect(
      () => new DataReseter(serviceAnswering(() => null).service, { frequency, stores }),
    ).toThrow(
      `The frequency ${JSON.stringify(frequency)} is not a count, "/" and a unit s, m or h`,
    );
  },
);
