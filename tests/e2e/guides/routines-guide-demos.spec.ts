// The Routines guide's demos and stills in the guide itself, signed in on the real service, with
// the page's clock in the test's hands: each demo shows at a time what its script says, each still
// stands in its chapter, and under reduced motion each demo is its numbered stills with their
// words and no button.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceInLook, deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { demoInView, openAppGuide, playTo } from './guide-demo-play';

/**
 * The page's clock starts at this moment. The play test pauses it one minute later, so every step
 * after that is counted from a known time and not from the machine's own clock.
 */
const START = new Date('2026-10-14T08:00:00Z');

/**
 * One person is made before the tests of a worker and shared by them, while each test opens and
 * closes its own browser context. Nothing in these tests changes the person's data through this
 * variable.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const openGuide = (page: Page) => openAppGuide(page, '/app/rituals/', 'Routines', START);

/**
 * Each id is the value of a figure's data-demo, paired with the exact number of stills its list
 * must hold under reduced motion. A still added to a demo needs its count raised here.
 */
const DEMO_STILLS = [
  ['routines-build', 3],
  ['routines-log-set', 4],
  ['routines-any-order', 4],
] as const;

/**
 * The title goes into a quoted attribute selector, so it must match the markup character for
 * character, down to the curly apostrophe in "Look at today’s plan". The number is read from the
 * step's own label, which lets a test follow a step as it moves.
 */
const stepNumber = (figure: Locator, title: string) =>
  figure.locator(`[data-demo-step="${title}"] [data-demo-step-number]`);

