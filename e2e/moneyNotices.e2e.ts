/*
 * Drives deposits and withdrawals through the API while a signed-in page is open, and checks how
 * often and in what form the member is told that money moved. Recorders placed in the page's
 * window gather the notices; they must be installed before sign-in loads the app, and the tests
 * read them back with page.evaluate. The order is the same throughout: record, sign in, ask for
 * the move, approve it, wait for its effect. A fixed pause then comes before the final comparison,
 * so that a repeated notice would have time to show up.
 */
import { expect, test, type Page } from '@playwright/test';

import { approvePayments, callApi, signedIn } from './support/sandbox';
import { button, openFromDrawer } from './support/screen';

// Two refreshes: one that brings the move, one more in which nothing may be told again.
const TWO_REFRESHES = 12_000;

/** Every snackbar the page shows, in order, as it appears; kept in the page across screens. */
async function collectSnackbars(page: Page) {
  // An init script runs in every new document before the page's own scripts, so it has to be added
  // before the first navigation. A full reload starts again with an empty list; screen changes
  // inside the same document keep it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackbars: string[] }).snackbars = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          // A snackbar may be the added node itself or sit deeper in an added subtree, and the
          // observer reports only the top of that subtree. Checking both keeps either kind from
          // being missed.
          const found = node.matches('[data-testid="feedback-snackbar"]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-testid="feedback-snackbar"]')];
          // The first line is kept, so "Deposit approved: 2500.0 USD" followed by a button's label
          // on the next line is stored without the label. The text is read once, on insertion;
          // later changes to it are not recorded.
          found.forEach((snackbar) => seen.push(snackbar.innerText.split('\n')[0]));
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The answer is a function rather than a list, so expect.poll can call it repeatedly and get the
  // current contents each time.
  return () =>
    page.evaluate(() => (window as unknown as { snackbars: string[] }).snackbars.slice());
}

async function switchNoticesOn(page: Page) {
  await openFromDrawer(page, 'Settings');
  const notices = page.getByRole('switch', { name: 'Word when money moves' });
  // A click toggles, so a switch that was already on would be turned off. This check also
  // establishes that notices start off, which the test without this helper relies on.
  await expect(notices).not.toBeChecked();
  await notices.click();
  await expect(notices).toBeChecked();
  await button(page, 'Go back').click();
}

test('an approved deposit and an approved withdrawal each give exactly one notice', async ({
  page,
  context,
}) => {
  // The waits with their own limits can add up to 7 + 7 + 10 + 12 = 36 seconds, more than
  // Playwright's default of 30 for a whole test.
  test.setTimeout(90_000);
  await context.grantPermissions(['notifications']);
  const snackbars = await collectSnackbars(page);
  const { token, member } = await signedIn(page);
  await switchNoticesOn(page);
  await openFromDrawer(page, 'Dashboard');
  const balance = page.getByLabel('Account Balance figure', { exact: true });

  const slip = await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '2500',
    currency_type: 'BITCOIN',
  });
  expect(slip.status).toBe(1);
  await approvePayments(page.request, member.email);
  await expect(balance).toHaveText('2500.0', { timeout: 7_000 });
  await expect.poll(snackbars).toContain('Deposit approved: 2500.0 USD');

  const asked = await callApi(page.request, token, 'v1/withdraw.php?add', {
    amount: '100',
    dest_wallet_address: 'bc1qnoticewallet',
    currency_type: 'BITCOIN',
  });
  expect(asked.status).toBe(1);
  // The refresh that shows the held balance stores the waiting withdrawal, before it is approved.
  await expect(balance).toHaveText('2400.0', { timeout: 7_000 });
  // The 100 left the figure when the withdrawal was asked for (2500 - 100 = 2400), so the approval
  // is awaited through its snackbar and not through a new balance.
  await approvePayments(page.request, member.email);
  await expect
    .poll(snackbars, { timeout: 10_000 })
    .toContainEqual(expect.stringMatching(/^Withdrawal ID-\d+ of 100\.00 USD is now approved$/));
  await page.waitForTimeout(TWO_REFRESHES);

  const told = await snackbars();
  expect(told.filter((text) => text.startsWith('Deposit approved'))).toEqual([
    'Deposit approved: 2500.0 USD',
  ]);
  expect(told.filter((text) => text.startsWith('Withdrawal'))).toHaveLength(1);
  // The filters above would let a snackbar with some other wording pass; the total of two does
  // not.
  expect(told).toHaveLength(2);
});

test('with the notices off, money that moves tells nothing', async ({ page }) => {
  const snackbars = await collectSnackbars(page);
  const { token, member } = await signedIn(page);
  await openFromDrawer(page, 'Dashboard');
  await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '700',
    currency_type: 'BITCOIN',
  });
  await approvePayments(page.request, member.email);
  // Seeing 700.0 proves that the page has learned of the deposit. Without this wait, an empty list
  // could merely mean that no refresh had happened yet.
  await expect(page.getByLabel('Account Balance figure', { exact: true })).toHaveText('700.0', {
    timeout: 7_000,
  });
  await page.waitForTimeout(6_000);
  expect(await snackbars()).toEqual([]);
});

test('behind other windows, the notice is a browser notification instead', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The page is told it is hidden, and the browser's notifications are recorded as they are made.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    const record = window as unknown as { shown: typeof shown; hide: () => void };
    record.shown = shown;
    const Native = window.Notification;
    // Calling super still makes the real notification, and extending the native class keeps static
    // members such as Notification.permission reachable through the replacement.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    window.Notification = Recorded as typeof Notification;
    record.hide = () => {
      // These own properties shadow the getters document inherits. Redefining them fires nothing,
      // hence the event sent by hand. They are not configurable, so hide can run just once per
      // document.
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
  const snackbars = await collectSnackbars(page);
  const { token, member } = await signedIn(page);
  await switchNoticesOn(page);
  await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '300',
    currency_type: 'BITCOIN',
  });
  // The page is hidden after the deposit is asked for but before it is approved, so the approval
  // is what reaches a hidden page.
  await page.evaluate(() => (window as unknown as { hide: () => void }).hide());
  await approvePayments(page.request, member.email);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown: unknown[] }).shown), {
      timeout: 7_000,
    })
    .toEqual([{ title: 'Corvanta', body: 'Deposit approved: 300.0 USD' }]);
  await page.waitForTimeout(6_000);
  expect(await page.evaluate(() => (window as unknown as { shown: unknown[] }).shown)).toHaveLength(
    1,
  );
  expect(await snackbars()).toEqual([]);
});
