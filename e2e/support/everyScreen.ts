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

const overlay = (page: Page) => page.getByTestId('loading-overlay');

/**
 * What on the page moved, resized or changed its opacity over the next two frames, each as the start of
 * its markup. A spinner turns for as long as it is shown, and is left out.
 */
function movingOverTwoFrames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const elements = [...document.body.querySelectorAll('*')].filter(
      (element) => !element.closest('[role="progressbar"]'),
    );
    const snapshot = () =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return `${x},${y},${width},${height},${getComputedStyle(element).opacity}`;
      });
    const before = snapshot();
    for (let frame = 0; frame < 2; frame++)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    const after = snapshot();
    return elements.flatMap((element, index) =>
      after[index] === before[index]
        ? []
        : [`${element.outerHTML.slice(0, 120)}: ${before[index]} to ${after[index]}`],
    );
  });
}

/**
 * Waits for the screen on top to come to rest: a screen sliding in or a bar fading in has arrived, and
 * the overlay of the operation that opened it is gone (it stays for the rest of the gesture that
 * raised it) unless `overlaid`, when the overlay is what is looked at.
 */
async function settled(page: Page, overlaid: boolean) {
  if (overlaid) await expect(overlay(page)).toBeVisible();
  else await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => movingOverTwoFrames(page)).toEqual([]);
}

/**
 * Holds the app's calls to the endpoint whose path ends in `endpoint` until the answer is called, then
 * lets them through to the service.
 */
async function holdCalls(page: Page, endpoint: string): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const passed: Promise<void>[] = [];
  const matches = (url: URL) => `${url.pathname}${url.search}`.endsWith(endpoint);
  await page.route(matches, (route) => {
    const passing = released.then(() => route.continue());
    passed.push(passing);
    return passing;
  });
  return async () => {
    release();
    await Promise.all(passed);
    await page.unroute(matches);
  };
}

/**
 * Walks a new member through every screen of the app in `theme`, as a member would reach each: sign-up
 * (its messages, then both steps), the code, sign-in and reset, then every account screen, the drawer and
 * the screens opened from others, a snackbar and the loading overlay. `check` looks at each once it has
 * come to rest.
 */
export async function visitEveryScreen(page: Page, theme: 'light' | 'dark', check: ScreenCheck) {
  const look = async (screen: string, overlaid = false) => {
    await settled(page, overlaid);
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
      // The overlay over a screen while its call is on the way, for as long as a slow service takes.
      const answer = await holdCalls(page, '/deposit.php?add');
      await button(page, 'Generate Deposit Slip').click();
      await look('deposit, waiting for the service', true);
      await answer();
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
  await expect(page.getByText('Email address', { exact: true })).toBeVisible();
  await look('profile');
}
