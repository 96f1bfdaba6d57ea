// The focus moved by Tab alone, as a person without a mouse reaches a control.
import { expect, type Locator, type Page } from '@playwright/test';

/** Presses Tab until the element has the focus, at most `most` times. */
export async function tabTo(page: Page, target: Locator, most = 25): Promise<void> {
  for (let n = 0; n < most; n += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}
