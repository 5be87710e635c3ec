/*
 * Drives the web build in a browser and checks what surrounds the screens: the launch picture,
 * page titles, pointer and focus styling, the drawer's current-page mark, and a switch whose
 * server call fails. Tests share no page, so each one opens '/' or signs in for itself before
 * moving on. The failing-call test alters the sandbox for all its clients, so its tag places it in
 * a project that runs after the untagged tests.
 */
import { expect, test } from '@playwright/test';

import { readStore } from './support/deviceStore';
import { alertBar, clearFaults, injectFault } from './support/money';
import { signedIn } from './support/sandbox';
import { button, openFromDrawer } from './support/screen';

test('the page shows the launch screen before its script has run, until the first screen is drawn', async ({
  page,
}) => {
  // The promise executor runs at once, so release is set before the route below can wait on held;
  // the ! tells TypeScript, which cannot see that assignment.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default load event would hang here: load needs the held script, and release()
  // comes only later. 'commit' returns once the response has begun to arrive.
  await page.goto('/', { waitUntil: 'commit' });

  const launch = page.locator('#launch');
  await expect(launch.locator('svg')).toBeVisible();
  // The box equals the viewport set in playwright.config.ts, so a change of 412 by 860 there has
  // to be made here too.
  expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 860 });
  // Painted, with the app's script still on its way.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('paint').some(({ name }) => name === 'first-contentful-paint'),
      ),
    )
    .toBe(true);

  release();
  await expect(page.getByRole('heading').first()).toBeVisible();
  // A count of zero demands that the element has left the document; merely hiding it would not
  // pass.
  await expect(launch).toHaveCount(0);
  await button(page, 'Have an Account? Sign In.').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the page title follows the screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Register - Corvanta');
  await button(page, 'Have an Account? Sign In.').click();
  await expect(page).toHaveTitle('Login - Corvanta');
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveTitle('Reset Password - Corvanta');
});

test('controls point, are not selected by a double click, and show a focus ring from the keyboard', async ({
  page,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Settings');
  const controls = [
    button(page, 'Go back'),
    page.getByRole('button', { name: 'KYC', exact: true }),
    page.getByRole('switch', { name: '2FA' }),
  ];
  for (const control of controls) {
    const style = await control.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { cursor: computed.cursor, select: computed.userSelect };
    });
    expect(style).toEqual({ cursor: 'pointer', select: 'none' });
  }

  await page.getByRole('button', { name: 'Change Password', exact: true }).dblclick({
    position: { x: 40, y: 10 },
  });
  await expect(page).toHaveURL(/\/change-password$/);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await button(page, 'Submit').dblclick();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  // Tab moves the focus from control to control; each shows the ring.
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const computed = getComputedStyle(focused);
    return { style: computed.outlineStyle, width: computed.outlineWidth };
  });
  expect(ring).toEqual({ style: 'solid', width: '2px' });
});

test(
  'a second-factor switch whose call fails goes back, with the reason shown',
  { tag: '@faults' },
  async ({ page, request }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Settings');
    const twoFactor = page.getByRole('switch', { name: '2FA' });
    await expect(twoFactor).not.toBeChecked();
    // Only one call fails: the first click meets the HTTP 500, and the click after the finally
    // block is expected to succeed.
    await injectFault(request, { mode: 'http500', path: 'user.php?two_fa', count: 1 });
    try {
      await twoFactor.click();
      await expect(alertBar(page)).toContainText('Server error');
      // Waits for the overlay to go before reading the switch and the store, so neither is judged
      // while the call is still running.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(twoFactor).not.toBeChecked();
      expect((await readStore(page))?.['two-fa']).not.toBe(true);
    } finally {
      // Runs even when an assertion above throws, so that an unused fault is not left for another
      // test.
      await clearFaults(request);
    }
    await twoFactor.click();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(twoFactor).toBeChecked();
  },
);

// The two screens that host the drawer: where a member lands, and one opened from the drawer.
for (const { screen, url } of [
  { screen: 'Statistics', url: /\/statistics$/ },
  { screen: 'Dashboard', url: /\/dashboard$/ },
]) {
  test(`the open drawer tells a screen reader that "${screen}" is the current page`, async ({
    page,
  }) => {
    await signedIn(page);
    if (screen !== 'Statistics') await openFromDrawer(page, screen);
    await expect(page).toHaveURL(url);
    await button(page, 'Open menu').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    // Matches the attribute whatever its value, so a second item carrying aria-current="false"
    // would also break the count of one.
    const current = drawer.locator('[aria-current]');
    await expect(current).toHaveCount(1);
    await expect(current).toHaveAttribute('aria-current', 'page');
    await expect(current).toHaveAccessibleName(screen);
    await expect(current).toHaveRole('button');
  });
}
