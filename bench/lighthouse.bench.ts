import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/environment';

import { median, type Report } from './report';
import { audit } from './support/lighthouse';
import { benchPort } from './support/ports';
import { serveBothAsStartDoes } from './support/servedBuilds';

const RUNS = 5;

/**
 * The sign-up page, the bare app and the bare app with the sign-up page's six text fields, each served as
 * `npm start` serves it, audited as a phone would load them.
 */
export async function run(report: Report): Promise<void> {
  const served = await serveBothAsStartDoes({ withFields: true });
  // Lighthouse drives the browser through its debugging port.
  const port = benchPort('devtools');
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  const pages = [
    ['lighthouse.signup', `${served.app}/singup`],
    ['lighthouse.bare', `${served.bare}/`],
    ['lighthouse.bare_with_fields', `${served.bareWithFields}/`],
  ] as const;
  try {
    // Round by round, so that a machine busy for a while weighs on every page alike.
    const runs = pages.map(() => [] as Awaited<ReturnType<typeof audit>>[]);
    for (let round = 0; round < RUNS; round += 1) {
      for (const [index, [, url]] of pages.entries()) runs[index]!.push(await audit(url, port));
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
  } finally {
    await browser.close();
    await served.close();
  }
}
