/*
 * Exercises the withdrawal, loan and identity forms: what is checked before sending, what exactly
 * is sent, and what remains in the fields afterwards. Alongside the ordinary cases it makes the
 * service drop, delay or refuse calls through injectFault, to see whether the app offers a retry,
 * reports an unknown outcome or signs the member out. Results are compared on up to three sides:
 * the screen, the request bodies collected by sentTo, and the rows the sandbox has stored.
 * Injected faults outlive the page that met them, so they are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { TEST_REPLY_LIMIT_SECONDS } from '../scripts/buildWeb';

import { readStore } from './support/deviceStore';
import {
  alertBar,
  choose,
  clearFaults,
  fundedMember,
  injectFault,
  sentTo,
  snackbar,
  summaryTotal,
} from './support/money';
import { signedIn } from './support/sandbox';
import { rowsAtSandbox } from './support/sandboxRows';
import { button, field, openFromDrawer } from './support/screen';

// The faults below hold for the whole sandbox: these tests share their endpoints and run one by one.
test.describe.configure({ mode: 'serial' });

/**
 * The sandbox's faults hold for every client of the server, so the tests that inject them run on their
 * own, after all the others (the "faults" project of the Playwright configuration).
 */
const FAULTS = { tag: '@faults' };

// Runs after a failed test too, so faults that were not used up, such as the rest of a count of
// 20, do not hit the next test.
test.afterEach(async ({ request }) => clearFaults(request));

const REQUIRED = 'This is a required field.';
const INCOMPLETE_FIELDS = 'Please fill the required fields before saving';

/**
 * Begins the pictures the service accepts below, in contrast to the text file it refuses.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Added together by summaryTotal, so a check does not depend on whether a withdrawal is still
 * pending or already approved.
 */
const WITHDRAWALS = ['Pending Withdrawals', 'Approved Withdrawals'];
const OUTCOME_UNKNOWN =
  'No answer came in time, so whether your request went through is not known. Your history will show it once the service answers.';
const WITHDRAW_AMOUNT = 'Enter amount to withdraw (USD)';
const WALLET = 'Enter wallet address';

