import type { BalanceVisibility } from '@/controllers/balanceVisibility';
import type { TranslationKey } from '@/helpers/localization/en';
import { keyFor, tr, type WordKeys } from '@/helpers/localization/i18n';
import { appInFront } from '@/platform/appInFront';
import { backgroundTasks } from '@/platform/backgroundTasks/backgroundTasks';
import type { BackgroundTasks } from '@/platform/backgroundTasks/backgroundTasksPort';
import { localNotifications } from '@/platform/notifications/notifications';
import type { LocalNotifications } from '@/platform/notifications/notificationsPort';
import { isBoolean, type KeyValueStore } from '@/storage/keyValueStore';
import { formatFigure } from '@/util/figures';
import { getLogger } from '@/util/logger';
import { fillIn } from '@/util/text';
import { DataReseter, type MoneyWatch } from '@/workers/dataReseter';
import type { MoneyChange } from '@/workers/moneyChanges';

/** The key-value entry of the Settings switch; off unless the member switched it on. */
const MONEY_NOTICES_KEY = 'money-notices';

/** The shortest wait between background runs that the schedulers allow (Android's is 15 minutes). */
const BACKGROUND_MINUTES = 15;

const asWritten = (figure: string) => figure;

/**
 * Each state a move can reach has a whole sentence of its own, so that every language words it its own
 * way; a state the app does not know goes into the general sentence as the service sent it.
 */
const WITHDRAWAL_SENTENCES: WordKeys = {
  approved: 'notices.withdrawalApproved',
  pending: 'notices.withdrawalPending',
};
const CONTRACT_SENTENCES: WordKeys = {
  completed: 'notices.contractCompleted',
};

function sentenceFor(sentences: WordKeys, status: string, general: TranslationKey): string {
  return tr(keyFor(sentences, status) ?? general);
}

/** The words of one move of money, its amount passed through `amount` (the mask, while hidden). */
export function noticeText(change: MoneyChange, amount = asWritten): string {
  switch (change.kind) {
    case 'depositApproved':
      return fillIn(tr('notices.depositApproved'), { amount: amount(formatFigure(change.amount)) });
    case 'withdrawalChanged':
      return fillIn(sentenceFor(WITHDRAWAL_SENTENCES, change.status, 'notices.withdrawalChanged'), {
        ...change,
        amount: amount(change.amount),
      });
    case 'contractEnded':
      return fillIn(
        sentenceFor(CONTRACT_SENTENCES, change.status, 'notices.contractEnded'),
        change,
      );
    case 'referralBonus':
      return fillIn(tr('notices.referralBonus'), { amount: amount(formatFigure(change.amount)) });
  }
}

export interface MoneyNoticePorts {
  readonly notifications: Pick<LocalNotifications, 'requestPermission' | 'show'>;
  readonly scheduler: Pick<BackgroundTasks, 'schedule' | 'unschedule'>;
  readonly inFront: () => boolean;
  readonly snackbar: (text: string) => void;
  readonly store: () => KeyValueStore;
  /** An amount as the app shows it now: a lock screen or a snackbar shows no amount the app hides. */
  readonly amount: (figure: string) => string;
}

/**
 * Word when money moves, once the member has switched it on: a snackbar while the app is in front, a
 * local notification otherwise. The refresh tells it of the moves it found.
 */
export class MoneyNotices implements MoneyWatch {
  constructor(private readonly ports: MoneyNoticePorts) {}

  enabled(): boolean {
    return this.ports.store().bind(MONEY_NOTICES_KEY, false, isBoolean).value;
  }

  /**
   * Switches the notices on or off. While on, the refresh is also run in the background: a device whose
   * system refuses background runs for the app leaves the notices off, and the member is told so.
   * Switching on then asks for the permission to notify; without it the notices still come while the app
   * is in front, and the member is told so. Resolves whether notifications may be shown outside the app;
   * `enabled()` tells whether the notices are on.
   */
  async switchTo(on: boolean): Promise<boolean> {
    if (!on) {
      this.ports.store().write(MONEY_NOTICES_KEY, false);
      this.ports.scheduler
        .unschedule(DataReseter.workerName)
        .catch((error: unknown) =>
          getLogger().warning('Could not change the background refresh', error),
        );
      return false;
    }
    if (!(await this.scheduleRefresh())) {
      this.ports.store().write(MONEY_NOTICES_KEY, false);
      this.ports.snackbar(tr('notices.backgroundRefused'));
      return false;
    }
    this.ports.store().write(MONEY_NOTICES_KEY, true);
    let allowed = false;
    try {
      allowed = await this.ports.notifications.requestPermission();
    } catch (error) {
      getLogger().warning('Could not ask for the permission to notify', error);
    }
    if (!allowed) this.ports.snackbar(tr('notices.blocked'));
    return allowed;
  }

  /**
   * Whether the system takes the background refresh. One that could not be asked is not a refusal: the
   * notices still come while the app is in front.
   */
  private async scheduleRefresh(): Promise<boolean> {
    try {
      return await this.ports.scheduler.schedule(DataReseter.workerName, BACKGROUND_MINUTES);
    } catch (error) {
      getLogger().warning('Could not change the background refresh', error);
      return true;
    }
  }

  /** Resolves once every notification is out (or has failed, which is logged). */
  async moved(changes: readonly MoneyChange[]): Promise<void> {
    const inFront = this.ports.inFront();
    const shown: Promise<void>[] = [];
    for (const change of changes) {
      const text = noticeText(change, this.ports.amount);
      if (inFront) {
        this.ports.snackbar(text);
        continue;
      }
      shown.push(
        this.ports.notifications
          .show({ title: tr('notices.title'), body: text })
          .catch((error: unknown) => getLogger().warning('Could not show a notification', error)),
      );
    }
    await Promise.all(shown);
  }
}

/**
 * The app's notices, on the device's own notifications, the given key-value file and snackbar, with
 * their amounts shown as `balances` shows them.
 */
export function deviceMoneyNotices(
  store: KeyValueStore,
  snackbar: (text: string) => void,
  balances: BalanceVisibility,
): MoneyNotices {
  return new MoneyNotices({
    notifications: localNotifications,
    scheduler: backgroundTasks,
    inFront: appInFront,
    snackbar,
    store: () => store,
    amount: (figure) => balances.shown(figure),
  });
}
