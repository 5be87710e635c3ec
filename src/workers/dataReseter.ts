import { ACCOUNT_BOXES_LOCK, type AccountBoxes } from '@/adapters/accountBoxes';
import { HELD_ACCOUNT_CURRENT } from '@/api/apiService';
import { DataRequest } from '@/api/request/dataRequest';
import type { DataResponse } from '@/api/response/dataResponse';
import { periodOf } from '@/helpers/period';
import { summaryKey, type SummaryFigureName } from '@/models/accountSummary';
import { isRunning, type ContractModel } from '@/models/contractModel';
import type { PlanModel } from '@/models/planModel';
import type { WithdrawModel } from '@/models/withdrawModel';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { oneTab } from '@/platform/deviceTabs/oneTab';
import { isOutOfSpace } from '@/platform/files/outOfSpace';
import type { NetworkState } from '@/platform/networkState/networkStatePort';
import { ACCOUNT_KEYS, emptySummaryJson } from '@/repository/dataRepository';
import { SESSION_KEYS } from '@/repository/sessionManager';
import type { Box } from '@/storage/box/boxStore';
import { assertKey } from '@/storage/box/keys';
import {
  isBoolean,
  isInteger,
  isObject,
  isString,
  type Binding,
  type JsonObject,
  type KeyValueStore,
} from '@/storage/keyValueStore';
import { sameText, type Text } from '@/storage/textParts';
import { getLogger } from '@/util/logger';
import { Observable } from '@/util/observable';

import { BaseWorker } from './baseWorker';
import { dropValidator, heldValidator, holdValidator } from './heldAccount';
import { moneyChanges, type MoneyChange, type MoneySnapshot } from './moneyChanges';
import { failedState, ticksToSkip, type RefreshStatus } from './refreshStatus';
import { storedDataOf, type StoredData, type StoredLists } from './storedData';

/** The part of the service the refresh needs; `ApiService` is one. */
export interface DataSource {
  /**
   * `onProgress` is called whenever part of the reply arrives; `held` is the validator of the account
   * the stores hold, which the service may answer with `HELD_ACCOUNT_CURRENT`.
   */
  getData(
    request: DataRequest,
    signal?: AbortSignal,
    onProgress?: () => void,
    held?: string,
  ): Promise<DataResponse | typeof HELD_ACCOUNT_CURRENT>;
  /** The validator the service sent with `reply`; without one, no validator is kept with the account. */
  validatorOf?(reply: DataResponse): string | undefined;
}

/** Where a run writes. */
export interface RefreshStores {
  readonly keyValue: KeyValueStore;
  readonly boxes: AccountBoxes;
}

export interface DataReseterOptions {
  /** Count "/" unit, s, m or h; "12/m" (every 5 seconds) unless given. */
  frequency?: string;
  /** The stores start-up opened. */
  stores: RefreshStores;
  /** The time limits of a run; `RUN_LIMITS` unless given. */
  limits?: RunLimits;
  /** The device's network, heard once the worker is registered; without it only the runs tell. */
  network?: NetworkState;
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Who hears of money that moved; without it no run compares. */
  moneyWatch?: MoneyWatch;
  /**
   * Starts the first run, which is asked for when the worker is registered: at once unless given. The
   * runs that follow keep to the period counted from registration.
   */
  firstRun?: (run: () => void) => void;
  /**
   * The app's other copies that share the stores' files (a browser's other tabs): a run waits while one
   * of theirs goes, and starts from what it left. None unless given.
   */
  tabs?: DeviceTabs;
}

/** Hears of money that moved between what the stores held and what a refresh brought. */
export interface MoneyWatch {
  /** Whether to compare at all; a run compares only while this says so. */
  enabled(): boolean;
  /**
   * Called once the run that found the moves has stored the account that shows them; the run ends when
   * what this returns has settled, so that a background run is not cut off before its notices are out.
   */
  moved(changes: readonly MoneyChange[]): void | Promise<void>;
}

