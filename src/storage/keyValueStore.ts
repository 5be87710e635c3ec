import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { oneTab } from '@/platform/deviceTabs/oneTab';
import type { Files } from '@/platform/files/files';
import type { SecretStore } from '@/platform/secretStore/secretStore';
import { isJsonObject, type JsonObject, type JsonValue } from '@/util/jsonText';
import { Listeners, type Unsubscribe } from '@/util/listeners';
import { getLogger } from '@/util/logger';

import { memberTexts } from './jsonMembers';
import { readReplacedFile } from './replacedFile';
import { encodeText, sameText, TextParts, type Text } from './textParts';

export type { JsonObject, JsonValue };

/** How a key came to change. */
export interface KeyChange {
  /** Another copy of the app wrote it, and this one read it from the file. */
  readonly elsewhere: boolean;
}

export type KeyListener = (value: JsonValue | undefined, change: KeyChange) => void;

/**
 * Keys that belong to one member's session. A write of one of them reaches the file only while the file
 * holds the same `key` as this copy held when the write was made: a write that another copy's sign-out
 * or sign-in has overtaken is dropped, rather than leave one member's account beside another's session.
 */
export interface SessionBound {
  readonly key: string;
  readonly bound: readonly string[];
}

export interface KeyValueStoreOptions {
  /** The file in the documents directory; defaults to "store.json". */
  fileName?: string;
  /** Keys whose values live in a secret store instead of the file. */
  secrets?: Record<string, SecretStore>;
  /** The app's other copies on this device, which may write the same file; none unless given. */
  tabs?: DeviceTabs;
  session?: SessionBound;
}

/** One change made in this copy that has not reached the file yet. */
type Change =
  | {
      readonly key: string;
      /** Undefined for a removal. */
      readonly value: JsonValue | undefined;
      readonly text: Text | undefined;
      /** The session's text in this copy when the change was made. */
      readonly session: string | undefined;
    }
  | { readonly key?: undefined; readonly erase: true };

/** What a file holds, or memory: each key's value and its text. */
interface Members {
  readonly values: Map<string, JsonValue>;
  readonly texts: Map<string, Text>;
}

const DEFAULT_STORE_FILE = 'store.json';

/** The file's object and the text it was read from. */
interface StoredObject {
  readonly object: JsonObject;
  readonly text: string;
}

const decoder = new TextDecoder();

/**
 * One JSON object in one file, read once at start. Reads come from memory and are synchronous; a write
 * changes memory at once and reaches the file soon after. Writes that come close together are coalesced into
 * one file replacement, and each replacement goes to a temporary file that is then renamed, so the file
 * always holds a complete object.
 */
export class KeyValueStore {
  private readonly values = new Map<string, JsonValue>();
  /** The JSON text of each value, kept so that a flush only encodes texts instead of serialising again. */
  private readonly texts = new Map<string, Text>();
  private readonly listeners = new Map<string, Listeners<KeyEvent>>();
  private flushing: Promise<void> = Promise.resolve();
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Counts the changes to what the file should hold; `fileVersion` is the count the file holds since
   * the last write that succeeded. A write of the text a key holds already changes nothing, so that a
   * refresh that brings what is stored neither joins nor writes the file (the account's entry alone
   * is megabytes).
   */
  private version = 0;
  private fileVersion = 0;
  /**
   * Where other copies of the app share the file: the changes made here since the last write that
   * succeeded, in order. Each write reads the file again and makes these changes to what it holds, so
   * that no copy writes back what it holds of the others' keys.
   */
  private readonly changes: Change[] = [];
  /** Why the last write failed, until one succeeds. */
  private failure: unknown;
  private readonly bound: ReadonlySet<string>;
  /**
   * Secrets the keystore could not give at start (an iPhone locked since it restarted), as opposed to
   * having none: until read, this copy knows nothing of them, so it neither removes nor empties them.
   */
  private readonly unread = new Set<string>();
  private rereading: Promise<boolean> | undefined;

  private readonly fileName: string;
  private readonly secrets: Record<string, SecretStore>;
  private readonly tabs: DeviceTabs;
  private readonly session: SessionBound | undefined;

