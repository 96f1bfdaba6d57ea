// The focus round and the notes format demos on the demo test page, with the page's clock in the
// test's hands: each scene shows its state at a still time, and under reduced motion each shows
// its numbered stills with captions and no button.
import { expect, test } from '@playwright/test';
import { describeStills, openDemo, runTo } from './demo-figures';

test.describe('the focus round demo', () => {
  // The data-time values are running sums of the steps: 2,920, then 40 more for 2,960, then 2,400
  // more for 5,360. Each is checked before the texts, so a failure tells a wrong time from a wrong
  // scene.
  test('starts the round at 25:00 and ends on the done card with the companion’s line', async ({
    page,
  }) => {
    const figure = await openDemo(page, 'focus-round');
    const clock = figure.locator('[data-demo-focus="clock"]');
    await expect(clock).toHaveText('25:00');
    await expect(figure.getByText('No rounds yet today.')).toBeVisible();
    // The last firing before the round starts still shows the whole round; the next one runs it.
    await page.clock.runFor(2_920);
    await expect(figure).toHaveAttribute('data-time', '2920');
    await expect(clock).toHaveText('25:00');
    await expect(figure.getByText('Write the Skye itinerary')).toBeVisible();
    await expect(figure.getByText('Start focus')).toBeVisible();
    await page.clock.runFor(40);
    await expect(figure).toHaveAttribute('data-time', '2960');
    await expect(figure.getByText('Start focus')).toHaveCount(0);
    await expect(figure.getByText('Today: 0 rounds ·')).toBeVisible();
    await page.clock.runFor(2_400);
    await expect(figure).toHaveAttribute('data-time', '5360');
    await expect(figure.getByText('Focus round done.')).toBeVisible();
    await expect(figure.getByText('Mark done')).toBeVisible();
    await expect(figure.getByText('Keep going')).toBeVisible();
    // A plain string here must match the bubble's whole text, not just a part of it.
    await expect(figure.locator('.orvi-bubble')).toHaveText('Round done. Time for a break.');
  });
});

test.describe('the focus round demo’s pointer', () => {
  // A time within each press of the script (its clock moves in steps of 40 ms), and the part.
  const PRESSES = [
    [920, 'the task button', '[data-demo-focus="task"]'],
    [1_880, 'the first task of the list', '[data-demo-focus="pick"]'],
    [2_840, 'Start focus', '[data-demo-focus="start"]'],
  ] as const;
  // With null nothing is stored, so that round runs at whatever text size the page starts with.
  for (const [look, size] of [
    ['the default text', null],
    ['the largest text', 'larger'],
  ] as const) {
    test(`presses on each part it names, at ${look}`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      if (size) {
        // The size has to be stored before openDemo navigates, because an init script takes effect
        // on the next page load.
        await page.addInitScript((value) => localStorage.setItem('orvi-text-size', value), size);
      }
      const figure = await openDemo(page, 'focus-round');
      const spot = figure.locator('.demo-pointer-spot');
      for (const [time, what, part] of PRESSES) {
        // The times in PRESSES must ascend: runTo runs the clock by the difference from the
        // figure's present time, here 920, then 960, then 960 again, and a clock cannot run
        // backwards.
        await runTo(page, figure, time);
        // The pointer glides there in the page's own time; it lands inside the part.
        await expect
          .poll(async () => {
            // Both boxes are read together on each try, so a scroll or a shift of the layout
            // between two separate reads is less likely to skew the comparison.
            const [at, box] = await Promise.all([
              spot.boundingBox(),
              figure.locator(part).boundingBox(),
            ]);
            // A box is null while its element is missing or not visible. The text returned then
            // keeps the poll trying, and appears in the failure if time runs out.
            if (!at || !box) return `${what} is not drawn`;
            const x = at.x + at.width / 2;
            const y = at.y + at.height / 2;
            // The centre of the spot is what counts, edges included: a spot at x 100 and 20 wide
            // is tested at x 110, so part of it may hang over the edge.
            const inside =
              x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
            return inside ? 'on it' : `at ${Math.round(x)},${Math.round(y)}, off ${what}`;
          })
          .toBe('on it');
      }
    });
  }
});

