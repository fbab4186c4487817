// What a viewer does and sees, by roles and texts.
import type { Locator, Page } from 'playwright-core';

export const demoViewer = { email: 'viewer@reelvane.test', password: 'reelvane-demo' };

export const signInPage = (page: Page) => ({
  email: page.getByRole('textbox', { name: 'Email', exact: true }),
  password: page.getByRole('textbox', { name: 'Password', exact: true }),
  submit: page.getByRole('button', { name: 'Sign In', exact: true }),
  error: page.getByRole('alert'),
});

export const catalogPage = (page: Page) => ({
  refresh: page.getByRole('button', { name: 'Refresh', exact: true }),
  signOut: page.getByRole('button', { name: 'Sign out', exact: true }),
  /** The banner and every tile of a title are buttons named after it; the banner comes first. */
  title: (name: string): Locator => page.getByRole('button', { name, exact: true }),
  shelf: (label: string): Locator => page.getByText(label, { exact: true }),
});

export async function signIn(page: Page, { email, password } = demoViewer): Promise<void> {
  const form = signInPage(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.submit.click();
}

/** Waits for the catalog with its featured banner and shelves. */
export async function waitForCatalog(page: Page): Promise<void> {
  const catalog = catalogPage(page);
  await catalog.shelf('Trending Now').waitFor();
  await catalog.shelf('Award Winners').waitFor();
  await catalog.title('Night Signal').first().waitFor();
}

/** Signs in and plays "Night Signal" from its title page, up to the player's session line. */
export async function playNightSignal(page: Page): Promise<void> {
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await text(page, 'Secure playback session active').waitFor();
}

export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true });
}

/** The accessible name of the focused element, as a screen reader hears it. */
export async function focusedName(page: Page): Promise<string> {
  const snapshot = await page.locator(':focus').ariaSnapshot();
  return /^- \w+ "(.*?)"/.exec(snapshot)?.[1] ?? '';
}
