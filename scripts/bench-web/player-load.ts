import type { Browser, Page } from 'playwright-core';

import { inColdPage, mainThreadTaskSeconds, throttleCpu } from './cdp';

const windowMs = 10_000;

/**
 * The share of wall time the page's main thread is busy while the video plays, over 10 s at the
 * given CPU slowdown, once open(page) has started the video and it has played for a second.
 */
export async function measurePlayerBusyShare(
  browser: Browser,
  cpuRate: number,
  open: (page: Page) => Promise<void>,
): Promise<number> {
  return inColdPage(browser, async (page, cdp) => {
    await cdp.send('Performance.enable');
    await open(page);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1);
    await throttleCpu(cdp, cpuRate);
    const startTask = await mainThreadTaskSeconds(cdp);
    const start = Date.now();
    await page.waitForTimeout(windowMs);
    const busySeconds = (await mainThreadTaskSeconds(cdp)) - startTask;
    return (busySeconds * 1000) / (Date.now() - start);
  });
}
