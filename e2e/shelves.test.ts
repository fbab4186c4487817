import type { Locator, Page } from '@playwright/test';

import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

/** The horizontal scroller of the shelf under a label. */
function strip(page: Page, label: string): Locator {
  return page
    .getByTestId('catalog-shelf')
    .filter({ has: text(page, label) })
    .getByTestId('shelf-strip');
}

/** The names of the tiles a shelf has built that lie at least partly in the window. */
async function tilesInView(shelf: Locator): Promise<string[]> {
  return shelf.locator('[role="button"]').evaluateAll((tiles) =>
    tiles
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
      })
      .map((tile) => tile.getAttribute('aria-label') ?? ''),
  );
}

test('a shelf keeps its tiles and its scroll position after a title page and the player', async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  const trending = strip(page, 'Trending Now');
  const left = () => trending.evaluate((element) => element.scrollLeft);

  // Sideways to the end and back in steps, each time to a title page or on to its player.
  for (const [place, watch] of [
    [10_000, false],
    [150, true],
    [300, false],
    [0, true],
    [10_000, false],
  ] as const) {
    await trending.evaluate((element, x) => (element.scrollLeft = x), place);
    await expect
      .poll(async () => (await tilesInView(trending)).length, { message: 'the tiles in view' })
      .toBeGreaterThan(1);
    const scrolledTo = await left();
    const shown = await tilesInView(trending);
    // Not a tile at the edge, so that the click scrolls nothing.
    await trending.getByRole('button', { name: shown[1], exact: true }).click();
    await page.getByRole('button', { name: 'Watch Now' }).waitFor();
    if (watch) {
      await page.getByRole('button', { name: 'Watch Now' }).click();
      await text(page, 'Secure playback session active').waitFor();
      await page.goBack();
    }
    await page.goBack();
    await text(page, 'Trending Now').waitFor();
    expect(await left()).toBe(scrolledTo);
    expect(await tilesInView(trending)).toEqual(shown);
  }
  await catalogPage(page).title('Glass Meridian').click();
  await page.getByRole('button', { name: 'Video Processing' }).waitFor();
});

interface TitleJson {
  slug: string;
  title: string;
}
interface CatalogJson {
  rows: { label: string; description: string | null; titles: TitleJson[] }[];
}

const longLabel = 'Documentaries about lighthouses, harbours and the open seas.';
const twelveNames = Array.from({ length: 12 }, (_, index) => `Tile ${index + 1}`);

/** The service's catalog with two shelves put first: a long label, and 12 titles. */
async function serveCatalogWithExtraShelves(page: Page): Promise<void> {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = (await response.json()) as CatalogJson;
    const sample = catalog.rows[0].titles[0];
    const twelve = twelveNames.map((title, index) => ({ ...sample, slug: `tile-${index}`, title }));
    catalog.rows.unshift(
      { label: longLabel, description: null, titles: catalog.rows[0].titles },
      { label: 'Twelve', description: null, titles: twelve },
    );
    await route.fulfill({ response, json: catalog });
  });
}

/** After each press of a key: the name of the focused element, or "out of view" if it is not wholly in the window. */
async function focusWalk(page: Page, key: string, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    // The browser scrolls a focused element into view once its frame is drawn.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement!;
        const box = focused.getBoundingClientRect();
        const inView = box.left >= 0 && box.right <= innerWidth;
        return inView ? (focused.getAttribute('aria-label') ?? '') : 'out of view';
      }),
    );
  }
  return names;
}

test('Tab walks every tile of a 12-title shelf in order, and Shift-Tab walks back', async ({
  page,
}) => {
  await serveCatalogWithExtraShelves(page);
  await signIn(page);
  await text(page, 'Twelve').waitFor();
  const twelve = strip(page, 'Twelve');
  await twelve.getByRole('button', { name: 'Tile 1', exact: true }).focus();
  expect(await focusWalk(page, 'Tab', 11)).toEqual(twelveNames.slice(1));
  expect(await focusWalk(page, 'Shift+Tab', 11)).toEqual(twelveNames.slice(0, 11).reverse());
});

test('a 60-character label on a 360-wide window wraps, and its shelf grows to hold it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await serveCatalogWithExtraShelves(page);
  await signIn(page);
  await text(page, 'Twelve').waitFor();
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  const label = await box(page.getByRole('heading', { name: longLabel }));
  const oneLine = await box(page.getByRole('heading', { name: 'Twelve' }));
  expect(label.height).toBeGreaterThanOrEqual(2 * oneLine.height - 1);
  expect(label.x + label.width).toBeLessThanOrEqual(360);
  // Label above its tiles, its tiles above the next shelf's label: nothing overlaps.
  const tile = await box(strip(page, longLabel).getByRole('button').first());
  expect(tile.y).toBeGreaterThanOrEqual(label.y + label.height);
  expect(oneLine.y).toBeGreaterThanOrEqual(tile.y + tile.height);
  await screenshot(page, 'catalog-long-shelf-label');
});

test('the posters of a shelf are one height whether a name takes one line or two, and a longer name ends its second line in an ellipsis', async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  const shelf = strip(page, 'New Releases');
  await shelf.scrollIntoViewIfNeeded();
  // To its end, where the two-line name is, with one-line names beside it.
  await shelf.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  const long = 'The Extraordinarily Long Voyage of the Midnight Cartographers';
  await shelf.getByRole('button', { name: long, exact: true }).waitFor();
  const tiles = await shelf.getByRole('button').evaluateAll((all) =>
    all.map((tile) => {
      // The artwork's area above, the name's box below, and the name's own lines in it.
      const name = tile.lastElementChild!.lastElementChild!;
      return {
        name: tile.getAttribute('aria-label'),
        poster: tile.firstElementChild!.getBoundingClientRect().height,
        nameBox: tile.lastElementChild!.getBoundingClientRect().height,
        nameLines: name.getBoundingClientRect().height,
        // The name's box holds its lines: none is cut off by the tile's edge.
        linesHeld: name.getBoundingClientRect().bottom <= tile.getBoundingClientRect().bottom,
        // More text than its two lines hold: the browser draws the ellipsis.
        clamped:
          getComputedStyle(name).webkitLineClamp === '2' && name.scrollHeight > name.clientHeight,
      };
    }),
  );
  const longTile = tiles.find((tile) => tile.name === long)!;
  const shortTile = tiles.find((tile) => tile.name === 'Static Bloom')!;
  expect(longTile.nameLines).toBeGreaterThan(1.5 * shortTile.nameLines);
  expect([longTile.clamped, shortTile.clamped]).toEqual([true, false]);
  expect(tiles.filter((tile) => !tile.linesHeld)).toEqual([]);
  expect(new Set(tiles.map((tile) => tile.poster)).size).toBe(1);
  expect(new Set(tiles.map((tile) => tile.nameBox)).size).toBe(1);
  await screenshot(page, 'catalog-poster-heights');
});

test("posters on their way fill their tiles with the empty poster's grey, at the tile's size", async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/artwork/**', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  await waitForCatalog(page);
  const tile = strip(page, 'Trending Now').getByRole('button').first();
  const frame = tile.getByTestId('artwork-frame');
  const grey = 'rgb(33, 33, 33)';
  const background = () => frame.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await background()).toBe(grey);
  const box = await tile.boundingBox();
  expect([box?.width, box?.height]).toEqual([140, 245]);
  await screenshot(page, 'catalog-posters-loading', { artworkLoaded: false });

  release();
  await expect.poll(background, { message: 'the poster' }).not.toBe(grey);
  expect(await tile.boundingBox()).toEqual(box);
});
