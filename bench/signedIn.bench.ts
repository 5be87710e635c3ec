import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/environment';
import { startSandbox } from '../sandbox/src/server';

import { median, type Report } from './report';
import { buildBareApp } from './support/bareApp';
import { dashboardFiguresDrawn, openDashboard, seedDevice } from './support/device';
import { watchFirstPaint } from './support/firstPaint';
import { hostProbe } from './support/hostProbe';
import { LARGE_MEMBER, sandboxWithLargeMember } from './support/largeMember';
import { audit } from './support/lighthouse';
import { benchPort } from './support/ports';
import { appBuild } from './support/servedBuilds';
import { onSlowLine, SLOW_LINE } from './support/slowLine';
import { perTick } from './support/ticks';

/** A mid-range phone's processor. */
const CPU_SLOWDOWN = SLOW_LINE.cpuSlowdown;
const RELOADS = 5;
const SWITCHES = 5;
const AUDITS = 3;
const TICKS = 20;
const LIMIT_MS = 120_000;
/** How long the orders list stays open before its heap is taken; BENCH_HEAP_MINUTES to change it. */
const HEAP_MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 10);
const SEARCH_TEXT = 'gold rig 7';

const round = (value: number, digits = 1) => Number(value.toFixed(digits));
const shownAmount = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The capital figure the dashboard shows for the member, as the service answers it. */
async function capitalShown(url: string, token: string): Promise<string> {
  const reply = await fetch(`${url}/api/v1/data.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ from_contract_id: '0', from_withdraw_id: '0' }),
  });
  const body = (await reply.json()) as { data: { capital_invested: number | string } };
  return shownAmount(Number(body.data.capital_invested));
}

/** Counts the account requests the page sends, as the service gets them. */
function countAccountReplies(page: Page): () => number {
  let count = 0;
  page.on('response', (response) => {
    if (/\/api\/v1\/data\.php/.test(response.url())) count += 1;
  });
  return () => count;
}

/** The page's clock when the element `inPage` finds is first painted, from the navigation's start. */
async function firstPaintOf(page: Page, url: string, inPage: string): Promise<number> {
  await page.addInitScript({ content: watchFirstPaint(inPage, LIMIT_MS) });
  await page.goto(url, { waitUntil: 'commit' });
  return (await page.evaluate('window.__firstScreenPainted')) as number;
}

const BARE_SHOWN = `[...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Open menu')`;

/**
 * A returning member opens the dashboard's address on the slow line with a phone's processor, the
 * page's files in the browser's cache (warm) or not (cold): the time until the figures are drawn, beside
 * the bare app's first paint taken the same way.
 */
async function reloadFigures(
  report: Report,
  context: BrowserContext,
  app: { url: string; capital: string },
  bareUrl: string,
): Promise<void> {
  const times = { app: { warm: [], cold: [] }, bare: { warm: [], cold: [] } } as Record<
    'app' | 'bare',
    Record<'warm' | 'cold', number[]>
  >;
  for (let run = 0; run < RELOADS; run += 1) {
    for (const cache of ['warm', 'cold'] as const) {
      for (const kind of ['app', 'bare'] as const) {
        const page = await context.newPage();
        try {
          const session = await onSlowLine(page, { clearCache: cache === 'cold' });
          if (cache === 'warm') {
            // The files come from the cache only once a visit has put them there.
            await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            await page.goto(kind === 'app' ? `${app.url}/dashboard` : `${bareUrl}/`);
            await page.waitForLoadState('networkidle');
            await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          }
          if (kind === 'app') {
            await page.goto(`${app.url}/dashboard`, { waitUntil: 'commit' });
            times.app[cache].push(await dashboardFiguresDrawn(page, LIMIT_MS, app.capital));
          } else {
            times.bare[cache].push(await firstPaintOf(page, `${bareUrl}/`, BARE_SHOWN));
          }
        } finally {
          await page.close();
        }
      }
    }
  }
  for (const cache of ['warm', 'cold'] as const) {
    const app = median(times.app[cache]);
    const bare = median(times.bare[cache]);
    report(`signed_in.reload.${cache}.dashboard_figures`, Math.round(app), 'ms');
    report(`signed_in.bare.reload.${cache}.first_paint`, Math.round(bare), 'ms');
    report(`signed_in.reload.${cache}.ratio_to_bare`, round(app / bare, 2), 'ratio');
  }
}

/**
 * Arms the page to time from the next press (the pointer going down) to the frame painted after `shown`
 * holds, on the page's clock; `window.__benchPressed` resolves with it. The press itself comes from the
 * test's mouse, as a member's finger. Plain browser script: the TypeScript runner would wrap a function
 * in helpers the page lacks.
 */
const armPress = (shown: string) => `(() => {
  window.__benchPressed = new Promise((resolve, reject) => {
    document.addEventListener('pointerdown', () => {
      const started = performance.now();
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      const watch = new MutationObserver(() => {
        if (!(${shown})) return;
        watch.disconnect();
        done();
      });
      watch.observe(document, { childList: true, subtree: true, characterData: true });
    }, { capture: true, once: true });
    setTimeout(() => reject(new Error('Not shown in time')), ${LIMIT_MS});
  });
})()`;

async function pressUntil(page: Page, press: () => Promise<void>, shown: string): Promise<number> {
  await page.evaluate(armPress(shown));
  await press();
  return (await page.evaluate('window.__benchPressed')) as number;
}

const textElement = (text: string) =>
  `[...document.querySelectorAll('div')].find((e) => e.textContent === ${JSON.stringify(text)} && e.offsetParent !== null)`;
const ORDERS_SHOWN = `${textElement('Showing Orders')} && [...document.querySelectorAll('div')].some((e) => /^ID-/.test(e.textContent) && e.offsetParent !== null)`;

/** Switching to Orders from the drawer, beside the bare app's drawer opening: the floor of a drawer's tap. */
async function switchFigures(report: Report, page: Page, bare: Page): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  for (let run = 0; run < SWITCHES; run += 1) {
    if (run > 0) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await shown('Dashboard').click();
      await page.getByText('Hello').filter({ visible: true }).first().waitFor();
    }
    await page.getByRole('button', { name: 'Open menu' }).click();
    await shown('Orders').waitFor();
    // The drawer's opening has settled.
    await page.waitForTimeout(500);
    app.push(await pressUntil(page, () => shown('Orders').click(), ORDERS_SHOWN));

    await bare.reload();
    await bare.getByRole('button', { name: 'Open menu' }).waitFor();
    floor.push(
      await pressUntil(
        bare,
        () => bare.getByRole('button', { name: 'Open menu' }).click(),
        textElement('Menu'),
      ),
    );
  }
  report('signed_in.switch_to_orders', Math.round(median(app)), 'ms');
  report('signed_in.bare.drawer_open', Math.round(median(floor)), 'ms');
  report(
    'signed_in.switch_to_orders.ratio_to_bare',
    round(median(app) / median(floor), 2),
    'ratio',
  );
}

/**
 * The longest event the browser handled for each key typed into the focused field, from its event
 * timing entries: plain browser script, as above.
 */
const WATCH_EVENTS = `(() => {
  window.__benchEvents = [];
  window.__benchTasks = [];
  new PerformanceObserver((list) => { window.__benchEvents.push(...list.getEntries().map((e) => e.duration)); })
    .observe({ type: 'event', durationThreshold: 16, buffered: false });
  new PerformanceObserver((list) => { window.__benchTasks.push(...list.getEntries().map((e) => e.duration)); })
    .observe({ type: 'longtask' });
})()`;

/**
 * For each key, the longest event the browser handled for it, and the longest task (over 50 ms, else 0)
 * until the page was quiet again: work the key set off after its events, such as the list's redraw.
 */
async function longestPerKey(page: Page, text: string) {
  await page.evaluate(WATCH_EVENTS);
  const longest: number[] = [];
  const tasks: number[] = [];
  for (const key of text) {
    await page.evaluate('window.__benchEvents = []; window.__benchTasks = []');
    await page.keyboard.type(key);
    // Every event of the key has ended and been reported once two frames have gone by.
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))))',
    );
    const events = (await page.evaluate('window.__benchEvents')) as number[];
    // Entries under the threshold are not reported: such a key took at most 16 ms.
    longest.push(events.length === 0 ? 16 : Math.max(...events));
    tasks.push(Math.max(0, ...((await page.evaluate('window.__benchTasks')) as number[])));
  }
  return { longest, tasks };
}

