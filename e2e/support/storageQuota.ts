import type { Page } from '@playwright/test';

/**
 * Lets a test fill the browser's storage for the app's documents folder. A quota set through the
 * DevTools protocol (Storage.overrideQuotaForOrigin) did not stop one IndexedDB write of the Chromium
 * the tests run on, even below the usage, so the page's own IndexedDB is made to refuse, from
 * `limitRecords` on, every record larger than the limit, with the error a full quota gives: a
 * replacement that grows the key-value file fails, a smaller box file still fits.
 */
export async function storageWithLimit(page: Page) {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const limit = (window as unknown as { recordLimit?: number }).recordLimit;
      if (limit !== undefined && value instanceof Uint8Array && value.byteLength > limit) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
  });
  return {
    limitRecords: (bytes: number) =>
      page.evaluate((limit) => {
        (window as unknown as { recordLimit?: number }).recordLimit = limit;
      }, bytes),
  };
}
