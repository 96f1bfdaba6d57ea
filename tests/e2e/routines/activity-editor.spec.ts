// The activity editor inside an open row of the Activities tab, on the real service with the
// person's rows downloaded to the device: the coaching card's new target, the fields of each kind,
// tags, session notes, Delete with Undo and Done; and "Manage logs" in the workout player's Stats
// tab. The clock is fixed on Wednesday 4 March 2026, 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows, serviceRows } from '../../support/service-rows';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';
import {
  DESKTOP,
  noSeriousViolations,
  openRoutinesAs,
  storedRow,
  toastOf,
} from './routines-device';

const NOW = new Date('2026-03-04T10:05:00Z');

let person: Person;
let ids: {
  bench: string;
  stretch: string;
  bike: string;
  push: string;
  core: string;
  sessions: string[];
};

const DAYS = ['2026-02-23', '2026-02-25', '2026-02-27', '2026-03-02'];

test.beforeEach(async ({ request }) => {
  person = await newPerson(request);
  ids = {
    bench: randomUUID(),
    stretch: randomUUID(),
    bike: randomUUID(),
    push: randomUUID(),
    core: randomUUID(),
    sessions: DAYS.map(() => randomUUID()),
  };
  await seedRows(request, person, 'routine_library', [
    {
      id: ids.bench,
      title: 'Bench press',
      category: 'weights',
      sets: 3,
      reps: 8,
      weight: 60,
      unit: 'kg',
      rest_seconds: 120,
      position: 0,
      created_at: '2026-01-01T10:00:00Z',
    },
    {
      id: ids.stretch,
      title: 'Stretch',
      category: 'general',
      duration_seconds: 90,
      position: 1,
      created_at: '2026-01-02T10:00:00Z',
    },
    {
      id: ids.bike,
      title: 'Bike intervals',
      category: 'interval',
      work_seconds: 40,
      rest_seconds: 20,
      rounds: 6,
      position: 2,
      created_at: '2026-01-03T10:00:00Z',
    },
  ]);
  await seedRows(request, person, 'compounds', [
    { id: ids.push, name: 'Push day', recurrence: 'on_demand', position: 0 },
  ]);
  await seedRows(request, person, 'compound_items', [
    { compound_id: ids.push, routine_id: ids.bench, position: 0 },
  ]);
  await seedRows(request, person, 'routine_tags', [{ id: ids.core, name: 'core', accent: 'moss' }]);
  await seedRows(
    request,
    person,
    'routine_sessions',
    DAYS.map((performed_on, n) => ({
      id: ids.sessions[n],
      compound_id: ids.push,
      compound_name: 'Push day',
      performed_on,
    })),
  );
  // Four sessions at 62.5 kg × 8 against a target of 60 kg × 8, each with a note on its first set.
  await seedRows(
    request,
    person,
    'routine_set_logs',
    DAYS.flatMap((performed_on, n) =>
      [0, 1, 2].map((set_index) => ({
        session_id: ids.sessions[n],
        routine_id: ids.bench,
        routine_title: 'Bench press',
        performed_on,
        category: 'weights',
        set_index,
        reps: 8,
        weight: 62.5,
        unit: 'kg',
        completed: true,
        note: set_index === 0 ? `Session ${n + 1}: elbows in` : null,
      })),
    ),
  );
});

const library = (page: Page) => page.getByRole('region', { name: 'Activities' });
const rowOf = (page: Page, title: string) =>
  library(page)
    .locator('li[id^="activity-"]')
    .filter({ has: page.getByTitle(title, { exact: true }) });

async function openEditor(page: Page, title: string) {
  const row = rowOf(page, title);
  await row.getByRole('button', { expanded: false }).first().click();
  await expect(row.getByRole('textbox', { name: 'Title' })).toBeVisible();
  return row;
}

const storedActivity = (request: APIRequestContext, id: string) =>
  storedRow(request, person, 'routine_library', id);

test('the coaching card updates the target to 62.5kg × 8', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=activities', {
    who: person,
    now: NOW,
  });
  await expect(library(page)).toBeVisible({ timeout: 20_000 });
  const bench = await openEditor(page, 'Bench press');
  await expect(bench).toContainText(
    "You've been averaging 62.5kg against a target of 60kg over 4 sessions.",
  );
  await expect(bench.getByText('Used in 1 routine.')).toBeVisible();
  await expect(bench.getByRole('button', { name: /^Progress & history/ })).toContainText(
    '4 sessions',
  );
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'activity-editor-drift-desktop', { fullPage: true });

  await bench.getByRole('button', { name: 'Update target to 62.5kg × 8' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ weight: 62.5, reps: 8, unit: 'kg' });
  // The target now matches what was lifted: no drift, no card.
  await expect(bench.getByRole('button', { name: /^Update target to/ })).toHaveCount(0);
  await expect(bench.getByRole('textbox', { name: 'Weight', exact: true })).toHaveValue('62.5');
  // The row stays open through the write.
  await expect(bench.getByRole('textbox', { name: 'Title' })).toBeVisible();
  await context.close();
});

