import type { Locator, Page } from 'playwright-core';

import { catalogPage, signIn, text, waitForCatalog } from './harness/app';
import { eventually } from './harness/eventually';
import { openAppForEachFlow } from './harness/flow';

const appPage = openAppForEachFlow();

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

test('a shelf keeps its tiles and its scroll position after a title page and the player', async () => {
  const page = appPage();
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
    await eventually(
      'the tiles in view',
      () => tilesInView(trending),
      (names) => names.length > 1,
    );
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
