/*
 * Exercises registration, sign-in, the second factor and password changes through the endpoints of
 * one sandbox, started before the tests and closed after them. The tests share its database,
 * outbox and clock, so each makes members of its own and does not count on an empty start. What a
 * handler refuses shows as status 0 in the body, while an ended session also shows as HTTP status
 * 401.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CODE_LIFETIME_MS } from '../src/codes';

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

/**
 * The fields a completed sign-in must return as text.
 */
const LOGIN_KEYS = ['token', 'full_name', 'email', 'username', 'referral_code', 'referral_link'];

describe('accounts', () => {
  let sandbox: TestSandbox;
  // Made outside the hook because the tests read and advance the same clock that the sandbox takes
  // its time from.
  const clock = new TestClock();

  before(async () => {
    // A fixed public address makes the referral link predictable; without it the link would follow
    // the origin the sandbox listens on.
    sandbox = await startTestSandbox({ now: clock.now, publicUrl: 'https://corvanta.test' });
  });
  after(() => sandbox.close());

  describe('register', () => {
    test('creates an unverified member and e-mails a verification code', async () => {
      const form = newMember();
      const reply = await sandbox.post('v1/auth.php?register', form);
      assert.equal(reply.body.status, 1);
      assert.equal(typeof reply.body.data.message, 'string');
      // Filtered by recipient, since the shared outbox also holds the mail of other tests'
      // members.
      const sent = (await sandbox.outbox()).filter((entry) => entry.to === form.email);
      assert.equal(sent.length, 1);
      assert.equal(sent[0].purpose, 'verify');
      assert.match(sent[0].code, /^\d{6}$/);
      // An exact comparison works because the sandbox stamps the mail with the test clock, not the
      // real time.
      assert.equal(sent[0].at, new Date(clock.time).toISOString());

      // The password is right, so the sign-in counts as a success, yet it hands out no token until
      // the address is verified.
      const login = await sandbox.post('v1/auth.php?login', form);
      assert.equal(login.body.status, 1);
      assert.equal(login.body.data.token, undefined, 'an unverified member gets no token');
    });

    test('refuses a taken e-mail address or username, whatever their case', async () => {
      const first = newMember();
      await sandbox.post('v1/auth.php?register', first);
      // Each form clashes with the first member in one field only, so each refusal proves the
      // check on that field.
      const takenEmail = newMember({ email: first.email.toUpperCase() });
      const takenName = newMember({ username: first.username.toUpperCase() });
      for (const form of [takenEmail, takenName]) {
        const reply = await sandbox.post('v1/auth.php?register', form);
        assert.equal(reply.body.status, 0);
        assert.match(reply.body.response, /already|taken/);
      }
    });

    test('takes the referral code of an existing member and refuses an unknown one', async () => {
      const referrer = await signUp(sandbox);
      // Lower-cased to show that a code is found whatever the case it is typed in.
      const referred = newMember({ referral_code: referrer.login.referral_code.toLowerCase() });
      assert.equal((await sandbox.post('v1/auth.php?register', referred)).body.status, 1);
      const unknown = await sandbox.post(
        'v1/auth.php?register',
        newMember({ referral_code: 'NOSUCHCD' }),
      );
      assert.equal(unknown.body.status, 0);
      assert.match(unknown.body.response, /referral code/);
    });

    // Each change is laid over an otherwise valid form, so the changed field alone can cause the
    // refusal. The two numbers check that a value of the wrong type is refused rather than turned
    // into text.
    const invalid: [string, Record<string, unknown>][] = [
      ['an empty full name', { full_name: ' ' }],
      ['no username', { username: undefined }],
      ['a malformed e-mail address', { email: 'not-an-address' }],
      ['an empty password', { password: '' }],
      ['a numeric password', { password: 12345678 }],
      ['a country that is not text', { country: 3 }],
    ];
    for (const [name, change] of invalid) {
      test(`refuses ${name}`, async () => {
        const reply = await sandbox.post('v1/auth.php?register', { ...newMember(), ...change });
        assert.equal(reply.body.status, 0);
        assert.ok(reply.body.response.length > 0);
      });
    }
  });

  describe('login and verification', () => {
    test('the verification code signs the member in and is then spent', async () => {
      const form = newMember();
      await sandbox.post('v1/auth.php?register', form);
      const code = await lastCode(sandbox, form.email);
      const reply = await verify(sandbox, code);
      assert.equal(reply.body.status, 1);
      // Comparing the list of failing keys with an empty one makes a failure name the fields that
      // are missing or not text.
      assert.deepEqual(
        LOGIN_KEYS.filter((key) => typeof reply.body.data[key] !== 'string'),
        [],
      );
      // A token is 32 random bytes written as hex, hence 64 characters.
      assert.match(reply.body.data.token, /^[0-9a-f]{64}$/);
      assert.equal(reply.body.data.email, form.email);
      assert.equal(reply.body.data.full_name, form.full_name);
      assert.equal(
        reply.body.data.referral_link,
        `https://corvanta.test/singup?ref=${reply.body.data.referral_code}`,
      );

      // The same code a second time: the first use spent it, although its lifetime has not run
      // out.
      const again = await verify(sandbox, code);
      assert.equal(again.body.status, 0);
      assert.ok(again.body.response.length > 0);

      const login = await sandbox.post('v1/auth.php?login', form);
      assert.equal(login.body.status, 1);
      assert.match(login.body.data.token, /^[0-9a-f]{64}$/);
      // Each sign-in opens a session of its own instead of handing back the earlier token.
      assert.notEqual(login.body.data.token, reply.body.data.token);
      assert.equal((await accountOf(sandbox, login.body.data.token)).account_balance, 0);
    });

    test('an unverified member gets a new code at each sign-in, which voids the last', async () => {
      const form = newMember();
      await sandbox.post('v1/auth.php?register', form);
      // Has to be read before the sign-in below, which sends a newer code.
      const first = await lastCode(sandbox, form.email);
      await sandbox.post('v1/auth.php?login', form);
      const second = await lastCode(sandbox, form.email);
      assert.notEqual(first, second);
      assert.equal((await verify(sandbox, first)).body.status, 0, 'the older code is void');
      assert.equal((await verify(sandbox, second)).body.status, 1);
    });

    test('a code expires after 10 minutes', async () => {
      // Two members are needed because a successful check spends the code: one code could not be
      // tried on both sides of the limit.
      const [early, late] = [newMember(), newMember()];
      await sandbox.post('v1/auth.php?register', early);
      await sandbox.post('v1/auth.php?register', late);
      const [earlyCode, lateCode] = [
        await lastCode(sandbox, early.email),
        await lastCode(sandbox, late.email),
      ];
      // Both codes were sent at the same clock time. With ten minutes as 600,000 ms, the first is
      // tried at 599,999 ms and still works; one millisecond later the second has reached exactly
      // its lifetime and is refused, so the limit itself counts as expired.
      clock.advance(CODE_LIFETIME_MS - 1);
      assert.equal((await verify(sandbox, earlyCode)).body.status, 1, 'still live');
      clock.advance(1);
      assert.equal((await verify(sandbox, lateCode)).body.status, 0, 'expired');
      // An expired code does not lock the member out: signing in again sends one that works.
      await sandbox.post('v1/auth.php?login', late);
      assert.equal((await verify(sandbox, await lastCode(sandbox, late.email))).body.status, 1);
    });

    test('refuses codes that are not six digits or not issued', async () => {
      // The first four have the wrong form; the last has the right form and is refused because it
      // was not issued.
      for (const code of ['', '12345', '1234567', 'abcdef', '000000']) {
        const reply = await verify(sandbox, code);
        assert.equal(reply.body.status, 0, code);
      }
      // No code is sent at all here, which has to end in a refusal too, not in a server error.
      const noKey = await sandbox.post('v1/auth.php?verify_account');
      assert.equal(noKey.body.status, 0);
    });

    test('a wrong e-mail address or password is refused with a text', async () => {
      const { form } = await signUp(sandbox);
      // A wrong password, an unknown address, and the right password with a space before it, which
      // fails because passwords are not trimmed. All three must match the same wording, which
      // names both fields and so does not say which one was wrong.
      for (const attempt of [
        { email: form.email, password: 'wrong' },
        { email: 'nobody@example.com', password: form.password },
        { email: form.email, password: ` ${form.password}` },
      ]) {
        const reply = await sandbox.post('v1/auth.php?login', attempt);
        assert.equal(reply.body.status, 0);
        assert.match(reply.body.response, /e-mail address or password/);
      }
    });
  });

  describe('the second factor', () => {
    test('once on, sign-in sends a code instead of a token; off again, it does not', async () => {
      const { form, token } = await signUp(sandbox);
      const on = await sandbox.post('v1/user.php?two_fa&enable=true', {}, token);
      assert.equal(on.body.status, 1);
      assert.equal((await accountOf(sandbox, token)).two_factor_status, true);

      const login = await sandbox.post('v1/auth.php?login', form);
      assert.equal(login.body.status, 1);
      assert.equal(login.body.data.token, undefined);
      // The newest mail stands last in the outbox; its recipient and purpose are checked before
      // its code is used.
      const sent = (await sandbox.outbox()).at(-1);
      assert.equal(sent?.to, form.email);
      assert.equal(sent?.purpose, '2fa');
      // The endpoint that verifies a new account also completes a sign-in with the second factor.
      const verified = await verify(sandbox, sent?.code ?? '');
      assert.equal(verified.body.status, 1);
      assert.match(verified.body.data.token, /^[0-9a-f]{64}$/);

      // The token from signing up still works here, since a later sign-in adds a session beside
      // it.
      await sandbox.post('v1/user.php?two_fa&enable=false', {}, token);
      assert.equal((await accountOf(sandbox, token)).two_factor_status, false);
      const plain = await sandbox.post('v1/auth.php?login', form);
      assert.match(plain.body.data.token, /^[0-9a-f]{64}$/);
    });

    test('"enable" must be true or false', async () => {
      const { token } = await signUp(sandbox);
      // A missing value, another word and the wrong case: only the exact lower-case words are
      // accepted.
      for (const query of ['two_fa', 'two_fa&enable=yes', 'two_fa&enable=TRUE']) {
        const reply = await sandbox.post(`v1/user.php?${query}`, {}, token);
        assert.equal(reply.body.status, 0, query);
      }
      // Read back to show that none of the refused requests changed the setting.
      assert.equal((await accountOf(sandbox, token)).two_factor_status, false);
    });
  });

  describe('change_password', () => {
    test('needs the old password, then only the new one signs in', async () => {
      const { form, token } = await signUp(sandbox);
      const wrong = await sandbox.post(
        'v1/user.php?change_password',
        { old_password: 'not it', new_password: 'new secret' },
        token,
      );
      assert.equal(wrong.body.status, 0);
      assert.ok(wrong.body.response.length > 0);

      const changed = await sandbox.post(
        'v1/user.php?change_password',
        { old_password: form.password, new_password: 'new secret' },
        token,
      );
      assert.equal(changed.body.status, 1);
      // The form still holds the old password, which must have stopped working.
      const old = await sandbox.post('v1/auth.php?login', form);
      assert.equal(old.body.status, 0);
      const fresh = await sandbox.post('v1/auth.php?login', { ...form, password: 'new secret' });
      assert.equal(fresh.body.status, 1);
    });

    test("ends the member's other sessions, not the one that changed it nor anyone else's", async () => {
      const { form, token: first } = await signUp(sandbox);
      const signIn = async (password: string) =>
        (await sandbox.post('v1/auth.php?login', { ...form, password })).body.data.token as string;
      // With the session from signing up the member now holds three, fewer than the default limit
      // of five, so no sign-in has pushed out an older one.
      const [changing, other] = [await signIn(form.password), await signIn(form.password)];
      const { token: stranger } = await signUp(sandbox);
      // Reports the HTTP status alone: 200 while the token opens the account, 401 once its session
      // has ended.
      const status = async (token: string) => (await sandbox.post('v1/data.php', {}, token)).http;

      // The old password is checked before anything is written, so this refusal must leave all
      // three sessions alone.
      const refused = await sandbox.post(
        'v1/user.php?change_password',
        { old_password: 'not it', new_password: 'new secret' },
        changing,
      );
      assert.equal(refused.body.status, 0);
      assert.deepEqual(
        [await status(first), await status(changing), await status(other)],
        [200, 200, 200],
        'a refused change ends nothing',
      );

      const changed = await sandbox.post(
        'v1/user.php?change_password',
        { old_password: form.password, new_password: 'new secret' },
        changing,
      );
      assert.equal(changed.body.status, 1);
      for (const [name, token] of [
        ['the first', first],
        ['the other', other],
      ]) {
        // One endpoint that reads and one that writes, as an ended session must be turned away
        // from both.
        for (const endpoint of ['v1/data.php', 'v1/user.php?two_fa&enable=true']) {
          const reply = await sandbox.post(endpoint, {}, token);
          // Status and whole body are compared together, so an additional field in the reply would
          // fail the test as well.
          assert.deepEqual(
            [reply.http, reply.body],
            [401, { status: 0, response: 'Your session has ended. Please sign in again.' }],
            `${name} session at ${endpoint}`,
          );
        }
      }
      assert.equal(await status(changing), 200, 'the device that changed it stays signed in');
      assert.equal(await status(stranger), 200, "another member's session is untouched");
      // The ended sessions tried to switch the second factor on above; still off means those
      // requests were stopped before they took effect.
      assert.equal((await accountOf(sandbox, changing)).two_factor_status, false);
      assert.equal(await status(await signIn('new secret')), 200);
    });

    test('refuses an empty new password', async () => {
      // The old password sent below is correct, which leaves the empty new one as the only reason
      // to refuse.
      const { form, token } = await signUp(sandbox);
      const reply = await sandbox.post(
        'v1/user.php?change_password',
        { old_password: form.password, new_password: '' },
        token,
      );
      assert.equal(reply.body.status, 0);
    });
  });
});
