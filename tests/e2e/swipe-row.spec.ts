// The swipe-to-delete row under a finger (touch events through the browser's own input, on a
// device with touch): small moves do nothing, 52 px shuts again, 53 px opens to 88 px, the
// opened Delete deletes, a press outside shuts it, and a mouse never swipes.
import { expect, test, type CDPSession, type Page } from '@playwright/test';

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const content = (page: Page) => page.locator('[data-swipe-row]');

async function middle(page: Page) {
  const box = (await content(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a finger swipes the row open past 52 px; a mouse never does', async ({ page, context }) => {
  await page.goto('/kit/swipe-row/');
  await expect(content(page)).toBeVisible({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);
  const start = await middle(page);

  for (const [dx, dy, settled] of [
    [-7, 7, '0'],
    [-52, 0, '0'],
    [-40, -60, '0'],
    [-53, 0, '-88'],
  ] as const) {
    await swipe(cdp, start, dx, dy);
    await expect(content(page)).toHaveAttribute('data-offset', settled);
  }
  const remove = page.getByRole('button', { name: 'Delete' });
  await remove.click();
  await expect(page.getByTestId('deleted')).toHaveText('1');
  await expect(content(page)).toHaveAttribute('data-offset', '0');
  await expect(remove).toHaveCount(0);

  // Open again, then a press outside shuts it.
  await swipe(cdp, start, -70);
  await expect(content(page)).toHaveAttribute('data-offset', '-88');
  await page.getByTestId('outside').tap();
  await expect(content(page)).toHaveAttribute('data-offset', '0');

  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - 80, start.y, { steps: 8 });
  await page.mouse.up();
  await expect(content(page)).toHaveAttribute('data-offset', '0');
});
