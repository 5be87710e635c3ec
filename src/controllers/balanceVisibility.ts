import { isBoolean, type KeyValueStore } from '@/storage/keyValueStore';
import { Observable } from '@/util/observable';

const HIDE_BALANCES_KEY = 'hide-balances';

/** What an amount shows while the balances are hidden: the same width whatever the sum. */
export const BALANCE_MASK = '•••••';

/**
 * Whether the app shows the member's amounts or masks them, for a member who opens it where others can
 * see the screen. Remembered in the key-value file; like the look, it belongs to the device.
 */
export class BalanceVisibility {
  readonly hidden: Observable<boolean>;

  constructor(private readonly store: KeyValueStore) {
    this.hidden = new Observable(store.bind(HIDE_BALANCES_KEY, false, isBoolean).value);
  }

  toggle(): void {
    this.hidden.value = !this.hidden.value;
    this.store.write(HIDE_BALANCES_KEY, this.hidden.value);
  }

  /** The figure's text as shown now: itself, or the mask. */
  shown(figure: string): string {
    return this.hidden.value ? BALANCE_MASK : figure;
  }

  /** Writes the choice again, after the erasure of the file that a sign-out makes. */
  rememberAgain(): void {
    if (this.hidden.value) this.store.write(HIDE_BALANCES_KEY, true);
  }
}
