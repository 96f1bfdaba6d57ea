// The workout player's screen as a person uses it: on its test page over made-up activities
// (the step view's set entry, rest and set editor, the distance log, ticks, the board, the rep
// pacer, a save the host refuses first, a run the device will not store, a workout by keyboard
// alone, pictures and axe), and on the routines page of a signed-in person with an earlier session
// (last time's sets, finishing with the toast's Undo bringing the run back; the page fitting the
// window above the dock, so each control of the bar takes its own presses, at phone and desktop
// size, light and dark; a workout left by the dock resumed on coming back).
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows, serviceRows } from '../../support/service-rows';
import { atRest, expectApart, expectInsideWindow, expectUncovered } from '../picture-checks';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';
import { DESKTOP, noSeriousViolations, openRoutinesAs, PHONE } from './routines-device';

/**
 * The seeded session below is dated 2 March, eight days before this moment, so it counts as an
 * earlier one. London is on UTC at this date, so the page's local time there also reads 09:00.
 */
const START = new Date('2026-03-10T09:00:00Z');

/**
 * Opens the test page with the activities named in the query string. The clock has to be installed
 * before the page loads, so that the player's own timers are made on it. After the pause a test
 * must call runFor, fastForward or resume for anything timed to happen.
 */
async function openKit(page: Page, search: string) {
  await page.clock.install({ time: START });
  await page.goto(`/kit/workout-screen/${search}`);
  await expect(page.locator('[data-workout-player]')).toBeVisible({ timeout: 20_000 });
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt(new Date(START.getTime() + 10_000));
}

const player = (page: Page) => page.locator('[data-workout-player]');
const timerCard = (page: Page) => page.getByRole('region', { name: 'Activity timer' });
const weightField = (page: Page) => page.getByRole('textbox', { name: 'Weight in kg' });

