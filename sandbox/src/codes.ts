import { randomInt } from 'node:crypto';

import type { Db } from './db';
import { statement } from './db';
import { freshValue } from './ids';

export type CodePurpose = 'verify' | '2fa';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

const CODE = /^\d{6}$/;

interface CodeRow {
  id: number;
  member_id: number;
  purpose: CodePurpose;
}

function randomCode(): string {
  return String(randomInt(1_000_000)).padStart(6, '0');
}

function liveCode(db: Db, code: string, now: number): CodeRow | undefined {
  return statement<[string, number], CodeRow>(
    db,
    'SELECT id, member_id, purpose FROM codes WHERE code = ? AND used = 0 AND expires_at > ?',
  ).get(code, now);
}

export interface CodeRequest {
  memberId: number;
  purpose: CodePurpose;
  now: number;
  lifetimeMs?: number;
  /** Where the six digits come from: at random, unless a test says which. */
  draw?: () => string;
}

/**
 * A new six-digit code for a member, which voids the member's earlier code of that purpose: only
 * one is ever live, so guessing has one target per member. The verification call carries the code
 * alone, so a code must also be unique among the codes that can still be used.
 */
export function issueCode(
  db: Db,
  { memberId, purpose, now, lifetimeMs = CODE_LIFETIME_MS, draw = randomCode }: CodeRequest,
): string {
  return db.transaction(() => {
    statement(db, 'UPDATE codes SET used = 1 WHERE member_id = ? AND purpose = ? AND used = 0').run(
      memberId,
      purpose,
    );
    const code = freshValue(draw, (value) => liveCode(db, value, now) !== undefined);
    statement(
      db,
      'INSERT INTO codes (member_id, code, purpose, expires_at) VALUES (?, ?, ?, ?)',
    ).run(memberId, code, purpose, now + lifetimeMs);
    return code;
  })();
}

/**
 * Uses a code up. Once one code has served, the member's other outstanding codes are spent as well:
 * they were all sent for the same sign-in.
 */
export function redeemCode(
  db: Db,
  code: string,
  now: number,
): { memberId: number; purpose: CodePurpose } | undefined {
  if (!CODE.test(code)) return undefined;
  return db.transaction(() => {
    const row = liveCode(db, code, now);
    if (!row) return undefined;
    statement(db, 'UPDATE codes SET used = 1 WHERE member_id = ? AND used = 0').run(row.member_id);
    return { memberId: row.member_id, purpose: row.purpose };
  })();
}
