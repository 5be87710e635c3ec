import { isString, type Binding, type KeyValueStore } from '@/storage/keyValueStore';
import type { Unsubscribe } from '@/util/listeners';
import { registered } from '@/util/registered';

export const SESSION_KEYS = {
  token: 'key-token',
  referralLink: 'key-ref',
  email: 'key-email',
  username: 'key-username',
  fullName: 'key-full-name',
} as const;

/** What a sign-in hands over; an empty token leaves the member signed out. */
export interface SessionValues {
  readonly token: string;
  readonly referralLink: string;
  readonly email: string;
  readonly username: string;
  readonly fullName: string;
}

/** The signed-in member's session, kept in the key-value file. There is one for the whole process. */
export class SessionManager {
  private readonly tokenBinding: Binding<string>;
  private readonly referralBinding: Binding<string>;
  private readonly emailBinding: Binding<string>;
  private readonly usernameBinding: Binding<string>;
  private readonly fullNameBinding: Binding<string>;

  private constructor(readonly box: KeyValueStore) {
    this.tokenBinding = box.bind(SESSION_KEYS.token, '', isString);
    this.referralBinding = box.bind(SESSION_KEYS.referralLink, '', isString);
    this.emailBinding = box.bind(SESSION_KEYS.email, '', isString);
    this.usernameBinding = box.bind(SESSION_KEYS.username, '', isString);
    this.fullNameBinding = box.bind(SESSION_KEYS.fullName, '', isString);
  }

  /** The one instance: the one start-up made on the key-value file and registered. */
  static instance(): SessionManager {
    return registered(SessionManager);
  }

  /** Start-up makes the one instance here; tests make their own on a store of theirs. */
  static _createInstance(store: KeyValueStore): SessionManager {
    return new SessionManager(store);
  }

  get token(): string {
    return this.tokenBinding.value;
  }

  get referralLink(): string {
    return this.referralBinding.value;
  }

  get email(): string {
    return this.emailBinding.value;
  }

  get fullName(): string {
    return this.fullNameBinding.value;
  }

  setSession(session: SessionValues): void {
    this.tokenBinding.value = session.token;
    this.referralBinding.value = session.referralLink;
    this.emailBinding.value = session.email;
    this.usernameBinding.value = session.username;
    this.fullNameBinding.value = session.fullName;
  }

  updateSession(fullName: string): void {
    this.fullNameBinding.value = fullName;
  }

  /**
   * Leaves the e-mail in place: a sign-out's erasure of the whole store removes it anyway. A copy of the
   * app that started while the keystore was locked holds no session: the stored one, read once the
   * phone is unlocked, is not ended by it, nor are its other entries emptied.
   */
  clear(): void {
    if (this.box.unreadSecrets().includes(SESSION_KEYS.token)) return;
    this.tokenBinding.value = '';
    this.referralBinding.value = '';
    this.usernameBinding.value = '';
    this.fullNameBinding.value = '';
  }

  logOut(): void {
    this.clear();
  }

  /**
   * `callback(true)` when the token written is empty, `callback(false)` otherwise; on every write, this
   * copy's or (`elsewhere`) a sign-in or sign-out in another tab of the device.
   */
  onTokenChange(callback: (isEmpty: boolean, elsewhere: boolean) => void): Unsubscribe {
    return this.box.listenKey(SESSION_KEYS.token, (value, { elsewhere }) =>
      callback(String(value ?? '') === '', elsewhere),
    );
  }
}
