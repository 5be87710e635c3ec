/*
 * Reads and updates member rows through statements cached per database. Lookups give undefined
 * when nothing matches, and the updates silently change nothing for an unknown id.
 */
import type { Db } from './db';
import { statement } from './db';
import { freshValue, referralCode } from './ids';

export interface MemberRow {
  id: number;
  full_name: string;
  username: string;
  email: string;
  password_hash: string;
  referral_code: string;
  /**
   * Null when nobody referred this member; no bonus is paid then.
   */
  referrer_id: number | null;
  /**
   * Flags are stored as 0 or 1.
   */
  verified: number;
  two_factor: number;
  balance_cents: number;
  /**
   * Running total of bonuses earned. Each bonus is also added to balance_cents, so summing the two
   * counts it twice.
   */
  referral_bonus_cents: number;
  created_at: number;
}

export interface NewMember {
  fullName: string;
  username: string;
  email: string;
  passwordHash: string;
  referrerId: number | null;
  createdAt: number;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return statement<[number], MemberRow>(db, 'SELECT * FROM members WHERE id = ?').get(id);
}

/** E-mail addresses and user names compare without regard to case. */
export function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return statement<[string], MemberRow>(db, 'SELECT * FROM members WHERE email = ?').get(email);
}

export function memberByUsername(db: Db, username: string): MemberRow | undefined {
  return statement<[string], MemberRow>(db, 'SELECT * FROM members WHERE username = ?').get(
    username,
  );
}

export function memberByReferralCode(db: Db, code: string): MemberRow | undefined {
  // Codes are generated in upper case, so one typed in lower case still matches.
  return statement<[string], MemberRow>(db, 'SELECT * FROM members WHERE referral_code = ?').get(
    code.toUpperCase(),
  );
}

export function insertMember(db: Db, member: NewMember): number {
  // Draws again while the code already belongs to a member.
  const code = freshValue(referralCode, (value) => memberByReferralCode(db, value) !== undefined);
  const result = statement(
    db,
    `INSERT INTO members (full_name, username, email, password_hash, referral_code, referrer_id,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    member.fullName,
    member.username,
    member.email,
    member.passwordHash,
    code,
    member.referrerId,
    member.createdAt,
  );
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

export function markVerified(db: Db, id: number): void {
  statement(db, 'UPDATE members SET verified = 1 WHERE id = ?').run(id);
}

export function setTwoFactor(db: Db, id: number, enabled: boolean): void {
  // better-sqlite3 does not bind booleans, so the flag is converted first.
  statement(db, 'UPDATE members SET two_factor = ? WHERE id = ?').run(enabled ? 1 : 0, id);
}

export function setPasswordHash(db: Db, id: number, passwordHash: string): void {
  statement(db, 'UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

/** Adds (or, with a negative amount, takes) cents from a member's balance. */
export function creditBalance(db: Db, id: number, cents: number): void {
  // The sum is done in SQL, so it builds on the stored balance and not on an earlier read. A
  // MemberRow already loaded keeps its old figure.
  statement(db, 'UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?').run(cents, id);
}
