/*
 * Orders faults through /dev/faults and checks that the API then misbehaves as asked: error
 * statuses, a page or odd JSON instead of the usual reply, a dropped connection, a delay. Most
 * tests place an order and call the data endpoint with one shared member's token. Later tests
 * cover how a count or a path limits a fault, which of several wins, and which orders are refused.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';

import type { TestSandbox } from './helpers';
import { accountOf, fund, signUp, startTestSandbox } from './helpers';

const DATA = 'v1/data.php';
const BODY = { from_contract_id: '0', from_withdraw_id: '0' };

describe('injected faults', () => {
  let sandbox: TestSandbox;
  let token: string;
  const data = () => sandbox.post(DATA, BODY, token);
  const fault = (order: Record<string, unknown>) => sandbox.dev('/dev/faults', order);

  before(async () => {
    sandbox = await startTestSandbox();
    token = (await signUp(sandbox)).token;
  });
  // A fault without a count stays until this order, so it would spill over into the next test.
  afterEach(() => fault({ mode: 'none' }));
  after(() => sandbox.close());

  for (const [mode, status] of [
    ['http401', 401],
    ['http404', 404],
    ['http500', 500],
  ] as const) {
    test(`${mode} answers HTTP ${status} with an envelope`, async () => {
      assert.equal((await fault({ mode })).status, 1);
      const reply = await data();
      // The token is valid and the endpoint exists, so even the 401 and the 404 can only come from
      // the fault.
      assert.equal(reply.http, status);
      assert.match(reply.contentType, /^application\/json/);
      assert.equal(reply.body.status, 0);
    });
  }

  test('html answers 200 with a page', async () => {
    await fault({ mode: 'html' });
    const reply = await data();
    assert.equal(reply.http, 200);
    assert.match(reply.contentType, /^text\/html/);
    assert.match(reply.body, /<html/);
  });

  test('status-string answers 200 JSON whose status is the text "1"', async () => {
    await fault({ mode: 'status-string' });
    const reply = await data();
    assert.equal(reply.http, 200);
    assert.match(reply.contentType, /^application\/json/);
    // The strict comparison matters here: the number 1, which a normal reply carries, would fail.
    assert.equal(reply.body.status, '1');
  });

  test('drop closes the connection without a reply', async () => {
    await fault({ mode: 'drop' });
    // fetch reports a connection that ends without a reply as a TypeError.
    await assert.rejects(data(), TypeError);
  });

  test('delay waits, then answers normally', async () => {
    await fault({ mode: 'delay', ms: 300 });
    const started = performance.now();
    const reply = await data();
    // The 10 ms of slack below the ordered 300 allow for timer and clock rounding.
    assert.ok(performance.now() - started >= 290);
    assert.equal(reply.body.status, 1);
  });

  test('a delayed request is carried out although its client stopped waiting', async () => {
    // A fresh member has no withdrawals yet, so whatever shows up later comes from the abandoned
    // request.
    const member = await signUp(sandbox);
    await fund(sandbox, member.token, '100');
    // Limited to the withdrawal path, so the polling of the data endpoint below is neither delayed
    // nor able to use up the count.
    await fault({ mode: 'delay', path: 'withdraw.php', ms: 300, count: 1 });
    await sentAndLeft(`${sandbox.url}/api/v1/withdraw.php?add`, member.token, {
      amount: '40',
      dest_wallet_address: 'bc1qgaveup',
      currency_type: 'BITCOIN',
    });
    const withdrawals = async () => (await accountOf(sandbox, member.token)).withdrawal;
    // Polls until the withdrawal shows up, for at most 100 turns of 50 ms, about 5 seconds.
    for (let turn = 0; turn < 100 && (await withdrawals()).length === 0; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const [made, ...more] = await withdrawals();
    assert.equal(made?.mb_wallet, 'bc1qgaveup');
    assert.deepEqual(more, []);
  });

  test('"count" limits a fault to that many requests', async () => {
    await fault({ mode: 'http500', count: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await data()).http);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  test('without a count a fault stays until mode "none"', async () => {
    await fault({ mode: 'http404' });
    for (let i = 0; i < 3; i += 1) assert.equal((await data()).http, 404);
    await fault({ mode: 'none' });
    assert.equal((await data()).http, 200);
  });

  test('"path" picks the endpoints by a part of their path, query included', async () => {
    await fault({ mode: 'http500', path: 'deposit.php?add' });
    assert.equal((await data()).http, 200);
    const deposit = await sandbox.post(
      'v1/deposit.php?add',
      { amount: '1', currency_type: 'BITCOIN' },
      token,
    );
    assert.equal(deposit.http, 500);
  });

  test('the newest matching fault wins', async () => {
    await fault({ mode: 'http404' });
    // Both faults match the first call and the newer one answers 500. Its count of 1 is then
    // spent, so the older fault shows again with 404.
    await fault({ mode: 'http500', path: 'data.php', count: 1 });
    assert.equal((await data()).http, 500);
    assert.equal((await data()).http, 404);
  });

  test('faults come before the session check and touch only the API', async () => {
    await fault({ mode: 'http500' });
    // With an empty token, a 500 instead of a 401 shows that the fault acts before the session is
    // looked at.
    assert.equal((await sandbox.post(DATA, BODY, '')).http, 500);
    const page = await fetch(`${sandbox.url}/pages/statistics.inc.php`);
    assert.equal(page.status, 200);
    assert.ok(Array.isArray(await sandbox.outbox()));
  });

  test('refuses orders it cannot follow', async () => {
    // A delay needs a duration that is not negative, a count must be a whole number of at least 1,
    // and a path must be text.
    for (const order of [
      { mode: 'explode' },
      { mode: 'delay' },
      { mode: 'delay', ms: -1 },
      { mode: 'http500', count: 0 },
      { mode: 'http500', count: 1.5 },
      { mode: 'http500', path: 5 },
    ]) {
      // Uses fetch directly because sandbox.dev returns only the body, and the HTTP status is
      // checked too.
      const response = await fetch(`${sandbox.url}/dev/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(order),
      });
      assert.equal(response.status, 400, JSON.stringify(order));
      assert.equal((await response.json()).status, 0);
    }
    // None of the refused orders may have left a fault behind.
    assert.equal((await data()).http, 200);
  });
});

/** Sends the whole request, then closes the connection without waiting for the reply. */
function sentAndLeft(url: string, token: string, body: object): Promise<void> {
  return new Promise((resolve, reject) => {
    const sending = request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
    });
    sending.on('error', reject);
    // The callback runs once the request has been written out; destroying it earlier could cut the
    // body short. An error raised by the destroy itself comes after resolve() and changes nothing,
    // but the error listener must stay, or Node would throw it.
    sending.end(JSON.stringify(body), () => {
      sending.destroy();
      resolve();
    });
  });
}
