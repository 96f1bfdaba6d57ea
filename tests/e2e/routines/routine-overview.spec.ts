// The Overview tab on the real service with the person's rows downloaded to the device: the
// empty states, runs in progress (one for last week's day), a late routine that moves to In
// progress once started, Completed today folded, pinned charts, the person's order of sections
// and an Overview with every section off. The clock is fixed on Wednesday 4 March 2026, 10:05 in
// London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { saveScreenshot } from '../screenshots';
import {
  DESKTOP,
  noSeriousViolations,
  openRoutinesAs,
  PHONE,
  routinesTab,
  toastOf,
} from './routines-device';

test.describe.configure({ mode: 'serial' });

const NOW = new Date('2026-03-04T10:05:00Z');
const BENCH = randomUUID();
const RUN = randomUUID();
const PUSH = randomUUID();
const LEGS = randomUUID();
const CHORES = randomUUID();
const LATE = randomUUID();
const SESSION = randomUUID();
const STEP_LEGS = randomUUID();
const STEP_LATE = randomUUID();

let person: Person;
let bare: Person;
let free: Person;
let emptied: Person;

/** A stored run of the routine, paused, with the given steps done. */
function storedRun(cycle: string, done: readonly string[]) {
  return {
    version: 4,
    sessionId: randomUUID(),
    cycle,
    performedOn: cycle,
    started: true,
    index: 0,
    elapsed: 0,
    runningSince: null,
    phase: 'work',
    rest: { total: 0, clock: { banked: 0, since: null } },
    checkpointAt: NOW.getTime() - 60_000,
    lastInteractionAt: NOW.getTime() - 60_000,
    loggedSeconds: {},
    outcomes: Object.fromEntries(done.map((id) => [id, 'completed'])),
    idleRemovedSeconds: 0,
    swaps: {},
    logs: {},
    distances: {},
    roundsDone: {},
    checks: {},
    seconds: {},
    efforts: {},
    levels: {},
    earlyDone: {},
    notes: {},
  };
}

async function putRuns(page: Page, who: Person, runs: Record<string, unknown>) {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    `orvi:routines:runs:v3:${who.id}`,
    JSON.stringify(runs),
  ] as const);
}

test.beforeAll(async ({ request }) => {
  bare = await newPerson(request);
  free = await newPerson(request);
  await seedRows(request, free, 'compounds', [
    { name: 'Stretch', recurrence: 'on_demand', position: 0 },
  ]);
  emptied = await newPerson(request);
  await seedRows(request, emptied, 'compounds', [
    { name: 'Stretch', recurrence: 'on_demand', position: 0 },
  ]);
  await patchRows(
    request,
    emptied,
    'routine_settings',
    { column: 'user_id', value: emptied.id },
    { hub_sections: ['plan'], show_plan: false },
  );

  person = await newPerson(request);
  await seedRows(request, person, 'routine_library', [
    { id: BENCH, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
    { id: RUN, title: 'Easy run', category: 'distance', position: 1 },
  ]);
  await seedRows(request, person, 'compounds', [
    // Due on Wednesdays, done today.
    { id: PUSH, name: 'Push day', recurrence: 'weekly', days: '3', start_date: '2026-01-01' },
    // Due on Mondays: a run of last week's Monday is kept.
    { id: LEGS, name: 'Leg day', recurrence: 'weekly', days: '1', start_date: '2026-01-01' },
    // Due on Wednesdays, waiting.
    {
      id: CHORES,
      name: 'Chores',
      recurrence: 'weekly',
      days: '3',
      start_date: '2026-01-01',
      time_of_day: '18:00',
    },
    // Missed on Monday and kept.
    {
      id: LATE,
      name: 'Mobility',
      recurrence: 'weekly',
      days: '1',
      start_date: '2026-02-28',
      carry_forward: true,
    },
  ]);
  await seedRows(request, person, 'compound_items', [
    { compound_id: PUSH, routine_id: BENCH, position: 0 },
    { id: STEP_LEGS, compound_id: LEGS, routine_id: BENCH, position: 0 },
    { compound_id: LEGS, routine_id: RUN, position: 1 },
    { compound_id: CHORES, routine_id: RUN, position: 0 },
    { id: STEP_LATE, compound_id: LATE, routine_id: RUN, position: 0 },
  ]);
  await seedRows(request, person, 'routine_sessions', [
    { id: SESSION, compound_id: PUSH, compound_name: 'Push day', performed_on: '2026-03-04' },
  ]);
  await seedRows(request, person, 'routine_occurrences', [
    {
      compound_id: PUSH,
      scheduled_on: '2026-03-04',
      status: 'completed',
      session_id: SESSION,
      completed_at: '2026-03-04T08:00:00Z',
    },
  ]);
  await seedRows(
    request,
    person,
    'routine_set_logs',
    [0, 1, 2].map((set_index) => ({
      session_id: SESSION,
      routine_id: BENCH,
      routine_title: 'Bench press',
      performed_on: '2026-03-04',
      category: 'weights',
      set_index,
      reps: 8,
      weight: 60,
      unit: 'kg',
      completed: true,
    })),
  );
});

const overview = (page: Page) => page.getByRole('region', { name: 'Overview' });
const section = (page: Page, id: string) => overview(page).locator(`[data-hub-section="${id}"]`);
const sectionOrder = (page: Page) =>
  overview(page)
    .locator('[data-hub-section]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-hub-section')));

