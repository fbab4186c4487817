import type { Page } from '@playwright/test';

import { catalogPage, signIn, text } from '../tools/viewer';
import { inFirstView } from './support/first-view';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

/** Signs in at a window size; a short window builds only the shelves near its view. */
async function openCatalogAt(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await signIn(page);
  await catalogPage(page).shelf('Trending Now').waitFor();
  await catalogPage(page).title('Night Signal').first().waitFor();
}

test('at 1280×800 the banner leaves room for the first shelf, and the title page keeps a readable width beside the picture', async ({
  page,
}) => {
  await openCatalogAt(page, 1280, 800);
  expect(await inFirstView(page, catalogPage(page).shelf('Trending Now'))).toBe(true);
  const banner = await catalogPage(page).title('Night Signal').first().boundingBox();
  expect(banner?.width).toBe(1280);
  expect(banner?.height).toBeCloseTo(800 * 0.6, 0);
  await screenshot(page, 'catalog-wide');

  // A title with a banner, so that the picture shows the scrim under the header title.
  await catalogPage(page).title('Night Signal').first().click();
  const watch = page.getByRole('button', { name: 'Watch Now' });
  await watch.waitFor();
  const content = await page.getByTestId('title-content').boundingBox();
  expect(content?.width).toBe(600);
  // Over the left of the banner, its text in line with the header's title.
  expect(content!.x + 18).toBeCloseTo(72, 0);
  expect((await watch.boundingBox())!.width).toBeLessThanOrEqual(600);
  await screenshot(page, 'title-wide');
});

test('at 915×412, a phone on its side, the featured title and its synopsis are in the first view', async ({
  page,
}) => {
  await openCatalogAt(page, 915, 412);
  const banner = catalogPage(page).title('Night Signal').first();
  expect(await inFirstView(page, banner.getByText('Night Signal', { exact: true }))).toBe(true);
  expect(
    await inFirstView(page, banner.getByText(/^A late-night radio host picks up a broadcast/)),
  ).toBe(true);
  await screenshot(page, 'catalog-landscape');
});

test('tile artwork is as high as its area and as wide as its proportions give, at most the tile', async ({
  page,
}) => {
  await openCatalogAt(page, 412, 915);
  const artworkWidth = async (title: string) => {
    const tile = catalogPage(page).title(title).last();
    await tile.scrollIntoViewIfNeeded();
    const frame = tile.getByTestId('artwork-frame');
    await text(page, title).first().waitFor();
    await page.waitForFunction(
      (element) => element?.querySelector('img')?.complete === true,
      await frame.elementHandle(),
    );
    const [frameBox, tileBox] = [await frame.boundingBox(), await tile.boundingBox()];
    return { frame: frameBox!, tileWidth: tileBox!.width };
  };
  // The sample posters are 2:3, "Salt & Ember" has only its 16:9 tile art.
  for (const [title, aspectRatio] of [
    ['Night Signal', 2 / 3],
    ['Salt & Ember', 16 / 9],
  ] as const) {
    const { frame, tileWidth } = await artworkWidth(title);
    expect(frame.height).toBeGreaterThan(180);
    expect(frame.width).toBeCloseTo(Math.min(frame.height * aspectRatio, tileWidth), 0);
  }
});
