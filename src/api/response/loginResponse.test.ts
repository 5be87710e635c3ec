/*
 * Checks that the sign-in reply reads the same whether the member's keys sit in "data" or at the
 * top level, and that an absent token is a valid outcome. The two constants are the same member,
 * first under the service's keys and then under the record's field names.
 */
import { LoginResponse } from './loginResponse';

const member = {
  token: 'f3a9c1',
  full_name: 'Ada Lovelace',
  email: 'ada@example.com',
  username: 'ada',
  referral_code: 'ADA42',
  referral_link: 'https://example.com/r/ADA42',
};

const read = {
  token: 'f3a9c1',
  fullName: 'Ada Lovelace',
  email: 'ada@example.com',
  username: 'ada',
  referralCode: 'ADA42',
  referralLink: 'https://example.com/r/ADA42',
};

describe('LoginResponse', () => {
  test.each([
    ['inside "data"', { status: 1, data: member }],
    ['at the top level', { status: 1, ...member }],
  ])('reads the member and the envelope alike with the token %s', (_case, json) => {
    // The constructor takes only the member's fields, so the expected envelope is assigned
    // afterwards, in the same order as a real read.
    expect(LoginResponse.fromJson(json)).toEqual(
      Object.assign(new LoginResponse(read), { status: 1, response: '' }),
    );
  });

  test('takes the message from "data" and keeps no data of its own', () => {
    const reply = LoginResponse.fromJson({ status: 1, data: { ...member, message: 'Welcome' } });
    expect(reply).toMatchObject({ ...read, message: 'Welcome', data: undefined });
  });

  test('takes the keys from "data" only when there is one', () => {
    // The two places are never merged: once "data" is an object, the token beside it is ignored,
    // even though "data" has none.
    const reply = LoginResponse.fromJson({ status: 1, token: 'top', data: { email: 'a@b.c' } });
    expect(reply.token).toBeUndefined();
    expect(reply.email).toBe('a@b.c');
  });

  test('a reply without a token, waiting for an e-mailed code, reads with none', () => {
    const reply = LoginResponse.fromJson({ status: 1, data: { message: 'Check your e-mail' } });
    expect(reply).toMatchObject({ status: 1, token: undefined, message: 'Check your e-mail' });
  });

  test('a refusal reads from the top level', () => {
    const reply = LoginResponse.fromJson({ status: 0, response: 'Wrong password' });
    expect(reply).toMatchObject({ status: 0, response: 'Wrong password', token: undefined });
  });

  test('a null field reads as absent', () => {
    expect(LoginResponse.fromJson({ status: 1, data: { ...member, token: null } }).token).toBe(
      undefined,
    );
  });

  // The member is read before the envelope. When "data" is the text 'x', the member's optional
  // keys are looked for at the top level and found absent without error; the envelope check then
  // refuses "data" itself.
  test.each<[string, unknown, (string | number)[]]>([
    ['a token that is a number', { status: 1, data: { token: 12 } }, ['data', 'token']],
    ['a top-level token that is a number', { status: 1, token: 12 }, ['token']],
    ['a status as text', { status: '1', data: member }, ['status']],
    ['data that is text', { status: 1, data: 'x' }, ['data']],
    ['a list', [member], []],
  ])('refuses %s', (_case, json, path) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path }),
    );
  });
});
