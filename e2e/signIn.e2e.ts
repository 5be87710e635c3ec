/*
 * Checks what the sign-in and password reset screens send, show and keep. Every test begins with
 * `openSignIn`, which brings a fresh browser to the sign-in screen by way of the key-value file.
 * Tests that expect silence then record matching requests from that point on and compare the list
 * with an empty one at the end, after the screen has reacted.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStore, writeStore } from './support/deviceStore';
import { callApi, registeredMember } from './support/sandbox';
import { button, field } from './support/screen';

/**
 * A fresh browser would be sent to sign-up, so the app is started twice: once to let it create its
 * file, then again with that file marking the first start as done. Until the database exists
 * `readStore` gives null, the flag reads as undefined and the poll goes on.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  // The first start writes the key-value file itself; the content must come after that write.
  await expect.poll(async () => (await readStore(page))?.onboarded).toBe(true);
  // This replaces the whole file, so the flag is the only entry the second start finds.
  await writeStore(page, { onboarded: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

test('a wrong password shows "Sign In Error" with the service\'s words', async ({
  page,
  request,
}) => {
  const { member } = await registeredMember(request);
  // The same wrong password is sent straight to the service first, so that the screen is compared
  // with the service's actual reply and not with a copy of its wording.
  const refusal = await callApi(request, '', 'v1/auth.php?login', {
    email: member.email,
    password: 'not-the-password',
  });
  expect(refusal.status).toBe(0);

  await openSignIn(page);
  await field(page, 'Email Address').fill(member.email);
  await field(page, 'Password').fill('not-the-password');
  await button(page, 'Login').click();
  await expect(page.getByText('Sign In Error')).toBeVisible();
  await expect(page.getByText(refusal.response!)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Email Address')).toHaveValue(member.email);
});

// The first has further text after a well-formed address, the second a domain without a dot. Each
// gets a test of its own.
for (const address of ['ann@example.com, junk', 'ann@example']) {
  test(`an address that fails the rule sends nothing: ${address}`, async ({ page }) => {
    await openSignIn(page);
    const logins: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('auth.php')) logins.push(sent.url());
    });
    await field(page, 'Email Address').fill(address);
    await field(page, 'Password').fill('secret-pass');
    await button(page, 'Login').click();
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    // Checked after the error is visible, when the click has already been handled.
    expect(logins).toEqual([]);
  });
}

test('the reset screen sends nothing, says what to do instead, and sign-in keeps the address typed there', async ({
  page,
}) => {
  await openSignIn(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/') && !request.url().includes('data.php'))
      sent.push(request.url());
  });
  await button(page, 'Forgot password?').click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await field(page, 'Email Address').fill('nobody');
  await button(page, 'Send Password Reset').click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  // A well-formed address clears the error, but the screen stays and gives advice in place of a
  // confirmation.
  await field(page, 'Email Address').fill('reset.me@example.com');
  await button(page, 'Send Password Reset').click();
  await expect(page.getByText('Please enter a valid email address.')).toHaveCount(0);
  await expect(page).toHaveURL(/\/reset-password$/);
  // What to do instead, and no claim that an e-mail went out.
  await expect(page.getByRole('status')).toHaveText(
    'No e-mail has been sent: the app cannot reset a password itself. To reset yours, write to us in the support chat and give the address reset.me@example.com.',
  );
  await expect(page.getByText('Password Reset Email Sent')).toHaveCount(0);
  const support = page.waitForEvent('popup');
  await button(page, 'Contact Support').click();
  expect((await support).url()).toMatch(/\/pages\/support\.html$/);
  // A changed address takes the advice away until it is asked for again.
  await field(page, 'Email Address').fill('reset.you@example.com');
  await expect(page.getByRole('status')).toHaveCount(0);
  // Typed again but not sent again: the sign-in screen must still receive it.
  await field(page, 'Email Address').fill('reset.me@example.com');

  await button(page, 'Go back').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Email Address')).toHaveValue('reset.me@example.com');
  expect(sent).toEqual([]);
});
