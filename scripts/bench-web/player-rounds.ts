import type { Browser, CDPSession } from 'playwright-core';

import { inColdPage } from './cdp';
import { storeToken } from './viewer-waits';

/** What a page holds after a garbage collection. */
export interface LiveCounts {
  readonly domNodes: number;
  readonly listeners: number;
  readonly videos: number;
}

export interface RoundsRun {
  /** After each round, counted once the page is back on the title and garbage is collected. */
  readonly afterRound: readonly LiveCounts[];
  /** Stream requests that started after a player page had closed. */
  readonly streamRequestsAfterClose: number;
}

/** Quiet time after each close in which a stream request would count against the player. */
const afterCloseMs = 1000;

async function liveCounts(cdp: CDPSession): Promise<LiveCounts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
  });
  const { result: count } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  return { domNodes: nodes, listeners: jsEventListeners, videos: count.value as number };
}

/** `rounds` times title → player (until the video plays) → back, signed in with the token. */
export async function measurePlayerRounds(
  browser: Browser,
  titleUrl: string,
  token: string,
  rounds: number,
): Promise<RoundsRun> {
  return inColdPage(browser, async (page, cdp) => {
    await storeToken(page, token);
    let closedAt: number | null = null;
    let streamRequestsAfterClose = 0;
    page.on('request', (request) => {
      const streamed = new URL(request.url()).pathname.startsWith('/media/stream/');
      if (streamed && closedAt !== null) streamRequestsAfterClose += 1;
    });
    await page.goto(titleUrl);
    const watch = page.getByRole('button', { name: 'Watch Now', exact: true });
    const afterRound: LiveCounts[] = [];
    for (let round = 1; round <= rounds; round++) {
      closedAt = null;
      await watch.click();
      await page.getByText('Secure playback session active', { exact: true }).waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
      await page.goBack();
      await watch.waitFor();
      closedAt = Date.now();
      await page.waitForTimeout(afterCloseMs);
      afterRound.push(await liveCounts(cdp));
    }
    return { afterRound, streamRequestsAfterClose };
  });
}
