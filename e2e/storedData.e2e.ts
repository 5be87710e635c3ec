import { expect, test, type Page } from '@playwright/test';

import { decodeEntries, encodeEntries } from '../src/storage/box/entry';

import { deleteFile, readFile, writeFile } from './support/deviceFiles';
import { readStore } from './support/deviceStore';
import { clearFaults, fundedMember, injectFault } from './support/money';
import { callApi, registeredMember } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';
import { storageWithLimit } from './support/storageQuota';

const rows = (page: Page) => page.getByText(/^ID-/).filter({ visible: true });
const contractKeys = async (page: Page) =>
  decodeEntries((await readFile(page, 'contracts.box')) ?? new Uint8Array(0)).entries.map(
    ({ key }) => key,
  );
// A run's records reach the screen at the next run's event: two periods of 5 seconds.
const TWO_REFRESHES = { timeout: 12_000 };
const activeContracts = (page: Page) => page.getByLabel('Active Contracts figure', { exact: true });

async function placeContracts(page: Page, token: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    const order = { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' };
    expect((await callApi(page.request, token, 'v1/contract.php?add', order)).status).toBe(1);
  }
}

/** Waits for the page's next request for the account to fail, as the fault makes it. */
const refreshFails = (page: Page) =>
  page.waitForResponse(
    (reply) => reply.url().includes('/api/v1/data.php') && reply.status() === 500,
  );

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

test(
  "a lost key-value file leaves none of the earlier member's records to the next one, while the refresh fails",
  { tag: '@faults' },
  async ({ page, request }) => {
    const { token } = await fundedMember(page, '1000');
    await placeContracts(page, token, 2);
    await openFromDrawer(page, 'Dashboard');
    await expect(rows(page)).toHaveCount(2, TWO_REFRESHES);
    await expect.poll(() => contractKeys(page)).toEqual([0, 1]);

    // Away from the app, so that nothing writes the file back: the device loses it, and no
    // temporary file is left.
    await page.goto('/dev/outbox.json');
    await deleteFile(page, 'store.json');
    expect(await readFile(page, 'store.json.tmp')).toBeNull();
    // Signed out, as on a first start.
    await page.goto('/');
    await expect(page).toHaveURL(/\/singup$/);
    await button(page, 'Have an Account? Sign In.').click();

    const next = await registeredMember(page.request);
    await injectFault(request, { mode: 'http500', path: 'data.php', count: 1000 });
    try {
      await field(page, 'Email Address').fill(next.member.email);
      await field(page, 'Password').fill(next.member.password);
      const failed = refreshFails(page);
      await button(page, 'Login').click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await failed;
      await expect(page.getByText(next.member.fullName, { exact: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(activeContracts(page)).toHaveText('0');
      await expect.poll(() => contractKeys(page)).toEqual([]);
    } finally {
      await clearFaults(request);
    }
  },
);

test(
  'a full storage is said so, and the next start shows the count and the list of one refresh',
  { tag: '@faults' },
  async ({ page, request }) => {
    const storage = await storageWithLimit(page);
    const { token } = await fundedMember(page, '1000');
    await placeContracts(page, token, 1);
    await openFromDrawer(page, 'Dashboard');
    await expect(rows(page)).toHaveCount(1, TWO_REFRESHES);
    await expect(activeContracts(page)).toHaveText('1');

    // The key-value file, the largest, can no longer grow; the contracts' box still can.
    const stored = (await readFile(page, 'store.json'))!;
    await storage.limitRecords(stored.length + 64);
    await placeContracts(page, token, 1);
    await expect(page.getByTestId('offline-banner')).toHaveText(
      "The device's storage is full: free some space to keep the figures",
      TWO_REFRESHES,
    );
    await expect
      .poll(async () => (await readFile(page, 'contracts.box'))?.length)
      .toBeGreaterThan(0);

    // What the next start shows is what the files hold, the refresh failing.
    await injectFault(request, { mode: 'http500', path: 'data.php', count: 1000 });
    try {
      const failed = refreshFails(page);
      await page.reload();
      await expect(page).toHaveURL(/\/dashboard$/);
      await failed;
      const count = Number(await activeContracts(page).textContent());
      await expect(rows(page)).toHaveCount(count);
    } finally {
      await clearFaults(request);
    }
  },
);
