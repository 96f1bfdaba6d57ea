// The routine editor on the real service with the person's rows downloaded to the device: the
// card's fields, colours, reminder, send row, Duplicate and Done; discarding saved progress; the
// steps' rename, backup, Remove with Undo and order by mouse, keyboard and finger; Add activity
// with its search and new-activity form; reusable blocks. Each test signs in a person of its own.
// The clock is fixed on Wednesday 4 March 2026, 10:05 in London.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedKeyedRows, seedRows, serviceRows } from '../../support/service-rows';
import { saveScreenshot } from '../screenshots';
import { DESKTOP, noSeriousViolations, openRoutinesAs, PHONE, toastOf } from './routines-device';

/**
 * London is on GMT in early March, so the UTC time is also the local one. The date has to fall on
 * a Monday or Wednesday: Push day is due on those days, and the card's "Today" mark and "due 4 Mar
 * 2026" rest on it.
 */
const NOW = new Date('2026-03-04T10:05:00Z');

/**
 * The seeded person and the row ids that tests put in addresses or compare with stored rows. The
 * seven drills, the tag and Cool-down are left out, since the tests find those by their text.
 */
interface Seeded {
  who: Person;
  push: string;
  warmup: string;
  bench: string;
  squat: string;
  row: string;
  run: string;
  /** An archived activity with a step in Push day. */
  old: string;
}

/** Push day (three weights steps, weekly on Mon and Wed, bracken), a Warm-up and a library of 11. */
async function seed(request: Parameters<typeof newPerson>[0]): Promise<Seeded> {
  // A new person for each call keeps the renames, removals and moves of one test out of the rows
  // another test reads.
  const who = await newPerson(request);
  const ids = {
    push: randomUUID(),
    warmup: randomUUID(),
    bench: randomUUID(),
    squat: randomUUID(),
    row: randomUUID(),
    run: randomUUID(),
  };
  const legs = randomUUID();
  // An archived activity whose step the editor does not show.
  const old = randomUUID();
  // Seven fillers at positions 4 to 10 follow the four main activities, which makes 11 that are
  // not archived. That is one more than the ten the picker lists at first, so "Showing 10 of 11"
  // depends on this length.
  const extra = Array.from({ length: 7 }, (_, i) => ({
    id: randomUUID(),
    title: `Drill ${i + 1}`,
    category: 'general',
    position: 4 + i,
  }));
  // The library goes in before the tag links and steps that carry its ids. Bench press alone has a
  // weight, which the mouse test reads back as "60 kg" on the first step.
  await seedRows(request, who, 'routine_library', [
    {
      id: ids.bench,
      title: 'Bench press',
      category: 'weights',
      sets: 3,
      reps: 8,
      weight: 60,
      unit: 'kg',
      position: 0,
    },
    { id: ids.squat, title: 'Squat', category: 'weights', sets: 3, reps: 5, position: 1 },
    { id: ids.row, title: 'Row', category: 'weights', sets: 3, reps: 10, position: 2 },
    { id: ids.run, title: 'Easy run', category: 'distance', position: 3 },
    ...extra,
    {
      id: old,
      title: 'Old press',
      category: 'weights',
      position: 11,
      archived_at: '2026-02-01T10:00:00Z',
    },
  ]);
  await seedRows(request, who, 'routine_tags', [{ id: legs, name: 'Legs', accent: 'moss' }]);
  // The tag sits on Squat and on the last drill, extra[6], titled "Drill 7". Neither title holds
  // the word "legs", so a search for it can find them through the tag alone.
  await seedKeyedRows(request, who, 'routine_tag_links', [
    { routine_id: ids.squat, tag_id: legs },
    { routine_id: extra[6]!.id, tag_id: legs },
  ]);
  // Days "1,3" stand for Monday and Wednesday. Cool-down gets no steps below, because the block
  // test needs a routine that is refused for being empty.
  await seedRows(request, who, 'compounds', [
    {
      id: ids.push,
      name: 'Push day',
      start_date: '2026-01-01',
      recurrence: 'weekly',
      days: '1,3',
      accent: 'bracken',
      position: 0,
    },
    { id: ids.warmup, name: 'Warm-up', recurrence: 'on_demand', position: 1 },
    { id: randomUUID(), name: 'Cool-down', recurrence: 'on_demand', position: 2 },
  ]);
  // The index in the list becomes the position: Bench press 0, Squat 1, Row 2. Reordering the ids
  // here would change the starting order that the move and drag tests expect.
  await seedRows(
    request,
    who,
    'compound_items',
    [ids.bench, ids.squat, ids.row].map((routine_id, position) => ({
      compound_id: ids.push,
      routine_id,
      position,
    })),
  );
  // The archived step takes position 3, so Push day has four stored steps while its card shows
  // three. Warm-up's two steps give the block test its sum: two repeats add four steps.
  await seedRows(request, who, 'compound_items', [
    { compound_id: ids.push, routine_id: old, position: 3 },
    { compound_id: ids.warmup, routine_id: ids.run, position: 0 },
    { compound_id: ids.warmup, routine_id: ids.row, position: 1 },
  ]);
  return { who, ...ids, old };
}

