// The Routines settings pages as a person uses them, on the real service and device database:
// All on, the Overview sections with their eyes and the reset, the archived items with Restore
// and Delete and its Undo, the refusals of the device-progress panel, the keyboard, and a person
// whose settings row has not reached the device, whose saves are refused in plain words.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import {
  callAs,
  deleteServiceRows,
  patchRows,
  seedRows,
  serviceRows,
} from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { toastOf } from '../routines/routines-device';

// The tests run in order in one worker because they share one person and that person's rows. The
// first test leaves the Overview sections reset, which the keyboard test relies on when it moves
// the first section, and the archive test uses up what beforeAll seeded. In serial mode a failure
// skips the tests after it, and a retry starts the whole group again.
test.describe.configure({ mode: 'serial' });

const DESKTOP = { width: 1440, height: 900 };
/**
 * Made afresh on each load of the module, so rows from one run never share an id with those of
 * another.
 */
const PUSH = randomUUID();
const SQUAT = randomUUID();
const OLD = randomUUID();
/**
 * Stays undefined until beforeAll has run. The default `who = person` in `device` is read at the
 * time of the call, so it sees the person made there.
 */
let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
  // Position 0 is a live routine and position 1 an archived one. With the archived activity seeded
  // below, two archived items lie in two different tables, and the archive test expects them as
  // one count, "2 archived".
  await seedRows(request, person, 'compounds', [
    { id: PUSH, name: 'Push day', recurrence: 'on_demand', position: 0 },
    {
      id: OLD,
      name: 'Old plan',
      recurrence: 'on_demand',
      position: 1,
      archived_at: '2026-01-02T10:00:00.000Z',
    },
  ]);
  await seedRows(request, person, 'routine_library', [
    {
      id: SQUAT,
      title: 'Squat',
      category: 'weights',
      sets: 3,
      reps: 5,
      weight: 80,
      archived_at: '2026-01-02T10:00:00.000Z',
    },
  ]);
});

/**
 * Two calls for the same person give two separate browser contexts, which is how a test plays two
 * devices side by side. The caller owns the context and closes it through
 * `page.context().close()`.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person = person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<Page> {
  // Touch follows from the width: a viewport of 390 gets `hasTouch: true`, the default of 1440
  // gets false.
  const context = await deviceOf(browser, baseURL, who, {
    viewport,
    hasTouch: viewport.width < 500,
  });
  // The welcome-back note would cover the foot of a phone's page.
  const welcomed = { [`orvi:welcomed-here:${who.id}`]: '1', ...stored };
  // The script runs before the page's own code on every load, so the values are there when the app
  // first reads them. It also writes them again after each `goto`, over whatever the page stored
  // under those keys meanwhile. The values go in as an argument because the function runs in the
  // browser and can't reach variables of the test.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, welcomed);
  return context.newPage();
}

/**
 * Reads the service and not a page, so it proves that a save has left the device. With no row it
 * gives an empty object, so a poll compares undefined and tries again instead of throwing.
 */
const settingsRow = async (request: Parameters<typeof serviceRows>[0]) =>
  (await serviceRows(request, person, 'routine_settings'))[0] ?? {};

