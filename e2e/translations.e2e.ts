import { expect, test, type Page } from '@playwright/test';

import { startWithStore } from './support/deviceStore';
import { registeredMember, sessionOf } from './support/sandbox';
import { tables, textsNotInTable, type Language } from './support/texts';

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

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
}
