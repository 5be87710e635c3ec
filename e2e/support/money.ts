import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_ORIGIN } from '../environment';

import { approvePayments, callApi, signedIn } from './sandbox';
import { button } from './screen';

/** A new member signed in on the statistics page, with `amount` USD paid in and approved. */
export async function fundedMember(page: Page, amount: string) {
  const account = await signedIn(page);
  const slip = await callApi(page.request, account.token, 'v1/deposit.php?add', {
    amount,
    currency_type: 'BITCOIN',
  });
  expect(slip.status).toBe(1);
  await approvePayments(page.request, account.member.email);
  return account;
}

export interface Fault {
  mode: 'http401' | 'http404' | 'http500' | 'html' | 'status-string' | 'drop' | 'delay';
  /** Only requests whose API path contains this fail: every fault here names its endpoint. */
  path: string;
  count: number;
  /** For "delay": how long the sandbox holds the request before it carries it out and answers. */
  ms?: number;
}

/** Faults hold for the whole sandbox, so each is bounded to one endpoint and a number of requests. */
export async function injectFault(request: APIRequestContext, fault: Fault) {
  expect((await request.post(`${E2E_ORIGIN}/dev/faults`, { data: fault })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext) {
  await request.post(`${E2E_ORIGIN}/dev/faults`, { data: { mode: 'none' } });
}

export function snackbar(page: Page) {
  return page.getByTestId('feedback-snackbar');
}

export function alertBar(page: Page) {
  return page.getByRole('alert');
}

/** One row of the summary card of the screen on top. */
export function summaryRow(page: Page, label: string) {
  return page.getByTestId(`summary-${label}`).filter({ visible: true });
}

/**
 * The sum of the summary rows' figures. Other tests approve every waiting payment of the sandbox at
 * once, so a figure may move from "Pending" to "Approved" at any moment; their sum does not.
 */
export async function summaryTotal(page: Page, labels: readonly string[]): Promise<number> {
  let total = 0;
  for (const label of labels) {
    const text = await summaryRow(page, label).textContent();
    total += Number(/: (\S+) USD$/.exec(text ?? '')?.[1]);
  }
  return total;
}

/** Picks `item` in the drop-down that shows `current`: one press opens it, whenever it comes. */
export async function choose(page: Page, current: string, item: string) {
  await button(page, current).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Collects the API requests the page sends to endpoints whose path contains `path`. */
export function sentTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/api/v1/${path}`)) sent.push(request.postData() ?? '');
  });
  return sent;
}

/** Tells this device of no Trading plan at all, so that the Trading form offers the zero plan. */
export function offerNoTradingPlans(page: Page) {
  return page.route('**/api/v1/data.php', async (route) => {
    const reply = await route.fetch();
    // "Unchanged" keeps the device's own edited copy.
    if (reply.status() === 304) return route.fulfill({ response: reply });
    const json = (await reply.json()) as { data?: { plans: { plan: string }[] } };
    if (json.data) json.data.plans = json.data.plans.filter(({ plan }) => !/trading/i.test(plan));
    await route.fulfill({ response: reply, json });
  });
}
