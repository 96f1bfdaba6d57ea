// Driving the Tasks guide's demos with the page's clock in the test's hands: the guide opened from
// the Tasks app, a demo brought into view, a demo played on to a time of its loop, and a demo's
// numbered stills under reduced motion.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot } from '../screenshots';

export const TASKS_GUIDE_START = new Date('2026-10-14T08:00:00Z');
const CLOCK_STEP = 40;

export async function openTasksGuide(page: Page) {
  await page.clock.install({ time: TASKS_GUIDE_START });
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).click();
  const guide =
    (page.viewportSize()?.width ?? 0) < 640
      ? page.getByRole('dialog', { name: 'How to use Tasks' })
      : page.getByRole('complementary', { name: 'Guide' });
  await expect(guide.getByRole('heading', { name: 'How to use Tasks' })).toBeFocused();
  return guide;
}

const shownAt = async (figure: Locator) => Number(await figure.getAttribute('data-time'));

/** Plays the demo on to `target` (a time on the clock's grid), through its end and pause if need be. */
export async function playTo(page: Page, figure: Locator, target: number, length: number) {
  let time = await shownAt(figure);
  if (time > target) {
    await page.clock.runFor(length - time);
    await expect(figure).toHaveAttribute('data-time', String(length));
    // The end holds through the pause; the loop starts again from 0.
    while (time !== 0) {
      await page.clock.runFor(CLOCK_STEP);
      time = await shownAt(figure);
    }
  }
  if (target > time) await page.clock.runFor(target - time);
  await expect(figure).toHaveAttribute('data-time', String(target));
}

export async function demoInView(guide: Locator, id: string) {
  const figure = guide.locator(`figure[data-demo="${id}"]`);
  await figure.scrollIntoViewIfNeeded();
  await expect(figure).toHaveAttribute('data-playing', 'true');
  return figure;
}

/** Under reduced motion: the demo is its numbered stills with their words and no button; kept as a picture. */
export async function expectNumberedStills(
  page: Page,
  testInfo: TestInfo,
  guide: Locator,
  [id, count]: readonly [string, number],
  lookName: string,
) {
  const figure = guide.locator(`figure[data-demo="${id}"]`);
  await figure.scrollIntoViewIfNeeded();
  const stills = figure.locator('.demo-still-list > li');
  await expect(stills).toHaveCount(count);
  for (let index = 0; index < count; index++) {
    await expect(stills.nth(index).locator('p')).toContainText(`${index + 1}.`);
  }
  await expect(figure.getByRole('button')).toHaveCount(0);
  await saveScreenshot(page, testInfo, `${id}-stills-${lookName}`, { animations: 'disabled' });
}