test('the step view: weight stepper, a set and its rest, tap to undo, hold to edit, a distance and a tick', async ({
  page,
}) => {
  await openKit(page, '?steps=bench,fivek,stretch&idle=0');
  await expect(timerCard(page)).toContainText('Ready for set 1 of 3');

  // The stepper goes to the step below and above; a typed weight past the most commits it.
  for (const [button, expected] of [
    ['2.5 kg lighter', '20'],
    ['2.5 kg heavier', '22.5'],
  ] as const) {
    // The weight is typed again on each pass, so both buttons start from 21.3. That lies between
    // 20 and 22.5, two multiples of 2.5. Plain adding or taking away of 2.5 would give 23.8 or
    // 18.8 instead.
    await weightField(page).fill('21.3');
    await weightField(page).press('Enter');
    await page.getByRole('button', { name: button }).click();
    await expect(weightField(page)).toHaveValue(expected);
  }
  await weightField(page).fill('2500');
  await weightField(page).press('Enter');
  await expect(weightField(page)).toHaveValue('2000');
  // The weight must be back at 60 before the set is logged, as the rest card's text and the name
  // of the set's chip below both carry it.
  await weightField(page).fill('60');
  await weightField(page).press('Enter');

  await page.getByRole('button', { name: 'Log set 1' }).click();
  await expect(timerCard(page)).toContainText('Rest before your next set');
  await expect(timerCard(page)).toContainText('Up next · set 2: 8 reps @ 60 kg');
  await expect(page.getByRole('button', { name: '+15s' })).toBeVisible();
  // The locator is looked up afresh at each use, so it also finds the chip of the set logged a
  // second time. It stops matching once the set is edited to 9 reps, which is why the check after
  // the editor uses a pattern of its own.
  const chip = page.getByRole('button', { name: /^Set 1, 8 reps at 60 kg/ });

  // A tap takes the set back, and with it the rest.
  await chip.click();
  await expect(timerCard(page)).toContainText('Ready for set 1 of 3');
  await expect(page.getByRole('button', { name: 'Skip rest' })).toHaveCount(0);

  // A hold of 380 ms opens the editor, and the click after it does not undo.
  await page.getByRole('button', { name: 'Log set 1' }).click();
  const box = (await chip.boundingBox())!;
  // The press is made by hand, as move, down and up, so that the page's clock can be moved on
  // while the button is held. An ordinary click would let go at once.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // With the clock paused, waiting in real time would not count as holding. 450 ms takes the page
  // 70 ms past the 380 ms the hold needs, before the button is let go.
  await page.clock.runFor(450);
  await page.mouse.up();
  const editor = page.getByRole('dialog', { name: 'Edit set 1' });
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'One more rep' }).click();
  await editor.getByRole('button', { name: 'Save set' }).click();
  await expect(page.getByRole('button', { name: /^Set 1, 9 reps at 60 kg/ })).toBeVisible();
  // Logging the set again began a new rest, and it is ended here before the step is left. One of
  // the three sets is logged, so the next button speaks of 2 remaining.
  await page.getByRole('button', { name: 'Skip rest' }).click();

  await page.getByRole('button', { name: 'Skip remaining 2 sets' }).click();

  // The distance log refuses a time with 75 seconds, and logs the 5 km target in the clock's time.
  const log = page.getByRole('region', { name: 'Log distance' });
  await log.getByRole('textbox', { name: 'Time taken minutes' }).fill('25');
  // The digits are typed one by one, as a person would, so the field's handling of each key is
  // tried too. It must keep 75 and show the message, not turn it into 1 minute 15.
  await log.getByRole('textbox', { name: 'Time taken seconds' }).pressSequentially('75');
  await expect(log).toContainText('Enter a positive time; seconds must be 0–59.');
  await expect(log.getByRole('button', { name: 'Log distance' })).toBeDisabled();
  await log.getByRole('textbox', { name: 'Time taken seconds' }).fill('');
  await log.getByRole('textbox', { name: 'Time taken minutes' }).fill('');
  // With both fields empty and focus gone, no typed time is left to log, and the clock's own time
  // is used for the distance.
  await log.getByRole('textbox', { name: 'Time taken minutes' }).blur();
  // Page time has stood still since this step was opened, so the jump is the whole of the
  // activity's time and the record can be checked to the second.
  await page.clock.fastForward('27:00');
  await log.getByRole('button', { name: 'Log distance' }).click();
  await expect(page.getByRole('region', { name: 'Recorded distance' })).toContainText(
    '5 km in 27:00',
  );
  await page.getByRole('button', { name: 'Next activity' }).click();

  // The last step, not yet done, skips and finishes with a partial workout.
  const move = page.getByRole('button', { name: 'Skip activity and finish' });
  // The button is found by its accessible name, which is longer than the words it shows, so the
  // visible text and the title are checked separately.
  await expect(move).toHaveText('Skip & finish');
  await expect(move).toHaveAttribute('title', 'Not ticked off yet · Saves a partial workout');
  await page.getByRole('button', { name: 'Mark done' }).click();
  await expect(page.getByText('Activity completed')).toBeVisible();
  // The exact match matters. Names otherwise match on a part and without regard to case, so "Skip
  // activity and finish" would also answer to "Finish".
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect(
    page.getByText('Saved to your history. The charts on each activity have already updated.'),
  ).toBeVisible();
  await expect(page.getByTestId('saves')).toHaveText('1');
});

test('a save the host refuses keeps the workout frozen, and Retry save saves it once', async ({
  page,
}) => {
  await openKit(page, '?steps=stretch&refuse=first');
  await page.getByRole('button', { name: 'Mark done' }).click();
  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(
    'Could not save. Your complete session is kept on this device. Retry when connected.',
  );
  // Frozen: the step cannot change any more.
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save and exit' })).toBeEnabled();

  // With the message put away, the run still waits to be saved.
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(
    page.getByText('This session is ready to save. Your progress is preserved.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Retry save' }).click();
  await expect(page.getByRole('region', { name: 'Workout finished' })).toBeVisible();
  // Two saves were asked for, one refused and one retried, and the count must still be 1. A count
  // of 2 would mean the workout was saved twice.
  await expect(page.getByTestId('saves')).toHaveText('1');
  // The label and its value stand next to each other without a space in the text content, so they
  // read as one run here, as "Sets3" does in the keyboard test.
  await expect(page.getByRole('region', { name: 'Workout finished' })).toContainText(
    'Activities1 of 1 done',
  );
});

