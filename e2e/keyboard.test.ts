import type { Page } from '@playwright/test';

import {
  catalogPage,
  focusedName,
  playNightSignal,
  signIn,
  signInPage,
  text,
  waitForCatalog,
} from '../tools/viewer';
import { expect, test } from './fixtures';

interface FocusStop {
  name: string;
  /** Whether the stop draws a ring or an outline change that a keyboard user can see. */
  ringVisible: boolean;
}

/** Presses Tab `count` times and notes each element the focus lands on. */
async function tabThrough(page: Page, count: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    const ringVisible = await focused.evaluate((element) => {
      // A text field shows focus by its own outline and caret; everything else needs a ring.
      const style = getComputedStyle(element);
      return (
        element.tagName === 'INPUT' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2)
      );
    });
    // The accessible name, as the browser gives it to a screen reader: `- button "Sign In"`.
    const snapshot = await focused.ariaSnapshot();
    const name = /^- \w+ "(.*?)"/.exec(snapshot)?.[1] ?? '';
    stops.push({ name, ringVisible });
  }
  return stops;
}

const unnamedOrRingless = (stops: FocusStop[]) =>
  stops.filter((stop) => stop.name === '' || !stop.ringVisible);

test('Tab on the sign-in page meets the two fields, the eye toggle and the button, each named', async ({
  page,
}) => {
  await signInPage(page).submit.waitFor();
  const stops = await tabThrough(page, 4);
  expect(stops.map((stop) => stop.name)).toEqual(['Email', 'Password', 'Show password', 'Sign In']);
  expect(unnamedOrRingless(stops)).toEqual([]);
});

test('Tab on the catalog and the title page meets only named stops with a visible ring', async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  const titles = await page.getByRole('button').count();
  const catalogStops = await tabThrough(page, titles);
  expect(catalogStops.slice(0, 4).map((stop) => stop.name)).toEqual([
    'Search',
    'Refresh',
    'Sign out',
    'Night Signal',
  ]);
  expect(unnamedOrRingless(catalogStops)).toEqual([]);

  await catalogPage(page).title('The Long Orbit').first().click();
  await text(page, 'Watch Now').waitFor();
  const titleStops = await tabThrough(page, 2);
  expect(titleStops.map((stop) => stop.name)).toEqual(['Back', 'Watch Now']);
  expect(unnamedOrRingless(titleStops)).toEqual([]);
});

test('a tooltip shown on the title page does not follow the viewer onto the player page', async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('The Long Orbit').first().click();
  const watch = page.getByRole('button', { name: 'Watch Now' });
  await watch.waitFor();

  await page.getByRole('button', { name: 'Back' }).hover();
  const tooltip = page.getByTestId('tooltip');
  await tooltip.waitFor();
  expect(await tooltip.textContent()).toBe('Back');
  // The pointer stays on the Back button while the keyboard opens the player. The player's own
  // Back comes under the pointer in the same place, and shows its tooltip only after the hover
  // delay: the title page's is gone before that.
  await watch.focus();
  await page.keyboard.press('Enter');
  await page.waitForURL('**/watch');
  await expect(tooltip, "the title page's tooltip closes").toHaveCount(0, { timeout: 400 });
  await text(page, 'Secure playback session active').waitFor();
  expect(await tooltip.count()).toBeLessThanOrEqual(1);
});

test('after Back the focus is on the control that opened the page: "Watch Now", then the tile, and Tab goes on from there', async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  const trending = page
    .getByTestId('catalog-shelf')
    .filter({ has: text(page, 'Trending Now') })
    .getByRole('button');
  const [first, second] = await trending.evaluateAll((tiles) =>
    tiles.slice(0, 2).map((tile) => tile.getAttribute('aria-label')!),
  );
  await trending.first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Watch Now' }).focus();
  await page.keyboard.press('Enter');
  await text(page, 'Secure playback session active').waitFor();

  await page.goBack();
  await expect
    .poll(() => focusedName(page), { message: 'the focus on "Watch Now"' })
    .toBe('Watch Now');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => focusedName(page), { message: 'the focus on the tile' }).toBe(first);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(second);
});

