import { tr } from '@/helpers/localization/i18n';
import { getLogger } from '@/util/logger';

import type { FeedbackHost } from './feedbackSurface';

const MIN_SECONDS = 4;
const MAX_SECONDS = 14;

/**
 * A tenth of a second per character, so a long message stays long enough to read, held between 4 and 14
 * seconds. Lengths are never negative, so Math.round's halves-up is the same as halves away from zero.
 */
function snackbarDuration(message: string): number {
  const seconds = Math.min(MAX_SECONDS, Math.max(MIN_SECONDS, Math.round(message.length / 10)));
  return seconds * 1000;
}

export interface Snackbars {
  /** A floating snackbar with one action button; an empty message shows nothing. */
  showSnackbar(message: string, action: () => void, actionLabel: string): void;
  showRetrySnackBar(retry: () => void, message?: string): void;
  /** Pressing OK only dismisses the snackbar. */
  showOKSnackBar(message: string): void;
}

export function snackbars(host: FeedbackHost): Snackbars {
  const showSnackbar = (message: string, action: () => void, actionLabel: string) => {
    if (message === '') return;
    try {
      host.surface().showSnackbar({
        message,
        actionLabel,
        onAction: action,
        durationMs: snackbarDuration(message),
      });
    } catch (error) {
      getLogger().error(error, error);
    }
  };
  return {
    showSnackbar,
    showRetrySnackBar: (retry, message) =>
      showSnackbar(message ?? tr('snackbar.operationFailed'), retry, tr('snackbar.retry')),
    showOKSnackBar: (message) => showSnackbar(message, () => undefined, tr('snackbar.ok')),
  };
}
