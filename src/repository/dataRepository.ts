import type { AccountBoxes } from '@/adapters/accountBoxes';
import type { ContractModel } from '@/models/contractModel';
import { DataModel } from '@/models/dataModel';
import type { PlanModel } from '@/models/planModel';
import type { ReferralModel } from '@/models/referralModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import type { BoxRecords } from '@/storage/box/boxStore';
import {
  isBoolean,
  isInteger,
  isObject,
  type Binding,
  type JsonObject,
  type KeyValueStore,
} from '@/storage/keyValueStore';
import { Listeners, type Unsubscribe } from '@/util/listeners';
import { getLogger } from '@/util/logger';
import { registered } from '@/util/registered';

export const ACCOUNT_KEYS = {
  data: 'data',
  twoFa: 'two-fa',
  activeContracts: 'active-contracts',
  lastContractId: 'last-contract-id',
  lastWithdrawId: 'last-withdraw-id',
  /** When a refresh last succeeded, in milliseconds since the epoch. */
  lastUpdated: 'last-updated',
  /**
   * The service's validator of the account stored under "data" and in the boxes, with the boxes' sizes
   * it was stored with; present only while both hold that whole account.
   */
  dataValidator: 'data-validator',
} as const;

/** What "data" reads as before the first refresh has written it. */
export function emptySummaryJson(): JsonObject {
  return new DataModel().toJson();
}

/**
 * A channel with any number of listeners. Each listener gets each event in a microtask of its own,
 * never inside the call that adds it, and an event reaches only those listening when it is added.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Listeners<T>();

  listen(listener: (event: T) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  add(event: T): void {
    this.listeners.notifyLater(event);
  }
}

/**
 * The screens' one reader of the account data kept on the device: the summary and two counts in the
 * key-value file, the lists in the record boxes. The summary is read once for each value written
 * under "data", and the refresh event hands on the model the getters read; everything else is read
 * from the stores at each call. The refresh writes; the repository itself writes only the
 * second-factor flag.
 */
export class DataRepository {
  /** A new summary each time the refresh writes "data". */
  readonly refreshStream = new BroadcastStream<DataModel>();
  private readonly dataBinding: Binding<JsonObject>;
  private readonly activeContractsBinding: Binding<number>;
  private readonly twoFaBinding: Binding<boolean>;
  /** The summary read from the value "data" held then: a value is never changed, only replaced. */
  private read: { readonly json: JsonObject; readonly summary: DataModel } | undefined;

  constructor(
    readonly store: KeyValueStore,
    private readonly boxes: AccountBoxes,
  ) {
    this.dataBinding = store.bind(ACCOUNT_KEYS.data, emptySummaryJson(), isObject);
    this.activeContractsBinding = store.bind(ACCOUNT_KEYS.activeContracts, 0, isInteger);
    this.twoFaBinding = store.bind(ACCOUNT_KEYS.twoFa, false, isBoolean);
    this.dataBinding.listen(() => this.onDataWritten());
  }

  static get to(): DataRepository {
    return registered(DataRepository);
  }

  /** Runs inside the write, whose writer has no business with a summary the screens cannot read. */
  private onDataWritten(): void {
    let summary: DataModel;
    try {
      summary = this.summary();
    } catch (error) {
      getLogger().warning(
        'The summary written under "data" cannot be read; no refresh event',
        error,
      );
      return;
    }
    this.refreshStream.add(summary);
  }

  /** Throws when the stored summary cannot be read as one. */
  private summary(): DataModel {
    const json = this.dataBinding.value;
    if (this.read?.json !== json) this.read = { json, summary: DataModel.fromJson(json) };
    return this.read.summary;
  }

  get accountBalance(): number {
    return this.summary().accountBalance;
  }

  get capitalInvested(): number {
    return this.summary().capitalInvested;
  }

  get totalEarnings(): number {
    return this.summary().totalEarnings;
  }

  get referralBonus(): number {
    return this.summary().referralBonus;
  }

  get referrals(): readonly ReferralModel[] {
    return this.summary().referrals;
  }

  get pendingDeposit(): number {
    return this.summary().totalPendingDeposits;
  }

  get approvedDeposits(): number {
    return this.summary().totalApprovedDeposits;
  }

  get pendingWithdrawal(): number {
    return this.summary().totalPendingWithdrawals;
  }

  get approvedWithdrawals(): number {
    return this.summary().totalApprovedWithdrawals;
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

  /** In the service's order; the same list for as long as the stored contracts are the same. */
  getContracts(): readonly ContractModel[] {
    return this.boxes.contracts.list();
  }

  /**
   * The first `count` stored contracts, in the service's order, that `keep` keeps; only the contracts
   * looked at are read from the box.
   */
  firstContracts(count: number, keep: (contract: ContractModel) => boolean): ContractModel[] {
    return this.boxes.contracts.take(count, keep);
  }

  /**
   * The stored contracts in the service's order, each read when asked for: the same object for as long as
   * they are the same.
   */
  contractsByPosition(): BoxRecords<ContractModel> {
    return this.boxes.contracts.byPosition();
  }

  /** As `contractsByPosition`, of the withdrawals. */
  withdrawalsByPosition(): BoxRecords<WithdrawModel> {
    return this.boxes.withdrawals.byPosition();
  }

  /** A new list each call, by name. */
  getPlans(): PlanModel[] {
    return this.boxes.plans.values();
  }

  getPlanByName(name: string): PlanModel | undefined {
    return this.boxes.plans.get(name);
  }

  get contractDataSize(): number {
    return this.boxes.contracts.length;
  }
}
