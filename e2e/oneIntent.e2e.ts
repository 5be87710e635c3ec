/*
 * Double-clicks the controls that send a member's requests and checks that one intent gives one
 * request. The money and identity forms share one test body driven by a table of cases: open and
 * fill the form, start recording requests, count the member's rows, double-click, then compare
 * both counts. Sign-up, sign-in, password change and the second-factor switch have their own steps
 * but record requests in the same way. Recording has to start before the double click, and the
 * counts are read only after the outcome is on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { alertBar, choose, fundedMember, sentTo, snackbar } from './support/money';
import { latestCode, newMember, registeredMember, signedIn } from './support/sandbox';
import { rowsAtSandbox, type MemberTable } from './support/sandboxRows';
import { button, field, openFromDrawer } from './support/screen';

/**
 * A member's double click on a control, at its centre. The second click lands wherever the first left
 * the screen: on the overlay's barrier, on a busy button, or on the next screen.
 */
async function doubleClick(page: Page, control: Locator) {
  // The click goes to a point, not to an element, so the second press hits whatever lies there by
  // then. A box at x 20 with width 280 is clicked at x 160. An invisible control has no box, and
  // the helper throws instead of clicking elsewhere.
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 20 });
}

/**
 * The image is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One row of the table below. The endpoint selects the requests to count and the table names the
 * rows to count at the sandbox, so both must belong to the same form.
 */
interface MoneyCase {
  name: string;
  table: MemberTable;
  endpoint: string;
  /** Opens the form and fills it; answers the control that sends. */
  open: (page: Page) => Promise<Locator>;
  /** What the member reads once the one request has been answered. */
  outcome: (page: Page) => Locator;
  /** Where the member is afterwards: the screen the double click was on, or the one its reply opened. */
  url: RegExp;
}

/**
 * Each entry becomes a test of its own. An open function must stop short of sending: it returns
 * the final control unclicked, because that click is the one under test.
 */
const moneyCases: MoneyCase[] = [
  {
    name: 'withdrawal',
    table: 'withdrawals',
    endpoint: 'withdraw.php',
    open: async (page) => {
      await openFromDrawer(page, 'Withdraw');
      await field(page, 'Enter amount to withdraw (USD)').fill('100');
      await field(page, 'Enter wallet address').fill('bc1qdoubleclick');
      return button(page, 'Proceed to Withdraw');
    },
    outcome: (page) => snackbar(page).getByText(/waiting for approval/),
    url: /\/withdraw$/,
  },
  {
    name: 'loan request',
    table: 'loans',
    endpoint: 'loan.php',
    open: async (page) => {
      await openFromDrawer(page, 'Loan Request');
      // Pairs of label and text, filled one after another in this order. The label asks for
      // dd-mm-yyyy, so 10-12-1985 is 10 December.
      const typed: [string, string][] = [
        ['Enter full name', 'Ada Lovelace'],
        ['Enter residential address', '12 Analytical Row'],
        ['Enter mailing address', 'PO Box 7'],
        ['Enter email address', 'ada@example.com'],
        ['Enter amount', '2500'],
        ['Contact phone number', '+44 20 7946 0000'],
        ['Date of birth (dd-mm-yyyy)', '10-12-1985'],
        ['Country of residence', 'United Kingdom'],
      ];
      for (const [label, text] of typed) await field(page, label).fill(text);
      return button(page, 'Request for loan');
    },
    outcome: (page) => snackbar(page).getByText(/loan request has been received/),
    url: /\/loan-request$/,
  },
  {
    name: 'deposit slip',
    table: 'deposits',
    endpoint: 'deposit.php',
    open: async (page) => {
      await openFromDrawer(page, 'Deposit');
      await field(page, 'Enter amount to deposit (USD)').fill('300');
      return button(page, 'Generate Deposit Slip');
    },
    // This form ends on another screen, so the invoice heading is the outcome and the expected
    // address is the invoice's, not the form's.
    outcome: (page) => page.getByRole('heading', { name: 'INVOICE' }),
    url: /\/deposit-invoice/,
  },
  {
    name: 'contract purchase',
    table: 'contracts',
    endpoint: 'contract.php',
    open: async (page) => {
      await openFromDrawer(page, 'Purchase Contract');
      // Several plans may offer this button. The first is taken, and the plan's name is awaited
      // before the capital is typed, so that filling does not start before the form is there.
      await button(page, 'Purchase').first().click();
      await expect(page.getByText('Bronze Rig PLAN')).toBeVisible();
      await field(page, 'Contract capital (USD)').fill('250');
      return button(page, 'Purchase Order');
    },
    // The message shows two decimals: the 250 typed above is read back as 250.00.
    outcome: (page) => snackbar(page).getByText(/contract of 250.00 USD has started/),
    url: /\/purchase-contract-action/,
  },
  {
    name: 'identity form',
    table: 'kyc_submissions',
    endpoint: 'kyc.php',
    open: async (page) => {
      await openFromDrawer(page, 'Settings');
      await page.getByLabel('KYC', { exact: true }).click();
      const typed: [string, string][] = [
        ['Enter residential address', '1 Harbour Street'],
        ['Enter city', 'Leith'],
        ['Enter state', 'Lothian'],
        ['Your zip code', 'EH6 6'],
        ['Date of birth (dd-mm-yyyy)', '31/12/1990'],
        ['Country', 'Scotland'],
      ];
      for (const [label, text] of typed) await field(page, label).fill(text);
      await choose(page, 'Male', 'Female');
      // The wait for the file chooser is set up before the click that opens it and awaited after;
      // the other way round the event could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'upload image').click();
      await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: PNG });
      return button(page, 'Save');
    },
    outcome: (page) => snackbar(page).getByText(/identity documents will be reviewed/),
    url: /\/kyc$/,
  },
];

