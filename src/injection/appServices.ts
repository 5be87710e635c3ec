import type { AccountBoxes } from '@/adapters/accountBoxes';
import type { ApiService } from '@/api/apiService';
import type { AppLock } from '@/controllers/appLock';
import type { AuthController } from '@/controllers/authController';
import type { BalanceVisibility } from '@/controllers/balanceVisibility';
import type { LanguageController } from '@/controllers/languageController';
import type { ThemeController } from '@/controllers/themeController';
import type { Feedback } from '@/helpers/feedback/feedback';
import type { IntentGate } from '@/helpers/feedback/intentGate';
import type { Navigation } from '@/helpers/navigation';
import type { NetworkOperations } from '@/helpers/networkOperation';
import type { SessionBoundary } from '@/helpers/sessionBoundary';
import type { DataRepository } from '@/repository/dataRepository';
import type { SessionManager } from '@/repository/sessionManager';
import type { MoneyNotices } from '@/services/moneyNotices';
import type { KeyValueStore } from '@/storage/keyValueStore';
import type { DataReseter } from '@/workers/dataReseter';

/**
 * Everything long-lived that the app works with, made once by start-up: handed to the tree once by the
 * shell, and to the objects that need each other when start-up makes them. The classes among them are
 * start-up's registrations, which the static accessors and `find` answer for code with no root at hand.
 */
export interface AppServices {
  /** The key-value file. */
  readonly store: KeyValueStore;
  readonly boxes: AccountBoxes;
  readonly session: SessionManager;
  readonly repository: DataRepository;
  readonly auth: AuthController;
  readonly theme: ThemeController;
  readonly language: LanguageController;
  /** The phone's lock over the account screens, once the member has switched it on. */
  readonly appLock: AppLock;
  /** Whether amounts are shown or masked, everywhere the app writes one. */
  readonly balances: BalanceVisibility;
  /** A new client of the service, for a screen that calls it; clients share only the session. */
  apiService(): ApiService;
  readonly navigation: Navigation;
  /** The place a signed-out member asked for, opened at the next sign-in. */
  readonly signIn: SessionBoundary;
  /** Snackbars, the alert bar and the loading overlay, drawn by the one mounted host. */
  readonly feedback: Feedback;
  /** The guard that keeps a second tap from sending a second request. */
  readonly intents: IntentGate;
  /** The screens' service calls, under the overlay, with their outcome shown. */
  readonly network: NetworkOperations;
  readonly moneyNotices: MoneyNotices;
  /** The periodic refresh, once start-up has started it; none where no workers run (tests, tools). */
  readonly refresh: DataReseter | undefined;
  /** Reads again a keystore that was locked at start, taking the session it gives; see keystoreReadAgain. */
  readKeystoreAgain(): Promise<void>;
}