  private constructor(
    private readonly files: Files,
    options: KeyValueStoreOptions,
  ) {
    this.fileName = options.fileName ?? DEFAULT_STORE_FILE;
    this.secrets = options.secrets ?? {};
    this.tabs = options.tabs ?? oneTab();
    this.session = options.session;
    this.bound = new Set(options.session?.bound);
  }

  static async open(files: Files, options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
    const store = new KeyValueStore(files, options);
    await store.load();
    if (store.tabs.othersShareFiles) {
      store.tabs.onWrittenElsewhere((name) => {
        if (name === store.fileName) void store.reread();
      });
    }
    return store;
  }

  /** Whether other copies may write the file, so that what this one holds is read again at times. */
  private get shared(): boolean {
    return this.tabs.othersShareFiles;
  }

  private async load(): Promise<void> {
    let stored = null as StoredObject | null;
    const readable = (bytes: Uint8Array) => {
      stored = this.parse(bytes);
      return stored !== null;
    };
    const bytes = await readReplacedFile(this.files, this.fileName, {
      keeps: readable,
      isWhole: readable,
    });
    if (stored) {
      const members = membersOf(stored);
      for (const [key, value] of members.values) this.values.set(key, value);
      for (const [key, text] of members.texts) this.texts.set(key, text);
    } else if (bytes !== null && bytes.length > 0) {
      await this.keepAside();
    }
    if (bytes === null) await this.forgetSecrets();
    else await this.readSecrets();
  }

  /**
   * A first start: the device may still hold a secret of an earlier install (a keychain keeps its items
   * when the app is deleted), which must not sign a new member in.
   */
  private async forgetSecrets(): Promise<void> {
    for (const [key, secret] of Object.entries(this.secrets)) {
      try {
        await secret.erase();
      } catch (error) {
        getLogger().warning(
          `Could not remove the ${key} of an earlier install from the device keystore`,
          error,
        );
      }
    }
  }

  /**
   * A secret that an earlier build kept in the file is moved into the keystore; one the keystore cannot
   * give is left out, so that the member starts signed out rather than not at all.
   */
  private async readSecrets(): Promise<void> {
    for (const [key, secret] of Object.entries(this.secrets)) {
      const inFile = this.values.get(key);
      this.values.delete(key);
      this.texts.delete(key);
      let value: string | null;
      try {
        value = await secret.read();
      } catch (error) {
        getLogger().warning(
          `Could not read the ${key} from the device keystore; it is left out until read again`,
          error,
        );
        this.unread.add(key);
        continue;
      }
      if (value !== null) {
        this.values.set(key, value);
        // A copy left in the file by an earlier build goes at the next write.
        if (inFile !== undefined) this.changed();
      } else if (inFile !== undefined) {
        await this.moveToKeystore(key, secret, inFile);
      }
    }
  }

  /** The secrets the keystore could not give at start, and that are still unread. */
  unreadSecrets(): readonly string[] {
    return [...this.unread];
  }

  /**
   * Reads again each secret the keystore could not give at start, and takes one it gives now as if it
   * had been read then, telling the key's listeners. One the member replaced meanwhile (a sign-in) is left
   * as it is. Resolves whether a secret was taken; a keystore that still refuses is tried at the next
   * call.
   */
  readSecretsAgain(): Promise<boolean> {
    this.rereading ??= this.takeUnreadSecrets().finally(() => (this.rereading = undefined));
    return this.rereading;
  }

  private async takeUnreadSecrets(): Promise<boolean> {
    let taken = false;
    for (const key of [...this.unread]) {
      let value: string | null;
      try {
        value = await this.secrets[key]!.read();
      } catch (error) {
        getLogger().debug(`The ${key} is still unreadable in the device keystore`, error);
        continue;
      }
      if (!this.unread.delete(key) || value === null) continue;
      this.values.set(key, value);
      this.listeners.get(key)?.notify({ value, change: HERE });
      taken = true;
    }
    return taken;
  }

