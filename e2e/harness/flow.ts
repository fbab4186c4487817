import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, openApp, type OpenAppOptions } from './browser';
import { devService } from './dev-routes';

/**
 * Registers the hooks of a file of flows: one browser per file, and per flow a reset service and a
 * fresh context opened on the app. Returns the current flow's page.
 */
export function openAppForEachFlow(options: OpenAppOptions = {}): () => Page {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devService.reset();
    ({ context, page } = await openApp(browser!, options));
  });
  afterEach(async () => {
    await context?.close();
  });

  return () => page!;
}
