// The Activities tab on the real service with the person's rows downloaded to the device: the
// empty library and its form, search, tags, Unused, favourites and the sorts, the clears,
// deleting with Undo, the tags panel's edits and the progress sheet. The clock is fixed on
// Wednesday 4 March 2026, 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { seedKeyedRows, seedRows } from '../../support/service-rows';
import { saveScreenshot } from '../screenshots';
import { DESKTOP, noSeriousViolations, openRoutinesAs, PHONE, toastOf } from './routines-device';

test.describe.configure({ mode: 'serial' });

const NOW = new Date('2026-03-04T10:05:00Z');
const BENCH = randomUUID();
const RUN = randomUUID();
const PUSHUPS = randomUUID();
const PLANK = randomUUID();
const SQUAT = randomUUID();
const PUSH = randomUUID();
const PRESS_TAG = randomUUID();
const CORE_TAG = randomUUID();
const SESSION = randomUUID();

let person: Person;
let empty: Person;

test.beforeAll(async ({ request }) => {
  empty = await newPerson(request);
  person = await newPerson(request);
  await seedRows(request, person, 'routine_library', [
    {
      id: BENCH,
      title: 'Bench press',
      category: 'weights',
      sets: 3,
      reps: 8,
      position: 0,
      created_at: '2026-01-01T10:00:00Z',
    },
    {
      id: RUN,
      title: 'Easy run',
      category: 'distance',
      notes: 'Keep pressing on up the hill',
      position: 1,
      created_at: '2026-01-02T10:00:00Z',
    },
    {
      id: PUSHUPS,
      title: 'Wall drill',
      category: 'interval',
      position: 2,
      created_at: '2026-01-03T10:00:00Z',
    },
    {
      id: PLANK,
      title: 'Plank',
      category: 'interval',
      duration_seconds: 90,
      is_favorite: true,
      position: 3,
      created_at: '2025-12-01T10:00:00Z',
    },
    {
      id: SQUAT,
      title: 'Squat',
      category: 'weights',
      sets: 5,
      reps: 5,
      position: 4,
      created_at: '2026-01-04T10:00:00Z',
    },
  ]);
  await seedRows(request, person, 'compounds', [
    { id: PUSH, name: 'Push day', recurrence: 'on_demand', position: 0 },
  ]);
  await seedRows(request, person, 'compound_items', [
    { compound_id: PUSH, routine_id: BENCH, position: 0 },
    { compound_id: PUSH, routine_id: SQUAT, position: 1 },
  ]);
  await seedRows(request, person, 'routine_tags', [
    { id: PRESS_TAG, name: 'press-ups', accent: 'loch' },
    { id: CORE_TAG, name: 'core', accent: 'moss' },
  ]);
  await seedKeyedRows(request, person, 'routine_tag_links', [
    { routine_id: PUSHUPS, tag_id: PRESS_TAG },
    { routine_id: PUSHUPS, tag_id: CORE_TAG },
    { routine_id: PLANK, tag_id: CORE_TAG },
    { routine_id: BENCH, tag_id: CORE_TAG },
  ]);
  await seedRows(request, person, 'routine_sessions', [
    { id: SESSION, compound_id: PUSH, compound_name: 'Push day', performed_on: '2026-03-02' },
  ]);
  await seedRows(
    request,
    person,
    'routine_set_logs',
    [0, 1, 2].map((set_index) => ({
      session_id: SESSION,
      routine_id: BENCH,
      routine_title: 'Bench press',
      performed_on: '2026-03-02',
      category: 'weights',
      set_index,
      reps: 8,
      weight: 60,
      unit: 'kg',
      completed: true,
    })),
  );
});

const library = (page: Page) => page.getByRole('region', { name: 'Activities' });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search activities or tags' });
const count = (page: Page) => library(page).getByRole('status').first();
const titles = (page: Page) => library(page).locator('li[id^="activity-"]').locator('span[title]');
const rowOf = (page: Page, title: string) =>
  library(page)
    .locator('li[id^="activity-"]')
    .filter({ has: page.getByTitle(title, { exact: true }) });
