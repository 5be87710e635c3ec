import { Platform } from 'react-native';

/**
 * A stand-in for expo-secure-store's native module, with its interface and its device's rules: on
 * iOS an item keeps the accessibility it was added with (a write over it changes its value alone, as
 * the module's update does), and an item is unreadable while the phone's state does not allow it
 * (errSecInteractionNotAllowed); Android's store has no accessibility. Either refuses a value over the
 * module's documented size limit. Given as the native module to the module's own JavaScript, so that its
 * checks of keys and values run too.
 */
export const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

/** The module's documented limit: a larger value may fail, which this stand-in makes it do. */
export const VALUE_BYTES_LIMIT = 2048;

/** What the phone allows: nothing before its first unlock after a restart, more once unlocked. */
export type PhoneState = 'beforeFirstUnlock' | 'locked' | 'unlocked';

interface Options {
  keychainAccessible?: number;
  keychainService?: string;
}

interface Item {
  value: string;
  accessible: number;
}

const READABLE: Record<PhoneState, readonly number[]> = {
  beforeFirstUnlock: [ACCESSIBLE.ALWAYS, ACCESSIBLE.ALWAYS_THIS_DEVICE_ONLY],
  locked: [
    ACCESSIBLE.ALWAYS,
    ACCESSIBLE.ALWAYS_THIS_DEVICE_ONLY,
    ACCESSIBLE.AFTER_FIRST_UNLOCK,
    ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  ],
  unlocked: Object.values(ACCESSIBLE),
};

export class KeychainStandIn {
  readonly items = new Map<string, Item>();
  phone: PhoneState = 'unlocked';

  readonly module = {
    ...ACCESSIBLE,
    getValueWithKeyAsync: async (key: string, options: Options) => {
      const item = this.items.get(this.at(key, options));
      if (!item) return null;
      if (Platform.OS === 'ios' && !READABLE[this.phone].includes(item.accessible)) {
        throw new Error('User interaction is not allowed.');
      }
      return item.value;
    },
    setValueWithKeyAsync: async (value: string, key: string, options: Options) => {
      if (new TextEncoder().encode(value).length > VALUE_BYTES_LIMIT) {
        throw new Error(`The value is larger than ${VALUE_BYTES_LIMIT} bytes`);
      }
      const at = this.at(key, options);
      const item = this.items.get(at);
      // The keychain's update touches the value only; the accessibility stays the one it was added with.
      if (item) item.value = value;
      else
        this.items.set(at, {
          value,
          accessible: options.keychainAccessible ?? ACCESSIBLE.WHEN_UNLOCKED,
        });
      return true;
    },
    deleteValueWithKeyAsync: async (key: string, options: Options) => {
      this.items.delete(this.at(key, options));
    },
  };

  /** The accessibility of the item under `key`, or undefined without one. */
  accessibilityOf(key: string): number | undefined {
    return this.items.get(this.at(key, {}))?.accessible;
  }

  private at(key: string, options: Options): string {
    return `${options.keychainService ?? 'app'}/${key}`;
  }
}

/** The one keychain of a test file, which the module's mock and the test share. */
export const keychain = new KeychainStandIn();