export interface RunLimits {
  /** A request that has received nothing for this long is given up. */
  readonly inactivityMs: number;
  /** A run that has taken this long in all is given up, however its reply is coming in. */
  readonly totalMs: number;
}

const REFRESH_FREQUENCY = '12/m';

/**
 * A run whose request has received nothing for 20 seconds is given up, its request too, and the next tick
 * may start another. A large account on a slow line takes long but keeps receiving, so the whole run is
 * bounded only generously, against a reply that trickles in for ever.
 */
export const RUN_LIMITS: RunLimits = { inactivityMs: 20_000, totalMs: 10 * 60_000 };

/**
 * How far the stored time of the last good figures may lag behind the real one. Writing it at every run
 * would rewrite the whole key-value file, the account with it, for every unchanged refresh; it is
 * written with every changed account, and otherwise at most this often.
 */
export const LAST_GOOD_RECORD_MS = 10 * 60_000;

interface RefreshEntries {
  readonly token: Binding<string>;
  readonly data: Binding<JsonObject>;
  readonly twoFa: Binding<boolean>;
  readonly lastContractId: Binding<string>;
  readonly lastWithdrawId: Binding<string>;
  readonly activeContracts: Binding<number>;
  readonly lastUpdated: Binding<number>;
}

/**
 * Each store's entries are bound once: a run reads them at every tick, and binding "data" builds its
 * default, an empty account, each time.
 */
const boundEntries = new WeakMap<KeyValueStore, RefreshEntries>();

function entriesOf(store: KeyValueStore): RefreshEntries {
  let entries = boundEntries.get(store);
  if (entries === undefined) {
    entries = bindEntries(store);
    boundEntries.set(store, entries);
  }
  return entries;
}

function bindEntries(store: KeyValueStore): RefreshEntries {
  return {
    token: store.bind(SESSION_KEYS.token, '', isString),
    data: store.bind(ACCOUNT_KEYS.data, emptySummaryJson(), isObject),
    twoFa: store.bind(ACCOUNT_KEYS.twoFa, false, isBoolean),
    lastContractId: store.bind(ACCOUNT_KEYS.lastContractId, '', isString),
    lastWithdrawId: store.bind(ACCOUNT_KEYS.lastWithdrawId, '', isString),
    activeContracts: store.bind(ACCOUNT_KEYS.activeContracts, 0, isInteger),
    lastUpdated: store.bind(ACCOUNT_KEYS.lastUpdated, 0, isInteger),
  };
}

class RunAbandoned extends Error {
  constructor(why: string) {
    super(`The refresh was given up (${why}); its reply is dropped`);
    this.name = 'RunAbandoned';
  }
}

/** Gives a run up, by aborting its signal, once it falls silent or takes too long in all. */
class RunWatch {
  private readonly controller = new AbortController();
  private why = '';
  private readonly total: ReturnType<typeof setTimeout>;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limits: RunLimits) {
    this.total = setTimeout(
      () => this.giveUp(`it took longer than ${seconds(limits.totalMs)} in all`),
      limits.totalMs,
    );
    this.heard();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Part of the reply came in: the silence starts again. */
  readonly heard = (): void => {
    clearTimeout(this.quiet);
    this.quiet = setTimeout(
      () => this.giveUp(`nothing came for ${seconds(this.limits.inactivityMs)}`),
      this.limits.inactivityMs,
    );
  };

  /** The reply is in: only the total limit is left. */
  replied(): void {
    clearTimeout(this.quiet);
  }

  stop(): void {
    clearTimeout(this.total);
    clearTimeout(this.quiet);
  }

  abandoned(): RunAbandoned {
    return new RunAbandoned(this.why);
  }

  /** Rejects once the run is given up; never settles otherwise. */
  untilGivenUp(): Promise<never> {
    return new Promise((_, reject) =>
      this.signal.addEventListener('abort', () => reject(this.abandoned()), { once: true }),
    );
  }

  private giveUp(why: string): void {
    this.why = why;
    this.controller.abort();
  }
}

