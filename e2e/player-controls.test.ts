import type { Page } from '@playwright/test';

import { catalogPage, signIn, text } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

// As in the playback flow, the page's timers run on Playwright's clock and stand still once the
// video plays, so the controls never fade on their own here; the video plays in real time.
test.use({ fakeClock: true });

const windows = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'phone in landscape', width: 915, height: 412 },
  { name: 'laptop window', width: 1280, height: 720 },
  { name: 'small phone', width: 360, height: 640 },
];

const controlLabels = ['Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen'];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function videoTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** How much of the stream has played, by the video's own time. */
async function videoShare(page: Page): Promise<number> {
  return page
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime / video.duration);
}

/** The share of the bar the played part shows this moment, its animation included. */
async function playedShare(page: Page): Promise<number> {
  return page
    .getByTestId('progress-played')
    .evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).a);
}

/** Opens the player on "Night Signal", stops the page's clock, and waits for the video to play. */
async function openPlayer(page: Page, playedSeconds: number): Promise<void> {
  await signIn(page);
  // A short window builds only the shelves near its view: wait for the title alone.
  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await text(page, 'Secure playback session active').waitFor();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await expect
    .poll(() => videoTime(page), { message: 'the stream to play' })
    .toBeGreaterThanOrEqual(playedSeconds);
}

/** The player reads the video's time every second of the page's clock: let that happen once. */
async function refreshPlayerTime(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

async function insideWindow(page: Page, name: string, role: 'button' | 'slider' = 'button') {
  const box = await page.getByRole(role, { name, exact: true }).boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect({
    name,
    inside: x >= 0 && y >= 0 && x + width <= viewport.width && y + height <= viewport.height,
  }).toEqual({ name, inside: true });
  expect({ name, width: width >= 48 || role === 'slider', height: height >= 24 }).toEqual({
    name,
    width: true,
    height: true,
  });
}

for (const size of windows) {
  test.describe(() => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test(`the player fits a ${size.name} (${size.width}×${size.height}): controls, readout, skips, slider, full screen`, async ({
      page,
    }) => {
      await openPlayer(page, 2);
      await refreshPlayerTime(page);

      for (const label of controlLabels) await insideWindow(page, label);
      await insideWindow(page, 'Position', 'slider');
      const videoBox = await page.getByTestId('video-box').boundingBox();
      expect(videoBox!.y + videoBox!.height).toBeLessThanOrEqual(size.height);
      await screenshot(page, `player-${size.width}x${size.height}`);

      // The readout and the slider's value follow the video.
      const readout = page.getByTestId('time-readout');
      const slider = page.getByRole('slider', { name: 'Position', exact: true });
      const firstReadout = await readout.textContent();
      expect(firstReadout).toMatch(/^0:0\d \/ 0:20$/);
      const firstValueText = await slider.getAttribute('aria-valuetext');
      expect(firstValueText).toMatch(/^0:0\d of 0:20$/);
      await expect
        .poll(() => videoTime(page), { message: 'more of the stream to play' })
        .toBeGreaterThanOrEqual(4);
      await refreshPlayerTime(page);
      await expect(readout, 'the readout moves').not.toHaveText(firstReadout!);
      await expect(slider, "the slider's spoken value moves").not.toHaveAttribute(
        'aria-valuetext',
        firstValueText!,
      );
      await expect(slider).toHaveAttribute('aria-valuetext', /^0:\d\d of 0:20$/);

      // The played part runs with the video between the player's updates, and stops with it.
      const played = () => playedShare(page);
      const runningFrom = await played();
      await expect.poll(played, { message: 'the played part to run' }).toBeGreaterThan(runningFrom);
      expect(Math.abs((await played()) - (await videoShare(page)))).toBeLessThan(0.02);

      // Skips move the video's own time by 10 s.
      await button(page, 'Pause').click();
      const pausedAt = await videoTime(page);
      const stoppedAt = await played();
      expect(Math.abs(stoppedAt - (await videoShare(page)))).toBeLessThan(0.01);
      await page.waitForTimeout(500);
      expect(await played()).toBe(stoppedAt);
      await button(page, 'Forward 10 seconds').click();
      await expect
        .poll(() => videoTime(page), { message: 'the skip forward' })
        .toBeCloseTo(pausedAt + 10, 0);
      await button(page, 'Back 10 seconds').click();
      await expect
        .poll(() => videoTime(page), { message: 'the skip back' })
        .toBeCloseTo(pausedAt, 0);

      // Full screen is the video box itself; Escape leaves it.
      await button(page, 'Full screen').click();
      await button(page, 'Exit full screen').waitFor();
      expect(
        await page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')),
      ).toBe('video-box');
      for (const label of ['Play', 'Back 10 seconds', 'Forward 10 seconds', 'Exit full screen']) {
        await insideWindow(page, label);
      }
      if (size.width === 1280) await screenshot(page, 'player-full-screen');
      await button(page, 'Exit full screen').click();
      await button(page, 'Full screen').waitFor();
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();

      // Escape is the browser's own way out (headless Chromium has no key for it): the page follows.
      await button(page, 'Full screen').click();
      await button(page, 'Exit full screen').waitFor();
      await page.evaluate(() => document.exitFullscreen());
      await button(page, 'Full screen').waitFor();
    });
  });
}

/** The controls' opacity this moment, their fade included. */
async function controlsOpacity(page: Page): Promise<number> {
  return page.getByTestId('player-controls').evaluate((controls) => {
    return Number(getComputedStyle(controls).opacity);
  });
}

test('on the web the controls fade after 3 s of playing by sight alone: still named, reachable and in the accessibility tree; a key brings them back', async ({
  page,
}) => {
  await openPlayer(page, 1);
  // The 3 s count from the last key.
  await page.keyboard.press('Shift');
  await page.clock.runFor(300);
  expect(await controlsOpacity(page)).toBe(1);
  await page.clock.runFor(2500);
  expect(await controlsOpacity(page)).toBe(1);
  await page.clock.runFor(1000);
  expect(await controlsOpacity(page)).toBe(0);

  const snapshot = await page.getByTestId('video-box').ariaSnapshot();
  for (const name of ['Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen']) {
    expect(snapshot).toContain(`button "${name}"`);
  }
  expect(snapshot).toContain('slider "Position"');
  // The icons' glyphs are private-use characters: no name or text carries one.
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(
    /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u,
  );
  expect(await button(page, 'Pause').isVisible()).toBe(true);

  await page.keyboard.press('Shift');
  await page.clock.runFor(300);
  expect(await controlsOpacity(page)).toBe(1);

  // They fade again, and a pointer moving over the video brings them back, as focus does.
  await page.clock.runFor(3500);
  expect(await controlsOpacity(page)).toBe(0);
  const box = (await page.getByTestId('video-box').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 3);
  await page.clock.runFor(300);
  expect(await controlsOpacity(page)).toBe(1);
  await page.clock.runFor(3500);
  expect(await controlsOpacity(page)).toBe(0);
  await button(page, 'Full screen').focus();
  await page.clock.runFor(300);
  expect(await controlsOpacity(page)).toBe(1);
});
