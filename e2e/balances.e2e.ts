/*
 * Follows one funded member through the screens that show money, with the amounts hidden, then
 * through a page load and a new sign-in, and at last shows them again. On most screens it first
 * waits for a masked sum and then checks that no readable one is left. The steps build on each
 * other: the order placed at the start gives the later screens their figures.
 */
import { expect, test, type Page } from '@playwright/test';

import { fundedMember, summaryRow } from './support/money';
import { callApi } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

const MASK = '•••••';

/** The visible texts that show a sum in US dollars (a count of contracts is none). */
async function shownSums(page: Page): Promise<string[]> {
  // Matches a text holding " USD" or a bare decimal such as "4750.0"; a whole number such as "1"
  // is passed over. The texts are read once, without waiting.
  const texts = await page
    .getByText(/ USD|^\d+\.\d+$/)
    .filter({ visible: true })
    .allTextContents();
  // An order's ID may hold digits, so it is cut out first: "••••• USD" has no digit left and is
  // dropped, while "250.00 USD" stays and counts as shown.
  return texts.filter((text) => /\d/.test(text.replace(/ID-\S+/, '')));
}

/** The last masked sum on the screen on top: a list's row, or the referral bonus. */
function maskedSum(page: Page) {
  return page.getByText(`${MASK} USD`, { exact: true }).filter({ visible: true }).last();
}

test('the eye hides every amount, on every screen, across a reload and a sign-out, until tapped again', async ({
  page,
}) => {
  const { token, member } = await fundedMember(page, '5000');
  // Placed through the API and not on the screen, so the dashboard has to fetch the change: 5000
  // less 250 leaves 4750.
  const order = await callApi(page.request, token, 'v1/contract.php?add', {
    amount: '250',
    bundle: 'Bronze Rig',
    plan_type: 'Mining',
  });
  expect(order.status).toBe(1);
  await openFromDrawer(page, 'Dashboard');
  const balance = page.getByLabel('Account Balance figure');
  await expect(balance).toHaveText('4750.0', { timeout: 12_000 });
  await expect(page.getByText('250.00 USD', { exact: true })).toBeVisible();

  await button(page, 'Hide balances').click();
  await expect(balance).toHaveText(MASK);
  await expect(page.getByLabel('Capital Invested figure')).toHaveText(MASK);
  await expect(page.getByLabel('Total Earnings figure')).toHaveText(MASK);
  // A count of contracts is no amount.
  await expect(page.getByLabel('Active Contracts figure')).toHaveText('1');
  // Waiting for a masked sum comes first, since a screen still without its data would also give an
  // empty list of shown sums.
  await expect(maskedSum(page)).toBeVisible();
  expect(await shownSums(page)).toEqual([]);

  await openFromDrawer(page, 'Orders');
  await expect(page.getByText(/^ID-/).filter({ visible: true })).toHaveCount(1);
  await expect(maskedSum(page)).toBeVisible();
  expect(await shownSums(page)).toEqual([]);

  await openFromDrawer(page, 'Referrals');
  await expect(maskedSum(page)).toBeVisible();
  expect(await shownSums(page)).toEqual([]);
  await button(page, 'Go back').click();

  await openFromDrawer(page, 'Purchase Contract');
  await button(page, 'Purchase').first().click();
  await expect(summaryRow(page, 'Account Balance')).toHaveText(`Account Balance: ${MASK} USD`);
  await field(page, 'Contract capital (USD)').fill('500');
  await expect(page.getByTestId('purchase-forecast')).toContainText(
    `Expected earnings: ${MASK} USD`,
  );
  // The 500 typed above is a field's value and not a text, so it is not counted here.
  expect(await shownSums(page)).toEqual([]);
  await button(page, 'Go back').click();
  await button(page, 'Go back').click();

  await openFromDrawer(page, 'Deposit');
  await expect(summaryRow(page, 'Approved Deposits')).toHaveText(`Approved Deposits: ${MASK} USD`);
  await field(page, 'Enter amount to deposit (USD)').fill('12.5');
  await button(page, 'Generate Deposit Slip').click();
  await expect(page).toHaveURL(/\/deposit-invoice/);
  // The label and the sum are separate texts read as one, hence no space between them.
  await expect(page.getByTestId('invoice-total')).toHaveText(`TOTAL AMOUNT${MASK} USD`);

  // The choice outlives the page, and the session.
  await page.goto('/dashboard');
  await expect(page.getByLabel('Account Balance figure')).toHaveText(MASK);
  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // The same member signs in again, so the figures hidden below are the ones seen before.
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Login').click();
  await expect(page).not.toHaveURL(/\/login$/);
  await openFromDrawer(page, 'Dashboard');
  await expect(page.getByLabel('Account Balance figure')).toHaveText(MASK);

  await button(page, 'Show balances').click();
  // The slip above waits for its payment: the balance has not moved.
  await expect(page.getByLabel('Account Balance figure')).toHaveText('4750.0');
  await expect(page.getByText('250.00 USD', { exact: true })).toBeVisible();
});
