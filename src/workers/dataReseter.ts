import { ACCOUNT_BOXES_LOCK, type AccountBoxes } from '@/adapters/accountBoxes';
import { HELD_ACCOUNT_CURRENT } from '@/api/apiService';
import { DataRequest } from '@/api/request/dataRequest';
import type { DataResponse } from '@/api/response/dataResponse';
import { periodOf } from '@/helpers/period';
import type { DeviceTabs } from '@/platform/deviceTabs/deviceTabsPort';
import { oneTab } from '@/platform/deviceTabs/oneTab';
import { isOutOfSpace } from '@/platform/files/outOfSpace';
import type { NetworkState } from '@/platform/networkState/networkStatePort';
import { ACCOUNT_KEYS } from '@/repository/dataRepository';
import type { KeyValueStore } from '@/storage/keyValueStore';
import { sameText, type Text } from '@/storage/textParts';
import { getLogger } from '@/util/logger';
import { Observable } from '@/util/observable';

import { AccountWriter, type RefreshStores } from './accountWriter';
import { BaseWorker } from './baseWorker';
import { heldValidator } from './heldAccount';
import { moneyChanges, type MoneyChange } from './moneyChanges';
import { replySnapshot, storedSnapshot } from './moneySnapshot';
import { entriesOf, type RefreshEntries } from './refreshEntries';
import { failedState, ticksToSkip, type RefreshStatus } from './refreshStatus';
import { RUN_LIMITS, RunWatch, type RunLimits } from './runWatch';
import { storedDataOf, type StoredData } from './storedData';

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

const REFRESH_FREQUENCY = '12/m';

/**
 * How far the stored time of the last good figures may lag behind the real one. Writing it at every run
 * would rewrite the whole key-value file, the account with it, for every unchanged refresh; it is
 * written with every changed account, and otherwise at most this often.
 */
export const LAST_GOOD_RECORD_MS = 10 * 60_000;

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
  /** Writes each run's account into the stores, and knows what the last one left there. */
  private readonly writer: AccountWriter;
  private lastStored: { response: DataResponse; stored: StoredData } | undefined;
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
    this.writer = new AccountWriter(options.stores);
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
    this.writer.writeSummary(stored, response, accountChanged);
    this.noteGood(entries, accountChanged);
    // The refresh event reaches its listeners in microtasks queued by the write of "data". Yielding
    // once lets them run first, so that they read the lists of the previous run, never half-replaced
    // ones; the records of this run reach them at the next event.
    await Promise.resolve();

    await this.writer.writeLists(stored, response, this.api.validatorOf?.(response));
    this.seenAccount = keyValue.textOf(ACCOUNT_KEYS.data);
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
    this.writer.forget();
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
}
