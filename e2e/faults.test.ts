import type { Page } from '@playwright/test';

import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching } from './support/dev-routes';
import { expect, test } from './fixtures';

const UNREACHABLE = "Reelvane can't be reached. Check your connection.";
const TROUBLE = 'Reelvane is having trouble right now. Try again in a moment.';
const NOT_FOUND = "This title isn't available.";

/**
 * The page's one announcement: the plain sentence, then the failure's own text as a smaller
 * second line.
 */
async function expectPlainFailure(page: Page, plain: string, own: string): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toHaveAttribute('aria-live', 'polite');
  expect((await alert.innerText()).split('\n')).toEqual([plain, own]);
  const fontSize = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
  const detail = page.getByTestId('failure-detail');
  expect(await detail.evaluate(fontSize)).toBeLessThan(await alert.evaluate(fontSize));
}

test('a catalog answered with a 500 error page says so in plain words over its preview, and "Refresh" recovers', async ({
  page,
  devService,
}) => {
  await devService.addFault({ route: 'GET /api/catalog', status: 500, body: { kind: 'html' } });
  await signIn(page);

  // The gateway's page, its white space collapsed and cut after 140 characters.
  const preview =
    'API returned non-JSON response (500). <!DOCTYPE html> <html> <head><title>500 Service Error' +
    '</title></head> <body> <h1>500 Service Error</h1> <p>The server encountered a temporary...';
  await expectPlainFailure(page, TROUBLE, preview);
  const failure = text(page, preview);
  await screenshot(page, 'catalog-failed');

  await catalogPage(page).refresh.click();
  await waitForCatalog(page);
  expect(await failure.count()).toBe(0);
  const catalogs = requestsMatching(await devService.requests(), /^GET \/api\/catalog$/);
  expect(catalogs.map((request) => request.status)).toEqual([500, 200]);
});

test("offline, the catalog says the service cannot be reached, over the browser's own words", async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await page.context().setOffline(true);
  await catalogPage(page).refresh.click();
  await expectPlainFailure(page, UNREACHABLE, 'Failed to fetch');
  await screenshot(page, 'catalog-offline');
});

test("a title that does not exist says so in plain words over the service's message", async ({
  page,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await page.goto('/titles/no-such-title');
  await expectPlainFailure(page, NOT_FOUND, 'Title not found.');
  await screenshot(page, 'title-not-found');
});

test('a playback session the service cannot open says so in plain words over its message', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await devService.addFault({
    route: 'POST /api/playback-sessions/*',
    status: 503,
    body: { kind: 'json', message: 'Down for maintenance.' },
  });
  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await expectPlainFailure(page, TROUBLE, 'Down for maintenance.');
  expect(await text(page, 'Secure playback session active').count()).toBe(0);
  await screenshot(page, 'player-session-failed');
});

test('a failing title request shows its message, and back still returns to the catalog', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await devService.addFault({
    route: 'GET /api/titles/harbor-lights',
    status: 500,
    body: { kind: 'json', message: 'The title shelf is being restocked.' },
  });

  await catalogPage(page).title('Harbor Lights').first().click();
  // In a live region, so that a screen reader announces it as it appears.
  await expectPlainFailure(page, TROUBLE, 'The title shelf is being restocked.');
  expect(await text(page, 'Watch Now').count()).toBe(0);

  await page.goBack();
  await waitForCatalog(page);
  expect(requestsMatching(await devService.requests(), /^GET \/api\/catalog$/)).toHaveLength(1);
});

test('a playback session without a playable URL says so and reports nothing', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await devService.addFault({
    route: 'POST /api/playback-sessions/*',
    status: 200,
    body: {
      kind: 'text',
      text: '{"playback_session_id":"ps_without_urls","renditions":{}}',
      contentType: 'application/json',
    },
  });

  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await text(page, 'The playback session did not include a playable URL.').waitFor();
  expect(await text(page, 'Secure playback session active').count()).toBe(0);
  await screenshot(page, 'player-failed');

  await page.goBack();
  await text(page, 'Watch Now').waitFor();
  const requests = await devService.requests();
  expect(requestsMatching(requests, /^POST \/api\/playback-sessions\//).map((r) => r.path)).toEqual(
    ['/api/playback-sessions/night-signal'],
  );
  expect(requestsMatching(requests, /^GET \/media\/stream\//)).toEqual([]);
});
