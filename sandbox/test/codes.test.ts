/*
 * Issues and redeems short codes against a database in a temporary folder, with a fixed time and
 * scripted draws in place of randomness. The tests share one member and one database and rely on
 * running in order: the second redeems the codes that the first left live.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { CODE_LIFETIME_MS, issueCode, redeemCode } from '../src/codes';
import type { Db } from '../src/db';
import { openDatabase } from '../src/db';
import { insertMember } from '../src/members';

let dataDir: string;
let db: Db;
let memberId: number;
const NOW = Date.parse('2026-05-01T08:00:00Z');

before(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-codes-'));
  db = openDatabase(dataDir);
  memberId = insertMember(db, {
    fullName: 'Code Tester',
    username: 'codes',
    email: 'codes@example.com',
    passwordHash: 'unused',
    referrerId: null,
    createdAt: NOW,
  });
});

after(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Draws the given codes in turn, as the random source would. */
function drawing(...codes: string[]): () => string {
  // shift() uses the list up, so a draw beyond the listed codes fails the test at once.
  return () => codes.shift() ?? assert.fail('drew more codes than expected');
}

function issue(purpose: 'verify' | '2fa', now: number, ...codes: string[]): string {
  return issueCode(db, { memberId, purpose, now, draw: drawing(...codes) });
}

test('a code is never issued twice while the first is live', () => {
  assert.equal(issue('verify', NOW, '111111'), '111111');
  // 111111 is live for the other purpose, so that draw is passed over and 222222 is returned.
  assert.equal(issue('2fa', NOW, '111111', '222222'), '222222');
});

test('a spent or expired code may be drawn again', () => {
  assert.deepEqual(redeemCode(db, '111111', NOW), { memberId, purpose: 'verify' });
  assert.equal(redeemCode(db, '222222', NOW), undefined, 'spent with its sibling');
  assert.equal(issue('verify', NOW, '111111'), '111111');
  // A code is already dead at exactly its issue time plus the lifetime: the limit itself is
  // excluded.
  const later = NOW + CODE_LIFETIME_MS;
  assert.equal(redeemCode(db, '111111', later), undefined, 'expired');
  assert.equal(issue('2fa', later, '111111'), '111111');
  assert.deepEqual(redeemCode(db, '111111', later), { memberId, purpose: '2fa' });
});

test('a new code voids the live one of the same purpose only', () => {
  const verifying = issue('verify', NOW, '333333');
  const signingIn = issue('2fa', NOW, '444444');
  const newer = issue('verify', NOW, '555555');
  // Only 333333 is voided by 555555; 444444, issued between them for the other purpose, still
  // redeems.
  assert.equal(redeemCode(db, verifying, NOW), undefined, 'voided by the newer one');
  assert.deepEqual(redeemCode(db, signingIn, NOW), { memberId, purpose: '2fa' });
  assert.equal(redeemCode(db, newer, NOW), undefined, 'spent with its sibling');
});
