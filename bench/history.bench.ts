import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { ContractAdapter } from '@/adapters/contractAdapter';
import { ContractModel } from '@/models/contractModel';
import { GenericDataModel } from '@/models/genericDataModel';
import { HistorySearch } from '@/models/historySearch';
import { memoryFiles } from '@/platform/memoryFiles';
import { createBoxStore } from '@/storage/box/boxStore';

import { CHROMIUM_ARGS, chromiumPath, E2E_ORIGIN, E2E_WEB_DIR } from '../e2e/environment';
import { buildWeb, sandboxSettings } from '../scripts/buildWeb';

import { median, type Report } from './report';
import { contract } from './support/accountRecords';
import { serveFolder } from './support/staticServer';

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

async function contractsBox(): Promise<number[]> {
  const files = memoryFiles();
  const store = createBoxStore(files);
  const adapter = new ContractAdapter();
  store.registerAdapter(adapter);
  const box = await store.openBox('contracts', adapter);
  await box.addAll(Array.from({ length: ROWS }, (_, i) => ContractModel.fromJson(contract(i))));
  return [...files.contents.get('contracts.box')!];
}

/** The device's documents folder of a signed-in member whose account holds 10,000 contracts. */
async function seedDevice(page: Page, box: number[]): Promise<void> {
  await page.evaluate(async (bytes) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = JSON.stringify({
      onboarded: true,
      'key-token': 'bench',
      'key-full-name': 'Bench',
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(new TextEncoder().encode(store), 'store.json');
      transaction.objectStore('files').put(new Uint8Array(bytes), 'contracts.box');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  }, box);
}

/** Opens the orders list through the drawer; answers the time until its first rows show. */
async function openOrders(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const started = performance.now();
  await page.getByText('Orders', { exact: true }).first().click();
  await page.getByText('Showing').first().waitFor();
  await page.getByText(/^ID-/).first().waitFor();
  return performance.now() - started;
}

/**
 * Scrolls the list to its end, counting frames that took longer than two display frames. Written as plain
 * browser script text: the TypeScript runner would otherwise wrap its functions in helpers the page lacks.
 */
const SCROLL_TO_END = `(async () => {
  // The list's scrolling element: the nearest ancestor of its header that scrolls.
  const header = [...document.querySelectorAll('div')].find((element) => element.textContent === 'Showing Orders' && element.offsetParent !== null);
  let scroller = header;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
  if (!scroller) throw new Error('No scrolling list found');
  let frames = 0;
  let dropped = 0;
  let last = performance.now();
  // The list renders rows as they come near, so its end moves while it scrolls: it is reached when the
  // view has sat at the bottom for half a second without the list growing.
  let settled = 0;
  await new Promise((resolve) => {
    const step = () => {
      const now = performance.now();
      frames += 1;
      if (now - last > 1000 / 30) dropped += 1;
      last = now;
      scroller.scrollTop += 400;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      settled = atEnd ? settled + 1 : 0;
      if (settled >= 30 || frames > 20000) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const height = scroller.scrollHeight;
  return { frames, dropped, height };
})()`;

function droppedFrames(page: Page): Promise<{ frames: number; dropped: number; height: number }> {
  return page.evaluate(SCROLL_TO_END);
}

async function browserFigures(report: Report): Promise<void> {
  if (!existsSync(path.join(E2E_WEB_DIR, 'index.html'))) {
    buildWeb({ ...sandboxSettings(E2E_ORIGIN), ...process.env }, E2E_WEB_DIR);
  }
  const box = await contractsBox();
  // No service behind the build: the refresh fails and the seeded account stays as it is.
  const server = await serveFolder(E2E_WEB_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    let scrolling = { frames: 0, dropped: 0, height: 0 };
    for (let run = 0; run < 3; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.getByRole('heading').first().waitFor();
      await seedDevice(page, box);
      await page.reload();
      await page.waitForURL(/\/statistics$/);
      times.push(await openOrders(page));
      if (run === 0) scrolling = await droppedFrames(page);
      await context.close();
    }
    report(`history.orders_list.${ROWS}.first_rows.median`, Math.round(median(times)), 'ms');
    report(`history.orders_list.${ROWS}.scroll_frames`, scrolling.frames, 'frames');
    report(`history.orders_list.${ROWS}.scroll_frames_dropped`, scrolling.dropped, 'frames');
    report(`history.orders_list.${ROWS}.scroll_height`, scrolling.height, 'px');
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(report: Report): Promise<void> {
  filterFigures(report);
  await browserFigures(report);
}
