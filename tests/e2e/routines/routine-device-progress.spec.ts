// Carrying a paused workout to another device of the same person, on the real service: the
// first device pauses with Save & exit and uploads, the second refreshes, restores (with Undo)
// and resumes paused; an upload over a copy replaced meanwhile is refused until a refresh;
// copies of another version, broken ones and already saved sessions are refused with their own
// sentences and nothing changes; offline, the panel says so and fetches nothing.
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { callAs, seedRows } from '../../support/service-rows';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';
import { noSeriousViolations, openRoutinesAs, toastOf } from './routines-device';
import { DATABASE_OPEN } from '../waits';

/**
 * The sentences by reason of refusal, looked for in the banner letter by letter, curly apostrophes
 * included, so a change of wording in the panel has to be made here too.
 */
const REFUSED = {
  newer:
    'This run was started on a newer version of Orvi. Update Orvi on this device to carry on with it here.',
  older:
    'This run was uploaded by an older version of Orvi. Update Orvi on the other device, then upload it again.',
  broken:
    'This run’s progress didn’t arrive in one piece, so it can’t be restored here. Upload it again from the other device.',
};
/**
 * Expected when the session id inside an uploaded copy already belongs to a saved session.
 */
const ALREADY_SAVED = 'This session has already been saved. Refresh to remove its old progress.';
const UPLOAD_REFUSED = 'Could not upload progress. Refresh and try again.';
const OFFLINE_LINE =
  'You’re offline. Uploading or fetching progress needs a connection; everything else keeps working.';

// Row ids are the service's keys across people, so each test makes its own.
let person: Person;
/**
 * Filled before each test and shared with the helpers below, which read `person` at the time they
 * are called.
 */
let BENCH: string;
let PUSH: string;
let LEGS: string;
let CORE: string;
let ARMS: string;

// The rows go in by dependence: the exercise and the four routines first, then the items that join
// them by id.
test.beforeEach(async ({ request }) => {
  [BENCH, PUSH, LEGS, CORE, ARMS] = [
    randomUUID(),
    randomUUID(),
    randomUUID(),
    randomUUID(),
    randomUUID(),
  ];
  person = await newPerson(request);
  // These numbers come back in the workout's button, "Set 1, 8 reps at 60 kg".
  await seedRows(request, person, 'routine_library', [
    { id: BENCH, title: 'Bench press', category: 'weights', sets: 3, reps: 8, weight: 60 },
  ]);
  await seedRows(request, person, 'compounds', [
    { id: PUSH, name: 'Push day', recurrence: 'daily', position: 0 },
    { id: LEGS, name: 'Leg day', recurrence: 'on_demand', position: 1 },
    { id: CORE, name: 'Core', recurrence: 'on_demand', position: 2 },
    { id: ARMS, name: 'Arms', recurrence: 'on_demand', position: 3 },
  ]);
  // Gives each of the four routines the same single step, one row for each pair of ids.
  await seedRows(
    request,
    person,
    'compound_items',
    [PUSH, LEGS, CORE, ARMS].map((compound_id) => ({ compound_id, routine_id: BENCH })),
  );
});

/** A paused run of a routine as a device keeps it, with one set of the first step logged. */
function pausedRun(fields: Record<string, unknown> = {}) {
  // One reading of the clock serves the date and both timestamps, so they cannot disagree. The
  // date is the day in UTC.
  const now = Date.now();
  // Version 4 is the one the tests treat as current: 5 is refused as newer and 3 as older. A null
  // `runningSince` means paused. `fields` is spread last and wins over the defaults, so
  // `pausedRun({ index: 1.5 })` differs from a good run in its step alone. Each call makes a new
  // session id unless one is passed.
  return {
    version: 4,
    sessionId: randomUUID(),
    cycle: 'unscheduled',
    performedOn: new Date(now).toISOString().slice(0, 10),
    started: true,
    index: 0,
    elapsed: 95,
    runningSince: null,
    phase: 'work',
    rest: { total: 0, clock: { banked: 0, since: null } },
    checkpointAt: now,
    lastInteractionAt: now,
    loggedSeconds: {},
    outcomes: {},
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
    ...fields,
  };
}

/**
 * A function and not a constant, because `person` has no value until the setup before each test
 * has run.
 */
const runsKey = () => `orvi:routines:runs:v3:${person.id}`;

