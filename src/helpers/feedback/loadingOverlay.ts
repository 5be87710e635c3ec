import { feedbackSurface, type OverlayEntry } from './feedbackSurface';

/**
 * There is one overlay for the whole app. Nested uses share it: the inner show is ignored, the first hide
 * removes it, and a later hide finds nothing to remove. Failures here are printed, never passed to the
 * member: a missing spinner must not break the operation it decorates.
 */
let _loaderShown = false;
let _loaderEntry: OverlayEntry | undefined;

export async function showLoadingIndicator(): Promise<void> {
  console.log('Showing loading overlay');
  try {
    _showOverlay();
  } catch (error) {
    console.log(`Exception showing loading overlay\n${String(error)}`);
  }
}

function _showOverlay(): void {
  if (_loaderShown) {
    console.log('An overlay is already showing');
    return;
  }
  let entry: OverlayEntry;
  try {
    entry = feedbackSurface().insertOverlay();
  } catch (error) {
    console.log(`Exception inserting loading overlay\n${String(error)}`);
    throw error;
  }
  _loaderEntry = entry;
  _loaderShown = true;
}

export async function hideLoadingIndicator(): Promise<void> {
  console.log('Hiding loading overlay');
  try {
    _hideOverlay();
  } catch {
    console.log('Exception hiding loading overlay');
  }
}

function _hideOverlay(): void {
  try {
    if (!_loaderEntry) throw new Error('No loading overlay has been shown');
    _loaderEntry.remove();
  } catch (error) {
    console.log(`Exception removing loading overlay\n${String(error)}`);
    throw error;
  }
  _loaderShown = false;
}
