/*
 * Pins down the rules that hold across endpoints: the reply envelope, the HTTP status for each
 * kind of failure, the body size limit and how query keys select an action. Endpoint tables drive
 * most tests, so a new row brings its checks with it. One sandbox and one signed-up member are
 * shared by the suite. Requests go through send where the exact headers or body text matter, and
 * through post for ordinary JSON calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { TestSandbox } from './helpers';
import { signUp, startTestSandbox } from './helpers';

/** Every endpoint that needs a session, with a body it would accept. */
const MEMBER_ENDPOINTS: [string, unknown][] = [
  [
    'v1/user.php?change_password',
    { old_password: 'correct horse', new_password: 'battery staple' },
  ],
  ['v1/user.php?two_fa&enable=true', {}],
  ['v1/data.php', { from_contract_id: '0', from_withdraw_id: '0' }],
  ['v1/contract.php?add', { amount: '100', bundle: 'Bronze Rig', plan_type: 'Mining' }],
  ['v1/deposit.php?add', { amount: '100', currency_type: 'BITCOIN' }],
  ['v1/withdraw.php?add', { amount: '1', dest_wallet_address: 'w', currency_type: 'TRON' }],
  ['v1/loan.php?add', { amount: '1' }],
  ['v1/kyc.php', {}],
];

/**
 * The sign-in endpoints, which need no session, plus the member endpoints. kyc.php is left out of
 * the malformed-body checks but keeps its place in the 401 checks.
 */
const JSON_ENDPOINTS = [
  'v1/auth.php?login',
  'v1/auth.php?register',
  'v1/auth.php?verify_account&verification_code=123456',
  ...MEMBER_ENDPOINTS.map(([endpoint]) => endpoint).filter((path) => path !== 'v1/kyc.php'),
];

/**
 * The null test is needed because typeof null is also 'object', and it has to come before status
 * is read. Only status is checked here; callers look at response and data themselves.
 */
function isEnvelope(body: unknown): boolean {
  const reply = body as { status?: unknown; response?: unknown };
  return typeof reply === 'object' && reply !== null && typeof reply.status === 'number';
}

