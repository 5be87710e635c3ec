import type { CDPSession, Page } from '@playwright/test';

/** A mid-range phone on a poor mobile line: the CPU four times slower, 150 ms away, 1.6 Mbps down. */
export const SLOW_LINE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/**
 * Puts the page on the slow line, with the browser's cache emptied unless told to keep it; answers the
 * page's devtools session.
 */
export async function onSlowLine(
  page: Page,
  { clearCache }: { clearCache: boolean } = { clearCache: true },
): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  if (clearCache) await session.send('Network.clearBrowserCache');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINE.latencyMs,
    downloadThroughput: SLOW_LINE.downloadBytesPerSecond,
    uploadThroughput: SLOW_LINE.uploadBytesPerSecond,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_LINE.cpuSlowdown });
  return session;
}

/** Adds up the bytes every response of the page took on the wire, headers included, from now on. */
export function countWireBytes(session: CDPSession) {
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  const pending = new Set<string>();
  let lastActivity = performance.now();
  const settle = (id: string) => {
    pending.delete(id);
    lastActivity = performance.now();
  };
  session.on('Network.requestWillBeSent', (event) => {
    pending.add(event.requestId);
    urls.set(event.requestId, event.request.url);
    lastActivity = performance.now();
  });
  session.on('Network.loadingFinished', (event) => {
    bytes.set(event.requestId, event.encodedDataLength);
    settle(event.requestId);
  });
  session.on('Network.loadingFailed', (event) => settle(event.requestId));
  const sum = (keep: (url: string) => boolean) =>
    [...bytes].reduce((all, [id, length]) => (keep(urls.get(id) ?? '') ? all + length : all), 0);
  return {
    total: () => sum(() => true),
    of: (pattern: RegExp) => sum((url) => pattern.test(url)),
    /** Settles once nothing has been on the wire for `quietMs`. */
    async quiet(quietMs: number): Promise<void> {
      while (pending.size > 0 || performance.now() - lastActivity < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}
