import type { Page } from '@playwright/test';

import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching, type DevRoutes } from './support/dev-routes';
import { expect, test } from './fixtures';

// An icon is a glyph of the icon font, in Unicode's private use planes.
const iconGlyph = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]+$/u;

/** The detail page's texts in reading order, from the first chip to the watch button. */
async function detailTexts(page: Page, firstChip: string, button: string): Promise<string[]> {
  const body = await page.locator('body').innerText();
  const lines = body
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !iconGlyph.test(line));
  return lines.slice(lines.indexOf(firstChip), lines.lastIndexOf(button) + 1);
}

async function catalogRequestCount(devService: DevRoutes): Promise<number> {
  return requestsMatching(await devService.requests(), /^GET \/api\/catalog$/).length;
}

test('a tile opens its title with the facts and genres, and back returns to the same catalog', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);

  await catalogPage(page).title('The Long Orbit').first().click();
  await text(page, 'Watch Now').waitFor();
  expect(await detailTexts(page, 'PG-13', 'Watch Now')).toEqual([
    'PG-13',
    '2023',
    '131 min',
    'premium',
    '9.1 score',
    'The last crew of a generation ship must decide whether to wake the sleepers early.',
    'Science Fiction  /  Adventure',
    'Watch Now',
  ]);
  expect(await page.getByRole('heading', { name: 'The Long Orbit' }).count()).toBe(1);
  expect(await page.getByRole('button', { name: 'Watch Now' }).isEnabled()).toBe(true);
  await screenshot(page, 'title');

  await page.goBack();
  await waitForCatalog(page);
  expect(await catalogRequestCount(devService)).toBe(1);
});

test('a title whose video is not ready offers only the disabled "Video Processing"', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  const tile = catalogPage(page).title('Glass Meridian');
  await tile.scrollIntoViewIfNeeded();
  const placeInCatalog = await tile.boundingBox();

  await tile.click();
  const processing = page.getByRole('button', { name: 'Video Processing' });
  await processing.waitFor();
  expect(await detailTexts(page, 'NR', 'Video Processing')).toEqual([
    'NR',
    '2027',
    'premium',
    'A cartographer maps a city that rebuilds itself every night. Premieres soon.',
    'Fantasy',
    'Video Processing',
  ]);
  expect(await processing.isDisabled()).toBe(true);
  await processing.click({ force: true });
  await screenshot(page, 'title-video-processing');

  await page.getByRole('button', { name: 'Back' }).click();
  await tile.waitFor();
  // The same catalog, where it was left: not a reloaded one scrolled back to its top.
  expect(await tile.boundingBox()).toEqual(placeInCatalog);
  const requests = await devService.requests();
  expect(requestsMatching(requests, /^GET \/api\/catalog$/)).toHaveLength(1);
  expect(requestsMatching(requests, /^POST \/api\/playback-sessions\//)).toEqual([]);
});
