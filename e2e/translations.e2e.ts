/*
 * Walks the web app through its screens in four languages and collects the texts that the
 * language's table lacks. A test puts the app into a known state through the device store and the
 * sandbox, drives it by the labels of that same table, and waits for a sign that the wanted screen
 * or message is up. It then has the page read under a screen name, and the readings gather in one
 * record per test. That record is compared once, at the end, so a missing translation on an early
 * screen does not hide those on later ones.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { SEED_PLANS } from '../sandbox/src/seed';

import { startWithStore } from './support/deviceStore';
import { alertBar, offerNoTradingPlans, snackbar } from './support/money';
import { approvePayments, callApi, registeredMember, sessionOf } from './support/sandbox';
import { button, field } from './support/screen';
import { tables, textsNotInTable, type Language } from './support/texts';

const press = (page: Page, name: string) => button(page, name).click();

/**
 * Collects, screen by screen, the texts the page shows that the language's table lacks. `known` are the
 * member's and the service's own words; `check` may add more for one screen.
 */
function untranslatedTexts(page: Page, language: Language, known: readonly string[] = []) {
  // Shared by the closure below and the caller: `check` fills this same object, so it is complete
  // only once the awaited checks are done. A screen name used twice would keep the later reading
  // alone.
  const untranslated: Record<string, string[]> = {};
  const check = async (screen: string, more: readonly string[] = []) => {
    // A fixed pause for what is still being drawn. It knows nothing of the screen, so callers
    // first wait for a URL or a text that shows the right one is up.
    await page.waitForTimeout(300);
    // `more` counts for this one reading; `known` counts for all readings of the test.
    untranslated[screen] = await textsNotInTable(page, language, [...known, ...more]);
  };
  return { untranslated, check };
}

