import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createSchema } from './schema';
import { seedPlans } from './seed';

export type Db = Database.Database;

export const DATABASE_FILE = 'sandbox.db';
export const UPLOADS_DIR = 'uploads';

/** Removes the database (with its journal files) and the uploads, so the next open starts afresh. */
export function resetData(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
  fs.rmSync(path.join(dataDir, UPLOADS_DIR), { recursive: true, force: true });
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  createSchema(db);
  seedPlans(db);
  return db;
}

const prepared = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, made once per database: every query of the sandbox binds its values. */
export function statement<Params extends unknown[] = unknown[], Row = unknown>(
  db: Db,
  source: string,
): Database.Statement<Params, Row> {
  let statements = prepared.get(db);
  if (!statements) {
    statements = new Map();
    prepared.set(db, statements);
  }
  let found = statements.get(source);
  if (!found) {
    found = db.prepare(source);
    statements.set(source, found);
  }
  return found as unknown as Database.Statement<Params, Row>;
}