test('a run the device will not store says so, never that it is kept, and is stored once it can be', async ({
  page,
}) => {
  // The device's storage is full for the runs until the test makes room.
  await page.addInitScript(() => {
    // The browser's own method is kept so that other writes still go through. The script runs
    // before the page's scripts, so the player's first attempt to store a run already meets the
    // full storage.
    const setItem = Storage.prototype.setItem;
    (window as unknown as { storageFull: boolean }).storageFull = true;
    // This is a plain function and not an arrow, because the real method has to be called on the
    // storage object it was asked for, which arrives as "this". The flag is read at each call, so
    // the test can make room later without a reload.
    Storage.prototype.setItem = function (key: string, value: string) {
      if ((window as unknown as { storageFull: boolean }).storageFull && key.includes(':runs:')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  // The host refuses the first save as well, so both failures stand at once and the message has to
  // account for the two together.
  await openKit(page, '?steps=stretch&refuse=first');
  await page.getByRole('button', { name: 'Mark done' }).click();
  const unstored =
    'This device would not store this workout, so it is held only while this page stays open. Orvi keeps trying to store it.';
  // More than one alert can be on the page in this test, so each is picked out by its words.
  await expect(page.getByRole('alert').filter({ hasText: unstored })).toBeVisible();

  await page.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Could not save' })).toContainText(
    'Could not save, and this device would not store the session either. Keep this page open and retry when connected.',
  );
  // These two checks hold at once on a page that has not changed yet, so they must come after the
  // wait for the failure message. They look for the wording of the ordinary refused save, which
  // would be untrue while the device stores nothing.
  await expect(player(page)).not.toContainText('kept on this device');
  await expect(player(page)).not.toContainText('preserved');

  // Room again: the next try stores the finished workout, and the words say it is kept.
  await page.evaluate(() => ((window as unknown as { storageFull: boolean }).storageFull = false));
  // The next attempt to store the run waits on a page timer, and the clock is paused, so it comes
  // about when the test moves time on. Five seconds is enough for one to fall due.
  await page.clock.runFor(5_000);
  await expect(page.getByRole('alert').filter({ hasText: unstored })).toHaveCount(0);
  await expect(page.getByRole('alert').filter({ hasText: 'Could not save' })).toContainText(
    'Could not save. Your complete session is kept on this device. Retry when connected.',
  );
  // The words on the screen are checked against the storage itself. The stored value is an object
  // of runs by id, and a finished run waiting to be saved carries pendingWorkout. If no such key
  // exists, the empty object gives false and the check fails plainly.
  expect(
    await page.evaluate(() =>
      Object.values(
        JSON.parse(
          Object.entries(localStorage).find(([key]) => key.includes(':runs:'))?.[1] ?? '{}',
        ) as Record<string, { pendingWorkout?: unknown }>,
      ).some((run) => run.pendingWorkout !== undefined),
    ),
  ).toBe(true);
});

test('the board: a tick moves focus on, a partial save count, Save & exit keeps the ticks', async ({
  page,
}) => {
  await openKit(page, '?steps=stretch,foam,stretch,foam&unordered=1');
  // One button changes its words as activities are ticked, so the pattern covers both forms and
  // the same locator serves from "Save partial · 1/4" to "Finish & save".
  const save = page.getByRole('button', { name: /^Save partial|^Finish & save/ });
  await expect(save).toBeDisabled();
  // Activities repeat on this board, so a tick is found by its step id, s1 to s4, and not by a
  // title that two rows share.
  await page.locator('#routine-check-s1').click();
  await expect(save).toHaveText('Save partial · 1/4');
  await expect(save).toBeEnabled();
  await expect(page.locator('#routine-check-s2')).toBeFocused();
  await expect(page.getByRole('region', { name: 'Completed activities' })).toContainText(
    'Completed · 1',
  );

  await page.getByRole('button', { name: 'Save and exit' }).click();
  await expect(page.getByTestId('closed')).toBeVisible();
  await page.clock.resume();
  // The reload drops all the page held in memory, so the tick found afterwards must come from what
  // was stored on leaving.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Completed activities' })).toContainText(
    'Completed · 1',
    { timeout: 20_000 },
  );
  // s1 is still ticked from before the reload, so these three bring the board to 4 of 4.
  for (const id of ['s2', 's3', 's4']) await page.locator(`#routine-check-${id}`).click();
  await expect(page.getByText('Everything is ticked off. Ready to finish.')).toBeVisible();
  // Unticking the last one keeps focus on it.
  await page.locator('#routine-check-s4').click();
  await expect(page.locator('#routine-check-s4')).toBeFocused();
  await page.locator('#routine-check-s4').click();
  await expect(save).toHaveText('Finish & save');
});

test('the slow pacer pulses from when it was switched on', async ({ page }) => {
  await openKit(page, '?steps=tempo');
  await page.getByRole('button', { name: 'Slow pacer' }).click();
  // The clock is paused, so exactly 7.5 s pass after the switch. A delay of -1.50s starts the
  // animation 1.5 s into its beat, as the 6 s before that are whole beats. Counting from the
  // page's opening would bring in the seconds before the press as well.
  await page.clock.runFor(7500);
  const delay = await page
    .locator('[data-pacer-dot]')
    .evaluate((dot) => (dot as HTMLElement).style.getPropertyValue('--pacer-delay'));
  expect(delay).toBe('-1.50s');
});

/**
 * Presses Tab until the focused control has exactly this name, and leaves focus there for the
 * caller's Enter. Tab comes before the first look, so a control that already has focus counts only
 * if Tab reaches it again. After 80 presses without a match it throws, so a control the keyboard
 * cannot reach fails the test by name.
 */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The aria-label comes first and the text content is used where there is none. With nothing
      // focused the label is empty and the search goes on.
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    });
    if (label === name) return;
  }
  throw new Error(`No control named ${name} reached by Tab`);
}

