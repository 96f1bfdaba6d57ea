// Driving the Tasks guide's demos with the page's clock in the test's hands: the guide opened from
// the Tasks app, a demo brought into view, a demo played on to a time of its loop, and a demo's
// numbered stills under reduced motion.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { saveScreenshot } from '../screenshots';
import { openAppGuide } from './guide-demo-play';

export const TASKS_GUIDE_START = new Date('2026-10-14T08:00:00Z');

export { demoInView, playTo } from './guide-demo-play';

export function openTasksGuide(page: Page) {
  return openAppGuide(page, '/app/tasks/', 'Tasks', TASKS_GUIDE_START);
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
