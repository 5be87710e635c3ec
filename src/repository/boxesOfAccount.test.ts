import { openAccountBoxes } from '@/adapters/accountBoxes';
import type { Files } from '@/platform/files/files';
import { memoryFiles, type MemoryFiles } from '@/platform/files/memoryFiles';
import { memorySecretStore } from '@/platform/secretStore/memorySecretStore';
import { createBoxStore } from '@/storage/box/boxStore';
import { KeyValueStore } from '@/storage/keyValueStore';
import { createLogger, setLogger } from '@/util/logger';
import {
  accountReply,
  contractJson,
  planJson,
  readReply,
  withdrawalJson,
} from '@/workers/accountReply.fixture';
import { DataReseter } from '@/workers/dataReseter';

import { matchBoxesToAccount } from './boxesOfAccount';

beforeAll(() => {
  setLogger(createLogger(() => undefined, false));
});

const threeContracts = accountReply({
  contracts: [contractJson(11), contractJson(12, 'completed'), contractJson(13)],
  withdrawal: [withdrawalJson(21, 'approved')],
  plans: [planJson('Gold')],
});
const fourContracts = accountReply({
  contracts: [contractJson(11), contractJson(12, 'completed'), contractJson(13), contractJson(14)],
  withdrawal: [withdrawalJson(21, 'approved'), withdrawalJson(22)],
  plans: [planJson('Gold')],
});

/** The files, with the replacement of `refused` failing while it is set. */
function filesRefusing(files: MemoryFiles) {
  const refusing = { name: '' };
  const wrapped: Files = {
    ...files,
    replace: (name, data) =>
      name === refusing.name ? Promise.reject(new Error('no room')) : files.replace(name, data),
  };
  return { wrapped, refusing };
}

async function open(files: Files) {
  const keyValue = await KeyValueStore.open(files);
  const boxes = await openAccountBoxes(createBoxStore(files));
  return { keyValue, boxes };
}

async function refresh(files: Files, reply: unknown) {
  const stores = await open(files);
  stores.keyValue.write('key-token', 't0ken');
  const worker = new DataReseter({ getData: async () => readReply(reply) }, { stores });
  await worker.refreshNow();
  await stores.keyValue.flush();
}

/** What a screen shows after a restart: the count and the lists. */
async function shownAfterRestart(files: Files) {
  const { keyValue, boxes } = await open(files);
  matchBoxesToAccount(keyValue, boxes);
  return {
    activeContracts: keyValue.read('active-contracts'),
    contracts: boxes.contracts.values().map((contract) => contract.id),
    withdrawals: boxes.withdrawals.values().map((withdrawal) => withdrawal.id),
    plans: boxes.plans.keys(),
  };
}

describe('the boxes at start', () => {
  test.each([
    {
      failed: 'the boxes',
      refused: 'contracts.box',
      activeContracts: 3,
      contracts: ['11', '12', '13', '14'],
      withdrawals: ['21', '22'],
    },
    {
      failed: 'the key-value file',
      refused: 'store.json',
      activeContracts: 2,
      contracts: ['11', '12', '13'],
      withdrawals: ['21'],
    },
  ])(
    'after a refresh whose write of $failed failed, hold the lists of the stored account',
    async ({ refused, activeContracts, contracts, withdrawals }) => {
      const files = memoryFiles();
      const { wrapped, refusing } = filesRefusing(files);
      await refresh(wrapped, threeContracts);
      refusing.name = refused;
      await refresh(wrapped, fourContracts);

      expect(await shownAfterRestart(files)).toEqual({
        activeContracts,
        contracts,
        withdrawals,
        plans: ['Gold'],
      });
    },
  );

  test('without a session (the key-value file lost) hold no records of the earlier member, but the plans', async () => {
    const files = memoryFiles();
    await refresh(files, threeContracts);
    files.contents.delete('store.json');

    expect(await shownAfterRestart(files)).toEqual({
      activeContracts: undefined,
      contracts: [],
      withdrawals: [],
      plans: ['Gold'],
    });
    // The files are emptied too, for the start after.
    const { boxes } = await open(files);
    expect(boxes.contracts.length).toBe(0);
  });

  test("with a session the keystore cannot give yet (a phone locked since it restarted) hold the member's records", async () => {
    const files = memoryFiles();
    await refresh(files, threeContracts);
    const locked = {
      ...memorySecretStore('t0ken'),
      read: () => Promise.reject(new Error('User interaction is not allowed.')),
    };
    const keyValue = await KeyValueStore.open(files, { secrets: { 'key-token': locked } });
    const boxes = await openAccountBoxes(createBoxStore(files));
    matchBoxesToAccount(keyValue, boxes);

    expect(keyValue.has('key-token')).toBe(false);
    expect(boxes.contracts.values().map((contract) => contract.id)).toEqual(['11', '12', '13']);
    expect(boxes.withdrawals.values().map((withdrawal) => withdrawal.id)).toEqual(['21']);
  });

  test('that hold the stored lists are left as they are, their files unwritten', async () => {
    const files = memoryFiles();
    await refresh(files, threeContracts);
    const before = new Map(files.contents);

    expect((await shownAfterRestart(files)).contracts).toEqual(['11', '12', '13']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.contents).toEqual(before);
  });
});