async function typingFigures(report: Report, page: Page, bare: Page): Promise<void> {
  const field = page.getByLabel('Search...');
  await field.click();
  await field.fill('');
  const { longest: app, tasks } = await longestPerKey(page, SEARCH_TEXT);
  await field.fill('');
  const bareField = bare.locator('input').first();
  await bareField.click();
  const { longest: floor } = await longestPerKey(bare, SEARCH_TEXT);
  report('signed_in.orders_search.key.median', Math.round(median(app)), 'ms');
  report('signed_in.orders_search.key.max', Math.round(Math.max(...app)), 'ms');
  report('signed_in.orders_search.key.longest_task', Math.round(Math.max(...tasks)), 'ms');
  report('signed_in.bare.field.key.max', Math.round(Math.max(...floor)), 'ms');
}

const NODES = `document.getElementsByTagName('*').length`;

const BARE_PORTS = {
  plain: 'bare',
  withFields: 'bareWithFields',
  withList: 'bareWithList',
} as const;

/**
 * The orders list's document as it stays (rows drawn, search empty), beside its floor: the bare app's
 * plain list of as many rows, scrolled to its top in the same window.
 */
async function documentFigures(report: Report, member: Page, context: BrowserContext, url: string) {
  await member.getByLabel('Search...').fill('');
  const floor = await context.newPage();
  try {
    await floor.goto(url);
    await floor.getByText('in progress').first().waitFor();
    // Both lists have drawn what they draw once the page is quiet.
    await Promise.all([member.waitForTimeout(3000), floor.waitForTimeout(3000)]);
    report('signed_in.orders_list.dom_nodes', (await member.evaluate(NODES)) as number, 'nodes');
    report('signed_in.bare_list.dom_nodes', (await floor.evaluate(NODES)) as number, 'nodes');
  } finally {
    await floor.close();
  }
}

