import { playNightSignal, text } from '../tools/viewer';
import { expect, test } from './fixtures';

const quietAfterCloseMs = 3000;

test('closing the player empties its <video>, and no stream request follows', async ({ page }) => {
  const streamRequestTimes: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/stream/')) {
      streamRequestTimes.push(Date.now());
    }
  });
  await playNightSignal(page);
  const video = await page.locator('video').elementHandle();
  await expect
    .poll(() => video!.evaluate((element: HTMLVideoElement) => element.currentTime), {
      message: 'the stream to play',
    })
    .toBeGreaterThan(1);

  await page.goBack();
  await text(page, 'Watch Now').waitFor();
  await expect
    .poll(() => video!.getAttribute('src'), {
      message: 'the closed player to let its stream go',
    })
    .toBeNull();
  const closedAt = Date.now();
  // Empty: no resource, no request of its own.
  const closed = await video!.evaluate((element: HTMLVideoElement) => ({
    onPage: element.isConnected,
    src: element.getAttribute('src'),
    paused: element.paused,
    empty: element.networkState === element.NETWORK_EMPTY,
  }));
  expect(closed).toEqual({ onPage: false, src: null, paused: true, empty: true });

  await page.waitForTimeout(quietAfterCloseMs);
  expect(streamRequestTimes.length).toBeGreaterThan(0);
  expect(streamRequestTimes.filter((time) => time >= closedAt)).toEqual([]);
});