describe('the wire protocol', () => {
  let sandbox: TestSandbox;
  let token: string;

  before(async () => {
    sandbox = await startTestSandbox();
    token = (await signUp(sandbox)).token;
  });
  after(() => sandbox.close());

  describe('a missing or unknown token is HTTP 401 with an envelope', () => {
    // The loop runs while tests are being registered, before the sandbox exists, so only the test
    // bodies may use it.
    for (const [endpoint, body] of MEMBER_ENDPOINTS) {
      test(endpoint, async () => {
        // Covers no header at all, an empty one, and a token of plausible length that was never
        // issued. The header is spread in conditionally so that the first case really omits it.
        for (const header of [undefined, '', 'f'.repeat(64)]) {
          const reply = await sandbox.send(endpoint, {
            headers: {
              'content-type': 'application/json',
              ...(header === undefined ? {} : { token: header }),
            },
            body: JSON.stringify(body),
          });
          assert.equal(reply.http, 401, `token ${String(header)}`);
          assert.match(reply.contentType, /^application\/json/);
          assert.equal(reply.body.status, 0);
          assert.ok(reply.body.response.length > 0);
        }
      });
    }

    test('is checked before the body is read', async () => {
      // The body is broken JSON and the token is missing. A 401 shows that the token decided the
      // outcome, since the same kind of body with a valid token is answered with HTTP 200 and
      // status 0.
      const reply = await sandbox.send('v1/data.php', {
        headers: { 'content-type': 'application/json' },
        body: '{not json',
      });
      assert.equal(reply.http, 401);
    });
  });

  describe('a malformed body is a refusal with a text, never a server error', () => {
    // These are raw texts because they must reach the server exactly as written. As an object
    // literal, the __proto__ entry would set a prototype and vanish when serialised.
    const bodies: [string, string, string][] = [
      ['broken JSON', 'application/json', '{"amount": '],
      ['an array', 'application/json', '[1, 2]'],
      ['a bare string', 'application/json', '"amount"'],
      ['null', 'application/json', 'null'],
      ['plain text', 'text/plain', 'amount=5'],
      ['another type', 'application/x-www-form-urlencoded', 'amount=5'],
      ['a poisoned object', 'application/json', '{"__proto__": {"status": 1}}'],
    ];
    for (const endpoint of JSON_ENDPOINTS) {
      test(endpoint, async () => {
        for (const [name, contentType, text] of bodies) {
          const reply = await sandbox.send(endpoint, {
            headers: { 'content-type': contentType, token },
            body: text,
          });
          // Refusals travel as HTTP 200 with status 0 in the envelope; other HTTP codes are kept
          // for cases such as 401, 404 and 413.
          assert.equal(reply.http, 200, name);
          assert.match(reply.contentType, /^application\/json/, name);
          assert.equal(reply.body.status, 0, name);
          assert.ok(reply.body.response.length > 0, name);
          // Looks for the shape of a stack trace line, such as 'at x.ts:12', which must not leak
          // into a reply.
          assert.doesNotMatch(JSON.stringify(reply.body), /at .*\.ts:\d+/, name);
        }
      });
    }

    test('fields of the wrong type are named in the refusal', async () => {
      const reply = await sandbox.post(
        'v1/deposit.php?add',
        { amount: '10', currency_type: 7 },
        token,
      );
      assert.equal(reply.body.status, 0);
      assert.match(reply.body.response, /currency_type/);
    });
  });

  test('a JSON body over 64 KB is refused with HTTP 413 and an envelope', async () => {
    // 64 KB is 65,536 bytes, so 70,000 characters are over the limit before the rest of the JSON
    // is counted.
    const reply = await sandbox.post('v1/loan.php?add', { fullname: 'x'.repeat(70_000) }, token);
    assert.equal(reply.http, 413);
    assert.equal(reply.body.status, 0);
  });

  test('a body just under the limit is read', async () => {
    // With the other fields added, 60,000 characters still stay below 65,536 bytes. The reply also
    // shows that an unknown field is ignored.
    const padding = 'x'.repeat(60_000);
    const reply = await sandbox.post(
      'v1/data.php',
      { from_contract_id: '0', from_withdraw_id: '0', padding },
      token,
    );
    assert.equal(reply.body.status, 1);
  });

  describe('unknown endpoints are HTTP 404 with an envelope', () => {
    const unknown: [string, RequestInit][] = [
      ['v1/nothing.php', {}],
      ['v1/auth.php', {}],
      ['v1/auth.php?logout', {}],
      ['v1/auth.php?login&register', {}],
      ['v1/contract.php', {}],
      ['v1/data.php', { method: 'GET' }],
      ['v2/data.php', {}],
    ];
    for (const [endpoint, init] of unknown) {
      test(`${init.method ?? 'POST'} ${endpoint}`, async () => {
        // The entry is spread last so that its method wins. A GET gets no body, because fetch
        // throws when one is given.
        const reply = await sandbox.send(endpoint, {
          headers: { 'content-type': 'application/json', token },
          body: init.method === 'GET' ? undefined : '{}',
          ...init,
        });
        assert.equal(reply.http, 404);
        assert.match(reply.contentType, /^application\/json/);
        assert.equal(reply.body.status, 0);
      });
    }
  });

  test('a query key is matched as a key, with or without a value', async () => {
    // The login handler's own message proves that the request was routed to it; an unmatched key
    // would have given a 404.
    const reply = await sandbox.post('v1/auth.php?login=', {
      email: 'x@example.com',
      password: 'x',
    });
    assert.equal(reply.http, 200);
    assert.equal(reply.body.status, 0);
    assert.match(reply.body.response, /e-mail address or password/);
  });

  test('every accepted reply is an envelope with "data"', async () => {
    // The slice picks two_fa and data.php, which succeed for a member without money and leave the
    // password unchanged.
    for (const [endpoint, body] of MEMBER_ENDPOINTS.slice(1, 3)) {
      const reply = await sandbox.post(endpoint, body, token);
      assert.ok(isEnvelope(reply.body));
      assert.equal(reply.body.status, 1, endpoint);
      assert.equal(reply.body.response, '');
      assert.equal(typeof reply.body.data, 'object');
    }
  });
});
