import type { Locator, Page } from '@playwright/test';

import { catalogPage, playNightSignal, signIn, text, waitForCatalog } from '../tools/viewer';
import { requestsMatching, type DevRoutes } from './support/dev-routes';
import { inFirstView } from './support/first-view';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

// The page's timers run on Playwright's clock, so that the player's controls can be held in view.
test.use({ fakeClock: true });

const largeWindows = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 884, height: 1104 },
];

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the first view shows, in CSS pixels: the pictures, every line of text and every button. */
function shownRects(page: Page): Promise<Rect[]> {
  return page.evaluate(() => {
    const rects: Rect[] = [];
    const add = (box: DOMRect) => {
      const rect = {
        left: Math.max(box.left, 0),
        top: Math.max(box.top, 0),
        right: Math.min(box.right, innerWidth),
        bottom: Math.min(box.bottom, innerHeight),
      };
      if (rect.right > rect.left && rect.bottom > rect.top) rects.push(rect);
    };
    const shown = (element: Element) => element.checkVisibility({ opacityProperty: true });
    for (const image of document.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth > 0 && shown(image)) {
        add(image.getBoundingClientRect());
      }
    }
    for (const button of document.querySelectorAll('[role="button"], button')) {
      if (shown(button)) add(button.getBoundingClientRect());
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) add(box);
    }
    return rects;
  });
}