test.describe('the notes format demo', () => {
  test('formats the checklist and the callout as they are typed', async ({ page }) => {
    const figure = await openDemo(page, 'notes-format');
    const preview = figure.locator('[data-demo-note="preview"]');
    await expect(preview.locator('h2')).toHaveText('Skye weekend');
    await expect(preview.locator('.md-check')).toHaveCount(0);
    // The checklist is counted as 0 before this run and 2 after it, which shows that the typing
    // produced the items and that they were not there from the start.
    await page.clock.runFor(6_800);
    await expect(figure).toHaveAttribute('data-time', '6800');
    await expect(preview.locator('.md-check')).toHaveCount(2);
    await expect(preview).toContainText('Pack light');
    await expect(preview).toContainText('Midges love a still evening.');
    // The preview is checked for the words alone, the source for the raw line with its quote mark,
    // so the two sides of the scene are told apart.
    await expect(figure.locator('[data-demo-note="source"]')).toContainText(
      '> Midges love a still evening.',
    );
  });
});

test.describe('the checklist tile demo', () => {
  // Two moments are compared: at 1,520 the item is ticked but still at position 1, and 1,280 ms
  // later, at 2,800, it has moved to position 3.
  test('a ticked item keeps its place, then glides below the open ones', async ({ page }) => {
    const figure = await openDemo(page, 'notes-checklist-tile');
    const jacket = figure.locator('[data-demo-row="Waterproof jacket"]');
    const source = figure.locator('[data-demo-note="source"]');
    await expect(jacket).toHaveAttribute('data-position', '1');
    await page.clock.runFor(1_520);
    await expect(figure).toHaveAttribute('data-time', '1520');
    await expect(jacket).toHaveAttribute('data-position', '1');
    await expect(jacket.locator('[data-done-tick]')).toBeVisible();
    await expect(source).toContainText('- [x] Waterproof jacket');
    await page.clock.runFor(1_280);
    await expect(figure).toHaveAttribute('data-time', '2800');
    await expect(jacket).toHaveAttribute('data-position', '3');
    // Whitespace is normalised in both texts before matching, so this proves that the ticked line
    // follows directly after the open one, not that a line break stands between them.
    await expect(source).toContainText('- [ ] Walking boots\n- [x] Waterproof jacket');
  });
});

test.describe('the tags demo', () => {
  test('the typed tag counts once saved, and pressing it filters the notes', async ({ page }) => {
    const figure = await openDemo(page, 'notes-tags');
    const count = figure.locator('[data-demo-tag="garden"] [data-demo-tag-count]');
    await expect(count).toHaveText('1');
    await page.clock.runFor(2_080);
    await expect(figure).toHaveAttribute('data-time', '2080');
    await expect(figure.locator('[data-demo-note="source"]')).toContainText(
      'beans in May. #garden',
    );
    await expect(count).toHaveText('1');
    // One step separates typed from saved: the count is still 1 at 2,080 and becomes 2 at 2,120.
    // The next 1,440 ms then lead to 3,560.
    await page.clock.runFor(40);
    await expect(count).toHaveText('2');
    await page.clock.runFor(1_440);
    await expect(figure).toHaveAttribute('data-time', '3560');
    // An array asks for exactly this many cards in this order, so a note that the filter failed to
    // remove would fail the check.
    await expect(figure.locator('[data-demo-card]')).toHaveText([/Shed repairs/, /Planting plan/]);
  });
});

/**
 * Each number must equal the stills the demo draws, since describeStills checks the exact count
 * and also loops up to it for captions and pictures.
 */
const STILLS = {
  'focus-round': 3,
  'notes-format': 4,
  'notes-checklist-tile': 4,
  'notes-tags': 3,
} as const;

// Naming focus-round in the set makes its picture tests wait for the companion's svg, which loads
// apart from the scene and could otherwise be absent from the picture.
describeStills(STILLS, new Set(['focus-round']));
