import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, E2E_ORIGIN, E2E_PORT, E2E_WEB_DIR } from './e2e/environment';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'app', grepInvert: /@faults|@policy/ },
    // Faults injected into the sandbox reach every client of it: these run alone, one at a time, after
    // the others.
    { name: 'faults', grep: /@faults/, dependencies: ['app'], workers: 1 },
    // Reads what the browser reported of every page's policy in all the tests before it.
    { name: 'policy', grep: /@policy/, dependencies: ['faults'] },
  ],
  webServer: {
    command: 'npx tsx sandbox/src/main.ts --reset',
    url: `${E2E_ORIGIN}/dev/outbox.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SANDBOX_PORT: String(E2E_PORT),
      SANDBOX_DATA: '.sandbox/e2e',
      SANDBOX_WEB_DIR: E2E_WEB_DIR,
      SANDBOX_APPROVE_SECONDS: '3600',
      // Every test signs in from the one loopback address, some of them with wrong codes on purpose.
      SANDBOX_FAILURE_LIMIT: '100000',
    },
  },
});
