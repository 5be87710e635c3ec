/*
 * Checks the withdrawal form's currency drop-down in a browser, by pointer and by keyboard. The
 * pointer tests run one flow per entry of `before`: its `act` leaves the list closed or closing,
 * then a single press must open it, and the coin picked next must be the one the form sends. The
 * keyboard test follows the focus from the field into the list and back.
 */
import { expect, test, type Page } from '@playwright/test';

import { fundedMember, sentTo, snackbar } from './support/money';
import { button, field, openFromDrawer } from './support/screen';

function entry(page: Page, coin: string) {
  return page.getByRole('menuitem', { name: coin, exact: true });
}

/**
 * What a member did with the withdrawal form's currency drop-down just before pressing it again; each
 * leaves the list closed or on its way out, and the drop-down showing `shows`.
 */
const before: { what: string; shows: string; act: (page: Page) => Promise<void> }[] = [
  { what: 'nothing yet: the form has just come in', shows: 'BITCOIN', act: async () => {} },
  {
    what: 'chose an item, and the list is still fading out',
    shows: 'ETHEREUM',
    act: async (page) => {
      await button(page, 'BITCOIN').click();
      // No wait for the list to go, so the test's next press can land during the fade.
      await entry(page, 'ETHEREUM').click();
    },
  },
  {
    what: 'closed the shown list with Escape',
    shows: 'BITCOIN',
    act: async (page) => {
      await button(page, 'BITCOIN').click();
      // A key press waits for nothing, so Escape is held back until the list is up.
      await expect(entry(page, 'ETHEREUM')).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
];

for (const { what, shows, act } of before) {
  test(`a closed drop-down opens at the first press after: ${what}`, async ({ page }) => {
    await fundedMember(page, '1000');
    await openFromDrawer(page, 'Withdraw');
    await expect(button(page, 'BITCOIN')).toBeVisible();
    await act(page);

    // Pressed once and not retried: a swallowed press leaves the list closed, and the next check
    // times out.
    await button(page, shows).click();
    await expect(entry(page, 'LITECOIN')).toBeVisible();
    await expect(button(page, shows)).toHaveAttribute('aria-expanded', 'true');
    await entry(page, 'LITECOIN').click();
    await expect(entry(page, 'LITECOIN')).toBeHidden();
    await expect(button(page, 'LITECOIN')).toHaveAttribute('aria-expanded', 'false');

    const sent = sentTo(page, 'withdraw.php');
    await field(page, 'Enter amount to withdraw (USD)').fill('100');
    await field(page, 'Enter wallet address').fill('ltc1qdropdownwallet');
    await button(page, 'Proceed to Withdraw').click();
    await expect(snackbar(page)).toContainText('is waiting for approval');
    // Comparing the whole array also proves that just one request went out.
    expect(sent.map((body) => JSON.parse(body).currency_type)).toEqual(['LITECOIN']);
  });
}

test('a drop-down is used from the keyboard, and gives the focus back to its field', async ({
  page,
}) => {
  await fundedMember(page, '1000');
  await openFromDrawer(page, 'Withdraw');
  // The locator looks the button up by name at each use, so after ETHEREUM is chosen it no longer
  // matches.
  const field = button(page, 'BITCOIN');
  await field.focus();
  await page.keyboard.press('Enter');
  // The list takes the focus on its first item.
  await expect(entry(page, 'BITCOIN')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(entry(page, 'ETHEREUM')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entry(page, 'ETHEREUM')).toBeHidden();
  await expect(button(page, 'ETHEREUM')).toBeFocused();

  // Nothing is focused by hand here: Enter reopens the list only because the focus came back to
  // the button.
  await page.keyboard.press('Enter');
  await expect(entry(page, 'BITCOIN')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(entry(page, 'BITCOIN')).toBeHidden();
  await expect(button(page, 'ETHEREUM')).toBeFocused();
  await expect(button(page, 'ETHEREUM')).toHaveAttribute('aria-expanded', 'false');
});
