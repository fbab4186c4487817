import type { Locator, Page } from '@playwright/test';

/** Whether the whole of an element lies inside the page's first view, without scrolling. */
export async function inFirstView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const view = page.viewportSize();
  if (box === null || view === null) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height
  );
}
