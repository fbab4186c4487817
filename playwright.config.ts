// Whole flows in headless Debian Chromium against the local service: global setup exports the web
// app once and starts one service for the run, so flows run one after another. A new flow is a
// file e2e/<name>.test.ts that imports `test` and `expect` from e2e/fixtures.ts.
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, phoneViewport } from './tools/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 1,
  // A flow that fails once fails.
  retries: 0,
  forbidOnly: !!process.env.CI,
  // A flow watches a 20-second stream in real time; the rest take seconds.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: 'list',
  outputDir: 'e2e/test-results',
  use: {
    // Where global setup's service listens; the workers start after it has set this.
    baseURL: process.env.REELVANE_E2E_ORIGIN,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: phoneViewport,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