async function heapUsed(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A page of the app under watch: its DevTools session, and how many account replies it was served. */
interface WatchedPage {
  page: Page;
  session: CDPSession;
  served: () => number;
}

/** The refresh's unchanged ticks on the screen shown, against the real sandbox. */
async function tickFigures(report: Report, screen: string, { page, session, served }: WatchedPage) {
  const ticks = await perTick(page, session, served, TICKS);
  report(`signed_in.sandbox.${screen}.unchanged_tick.script`, round(ticks.scriptMs), 'ms');
  report(`signed_in.sandbox.${screen}.unchanged_tick.long_tasks`, ticks.longTasks, 'tasks');
  report(`signed_in.sandbox.${screen}.unchanged_tick.dom_changes`, ticks.changes, 'changes');
}

/** Lighthouse's mobile audit of the signed-in screens and the bare app, round by round. */
async function lighthouseFigures(
  report: Report,
  urls: { dashboard: string; orders: string; bare: string },
) {
  const pages = [
    ['lighthouse.dashboard', urls.dashboard],
    ['lighthouse.orders_list', urls.orders],
    ['lighthouse.signed_in_bare', urls.bare],
  ] as const;
  const runs = pages.map(() => [] as Awaited<ReturnType<typeof audit>>[]);
  for (let round = 0; round < AUDITS; round += 1) {
    for (const [index, [, url]] of pages.entries()) {
      // The device's stored account and session stay: the audit is of a returning member.
      runs[index]!.push(await audit(url, benchPort('devtools'), { keepStorage: true }));
    }
  }
  for (const [index, [name]] of pages.entries()) {
    const audits = runs[index]!;
    report(`${name}.performance_score`, median(audits.map((run) => run.score)), 'points');
    report(
      `${name}.largest_contentful_paint`,
      Math.round(median(audits.map((run) => run.lcpMs))),
      'ms',
    );
    report(
      `${name}.total_blocking_time`,
      Math.round(median(audits.map((run) => run.blockingMs))),
      'ms',
    );
  }
}

/**
 * A returning member of 10,000 contracts on the real sandbox, signed in, beside the bare app: the
 * fresh device, the reload to the dashboard, the unchanged ticks, switching to Orders, typing in its
 * search, its document and heap, and Lighthouse on both screens.
 */
export async function run(report: Report): Promise<void> {
  const app = await sandboxWithLargeMember(appBuild(), benchPort('app'));
  const bareData = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const bareServers = await Promise.all(
    (['plain', 'withFields', 'withList'] as const).map((variant, index) =>
      startSandbox({
        host: '127.0.0.1',
        port: benchPort(BARE_PORTS[variant]),
        webDir: buildBareApp(variant),
        dataDir: path.join(bareData, String(index)),
        reset: true,
        dev: false,
        log: () => undefined,
      }),
    ),
  );
  const [bare, bareWithFields, bareWithList] = bareServers as [
    (typeof bareServers)[0],
    (typeof bareServers)[0],
    (typeof bareServers)[0],
  ];
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  // One profile, so that Lighthouse's tabs find the device's stored account and session.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROME_PATH ?? chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${benchPort('devtools')}`],
    viewport: { width: 412, height: 860 },
  });
  const probes: number[] = [];
  try {
    probes.push(await hostProbe(context));
    const capital = await capitalShown(app.url, app.token);
    const page = await context.newPage();
    await seedDevice(
      page,
      `${app.url}/api/blank`,
      {},
      { token: app.token, fullName: LARGE_MEMBER.fullName },
    );
    // A fresh device: nothing of the account stored yet, on the slow line.
    const line = await onSlowLine(page);
    const started = performance.now();
    await page.goto(`${app.url}/`);
    const drawn = await openDashboard(page, LIMIT_MS, capital).catch(() => null);
    report(
      'signed_in.sandbox.fresh_device.dashboard_figures.slow_line',
      Math.round(drawn ?? performance.now() - started),
      'ms',
    );
    report(
      'signed_in.sandbox.fresh_device.dashboard_figures.shown',
      drawn === null ? 0 : 1,
      'yes/no',
    );
    await line.detach();
    await page.close();

    await reloadFigures(report, context, { url: app.url, capital }, bare.url);

    const member = await context.newPage();
    const served = countAccountReplies(member);
    await member.goto(`${app.url}/dashboard`);
    await dashboardFiguresDrawn(member, LIMIT_MS, capital);
    const session = await context.newCDPSession(member);
    await session.send('Performance.enable');
    const watched: WatchedPage = { page: member, session, served };
    await tickFigures(report, 'dashboard', watched);

    const barePage = await context.newPage();
    await barePage.goto(`${bareWithFields.url}/`);
    await barePage.getByRole('button', { name: 'Open menu' }).waitFor();
    const bareSession = await context.newCDPSession(barePage);
    const plainBare = await context.newPage();
    await plainBare.goto(`${bare.url}/`);
    await plainBare.getByRole('button', { name: 'Open menu' }).waitFor();
    const plainBareSession = await context.newCDPSession(plainBare);

    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await bareSession.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await plainBareSession.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await switchFigures(report, member, plainBare);
    await typingFigures(report, member, barePage);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await bareSession.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await plainBareSession.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await documentFigures(report, member, context, `${bareWithList.url}/`);

    const heapFrom = performance.now();
    await tickFigures(report, 'orders_list', watched);
    const left = HEAP_MINUTES * 60_000 - (performance.now() - heapFrom);
    if (left > 0) await member.waitForTimeout(left);
    const heap = await heapUsed(session);
    const bareHeap = await heapUsed(plainBareSession);
    report(`signed_in.orders_list.heap_after_${HEAP_MINUTES}_min`, round(heap / 1e6), 'MB');
    report(`signed_in.bare.heap_after_${HEAP_MINUTES}_min`, round(bareHeap / 1e6), 'MB');
    report(`signed_in.orders_list.heap.ratio_to_bare`, round(heap / bareHeap, 2), 'ratio');
    await Promise.all([member.close(), barePage.close(), plainBare.close()]);

    probes.push(await hostProbe(context));
    await lighthouseFigures(report, {
      dashboard: `${app.url}/dashboard`,
      orders: `${app.url}/orders`,
      bare: `${bare.url}/`,
    });
    probes.push(await hostProbe(context));
    // How fast the machine ran a fixed piece of script at the start, the middle and the end.
    report('signed_in.host.cpu_probe.median', round(median(probes)), 'ms');
    report('signed_in.host.cpu_probe.slowest', round(Math.max(...probes)), 'ms');
  } finally {
    await context.close();
    await Promise.all(bareServers.map((server) => server.close()).concat(app.close()));
    rmSync(profile, { recursive: true, force: true });
    rmSync(bareData, { recursive: true, force: true });
  }
}
