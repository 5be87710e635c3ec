import { expect, test, type Locator, type Page } from '@playwright/test';

import { ja } from '../src/helpers/localization/ja';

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

/** The addresses of every script the page has loaded so far. */
function scriptsLoaded(page: Page): Set<string> {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.add(response.url());
  });
  return scripts;
}

/** The scripts that hold `text`, as written or with its non-ASCII letters escaped as the bundler does. */
async function scriptsHolding(page: Page, scripts: Set<string>, text: string) {
  const escaped = text.replace(
    /[^\x20-\x7e]/g,
    (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const holding: string[] = [];
  for (const url of scripts) {
    // Read again from the server: a body the browser took before a reload is gone from its memory.
    const script = await (await page.request.get(url)).text();
    if (script.includes(text) || script.includes(escaped)) holding.push(url);
  }
  return holding;
}

test('the look and the language chosen in the settings apply at once and outlast a sign-out', async ({
  page,
}) => {
  const scripts = scriptsLoaded(page);
  await signedIn(page);
  // Only English came with the app; Japanese arrives when it is chosen.
  expect(await scriptsHolding(page, scripts, 'サインイン')).toEqual([]);
  expect(await scriptsHolding(page, scripts, 'Have an Account? Sign In.')).not.toEqual([]);

  await openFromDrawer(page, 'Settings');
  const light = await screenBackground(page);
  expect(light).toBe('rgb(255, 255, 255)');
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect.poll(() => screenBackground(page)).toBe('rgb(40, 42, 58)');
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();

  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByRole('radiogroup', { name: '言語' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'ダーク' })).toBeChecked();
  // Screen readers are told the page's language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  // Each language keeps its own name whatever the language in use.
  await expect(page.getByRole('radio', { name: 'Français' })).toBeVisible();
  expect(await scriptsHolding(page, scripts, 'サインイン')).not.toEqual([]);
  await expect.poll(async () => (await readStore(page))?.language).toBe('ja');
  expect((await readStore(page))?.theme).toBe('dark');

  // The rest of the app speaks Japanese too.
  await button(page, ja['nav.goBack']).click();
  await button(page, ja['nav.openMenu']).click();
  await button(page, ja['drawer.logout']).click();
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