// `as const` with `satisfies` keeps the four literal codes while checking them against `Language`.
// The six tests below are declared once per code, which makes 24, and the code in their titles
// keeps those titles distinct.
for (const language of ['en', 'ja', 'ru', 'hi'] as const satisfies readonly Language[]) {
  const t = tables[language];

  test(`every text of the sign-in screens and the settings is in the ${language} table`, async ({
    page,
  }) => {
    const { untranslated, check } = untranslatedTexts(page, language);

    await startWithStore(page, { onboarded: false, language }, /\/singup$/);
    await expect(page.getByText(t['signUp.subtitle'])).toBeVisible();
    // Sent with nothing filled in, so that the validation messages are on the page when it is
    // read.
    await press(page, t['signUp.next']);
    // Several fields can show this message at once, and an expectation on a locator that matches
    // more than one element fails; hence the first visible one.
    await expect(
      page.getByText(t['validator.name']).filter({ visible: true }).first(),
    ).toBeVisible();
    await check('sign-up');

    await press(page, t['auth.signInLabelButton']);
    await expect(page).toHaveURL(/\/login$/);
    await press(page, t['signIn.login']);
    await expect(page.getByText(t['validator.email']).filter({ visible: true })).toBeVisible();
    await check('sign-in');

    // Opened from the sign-in screen, so this step relies on the refused sign-in having stayed
    // there.
    await press(page, t['auth.resetPasswordLabelButton']);
    await expect(page).toHaveURL(/\/reset-password$/);
    await check('password reset');

    // The screens so far need no account. From here on the app is started again with a member's
    // session, and so opens on the statistics instead of the sign-up.
    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    await press(page, t['nav.openMenu']);
    // The log-out button stands for the opened drawer: without this wait the reading could be of
    // the page behind it.
    await expect(page.getByRole('button', { name: t['drawer.logout'] })).toBeVisible();
    await check('drawer');

    await press(page, t['route.Settings']);
    await expect(page).toHaveURL(/\/settings$/);
    await check('settings');

    await press(page, t['auth.changePasswordLabelButton']);
    await expect(page).toHaveURL(/\/change-password$/);
    await press(page, t['auth.submit']);
    await expect(
      page.getByText(t['validator.password']).filter({ visible: true }).first(),
    ).toBeVisible();
    await check('password change');

    // Compares names as well as lists: a check that was dropped, added or renamed fails here too.
    // A failure shows the stray texts under the screen they were found on.
    expect(untranslated).toEqual({
      'sign-up': [],
      'sign-in': [],
      'password reset': [],
      drawer: [],
      settings: [],
      'password change': [],
    });
  });

  test(`every text of the money screens is in the ${language} table`, async ({ page }) => {
    const account = await registeredMember(page.request);
    const { member, referralLink } = account;
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    // What the member or the service wrote is not the table's to hold.
    const known = [referralLink, member.fullName, 'BITCOIN'];
    const { untranslated, check } = untranslatedTexts(page, language, known);
    // `as const` keeps the route names as literal keys, so that `t[route]` is checked against the
    // table. The same names serve as the screen names in the record.
    for (const [route, path] of [
      ['route.Dashboard', /\/dashboard$/],
      ['route.Orders', /\/orders$/],
      ['route.WithdrawHistory', /\/withdraw-history$/],
      ['route.Deposit', /\/deposit$/],
      ['route.Withdraw', /\/withdraw$/],
      ['route.Referrals', /\/referrals$/],
    ] as const) {
      await press(page, t['nav.openMenu']);
      await press(page, t[route]);
      await expect(page).toHaveURL(path);
      await check(route);
      // The money screens open over the one they were opened from, with a way back instead of the menu.
      const back = page.getByRole('button', { name: t['nav.goBack'], exact: true });
      // `count` looks once and does not wait, which suffices because `check` has already paused on
      // the settled screen. Going back matters for the next round, which begins with the menu
      // button.
      if ((await back.count()) > 0) await back.click();
    }
    expect(untranslated).toEqual({
      'route.Dashboard': [],
      'route.Orders': [],
      'route.WithdrawHistory': [],
      'route.Deposit': [],
      'route.Withdraw': [],
      'route.Referrals': [],
    });
  });

  test(`every message of a failed or refused call is in the ${language} table`, async ({
    page,
  }) => {
    const { untranslated, check } = untranslatedTexts(page, language);

    // The sign-in is answered with HTTP 401: the controller reports the result's own words.
    await startWithStore(page, { onboarded: false, language }, /\/singup$/);
    // The refusal below has to be in place before the sign-in is pressed, or the sandbox itself
    // would answer.
    await press(page, t['auth.signInLabelButton']);
    await page.route('**/api/v1/auth.php?login', (route) => route.fulfill({ status: 401 }));
    await field(page, t['auth.emailAddress']).fill('ann@example.com');
    await field(page, t['auth.passwordFormField']).fill('secret-pass');
    await press(page, t['signIn.login']);
    await expect(alertBar(page)).toContainText(t['result.authenticationFailed']);
    await check('sign-in refused');

    // Cut off from the statistics page alone: its error panel.
    await page.route(/\/pages\/statistics\.inc\.php(\?|$)/, (route) =>
      route.abort('connectionrefused'),
    );
    // Requests made through `page.request` do not pass the page's routes, so registering works
    // while the page's own calls are being cut off.
    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    await expect(page.getByText(t['statistics.connectionError'])).toBeVisible();
    // The title is read once, without retrying, so it comes after the wait for the error panel.
    expect(await page.title()).toBe(
      t['app.documentTitle'].replace('{title}', t['route.Statistics']),
    );
    await check('statistics error panel');

    // Each press of RETRY meets the next failure, and the last try is accepted without a message.
    const replies: ((route: Route) => Promise<void>)[] = [
      (route) => route.abort('connectionrefused'),
      (route) => route.fulfill({ status: 500, json: {} }),
      (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<p>Not here</p>' }),
      (route) => route.fulfill({ json: { status: '1', response: '' } }),
      (route) => route.fulfill({ json: { status: 1, response: '' } }),
    ];
    // Takes one reply off the list per request, in order. There is none for a sixth request, so an
    // unexpected extra call breaks the handler.
    await page.route('**/api/v1/withdraw.php?add', (route) => replies.shift()!(route));
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Withdraw']);
    await field(page, t['withdraw.amount']).fill('50');
    await field(page, t['withdraw.wallet']).fill('bc1qmemberwallet');
    await press(page, t['withdraw.button']);
    // Runs in step with `replies`. The press above meets the refused connection, and each RETRY
    // the next one: the 500, the 404 page, the status '1' sent as a string, and last the status 1
    // sent as a number, which counts as success. Reordering one list means reordering the other.
    for (const [message, action] of [
      ['result.connectionFailed', 'snackbar.retry'],
      ['result.serverError', 'snackbar.retry'],
      ['result.unknownError', 'snackbar.retry'],
      ['result.unreadableReply', 'snackbar.retry'],
      ['result.success', 'snackbar.ok'],
    ] as const) {
      // Waits for this round's own message, since the snackbar of the round before may still be
      // showing.
      await expect(snackbar(page)).toContainText(t[message]);
      await check(message, ['BITCOIN']);
      await snackbar(page).getByRole('button', { name: t[action], exact: true }).click();
    }
    // One press of the button and four retries use up the five replies; a leftover means that a
    // retry sent nothing.
    expect(replies).toEqual([]);

    // An accepted deposit whose reply cannot make an invoice.
    await page.route('**/api/v1/deposit.php?add', (route) =>
      route.fulfill({ json: { status: 1, response: '', data: { amount: 'twelve' } } }),
    );
    // The withdrawal screen has a way back in place of the menu, so it is left before the menu is
    // opened.
    await press(page, t['nav.goBack']);
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Deposit']);
    await field(page, t['deposit.amount']).fill('40');
    await press(page, t['deposit.button']);
    await expect(alertBar(page)).toContainText(t['deposit.failed']);
    await check('deposit slip refused', ['BITCOIN']);

    expect(untranslated).toEqual({
      'sign-in refused': [],
      'statistics error panel': [],
      'result.connectionFailed': [],
      'result.serverError': [],
      'result.unknownError': [],
      'result.unreadableReply': [],
      'result.success': [],
      'deposit slip refused': [],
    });
  });

  test(`every text of the loan and identity forms and their messages is in the ${language} table`, async ({
    page,
  }) => {
    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    const known = [account.member.fullName];
    const { untranslated, check } = untranslatedTexts(page, language, known);

    await press(page, t['nav.openMenu']);
    await press(page, t['route.LoanRequest']);
    await expect(page).toHaveURL(/\/loan-request$/);
    // Sent untouched, to bring up the alert and whatever messages the form shows for empty fields.
    await press(page, t['loan.button']);
    await expect(alertBar(page)).toContainText(t['form.incomplete']);
    await check('loan form with messages');
    // The button carries the currently chosen loan type as its name, so it is found by the initial
    // one. After the choice below, the same control is expected under the new name.
    await press(page, t['loan.investment']);
    await expect(page.getByRole('menuitem', { name: t['loan.projectFinancing'] })).toBeVisible();
    await check('loan types');
    await page.getByRole('menuitem', { name: t['loan.projectFinancing'] }).click();
    await expect(page.getByRole('button', { name: t['loan.projectFinancing'] })).toBeVisible();

    await press(page, t['nav.goBack']);
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Settings']);
    await press(page, t['settings.kyc']);
    await expect(page).toHaveURL(/\/kyc$/);
    // No calendar has this date whichever part is the month: read day first the month is 13, read
    // month first it is 31.
    await field(page, t['details.dateOfBirth']).fill('31-13-1999');
    await press(page, t['kyc.save']);
    await expect(page.getByText(t['validator.date']).filter({ visible: true })).toBeVisible();
    await check('identity form with messages');
    // Fills in the whole form, replacing the impossible date with a real one, so that the next
    // save gets past the field checks and stops at the missing image.
    for (const [label, text] of [
      ['details.residentialAddress', '1 Main Street'],
      ['kyc.city', 'Lagos'],
      ['kyc.state', 'Lagos'],
      ['kyc.zipCode', '100001'],
      ['details.dateOfBirth', '01-12-1999'],
      ['kyc.country', 'Nigeria'],
    ] as const) {
      await field(page, t[label]).fill(text);
    }
    await press(page, t['kyc.save']);
    await expect(alertBar(page)).toContainText(t['kyc.imageMissing']);
    // Opens the list of statuses by its current value, so that the reading below takes in the
    // choices too.
    await press(page, t['kyc.single']);
    await expect(page.getByRole('menuitem', { name: t['kyc.divorced'] })).toBeVisible();
    await check('identity form without a file, marital statuses open');

    expect(untranslated).toEqual({
      'loan form with messages': [],
      'loan types': [],
      'identity form with messages': [],
      'identity form without a file, marital statuses open': [],
    });
  });

  test(`every text of the purchase screens and the invoice is in the ${language} table`, async ({
    page,
  }) => {
    // Set up before the app first loads, so that the plans it asks for are already the altered
    // ones.
    await offerNoTradingPlans(page);
    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    // The plans' names are the service's.
    const known = ['BITCOIN', ...SEED_PLANS.map((plan) => plan.bundle)];
    const { untranslated, check } = untranslatedTexts(page, language, known);

    await press(page, t['nav.openMenu']);
    await press(page, t['route.PurchaseContract']);
    await expect(page).toHaveURL(/\/purchase-contracts$/);
    await check('contract list');
    // Picked by position: the second purchase button leads to the trading order and the first,
    // used further down, to the mining order. The expected headings confirm which one opened.
    await page.getByRole('button', { name: t['contract.purchase'], exact: true }).nth(1).click();
    await expect(page).toHaveURL(/\/purchase-contract-action/);
    await expect(page.getByText(t['purchase.chooseTrading'])).toBeVisible();
    await field(page, t['purchase.capital']).fill('1');
    await press(page, t['purchase.order']);
    // The shown message has figures where the table has placeholders, so only the words before the
    // first placeholder are looked for. A text such as "Between {min} and {max}" is cut to
    // "Between "; the `s` flag lets the cut run across line breaks.
    await expect(page.getByText(t['validator.range'].replace(/\{\w+\}.*$/s, ''))).toBeVisible();
    await check('zero plan with the range message');
    // Zero passes the range check that stopped 1, so the order goes on to the plan's own refusal.
    await field(page, t['purchase.capital']).fill('0');
    await press(page, t['purchase.order']);
    // The refusal comes after the plan's deliberate wait of some seconds, and stays for five more.
    await expect(alertBar(page)).toContainText(t['purchase.zeroPlan']);
    await check('zero plan refused');
    await press(page, t['nav.goBack']);
    await page.getByRole('button', { name: t['contract.purchase'], exact: true }).first().click();
    await expect(page.getByText(t['purchase.chooseMining'])).toBeVisible();
    // The currency sign makes this fail as an amount, which brings the digits message instead of
    // the range one.
    await field(page, t['purchase.capital']).fill('$5');
    await press(page, t['purchase.order']);
    await expect(page.getByText(t['validator.amount'])).toBeVisible();
    await check('mining order with the digits message');

    await press(page, t['nav.goBack']);
    await press(page, t['nav.goBack']);
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Deposit']);
    await field(page, t['deposit.amount']).fill('12.5');
    // Left without `await` on purpose: the listening must begin before the press, or a quick reply
    // could be missed. It is awaited two lines down.
    const replied = page.waitForResponse('**/api/v1/deposit.php?add');
    await press(page, t['deposit.button']);
    const slip = (await (await replied).json()) as { data: { address: string } };
    await expect(page).toHaveURL(/\/deposit-invoice/);
    await expect(page.getByText(t['figure.usd'].replace('{figure}', '12.50'))).toBeVisible();
    // The address comes from the reply and differs from the table's words, so it is allowed for
    // this screen alone.
    await check('invoice', [slip.data.address]);

    expect(untranslated).toEqual({
      'contract list': [],
      'zero plan with the range message': [],
      'zero plan refused': [],
      'mining order with the digits message': [],
      invoice: [],
    });
  });

  test(`every confirmation, dialog and notice of the account is in the ${language} table`, async ({
    page,
    context,
  }) => {
    // One long journey with several real waits, so this test gets a time limit of its own.
    test.setTimeout(90_000);
    // Granted ahead, so that no browser prompt stands in the way of the notices switch or the copy
    // button.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
    const account = await registeredMember(page.request);
    const { member, token, referralLink } = account;
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    const known = [referralLink, member.fullName];
    const { untranslated, check } = untranslatedTexts(page, language, known);

    await press(page, t['nav.openMenu']);
    await press(page, t['route.Settings']);
    await page.getByRole('switch', { name: t['notices.setting'] }).click();
    // With the second factor on, the next sign-in asks for the e-mailed code.
    await page.getByRole('switch', { name: t['settings.twoFactor'] }).click();
    // Waits until the switch is on before leaving the screen; the verification step at the end
    // depends on it.
    await expect(page.getByRole('switch', { name: t['settings.twoFactor'] })).toBeChecked();
    await press(page, t['auth.changePasswordLabelButton']);
    await field(page, t['changePassword.old']).fill(member.password);
    await field(page, t['changePassword.new']).fill('fresh-pass');
    await field(page, t['changePassword.repeat']).fill('fresh-pass');
    await press(page, t['auth.submit']);
    await expect(snackbar(page)).toContainText(t['changePassword.done']);
    await check('password changed');
    // Dismissed so that the next snackbar is not confused with this one, nor its text read again
    // under the next name.
    await snackbar(page).getByRole('button', { name: t['snackbar.ok'], exact: true }).click();

    // Two steps back, from the password form to the settings and from there to a screen with the
    // menu.
    await press(page, t['nav.goBack']);
    await press(page, t['nav.goBack']);
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Referrals']);
    await press(page, t['copy.copy']);
    await expect(snackbar(page)).toContainText(t['copy.copied']);
    await check('copy confirmation');
    await snackbar(page).getByRole('button', { name: t['snackbar.ok'], exact: true }).click();

    // Money moves at the sandbox: the next refresh tells the member.
    const slip = await callApi(page.request, token, 'v1/deposit.php?add', {
      amount: '2500',
      currency_type: 'BITCOIN',
    });
    // The deposit must have been accepted, or there would be no payment to approve and the notice
    // below would never come.
    expect(slip.status).toBe(1);
    await approvePayments(page.request, member.email);
    await expect(snackbar(page)).toContainText(
      t['notices.depositApproved'].replace('{amount}', '2500.0'),
      { timeout: 10_000 },
    );
    await check('money notice');

    await page.goto('/update-profile');
    await expect(page.getByText(t['profile.changeInChat'])).toBeVisible();
    // The e-mail address is the member's own and is allowed here only.
    await check('profile', [member.fullName, member.email]);

    // The service no longer takes the session.
    await page.route('**/api/v1/withdraw.php?add', (route) => route.fulfill({ status: 401 }));
    await page.goto('/withdraw');
    // The form is filled in so that the call is really sent and meets the 401, after which the app
    // shows the sign-in form with the reason.
    await field(page, t['withdraw.amount']).fill('50');
    await field(page, t['withdraw.wallet']).fill('bc1qmemberwallet');
    await press(page, t['withdraw.button']);
    await expect(alertBar(page)).toContainText(t['auth.sessionEnded']);
    await check('session ended');

    await field(page, t['auth.emailAddress']).fill(member.email);
    // The password set earlier in this test, no longer the one the account was registered with.
    await field(page, t['auth.passwordFormField']).fill('fresh-pass');
    await press(page, t['signIn.login']);
    // The second factor turned on above sends the member here rather than to the statistics.
    await expect(page).toHaveURL(/\/verify-account$/);
    await check('verification');

    expect(untranslated).toEqual({
      'password changed': [],
      'copy confirmation': [],
      'money notice': [],
      profile: [],
      'session ended': [],
      verification: [],
    });
  });
}
