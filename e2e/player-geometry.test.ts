import type { Page } from '@playwright/test';

import { catalogPage, signIn, text } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test, zoomedPhone } from './fixtures';

interface Box {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const buttonNames = [
  'Back',
  'Play',
  'Pause',
  'Back 10 seconds',
  'Forward 10 seconds',
  'Picture in picture',
  'Full screen',
  'Exit full screen',
];

/** Every control of the player page that shows, with the readout and the slider, in CSS pixels. */
async function controlBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  const add = async (name: string, found: ReturnType<Page['getByRole']>) => {
    if ((await found.count()) === 0) return;
    const box = await found.boundingBox();
    if (box) boxes.push({ name, ...box });
  };
  for (const name of buttonNames) await add(name, page.getByRole('button', { name, exact: true }));
  await add('Position', page.getByRole('slider', { name: 'Position', exact: true }));
  await add('readout', page.getByTestId('time-readout'));
  return boxes;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What is wrong with the controls' places: overlaps, small targets, parts outside the window. */
function faults(boxes: readonly Box[], window: { width: number; height: number }): string[] {
  const found: string[] = [];
  boxes.forEach((box, i) => {
    const isButton = box.name !== 'Position' && box.name !== 'readout';
    if (isButton && (box.width < 48 || box.height < 48)) found.push(`${box.name} under 48×48`);
    if (
      box.x < 0 ||
      box.y < 0 ||
      box.x + box.width > window.width + 0.5 ||
      box.y + box.height > window.height + 0.5
    )
      found.push(`${box.name} outside the window`);
    for (const other of boxes.slice(i + 1)) {
      if (overlap(box, other)) found.push(`${box.name} overlaps ${other.name}`);
    }
  });
  return found;
}

async function openPlayer(page: Page): Promise<void> {
  await signIn(page);
  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await text(page, 'Secure playback session active').waitFor();
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      message: 'the stream to play',
    })
    .toBeGreaterThan(1);
}

async function checkGeometry(page: Page, shot: string) {
  const window = page.viewportSize()!;
  const boxes = await controlBoxes(page);
  const names = boxes.map((box) => box.name);
  // Play/pause, the time, full screen, the slider and Back are always there.
  expect(names).toEqual(
    expect.arrayContaining(['Back', 'Pause', 'Full screen', 'Position', 'readout']),
  );
  expect(faults(boxes, window)).toEqual([]);
  await screenshot(page, shot);

  // In full screen the box takes the window: the same holds (Back goes with the page's header).
  await page.getByRole('button', { name: 'Full screen', exact: true }).click();
  await page.getByRole('button', { name: 'Exit full screen', exact: true }).waitFor();
  // The controls take their new places once the box has been measured anew.
  await expect
    .poll(async () => faults(await controlBoxes(page), window), {
      message: 'the controls to take their places in full screen',
      timeout: 5000,
    })
    .toEqual([]);
  const fullScreenBoxes = await controlBoxes(page);
  expect(fullScreenBoxes.map((box) => box.name)).toEqual(
    expect.arrayContaining(['Pause', 'Exit full screen', 'Position', 'readout']),
  );
}

// The page's timers wait for the flow once the video plays, so that the controls stay as they are
// while they are measured.
test.use({ fakeClock: true });

test.describe('at 100%', () => {
  for (const [width, height] of [
    [300, 640],
    [320, 568],
    [360, 640],
    [412, 915],
    [915, 412],
    [1280, 800],
  ]) {
    test.describe(() => {
      test.use({ viewport: { width, height } });

      test(`at ${width}×${height} the controls keep apart, 48 square and inside the window`, async ({
        page,
      }) => {
        await openPlayer(page);
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await checkGeometry(page, `player-${width}x${height}`);
      });
    });
  }
});

test.describe('at 200% zoom', () => {
  // The browser's zoom: half the CSS pixels across the phone's screen, each drawn twice as large.
  test.use(zoomedPhone);

  test('a 412×915 phone zoomed to 200%: the controls keep apart, 48 square and inside the window', async ({
    page,
  }) => {
    await openPlayer(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await checkGeometry(page, 'player-412x915-zoom-200');
  });
});
