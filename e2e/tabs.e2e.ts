/*
 * Checks that several tabs of one browser context act as one device for the session, the account
 * shown and the money notices. The tests drive the tabs through the screens while changing the
 * account directly through the API, so a change can arrive behind the app's back. Request counters
 * then tell when a tab has asked for the account again, which gives a wrong write, row or notice
 * time to appear before its absence is asserted. Counters and notice collectors see only what
 * follows their installation, so they go in before the navigation they are to cover.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStore } from './support/deviceStore';
import { fundedMember } from './support/money';
import { approvePayments, callApi, registeredMember, signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

// Two tabs of one browser profile are one device: they share its IndexedDB files.

const rows = (page: Page) => page.getByText(/^ID-/).filter({ visible: true });
// A run's records reach the screen at the next run's event: two periods of 5 seconds.
const TWO_REFRESHES = { timeout: 12_000 };

/** Counts the account requests the page sends from now on. */
function refreshesOf(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/data.php')) count += 1;
  });
  return () => count;
}

/** Waits until the page has asked for the account `more` more times than it has so far. */
async function refreshedAgain(sent: () => number, more = 2) {
  // The target is fixed on entry: with 3 requests sent and `more` at 2, the wait ends at 5 or
  // above. Requests are counted when sent, so the last one counted may still be unanswered.
  const target = sent() + more;
  await expect.poll(sent, { timeout: 20_000 }).toBeGreaterThanOrEqual(target);
}

async function logOut(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Orders go one after another, and a refused one fails here rather than later as a puzzling row
 * count. Each costs 100, so the caller must have funded the member first.
 */
async function placeContracts(token: string, page: Page, count: number) {
  for (let i = 0; i < count; i += 1) {
    const order = { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' };
    expect((await callApi(page.request, token, 'v1/contract.php?add', order)).status).toBe(1);
  }
}

test('Logout in one tab signs the other out too, and a new tab opens signed out', async ({
  page,
  context,
}) => {
  const { token } = await signedIn(page);
  const other = await context.newPage();
  const otherSent = refreshesOf(other);
  await other.goto('/');
  await expect(other).toHaveURL(/\/statistics$/);
  await refreshedAgain(otherSent, 1);

  await logOut(page);
  await expect(other).toHaveURL(/\/login$/);
  await expect(button(other, 'Login')).toBeVisible();

  // The service knows nothing of the sign-out: the account moves on, and a tab that still held the
  // session would store the change, and the session with it.
  const slip = await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '300',
    currency_type: 'BITCOIN',
  });
  expect(slip.status).toBe(1);
  // Reading the store straight away could pass before the other tab had a chance to write. This
  // wait also needs that tab to keep asking for the account while it shows the login page.
  await refreshedAgain(otherSent);
  expect((await readStore(page))?.['key-token'] ?? '').toBe('');
  const third = await context.newPage();
  await third.goto('/');
  await expect(third).toHaveURL(/\/login$/);
  await expect(other).toHaveURL(/\/login$/);
});

