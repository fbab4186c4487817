import type { Page } from '@playwright/test';

import { demoViewer, playNightSignal, text } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching, type DevRoutes, type RecordedHeartbeat } from './support/dev-routes';
import { expect, test } from './fixtures';

// The page's timers run on Playwright's clock while the video plays in real time. Once playback
// has started the clock stands still, so the 15-second heartbeat fires only when the flow moves the
// clock on; otherwise the real seconds of the stream would fire it too.
test.use({ fakeClock: true });

const heartbeatPeriodMs = 15_000;
const sampleStreamSeconds = 20;
const streamCookies = ['CloudFront-Policy', 'CloudFront-Signature', 'CloudFront-Key-Pair-Id'];

/** The one body the service must receive: compact, members in this order, whole seconds. */
function heartbeatBody(eventType: string, position: number, watched: number): string {
  return (
    `{"event_type":"${eventType}","position_seconds":${position},` +
    `"duration_seconds":${sampleStreamSeconds},"watched_seconds":${watched},` +
    `"playback_rate":1,"metadata":{"client":"flutter"}}`
  );
}

async function videoState(page: Page): Promise<{ currentTime: number; paused: boolean }> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => ({
    currentTime: video.currentTime,
    paused: video.paused,
  }));
}

async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead: the page's clock moves on while this call travels.
  await page.clock.pauseAt(now + 1000);
}

/** The player reads the video's time every second of the page's clock: let that happen once. */
async function refreshPlayerTime(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

const nightSignal = 'night-signal';

async function heartbeatsOf(devService: DevRoutes): Promise<readonly RecordedHeartbeat[]> {
  const sessions = await devService.sessions();
  return sessions.find((session) => session.slug === nightSignal)?.heartbeats ?? [];
}

/** Waits for the count-th heartbeat and returns all the service has received. */
async function untilHeartbeats(
  devService: DevRoutes,
  count: number,
): Promise<readonly RecordedHeartbeat[]> {
  await expect
    .poll(async () => (await heartbeatsOf(devService)).length, {
      message: `${count} heartbeats`,
      // "ended" needs the rest of the stream to play.
      timeout: (sampleStreamSeconds + 30) * 1000,
    })
    .toBeGreaterThanOrEqual(count);
  return heartbeatsOf(devService);
}

test('"Watch Now" plays the stream with its cookies and reports every heartbeat', async ({
  page,
  devService,
}) => {
  await playNightSignal(page);

  const [started] = await untilHeartbeats(devService, 1);
  expect(started.rawBody).toBe(heartbeatBody('started', 0, 0));
  await stopClock(page);

  await expect
    .poll(
      async () => {
        const video = await videoState(page);
        return !video.paused && video.currentTime >= 3;
      },
      { message: 'the stream to play' },
    )
    .toBe(true);
  const playing = await videoState(page);
  await screenshot(page, 'player');
  await refreshPlayerTime(page);
  await page.clock.fastForward(heartbeatPeriodMs);
  const after = await videoState(page);
  const first = (await untilHeartbeats(devService, 2))[1];
  const position1 = first.body.position_seconds;
  expect(position1).toBeGreaterThanOrEqual(Math.floor(playing.currentTime));
  expect(position1).toBeLessThanOrEqual(Math.floor(after.currentTime));
  expect(first.rawBody).toBe(heartbeatBody('heartbeat', position1, position1));

  // Paused, the timer still reports: first the seconds since the last heartbeat, then none.
  await expect
    .poll(async () => (await videoState(page)).currentTime, {
      message: 'more of the stream to play',
    })
    .toBeGreaterThanOrEqual(position1 + 3);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await expect
    .poll(async () => (await videoState(page)).paused, { message: 'the video to pause' })
    .toBe(true);
  const paused = await videoState(page);
  const pausedAt = Math.floor(paused.currentTime);
  await refreshPlayerTime(page);
  await page.clock.fastForward(heartbeatPeriodMs);
  await untilHeartbeats(devService, 3);
  await page.clock.fastForward(heartbeatPeriodMs);
  const whilePaused = (await untilHeartbeats(devService, 4)).slice(2);
  expect(whilePaused.map((heartbeat) => heartbeat.rawBody)).toEqual([
    heartbeatBody('heartbeat', pausedAt, pausedAt - position1),
    heartbeatBody('heartbeat', pausedAt, 0),
  ]);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const ended = (await untilHeartbeats(devService, 5))[4];
  const endPosition = ended.body.position_seconds;
  expect(endPosition).toBeGreaterThanOrEqual(sampleStreamSeconds - 1);
  expect(ended.rawBody).toBe(heartbeatBody('ended', endPosition, endPosition - pausedAt));

  // After the end the timer is gone; leaving the page sends "paused".
  await page.clock.fastForward(heartbeatPeriodMs);
  await page.goBack();
  await text(page, 'Watch Now').waitFor();
  await expect
    .poll(
      async () => (await heartbeatsOf(devService)).map((heartbeat) => heartbeat.body.event_type),
      {
        message: '"paused"',
      },
    )
    .toContain('paused');
  const all = await heartbeatsOf(devService);
  expect(all.map((heartbeat) => heartbeat.body.event_type)).toEqual([
    'started',
    'heartbeat',
    'heartbeat',
    'heartbeat',
    'ended',
    'paused',
  ]);
  const leftAt = all[5].body.position_seconds;
  expect(leftAt).toBeGreaterThanOrEqual(endPosition);
  expect(all[5].rawBody).toBe(heartbeatBody('paused', leftAt, leftAt - endPosition));

  const sessions = await devService.sessions();
  expect(sessions.map(({ slug, email }) => ({ slug, email }))).toEqual([
    { slug: 'night-signal', email: demoViewer.email },
  ]);
  const streamRequests = requestsMatching(
    await devService.requests(),
    /^GET \/media\/stream\/night-signal\//,
  );
  expect(requestsMatching(streamRequests, /\.m4s$/).length).toBeGreaterThan(0);
  // Each carries exactly the session's three cookies (the service refuses a bad signature with
  // 403) and never the access token.
  const expectedCookies = [...streamCookies].sort().join();
  const faulty = streamRequests.filter(
    (request) =>
      request.hasAuthorization ||
      [...request.cookieNames].sort().join() !== expectedCookies ||
      ![200, 206].includes(request.status ?? 0),
  );
  expect(faulty).toEqual([]);
});
