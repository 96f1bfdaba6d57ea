// The training stats panel inside the Overview, on the real service with the person's rows
// downloaded to the device: its empty state, the filters and the cards of each kind of work,
// missed and skipped days only without a filter, Ignore and Include, compare by "% of start",
// the balance by tag and the line shown while plateau alerts are off. The clock is fixed on
// Wednesday 4 March 2026, 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedKeyedRows, seedRows } from '../../support/service-rows';
import { atRest } from '../picture-checks';
import { saveScreenshot } from '../screenshots';
import { DESKTOP, noSeriousViolations, openRoutinesAs, PHONE } from './routines-device';

test.describe.configure({ mode: 'serial' });

const NOW = new Date('2026-03-04T10:05:00Z');
const BENCH = randomUUID();
const RUN = randomUUID();
const PUSH = randomUUID();
const TAG = randomUUID();

let person: Person;
let starter: Person;

/** Ten Saturdays back from 28 February 2026. */
const SATURDAYS = Array.from({ length: 10 }, (_, n) => {
  const day = new Date(Date.UTC(2026, 1, 28 - 7 * (9 - n)));
  return day.toISOString().slice(0, 10);
});

test.beforeAll(async ({ request }) => {
  starter = await newPerson(request);
  await seedRows(request, starter, 'compounds', [
    { name: 'Stretch', recurrence: 'on_demand', position: 0 },
  ]);

  person = await newPerson(request);
  await seedRows(request, person, 'routine_library', [
    { id: BENCH, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
    { id: RUN, title: 'Easy run', category: 'distance', position: 1 },
  ]);
  // Due every Saturday since the start: the Saturdays without a session count as missed.
  await seedRows(request, person, 'compounds', [
    { id: PUSH, name: 'Push day', recurrence: 'weekly', days: '6', start_date: '2025-12-01' },
  ]);
  await seedRows(request, person, 'compound_items', [
    { compound_id: PUSH, routine_id: BENCH, position: 0 },
  ]);
  await seedRows(request, person, 'routine_tags', [{ id: TAG, name: 'strength', accent: 'rowan' }]);
  await seedKeyedRows(request, person, 'routine_tag_links', [{ routine_id: BENCH, tag_id: TAG }]);
  await seedRows(request, person, 'routine_occurrences', [
    { compound_id: PUSH, scheduled_on: '2025-12-06', status: 'skipped' },
  ]);
  const sessions = SATURDAYS.map((day) => ({
    id: randomUUID(),
    compound_id: PUSH,
    compound_name: 'Push day',
    performed_on: day,
    duration_seconds: 1800,
  }));
  await seedRows(request, person, 'routine_sessions', sessions);
  await seedRows(
    request,
    person,
    'routine_set_logs',
    sessions.flatMap((session, n) => [
      ...[0, 1, 2].map((set_index) => ({
        session_id: session.id,
        routine_id: BENCH,
        routine_title: 'Bench press',
        performed_on: session.performed_on,
        category: 'weights',
        set_index,
        reps: 8,
        weight: 60,
        unit: 'kg',
        seconds: 60,
        completed: true,
      })),
      {
        session_id: session.id,
        routine_id: RUN,
        routine_title: 'Easy run',
        performed_on: session.performed_on,
        category: 'distance',
        set_index: 0,
        distance: 5,
        distance_unit: 'km',
        seconds: 1800 - n * 30,
        completed: true,
      },
    ]),
  );
});

const stats = (page: Page) => page.getByRole('region', { name: 'Training stats' });

async function openStats(
  browser: Parameters<typeof openRoutinesAs>[0],
  baseURL: string,
  who: Person,
  extra: Partial<Parameters<typeof openRoutinesAs>[3]> = {},
) {
  const opened = await openRoutinesAs(browser, baseURL, '?tab=overview', {
    who,
    now: NOW,
    ...extra,
  });
  await opened.page.getByRole('button', { name: /Training stats/ }).click();
  return opened;
}

const card = (page: Page, label: string) =>
  stats(page)
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();

test('the empty panel', async ({ browser, baseURL }) => {
  const { context, page } = await openStats(browser, baseURL!, starter);
  await expect(page.getByText('Stats fill in as you finish workouts.')).toBeVisible();
  await page.getByRole('button', { name: 'Open routines' }).click();
  await expect(
    page
      .getByRole('tablist', { name: 'Routines sections' })
      .getByRole('tab', { name: 'Routines', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

test('filters, cards by kind, missed and skipped, Ignore and Include, compare and balance', async ({
  browser,
  baseURL,
}, testInfo) => {
  const { context, page } = await openStats(browser, baseURL!, person);
  const panel = stats(page);
  await expect(card(page, 'Workouts')).toContainText('10');
  // Thirteen Saturdays from 6 December to 28 February: ten with a session, one skipped.
  const missed = panel.locator('[data-routines-missed="orvi-routines-missed-v1"]');
  const skipped = panel.locator('[data-routines-skipped="orvi-skip-one-v1"]');
  await expect(missed).toHaveText(' · 2\u00a0missed');
  await expect(skipped).toHaveText(' · 1\u00a0skipped');
  await expect(card(page, 'Total volume')).toContainText('14k kg');
  await expect(card(page, 'Heaviest set')).toContainText('Bench press · 30 sets logged');

  const filters = panel.getByRole('group', { name: 'Filter stats' });
  await filters.getByRole('button', { name: 'Distance' }).click();
  await expect(card(page, 'Total distance')).toContainText('50 km');
  await expect(missed).toHaveCount(0);
  await expect(skipped).toHaveCount(0);
  await expect(panel.getByRole('region', { name: 'Distance over time' })).toBeVisible();
  await filters.getByRole('button', { name: 'Clear' }).click();
  await filters.getByRole('button', { name: 'strength' }).click();
  await expect(card(page, 'Workouts')).toContainText('10');
  await expect(missed).toHaveCount(0);
  await filters.getByRole('button', { name: 'Clear' }).click();

  // Ten sessions at the same top load: a plateau, with Ignore and then Include.
  await expect(panel.getByText('1 activity has stopped progressing')).toBeVisible();
  const check = panel.getByRole('region', { name: 'Progress check' });
  await check.getByRole('button', { name: 'Ignore' }).click();
  await expect(panel.getByText('1 activity has stopped progressing')).toHaveCount(0);
  await check.getByRole('button', { name: 'Include' }).click();
  await expect(panel.getByText('1 activity has stopped progressing')).toBeVisible();

  const compare = panel.getByRole('region', { name: 'Compare activities' });
  await compare
    .getByRole('group', { name: 'Compare measure' })
    .getByRole('button', { name: 'Time' })
    .click();
  await expect(compare.getByRole('button', { name: '% of start' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The run got quicker: its time fell from 30m to 25m 30s, which reads as −15%.
  await expect(compare.getByRole('button', { name: /^Easy run/ })).toContainText('−15%');
  await compare.getByRole('button', { name: '% of start' }).click();
  await expect(compare.getByRole('button', { name: 'Raw values' })).toBeVisible();

  const balance = panel.getByRole('region', { name: 'Balance' });
  await expect(balance.getByText('strength')).toBeVisible();
  await expect(balance.getByText(/30m · 100% · 14k kg/)).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'stats-desktop', { fullPage: true });
  await context.close();
});

test('plateau alerts off', async ({ browser, baseURL, request }) => {
  await patchRows(
    request,
    person,
    'routine_settings',
    { column: 'user_id', value: person.id },
    { plateau_enabled: false },
  );
  const { context, page } = await openStats(browser, baseURL!, person);
  await expect(
    stats(page).getByText('Plateau alerts are off. Switch them on in Settings.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(stats(page).getByText('1 activity has stopped progressing')).toHaveCount(0);
  await context.close();
  await patchRows(
    request,
    person,
    'routine_settings',
    { column: 'user_id', value: person.id },
    { plateau_enabled: true },
  );
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  for (const dark of [false, true]) {
    test(`the stats at ${name} size, ${dark ? 'dark, largest text' : 'light'}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await openStats(browser, baseURL!, person, {
        size,
        dark,
        larger: dark,
      });
      // The whole training is on the device and the panel has stopped moving before the check.
      await expect(card(page, 'Workouts')).toContainText('10');
      await expect(card(page, 'Total volume')).toContainText('14k kg');
      await atRest(page);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `stats-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}
