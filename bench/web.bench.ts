import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, E2E_ORIGIN, E2E_WEB_DIR } from '../e2e/environment';
import { buildWeb, sandboxSettings } from '../scripts/buildWeb';

import type { Report } from './report';
import { median } from './report';
import { serveFolder } from './support/staticServer';

const RUNS = 7;

/** The scripts the page loads before anything runs; screens fetched later are not among them. */
function startScripts(folder: string): Buffer[] {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`No script in ${folder}/index.html`);
  return sources.map((source) => readFileSync(path.join(folder, source.replace(/^\//, ''))));
}

/** The web build: how big its main bundle is, and how soon a fresh browser shows the first screen. */
export async function run(report: Report): Promise<void> {
  if (!existsSync(path.join(E2E_WEB_DIR, 'index.html'))) {
    buildWeb({ ...sandboxSettings(E2E_ORIGIN), ...process.env }, E2E_WEB_DIR);
  }
  const bundle = Buffer.concat(startScripts(E2E_WEB_DIR));
  report('web.bundle.main', Math.round(bundle.length / 1000), 'KB');
  report('web.bundle.main_gzip', Math.round(gzipSync(bundle).length / 1000), 'KB');

  const server = await serveFolder(E2E_WEB_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(`${server.url}/`);
      await page.getByRole('heading').first().waitFor();
      times.push(performance.now() - started);
      await context.close();
    }
    report('web.first_screen.median', Math.round(median(times)), 'ms');
  } finally {
    await browser.close();
    await server.close();
  }
}
