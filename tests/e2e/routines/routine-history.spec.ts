// The History tab on the real service with the person's rows downloaded to the device: the empty
// state and adding a missed session, 30 sessions at a time, search and category, removing an
// entry, an activity's entries and a session (two presses, disarmed after 5 s), each with Undo,
// and correcting a session. The clock is fixed on Wednesday 4 March 2026, 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { saveScreenshot } from '../screenshots';
import { DESKTOP, noSeriousViolations, openRoutinesAs, PHONE, toastOf } from './routines-device';

// The tests share two people made once, and some change their rows, so they must run in the order
// written and in one worker. After a failure the rest are skipped, and a retry starts again from
// the first test with newly seeded people.
test.describe.configure({ mode: 'serial' });

/**
 * Three days after the newest seeded session, so the whole seeded history lies in the past.
 */
const NOW = new Date('2026-03-04T10:05:00Z');
const BENCH = randomUUID();
const RUN = randomUUID();
const PUSH = randomUUID();
const CARDIO = randomUUID();

let person: Person;
/**
 * The newcomer has one activity and one routine but no sessions, as the empty state needs. The
 * first test then gives this person a session, so a later test could not count on an empty
 * history.
 */
let newcomer: Person;

/** 35 days back from 1 March 2026, newest first. */
const DAYS = Array.from({ length: 35 }, (_, n) =>
  new Date(Date.UTC(2026, 2, 1 - n)).toISOString().slice(0, 10),
);
/**
 * Fixed ids for the sessions of 1 March and 28 February, the two that tests open by id. The first
 * is put back after each removal, and the second is changed for good.
 */
const NEWEST = randomUUID();
const SECOND = randomUUID();

