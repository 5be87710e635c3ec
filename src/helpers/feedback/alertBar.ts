import { getLogger } from '@/util/logger';

import { feedbackSurface } from './feedbackSurface';

const ALERT_BAR_DURATION_MS = 5000;

/** The bar at the top of the screen for validation and refusal messages. */
export function showAlertBar(title: string, message: string): void {
  try {
    feedbackSurface().showAlertBar({ title, message, durationMs: ALERT_BAR_DURATION_MS });
  } catch (error) {
    getLogger().error(error, error);
  }
}
