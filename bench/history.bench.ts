import { chromium, type Browser, type Page } from '@playwright/test';

import { ContractModel } from '@/models/contractModel';
import { GenericDataModel } from '@/models/genericDataModel';
import { HistorySearch } from '@/models/historySearch';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/environment';

import { median, type Report } from './report';
import { contract } from './support/accountRecords';
import { accountService } from './support/accountService';
import { openDashboard, seedDevice } from './support/device';
import { benchPort } from './support/ports';
import { appBuild } from './support/servedBuilds';
import { serveFolder } from './support/staticServer';
import { perTick } from './support/ticks';

const ROWS = 10_000;
const QUERIES = ['pend', ' 30/30 ', 'gold mining plan 7', 'no such text'];

function rows(): GenericDataModel[] {
  const now = new Date(2026, 11, 19);
  return Array.from({ length: ROWS }, (_, i) =>
    GenericDataModel.fromContract(ContractModel.fromJson(contract(i)), now),
  );
}

/** A keystroke in a history list: one filter over the prepared rows. */
function filterFigures(report: Report): void {
  const search = new HistorySearch(rows());
  for (const query of QUERIES) search.filter(query);
  const times: number[] = [];
  for (let run = 0; run < 50; run += 1) {
    const query = QUERIES[run % QUERIES.length]!;
    const started = performance.now();
    search.filter(query);
    times.push(performance.now() - started);
  }
  report(`history.filter.${ROWS}.median`, Number(median(times).toFixed(3)), 'ms');
}

/** Opens the orders list through the drawer; answers the time until its first rows show. */
async function openOrders(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const started = performance.now();
  await page.getByText('Orders', { exact: true }).first().click();
  await page.getByText('Showing').filter({ visible: true }).first().waitFor();
  await page.getByText(/^ID-/).filter({ visible: true }).first().waitFor();
  return performance.now() - started;
}

/**
 * Counts frames that took longer than two display frames, over a fixed number of frames, scrolling the
 * list by a fixed step each frame (0: the page at rest, the floor). Plain browser script, as above.
 */
const FRAMES = (step: number, count: number) => `(async () => {
  const header = [...document.querySelectorAll('div')].find((element) => element.textContent === 'Showing Orders' && element.offsetParent !== null);
  let scroller = header;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
  if (!scroller) throw new Error('No scrolling list found');
  scroller.scrollTop = 0;
  let frames = 0;
  let janky = 0;
  let last = performance.now();
  await new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      if (frames > 0 && now - last > 1000 / 30) janky += 1;
      last = now;
      frames += 1;
      scroller.scrollTop += ${step};
      if (frames > ${count}) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return janky;
})()`;

/**
 * Clears the search field (focused, holding a text no row matches) and answers the time until the
 * rows are drawn and the next frame is painted.
 */
const CLEAR_SEARCH = `(async () => {
  const input = document.activeElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const started = performance.now();
  setValue.call(input, '');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - started;
})()`;

async function clearingTheSearch(page: Page): Promise<number> {
  const field = page.getByLabel('Search...');
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await field.fill('no such text');
    await page.getByText('No search results').filter({ visible: true }).waitFor();
    times.push((await page.evaluate(CLEAR_SEARCH)) as number);
    await page.getByText(/^ID-/).filter({ visible: true }).first().waitFor();
  }
  return median(times);
}

/** A signed-in member's device on a fast line, its account's first refresh stored. */
async function signedIn(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await seedDevice(page, `${url}/api/blank`, {});
  await page.goto(`${url}/`);
  await openDashboard(page, 60_000);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  return { context, page, session };
}

// Enough ticks that one slow one (a collection, the machine's other work) moves the mean little.
const TICKS = 20;

async function browserFigures(report: Report, browser: Browser): Promise<void> {
  for (const offersCompression of [false, true]) {
    const service = accountService({ count: ROWS, offersCompression });
    const server = await serveFolder(appBuild(), { port: benchPort('app'), api: service.handler });
    const prefix = offersCompression ? 'history.validating_service' : 'history';
    try {
      const { context, page, session } = await signedIn(browser, server.url);
      const served = () => service.counts.data;
      // The stored lists follow the figures: give the first run time to end.
      await page.waitForTimeout(2000);
      const dashboard = await perTick(page, session, served, TICKS);
      report(
        `${prefix}.dashboard.unchanged_tick.script`,
        Number(dashboard.scriptMs.toFixed(1)),
        'ms',
      );
      report(`${prefix}.dashboard.unchanged_tick.long_tasks`, dashboard.longTasks, 'tasks');
      report(`${prefix}.dashboard.unchanged_tick.dom_changes`, dashboard.changes, 'changes');

      const firstRows = await openOrders(page);
      // The list draws the rows below the first screen in batches after its first rows: let it finish.
      await page.waitForTimeout(3000);
      const orders = await perTick(page, session, served, TICKS);
      report(
        `${prefix}.orders_list.unchanged_tick.script`,
        Number(orders.scriptMs.toFixed(1)),
        'ms',
      );
      report(`${prefix}.orders_list.unchanged_tick.long_tasks`, orders.longTasks, 'tasks');
      report(`${prefix}.orders_list.unchanged_tick.dom_changes`, orders.changes, 'changes');

      if (!offersCompression) {
        report(`history.orders_list.${ROWS}.first_rows`, Math.round(firstRows), 'ms');
        const idle = (await page.evaluate(FRAMES(0, 600))) as number;
        const scrolling = (await page.evaluate(FRAMES(120, 600))) as number;
        report(`history.orders_list.${ROWS}.scroll_600_frames.janky`, scrolling, 'frames');
        report(`history.orders_list.${ROWS}.idle_600_frames.janky`, idle, 'frames');
        report(
          `history.orders_list.${ROWS}.clear_search`,
          Number((await clearingTheSearch(page)).toFixed(1)),
          'ms',
        );
      }
      await context.close();
    } finally {
      await server.close();
    }
  }
}

export async function run(report: Report): Promise<void> {
  filterFigures(report);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await browserFigures(report, browser);
  } finally {
    await browser.close();
  }
}
