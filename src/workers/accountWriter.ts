import type { AccountBoxes } from '@/adapters/accountBoxes';
import type { DataResponse } from '@/api/response/dataResponse';
import { isRunning, type ContractModel } from '@/models/contractModel';
import type { PlanModel } from '@/models/planModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import { ACCOUNT_KEYS } from '@/repository/dataRepository';
import type { Box } from '@/storage/box/boxStore';
import { assertKey } from '@/storage/box/keys';
import type { Binding, KeyValueStore } from '@/storage/keyValueStore';
import { sameText } from '@/storage/textParts';
import { getLogger } from '@/util/logger';

import { dropValidator, holdValidator } from './heldAccount';
import { entriesOf, type RefreshEntries } from './refreshEntries';
import type { StoredData, StoredLists } from './storedData';

/** Where a run writes. */
export interface RefreshStores {
  readonly keyValue: KeyValueStore;
  readonly boxes: AccountBoxes;
}

/**
 * Writes the account a run brought into the stores, in two steps: the summary under "data", which is
 * the refresh event, and then the lists and the count of running contracts, which replace those of
 * the last run after the event.
 */
export class AccountWriter {
  /**
   * What the last write that ended well left in the boxes: each list's text and the box's size. A box
   * whose list comes back the same, and which still holds as many records (a sign-out empties it),
   * already holds exactly these records, so it is not emptied and written again: most runs bring an
   * unchanged account.
   */
  private written: { lists: StoredLists; sizes: Record<keyof StoredLists, number> } | undefined;
  /**
   * Whether the lists or the count of running contracts have changed since the last refresh event,
   * which comes before they are replaced: the next run tells of them, even with an unchanged account.
   */
  private listsUntold = false;
  private readonly entries: RefreshEntries;

  constructor(private readonly stores: RefreshStores) {
    this.entries = entriesOf(stores.keyValue);
  }

  /**
   * Another copy of the app has stored an account, which reached this one's screens before its lists
   * did: nothing of the last write is taken as still in the boxes.
   */
  forget(): void {
    this.written = undefined;
    this.listsUntold = true;
  }

  /** Writes "data" and "two-fa"; `accountChanged` when `stored` is not what the last run stored. */
  writeSummary(stored: StoredData, response: DataResponse, accountChanged: boolean): void {
    const { keyValue } = this.stores;
    const { entries } = this;
    // The kept validator names the account the stores held; it is kept again once the boxes hold
    // this one.
    if (accountChanged) dropValidator(keyValue);
    // The write of "data" is the refresh event: one that would store what is stored already, with
    // nothing changed since the last event, is left out rather than have every screen look again.
    const inStore = keyValue.textOf(ACCOUNT_KEYS.data);
    if (this.listsUntold || inStore === undefined || !sameText(inStore, stored.text)) {
      entries.data.write(stored.json, stored.text);
      this.listsUntold = false;
    }
    // Written at every run, so that a key-value file left behind by a failed write is tried again.
    entries.twoFa.value = response.twoFAStatus;
  }

  /**
   * Replaces the lists, the last ids and the count, and keeps `validator` with them; settles once the
   * boxes' files and the key-value file hold them, and fails when one could not be written.
   */
  async writeLists(
    stored: StoredData,
    response: DataResponse,
    validator: string | undefined,
  ): Promise<void> {
    const { keyValue, boxes } = this.stores;
    const { entries } = this;
    // Memory is replaced at once, box by box, with nothing in between; the files follow in order.
    // The run ends once they are written: a disk that falls behind holds the next run back rather
    // than piling up writes, and a failed write is a failed run.
    const previous = this.written;
    this.written = undefined;
    const unchanged = (list: keyof StoredLists, box: Box<unknown>) =>
      previous !== undefined &&
      sameText(previous.lists[list].text, stored.lists[list].text) &&
      previous.sizes[list] === box.length;
    const writes = [
      unchanged('plans', boxes.plans) ? undefined : this._savePlans(boxes.plans, response.plans),
      unchanged('contracts', boxes.contracts)
        ? noteLastId(response.contracts, entries.lastContractId)
        : this._saveContracts(
            boxes.contracts,
            response.contracts,
            entries.lastContractId,
            stored.lists.contracts.texts,
          ),
      unchanged('withdrawals', boxes.withdrawals)
        ? noteLastId(response.withdrawal, entries.lastWithdrawId)
        : this._saveWithdraws(
            boxes.withdrawals,
            response.withdrawal,
            entries.lastWithdrawId,
            stored.lists.withdrawals.texts,
          ),
    ];
    // The box holds the reply's contracts now, replaced or the same as before: they are counted as
    // they are, without a copy of the box's list at every tick.
    const running = entries.activeContracts.value;
    this._recalculateActiveContracts(response.contracts, entries.activeContracts);
    if (writes.some((write) => write !== undefined) || entries.activeContracts.value !== running) {
      this.listsUntold = true;
    }
    holdValidator(keyValue, boxes, validator);
    try {
      await Promise.all(writes);
    } catch (failure) {
      // A box file that was not written whole may still hold as many records as it should.
      dropValidator(keyValue);
      throw failure;
    }
    // The next run, in this tab or another, starts from the key-value file: the run is not over before
    // the file holds it.
    await keyValue.written();
    this.written = {
      lists: stored.lists,
      sizes: {
        plans: boxes.plans.length,
        contracts: boxes.contracts.length,
        withdrawals: boxes.withdrawals.length,
      },
    };
  }

  /** A plan whose name cannot be a box key is left out rather than costing the whole refresh. */
  private _savePlans(box: Box<PlanModel>, plans: readonly PlanModel[]): Promise<unknown> {
    const named = new Map<string, PlanModel>();
    for (const plan of plans) {
      try {
        assertKey(plan.bundle);
      } catch (error) {
        getLogger().warning('A plan was left out: its name cannot be stored', error);
        continue;
      }
      named.set(plan.bundle, plan);
    }
    return box.replaceAll([...named]);
  }

  private _saveContracts(
    box: Box<ContractModel>,
    contracts: readonly ContractModel[],
    lastId: Binding<string>,
    texts: readonly string[],
  ): Promise<unknown> {
    return replaceAll(box, contracts, lastId, texts);
  }

  private _saveWithdraws(
    box: Box<WithdrawModel>,
    withdrawals: readonly WithdrawModel[],
    lastId: Binding<string>,
    texts: readonly string[],
  ): Promise<unknown> {
    return replaceAll(box, withdrawals, lastId, texts);
  }

  private _recalculateActiveContracts(
    contracts: readonly ContractModel[],
    count: Binding<number>,
  ): void {
    let running = 0;
    for (const contract of contracts) if (isRunning(contract)) running += 1;
    count.value = running;
  }
}

/**
 * Replaces the box's records with these, under 0, 1, 2 …, written as `texts`, the texts the "data" entry
 * holds them in; the last one's id is noted when there is one.
 */
function replaceAll<T extends { readonly id: string }>(
  box: Box<T>,
  records: readonly T[],
  lastId: Binding<string>,
  texts: readonly string[],
): Promise<unknown> {
  const written = box.replaceAll(
    records.map((record, index) => [index, record] as const),
    texts,
  );
  noteLastId(records, lastId);
  return written;
}

/** Notes the id of the last record, when there is one. */
function noteLastId(
  records: readonly { readonly id: string }[],
  lastId: Binding<string>,
): undefined {
  const last = records.at(-1);
  if (last) lastId.value = last.id;
  return undefined;
}
