import { openAccountBoxes } from '@/adapters/accountBoxes';
import { memoryFiles } from '@/platform/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';
import { decodeEntries } from '@/storage/box/entry';
import { toJsonText } from '@/util/jsonText';

import {
  accountReply,
  contractJson,
  planJson,
  readReply,
  withdrawalJson,
} from './accountReply.fixture';
import { storedDataOf } from './storedData';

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
  const { json, text } = storedDataOf(reply);
  expect(json).toEqual(reply.toJson());
  expect(text).toBe(toJsonText(reply.toJson()));
  expect(text).toMatch(/^\{"capital_invested":250\.0,"total_earnings":0\.1,/);
  expect(JSON.parse(text)).toEqual(json);
});

test('the box entries that follow carry the very texts of the "data" entry', async () => {
  const files = memoryFiles();
  const boxes = await openAccountBoxes(createBoxStore(files));
  const { json } = storedDataOf(reply);
  await boxes.contracts.addAll(reply.contracts);
  await boxes.contracts.addAll(reply.contracts);

  const texts = decodeEntries((await files.read('contracts.box'))!).entries.map(
    ({ value }) => value?.json,
  );
  const inData = (json.contracts as object[]).map((contract) => JSON.stringify(contract));
  // The second write of the same records has no text handed over and writes its own, alike.
  expect(texts).toEqual([...inData, ...inData]);
});
