/*
 * Checks the limit on failed sign-ins and the life of sessions, with time moved by hand through
 * clock.advance instead of waiting. Each group starts one sandbox with small limits, and its tests
 * share that sandbox and its clock. Failures are counted per address, not per account, so those
 * left by one test would block the next. For that reason, later tests in the guessing group, and
 * every test that sends attempts at once, first move the clock 20 minutes, past the ten-minute
 * window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { TestSandbox } from './helpers';
import {
  TestClock,
  accountOf,
  lastCode,
  newMember,
  signUp,
  pipelined,
  startTestSandbox,
  verify,
} from './helpers';

const MINUTE = 60_000;

/**
 * Gives a six-digit code that differs from the right one and from those of the other attempts. The
 * modulo wraps at the top and the padding keeps leading zeros: for '999999', attempt 0 gives
 * '000000' and attempt 1 gives '000001'.
 */
function wrongCode(right: string, attempt: number): string {
  const wrong = String((Number(right) + 1 + attempt) % 1_000_000).padStart(6, '0');
  return wrong;
}

describe('guessing sign-in codes', () => {
  let sandbox: TestSandbox;
  const clock = new TestClock();

  before(async () => {
    // Codes live for 60 minutes, far longer than the ten-minute window, so a code refused during
    // the block is still valid when the block ends.
    sandbox = await startTestSandbox({
      now: clock.now,
      failureLimit: 3,
      failureWindowMinutes: 10,
      codeMinutes: 60,
    });
  });
  after(() => sandbox.close());

  test('an address is refused once it has failed the limit of times, the right code included, until the window has passed', async () => {
    const form = newMember();
    await sandbox.post('v1/auth.php?register', form);
    const code = await lastCode(sandbox, form.email);

    // The third failure still gets the ordinary answer. The block shows only from the next attempt
    // on.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const reply = await verify(sandbox, wrongCode(code, attempt));
      assert.equal(reply.http, 200);
      assert.equal(
        reply.body.response,
        'This code is wrong, used or expired',
        `attempt ${attempt}`,
      );
    }
    // Four of the window's ten minutes pass, which is why the refusal names the remaining 6.
    clock.advance(4 * MINUTE);
    const refused = await verify(sandbox, code);
    assert.equal(refused.http, 200);
    assert.deepEqual(refused.body, {
      status: 0,
      response: 'Too many failed attempts. Please try again in 6 minutes.',
    });
    // Codes and passwords share one count of failures: three wrong codes also block a sign-in with
    // the right password.
    const login = await sandbox.post('v1/auth.php?login', form);
    assert.equal(login.body.status, 0, 'a password is refused as well');
    assert.match(login.body.response, /^Too many failed attempts/);

    // Refused attempts are not counted: the wait ends when the first failures age out.
    clock.advance(6 * MINUTE);
    // The code is now ten minutes old and was sent once during the block. That refused attempt
    // must not have used it up.
    const accepted = await verify(sandbox, code);
    assert.equal(accepted.body.status, 1, accepted.body.response);
    assert.equal(
      typeof (await accountOf(sandbox, accepted.body.data.token)).account_balance,
      'number',
    );
  });

  test('wrong passwords count as failures too, and signing in resumes after the window', async () => {
    clock.advance(20 * MINUTE);
    const { form } = await signUp(sandbox);
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const reply = await sandbox.post('v1/auth.php?login', {
        email: form.email,
        password: 'wrong',
      });
      assert.match(reply.body.response, /e-mail address or password/);
    }
    const blocked = await sandbox.post('v1/auth.php?login', form);
    // The clock has not moved since the three failures, so the whole window is still to be waited
    // out.
    assert.match(
      blocked.body.response,
      /^Too many failed attempts. Please try again in 10 minutes.$/,
    );
    // Exactly ten minutes is enough: a failure as old as the window no longer counts.
    clock.advance(10 * MINUTE);
    const login = await sandbox.post('v1/auth.php?login', form);
    assert.equal(login.body.status, 1);
    assert.match(login.body.data.token, /^[0-9a-f]{64}$/);
  });

  test('a sign-in that succeeds is not held against the address', async () => {
    clock.advance(20 * MINUTE);
    const { form } = await signUp(sandbox);
    // Five sign-ins exceed the limit of 3, so if successes were counted the fourth would be
    // refused.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await sandbox.post('v1/auth.php?login', form);
      assert.equal(reply.body.status, 1, `sign-in ${attempt}: ${reply.body.response}`);
    }
    const wrong = { email: form.email, password: 'wrong' };
    const responses = [];
    // After the five successes the address must still have its full allowance: three wrong
    // passwords are checked and only the fourth is refused.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      responses.push((await sandbox.post('v1/auth.php?login', wrong)).body.response);
    }
    assert.deepEqual(responses, [
      ...Array(3).fill('Incorrect e-mail address or password'),
      'Too many failed attempts. Please try again in 10 minutes.',
    ]);
  });
});

