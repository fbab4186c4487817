// Streams as services send them, beyond the sample's two renditions with their sound inside.
import type { Page } from '@playwright/test';

import { playNightSignal } from '../tools/viewer';
import { requestsMatching } from './support/dev-routes';
import { expect, test } from './fixtures';

interface VideoNow {
  time: number;
  paused: boolean;
  /** Bytes of sound the browser has decoded (Chromium's count). */
  soundBytes: number;
}

function videoNow(page: Page): Promise<VideoNow> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
    soundBytes: (video as HTMLVideoElement & { webkitAudioDecodedByteCount: number })
      .webkitAudioDecodedByteCount,
  }));
}

test('sound in a rendition of its own, behind a master playlist alone, is heard', async ({
  page,
  devService,
}) => {
  await devService.streamShape('audio-apart');
  await playNightSignal(page);
  await expect
    .poll(async () => (await videoNow(page)).soundBytes, { message: 'sound to be decoded' })
    .toBeGreaterThan(0);
  expect((await videoNow(page)).paused).toBe(false);
  const streamFiles = requestsMatching(await devService.requests(), /^GET \/media\/stream\//);
  expect(streamFiles.map((request) => request.path)).toEqual(
    expect.arrayContaining([
      '/media/stream/night-signal/audio-apart/master.m3u8',
      '/media/stream/night-signal/audio-apart/audio/index.m3u8',
      '/media/stream/night-signal/audio-apart/audio/segment-000.m4s',
      '/media/stream/night-signal/audio-apart/video/segment-000.m4s',
    ]),
  );
});

test('a playlist without an end tag that never grows plays from 0:00 and ends as a finished stream', async ({
  page,
  devService,
}) => {
  await devService.streamShape('unending');
  await playNightSignal(page);
  expect((await videoNow(page)).time).toBeLessThan(2);

  // The last segment plays out, the playlist stays as it is for three target durations (6 s),
  // and the page shows the end of the stream: Play, at the full length.
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor({ timeout: 60_000 });
  const ended = await videoNow(page);
  expect(ended.paused).toBe(true);
  expect(ended.time).toBeGreaterThan(19.5);
  await expect(page.getByTestId('player-buffering')).toHaveCount(0);
  const [session] = await devService.sessions();
  expect(session.heartbeats.map(({ body }) => body.event_type)).toContain('ended');

  // Play starts it over from the beginning.
  await play.click();
  await expect
    .poll(
      async () => {
        const video = await videoNow(page);
        return !video.paused && video.time > 0 && video.time < 5;
      },
      { message: 'the stream to play again from its start' },
    )
    .toBe(true);
});
