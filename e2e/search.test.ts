import type { Page } from '@playwright/test';

import { catalogPage, focusedName, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching, type DevRoutes } from './support/dev-routes';
import { expect, test } from './fixtures';

const searchPage = (page: Page) => ({
  open: page.getByRole('button', { name: 'Search', exact: true }),
  field: page.getByRole('textbox', { name: 'Search titles', exact: true }),
  results: page.getByTestId('search-results').getByRole('button'),
  /** The result tiles' names, in the order of the page. */
  resultNames: () =>
    page
      .getByTestId('search-results')
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label'))),
});

/** Signs in and opens the search page, its field ready. */
async function openSearch(page: Page) {
  await signIn(page);
  await waitForCatalog(page);
  const search = searchPage(page);
  await search.open.click();
  await search.field.waitFor();
  return search;
}

/** Every request the app made of the service, in order. */
async function apiRequests(devService: DevRoutes): Promise<string[]> {
  return requestsMatching(await devService.requests(), /^\w+ \/api\//).map(
    ({ method, path }) => `${method} ${path}`,
  );
}

/** What the page's polite live region says, once it says something. */
async function announced(page: Page, expected: string): Promise<void> {
  const status = page.getByTestId('search-status');
  expect(await status.getAttribute('aria-live')).toBe('polite');
  await expect(status).toHaveText(expected, { useInnerText: true });
}

const dramaTitles = [
  'Harbor Lights',
  'Quiet Frequencies',
  'Static Bloom',
  'The Extraordinarily Long Voyage of the Midnight Cartographers',
];

for (const [place, width, height, firstRow, tileWidth, shot] of [
  ['a phone', 412, 915, 2, 140, 'search-412x915'],
  ['a small phone, two narrower tiles filling the width', 300, 640, 2, 128, 'search-300x640'],
  ['a laptop window', 1280, 800, 4, 140, 'search-1280x800'],
] as const) {
  test.describe(() => {
    test.use({ viewport: { width, height } });

    test(`on ${place} (${width}×${height}): search, open a result, come back to the query`, async ({
      page,
      devService,
    }) => {
      const search = await openSearch(page);
      expect(await page.title()).toBe('Search – Reelvane');
      // The field has the focus: typing goes straight into it.
      await page.keyboard.type('drama');
      expect(await search.resultNames()).toEqual(dramaTitles);
      await announced(page, '4 titles');

      // Tiles of a shelf's size where two fit, as many to a row as the window holds, all inside it.
      const boxes = await Promise.all(
        (await search.results.all()).map((tile) => tile.boundingBox()),
      );
      const rowTops = boxes.map((box) => box!.y);
      expect(rowTops.filter((top) => top === rowTops[0])).toHaveLength(firstRow);
      for (const box of boxes) {
        expect(box!.width).toBe(tileWidth);
        expect(box!.x).toBeGreaterThanOrEqual(16);
        expect(box!.x + box!.width).toBeLessThanOrEqual(width - 16);
      }
      await screenshot(page, shot);

      // Enter leaves the field for the first result; Tab walks on; Enter opens.
      await page.keyboard.press('Enter');
      expect(await focusedName(page)).toBe('Harbor Lights');
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Quiet Frequencies');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Quiet Frequencies' }).waitFor();

      await page.goBack();
      await search.field.waitFor();
      expect(await search.field.inputValue()).toBe('drama');
      expect(await search.resultNames()).toEqual(dramaTitles);
      // The catalog was asked for once, and searched without asking again.
      expect(await apiRequests(devService)).toEqual([
        'POST /api/auth/login',
        'GET /api/catalog',
        'GET /api/titles/quiet-frequencies',
      ]);
    });
  });
}

test('no match is announced; Escape clears, then returns to the catalog; a reloaded search address shows the catalog', async ({
  page,
  devService,
}) => {
  const search = await openSearch(page);
  await page.getByText('Type a title or a genre.', { exact: true }).waitFor();

  await page.keyboard.type('zebra');
  await announced(page, 'No titles match “\u2068zebra\u2069”.');
  expect(await search.results.count()).toBe(0);
  await screenshot(page, 'search-no-match');

  await page.keyboard.press('Escape');
  expect(await search.field.inputValue()).toBe('');
  await page.getByText('Type a title or a genre.', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await catalogPage(page).shelf('Trending Now').waitFor();
  expect(requestsMatching(await devService.requests(), /^GET \/api\/catalog$/)).toHaveLength(1);

  await search.open.click();
  await search.field.waitFor();
  expect(new URL(page.url()).pathname).toBe('/search');
  await page.reload();
  await waitForCatalog(page);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await text(page, 'Type a title or a genre.').count()).toBe(0);
});