test.describe('the Routines guide’s demos at play', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('building a routine, logging sets and an any-order board show each state at its time', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const guide = await openGuide(page);
    // The clock can only be paused at a time still ahead of it, and the spare minute leaves room
    // for the guide to open. From 08:01:00 on, the page's timers fire only when the test moves the
    // clock.
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));

    const building = guide.getByRole('region', { name: 'Build a routine' });
    const build = await demoInView(building, 'routines-build');
    const estimate = build.locator('[data-demo-estimate]');
    // The first number is the time within the demo's loop and the second is the length of that
    // loop, here 1.92 s of 6.4 s. The times for this demo only go up, so one pass through it is
    // enough.
    await playTo(page, build, 1_920, 6_400);
    await expect(build.locator('[data-demo-typed]')).toHaveText('stre');
    await expect(build.locator('[data-demo-result]')).toHaveText([/Stretch/]);
    await expect(build.locator('[data-demo-add]')).toHaveText('Done adding');
    // Stretch is only a search result at this point, so the heading carries no minutes yet. At
    // 2,360 it has been added, which gives "5m" and makes it step 4.
    await expect(estimate).toHaveText('Activities');
    await saveScreenshot(page, testInfo, 'routines-build-search', { animations: 'disabled' });
    await playTo(page, build, 2_360, 6_400);
    await expect(estimate).toHaveText('Activities · 5m');
    await expect(stepNumber(build, 'Stretch')).toHaveText('4');
    // The numbers change while the step is still held: Stretch goes from 4 to 3 and the step it
    // passed goes from 3 to 4, with "Make the bed" still at 2.
    await playTo(page, build, 4_120, 6_400);
    await expect(build.locator('[data-demo-step="Stretch"]')).toHaveAttribute(
      'data-lifted',
      'true',
    );
    await expect(stepNumber(build, 'Stretch')).toHaveText('3');
    await expect(stepNumber(build, 'Look at today’s plan')).toHaveText('4');
    await expect(stepNumber(build, 'Make the bed')).toHaveText('2');
    // By now Stretch has been dropped one place higher, at 2, which pushes "Make the bed" to 3.
    // The picker has closed too, so the button reads "Add activity" again and no longer "Done
    // adding".
    await playTo(page, build, 5_800, 6_400);
    await expect(build.locator('[data-demo-picker]')).toHaveCount(0);
    await expect(build.locator('[data-demo-add]')).toHaveText('Add activity');
    for (const [title, number] of [
      ['Open the curtains', '1'],
      ['Stretch', '2'],
      ['Make the bed', '3'],
      ['Look at today’s plan', '4'],
    ] as const)
      await expect(stepNumber(build, title)).toHaveText(number);
    await saveScreenshot(page, testInfo, 'routines-build-dropped', { animations: 'disabled' });

    const run = guide.getByRole('region', { name: 'Run it' });
    const log = await demoInView(run, 'routines-log-set');
    const rest = log.locator('[data-demo-rest]');
    // This matches only an effort that is marked. A text check on it therefore also fails if two
    // efforts are marked at once, and a count of 0 means that none is.
    const marked = log.locator('[data-demo-effort][data-marked]');
    await playTo(page, log, 800, 6_200);
    await expect(log.locator('[data-demo-main]')).toHaveText('Log set 2');
    await expect(marked).toHaveText('Hard');
    // Logging the set starts the rest at 2:00 and clears the mark left from 800. The next stop is
    // only 40 ms on and already reads 1:59, so the pair pins down the moment of the first tick.
    await playTo(page, log, 2_040, 6_200);
    await expect(rest).toHaveText('2:00');
    await expect(marked).toHaveCount(0);
    await expect(log.getByText('Skip rest', { exact: true })).toBeVisible();
    await saveScreenshot(page, testInfo, 'routines-log-set-rest', { animations: 'disabled' });
    await playTo(page, log, 2_080, 6_200);
    await expect(rest).toHaveText('1:59');
    await playTo(page, log, 2_960, 6_200);
    await expect(rest).toHaveCount(0);
    await expect(marked).toHaveText('Hard');
    await playTo(page, log, 4_120, 6_200);
    await expect(marked).toHaveText('To failure');
    // The last set is followed by no rest: the main button moves on to "Next" and no countdown
    // stands beside it.
    await playTo(page, log, 5_600, 6_200);
    await expect(log.locator('[data-demo-main]')).toHaveText('Next');
    await expect(rest).toHaveCount(0);
    // A list of patterns asks for exactly three rows in this order. The gaps in each pattern let
    // other text stand between the set, its load and its effort.
    await expect(log.locator('[data-demo-logged]')).toHaveText([
      /Set 1.*8 × 40 kg.*Hard/,
      /Set 2.*8 × 40 kg.*Hard/,
      /Set 3.*8 × 40 kg.*To failure/,
    ]);
    await saveScreenshot(page, testInfo, 'routines-log-set-done', { animations: 'disabled' });

    const board = await demoInView(run, 'routines-any-order');
    const finish = board.locator('[data-demo-finish]');
    await playTo(page, board, 320, 6_000);
    await expect(finish).toHaveText('Save partial · 0/3');
    await expect(board.getByText('To do · 3')).toBeVisible();
    // Two items are ticked by this time, and the heading and the button must agree on it:
    // "Completed · 2" beside "2/3". Once the third is done the button drops the count and reads
    // "Finish & save".
    await playTo(page, board, 2_320, 6_000);
    await expect(board.getByText('Completed · 2')).toBeVisible();
    await expect(board.locator('[data-demo-item="Take the bins out"]')).toHaveAttribute(
      'data-done',
      'true',
    );
    await expect(finish).toHaveText('Save partial · 2/3');
    await playTo(page, board, 3_920, 6_000);
    await expect(finish).toHaveText('Finish & save');
    // The text is matched without a number, so a "To do" heading left behind with any count, even
    // 0, would fail here.
    await expect(board.getByText('To do ·')).toHaveCount(0);
    // "Completed" stands where "To do" stood, at the board's top.
    await expect(board.locator('[data-demo-heading-done]')).toHaveCSS('top', '0px');
    await playTo(page, board, 5_000, 6_000);
    await expect(board.locator('[data-demo-toast]')).toContainText('Finished “Sunday reset”');
    await expect(board.locator('[data-demo-toast]')).toContainText('Undo');
    await saveScreenshot(page, testInfo, 'routines-any-order-saved', { animations: 'disabled' });

    // Scrolled back up out of view it holds its frame.
    const box = await board.boundingBox();
    // A wheel turn scrolls whatever lies under the pointer, so the pointer is first put 40 px
    // below the board's top edge and at 195, the middle of the 390 px screen.
    await page.mouse.move(195, (box?.y ?? 400) + 40);
    await page.mouse.wheel(0, -3_000);
    // The demo must report that it has stopped before the clock runs on. After 400 ms more of page
    // time it still has to stand at 5,000, the last time it was played to.
    await expect(board).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(400);
    await expect(board).toHaveAttribute('data-time', '5000');
    await context.close();
  });
});

