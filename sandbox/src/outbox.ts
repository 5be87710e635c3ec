import type { CodePurpose } from './codes';
import type { Db } from './db';
import { statement } from './db';

export interface OutboxEntry {
  to: string;
  code: string;
  purpose: CodePurpose;
  at: string;
}

/** A code's message as it is sent, at a time of the sandbox's clock. */
export interface CodeMail {
  to: string;
  code: string;
  purpose: CodePurpose;
  sentAt: number;
}

/** The sandbox sends no mail: each message is kept here and shown on the development outbox. */
export function sendCode(db: Db, { to, code, purpose, sentAt }: CodeMail): void {
  statement(db, 'INSERT INTO outbox (recipient, code, purpose, sent_at) VALUES (?, ?, ?, ?)').run(
    to,
    code,
    purpose,
    sentAt,
  );
}

/**
 * Sorted by id, so rows that share a sent_at still have a fixed order.
 */
export function listOutbox(db: Db): OutboxEntry[] {
  const rows = statement<
    [],
    { recipient: string; code: string; purpose: CodePurpose; sent_at: number }
  >(db, 'SELECT recipient, code, purpose, sent_at FROM outbox ORDER BY id').all();
  return rows.map((row) => ({
    to: row.recipient,
    code: row.code,
    purpose: row.purpose,
    at: new Date(row.sent_at).toISOString(),
  }));
}