test('the fields of each kind write at once, as typed', async ({ browser, baseURL, request }) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=activities', {
    who: person,
    now: NOW,
  });
  await expect(library(page)).toBeVisible({ timeout: 20_000 });

  const stretch = await openEditor(page, 'Stretch');
  // 90 seconds show as 2 minutes; 20 stores 1,200 seconds and an emptied field 0.
  const about = stretch.getByRole('textbox', { name: 'About (min)' });
  await expect(about).toHaveValue('2');
  await about.fill('20');
  await about.press('Enter');
  await storedActivity(request, ids.stretch).toMatchObject({ duration_seconds: 1200 });
  await about.fill('');
  await about.press('Enter');
  await storedActivity(request, ids.stretch).toMatchObject({ duration_seconds: 0 });
  await expect(
    stretch.getByText('Add this activity to a routine from the Routines tab.'),
  ).toBeVisible();
  // A tick has no statistics group.
  await expect(stretch.getByRole('switch', { name: 'Record stats for this exercise' })).toHaveCount(
    0,
  );
  await stretch.getByRole('button', { name: 'Done' }).click();
  await expect(stretch.getByRole('textbox', { name: 'Title' })).toHaveCount(0);

  const bike = await openEditor(page, 'Bike intervals');
  const limit = bike.getByRole('group', { name: 'Time limit' });
  await limit.getByRole('textbox', { name: 'Time limit minutes' }).fill('1');
  await limit.getByRole('textbox', { name: 'Time limit minutes' }).press('Enter');
  await storedActivity(request, ids.bike).toMatchObject({ duration_seconds: 60 });
  await limit.getByRole('textbox', { name: 'Time limit seconds' }).fill('30');
  await limit.getByRole('textbox', { name: 'Time limit seconds' }).press('Enter');
  await storedActivity(request, ids.bike).toMatchObject({ duration_seconds: 90 });
  const level = bike.getByRole('textbox', { name: 'Default resistance level' });
  await level.fill('7.5');
  await level.press('Enter');
  await storedActivity(request, ids.bike).toMatchObject({ level: 7.5 });
  // Turning recording off says so and writes it.
  await bike.getByRole('switch', { name: 'Record stats for this exercise' }).click();
  await storedActivity(request, ids.bike).toMatchObject({ track_stats: false });
  await expect(bike.getByText(/^Recording is off for this activity/)).toBeVisible();
  await bike.getByRole('button', { name: 'Done' }).click();

  const bench = await openEditor(page, 'Bench press');
  // The title: an emptied one comes back, a changed one is written.
  const title = bench.getByRole('textbox', { name: 'Title' });
  await title.fill('   ');
  await title.press('Tab');
  await expect(title).toHaveValue('Bench press');
  await title.fill('Bench press  ');
  await title.press('Tab');
  await expect(title).toHaveValue('Bench press');

  // The goal is inferred from 8 reps; pressing it sets it, pressing again infers it again.
  const goal = bench.getByRole('group', { name: 'What this lift is for' });
  await expect(goal).toContainText('What this lift is for — inferred');
  await expect(goal).toContainText(
    'Worked out from your 8 rep target (6–12 reps). Tap one to set it yourself.',
  );
  await goal.getByRole('button', { name: 'Muscle growth' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ training_goal: 'hypertrophy' });
  await expect(goal).not.toContainText('inferred');
  await goal.getByRole('button', { name: 'Muscle growth' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ training_goal: null });

  // Set 3 to failure, then the whole activity until failure: the reps give way to "to failure".
  const failures = bench.getByRole('group', { name: 'Or only these sets to failure' });
  await failures.getByRole('button', { name: 'Set 3 (last)' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ failure_sets: '3' });
  await expect(failures).toContainText('last set to failure');
  await bench.getByRole('switch', { name: 'Until failure' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ until_failure: true });
  await expect(bench.getByRole('textbox', { name: 'Reps' })).toHaveCount(0);
  await expect(failures).toHaveCount(0);
  await bench.getByRole('switch', { name: 'Until failure' }).click();
  await expect(bench.getByRole('textbox', { name: 'Reps' })).toHaveValue('8');
  await expect(failures).toContainText('last set to failure');

  // Another type keeps the row's other fields: back on Weights the sets are still 3.
  const types = bench.getByRole('group', { name: 'Type of activity' });
  await types.getByRole('button', { name: 'Time' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ category: 'interval', sets: 3 });
  await expect(bench.getByRole('textbox', { name: 'Work (s)' })).toBeVisible();
  await types.getByRole('button', { name: 'Weights' }).click();
  await expect(bench.getByRole('textbox', { name: 'Sets' })).toHaveValue('3');

  await bench.getByRole('switch', { name: 'Plateau alerts' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ plateau_ignored: true });
  await context.close();
});

