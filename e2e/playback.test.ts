import type { Page } from 'playwright-core';

import { demoViewer, playNightSignal, text } from './harness/app';
import { screenshot } from './harness/browser';
import { devService, requestsMatching, type RecordedHeartbeat } from './harness/dev-routes';
import { eventually } from './harness/eventually';
import { openAppForEachFlow } from './harness/flow';

// The page's timers run on Playwright's clock while the video plays in real time. Once playback
// has started the clock stands still, so the 15-second heartbeat fires only when the flow moves the
// clock on; otherwise the real seconds of the stream would fire it too.
const appPage = openAppForEachFlow({ beforeNavigation: (page) => page.clock.install() });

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

async function heartbeatsOf(slug: string): Promise<readonly RecordedHeartbeat[]> {
  const sessions = await devService.sessions();
  return sessions.find((session) => session.slug === slug)?.heartbeats ?? [];
}

function untilHeartbeats(slug: string, count: number): Promise<readonly RecordedHeartbeat[]> {
  return eventually(
    `${count} heartbeats`,
    () => heartbeatsOf(slug),
    (heartbeats) => heartbeats.length >= count,
    // "ended" needs the rest of the stream to play.
    (sampleStreamSeconds + 30) * 1000,
  );
}

test('"Watch Now" plays the stream with its cookies and reports every heartbeat', async () => {
  const page = appPage();
  await playNightSignal(page);

  const [started] = await untilHeartbeats('night-signal', 1);
  expect(started.rawBody).toBe(heartbeatBody('started', 0, 0));
  await stopClock(page);

  const playing = await eventually(
    'the stream to play',
    () => videoState(page),
    (video) => {
      return !video.paused && video.currentTime >= 3;
    },
  );
  await screenshot(page, 'player');
  await refreshPlayerTime(page);
  await page.clock.fastForward(heartbeatPeriodMs);
  const after = await videoState(page);
  const first = (await untilHeartbeats('night-signal', 2))[1];
  const position1 = first.body.position_seconds;
  expect(position1).toBeGreaterThanOrEqual(Math.floor(playing.currentTime));
  expect(position1).toBeLessThanOrEqual(Math.floor(after.currentTime));
  expect(first.rawBody).toBe(heartbeatBody('heartbeat', position1, position1));

  // Paused, the timer still reports: first the seconds since the last heartbeat, then none.
  await eventually(
    'more of the stream to play',
    () => videoState(page),
    (video) => {
      return video.currentTime >= position1 + 3;
    },
  );
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  const paused = await eventually(
    'the video to pause',
    () => videoState(page),
    (video) => {
      return video.paused;
    },
  );
  const pausedAt = Math.floor(paused.currentTime);
  await refreshPlayerTime(page);
  await page.clock.fastForward(heartbeatPeriodMs);
  await untilHeartbeats('night-signal', 3);
  await page.clock.fastForward(heartbeatPeriodMs);
  const whilePaused = (await untilHeartbeats('night-signal', 4)).slice(2);
  expect(whilePaused.map((heartbeat) => heartbeat.rawBody)).toEqual([
    heartbeatBody('heartbeat', pausedAt, pausedAt - position1),
    heartbeatBody('heartbeat', pausedAt, 0),
  ]);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const ended = (await untilHeartbeats('night-signal', 5))[4];
  const endPosition = ended.body.position_seconds;
  expect(endPosition).toBeGreaterThanOrEqual(sampleStreamSeconds - 1);
  expect(ended.rawBody).toBe(heartbeatBody('ended', endPosition, endPosition - pausedAt));

  // After the end the timer is gone; leaving the page sends "paused".
  await page.clock.fastForward(heartbeatPeriodMs);
  await page.goBack();
  await text(page, 'Watch Now').waitFor();
  const all = await eventually(
    '"paused"',
    () => heartbeatsOf('night-signal'),
    (heartbeats) => heartbeats.some((heartbeat) => heartbeat.body.event_type === 'paused'),
  );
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
