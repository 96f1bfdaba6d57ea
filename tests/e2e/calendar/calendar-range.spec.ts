// The calendar reads only the days its views show: on the real service, with the person's rows
// downloaded to the device and a fixed clock (Wednesday 4 March 2026, 10:05 in London), what
// lies beyond the days read shows once a view reaches it, and a row moved in by another device
// shows where it now falls.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { seedCalendarPerson } from './calendar-person';

const NOW = new Date('2026-03-04T10:05:00Z');
let person: Person;
let farEvent: string;
let boatTrip: string;

test.beforeEach(async ({ request }) => {
  farEvent = randomUUID();
  boatTrip = randomUUID();
  const { who } = await seedCalendarPerson(request, ({ personal }) => ({
    settings: { home_view: 'week', default_calendar_id: personal },
    events: [
      {
        calendar_id: personal,
        title: 'Choir practice',
        starts_at: '2019-01-02T18:00:00.000Z',
        ends_at: '2019-01-02T19:00:00.000Z',
        recurrence_rule: 'FREQ=WEEKLY;BYDAY=WE',
      },
      {
        id: boatTrip,
        calendar_id: personal,
        title: 'Boat trip',
        starts_at: '2026-04-22T09:00:00.000Z',
        ends_at: '2026-04-22T12:00:00.000Z',
      },
      {
        calendar_id: personal,
        title: 'Sports day',
        starts_at: '2026-06-17T09:00:00.000Z',
        ends_at: '2026-06-17T15:00:00.000Z',
      },
      {
        id: farEvent,
        calendar_id: personal,
        title: 'Reunion',
        starts_at: '2029-09-12T15:00:00.000Z',
        ends_at: '2029-09-12T16:00:00.000Z',
      },
    ],
  }));
  await seedRows(request, who, 'tasks', [{ title: 'Renew the passport', due_date: '2033-06-15' }]);
  person = who;
});

async function openCalendar(browser: Browser, baseURL: string, query: string) {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 1440, height: 900 },
    timezoneId: 'Europe/London',
  });
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(`/app/calendar/${query}`);
  await expect(page.getByRole('tablist', { name: 'Calendar sections' })).toBeVisible({
    timeout: 20_000,
  });
  return { context, page };
}

const block = (page: Page, title: string) =>
  page.locator(`[data-block-key][title^="${title} ·"]:not([data-away] *)`).first();
const monthDay = (page: Page, month: string, date: string) =>
  page.getByRole('grid', { name: month }).locator(`[data-month-day="${date}"]`);

test('a series begun years ago shows in this week, and next month’s event once the month is shown', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week');
  await expect(block(page, 'Choir practice')).toBeVisible();

  await page.goto('/app/calendar/?tab=month');
  await expect(monthDay(page, 'March 2026', '2026-03-04')).toContainText('Choir practice');
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(monthDay(page, 'April 2026', '2026-04-22')).toContainText('Boat trip');
  await expect(monthDay(page, 'April 2026', '2026-04-29')).toContainText('Choir practice');
  await context.close();
});

test('a task due years ahead shows when its day is shown', async ({ browser, baseURL }) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week&date=2033-06-15');
  await expect(page.getByRole('heading', { level: 2 })).toContainText('13 Jun');
  await expect(page.getByRole('button', { name: /^Renew the passport/ }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Earlier' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toContainText('6 Jun');
  await expect(page.getByRole('button', { name: /^Renew the passport/ })).toHaveCount(0);
  await context.close();
});

test('an event another device moves from years ahead into this week shows here', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, '?tab=week');
  await expect(block(page, 'Choir practice')).toBeVisible();
  await expect(block(page, 'Reunion')).toHaveCount(0);
  await patchRows(
    request,
    person,
    'calendar_events',
    { column: 'id', value: farEvent },
    { starts_at: '2026-03-05T15:00:00.000Z', ends_at: '2026-03-05T16:00:00.000Z' },
  );
  await expect(block(page, 'Reunion')).toBeVisible({ timeout: 20_000 });
  await context.close();
});

test('the editor’s date picker marks the days with events of a month no view has shown', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openCalendar(browser, baseURL!, `?event=${boatTrip}&edit=1`);
  const form = page.getByRole('dialog', { name: 'Edit event: Boat trip' });
  await form.getByRole('button', { name: /^Starts, / }).click();
  const picker = page.getByRole('dialog', { name: 'Choose: Starts' });
  await expect(picker.getByRole('button', { name: /22 April 2026, has events$/ })).toBeVisible();
  await picker.getByRole('button', { name: /^Next month, / }).click();
  await picker.getByRole('button', { name: /^Next month, / }).click();
  await expect(picker.getByRole('button', { name: /17 June 2026, has events$/ })).toBeVisible();
  await expect(picker.getByRole('button', { name: /18 June 2026$/ })).toBeVisible();
  await context.close();
});
