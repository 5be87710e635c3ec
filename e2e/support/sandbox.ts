import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_ORIGIN } from '../environment';

import { startWithStore } from './deviceStore';

export interface Member {
  fullName: string;
  username: string;
  email: string;
  password: string;
}

let counter = 0;

/** A member no other test uses: names of letters only, as the sign-up form's rules want. */
export function newMember(): Member {
  counter += 1;
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${counter}`.replace(
    /\d/g,
    (d) => String.fromCharCode(97 + Number(d)),
  );
  return {
    fullName: `Ann ${tag}`,
    username: `ann${tag}`,
    email: `ann.${tag}@example.com`,
    password: 'secret-pass',
  };
}

/** Whom a call is sent as (no one: the empty token) and to which sandbox (the shared one). */
interface Caller {
  token?: string;
  origin?: string;
}

async function post(
  request: APIRequestContext,
  path: string,
  body: object,
  { token = '', origin = E2E_ORIGIN }: Caller = {},
) {
  const reply = await request.post(`${origin}/api/${path}`, { data: body, headers: { token } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as {
    status?: number;
    response?: string;
    data?: Record<string, string>;
  };
}

/** The newest code the sandbox e-mailed to `email`. */
export async function latestCode(
  request: APIRequestContext,
  email: string,
  origin = E2E_ORIGIN,
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get(`${origin}/dev/outbox.json`)).json()) as {
        to: string;
        code: string;
      }[];
      code = outbox.filter((mail) => mail.to === email).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

/**
 * Registers and verifies a member through the API, as a finished sign-up would; answers its session.
 * `origin` is the sandbox to register with: the shared one unless a test runs its own.
 */
export async function registeredMember(
  request: APIRequestContext,
  member = newMember(),
  origin = E2E_ORIGIN,
) {
  const signup = await post(
    request,
    'v1/auth.php?register',
    {
      full_name: member.fullName,
      username: member.username,
      email: member.email,
      referral_code: '',
      password: member.password,
      country: null,
      secret_pin: null,
    },
    { origin },
  );
  expect(signup.status).toBe(1);
  const code = await latestCode(request, member.email, origin);
  const verified = await post(
    request,
    `v1/auth.php?verify_account&verification_code=${code}`,
    {},
    { origin },
  );
  expect(verified.status).toBe(1);
  return { member, token: verified.data!.token!, referralLink: verified.data!.referral_link! };
}

/** What the key-value file holds for a signed-in member of the sandbox. */
export function sessionOf(account: Awaited<ReturnType<typeof registeredMember>>) {
  return {
    onboarded: true,
    'key-token': account.token,
    'key-ref': account.referralLink,
    'key-email': account.member.email,
    'key-username': account.member.username,
    'key-full-name': account.member.fullName,
  };
}

/** Opens the app signed in as a new member of the sandbox at `origin`; it lands on the statistics page. */
export async function signedIn(page: Page, origin = E2E_ORIGIN) {
  const account = await registeredMember(page.request, newMember(), origin);
  await startWithStore(page, sessionOf(account), /\/statistics$/);
  return account;
}

/** Calls the API as the member, as the app would. */
export function callApi(request: APIRequestContext, token: string, path: string, body: object) {
  return post(request, path, body, { token });
}

/** Approves the member's waiting deposits and withdrawals now, and no one else's. */
export async function approvePayments(request: APIRequestContext, email: string) {
  const reply = await request.post(`${E2E_ORIGIN}/dev/approve`, { data: { email } });
  expect(reply.ok()).toBe(true);
}
