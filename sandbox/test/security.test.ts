/*
 * Checks the limits on sign-in: how many failures are tolerated, how long a session lasts and how
 * many sessions a member may hold. Both suites run on a clock moved by hand, so waits of minutes
 * or hours take no real time and limits can be tested to the millisecond. Tests within a suite
 * share its sandbox and clock, and time only moves forward, so later tests start from wherever
 * earlier ones left it.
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
  startTestSandbox,
  verify,
} from './helpers';

const MINUTE = 60_000;

function wrongCode(right: string, attempt: number): string {
  // Steps past the right code and wraps at a million, so it stays six digits: '999999' with
  // attempt 0 becomes '000000'. For the small attempt numbers used here the result never equals
  // the right code, and each attempt differs.
  const wrong = String((Number(right) + 1 + attempt) % 1_000_000).padStart(6, '0');
  return wrong;
}

describe('guessing sign-in codes', () => {
  let sandbox: TestSandbox;
  const clock = new TestClock();

  // Codes live for 60 minutes, well beyond the 10-minute window, so a code refused during the wait
  // can still be used once it is over.
  before(async () => {
    sandbox = await startTestSandbox({
      now: clock.now,
      failureLimit: 3,
      failureWindowMinutes: 10,
      codeMinutes: 60,
    });
  });
  after(() => sandbox.close());

  test('an address is refused after more than the limit of failures, the right code included, until the window has passed', async () => {
    const form = newMember();
    await sandbox.post('v1/auth.php?register', form);
    const code = await lastCode(sandbox, form.email);

    // With a limit of 3, four failures are needed to go over it, and all four still get the
    // ordinary answer. The block shows only from the next attempt.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const reply = await verify(sandbox, wrongCode(code, attempt));
      assert.equal(reply.http, 200);
      assert.equal(
        reply.body.response,
        'This code is wrong, used or expired',
        `attempt ${attempt}`,
      );
    }
    // Four of the ten minutes have passed, which is why the message below says 6.
    clock.advance(4 * MINUTE);
    const refused = await verify(sandbox, code);
    assert.equal(refused.http, 200);
    assert.deepEqual(refused.body, {
      status: 0,
      response: 'Too many failed attempts. Please try again in 6 minutes.',
    });
    // The failures were wrong codes, yet a correct password is blocked too, so both ways of
    // signing in draw on one count.
    const login = await sandbox.post('v1/auth.php?login', form);
    assert.equal(login.body.status, 0, 'a password is refused as well');
    assert.match(login.body.response, /^Too many failed attempts/);

    // Refused attempts are not counted: the wait ends when the first failures age out.
    clock.advance(6 * MINUTE);
    const accepted = await verify(sandbox, code);
    assert.equal(accepted.body.status, 1, accepted.body.response);
    assert.equal(
      typeof (await accountOf(sandbox, accepted.body.data.token)).account_balance,
      'number',
    );
  });

  test('wrong passwords count as failures too, and signing in resumes after the window', async () => {
    // Twice the window, so failures from the previous test cannot count towards this one.
    clock.advance(20 * MINUTE);
    const { form } = await signUp(sandbox);
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const reply = await sandbox.post('v1/auth.php?login', {
        email: form.email,
        password: 'wrong',
      });
      assert.match(reply.body.response, /e-mail address or password/);
    }
    // The password is right this time. No time has passed since the failures, so the full 10
    // minutes remain.
    const blocked = await sandbox.post('v1/auth.php?login', form);
    assert.match(
      blocked.body.response,
      /^Too many failed attempts. Please try again in 10 minutes.$/,
    );
    clock.advance(10 * MINUTE);
    const login = await sandbox.post('v1/auth.php?login', form);
    assert.equal(login.body.status, 1);
    assert.match(login.body.data.token, /^[0-9a-f]{64}$/);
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
    // Stops at 7,199,999 ms, the last millisecond of the two hours. The token works there and
    // fails one millisecond later, so using it does not extend its life.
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
    // Moving the clock by a millisecond gives each session its own start time, so which one is
    // oldest is never in doubt.
    clock.advance(1);
    const second = await signIn();
    clock.advance(1);
    const third = await signIn();
    const status = async (token: string) => (await sandbox.post('v1/data.php', {}, token)).http;
    // Sign-up opened the first session, so the third sign-in exceeds the limit of 2 and only the
    // first token is answered 401.
    assert.deepEqual(
      [await status(first), await status(second), await status(third)],
      [401, 200, 200],
    );
  });
});
