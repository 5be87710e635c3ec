import { expect, type Page } from '@playwright/test';

/**
 * The web build keeps its documents folder in IndexedDB, one record per file; these read and write the
 * key-value file there, as a developer would look at a phone's documents folder.
 */
export async function readStore(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it empty, under the app's feet.
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === 'corvanta-documents')) return null;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('files')) return null;
    const bytes = await new Promise<Uint8Array | undefined>((resolve, reject) => {
      const request = db.transaction('files').objectStore('files').get('store.json');
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error);
    });
    return bytes ? (JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>) : null;
  });
}

export function writeStore(page: Page, content: Record<string, unknown>): Promise<void> {
  return writeStoreText(page, JSON.stringify(content));
}

/** Writes the key-value file's bytes as given, damaged ones included. */
export async function writeStoreText(page: Page, text: string): Promise<void> {
  await page.evaluate(async (json) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(new TextEncoder().encode(json), 'store.json');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  }, text);
}

/** Opens the app with the key-value file holding `content`, and waits for the screen it lands on. */
export async function startWithStore(
  page: Page,
  content: Record<string, unknown>,
  landing: RegExp,
): Promise<void> {
  await page.goto('/');
  // The first start writes the key-value file itself; the content must come after that write.
  await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
  await writeStore(page, content);
  await page.reload();
  await expect(page).toHaveURL(landing);
}
