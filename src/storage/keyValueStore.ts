import type { Files } from '@/platform/files/files';
import type { SecretStore } from '@/platform/secretStore/secretStore';
import { Listeners, type Unsubscribe } from '@/util/listeners';
import { getLogger } from '@/util/logger';

import { memberTexts } from './jsonMembers';
import { readReplacedFile } from './replacedFile';
import { encodeText, sameText, TextParts, type Text } from './textParts';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type KeyListener = (value: JsonValue | undefined) => void;

export interface KeyValueStoreOptions {
  /** The file in the documents directory; defaults to "store.json". */
  fileName?: string;
  /** Keys whose values live in a secret store instead of the file. */
  secrets?: Record<string, SecretStore>;
}

const DEFAULT_STORE_FILE = 'store.json';

/** The file's object and the text it was read from. */
interface StoredObject {
  readonly object: JsonObject;
  readonly text: string;
}

const decoder = new TextDecoder();

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  private readonly listeners = new Map<string, Listeners<JsonValue | undefined>>();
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

  private constructor(
    private readonly files: Files,
    private readonly fileName: string,
    private readonly secrets: Record<string, SecretStore>,
  ) {}

  static async open(files: Files, options: KeyValueStoreOptions = {}): Promise<KeyValueStore> {
    const store = new KeyValueStore(
      files,
      options.fileName ?? DEFAULT_STORE_FILE,
      options.secrets ?? {},
    );
    await store.load();
    return store;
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
      const texts = memberTexts(stored.text);
      for (const [key, value] of Object.entries(stored.object)) {
        this.values.set(key, value);
        this.texts.set(key, texts.get(key) ?? JSON.stringify(value));
      }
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
          `Could not read the ${key} from the device keystore; it is left out`,
          error,
        );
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
      return isJsonObject(parsed) ? { object: parsed as JsonObject, text } : null;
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
    this.values.set(key, value);
    const secret = this.secrets[key];
    if (secret) {
      void secret
        .write(typeof value === 'string' ? value : JSON.stringify(value))
        .catch((error) =>
          getLogger().warning('Could not keep a secret in the device keystore', error),
        );
    } else {
      const written = text ?? JSON.stringify(value);
      const held = this.texts.get(key);
      if (held === undefined || !sameText(held, written)) {
        this.texts.set(key, written);
        this.version += 1;
      }
      // A file behind memory (after a failed write) is tried again by any write.
      if (this.version !== this.fileVersion) this.scheduleFlush();
    }
    this.listeners.get(key)?.notify(value);
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.texts.delete(key);
    const secret = this.secrets[key];
    if (secret) void eraseSecret(key, secret);
    else this.changed();
  }

  /** Removes every key. It is not a write of any key, so no listener is called. */
  erase(): void {
    this.values.clear();
    this.texts.clear();
    for (const [key, secret] of Object.entries(this.secrets)) void eraseSecret(key, secret);
    this.changed();
  }

  /** Calls `listener` inside every later write of `key`; returns the way to stop. */
  listenKey(key: string, listener: KeyListener): Unsubscribe {
    let listeners = this.listeners.get(key);
    if (!listeners) {
      listeners = new Listeners();
      this.listeners.set(key, listeners);
    }
    return listeners.add(listener);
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
        await this.files.replace(this.fileName, encodeText(this.fileText()));
        this.fileVersion = version;
      } catch (error) {
        getLogger().warning(
          'Could not write the key-value file; the next write tries again',
          error,
        );
      }
    });
  }

  /** The file's text in parts: the account's entry alone is megabytes, and is not joined. */
  private fileText(): TextParts {
    const members: Text[] = [];
    for (const key of this.values.keys()) {
      const text = this.texts.get(key);
      if (text !== undefined) members.push(new TextParts([`${JSON.stringify(key)}:`, text]));
    }
    return new TextParts(['{', new TextParts(members, ','), '}']);
  }

  bind<T extends JsonValue>(
    key: string,
    fallback: T,
    accepts: (value: JsonValue) => value is T,
  ): Binding<T> {
    return new Binding(this, key, fallback, accepts);
  }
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
