import { expect, test } from '@playwright/test';

import { fr } from '../src/helpers/localization/fr';
import { ja } from '../src/helpers/localization/ja';
import { ru } from '../src/helpers/localization/ru';

import { readStore } from './support/deviceStore';
import { button, field } from './support/screen';

test('a French browser’s first start speaks French from the first screen, and keeps it', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText(fr['signUp.subtitle'])).toBeVisible();
  await expect(field(page, fr['signUp.fullName'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(button(page, 'Langue : Français')).toBeVisible();
  await expect.poll(async () => (await readStore(page))?.language).toBe('fr');

  // The next start is French from the beginning, and so is the sign-in screen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(fr['auth.resetPasswordLabelButton'])).toBeVisible();
  expect((await readStore(page))?.theme).toBe('light');
  await context.close();
});

test('a browser in a language the app lacks starts in English', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'pl-PL' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText('Setup an account')).toBeVisible();
  await expect.poll(async () => (await readStore(page))?.language).toBe('en');
  await context.close();
});

test('the language chosen on the sign-in screen applies at once and is kept as the settings keep it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  const choice = button(page, 'Language: English');
  await choice.click();
  await page.getByRole('menuitem', { name: '日本語', exact: true }).click();
  await expect(field(page, ja['auth.emailAddress'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  await expect(button(page, '言語：日本語')).toBeFocused();
  await expect.poll(async () => (await readStore(page))?.language).toBe('ja');

  // The sign-up screen offers the same choice, showing the language in use.
  await button(page, ja['signIn.createAccount']).click();
  await expect(page).toHaveURL(/\/singup$/);
  await button(page, '言語：日本語').click();
  await page.getByRole('menuitem', { name: 'Русский', exact: true }).click();
  await expect(field(page, ru['signUp.fullName'])).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/singup$/);
  await expect(button(page, 'Язык: Русский')).toBeVisible();
  expect((await readStore(page))?.language).toBe('ru');
});
