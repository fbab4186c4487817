import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { inColdPage, throttleCpu } from './cdp';
import { storeToken } from './viewer-waits';

/** Where the main thread's time goes in a start with a stored token, in ms. */
export interface StartProfile {
  /** Evaluating the app's bundle: every module that runs before the first render. */
  readonly moduleEvaluationMs: number;
  /** Busy time from then until the catalog request goes out: the gate and the first page. */
  readonly firstRenderMs: number;
  /** When the catalog request went out, after navigation started. */
  readonly catalogRequestAtMs: number;
  /** Busy time from the catalog's answer to the first shelf's posters: decoding and rendering. */
  readonly catalogRenderMs: number;
  readonly firstShelfAtMs: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: { url?: string; requestId?: string } };
}

const probe = `(${readFileSync(path.join(__dirname, 'pages', 'first-shelf-probe.js'), 'utf8')})()`;

/** One traced cold start of the app at url, signed in with the token. */
export async function profileStart(
  browser: Browser,
  url: string,
  cpuRate: number,
  token: string,
): Promise<StartProfile> {
  return inColdPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    await storeToken(page, token);
    await page.addInitScript(probe);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto(url);
    await page.waitForFunction('window.firstShelfPostersMs', null, { timeout: 60_000 });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    return breakDown(trace.traceEvents);
  });
}

function breakDown(events: readonly TraceEvent[]): StartProfile {
  const find = (what: string, test: (event: TraceEvent) => boolean) => {
    const event = events.find(test);
    if (event === undefined) throw new Error(`The start's trace has no ${what}.`);
    return event;
  };
  const urlOf = (event: TraceEvent) => event.args?.data?.url ?? '';
  const bundle = find(
    "evaluation of the app's bundle",
    (event) =>
      event.name === 'EvaluateScript' && /\/_expo\/static\/js\/web\/index-/.test(urlOf(event)),
  );
  const onMain = (event: TraceEvent) => event.pid === bundle.pid && event.tid === bundle.tid;
  const navigation = find(
    'navigation start',
    (e) => e.name === 'navigationStart' && e.pid === bundle.pid,
  );
  const catalogSent = find(
    'catalog request',
    (e) => e.name === 'ResourceSendRequest' && urlOf(e).endsWith('/api/catalog'),
  );
  const catalogDone = find(
    'catalog answer',
    (e) =>
      e.name === 'ResourceFinish' && e.args?.data?.requestId === catalogSent.args?.data?.requestId,
  );
  const posters = find('first shelf', (e) => e.name === 'first-shelf-posters');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e));
  const busyMs = (from: number, to: number) =>
    tasks.reduce(
      (sum, task) =>
        sum + Math.max(0, Math.min(task.ts + (task.dur ?? 0), to) - Math.max(task.ts, from)),
      0,
    ) / 1000;
  const bundleEnd = bundle.ts + (bundle.dur ?? 0);
  return {
    moduleEvaluationMs: (bundle.dur ?? 0) / 1000,
    firstRenderMs: busyMs(bundleEnd, catalogSent.ts),
    catalogRequestAtMs: (catalogSent.ts - navigation.ts) / 1000,
    catalogRenderMs: busyMs(catalogDone.ts, posters.ts),
    firstShelfAtMs: (posters.ts - navigation.ts) / 1000,
  };
}
