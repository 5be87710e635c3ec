import { find } from '@/injection/container';
import { defaultStore } from '@/storage/appStores';
import { isBoolean, isInteger, type Binding, type KeyValueStore } from '@/storage/keyValueStore';

export const ACCOUNT_KEYS = {
  data: 'data',
  twoFa: 'two-fa',
  activeContracts: 'active-contracts',
  lastContractId: 'last-contract-id',
  lastWithdrawId: 'last-withdraw-id',
} as const;

/** The screens' one reader of the account data kept on the device. */
export class DataRepository {
  private readonly activeContractsBinding: Binding<number>;
  private readonly twoFaBinding: Binding<boolean>;

  constructor(readonly store: KeyValueStore = defaultStore()) {
    this.activeContractsBinding = store.bind(ACCOUNT_KEYS.activeContracts, 0, isInteger);
    this.twoFaBinding = store.bind(ACCOUNT_KEYS.twoFa, false, isBoolean);
  }

  static get to(): DataRepository {
    return find(DataRepository);
  }

  get activeContracts(): number {
    return this.activeContractsBinding.value;
  }

  get twoFAStatus(): boolean {
    return this.twoFaBinding.value;
  }

  set2FAStatus(on: boolean): void {
    this.twoFaBinding.value = on;
  }
}
