/*
 * Two account actions for a signed-in member, changing the password and switching the second
 * factor, exported as a list that the server joins to its other endpoints. Each handler reads its
 * input, throws a Refusal when that input will not do, and writes through the member and session
 * helpers before it confirms.
 */
import { Refusal, confirmed } from '../envelope';
import { setPasswordHash, setTwoFactor } from '../members';
import { hashPassword, verifyPassword } from '../passwords';
import { jsonObject, requiredText } from '../requestBody';
import { endOtherSessions } from '../sessions';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

const FILE = 'v1/user.php';

const changePassword = memberEndpoint(
  FILE,
  'change_password',
  async ({ body, member, token, ctx }) => {
    const form = jsonObject(body);
    const oldPassword = requiredText(form, 'old_password', { trim: false });
    const newPassword = requiredText(form, 'new_password', { trim: false });
    if (!(await verifyPassword(oldPassword, member.password_hash))) {
      throw new Refusal('Your old password is not correct');
    }
    // Hashed before the transaction opens: the function given to the transaction is synchronous,
    // so nothing inside it can be awaited.
    const passwordHash = await hashPassword(newPassword);
    // Whoever holds another of the member's sessions may be the reason for the change: each of them
    // is ended, only the device that made the change stays signed in.
    ctx.db.transaction(() => {
      setPasswordHash(ctx.db, member.id, passwordHash);
      endOtherSessions(ctx.db, member.id, token);
    })();
    return confirmed('Your password has been changed');
  },
);

const twoFa = memberEndpoint(FILE, 'two_fa', ({ body, query, member, ctx }) => {
  jsonObject(body, { optional: true });
  const { enable } = query;
  // Compared as exact text, so a missing value, "TRUE" or "yes" is refused before anything is
  // written.
  if (enable !== 'true' && enable !== 'false') {
    throw new Refusal('"enable" must be true or false');
  }
  setTwoFactor(ctx.db, member.id, enable === 'true');
  return confirmed(
    enable === 'true'
      ? 'Two-factor authentication is on: signing in will ask for an e-mailed code'
      : 'Two-factor authentication is off',
  );
});

export const userEndpoints: Endpoint[] = [changePassword, twoFa];
