import { expect, test, type Page } from '@playwright/test';

import { readStore, writeStore } from './support/deviceStore';
import { fundedMember, sentTo } from './support/money';
import { latestCode, newMember, registeredMember, signedIn } from './support/sandbox';
import { rowsAtSandbox } from './support/sandboxRows';
import { button, field, openFromDrawer } from './support/screen';
import { tables } from './support/texts';

/** Presses Tab until the element named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 15) {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

for (const language of ['en', 'ja', 'ru'] as const) {
  test(`keyboard only: sign-in with Tab, typing and Enter, in ${language}`, async ({ page }) => {
    const { member } = await registeredMember(page.request);
    await page.goto('/');
    await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
    await writeStore(page, { onboarded: true, language });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', language);

    await tabTo(page, tables[language]['auth.emailAddress']);
    await page.keyboard.type(member.email);
    await tabTo(page, tables[language]['auth.passwordFormField']);
    await page.keyboard.type(member.password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
}

test('keyboard only: sign-up in two steps, the code, and the dashboard', async ({
  page,
  request,
}) => {
  const member = newMember();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);

  await tabTo(page, 'Full name');
  await page.keyboard.type(member.fullName);
  await page.keyboard.press('Tab');
  await page.keyboard.type(member.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(member.email);
  // Enter in a field does what the main button does: on to step two.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Step 2/2')).toBeVisible();

  await tabTo(page, 'Enter pasword');
  await page.keyboard.type(member.password);
  await tabTo(page, 'Re-enter password');
  await page.keyboard.type(member.password);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/verify-account$/);
  await tabTo(page, 'Verification code');
  await page.keyboard.type(await latestCode(request, member.email));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('keyboard only: from the drawer and the dashboard to a bought contract', async ({ page }) => {
  const { member } = await fundedMember(page, '5000');
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Dashboard');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  await tabTo(page, 'Make a new order');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/purchase-contracts$/);
  // The first card is Mining's.
  await tabTo(page, 'Purchase');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/purchase-contract-action/);

  // Wait (without a click) until the form has slid in and stands still, as a member sees it do.
  await field(page, 'Contract capital (USD)').click({ trial: true });
  await tabTo(page, 'Contract capital (USD)', 40);
  await page.keyboard.type('250');
  await tabTo(page, 'Purchase Order');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feedback-snackbar')).toContainText(
    'Your Bronze Rig contract of 250.00 USD has started',
  );
  await expect(field(page, 'Contract capital (USD)')).toHaveValue('250');
  expect(rowsAtSandbox('contracts', member.email)).toBe(1);
});

test('keyboard only: what is typed as the purchase form comes in stays in its field', async ({
  page,
}) => {
  await fundedMember(page, '5000');
  await openFromDrawer(page, 'Purchase Contract');
  await button(page, 'Purchase').first().click();
  const capital = field(page, 'Contract capital (USD)');
  // At once, and at a member's pace: the plan drop-down above once took the focus as the form settled.
  await capital.focus();
  await page.keyboard.type('250', { delay: 200 });
  await expect(capital).toBeFocused();
  await expect(capital).toHaveValue('250');
});

// Enter in the form's one field does what "Purchase Order" does, and a second Enter sends nothing more.
for (const { typed, shown, contracts } of [
  { typed: '250', shown: 'Your Bronze Rig contract of 250.00 USD has started', contracts: 1 },
  { typed: '50', shown: 'Amount must be with range (100 - 999)', contracts: 0 },
]) {
  test(`keyboard only: Enter in the capital field orders ${typed} USD as the button does`, async ({
    page,
  }) => {
    const { member } = await fundedMember(page, '5000');
    await openFromDrawer(page, 'Purchase Contract');
    await button(page, 'Purchase').first().click();
    const capital = field(page, 'Contract capital (USD)');
    await capital.click({ trial: true });
    const calls = sentTo(page, 'contract.php');
    await capital.focus();
    await page.keyboard.type(typed);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(capital).toHaveValue(typed);
    expect(calls).toHaveLength(contracts);
    expect(rowsAtSandbox('contracts', member.email)).toBe(contracts);
  });
}

test('keyboard only: a setting switch turns with Space and with Enter, once each', async ({
  page,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Settings');
  const twoFactor = page.getByRole('switch', { name: '2FA' });
  await twoFactor.click({ trial: true });
  const calls = sentTo(page, 'user.php?two_fa');
  await tabTo(page, '2FA', 40);
  await page.keyboard.press(' ');
  await expect(twoFactor).toBeChecked();
  await expect.poll(() => calls.length).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(twoFactor).not.toBeChecked();
  await expect.poll(() => calls.length).toBe(2);
});

for (const { radio, setting, stored } of [
  { radio: 'Dark', setting: 'theme', stored: 'dark' },
  { radio: 'Français', setting: 'language', stored: 'fr' },
] as const) {
  test(`keyboard only: Space chooses "${radio}" among the settings' radio buttons`, async ({
    page,
  }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Settings');
    const choice = page.getByRole('radio', { name: radio });
    await choice.click({ trial: true });
    await expect(choice).not.toBeChecked();
    // A group is one Tab stop, at its choice; a screen reader's cursor still moves onto the others.
    await choice.focus();
    await page.keyboard.press(' ');
    await expect(choice).toBeChecked();
    await expect.poll(async () => (await readStore(page))?.[setting]).toBe(stored);
  });
}

// As in a browser's own radio group: the arrows choose the next or the previous choice, round the ends.
for (const { from, key, to, setting, stored } of [
  { from: 'Light', key: 'ArrowDown', to: 'Dark', setting: 'theme', stored: 'dark' },
  { from: 'Dark', key: 'ArrowUp', to: 'Light', setting: 'theme', stored: 'light' },
  { from: 'Light', key: 'ArrowLeft', to: 'System', setting: 'theme', stored: 'system' },
  { from: 'System', key: 'ArrowRight', to: 'Light', setting: 'theme', stored: 'light' },
  { from: 'English', key: 'ArrowRight', to: 'Français', setting: 'language', stored: 'fr' },
  { from: 'English', key: 'ArrowUp', to: 'Русский', setting: 'language', stored: 'ru' },
] as const) {
  test(`keyboard only: ${key} on "${from}" chooses "${to}" among the settings' radio buttons`, async ({
    page,
  }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Settings');
    const origin = page.getByRole('radio', { name: from });
    const target = page.getByRole('radio', { name: to });
    await origin.click();
    await expect(origin).toBeChecked();
    // The next Tab starts from the title of the first group.
    await page.getByRole('heading', { name: 'Theme' }).click();
    await tabTo(page, from);
    await page.keyboard.press(key);
    await expect(target).toBeChecked();
    await expect(target).toBeFocused();
    await expect(origin).not.toBeChecked();
    await expect.poll(async () => (await readStore(page))?.[setting]).toBe(stored);
  });
}

test("keyboard only: Tab enters and leaves each of the settings' radio groups at its choice", async ({
  page,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Settings');
  const dark = page.getByRole('radio', { name: 'Dark' });
  await dark.click();
  await expect(dark).toBeChecked();
  // The next Tab starts from the group's title, just above its first choice.
  await page.getByRole('heading', { name: 'Theme' }).click();
  const walk: string[] = [];
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    walk.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.getAttribute('role') !== 'radio') return 'not a radio';
        return focused.getAttribute('aria-label') ?? '?';
      }),
    );
  }
  expect(walk).toEqual(['Dark', 'English', 'not a radio', 'English', 'Dark', 'not a radio']);
});

/**
 * What has the focus after each of `presses` Tabs: "inside" the element matched by `inside`, "page"
 * when the focus has left the page for the browser's own controls, or the focused control's name.
 */
