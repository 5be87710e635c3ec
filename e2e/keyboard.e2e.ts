import { expect, test, type Page } from '@playwright/test';

import { readStore, writeStore } from './support/deviceStore';
import { latestCode, newMember, registeredMember } from './support/sandbox';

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

test('keyboard only: sign-in with Tab, typing and Enter', async ({ page }) => {
  const { member } = await registeredMember(page.request);
  await page.goto('/');
  await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
  await writeStore(page, { onboarded: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  await tabTo(page, 'Email Address');
  await page.keyboard.type(member.email);
  await tabTo(page, 'Password');
  await page.keyboard.type(member.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
});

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
