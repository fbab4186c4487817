import { catalogPage, demoViewer, signIn, signInPage, text, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { requestsMatching } from './support/dev-routes';
import { expect, test } from './fixtures';

test('a fresh start signs in: a wrong password keeps the form, the demo account opens the catalog', async ({
  page,
}) => {
  const form = signInPage(page);
  await form.submit.waitFor();
  expect(await form.email.inputValue()).toBe('');
  expect(await form.password.inputValue()).toBe('');
  await screenshot(page, 'sign-in');

  await signIn(page, { email: demoViewer.email, password: 'not-the-password' });
  await form.error.waitFor();
  expect(await form.error.textContent()).toBe('These credentials do not match our records.');
  expect(await form.email.inputValue()).toBe(demoViewer.email);
  expect(await form.password.inputValue()).toBe('not-the-password');
  await screenshot(page, 'sign-in-failed');

  await form.password.fill(demoViewer.password);
  await form.submit.click();
  await waitForCatalog(page);
  // The featured banner shows the title with its synopsis above the shelves.
  const banner = catalogPage(page).title('Night Signal').first();
  expect(await banner.textContent()).toContain('A late-night radio host picks up a broadcast');
  await screenshot(page, 'catalog');
});

test('a reload goes straight to the catalog, and the token goes only where it is needed', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);
  await devService.reset();

  await page.reload();
  await waitForCatalog(page);
  expect(await signInPage(page).email.count()).toBe(0);
  await catalogPage(page).title('The Long Orbit').first().click();
  await text(page, 'Watch Now').waitFor();
  await text(page, 'Watch Now').click();
  await text(page, 'Secure playback session active').waitFor();

  const requests = await devService.requests();
  expect(requestsMatching(requests, /^POST \/api\/auth\//)).toEqual([]);
  const opened = requestsMatching(requests, /^POST \/api\/playback-sessions\/the-long-orbit$/);
  expect(opened.map((request) => request.hasAuthorization)).toEqual([true]);
  const withoutToken = requestsMatching(requests, /^GET \/(api\/catalog|api\/titles\/|media\/)/);
  expect(requestsMatching(withoutToken, /^GET \/api\/catalog$/)).toHaveLength(1);
  expect(requestsMatching(withoutToken, /^GET \/api\/titles\/the-long-orbit$/)).toHaveLength(1);
  expect(requestsMatching(withoutToken, /^GET \/media\/artwork\//).length).toBeGreaterThan(0);
  expect(requestsMatching(withoutToken, /^GET \/media\/stream\//).length).toBeGreaterThan(0);
  expect(withoutToken.filter((request) => request.hasAuthorization)).toEqual([]);
});

test('sign-out returns to an empty sign-in page, and signing in again loads a fresh catalog', async ({
  page,
  devService,
}) => {
  await signIn(page);
  await waitForCatalog(page);

  await catalogPage(page).signOut.click();
  const form = signInPage(page);
  await form.submit.waitFor();
  expect(await form.email.inputValue()).toBe('');
  expect(await form.password.inputValue()).toBe('');
  expect(await form.error.count()).toBe(0);
  const logouts = requestsMatching(await devService.requests(), /^POST \/api\/auth\/logout$/);
  expect(logouts.map(({ hasAuthorization, status }) => ({ hasAuthorization, status }))).toEqual([
    { hasAuthorization: true, status: 204 },
  ]);

  // The token is gone: a reload stays on the sign-in page.
  await page.reload();
  await form.submit.waitFor();
  await devService.reset();

  await signIn(page);
  await waitForCatalog(page);
  const catalogs = requestsMatching(await devService.requests(), /^GET \/api\/catalog$/);
  expect(catalogs.map((request) => request.status)).toEqual([200]);
});
