// The Calendar guide's demos in the guide itself, signed in on the real service, with the page's
// clock and zone in the test's hands: each scene shows at a time what its script says, a demo
// scrolled away holds its frame, and under reduced motion each demo is its numbered stills.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceInLook, deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { demoInView, openAppGuide, playTo } from './guide-demo-play';

// A Wednesday morning in October: the repeat's four Wednesdays reach over the clocks going back
// in both zones.
const START = new Date('2026-10-14T08:00:00Z');

/**
 * One account serves every test in the file, while each test opens its own context and so shares
 * no browser storage with the others.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const openGuide = (page: Page) => openAppGuide(page, '/app/calendar/', 'Calendar', START);

/**
 * Returns with the guide open, every demo attached and the page’s clock stopped, so from then on a
 * demo moves only when a test advances the time. The zone belongs to the browser context, not to
 * the test process. The caller closes the context.
 */
async function openPlaying(browser: Parameters<typeof deviceOf>[0], baseURL: string, zone: string) {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 390, height: 844 },
    timezoneId: zone,
  });
  const page = await context.newPage();
  const guide = await openGuide(page);
  // The demos' code loads on first use and React shows it on a timer: the clock stops only once
  // every figure is there.
  for (const [id] of STILLS)
    await expect(guide.locator(`figure[data-demo="${id}"]`)).toBeAttached();
  // Stops one minute after `START`, at 08:01:00 UTC. Loading has to fit within that minute of page
  // time, because the clock can’t be paused at a moment already past.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  return { context, page, guide };
}

/**
 * Reads the rows once, in document order, and doesn’t retry as a locator assertion does. Call it
 * after something else has shown that the demo reached its time.
 */
const swimStarts = (figure: Locator) =>
  figure.locator('[data-demo-swim]').evaluateAll((rows) => rows.map((row) => row.dataset.start));

