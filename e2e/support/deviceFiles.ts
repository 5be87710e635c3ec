/*
 * Reads, replaces and deletes single files in the app's IndexedDB from inside the browser page.
 * Each call opens its own connection, does one transaction and closes again. The page must be on
 * the app's origin, and the app must have created the database: opening a missing one would create
 * it without the `files` store, and the transaction would then fail.
 */
import type { Page } from '@playwright/test';

/**
 * Any file of the web build's documents folder (one IndexedDB record per file), read and written as
 * bytes, as a developer would handle a phone's documents folder.
 */
export async function readFile(page: Page, name: string): Promise<Uint8Array | null> {
  // Bytes cross between browser and test as a plain array of numbers and are rebuilt on arrival.
  const bytes = await page.evaluate(async (fileName) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const data = await new Promise<Uint8Array | undefined>((resolve, reject) => {
      const request = db.transaction('files').objectStore('files').get(fileName);
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // A missing record reads as undefined and becomes null. An empty file is still an object, so
    // it comes back as an array of length 0.
    return data ? [...data] : null;
  }, name);
  return bytes ? Uint8Array.from(bytes) : null;
}

export async function writeFile(page: Page, name: string, data: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ fileName, bytes }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('corvanta-documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite');
        transaction.objectStore('files').put(Uint8Array.from(bytes), fileName);
        // Resolved when the transaction completes, not when the request succeeds, so a reload
        // straight afterwards finds the new content.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { fileName: name, bytes: [...data] },
  );
}

/** Removes a file of the documents folder, as a device that lost it would. */
export async function deleteFile(page: Page, name: string): Promise<void> {
  await page.evaluate(async (fileName) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('corvanta-documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('files', 'readwrite');
      // Deleting a name that has no record succeeds as well, so the call does not show that the
      // file was there.
      transaction.objectStore('files').delete(fileName);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, name);
}
