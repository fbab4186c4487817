import { signInPage } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

// The flow opens the app itself, its script held back until the flow lets it go, so the page shows
// what a viewer sees while the bundle downloads and starts.
test.use({ openApp: false });

test('before the app runs the page shows its background and a spinner, then the sign-in form', async ({
  page,
}) => {
  let releaseScript: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    releaseScript = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await spinner.waitFor();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(5, 5, 5)',
  );
  const box = (await spinner.locator('svg').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(box.y + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
  await screenshot(page, 'first-frame');

  releaseScript();
  await signInPage(page).submit.waitFor();
  expect(await page.locator('.first-frame').count()).toBe(0);
});
