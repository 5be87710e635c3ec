import { gzipSync } from 'node:zlib';

import { PreparedReply } from '../../sandbox/src/preparedReply';

import { day, hash, SUMMARY } from './accountRecords';
import type { ApiHandler } from './staticServer';

export interface AccountServiceOptions {
  /** Contracts, and as many withdrawals, in the account. */
  count: number;
  /**
   * Whether replies are compressed as the sandbox compresses them, for a client that asks, and carry a
   * validator (ETag) honoured with 304.
   */
  offersCompression: boolean;
}

/**
 * The data reply of an account with `count` contracts and as many withdrawals, in the shapes and sizes
 * the sandbox sends: short references, amounts as texts, a few wallets used again and again.
 */
export function sandboxShapedReply(count: number): string {
  const reference = (prefix: string, i: number) => prefix + hash(i).slice(0, 12).toUpperCase();
  return JSON.stringify({
    status: 1,
    response: '',
    data: {
      ...SUMMARY,
      referrals: [],
      contracts: Array.from({ length: count }, (_, i) => ({
        id: String(i + 1),
        transaction_id: reference('CT', i),
        main_money: `${100 + (i % 9_900)}.00`,
        bundle: ['Bronze Rig', 'Silver Rig', 'Gold Rig'][i % 3],
        no_of_times: '30',
        times_done: String(i % 31),
        earnings: ((i % 997) * 1.25).toFixed(2),
        start_date: day(i),
        duration: '30 Days',
        status: i % 3 === 0 ? 'completed' : 'pending',
      })),
      withdrawal: Array.from({ length: count }, (_, i) => ({
        id: String(i + 1),
        mb_wallet: `bc1q${hash(i % 5).slice(0, 38)}`,
        amount: `${50 + (i % 950)}.00`,
        date: day(i),
        time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:07`,
        status: i % 4 === 0 ? 'pending' : 'approved',
        transaction_id: reference('WD', i),
      })),
      plans: [],
    },
  });
}

/**
 * The service's side of a signed-in member's session, as far as the screens need it: the data endpoint
 * answers one large account, the same at every tick; every other endpoint answers a plain success, and
 * the framed pages a page of a line.
 */
export function accountService(options: AccountServiceOptions) {
  const text = Buffer.from(sandboxShapedReply(options.count));
  const prepared = new PreparedReply(text);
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
      void prepared.answerFor(request.headers).then((answer) => {
        if (answer.status === 304) counts.unchanged += 1;
        response.writeHead(answer.status, answer.headers);
        response.end(answer.body);
      });
    });
    return true;
  };
  return { handler, counts, replyBytes: text.length, gzipBytes: gzipSync(text).length };
}
