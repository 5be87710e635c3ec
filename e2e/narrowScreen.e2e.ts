import { expect, test, type Page } from '@playwright/test';

import { readStore, startWithStore, writeStore } from './support/deviceStore';
import { registeredMember, sessionOf } from './support/sandbox';
import { tables, type Language } from './support/texts';

/**
 * The texts on screen that are cut: drawn in a box too small for them, which hides the rest (an
 * ellipsis, a clipped line). Parts out of view (a screen further down the stack, a step not shown) are
 * left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (element.closest('[aria-hidden="true"]') || !element.checkVisibility()) continue;
      // Text of its own, not only of the elements inside it.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!own) continue;
      const style = getComputedStyle(element);
      const hidesX = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const hidesY = style.overflowY !== 'visible' || style.webkitLineClamp !== 'none';
      if (
        (hidesX && element.scrollWidth > element.clientWidth + 1) ||
        (hidesY && element.scrollHeight > element.clientHeight + 1)
      )
        cut.push(element.textContent!.trim());
    }
    return cut;
  });
}

/** Waits for the screen at `path` and its fonts, then for every text on it to have room. */
async function nothingCut(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByRole('main').filter({ visible: true }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => cutTexts(page), { message: `texts cut on ${path}` }).toEqual([]);
}

const SIGNED_OUT = ['/login', '/singup', '/reset-password'];
const SIGNED_IN = [
  '/statistics',
  '/dashboard',
  '/orders',
  '/purchase-contracts',
  '/deposit',
  '/withdraw',
  '/loan-request',
  '/referrals',
  '/settings',
  '/kyc',
  '/change-password',
  '/update-profile',
];

test.describe('on a screen 320 pixels wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const language of Object.keys(tables) as Language[]) {
    test(`no label or title is cut, in ${language}`, async ({ page }) => {
      test.setTimeout(120_000);
      await startWithStore(page, { onboarded: true, language }, /\/singup$/);
      for (const path of SIGNED_OUT) await nothingCut(page, path);

      const account = await registeredMember(page.request);
      await writeStore(page, { ...(await readStore(page)), ...sessionOf(account), language });
      for (const path of SIGNED_IN) await nothingCut(page, path);
    });
  }
});