test.describe('withdrawal', () => {
  test('a request is sent as typed, and the same form can send it again', async ({ page }) => {
    await fundedMember(page, '1000');
    await openFromDrawer(page, 'Withdraw');
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(button(page, 'BITCOIN')).toBeVisible();
    const sent = sentTo(page, 'withdraw.php');

    await button(page, 'Proceed to Withdraw').click();
    // Two messages, one for the amount and one for the wallet; the currency already has a value.
    await expect(page.getByText(REQUIRED)).toHaveCount(2);
    expect(sent).toEqual([]);

    await choose(page, 'BITCOIN', 'LITECOIN');
    await field(page, WITHDRAW_AMOUNT).fill('100');
    // The blanks around the wallet are deliberate: the request must carry them unchanged, unlike
    // the loan form, which trims what it sends.
    await field(page, WALLET).fill('  ltc1qmemberwallet  ');
    await button(page, 'Proceed to Withdraw').click();
    await expect(snackbar(page)).toContainText(
      'Your withdrawal of 100.00 USD is waiting for approval',
    );
    await expect(field(page, WALLET)).toHaveValue('  ltc1qmemberwallet  ');

    await button(page, 'Proceed to Withdraw').click();
    // The second press brings the same message as the first, so the snackbar cannot tell them
    // apart. The total can: two requests of 100 make 200.
    await expect.poll(() => summaryTotal(page, WITHDRAWALS)).toBe(200);
    const request = {
      amount: '100',
      dest_wallet_address: '  ltc1qmemberwallet  ',
      currency_type: 'LITECOIN',
    };
    expect(sent.map((body) => JSON.parse(body))).toEqual([request, request]);
    await expect(field(page, WITHDRAW_AMOUNT)).toHaveValue('100');
  });

  test(
    '"Connection failed" offers RETRY, which sends the request again',
    FAULTS,
    async ({ page, request }) => {
      await fundedMember(page, '500');
      await openFromDrawer(page, 'Withdraw');
      await field(page, WITHDRAW_AMOUNT).fill('50');
      await field(page, WALLET).fill('bc1qretrywallet');
      // The browser itself tries a dropped request again once or twice before it gives up.
      await injectFault(request, { mode: 'drop', path: 'withdraw.php', count: 20 });

      await button(page, 'Proceed to Withdraw').click();
      await expect(snackbar(page)).toContainText('Connection failed');
      await expect(field(page, WALLET)).toHaveValue('bc1qretrywallet');
      await snackbar(page).getByRole('button', { name: 'RETRY' }).click();
      await expect(snackbar(page)).toContainText('Connection failed');
      // Removes the drops that are left; otherwise the last RETRY would be lost like the ones
      // before it.
      await clearFaults(request);
      await snackbar(page).getByRole('button', { name: 'RETRY' }).click();
      await expect(snackbar(page)).toContainText(
        'Your withdrawal of 50.00 USD is waiting for approval',
      );
      // A total of 50, and not 100 or 150, shows that the dropped tries left no withdrawal behind.
      await expect.poll(() => summaryTotal(page, WITHDRAWALS)).toBe(50);
      await expect(field(page, WITHDRAW_AMOUNT)).toHaveValue('50');
    },
  );

  test(
    'a reply that never comes gives the app back, says the outcome is unknown and never sends again',
    FAULTS,
    async ({ page, request }) => {
      // The limit comes from the build script, so the test follows when it is changed. With a
      // limit of 5 seconds, for example, the reply would be held for 10.
      const limitMs = TEST_REPLY_LIMIT_SECONDS * 1000;
      // The sandbox carries the request out and answers only well after the app has stopped waiting.
      const heldMs = 2 * limitMs;
      // The held time is added to the test's own allowance, so that a longer limit does not make
      // the test run out of time.
      test.setTimeout(60_000 + heldMs);
      const { member } = await fundedMember(page, '500');
      await openFromDrawer(page, 'Withdraw');
      await field(page, WITHDRAW_AMOUNT).fill('60');
      await field(page, WALLET).fill('bc1qheldreplywallet');
      const sent = sentTo(page, 'withdraw.php');
      // Only one request is delayed. If the app sent a second one, it would be carried out without
      // delay and show up as an extra row.
      await injectFault(request, { mode: 'delay', path: 'withdraw.php', ms: heldMs, count: 1 });

      await button(page, 'Proceed to Withdraw').click();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      // The message has to appear while the reply is still being held, so the wait is no longer
      // than the hold.
      await expect(snackbar(page)).toContainText(OUTCOME_UNKNOWN, { timeout: heldMs });
      await expect(snackbar(page).getByRole('button', { name: 'OK' })).toBeVisible();
      // A RETRY here could withdraw the money twice, as the first request may have gone through;
      // the member can only acknowledge with OK.
      await expect(snackbar(page).getByRole('button', { name: 'RETRY' })).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(field(page, WALLET)).toHaveValue('bc1qheldreplywallet');

      await button(page, 'Go back').click();
      await openFromDrawer(page, 'Withdraw History');
      // The history settles the open question: the request was carried out although its answer
      // came too late for the form.
      await expect(page.getByText('bc1qheldreplywallet')).toBeVisible({ timeout: heldMs + 20_000 });
      // One row at the service and one body from the page: neither side saw a repeat.
      expect(rowsAtSandbox('withdrawals', member.email)).toBe(1);
      expect(sent).toHaveLength(1);
    },
  );

  test('HTTP 401 on a money screen signs the member out', FAULTS, async ({ page, request }) => {
    await fundedMember(page, '500');
    await openFromDrawer(page, 'Withdraw');
    await field(page, WITHDRAW_AMOUNT).fill('50');
    await field(page, WALLET).fill('bc1qrefusedsession');
    // Set after signing in and for a single call, so it is the withdrawal that meets the 401.
    await injectFault(request, { mode: 'http401', path: 'withdraw.php', count: 1 });

    await button(page, 'Proceed to Withdraw').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(button(page, 'Login')).toBeVisible();
    // A missing key and an emptied one both count as signed out; `?? ''` brings them to the same
    // value for the comparison.
    await expect.poll(async () => (await readStore(page))?.['key-token'] ?? '').toBe('');
  });
});