test("after one member's Logout, the next member's sign-in reaches every tab, and none shows one member's name beside the other's contracts", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const first = await fundedMember(page, '1000');
  await placeContracts(first.token, page, 2);
  await openFromDrawer(page, 'Dashboard');
  await expect(rows(page)).toHaveCount(2, TWO_REFRESHES);
  // Kept while the first member is signed in, to search both tabs for these texts after the
  // switch.
  const firstRows = await rows(page).allInnerTexts();

  const other = await context.newPage();
  const otherSent = refreshesOf(other);
  await other.goto('/');
  await openFromDrawer(other, 'Dashboard');
  await expect(rows(other)).toHaveCount(2, TWO_REFRESHES);

  const second = await registeredMember(page.request);
  await logOut(page);
  await expect(other).toHaveURL(/\/login$/);
  // The first member's account moves on at the service meanwhile.
  await placeContracts(first.token, page, 1);

  await field(page, 'Email Address').fill(second.member.email);
  await field(page, 'Password').fill(second.member.password);
  await button(page, 'Login').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The test never navigates this tab after the sign-in: it must leave the login page by itself.
  await expect(other).not.toHaveURL(/\/login$/);

  await openFromDrawer(other, 'Dashboard');
  // An empty list would satisfy the zero counts below at once, so the tab first has to ask for the
  // account twice more.
  await refreshedAgain(otherSent);
  for (const tab of [page, other]) {
    await expect(tab.getByText(second.member.fullName, { exact: true })).toBeVisible();
    await expect(tab.getByText(first.member.fullName, { exact: true })).toHaveCount(0);
    await expect(rows(tab)).toHaveCount(0);
    // Unlike `rows`, this search has no visibility filter, so a row left in a hidden screen fails
    // it too.
    for (const row of firstRows) await expect(tab.getByText(row)).toHaveCount(0);
  }
  const stored = await readStore(other);
  expect(stored).toMatchObject({ 'key-full-name': second.member.fullName });
  expect(stored?.['key-token']).not.toBe(first.token);
});

/** Every notice the page shows, snackbar or browser notification, in order, kept across screens. */
async function collectNotices(page: Page) {
  // The script runs afresh in each document before the page's own scripts: the list outlives
  // screen changes within the app but starts empty after a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { notices: string[] }).notices = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          // An added node may be the snackbar itself or a container around it, and
          // `querySelectorAll` looks only at descendants.
          const found = node.matches('[data-testid="feedback-snackbar"]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-testid="feedback-snackbar"]')];
          found.forEach((snackbar) => seen.push(snackbar.innerText.split('\n')[0]));
        });
      }
    }).observe(document, { childList: true, subtree: true });
    const Native = window.Notification;
    // Extending the native class still raises the real notification and inherits statics such as
    // `permission`.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        seen.push(options?.body ?? title);
      }
    }
    window.Notification = Recorded as typeof Notification;
  });
  return () => page.evaluate(() => (window as unknown as { notices: string[] }).notices.slice());
}

test('money that moves is told once on the device, however many tabs are open, and not again after a restart', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['notifications']);
  const noticesHere = await collectNotices(page);
  const { token, member } = await signedIn(page);
  await openFromDrawer(page, 'Settings');
  const notices = page.getByRole('switch', { name: 'Word when money moves' });
  await notices.click();
  await expect(notices).toBeChecked();
  await button(page, 'Go back').click();

  const other = await context.newPage();
  const noticesThere = await collectNotices(other);
  const sentHere = refreshesOf(page);
  const sentThere = refreshesOf(other);
  await other.goto('/');
  await expect(other).toHaveURL(/\/statistics$/);
  await refreshedAgain(sentThere, 1);

  const slip = await callApi(page.request, token, 'v1/deposit.php?add', {
    amount: '1500',
    currency_type: 'BITCOIN',
  });
  expect(slip.status).toBe(1);
  await approvePayments(page.request, member.email);
  const told = async () => [...(await noticesHere()), ...(await noticesThere())];
  await expect.poll(told, TWO_REFRESHES).toContain('Deposit approved: 1500.0 USD');
  // Each tab has asked for the account since, twice.
  await refreshedAgain(sentHere);
  await refreshedAgain(sentThere);
  // Exact equality over both tabs' lists joined: a second telling, in either tab, would make two
  // entries and fail.
  expect(await told()).toEqual(['Deposit approved: 1500.0 USD']);

  // The restarted tab starts from what the files hold, where the deposit is told already.
  const toldHere = await noticesHere();
  const sentAfterRestart = refreshesOf(other);
  await other.reload();
  await expect(other).toHaveURL(/\/statistics$/);
  await refreshedAgain(sentAfterRestart);
  await refreshedAgain(sentHere);
  // The reload gave this tab a new list, so it must be empty; the other tab kept its list, which
  // must equal the copy taken before the restart.
  expect(await noticesThere()).toEqual([]);
  expect(await noticesHere()).toEqual(toldHere);
});
