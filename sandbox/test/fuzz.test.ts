/*
 * Sends seeded random input to the listed endpoints and checks that no reply is a 5xx or shows
 * source paths, and that the service still works afterwards. The generator turns one number into a
 * repeatable stream, and the test draws from it in a fixed order, so changing a list, a draw or
 * the round count changes the choices that follow. Each round sends one JSON request built from
 * the endpoint's keys and one of raw bytes under a random content type. One sandbox and one member
 * serve the whole run, so effects of earlier requests carry over.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Reply, TestSandbox } from './helpers';
import { accountOf, signUp, startTestSandbox } from './helpers';

/** Endpoints with the keys they read, so that random values reach past the first check. */
const ENDPOINTS: [string, string[]][] = [
  ['v1/auth.php?login', ['email', 'password']],
  ['v1/auth.php?register', ['full_name', 'username', 'email', 'referral_code', 'password']],
  ['v1/auth.php?verify_account&verification_code=000000', []],
  ['v1/user.php?change_password', ['old_password', 'new_password']],
  ['v1/user.php?two_fa&enable=false', []],
  ['v1/data.php', ['from_contract_id', 'from_withdraw_id']],
  ['v1/contract.php?add', ['amount', 'bundle', 'plan_type']],
  ['v1/deposit.php?add', ['amount', 'currency_type']],
  ['v1/withdraw.php?add', ['amount', 'dest_wallet_address', 'currency_type']],
  ['v1/loan.php?add', ['fullname', 'phone', 'amount', 'dob', 'type_of_loan']],
  ['v1/kyc.php', ['fullname', 'file']],
  ['v1/unknown.php', []],
];

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'multipart/form-data; boundary=fuzz',
  'multipart/form-data',
  'text/plain',
  'application/octet-stream',
  'image/png',
];

const ROUNDS = 25;

/** A small seeded generator, so that a failing run can be repeated. */
function generator(seed: number) {
  // Each draw advances this single state, kept as an unsigned 32-bit number by `>>> 0`; an extra
  // call anywhere shifts all later values.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so
    // `int(limit)` stays within 0 to limit - 1 and `pick` cannot run past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (limit: number) => Math.floor(next() * limit);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const text = () => {
    const length = pick([0, 1, 6, 12, 40, 600]);
    // Each character is a base code point plus 0 to 9: 48 gives the digits, 65 gives A to J, and
    // 0x1f600 gives emoji, which take two UTF-16 units, so the string can be longer than `length`.
    return Array.from({ length }, () =>
      String.fromCodePoint(pick([48, 65, 0x20, 0x7f, 0xe9, 0x1f600]) + int(10)),
    ).join('');
  };
  const value = (depth: number): unknown => {
    // Beyond depth 2 the array and object cases are out of range, which ends the recursion:
    // `value(0)` can nest down to depth 3, where only plain values remain.
    switch (int(depth > 2 ? 6 : 8)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        // 2 ** 53 + 1 is rounded to 9007199254740992, because a double cannot hold that odd
        // integer.
        return pick([0, -1, 1.5, 1e308, 100, 2 ** 53 + 1]);
      case 3:
        return pick(['100', '0', '12.50', '-5', '1e3', 'BITCOIN', 'Bronze Rig', 'Mining']);
      case 4:
      case 5:
        return text();
      case 6:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default:
        // Object.fromEntries creates "__proto__" as an ordinary own property, so JSON.stringify
        // writes it into the request; an object literal would set the prototype and lose it.
        return Object.fromEntries(
          Array.from({ length: int(4) }, () => [
            pick([text(), '__proto__', 'constructor']),
            value(depth + 1),
          ]),
        );
    }
  };
  const bytes = () => Buffer.from(Array.from({ length: pick([0, 3, 64, 2000]) }, () => int(256)));
  return { next, int, pick, value, bytes };
}

function isEnvelope(reply: Reply): boolean {
  const body = reply.body as { status?: unknown; response?: unknown } | string;
  // The null check is needed because typeof null is also "object"; an array passes both checks but
  // fails for want of a numeric status.
  return (
    reply.contentType.startsWith('application/json') &&
    typeof body === 'object' &&
    body !== null &&
    typeof body.status === 'number' &&
    (body.response === undefined || typeof body.response === 'string')
  );
}

let sandbox: TestSandbox;
let token: string;

before(async () => {
  sandbox = await startTestSandbox();
  token = (await signUp(sandbox)).token;
});
after(() => sandbox.close());

test('random JSON and random bytes at every endpoint get an envelope or a 4xx', async () => {
  const random = generator(20260302);
  for (const [endpoint, keys] of ENDPOINTS) {
    for (let round = 0; round < ROUNDS; round += 1) {
      // About 70% of the bodies are objects that keep each listed key with a chance of 80%, so
      // missing keys are tried too; the others are any value at all, such as null or a bare
      // string.
      const json =
        random.next() < 0.7
          ? Object.fromEntries(
              keys.filter(() => random.next() < 0.8).map((key) => [key, random.value(1)]),
            )
          : random.value(0);
      // The member's token stands twice among four choices, so about half of the JSON requests
      // carry it and can get past a session check.
      const attempts: RequestInit[] = [
        {
          headers: {
            'content-type': 'application/json',
            token: random.pick([token, token, '', 'x']),
          },
          body: JSON.stringify(json),
        },
        {
          headers: { 'content-type': random.pick(CONTENT_TYPES), token },
          body: new Uint8Array(random.bytes()),
        },
      ];
      for (const init of attempts) {
        const reply = await sandbox.send(endpoint, init);
        const described = `${endpoint} ${JSON.stringify(init.headers)} ${String(init.body).slice(0, 80)}`;
        assert.ok(isEnvelope(reply) || (reply.http >= 400 && reply.http < 500), described);
        // The check above accepts any envelope, even one sent with HTTP 500, so server errors need
        // this separate assertion.
        assert.ok(reply.http < 500, described);
        // Looks for a dependency folder or a source position such as "db.ts:12", the marks of a
        // stack trace in a reply.
        assert.doesNotMatch(String(JSON.stringify(reply.body)), /node_modules|\.ts:\d+/, described);
      }
    }
  }

  // Still up, and still answering properly.
  assert.equal((await accountOf(sandbox, token)).account_balance, 0);
  // A second sign-up also proves that registration, the outbox and verification survived the run.
  assert.ok((await signUp(sandbox)).token.length > 0);
});