/**
 * Paired by position with the texts in fillLoanForm, so a field added or moved here needs the same
 * change there.
 */
const LOAN_FIELDS = [
  'Enter full name',
  'Enter residential address',
  'Enter mailing address',
  'Enter email address',
  'Enter amount',
  'Contact phone number',
  'Date of birth (dd-mm-yyyy)',
  'Country of residence',
];

/**
 * Types a valid value into each loan field, some with blanks around them so that trimming can be
 * seen. The texts are returned exactly as typed, for callers that check whether the form still
 * holds them. The type of loan is left at its preset.
 */
async function fillLoanForm(page: Page) {
  const typed = [
    'Ada Lovelace  ',
    '  12 Analytical Row  ',
    'PO Box 7',
    'ada@example.com',
    ' 2500 ',
    '+44 20 7946 0000',
    '10-12-1985',
    'United Kingdom',
  ];
  for (const [index, label] of LOAN_FIELDS.entries()) {
    await field(page, label).fill(typed[index]);
  }
  return typed;
}

test.describe('loan request', () => {
  test('the empty form is refused with a message under every field', async ({ page }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Loan Request');
    const sent = sentTo(page, 'loan.php');
    await button(page, 'Request for loan').click();
    await expect(alertBar(page)).toContainText('Incomplete fields');
    await expect(alertBar(page)).toContainText(INCOMPLETE_FIELDS);
    await expect(page.getByText('Please enter a name.')).toBeVisible();
    // Of the eight fields, name, e-mail and date have messages of their own, which leaves five
    // with the general one.
    await expect(page.getByText(REQUIRED)).toHaveCount(5);
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await expect(page.getByText('Please enter a valid date (dd-mm-yyyy)')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a Project Financing Loan is sent trimmed', async ({ page }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Loan Request');
    await fillLoanForm(page);
    await choose(page, 'Investment Loan', 'Project Financing Loan');
    const sent = sentTo(page, 'loan.php');
    await button(page, 'Request for loan').click();
    await expect(snackbar(page)).toContainText(
      'Your loan request has been received; we will contact you by e-mail',
    );
    // The blanks typed by fillLoanForm are gone from the body: " 2500 " is sent as "2500".
    expect(sent.map((body) => JSON.parse(body))).toEqual([
      {
        fullname: 'Ada Lovelace',
        phone: '+44 20 7946 0000',
        amount: '2500',
        dob: '10-12-1985',
        country: 'United Kingdom',
        email: 'ada@example.com',
        residential_address: '12 Analytical Row',
        mailing_address: 'PO Box 7',
        type_of_loan: 'Project Financing Loan',
      },
    ]);
    // Trimming touches only what is sent; the field goes on showing the text as the member typed
    // it.
    await expect(field(page, 'Enter residential address')).toHaveValue('  12 Analytical Row  ');
  });

  test('"Server error" offers RETRY and keeps the form', FAULTS, async ({ page, request }) => {
    await signedIn(page);
    await openFromDrawer(page, 'Loan Request');
    const typed = await fillLoanForm(page);
    // A single failure is enough, since the test checks that RETRY is offered but does not press
    // it.
    await injectFault(request, { mode: 'http500', path: 'loan.php', count: 1 });
    await button(page, 'Request for loan').click();
    await expect(snackbar(page)).toContainText('Server error');
    await expect(snackbar(page).getByRole('button', { name: 'RETRY' })).toBeVisible();
    // Compared with the untrimmed texts, so a form that tidied its fields after the failure would
    // be noticed.
    for (const [index, label] of LOAN_FIELDS.entries()) {
      await expect(field(page, label)).toHaveValue(typed[index]);
    }
    await expect(button(page, 'Investment Loan')).toBeVisible();
  });
});

