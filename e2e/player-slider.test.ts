import type { Page } from '@playwright/test';

import { playNightSignal } from '../tools/viewer';
import { expect, test } from './fixtures';

// The page's own clock runs here: the readout keeps time by its timers.

const streamSeconds = 20;

async function videoTime(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/**
 * The slider as the browser's accessibility tree gives it to a screen reader: its name, range and
 * value. (Chromium's protocol gives every slider's value text as "", whatever its aria-valuetext;
 * that comes from the element.)
 */
async function sliderInTree(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const slider = nodes.find((node) => node.role?.value === 'slider');
  if (!slider) throw new Error('no slider in the accessibility tree');
  const property = (name: string) => slider.properties?.find((p) => p.name === name)?.value.value;
  return {
    name: slider.name?.value,
    min: property('valuemin'),
    max: property('valuemax'),
    now: slider.value?.value,
    text: await page.getByRole('slider').getAttribute('aria-valuetext'),
  };
}

test('the seek bar is a slider over the stream in seconds, and takes a tap 40 px above the bottom of the video', async ({
  page,
}) => {
  await playNightSignal(page);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('slider', { name: 'Position', exact: true }).focus();
  await page.keyboard.press('Home');
  await expect
    .poll(() => sliderInTree(page), { message: 'the start' })
    .toEqual({
      name: 'Position',
      min: 0,
      max: streamSeconds,
      now: 0,
      text: '0:00 of 0:20',
    });

  // Halfway along the box, in the strip above the bar where no control is.
  const box = (await page.getByTestId('video-box').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
  await expect
    .poll(async () => Math.abs((await videoTime(page)) - streamSeconds / 2), {
      message: 'the seek',
    })
    .toBeLessThan(1);
  await expect
    .poll(() => sliderInTree(page), { message: 'the value' })
    .toMatchObject({
      min: 0,
      max: streamSeconds,
      now: 10,
      text: '0:10 of 0:20',
    });
});

/** The first moment past `after` s, and at least 250 ms into its second: the time and the readout. */
function momentIntoASecond(page: Page, after: number) {
  return page.evaluate(
    (after) =>
      new Promise<{ time: number; readout: string }>((resolve) => {
        const video = document.querySelector('video')!;
        const look = () => {
          const time = video.currentTime;
          const readout = document.querySelector('[data-testid="time-readout"]')?.textContent;
          if (time > after && time % 1 >= 0.25 && readout) resolve({ time, readout });
          else requestAnimationFrame(look);
        };
        look();
      }),
    after,
  );
}

test('the readout shows the second the video is in, within 250 ms of its turn, at three moments', async ({
  page,
}) => {
  await playNightSignal(page);
  for (const after of [2, 5, 8]) {
    const { time, readout } = await momentIntoASecond(page, after);
    expect({ time, readout }).toEqual({ time, readout: `0:0${Math.floor(time)} / 0:20` });
  }
});
