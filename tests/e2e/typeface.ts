import type { Page } from '@playwright/test';

/** Waits for the page's typeface: until it is in, text and what stands around it can still move
 * by a pixel, so a test that measures places waits for it first. */
export async function typefaceIn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
