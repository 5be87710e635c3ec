import type { CheckPrompt, DeviceCheck } from '@/platform/deviceCheck/deviceCheckPort';
import type { SessionManager } from '@/repository/sessionManager';
import { isBoolean, type KeyValueStore } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';
import { Observable } from '@/util/observable';

const APP_LOCK_KEY = 'app-lock';

/** How long the app may be away before it asks for the device's check again. */
export const LOCK_AFTER_MS = 60_000;

/** The lock's timing rule: a return after more than a minute in the background locks the app. */
export function locksOnReturn(awaySince: number, backAt: number): boolean {
  return backAt - awaySince > LOCK_AFTER_MS;
}

/**
 * The app lock of a phone: once the member has switched it on, the app asks for the device's
 * biometrics or passcode before it shows any account screen, at start and after more than a minute
 * away. A sign-out leaves nothing to lock; the choice goes with the session's other entries.
 */
export class AppLock {
  readonly locked: Observable<boolean>;
  private awaySince: number | undefined;
  private checking: Promise<boolean> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly session: SessionManager,
    private readonly device: DeviceCheck,
    private readonly now: () => number = Date.now,
  ) {
    this.locked = new Observable(this.applies());
    let signedIn = session.token !== '';
    session.onTokenChange((isEmpty) => {
      if (isEmpty) this.locked.value = false;
      // A session that arrives while the lock is on was read late from the keystore, which was locked at
      // start: it is locked as one read then. A sign-in finds the lock off, its choice gone with the
      // sign-out before it.
      else if (!signedIn && this.applies()) this.locked.value = true;
      signedIn = !isEmpty;
    });
  }

  enabled(): boolean {
    return this.store.bind(APP_LOCK_KEY, false, isBoolean).value;
  }

  private applies(): boolean {
    return this.enabled() && this.session.token !== '';
  }

  /** Whether this device can check its owner, so that the lock is worth offering. */
  async available(): Promise<boolean> {
    try {
      return await this.device.available();
    } catch (error) {
      getLogger().warning('Could not ask whether the device can check its owner', error);
      return false;
    }
  }

  /**
   * Switching on asks for the check first, so that no one switches on a lock they cannot open.
   * Resolves whether the lock is now as asked.
   */
  async switchTo(on: boolean, prompt: CheckPrompt): Promise<boolean> {
    if (on && !(await this.passes(prompt))) return false;
    this.store.write(APP_LOCK_KEY, on);
    await this.store.flush();
    return true;
  }

  wentAway(): void {
    this.awaySince = this.now();
  }

  cameBack(): void {
    const since = this.awaySince;
    this.awaySince = undefined;
    if (since !== undefined && this.applies() && locksOnReturn(since, this.now())) {
      this.locked.value = true;
    }
  }

  /** Asks for the check; the app opens when it passes and stays locked when it fails or is cancelled. */
  async unlock(prompt: CheckPrompt): Promise<boolean> {
    const passed = await this.passes(prompt);
    if (passed) this.locked.value = false;
    return passed;
  }

  /** One check at a time: a second ask while the system's prompt is up waits for the same answer. */
  private passes(prompt: CheckPrompt): Promise<boolean> {
    this.checking ??= this.device
      .check(prompt)
      .catch((error: unknown) => {
        getLogger().warning('The device check could not run', error);
        return false;
      })
      .finally(() => {
        this.checking = undefined;
      });
    return this.checking;
  }
}