/** Each still's chapter and a line of its mock. */
const STILLS = [
  ['Activities and their types', 'routines-activity-types', '[data-demo-activity]', 4],
  ['When it happens', 'routines-schedule', '[data-demo-weekday]', 7],
  ['Progress and stats', 'routines-progress', '[data-demo-chart]', 1],
  ['With the other apps', 'routines-calendar', '[data-demo-length]', 7],
  ['The Routines tile', 'routines-tile', '[data-demo-tile-row]', 2],
] as const;

for (const look of SCREEN_LOOKS) {
  test(`the Routines guide’s demos and stills under reduced motion, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    // The setting is made before the guide opens, so the demos are drawn as stills from the start
    // and do not have to change over from playing.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const guide = await openGuide(page);
    for (const [id, count] of DEMO_STILLS) {
      const figure = guide.locator(`figure[data-demo="${id}"]`);
      await figure.scrollIntoViewIfNeeded();
      const stills = figure.locator('.demo-still-list > li');
      await expect(stills).toHaveCount(count);
      for (let index = 0; index < count; index++) {
        // Only the paragraph directly inside the list item is read, so a number within the still's
        // own picture cannot stand in for the caption's. Index 0 must carry "1." and so on.
        await expect(stills.nth(index).locator('> p')).toContainText(`${index + 1}.`);
      }
      await expect(figure.getByRole('button')).toHaveCount(0);
      await saveScreenshot(page, testInfo, `${id}-stills-${look.name}`, {
        animations: 'disabled',
      });
    }
    for (const [chapter, id, line, count] of STILLS) {
      const region = guide.getByRole('region', { name: chapter });
      // The figure is found by what it contains, not by an id; the id in the row only names the
      // picture. The inner locator is matched inside each figure, even though it is built from the
      // page.
      const figure = region.locator('figure.demo-player').filter({ has: page.locator(line) });
      await figure.scrollIntoViewIfNeeded();
      await expect(figure.locator(line)).toHaveCount(count);
      await expect(figure.locator('figcaption')).toHaveText(/\S/);
      await saveScreenshot(page, testInfo, `${id}-${look.name}`, { animations: 'disabled' });
    }
    await expect(guide.locator('[data-demo-when]').first()).toHaveText(
      'Sun · 10:00 · On the weekdays you choose.',
    );
    await expect(guide.locator('[data-demo-length="estimate"]')).toHaveText(
      'Its estimate (40 min)',
    );
    // Nothing of a scene stands past its frame, at any text size.
    const cut = await guide
      .locator('[data-demo-frame] > div')
      .evaluateAll((areas) =>
        areas
          .filter((area) => area.scrollHeight > area.clientHeight + 1)
          .map(
            (area) => `${area.textContent?.slice(0, 40)} ${area.scrollHeight}/${area.clientHeight}`,
          ),
      );
    // One pixel of overflow is allowed for rounding: 301 against 300 passes, while 302 is listed.
    // Each entry holds the first 40 characters of the scene and both heights, so a failure says
    // which scene is cut and by how much.
    expect(cut).toEqual([]);
    await noSeriousViolations(page);
    await context.close();
  });
}
