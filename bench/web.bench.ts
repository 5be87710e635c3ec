import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/environment';

import type { Report } from './report';
import { median } from './report';
import { accountService } from './support/accountService';
import { openDashboard, seedDevice } from './support/device';
import { watchFirstPaint } from './support/firstPaint';
import { hostProbe } from './support/hostProbe';
import { benchPort } from './support/ports';
import { appBuild, serveBothAsStartDoes } from './support/servedBuilds';
import { countWireBytes, onSlowLine, SLOW_LINE } from './support/slowLine';
import { serveFolder } from './support/staticServer';

const RUNS = 7;
// Each slow-line run moves by a few hundred milliseconds on a shared machine, and the ratio of one pair
// of runs from about 1.1 to 1.4: a median of five still moved the ratio by a tenth from one bench to
// the next, one of nine far less.
const SLOW_RUNS = 9;
const ACCOUNT_SIZE = 10_000;
const FRESH_DEVICE_LIMIT_MS = 120_000;

const kb = (bytes: number) => Math.round(bytes / 1000);
const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * The app's sign-up page and the bare app's one screen: what each shows first, as the test finds it and
 * as a selector the page itself can watch for (plain browser script).
 */
const FIRST_SCREENS = {
  app: {
    path: '/singup',
    shown: (page: Page) => page.getByRole('heading').first(),
    inPage: `document.querySelector('[role="heading"]')`,
  },
  bare: {
    path: '/',
    shown: (page: Page) => page.getByRole('button', { name: 'Open menu' }),
    inPage: `[...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Open menu')`,
  },
};

/** A fresh browser opens the first screen: the time until it is drawn, and the bytes it took on the wire. */
async function firstScreen(
  browser: Browser,
  url: string,
  screen: (typeof FIRST_SCREENS)[keyof typeof FIRST_SCREENS],
  slow: boolean,
): Promise<{ ms: number; wire: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const session = slow ? await onSlowLine(page) : await context.newCDPSession(page);
    if (!slow) await session.send('Network.enable');
    const wire = countWireBytes(session);
    await page.addInitScript({ content: watchFirstPaint(screen.inPage) });
    await page.goto(url, { waitUntil: 'commit' });
    // One call that waits in the page: nothing of the test's runs there until the screen is drawn.
    const ms = (await page.evaluate('window.__firstScreenPainted')) as number;
    // The element the page saw is the one a member sees.
    await screen.shown(page).waitFor({ timeout: 5000 });
    // What the page fetches right after its first screen (fonts, icons) belongs to the first visit too.
    await wire.quiet(2000);
    // The service's replies are not the app's delivery.
    return { ms, wire: wire.total() - wire.of(/\/api\//) };
  } finally {
    await context.close();
  }
}

async function servedFigures(report: Report, browser: Browser): Promise<void> {
  const served = await serveBothAsStartDoes();
  try {
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of ['app', 'bare'] as const) {
        const screen = FIRST_SCREENS[kind];
        times[kind].push(
          (await firstScreen(browser, served[kind] + screen.path, screen, false)).ms,
        );
      }
    }
    report('web.first_screen.median', Math.round(median(times.app)), 'ms');
    report('web.bare.first_screen.median', Math.round(median(times.bare)), 'ms');

    const slow = { app: [] as number[], bare: [] as number[] };
    const wire = { app: 0, bare: 0 };
    const probes: number[] = [];
    for (let i = 0; i < SLOW_RUNS; i += 1) {
      probes.push(await hostProbe(browser));
      for (const kind of ['app', 'bare'] as const) {
        const screen = FIRST_SCREENS[kind];
        const run = await firstScreen(browser, served[kind] + screen.path, screen, true);
        slow[kind].push(run.ms);
        wire[kind] = run.wire;
      }
    }
    report('web.first_visit.wire', kb(wire.app), 'KB');
    report('web.bare.first_visit.wire', kb(wire.bare), 'KB');
    report('web.host.cpu_probe.median', round(median(probes), 1), 'ms');
    report('web.host.cpu_probe.slowest', round(Math.max(...probes), 1), 'ms');
    report('web.host.cpu_probe.fastest', round(Math.min(...probes), 1), 'ms');
    report('web.first_screen.slow_line.median', Math.round(median(slow.app)), 'ms');
    report('web.bare.first_screen.slow_line.median', Math.round(median(slow.bare)), 'ms');
    report(
      'web.first_screen.slow_line.ratio_to_bare',
      round(median(slow.app) / median(slow.bare), 2),
      'ratio',
    );
  } finally {
    await served.close();
  }
}

/**
 * When the first account reply's last byte was in, on the page's clock: the devtools' own event for it
 * waits for the page's busy thread. Plain browser script: the TypeScript runner would wrap a function in
 * helpers the page lacks.
 */
const REPLY_END = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => /\\/api\\/v1\\/data\\.php/.test(e.name));
  return entry ? entry.responseEnd : null;
})()`;

/**
 * A member signed in on a device that holds nothing of the account yet opens the app on the slow line:
 * the time until the dashboard shows the account's figures, and what the account's replies took on the
 * wire, from a service that sends everything as it is and from one that compresses what it sends.
 */
async function freshDeviceFigures(report: Report, browser: Browser): Promise<void> {
  for (const offersCompression of [false, true]) {
    const service = accountService({ count: ACCOUNT_SIZE, offersCompression });
    const server = await serveFolder(appBuild(), {
      port: benchPort('app'),
      api: service.handler,
      compress: offersCompression,
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const name = offersCompression ? 'web.fresh_device.compressing_service' : 'web.fresh_device';
    try {
      const page = await context.newPage();
      // Any path under /api/ answers JSON: a page of the app's origin that does not start the app.
      await seedDevice(page, `${server.url}/api/blank`, {});
      const session = await onSlowLine(page);
      const wire = countWireBytes(session);
      const started = performance.now();
      await page.goto(`${server.url}/`);
      const drawnAt = await openDashboard(page, FRESH_DEVICE_LIMIT_MS).catch(() => null);
      const shown = drawnAt !== null;
      // Figures that never show are reported as the time waited, and said so.
      report(
        `${name}.dashboard_figures.slow_line`,
        Math.round(drawnAt ?? performance.now() - started),
        'ms',
      );
      // The app's own part once the account is in: reading, checking and storing it, and the redraw.
      const replied = shown ? ((await page.evaluate(REPLY_END)) as number | null) : null;
      if (drawnAt !== null && replied !== null) {
        report(`${name}.dashboard_figures.after_reply`, Math.round(drawnAt - replied), 'ms');
      }
      report(`${name}.dashboard_figures.shown`, shown ? 1 : 0, 'yes/no');
      report(`${name}.reply.requests`, service.counts.data, 'requests');
      const replyBytes = wire.of(/\/api\/v1\/data\.php/);
      report(`${name}.reply.wire`, kb(replyBytes), 'KB');
      // What the line alone takes for the reply. From a service that compresses nothing it is more than
      // the eight seconds a fresh device is held to: that run's figures are printed, and hold no goal.
      report(
        `${name}.reply.line_time`,
        Math.round((replyBytes / SLOW_LINE.downloadBytesPerSecond) * 1000),
        'ms',
      );
      if (!offersCompression) report('web.fresh_device.reply.gzip', kb(service.gzipBytes), 'KB');
    } finally {
      await context.close();
      await server.close();
    }
  }
}

/** The web build beside the bare app: first screens on a fast and a slow line, a fresh device. */
export async function run(report: Report): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await servedFigures(report, browser);
    await freshDeviceFigures(report, browser);
  } finally {
    await browser.close();
  }
}
