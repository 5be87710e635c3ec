/*
 * Walks a member through buying a contract and making a deposit, checking what the screen shows
 * against what is really sent to the service. A test usually gets a member from fundedMember or
 * signedIn, reaches its screen through the drawer, and starts collecting request bodies with
 * sentTo before it presses anything. Refusals made by the app are proved by that list staying
 * empty. Where a special answer is needed, requests are held, altered or replaced by a route,
 * which has to be in place before the app makes the call.
 */
import { expect, test, type Page } from '@playwright/test';

import { E2E_ORIGIN } from './environment';
import { readStore, writeStore } from './support/deviceStore';
import {
  alertBar,
  choose,
  fundedMember,
  offerNoTradingPlans,
  sentTo,
  snackbar,
  summaryRow,
  summaryTotal,
} from './support/money';
import { approvePayments, callApi, registeredMember, sessionOf, signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

/**
 * The label by which `field` finds the amount on the purchase form, for both kinds of contract.
 */
const AMOUNT_FIELD = 'Contract capital (USD)';

/** The local day `days` after today, as the history writes a contract's last day. */
function dayFromToday(days: number): string {
  const now = new Date();
  // Date carries a day number past the end of the month over by itself: 25 January plus 14 is day
  // 39, which becomes 8 February. Counting in calendar days instead of milliseconds also keeps the
  // result right when the clocks change in between.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: February is 1 there and is written "02".
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Needs a signed-in page from which the drawer can be opened. It returns once the form's address
 * is reached, not when its plans are drawn, so callers wait for the text they need.
 */
async function openPurchaseForm(page: Page, card: 'Mining' | 'Trading') {
  await openFromDrawer(page, 'Purchase Contract');
  await expect(page).toHaveURL(/\/purchase-contracts$/);
  // The Mining card comes first, then Trading; both buttons read "Purchase".
  await button(page, 'Purchase')
    .nth(card === 'Mining' ? 0 : 1)
    .click();
  // The pattern is left open at the end because the address can go on with a query, such as
  // "?kind=Mining".
  await expect(page).toHaveURL(/\/purchase-contract-action/);
}

test.describe('contract purchase', () => {
  test("an order within the plan's bounds is placed, and the form keeps the amount", async ({
    page,
  }) => {
    await fundedMember(page, '5000');
    await openPurchaseForm(page, 'Mining');
    await expect(page.getByRole('heading', { name: 'MINING CONTRACT' })).toBeVisible();
    await expect(summaryRow(page, 'Account Balance')).toHaveText('Account Balance: 5000.0 USD');
    // The cheapest Mining plan comes first, whatever the service's order.
    await expect(page.getByText('Bronze Rig PLAN')).toBeVisible();
    await expect(page.getByText('$100 to $999 for 5% for 14 Days')).toBeVisible();
    await expect(page.getByText('Choose mining plan')).toBeVisible();

    // The array fills as requests leave the page, so it must exist before the button is pressed.
    const orders = sentTo(page, 'contract.php');
    await field(page, AMOUNT_FIELD).fill('250');
    await button(page, 'Purchase Order').click();
    await expect(snackbar(page)).toContainText(
      'Your Bronze Rig contract of 250.00 USD has started',
    );
    // Exactly one order went out, and the amount travels as the text typed, not as a number.
    expect(orders.map((body) => JSON.parse(body))).toEqual([
      { amount: '250', bundle: 'Bronze Rig', plan_type: 'Mining' },
    ]);
    await expect(field(page, AMOUNT_FIELD)).toHaveValue('250');
    await expect(summaryRow(page, 'Capital Invested')).toHaveText('Capital Invested: 250.0 USD');
    // 5000 less the 250 invested leaves 4750, shown without reopening the form.
    await expect(summaryRow(page, 'Account Balance')).toHaveText('Account Balance: 4750.0 USD');
  });

  test('what the member is typing stays in the form while a changed refresh lands', async ({
    page,
  }) => {
    const { token, member } = await fundedMember(page, '5000');
    await openPurchaseForm(page, 'Mining');
    await expect(summaryRow(page, 'Account Balance')).toHaveText('Account Balance: 5000.0 USD');
    const capital = field(page, AMOUNT_FIELD);
    await capital.focus();
    // Real key presses rather than `fill`, which would focus the field itself and replace its
    // whole value, hiding a lost focus or a lost text.
    await page.keyboard.type('25');

    // Money arrives while the member types: a refresh brings the new balance onto the form.
    const slip = await callApi(page.request, token, 'v1/deposit.php?add', {
      amount: '1000',
      currency_type: 'BITCOIN',
    });
    expect(slip.status).toBe(1);
    // The slip is made and approved behind the page's back, so the 1000 can reach the form only by
    // the app's own refresh: 5000 + 1000 = 6000. That is why the next check waits longer than
    // usual.
    await approvePayments(page.request, member.email);
    await expect(summaryRow(page, 'Account Balance')).toHaveText('Account Balance: 6000.0 USD', {
      timeout: 12_000,
    });

    // The key goes to whatever has the focus. "250" comes out only if the refresh left the focus,
    // the text and the caret where they were.
    await page.keyboard.type('0');
    await expect(capital).toBeFocused();
    await expect(capital).toHaveValue('250');
  });

  test('the amount is checked against the chosen plan, and a plan switch keeps it', async ({
    page,
  }) => {
    await signedIn(page);
    await openPurchaseForm(page, 'Mining');
    await expect(page.getByText('Bronze Rig PLAN')).toBeVisible();
    const orders = sentTo(page, 'contract.php');

    await button(page, 'Purchase Order').click();
    await expect(
      page.getByText('Please enter a number i.e. 250 - no dollar symbol and no cents'),
    ).toBeVisible();

    // One below the plan's minimum of 100: a well-formed number, so the range message appears and
    // not the format one.
    await field(page, AMOUNT_FIELD).fill('99');
    await button(page, 'Purchase Order').click();
    await expect(page.getByText('Amount must be with range (100 - 999)')).toBeVisible();

    // The value would lie within the range, but the dollar sign and the cents fail the format
    // check, so the message is again the one about the format.
    await field(page, AMOUNT_FIELD).fill('$250.50');
    await button(page, 'Purchase Order').click();
    await expect(
      page.getByText('Please enter a number i.e. 250 - no dollar symbol and no cents'),
    ).toBeVisible();

    // The highest amount Bronze Rig takes and one below Silver Rig's minimum of 1000, so the same
    // untouched text becomes invalid through the switch alone.
    await field(page, AMOUNT_FIELD).fill('999');
    await choose(page, 'Bronze Rig', 'Silver Rig');
    await expect(page.getByText('Silver Rig PLAN')).toBeVisible();
    await expect(page.getByText('$1000 to $4999 for 8% for 30 Days')).toBeVisible();
    await expect(field(page, AMOUNT_FIELD)).toHaveValue('999');
    await button(page, 'Purchase Order').click();
    await expect(page.getByText('Amount must be with range (1000 - 4999)')).toBeVisible();
    // Read at the very end, so it covers all four presses of the button above.
    expect(orders).toEqual([]);
  });

  test('the form tells what the typed capital would earn and when, only while the plan takes it', async ({
    page,
  }) => {
    await signedIn(page);
    await openPurchaseForm(page, 'Mining');
    await expect(page.getByText('$100 to $999 for 5% for 14 Days')).toBeVisible();
    const forecast = page.getByTestId('purchase-forecast');
    const capital = field(page, AMOUNT_FIELD);
    // The element stays on the page when there is nothing to foretell; it is its text that is
    // empty.
    await expect(forecast).toHaveText('');

    // Each keystroke moves the forecast: 2, 25 (under the plan's minimum), then 250.
    await capital.focus();
    await page.keyboard.type('2');
    await expect(forecast).toHaveText('');
    await page.keyboard.type('5');
    await expect(forecast).toHaveText('');
    await page.keyboard.type('0');
    // 5% of 250 is 12.5. The two lines are separate elements, and toHaveText joins their text
    // without a space, hence "USDEnds".
    await expect(forecast).toHaveText(`Expected earnings: 12.5 USDEnds on ${dayFromToday(14)}`);
    // Past the plan's maximum the forecast goes, and comes back with the next plan's terms.
    await page.keyboard.type('0');
    await expect(forecast).toHaveText('');
    await choose(page, 'Bronze Rig', 'Silver Rig');
    await expect(page.getByText('$1000 to $4999 for 8% for 30 Days')).toBeVisible();
    // The text is still 2500: over Bronze Rig's 999, but within Silver Rig's 1000 to 4999, so 8%
    // gives 200 and the last day moves to 30 days from now.
    await expect(forecast).toHaveText(`Expected earnings: 200.0 USDEnds on ${dayFromToday(30)}`);
    // A letter o stands between the digits, so this is not a number and must not be read as 25 or
    // 250.
    await capital.fill('25o0');
    await expect(forecast).toHaveText('');
    await capital.fill('');
    await expect(forecast).toHaveText('');
  });

  test('opened by its address before the first refresh has stored the plans, the form offers them as they come', async ({
    page,
  }) => {
    // The account is registered through the service and its session written straight into the
    // store. Signing in on screen would let the app fetch the plans before the form is opened, and
    // the case would be lost.
    const account = await registeredMember(page.request);
    await page.goto('/');
    // Wait for the first start to finish before writing the session; otherwise the next visit
    // would count as a first start again.
    await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
    await writeStore(page, sessionOf(account));
    // The first account reply is held until the form has drawn without it.
    let release: () => void = () => undefined;
    // The promise's resolver is handed out to `release`, so the test body decides when the held
    // reply may go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/api/v1/data.php', async (route) => {
      // The flag is lowered before the wait, so calls that arrive while the first is held pass
      // straight through instead of queuing behind it.
      if (first) {
        first = false;
        await held;
      }
      await route.continue();
    });

    await page.goto('/purchase-contract-action?kind=Mining');
    await expect(page.getByRole('heading', { name: 'MINING CONTRACT' })).toBeVisible();
    // With no plans stored, the form falls back on the zero plan. Seeing it proves the form has
    // drawn before the reply is let go.
    await expect(page.getByText('Zero PLAN')).toBeVisible();
    release();

    await expect(page.getByText('Bronze Rig PLAN')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Zero PLAN')).toHaveCount(0);
    // 50 is below Bronze Rig's minimum, so this message shows that the check has also moved from
    // the zero plan to the plan that arrived, and not just the heading.
    await field(page, AMOUNT_FIELD).fill('50');
    await button(page, 'Purchase Order').click();
    await expect(page.getByText('Amount must be with range (100 - 999)')).toBeVisible();
    await choose(page, 'Bronze Rig', 'Gold Rig');
    await expect(page.getByText('Gold Rig PLAN')).toBeVisible();
  });

  test('a kind without plans offers the zero plan, and an order of 0 is refused unsent', async ({
    page,
  }) => {
    // Set up before signing in, so that no reply with Trading plans reaches the app first.
    await offerNoTradingPlans(page);
    await signedIn(page);
    await openPurchaseForm(page, 'Trading');
    await expect(page.getByRole('heading', { name: 'TRADING CONTRACT' })).toBeVisible();
    await expect(page.getByText('Zero PLAN')).toBeVisible();
    await expect(page.getByText('$0 to $0 for 0% for 0 Days')).toBeVisible();
    const orders = sentTo(page, 'contract.php');

    await field(page, AMOUNT_FIELD).fill('1');
    await button(page, 'Purchase Order').click();
    await expect(page.getByText('Amount must be with range (0 - 0)')).toBeVisible();

    // 0 is the one amount the range 0 to 0 lets through, so the order gets past the field check
    // and meets the separate refusal of the zero plan.
    await field(page, AMOUNT_FIELD).fill('0');
    // Taken before the press, so that the whole wait is measured. The alert must not come at once:
    // the loading overlay shows first, and at least 2.9 seconds pass.
    const pressed = Date.now();
    await button(page, 'Purchase Order').click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(alertBar(page)).toContainText('Purchase failed');
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(2900);
    await expect(alertBar(page)).toContainText('Failed to purchase zero plan');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The delay and the overlay look like a call to the service, yet nothing was sent: the app
    // refuses this order by itself.
    expect(orders).toEqual([]);
    await expect(field(page, AMOUNT_FIELD)).toHaveValue('0');
  });

  test('the Unlimited card opens the support chat, not the purchase form', async ({ page }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Purchase Contract');
    await expect(
      page.getByText('Note: Minimum Mining Capital is 20,000 USD for this plan', { exact: false }),
    ).toBeVisible();
    // The wait is started before the click and awaited after it; a popup that opened before anyone
    // listened would be missed.
    const support = page.waitForEvent('popup');
    await button(page, 'Contact Support').click();
    expect((await support).url()).toMatch(/\/pages\/support\.html$/);
    await expect(page).toHaveURL(/\/purchase-contracts$/);
  });
});

test.describe('deposit and invoice', () => {
  test('a slip in USDT (TRC20) opens its invoice, whose address copies exactly', async ({
    page,
    context,
  }) => {
    // Needed for reading the clipboard back later in the test; without the grant the browser would
    // refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await openFromDrawer(page, 'Deposit');
    await expect(page).toHaveURL(/\/deposit$/);
    await expect(summaryRow(page, 'Approved Deposits')).toHaveText('Approved Deposits: 0.0 USD');
    await expect(page.getByText('Pay with cryptocurrency')).toBeVisible();

    await button(page, 'Generate Deposit Slip').click();
    await expect(page.getByText('This is a required field.')).toBeVisible();

    await choose(page, 'BITCOIN', 'USDT (TRC20)');
    await field(page, 'Enter amount to deposit (USD)').fill('12.5');
    // Started before the press, as the reply could otherwise arrive unobserved. The same promise
    // is awaited twice, once for the reply and once for the request that led to it.
    const replied = page.waitForResponse('**/api/v1/deposit.php?add');
    await button(page, 'Generate Deposit Slip').click();
    const reply = (await (await replied).json()) as { data: Record<string, string> };
    expect(JSON.parse((await replied).request().postData()!)).toEqual({
      amount: '12.5',
      currency_type: 'USDT (TRC20)',
    });

    await expect(page).toHaveURL(/\/deposit-invoice/);
    await expect(page.getByRole('heading', { name: 'INVOICE' })).toBeVisible();
    await expect(page.getByText('USDT (TRC20) PAYMENT')).toBeVisible();
    await expect(
      page.getByText(
        `This transaction will be cancelled if payment is not made within ${reply.data.expiry} from time of initiation of this transaction.`,
        { exact: false },
      ),
    ).toBeVisible();
    // Expiry, address and code are looked up with the values of this very reply, so the invoice is
    // compared with what the service answered.
    const address = page.getByText(reply.data.address, { exact: true });
    await expect(address).toBeVisible();
    // Pins the address itself as well, since comparing the screen with the reply alone would not
    // notice a reply with another currency's address.
    expect(reply.data.address).toBe('TCorvantaSandboxDepositUsdt0x7k2m9');
    // Label and amount are joined without a space, and 12.5 is shown with two decimals.
    await expect(page.getByTestId('invoice-total')).toHaveText('TOTAL AMOUNT12.50 USD');
    // The payment code comes from the service's web root, and is drawn.
    await expect(page.getByRole('img', { name: 'Payment code' }).first()).toBeVisible();
    const code = page.locator(`img[src="${E2E_ORIGIN}/${reply.data.barcode_url}"]`);
    // An image element can be present without a picture. naturalWidth stays 0 until the data has
    // been loaded and decoded, and also when loading fails, so a width above 0 proves the code is
    // drawn.
    await expect
      .poll(() => code.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    // No snackbar for an accepted slip: the invoice is the answer.
    await expect(snackbar(page)).toHaveCount(0);

    await button(page, 'Copy').click();
    await expect(snackbar(page)).toContainText('Copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(reply.data.address);

    await button(page, 'Go back').click();
    await expect(page).toHaveURL(/\/deposit$/);
    await expect(field(page, 'Enter amount to deposit (USD)')).toHaveValue('12.5');
    await expect(button(page, 'USDT (TRC20)')).toBeVisible();
    // The slip may be counted as pending or already as approved when the screen is read, so the
    // sum of both rows is checked.
    await expect
      .poll(() => summaryTotal(page, ['Pending Deposits', 'Approved Deposits']))
      .toBe(12.5);
  });

  test('a payment code that cannot be loaded leaves its space empty', async ({ page }) => {
    // Answers the picture's address with 404 while the rest of the slip works as usual; it must be
    // set before the invoice asks for the picture.
    await page.route('**/payments/**', (route) => route.fulfill({ status: 404, body: '' }));
    await signedIn(page);
    await openFromDrawer(page, 'Deposit');
    await field(page, 'Enter amount to deposit (USD)').fill('100');
    await button(page, 'Generate Deposit Slip').click();
    await expect(page.getByText('BITCOIN PAYMENT')).toBeVisible();
    // The invoice is checked first, so that the missing picture below is not merely a screen that
    // has yet to open.
    await expect(page.getByTestId('invoice-total')).toHaveText('TOTAL AMOUNT100.00 USD');
    await expect(page.getByRole('img', { name: 'Payment code' })).toHaveCount(0);
  });

  test('a reply that cannot make a whole invoice is reported, and no invoice opens', async ({
    page,
  }) => {
    // The request still goes to the real service, and only the reply is changed on its way back:
    // everything but the address stays as the service sent it.
    await page.route('**/api/v1/deposit.php?add', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: Record<string, string> };
      delete json.data.address;
      // `response` keeps the status and headers of the real reply, and `json` replaces its body.
      await route.fulfill({ response: reply, json });
    });
    await signedIn(page);
    await openFromDrawer(page, 'Deposit');
    await field(page, 'Enter amount to deposit (USD)').fill('40');
    await button(page, 'Generate Deposit Slip').click();
    await expect(alertBar(page)).toContainText('Deposit failed');
    await expect(alertBar(page)).toContainText(
      'The deposit slip cannot be shown: the service\'s reply has no "address".',
    );
    // The member stays on the form with the amount in place and can try again without retyping.
    await expect(page).toHaveURL(/\/deposit$/);
    await expect(field(page, 'Enter amount to deposit (USD)')).toHaveValue('40');
  });
});
