/*
 * Checks that the QR code drawn on a deposit invoice can be read back as the payment address. A
 * test signs in and orders a slip through the form, keeping the address from the service's own
 * reply. It then decodes the code from a screenshot and compares the two, so what counts is the
 * drawn pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { choose } from './support/money';
import { signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

/** What a phone's camera would read from the code as the screen draws it. */
async function decodedCode(page: Page): Promise<string | undefined> {
  const code = page.getByRole('img', { name: 'QR code of the payment address' });
  // The screenshot is taken once and not retried, so the drawing must be there first.
  await expect(code.locator('svg')).toBeVisible();
  const picture = PNG.sync.read(await code.screenshot());
  // The decoder takes the raw RGBA bytes with their width and height, and gives null when it finds
  // no code; the result is then undefined and the comparison fails.
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data;
}

async function openInvoice(page: Page, coin: string) {
  await openFromDrawer(page, 'Deposit');
  await choose(page, 'BITCOIN', coin);
  await field(page, 'Enter amount to deposit (USD)').fill('100');
  // Listening starts before the click, or a quick reply could be missed.
  const replied = page.waitForResponse('**/api/v1/deposit.php?add');
  await button(page, 'Generate Deposit Slip').click();
  const reply = (await (await replied).json()) as { data: { address: string } };
  await expect(page).toHaveURL(/\/deposit-invoice/);
  return reply.data.address;
}

test.describe('the deposit address drawn as a QR code', () => {
  test('reads back as exactly the address, beside the payment picture', async ({ page }) => {
    await signedIn(page);
    const address = await openInvoice(page, 'ETHEREUM');
    expect(await decodedCode(page)).toBe(address);
    await expect(page.getByRole('img', { name: 'Payment code' }).first()).toBeVisible();
  });

  test('is drawn without the payment picture, in the dark look too', async ({ page }) => {
    // The service's picture never arrives.
    await page.route('**/payments/*.png', (route) => route.abort());
    await signedIn(page);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await button(page, 'Go back').click();
    const address = await openInvoice(page, 'USDT (ERC20)');
    expect(await decodedCode(page)).toBe(address);
    await expect(page.getByRole('img', { name: 'Payment code' })).toHaveCount(0);
  });
});
