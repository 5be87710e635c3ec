import type { CDPSession, Page } from '@playwright/test';

/** A mid-range phone on a poor mobile line: the CPU four times slower, 150 ms away, 1.6 Mbps down. */
export const SLOW_LINE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** Puts the page on the slow line, with the browser's cache emptied; answers the page's devtools session. */
export async function onSlowLine(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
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
export function countWireBytes(session: CDPSession): {
  total(): number;
  of(pattern: RegExp): number;
} {
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  session.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
  session.on('Network.loadingFinished', (event) =>
    bytes.set(event.requestId, event.encodedDataLength),
  );
  const sum = (keep: (url: string) => boolean) =>
    [...bytes].reduce((all, [id, length]) => (keep(urls.get(id) ?? '') ? all + length : all), 0);
  return { total: () => sum(() => true), of: (pattern) => sum((url) => pattern.test(url)) };
}
