import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { inColdPage, throttleCpu } from './cdp';

const probe = (name: string) => `(${readFileSync(path.join(__dirname, 'pages', name), 'utf8')})()`;
const firstShelfProbe = probe('first-shelf-probe.js');
const firstFrameProbe = probe('first-frame-probe.js');

/** Where the app keeps the access token on the web (sessionStorage mirrors the tab's copy). */
const TOKEN_KEY = 'reelvane_access_token';

/** Makes every page of the context start signed in, as a phone with a stored token does. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(({ key, value }) => sessionStorage.setItem(key, value), {
    key: TOKEN_KEY,
    value: token,
  });
}

/** Signs the demo viewer in at the service and returns the access token. */
export async function demoToken(origin: string, viewer: { email: string; password: string }) {
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...viewer, device_name: 'bench' }),
  });
  const { access_token: token } = (await response.json()) as { access_token: string };
  return token;
}

/**
 * One cold load of url, from navigation to the first frame that shows the first shelf's posters,
 * in ms. A token, where given, is stored before the page loads.
 */
export async function measureFirstShelf(
  browser: Browser,
  url: string,
  cpuRate: number,
  token: string | null,
): Promise<number> {
  return inColdPage(browser, async (page, cdp) => {
    await throttleCpu(cdp, cpuRate);
    if (token !== null) await storeToken(page, token);
    await page.addInitScript(firstShelfProbe);
    await page.goto(url);
    const shown = await page.waitForFunction('window.firstShelfPostersMs', null, {
      timeout: 60_000,
    });
    return (await shown.jsonValue()) as number;
  });
}

/**
 * From the press on "Watch Now" to the first video frame shown, in ms, on a page that open(page)
 * has brought to its "Watch Now" button; the CPU is slowed only for the tap.
 */
export async function measureTapToFirstFrame(
  browser: Browser,
  cpuRate: number,
  open: (page: Page) => Promise<void>,
): Promise<number> {
  return inColdPage(browser, async (page, cdp) => {
    await page.addInitScript(firstFrameProbe);
    await open(page);
    const watch = page.getByRole('button', { name: 'Watch Now', exact: true });
    await watch.waitFor();
    await page.waitForTimeout(1000); // the page's own loading settles
    await throttleCpu(cdp, cpuRate);
    await watch.click();
    const shown = await page.waitForFunction('window.tapToFrameMs', null, { timeout: 60_000 });
    return (await shown.jsonValue()) as number;
  });
}
