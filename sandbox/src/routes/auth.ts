import { issueCode, redeemCode } from '../codes';
import type { CodePurpose } from '../codes';
import type { SandboxContext } from '../context';
import type { Envelope } from '../envelope';
import { Refusal, confirmed } from '../envelope';
import type { MemberRow } from '../members';
import {
  insertMember,
  markVerified,
  memberByEmail,
  memberById,
  memberByReferralCode,
  memberByUsername,
} from '../members';
import { sendCode } from '../outbox';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../passwords';
import { emailText, jsonObject, optionalText, requiredText } from '../requestBody';
import { issueToken } from '../sessions';
import type { Attempt } from '../signInAttempts';

import type { Endpoint } from './api';
import { publicEndpoint } from './api';

const FILE = 'v1/auth.php';

function emailCode(ctx: SandboxContext, member: MemberRow, purpose: CodePurpose): void {
  const code = issueCode(ctx.db, {
    memberId: member.id,
    purpose,
    now: ctx.now(),
    lifetimeMs: ctx.settings.codeMinutes * 60_000,
  });
  sendCode(ctx.db, { to: member.email, code, purpose, sentAt: ctx.now() });
  ctx.log(`Sent a ${purpose} code to ${member.email}`);
}

/** The reply that opens a session: a new token and the member's details. */
function signedIn(ctx: SandboxContext, member: MemberRow, message: string): Envelope {
  return confirmed(message, {
    token: issueToken(ctx.db, member.id, ctx.now(), ctx.sessionRules),
    full_name: member.full_name,
    email: member.email,
    username: member.username,
    referral_code: member.referral_code,
    referral_link: `${ctx.publicUrl()}/singup?ref=${encodeURIComponent(member.referral_code)}`,
  });
}

function isUniqueViolation(error: unknown): boolean {
  // The error code SQLite's driver gives when a unique index rejects a row. The optional access
  // copes with a thrown null.
  return (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const register = publicEndpoint(FILE, 'register', async ({ body, ctx }) => {
  const form = jsonObject(body);
  const fullName = requiredText(form, 'full_name');
  const username = requiredText(form, 'username');
  const email = emailText(form, 'email');
  const referral = optionalText(form, 'referral_code') ?? '';
  const password = requiredText(form, 'password', { trim: false });
  // Sent by the app as null; read only so that a wrongly typed value is refused.
  optionalText(form, 'country');
  // The value is dropped: a text or null passes, while a number, for example, is refused.
  optionalText(form, 'secret_pin');

  // These lookups give a precise message before the costly hash, but they reserve nothing. The
  // unique constraint met at the insert has the last word.
  if (memberByEmail(ctx.db, email)) throw new Refusal('This e-mail address is already registered');
  if (memberByUsername(ctx.db, username)) throw new Refusal('This username is already taken');
  const referrer = referral === '' ? undefined : memberByReferralCode(ctx.db, referral);
  // A code that was given but matches nobody stops the registration; a blank or absent one just
  // means no referrer.
  if (referral !== '' && !referrer) throw new Refusal('This referral code does not exist');

  const passwordHash = await hashPassword(password);
  let memberId: number;
  try {
    memberId = insertMember(ctx.db, {
      fullName,
      username,
      email,
      passwordHash,
      referrerId: referrer?.id ?? null,
      createdAt: ctx.now(),
    });
  } catch (error) {
    // Another registration took the address or name while the password was being hashed.
    if (isUniqueViolation(error)) throw new Refusal('This e-mail address or username is taken');
    // Anything but a uniqueness clash is not the client's doing, so it must not be turned into a
    // refusal.
    throw error;
  }
  // Reads the new row back because emailCode needs a whole member, and the insert gives only its
  // id.
  emailCode(ctx, memberById(ctx.db, memberId) as MemberRow, 'verify');
  return confirmed('Your account has been created. We have e-mailed you a verification code.');
});

/**
 * Counts a sign-in attempt from the client address before anything is checked, or refuses it when
 * the address has tried too often lately, whatever it sends now: with one six-digit code live per
 * member, that keeps guessing far slower than the codes expire.
 */
function beginAttempt(ctx: SandboxContext, address: string): Attempt {
  const attempt = ctx.signInAttempts.begin(address);
  if (attempt) return attempt;
  const minutes = Math.ceil(ctx.signInAttempts.waitFor(address) / 60_000);
  throw new Refusal(
    `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
}

const login = publicEndpoint(FILE, 'login', async ({ body, request, ctx }) => {
  const form = jsonObject(body);
  const email = requiredText(form, 'email');
  const password = requiredText(form, 'password', { trim: false });
  const attempt = beginAttempt(ctx, request.ip);
  const member = memberByEmail(ctx.db, email);
  const valid = member
    ? await verifyPassword(password, member.password_hash)
    : await verifyAgainstDecoy(password);
  if (!member || !valid) throw new Refusal('Incorrect e-mail address or password');
  attempt.succeeded();

  if (member.verified === 0) {
    emailCode(ctx, member, 'verify');
    return confirmed('Your account is not verified yet. We have e-mailed you a new code.');
  }
  if (member.two_factor === 1) {
    emailCode(ctx, member, '2fa');
    return confirmed('We have e-mailed you a sign-in code.');
  }
  return signedIn(ctx, member, 'Welcome back');
});

const verifyAccount = publicEndpoint(FILE, 'verify_account', ({ body, query, request, ctx }) => {
  jsonObject(body, { optional: true });
  const code = query.verification_code;
  if (typeof code !== 'string' || code.trim() === '') {
    throw new Refusal('Please enter the code we e-mailed you');
  }
  const attempt = beginAttempt(ctx, request.ip);
  const redeemed = redeemCode(ctx.db, code.trim(), ctx.now());
  if (!redeemed) throw new Refusal('This code is wrong, used or expired');
  attempt.succeeded();
  if (redeemed.purpose === 'verify') markVerified(ctx.db, redeemed.memberId);
  const member = memberById(ctx.db, redeemed.memberId) as MemberRow;
  return signedIn(
    ctx,
    member,
    redeemed.purpose === 'verify' ? 'Your account is verified' : 'Welcome back',
  );
});

/**
 * Each has its own action key, which endpointFor needs to tell apart endpoints of one file.
 */
export const authEndpoints: Endpoint[] = [register, login, verifyAccount];
