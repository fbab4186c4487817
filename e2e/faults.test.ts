import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching } from './support/dev-routes';
import { expect, test } from './fixtures';

test('a catalog answered with a 502 error page shows its preview, and "Refresh" recovers', async ({
  page,
  devService,
}) => {
  await devService.addFault({ route: 'GET /api/catalog', status: 502, body: { kind: 'html' } });
  await signIn(page);

  // The gateway's page, its white space collapsed and cut after 140 characters.
  const failure = text(
    page,
    'API returned non-JSON response (502). <!DOCTYPE html> <html> <head><title>502 Service Error' +
      '</title></head> <body> <h1>502 Service Error</h1> <p>The server encountered a temporary...',
  );
  await failure.waitFor();
  await screenshot(page, 'catalog-failed');

  await catalogPage(page).refresh.click();
  await waitForCatalog(page);
  expect(await failure.count()).toBe(0);
  const catalogs = requestsMatching(await devService.requests(), /^GET \/api\/catalog$/);
  expect(catalogs.map((request) => request.status)).toEqual([502, 200]);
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
  await text(page, 'The title shelf is being restocked.').waitFor();
  // In a live region, so that a screen reader announces it as it appears.
  const failure = page.getByRole('alert');
  expect(await failure.textContent()).toBe('The title shelf is being restocked.');
  expect(await failure.getAttribute('aria-live')).toBe('polite');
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
