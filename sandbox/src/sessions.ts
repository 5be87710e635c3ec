import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { statement } from './db';
import type { SandboxSettings } from './settings';

export interface SessionRules {
  /** How long a token opens the account. */
  lifetimeMs: number;
  /** How many tokens a member holds at once; a new one beyond that ends the oldest. */
  devices: number;
}

export function sessionRules(
  settings: Pick<SandboxSettings, 'sessionHours' | 'sessionDevices'>,
): SessionRules {
  return { lifetimeMs: settings.sessionHours * 3_600_000, devices: settings.sessionDevices };
}

/** Only a digest of each token is stored, so the database alone opens no session. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, memberId: number, now: number, rules: SessionRules): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    statement(db, 'INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
      digest(token),
      memberId,
      now,
    );
    statement(
      db,
      `DELETE FROM sessions WHERE member_id = ? AND (created_at <= ? OR token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE member_id = ?
         ORDER BY created_at DESC, rowid DESC LIMIT ?))`,
    ).run(memberId, now - rules.lifetimeMs, memberId, rules.devices);
  })();
  return token;
}

/** The member a live token belongs to; an expired token is removed and opens nothing. */
export function memberIdForToken(
  db: Db,
  token: string,
  now: number,
  rules: SessionRules,
): number | undefined {
  const hash = digest(token);
  const row = statement<[string], { member_id: number; created_at: number }>(
    db,
    'SELECT member_id, created_at FROM sessions WHERE token_hash = ?',
  ).get(hash);
  if (!row) return undefined;
  if (row.created_at <= now - rules.lifetimeMs) {
    statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  return row.member_id;
}

/** Ends every session of the member but the one `kept` opens, as a new password must. */
export function endOtherSessions(db: Db, memberId: number, kept: string): void {
  statement(db, 'DELETE FROM sessions WHERE member_id = ? AND token_hash <> ?').run(
    memberId,
    digest(kept),
  );
}
