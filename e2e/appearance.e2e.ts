import { expect, test, type Locator, type Page } from '@playwright/test';

import { readStore } from './support/deviceStore';
import { signedIn } from './support/sandbox';
import { button, openFromDrawer } from './support/screen';

/** The background painted behind an element: its own or the nearest one's under it. */
function backgroundOf(element: Locator) {
  return element.evaluate((element) => {
    let node: Element | null = element;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      node = node.parentElement;
    }
    return '';
  });
}

const screenBackground = (page: Page) =>
  backgroundOf(page.getByRole('radiogroup', { name: /./ }).first());

/** Every script the page has received so far, by address. */
function scriptsReceived(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.status() === 200 && response.url().endsWith('.js'))
      scripts.set(response.url(), response.text());
  });
  return scripts;
}

/** The scripts that hold `text`, as written or with its non-ASCII letters escaped as the bundler does. */
async function scriptsHolding(scripts: Map<string, Promise<string>>, text: string) {
  const escaped = text.replace(
    /[^\x20-\x7e]/g,
    (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const holding: string[] = [];
  for (const [url, body] of scripts) {
    const script = await body;
    if (script.includes(text) || script.includes(escaped)) holding.push(url);
  }
  return holding;
}

test('the look and the language chosen in the settings apply at once and outlast a sign-out', async ({
  page,
}) => {
  const scripts = scriptsReceived(page);
  await signedIn(page);
  // Only English came with the app; Japanese arrives when it is chosen.
  expect(await scriptsHolding(scripts, 'サインイン')).toEqual([]);
  expect(await scriptsHolding(scripts, 'Have an Account? Sign In.')).not.toEqual([]);

  await openFromDrawer(page, 'Settings');
  const light = await screenBackground(page);
  expect(light).toBe('rgb(255, 255, 255)');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => screenBackground(page)).toBe('rgb(40, 42, 58)');
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();

  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByRole('radiogroup', { name: '言語' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'ダーク' })).toBeChecked();
  // Each language keeps its own name whatever the language in use.
  await expect(page.getByRole('radio', { name: 'Français' })).toBeVisible();
  expect(await scriptsHolding(scripts, 'サインイン')).not.toEqual([]);
  await expect.poll(async () => (await readStore(page))?.language).toBe('ja');
  expect((await readStore(page))?.theme).toBe('dark');

  await button(page, 'Go back').click();
  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await readStore(page))?.['key-token'] ?? '').toBe('');
  const afterSignOut = await readStore(page);
  expect(afterSignOut?.['key-email']).toBeUndefined();
  expect([afterSignOut?.theme, afterSignOut?.language]).toEqual(['dark', 'ja']);

  // A new start comes up dark and in Japanese.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('パスワードをお忘れですか？')).toBeVisible();
  await expect
    .poll(() => backgroundOf(page.getByText('パスワードをお忘れですか？')))
    .toBe('rgb(40, 42, 58)');
});

test('until the member chooses, an app on a French device stores English and the light look', async ({
  browser,
}) => {
  const context = await browser.newContext({ locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect.poll(async () => (await readStore(page))?.language).toBe('en');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Forgot password?')).toBeVisible();
  expect((await readStore(page))?.theme).toBe('light');
  await context.close();
});