test.describe('the Calendar guide’s demos at play', () => {
  test('the quick add and the views show each state at its time', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const { context, page, guide } = await openPlaying(browser, baseURL!, 'Europe/London');

    const add = await demoInView(guide, 'calendar-quick-add');
    const chips = add.locator('[data-demo-chips] [data-chip]');
    await expect(add.locator('[data-demo-day]')).toHaveText('Fri 16 Oct');
    // The times asked of one demo rise from step to step, as its play runs forward: here 960,
    // 2,320, 2,360, 2,680, 3,200 and 6,000 ms.
    await playTo(page, add, 960, 6_800);
    await expect(add.locator('[data-demo-bar]')).toHaveAttribute('data-focused', 'true');
    await expect(add.locator('[data-demo-typed]')).toHaveText('');
    await playTo(page, add, 2_320, 6_800);
    await expect(chips).toHaveCount(0);
    // Only 40 ms after the previous step, which pins the first chip’s arrival between 2,320 and
    // 2,360 ms.
    await playTo(page, add, 2_360, 6_800);
    await expect(chips).toHaveCount(1);
    await playTo(page, add, 2_680, 6_800);
    await expect(add.locator('[data-chip="time"]')).toHaveText('19:00');
    await saveScreenshot(page, testInfo, 'calendar-quick-add-chips', { animations: 'disabled' });
    await playTo(page, add, 3_200, 6_800);
    await expect(chips).toHaveCount(3);
    await playTo(page, add, 6_000, 6_800);
    await expect(add.locator('[data-demo-added]')).toContainText('Dinner with Ava');
    await expect(add.locator('[data-demo-added] [data-demo-times]')).toHaveText('19:00–21:00 · 2h');
    await expect(chips).toHaveCount(0);
    await saveScreenshot(page, testInfo, 'calendar-quick-add-added', { animations: 'disabled' });

    const views = await demoInView(guide, 'calendar-views');
    // A locator is resolved anew at each use, so this one follows the demo from agenda to week to
    // month.
    const shown = views.locator('[data-demo-view][data-shown="true"]');
    await playTo(page, views, 600, 6_400);
    await expect(shown).toHaveAttribute('data-demo-view', 'agenda');
    await expect(shown.locator('[data-today]')).toContainText('14');
    await playTo(page, views, 2_320, 6_400);
    await expect(shown).toHaveAttribute('data-demo-view', 'week');
    const widths = await shown
      .locator('[data-demo-block="Dentist"], [data-demo-block="Supplier call"]')
      .evaluateAll((blocks) => blocks.map((block) => block.getBoundingClientRect()));
    // Checked first, because the two lines below read both entries with `!`. Together they say
    // that the overlapping events share the width equally, to within a pixel, and that the second
    // begins no further left than where the first ends.
    expect(widths).toHaveLength(2);
    expect(Math.abs(widths[0]!.width - widths[1]!.width)).toBeLessThan(1);
    expect(widths[1]!.left).toBeGreaterThanOrEqual(widths[0]!.right);
    await saveScreenshot(page, testInfo, 'calendar-views-week', { animations: 'disabled' });
    await playTo(page, views, 4_320, 6_400);
    await expect(shown).toHaveAttribute('data-demo-view', 'month');
    // October 2026 starts on a Thursday, so a grid whose weeks begin on Monday has 3 leading days
    // and 31 of its own: 34 cells, hence 5 rows.
    await expect(shown.locator('[data-demo-month-rows]')).toHaveAttribute(
      'data-demo-month-rows',
      '5',
    );
    await saveScreenshot(page, testInfo, 'calendar-views-month', { animations: 'disabled' });

    // Scrolled out of view it holds its frame.
    await guide.locator('figure[data-demo="calendar-routine-week"]').scrollIntoViewIfNeeded();
    // Wait for the pause before running the clock: time that passes while the demo still plays
    // would move it on from 4,320.
    await expect(views).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(400);
    await expect(views).toHaveAttribute('data-time', '4320');
    await context.close();
  });

  test('the chapter demos show each state at its time', async ({ browser, baseURL }, testInfo) => {
    const { context, page, guide } = await openPlaying(browser, baseURL!, 'Europe/London');

    const repeat = await demoInView(guide, 'calendar-repeat-scope');
    await playTo(page, repeat, 2_720, 7_000);
    await expect(repeat.locator('[data-demo-choice][data-chosen="true"]')).toHaveText('This event');
    // The choice is marked but nothing has been applied yet, so all four starts are still the
    // same. They differ only at 5,200, after the wider choice was made.
    await expect(swimStarts(repeat)).resolves.toEqual(['07:00', '07:00', '07:00', '07:00']);
    await playTo(page, repeat, 3_600, 7_000);
    await expect(repeat.locator('[data-demo-choice][data-chosen="true"]')).toHaveText(
      'This and following events',
    );
    await saveScreenshot(page, testInfo, 'calendar-repeat-scope-asking', {
      animations: 'disabled',
    });
    await playTo(page, repeat, 5_200, 7_000);
    await expect(swimStarts(repeat)).resolves.toEqual(['07:00', '07:00', '07:30', '07:30']);
    await expect(repeat.locator('[data-demo-toast]')).toContainText(
      'Changed “Swim” and the events after it',
    );
    await saveScreenshot(page, testInfo, 'calendar-repeat-scope-applied', {
      animations: 'disabled',
    });

    const overlaps = await demoInView(guide, 'calendar-overlaps');
    const chosen = overlaps.locator('[data-demo-layout][data-chosen="true"]');
    await playTo(page, overlaps, 1_000, 6_000);
    await expect(chosen).toHaveText('Side by side');
    await expect(overlaps.locator('[data-demo-block]')).toHaveCount(3);
    await playTo(page, overlaps, 3_000, 6_000);
    await expect(chosen).toHaveText('Smart');
    await expect(chosen).toHaveAttribute('data-demo-layout', 'cascade');
    await saveScreenshot(page, testInfo, 'calendar-overlaps-smart', { animations: 'disabled' });
    await playTo(page, overlaps, 5_200, 6_000);
    await expect(chosen).toHaveText('Compact');
    await expect(overlaps.locator('[data-demo-more]')).toHaveText('+2');

    const routine = await demoInView(guide, 'calendar-routine-week');
    // Runs are told apart by their position in the document, which holds through the move: the
    // second goes from Wed through “moving” to Thu, while the first is still Mon at the end.
    const runs = routine.locator('[data-demo-run]');
    await playTo(page, routine, 320, 6_500);
    await expect(runs).toHaveCount(2);
    await expect(runs.nth(1)).toHaveAttribute('data-demo-run', 'Wed');
    await playTo(page, routine, 1_920, 6_500);
    await expect(runs.nth(1)).toHaveAttribute('data-demo-run', 'moving');
    await playTo(page, routine, 4_200, 6_500);
    await expect(runs.nth(0)).toHaveAttribute('data-demo-run', 'Mon');
    await expect(runs.nth(1)).toHaveAttribute('data-demo-run', 'Thu');
    await expect(routine.locator('[data-demo-toast]')).toContainText('Moved “Guitar practice”');
    await saveScreenshot(page, testInfo, 'calendar-routine-week-moved', { animations: 'disabled' });
    await context.close();
  });

  // The Wednesdays are 14, 21 and 28 October and 4 November. London’s clocks go back on 25
  // October, between the second and third; New York’s on 1 November, between the third and fourth.
  // The starts must read the same on both sides of either change, so a shift of an hour in one
  // zone would show here.
  test('in New York too only the last two Wednesdays move', async ({ browser, baseURL }) => {
    const { context, page, guide } = await openPlaying(browser, baseURL!, 'America/New_York');
    const repeat = await demoInView(guide, 'calendar-repeat-scope');
    await expect(repeat.locator('[data-demo-swim]').first()).toHaveAttribute(
      'data-demo-swim',
      '2026-10-14',
    );
    await playTo(page, repeat, 5_200, 7_000);
    await expect(swimStarts(repeat)).resolves.toEqual(['07:00', '07:00', '07:30', '07:30']);
    await context.close();
  });
});