test('a workout done by keyboard alone', async ({ page }) => {
  await openKit(page, '?steps=bench,stretch');
  for (const n of [1, 2, 3]) {
    await tabTo(page, `Log set ${n}`);
    await page.keyboard.press('Enter');
    // The last set leads to no further set, so there is no rest to skip after it.
    if (n < 3) {
      await tabTo(page, 'Skip rest');
      await page.keyboard.press('Enter');
    }
  }
  await expect(page.getByText('All 3 sets done')).toBeVisible();
  await tabTo(page, 'Next activity');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Mark done');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Finish');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Workout finished' })).toContainText('Sets3');
});

for (const look of SCREEN_LOOKS) {
  test(`pictures and axe, player open: ${look.name}`, async ({ browser }, testInfo) => {
    const context = await browser.newContext({ viewport: look.viewport, reducedMotion: 'reduce' });
    // This function runs inside the page and cannot see the test's variables, so the look's
    // settings are handed over as an argument. They are in place before the page's scripts read
    // them, so the first drawing already has the right look.
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    await openKit(page, '?steps=bench,fivek,plank,stretch');
    await page.getByRole('button', { name: 'Log set 1' }).click();
    await expect(timerCard(page)).toContainText('Rest before your next set');
    // The accessibility check runs on timers of its own.
    await page.clock.resume();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `workout-step-${look.name}`, { fullPage: true });
    await context.close();
  });
}