test('the sign-in button keeps its height while the spinner shows', async ({ page }) => {
  const form = signInPage(page);
  await form.submit.waitFor();
  const idleHeight = (await form.submit.boundingBox())!.height;
  let answer: () => void = () => {};
  await page.route('**/api/auth/login', (route) => {
    answer = () => void route.continue();
  });
  await form.email.fill('viewer@reelvane.test');
  await form.submit.click();
  await page.getByRole('progressbar').waitFor();
  expect((await form.submit.boundingBox())!.height).toBe(idleHeight);
  expect(idleHeight).toBeGreaterThanOrEqual(48);
  answer();
  await form.error.waitFor();
});

interface VideoNow {
  time: number;
  paused: boolean;
  fullScreen: string | null;
}

async function videoNow(page: Page): Promise<VideoNow> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
    fullScreen: document.fullscreenElement?.getAttribute('data-testid') ?? null,
  }));
}

/** Presses a key and waits until the video shows what it should. */
async function press(page: Page, key: string, expected: (video: VideoNow) => boolean) {
  await page.keyboard.press(key);
  await expect
    .poll(async () => expected(await videoNow(page)), {
      message: `the video after ${key}`,
      timeout: 5000,
    })
    .toBe(true);
}

const near = (time: number, target: number) => Math.abs(time - target) < 0.5;

/**
 * Plays or pauses by a key, then waits until the page shows it too: the element turns at once,
 * the app's state with the element's play or pause event, a task later, and the next toggle
 * reads that state.
 */
async function toggleByKey(page: Page, key: string, paused: boolean) {
  await press(page, key, (now) => now.paused === paused);
  await page.getByRole('button', { name: paused ? 'Play' : 'Pause', exact: true }).waitFor();
}

test('the player page by keyboard: named stops only, a slider that answers its keys, and shortcuts everywhere', async ({
  page,
}) => {
  await playNightSignal(page);
  await expect
    .poll(
      async () => {
        const video = await videoNow(page);
        return video.time > 1 && !video.paused;
      },
      { message: 'the stream to play' },
    )
    .toBe(true);

  expect(await page.title()).toBe('Playing: Night Signal – Reelvane');

  // Anywhere on the page: K and Space play and pause, J and L and the arrows skip 10 s.
  await toggleByKey(page, 'k', true);
  await toggleByKey(page, ' ', false);
  await toggleByKey(page, 'K', true);
  const { time: pausedAt } = await videoNow(page);
  await press(page, 'l', (video) => near(video.time, pausedAt + 10));
  await press(page, 'j', (video) => near(video.time, pausedAt));
  await press(page, 'ArrowRight', (video) => near(video.time, pausedAt + 10));
  await press(page, 'ArrowLeft', (video) => near(video.time, pausedAt));

  // F enters and leaves full screen, Escape leaves it.
  await press(page, 'f', (video) => video.fullScreen === 'video-box');
  await press(page, 'f', (video) => video.fullScreen === null);
  await press(page, 'f', (video) => video.fullScreen === 'video-box');
  await press(page, 'Escape', (video) => video.fullScreen === null);

  // Tab meets named stops with a ring, the slider among them.
  await page.getByRole('button', { name: 'Back', exact: true }).focus();
  const stops = await tabThrough(page, 5);
  expect(unnamedOrRingless(stops)).toEqual([]);
  expect(stops.map((stop) => stop.name)).toEqual([
    'Play',
    'Back 10 seconds',
    'Forward 10 seconds',
    'Picture in picture',
    'Full screen',
  ]);
  const slider = page.getByRole('slider', { name: 'Position', exact: true });
  await page.keyboard.press('Tab');
  expect(await slider.evaluate((element) => element === document.activeElement)).toBe(true);

  // The slider's keys: arrows ±10 s, PageUp and PageDown ±60 s, Home and End; its value follows.
  const valueText = () => slider.getAttribute('aria-valuetext');
  await press(page, 'Home', (video) => near(video.time, 0));
  expect(await valueText()).toBe('0:00 of 0:20');
  await press(page, 'ArrowRight', (video) => near(video.time, 10));
  expect(await valueText()).toBe('0:10 of 0:20');
  await press(page, 'ArrowLeft', (video) => near(video.time, 0));
  await press(page, 'PageUp', (video) => near(video.time, 20));
  expect(await valueText()).toBe('0:20 of 0:20');
  await press(page, 'PageDown', (video) => near(video.time, 0));
  await press(page, 'End', (video) => near(video.time, 20));
  expect(await valueText()).toBe('0:20 of 0:20');
  // Space in the slider still plays: from the start again, as at the end of the stream.
  await press(page, ' ', (video) => !video.paused && video.time < 5);
});
