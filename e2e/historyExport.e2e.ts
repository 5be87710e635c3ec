/*
 * Exports the order and withdrawal lists through the page's own button and compares the downloaded
 * files with the expected CSV, character by character. The service's reply is rewritten on its way
 * to the page, with names holding quotes, commas and a line break, so that the escaping is put to
 * the test. The handler is installed before sign-in, and each export waits until the list shows
 * the expected number of rows. The last test keeps the service's own reply and expects no export
 * button.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

function contract(id: string, bundle: string, mainMoney: string) {
  return {
    id,
    transaction_id: `CT-${id}`,
    main_money: mainMoney,
    bundle,
    no_of_times: '30',
    times_done: '0',
    earnings: '0',
    start_date: '2026-12-01',
    duration: '30 Days',
    status: id === '3' ? 'completed' : 'pending',
  };
}

function withdrawal(id: string, wallet: string, amount: string) {
  return {
    id,
    mb_wallet: wallet,
    amount,
    date: '2026-12-24',
    time: '10:00:00',
    status: 'pending',
    transaction_id: `WD-${id}`,
  };
}

/** The service tells this device of a few orders and withdrawals, with names a spreadsheet trips on. */
function withHistory(page: Page) {
  return page.route('**/api/v1/data.php', async (route) => {
    const reply = await route.fetch();
    if (reply.status() === 304) return route.fulfill({ response: reply });
    const json = (await reply.json()) as { data?: Record<string, unknown> };
    // A reply without `data` passes with its content unchanged; otherwise just the two lists are
    // replaced, and the other fields stay as the service sent them.
    if (json.data) {
      json.data.contracts = [
        contract('1', 'Gold "Plus", rig', '2500.50'),
        contract('2', 'Bronze Rig', '100'),
        contract('3', 'Gold\nline two', '1000'),
      ];
      json.data.withdrawal = [
        withdrawal('8', 'bc1q,wallet', '150'),
        withdrawal('9', 'TX9', '75.5'),
      ];
    }
    await route.fulfill({ response: reply, json });
  });
}

/** Presses the list's export and reads the downloaded file back. */
async function exported(page: Page): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, because a download that began sooner would go unnoticed.
  const download = page.waitForEvent('download');
  await button(page, 'Export CSV').click();
  const file = await download;
  // `path()` resolves once the download has finished, so the file is read whole.
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/**
 * Uses local date parts, not UTC, so near midnight the day can differ from that of
 * `toISOString()`.
 */
const today = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

test.describe('history export', () => {
  test('the orders the search shows download as CSV, written as the list writes them', async ({
    page,
  }) => {
    await withHistory(page);
    await signedIn(page);
    await openFromDrawer(page, 'Orders');
    const rows = page.getByText(/^ID-/).filter({ visible: true });
    await expect(rows).toHaveCount(3, { timeout: 12_000 });
    await field(page, 'Search...').fill('gold');
    // "gold" in lower case has to match contracts 1 and 3 but not "Bronze Rig". Exporting before
    // the list has narrowed to two could still write all three rows.
    await expect(rows).toHaveCount(2);

    const { name, text } = await exported(page);
    expect(name).toBe(`orders-${today()}.csv`);
    // The file opens with a byte order mark and ends each record with CRLF, while the line break
    // inside a name stays a bare LF within its quotes. A quote in a name is doubled, and the end
    // date is the start plus the 30 days of the duration.
    expect(text).toBe(
      '\uFEFF' +
        'ID,Plan,Date,End date,Amount (USD),Progress,Status\r\n' +
        `ID-CT-1,"Gold ""Plus"", rig",2026-12-01,2026-12-31,2500.50,30/30 days,in progress\r\n` +
        `ID-CT-3,"Gold\nline two",2026-12-01,2026-12-31,1000,30/30 days,completed\r\n`,
    );
  });

  test('the withdrawals download whole when nothing is searched for', async ({ page }) => {
    await withHistory(page);
    await signedIn(page);
    await openFromDrawer(page, 'Withdraw History');
    await expect(page.getByText(/^ID-/).filter({ visible: true })).toHaveCount(2, {
      timeout: 12_000,
    });
    const { name, text } = await exported(page);
    expect(name).toBe(`withdrawals-${today()}.csv`);
    // Just the wallet with a comma is quoted; "TX9" stays bare, and 75.5 keeps its single decimal.
    expect(text).toBe(
      '\uFEFF' +
        'ID,Wallet,Date,Amount (USD),Status\r\n' +
        'ID-WD-8,"bc1q,wallet",2026-12-24,150,pending\r\n' +
        'ID-WD-9,TX9,2026-12-24,75.5,pending\r\n',
    );
  });

  test('a list with nothing stored offers no export', async ({ page }) => {
    await signedIn(page);
    const refreshed = page.waitForResponse('**/api/v1/data.php');
    await openFromDrawer(page, 'Orders');
    await refreshed;
    await expect(page.getByText('Your Orders will appear here')).toBeVisible();
    await expect(button(page, 'Export CSV')).toHaveCount(0);
  });
});
