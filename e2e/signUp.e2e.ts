import { expect, test } from '@playwright/test';

import { latestCode, newMember } from './support/sandbox';
import { button, field } from './support/screen';

test('sign-up in two steps with its checks, the e-mailed code, then the dashboard', async ({
  page,
  request,
}) => {
  const member = newMember();
  await page.goto('/');
  await expect(page).toHaveURL(/\/singup$/);
  await expect(page.getByText('Step 1/2')).toBeVisible();

  await field(page, 'Full name').fill(member.fullName);
  await field(page, 'Username').fill('ann2');
  await field(page, 'Email Address').fill('ann@example');
  // Nothing is checked while typing.
  await expect(page.getByText('Please enter a name.')).toHaveCount(0);
  await button(page, 'Next').click();
  await expect(page.getByText('Please enter a name.')).toBeVisible();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(page.getByText('Step 1/2')).toBeVisible();

  await field(page, 'Username').fill(member.username);
  await field(page, 'Email Address').fill(member.email);
  await button(page, 'Next').click();
  await expect(page.getByText('Step 2/2')).toBeVisible();
  await expect(button(page, 'Confirm')).toBeVisible();

  await field(page, 'Enter pasword').fill(member.password);
  await field(page, 'Re-enter password').fill('another-pass');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Password must match')).toBeVisible();

  // The system's back action steps back instead of leaving, and step one keeps its texts.
  await page.goBack();
  await expect(page.getByText('Step 1/2')).toBeVisible();
  await expect(field(page, 'Username')).toHaveValue(member.username);
  await expect(page).toHaveURL(/\/singup$/);

  await button(page, 'Next').click();
  await expect(page.getByText('Step 2/2')).toBeVisible();
  await field(page, 'Re-enter password').fill(member.password);
  await button(page, 'Confirm').click();

  // The new account is not verified yet: the sign-in that follows asks for the e-mailed code.
  await expect(page).toHaveURL(/\/verify-account$/);
  await button(page, 'Verify').click();
  await expect(page.getByText('This is a required field.')).toBeVisible();
  await field(page, 'Verification code').fill(await latestCode(request, member.email));
  await button(page, 'Verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
