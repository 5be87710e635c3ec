import { Agent, request } from 'node:http';

import { median } from '../report';

export interface LoadResult {
  replies: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** Bytes of one reply as they crossed the wire. */
  wireBytes: number;
  statuses: Set<number>;
}

export interface LoadOptions {
  url: string;
  headers: Record<string, string>;
  body: string;
  clients: number;
  seconds: number;
}

function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** One POST, its reply read in full as it crossed the wire. */
export function post(
  agent: Agent | undefined,
  options: Pick<LoadOptions, 'url' | 'headers' | 'body'>,
): Promise<{ status: number; bytes: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      options.url,
      {
        method: 'POST',
        agent,
        headers: { ...options.headers, 'content-length': Buffer.byteLength(options.body) },
      },
      (incoming) => {
        let bytes = 0;
        incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, bytes, headers: incoming.headers }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/**
 * `clients` members refreshing at once, each sending its next request as soon as the last reply
 * has been read in full, for `seconds`; the replies of the first second are a warm-up.
 */
export async function loadTest(options: LoadOptions): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.clients });
  const latencies: number[] = [];
  const statuses = new Set<number>();
  let wireBytes = 0;
  let lastEnd = 0;
  const warmUntil = performance.now() + 1000;
  const stopAt = warmUntil + options.seconds * 1000;
  const client = async () => {
    while (performance.now() < stopAt) {
      const started = performance.now();
      const reply = await post(agent, options);
      if (started < warmUntil) continue;
      lastEnd = performance.now();
      latencies.push(lastEnd - started);
      statuses.add(reply.status);
      wireBytes = reply.bytes;
    }
  };
  await Promise.all(Array.from({ length: options.clients }, client));
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    replies: latencies.length,
    perSecond: (latencies.length * 1000) / Math.max(1, lastEnd - warmUntil),
    p50: median(latencies),
    p99: percentile(latencies, 0.99),
    wireBytes,
    statuses,
  };
}
