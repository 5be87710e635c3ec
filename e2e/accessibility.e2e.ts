import { expect, test, type Page } from '@playwright/test';

import { seriousViolations, type Violation } from './support/axe';
import { startWithStore } from './support/deviceStore';
import { registeredMember, sessionOf } from './support/sandbox';

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

for (const theme of ['light', 'dark'] as const) {
  test(`axe-core finds no serious or critical violation on any screen, ${theme}`, async ({
    page,
  }) => {
    const found: Record<string, Violation[]> = {};
    const check = async (screen: string) => {
      await page.waitForTimeout(400);
      found[screen] = await seriousViolations(page);
    };

    await startWithStore(page, { onboarded: false, theme }, /\/singup$/);
    await press(page, 'Next');
    await check('sign-up');
    await press(page, 'Have an Account? Sign In.');
    await press(page, 'Login');
    await check('sign-in');
    await press(page, 'Forgot password?');
    await check('password reset');

    const account = await registeredMember(page.request);
    await startWithStore(page, { ...sessionOf(account), theme }, /\/statistics$/);
    await check('statistics');
    await press(page, 'Open menu');
    await check('drawer');
    for (const [title, path] of [
      ['Dashboard', /\/dashboard$/],
      ['Orders', /\/orders$/],
      ['Withdraw History', /\/withdraw-history$/],
      ['Purchase Contract', /\/purchase-contracts$/],
      ['Deposit', /\/deposit$/],
      ['Withdraw', /\/withdraw$/],
      ['Loan Request', /\/loan-request$/],
      ['Referrals', /\/referrals$/],
      ['Settings', /\/settings$/],
    ] as const) {
      if (!(await page.getByRole('button', { name: 'Logout', exact: true }).isVisible())) {
        const back = page.getByRole('button', { name: 'Go back', exact: true });
        if ((await back.count()) > 0) await back.click();
        await press(page, 'Open menu');
      }
      await press(page, title);
      await expect(page).toHaveURL(path);
      await check(title);
    }
    await page.getByRole('button', { name: 'KYC', exact: true }).click();
    await check('identity form');

    expect(Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0))).toEqual(
      {},
    );
  });
}
