/*
 * Runs the app lock on an in-memory store and a real session, with a scripted device check and a
 * clock that moves by hand, so neither time nor a system prompt is waited for. `lockOf` builds one
 * such set per test and hands back the lock with the parts a test steers or inspects. The cases
 * follow the lock from its state at start through leaving and returning, unlocking, switching on
 * and off, and sign-out.
 */
import type { DeviceCheck } from '@/platform/deviceCheck/deviceCheckPort';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { SessionManager } from '@/repository/sessionManager';
import { KeyValueStore } from '@/storage/keyValueStore';

import { AppLock, LOCK_AFTER_MS, locksOnReturn } from './appLock';

const prompt = { message: 'Unlock Corvanta', cancel: 'Cancel' };

describe('locksOnReturn', () => {
  // The limit is exclusive: 60,000 ms away stays open, 60,001 ms locks.
  it.each([
    [0, false],
    [30_000, false],
    [LOCK_AFTER_MS, false],
    [LOCK_AFTER_MS + 1, true],
    [3_600_000, true],
  ])('after %d ms away: %s', (away, locks) => {
    expect(locksOnReturn(1_000_000, 1_000_000 + away)).toBe(locks);
  });
});

async function lockOf({ on = true, signedIn = true, passes = [true] } = {}) {
  const store = await KeyValueStore.open(memoryFiles());
  // Both the choice and the session must be in place before the lock is built: its constructor
  // works out `locked` from them once, at start.
  if (on) store.write('app-lock', true);
  const session = SessionManager._createInstance(store);
  if (signedIn)
    session.setSession({
      token: 'token-1',
      referralLink: 'https://x/ref/ann',
      email: 'ann@x.co',
      username: 'ann',
      fullName: 'Ann',
    });
  const answers = [...passes];
  const asked: string[] = [];
  const device: DeviceCheck = {
    available: async () => true,
    check: async ({ message }) => {
      asked.push(message);
      // Once the scripted answers run out the check refuses, so an unplanned extra prompt shows up
      // as a failed unlock.
      return answers.shift() ?? false;
    },
  };
  let now = 5_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  return { lock: new AppLock(store, session, device, () => now), session, store, asked, clock };
}

describe('AppLock', () => {
  it.each([
    ['switched on and signed in', true, true, true],
    ['switched off', false, true, false],
    ['signed out', true, false, false],
  ])('at start, %s: locked %s', async (_case, on, signedIn, locked) => {
    const { lock } = await lockOf({ on, signedIn });
    expect(lock.locked.value).toBe(locked);
  });

  it('locks again only after more than a minute in the background', async () => {
    const { lock, clock } = await lockOf({ passes: [true, true] });
    await lock.unlock(prompt);
    expect(lock.locked.value).toBe(false);

    lock.wentAway();
    clock.advance(LOCK_AFTER_MS);
    lock.cameBack();
    expect(lock.locked.value).toBe(false);

    // This leave records a new time, so the span is 60,001 ms and not 120,001 from the first
    // leave.
    lock.wentAway();
    clock.advance(LOCK_AFTER_MS + 1);
    lock.cameBack();
    expect(lock.locked.value).toBe(true);
    // A return without a leave (the check's own prompt) changes nothing.
    await lock.unlock(prompt);
    lock.cameBack();
    expect(lock.locked.value).toBe(false);
  });

  it('stays locked when the check fails or is cancelled, and opens when it passes', async () => {
    const { lock, asked } = await lockOf({ passes: [false, false, true] });
    expect(await lock.unlock(prompt)).toBe(false);
    expect(await lock.unlock(prompt)).toBe(false);
    expect(lock.locked.value).toBe(true);
    expect(await lock.unlock(prompt)).toBe(true);
    expect(lock.locked.value).toBe(false);
    expect(asked).toEqual(['Unlock Corvanta', 'Unlock Corvanta', 'Unlock Corvanta']);
  });

  it('asks once while a check is under way, however often it is asked', async () => {
    const { lock, asked } = await lockOf({ passes: [true] });
    // Both calls start before the check settles and share its promise; a second prompt would find
    // no answer left and give [true, false].
    const answers = await Promise.all([lock.unlock(prompt), lock.unlock(prompt)]);
    expect(answers).toEqual([true, true]);
    expect(asked).toHaveLength(1);
  });

  it('switching on takes a passed check first; switching off takes none', async () => {
    const { lock, store, asked } = await lockOf({ on: false, passes: [false, true] });
    // A refused check returns before the write, so the stored choice stays off.
    expect(await lock.switchTo(true, prompt)).toBe(false);
    expect(lock.enabled()).toBe(false);
    expect(await lock.switchTo(true, prompt)).toBe(true);
    expect(store.read('app-lock')).toBe(true);
    expect(await lock.switchTo(false, prompt)).toBe(true);
    expect(lock.enabled()).toBe(false);
    expect(asked).toHaveLength(2);
  });

  it('a sign-out leaves nothing locked', async () => {
    const { lock, session } = await lockOf();
    expect(lock.locked.value).toBe(true);
    session.logOut();
    expect(lock.locked.value).toBe(false);
  });
});