test('All on appends the sections it needs, then Views hides and resets them', async ({
  browser,
  baseURL,
  request,
}) => {
  // The starting point is written straight to the service: the display flags are off, and the
  // section list is in an unusual order without `plan` and `stats`. Both the kept order and the
  // appended sections can then be told apart from a default.
  await patchRows(
    request,
    person,
    'routine_settings',
    { column: 'user_id', value: person.id },
    {
      show_overview: false,
      show_history: false,
      show_coaching: false,
      show_plan: false,
      show_pinned_charts: false,
      show_training_stats: false,
      show_timeline: false,
      show_previous: false,
      show_notes: false,
      hub_sections: ['progress', 'today', 'charts'],
    },
  );
  // `here` makes the changes and `there` only looks on, so what `there` shows has travelled
  // through the service.
  const here = await device(browser, baseURL!);
  const there = await device(browser, baseURL!);
  await there.goto('/settings/routines/');
  await expect(there.getByRole('link', { name: /^General/ })).toContainText('3 extras, all off');
  await here.goto('/settings/routines-general/');
  // Basic is disabled when the settings already match it. Waiting for that shows the patched row
  // has reached this device before All on is pressed.
  await expect(here.getByRole('button', { name: 'Basic' })).toBeDisabled();
  await here.getByRole('button', { name: 'All on' }).click();
  await expect(here.getByRole('button', { name: 'All on' })).toBeDisabled();
  await expect(there.getByRole('link', { name: /^General/ })).toContainText('3 of 3 extras on');
  // The page shows the new state before the service holds it, hence the poll. The three stored
  // sections keep their places and the two lacking ones go to the end: progress, today, charts,
  // then plan, stats.
  await expect
    .poll(async () => (await settingsRow(request)).hub_sections)
    .toEqual(['progress', 'today', 'charts', 'plan', 'stats']);

  // Both devices open the same page, so the next change is seen arriving on a page that is already
  // showing.
  await there.goto('/settings/routines-views/');
  await here.goto('/settings/routines-views/');
  await here.getByRole('button', { name: 'Hide Pinned charts' }).click();
  await expect(there.getByRole('button', { name: 'Show Pinned charts' })).toBeVisible();
  await expect
    .poll(async () => {
      // Hiding must change two things together: the flag turns false and `charts` leaves the list,
      // so five sections become four. Both are taken from one read of the row, so the pair is
      // compared as it stood at one moment.
      const row = await settingsRow(request);
      return [row.show_pinned_charts, row.hub_sections];
    })
    .toEqual([false, ['progress', 'today', 'plan', 'stats']]);
  // The section is shown again, and the new button awaited, before the reset, so the two saves
  // don't overlap.
  await here.getByRole('button', { name: 'Show Pinned charts' }).click();
  await expect(here.getByRole('button', { name: 'Hide Pinned charts' })).toBeVisible();
  await here.getByRole('button', { name: 'Reset to the default order' }).click();
  const list = there.getByRole('list', { name: 'Overview sections' });
  // The reset is checked on the device that only looks on, without a reload. `nth(1)` counts from
  // zero, so "In progress" is the second of the eight sections.
  await expect(list.getByRole('listitem')).toHaveCount(8);
  await expect(list.getByRole('listitem').nth(1)).toContainText('In progress');
  await here.getByRole('radio', { name: /^Overview/ }).click();
  await expect(here.getByRole('radio', { name: /^Overview/ })).toBeChecked();
  await there.goto('/settings/routines/');
  await expect(there.getByRole('link', { name: /^Views/ })).toContainText('Opens on Overview');
  await here.context().close();
  await there.context().close();
});

test('archived items are restored, or deleted with an Undo', async ({ browser, baseURL }) => {
  const page = await device(browser, baseURL!);
  await page.goto('/settings/routines/');
  // The link's accessible name runs on from its title into its summary, so the pattern fixes just
  // the beginning.
  await expect(page.getByRole('link', { name: /^Data Continue/ })).toContainText(
    'Continue on another device · 2 archived',
  );
  await page.goto('/settings/routines-data/');
  const archived = page.getByRole('region', { name: 'Archived' });
  await expect(archived).toContainText('Old plan');
  await expect(archived).toContainText('Squat');
  // Wrappers around the row can match `div.flex` with this text too. Matches come in document
  // order, outer before inner, so `last()` takes the innermost one, and its Restore button belongs
  // to this item alone.
  const oldRow = archived.locator('div.flex', { hasText: 'Old plan' }).last();
  await oldRow.getByRole('button', { name: 'Restore' }).click();
  await expect(archived).not.toContainText('Old plan');
  const squatRow = archived.locator('div.flex', { hasText: 'Squat' }).last();
  await squatRow.getByRole('button', { name: 'Delete' }).click();
  // Squat was the last archived item, so the whole region goes and not just its row. That is why
  // the check counts regions instead of looking for missing text.
  await expect(page.getByRole('region', { name: 'Archived' })).toHaveCount(0);
  const toast = toastOf(page, 'Deleted activity “Squat”');
  await toast.getByRole('button', { name: 'Undo' }).click();
  // Undo has to bring the region itself back, with Squat still archived in it and not restored to
  // use.
  await expect(page.getByRole('region', { name: 'Archived' })).toContainText('Squat');
  await page.context().close();
});

test('an uploaded copy that cannot be restored says why, in one of three texts', async ({
  browser,
  baseURL,
  request,
}) => {
  // Pairs of an uploaded state and the words it must lead to. Version 5 counts as newer and 3 as
  // older, while 4 passes the version check and fails because just an index came with it. `as
  // const` keeps the pairs as tuples, so both loops below can take them apart with the right
  // types.
  const refusals = [
    [{ version: 5 }, 'This run was started on a newer version of Orvi.'],
    [{ version: 3 }, 'This run was uploaded by an older version of Orvi.'],
    [{ version: 4, index: 0 }, 'This run’s progress didn’t arrive in one piece'],
  ] as const;
  // One routine for each refusal, matched by index: `ids[2]` holds the state of `refusals[2]`.
  // Positions 10, 11 and 12 stay clear of the 0 and 1 used in beforeAll.
  const ids = refusals.map(() => randomUUID());
  await seedRows(
    request,
    person,
    'compounds',
    ids.map((id, n) => ({ id, name: `Copy ${n}`, recurrence: 'on_demand', position: 10 + n })),
  );
  // The states go up through the service's own call, made as this person, before any page opens.
  for (const [n, [state]] of refusals.entries()) {
    await callAs(request, person, 'sync_routine_snapshot', {
      p_compound_id: ids[n],
      p_state: state,
    });
  }
  const page = await device(browser, baseURL!);
  await page.goto('/settings/routines-data/');
  const panel = page.locator('#setting-device-progress');
  // The panel gets up to 20 seconds for its first appearance, longer than the other checks here.
  await expect(panel.getByRole('button', { name: 'Refresh' })).toBeVisible({ timeout: 20_000 });
  await panel.getByRole('button', { name: 'Refresh' }).click();
  for (const [n, [, words]] of refusals.entries()) {
    const row = panel.locator(`[data-routine="${ids[n]}"]`);
    await row.getByRole('button', { name: 'Restore on this device' }).click();
    await expect(panel.getByRole('alert')).toContainText(words);
    // Dismissed before the next round, so that `getByRole('alert')` finds one alert there and not
    // two, which would fail the locator.
    await panel.getByRole('alert').getByRole('button', { name: 'Dismiss' }).click();
  }
  await page.context().close();
});

