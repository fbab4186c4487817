import type { Page, Route } from '@playwright/test';

import { playNightSignal, text } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

const PLAIN_WORDS = 'The video could not be played. Check your connection and try again.';

interface VideoNow {
  time: number;
  paused: boolean;
  bufferedTo: number;
}

async function videoNow(page: Page): Promise<VideoNow> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
    bufferedTo: video.buffered.length > 0 ? video.buffered.end(video.buffered.length - 1) : 0,
  }));
}

/** The browser's own failure for a request that finds no network. */
const noNetwork = (route: Route) => route.abort('internetdisconnected');
const streamPath = (url: URL) => url.pathname.startsWith('/media/stream/');
/** The stream's segments after its first 10 s, in either rendition. */
const afterTenSeconds = (url: URL) => /\/segment-00[5-9]\.m4s$/.test(url.pathname);

/** Waits until the video shows what it should, and returns what it showed then. */
async function videoUntil(
  page: Page,
  what: string,
  expected: (video: VideoNow) => boolean,
  timeout?: number,
): Promise<VideoNow> {
  let seen: VideoNow | undefined;
  // Every 100 ms, not expect.poll's growing steps: what it returns is the video at the first
  // moment that holds, not up to a second later.
  await expect
    .poll(async () => expected((seen = await videoNow(page))), {
      message: what,
      timeout,
      intervals: [100],
    })
    .toBe(true);
  return seen!;
}

/** After Retry: playback resumes within a second of where it stopped, plays on, and the error is gone. */
async function expectResumedFrom(page: Page, stopped: VideoNow): Promise<void> {
  const resumed = await videoUntil(
    page,
    'playback to resume',
    (video) => !video.paused && video.time > 0,
    20_000,
  );
  expect(Math.abs(resumed.time - stopped.time)).toBeLessThan(1);
  await videoUntil(page, 'the video to play on', (video) => video.time > stopped.time + 1);
  expect(await page.getByRole('alert').count()).toBe(0);
}

/** Plays Night Signal with only its first 10 s reachable, until those are buffered. */
async function playFirstTenSecondsOnly(page: Page): Promise<VideoNow> {
  await page.route(afterTenSeconds, noNetwork);
  await playNightSignal(page);
  return videoUntil(
    page,
    '10 s to be buffered',
    (video) => !video.paused && video.bufferedTo >= 9.9 && video.time >= 1,
  );
}

test('a lost network plays out the 10 s buffered, then says so in plain words; Retry resumes where playback stopped, also after a Retry that failed offline', async ({
  page,
}) => {
  // The network goes once the first 10 s of the stream are in.
  const atDrop = await playFirstTenSecondsOnly(page);
  await page.route(streamPath, noNetwork);
  expect(atDrop.time).toBeLessThan(5);

  // It plays on past the drop, to the end of what it has, and only then shows the error.
  const alert = page.getByRole('alert');
  await alert.waitFor({ timeout: 20_000 });
  const stopped = await videoNow(page);
  expect(stopped.time).toBeGreaterThan(9);
  expect(await alert.textContent()).toMatch(
    new RegExp(`^${PLAIN_WORDS.replace(/\./g, '\\.')}\\s*\\S`),
  );
  expect(await page.getByTestId('failure-detail').textContent()).not.toBe('');
  // The other controls and the session line make way; Back is still there.
  for (const name of ['Play', 'Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen']) {
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(0);
  }
  await expect(text(page, 'Secure playback session active')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
  await screenshot(page, 'player-network-lost');

  // Retry while still offline: the stream cannot open, and the error comes back.
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  const failedOpenings: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('.m3u8')) failedOpenings.push(request.url());
  });
  await retry.click();
  await expect
    .poll(async () => failedOpenings.length > 0 && (await retry.count()) > 0, {
      message: 'the Retry to fail',
    })
    .toBe(true);

  // The network is back: Retry plays on from where playback stopped.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await retry.click();
  await expectResumedFrom(page, stopped);
  await expect(text(page, 'Secure playback session active')).toBeVisible();
});

test('offline, as the browser reports it, the buffer plays out, then the error in plain words; Retry once back online resumes where playback stopped', async ({
  page,
}) => {
  // Only the first 10 s of the stream arrive; then the browser goes offline (navigator.onLine
  // false), where hls.js waits for the connection by itself.
  const atDrop = await playFirstTenSecondsOnly(page);
  await page.context().setOffline(true);

  const alert = page.getByRole('alert');
  await alert.waitFor();
  const stopped = await videoNow(page);
  expect(stopped.time).toBeGreaterThan(atDrop.bufferedTo - 0.5);
  expect((await alert.innerText()).split('\n')).toEqual([
    PLAIN_WORDS,
    'networkError: fragLoadError',
  ]);
  await page.getByRole('button', { name: 'Back', exact: true }).waitFor();

  await page.context().setOffline(false);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await expectResumedFrom(page, stopped);
});

test('on a slow network a skip forward past the buffer, while a segment is still loading, plays on from there', async ({
  page,
}) => {
  // Each segment takes half its length to arrive, so one is nearly always on its way.
  await page.route(
    (url) => streamPath(url) && url.pathname.endsWith('.m4s'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue().catch(() => {});
    },
  );
  await playNightSignal(page);
  const playing = await videoUntil(
    page,
    'playback to start',
    (video) => !video.paused && video.time >= 1,
    20_000,
  );
  expect(playing.bufferedTo).toBeLessThan(playing.time + 10);

  await page.getByRole('button', { name: 'Forward 10 seconds', exact: true }).click();
  await videoUntil(
    page,
    'the video to play on past the skip',
    (video) => !video.paused && video.time > playing.time + 11,
    20_000,
  );
  expect(await page.getByRole('alert').count()).toBe(0);
  await screenshot(page, 'player-skip-on-slow-network');
});
