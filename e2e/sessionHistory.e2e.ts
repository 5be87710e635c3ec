/*
 * Checks which screens the browser's history, a reload or a typed address can bring up on either
 * side of signing in. Two helpers define the sides, the sign-in screen and a screen of the
 * account, and the tests call them after the steps they take. Going back can leave the app
 * altogether, so the address is looked at before such a step is judged. The last test follows a
 * referral link through the two-step sign-up, including a move back and forward in the middle.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStore } from './support/deviceStore';
import { alertBar, clearFaults, injectFault } from './support/money';
import { latestCode, newMember, registeredMember, signedIn } from './support/sandbox';
import { referrerAtSandbox } from './support/sandboxRows';
import { button, field, openFromDrawer } from './support/screen';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The sign-in screen, and nothing of the member's account, is what the page shows. */
async function expectSignInScreen(page: Page) {
  // The address and the Login button are awaited first. A count of 0 is also true of a page that
  // has not drawn anything yet, so the two absence checks mean something only after them.
  await expect(page).toHaveURL(/\/login$/);
  await expect(button(page, 'Login')).toBeVisible();
  await expect(button(page, 'Open menu')).toHaveCount(0);
  await expect(page.getByText(/USD/)).toHaveCount(0);
}

/** A screen of the member's account, with no sign-in or sign-up form. */
async function expectAccountScreen(page: Page, path: RegExp) {
  // The heading and both password fields are checked because the sign-in and sign-up forms label
  // their password differently.
  await expect(page).toHaveURL(path);
  await expect(page.getByRole('heading', { name: /^(Login|Sign up)$/ })).toHaveCount(0);
  await expect(field(page, 'Password')).toHaveCount(0);
  await expect(field(page, 'Enter pasword')).toHaveCount(0);
}

test.describe('the sign-in boundary in the history', () => {
  test('Back and Forward after a sign-in never bring back the sign-in or sign-up forms', async ({
    page,
  }) => {
    const { member } = await registeredMember(page.request);
    await page.goto('/');
    await expect(page).toHaveURL(/\/singup$/);
    // Leaves a partly filled sign-up form behind in the history, so going back would have
    // something to bring up.
    await field(page, 'Full name').fill('Somebody Else');
    await button(page, 'Have an Account? Sign In.').click();
    await field(page, 'Email Address').fill(member.email);
    await field(page, 'Password').fill(member.password);
    await button(page, 'Login').click();
    await expectAccountScreen(page, /\/dashboard$/);
    await openFromDrawer(page, 'Orders');
    await expectAccountScreen(page, /\/orders$/);

    await page.goBack();
    await expectAccountScreen(page, /\/dashboard$/);
    // Behind the dashboard lie the entries of the sign-up and sign-in screens.
    await page.goBack();
    // The step back may reach the blank page the tab started with, whose address does not begin
    // with "http". There is no screen of the app to check then.
    if (page.url().startsWith('http')) await expectAccountScreen(page, /\/(statistics|dashboard)$/);
    await page.goForward();
    await expectAccountScreen(page, /\/(statistics|dashboard|orders)$/);
    await page.goForward();
    await expectAccountScreen(page, /\/(statistics|dashboard|orders)$/);
    // The history may already be at its end by now. Going forward then does nothing and the page
    // stays where it is, hence a pattern that accepts any of the three screens.
    await page.goForward();
    await expectAccountScreen(page, /\/(statistics|dashboard|orders)$/);
  });

  test('Back and Forward after Logout never bring back a screen of the account', async ({
    page,
  }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Dashboard');
    await expect(page.getByText('Capital Invested').first()).toBeVisible();
    await openFromDrawer(page, 'Orders');
    await expectAccountScreen(page, /\/orders$/);
    await button(page, 'Open menu').click();
    await button(page, 'Logout').click();
    await expectSignInScreen(page);

    // Two steps back cover the Dashboard and Orders entries made above, and two steps forward
    // return over the same ground.
    for (const step of ['back', 'back', 'forward', 'forward'] as const) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      if (page.url().startsWith('http')) await expectSignInScreen(page);
    }
    // The screens alone would not show whether the token was still kept on the device after
    // Logout.
    expect((await readStore(page))?.['key-token'] ?? '').toBe('');
  });

  test(
    'a session the service rejects: one alert says why, and signing in again returns there',
    { tag: '@faults' },
    async ({ page, request }) => {
      const { member } = await signedIn(page);
      await openFromDrawer(page, 'Withdraw');
      await field(page, 'Enter amount to withdraw (USD)').fill('50');
      await field(page, 'Enter wallet address').fill('bc1qrejected');
      // With a count of 1 the fault is used up by the withdrawal itself, so signing in again later
      // is not affected.
      await injectFault(request, { mode: 'http401', path: 'withdraw.php', count: 1 });
      try {
        await button(page, 'Proceed to Withdraw').click();
        await expectSignInScreen(page);
        // The count comes first: a second alert for the same rejection would fail here, whatever
        // its text.
        await expect(alertBar(page)).toHaveCount(1);
        await expect(alertBar(page)).toContainText(SESSION_ENDED);
      } finally {
        // If the withdrawal was never sent, the fault would still be waiting at the sandbox and
        // would hit a later test.
        await clearFaults(request);
      }
      await page.goBack();
      if (page.url().startsWith('http')) await expectSignInScreen(page);
      await page.goForward();
      await expectSignInScreen(page);

      await field(page, 'Email Address').fill(member.email);
      await field(page, 'Password').fill(member.password);
      await button(page, 'Login').click();
      // The member lands on the screen where the session was refused, not on the dashboard that an
      // ordinary sign-in leads to.
      await expectAccountScreen(page, /\/withdraw$/);
      await expect(field(page, 'Enter wallet address')).toBeVisible();
    },
  );
});

