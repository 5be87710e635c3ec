import { expect, test } from '@playwright/test';

test("the first screen shows before the app's fonts arrive, and takes them once they do", async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/Nunito_\d+\w+\.[0-9a-f]+\.ttf$/, (route) => {
    held.push(() => route.continue());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText('Setup an account')).toBeVisible();
  expect(held.length).toBeGreaterThan(0);

  await Promise.all(held.map((release) => release()));
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Nunito'))).toBe(true);
});
