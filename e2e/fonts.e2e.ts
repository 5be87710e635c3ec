import { expect, test, type Locator, type Page } from '@playwright/test';

import { startWithStore } from './support/deviceStore';
import { field } from './support/screen';
import { tables } from './support/texts';

/** A text font file as the export names it: family weight, script, content hash. */
const TEXT_FONT_FILE = /\/Nunito-(\d+)-([a-z-]+)\.[0-9a-f]{32}\.woff2$/;

/** The weight of the file each family the themes name is drawn from. */
const FAMILY_WEIGHTS: Record<string, string> = {
  Nunito: '400',
  'Nunito-Bold': '700',
  'Nunito-ExtraBold': '800',
};

/**
 * The font files this document fetched (or took from the cache): "weight-script" for the text fonts, the
 * name without its hash for others.
 */
function fontFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => /\.(woff2?|ttf|otf)$/.test(pathname))
        .map((pathname) => {
          const match = new RegExp(pattern).exec(pathname);
          return match
            ? `${match[1]}-${match[2]}`
            : pathname
                .split('/')
                .pop()!
                .replace(/\.[0-9a-f]{32}\./, '.');
        })
        .sort(),
    TEXT_FONT_FILE.source,
  );
}

/** The Nunito weights the page draws its text in, read from the styles of the elements holding text. */
function weightsDrawn(page: Page): Promise<string[]> {
  return page.evaluate((weights) => {
    const drawn = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      const text = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!text || !(element as HTMLElement).checkVisibility()) continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '');
      if (weights[family]) drawn.add(weights[family]);
    }
    return [...drawn].sort();
  }, FAMILY_WEIGHTS);
}

/** The fonts the browser drew an element's text with, and how many glyphs each. */
async function fontsDrawingText(page: Page, element: Locator): Promise<Record<string, number>> {
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const browser = await page.context().newCDPSession(page);
  try {
    await browser.send('DOM.enable');
    await browser.send('CSS.enable');
    const { root } = await browser.send('DOM.getDocument');
    const { nodeId } = await browser.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await browser.send('CSS.getPlatformFontsForNode', { nodeId });
    return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
  } finally {
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await browser.detach();
  }
}

test("the first screen shows before the app's fonts arrive, and takes them once they do", async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route(TEXT_FONT_FILE, (route) => {
    held.push(() => route.continue());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText('Setup an account')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  await Promise.all(held.map((release) => release()));
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Nunito'))).toBe(true);
});

/** Waits for a page's heading and the fonts it takes, and gives the Nunito weights the page draws. */
async function shownWithItsFonts(page: Page, heading: Locator): Promise<string[]> {
  await expect(heading).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const weights = await weightsDrawn(page);
  expect(weights).toContain('400');
  return weights;
}

test('an English page fetches the basic Latin files of the weights it draws, and draws in them', async ({
  page,
}) => {
  const title = tables.en['signUp.subtitle'];
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  const heading = page.getByText(title);
  const weights = await shownWithItsFonts(page, heading);
  await expect
    .poll(() => fontFiles(page))
    .toEqual(['appIcons.ttf', ...weights.map((weight) => `${weight}-latin`)].sort());
  // Every glyph of the heading from the app's font, none from a system font.
  await expect.poll(() => fontsDrawingText(page, heading)).toEqual({ Nunito: title.length });

  // A name with a letter of Latin's other alphabets takes the file that holds it, in the field's weight.
  await field(page, tables.en['signUp.fullName']).fill('Paweł Łukasz');
  await expect.poll(() => fontFiles(page)).toContain('400-latin-ext');
  expect((await fontFiles(page)).filter((file) => !/-latin(-ext)?$|^appIcons/.test(file))).toEqual(
    [],
  );
});

test('a Russian page fetches the Cyrillic files too, and draws its words in Nunito', async ({
  page,
}) => {
  const title = tables.ru['signUp.subtitle'];
  await startWithStore(page, { onboarded: false, language: 'ru' }, /\/singup$/);
  const heading = page.getByText(title);
  const weights = await shownWithItsFonts(page, heading);
  await expect
    .poll(() => fontFiles(page))
    .toEqual(
      [
        'appIcons.ttf',
        ...weights.flatMap((weight) => [`${weight}-latin`, `${weight}-cyrillic`]),
      ].sort(),
    );
  await expect.poll(() => fontsDrawingText(page, heading)).toEqual({ Nunito: title.length });
});

test("the app's icons are drawn from its own icon font, each one glyph", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  // The icon font's glyphs lie in Unicode's private range, which no other font of the page draws.
  const icons = page.getByText(/^[\uE000-\uF8FF]$/);
  await expect(icons.first()).toBeVisible();
  expect(await icons.count()).toBeGreaterThan(1);
  // The browser names a font by the name its file holds: the subset keeps the Material set's own.
  await expect.poll(() => fontsDrawingText(page, icons.first())).toEqual({ 'Material Icons': 1 });
  await expect.poll(() => fontFiles(page)).toContain('appIcons.ttf');
});
