import type { Browser, Locator, Page } from 'playwright-core';

import { inColdPage, countTransferredBytes, throttleCpu } from './cdp';

export interface PaintRun {
  /** First contentful paint, ms after navigation started. */
  readonly firstPaintMs: number;
  /** When the page's real content (the sign-in form, the blank app's text) was first seen. */
  readonly contentMs: number;
  /** Bytes received until the page showed its content and the network went quiet. */
  readonly bytes: number;
}

/** One cold load of url at the given CPU slowdown, until content(page) is visible. */
export async function measurePaint(
  browser: Browser,
  url: string,
  cpuRate: number,
  content: (page: Page) => Locator,
): Promise<PaintRun> {
  return inColdPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    const transferred = await countTransferredBytes(cdp);
    await page.goto(url);
    await content(page).waitFor({ timeout: 60_000 });
    const contentMs = await page.evaluate(() => performance.now());
    await page.waitForLoadState('networkidle');
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return { firstPaintMs, contentMs, bytes: transferred() };
  });
}