/** The largest area of the window that no picture, text or button reaches. */
function largestEmptyArea(rects: readonly Rect[], width: number, height: number): number {
  const xs = [...new Set([0, width, ...rects.flatMap((rect) => [rect.left, rect.right])])].sort(
    (a, b) => a - b,
  );
  let largest = 0;
  for (let i = 0; i < xs.length; i++) {
    for (let j = i + 1; j < xs.length; j++) {
      const [left, right] = [xs[i], xs[j]];
      const blocked = rects
        .filter((rect) => rect.left < right && rect.right > left)
        .sort((a, b) => a.top - b.top);
      let from = 0;
      for (const rect of [...blocked, { top: height, bottom: height }]) {
        largest = Math.max(largest, (right - left) * (rect.top - from));
        from = Math.max(from, rect.bottom);
      }
    }
  }
  return largest;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(found: Locator): Promise<Box> {
  const box = await found.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

const middleY = (box: Box) => box.y + box.height / 2;

const videoTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

/** Opens Night Signal's player and holds the page's timers once it plays, controls in view. */
async function openPlayer(page: Page): Promise<void> {
  await playNightSignal(page);
  await expect.poll(() => videoTime(page), { message: 'the stream to play' }).toBeGreaterThan(1);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

for (const size of largeWindows) {
  test.describe(() => {
    test.use({ viewport: size });

    test(`at ${size.width}×${size.height} the title page leaves no quarter of its first view empty`, async ({
      page,
    }) => {
      await signIn(page);
      await waitForCatalog(page);
      await catalogPage(page).title('Night Signal').first().click();
      await page.getByRole('button', { name: 'Watch Now' }).waitFor();
      await screenshot(page, `title-${size.width}x${size.height}`);
      const empty = largestEmptyArea(await shownRects(page), size.width, size.height);
      expect(empty / (size.width * size.height)).toBeLessThan(0.25);
    });

    test(`at ${size.width}×${size.height} the player has play/pause in the middle, the skips beside it, the time and full screen along the bottom`, async ({
      page,
    }) => {
      await openPlayer(page);
      const control = (name: string) => boxOf(page.getByRole('button', { name, exact: true }));
      const [box, playPause, back, forward, fullScreen, readout] = [
        await boxOf(page.getByTestId('video-box')),
        await control('Pause'),
        await control('Back 10 seconds'),
        await control('Forward 10 seconds'),
        await control('Full screen'),
        await boxOf(page.getByTestId('time-readout')),
      ];
      expect(playPause.x + playPause.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
      expect(back.x + back.width).toBeLessThan(playPause.x);
      expect(forward.x).toBeGreaterThan(playPause.x + playPause.width);
      for (const skip of [back, forward]) expect(middleY(skip)).toBeCloseTo(middleY(playPause), 0);
      for (const bottom of [readout, fullScreen]) {
        expect(bottom.y).toBeGreaterThan(playPause.y + playPause.height);
        expect(bottom.y + bottom.height).toBeLessThanOrEqual(box.y + box.height);
      }
      expect(readout.x).toBeLessThan(fullScreen.x);
      // Larger than a phone's, and more so in a larger box.
      for (const button of [playPause, back, forward, fullScreen]) {
        expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(48);
      }
      expect(playPause.width).toBeGreaterThan(48);
      if (size.width === 1920 || size.width === 800) {
        await screenshot(page, `player-${size.width}x${size.height}`);
      }
    });
  });
}

for (const size of largeWindows.slice(1)) {
  test.describe(() => {
    test.use({ viewport: size });

    test(`at ${size.width}×${size.height} the sign-in form and the catalog with its first shelf are in the first view`, async ({
      page,
    }) => {
      const submit = page.getByRole('button', { name: 'Sign In', exact: true });
      await submit.waitFor();
      for (const name of ['Email', 'Password']) {
        expect(await inFirstView(page, page.getByRole('textbox', { name, exact: true }))).toBe(
          true,
        );
      }
      expect(await inFirstView(page, submit)).toBe(true);
      await signIn(page);
      await waitForCatalog(page);
      expect(await inFirstView(page, catalogPage(page).shelf('Trending Now'))).toBe(true);
      expect(await inFirstView(page, catalogPage(page).title('Night Signal').first())).toBe(true);
    });
  });
}

/** A catalog whose first shelf holds 30 titles, so that it scrolls on any window. */
async function serveLongShelf(page: Page): Promise<void> {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = (await response.json()) as { rows: { titles: { title: string }[] }[] };
    const shelf = catalog.rows[0];
    shelf.titles = Array.from({ length: 30 }, (_, index) => ({
      ...shelf.titles[index % shelf.titles.length],
      title: `Pick ${index + 1}`,
    }));
    await route.fulfill({ response, json: catalog });
  });
}

function shelf(page: Page, label: string): Locator {
  return page.getByTestId('catalog-shelf').filter({ has: text(page, label) });
}

const scrollLeft = (strip: Locator) => strip.evaluate((element) => element.scrollLeft);

/** How far the page's own list is scrolled down. */
const pageScrollTop = (page: Page) =>
  page.getByTestId('catalog-list').evaluate((element) => element.scrollTop);

test.describe(() => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('with a mouse, a shelf pages by its buttons, which hide at its ends; Shift + wheel scrolls it sideways, the wheel alone scrolls the page', async ({
    page,
  }) => {
    await serveLongShelf(page);
    await signIn(page);
    await waitForCatalog(page);
    const trending = shelf(page, 'Trending Now');
    const strip = trending.getByTestId('shelf-strip');
    const previous = trending.getByRole('button', { name: 'Previous titles' });
    const next = trending.getByRole('button', { name: 'Next titles' });
    // The shelves of four or five titles fit the window whole: no buttons.
    await expect(shelf(page, 'New Releases').getByRole('button', { name: /titles$/ })).toHaveCount(
      0,
    );
    await expect(previous).toHaveCount(0);

    // 8 whole tiles of 152 across a 1280 window; the strip ends at 16 + 30 × 152 - 12 + 16 - 1280.
    const end = 16 + 30 * 152 - 12 + 16 - 1280;
    for (const expected of [8 * 152, 16 * 152, end]) {
      await next.click();
      await expect.poll(() => scrollLeft(strip), { message: 'a page of tiles' }).toBe(expected);
    }
    await expect(next).toHaveCount(0);
    await previous.click();
    await expect.poll(() => scrollLeft(strip), { message: 'a page back' }).toBe(end - 8 * 152);
    await expect(next).toBeVisible();
    await screenshot(page, 'catalog-shelf-buttons');

    const stripBox = await boxOf(strip);
    await page.mouse.move(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
    const [leftBefore, topBefore] = [await scrollLeft(strip), await pageScrollTop(page)];
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Shift');
    await expect
      .poll(() => scrollLeft(strip), { message: 'the shelf to scroll back' })
      .toBeLessThan(leftBefore);
    expect(await pageScrollTop(page)).toBe(topBefore);

    const leftNow = await scrollLeft(strip);
    await page.mouse.wheel(0, 300);
    await expect
      .poll(() => pageScrollTop(page), { message: 'the page to scroll' })
      .toBeGreaterThan(topBefore);
    expect(await scrollLeft(strip)).toBe(leftNow);
  });

  test('a pointer over a tile draws the ring that the keyboard focus draws', async ({ page }) => {
    await signIn(page);
    await waitForCatalog(page);
    const tile = shelf(page, 'Trending Now').getByRole('button', { name: 'Night Signal' });
    await tile.hover();
    const hoverRing = await tile.getByTestId('hover-ring').evaluate((ring) => {
      const style = getComputedStyle(ring);
      return { colour: style.borderTopColor, width: style.borderTopWidth };
    });
    await page.mouse.move(0, 0);
    await expect(tile.getByTestId('hover-ring')).toHaveCount(0);
    await tile.focus();
    await page.keyboard.press('Shift');
    const focusRing = await tile.evaluate((element) => {
      const style = getComputedStyle(element);
      return { colour: style.outlineColor, width: style.outlineWidth };
    });
    expect(hoverRing).toEqual(focusRing);
  });
});

/** The answers a page loads by: every API request but heartbeats, and the stream's playlists. */
async function loadRequests(devService: DevRoutes): Promise<number> {
  const requests = await devService.requests();
  return (
    requestsMatching(requests, /^(GET|POST) \/api\//).length -
    requestsMatching(requests, /\/heartbeat$/).length +
    requestsMatching(requests, /\.m3u8$/).length
  );
}

test('a window resized on the catalog, the title page and the player is laid out anew with nothing loaded again, the scroll place and the video kept', async ({
  page,
  devService,
}) => {
  const [wide, upright] = [
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
  ];
  const nothingLoadedSince = async (before: number) =>
    expect(await loadRequests(devService)).toBe(before);
  await page.setViewportSize(wide);
  await signIn(page);
  await waitForCatalog(page);
  const list = page.getByTestId('catalog-list');
  await list.evaluate((element) => (element.scrollTop = 200));
  const banner = catalogPage(page).title('Night Signal').first();
  const bannerBefore = await boxOf(banner);
  let loads = await loadRequests(devService);
  await page.setViewportSize(upright);
  await expect
    .poll(async () => (await boxOf(banner)).width, { message: 'the banner to take the new width' })
    .not.toBe(bannerBefore.width);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(200);
  await nothingLoadedSince(loads);

  await page.setViewportSize(wide);
  await banner.click();
  await page.getByRole('button', { name: 'Watch Now' }).waitFor();
  await page.getByTestId('title-backdrop').waitFor();
  loads = await loadRequests(devService);
  await page.setViewportSize(upright);
  await expect(page.getByTestId('title-backdrop')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Watch Now' })).toBeVisible();
  await nothingLoadedSince(loads);

  await page.setViewportSize(wide);
  await page.getByRole('button', { name: 'Watch Now' }).click();
  await text(page, 'Secure playback session active').waitFor();
  await expect.poll(() => videoTime(page), { message: 'the stream to play' }).toBeGreaterThan(2);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const video = page.locator('video');
  const before = await video.evaluate((element: HTMLVideoElement) => {
    element.dataset.sameElement = 'yes';
    return { time: element.currentTime, paused: element.paused };
  });
  const boxBefore = await boxOf(page.getByTestId('video-box'));
  loads = await loadRequests(devService);
  await page.setViewportSize(upright);
  await expect
    .poll(async () => (await boxOf(page.getByTestId('video-box'))).width, {
      message: 'the video box to take the new width',
    })
    .not.toBe(boxBefore.width);
  expect(
    await video.evaluate((element: HTMLVideoElement) => ({
      time: element.currentTime,
      paused: element.paused,
      same: element.dataset.sameElement,
    })),
  ).toEqual({ ...before, same: 'yes' });
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await nothingLoadedSince(loads);
});
