import { expect, test, type Page } from '@playwright/test';

import { decodeEntries, encodeEntries } from '../src/storage/box/entry';

import { readFile, writeFile } from './support/deviceFiles';
import { readStore } from './support/deviceStore';
import { fundedMember } from './support/money';
import { callApi } from './support/sandbox';
import { openFromDrawer } from './support/screen';

const rows = (page: Page) => page.getByText(/^ID-/).filter({ visible: true });
const contractKeys = async (page: Page) =>
  decodeEntries((await readFile(page, 'contracts.box')) ?? new Uint8Array(0)).entries.map(
    ({ key }) => key,
  );
// A run's records reach the screen at the next run's event: two periods of 5 seconds.
const TWO_REFRESHES = { timeout: 12_000 };

test('a box record that no longer reads and a key-value file cut half-way through a write leave the app working', async ({
  page,
}) => {
  const { token } = await fundedMember(page, '1000');
  for (let i = 0; i < 3; i += 1) {
    const order = { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' };
    expect((await callApi(page.request, token, 'v1/contract.php?add', order)).status).toBe(1);
  }
  await openFromDrawer(page, 'Dashboard');
  await expect(rows(page)).toHaveCount(3, TWO_REFRESHES);
  await expect.poll(() => contractKeys(page)).toEqual([0, 1, 2]);

  // An older version's contract under key 1: well framed, but its fields are of another type.
  const box = (await readFile(page, 'contracts.box'))!;
  const older = encodeEntries([
    { key: 1, value: { typeByte: 132, json: '{"id":7,"main_money":[],"status":false}' } },
  ]);
  await writeFile(page, 'contracts.box', new Uint8Array([...box, ...older]));
  // A replace cut off half-way: the file holds half of its text, the temporary file the whole.
  const store = (await readFile(page, 'store.json'))!;
  await writeFile(page, 'store.json.tmp', store);
  await writeFile(page, 'store.json', store.subarray(0, store.length >> 1));

  await page.reload();
  // Still signed in, on the same screen: the session came back from the whole replacement.
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await readStore(page)).toMatchObject({ 'key-token': token, onboarded: true });
  await expect(rows(page)).toHaveCount(3, TWO_REFRESHES);
  await expect(page.getByLabel('Active Contracts figure', { exact: true })).toHaveText('3');
  await expect.poll(() => contractKeys(page)).toEqual([0, 1, 2]);
});