test.describe('a double click sends one request', () => {
  for (const entry of moneyCases) {
    test(`${entry.name}: one request, one row at the sandbox, and the member stays`, async ({
      page,
    }) => {
      // The 5000 covers the 100 withdrawn and the 250 of contract capital, so a short balance is
      // no reason for a refusal.
      const { member } = await fundedMember(page, '5000');
      const control = await entry.open(page);
      const sent = sentTo(page, entry.endpoint);
      // Taken after the form is filled and before the click, so the difference below counts only
      // what the double click added.
      const rowsBefore = rowsAtSandbox(entry.table, member.email);
      await doubleClick(page, control);
      await expect(entry.outcome(page)).toBeVisible();
      // The length check below reads the list once and does not retry, so the overlay must be gone
      // first.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(sent).toHaveLength(1);
      // The request count shows what the browser sent, this one what the sandbox stored. One
      // request that wrote two rows would fail only here.
      expect(rowsAtSandbox(entry.table, member.email) - rowsBefore).toBe(1);
      // The second click landed on the overlay's barrier or on a busy button: it did not mean "back".
      await expect(page).toHaveURL(entry.url);
    });
  }

  test('sign-up Confirm registers once, shows itself busy, and reports no failure', async ({
    page,
    request,
  }) => {
    const member = newMember();
    await page.goto('/');
    await field(page, 'Full name').fill(member.fullName);
    await field(page, 'Username').fill(member.username);
    await field(page, 'Email Address').fill(member.email);
    await button(page, 'Next').click();
    await field(page, 'Enter pasword').fill(member.password);
    await field(page, 'Re-enter password').fill(member.password);
    // Two lists, because Confirm leads to a login as well as a registration, and each must be sent
    // once.
    const registrations = sentTo(page, 'auth.php?register');
    const logins = sentTo(page, 'auth.php?login');
    // The registration is held at the browser until the busy button has been seen.
    let answer!: () => void;
    // The executor runs at once, so the resolver is assigned before anything calls it, which is
    // why the declaration can do without a value.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/api/v1/auth.php?register', async (route) => {
      await answered;
      await route.continue();
    });
    await doubleClick(page, button(page, 'Confirm'));
    // Seen while the registration is still held; with a quick reply the progress mark could be
    // gone before the check looked.
    await expect(button(page, 'Confirm').getByRole('progressbar')).toBeVisible();
    answer();

    await expect(page).toHaveURL(/\/verify-account$/);
    expect(registrations).toHaveLength(1);
    expect(logins).toHaveLength(1);
    // No count beforehand is needed: the member's details are new, so the total itself must be
    // one.
    expect(rowsAtSandbox('members', member.email)).toBe(1);
    // A second registration for the same address could show up here as a refusal, even with the
    // member already on the next screen.
    await expect(alertBar(page)).toHaveCount(0);

    await field(page, 'Verification code').fill(await latestCode(request, member.email));
    // Started after the code is filled in and before the double click, so both presses on Verify
    // are covered.
    const verifications = sentTo(page, 'auth.php?verify_account');
    await doubleClick(page, button(page, 'Verify'));
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(verifications).toHaveLength(1);
  });

  // The member is registered by direct request, so the page itself starts signed out and the login
  // counted is the one from the form.
  test('sign-in sends one login, and the barrier does not pop the screen', async ({ page }) => {
    const { member } = await registeredMember(page.request);
    await page.goto('/');
    await button(page, 'Have an Account? Sign In.').click();
    await field(page, 'Email Address').fill(member.email);
    await field(page, 'Password').fill(member.password);
    const logins = sentTo(page, 'auth.php?login');
    await doubleClick(page, button(page, 'Login'));
    await expect(page).toHaveURL(/\/dashboard$/);
    // Waits for the dashboard's content before counting, which leaves a late second login time to
    // appear in the list.
    await expect(page.getByText('Capital Invested').first()).toBeVisible();
    expect(logins).toHaveLength(1);
  });

  test('password change and the second-factor switch each send once', async ({ page }) => {
    const { member } = await signedIn(page);
    await openFromDrawer(page, 'Settings');
    const switches = sentTo(page, 'user.php?two_fa');
    const twoFactor = page.getByRole('switch', { name: '2FA' });
    await doubleClick(page, twoFactor);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Two presses that both counted would turn the switch on and off again; it stays checked only
    // if one took effect.
    await expect(twoFactor).toBeChecked();
    expect(switches).toHaveLength(1);

    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await field(page, 'Enter old pasword').fill(member.password);
    await field(page, 'Enter new pasword').fill('fresh-pass');
    await field(page, 'Repeat new password').fill('fresh-pass');
    const changes = sentTo(page, 'user.php?change_password');
    await doubleClick(page, button(page, 'Submit'));
    await expect(page.getByText('Password Changed Successfully')).toBeVisible();
    // The success text alone would not show that the second press left the member on this screen.
    await expect(page).toHaveURL(/\/change-password$/);
    expect(changes).toHaveLength(1);
  });
});
