import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../../sandbox/src/db';
import { LARGE_ACCOUNT, seedLargeAccount } from '../../sandbox/src/largeAccount';
import { insertMember, markVerified } from '../../sandbox/src/members';
import { startSandbox } from '../../sandbox/src/server';
import { issueToken, sessionRules } from '../../sandbox/src/sessions';
import { settingsFromEnv } from '../../sandbox/src/settings';

export const LARGE_MEMBER = { email: 'large@example.com', fullName: 'Large Account' } as const;

/** A member with the sandbox's large account (10,000 contracts), signed in: the session's token. */
export function seedLargeMember(dataDir: string): string {
  const db = openDatabase(dataDir);
  try {
    const id = insertMember(db, {
      fullName: LARGE_MEMBER.fullName,
      username: 'large',
      email: LARGE_MEMBER.email,
      passwordHash: 'not-used',
      referrerId: null,
      createdAt: Date.now(),
    });
    markVerified(db, id);
    seedLargeAccount(db, LARGE_MEMBER.email, LARGE_ACCOUNT);
    return issueToken(db, id, Date.now(), sessionRules(settingsFromEnv({})));
  } finally {
    db.close();
  }
}

/**
 * The real sandbox serving `webDir` on `port`, with the large account's member signed in: the token of
 * its session, for a device to hold.
 */
export async function sandboxWithLargeMember(webDir: string, port: number) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-large-member-'));
  try {
    const token = seedLargeMember(dataDir);
    const sandbox = await startSandbox({
      host: '127.0.0.1',
      port,
      webDir,
      dataDir,
      reset: false,
      dev: false,
      log: () => undefined,
    });
    return {
      url: sandbox.url,
      token,
      close: async () => {
        await sandbox.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