test.describe('on the routines page', () => {
  const PUSH = randomUUID();
  const BENCH = randomUUID();
  const SESSION = randomUUID();
  let person: Person;

  // One person serves every test of this group. Rows are seeded before those that name their ids:
  // the activity and the routine before the item joining them, and the session before its sets.
  test.beforeAll(async ({ request }) => {
    person = await newPerson(request);
    await seedRows(request, person, 'routine_library', [
      {
        id: BENCH,
        title: 'Bench press',
        category: 'weights',
        sets: 3,
        reps: 8,
        weight: 60,
        unit: 'kg',
        rest_seconds: 90,
        position: 0,
      },
    ]);
    await seedRows(request, person, 'compounds', [
      { id: PUSH, name: 'Push day', recurrence: 'on_demand', position: 0 },
    ]);
    await seedRows(request, person, 'compound_items', [
      { compound_id: PUSH, routine_id: BENCH, position: 0 },
    ]);
    await seedRows(request, person, 'routine_sessions', [
      {
        id: SESSION,
        compound_id: PUSH,
        compound_name: 'Push day',
        performed_on: '2026-03-02',
        duration_seconds: 900,
        cycle: 'unscheduled',
      },
    ]);
    // Positions count from 0 while the screen counts from 1, so set_index 0 is the "Last time, set
    // 1: 60 kg × 8" looked for below. The index is also the minute of logged_at, 09:00 to 09:02,
    // which stays a valid time for up to ten sets.
    await seedRows(
      request,
      person,
      'routine_set_logs',
      [8, 8, 6].map((reps, set_index) => ({
        session_id: SESSION,
        routine_id: BENCH,
        routine_title: 'Bench press',
        performed_on: '2026-03-02',
        category: 'weights',
        set_index,
        reps,
        weight: 60,
        unit: 'kg',
        completed: true,
        logged_at: `2026-03-02T09:0${set_index}:00Z`,
      })),
    );
  });

  test('last time’s sets, finishing, and the toast’s Undo bringing the run back', async ({
    browser,
    baseURL,
  }) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: { width: 1440, height: 900 },
      timezoneId: 'Europe/London',
    });
    await context.addInitScript(
      (key) => localStorage.setItem(key, '1'),
      `orvi:welcomed-here:${person.id}`,
    );
    const page = await context.newPage();
    await page.clock.install({ time: START });
    // With run=1 the address opens the player directly. The later visit without it stops at the
    // routine, where the Resume button can be checked.
    await page.goto(`/app/rituals/?routine=${PUSH}&run=1`);
    await expect(player(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Last time, set 1: 60 kg × 8')).toBeVisible();
    await expect(page.getByRole('tablist', { name: 'Routines sections' })).toHaveCount(0);

    for (const n of [1, 2, 3]) {
      await page.getByRole('button', { name: `Log set ${n}` }).click();
      if (n < 3) await page.getByRole('button', { name: 'Skip rest' }).click();
    }
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expect(
      page.getByText('Saved to your history. The charts on each activity have already updated.'),
    ).toBeVisible();
    const toast = page.getByRole('log', { name: 'Messages' }).locator('.orvi-toast').filter({
      hasText: 'Finished “Push day”',
    });
    await expect(toast).toBeVisible();
    await toast.getByRole('button', { name: 'Undo' }).click();
    // The toast's Undo reaches storage some time after the press, so the storage is polled. The
    // run must be there under the routine's id and no longer carry pendingWorkout. A missing key
    // reads as an empty object and simply keeps the poll going. Waiting here also keeps the
    // navigation below from overtaking the undo.
    await expect
      .poll(() =>
        page.evaluate(
          ({ key, id }) => {
            const stored = JSON.parse(localStorage.getItem(key) ?? '{}')[id];
            return stored !== undefined && stored.pendingWorkout === undefined;
          },
          { key: `orvi:routines:runs:v3:${person.id}`, id: PUSH },
        ),
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Done' }).click();

    // The run is back, ready to be finished again.
    await page.goto(`/app/rituals/?routine=${PUSH}`);
    await expect(page.getByRole('button', { name: 'Resume Push day' })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Resume Push day' }).click();
    await expect(page.getByText('All 3 sets done')).toBeVisible();
    await context.close();
  });

  // Needs a page that shows Push day without a run in progress, as a routine with one offers
  // "Resume Push day" in place of this button.
  async function startPush(page: Page) {
    await page.getByRole('button', { name: 'Start Push day' }).click();
    await expect(player(page)).toBeVisible();
  }

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const dark of [false, true]) {
      const look = `${size}-${dark ? 'dark' : 'light'}`;
      test(`the bar clear of the dock, and the routine's name as the heading, at ${look}`, async ({
        browser,
        baseURL,
      }, testInfo) => {
        const { context, page } = await openRoutinesAs(browser, baseURL!, '', {
          who: person,
          now: START,
          size: viewport,
          dark,
        });
        await startPush(page);

        // The last name says 3 sets because nothing is logged yet, so these controls must be
        // measured before the press further down. The second entry is the one pressed there, so
        // the order of the list matters.
        const controls = [
          page.getByRole('button', { name: 'Previous activity' }),
          page.getByRole('button', { name: 'Log set 1' }),
          page.getByRole('button', { name: 'Skip remaining 3 sets and finish' }),
        ];
        const dock = page.getByRole('navigation', { name: 'Dock' });
        // A control can lie within the window and still sit under something else, so its place,
        // what covers it and its distance from the dock are each checked.
        for (const control of controls) {
          await expectInsideWindow(page, control);
          await expectUncovered(control);
          await expectApart([control, dock]);
        }
        // The bar's middle is its own: a press there logs the set and stays in the workout.
        const box = (await controls[1]!.boundingBox())!;
        // A press at bare coordinates lands on whatever is on top there. A locator's click would
        // first wait for the button itself to be reachable, and so could not show the dock taking
        // the press.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect(page.getByRole('region', { name: 'Activity timer' })).toContainText(
          'Rest before your next set',
        );
        await expect(page).toHaveURL(/\/app\/rituals\//);

        await expect(page.getByRole('heading', { level: 1 })).toHaveText('Push day');
        await atRest(page);
        await noSeriousViolations(page);
        await saveScreenshot(page, testInfo, `workout-page-${look}`);
        await context.close();
      });
    }
  }

  test('a workout left by the dock mid-set is resumed on coming back to Routines', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await openRoutinesAs(browser, baseURL!, '', {
      who: person,
      now: START,
    });
    await startPush(page);
    await page.getByRole('button', { name: 'Log set 1' }).click();
    await expect(page.getByRole('region', { name: 'Activity timer' })).toContainText(
      'Rest before your next set',
    );

    const dock = page.getByRole('navigation', { name: 'Dock' });
    await dock.getByRole('link', { name: 'Calendar' }).click();
    await expect(page).toHaveURL(/\/app\/calendar\//);
    // The player must be gone before the way back, so that the set seen after resuming comes from
    // the kept run and not from a player still on the page.
    await expect(player(page)).toHaveCount(0);
    await dock.getByRole('link', { name: 'Routines' }).click();

    await page.getByRole('button', { name: 'Open routine Push day' }).click();
    await page.getByRole('button', { name: 'Resume Push day' }).click();
    await expect(player(page)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Set 1, 8 reps at 60 kg/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log set 2' })).toBeVisible();
    await context.close();
  });
});