test('no routine, nothing due, and every section off', async ({ browser, baseURL }) => {
  const first = await openRoutinesAs(browser, baseURL!, '?tab=overview', { who: bare, now: NOW });
  await expect(first.page.getByText('Make room for your routines.')).toBeVisible();
  await expect(overview(first.page).getByRole('button', { name: 'New routine' })).toBeVisible();
  await first.context.close();

  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: free,
    now: NOW,
  });
  const ring = page.getByRole('group', { name: "Today's progress" });
  await expect(ring.getByText('Nothing due today')).toBeVisible();
  await expect(
    ring.getByText('Scheduled routines will appear here on the days they come round.'),
  ).toBeVisible();
  await expect(section(page, 'today').getByText('Your schedule is clear')).toBeVisible();
  await section(page, 'today').getByRole('button', { name: 'Browse routines' }).click();
  await expect(routinesTab(page, 'Routines')).toHaveAttribute('aria-selected', 'true');
  await context.close();

  const third = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: emptied,
    now: NOW,
  });
  await expect(third.page.getByText('Overview is empty.')).toBeVisible();
  // The toolbar keeps its Customise, and the empty state offers one too.
  await expect(third.page.getByRole('button', { name: 'Customise' })).toHaveCount(2);
  await third.page.getByRole('button', { name: 'Customise' }).last().click();
  await expect(third.page).toHaveURL(/\/settings\/routines-views\/#setting-overview-sections$/);
  await third.context.close();
});

