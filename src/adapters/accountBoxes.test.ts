/*
 * Checks the account's boxes against files held in memory, both through the boxes and by decoding
 * the bytes they leave. Records go in through one store and come back through a second one over
 * the same files, so the values compared come from what was written. Another test starts from a
 * file with an unreadable contract and follows both the warning and the entries appended after it.
 */
import { ContractModel } from '@/models/contractModel';
import { DataModel } from '@/models/dataModel';
import { PlanModel } from '@/models/planModel';
import { WithdrawModel } from '@/models/withdrawModel';
import type { Files } from '@/platform/files/files';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';
import { decodeEntries, encodeEntries } from '@/storage/box/entry';
import { toJsonText } from '@/util/jsonText';
import { createLogger, setLogger } from '@/util/logger';
import { contractJson, planJson, withdrawalJson } from '@/workers/accountReply.fixture';

import { openAccountBoxes } from './accountBoxes';

/** Files that note which file is read, in order. */
function readingFiles(files: Files = memoryFiles()) {
  // Names are noted when a read is asked for, not when it ends, so the list shows the order in
  // which reads start.
  const reads: string[] = [];
  return {
    reads,
    files: { ...files, read: (name: string) => (reads.push(name), files.read(name)) },
  };
}

const records = {
  data: new DataModel({ capitalInvested: 250, twoFAStatus: true }),
  plan: PlanModel.fromJson(planJson('Gold')),
  contract: ContractModel.fromJson(contractJson(7)),
  withdrawal: WithdrawModel.fromJson(withdrawalJson(8)),
};

test('opens "data", "plans", "contracts" and "withdrawals" in that order', async () => {
  const { files, reads } = readingFiles();
  await openAccountBoxes(createBoxStore(files));
  expect(reads.filter((name) => !name.endsWith('.tmp'))).toEqual([
    'data.box',
    'plans.box',
    'contracts.box',
    'withdrawals.box',
  ]);
});

test('each box writes its records as their JSON text under its type byte, and reads them back', async () => {
  const files = memoryFiles();
  const boxes = await openAccountBoxes(createBoxStore(files));
  await Promise.all([
    boxes.data.addAll([records.data]),
    boxes.plans.put('Gold', records.plan),
    boxes.contracts.addAll([records.contract]),
    boxes.withdrawals.addAll([records.withdrawal]),
  ]);

  const onFile = async (name: string) =>
    decodeEntries((await files.read(name))!).entries.map(({ value }) => value);
  // The type byte is the adapter's typeId plus 32: 1 gives 33 here, 12 gives 44 for plans and 100
  // gives 132 for contracts.
  expect(await onFile('data.box')).toEqual([
    { typeByte: 33, json: toJsonText(records.data.toJson()) },
  ]);
  // JSON.stringify would write 250; the stored text keeps a decimal point for this amount.
  expect((await onFile('data.box'))[0]?.json).toMatch(/^\{"capital_invested":250\.0,/);
  expect(await onFile('plans.box')).toEqual([
    { typeByte: 44, json: JSON.stringify(records.plan.toJson()) },
  ]);
  expect(await onFile('contracts.box')).toEqual([
    { typeByte: 132, json: JSON.stringify(records.contract.toJson()) },
  ]);
  expect(await onFile('withdrawals.box')).toEqual([
    { typeByte: 43, json: JSON.stringify(records.withdrawal.toJson()) },
  ]);

  const reopened = await openAccountBoxes(createBoxStore(files));
  expect(reopened.data.values()).toEqual([records.data]);
  expect(reopened.plans.get('Gold')).toEqual(records.plan);
  expect(reopened.contracts.values()).toEqual([records.contract]);
  expect(reopened.withdrawals.values()).toEqual([records.withdrawal]);
});

test('a stored contract that no longer reads as one is dropped when read, the others kept', async () => {
  // The model refuses this main_money, while the text stays valid JSON, so the failure comes from
  // fromJson and not from the parser.
  const broken = { ...contractJson(7), main_money: 100 };
  const files = memoryFiles({
    'contracts.box': encodeEntries([
      { key: 0, value: { typeByte: 132, json: JSON.stringify(contractJson(6)) } },
      { key: 1, value: { typeByte: 132, json: JSON.stringify(broken) } },
    ]),
  });
  const warned: string[] = [];
  // The logger outlives the test, so the previous one is put back before the first expectation,
  // which could otherwise throw and leave this one installed.
  const previous = setLogger(createLogger((_level, text) => warned.push(text), true));
  const boxes = await openAccountBoxes(createBoxStore(files));
  if (previous) setLogger(previous);
  expect(boxes.contracts.values()).toEqual([ContractModel.fromJson(contractJson(6))]);
  expect(warned[0]).toContain(
    'Box "contracts": the record under key 1 cannot be read (RecordReadError)',
  );
  // Deleting key 0 adds an entry instead of rewriting the file, so the decoded list shows the
  // whole history in order.
  await boxes.contracts.delete(0);
  const onFile = decodeEntries(files.contents.get('contracts.box')!).entries;
  // The two records, the dropped one's deletion, then the deletion just asked for.
  expect(onFile.map(({ key, value }) => [key, value === null])).toEqual([
    [0, false],
    [1, false],
    [1, true],
    [0, true],
  ]);
});