/**
 * Needs a signed-in page with the drawer within reach, and leaves it on the identity form.
 */
async function openKyc(page: Page) {
  await openFromDrawer(page, 'Settings');
  await page.getByLabel('KYC', { exact: true }).click();
  await expect(page).toHaveURL(/\/kyc$/);
}

async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the file chooser begins before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'upload image').click();
  await (await chooser).setFiles(file);
  // Waiting for the file's name makes sure the form has taken the file before a caller presses
  // Save. The filter leaves out hidden elements with the same id, as toHaveText needs a single
  // match.
  await expect(page.getByTestId('kyc-attachment').filter({ visible: true })).toHaveText(file.name);
}

/**
 * Describes the property that recordSentForms adds to the page's window. The script that fills it
 * and the test that reads it use the same shape, through a cast because Window does not declare
 * it.
 */
interface FormsSent {
  /** Each multipart form the page sent, as [key, text] pairs; a file part reads "file <name>". */
  sentForms: [string, string][][];
}

/**
 * The browser's request record leaves out a multipart body that holds a file, so the forms are
 * taken down as the page hands them to the network.
 */
async function recordSentForms(page: Page) {
  // An init script runs before the page's own scripts in each document loaded from then on, so
  // this must be called before the app is opened. A new document starts again with an empty list.
  await page.addInitScript(() => {
    const record = window as unknown as FormsSent;
    record.sentForms = [];
    const send = XMLHttpRequest.prototype.send;
    // A plain function and not an arrow, because `this` must be the request being sent; it is
    // passed on to the real `send`, so the app's upload still takes place.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        // The entries come in the order the app appended them. A file is noted by name only, which
        // leaves plain text that can be handed from the page to the test.
        record.sentForms.push(
          [...body.entries()].map(([key, value]) => [
            key,
            typeof value === 'string' ? value : `file ${value.name}`,
          ]),
        );
      }
      return send.call(this, body);
    };
  });
}