/**
 * Replaced before each test and read by the helpers below, so those helpers work only inside a
 * running test. Parallel workers load the module separately and do not share it.
 */
let seeded: Seeded;

test.beforeEach(async ({ request }) => {
  seeded = await seed(request);
});

/**
 * A plain string name matches as a part of the full name, whatever the case. "Push day" therefore
 * still matches a card renamed "Push day A", and "Push day A" would also match "Push day A copy"
 * if both cards were on the page.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name: `Routine ${name}` });
/**
 * The search stays inside the card's Activities region, so list items elsewhere on the card, such
 * as the picker's results, are not meant to count as steps.
 */
const steps = (page: Page, name: string) =>
  card(page, name).getByRole('region', { name: 'Activities' }).getByRole('listitem');
/**
 * Only the title element of a step is taken. Comparing these with a list of texts checks the
 * number of steps and their order in one go, without the weights, rests and buttons around them.
 */
const stepTitles = (page: Page, name: string) => steps(page, name).locator('[data-step-title]');

/** The activities of a routine's steps by position, as the service holds them. */
async function storedSteps(request: Parameters<typeof serviceRows>[0], routineId: string) {
  // The person's steps are read for all routines at once and narrowed down here. Fresh Push day
  // rows give [bench, null], [squat, null], [row, null], [old, null]: the activity first, then its
  // backup.
  const rows = await serviceRows(request, seeded.who, 'compound_items');
  // Positions are compared as numbers, so 10 comes after 9 and not after 1. A missing backup
  // becomes null, which lets callers match a pair exactly without telling null from undefined.
  return rows
    .filter((row) => row.compound_id === routineId)
    .sort((a, b) => Number(a.position) - Number(b.position))
    .map((row) => [String(row.routine_id), row.alternative_routine_id ?? null]);
}

/**
 * The long limit leaves time for the first download of the rows to the device. It is needed again
 * after each page.goto, which loads the page afresh.
 */
async function openPush(page: Page) {
  await expect(card(page, 'Push day')).toBeVisible({ timeout: 20_000 });
}

/**
 * Opens the page straight on Push day and returns once its card is visible. The caller's options
 * are spread last, so they can add a screen size, touch or dark mode and would also win over the
 * person and the clock.
 */
async function open(
  browser: Parameters<typeof openRoutinesAs>[0],
  baseURL: string,
  options: Partial<Parameters<typeof openRoutinesAs>[3]> = {},
) {
  const opened = await openRoutinesAs(browser, baseURL, `?routine=${seeded.push}`, {
    who: seeded.who,
    now: NOW,
    ...options,
  });
  await openPush(opened.page);
  return opened;
}