test.describe('the place survives a reload', () => {
  test('a signed-in member stays on the screen reloaded, query and all', async ({ page }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Orders');
    await expectAccountScreen(page, /\/orders$/);
    await page.reload();
    await expectAccountScreen(page, /\/orders$/);
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();

    await openFromDrawer(page, 'Settings');
    await page.reload();
    await expectAccountScreen(page, /\/settings$/);
    await expect(page.getByRole('switch', { name: '2FA' })).toBeVisible();
    // A screen reached by its address has the first screen of the account beneath it.
    await button(page, 'Go back').click();
    await expectAccountScreen(page, /\/statistics$/);

    await openFromDrawer(page, 'Purchase Contract');
    // nth counts from zero, so this is the second plan in the list.
    await button(page, 'Purchase').nth(1).click();
    await expect(page).toHaveURL(/\/purchase-contract-action\?kind=/);
    // The whole address is kept and compared as a string after the reload, so losing or changing
    // the query would fail, which a pattern for the path alone would not notice.
    const address = page.url();
    await page.reload();
    await expect(page).toHaveURL(address);
    await expect(page.getByRole('heading', { name: 'TRADING CONTRACT' })).toBeVisible();

    // The root keeps the first-screen rule; the sign-in forms lead back into the account.
    await page.goto('/');
    await expectAccountScreen(page, /\/statistics$/);
    await page.goto('/login');
    await expectAccountScreen(page, /\/statistics$/);
  });

  test('a signed-out member at an account address signs in and lands there', async ({ page }) => {
    const { member } = await registeredMember(page.request);
    await page.goto('/');
    // Being sent to sign-up from the root confirms that the page has no session, although the
    // account already exists.
    await expect(page).toHaveURL(/\/singup$/);
    // The requested address has to be remembered across the sign-in screen, since the form itself
    // says nothing about where the member wanted to go.
    await page.goto('/withdraw-history');
    await expectSignInScreen(page);
    await field(page, 'Email Address').fill(member.email);
    await field(page, 'Password').fill(member.password);
    await button(page, 'Login').click();
    await expectAccountScreen(page, /\/withdraw-history$/);
    await expect(page.getByRole('heading', { name: 'Withdrawals' })).toBeVisible();
  });
});

test('a referral link opens sign-up with the referral code, and the new member is referred', async ({
  page,
  request,
}) => {
  const referrer = await registeredMember(request);
  // For a link ending in "/singup?ref=AB12" this gives "AB12". The same value is looked for in the
  // form, both now and after the step back.
  const code = new URL(referrer.referralLink).searchParams.get('ref')!;
  expect(referrer.referralLink).toMatch(/\/singup\?ref=/);
  const member = newMember();

  await page.goto(referrer.referralLink);
  await expect(page.getByText('Step 1/2')).toBeVisible();
  await field(page, 'Full name').fill(member.fullName);
  await field(page, 'Username').fill(member.username);
  await field(page, 'Email Address').fill(member.email);
  await button(page, 'Next').click();
  // The code arrives in the address of step one but is shown in step two, so this proves it was
  // carried across.
  await expect(field(page, 'Referral code')).toHaveValue(code);
  await field(page, 'Enter pasword').fill(member.password);
  await field(page, 'Re-enter password').fill(member.password);
  await button(page, 'Confirm').click();
  await expect(page).toHaveURL(/\/verify-account$/);
  // The field shows what the form holds; the sandbox's record shows that the code was really sent
  // and matched to the referring member.
  expect(referrerAtSandbox(member.email)).toBe(referrer.member.email);

  // Back from the code's screen returns to the filled sign-up form.
  await page.goBack();
  await expect(page).toHaveURL(/\/singup/);
  await expect(page.getByText('Step 2/2')).toBeVisible();
  await expect(field(page, 'Referral code')).toHaveValue(code);
  await expect(field(page, 'Enter pasword')).toHaveValue(member.password);
  await page.goForward();
  await expect(page).toHaveURL(/\/verify-account$/);
  // The verification screen reached again by going forward must still accept the code and finish
  // the sign-up.
  await field(page, 'Verification code').fill(await latestCode(request, member.email));
  await button(page, 'Verify').click();
  await expectAccountScreen(page, /\/dashboard$/);
});
