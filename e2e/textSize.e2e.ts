import { expect, test, type Page } from '@playwright/test';

import { fundedMember } from './support/money';
import { openFromDrawer } from './support/screen';

/**
 * What of each dashboard tile's caption, figure and unit is cut off: a text wider or taller than its own
 * box, or reaching out of the tile that clips it. Empty when every tile reads whole.
 */
function clippedTileTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipped: string[] = [];
    for (const figure of document.querySelectorAll('[aria-label$=" figure"]')) {
      const tile = figure.closest('[data-testid="surface"]');
      const clip = tile?.firstElementChild;
      if (!tile || !clip) {
        clipped.push(`${figure.getAttribute('aria-label')}: no tile`);
        continue;
      }
      const bounds = clip.getBoundingClientRect();
      for (const text of tile.querySelectorAll('[dir="auto"]')) {
        const box = text.getBoundingClientRect();
        const name = `${text.textContent} (${figure.getAttribute('aria-label')})`;
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          clipped.push(`${name}: wider or taller than its box`);
        if (
          box.left < bounds.left - 0.5 ||
          box.right > bounds.right + 0.5 ||
          box.top < bounds.top - 0.5 ||
          box.bottom > bounds.bottom + 0.5
        )
          clipped.push(`${name}: out of its tile`);
      }
    }
    return clipped;
  });
}

const figureFontSize = (page: Page) =>
  page
    .getByLabel('Account Balance figure')
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function dashboardWithLongFigures(page: Page) {
  await fundedMember(page, '1234567');
  await openFromDrawer(page, 'Dashboard');
  await expect(page.getByLabel('Account Balance figure')).toHaveText('1234567.0');
}

test.describe('at 200% zoom', () => {
  // A 200% page zoom of the 412-pixel-wide window: half as many CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

  test('no dashboard tile clips its figure', async ({ page }) => {
    await dashboardWithLongFigures(page);
    expect(await clippedTileTexts(page)).toEqual([]);
  });
});

test('texts follow the browser default font size, and no dashboard tile clips its figure', async ({
  page,
}) => {
  await dashboardWithLongFigures(page);
  const designed = await figureFontSize(page);
  // The browser's own setting, as a member changes it in the browser's preferences.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.reload();
  await expect(page.getByLabel('Account Balance figure')).toHaveText('1234567.0');
  expect(await figureFontSize(page)).toBe(designed * 2);
  expect(await clippedTileTexts(page)).toEqual([]);
});
