import { expect, test } from '@playwright/test';

import { E2E_ORIGIN } from './environment';

/**
 * Runs after every other browser test: the sandbox keeps what the browser reported its pages'
 * policies refused, in any test. The tests that break the policy on purpose (a script from
 * "policy-probe.test", framing from another origin) are left out.
 */
test('no page broke its policy in any browser test @policy', async ({ request }) => {
  const reports = (await (await request.get(`${E2E_ORIGIN}/dev/policy-reports.json`)).json()) as {
    'effective-directive'?: string;
    'violated-directive'?: string;
    'blocked-uri'?: string;
  }[];
  const refusals = reports.filter(
    (report) =>
      (report['effective-directive'] ?? report['violated-directive']) !== 'frame-ancestors' &&
      !report['blocked-uri']?.includes('policy-probe.test'),
  );
  expect(refusals).toEqual([]);
});
