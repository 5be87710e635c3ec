import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

interface Loaded {
  name: string;
  transferSize: number;
  encodedBodySize: number;
  decodedBodySize: number;
}

/** What the page fetched, as the browser reports it (a size of 0 on the wire: from its cache). */
function loadedFiles(page: Page): Promise<Loaded[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: new URL(entry.name).pathname,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    })),
  );
}

/**
 * Every complaint of a page's policy, as the browser logs it (the page's own console does not
 * show them) and as the page and its frames are told of them.
 */
async function policyViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const browser = await page.context().newCDPSession(page);
  browser.on('Log.entryAdded', ({ entry }) => {
    if (/Content Security Policy/i.test(entry.text)) seen.push(entry.text);
  });
  await browser.send('Log.enable');
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  page.on('console', (message) => {
    if (message.text().startsWith('Content Security Policy:')) seen.push(message.text());
  });
  return seen;
}

test('the app arrives compressed, its named files are cached for good and the page is checked again', async ({
  page,
}) => {
  const documents: Record<string, string>[] = [];
  const files = new Map<string, Record<string, string>>();
  page.on('response', (response) => {
    const pathname = new URL(response.url()).pathname;
    if (response.request().resourceType() === 'document') documents.push(response.headers());
    else if (/\.(js|ttf|woff2)$/.test(pathname)) files.set(pathname, response.headers());
  });
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
  // The fonts are swapped in after the first screen is drawn, and the other screens' code follows.
  await expect
    .poll(() => [...files.keys()].some((pathname) => pathname.endsWith('.woff2')))
    .toBe(true);
  await expect
    .poll(() => [...files.keys()].filter((pathname) => pathname.endsWith('.js')).length)
    .toBeGreaterThan(1);

  expect(documents[0]).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'no-cache',
    'x-frame-options': 'SAMEORIGIN',
  });
  expect(documents[0]!['content-security-policy']).toContain("frame-ancestors 'self'");
  const scripts = [...files].filter(([pathname]) => pathname.endsWith('.js'));
  const fonts = [...files].filter(([pathname]) => pathname.endsWith('.woff2'));
  expect(scripts.length).toBeGreaterThan(1);
  expect(fonts.length).toBeGreaterThan(0);
  for (const [pathname, headers] of files) {
    // A WOFF2 file is compressed already, and goes as it is.
    const woff2 = pathname.endsWith('.woff2');
    expect(headers['content-encoding'], pathname).toBe(woff2 ? undefined : 'br');
    if (woff2) expect(headers['content-type'], pathname).toBe('font/woff2');
    expect(headers['cache-control'], pathname).toBe('public, max-age=31536000, immutable');
  }
  const first = await loadedFiles(page);
  const script = first.find((file) => file.name === scripts[0]![0])!;
  expect(script.encodedBodySize).toBeLessThan(script.decodedBodySize / 2);

  // A second visit takes the named files from the browser's cache and asks only for the page. The
  // screens fetched after the first one are let in first, so that none of them counts as asked again.
  await page.waitForLoadState('networkidle');
  const again: string[] = [];
  page.on('request', (request) => again.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
  const second = await loadedFiles(page);
  for (const [pathname] of files) {
    const file = second.find((entry) => entry.name === pathname);
    if (file) expect(file.transferSize, pathname).toBe(0);
  }
  expect(
    second.filter((file) => file.transferSize > 0 && /\.(js|ttf|woff2)$/.test(file.name)),
  ).toEqual([]);
  expect(again[0]).toBe('/');
});

/**
 * Opens the first screen, noting each script the page fetches: those index.html starts the page with,
 * and those fetched later (the signed-in screens', once the first screen is up).
 */
