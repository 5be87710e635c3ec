import { alertBar } from './alertBar';
import { createFeedbackHost, type FeedbackHost } from './feedbackSurface';
import { loadingOverlay, type LoadingOverlay } from './loadingOverlay';
import { snackbars, type Snackbars } from './snackbar';

/** Everything the app tells the member outside a screen's own drawing, through the one mounted host. */
export interface Feedback extends Snackbars, LoadingOverlay {
  readonly host: FeedbackHost;
  showAlertBar(title: string, message: string): void;
}

export function createFeedback(): Feedback {
  const host = createFeedbackHost();
  return {
    host,
    ...snackbars(host),
    showAlertBar: alertBar(host),
    ...loadingOverlay(host),
  };
}
