import { expect, test, type Page, type Route } from '@playwright/test';

import { startWithStore } from './support/deviceStore';
import { alertBar, snackbar } from './support/money';
import { registeredMember, sessionOf } from './support/sandbox';
import { tables, textsNotInTable, type Language } from './support/texts';

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

for (const language of ['en', 'ja', 'ru', 'hi'] as const satisfies readonly Language[]) {
  const t = tables[language];

  test(`every text of the sign-in screens and the settings is in the ${language} table`, async ({
    page,
  }) => {
    const untranslated: Record<string, string[]> = {};
    const check = async (screen: string, known: readonly string[] = []) => {
      await page.waitForTimeout(300);
      untranslated[screen] = await textsNotInTable(page, language, known);
    };

    await startWithStore(page, { onboarded: false, language }, /\/singup$/);
    await expect(page.getByText(t['signUp.subtitle'])).toBeVisible();
    await press(page, t['signUp.next']);
    await expect(
      page.getByText(t['validator.name']).filter({ visible: true }).first(),
    ).toBeVisible();
    await check('sign-up');

    await press(page, t['auth.signInLabelButton']);
    await expect(page).toHaveURL(/\/login$/);
    await press(page, t['signIn.login']);
    await expect(page.getByText(t['validator.email']).filter({ visible: true })).toBeVisible();
    await check('sign-in');

    await press(page, t['auth.resetPasswordLabelButton']);
    await expect(page).toHaveURL(/\/reset-password$/);
    await check('password reset');

    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    await press(page, t['nav.openMenu']);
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
    const untranslated: Record<string, string[]> = {};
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
      await page.waitForTimeout(300);
      untranslated[route] = await textsNotInTable(page, language, known);
      // The money screens open over the one they were opened from, with a way back instead of the menu.
      const back = page.getByRole('button', { name: t['nav.goBack'], exact: true });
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
    const untranslated: Record<string, string[]> = {};
    const check = async (screen: string, known: readonly string[] = []) => {
      await page.waitForTimeout(300);
      untranslated[screen] = await textsNotInTable(page, language, known);
    };

    // The sign-in is answered with HTTP 401: the controller reports the result's own words.
    await startWithStore(page, { onboarded: false, language }, /\/singup$/);
    await press(page, t['auth.signInLabelButton']);
    await page.route('**/api/v1/auth.php?login', (route) => route.fulfill({ status: 401 }));
    await field(page, t['auth.emailAddress']).fill('ann@example.com');
    await field(page, t['auth.passwordFormField']).fill('secret-pass');
    await press(page, t['signIn.login']);
    await expect(alertBar(page)).toContainText(t['result.authenticationFailed']);
    await check('sign-in refused');

    // Cut off from the statistics page alone: its error panel.
    await page.route('**/pages/statistics.inc.php', (route) => route.abort('connectionrefused'));
    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), language }, /\/statistics$/);
    await expect(page.getByText(t['statistics.connectionError'])).toBeVisible();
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
    await page.route('**/api/v1/withdraw.php?add', (route) => replies.shift()!(route));
    await press(page, t['nav.openMenu']);
    await press(page, t['route.Withdraw']);
    await field(page, t['withdraw.amount']).fill('50');
    await field(page, t['withdraw.wallet']).fill('bc1qmemberwallet');
    await press(page, t['withdraw.button']);
    for (const [message, action] of [
      ['result.connectionFailed', 'snackbar.retry'],
      ['result.serverError', 'snackbar.retry'],
      ['result.unknownError', 'snackbar.retry'],
      ['result.unreadableReply', 'snackbar.retry'],
      ['result.success', 'snackbar.ok'],
    ] as const) {
      await expect(snackbar(page)).toContainText(t[message]);
      await check(message, ['BITCOIN']);
      await snackbar(page).getByRole('button', { name: t[action], exact: true }).click();
    }
    expect(replies).toEqual([]);

    // An accepted deposit whose reply cannot make an invoice.
    await page.route('**/api/v1/deposit.php?add', (route) =>
      route.fulfill({ json: { status: 1, response: '', data: { amount: 'twelve' } } }),
    );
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
}
