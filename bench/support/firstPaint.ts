const FIRST_SCREEN_LIMIT_MS = 120_000;

/**
 * When the first screen's element is first painted, on the page's own clock from the start of its
 * navigation: the browser's paint time of the element and its texts (element timing), marked for it
 * as soon as they come in, before their first paint. Not the page's first contentful paint, which the
 * app's launch screen makes before any script has run; nor the frame after the element came in, whose
 * time is when that frame began, which may be before a long task that drew the element. Watched from
 * inside the page, since the test's own search for the element would disturb what it measures: between
 * the page's tasks it computes the roles of the whole page, and after its first few tries it looks only
 * every half second.
 */
export function watchFirstPaint(inPage: string, limitMs = FIRST_SCREEN_LIMIT_MS): string {
  return `(() => {
    window.__firstScreenPainted = new Promise((resolve, reject) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === 'first-screen') resolve(entry.renderTime || entry.loadTime);
        }
      }).observe({ type: 'element', buffered: true });
      const watch = new MutationObserver(() => {
        const shown = ${inPage};
        if (!shown) return;
        watch.disconnect();
        for (const part of [shown, ...shown.querySelectorAll('*')]) {
          part.setAttribute('elementtiming', 'first-screen');
        }
      });
      watch.observe(document, { childList: true, subtree: true });
      setTimeout(() => reject(new Error('The first screen was not drawn')), ${limitMs});
    });
  })()`;
}
