import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from '../../sandbox/src/db';

/** The sandbox the browser tests start keeps its data here (the Playwright configuration's SANDBOX_DATA). */
const DATABASE = path.resolve(__dirname, '..', '..', '.sandbox', 'e2e', DATABASE_FILE);

/** Tables of the sandbox that hold one row per request a member made. */
export type MemberTable = 'contracts' | 'deposits' | 'withdrawals' | 'loans' | 'kyc_submissions';

/** How many rows of `table` the sandbox holds for the member with this e-mail, read from its database. */
export function rowsAtSandbox(table: MemberTable | 'members', email: string): number {
  const db = new Database(DATABASE, { readonly: true, fileMustExist: true });
  try {
    const query =
      table === 'members'
        ? 'SELECT COUNT(*) AS n FROM members WHERE email = ?'
        : `SELECT COUNT(*) AS n FROM ${table} JOIN members ON members.id = ${table}.member_id WHERE members.email = ?`;
    return (db.prepare(query).get(email) as { n: number }).n;
  } finally {
    db.close();
  }
}

/** The e-mail of the member who referred the member with this e-mail, as the sandbox recorded it. */
export function referrerAtSandbox(email: string): string | undefined {
  const db = new Database(DATABASE, { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare(
        'SELECT referrer.email AS email FROM members JOIN members AS referrer ON referrer.id = members.referrer_id WHERE members.email = ?',
      )
      .get(email) as { email: string } | undefined;
    return row?.email;
  } finally {
    db.close();
  }
}
