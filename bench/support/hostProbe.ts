import type { Page } from '@playwright/test';

/**
 * How long the browser takes, unslowed, for a fixed piece of script work (building, writing and reading
 * back some records). The slow line's figures move with it: the machine's own speed changes from minute
 * to minute when it is shared, and the app does more on its CPU than the bare app does.
 */
const HOST_PROBE = `(() => {
  const started = performance.now();
  const rows = Array.from({ length: 2000 }, (_, i) => ({ id: 'ID-' + i, amount: i * 1.5, status: 'pending' }));
  for (let round = 0; round < 40; round += 1) JSON.parse(JSON.stringify(rows));
  return performance.now() - started;
})()`;

/** `opener` is the browser, or a context of it, whose processes the figures are taken on. */
export async function hostProbe(opener: { newPage(): Promise<Page> }): Promise<number> {
  const page = await opener.newPage();
  try {
    return (await page.evaluate(HOST_PROBE)) as number;
  } finally {
    await page.close();
  }
}
