/*
 * Starts the app in browsers of different locales and checks which language it picks, how a choice
 * made on screen takes hold, and that the language survives the next start. Most expected texts
 * are taken from the app's own fr, ja and ru dictionaries, while literals pin the language
 * button's label and some texts with values in them. The tests look at the screen first and then
 * at the device store through readStore, polling where the write may land after the drawing. The
 * last test follows French through to the service: its request headers, its answer and the
 * history.
 */
import { expect, test } from '@playwright/test';

import { fr } from '../src/helpers/localization/fr';
import { ja } from '../src/helpers/localization/ja';
import { ru } from '../src/helpers/localization/ru';

import { readStore } from './support/deviceStore';
import { fundedMember, snackbar } from './support/money';
import { rowsAtSandbox } from './support/sandboxRows';
import { button, field } from './support/screen';

test('a French browser’s first start speaks French from the first screen, and keeps it', async ({
  browser,
}) => {
  // A locale is fixed when a context is created, so the test builds its own instead of taking the
  // page fixture. The new context also has empty storage, which is what makes this a first start;
  // it must be closed by hand at the end.
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText(fr['signUp.subtitle'])).toBeVisible();
  await expect(field(page, fr['signUp.fullName'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(button(page, 'Langue : Français')).toBeVisible();
  // Polled, because French on screen does not prove that the store has been written yet; `?.` lets
  // the poll go on while there is no store to read.
  await expect.poll(async () => (await readStore(page))?.language).toBe('fr');

  // The next start is French from the beginning, and so is the sign-in screen.
  await page.goto('/');
  // The context kept its storage, so this start goes to sign-in and no longer to sign-up.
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
  // The fallback is written down like a supported language: the store says "en", not "pl".
  await expect.poll(async () => (await readStore(page))?.language).toBe('en');
  await context.close();
});

test('the language chosen on the sign-in screen applies at once and is kept as the settings keep it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  // The first start is over once it has noted the installation as onboarded; a start before that
  // write is a first start again.
  await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // The button's name contains the language in use, so after each switch it has to be looked up
  // under a new name: "Language: English", then "言語：日本語", then "Язык: Русский".
  const choice = button(page, 'Language: English');
  await choice.click();
  await page.getByRole('menuitem', { name: '日本語', exact: true }).click();
  await expect(field(page, ja['auth.emailAddress'])).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // Closing the menu must give the keyboard focus back to the button, even though its label has
  // just changed.
  await expect(button(page, '言語：日本語')).toBeFocused();
  await expect.poll(async () => (await readStore(page))?.language).toBe('ja');

  // The sign-up screen offers the same choice, showing the language in use.
  await button(page, ja['signIn.createAccount']).click();
  await expect(page).toHaveURL(/\/singup$/);
  await button(page, '言語：日本語').click();
  await page.getByRole('menuitem', { name: 'Русский', exact: true }).click();
  await expect(field(page, ru['signUp.fullName'])).toBeVisible();

  // A reload drops what the page held in memory, so Russian can come back only from what was
  // stored.
  await page.reload();
  await expect(page).toHaveURL(/\/singup$/);
  await expect(button(page, 'Язык: Русский')).toBeVisible();
  expect((await readStore(page))?.language).toBe('ru');
});

test.describe('a member whose app speaks French', () => {
  test.use({ locale: 'fr-FR' });

  test('asks for a withdrawal and reads the service’s answer and the history in French', async ({
    page,
  }) => {
    const languages: string[] = [];
    // Registered before fundedMember, so that the app's first calls are taken down too. A request
    // without the header is noted as an empty text, which makes the comparison at the end fail
    // instead of passing unnoticed.
    page.on('request', (request) => {
      if (request.url().includes('/api/'))
        languages.push(request.headers()['accept-language'] ?? '');
    });
    const { member } = await fundedMember(page, '100');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The statistics page the service serves speaks French too.
    const statistics = page.frameLocator(`iframe[title="${fr['route.Statistics']}"]`);
    await expect(statistics.getByRole('heading', { name: 'Statistiques du marché' })).toBeVisible();

    await button(page, fr['nav.openMenu']).click();
    await button(page, fr['route.Withdraw']).click();
    await expect(page).toHaveURL(/\/withdraw$/);
    await field(page, fr['withdraw.amount']).fill('20');
    await field(page, fr['withdraw.wallet']).fill('bc1qfrenchwallet');
    await button(page, fr['withdraw.button']).click();
    await expect(snackbar(page)).toContainText('Votre retrait de 20.00 USD attend d’être approuvé');
    expect(rowsAtSandbox('withdrawals', member.email)).toBe(1);

    await button(page, fr['nav.goBack']).click();
    await button(page, fr['nav.openMenu']).click();
    await button(page, fr['route.WithdrawHistory']).click();
    const row = page.getByText('ID-', { exact: false }).first();
    await expect(row).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(fr['status.pending'], { exact: true })).toBeVisible();
    // A count of zero is also met by a page that has not drawn, so this comes after the row and
    // its French status are visible.
    await expect(page.getByText('pending', { exact: true })).toHaveCount(0);
    // Searched in the words shown.
    await field(page, fr['history.search']).fill('en attente');
    await expect(page.getByText(fr['status.pending'], { exact: true })).toBeVisible();

    expect(languages.length).toBeGreaterThan(0);
    // The set folds equal headers into one entry, so a single call in another language is enough
    // to fail.
    expect(new Set(languages)).toEqual(new Set(['fr']));
  });
});
