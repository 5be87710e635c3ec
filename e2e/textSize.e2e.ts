import { expect, test, type Page } from '@playwright/test';

import { readStore, writeStore } from './support/deviceStore';
import { fundedMember } from './support/money';
import { button } from './support/screen';
import { tables, type Language } from './support/texts';

/** German for its long words; Japanese and Russian for scripts other than Latin. */
const LANGUAGES: readonly Language[] = ['en', 'de', 'ja', 'ru'];

/** The end of every tile figure's name in `language`: the name is the tile's title, then this. */
const figureSuffix = (language: Language) =>
  tables[language]['dashboard.figure'].replace('{title}', '');

/**
 * What of each dashboard tile's caption, figure and unit is cut off: a text wider or taller than its own
 * box, or reaching out of the tile that clips it. Empty when every tile reads whole.
 */
function clippedTileTexts(page: Page, language: Language): Promise<string[]> {
  return page.evaluate((suffix) => {
    const clipped: string[] = [];
    for (const figure of document.querySelectorAll(`[aria-label$="${suffix}"]`)) {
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
  }, figureSuffix(language));
}

const balanceFigure = (page: Page, language: Language) =>
  page.getByLabel(
    tables[language]['dashboard.figure'].replace(
      '{title}',
      tables[language]['dashboard.accountBalance'],
    ),
  );

const figureFontSize = (page: Page, language: Language) =>
  balanceFigure(page, language).evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );

async function dashboardWithLongFigures(page: Page, language: Language) {
  await fundedMember(page, '1234567');
  await writeStore(page, { ...(await readStore(page)), language });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await button(page, tables[language]['nav.openMenu']).click();
  await button(page, tables[language]['route.Dashboard']).click();
  await expect(balanceFigure(page, language)).toHaveText('1234567.0');
}

for (const language of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.describe('at 200% zoom', () => {
      // A 200% page zoom of the 412-pixel-wide window: half as many CSS pixels, each drawn twice as large.
      test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

      test('no dashboard tile clips its figure', async ({ page }) => {
        await dashboardWithLongFigures(page, language);
        expect(await clippedTileTexts(page, language)).toEqual([]);
      });
    });

    test('texts follow the browser default font size, and no dashboard tile clips its figure', async ({
      page,
    }) => {
      await dashboardWithLongFigures(page, language);
      const designed = await figureFontSize(page, language);
      // The browser's own setting, as a member changes it in the browser's preferences.
      const browser = await page.context().newCDPSession(page);
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.reload();
      await expect(balanceFigure(page, language)).toHaveText('1234567.0');
      expect(await figureFontSize(page, language)).toBe(designed * 2);
      expect(await clippedTileTexts(page, language)).toEqual([]);
    });
  });
}