  private async moveToKeystore(key: string, secret: SecretStore, value: JsonValue): Promise<void> {
    this.values.set(key, value);
    try {
      await secret.write(typeof value === 'string' ? value : JSON.stringify(value));
      this.changed();
    } catch (error) {
      // Kept in the file for now: losing it would sign the member out.
      this.texts.set(key, JSON.stringify(value));
      getLogger().warning(
        `Could not move the ${key} into the device keystore; it stays in the file`,
        error,
      );
    }
  }

  private parse(bytes: Uint8Array): StoredObject | null {
    try {
      const text = decoder.decode(bytes);
      const parsed: unknown = JSON.parse(text);
      return isJsonObject(parsed) ? { object: parsed, text } : null;
    } catch {
      return null;
    }
  }

  /** A damaged file must not stop the app; it is kept under a new name for whoever wants to look at it. */
  private async keepAside(): Promise<void> {
    let aside = `${this.fileName}.corrupt-${Date.now()}`;
    for (let n = 1; await this.files.exists(aside); n += 1) {
      aside = `${this.fileName}.corrupt-${Date.now()}-${n}`;
    }
    await this.files.rename(this.fileName, aside);
    getLogger().error(
      `The key-value file was not a JSON object; kept it as ${aside} and started empty`,
    );
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  read(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  /**
   * Stores a value. `text` is its JSON text when the caller has it already (or needs a form that
   * JSON.stringify would not give, such as 250.0 for a double), whole or in parts. Listeners of the
   * key run before this returns.
   */
  write(key: string, value: JsonValue, text?: Text): void {
    const session = this.sessionText();
    this.values.set(key, value);
    const secret = this.secrets[key];
    if (secret) {
      this.keepSecret(key, secret, value);
    } else {
      const written = text ?? JSON.stringify(value);
      const held = this.texts.get(key);
      if (held === undefined || !sameText(held, written)) {
        this.texts.set(key, written);
        this.version += 1;
        if (this.shared) this.noteChange({ key, value, text: written, session });
      }
      // A file behind memory (after a failed write) is tried again by any write.
      if (this.version !== this.fileVersion) this.scheduleFlush();
    }
    this.listeners.get(key)?.notify({ value, change: HERE });
  }

  private keepSecret(key: string, secret: SecretStore, value: JsonValue): void {
    // A copy that could not read the secret starts signed out, and writes an empty one only for that:
    // the member has not removed the one the keystore holds.
    if (value === '' && this.unread.has(key)) return;
    this.unread.delete(key);
    void secret
      .write(typeof value === 'string' ? value : JSON.stringify(value))
      .catch((error) =>
        getLogger().warning('Could not keep a secret in the device keystore', error),
      );
  }

  remove(key: string): void {
    const session = this.sessionText();
    if (!this.values.delete(key)) return;
    this.texts.delete(key);
    const secret = this.secrets[key];
    if (secret) {
      if (!this.unread.has(key)) void eraseSecret(key, secret);
    } else {
      if (this.shared) this.noteChange({ key, value: undefined, text: undefined, session });
      this.changed();
    }
  }

  /** Removes every key. It is not a write of any key, so no listener is called. */
  erase(): void {
    this.values.clear();
    this.texts.clear();
    for (const [key, secret] of Object.entries(this.secrets)) {
      if (!this.unread.has(key)) void eraseSecret(key, secret);
    }
    if (this.shared) this.changes.push({ erase: true });
    this.changed();
  }

  /** The key's JSON text as written, whole or in parts; undefined when the key is absent. */
  textOf(key: string): Text | undefined {
    return this.texts.get(key);
  }

  /**
   * Reads the file again, where other copies of the app write it too, and takes what they wrote: the
   * changes of this copy that have not reached the file yet stay on top. The listeners of every key that
   * reads otherwise now are called, as written elsewhere. Settles after the writes asked for so far.
   */
  reread(): Promise<void> {
    if (!this.shared) return this.flushing;
    this.flushing = this.flushing.then(async () => {
      let file: Members;
      try {
        file = await this.readFile();
      } catch (error) {
        getLogger().warning(
          'Could not read the key-value file again; kept what memory holds',
          error,
        );
        return;
      }
      this.adopt(file);
    });
    return this.flushing;
  }

  /**
   * Settles once every write made so far has reached the file, as `flush` does, and rejects when the
   * file could not be written (its failure is the reason); memory keeps the writes all the same.
   */
  async written(): Promise<void> {
    const version = this.version;
    await this.flush();
    if (this.fileVersion < version) {
      throw new Error('The key-value file could not be written', { cause: this.failure });
    }
  }

  /**
   * Calls `listener` inside every later write of `key`, and whenever the file, read again, holds another
   * copy's write of it; returns the way to stop.
   */
  listenKey(key: string, listener: KeyListener): Unsubscribe {
    let listeners = this.listeners.get(key);
    if (!listeners) {
      listeners = new Listeners();
      this.listeners.set(key, listeners);
    }
    return listeners.add(({ value, change }) => listener(value, change));
  }

  /** Settles once every write made so far has reached the file; a pending write starts at once. */
  flush(): Promise<void> {
    if (this.pendingTimer !== undefined) {
      clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
      this.writeFile();
    }
    return this.flushing;
  }

  private changed(): void {
    this.version += 1;
    this.scheduleFlush();
  }

  /**
   * The file is written once the current task is over, so that the writes of one piece of work (a whole
   * refresh run, with its awaits between writes) become one replacement of the file.
   */
  private scheduleFlush(): void {
    if (this.pendingTimer !== undefined) return;
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      this.writeFile();
    }, 0);
  }

