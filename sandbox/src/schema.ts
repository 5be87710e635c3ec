/*
 * Defines the sandbox's tables and indexes and creates those that do not exist yet. The list runs
 * from top to bottom, and an index must come after its table. CONTRACT_NEXT_DAY is exported
 * because SQLite uses an index on an expression only when a query repeats that expression; a query
 * must also limit itself to status 'pending' to use the partial index. With days_credited at 0 the
 * expression gives one day after started_at, and with 3 it gives four days after.
 */
import type { Database } from 'better-sqlite3';

import { DAY_MS } from './dates';

/** The moment a running contract's next day is due, in the form its index is made on. */
export const CONTRACT_NEXT_DAY = `started_at + (days_credited + 1) * ${DAY_MS}`;

/**
 * Money is held in whole cents so that sums and daily earnings never drift; times are epoch
 * milliseconds of the sandbox clock. The wire's texts are built from these when a reply is made.
 */
const statements = [
  `CREATE TABLE IF NOT EXISTS members (
    id INTEGER PRIMARY KEY,
    full_name TEXT NOT NULL,
    username TEXT NOT NULL COLLATE NOCASE UNIQUE,
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    password_hash TEXT NOT NULL,
    referral_code TEXT NOT NULL UNIQUE,
    referrer_id INTEGER REFERENCES members (id),
    verified INTEGER NOT NULL DEFAULT 0,
    two_factor INTEGER NOT NULL DEFAULT 0,
    balance_cents INTEGER NOT NULL DEFAULT 0,
    referral_bonus_cents INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS codes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    code TEXT NOT NULL,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify', '2fa')),
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS codes_by_code ON codes (code, used, expires_at)`,
  `CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    code TEXT NOT NULL,
    purpose TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS plans (
    id INTEGER PRIMARY KEY,
    bundle TEXT NOT NULL UNIQUE,
    plan TEXT NOT NULL,
    minimum_usd INTEGER NOT NULL,
    maximum_usd INTEGER NOT NULL,
    percentage TEXT NOT NULL,
    referral_bonus TEXT NOT NULL,
    commission TEXT NOT NULL,
    duration_days INTEGER NOT NULL CHECK (duration_days > 0),
    payout TEXT NOT NULL,
    th TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS contracts (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    transaction_id TEXT NOT NULL UNIQUE,
    bundle TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    percentage TEXT NOT NULL,
    duration_days INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    started_at INTEGER NOT NULL,
    days_credited INTEGER NOT NULL DEFAULT 0,
    earnings_cents INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending'
  )`,
  `CREATE TABLE IF NOT EXISTS deposits (
    id INTEGER PRIMARY KEY,
    public_id TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id),
    coin TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at INTEGER NOT NULL,
    approved_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS withdrawals (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    transaction_id TEXT NOT NULL UNIQUE,
    wallet TEXT NOT NULL,
    coin TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at INTEGER NOT NULL,
    approved_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS loans (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    fullname TEXT NOT NULL,
    phone TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    dob TEXT NOT NULL,
    country TEXT NOT NULL,
    email TEXT NOT NULL,
    residential_address TEXT NOT NULL,
    mailing_address TEXT NOT NULL,
    type_of_loan TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS kyc_submissions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members (id),
    fullname TEXT NOT NULL,
    email TEXT NOT NULL,
    address TEXT NOT NULL,
    nationality TEXT NOT NULL,
    dob TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip_code TEXT NOT NULL,
    marital_status TEXT NOT NULL,
    sex TEXT NOT NULL,
    stored_file TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions (member_id, created_at)`,
  `CREATE INDEX IF NOT EXISTS contracts_by_member ON contracts (member_id, id)`,
  `CREATE INDEX IF NOT EXISTS withdrawals_by_member ON withdrawals (member_id, id)`,
  `CREATE INDEX IF NOT EXISTS deposits_by_member ON deposits (member_id, status)`,
  `CREATE INDEX IF NOT EXISTS members_by_referrer ON members (referrer_id)`,
  `CREATE INDEX IF NOT EXISTS deposits_waiting ON deposits (created_at) WHERE status = 'pending'`,
  `CREATE INDEX IF NOT EXISTS withdrawals_waiting ON withdrawals (created_at)
     WHERE status = 'pending'`,
  // When each running contract earns its next day: the sandbox looks for due ones at every request.
  `CREATE INDEX IF NOT EXISTS contracts_due ON contracts (${CONTRACT_NEXT_DAY})
     WHERE status = 'pending'`,
];

/**
 * Can run at every start, because each statement has IF NOT EXISTS and leaves present tables and
 * their rows alone. For the same reason an edited column, default or CHECK does not reach a
 * database that already has the table, and an index changed under its old name keeps its old
 * definition; such changes need a fresh database or a migration of their own.
 */
export function createSchema(db: Database): void {
  // SQLite can roll back schema changes, so a statement that fails leaves none of this run's
  // tables or indexes behind.
  db.transaction(() => {
    // Each statement is prepared just before it runs, not all of them up front: preparing a CREATE
    // INDEX fails while its table does not exist. A prepared statement also holds a single SQL
    // command, which is why the schema is a list and not one long text.
    for (const statement of statements) db.prepare(statement).run();
  })();
}
