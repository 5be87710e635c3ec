import { expect, type Page } from '@playwright/test';

import { readStore, startWithStore } from './deviceStore';
import { approvePayments, callApi, latestCode, newMember } from './sandbox';
import { button, field } from './screen';

/** Looks at the screen on top, named `screen`, once it has settled. */
export type ScreenCheck = (screen: string) => Promise<void>;

const DRAWER_SCREENS = [
  ['Dashboard', /\/dashboard$/],
  ['Orders', /\/orders$/],
  ['Withdraw History', /\/withdraw-history$/],
  ['Purchase Contract', /\/purchase-contracts$/],
  ['Deposit', /\/deposit$/],
  ['Withdraw', /\/withdraw$/],
  ['Loan Request', /\/loan-request$/],
  ['Referrals', /\/referrals$/],
  ['Settings', /\/settings$/],
] as const;

/** Opens a drawer screen from the nearest screen below with a drawer. */
async function fromDrawer(page: Page, title: string, path: RegExp) {
  if (!(await button(page, 'Logout').isVisible())) {
    while (!(await button(page, 'Open menu').isVisible())) await button(page, 'Go back').click();
    await button(page, 'Open menu').click();
  }
  await button(page, title).click();
  await expect(page).toHaveURL(path);
}

async function back(page: Page, path: RegExp) {
  await button(page, 'Go back').click();
  await expect(page).toHaveURL(path);
}

/**
 * Walks a new member through every screen of the app in `theme`, as a member would reach each: sign-up
 * (its messages, then both steps), the code, sign-in and reset, then every account screen, the drawer and
 * the screens opened from others, and a snackbar. `check` looks at each; the page settles for `settle` ms first, so that
 * a screen sliding in is seen where it comes to rest.
 */
export async function visitEveryScreen(
  page: Page,
  theme: 'light' | 'dark',
  check: ScreenCheck,
  settle = 400,
) {
  const look = async (screen: string) => {
    await page.waitForTimeout(settle);
    await check(screen);
  };
  const member = newMember();

  await startWithStore(page, { onboarded: false, theme }, /\/singup$/);
  await button(page, 'Next').click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await look('sign-up, step 1 with messages');
  await button(page, 'Have an Account? Sign In.').click();
  await button(page, 'Login').click();
  await expect(page.getByText('Password must be at least 6 characters.')).toBeVisible();
  await look('sign-in with messages');
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await look('password reset');
  await back(page, /\/login$/);
  await button(page, 'Create Account').click();
  await expect(page).toHaveURL(/\/singup$/);
  await field(page, 'Full name').fill(member.fullName);
  await field(page, 'Username').fill(member.username);
  await field(page, 'Email Address').fill(member.email);
  await button(page, 'Next').click();
  await expect(page.getByText('Step 2/2')).toBeVisible();
  await look('sign-up, step 2');
  await field(page, 'Enter pasword').fill(member.password);
  await field(page, 'Re-enter password').fill(member.password);
  await button(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/verify-account$/);
  await look('verification');
  await field(page, 'Verification code').fill(await latestCode(page.request, member.email));
  await button(page, 'Verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // One running contract: the lists have a row, its status chip, and something to search.
  const token = String((await readStore(page))?.['key-token']);
  await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '500',
    currency_type: 'BITCOIN',
  });
  await approvePayments(page.request, member.email);
  const order = await callApi(page.request, token, 'v1/contract.php?add', {
    amount: '100',
    bundle: 'Bronze Rig',
    plan_type: 'Mining',
  });
  expect(order.status).toBe(1);

  await fromDrawer(page, 'Statistics', /\/statistics$/);
  await look('statistics');
  await button(page, 'Open menu').click();
  await look('drawer');
  for (const [title, path] of DRAWER_SCREENS) {
    await fromDrawer(page, title, path);
    if (title === 'Dashboard' || title === 'Orders')
      await expect(page.getByText(/^ID-/).filter({ visible: true })).toHaveCount(1, {
        timeout: 12_000,
      });
    await look(title);
    if (title === 'Orders') {
      await field(page, 'Search...').fill('no such order');
      await expect(page.getByText('No search results')).toBeVisible();
      await look('Orders, nothing found');
    } else if (title === 'Purchase Contract') {
      await button(page, 'Purchase').first().click();
      await expect(page).toHaveURL(/\/purchase-contract-action/);
      await look('purchase order');
      await back(page, path);
    } else if (title === 'Deposit') {
      await field(page, 'Enter amount to deposit (USD)').fill('100');
      await button(page, 'Generate Deposit Slip').click();
      await expect(page).toHaveURL(/\/deposit-invoice/);
      await look('invoice');
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await button(page, 'Copy').click();
      await expect(page.getByTestId('feedback-snackbar')).toContainText('Copied to clipboard');
      await look('invoice with a snackbar');
      await button(page, 'OK').click();
      await back(page, path);
    } else if (title === 'Settings') {
      await button(page, 'KYC').click();
      await expect(page).toHaveURL(/\/kyc$/);
      await look('identity form');
      await back(page, path);
      await button(page, 'Change Password').click();
      await expect(page).toHaveURL(/\/change-password$/);
      await look('password change');
      await back(page, path);
    }
  }
  // No screen opens the profile form; a member reaches it by its address alone.
  await page.goto('/update-profile');
  await expect(field(page, 'Email address')).toBeVisible();
  await look('profile');
}
