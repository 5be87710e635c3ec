import { memoryFiles } from '@/platform/files/memoryFiles';
import { KeyValueStore } from '@/storage/keyValueStore';

import { SessionManager } from './sessionManager';

/**
 * Builds the session directly, without the container, so no test sees another's values.
 */
async function freshSession() {
  return SessionManager._createInstance(await KeyValueStore.open(memoryFiles()));
}

describe('SessionManager', () => {
  test('every getter reads "" before anything is stored', async () => {
    const session = await freshSession();
    expect([session.token, session.email, session.fullName, session.referralLink]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  test('setSession stores all five values; an empty token leaves the member signed out', async () => {
    const session = await freshSession();
    const seen: boolean[] = [];
    session.onTokenChange((isEmpty) => seen.push(isEmpty));

    session.setSession({
      token: '',
      referralLink: 'https://x/ref/ann',
      email: 'ann@x.co',
      username: 'ann',
      fullName: 'Ann Lee',
    });
    expect(seen).toEqual([true]);
    expect(session.box.read('key-username')).toBe('ann');
    expect([session.token, session.referralLink, session.email, session.fullName]).toEqual([
      '',
      'https://x/ref/ann',
      'ann@x.co',
      'Ann Lee',
    ]);
  });

  test('subscribers hear false for every non-empty token, the same one again included', async () => {
    const session = await freshSession();
    const first: boolean[] = [];
    const second: boolean[] = [];
    session.onTokenChange((isEmpty) => first.push(isEmpty));
    session.onTokenChange((isEmpty) => second.push(isEmpty));
    session.setSession({ token: 'abc', referralLink: '', email: '', username: '', fullName: '' });
    session.setSession({ token: 'abc', referralLink: '', email: '', username: '', fullName: '' });
    session.clear();
    expect(first).toEqual([false, false, true]);
    expect(second).toEqual(first);
  });

  test('clear without subscribers keeps the e-mail and empties the other four keys', async () => {
    const session = await freshSession();
    session.setSession({
      token: 'abc',
      referralLink: 'https://x/ref/ann',
      email: 'ann@x.co',
      username: 'ann',
      fullName: 'Ann Lee',
    });
    session.updateSession('Ann B. Lee');
    expect(session.fullName).toBe('Ann B. Lee');

    session.clear();
    expect(session.email).toBe('ann@x.co');
    expect(
      ['key-token', 'key-ref', 'key-username', 'key-full-name'].map((key) => session.box.read(key)),
    ).toEqual(['', '', '', '']);
  });
});
