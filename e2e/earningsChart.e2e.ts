/*
 * Opens the dashboard in a browser and checks the chart of capital and earnings, both as drawn and
 * as text, in two colour schemes. A route handler rewrites the service's reply so that the
 * signed-in member holds two contracts with known sums; it is installed before sign-in, so no
 * earlier reply gets through unchanged. Start dates are counted back from today, which keeps the
 * expected labels and the number of points right on whatever day the tests run. The last test
 * leaves the reply alone and expects no chart.
 */
import { expect, test, type Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { signedIn } from './support/sandbox';
import { button, openFromDrawer } from './support/screen';

/** A local day `days` before today, as the service writes a contract's start. */
function daysAgo(days: number): string {
  const now = new Date();
  // The Date constructor carries a day of zero or less back into the month before: 3 March with
  // `days` 7 gives day -4, which is 24 February in a common year.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function contract(id: string, startDate: string, mainMoney: string, earnings: string) {
  return {
    id,
    transaction_id: `CT-${id}`,
    main_money: mainMoney,
    bundle: 'Bronze Rig',
    no_of_times: '14',
    times_done: '7',
    earnings,
    start_date: startDate,
    duration: '14 Days',
    status: 'pending',
  };
}

/** The service tells this device of two contracts of the past fortnight. */
function withPastContracts(page: Page) {
  return page.route('**/api/v1/data.php', async (route) => {
    const reply = await route.fetch();
    // A 304 carries no body, so parsing it as JSON would throw; it goes on as it came.
    if (reply.status() === 304) return route.fulfill({ response: reply });
    const json = (await reply.json()) as { data?: { contracts: unknown[] } };
    if (json.data) {
      // Today's expected totals follow from these two: 1000 + 500 = 1500 of capital, and 35 + 7.5
      // = 42.5 earned.
      json.data.contracts = [
        contract('1', daysAgo(7), '1000', '35'),
        contract('2', daysAgo(3), '500', '7.5'),
      ];
    }
    await route.fulfill({ response: reply, json });
  });
}

/** WCAG's contrast ratio of two "rgb(r, g, b)" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // "#ffa800" gives 255, 168 and 0. From an rgb or rgba string the first three numbers are
    // taken, which drops any alpha.
    const parts = colour.startsWith('#')
      ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
      : (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const [r, g, b] = parts.map((part) => {
      const c = part / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the earnings chart', () => {
  for (const look of ['Light', 'Dark'] as const) {
    test(`draws the contracts' capital and earnings, with the figures as text, in the ${look.toLowerCase()} look`, async ({
      page,
    }) => {
      await withPastContracts(page);
      await signedIn(page);
      await openFromDrawer(page, 'Settings');
      await page.getByRole('radio', { name: look }).click();
      await button(page, 'Go back').click();
      await openFromDrawer(page, 'Dashboard');

      const chart = page.getByRole('img', { name: /^Capital and earnings over time/ });
      await expect(chart).toBeVisible({ timeout: 12_000 });
      // Today: both contracts run, and have earned what the service says.
      await expect(page.getByText('Capital: 1500.0 USD')).toBeVisible();
      await expect(page.getByText('Earnings: 42.5 USD')).toBeVisible();
      const said = (await chart.getAttribute('aria-label')) ?? '';
      expect(said).toContain(`${daysAgo(7)}: capital 1000.0 USD, earnings 0.0 USD.`);
      expect(said).toContain(`${daysAgo(0)}: capital 1500.0 USD, earnings 42.5 USD.`);

      const lines = chart.locator('polyline');
      await expect(lines).toHaveCount(2);
      // Each line stands out from the card it is drawn on: at least 3:1, as graphics must.
      const card = await chart.evaluate((element) => {
        // An element with no background of its own reports transparent black, so the walk climbs
        // to the nearest ancestor that has one, and takes white when none does.
        let node: Element | null = element;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        return node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)';
      });
      for (const stroke of await lines.evaluateAll((all) =>
        all.map((line) => line.getAttribute('stroke') ?? ''),
      )) {
        expect(contrast(stroke, card)).toBeGreaterThanOrEqual(3);
      }
      // Eight days, from the first contract's start to today.
      const earnings = (await lines.nth(1).getAttribute('points'))?.split(' ') ?? [];
      expect(earnings).toHaveLength(8);
      // The running contracts' tile keeps its given colours, as the accessibility walk grants it.
      expect(await seriousViolations(page, [{ text: '#ffa800', background: '#fff3de' }])).toEqual(
        [],
      );
    });
  }

  test('is not there at all for a member without contracts', async ({ page }) => {
    await signedIn(page);
    // Waiting starts before the drawer opens the page, as a reply that came sooner would be
    // missed. The zero counts below would also pass on a page still loading, hence the wait.
    const refreshed = page.waitForResponse('**/api/v1/data.php');
    await openFromDrawer(page, 'Dashboard');
    await refreshed;
    await expect(page.getByText('Make a new order')).toBeVisible();
    await expect(page.getByLabel('Account Balance figure')).toHaveText('0.0');
    await expect(page.getByText('Capital and earnings over time')).toHaveCount(0);
    await expect(page.getByTestId('earnings-chart')).toHaveCount(0);
  });
});
