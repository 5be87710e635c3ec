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
  session: { token: string; fullName: string } = { token: 'bench', fullName: 'Bench' },
): Promise<void> {
  await page.goto(url);
  await page.evaluate(
    async ({ records, token, fullName }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('corvanta-documents');
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const store = JSON.stringify({
        onboarded: true,
        'key-token': token,
        'key-full-name': fullName,
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite');
        const folder = transaction.objectStore('files');
        folder.put(new TextEncoder().encode(store), 'store.json');
        for (const [name, bytes] of Object.entries(records))
          folder.put(new Uint8Array(bytes), name);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { records: files, ...session },
  );
}

/**
 * Resolves, on the page's own clock, at the frame that draws the dashboard's capital figure as the
 * bench's account has it: that frame's start, or the moment the figure came in when a long task held
 * the frame past it (a frame's time is when it began). Watched from inside the page: the test's own
 * search would run there between the page's tasks, and after its first few tries it looks only every
 * half second.
 */
const capitalFigureDrawn = (timeout: number, figure: string) => `new Promise((resolve, reject) => {
  const shows = () =>
    [...document.querySelectorAll('[aria-label="Capital Invested figure"]')].some((e) =>
      e.textContent.includes(${JSON.stringify(figure)}),
    );
  const drawn = () => {
    const cameIn = performance.now();
    requestAnimationFrame((frame) => resolve(Math.max(frame, cameIn)));
  };
  if (shows()) return drawn();
  const watch = new MutationObserver(() => {
    if (!shows()) return;
    watch.disconnect();
    drawn();
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
  setTimeout(() => {
    watch.disconnect();
    reject(new Error('The dashboard did not show the figures'));
  }, ${timeout});
})`;

/** The bench's own account's capital, as the dashboard writes it. */
const BENCH_CAPITAL = '25000.0';

/**
 * From the signed-in start page, through the drawer, to the dashboard showing the account's figures
 * (its capital as `capital`): when they were drawn, in milliseconds from the start of the page's
 * navigation.
 */
export async function openDashboard(
  page: Page,
  timeout: number,
  capital = BENCH_CAPITAL,
): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout });
  await page.getByText('Dashboard', { exact: true }).first().click({ timeout });
  return dashboardFiguresDrawn(page, timeout, capital);
}

/** When the dashboard the page shows or is opening drew its capital figure, on the page's clock. */
export async function dashboardFiguresDrawn(
  page: Page,
  timeout: number,
  capital = BENCH_CAPITAL,
): Promise<number> {
  return (await page.evaluate(capitalFigureDrawn(timeout, capital))) as number;
}