function seconds(ms: number): string {
  return `${ms / 1000} seconds`;
}

/** The failure of a run, or undefined when it succeeded. */
type RunOutcome = { failure: unknown } | undefined;

/**
 * Fetches the whole account at once and then at every tick, and replaces what is stored with it.
 * Runs never overlap: a tick that comes while a run is going is skipped. While runs fail, ticks are
 * let pass so that the wait doubles up to 30 seconds; the first run that succeeds, or the device's
 * network coming back, returns to every tick at once.
 */
export class DataReseter extends BaseWorker {
  static readonly workerName = 'Reset Data';
  readonly name = DataReseter.workerName;
  private readonly period: number;
  private readonly stores: RefreshStores;
  private readonly limits: RunLimits;
  private running: Promise<void> | undefined;
  private readonly network: NetworkState | undefined;
  private readonly now: () => number;
  private readonly moneyWatch: MoneyWatch | undefined;
  private readonly firstRun: (run: () => void) => void;
  private readonly tabs: DeviceTabs;
  /** The account entry's text as this worker last found or wrote it, beside the boxes it holds. */
  private seenAccount: Text | undefined;
  private registered = false;
  /** Failed runs in a row, and the ticks still to let pass before the next run. */
  private failures = 0;
  private skipping = 0;
  /** The failure last logged, so that one that repeats at every run is logged once. */
  private loggedFailure: string | undefined;
  /** Whether the figures are current, and since when they date. */
  readonly status = new Observable<RefreshStatus>({ state: 'current', lastGoodAt: undefined });
  /**
   * What the last run that ended well left in the boxes: each list's text and the box's size. A box whose
   * list comes back the same, and which still holds as many records (a sign-out empties it), already holds
   * exactly these records, so it is not emptied and written again: most runs bring an unchanged account.
   */
  private written: { lists: StoredLists; sizes: Record<keyof StoredLists, number> } | undefined;
  private lastStored: { response: DataResponse; stored: StoredData } | undefined;
  /**
   * Whether the lists or the count of running contracts have changed since the last refresh event,
   * which comes before they are replaced: the next run tells of them, even with an unchanged account.
   */
  private listsUntold = false;
  /** When the last run that succeeded ended; the stored time may be older (`LAST_GOOD_RECORD_MS`). */
  private lastGoodAt: number | undefined;

  /** Throws when the frequency is not of the form count "/" unit. */
  constructor(
    private readonly api: DataSource,
    options: DataReseterOptions,
  ) {
    super();
    this.period = periodOf(options.frequency ?? REFRESH_FREQUENCY);
    this.stores = options.stores;
    this.limits = options.limits ?? RUN_LIMITS;
    this.network = options.network;
    this.now = options.now ?? Date.now;
    this.moneyWatch = options.moneyWatch;
    this.firstRun = options.firstRun ?? ((run) => run());
    this.tabs = options.tabs ?? oneTab();
  }

  /** Whether `register()` has started the runs in this process. */
  get isRegistered(): boolean {
    return this.registered;
  }

  /** The period between ticks, in milliseconds. */
  ticks(): number {
    return this.period;
  }

  /** Runs once now, then at every tick not let pass, for as long as the process lives. */
  register(): void {
    this.registered = true;
    this.status.value = { state: 'current', lastGoodAt: this.lastGood() };
    // The boxes were read at start, beside this entry.
    this.seenAccount = this.stores.keyValue.textOf(ACCOUNT_KEYS.data);
    this.firstRun(() => void this.refreshNow());
    setInterval(() => this.tick(), this.period);
    this.network?.listen((online) => {
      if (online) {
        this.skipping = 0;
        void this.refreshNow();
      } else {
        this.status.value = { ...this.status.value, state: 'offline' };
      }
    });
  }

