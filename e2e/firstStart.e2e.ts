import { expect, test } from '@playwright/test';

import { readStore, writeStore, writeStoreText } from './support/deviceStore';

test('a fresh start opens sign-up and stores onboarded; the next start opens sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);

  // A new start at the root: the first-screen rule, now that the app has been opened before.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // An account address opened without a session leads to the sign-in screen.
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
});

test('signed out, the first refresh still goes out, with the empty token', async ({ page }) => {
  const tokens: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/data.php')) tokens.push(request.headers()['token']);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect.poll(() => tokens.length, { timeout: 4000 }).toBeGreaterThan(0);
  expect(tokens[0]).toBe('');
});

test('with a stored session the app opens the statistics page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await writeStore(page, { onboarded: true, 'key-token': 'stored-session' });
  await page.reload();
  await expect(page).toHaveURL(/\/statistics$/);
});

test('a key-value file that is not a JSON object does not stop the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await writeStoreText(page, '{"onboarded": tru');
  await page.reload();
  // Started empty, as on a first run; the damaged file was kept aside.
  await expect(page).toHaveURL(/\/singup$/);
});
