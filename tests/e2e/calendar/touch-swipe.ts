// A finger drawn sideways across a page strip, as the touch screen sends it: a press, ten moves
// 16 ms apart and a lift. The page's clock stands still through the gesture, so that its moves
// come 16 ms apart however long a busy machine takes to send each one, since a swipe must start
// within a set time; it runs on after the lift, for the strip's glide.
import type { Locator, Page } from '@playwright/test';

export async function swipeLeft(page: Page, strip: Locator, at: { y: number }, step: number) {
  const box = (await strip.boundingBox())!;
  const x0 = box.x + box.width * 0.7;
  const y = box.y + at.y;
  const touch = { pointerType: 'touch', pointerId: 5, isPrimary: true, button: 0, buttons: 1 };
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await strip.dispatchEvent('pointerdown', { ...touch, clientX: x0, clientY: y });
  for (let i = 1; i <= 10; i += 1) {
    await page.clock.runFor(16);
    await strip.dispatchEvent('pointermove', { ...touch, clientX: x0 - step * i, clientY: y });
  }
  await strip.dispatchEvent('pointerup', {
    ...touch,
    buttons: 0,
    clientX: x0 - step * 10,
    clientY: y,
  });
  await page.clock.resume();
}
