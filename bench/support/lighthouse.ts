/**
 * Lighthouse's mobile performance score (0 to 100) of a page, with its largest paint and blocking time,
 * through the browser's debugging `port`. With `keepStorage` the page's origin keeps what it stored (a
 * returning member's session and account); otherwise Lighthouse empties it first.
 */
export async function audit(url: string, port: number, { keepStorage = false } = {}) {
  // Lighthouse ships as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: value('largest-contentful-paint'),
    blockingMs: value('total-blocking-time'),
  };
}