describe('sign-in attempts sent at once', () => {
  const LIMIT = 10;
  const WRONG = 'Incorrect e-mail address or password';
  const BLOCKED = 'Too many failed attempts. Please try again in 10 minutes.';
  let sandbox: TestSandbox;
  const clock = new TestClock();

  before(async () => {
    sandbox = await startTestSandbox({
      now: clock.now,
      failureLimit: LIMIT,
      failureWindowMinutes: 10,
      codeMinutes: 60,
    });
  });
  after(() => sandbox.close());

  // Each test starts with an address that has failed nowhere lately.
  const freshWindow = () => clock.advance(20 * MINUTE);

  // Counts equal answers, because which of the simultaneous attempts get checked is not fixed. The
  // comparison of two Maps ignores the order of their keys.
  function tally(responses: string[]): Map<string, number> {
    const counts = new Map<string, number>();
    for (const response of responses) counts.set(response, (counts.get(response) ?? 0) + 1);
    return counts;
  }

  // Each entry holds a name for the test title, a function that sends one wrong guess and resolves
  // to the answer's text, and the text expected while guesses are still being checked.
  const guesses: [string, (form: { email: string }, attempt: number) => Promise<string>, string][] =
    [
      [
        'wrong passwords',
        async (form, attempt) =>
          (await sandbox.post('v1/auth.php?login', { email: form.email, password: `no${attempt}` }))
            .body.response,
        WRONG,
      ],
      [
        'wrong codes',
        async (_form, attempt) => (await verify(sandbox, String(100_000 + attempt))).body.response,
        'This code is wrong, used or expired',
      ],
    ];
  for (const [name, guess, wrong] of guesses) {
    test(`40 ${name} at once: only the limit's number are checked`, async () => {
      freshWindow();
      const { form } = await signUp(sandbox);
      // All 40 requests are started before any answer is awaited. If a failure were counted only
      // after its check had finished, many requests could pass the limit together; exactly 10
      // checked and 30 blocked shows that they cannot.
      const responses = await Promise.all(
        Array.from({ length: 40 }, (_, attempt) => guess(form, attempt)),
      );
      assert.deepEqual(
        tally(responses),
        new Map([
          [wrong, LIMIT],
          [BLOCKED, 40 - LIMIT],
        ]),
      );
      const login = await sandbox.post('v1/auth.php?login', form);
      assert.deepEqual(login.body, { status: 0, response: BLOCKED }, 'the right password as well');
    });
  }

  test('200 at once with the right password among them: none signs in, and it stays refused', async () => {
    freshWindow();
    const { form } = await signUp(sandbox);
    // The right password sits at index 120, well behind the 10 attempts that may be checked, so it
    // must be refused like the wrong ones around it.
    const right = 120;
    const attempts = Array.from({ length: 200 }, (_, attempt) => ({
      email: form.email,
      password: attempt === right ? form.password : `no${attempt}`,
    }));
    const replies = await pipelined(sandbox.url, 'v1/auth.php?login', attempts);
    // Comparing the filtered list with an empty one makes a failure print the replies that got
    // through.
    assert.deepEqual(
      replies.filter((reply) => reply.body.status !== 0),
      [],
      'no attempt signed in',
    );
    // The outer status is the HTTP one and the inner is the API's own: a blocked attempt is
    // answered 200 with status 0.
    assert.deepEqual(replies[right], { status: 200, body: { status: 0, response: BLOCKED } });
    assert.deepEqual(
      tally(replies.map((reply) => reply.body.response)),
      new Map([
        [WRONG, LIMIT],
        [BLOCKED, 200 - LIMIT],
      ]),
    );
    assert.equal((await sandbox.post('v1/auth.php?login', form)).body.response, BLOCKED);

    // Only the checked attempts count: once they are ten minutes old, the address may try again.
    clock.advance(10 * MINUTE);
    // The 190 blocked attempts must not have prolonged the wait. The optional access lets a
    // refusal fail the match and show its text, where reading a token from absent data would
    // throw.
    const login = await sandbox.post('v1/auth.php?login', form);
    assert.match(login.body.data?.token ?? '', /^[0-9a-f]{64}$/, login.body.response);
  });
});

describe('sessions', () => {
  let sandbox: TestSandbox;
  const clock = new TestClock();

  before(async () => {
    sandbox = await startTestSandbox({ now: clock.now, sessionHours: 2, sessionDevices: 2 });
  });
  after(() => sandbox.close());

  test('a token expires after its lifetime and is answered 401', async () => {
    const { token } = await signUp(sandbox);
    // Stops one millisecond short of two hours, where the token still works. The next millisecond
    // ends it, so the lifetime excludes its last instant, and using the token just before did not
    // extend it.
    clock.advance(2 * 3_600_000 - 1);
    assert.equal((await sandbox.post('v1/data.php', {}, token)).http, 200);
    clock.advance(1);
    const expired = await sandbox.post('v1/data.php', {}, token);
    assert.equal(expired.http, 401);
    assert.deepEqual(expired.body, {
      status: 0,
      response: 'Your session has ended. Please sign in again.',
    });
  });

  test('signing in beyond the number of devices ends the oldest session only', async () => {
    const { form, token: first } = await signUp(sandbox);
    const signIn = async () =>
      (await sandbox.post('v1/auth.php?login', form)).body.data.token as string;
    // A millisecond between sign-ins gives the sessions different times, so it is clear which is
    // the oldest.
    clock.advance(1);
    const second = await signIn();
    clock.advance(1);
    const third = await signIn();
    const status = async (token: string) => (await sandbox.post('v1/data.php', {}, token)).http;
    // Signing up opened the first session, so the third sign-in exceeds the limit of 2. Only the
    // first token is answered 401.
    assert.deepEqual(
      [await status(first), await status(second), await status(third)],
      [401, 200, 200],
    );
  });
});
