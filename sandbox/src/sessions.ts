import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './db';
import { statement } from './db';

/** Only a digest of each token is stored, so the database alone opens no session. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, memberId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  statement(db, 'INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    memberId,
    now,
  );
  return token;
}

export function memberIdForToken(db: Db, token: string): number | undefined {
  const row = statement<[string], { member_id: number }>(
    db,
    'SELECT member_id FROM sessions WHERE token_hash = ?',
  ).get(digest(token));
  return row?.member_id;
}
