import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { startScripts } from '../scripts/buildWeb';

import type { Report } from './report';
import { buildBareApp } from './support/bareApp';
import { appBuild } from './support/servedBuilds';

const kb = (bytes: number) => Math.round(bytes / 1000);

/** The scripts the web page runs at start, the app's beside the bare app's, both bundled alike. */
function webFigures(report: Report): void {
  const appScripts = Buffer.concat(startScripts(appBuild()).map((file) => readFileSync(file)));
  const app = gzipSync(appScripts);
  const bare = gzipSync(
    Buffer.concat(startScripts(buildBareApp()).map((file) => readFileSync(file))),
  );
  report('web.bundle.main', kb(appScripts.length), 'KB');
  report('web.bundle.main_gzip', kb(app.length), 'KB');
  report('web.bare.bundle.main_gzip', kb(bare.length), 'KB');
  report(
    'web.bundle.main_gzip.ratio_to_bare',
    Number((app.length / bare.length).toFixed(2)),
    'ratio',
  );
}

export async function run(report: Report): Promise<void> {
  webFigures(report);
}
