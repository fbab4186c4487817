import { playNightSignal, text } from './harness/app';
import { eventually } from './harness/eventually';
import { openAppForEachFlow } from './harness/flow';

const appPage = openAppForEachFlow();

const quietAfterCloseMs = 3000;

test('closing the player empties its <video>, and no stream request follows', async () => {
  const page = appPage();
  const streamRequestTimes: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/stream/')) {
      streamRequestTimes.push(Date.now());
    }
  });
  await playNightSignal(page);
  const video = await page.locator('video').elementHandle();
  await eventually(
    'the stream to play',
    () => video!.evaluate((element: HTMLVideoElement) => element.currentTime),
    (seconds) => seconds > 1,
  );

  await page.goBack();
  await text(page, 'Watch Now').waitFor();
  const closed = await eventually(
    'the closed player to let its stream go',
    () =>
      video!.evaluate((element: HTMLVideoElement) => ({
        onPage: element.isConnected,
        src: element.getAttribute('src'),
        paused: element.paused,
        empty: element.networkState === element.NETWORK_EMPTY,
      })),
    (state) => state.src === null,
  );
  const closedAt = Date.now();
  // Empty: no resource, no request of its own.
  expect(closed).toEqual({ onPage: false, src: null, paused: true, empty: true });

  await page.waitForTimeout(quietAfterCloseMs);
  expect(streamRequestTimes.length).toBeGreaterThan(0);
  expect(streamRequestTimes.filter((time) => time >= closedAt)).toEqual([]);
});