const chip = (page: Page, name: string | RegExp) =>
  library(page).getByRole('group', { name: 'Filter activities' }).getByRole('button', { name });

async function openLibrary(
  browser: Parameters<typeof openRoutinesAs>[0],
  baseURL: string,
  who: Person,
  extra: Partial<Parameters<typeof openRoutinesAs>[3]> = {},
) {
  const opened = await openRoutinesAs(browser, baseURL, '?tab=activities', {
    who,
    now: NOW,
    ...extra,
  });
  await expect(library(opened.page)).toBeVisible({ timeout: 20_000 });
  return opened;
}

test('an empty library: the empty state, the form, and a new activity opened', async ({
  browser,
  baseURL,
}, testInfo) => {
  const { context, page } = await openLibrary(browser, baseURL!, empty);
  await expect(page.getByText('Your activity library is empty')).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'library-empty-desktop');

  await page.getByRole('button', { name: 'Add activity' }).click();
  await expect(
    page.getByText('Your library is empty. Add your first activity above.'),
  ).toBeVisible();
  const name = page.locator('#activity-create-name');
  await expect(name).toBeFocused();
  await name.fill('5k run');
  // The type follows the name until one is picked.
  const types = page.getByRole('group', { name: 'Type of activity' });
  await expect(types.getByRole('button', { name: 'Distance' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.keyboard.press('Enter');
  await expect(count(page)).toHaveText('1 activity');
  await expect(page.locator('#activity-create-form')).toHaveCount(0);
  const made = rowOf(page, '5k run');
  await expect(made.getByRole('button', { expanded: true })).toBeVisible();
  await expect(made.locator('[data-just-created]')).toHaveCount(1);
  await expect(made.locator('[data-just-created]')).toHaveCount(0, { timeout: 5_000 });
  await context.close();
});

test('search, tags, Unused, favourites first and the two clears', async ({ browser, baseURL }) => {
  const { context, page } = await openLibrary(browser, baseURL!, person);
  await expect(count(page)).toHaveText('5 activities');
  // Newest first, the favourite before them all.
  await expect(titles(page)).toHaveText([
    'Plank',
    'Squat',
    'Wall drill',
    'Easy run',
    'Bench press',
  ]);
  const sort = library(page).getByRole('combobox', { name: 'Sort' });
  for (const [label, order] of [
    ['A–Z', ['Plank', 'Bench press', 'Easy run', 'Squat', 'Wall drill']],
    ['Longest', ['Plank', 'Bench press', 'Easy run', 'Wall drill', 'Squat']],
    ['Most tagged', ['Plank', 'Wall drill', 'Bench press', 'Easy run', 'Squat']],
  ] as const) {
    await sort.selectOption({ label });
    await expect(titles(page)).toHaveText([...order]);
  }

  await search(page).fill('press');
  await expect(count(page)).toHaveText('3 activities');
  // Still by the number of tags.
  await expect(titles(page)).toHaveText(['Wall drill', 'Bench press', 'Easy run']);

  // Unused counts every activity in no routine, whatever is shown.
  await expect(chip(page, /^Unused/)).toContainText('3');
  await chip(page, /^Unused/).click();
  await expect(titles(page)).toHaveText(['Wall drill', 'Easy run']);
  await chip(page, 'Clear').click();
  await expect(search(page)).toHaveValue('press');
  await expect(count(page)).toHaveText('3 activities');

  await search(page).fill('');
  await chip(page, /^Tags/).click();
  const panel = library(page).getByRole('region', { name: 'Tags' });
  await panel.getByRole('button', { name: /^press-ups/ }).click();
  await panel.getByRole('button', { name: /^core/ }).click();
  await expect(titles(page)).toHaveText(['Wall drill']);
  await panel
    .getByRole('button', { name: 'Showing activities with all of these tags — tap to switch' })
    .click();
  await expect(titles(page)).toHaveText(['Plank', 'Wall drill', 'Bench press']);
  await expect(
    panel.getByRole('button', {
      name: 'Showing activities with any of these tags — tap to switch',
    }),
  ).toBeVisible();

  await chip(page, 'Favourites').click();
  await search(page).fill('nothing like this');
  await expect(
    page.getByText('Search looks in names, descriptions, notes and tags.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Clear search and filters' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(chip(page, 'Favourites')).toHaveAttribute('aria-pressed', 'false');
  await expect(count(page)).toHaveText('5 activities');
  await context.close();
});

test('delete from the menu with Undo, the tags panel edits and the progress sheet', async ({
  browser,
  baseURL,
}, testInfo) => {
  const { context, page } = await openLibrary(browser, baseURL!, person);
  const bench = rowOf(page, 'Bench press');
  await expect(bench.getByText('core')).toBeVisible();
  await bench.getByRole('button', { name: 'More for activity “Bench press”' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(bench).toHaveCount(0);
  await expect(count(page)).toHaveText('4 activities');
  await toastOf(page, 'Deleted activity “Bench press”')
    .getByRole('button', { name: 'Undo' })
    .click();
  // Back with its tag and its step in Push day (without it, it would count as unused).
  await expect(bench.getByText('core')).toBeVisible();
  await expect(chip(page, /^Unused/)).toHaveText('Unused3');

  await bench.getByRole('button', { name: 'Stats for Bench press' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bench press: progress and history' });
  await expect(sheet.getByText('Stats from every finished session')).toBeVisible();
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'library-progress-sheet-desktop');
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);

  await chip(page, /^Tags/).click();
  const panel = library(page).getByRole('region', { name: 'Tags' });
  await panel.getByRole('button', { name: 'Edit' }).click();
  await expect(panel.getByText('Rename, recolour or delete')).toBeVisible();
  const name = panel.getByRole('textbox', { name: 'Tag name' }).first();
  await name.fill('mobility');
  await name.press('Enter');
  await expect(bench.getByText('mobility')).toBeVisible();
  await panel.getByRole('button', { name: 'Recolour mobility' }).click();
  await panel.getByRole('button', { name: 'Colour rowan' }).click();
  await expect(panel.getByRole('button', { name: 'Colour rowan' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'Recolour mobility' }).click();
  await expect(panel.getByRole('button', { name: 'Colour rowan' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await panel.getByRole('button', { name: 'Delete mobility' }).click();
  await expect(bench.getByText('mobility')).toHaveCount(0);
  await toastOf(page, 'Deleted tag “mobility”').getByRole('button', { name: 'Undo' }).click();
  await expect(bench.getByText('mobility')).toBeVisible();
  await context.close();
});

test('keyboard only: find, favourite and open an activity', async ({ browser, baseURL }) => {
  const { context, page } = await openLibrary(browser, baseURL!, person);
  await search(page).focus();
  await page.keyboard.type('squat');
  await expect(titles(page)).toHaveText(['Squat']);
  const squat = rowOf(page, 'Squat');
  const star = squat.getByRole('button', { name: 'Add Squat to favourites' });
  await star.focus();
  await page.keyboard.press('Enter');
  await expect(squat.getByRole('button', { name: 'Remove Squat from favourites' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await squat.getByRole('button', { name: 'Remove Squat from favourites' }).press('Enter');
  const toggle = squat.getByRole('button', { expanded: false }).first();
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(squat.getByRole('button', { expanded: true }).first()).toBeVisible();
  await expect(squat.getByText('unused')).toHaveCount(0);
  await context.close();
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  for (const dark of [false, true]) {
    test(`the library at ${name} size, ${dark ? 'dark' : 'light'}${dark ? ', largest text' : ''}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await openLibrary(browser, baseURL!, person, {
        size,
        dark,
        larger: dark,
      });
      await expect(count(page)).toHaveText('5 activities');
      await chip(page, /^Tags/).click();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `library-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}