async function focusWalk(page: Page, presses: number, inside: string): Promise<string[]> {
  const walk: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    walk.push(
      await page.evaluate((selector) => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'page';
        if (document.querySelector(selector)?.contains(focused)) return 'inside';
        return focused.getAttribute('aria-label') ?? focused.textContent ?? '?';
      }, inside),
    );
  }
  return walk;
}

test('keyboard only: Tab keeps to the sign-up step on screen and to an open drawer', async ({
  page,
}) => {
  const member = newMember();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await field(page, 'Full name').fill(member.fullName);
  await field(page, 'Username').fill(member.username);
  await field(page, 'Email Address').fill(member.email);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Step 2/2')).toBeVisible();
  // Out of view, the step's fields are hidden from the roles a locator by role finds.
  const stepOne = await page.getByLabel('Full name', { exact: true }).evaluate((element) => {
    element.closest('[aria-hidden="true"]')?.setAttribute('data-test-step', 'one');
    return element.closest('[data-test-step]') !== null;
  });
  expect(stepOne).toBe(true);
  // Tabs from the last field of step two never go back into step one, which is out of view.
  await tabTo(page, 'Referral code');
  expect(await focusWalk(page, 8, '[data-test-step="one"]')).not.toContain('inside');
  await expect(page.getByText('Step 2/2')).toBeVisible();

  await signedIn(page);
  await button(page, 'Open menu').click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The page behind the open drawer takes no focus: the drawer's items and its closing scrim alone.
  const walk = await focusWalk(page, 30, '[role="dialog"]');
  expect(walk).toContain('inside');
  expect(new Set(walk.filter((place) => place !== 'inside'))).toEqual(
    new Set(['Close menu', 'page']),
  );
});

/** The name of the element that has the keyboard's focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });

test('keyboard only: Enter sends a withdrawal and a deposit as their buttons do; the outcome takes the focus and gives it back', async ({
  page,
}) => {
  const { member } = await fundedMember(page, '500');
  await button(page, 'Open menu').press('Enter');
  // The open drawer puts the keyboard on its first item.
  await expect.poll(() => focusedName(page)).toBe('Statistics');
  await tabTo(page, 'Withdraw');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/withdraw$/);

  const withdrawals = sentTo(page, 'withdraw.php');
  await tabTo(page, 'Enter amount to withdraw (USD)');
  await page.keyboard.type('20');
  await page.keyboard.press('Tab');
  await page.keyboard.type('bc1qkeyboardwallet');
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('Your withdrawal of 20.00 USD is waiting for approval'),
  ).toBeVisible();
  expect(withdrawals).toHaveLength(1);
  expect(rowsAtSandbox('withdrawals', member.email)).toBe(1);
  // The outcome takes the focus on its words, where a stray Enter presses nothing; its button is the
  // next Tab away, and the focus goes back to the field it came from.
  await expect
    .poll(() => focusedName(page))
    .toBe('Your withdrawal of 20.00 USD is waiting for approval');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feedback-snackbar')).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('OK');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('feedback-snackbar')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Enter wallet address');

  await page.goto('/deposit');
  await tabTo(page, 'Enter amount to deposit (USD)');
  await page.keyboard.type('40');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/deposit-invoice/);
  expect(rowsAtSandbox('deposits', member.email)).toBe(2);
});

test('keyboard only: after Next the focus is on the first field of step two', async ({ page }) => {
  const member = newMember();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await field(page, 'Full name').fill(member.fullName);
  await field(page, 'Username').fill(member.username);
  await field(page, 'Email Address').fill(member.email);
  await button(page, 'Next').press('Enter');
  await expect(page.getByText('Step 2/2')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Enter pasword');
  await page.keyboard.type(member.password);
  await expect(field(page, 'Enter pasword')).toHaveValue(member.password);
});
