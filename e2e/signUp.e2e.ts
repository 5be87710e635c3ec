/*
 * Takes new members through sign-up to the dashboard, with real codes from the service's mail. The
 * first test makes each mistake in turn and checks that the step does not advance until it is put
 * right. The loop after it repeats the path for names and addresses in several scripts, and
 * finally reads the key-value file to see what the app kept. Both count on the order of the steps:
 * the verification screen must be open before the code is fetched.
 */
import { expect, test } from '@playwright/test';

import { readStore } from './support/deviceStore';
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
  // The digit makes this username fail, and the double dot in the domain makes the address fail,
  // so one press of "Next" has to report both.
  await field(page, 'Username').fill('ann2');
  await field(page, 'Email Address').fill('ann@example..com');
  // Nothing is checked while typing.
  await expect(page.getByText('Please enter a name.')).toHaveCount(0);
  await button(page, 'Next').click();
  await expect(page.getByText('Please enter a name.')).toBeVisible();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(page.getByText('Step 1/2')).toBeVisible();

  // Only the two refused fields are filled again; the full name stays as first typed.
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

  // Step one is still filled in, so "Next" passes at once.
  await button(page, 'Next').click();
  await expect(page.getByText('Step 2/2')).toBeVisible();
  // Only the repeat is typed again. "Confirm" can succeed only if the first password field
  // survived the step back.
  await field(page, 'Re-enter password').fill(member.password);
  await button(page, 'Confirm').click();

  // The new account is not verified yet: the sign-in that follows asks for the e-mailed code.
  await expect(page).toHaveURL(/\/verify-account$/);
  // Pressed with the field still empty, to see the required-field message before a code is
  // entered.
  await button(page, 'Verify').click();
  await expect(page.getByText('This is a required field.')).toBeVisible();
  await field(page, 'Verification code').fill(await latestCode(request, member.email));
  await button(page, 'Verify').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});

// Names in several scripts and real addresses the service can mail; the e-mailed code arriving at the
// address as typed, without its spaces, shows what the service received.
for (const { fullName, typed, email } of [
  { fullName: 'José Álvarez-Müller', typed: '  ann+news@gmail.com ', email: 'ann+news@gmail.com' },
  { fullName: 'प्रिया शर्मा', typed: 'ann_lee@example.com', email: 'ann_lee@example.com' },
  { fullName: '山田 太郎', typed: 'ann@my-mail.com', email: 'ann@my-mail.com' },
  { fullName: 'Иван Петров', typed: 'иван@пример.рф', email: 'иван@пример.рф' },
  { fullName: 'Zoë Brontë', typed: 'ann_lee@my-mail.com', email: 'ann_lee@my-mail.com' },
]) {
  test(`sign-up as ${fullName} <${email}>`, async ({ page, request }) => {
    const member = newMember();
    await page.goto('/');
    await field(page, 'Full name').fill(fullName);
    // The service keys accounts by username, which stays in ASCII letters.
    await field(page, 'Username').fill(fullName);
    // A good address with text after it must be refused as a whole, not cut down to its valid
    // start.
    await field(page, 'Email Address').fill(`${email}, junk`);
    await button(page, 'Next').click();
    // Exactly one message: the username is refused, and no other field shows the same words.
    await expect(page.getByText('Please enter a name.')).toHaveCount(1);
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await expect(page.getByText('Step 1/2')).toBeVisible();

    await field(page, 'Username').fill(member.username);
    // The first row has two spaces before the address and one after; the other rows are typed just
    // as they are expected back.
    await field(page, 'Email Address').fill(typed);
    await button(page, 'Next').click();
    await expect(page.getByText('Step 2/2')).toBeVisible();
    await field(page, 'Enter pasword').fill(member.password);
    await field(page, 'Re-enter password').fill(member.password);
    await button(page, 'Confirm').click();

    await expect(page).toHaveURL(/\/verify-account$/);
    await field(page, 'Verification code').fill(await latestCode(request, email));
    await button(page, 'Verify').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The name must come back with its accents and script intact, and the address without the
    // spaces around it.
    const stored = await readStore(page);
    expect(stored?.['key-full-name']).toBe(fullName);
    expect(stored?.['key-email']).toBe(email);
  });
}
