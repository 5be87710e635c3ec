/*
 * Checks the statistics page that the app embeds in a frame, from both sides: what the frame
 * shows, and how the app around it responds with a snackbar, an error panel or an unchanged
 * address. Signing in is enough to reach it. Listeners and routes are therefore set up before
 * `signedIn`, or the first load would escape them.
 */
import { expect, test, type Page } from '@playwright/test';

import { signedIn } from './support/sandbox';
import { button } from './support/screen';

const PANEL_TEXT = 'There seems to be an error with your connection';
// The app names the member's language in the page's address ("?lang=en").
const STATISTICS_PAGE = /\/pages\/statistics\.inc\.php(\?|$)/;

/**
 * A frame locator is resolved anew at each use, so one taken before the frame has loaded stays
 * good after it follows a link.
 */
function statisticsFrame(page: Page) {
  return page.frameLocator('iframe[title="Statistics"]');
}

test('the statistics page loads in the app, and its "Show message" button shows a snackbar', async ({
  page,
}) => {
  await signedIn(page);
  const frame = statisticsFrame(page);
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // The text is read from the button's own attribute because its ending can vary; the snackbar,
  // outside the frame, must then repeat it exactly.
  const message = await frame
    .getByRole('button', { name: 'Show message' })
    .getAttribute('data-message');
  expect(message).toMatch(/^Best return today: /);
  await frame.getByRole('button', { name: 'Show message' }).click();
  await expect(page.getByText(message!, { exact: true })).toBeVisible();
});

test('the charting link is refused and the market notes link is followed inside the app', async ({
  page,
}) => {
  const chartRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('charts.example.net')) chartRequests.push(request.url());
  });
  await signedIn(page);
  const frame = statisticsFrame(page);

  await frame.getByRole('link', { name: 'Open full chart' }).click();
  // The page stays where it is.
  await expect(frame.getByRole('link', { name: 'Market notes' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toBeVisible();

  await frame.getByRole('link', { name: 'Market notes' }).click();
  await expect(frame.getByRole('heading', { name: 'Market notes' })).toBeVisible();
  // Only the frame moved on; the app's own address is unchanged.
  await expect(page).toHaveURL(/\/statistics$/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await frame.getByRole('link', { name: 'Back to the statistics' }).click();
  await expect(frame.getByRole('heading', { name: 'Market statistics' })).toBeVisible();
  // By now the refused click would long have reached the network.
  expect(chartRequests).toEqual([]);
});

test('an unreachable statistics page shows the error panel; "Reload" shows the page once it can be reached', async ({
  page,
}) => {
  // The browser is cut off from the statistics page alone, as a lost connection would cut it off.
  let refused = 0;
  // The pattern matches with or without a query, so the language parameter does not let the page
  // through.
  await page.route(STATISTICS_PAGE, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await signedIn(page);
  await expect(page.getByText(PANEL_TEXT)).toBeVisible();
  expect(refused).toBe(1);

  await button(page, 'Reload').click();
  // The panel was already visible before the click, so only the second refused request proves that
  // "Reload" tried again.
  await expect.poll(() => refused).toBe(2);
  await expect(page.getByText(PANEL_TEXT)).toBeVisible();

  // Takes the same pattern that was given to `route`; from here on the page can be reached.
  await page.unroute(STATISTICS_PAGE);
  await button(page, 'Reload').click();
  await expect(
    statisticsFrame(page).getByRole('heading', { name: 'Market statistics' }),
  ).toBeVisible();
  await expect(page.getByText(PANEL_TEXT)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
