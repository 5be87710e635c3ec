import type { CDPSession, Page } from '@playwright/test';

/**
 * Watches the page: its long tasks (over 50 ms) and every change to its document. Written as plain
 * browser script text: the TypeScript runner would otherwise wrap its functions in helpers the page lacks.
 */
const WATCH = `(() => {
  const watch = { longTasks: 0, changes: 0 };
  new PerformanceObserver((list) => { watch.longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
  new MutationObserver((records) => { watch.changes += records.length; }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.__benchWatch = watch;
})()`;
const WATCHED = `(() => ({ ...window.__benchWatch }))()`;

async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/** The main thread's script time, long tasks and document changes per refresh tick, over a few ticks. */
export async function perTick(
  page: Page,
  session: CDPSession,
  served: () => number,
  ticks: number,
) {
  await page.evaluate(WATCH);
  const before = { script: await scriptSeconds(session), served: served() };
  const start = (await page.evaluate(WATCHED)) as { longTasks: number; changes: number };
  while (served() < before.served + ticks) await page.waitForTimeout(100);
  // The last tick's reply is taken and stored within a second.
  await page.waitForTimeout(1000);
  const end = (await page.evaluate(WATCHED)) as { longTasks: number; changes: number };
  const count = served() - before.served;
  return {
    scriptMs: (((await scriptSeconds(session)) - before.script) * 1000) / count,
    longTasks: (end.longTasks - start.longTasks) / count,
    changes: (end.changes - start.changes) / count,
  };
}