  private writeFile(): void {
    this.flushing = this.flushing.then(async () => {
      const version = this.version;
      if (version === this.fileVersion) return;
      try {
        if (this.shared) await this.writeShared();
        else
          await this.files.replace(
            this.fileName,
            encodeText(fileText({ values: this.values, texts: this.texts })),
          );
        this.fileVersion = version;
        this.failure = undefined;
      } catch (error) {
        this.failure = error;
        getLogger().warning(
          'Could not write the key-value file; the next write tries again',
          error,
        );
      }
    });
  }

  /**
   * The file as the other copies left it, with this copy's changes made to it in order, read and
   * written as one step: where the files can do that (IndexedDB), without waiting for a lock, so that
   * the write lands about as soon as a plain one.
   */
  private async writeShared(): Promise<void> {
    const count = this.changes.length;
    const changes = this.changes.slice(0, count);
    let merged: Members | undefined;
    const change = (bytes: Uint8Array | null) => {
      merged = this.withChanges(this.membersIn(bytes), changes);
      return encodeText(fileText(merged));
    };
    const { update } = this.files;
    if (update) {
      await update.call(this.files, this.fileName, change);
    } else {
      await this.tabs.alone(this.fileName, async () => {
        await this.files.replace(this.fileName, change(await this.files.read(this.fileName)));
      });
    }
    this.tabs.tellWritten(this.fileName);
    this.changes.splice(0, count);
    if (merged) this.adopt(merged);
  }

  /** What the file holds now: nothing when it is missing or unreadable, as another copy may leave it. */
  private async readFile(): Promise<Members> {
    return this.membersIn(await this.files.read(this.fileName));
  }

  private membersIn(bytes: Uint8Array | null): Members {
    const stored = bytes === null ? null : this.parse(bytes);
    return stored ? membersOf(stored) : { values: new Map(), texts: new Map() };
  }

  /** `file` with `changes` made to it; a change bound to a session that the file no longer holds is left out. */
  private withChanges(file: Members, changes: readonly Change[]): Members {
    const { values, texts } = file;
    for (const change of changes) {
      if (change.key === undefined) {
        values.clear();
        texts.clear();
        continue;
      }
      if (this.session && this.bound.has(change.key)) {
        const held = texts.get(this.session.key);
        if (change.session !== (held === undefined ? undefined : String(held))) continue;
      }
      if (change.text === undefined || change.value === undefined) {
        values.delete(change.key);
        texts.delete(change.key);
      } else {
        values.set(change.key, change.value);
        texts.set(change.key, change.text);
      }
    }
    return file;
  }