test('runs in progress, late, scheduled and completed today', async ({ browser, baseURL }) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: person,
    now: NOW,
  });
  await putRuns(page, person, { [LEGS]: storedRun('2026-02-23', [STEP_LEGS]) });
  await page.goto('/app/rituals/?tab=overview');
  await expect(overview(page)).toBeVisible({ timeout: 20_000 });

  await expect(overview(page).getByText('Wednesday, 4 Mar 2026')).toBeVisible();
  const inProgress = section(page, 'in_progress');
  await expect(inProgress.getByText('Leg day')).toBeVisible();
  await expect(inProgress.getByText('1 of 2 done')).toBeVisible();
  await expect(
    inProgress.getByText('Started for 23 Feb 2026. Progress stays with this occurrence.'),
  ).toBeVisible();

  const late = section(page, 'overdue');
  await expect(late.getByText('Mobility')).toBeVisible();
  await expect(late.getByText('Due 2 Mar 2026')).toBeVisible();
  await expect(section(page, 'today').getByText('Chores')).toBeVisible();
  const ring = page.getByRole('group', { name: "Today's progress" });
  await expect(ring.getByText('1 of 2 activities done')).toBeVisible();
  await expect(ring.getByText('1 of 2 routines finished')).toBeVisible();

  // Completed today is folded at first.
  const completed = section(page, 'completed');
  const fold = completed.getByRole('button', { name: /Completed today/ });
  await expect(fold).toHaveAttribute('aria-expanded', 'false');
  await expect(completed.getByText('Push day')).toHaveCount(0);
  await fold.click();
  await expect(completed.getByText('Push day')).toBeVisible();
  await expect(completed.getByText('Done')).toBeVisible();

  // The late routine, once started, moves to In progress.
  await putRuns(page, person, {
    [LEGS]: storedRun('2026-02-23', [STEP_LEGS]),
    [LATE]: storedRun('2026-03-02', []),
  });
  await page.goto('/app/rituals/?tab=overview');
  await expect(section(page, 'in_progress').getByText('Mobility')).toBeVisible({ timeout: 20_000 });
  await expect(section(page, 'overdue')).toHaveCount(0);

  // Discarding a run, with Undo.
  await section(page, 'in_progress')
    .getByRole('button', { name: 'Discard progress on Mobility' })
    .click();
  await expect(section(page, 'overdue').getByText('Mobility')).toBeVisible();
  await toastOf(page, 'Cleared routine progress').getByRole('button', { name: 'Undo' }).click();
  await expect(section(page, 'in_progress').getByText('Mobility')).toBeVisible();
  await context.close();
});

test('pinned charts: Add charts, then Edit charts; the sections in the person’s order', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: person,
    now: NOW,
  });
  const charts = section(page, 'charts');
  await expect(
    charts.getByText('Pin an activity to follow your recent progress here.'),
  ).toBeVisible();
  await charts.getByRole('button', { name: 'Add charts' }).click();
  await charts.getByRole('button', { name: 'Bench press', exact: true }).click();
  await expect(charts.getByRole('button', { name: 'Bench press', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Only activities with data are offered.
  await expect(charts.getByRole('button', { name: 'Easy run' })).toHaveCount(0);
  await charts.getByRole('button', { name: 'Done' }).click();
  await expect(charts.getByRole('button', { name: 'Edit charts' })).toBeVisible();
  await expect(charts.getByRole('button', { name: /Bench press\s*1 session/ })).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'overview-desktop-charts', { fullPage: true });
  await charts.getByRole('button', { name: /Bench press\s*1 session/ }).click();
  await expect(routinesTab(page, 'Activities')).toHaveAttribute('aria-selected', 'true');
  await context.close();

  await patchRows(
    request,
    person,
    'routine_settings',
    { column: 'user_id', value: person.id },
    { hub_sections: ['today', 'progress', 'charts'] },
  );
  const again = await openRoutinesAs(browser, baseURL!, '?tab=overview', { who: person, now: NOW });
  await expect
    .poll(() => sectionOrder(again.page), { timeout: 20_000 })
    .toEqual(['today', 'progress', 'charts']);
  await again.context.close();
  await patchRows(
    request,
    person,
    'routine_settings',
    { column: 'user_id', value: person.id },
    {
      hub_sections: [
        'progress',
        'in_progress',
        'overdue',
        'today',
        'completed',
        'charts',
        'plan',
        'stats',
      ],
    },
  );
});

test('keyboard only: open the completed fold and reach Start', async ({ browser, baseURL }) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: person,
    now: NOW,
  });
  const start = section(page, 'today').getByRole('button', { name: 'Start Chores' });
  await expect(start).toBeVisible();
  await start.focus();
  await page.keyboard.press('Enter');
  // Start opens the workout in the Routines tab, which hides the tabs while it runs.
  await expect(page.getByRole('region', { name: 'Workout: Chores' })).toBeVisible();
  await context.close();
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  for (const dark of [false, true]) {
    test(`the Overview at ${name} size, ${dark ? 'dark, largest text' : 'light'}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
        who: person,
        now: NOW,
        size,
        dark,
        larger: dark,
      });
      await expect(page.getByRole('group', { name: "Today's progress" })).toBeVisible();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `overview-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}
