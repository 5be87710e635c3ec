/*
 * Checks how the app behaves when its connection fails and comes back: the offline banner, the
 * clock time it quotes and the "Updated just now" label. The connection is lost by an injected
 * fault on data.php, by switching the browser context offline, or by stopping a sandbox process. A
 * test first waits for one good refresh, so that there is a time to quote, then breaks the
 * connection, reads the banner, restores the connection and expects the banner to go. A mark left
 * on the window tells a recovery by refresh from a page load.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './environment';
import { readStore } from './support/deviceStore';
import { clearFaults, injectFault } from './support/money';
import { signedIn } from './support/sandbox';
import { startSandboxProcess, type SandboxProcess } from './support/sandboxProcess';
import { openFromDrawer } from './support/screen';

const banner = (page: Page) => page.getByTestId('offline-banner').filter({ visible: true });
const lastUpdated = (page: Page) => page.getByTestId('last-updated').filter({ visible: true });
// Failing runs wait up to 30 seconds between them; the first one after recovery clears the banner.
const AFTER_BACKOFF = { timeout: 35_000 };

/** The stored time of the last good figures, as the app's clock writes it ("14:02" today). */
async function lastGoodClock(page: Page): Promise<string> {
  // A store that is missing or has no such entry gives undefined here, and the type check on the
  // next line fails the test before any formatting.
  const stored = (await readStore(page))?.['last-updated'];
  expect(typeof stored).toBe('number');
  // Formatting runs in the page, so the browser's time zone applies and not that of the test
  // process. Nine hours and five minutes become "09:05".
  return page.evaluate((at) => {
    const moment = new Date(at);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
  }, stored as number);
}

/** A mark that only a reload of the page would take away. */
async function markPage(page: Page) {
  // The property lives as long as the window's document: moving between screens inside the app
  // keeps it, a full load starts without it.
  await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
}
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded === true);

test(
  'a dropped data connection shows the banner with the time of the last good figures, until a refresh works again',
  { tag: '@faults' },
  async ({ page, request }) => {
    // The fixed wait of 12 seconds and up to 35 seconds for recovery already make 47 seconds,
    // before sign-in and the other steps.
    test.setTimeout(120_000);
    await signedIn(page);
    await openFromDrawer(page, 'Dashboard');
    await expect(lastUpdated(page)).toHaveText('Updated just now');
    // Without this baseline, a banner that was there from the start would pass the visibility
    // check below.
    await expect(banner(page)).toHaveCount(0);
    await markPage(page);

    try {
      // The count is set high so that the fault does not run out during the wait below.
      await injectFault(request, { mode: 'drop', path: 'data.php', count: 1000 });
      await expect(banner(page)).toBeVisible();
      const figuresFrom = await lastGoodClock(page);
      await expect(banner(page)).toHaveText(
        `Cannot reach the service: figures from ${figuresFrom}`,
      );
      // The figures stay on screen meanwhile.
      await expect(page.getByLabel('Account Balance figure', { exact: true })).toHaveText('0.0');
      // Leaves time for further refreshes to fail. The text is then compared with the same earlier
      // time, since a failed run must not move it.
      await page.waitForTimeout(12_000);
      await expect(banner(page)).toHaveText(
        `Cannot reach the service: figures from ${figuresFrom}`,
      );
    } finally {
      // The fault sits at the shared sandbox, so it is cleared even when an expectation fails;
      // otherwise later tests would meet it.
      await clearFaults(request);
    }
    await expect(banner(page)).toHaveCount(0, AFTER_BACKOFF);
    await expect(lastUpdated(page)).toHaveText('Updated just now');
    expect(await stillMarked(page)).toBe(true);
  },
);

// The pattern takes a clock time with or without a date in front, such as "Offline: figures from
// 14:02". A banner without a time fails it.
test('a device gone offline after its first refresh tells the time of the figures it shows, not "no figures yet"', async ({
  page,
  context,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Dashboard');
  await expect(lastUpdated(page)).toHaveText('Updated just now');
  await context.setOffline(true);
  try {
    // The time of the last good run (the stored one, or a later run's that changed nothing).
    await expect(banner(page)).toHaveText(
      /^Offline: figures from (\d{4}-\d{2}-\d{2} )?\d{2}:\d{2}$/,
    );
  } finally {
    await context.setOffline(false);
  }
  await expect(banner(page)).toHaveCount(0, AFTER_BACKOFF);
});

test.describe('a sandbox of its own', () => {
  let directory: string;
  let sandbox: SandboxProcess | undefined;

  test.beforeEach(async ({ page }) => {
    directory = await fs.mkdtemp(path.join(os.tmpdir(), 'offline-e2e-'));
    // The route below closes over this constant, not over the variable that a test may set to
    // undefined, so the target origin stays known while the process is down.
    const started = await startSandboxProcess(path.join(directory, 'data'));
    sandbox = started;
    // The page and its code come from the shared sandbox; the app's API calls go to this one.
    await page.route(`${E2E_ORIGIN}/api/**`, async (route) => {
      const url = route.request().url().replace(E2E_ORIGIN, started.origin);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // With the process stopped the fetch throws, and the page is given a refused connection.
        // Without this the request would never be settled.
        await route.abort('connectionrefused');
      }
    });
  });

  test.afterEach(async () => {
    // The process is stopped before its data directory is removed. The variable is undefined when
    // a test has already stopped it.
    await sandbox?.stop();
    await fs.rm(directory, { recursive: true, force: true });
  });

  test('stopped and started again: the banner comes and goes by itself, without a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const own = sandbox!;
    await signedIn(page, own.origin);
    await openFromDrawer(page, 'Orders');
    await expect(lastUpdated(page)).toHaveText('Updated just now');
    await markPage(page);

    await own.stop();
    // Keeps the clean-up from stopping the same process twice if a later step fails.
    sandbox = undefined;
    await expect(banner(page)).toBeVisible();
    const figuresFrom = await lastGoodClock(page);
    await expect(banner(page)).toHaveText(`Cannot reach the service: figures from ${figuresFrom}`);
    await page.waitForTimeout(10_000);
    await expect(banner(page)).toBeVisible();

    // The same port keeps the route's target valid, and the same data directory keeps the member
    // who signed in. Storing the new process lets the clean-up stop it.
    sandbox = await startSandboxProcess(path.join(directory, 'data'), own.port, false);
    await expect(banner(page)).toHaveCount(0, AFTER_BACKOFF);
    await expect(lastUpdated(page)).toHaveText('Updated just now');
    expect(await stillMarked(page)).toBe(true);
  });
});

test('the device going offline shows "Offline" at once; back online, a refresh runs at once', async ({
  page,
  context,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Dashboard');
  await expect(lastUpdated(page)).toHaveText('Updated just now');

  await context.setOffline(true);
  // The short limit is what checks "at once".
  await expect(banner(page)).toHaveText(/^Offline: figures from /, { timeout: 2_000 });
  const figuresFrom = await lastGoodClock(page);
  await expect(banner(page)).toHaveText(`Offline: figures from ${figuresFrom}`);
  await page.waitForTimeout(12_000);
  await expect(banner(page)).toHaveText(`Offline: figures from ${figuresFrom}`);

  // Listening starts before the network returns; a request sent straight away would otherwise be
  // missed.
  const refreshed = page.waitForRequest(/\/api\/v1\/data\.php/);
  await context.setOffline(false);
  // Without waiting for the back-off: the network's return runs the refresh at once.
  await refreshed;
  // Three seconds is far below the back-off of up to 30 seconds.
  await expect(banner(page)).toHaveCount(0, { timeout: 3_000 });
});
