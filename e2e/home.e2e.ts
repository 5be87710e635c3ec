/*
 * Drives the dashboard, the order and withdrawal histories and the referrals screen in a browser,
 * while most records are made by calling the service directly with the signed-in member's token.
 * Signing in therefore comes first, then a deposit and its approval, then the contracts or the
 * withdrawal that the money pays for. What is bought behind an open screen reaches it only with
 * the app's periodic refresh, so the first check after such a call gets a longer timeout and the
 * checks that follow rely on the default one.
 */
import { expect, test, type Page } from '@playwright/test';

import { fundedMember } from './support/money';
import { approvePayments, callApi, signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

/**
 * The exact match keeps a tile's name from also finding a longer label that merely contains it.
 */
const figure = (page: Page, tile: string) => page.getByLabel(`${tile} figure`, { exact: true });
/**
 * Screens opened earlier can stay in the page beneath the current one, so only the visible "ID-"
 * texts count as rows.
 */
const rows = (page: Page) => page.getByText(/^ID-/).filter({ visible: true });
// The refresh raises its event before it replaces the stored lists and the running count, so a screen
// sees a run's records at the next run's event: two periods of 5 seconds.
const TWO_REFRESHES = { timeout: 12_000 };

/**
 * Each contract costs 100, so the member needs at least `count` times 100 beforehand: twelve take
 * 1200 of a funded 1500.
 */
async function buyContracts(page: Page, token: string, count: number) {
  for (let i = 0; i < count; i += 1) {
    const order = await callApi(page.request, token, 'v1/contract.php?add', {
      amount: '100',
      bundle: 'Bronze Rig',
      plan_type: 'Mining',
    });
    // A refused order fails the test here, not later as a puzzling row count.
    expect(order.status).toBe(1);
  }
}

test('the dashboard shows zeros, then the approved deposit within one refresh', async ({
  page,
}) => {
  const { token, member } = await signedIn(page);
  await openFromDrawer(page, 'Dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText(`Hello ${member.fullName}`)).toBeVisible();
  await expect(figure(page, 'Active Contracts')).toHaveText('0');
  await expect(figure(page, 'Capital Invested')).toHaveText('0.0');
  await expect(figure(page, 'Total Earnings')).toHaveText('0.0');
  await expect(figure(page, 'Account Balance')).toHaveText('0.0');
  await expect(button(page, 'Make a new order')).toBeVisible();
  // A count of zero also holds on a screen that is not drawn yet, so the greeting and the figures
  // are awaited first.
  await expect(rows(page)).toHaveCount(0);
  await expect(button(page, 'view all')).toHaveCount(0);

  expect(
    (
      await callApi(page.request, token, 'v1/deposit.php?add', {
        amount: '2500',
        currency_type: 'BITCOIN',
      })
    ).status,
  ).toBe(1);
  // The 7 seconds allowed below are one refresh period and 2 seconds to spare.
  await approvePayments(page.request, member.email);
  // One refresh period is 5 seconds.
  await expect(figure(page, 'Account Balance')).toHaveText('2500.0', { timeout: 7_000 });
});

test('one running contract offers a new order; two show "view all", which opens the orders', async ({
  page,
}) => {
  const { token } = await fundedMember(page, '1000');
  await buyContracts(page, token, 1);
  await openFromDrawer(page, 'Dashboard');
  await expect(rows(page)).toHaveCount(1);
  await expect(button(page, 'Make a new order')).toBeVisible();
  await expect(button(page, 'view all')).toHaveCount(0);
  await expect(figure(page, 'Active Contracts')).toHaveText('1');

  await buyContracts(page, token, 1);
  // The dashboard is already open, so the second contract can only arrive by a refresh.
  await expect(page.getByText('Recent Orders')).toBeVisible(TWO_REFRESHES);
  await expect(rows(page)).toHaveCount(2);
  await button(page, 'view all').click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('Showing Orders')).toBeVisible();
});

test('twelve running contracts show the first ten as recent orders', async ({ page }) => {
  const { token } = await fundedMember(page, '1500');
  await buyContracts(page, token, 12);
  await openFromDrawer(page, 'Dashboard');
  // Once the figure reads 12, a count of ten rows shows the list's limit and not a half-loaded
  // list.
  await expect(figure(page, 'Active Contracts')).toHaveText('12', TWO_REFRESHES);
  await expect(rows(page)).toHaveCount(10);
  await expect(button(page, 'view all')).toBeVisible();
});

test('the histories: empty texts, then searches that keep their text across refreshes', async ({
  page,
}) => {
  const { token, member } = await signedIn(page);
  await openFromDrawer(page, 'Orders');
  // Both empty texts have to be seen before the calls below create any records.
  await expect(page.getByText('Your Orders will appear here')).toBeVisible();
  await openFromDrawer(page, 'Withdraw History');
  await expect(page.getByText('Your Withdrawals will appear here')).toBeVisible();

  await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '1000',
    currency_type: 'TRON',
  });
  await approvePayments(page.request, member.email);
  await buyContracts(page, token, 1);
  // The deposit of 1000 less the contract of 100 leaves 900, enough for this withdrawal of 50.
  const withdrawal = await callApi(page.request, token, 'v1/withdraw.php?add', {
    amount: '50',
    dest_wallet_address: 'TXwallet0001',
    currency_type: 'TRON',
  });
  expect(withdrawal.status).toBe(1);

  await expect(page.getByText('Showing Withdrawals')).toBeVisible(TWO_REFRESHES);
  await field(page, 'Search...').fill('PEND');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('TXwallet0001')).toBeVisible();
  await field(page, 'Search...').fill('no such withdrawal');
  await expect(page.getByText('No search results')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // The first orders list still lies under the withdrawals: the one on top is the visible one.
  await openFromDrawer(page, 'Orders');
  await expect(page.getByText('Showing Orders').filter({ visible: true })).toBeVisible();
  // A contract bought today on a 14-day plan has run 0 of its days; blanks around the search are ignored.
  await field(page, 'Search...').fill(' 0/14 ');
  await expect(rows(page)).toHaveCount(1);
  // The search text stays as typed when the next refresh brings the rows again.
  await page.waitForTimeout(5_500);
  // The wait of 5.5 seconds outlasts one 5-second period, and the comparison includes the blanks.
  await expect(field(page, 'Search...')).toHaveValue(' 0/14 ');
  await expect(rows(page)).toHaveCount(1);
  // Letter case does not matter to the search: the contract was bought as "Bronze Rig".
  await field(page, 'Search...').fill('BRONZE RIG');
  await expect(rows(page)).toHaveCount(1);
});

test('the referral link is copied from the referrals screen', async ({ page, context }) => {
  // Reading the clipboard back at the end needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { referralLink } = await signedIn(page);
  await openFromDrawer(page, 'Referrals');
  await expect(page.getByText('0.0 USD')).toBeVisible();
  await expect(page.getByText(referralLink)).toBeVisible();
  await expect(page.getByText('My Referrals')).toBeVisible();
  await button(page, 'Copy').click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // The message alone would not prove which text was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(referralLink);
});