  private tick(): void {
    if (this.skipping > 0) this.skipping -= 1;
    else void this.refreshNow();
  }

  /**
   * Starts a run, or joins the one that is going. Settles when that run has ended, whether it
   * succeeded or failed; a failure is logged, never thrown.
   */
  refreshNow(): Promise<void> {
    this.running ??= this.boundedRun()
      .then((outcome) => this.settle(outcome))
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  /** Since when the figures on screen date, or undefined when no figures are stored. */
  private lastGood(): number | undefined {
    const { keyValue } = this.stores;
    if (!keyValue.has(ACCOUNT_KEYS.data)) return undefined;
    return Math.max(this.lastGoodAt ?? 0, entriesOf(keyValue).lastUpdated.value) || undefined;
  }

  /** Notes a run's outcome: the status, the wait before the next run, and a failure that is new. */
  private settle(outcome: RunOutcome): void {
    const lastGoodAt = this.lastGood();
    if (outcome === undefined) {
      if (this.failures > 0)
        getLogger().debug(`Update data works again after ${this.failures} failed runs`);
      this.failures = 0;
      this.skipping = 0;
      this.loggedFailure = undefined;
      this.status.value = { state: 'current', lastGoodAt };
      return;
    }
    const text = String(outcome.failure);
    if (text !== this.loggedFailure) getLogger().debug('Update data failed', outcome.failure);
    this.loggedFailure = text;
    // Signed out, every run fails by design: that is neither trouble to show nor a reason to wait.
    if (!this.signedIn()) {
      this.status.value = { state: 'current', lastGoodAt };
      return;
    }
    this.failures += 1;
    this.skipping = ticksToSkip(this.failures, this.period);
    const state = isOutOfSpace(outcome.failure)
      ? 'storageFull'
      : failedState(this.network?.online());
    this.status.value = { state, lastGoodAt };
  }

  private signedIn(): boolean {
    return entriesOf(this.stores.keyValue).token.value !== '';
  }

  /**
   * A run that falls silent, or takes too long in all, counts as failed: its request is given up, and
   * whatever the run was waiting for is dropped before it changes anything, should it come late.
   */
  private boundedRun(): Promise<RunOutcome> {
    // One run at a time on the whole device, so that each compares with what the last one stored and
    // tells of money that moved once, however many tabs are open.
    return this.tabs.alone(ACCOUNT_BOXES_LOCK, () => this.watchedRun());
  }

  private async watchedRun(): Promise<RunOutcome> {
    const watch = new RunWatch(this.limits);
    try {
      await Promise.race([this._fetchData(watch), watch.untilGivenUp()]);
      return undefined;
    } catch (failure) {
      return { failure };
    } finally {
      watch.stop();
    }
  }

  private async _fetchData(watch: RunWatch): Promise<void> {
    const { keyValue, boxes } = this.stores;
    if (this.tabs.othersShareFiles) await this.catchUp(keyValue, boxes);
    const entries = entriesOf(keyValue);
    const sessionSent = entries.token.value;

    // Until this process has stored an account of its own, the stores' account is what the service is
    // asked about: a returning start whose account has not changed then fetches and writes nothing.
    const held = this.lastStored === undefined ? heldValidator(keyValue, boxes) : undefined;
    const response = await this.api.getData(
      new DataRequest({ fromContractId: '0', fromWithdrawId: '0' }),
      watch.signal,
      watch.heard,
      held,
    );
    watch.replied();
    if (watch.signal.aborted) throw watch.abandoned();
    // A reply that was asked for before a sign-out must not bring the account back after it.
    if (entries.token.value !== sessionSent) {
      throw new Error('The session changed while the account was fetched; the reply is dropped');
    }
    if (response === HELD_ACCOUNT_CURRENT) {
      this.noteGood(entries, false);
      return;
    }

    // An unchanged answer moved no money; nor did the first one after a sign-in, with nothing before it.
    const before =
      this.lastStored?.response !== response && this.moneyWatch?.enabled() === true
        ? storedSnapshot(keyValue, boxes)
        : undefined;
    // The service's client hands out the same reply object for an unchanged answer: its stored form
    // from the last run is still right.
    const stored =
      this.lastStored?.response === response
        ? this.lastStored.stored
        : storedDataOf(response, this.lastStored?.stored);
    const accountChanged = this.lastStored?.stored !== stored;
    this.lastStored = { response, stored };
    // The kept validator names the account the stores held; it is kept again below once the boxes
    // hold this one.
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
    this.noteGood(entries, accountChanged);
    // The refresh event reaches its listeners in microtasks queued by the write of "data". Yielding
    // once lets them run first, so that they read the lists of the previous run, never half-replaced
    // ones; the records of this run reach them at the next event.
    await Promise.resolve();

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
    holdValidator(keyValue, boxes, this.api.validatorOf?.(response));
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
    this.seenAccount = keyValue.textOf(ACCOUNT_KEYS.data);
    this.written = {
      lists: stored.lists,
      sizes: {
        plans: boxes.plans.length,
        contracts: boxes.contracts.length,
        withdrawals: boxes.withdrawals.length,
      },
    };
    if (before) await this.tellMoves(moneyChanges(before, replySnapshot(response)));
  }

  /** The figures are current as of now; the stored time is written as `LAST_GOOD_RECORD_MS` says. */
  private noteGood(entries: RefreshEntries, accountChanged: boolean): void {
    const now = this.now();
    this.lastGoodAt = now;
    if (accountChanged || now - entries.lastUpdated.value >= LAST_GOOD_RECORD_MS) {
      entries.lastUpdated.value = now;
    }
  }

  /**
   * Where other tabs share the files, one of their runs may have stored an account since this worker's
   * last one: the key-value file is read again, and when its account entry is not the one this worker
   * left, the boxes are too, and nothing of its last run is taken as still stored.
   */
  private async catchUp(keyValue: KeyValueStore, boxes: AccountBoxes): Promise<void> {
    await keyValue.reread();
    const account = keyValue.textOf(ACCOUNT_KEYS.data);
    const seen = this.seenAccount;
    if (
      account === seen ||
      (account !== undefined && seen !== undefined && sameText(account, seen))
    ) {
      return;
    }
    await Promise.all([boxes.plans.reload(), boxes.contracts.reload(), boxes.withdrawals.reload()]);
    // The other tab's account reached this one's screens before its lists did.
    this.listsUntold = true;
    this.written = undefined;
    this.lastStored = undefined;
    this.seenAccount = account;
  }

  /** The run has stored the account: a failure to tell of it must not count as a failed refresh. */
  private async tellMoves(changes: readonly MoneyChange[]): Promise<void> {
    if (changes.length === 0) return;
    try {
      await this.moneyWatch?.moved(changes);
    } catch (error) {
      getLogger().warning('Could not tell of money that moved', error);
    }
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

/** What the stores hold of the moves of money; undefined when no account is stored (a sign-in since). */
function storedSnapshot(keyValue: KeyValueStore, boxes: AccountBoxes): MoneySnapshot | undefined {
  const summary = keyValue.read(ACCOUNT_KEYS.data);
  if (summary === undefined) return undefined;
  const amount = (name: SummaryFigureName) => {
    const value = isObject(summary) ? summary[summaryKey(name)] : undefined;
    return typeof value === 'number' ? value : 0;
  };
  return {
    approvedDeposits: amount('totalApprovedDeposits'),
    referralBonus: amount('referralBonus'),
    contracts: boxes.contracts.values(),
    withdrawals: boxes.withdrawals.values(),
  };
}

function replySnapshot(response: DataResponse): MoneySnapshot {
  return {
    approvedDeposits: response.totalApprovedDeposits,
    referralBonus: response.referralBonus,
    contracts: response.contracts,
    withdrawals: response.withdrawal,
  };
}
