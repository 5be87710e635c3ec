/**
 * The browser: work waits for the page's largest paint and its fonts, then for a moment the page is
 * idle, so that nothing it fetches competes with the first screen's own files on a slow line. Sibling: pageSettled.native.ts.
 */
import type { WhenSettled } from './pageSettledPort';

const LARGEST_PAINT = 'largest-contentful-paint';
/** The browser may wait this long for an idle moment before it runs the work anyway. */
const LONGEST_IDLE_WAIT_MS = 2000;
/**
 * A page that never reports a largest paint (one opened in a background tab paints nothing) runs the
 * work after this long all the same.
 */
const LONGEST_PAINT_WAIT_MS = 10_000;

export const whenSettled: WhenSettled = (work) => {
  const told = globalThis.PerformanceObserver?.supportedEntryTypes?.includes(LARGEST_PAINT);
  if (!told || typeof requestIdleCallback !== 'function') {
    // Without either, the page's load is the nearest sign that the first screen's files are in.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      timer = setTimeout(work, 0);
    };
    if (document.readyState === 'complete') run();
    else addEventListener('load', run, { once: true });
    return () => {
      removeEventListener('load', run);
      clearTimeout(timer);
    };
  }
  let idle: number | undefined;
  let done = false;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(fallback);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  let painted = false;
  let fontsIn = false;
  const waitForIdle = () => {
    if (done || !painted || !fontsIn) return;
    if (idle !== undefined) cancelIdleCallback(idle);
    idle = requestIdleCallback(run, { timeout: LONGEST_IDLE_WAIT_MS });
  };
  // The screen's text is drawn again once its fonts are in, often as a later, larger paint: the wait
  // for idle starts once both are in, and again at each later paint.
  const observer = new PerformanceObserver(() => {
    painted = true;
    waitForIdle();
  });
  observer.observe({ type: LARGEST_PAINT, buffered: true });
  void document.fonts.ready.then(() => {
    fontsIn = true;
    waitForIdle();
  });
  const fallback = setTimeout(run, LONGEST_PAINT_WAIT_MS);
  return stop;
};
