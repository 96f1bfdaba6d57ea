// Drags by keys alone. The drag kit starts listening for the arrows in a timer queued by the
// Space that picks a row up, after the pick-up is announced, so an arrow pressed at once can
// land before the listener and move nothing. A person is never that quick; a test is.
import type { Page } from '@playwright/test';

/** Presses Space on the focused row and waits until the drag is listening for the arrows. */
export async function pickUpByKeys(page: Page): Promise<void> {
  await page.keyboard.press('Space');
  // Timers of one delay run in the order they were queued: this one runs after the kit's.
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve)));
}
