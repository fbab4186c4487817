import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { eventually } from './eventually';
import { findChromium } from './find-chromium';
import { serviceOrigin } from './run-resources';

const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      // The player starts unmuted on its own, as on the phone.
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page, as every flow and the benchmark see the app. */
export const phoneViewport = { width: 412, height: 915 };

export interface OpenAppOptions {
  /** Runs on the new page before it loads the app, for example to install Playwright's clock. */
  beforeNavigation?: (page: Page) => Promise<void>;
  /** How far the first navigation goes before the flow starts; the page's load event by default. */
  waitUntil?: 'load' | 'commit';
  /** The page zoom, as a viewer sets it: fewer CSS pixels across the same phone screen. */
  zoom?: number;
}

/** A fresh context per flow: no token, no cookies, no cache carried over. A phone-sized page. */
export async function openApp(
  browser: Browser,
  options: OpenAppOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const zoom = options.zoom ?? 1;
  const context = await browser.newContext({
    viewport: {
      width: Math.round(phoneViewport.width / zoom),
      height: Math.round(phoneViewport.height / zoom),
    },
    deviceScaleFactor: zoom,
  });
  const page = await context.newPage();
  await options.beforeNavigation?.(page);
  await page.goto(`${serviceOrigin()}/`, { waitUntil: options.waitUntil ?? 'load' });
  return { context, page };
}

/** Keeps a picture of the page in e2e/artifacts/, overwritten by every run, once its artwork is in. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await eventually(
    'the artwork to load',
    () =>
      // Pages further down the stack keep their images, unshown and perhaps never loaded; images
      // outside the window are not in the picture (and a lazy one never loads there).
      page.locator('img').evaluateAll((images: HTMLImageElement[]) => {
        const inWindow = (image: HTMLImageElement) => {
          const box = image.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        };
        return images.every(
          (image) => image.complete || !image.checkVisibility() || !inWindow(image),
        );
      }),
    (loaded) => loaded,
    10_000,
  );
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}
