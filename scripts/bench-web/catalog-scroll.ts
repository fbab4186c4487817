import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { inColdPage, heapAfterGc, throttleCpu } from './cdp';
import { frameBudget } from './stats';

const scrollScript = readFileSync(path.join(__dirname, 'pages', 'scroll-to-bottom.js'), 'utf8');
/** A steady fling: the 50 shelves pass in about eight seconds. */
const pixelsPerSecond = 2000;

export interface ScrollRun {
  /** Share of 60 Hz frame slots in which no new frame was drawn. */
  readonly dropped: number;
  readonly p95FrameMs: number;
  /** How far the list scrolled: a list whose end stalls while it renders stops short. */
  readonly scrolledPixels: number;
  /** JavaScript heap after a garbage collection, at the bottom of the list. */
  readonly heapBytes: number;
}

/** One cold page: open(page) shows the catalog, then the list is scrolled to its end. */
export async function measureScroll(
  browser: Browser,
  cpuRate: number,
  open: (page: Page) => Promise<void>,
): Promise<ScrollRun> {
  return inColdPage(browser, async (page, cdp) => {
    await open(page);
    await page.waitForTimeout(1000); // let the first screen's images and effects settle
    await throttleCpu(cdp, cpuRate);
    const { frames, scrolledPixels } = await page.evaluate<{
      frames: number[];
      scrolledPixels: number;
    }>(`(${scrollScript})(${JSON.stringify({ pixelsPerSecond, timeoutMs: 120_000 })})`);
    await throttleCpu(cdp, 1);
    const { dropped, p95Ms } = frameBudget(frames);
    return { dropped, p95FrameMs: p95Ms, scrolledPixels, heapBytes: await heapAfterGc(cdp) };
  });
}
