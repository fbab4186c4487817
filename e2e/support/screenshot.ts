import path from 'node:path';
import { expect, type Page } from '@playwright/test';

const artifactsDir = path.resolve(__dirname, '..', 'artifacts');

/**
 * Keeps a picture of the page in e2e/artifacts/, overwritten by every run, once its artwork is in
 * (or at once, for a picture of artwork on its way).
 */
export async function screenshot(
  page: Page,
  name: string,
  { artworkLoaded = true } = {},
): Promise<void> {
  if (artworkLoaded) await artworkIn(page);
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

async function artworkIn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        // Pages further down the stack keep their images, unshown and perhaps never loaded; images
        // outside the window are not in the picture (and a lazy one never loads there).
        page.locator('img').evaluateAll((images: HTMLImageElement[]) => {
          const inWindow = (image: HTMLImageElement) => {
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
            );
          };
          return images.every(
            (image) => image.complete || !image.checkVisibility() || !inWindow(image),
          );
        }),
      { message: 'the artwork to load', timeout: 10_000 },
    )
    .toBe(true);
}
