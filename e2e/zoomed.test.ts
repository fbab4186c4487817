import type { Locator } from '@playwright/test';

import { catalogPage, signIn, signInPage } from '../tools/viewer';
import { screenshot } from './support/screenshot';
import { expect, test, zoomedPhone } from './fixtures';

// A 412×915 phone with the page zoomed to 200%: 206×458 CSS pixels.
test.use(zoomedPhone);

/** Whether a text shows whole on one line: not broken inside a word, not cut with an ellipsis. */
function wholeOnOneLine(text: Locator) {
  return text.evaluate((element) => {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    return element.scrollWidth <= element.clientWidth && element.clientHeight <= lineHeight * 1.5;
  });
}

/** The text's font size in CSS pixels. */
function fontSize(text: Locator) {
  return text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test('at 200% zoom the name "Reelvane" shrinks to fit instead of breaking', async ({ page }) => {
  const heading = page.getByRole('heading', { name: 'Reelvane' });
  await signInPage(page).email.waitFor();
  await expect.poll(() => wholeOnOneLine(heading), { message: 'the name on one line' }).toBe(true);
  expect(await fontSize(heading)).toBeGreaterThanOrEqual(12);
  await screenshot(page, 'sign-in-zoomed');

  await signIn(page);
  // A short view builds only the shelves near it.
  await catalogPage(page).title('Night Signal').first().waitFor();
  await expect.poll(() => wholeOnOneLine(heading), { message: 'the name on one line' }).toBe(true);
  // It shrinks no further than 12 px: the bar's actions move to a line of their own instead.
  expect(await fontSize(heading)).toBeGreaterThanOrEqual(12);
  await screenshot(page, 'catalog-zoomed');
});
