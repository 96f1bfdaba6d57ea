// The week's all-day strip on a crowded day, on the real service with a fixed clock (Wednesday 4
// March 2026 in London): forty all-day events and a task due that day fill a strip that scrolls,
// and every chip is reached by scrolling it, by Tab and by Shift+Tab from below, in the feed's
// order, with the strip as tall from the start as once every chip is drawn.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { seedCalendarPerson, teamMeeting } from './calendar-person';

const NOW = new Date('2026-03-04T10:05:00Z');
const ERRANDS = Array.from({ length: 40 }, (_, i) => `Errand ${String(i + 1).padStart(2, '0')}`);
/** The strip's chips in the feed's order: the events by title, then the day's task. */
const IN_ORDER = [...ERRANDS, 'Pay the rent'];

let person: Person;

test.beforeEach(async ({ request }) => {
  const seeded = await seedCalendarPerson(request, ({ personal, work }) => ({
    settings: { home_view: 'week', default_calendar_id: personal },
    events: [
      teamMeeting(work),
      ...ERRANDS.map((title) => ({
        calendar_id: personal,
        title,
        all_day: true,
        starts_at: '2026-03-04T00:00:00.000Z',
        ends_at: '2026-03-04T00:00:00.000Z',
      })),
    ],
  }));
  person = seeded.who;
});

async function openWeek(browser: Browser, baseURL: string) {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 1440, height: 900 },
    timezoneId: 'Europe/London',
  });
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto('/app/calendar/?tab=week');
  await expect(page.getByRole('button', { name: 'Fold all-day items' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(chip(page, 'Errand 01')).toBeVisible();
  return { context, page };
}

const chip = (page: Page, title: string) =>
  page.locator(`[data-motion-key]:not([data-away] *)`).filter({ hasText: title }).first();
const strip = (page: Page) => page.locator('[data-all-day-strip]');
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
const stripHeight = (page: Page) => strip(page).evaluate((box) => box.scrollHeight);

test('a crowded strip: its end by scrolling, the same height throughout, and no serious violations', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openWeek(browser, baseURL!);
  await expect(strip(page)).toHaveCSS('overflow-y', 'auto');
  const tall = await stripHeight(page);
  await noSeriousViolations(page);
  await strip(page).evaluate((box) => (box.scrollTop = box.scrollHeight));
  await expect(chip(page, 'Pay the rent')).toBeInViewport();
  await expect(chip(page, 'Errand 40')).toBeAttached();
  expect(await stripHeight(page)).toBe(tall);
  await context.close();
});

test('Tab meets every chip of the crowded day in order, and Shift+Tab from below its last', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openWeek(browser, baseURL!);
  const tall = await stripHeight(page);
  await page.getByRole('button', { name: 'Fold all-day items' }).focus();
  const met: string[] = [];
  for (let i = 0; i < IN_ORDER.length; i += 1) {
    await page.keyboard.press('Tab');
    met.push(await focusedText(page));
  }
  expect(met).toEqual(IN_ORDER);
  expect(await stripHeight(page)).toBe(tall);
  await page.keyboard.press('Tab');
  const after = await focusedText(page);
  expect(after).not.toBe('Pay the rent');
  await context.close();

  // Afresh, from the element after the strip back into it.
  const again = await openWeek(browser, baseURL!);
  await again.page.evaluate(() => {
    const strip = document.querySelector('[data-all-day-strip]')!;
    const next = [...document.querySelectorAll<HTMLElement>('*')].find(
      (element) =>
        element.tabIndex >= 0 &&
        !strip.contains(element) &&
        (strip.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
        !element.closest('[inert]') &&
        element.getClientRects().length > 0,
    );
    next!.focus();
  });
  await again.page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedText(again.page)).toBe('Pay the rent');
  await again.context.close();
});