test('keyboard alone: units, a switch and the Overview order', async ({ browser, baseURL }) => {
  const page = await device(browser, baseURL!);
  await page.goto('/settings/routines-units/');
  // `focus()` stands in for tabbing to the control. The change itself comes from the key, since an
  // arrow in a radio group both moves and selects.
  await page.getByRole('radio', { name: 'Kilograms (kg)' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Pounds (lb)' })).toBeChecked();
  await page.goto('/settings/routines/');
  // Just the weight unit was changed, so the distance half of the summary must still read
  // Kilometres.
  await expect(page.getByRole('link', { name: /^Units/ })).toContainText('Pounds · Kilometres');
  await page.goto('/settings/routines-player/');
  await page.getByRole('switch', { name: /^Activity notes/ }).focus();
  await page.keyboard.press('Enter');
  // The switch has to be on beforehand for one Enter to leave it at false.
  await expect(page.getByRole('switch', { name: /^Activity notes/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.goto('/settings/routines-views/');
  const list = page.getByRole('list', { name: 'Overview sections' });
  // Starts from the order the first test's reset left, Today's progress and then In progress. One
  // step down swaps the two.
  await page.getByRole('button', { name: 'Move Today’s progress down' }).focus();
  await page.keyboard.press('Enter');
  await expect(list.getByRole('listitem').first()).toContainText('In progress');
  await page.context().close();
});

test('before the settings row arrives the pages say so, and a save is refused in plain words', async ({
  browser,
  baseURL,
  request,
}) => {
  // A person of their own, so that the shared person keeps their settings row for the screenshots
  // below.
  const waiting = await newPerson(request);
  // Deleted before the device opens, so there is no row for it to receive.
  await deleteServiceRows(request, waiting, 'routine_settings', {
    column: 'user_id',
    value: waiting.id,
  });
  const page = await device(browser, baseURL!, waiting);
  await page.goto('/settings/routines-general/');
  await expect(
    page.getByText(
      'Your Routines settings are on their way to this device. Changes can be made once they’ve arrived.',
    ),
  ).toBeVisible();
  // The switch can still be pressed while the row is awaited. The refusal comes at the save, as an
  // alert.
  await page.getByRole('switch', { name: /^History/ }).click();
  await expect(page.getByRole('alert')).toContainText(
    'Your Routines settings haven’t reached this device yet. Try again in a moment.',
  );
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goto('/settings/routines-units/');
  // The units don't wait for the missing row: Miles becomes checked and no alert appears. The
  // visible label is clicked here, and the radio is then checked for its state.
  await page.getByRole('group', { name: 'Distance' }).getByText('Miles', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Miles' })).toBeChecked();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.context().close();
});

// These run last and show the shared person as the tests above left them, with pounds chosen and
// the sections moved.
for (const look of SCREEN_LOOKS) {
  test(`the Routines pages at ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await device(browser, baseURL!, person, look.viewport, look.stored);
    for (const address of ['routines', 'routines-views', 'routines-progress']) {
      await page.goto(`/settings/${address}/`);
      // `all()` further down doesn't wait for elements, so a page that had not drawn its settings
      // yet would give an empty list and skip the switch checks unnoticed.
      await expect(page.locator('main [id^="setting-"]').first()).toBeVisible();
      await atRest(page);
      await noSeriousViolations(page);
      for (const control of await page.locator('main [role="switch"]').all()) {
        // Brought to the middle of the view first, away from anything fixed to the top or bottom
        // edge, which would otherwise count as covering the switch. A page without switches passes
        // straight through this loop.
        await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expectUncovered(control);
      }
      await saveScreenshot(page, testInfo, `settings-${address}-${look.name}`, { fullPage: true });
    }
    await page.context().close();
  });
}
