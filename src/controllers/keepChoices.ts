import type { SessionManager } from '@/repository/sessionManager';

import type { LanguageController } from './languageController';
import type { ThemeController } from './themeController';

/**
 * A sign-out erases the whole key-value file, but the look and the language belong to the device, not
 * to the member's session: they are written back at once, so the next start keeps them.
 */
export function keepChoicesAcrossSignOut(
  session: SessionManager,
  theme: ThemeController,
  language: LanguageController,
): () => void {
  return session.onTokenChange((isEmpty) => {
    if (!isEmpty) return;
    // The erasure is another listener of the same write; one microtask later it has run, whichever
    // listener came first.
    queueMicrotask(() => {
      theme.rememberAgain();
      language.rememberAgain();
    });
  });
}