test.beforeAll(async ({ request }) => {
  newcomer = await newPerson(request);
  // Plank is an interval activity, which is why the form offers a Rounds field for it.
  await seedRows(request, newcomer, 'routine_library', [
    { title: 'Plank', category: 'interval', position: 0 },
  ]);
  await seedRows(request, newcomer, 'compounds', [
    { name: 'Core', recurrence: 'on_demand', position: 0 },
  ]);

  person = await newPerson(request);
  await seedRows(request, person, 'routine_library', [
    { id: BENCH, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
    { id: RUN, title: 'Easy run', category: 'distance', position: 1 },
  ]);
  await seedRows(request, person, 'compounds', [
    { id: PUSH, name: 'Push day', recurrence: 'on_demand', position: 0 },
    { id: CARDIO, name: 'Cardio', recurrence: 'on_demand', position: 1 },
  ]);
  // Every fifth session, n = 4, 9 and so on to 34, is Cardio: 7 of 35, leaving 28 for Push day.
  // The first of them falls on 25 February. The counts in the tests below come from this split,
  // and the single note lets a search find just one session.
  const sessions = DAYS.map((day, n) => ({
    id: n === 0 ? NEWEST : n === 1 ? SECOND : randomUUID(),
    compound_id: n % 5 === 4 ? CARDIO : PUSH,
    compound_name: n % 5 === 4 ? 'Cardio' : 'Push day',
    performed_on: day,
    duration_seconds: 1800,
    notes: n === 0 ? 'Felt strong' : null,
  }));
  await seedRows(request, person, 'routine_sessions', sessions);
  // A Cardio session gets one entry and a Push day session three sets at 60, 65 and 70 kg, 91 rows
  // in all. The stored set_index starts at 0 while the page counts from 1, so index 1 is shown as
  // "Set 2".
  await seedRows(
    request,
    person,
    'routine_set_logs',
    sessions.flatMap((session, n): Record<string, unknown>[] =>
      n % 5 === 4
        ? [
            {
              session_id: session.id,
              routine_id: RUN,
              routine_title: 'Easy run',
              performed_on: session.performed_on,
              category: 'distance',
              distance: 5,
              distance_unit: 'km',
              seconds: 1500,
              completed: true,
            },
          ]
        : [0, 1, 2].map((set_index) => ({
            session_id: session.id,
            routine_id: BENCH,
            routine_title: 'Bench press',
            performed_on: session.performed_on,
            category: 'weights',
            set_index,
            reps: 8,
            weight: 60 + set_index * 5,
            unit: 'kg',
            completed: true,
            logged_at: `${session.performed_on}T08:0${set_index}:00Z`,
          })),
    ),
  );
});

const history = (page: Page) => page.getByRole('region', { name: 'History' });
/**
 * The last status in the region is the one with the session count, so another status added after
 * it would break the checks that use this.
 */
const count = (page: Page) => history(page).getByRole('status').last();
const cards = (page: Page) => history(page).locator('li[data-session]');
const sessionCard = (page: Page, id: string) => history(page).locator(`li[data-session="${id}"]`);

/**
 * Waits for the region with a long limit, to allow for the first download of the rows. The extra
 * options come last in the spread and so can add to or replace the person and the clock.
 */
async function openHistory(
  browser: Parameters<typeof openRoutinesAs>[0],
  baseURL: string,
  who: Person,
  extra: Partial<Parameters<typeof openRoutinesAs>[3]> = {},
) {
  const opened = await openRoutinesAs(browser, baseURL, '?tab=history', {
    who,
    now: NOW,
    ...extra,
  });
  await expect(history(opened.page)).toBeVisible({ timeout: 20_000 });
  return opened;
}

test('no history yet, and adding a missed session', async ({ browser, baseURL }) => {
  const { context, page } = await openHistory(browser, baseURL!, newcomer);
  await expect(page.getByText('No history yet')).toBeVisible();
  await history(page).getByRole('button', { name: 'Add session' }).click();
  const editor = page.getByRole('form', { name: 'Add a missed session' });
  // Saving an empty form must be refused with a message and leave the form open, because the same
  // editor is filled in next.
  await editor.getByRole('button', { name: 'Save session' }).click();
  await expect(editor.getByRole('alert')).toHaveText('Add at least one activity to this session.');
  await editor.getByRole('combobox', { name: 'Activity to add to history' }).selectOption({
    label: 'Plank',
  });
  await editor.getByRole('button', { name: 'Add entry' }).click();
  await editor.getByRole('textbox', { name: 'Rounds' }).fill('3');
  await editor.getByRole('button', { name: 'Save session' }).click();
  await expect(toastOf(page, 'Session added to history')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(count(page)).toHaveText('1 session');
  // The head of a closed card is found by its collapsed state. After the click it no longer
  // matches, so this locator cannot be used a second time on the same card.
  await cards(page).first().getByRole('button', { expanded: false }).click();
  await expect(cards(page).first().getByText('3 rounds')).toBeVisible();
  await context.close();
});

test('30 at a time, search and category', async ({ browser, baseURL }) => {
  const { context, page } = await openHistory(browser, baseURL!, person);
  // The count gives the full 35 while just 30 cards are drawn. The button brings the last five and
  // then goes away, having nothing more to show.
  await expect(count(page)).toHaveText('35 sessions');
  await expect(cards(page)).toHaveCount(30);
  await history(page).getByRole('button', { name: 'Show more sessions' }).click();
  await expect(cards(page)).toHaveCount(35);
  await expect(history(page).getByRole('button', { name: 'Show more sessions' })).toHaveCount(0);

  const search = history(page).getByRole('searchbox', { name: 'Search history' });
  await search.fill('push');
  await expect(count(page)).toHaveText('28 sessions');
  await expect(cards(page)).toHaveCount(28);
  // The word appears in no routine or activity name, only in the newest session's note.
  await search.fill('strong');
  await expect(count(page)).toHaveText('1 session');
  // Back to 30 cards and not 35: although the list had been extended before, a changed search
  // starts it again at the first 30.
  await search.fill('');
  await expect(cards(page)).toHaveCount(30);

  await history(page).getByRole('combobox', { name: 'History category' }).selectOption('Distance');
  await expect(count(page)).toHaveText('7 sessions');
  // The Distance category is still chosen here. Clearing afterwards gives 35 and not 7, so that
  // button resets the category along with the search.
  await search.fill('nothing of the sort');
  await expect(
    page.getByText(
      'Search looks in routine names, activities and notes, between the dates you set.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Clear search and dates' }).click();
  await expect(count(page)).toHaveText('35 sessions');
  await context.close();
});

test('removing an entry, a group and a session, each with Undo', async ({ browser, baseURL }) => {
  const { context, page } = await openHistory(browser, baseURL!, person);
  const card = sessionCard(page, NEWEST);
  await card.getByRole('button', { expanded: false }).click();
  await expect(card.getByText('Felt strong')).toBeVisible();

  await card.getByRole('button', { name: 'Delete set 2 of Bench press' }).click();
  await expect(card.getByText('Set 2', { exact: true })).toHaveCount(0);
  await toastOf(page, 'Removed set 2 of “Bench press” from 1 Mar 2026')
    .getByRole('button', { name: 'Undo' })
    .click();
  // Set 2 has to be back before the next removal, so that the whole group is there to be taken out
  // and restored.
  await expect(card.getByText('Set 2', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Delete Bench press entries from this session' }).click();
  // A session outlives its entries: the card stays, with a line in place of the sets, until the
  // session itself is deleted.
  await expect(card.getByText('No activity entries left in this session.')).toBeVisible();
  await toastOf(page, 'Removed “Bench press” logs from 1 session')
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect(card.getByText('Set 3', { exact: true })).toBeVisible();

  // One press arms the delete; after 5 s it is disarmed again.
  const remove = card.getByRole('button', { name: 'Delete session' });
  // The first press changes the button's label, so this locator stops matching and the armed
  // button is looked up under its new name.
  await remove.click();
  await expect(
    card.getByRole('button', { name: 'Press again to delete the whole session' }),
  ).toBeVisible();
  // Moves the page's own clock on by 5.1 s and fires the timers due in that time, just past the 5
  // s limit, without a real wait.
  await page.clock.runFor(5_100);
  await expect(card.getByRole('button', { name: 'Delete session' })).toBeVisible();
  // The earlier press no longer counts, so both presses are made again. The total then drops to 34
  // and Undo has to bring it back to 35.
  await card.getByRole('button', { name: 'Delete session' }).click();
  await card.getByRole('button', { name: 'Press again to delete the whole session' }).click();
  await expect(card).toHaveCount(0);
  await expect(count(page)).toHaveText('34 sessions');
  await toastOf(page, 'Deleted “Push day” from 1 Mar 2026')
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect(count(page)).toHaveText('35 sessions');
  // Back with its entries, still open.
  await expect(card.getByText('Set 3', { exact: true })).toBeVisible();
  await context.close();
});

test('correcting a session: sets keep their numbers, and it is saved', async ({
  browser,
  baseURL,
}, testInfo) => {
  const { context, page } = await openHistory(browser, baseURL!, person);
  // The changes to this session are saved and not undone, so it ends with sets 1, 3 and 4. The
  // session totals stay the same.
  const card = sessionCard(page, SECOND);
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('button', { name: 'Edit session' }).click();
  const editor = page.getByRole('form', { name: 'Edit Push day' });
  const heads = editor.locator('li[data-entry] > div:first-child > span');
  await expect(heads).toHaveText([
    'Bench press · Set 1',
    'Bench press · Set 2',
    'Bench press · Set 3',
  ]);
  // The number in the label is the entry's place in the form. Removing it leaves a gap, since sets
  // 1 and 3 keep the numbers they had.
  await editor.getByRole('button', { name: 'Remove Bench press entry 2' }).click();
  await expect(heads).toHaveText(['Bench press · Set 1', 'Bench press · Set 3']);
  await editor
    .getByRole('combobox', { name: 'Activity to add to history' })
    .selectOption({ label: 'Bench press' });
  await editor.getByRole('button', { name: 'Add entry' }).click();
  // The new entry follows the highest set left, 3, and becomes 4. Filling the gap would give a
  // second Set 2, and counting the two entries left would give another Set 3.
  await expect(heads).toHaveText([
    'Bench press · Set 1',
    'Bench press · Set 3',
    'Bench press · Set 4',
  ]);
  // There is one weight field for each entry, and the last belongs to the new one. Its 8 reps are
  // not typed, yet the saved line must read "8 reps × 80 kg".
  await editor.getByRole('textbox', { name: 'Weight (kg)' }).last().fill('80');
  await noSeriousViolations(page);
  await saveScreenshot(page, testInfo, 'history-editor-desktop', { fullPage: true });
  await editor.getByRole('button', { name: 'Save session' }).click();
  await expect(toastOf(page, 'Session corrected')).toBeVisible();
  await expect(card.getByText('Set 4', { exact: true })).toBeVisible();
  await expect(card.getByText('8 reps × 80 kg')).toBeVisible();
  await expect(card.getByText('Set 2', { exact: true })).toHaveCount(0);
  await context.close();
});

test('keyboard only: open a session and its editor', async ({ browser, baseURL }) => {
  const { context, page } = await openHistory(browser, baseURL!, person);
  const head = cards(page).first().getByRole('button', { expanded: false });
  await head.focus();
  await page.keyboard.press('Enter');
  // Looked up afresh by its expanded state, because the locator used for the key press matches
  // collapsed heads and would now point at another card.
  await expect(cards(page).first().getByRole('button', { expanded: true })).toBeVisible();
  await cards(page).first().getByRole('button', { name: 'Edit session' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('form', { name: /^Edit / })).toBeVisible();
  // Leaves the form without saving, so the session stays as it was for the tests that follow.
  await page.getByRole('button', { name: 'Cancel' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('form', { name: /^Edit / })).toHaveCount(0);
  await context.close();
});

test('the widest window: the history of the open routine beside it', async ({
  browser,
  baseURL,
}) => {
  // Opened without the history tab and at 1980 px wide, the layout in which the panel stands
  // beside the plan. No routine is open at first, hence the hint.
  const { context, page } = await openRoutinesAs(browser, baseURL!, '', {
    who: person,
    now: NOW,
    size: { width: 1980, height: 1000 },
  });
  const recent = page.getByRole('region', { name: 'History of this routine' });
  await expect(recent.getByText('Open a routine to see its last workouts here.')).toBeVisible();
  await page.getByRole('button', { name: 'Open routine Cardio' }).click();
  // Seven items are the Cardio sessions alone, newest first from 25 February. The 30 min come from
  // the seeded 1800 seconds.
  await expect(recent.getByRole('listitem')).toHaveCount(7);
  await expect(recent.getByRole('listitem').first()).toContainText('25 Feb 2026');
  await expect(recent.getByRole('listitem').first()).toContainText('Easy run');
  await expect(recent.getByRole('listitem').first()).toContainText('30 min');
  await context.close();
});

for (const [name, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  for (const dark of [false, true]) {
    // The larger text goes with the dark theme, so four tests cover two sizes, both themes and
    // both text sizes, but not each mix of them.
    test(`the history at ${name} size, ${dark ? 'dark, largest text' : 'light'}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await openHistory(browser, baseURL!, person, {
        size,
        dark,
        larger: dark,
      });
      // One card is opened first, so the check and the picture include a session's entries.
      // Nothing is written, so these tests leave the shared rows alone.
      await cards(page).first().getByRole('button', { expanded: false }).click();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `history-${name}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}
