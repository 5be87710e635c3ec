/*
 * Drives the settings screen as a signed-in member, reached from the drawer except for the
 * profile, which is opened by its address. The first test proves the second-factor switch by its
 * effect: it signs out and in again and must be asked for a code. The others cover the checks on a
 * password change, the absence of an app lock in the browser, and a profile that can be read but
 * not edited. Each test signs in through `signedIn` and takes the expected texts and credentials
 * from the member it returns.
 */
import { expect, test } from '@playwright/test';

import { latestCode, signedIn } from './support/sandbox';
import { button, field, openFromDrawer } from './support/screen';

test('the second factor switched on, sign-out from the drawer, and sign-in asks for the code', async ({
  page,
  request,
}) => {
  const { member } = await signedIn(page);
  await openFromDrawer(page, 'Settings');
  await expect(page).toHaveURL(/\/settings$/);
  const twoFactor = page.getByRole('switch', { name: '2FA' });
  await expect(twoFactor).not.toBeChecked();
  await twoFactor.click();
  await expect(twoFactor).toBeChecked();

  // Going back lands on the statistics screen, which has the menu button that the sign-out needs.
  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/statistics$/);
  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await expect(page).toHaveURL(/\/login$/);

  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Login').click();
  await expect(page).toHaveURL(/\/verify-account$/);
  // The code is asked for only once the verification screen is open, since it is this sign-in that
  // calls for it.
  await field(page, 'Verification code').fill(await latestCode(request, member.email));
  await button(page, 'Verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('password change: mismatch, too short, then "Password Changed Successfully"', async ({
  page,
}) => {
  const { member } = await signedIn(page);
  await openFromDrawer(page, 'Settings');
  await page.getByRole('button', { name: 'Change Password', exact: true }).click();
  await expect(page).toHaveURL(/\/change-password$/);

  const oldPassword = field(page, 'Enter old pasword');
  const newPassword = field(page, 'Enter new pasword');
  const repeat = field(page, 'Repeat new password');
  await oldPassword.fill(member.password);
  // The two differ in the last letter alone, 10 characters against 9. Both are over the minimum of
  // 6, so only the mismatch can be at fault.
  await newPassword.fill('fresh-pass');
  await repeat.fill('fresh-pas');
  await button(page, 'Submit').click();
  await expect(page.getByText('Passwords must match')).toBeVisible();

  // Equal this time but 5 characters long, so the match rule passes and the length rule is what
  // refuses them.
  await newPassword.fill('short');
  await repeat.fill('short');
  await button(page, 'Submit').click();
  await expect(page.getByText('Password must be at least 6 characters.')).toBeVisible();

  await newPassword.fill('fresh-pass');
  await repeat.fill('fresh-pass');
  await button(page, 'Submit').click();
  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  // Success empties all three fields and stays on the screen.
  await expect(oldPassword).toHaveValue('');
  await expect(newPassword).toHaveValue('');
  await expect(repeat).toHaveValue('');
  await expect(page).toHaveURL(/\/change-password$/);
});

test("the browser offers no app lock: a page cannot ask for the device owner's check", async ({
  page,
}) => {
  await signedIn(page);
  await openFromDrawer(page, 'Settings');
  // A count of 0 also holds on a screen that has not rendered yet, so the two switches are awaited
  // before the app lock is looked for.
  await expect(page.getByRole('switch', { name: '2FA' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Word when money moves' })).toBeVisible();
  await expect(page.getByText('App lock')).toHaveCount(0);
});

test('the profile shows the current name and address, says how to change them, and claims nothing', async ({
  page,
}) => {
  const { member } = await signedIn(page);
  // Listening starts after sign-in, so its own calls are not counted. Requests for `data.php` are
  // left out because the app refreshes the account whatever the member does.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/') && !request.url().includes('data.php'))
      sent.push(request.url());
  });
  await page.goto('/update-profile');
  await expect(page.getByRole('heading', { name: 'EDIT PROFILE' })).toBeVisible();
  await expect(page.getByText(member.fullName, { exact: true })).toBeVisible();
  await expect(page.getByText(member.email, { exact: true })).toBeVisible();
  // Nothing to type that the service could not take.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(
    page.getByText(
      'Your name and e-mail address cannot be changed in the app. To change them, write to us in the support chat.',
    ),
  ).toBeVisible();

  // The wait is set up before the click; a popup that opened first would be missed.
  const support = page.waitForEvent('popup');
  await button(page, 'Contact Support').click();
  expect((await support).url()).toMatch(/\/pages\/support\.html$/);
  await expect(page.getByText('Profile successfully updated!')).toHaveCount(0);
  expect(sent).toEqual([]);
});