  /**
   * Memory becomes `file` with this copy's unwritten changes on top. Each key that reads otherwise than
   * before is told to its listeners; secrets are not in the file and stay as they are.
   */
  private adopt(file: Members): void {
    const next = this.withChanges(file, this.changes);
    const before = new Map(this.texts);
    const keys = new Set([...before.keys(), ...next.texts.keys()]);
    for (const key of keys) {
      if (this.secrets[key]) continue;
      const old = before.get(key);
      const now = next.texts.get(key);
      if (old !== undefined && now !== undefined && sameText(old, now)) continue;
      if (now === undefined) {
        this.values.delete(key);
        this.texts.delete(key);
      } else {
        this.values.set(key, next.values.get(key) as JsonValue);
        this.texts.set(key, now);
      }
      this.listeners.get(key)?.notify({ value: this.values.get(key), change: ELSEWHERE });
    }
  }

  /**
   * A later change of a key replaces an earlier one that no erasure separates from it, so that a file
   * that cannot be written (a full disk) holds up one account entry, not one of every refresh.
   */
  private noteChange(change: Change & { key: string }): void {
    for (let at = this.changes.length - 1; at >= 0; at--) {
      const earlier = this.changes[at];
      if (earlier.key === undefined) break;
      if (earlier.key === change.key) {
        this.changes.splice(at, 1);
        break;
      }
    }
    this.changes.push(change);
  }

  private sessionText(): string | undefined {
    if (!this.session) return undefined;
    const text = this.texts.get(this.session.key);
    return text === undefined ? undefined : String(text);
  }

  bind<T extends JsonValue>(
    key: string,
    fallback: T,
    accepts: (value: JsonValue) => value is T,
  ): Binding<T> {
    return new Binding(this, key, fallback, accepts);
  }
}

interface KeyEvent {
  readonly value: JsonValue | undefined;
  readonly change: KeyChange;
}

const HERE: KeyChange = { elsewhere: false };
const ELSEWHERE: KeyChange = { elsewhere: true };

/** Each member's value and its text as the file has it: a figure stored as 250.0 stays so. */
function membersOf(stored: StoredObject): Members {
  const texts = memberTexts(stored.text);
  const members: Members = { values: new Map(), texts: new Map() };
  for (const [key, value] of Object.entries(stored.object)) {
    members.values.set(key, value);
    members.texts.set(key, texts.get(key) ?? JSON.stringify(value));
  }
  return members;
}

/** The file's text in parts: the account's entry alone is megabytes, and is not joined. */
function fileText({ values, texts }: Members): TextParts {
  const members: Text[] = [];
  for (const key of values.keys()) {
    const text = texts.get(key);
    if (text !== undefined) members.push(new TextParts([`${JSON.stringify(key)}:`, text]));
  }
  return new TextParts(['{', new TextParts(members, ','), '}']);
}

function eraseSecret(key: string, secret: SecretStore): Promise<void> {
  return secret
    .erase()
    .catch((error: unknown) =>
      getLogger().warning(`Could not remove the ${key} from the device keystore`, error),
    );
}

/** A typed view of one key: absent or of another type reads as the default. */
export class Binding<T extends JsonValue> {
  constructor(
    private readonly store: KeyValueStore,
    readonly key: string,
    readonly fallback: T,
    private readonly accepts: (value: JsonValue) => value is T,
  ) {}

  get value(): T {
    const value = this.store.read(this.key);
    return value !== undefined && this.accepts(value) ? value : this.fallback;
  }

  set value(value: T) {
    this.store.write(this.key, value);
  }

  write(value: T, text?: Text): void {
    this.store.write(this.key, value, text);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    return this.store.listenKey(this.key, () => listener(this.value));
  }
}

export const isString = (value: JsonValue): value is string => typeof value === 'string';
export const isBoolean = (value: JsonValue): value is boolean => typeof value === 'boolean';
export const isInteger = (value: JsonValue): value is number => Number.isInteger(value);
export const isObject = (value: JsonValue): value is JsonObject => isJsonObject(value);