test.describe('the activity editor in the player, pounds and miles preferred', () => {
  const PLAN = randomUUID();
  const SQUAT = randomUUID();
  const RUN = randomUUID();
  const TIDY = randomUUID();
  let person: Person;

  test.beforeAll(async ({ request }) => {
    person = await newPerson(request);
    // The person prefers pounds and miles while the rows below are kept in kilograms and
    // kilometres, so each number the editor shows has to be converted first.
    await patchRows(
      request,
      person,
      'profiles',
      { column: 'id', value: person.id },
      { unit_preferences: { weight: 'lb', distance: 'mi' } },
    );
    await seedRows(request, person, 'routine_library', [
      {
        id: SQUAT,
        title: 'Squat',
        category: 'weights',
        sets: 3,
        reps: 8,
        weight: 100,
        unit: 'kg',
        position: 0,
      },
      {
        id: RUN,
        title: 'Run',
        category: 'distance',
        distance: 5,
        distance_unit: 'km',
        target_pace_seconds: 300,
        position: 1,
      },
      { id: TIDY, title: 'Tidy up', category: 'general', position: 2 },
    ]);
    await seedRows(request, person, 'compounds', [
      { id: PLAN, name: 'Leg day', recurrence: 'on_demand', position: 0 },
    ]);
    // The index becomes the position, which fixes the order in which the test walks the workout:
    // Squat, Run, Tidy up.
    await seedRows(
      request,
      person,
      'compound_items',
      [SQUAT, RUN, TIDY].map((routine_id, position) => ({
        compound_id: PLAN,
        routine_id,
        position,
      })),
    );
  });

  // Returns a poll still without its matcher, which the caller adds and awaits. An edit in the
  // sheet reaches the database some time after the key press, so the rows are read again until the
  // wanted one matches. A missing row gives undefined, which does not match either.
  const stored = (request: Parameters<typeof serviceRows>[0], id: string) =>
    expect.poll(async () =>
      (await serviceRows(request, person, 'routine_library')).find((row) => row.id === id),
    );

  test('weights in pounds, a pace per mile, a tick in minutes, until failure', async ({
    browser,
    baseURL,
    request,
  }) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: { width: 1440, height: 900 },
      timezoneId: 'Europe/London',
    });
    await context.addInitScript(
      (key) => localStorage.setItem(key, '1'),
      `orvi:welcomed-here:${person.id}`,
    );
    const page = await context.newPage();
    await page.goto(`/app/rituals/?routine=${PLAN}&run=1`);
    await expect(player(page)).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Configure Squat' }).click();
    const sheet = page.getByRole('dialog', { name: 'Squat' });
    await expect(sheet).toContainText('Timer paused · resumes when you return');
    const weight = sheet.getByRole('textbox', { name: 'Weight', exact: true });
    // 100 kg divided by 0.45359237 is 220.462, shown to two places. Opening the sheet converts for
    // display, and the row takes the pound unit once a weight is entered.
    await expect(weight).toHaveValue('220.46');
    await expect(sheet.getByRole('combobox', { name: 'Unit' })).toHaveValue('lb');
    await weight.fill('225');
    await weight.press('Enter');
    await stored(request, SQUAT).toMatchObject({ weight: 225, unit: 'lb' });
    await sheet.getByRole('combobox', { name: 'Unit' }).selectOption('kg');
    await stored(request, SQUAT).toMatchObject({ unit: 'kg' });
    // The poll above has already seen the new unit, so this read finds the converted weight: 225 ×
    // 0.45359237 = 102.0583 kg. It is compared to four places because the product is not a round
    // number.
    const row = (await serviceRows(request, person, 'routine_library')).find(
      (r) => r.id === SQUAT,
    )!;
    expect(row.weight as number).toBeCloseTo(102.0583, 4);
    await sheet.getByRole('combobox', { name: 'Unit' }).selectOption('bw');
    await stored(request, SQUAT).toMatchObject({ unit: 'bw', weight: null });

    await sheet.getByRole('switch', { name: 'Until failure' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Reps' })).toHaveCount(0);
    await expect(sheet).toContainText('to failure');
    await sheet.getByRole('button', { name: 'Back to the workout' }).click();
    // Closing the sheet must hand focus back to the button that opened it, or someone on a
    // keyboard would lose their place. The timer the sheet had paused must be running again too.
    await expect(page.getByRole('button', { name: 'Configure Squat' })).toBeFocused();
    await expect(timerCard(page)).toContainText('Running');

    await page.getByRole('button', { name: /^Skip remaining/ }).click();
    await page.getByRole('button', { name: 'Configure Run' }).click();
    const run = page.getByRole('dialog', { name: 'Run' });
    // 5 km divided by 1.609344 is 3.107 miles. The pace goes the other way: 300 s per km ×
    // 1.609344 = 482.803 s per mile, which the two fields show as 8 minutes and 2.803 seconds.
    await expect(run.getByRole('textbox', { name: 'Distance', exact: true })).toHaveValue('3.107');
    const paceSeconds = run.getByRole('textbox', { name: 'Target pace /mi seconds' });
    await expect(run.getByRole('textbox', { name: 'Target pace /mi minutes' })).toHaveValue('8');
    await expect(paceSeconds).toHaveValue('2.803');
    await paceSeconds.fill('0');
    await paceSeconds.press('Enter');
    await stored(request, RUN).toMatchObject({ distance_unit: 'km' });
    // Clearing the seconds leaves 8:00 per mile, or 480 s. The row stays in kilometres, so the
    // pace is stored per kilometre: 480 ÷ 1.609344 = 298.258. Rounding to three places allows an
    // exact comparison. The unit check above already held before the edit, so this poll is what
    // waits for the write.
    await expect
      .poll(async () => {
        const r = (await serviceRows(request, person, 'routine_library')).find(
          (x) => x.id === RUN,
        )!;
        return Math.round((r.target_pace_seconds as number) * 1000) / 1000;
      })
      .toBe(298.258);
    await run.getByRole('button', { name: 'Back to the workout' }).click();

    await page.getByRole('button', { name: 'Skip activity' }).click();
    await page.getByRole('button', { name: 'Configure Tidy up' }).click();
    const tidy = page.getByRole('dialog', { name: 'Tidy up' });
    const about = tidy.getByRole('textbox', { name: 'About (min)' });
    await about.fill('20');
    await about.press('Enter');
    // The field takes minutes and the row holds seconds: 20 × 60 = 1200.
    await stored(request, TIDY).toMatchObject({ duration_seconds: 1200 });
    await noSeriousViolations(page);
    await context.close();
  });
});
