import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { replyText } from './accountRecords';
import type { ApiHandler } from './staticServer';

export interface AccountServiceOptions {
  /** Contracts, and as many withdrawals, in the account. */
  count: number;
  /** Whether replies are compressed for a client that asks, and carry a validator (ETag) honoured with 304. */
  offersCompression: boolean;
}

/**
 * The service's side of a signed-in member's session, as far as the screens need it: the data endpoint
 * answers one large account, the same at every tick; every other endpoint answers a plain success, and
 * the framed pages a page of a line.
 */
export function accountService(options: AccountServiceOptions) {
  const text = Buffer.from(replyText(options.count));
  const gzipped = gzipSync(text);
  const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
  const counts = { data: 0, unchanged: 0 };

  const handler: ApiHandler = (request, response) => {
    const url = request.url ?? '';
    // The statistics and support pages the app frames: a page of their own, not the app again.
    if (url.startsWith('/pages/')) {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><title>Page</title><p>Page</p>');
      return true;
    }
    if (!url.startsWith('/api/')) return false;
    request.resume();
    request.on('end', () => {
      if (!url.startsWith('/api/v1/data.php')) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"status":1,"response":""}');
        return;
      }
      counts.data += 1;
      if (!options.offersCompression) {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(text);
        return;
      }
      if (request.headers['if-none-match'] === etag) {
        counts.unchanged += 1;
        response.writeHead(304, { etag });
        response.end();
        return;
      }
      const compress = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      response.writeHead(200, {
        'content-type': 'application/json',
        etag,
        vary: 'Accept-Encoding',
        ...(compress ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(compress ? gzipped : text);
    });
    return true;
  };
  return { handler, counts, replyBytes: text.length, gzipBytes: gzipped.length };
}
