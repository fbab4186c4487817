// What every flow gets: `page`, a fresh context (no token, no cookies, no cache) opened on the app
// after the local service was reset, and `devService`, that service's test routes. A new flow
// imports `test` and `expect` from here; `test.use({ ... })` sets the options below for a file.
import { test as base } from '@playwright/test';

import { phoneViewport } from '../tools/chromium';
import { devRoutes, type DevRoutes } from './support/dev-routes';

export { expect } from '@playwright/test';

/** For `test.use`: the phone's page zoomed to 200%, half the CSS pixels, each drawn twice. */
export const zoomedPhone = {
  viewport: {
    width: Math.round(phoneViewport.width / 2),
    height: Math.round(phoneViewport.height / 2),
  },
  deviceScaleFactor: 2,
};

interface FlowOptions {
  /** Playwright's clock in place of the page's timers, installed before the app loads. */
  fakeClock: boolean;
  /** Whether the page starts on the app, loaded; off for a flow that opens it itself. */
  openApp: boolean;
}

interface FlowFixtures {
  devService: DevRoutes;
}

export const test = base.extend<FlowOptions & FlowFixtures>({
  fakeClock: [false, { option: true }],
  openApp: [true, { option: true }],
  devService: async ({ baseURL }, use) => {
    const service = devRoutes(baseURL!);
    // Forgets sessions, heartbeats, logged requests and fault switches of the flow before.
    await service.reset();
    await use(service);
  },
  // Takes devService so that the service is reset before the app loads.
  page: async ({ page, fakeClock, openApp, devService: _resetFirst }, use) => {
    if (fakeClock) await page.clock.install();
    if (openApp) await page.goto('/');
    await use(page);
  },
});
