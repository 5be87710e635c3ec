import type { FeedbackHost, OverlayEntry } from './feedbackSurface';

export interface LoadingOverlay {
  showLoadingIndicator(): Promise<void>;
  hideLoadingIndicator(): Promise<void>;
}

/**
 * There is one overlay for the whole app. Nested uses share it: the inner show is ignored, the first hide
 * removes it, and a later hide finds nothing to remove. Failures here are printed, never passed to the
 * member: a missing spinner must not break the operation it decorates.
 */
export function loadingOverlay(host: FeedbackHost): LoadingOverlay {
  let loaderShown = false;
  let loaderEntry: OverlayEntry | undefined;

  const showOverlay = () => {
    if (loaderShown) {
      console.log('An overlay is already showing');
      return;
    }
    let entry: OverlayEntry;
    try {
      entry = host.surface().insertOverlay();
    } catch (error) {
      console.log(`Exception inserting loading overlay\n${String(error)}`);
      throw error;
    }
    loaderEntry = entry;
    loaderShown = true;
  };

  const hideOverlay = () => {
    try {
      if (!loaderEntry) throw new Error('No loading overlay has been shown');
      loaderEntry.remove();
    } catch (error) {
      console.log(`Exception removing loading overlay\n${String(error)}`);
      throw error;
    }
    loaderShown = false;
  };

  return {
    async showLoadingIndicator() {
      console.log('Showing loading overlay');
      try {
        showOverlay();
      } catch (error) {
        console.log(`Exception showing loading overlay\n${String(error)}`);
      }
    },
    async hideLoadingIndicator() {
      console.log('Hiding loading overlay');
      try {
        hideOverlay();
      } catch {
        console.log('Exception hiding loading overlay');
      }
    },
  };
}
