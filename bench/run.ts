/**
 * Runs every benchmark and prints one figure a line as `<name>: <value> <unit>`, then each goal the
 * figures are held to, with today's figure over the goal.
 * With `-- --json` the same figures are also written to bench/results.json.
 *   npm run bench [-- --json] [-- --only web]
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { goalLines } from './goals';
import type { Report } from './report';

type Suite = { name: string; load: () => Promise<{ run(report: Report): Promise<void> }> };

const suites: Suite[] = [
  { name: 'bundle', load: () => import('./bundle.bench') },
  { name: 'web', load: () => import('./web.bench') },
  { name: 'lighthouse', load: () => import('./lighthouse.bench') },
  { name: 'signedIn', load: () => import('./signedIn.bench') },
  { name: 'validator', load: () => import('./validator.bench') },
  { name: 'boxStore', load: () => import('./boxStore.bench') },
  { name: 'records', load: () => import('./records.bench') },
  { name: 'refresh', load: () => import('./refresh.bench') },
  { name: 'history', load: () => import('./history.bench') },
  { name: 'historyExport', load: () => import('./historyExport.bench') },
  { name: 'sandbox', load: () => import('./sandbox.bench') },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  const figures: { name: string; value: number; unit: string }[] = [];
  const report: Report = (name, value, unit) => {
    figures.push({ name, value, unit });
    console.log(`${name}: ${value} ${unit}`);
  };
  // A suite that fails (a browser page that crashed on a busy machine) is told, and the others still
  // run: the figures and goals of one run are printed whatever one suite did.
  const failed: string[] = [];
  for (const suite of suites) {
    if (only && suite.name !== only) continue;
    try {
      const module = await suite.load();
      await module.run(report);
    } catch (error) {
      failed.push(suite.name);
      console.error(`The ${suite.name} suite failed:`, error);
    }
  }
  const lines = goalLines(
    new Map(figures.map((figure) => [figure.name, figure.value])),
    only === undefined,
  );
  if (lines.length > 0) {
    console.log('\nAgainst the goals (today over the goal; at most 1 meets it):');
    for (const line of lines) console.log(`  ${line}`);
  }
  if (args.includes('--json')) {
    writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(figures, null, 2)}\n`);
  }
  if (failed.length > 0) {
    console.error(`\nFailed suites: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