async function firstScreenScripts(page: Page, request: APIRequestContext) {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const pathname = new URL(response.url()).pathname;
    if (pathname.endsWith('.js')) fetched.push(pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
  const html = await (await request.get('/')).text();
  const starting = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  return {
    starting,
    later: () => fetched.filter((pathname) => !starting.includes(pathname)),
    text: async (pathname: string) => (await request.get(pathname)).text(),
  };
}

test('the scripts the page starts with ask to be compiled whole, and the screens fetched later do not', async ({
  page,
  request,
}) => {
  const { starting, later, text } = await firstScreenScripts(page, request);
  const firstLine = async (pathname: string) => (await text(pathname)).split('\n', 1)[0];
  expect(starting.length).toBeGreaterThan(0);
  for (const pathname of starting) {
    expect(await firstLine(pathname), pathname).toBe('//# allFunctionsCalledOnLoad');
  }
  await expect.poll(() => later().length).toBeGreaterThan(0);
  for (const pathname of later()) {
    expect(await firstLine(pathname), pathname).not.toContain('allFunctionsCalledOnLoad');
  }
});

test('the list code comes with the signed-in screens, not with the scripts the page starts with', async ({
  page,
  request,
}) => {
  const { starting, later, text } = await firstScreenScripts(page, request);
  // A name the list code reads from its props, which no minifier renames.
  const carriesLists = async (pathname: string) => (await text(pathname)).includes('getItemCount');
  for (const pathname of starting) expect(await carriesLists(pathname), pathname).toBe(false);
  const accountScreens = () =>
    later().find((pathname) => /\/accountScreens-[0-9a-f]+\.js$/.test(pathname));
  await expect.poll(accountScreens).toBeDefined();
  expect(await carriesLists(accountScreens()!)).toBe(true);
});

test('the scripts the page starts with carry none of the kit components that no screen draws', async ({
  page,
  request,
}) => {
  const { starting, later, text } = await firstScreenScripts(page, request);
  expect(starting.length).toBeGreaterThan(0);
  // The test id the kit's collapsed drawer item gives itself: it comes with the kit's index, which also
  // runs its lists and avatars at start.
  for (const pathname of starting) {
    expect(await text(pathname), pathname).not.toContain('drawer-collapsed-item');
  }
  // No script at all carries the kit's own icon set (its name table begins with this icon); the app's
  // icons come from its own font.
  await expect.poll(() => later().length).toBeGreaterThan(0);
  for (const pathname of [...starting, ...later()]) {
    expect(await text(pathname), pathname).not.toContain('"ab-testing"');
  }
});

test('a public page fetches the signed-in screens and the HTTP library only once its fonts are in and it is idle', async ({
  page,
}) => {
  const later = /\/(accountScreens|axios)-[0-9a-f]+\.js$/;
  const fetched: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (later.test(pathname)) fetched.push(pathname);
  });
  // The screen's text font is held back: the page draws its first screen with a fallback meanwhile.
  let releaseFont = () => undefined as void;
  const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
  let fontAsked = false;
  await page.route(/\/Nunito-[^/]+\.woff2$/, async (route) => {
    fontAsked = true;
    await fontHeld;
    await route.continue();
  });
  await page.goto('/singup');
  await expect(page.getByRole('heading').first()).toBeVisible();
  await expect.poll(() => fontAsked).toBe(true);
  // Twice idle: whatever the first screen asked for once it was drawn has been asked for by then.
  const idle = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await idle();
  await idle();
  expect(fetched).toEqual([]);
  releaseFont();
  await expect
    .poll(() => fetched.some((pathname) => pathname.includes('/accountScreens-')))
    .toBe(true);
  await expect.poll(() => fetched.some((pathname) => pathname.includes('/axios-'))).toBe(true);
});

test('a signed-in start that cannot fetch its screens says so, and shows them at "Try again"', async ({
  page,
}) => {
  let reachable = false;
  await page.route(/\/accountScreens-[0-9a-f]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('connectionrefused'),
  );
  const frame = page.frameLocator('iframe[title="Statistics"]');
  await signedIn(page);
  await expect(page.getByText('Connection failed', { exact: true })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toHaveCount(0);

  reachable = true;
  await button(page, 'Try again').click();
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toBeVisible();
  await expect(page.getByText('Connection failed', { exact: true })).toHaveCount(0);
});

test('the screens that show other content keep to the page policy', async ({ page }) => {
  const violations = await policyViolations(page);
  await signedIn(page);
  // The statistics frame, with its own script.
  const frame = page.frameLocator('iframe[title="Statistics"]');
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toBeVisible();
  await frame.getByRole('button', { name: 'Show message' }).click();
  // A payment code picture from the service's web root.
  await openFromDrawer(page, 'Deposit');
  await field(page, 'Enter amount to deposit (USD)').fill('100');
  await button(page, 'Generate Deposit Slip').click();
  const picture = page.getByRole('img', { name: 'Payment code' }).first();
  await expect(picture).toBeVisible();
  // Drawn, not refused: the picture is on the page as soon as it is asked for and has no width until it
  // has arrived, and one the policy refuses never has one.
  await expect
    .poll(() =>
      picture.evaluate((element) => {
        const img = element.tagName === 'IMG' ? element : element.querySelector('img');
        return (img as HTMLImageElement | null)?.naturalWidth ?? 0;
      }),
    )
    .toBeGreaterThan(0);
  // The fonts are drawn, not refused.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Nunito'))).toBe(true);
  expect(violations).toEqual([]);
});

test('only a page of its own origin may frame the app', async ({ page, baseURL }) => {
  for (const [origin, shown] of [
    [baseURL!, 1],
    ['http://framing.test', 0],
  ] as const) {
    await page.route(`${origin}/framing`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<iframe src="${baseURL}/login" onload="document.title = 'framed'"></iframe>`,
      }),
    );
    await page.goto(`${origin}/framing`);
    await expect(page).toHaveTitle('framed');
    await expect(page.frameLocator('iframe').locator('#root'), origin).toHaveCount(shown);
  }
});

test('the browser reports what a page policy refuses to the sandbox', async ({ page, baseURL }) => {
  await page.goto('/login');
  await expect(page.locator('#root')).not.toBeEmpty();
  // A script from an address marked so, that the check after all the tests leaves out.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.src = 'http://policy-probe.test/probe.js';
    document.body.append(script);
  });
  await expect
    .poll(async () => {
      const reports = (await (
        await page.request.get(`${baseURL}/dev/policy-reports.json`)
      ).json()) as {
        'effective-directive'?: string;
        'blocked-uri'?: string;
      }[];
      return reports.some(
        (report) =>
          report['effective-directive'] === 'script-src-elem' &&
          report['blocked-uri'] === 'http://policy-probe.test/probe.js',
      );
    })
    .toBe(true);
});