/**
 * Each demo’s id with the number of stills it has under reduced motion. `openPlaying` stands above
 * this but reads it only when a test runs, after the whole module has been evaluated. A demo
 * missing from the list is neither waited for there nor pictured below.
 */
const STILLS = [
  ['calendar-quick-add', 4],
  ['calendar-views', 3],
  ['calendar-repeat-scope', 4],
  ['calendar-overlaps', 3],
  ['calendar-routine-week', 3],
] as const;

// Registers one test for each look, and the look’s name in the title and in the picture names
// keeps their results apart. Each test takes 17 pictures: 4 + 3 + 4 + 3 + 3.
for (const look of SCREEN_LOOKS) {
  test(`the Calendar guide’s demos under reduced motion, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    // Set before the guide opens, so the demos find the preference when they first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const guide = await openGuide(page);
    for (const [id, count] of STILLS) {
      const figure = guide.locator(`figure[data-demo="${id}"]`);
      const stills = figure.locator('.demo-still-list > li');
      await expect(stills).toHaveCount(count);
      for (let index = 0; index < count; index++) {
        // Captions count from 1 and the list from 0, so the still at index 0 must contain “1.”.
        await expect(stills.nth(index).locator('p')).toContainText(`${index + 1}.`);
        await stills.nth(index).scrollIntoViewIfNeeded();
        await saveScreenshot(page, testInfo, `${id}-still-${index + 1}-${look.name}`, {
          animations: 'disabled',
        });
      }
      // With nothing playing, a figure must offer no button at all.
      await expect(figure.getByRole('button')).toHaveCount(0);
    }
    await expect(
      guide.locator('figure[data-demo="calendar-repeat-scope"] .demo-still-list > li').last(),
    ).toContainText('Changed “Swim” and the events after it');
    // Runs after the loop, when every figure has been scrolled to and its stills are in the page,
    // so the check covers them too.
    await noSeriousViolations(page);
    await context.close();
  });
}
