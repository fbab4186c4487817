import type { Browser, CDPSession, Page } from 'playwright-core';

import { phoneViewport } from '../../tools/chromium';

/**
 * Runs measure on a fresh page in a context of its own (no cache, no cookies, a phone-sized
 * window) with a DevTools session on it, and closes the context afterwards, whatever happens.
 */
export async function inColdPage<T>(
  browser: Browser,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    return await measure(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU by the factor, as a mid-range phone is slower than this machine. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Counts the bytes the page receives over the network from now on, headers included. */
export async function countTransferredBytes(cdp: CDPSession): Promise<() => number> {
  let bytes = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    bytes += encodedDataLength;
  });
  await cdp.send('Network.enable');
  return () => bytes;
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Seconds the main thread has spent running tasks since the page opened. */
export async function mainThreadTaskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const taskDuration = metrics.find((metric) => metric.name === 'TaskDuration');
  if (taskDuration === undefined) throw new Error('Chromium reported no TaskDuration.');
  return taskDuration.value;
}