/** A new device of the person, with these runs kept on it. */
async function device(
  browser: Browser,
  baseURL: string,
  runs: Record<string, unknown> = {},
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await deviceOf(browser, baseURL, person, options);
  // The script runs in the browser ahead of the page's own code, on each load, so the runs are in
  // place when the app first reads them. Its values are passed as arguments because it cannot see
  // this file's variables.
  await context.addInitScript(
    ([key, value, welcomed]) => {
      localStorage.setItem(welcomed, '1');
      // Writes the runs just when none are stored yet. Without that check, a later load would
      // overwrite what the app had saved since. An empty set is not written at all, so such a
      // device starts without the key.
      if (value !== '{}' && !localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [runsKey(), JSON.stringify(runs), `orvi:welcomed-here:${person.id}`] as const,
  );
  return context;
}

async function openPanel(page: Page): Promise<void> {
  await page.goto('/kit/device-progress/');
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  // The button reads "Loading…" while the list is being fetched, so waiting for "Refresh" makes
  // sure the rows are there before a test looks at them.
  await expect(refresh(page)).toHaveText('Refresh', { timeout: 20_000 });
}

const panel = (page: Page) => page.getByTestId('device-progress');
/**
 * Finds the button under any of its three labels, so a test can follow it from one state to
 * another and check which label it carries.
 */
const refresh = (page: Page) =>
  panel(page).getByRole('button', { name: /^(Refresh|Loading…|Needs a connection)$/ });
const row = (page: Page, id: string) => panel(page).locator(`[data-routine="${id}"]`);
const banner = (page: Page) => panel(page).getByRole('alert');
/**
 * Reads the storage once, without retrying, so callers first wait for something on the screen that
 * shows the change is done. A missing key reads as no runs.
 */
const storedRuns = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), runsKey()) as Promise<
    Record<string, Record<string, unknown>>
  >;

