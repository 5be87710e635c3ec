import type { AccountBoxes } from '@/adapters/accountBoxes';
import type { ApiService } from '@/api/apiService';
import type { AuthController } from '@/controllers/authController';
import type { LanguageController } from '@/controllers/languageController';
import type { ThemeController } from '@/controllers/themeController';
import type { DataRepository } from '@/repository/dataRepository';
import type { SessionManager } from '@/repository/sessionManager';
import type { KeyValueStore } from '@/storage/keyValueStore';

/**
 * Everything long-lived that the screens work with, made by start-up and handed to the tree once by the
 * shell. Its classes are the container's registrations: code without a screen reaches the same objects
 * through the static accessors and `find`.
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
  /** A new client of the service, for a screen that calls it; clients share only the session. */
  apiService(): ApiService;
}
