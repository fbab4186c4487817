/*
 * Drives the app into title pages that cannot be shown. Two tests abort the download of the title
 * page's code, and a third puts a slug into the catalog answer that no URL can hold. Each installs
 * its route before signing in, so the fault is in place before a title is clicked. The first two
 * then lift it with the function they got from loseTitlePageCode and check that the app recovers.
 */
import type { Page } from '@playwright/test';

import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

const loadFailed = 'This page could not be loaded. Check the connection and try again.';

/** Fails every fetch of the title page's chunk of the bundle until the returned call lets it by. */
async function loseTitlePageCode(page: Page): Promise<() => Promise<void>> {
  // The last star matches any ending of the file name, so the bundle may name the chunk anew
  // without breaking this.
  const chunk = '**/_expo/static/js/web/title-detail-screen-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  // Without a handler argument, unroute drops every route registered under this same pattern.
  return () => page.unroute(chunk);
}

test('a title page whose code is lost says so in its place, and "Try again" loads it', async ({
  page,
}) => {
  const restore = await loseTitlePageCode(page);
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('Night Signal').first().click();
  await expect(page.getByRole('alert')).toHaveText(loadFailed);
  // The address has already changed to the title's, so the error stands at that address and not on
  // the catalog's.
  await expect(page).toHaveURL(/\/titles\/night-signal$/);
  await screenshot(page, 'page-load-failed');

  await restore();
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(text(page, 'Watch Now')).toBeVisible();
  await expect(text(page, loadFailed)).toHaveCount(0);
});

test('Back from a page that failed returns to a catalog that works', async ({ page }) => {
  const restore = await loseTitlePageCode(page);
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('Night Signal').first().click();
  await expect(page.getByRole('alert')).toHaveText(loadFailed);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(catalogPage(page).shelf('Trending Now')).toBeVisible();
  // Lifted only after the catalog has been checked, which shows that Back works while the code is
  // still unreachable. Opening a second title then proves that the earlier failure does not stick.
  await restore();
  await catalogPage(page).title('The Long Orbit').first().click();
  await expect(text(page, 'Watch Now')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(catalogPage(page).shelf('Trending Now')).toBeVisible();
});

test('a catalog slug that no request can carry is refused on its title page', async ({ page }) => {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = await response.json();
    // A lone surrogate: a valid JSON escape, which no URL can hold.
    await route.fulfill({
      response,
      json: { ...catalog, featured: { ...catalog.featured, slug: '\ud800night' } },
    });
  });
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('Night Signal').first().click();
  await expect(
    text(
      page,
      'This title cannot be requested: its slug is empty, a dot segment or not valid text.',
    ),
  ).toBeVisible();
  // UTF-8 has no form for a lone surrogate, so it turns into U+FFFD, whose bytes EF BF BD give
  // %EF%BF%BD before "night".
  await expect(page).toHaveURL(/\/titles\/%EF%BF%BDnight$/);
  await page.goBack();
  await expect(catalogPage(page).shelf('Trending Now')).toBeVisible();
});
