import type { Locator } from 'playwright-core';

import { catalogPage, signIn, signInPage } from './harness/app';
import { screenshot } from './harness/browser';
import { eventually } from './harness/eventually';
import { openAppForEachFlow } from './harness/flow';

// A 412×915 phone with the page zoomed to 200%: 206×458 CSS pixels.
const appPage = openAppForEachFlow({ zoom: 2 });

/** Whether a text shows whole on one line: not broken inside a word, not cut with an ellipsis. */
function wholeOnOneLine(text: Locator) {
  return text.evaluate((element) => {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    return element.scrollWidth <= element.clientWidth && element.clientHeight <= lineHeight * 1.5;
  });
}

test('at 200% zoom the name "Reelvane" shrinks to fit instead of breaking', async () => {
  const page = appPage();
  const heading = page.getByRole('heading', { name: 'Reelvane' });
  await signInPage(page).email.waitFor();
  await eventually(
    'the name on one line',
    () => wholeOnOneLine(heading),
    (whole) => whole,
  );
  await screenshot(page, 'sign-in-zoomed');

  await signIn(page);
  // A short view builds only the shelves near it.
  await catalogPage(page).title('Night Signal').first().waitFor();
  await eventually(
    'the name on one line',
    () => wholeOnOneLine(heading),
    (whole) => whole,
  );
  await screenshot(page, 'catalog-zoomed');
});