test('a workout paused on one device is restored on another and resumes paused', async ({
  browser,
  baseURL,
}) => {
  // The path crosses two devices and several page loads, so it gets two minutes.
  test.setTimeout(120_000);
  // The first device: start, log a set, Save & exit, upload.
  const { context: first, page: a } = await openRoutinesAs(browser, baseURL!, '?tab=overview', {
    who: person,
    now: new Date(),
  });
  await a.getByRole('button', { name: 'Start Push day' }).click();
  await a.getByRole('button', { name: 'Log set 1' }).click();
  // The logged set must be listed before leaving, since it is what the second device has to show
  // later.
  await expect(a.getByRole('button', { name: /^Set 1, 8 reps at 60 kg/ })).toBeVisible();
  await a.getByRole('button', { name: 'Save and exit' }).click();
  // The workout closing marks the end of Save and exit; the panel is opened after that, to find
  // the paused run.
  await expect(a.getByRole('region', { name: 'Workout: Push day' })).toHaveCount(0);

  await openPanel(a);
  await expect(row(a, PUSH)).toContainText('Push day');
  await expect(row(a, PUSH)).toContainText('No uploaded progress');
  // Four routines were seeded, but just the one with a run on this device has a row.
  await expect(panel(a).locator('[data-routine]')).toHaveCount(1);
  await row(a, PUSH).getByRole('button', { name: 'Upload progress' }).click();
  await expect(toastOf(a, 'Progress for “Push day” is ready on your other device')).toBeVisible();
  // The date and hour vary, so any text between "Uploaded" and "at" passes, followed by the first
  // digit of the time.
  await expect(row(a, PUSH)).toContainText(/Uploaded .+ at \d/);
  await expect(row(a, PUSH).getByRole('button', { name: 'Replace uploaded copy' })).toBeVisible();
  // Kept to compare with what the second device stores after restoring.
  const uploaded = (await storedRuns(a))[PUSH]!;

  // The second device: nothing of its own; refresh, restore, Undo, restore again.
  const second = await device(browser, baseURL!);
  const b = await second.newPage();
  await openPanel(b);
  await refresh(b).click();
  await expect(row(b, PUSH)).toContainText(/Uploaded .+ at \d/);
  // This device has no run of its own yet, so there is nothing to upload from it.
  await expect(row(b, PUSH).getByRole('button', { name: /Upload/ })).toHaveCount(0);
  await row(b, PUSH).getByRole('button', { name: 'Restore on this device' }).click();
  const restored = toastOf(b, 'Restored progress for “Push day” on this device');
  await expect(restored).toBeVisible();
  // Once restored, the device holds a run beside the uploaded copy, so the offer turns into
  // replacing that copy.
  await expect(row(b, PUSH).getByRole('button', { name: 'Replace uploaded copy' })).toBeVisible();
  // Compares the named fields alone, leaving the others free to differ. The same session id keeps
  // it one workout across the devices, and the null keeps it paused.
  expect((await storedRuns(b))[PUSH]).toMatchObject({
    sessionId: uploaded.sessionId,
    logs: uploaded.logs,
    runningSince: null,
  });
  await restored.getByRole('button', { name: 'Undo' }).click();
  // Both words are needed, because "Replace uploaded copy" has a small "u" and would slip past
  // "Upload" alone. The wait also makes sure Undo is finished before the storage is read once
  // below.
  await expect(row(b, PUSH).getByRole('button', { name: /Upload|Replace/ })).toHaveCount(0);
  expect(await storedRuns(b)).toEqual({});
  // Undo took back the local run and left the uploaded copy, so it can be restored a second time.
  await row(b, PUSH).getByRole('button', { name: 'Restore on this device' }).click();
  await expect(row(b, PUSH).getByRole('button', { name: 'Replace uploaded copy' })).toBeVisible();

  // The workout carries on from the set logged on the first device, paused.
  await b.goto('/app/rituals/?tab=overview');
  await b.getByRole('button', { name: 'Resume Push day' }).click({ timeout: 20_000 });
  const workout = b.getByRole('region', { name: 'Workout: Push day' });
  await expect(workout).toBeVisible();
  await expect(workout.getByRole('button', { name: /^Set 1, 8 reps at 60 kg/ })).toBeVisible();
  await expect(workout.getByRole('button', { name: 'Log set 2' })).toBeVisible();
  // "Play" is the sign that the clock stands still: the workout came back paused and waits for the
  // person.
  await expect(workout.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await saveScreenshot(b, test.info(), 'device-progress-resumed');
  await first.close();
  await second.close();
});

test('an upload over a copy replaced meanwhile is refused until a refresh', async ({
  browser,
  baseURL,
  request,
}) => {
  // The device starts with a run of its own and no uploaded copy, so its list is out of date as
  // soon as the other upload lands.
  const context = await device(browser, baseURL!, { [PUSH]: pausedRun() });
  const page = await context.newPage();
  await openPanel(page);
  await expect(row(page, PUSH)).toContainText('No uploaded progress');
  // Another device uploads after this one read the list.
  await callAs(request, person, 'sync_routine_snapshot', {
    p_compound_id: PUSH,
    p_state: pausedRun({ index: 0, elapsed: 10 }),
  });
  // The page still believes there is no copy, so this upload goes out on an outdated view and is
  // refused instead of overwriting the other one.
  await row(page, PUSH).getByRole('button', { name: 'Upload progress' }).click();
  await expect(banner(page)).toContainText(UPLOAD_REFUSED);
  // The refusal leaves the row as it was read; the other device's copy appears after the refresh.
  await expect(row(page, PUSH)).toContainText('No uploaded progress');

  // Trying again reads the list anew and does not repeat the upload: the row now shows the other
  // copy, and replacing it is a separate press.
  await banner(page).getByRole('button', { name: 'Try again' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(row(page, PUSH)).toContainText(/Uploaded .+ at \d/);
  await row(page, PUSH).getByRole('button', { name: 'Replace uploaded copy' }).click();
  await expect(
    toastOf(page, 'Progress for “Push day” is ready on your other device'),
  ).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await context.close();
});

test('copies that cannot be restored say why, and nothing changes on the device', async ({
  browser,
  baseURL,
  request,
}) => {
  // One id for both the saved session and the copy for Arms, which makes that copy a leftover of a
  // finished workout.
  const saved = randomUUID();
  await seedRows(request, person, 'routine_sessions', [
    {
      id: saved,
      compound_id: ARMS,
      compound_name: 'Arms',
      performed_on: new Date().toISOString().slice(0, 10),
      duration_seconds: 600,
    },
  ]);
  // Each copy is a good run with one thing changed: a version above 4, one below it, a step that
  // is not a whole number, and a session already saved.
  const copies: [string, unknown][] = [
    [PUSH, pausedRun({ version: 5 })],
    [LEGS, pausedRun({ version: 3 })],
    [CORE, pausedRun({ index: 1.5 })],
    [ARMS, pausedRun({ sessionId: saved })],
  ];
  for (const [id, state] of copies) {
    await callAs(request, person, 'sync_routine_snapshot', { p_compound_id: id, p_state: state });
  }
  // Its 30 seconds differ from the 95 in the uploaded copy, so a restore that wrongly went through
  // would show in the storage.
  const kept = pausedRun({ elapsed: 30 });
  const context = await device(browser, baseURL!, { [LEGS]: kept });
  const page = await context.newPage();
  await openPanel(page);

  for (const [id, sentence] of [
    [PUSH, REFUSED.newer],
    [LEGS, REFUSED.older],
    [CORE, REFUSED.broken],
    [ARMS, ALREADY_SAVED],
  ] as const) {
    await row(page, id).getByRole('button', { name: 'Restore on this device' }).click();
    await expect(banner(page)).toContainText(sentence);
    // One refusal stands for the rest in the picture and the accessibility check, taken while its
    // banner is open.
    if (id === CORE) {
      await saveScreenshot(page, test.info(), 'device-progress-refused');
      await noSeriousViolations(page);
    }
    // The banner has to go before the next round, so that the sentence read there belongs to the
    // next row.
    await banner(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(banner(page)).toHaveCount(0);
  }
  // Compares the whole storage: the run for Leg day is untouched and no refused copy has been
  // added beside it.
  expect(await storedRuns(page)).toEqual({ [LEGS]: kept });
  // The technical reasons are kept among the recent errors, ids masked.
  const recent = await page.evaluate(() => sessionStorage.getItem('orvi:recent-errors') ?? '');
  // The sentences on the screen leave these details out: the version found, or the field that
  // failed and why.
  for (const reason of [
    'newer: version 5',
    'older: version 3',
    'broken: index: not a step number',
  ]) {
    expect(recent).toContain(reason);
  }
  await context.close();
});

test('a running workout cannot be uploaded; offline the panel waits for a connection', async ({
  browser,
  baseURL,
}) => {
  // One running and one paused run side by side, to show that the block on uploading concerns a
  // single row and not the panel.
  const context = await device(browser, baseURL!, {
    [PUSH]: pausedRun({ runningSince: Date.now() }),
    [LEGS]: pausedRun(),
  });
  const page = await context.newPage();
  await openPanel(page);
  await expect(row(page, PUSH)).toContainText('No uploaded progress · Pause before uploading');
  await expect(row(page, PUSH).getByRole('button', { name: 'Upload progress' })).toBeDisabled();
  await expect(row(page, LEGS).getByRole('button', { name: 'Upload progress' })).toBeEnabled();

  // The connection drops (the test page's own switch), and the device counts as offline.
  await context.setOffline(true);
  // The network is cut and the sync paused together; the label is then given up to 20 seconds to
  // follow, as the change need not show at once.
  await page.getByRole('button', { name: 'Pause sync' }).click();
  await expect(refresh(page)).toHaveText('Needs a connection', { timeout: 20_000 });
  await expect(refresh(page)).toBeDisabled();
  await expect(panel(page).getByRole('status')).toHaveText(OFFLINE_LINE);
  // The button takes another name while offline, so it is looked up by that name here and by
  // "Upload progress" again later.
  const upload = row(page, LEGS).getByRole('button', { name: 'Upload needs a connection' });
  await expect(upload).toBeDisabled();
  await saveScreenshot(page, test.info(), 'device-progress-offline');

  // Both switches are turned back, and the page recovers without a reload: the label returns, the
  // offline line goes and the upload works.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Resume sync' }).click();
  await expect(refresh(page)).toHaveText('Refresh', { timeout: 30_000 });
  await expect(panel(page).getByRole('status')).toHaveCount(0);
  await row(page, LEGS).getByRole('button', { name: 'Upload progress' }).click();
  await expect(toastOf(page, 'Progress for “Leg day” is ready on your other device')).toBeVisible();
  await context.close();
});

test('keyboard only: refresh and restore', async ({ browser, baseURL, request }) => {
  // The copy is uploaded before the panel opens, so its row is there to restore on a device with
  // no runs of its own.
  await callAs(request, person, 'sync_routine_snapshot', {
    p_compound_id: LEGS,
    p_state: pausedRun(),
  });
  const context = await device(browser, baseURL!);
  const page = await context.newPage();
  await openPanel(page);
  const restore = row(page, LEGS).getByRole('button', { name: 'Restore on this device' });
  await expect(restore).toBeVisible();
  await page.keyboard.press('Tab');
  // Presses Tab until the restore button has the focus, at most ten times after the first. The
  // limit ends the loop if the button cannot be reached, and the expectation after it then fails.
  for (let n = 0; n < 10 && !(await restore.evaluate((el) => el === document.activeElement)); n++) {
    await page.keyboard.press('Tab');
  }
  await expect(restore).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(toastOf(page, 'Restored progress for “Leg day” on this device')).toBeVisible();
  await context.close();
});

// Registers one test for each look, named after it, and the picture carries the same name.
for (const look of SCREEN_LOOKS) {
  test(`the panel at ${look.name}`, async ({ browser, baseURL, request }) => {
    // Together with the runs below, this gives the panel two different rows: a running workout
    // that cannot be uploaded, and a paused one that also has an uploaded copy.
    await callAs(request, person, 'sync_routine_snapshot', {
      p_compound_id: LEGS,
      p_state: pausedRun(),
    });
    const context = await device(
      browser,
      baseURL!,
      { [PUSH]: pausedRun({ runningSince: Date.now() }), [LEGS]: pausedRun() },
      { viewport: look.viewport },
    );
    // Writes the look's settings to the storage ahead of the page's own code, so the panel is
    // drawn with them from the start. It has to be added before the page is opened.
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    await openPanel(page);
    // Waits for the uploaded copy to be listed, so the picture does not catch the panel half
    // filled.
    await expect(row(page, LEGS)).toContainText(/Uploaded .+ at \d/);
    await saveScreenshot(page, test.info(), `device-progress-${look.name}`, { fullPage: true });
    await noSeriousViolations(page);
    await context.close();
  });
}