test('the card: its head, fields, run order, time, colours, reminder, Duplicate and Done', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await open(browser, baseURL!);
  const push = card(page, 'Push day');
  // The pattern is tied to the start of the name because "Start Push day" contains the same words.
  // Three activities are counted although four steps are stored: the archived one is left out,
  // here and in the send caption.
  await expect(push.getByRole('button', { name: /^Push day/ })).toContainText('3 activities');
  await expect(push.getByText('Today', { exact: true })).toBeVisible();
  await expect(push.getByRole('button', { name: 'Start Push day' })).toBeVisible();
  await expect(push.getByText('One project with 3 steps in order, due 4 Mar 2026.')).toBeVisible();

  // Bracken is not among the ten swatches, so none is pressed; a press stores that colour.
  const swatches = push.getByRole('group', { name: 'Colour' }).getByRole('button');
  await expect(swatches).toHaveCount(10);
  await expect(push.locator('[aria-label^="Colour "][aria-pressed="true"]')).toHaveCount(0);
  // Exactly one swatch may be pressed afterwards. The count over the whole card would catch an old
  // choice that stayed pressed beside the new one.
  await push.getByRole('button', { name: 'Colour thrift' }).click();
  await expect(push.getByRole('button', { name: 'Colour thrift' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(push.locator('[aria-label^="Colour "][aria-pressed="true"]')).toHaveCount(1);

  // The name writes on leaving it, trimmed; a blank name writes nothing.
  const name = push.getByRole('textbox', { name: 'Name' });
  await name.fill('  Push day A ');
  // The click on another field is what takes focus from the name and so makes it write. Without it
  // the card would keep its old name.
  await push.getByRole('textbox', { name: 'Description' }).click();
  // The card's accessible name follows the stored name, so a locator for the new name finds
  // nothing until the rename has gone through.
  const renamed = card(page, 'Push day A');
  await expect(renamed).toBeVisible();
  await expect(renamed.getByRole('textbox', { name: 'Name' })).toHaveValue('Push day A');
  await renamed.getByRole('textbox', { name: 'Description' }).fill('Chest and shoulders');
  await renamed.getByRole('textbox', { name: 'Name' }).fill('   ');
  await renamed.getByRole('textbox', { name: 'Description' }).click();
  // The three spaces typed above trim to nothing, so the card must still carry its earlier name
  // once focus has left the field.
  await expect(card(page, 'Push day A')).toBeVisible();

  // Any order: the words under the choice, the send caption and the start button follow.
  await renamed.getByRole('button', { name: 'Any order', exact: true }).click();
  await expect(renamed.getByRole('button', { name: 'Any order', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(
    renamed.getByText(
      'Everything on one board — tick items off in whatever order suits. Good for chore lists.',
    ),
  ).toBeVisible();
  await expect(
    renamed.getByText('One project with 3 steps, any order, due 4 Mar 2026.'),
  ).toBeVisible();
  // An ordered routine is started, while one in any order is opened, so the same button changes
  // its word. The hint over the steps likewise changes from "drag to reorder" to "drag to
  // arrange".
  await expect(renamed.getByRole('button', { name: 'Open Push day A' })).toBeVisible();
  await expect(renamed.getByText('Activities · ', { exact: false })).toContainText(
    'drag to arrange',
  );

  // A time of day brings the reminder, which says the person's reminders are off.
  await expect(renamed.getByRole('switch', { name: 'Remind me at this time' })).toHaveCount(0);
  // Enter commits the typed time. The switch had to be absent before this, and it arrives already
  // on, without a press.
  const time = renamed.getByRole('combobox', { name: 'Time of day' });
  await time.fill('7:30');
  await time.press('Enter');
  const remind = renamed.getByRole('switch', { name: 'Remind me at this time' });
  // Two settings are in play: this routine's switch is on while the person's routine reminders are
  // off. The card has to show both and link to the setting that holds the reminder back.
  await expect(remind).toHaveAttribute('aria-checked', 'true');
  await expect(renamed.getByText('Routine reminders are off.')).toBeVisible();
  await expect(renamed.getByRole('link', { name: 'Switch them on' })).toHaveAttribute(
    'href',
    '/settings/routines-reminders/#setting-routine-reminders',
  );
  await remind.click();
  await expect(remind).toHaveAttribute('aria-checked', 'false');

  // Duplicate opens the copy, which keeps the description; Done closes the editor.
  await renamed.getByRole('button', { name: 'Duplicate' }).click();
  // The copy takes the place of the original in the editor. It must bring the steps along in the
  // same order as well as the typed description.
  const copy = card(page, 'Push day A copy');
  await expect(copy).toBeVisible();
  await expect(toastOf(page, 'Copied “Push day A”')).toBeVisible();
  await expect(copy.getByRole('textbox', { name: 'Description' })).toHaveValue(
    'Chest and shoulders',
  );
  await expect(stepTitles(page, 'Push day A copy')).toHaveText(['Bench press', 'Squat', 'Row']);
  await copy.getByRole('button', { name: 'Done' }).click();
  await expect(copy).toHaveCount(0);
  // The focused button vanishes with the card, so focus has to move to a place that still exists.
  // Otherwise a keyboard user would be thrown back to the top of the page.
  await expect(page.locator('#routine-plan-heading')).toBeFocused();
  await context.close();
});

test('creating: the new routine opens ringed, its name field focused with the text chosen', async ({
  browser,
  baseURL,
}) => {
  // Opened without the helper above, since that one waits for the Push day card and this address
  // shows the form for a new routine.
  const { context, page } = await openRoutinesAs(browser, baseURL!, '?new=routine', {
    who: seeded.who,
    now: NOW,
  });
  const name = page.locator('#routine-create-name');
  await expect(name).toBeFocused({ timeout: 20_000 });
  await expect(name).toHaveAttribute('placeholder', 'e.g. Push day or Morning reset');
  await name.fill('Leg day');
  await page.getByRole('button', { name: 'Create routine' }).click();
  const leg = card(page, 'Leg day');
  const field = leg.getByRole('textbox', { name: 'Name' });
  await expect(field).toBeFocused();
  // "Leg day" has seven characters, so a selection from 0 to 7 covers the whole name and the next
  // key typed replaces it.
  expect(
    await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
  ).toEqual([0, 7]);
  // The ring is drawn as an inset shadow in the style attribute. It must be seen first and then go
  // by itself, with no press in between; the second check alone would also pass if the ring had
  // never appeared.
  await expect(leg).toHaveAttribute('style', /box-shadow: inset 0 0 0 2px/);
  await expect(leg).not.toHaveAttribute('style', /inset/, { timeout: 5_000 });
  await expect(leg.getByText('Nothing added yet — pick from your library below.')).toBeVisible();
  await expect(leg.getByRole('button', { name: 'Send to Tasks' })).toBeDisabled();
  await expect(
    leg.getByText('Add an activity first: it’s sent as one project with its steps.'),
  ).toBeVisible();
  // With no steps there is nothing to run, so the card has no start button at all, while the send
  // button stays in view but disabled.
  await expect(leg.getByRole('button', { name: /^Start/ })).toHaveCount(0);
  await context.close();
});

test('an empty library: the picker has no search, and its form has the first note and focus', async ({
  browser,
  baseURL,
  request,
}) => {
  // The person seeded before each test already has 11 activities, so this test makes another with
  // one routine and no library rows.
  const who = await newPerson(request);
  const lone = randomUUID();
  await seedRows(request, who, 'compounds', [
    { id: lone, name: 'First steps', recurrence: 'on_demand', position: 0 },
  ]);
  const { context, page } = await openRoutinesAs(browser, baseURL!, `?routine=${lone}`, {
    who,
    now: NOW,
  });
  const first = card(page, 'First steps');
  // The click has the long limit because it is also the wait for the first download; no check of
  // the card comes before it.
  await first.getByRole('button', { name: 'Add activity' }).click({ timeout: 20_000 });
  await expect(first.getByRole('searchbox')).toHaveCount(0);
  await expect(
    first.getByText('Your first activity goes into this routine and your library.'),
  ).toBeVisible();
  await expect(page.locator(`#routine-new-activity-${lone}`)).toBeFocused();
  // The keys go to whatever has focus, so this typing also proves that the form's field took it
  // without a click.
  await page.keyboard.type('Water the plants');
  await page.keyboard.press('Enter');
  await expect(stepTitles(page, 'First steps')).toHaveText(['Water the plants']);
  await expect(first.getByRole('button', { name: 'Open First steps' })).toHaveCount(0);
  await expect(first.getByRole('button', { name: 'Start First steps' })).toBeVisible();
  // The caption uses the singular for one step and drops the words about order. No due date
  // follows either, because the routine is on demand.
  await expect(first.getByText('One project with 1 step.')).toBeVisible();
  await context.close();
});

test('with routine reminders on, the switch says when this routine reminds', async ({
  browser,
  baseURL,
  request,
}) => {
  // The person's setting is written before the page opens, so it is among the rows that reach the
  // device with the first download.
  await patchRows(
    request,
    seeded.who,
    'profiles',
    { column: 'id', value: seeded.who.id },
    { unit_preferences: { routineReminders: true } },
  );
  const evening = randomUUID();
  // The routine starts with a time but with its own reminder off, so both states of the switch can
  // be read in turn. Its stored 18:15:00 is shown without the seconds.
  await seedRows(request, seeded.who, 'compounds', [
    {
      id: evening,
      name: 'Evening tidy',
      recurrence: 'daily',
      start_date: '2026-01-01',
      time_of_day: '18:15:00',
      remind: false,
      unordered: true,
      position: 3,
    },
  ]);
  const { context, page } = await openRoutinesAs(browser, baseURL!, `?routine=${evening}`, {
    who: seeded.who,
    now: NOW,
  });
  const tidy = card(page, 'Evening tidy');
  await expect(tidy).toBeVisible({ timeout: 20_000 });
  const remind = tidy.getByRole('switch', { name: 'Remind me at this time' });
  await expect(remind).toHaveAttribute('aria-checked', 'false');
  await expect(tidy.getByText('No reminder for this routine.')).toBeVisible();
  await remind.click();
  // Either clock style is accepted, 18:15 or 6:15 pm, so the check does not depend on the hour
  // format in use.
  await expect(tidy.getByText(/^A reminder at (18:15|6:15 pm)\.$/)).toBeVisible();
  await expect(tidy.getByRole('link', { name: 'Switch them on' })).toHaveCount(0);
  // The exact match means the heading is the bare word. This routine has no steps, and so the hint
  // about dragging is missing even though it is in any order.
  await expect(tidy.getByText('Activities', { exact: true })).toBeVisible();
  await context.close();
});

test('saved progress: Resume, discarding it with Undo; Send to Tasks; Delete routine with Undo', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await open(browser, baseURL!);
  await card(page, 'Push day').getByRole('button', { name: 'Start Push day' }).click();
  // Leaving this way keeps the run, which is why the card then offers Resume where it had Start.
  await page.getByRole('button', { name: 'Save and exit' }).click();
  const push = card(page, 'Push day');
  await expect(push.getByRole('button', { name: 'Resume Push day' })).toBeVisible();
  await push.getByRole('button', { name: 'Discard saved progress on Push day' }).click();
  await expect(push.getByRole('button', { name: 'Start Push day' })).toBeVisible();
  await expect(push.getByRole('button', { name: /^Discard saved progress/ })).toHaveCount(0);
  const toast = toastOf(page, 'Cleared routine progress');
  await toast.getByRole('button', { name: 'Undo' }).click();
  // Resume coming back shows that Undo restored the saved run itself, not just the button that
  // discards it.
  await expect(push.getByRole('button', { name: 'Resume Push day' })).toBeVisible();

  // The send row sends the routine as one project; the footer deletes it, with Undo.
  await push.getByRole('button', { name: 'Send to Tasks' }).click();
  await expect(toastOf(page, 'Sent to Tasks')).toBeVisible();
  await push.getByRole('button', { name: 'Delete routine' }).click();
  await expect(push).toHaveCount(0);
  // The result is looked for in the list of routines, not as an open card: what Undo has to bring
  // back is the routine, and this check does not ask for the editor to reopen.
  await toastOf(page, 'Deleted routine “Push day”').getByRole('button', { name: 'Undo' }).click();
  await expect(
    page.getByRole('region', { name: 'Your routines' }).getByText('Push day', { exact: true }),
  ).toBeVisible();
  await context.close();
});

test('steps by mouse: rename, backup, Remove with Undo, and a drag', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await open(browser, baseURL!);
  const push = card(page, 'Push day');
  await expect(push.getByText('Activities · ')).toContainText('drag to reorder');
  await expect(steps(page, 'Push day').first()).toContainText('60 kg');
  // The seed gives no rest for Bench press, so the 1m 30s shown here is a value the app fills in.
  await expect(steps(page, 'Push day').first()).toContainText('1m 30s rest');

  // Rename: Escape closes only the field; Enter saves everywhere the activity is used.
  await push.getByRole('button', { name: 'Rename Squat' }).click();
  // The locator is looked up anew at each use. It therefore serves the second try as well, since
  // Escape leaves the title as Squat and the field gets the same label again.
  const field = push.getByRole('textbox', { name: 'New name for Squat' });
  await expect(field).toBeFocused();
  await field.fill('Back squat');
  await field.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(push).toBeVisible();
  await expect(push.getByRole('button', { name: 'Rename Squat' })).toBeFocused();
  await push.getByRole('button', { name: 'Rename Squat' }).click();
  await field.fill('Back squat');
  await field.press('Enter');
  await expect(stepTitles(page, 'Push day')).toHaveText(['Bench press', 'Back squat', 'Row']);
  // Focus returns to the pencil, whose label has changed with the title. A lookup under the old
  // name would find nothing.
  await expect(push.getByRole('button', { name: 'Rename Back squat' })).toBeFocused();
  // On a fine pointer a press on the title renames too; the tick saves, a blank writes nothing.
  await stepTitles(page, 'Push day').nth(1).click();
  // Two spaces count as blank. The tick then closes the field and the title stays "Back squat".
  await push.getByRole('textbox', { name: 'New name for Back squat' }).fill('  ');
  await push.getByRole('button', { name: 'Save the name' }).click();
  await expect(stepTitles(page, 'Push day')).toHaveText(['Bench press', 'Back squat', 'Row']);

  // A backup of the same type or another.
  const backup = push.getByRole('combobox', { name: 'Backup activity for Bench press' });
  // Bench press is a weights activity, so the weights come first as its own type and the other
  // categories share the second group.
  await expect(backup.locator('optgroup').first()).toHaveAttribute('label', 'Weights — same type');
  await expect(backup.locator('optgroup').nth(1)).toHaveAttribute('label', 'Other types');
  await backup.selectOption({ label: 'Row' });
  // The option is chosen by its label but its value is the activity's id, the same id that is then
  // awaited in the stored step.
  await expect(backup).toHaveValue(seeded.row);
  await expect(backup).toHaveClass(/font-bold/);
  // Open again only once the change has reached the service, so it is surely on the device.
  await expect
    .poll(() => storedSteps(request, seeded.push), { timeout: 30_000 })
    .toContainEqual([seeded.bench, seeded.row]);
  await page.goto(`/app/rituals/?routine=${seeded.push}`);
  await openPush(page);
  await expect(
    card(page, 'Push day').getByRole('combobox', { name: 'Backup activity for Bench press' }),
  ).toHaveValue(seeded.row);

  // Remove, then Undo puts the step back in its place.
  await steps(page, 'Push day').nth(2).getByRole('button', { name: 'Remove' }).click();
  await expect(stepTitles(page, 'Push day')).toHaveText(['Bench press', 'Back squat']);
  await toastOf(page, 'Removed activity from routine')
    .getByRole('button', { name: 'Undo' })
    .click();
  // The step must return to third place. Put back at another position it would still be on the
  // card, but this ordered list would not match.
  await expect(stepTitles(page, 'Push day')).toHaveText(['Bench press', 'Back squat', 'Row']);

  // Drag the first step by its handle below the last.
  const handle = card(page, 'Push day').getByRole('button', { name: 'Reorder Bench press' });
  // Counting starts at 0, so this is the third and last step shown. Both boxes are measured before
  // the button goes down, because the steps shift once a drag is under way.
  const target = steps(page, 'Push day').nth(2);
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short move of 10 px comes first, so that a drag which needs some travel to begin has begun
  // before the long move to the target.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 10, { steps: 3 });
  // The pointer stops four fifths of the way down the last step, past its middle, so that the
  // dragged step lands below it. For a step 50 px high at y 300 that is y 340.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height * 0.8, { steps: 12 });
  await page.mouse.up();
  await expect(stepTitles(page, 'Push day')).toHaveText(['Back squat', 'Row', 'Bench press']);
  // The archived activity's step keeps its place after the shown ones.
  await expect
    .poll(async () => (await storedSteps(request, seeded.push)).map(([id]) => id), {
      timeout: 30_000,
    })
    .toEqual([seeded.squat, seeded.row, seeded.bench, seeded.old]);
  // The service already holds the new order by now, so this fresh load shows that the order
  // survives and was not just kept on the open page.
  await page.goto(`/app/rituals/?routine=${seeded.push}`);
  await openPush(page);
  await expect(stepTitles(page, 'Push day')).toHaveText(['Back squat', 'Row', 'Bench press']);
  await context.close();
});

test('by keyboard alone: a rename, a move, Add activity and a block', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await open(browser, baseURL!);
  const push = card(page, 'Push day');

  // Move Row to the top: pick up by its handle, two steps up, drop.
  const live = page.locator('[id^="DndLiveRegion"]');
  const handle = push.getByRole('button', { name: 'Reorder Row' });
  // The handle needs focus before Space, since the keys from here on go to the focused element.
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(live).toContainText('Row');
  // Held once the drag has really begun and the steps' places are measured: an arrow sooner is
  // read against no places at all ("Row is over Row.").
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  // Each arrow is followed by a wait for its announcement before the next key, so two presses
  // cannot run together. From third place, the first passes Squat and the second Bench press.
  await page.keyboard.press('ArrowUp');
  await expect(live).toHaveText('Row is over Squat.');
  await page.keyboard.press('ArrowUp');
  await expect(live).toHaveText('Row is over Bench press.');
  await page.keyboard.press('Space');
  await expect(live).toHaveText('Row dropped by Bench press.');
  await expect(stepTitles(page, 'Push day')).toHaveText(['Row', 'Bench press', 'Squat']);

  // Rename by the pencil with Enter.
  await push.getByRole('button', { name: 'Rename Row' }).focus();
  await page.keyboard.press('Enter');
  // The keys are typed without clearing the field. The result is "Bent-over row" and not
  // "RowBent-over row", so the field must open with its old text selected.
  await page.keyboard.type('Bent-over row');
  await page.keyboard.press('Enter');
  await expect(stepTitles(page, 'Push day')).toHaveText(['Bent-over row', 'Bench press', 'Squat']);

  // Add activity: the search takes focus; a result adds a step and the picker stays open.
  await push.getByRole('button', { name: 'Add activity' }).focus();
  await page.keyboard.press('Enter');
  const search = push.getByRole('searchbox', { name: 'Search activities' });
  await expect(search).toBeFocused();
  await expect(search).toHaveAttribute('placeholder', 'Search by name or tag…');
  // The count leaves out the archived activity, which would have made it 12. Activities already in
  // the routine are still counted.
  await expect(push.getByText('Showing 10 of 11 — search for the rest.')).toBeVisible();
  await page.keyboard.type('legs');
  const results = push.getByRole('list', { name: 'Activities to add' }).getByRole('button');
  await expect(results).toHaveText([/Squat/, /Drill 7/]);
  // Three presses must lead from the search field to the second result. Another focusable control
  // placed between them would break this count.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(results.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(stepTitles(page, 'Push day')).toHaveText([
    'Bent-over row',
    'Bench press',
    'Squat',
    'Drill 7',
  ]);
  // The search is filled without opening the picker again, which works because adding a result
  // left it open.
  await search.fill('swim');
  await expect(push.getByText('Nothing matches “swim”.')).toBeVisible();

  // A new activity from the picker: its type follows the name, and it lands as the last step.
  const create = push.locator(`#routine-new-activity-${seeded.push}`);
  await create.focus();
  // No type is chosen by hand: Distance has to become pressed from the words "5k run" alone,
  // before Enter creates the activity.
  await page.keyboard.type('5k run');
  await expect(push.getByRole('button', { name: 'Distance', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.keyboard.press('Enter');
  await expect(stepTitles(page, 'Push day')).toHaveText([
    'Bent-over row',
    'Bench press',
    'Squat',
    'Drill 7',
    '5k run',
  ]);
  await push.getByRole('button', { name: 'Done adding' }).focus();
  await page.keyboard.press('Enter');
  await expect(search).toHaveCount(0);

  // A reusable block: disabled until a routine is chosen; two repeats add two named rounds.
  await push.getByText('Add a reusable block').focus();
  await page.keyboard.press('Enter');
  const addBlock = push.getByRole('button', { name: 'Add block' });
  await expect(addBlock).toBeDisabled();
  const source = push.getByRole('combobox', { name: 'Routine to use as block' });
  // Push day is missing from the choices: a routine is not offered as a block for itself.
  await expect(source.locator('option')).toHaveText(['Choose routine…', 'Warm-up', 'Cool-down']);
  // A routine with no activities is refused, and the choice stays.
  await source.selectOption({ label: 'Cool-down' });
  await addBlock.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Choose a block with 1 to 500 activities in total')).toBeVisible();
  await expect(source).not.toHaveValue('');
  await source.selectOption({ label: 'Warm-up' });
  const repeats = push.getByRole('textbox', { name: 'Repeats' });
  await repeats.focus();
  // One press of the arrow raises the count to 2, so the field that reads as a textbox also has to
  // answer to the arrow keys.
  await page.keyboard.press('ArrowUp');
  await expect(repeats).toHaveValue('2');
  await addBlock.focus();
  await page.keyboard.press('Enter');
  await expect(toastOf(page, 'Added routine block')).toBeVisible();
  // Five steps were there, and Warm-up's two steps taken twice add four, which makes nine. Round 1
  // holds the indexes 5 and 6, Round 2 the indexes 7 and 8.
  await expect(steps(page, 'Push day')).toHaveCount(9);
  await expect(steps(page, 'Push day').nth(5)).toContainText('Warm-up · Round 1');
  await expect(steps(page, 'Push day').nth(7)).toContainText('Warm-up · Round 2');
  // After a block is added the choice of routine is cleared, while the number of repeats is kept
  // for the next one.
  await expect(push.getByRole('combobox', { name: 'Routine to use as block' })).toHaveValue('');
  await expect(repeats).toHaveValue('2');
  await context.close();
});

test('by finger: the open card never swipes, a handle drags, and a tap on a title opens it', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await open(browser, baseURL!, { size: PHONE, touch: true });
  const push = card(page, 'Push day');
  // Playwright's touchscreen can tap but not drag, so the touches are sent through the DevTools
  // protocol. That ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  // Sends one finger down, twelve even moves and a lift; the lift has an empty list, as no finger
  // remains. With dx -80 each move is about 6.7 px, so the page sees a steady swipe and not a
  // jump.
  const drag = async (from: { x: number; y: number }, dx: number, dy: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (dx * i) / 12, y: from.y + (dy * i) / 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The box is null for an element that is not visible, and the test then fails here before a
  // touch is sent to a wrong place.
  const middle = async (box: { x: number; y: number; width: number; height: number } | null) => ({
    x: box!.x + box!.width / 2,
    y: box!.y + box!.height / 2,
  });

  // The card stays put under a long swipe: it is always expanded while open.
  const head = await middle(
    await push.getByRole('button', { name: 'Start Push day' }).boundingBox(),
  );
  // The swipe starts 60 px to the left of the Start button's middle and runs a further 80 px left
  // along the card's head.
  await drag({ x: head.x - 60, y: head.y }, -80, 0);
  await expect(page.locator('[data-swipe-row]')).toHaveAttribute('data-offset', '0');

  // A finger drags Row's handle up over Bench press.
  await push.getByRole('button', { name: 'Reorder Row' }).scrollIntoViewIfNeeded();
  // Measured after the scroll, because boxes and touches both count from the visible window. A box
  // taken earlier would point to where the handle used to be.
  const handle = await middle(
    await push.getByRole('button', { name: 'Reorder Row' }).boundingBox(),
  );
  const top = await middle(await steps(page, 'Push day').first().boundingBox());
  // The finger ends 10 px above the middle of the first step. With the handle at y 500 and that
  // middle at y 300, dy is -210 and the lift comes at y 290.
  await drag(handle, 0, top.y - handle.y - 10);
  await expect(stepTitles(page, 'Push day')).toHaveText(['Row', 'Bench press', 'Squat']);
  await expect
    .poll(async () => (await storedSteps(request, seeded.push)).map(([id]) => id), {
      timeout: 30_000,
    })
    .toEqual([seeded.row, seeded.bench, seeded.squat, seeded.old]);

  // Without a fine pointer a tap on the title opens the activity rather than renaming it.
  await page.goto(`/app/rituals/?routine=${seeded.push}`);
  await openPush(page);
  await stepTitles(page, 'Push day').first().tap();
  // The title tap leaves the plan for the Activities tab. The missing name field below then rules
  // out that the tap also began a rename.
  await expect(
    page.getByRole('tablist', { name: 'Routines sections' }).getByRole('tab', {
      name: 'Activities',
      exact: true,
    }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: 'New name for Row' })).toHaveCount(0);
  await context.close();
});

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  // Two sizes by two themes give four tests, each with its own person from the hook above.
  for (const dark of [false, true]) {
    test(`the editor at ${size} size, ${dark ? 'dark' : 'light'}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const { context, page } = await open(browser, baseURL!, { size: viewport, dark });
      const push = card(page, 'Push day');
      // The picker is opened first so that the accessibility check and the full-page picture take
      // in its search, results and form as well as the card.
      await push.getByRole('button', { name: 'Add activity' }).click();
      await expect(push.getByText('Showing 10 of 11 — search for the rest.')).toBeVisible();
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `routine-editor-${size}-${dark ? 'dark' : 'light'}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
}
