import type { Page } from '@playwright/test';

/**
 * Makes the browser a device of a signed-in member: the key-value file with a session, and the given
 * record files (name to bytes) in the documents folder. `url` is any page of the app's origin that does
 * not start the app, so that the app reads the folder only after it is written.
 */
export async function seedDevice(
  page: Page,
  url: string,
  files: Record<string, number[]>,
): Promise<void> {
  await page.goto(url);
  await page.evaluate(async (records) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = JSON.stringify({
      onboarded: true,
      'key-token': 'bench',
      'key-full-name': 'Bench',
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      const folder = transaction.objectStore('files');
      folder.put(new TextEncoder().encode(store), 'store.json');
      for (const [name, bytes] of Object.entries(records)) folder.put(new Uint8Array(bytes), name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, files);
}

/** From the signed-in start page, through the drawer, to the dashboard showing the account's figures. */
export async function openDashboard(page: Page, timeout: number): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout });
  await page.getByText('Dashboard', { exact: true }).first().click({ timeout });
  await page
    .getByLabel('Capital Invested figure', { exact: true })
    .filter({ hasText: '25000.0' })
    .waitFor({ timeout });
}
