import { getLogger } from '@/util/logger';

import type { FeedbackHost } from './feedbackSurface';

const ALERT_BAR_DURATION_MS = 5000;

/** The bar at the top of the screen for validation and refusal messages. */
export function alertBar(host: FeedbackHost): (title: string, message: string) => void {
  return (title, message) => {
    try {
      host.surface().showAlertBar({ title, message, durationMs: ALERT_BAR_DURATION_MS });
    } catch (error) {
      getLogger().error(error, error);
    }
  };
}
