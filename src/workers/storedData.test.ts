import { openAccountBoxes } from '@/adapters/accountBoxes';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createBoxStore, type EncodedTexts } from '@/storage/box/boxStore';
import { decodeEntries } from '@/storage/box/entry';
import { toJsonText } from '@/util/jsonText';

import {
  accountReply,
  contractJson,
  planJson,
  readReply,
  withdrawalJson,
} from './accountReply.fixture';
import { storedDataOf, type StoredData } from './storedData';

/** Each record's text in a stored list, decoded from its bytes. */
const recordTexts = (list: EncodedTexts) =>
  Array.from(list.starts, (start, i) =>
    new TextDecoder().decode(list.utf8.subarray(start, list.ends[i])),
  );

/** The entry's text as the file gets it: its parts decoded one after another. */
const textOf = (stored: StoredData) =>
  new TextDecoder().decode(Buffer.concat(stored.utf8.map((part) => Buffer.from(part))));

const reply = readReply(
  accountReply(
    {
      contracts: [contractJson(1), contractJson(2, 'completed')],
      withdrawal: [withdrawalJson(3)],
      plans: [planJson('Gold "Prime" ✓')],
    },
    {
      capital_invested: 250,
      total_earnings: 0.1,
      referrals: [
        { username: 'ann', fullname: 'Ann', email: 'a@x.co', reg_date: 'd', reg_time: 't' },
      ],
    },
  ),
);

test('the "data" text is the stored JSON form written compactly, doubles and all', () => {
  const stored = storedDataOf(reply);
  const { json } = stored;
  const text = textOf(stored);
  expect(json).toEqual(reply.toJson());
  expect(text).toBe(toJsonText(reply.toJson()));
  expect(text).toMatch(/^\{"capital_invested":250\.0,"total_earnings":0\.1,/);
  expect(JSON.parse(text)).toEqual(json);
});

test('the box entries that follow carry the very texts of the "data" entry, as the adapter writes them', async () => {
  const files = memoryFiles();
  const boxes = await openAccountBoxes(createBoxStore(files));
  const next = readReply(
    accountReply({
      contracts: [contractJson(1), { ...contractJson(2), bundle: 'Gold ✓ «Prime»' }],
    }),
  );
  const { json, lists } = storedDataOf(next);
  await boxes.contracts.replaceAll(
    next.contracts.map((contract, index) => [index, contract] as const),
    lists.contracts,
  );
  const entries = decodeEntries((await files.read('contracts.box'))!).entries;
  const inData = (json.contracts as object[]).map((contract) => JSON.stringify(contract));
  expect(entries.map(({ value }) => value?.json)).toEqual(inData);
  expect(recordTexts(lists.contracts)).toEqual(inData);

  // The same records written by the adapter, with no bytes handed over, are the same entries.
  await boxes.contracts.replaceAll(
    next.contracts.map((contract, index) => [index, contract] as const),
  );
  expect(decodeEntries((await files.read('contracts.box'))!).entries).toEqual(entries);
  const reopened = await openAccountBoxes(createBoxStore(files));
  expect(reopened.contracts.values()).toEqual(next.contracts);
});

describe('given what the last reply stored', () => {
  const contracts = [contractJson(1), contractJson(2), contractJson(3)];
  const withdrawal = [withdrawalJson(4)];
  const plans = [planJson('Gold ✓ «Prime»'), planJson('Silver')];
  const before = storedDataOf(readReply(accountReply({ contracts, withdrawal, plans })));

  test.each([
    ['nothing changed', { contracts, withdrawal, plans }],
    [
      'a contract in the middle changed',
      { contracts: [contracts[0], contractJson(2, 'completed'), contracts[2]], withdrawal, plans },
    ],
    ['a contract was added', { contracts: [...contracts, contractJson(5)], withdrawal, plans }],
    ['the first contract is gone', { contracts: contracts.slice(1), withdrawal, plans }],
    ['the plans swapped places', { contracts, withdrawal, plans: [plans[1], plans[0]] }],
    [
      'the plan after one in other scripts changed',
      { contracts, withdrawal, plans: [plans[0], planJson('Silver', '7')] },
    ],
    ['every list is empty', {}],
  ])('the stored form is written afresh, exactly, when %s', (_case, records) => {
    const next = readReply(accountReply(records));
    const after = storedDataOf(next, before);
    expect(after.json).toEqual(next.toJson());
    expect(textOf(after)).toBe(toJsonText(next.toJson()));
  });

  test('an account that reads the same as the last one is the entry stored before', () => {
    const same = readReply(accountReply({ contracts, withdrawal, plans }));
    expect(storedDataOf(same, before)).toBe(before);
    const richer = readReply(
      accountReply({ contracts, withdrawal, plans }, { capital_invested: 9 }),
    );
    const after = storedDataOf(richer, before);
    expect(textOf(after)).toMatch(/^\{"capital_invested":9\.0,/);
    expect(after.lists).toEqual(before.lists);
  });

  test('a list in which nothing changed is the one stored before; its box entries read the same either way', async () => {
    const next = readReply(
      accountReply({ contracts, withdrawal: [withdrawalJson(4, 'approved')], plans }),
    );
    const after = storedDataOf(next, before);
    expect(after.lists.contracts).toBe(before.lists.contracts);
    expect(after.lists.plans).toBe(before.lists.plans);
    expect(after.lists.withdrawals).not.toBe(before.lists.withdrawals);

    // The changed list's texts went to its box; the unchanged one's records write their own, alike.
    const files = memoryFiles();
    const boxes = await openAccountBoxes(createBoxStore(files));
    await boxes.withdrawals.addAll(next.withdrawal);
    await boxes.contracts.addAll(next.contracts);
    const stored = async (name: string) =>
      decodeEntries((await files.read(name))!).entries.map(({ value }) => value?.json);
    expect(await stored('withdrawals.box')).toEqual(recordTexts(after.lists.withdrawals));
    expect(await stored('contracts.box')).toEqual(recordTexts(before.lists.contracts));
  });
});