test.describe('identity verification', () => {
  test('the form checks its fields before the file, then uploads and keeps the name', async ({
    page,
  }) => {
    // Comes before signedIn, which opens the app, so that the recorder is in place when the page
    // loads.
    await recordSentForms(page);
    const { member } = await signedIn(page);
    await openKyc(page);
    await expect(field(page, 'Enter email address')).toHaveValue(member.email);
    await expect(field(page, 'Enter email address')).not.toBeEditable();
    await expect(field(page, 'Enter full name')).toHaveValue(member.fullName);
    await expect(page.getByText('Attach file (JPEG or PNG)')).toBeVisible();
    const sent = sentTo(page, 'kyc.php');

    await field(page, 'Enter full name').fill('Zoe Quinn  ');
    await field(page, 'Enter residential address').fill('  1 Harbour Street  ');
    await field(page, 'Enter city').fill('Leith');
    await field(page, 'Enter state').fill('Lothian');
    await field(page, 'Your zip code').fill('EH6 6');
    // There is no month 13, so the date fails although its shape is right. The slashes are not the
    // reason: 31/12/1990 is accepted below.
    await field(page, 'Date of birth (dd-mm-yyyy)').fill('31/13/1990');
    await field(page, 'Country').fill('Scotland');
    await choose(page, 'Male', 'Female');
    await choose(page, 'Single', 'Married');

    // No file is attached yet, but the message is about the date; the missing picture is reported
    // only once the fields are valid.
    await button(page, 'Save').click();
    await expect(page.getByText('Please enter a valid date (dd-mm-yyyy)')).toBeVisible();
    await expect(alertBar(page)).toContainText(INCOMPLETE_FIELDS);

    await field(page, 'Date of birth (dd-mm-yyyy)').fill('31/12/1990');
    await button(page, 'Save').click();
    await expect(alertBar(page)).toContainText('Please upload an image before saving');
    // Both presses so far were stopped inside the app, the first by the date and the second by the
    // missing file.
    expect(sent).toEqual([]);

    // The service judges the file: a text file is offered by the picker and refused there.
    await attach(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    await button(page, 'Save').click();
    await expect(snackbar(page)).toContainText('The picture must be a JPEG or PNG image');
    // A refused upload must not rename the member: the store still has the name from registration,
    // although the form already shows another.
    expect((await readStore(page))?.['key-full-name']).toBe(member.fullName);

    await attach(page, { name: 'passport.png', mimeType: 'image/png', buffer: PNG });
    const upload = page.waitForRequest('**/api/v1/kyc.php');
    await button(page, 'Save').click();
    await expect(snackbar(page)).toContainText(
      'Thank you: your identity documents will be reviewed',
    );
    await upload;
    const forms = await page.evaluate(() => (window as unknown as FormsSent).sentForms);
    // The last form is the accepted one; the refused text file was recorded before it. Names and
    // address are trimmed here, and the order of the pairs counts in the comparison.
    expect(forms.at(-1)).toEqual([
      ['fullname', 'Zoe Quinn'],
      ['email', member.email],
      ['address', '1 Harbour Street'],
      ['nationality', 'Scotland'],
      ['dob', '31/12/1990'],
      ['city', 'Leith'],
      ['state', 'Lothian'],
      ['zip_code', 'EH6 6'],
      ['marital_status', 'Married'],
      ['sex', 'Female'],
      ['file', 'file passport.png'],
    ]);
    // Once the service has accepted the form, the stored name follows it, in the trimmed spelling
    // that was sent, while the field below keeps its trailing blanks.
    await expect.poll(async () => (await readStore(page))?.['key-full-name']).toBe('Zoe Quinn');
    await expect(field(page, 'Enter full name')).toHaveValue('Zoe Quinn  ');
    await expect(field(page, 'Enter residential address')).toHaveValue('  1 Harbour Street  ');
  });

  test('a picture that takes longer than the reply limit to go out is not cut while it moves', async ({
    page,
  }) => {
    const limitMs = TEST_REPLY_LIMIT_SECONDS * 1000;
    // At this pace the picture takes twice the limit to go out.
    const bytesPerSecond = 128 * 1024;
    // Bytes needed are time times pace. With a limit of 5 seconds, for example, that is 10,000 ms
    // × 131,072 / 1000 = 1,310,720 zero bytes, which take 10 seconds to send. They follow the real
    // picture, so the file still begins as a PNG.
    const picture = Buffer.concat([PNG, Buffer.alloc((2 * limitMs * bytesPerSecond) / 1000)]);
    test.setTimeout(60_000 + 2 * limitMs);
    const { member } = await signedIn(page);
    await openKyc(page);
    const typed: [string, string][] = [
      ['Enter residential address', '1 Harbour Street'],
      ['Enter city', 'Leith'],
      ['Enter state', 'Lothian'],
      ['Your zip code', 'EH6 6'],
      ['Date of birth (dd-mm-yyyy)', '31/12/1990'],
      ['Country', 'Scotland'],
    ];
    // The name and e-mail are already filled in from the account, and sex and marital status keep
    // their presets, so these six fields complete the form.
    for (const [label, text] of typed) await field(page, label).fill(text);
    await attach(page, { name: 'passport.png', mimeType: 'image/png', buffer: picture });
    // The pace is set through Chromium's DevTools protocol, and only after signing in and
    // attaching the file, so that the upload is what gets slowed down.
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    // A throughput of -1 means no limit, so replies come back at full speed and just the sending
    // is slow.
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: bytesPerSecond,
    });

    await button(page, 'Save').click();
    // The upload alone takes twice the limit, so the wait must cover that and leave some room for
    // the service's answer.
    await expect(snackbar(page)).toContainText(
      'Thank you: your identity documents will be reviewed',
      { timeout: 2 * limitMs + 20_000 },
    );
    // One row shows that the slow upload arrived whole and was not given up and sent a second
    // time.
    expect(rowsAtSandbox('kyc_submissions', member.email)).toBe(1);
  });
});