test('tags, session notes, Manage logs, and Delete with Undo', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=activities', {
    who: person,
    now: NOW,
  });
  await expect(library(page)).toBeVisible({ timeout: 20_000 });
  const bench = await openEditor(page, 'Bench press');

  const tags = bench.getByRole('group', { name: 'Tags' });
  await tags.getByRole('button', { name: 'core' }).click();
  await expect(tags.getByRole('button', { name: 'core' })).toHaveAttribute('aria-pressed', 'true');
  // Escape hides the new-tag field and keeps its text for the next time.
  await tags.getByRole('button', { name: 'tag', exact: true }).click();
  const field = tags.getByRole('textbox', { name: 'New tag' });
  await expect(field).toBeFocused();
  await field.fill('chest');
  await field.press('Escape');
  await expect(field).toHaveCount(0);
  await tags.getByRole('button', { name: 'tag', exact: true }).click();
  await expect(field).toHaveValue('chest');
  await field.press('Enter');
  await expect(tags.getByRole('button', { name: 'chest' })).toHaveAttribute('aria-pressed', 'true');
  await expect(field).toHaveCount(0);
  await expect
    .poll(async () => (await serviceRows(request, person, 'routine_tag_links')).length)
    .toBe(2);

  // Four session notes, newest first: three, then all four.
  const notes = bench.getByRole('region', { name: 'Session notes' });
  await expect(notes).toContainText('Session notes · 4');
  await expect(notes.getByRole('listitem')).toHaveCount(3);
  await expect(notes.getByRole('listitem').first()).toContainText('Mon 2 Mar 2026');
  await expect(notes.getByRole('listitem').first()).toContainText('Session 4: elbows in');
  await notes.getByRole('button', { name: 'Show all 4' }).click();
  await expect(notes.getByRole('listitem')).toHaveCount(4);
  await notes.getByRole('button', { name: 'Show fewer' }).click();
  await expect(notes.getByRole('listitem')).toHaveCount(3);

  await expect(bench.locator('details').filter({ hasText: 'Manage logs' })).toContainText('4');

  await bench.getByRole('button', { name: 'Delete activity' }).click();
  await expect(bench).toHaveCount(0);
  await toastOf(page, 'Deleted activity “Bench press”')
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect(rowOf(page, 'Bench press')).toBeVisible();
  await context.close();
});

test('the player’s Stats tab offers Manage logs; Configure updates the target', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  // The workout hides the page's tabs, so this open waits for the player instead.
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: DESKTOP,
    timezoneId: 'Europe/London',
  });
  await context.addInitScript(
    (key) => localStorage.setItem(key, '1'),
    `orvi:welcomed-here:${person.id}`,
  );
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(`/app/rituals/?routine=${ids.push}&run=1`);
  await expect(page.locator('[data-workout-player]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Stats · 4' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bench press' });
  const logs = sheet.locator('details').filter({ hasText: 'Manage logs' });
  await expect(logs).toContainText('4');
  await logs.locator('summary').click();
  await expect(
    logs.getByRole('button', { name: 'Delete Bench press logs from Mon 2 Mar 2026' }),
  ).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'player-stats-logs-desktop');

  await sheet.getByRole('tab', { name: 'Configure' }).click();
  await sheet.getByRole('button', { name: 'Update target to 62.5kg × 8' }).click();
  await storedActivity(request, ids.bench).toMatchObject({ weight: 62.5, reps: 8, unit: 'kg' });
  await expect(sheet.getByRole('button', { name: /^Update target to/ })).toHaveCount(0);
  await context.close();
});

for (const look of SCREEN_LOOKS.filter((entry) => !entry.name.endsWith('larger'))) {
  test(`the open editor at ${look.name}`, async ({ browser, baseURL, request }, testInfo) => {
    // One timed session of the intervals: its open row shows the fainter line of too few sessions.
    await seedRows(request, person, 'routine_set_logs', [
      {
        session_id: ids.sessions[3],
        routine_id: ids.bike,
        routine_title: 'Bike intervals',
        performed_on: DAYS[3],
        category: 'interval',
        set_index: 0,
        rounds: 6,
        seconds: 360,
        completed: true,
      },
    ]);
    const { context, page } = await openRoutinesAs(browser, baseURL!, '?tab=activities', {
      who: person,
      now: NOW,
      size: look.viewport,
      dark: look.name.endsWith('dark'),
    });
    await expect(library(page)).toBeVisible({ timeout: 20_000 });
    await openEditor(page, 'Bench press');
    // A tick in no routine: the warning-coloured line and no statistics group.
    await openEditor(page, 'Stretch');
    const bike = await openEditor(page, 'Bike intervals');
    await expect(bike.getByText('Need more sessions to calculate average')).toHaveCSS(
      'font-style',
      'italic',
    );
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `activity-editor-${look.name}`, { fullPage: true });
    await context.close();
  });
}
