import type { Locator, Page } from '@playwright/test';

import { catalogPage, signIn, waitForCatalog } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test } from './fixtures';

async function box(element: Locator) {
  const found = await element.boundingBox();
  if (found === null) throw new Error('the element is not shown');
  return found;
}

/** Opens the title page of "Night Signal" from the banner (a short window builds few shelves). */
async function openNightSignal(page: Page): Promise<void> {
  await signIn(page);
  await catalogPage(page).title('Night Signal').first().click();
  await page.getByRole('button', { name: 'Watch Now' }).waitFor();
}

/** Serves the catalog with its featured title renamed. */
async function renameFeatured(page: Page, title: string): Promise<void> {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = await response.json();
    await route.fulfill({
      response,
      json: { ...catalog, featured: { ...catalog.featured, title } },
    });
  });
}

test('a 200-character featured title stays inside its banner, below the app bar', async ({
  page,
}) => {
  const longTitle = `The Night Signal ${'and the Long Orbit '.repeat(10)}`.slice(0, 200);
  await renameFeatured(page, longTitle);
  await signIn(page);
  const banner = catalogPage(page).title(longTitle);
  await banner.waitFor();
  const bannerBox = await box(banner);
  const textBox = await box(banner.getByTestId('banner-text'));
  const appBar = await box(page.getByRole('heading', { name: 'Reelvane' }));
  expect(bannerBox.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
  expect(textBox.y).toBeGreaterThanOrEqual(bannerBox.y);
  expect(textBox.y + textBox.height).toBeLessThanOrEqual(bannerBox.y + bannerBox.height + 0.5);
  // The banner grew past its 16:9 to hold the title.
  expect(bannerBox.height).toBeGreaterThan((412 * 9) / 16);
  await screenshot(page, 'catalog-long-title');
});

test('on a phone on its side the title page shows "Watch Now" at once', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await openNightSignal(page);
  const watchBox = await box(page.getByRole('button', { name: 'Watch Now' }));
  expect(watchBox.y + watchBox.height).toBeLessThanOrEqual(412);
  expect(watchBox.x + watchBox.width).toBeLessThanOrEqual(915);
  await screenshot(page, 'title-landscape');
});

test("a mouse wheel over the title page's header scrolls the page", async ({ page }) => {
  // Short enough for the page to scroll, tall enough to keep the full header.
  await page.setViewportSize({ width: 412, height: 520 });
  await openNightSignal(page);
  const header = await box(page.getByRole('heading', { name: 'Night Signal' }));
  await page.mouse.move(header.x + 10, header.y + 10);
  await page.mouse.wheel(0, 60);
  const scrolled = () => page.getByTestId('title-details').evaluate((view) => view.scrollTop);
  await expect.poll(scrolled, { message: 'the page to scroll' }).toBeGreaterThan(0);
});

test('on a phone the header title starts in line with the content, and beside Back once the header has collapsed', async ({
  page,
}) => {
  // A synopsis long enough for the page to scroll the header closed.
  await page.route('**/api/titles/night-signal', async (route) => {
    const response = await route.fetch();
    const { title } = await response.json();
    const synopsis = Array(12).fill(title.synopsis).join(' ');
    await route.fulfill({ response, json: { title: { ...title, synopsis } } });
  });
  await openNightSignal(page);
  const title = page.getByRole('heading', { name: 'Night Signal' });
  const firstFact = await box(page.getByRole('listitem').first());
  expect((await box(title)).x).toBeCloseTo(firstFact.x, 0);

  await page.getByTestId('title-details').evaluate((element) => (element.scrollTop = 10_000));
  const back = await box(page.getByRole('button', { name: 'Back', exact: true }));
  await expect
    .poll(async () => (await box(title)).x, { message: 'the collapsed title beside Back' })
    .toBeGreaterThanOrEqual(back.x + back.width);
});

test('on a wide window the header title lines up with the content', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openNightSignal(page);
  const title = await box(page.getByRole('heading', { name: 'Night Signal' }));
  const firstFact = await box(page.getByRole('listitem').first());
  expect(title.x).toBeCloseTo(firstFact.x, 0);
});

/** What assistive technology reads of the page; an icon's glyph (private use) never shows in it. */
async function readableTree(page: Page): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toMatch(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/u);
  return tree;
}

/** The page's level-1 headings: its name, alone. */
function levelOneHeadings(page: Page): Promise<string[]> {
  return page.getByRole('heading', { level: 1 }).allInnerTexts();
}

test('each page has its own title and one level-1 heading, shelves are level-2 headings and facts items of their own, no field says its name twice, no glyph is read', async ({
  page,
}) => {
  await expect(page).toHaveTitle('Sign in – Reelvane');
  expect(await levelOneHeadings(page)).toEqual(['Reelvane']);
  const signInTree = await readableTree(page);
  expect(signInTree).toContain('textbox "Email"');
  expect(signInTree).not.toMatch(/text: .*(Email|Password)/);

  await signIn(page);
  await waitForCatalog(page);
  await expect(page).toHaveTitle('Reelvane');
  const catalogTree = await readableTree(page);
  expect(catalogTree).toContain('heading "Trending Now" [level=2]');
  expect(catalogTree).toContain('heading "New Releases" [level=2]');
  expect(await levelOneHeadings(page)).toEqual(['Reelvane']);

  await catalogPage(page).title('Night Signal').first().click();
  await page.getByRole('button', { name: 'Watch Now' }).waitFor();
  await expect(page).toHaveTitle('Night Signal – Reelvane');
  expect(await levelOneHeadings(page)).toEqual(['Night Signal']);
  await readableTree(page);
  const facts = page.getByRole('list').getByRole('listitem');
  expect(await facts.allInnerTexts()).toEqual([
    'PG-13',
    '2024',
    '112 min',
    'subscription',
    '8.4 score',
  ]);
  // The header's banner is decorative: the heading names the page.
  expect(await page.getByRole('img').count()).toBe(
    await page.getByRole('button').getByRole('img').count(),
  );
  await page.goBack();
  await expect(page).toHaveTitle('Reelvane');
  await page.goForward();

  await page.getByRole('button', { name: 'Watch Now' }).click();
  await expect(page).toHaveTitle('Playing: Night Signal – Reelvane');
  expect(await levelOneHeadings(page)).toEqual(['Night Signal']);

  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search titles', exact: true }).waitFor();
  expect(await levelOneHeadings(page)).toEqual(['Search']);
});
