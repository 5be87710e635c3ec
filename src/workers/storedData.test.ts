/*
 * Checks that storedDataOf produces the exact JSON text of a reply, whether written from nothing
 * or with the help of the entry stored before it. Replies built from the fixture go through
 * storedDataOf, and the resulting text, bytes and parsed value are compared with a plain
 * serialisation of the same reply. Other tests write the records to boxes over in-memory files, to
 * compare the stored texts with those of the entry, and check by identity which lists are reused.
 */
import { openAccountBoxes } from '@/adapters/accountBoxes';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';
import { decodeEntries } from '@/storage/box/entry';
import { encodeText } from '@/storage/textParts';
import { toJsonText } from '@/util/jsonText';

import {
  accountReply,
  contractJson,
  planJson,
  readReply,
  withdrawalJson,
} from './accountReply.fixture';
import { storedDataOf } from './storedData';

/**
 * The quotes in the plan's name need escaping in JSON and the check mark takes several bytes in
 * UTF-8, so a slip in either shows up in the compared text. The whole number 250 covers a double
 * without a fraction.
 */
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
  const { json, text: parts } = storedDataOf(reply);
  const text = String(parts);
  expect(json).toEqual(reply.toJson());
  expect(text).toBe(toJsonText(reply.toJson()));
  // JSON.stringify would write 250 here; the stored form keeps the fraction, 250.0, for the
  // summary's double keys.
  expect(text).toMatch(/^\{"capital_invested":250\.0,"total_earnings":0\.1,/);
  expect(JSON.parse(text)).toEqual(json);
});

test('the box entries that follow carry the very texts of the "data" entry', async () => {
  const files = memoryFiles();
  const boxes = await openAccountBoxes(createBoxStore(files));
  // This has to run before the boxes are written: it is the step that writes the records' texts
  // and hands them over for the first addAll.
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

describe('given what the last reply stored', () => {
  const contracts = [contractJson(1), contractJson(2), contractJson(3)];
  const withdrawal = [withdrawalJson(4)];
  const plans = [planJson('Gold'), planJson('Silver')];
  const before = storedDataOf(readReply(accountReply({ contracts, withdrawal, plans })));

  // With the middle contract changed, the first and third keep their earlier texts and only the
  // second is written. An added or missing contract changes the list's length, so no text is
  // matched by place and all are written again, though the earlier encoding is still passed on.
  // Swapped plans have equal length but differ at both places.
  test.each([
    ['nothing changed', { contracts, withdrawal, plans }],
    [
      'a contract in the middle changed',
      { contracts: [contracts[0], contractJson(2, 'completed'), contracts[2]], withdrawal, plans },
    ],
    ['a contract was added', { contracts: [...contracts, contractJson(5)], withdrawal, plans }],
    ['the first contract is gone', { contracts: contracts.slice(1), withdrawal, plans }],
    ['the plans swapped places', { contracts, withdrawal, plans: [plans[1], plans[0]] }],
    ['every list is empty', {}],
  ])('the stored form is written afresh, exactly, when %s', (_case, records) => {
    const next = readReply(accountReply(records));
    // The file's bytes of the texts that come again are copied from the last entry's encoding.
    encodeText(before.text);
    const { json, text } = storedDataOf(next, before);
    expect(json).toEqual(next.toJson());
    expect(String(text)).toBe(toJsonText(next.toJson()));
    expect(encodeText(text)).toEqual(new TextEncoder().encode(toJsonText(next.toJson())));
  });

  test('an account that reads the same as the last one is the entry stored before', () => {
    const same = readReply(accountReply({ contracts, withdrawal, plans }));
    expect(storedDataOf(same, before)).toBe(before);
    const richer = readReply(
      accountReply({ contracts, withdrawal, plans }, { capital_invested: 9 }),
    );
    // The lists are unchanged, but 9 alters the summary's text, so a new entry is made around the
    // lists of the old one.
    const after = storedDataOf(richer, before);
    expect(String(after.text)).toMatch(/^\{"capital_invested":9\.0,/);
    expect(after.lists).toEqual(before.lists);
  });

  test('a list in which nothing changed is the one stored before; its box entries read the same either way', async () => {
    const next = readReply(
      accountReply({ contracts, withdrawal: [withdrawalJson(4, 'approved')], plans }),
    );
    const after = storedDataOf(next, before);
    // toBe matters here: storedDataOf compares lists by identity to decide whether the whole entry
    // can be kept, so an equal copy would not do.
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
    expect(await stored('withdrawals.box')).toEqual(after.lists.withdrawals.texts);
    expect(await stored('contracts.box')).toEqual(before.lists.contracts.texts);
  });
});
