/*
 * Drives the /kit/motion/ page with swipes, keys, buttons and resizes, and judges movement by a
 * log of Element.animate calls instead of watching the screen. The tests open the page through
 * openKit, which puts the log in place before loading, fixes the date and then halts the page's
 * clock. After that a test acts, moves the clock by hand where time matters, and takes the log
 * with animations, which also empties it, so a second read covers just what started since the
 * first. Whether the week is at rest is read from the inline transform of its cells, which is
 * empty when they are not shifted.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/**
 * A Monday, so the first week drawn starts on this very date; one step forward gives 2026-03-09
 * and one back 2026-02-23.
 */
const START = new Date('2026-03-02T08:00:00Z');

/**
 * One record per call, read off the element as the animation starts, since its attributes may
 * change later. An element without data-motion-key gives null, which the list test uses to leave
 * it out.
 */
type Animated = { motionKey: string | null; cells: boolean; strip: boolean; duration: number };

// Keeps a record of every element animation the page starts, so that a test can tell whether
// something moved without racing the animation itself.
async function recordAnimations(page: Page) {
  // An init script runs before the page's own scripts, so even the first animation is caught. It
  // reaches documents loaded afterwards, which is why this must be called before the page is
  // opened.
  await page.addInitScript(() => {
    const started: unknown[] = [];
    // The patched method and the read in animations share this one array. It is emptied in place
    // and must not be replaced, or new records would go to an array nobody reads.
    (window as unknown as { orviAnimations: unknown[] }).orviAnimations = started;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const el = this as HTMLElement;
      // Options may be a plain number of milliseconds or an object; missing options or a missing
      // duration count as 0.
      started.push({
        motionKey: el.getAttribute('data-motion-key'),
        cells: el.hasAttribute('data-swipe-cells'),
        strip: el.hasAttribute('data-swipe-strip'),
        duration: typeof options === 'number' ? options : Number(options?.duration ?? 0),
      });
      // The real method needs the element as its receiver, and the caller needs the Animation it
      // returns, to wait for its end or to cancel it.
      return animate.call(this, frames, options);
    };
  });
}

/**
 * Taking and emptying are one step: splice(0) removes all records and returns them. Called without
 * using the result, it clears the log before the part a test cares about.
 */
const animations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { orviAnimations: Animated[] }).orviAnimations.splice(0),
  );

/**
 * The order matters. The init scripts and the clock must be in place before goto, because the page
 * reads its stored choice and sets its first timers while loading.
 */
async function openKit(page: Page, { reduce = false } = {}) {
  await recordAnimations(page);
  if (reduce) await page.addInitScript(() => localStorage.setItem('orvi-motion', 'reduce'));
  await page.clock.install({ time: START });
  await page.goto('/kit/motion/');
  // The first drawing is awaited while the clock still runs, so no timer it needs is held back.
  // The pause then jumps to one minute after START; a clock cannot be paused at a time already
  // past, so loading has that minute to finish.
  await expect(page.getByTestId('week-start')).toHaveText('2026-03-02');
  // From here the page's clock stands still and moves only when the test moves it.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
}

/**
 * A touch drag across a strip: down, then `steps` moves of equal length `ms` apart on the page's
 * clock, then up. The page's clock stands still between moves, so the speed is exact.
 */
async function drag(page: Page, target: Locator, dx: number, steps: number, ms: number) {
  // Measured once, before the press: a strip that follows the finger takes its box along, while
  // the points must be counted from where the drag began.
  const box = (await target.boundingBox())!;
  // Events are dispatched on the target itself, so a point that ends up outside its box still
  // reaches it.
  const x0 = box.x + box.width * 0.7;
  const y = box.y + box.height / 2;
  const touch = { pointerType: 'touch', pointerId: 5, isPrimary: true, button: 0, buttons: 1 };
  await target.dispatchEvent('pointerdown', { ...touch, clientX: x0, clientY: y });
  // The clock moves before each move event. With dx -100, steps 5 and ms 40 the moves land at -20,
  // -40 and so on to -100 px, 40 ms apart: 0.5 px/ms.
  for (let i = 1; i <= steps; i++) {
    await page.clock.runFor(ms);
    await target.dispatchEvent('pointermove', {
      ...touch,
      clientX: x0 + (dx * i) / steps,
      clientY: y,
    });
  }
  // The finger lifts where the last move left it and at the same clock time, so the release adds
  // no distance and no pause that would lower the speed.
  await target.dispatchEvent('pointerup', { ...touch, buttons: 0, clientX: x0 + dx, clientY: y });
}

const weekCells = (page: Page) => page.locator('[data-swipe-cells="3"]');
/**
 * Reads the inline style, because the computed one says "none" or a matrix; here an empty string
 * means no shift is set.
 */
const shiftOf = (cells: Locator) => cells.evaluate((el) => (el as HTMLElement).style.transform);

test.use({ hasTouch: true, viewport: { width: 1024, height: 900 } });

test.describe('paging by swipe', () => {
  test('a quarter of the page to the left steps to the next week, its neighbour gliding in', async ({
    page,
  }) => {
    await openKit(page);
    // 100 px at 0.1 px/ms: far enough, however slow.
    await drag(page, page.locator('[data-day="2026-03-04"]'), -100, 10, 100);
    await expect(page.getByTestId('week-start')).toHaveText('2026-03-09');
    // The glide runs on the browser's own animation timeline, not on the halted clock, so it ends
    // by itself; polling waits until the shift is taken off.
    await expect.poll(() => shiftOf(weekCells(page))).toBe('');
    // Reading this late misses nothing, as the log keeps the start of animations that have already
    // ended.
    expect((await animations(page)).some((a) => a.cells)).toBe(true);
  });

  test('a shorter, slow one springs back to the week it started on', async ({ page }) => {
    await openKit(page);
    // Nine moves of 11 px, 100 ms apart, make 0.11 px/ms and stop one pixel short of the distance
    // that paged in the test above.
    await drag(page, page.locator('[data-day="2026-03-04"]'), -99, 9, 100);
    const glides = await animations(page);
    // 99 px at under 1.2 px/ms: 99 / 1.2, rounded.
    expect(glides.filter((a) => a.cells).map((a) => a.duration)).toEqual([83]);
    await expect.poll(() => shiftOf(weekCells(page))).toBe('');
    // Checked once the cells are at rest, so a step made at the end of the glide would show.
    await expect(page.getByTestId('week-start')).toHaveText('2026-03-02');
  });

  test('a short flick to the right steps back', async ({ page }) => {
    await openKit(page);
    // Two moves of 20 px, 20 ms apart, make 1 px/ms. The distance is well under what a slow swipe
    // needs, so it is the speed that turns the page.
    await drag(page, page.locator('[data-day="2026-03-04"]'), 40, 2, 20);
    await expect(page.getByTestId('week-start')).toHaveText('2026-02-23');
  });

  test('a drag that is more vertical, or a mouse drag, never pages', async ({ page }) => {
    await openKit(page);
    const day = page.locator('[data-day="2026-03-04"]');
    const box = (await day.boundingBox())!;
    const x = box.x + 20;
    const y = box.y + 20;
    const touch = { pointerType: 'touch', pointerId: 6, isPrimary: true };
    await day.dispatchEvent('pointerdown', { ...touch, clientX: x, clientY: y });
    // This first move goes 12 px left and 12 px down, and the next is 150 px left but just 14 px
    // down. The choice made on the first has to hold, since by the second the drag looks like a
    // level swipe.
    await day.dispatchEvent('pointermove', { ...touch, clientX: x - 12, clientY: y + 12 });
    await day.dispatchEvent('pointermove', { ...touch, clientX: x - 150, clientY: y + 14 });
    await day.dispatchEvent('pointerup', { ...touch, clientX: x - 150, clientY: y + 14 });
    // The mouse drag is perfectly level, so its direction cannot be what keeps the week in place.
    const mouse = { pointerType: 'mouse', pointerId: 1, isPrimary: true };
    await day.dispatchEvent('pointerdown', { ...mouse, clientX: x, clientY: y });
    await day.dispatchEvent('pointermove', { ...mouse, clientX: x - 150, clientY: y });
    await day.dispatchEvent('pointerup', { ...mouse, clientX: x - 150, clientY: y });
    // Runs timers due within a second, so that a delayed step would show before the checks.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('week-start')).toHaveText('2026-03-02');
    expect(await shiftOf(weekCells(page))).toBe('');
  });

  test('the click that follows a swipe does not press the day under the finger', async ({
    page,
  }) => {
    await openKit(page);
    const day = page.locator('[data-day="2026-03-04"]');
    await drag(page, day, -99, 9, 100);
    // Calling click() sends a click without pointer events, like the one a browser may send after
    // a touch. The halted clock puts it at the very moment of the release.
    await day.evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByTestId('pressed')).toHaveText('0');
    // No time has passed on the page's clock since the first click, so this one counts because the
    // swallowing was used up, not because it ran out.
    await day.evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByTestId('pressed')).toHaveText('1');
  });

  test('a key step while a swiped step still glides applies that step first, then slides again', async ({
    page,
  }) => {
    await openKit(page);
    // The swipe and the key press come in one turn, so the swipe's glide is surely still running.
    await page.evaluate(() => {
      const day = document.querySelector('[data-day="2026-03-04"]')!;
      const box = day.getBoundingClientRect();
      // Events built by hand do not bubble unless told to; without this they would miss listeners
      // on the day's ancestors.
      const init = { pointerType: 'touch', pointerId: 9, isPrimary: true, bubbles: true };
      const at = (x: number) => ({ ...init, clientX: x, clientY: box.y + 5 });
      day.dispatchEvent(new PointerEvent('pointerdown', at(box.x + 50)));
      day.dispatchEvent(new PointerEvent('pointermove', at(box.x - 50)));
      day.dispatchEvent(new PointerEvent('pointerup', at(box.x - 50)));
      day.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    });
    // The swipe leads from 2026-03-02 to 03-09 and the key on to 03-16; had either step been lost,
    // the week would stop at 03-09.
    await expect(page.getByTestId('week-start')).toHaveText('2026-03-16');
    await expect.poll(() => shiftOf(weekCells(page))).toBe('');
  });

  test('a month without neighbours slides out and back in, and its buttons slide too', async ({
    page,
  }) => {
    await openKit(page);
    const month = page.getByTestId('month');
    await drag(page, month, -100, 5, 40);
    await expect(month).toHaveText('April');
    // The click that may follow a swipe is swallowed for 400 ms.
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).toHaveText('March');
    const moves = await animations(page);
    // The log has not been read since the page opened, so this counts the swipe and the button
    // press together. Three is a floor: more than one slide out and one back in.
    expect(moves.filter((a) => a.strip).length).toBeGreaterThanOrEqual(3);
  });
});

test.describe('neighbouring pages', () => {
  test('are drawn once the page has stayed for 400 ms', async ({ page }) => {
    await openKit(page);
    await page.clock.runFor(400);
    // The week before is in the document only as a neighbour, so finding one of its days shows
    // that the neighbours are drawn.
    await expect(page.locator('[data-day="2026-02-23"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Next week' }).click();
    await expect(page.locator('[data-day="2026-03-02"]')).toHaveCount(0);
    // 399 ms and then 1 more pin the delay from both sides, which works because the clock stands
    // still between the two.
    await page.clock.runFor(399);
    await expect(page.locator('[data-day="2026-03-02"]')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('[data-day="2026-03-02"]')).toHaveCount(1);
  });
});

test.describe('lists', () => {
  test('glide to their new order, except items kept still, and not across pages', async ({
    page,
  }) => {
    await openKit(page);
    // Drops whatever opening the page started.
    await animations(page);
    await page.getByRole('button', { name: 'Reverse' }).click();
    const glides = (await animations(page)).filter((a) => a.motionKey);
    // Eggs stays in the middle and Tea is kept still.
    expect(glides.map((a) => a.motionKey).sort()).toEqual(['Bread', 'Milk', 'Oats']);
    expect(new Set(glides.map((a) => a.duration))).toEqual(new Set([220]));
    await page.getByRole('button', { name: 'Next day' }).click();
    // The read above took the records of the reversal, so an empty list here speaks of the day
    // change alone.
    expect((await animations(page)).filter((a) => a.motionKey)).toEqual([]);
  });
});

test.describe('with reduced motion', () => {
  // One way is switched on at a time, so each is shown to be enough by itself.
  for (const way of ['the person’s choice', 'the system setting'] as const) {
    test(`every change is immediate (${way})`, async ({ page }) => {
      if (way === 'the system setting') await page.emulateMedia({ reducedMotion: 'reduce' });
      await openKit(page, { reduce: way === 'the person’s choice' });
      await animations(page);

      await drag(page, page.locator('[data-day="2026-03-04"]'), -100, 5, 40);
      // Read once, without the retries of toHaveText, so a step that came even slightly later
      // would fail.
      expect(await page.getByTestId('week-start').textContent()).toBe('2026-03-09');
      expect(await shiftOf(weekCells(page))).toBe('');

      // Lets the time for swallowing a click run out, or this press could be taken for the swipe's
      // own.
      await page.clock.runFor(400);
      await page.getByRole('button', { name: 'Next week' }).click();
      expect(await page.getByTestId('week-start').textContent()).toBe('2026-03-16');
      await page.getByRole('button', { name: 'Next month' }).click();
      expect(await page.getByTestId('month').textContent()).toBe('April');
      await page.getByRole('button', { name: 'Reverse' }).click();

      expect(await animations(page)).toEqual([]);
    });

    // The rule that ends transitions at once must not start one on every part: each part's
    // transitions are "all" properties until it names its own, so a change of look would start
    // one for each colour of each part and send the page three events for each.
    test(`a change of look starts no transition (${way})`, async ({ page }) => {
      if (way === 'the system setting') await page.emulateMedia({ reducedMotion: 'reduce' });
      await openKit(page, { reduce: way === 'the person’s choice' });
      // CSS transitions do not go through Element.animate, so the log cannot show them and the
      // document is asked instead.
      const started = await page.evaluate(() => {
        document.documentElement.classList.toggle('dark');
        // Asking for a box makes the browser apply the new class at once. The count follows in the
        // same turn, before even a very short transition could end.
        document.body.getBoundingClientRect();
        return document.getAnimations().filter((each) => each instanceof CSSTransition).length;
      });
      expect(started).toBe(0);
    });
  }
});

test.describe('fitting text', () => {
  test('shows the shorter wording in a narrow box, and the longer one again when it widens', async ({
    page,
  }) => {
    await openKit(page);
    const box = page.getByTestId('fitting');
    await expect(box).toHaveText('Add an event…');
    await box.evaluate((el) => ((el as HTMLElement).style.width = '4rem'));
    await expect(box).toHaveText('Add…');
    // Too narrow for a comfortable fit, the box still keeps the shorter wording instead of going
    // empty.
    await box.evaluate((el) => ((el as HTMLElement).style.width = '1.5rem'));
    await expect(box).toHaveText('Add…');
    await box.evaluate((el) => ((el as HTMLElement).style.width = '20rem'));
    await expect(box).toHaveText('Add an event…');
  });
});

test.describe('a growing box', () => {
  test('grows to two lines, then scrolls, and shrinks back', async ({ page }) => {
    await openKit(page);
    const box = page.getByRole('textbox', { name: 'Quick add' });
    const facts = () =>
      box.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        content: el.scrollHeight,
        overflow: getComputedStyle(el).overflowY,
      }));
    // Empty, the box is never measured: its own rules give it the one-line height.
    const empty = await facts();
    await box.fill('one line');
    const one = await facts();
    expect(one.overflow).toBe('hidden');
    expect(empty.height).toBe(one.height);
    await box.fill('one\ntwo');
    const two = await facts();
    // One line is 24 px high, so the second adds just that and the padding is counted once.
    expect(two.height - one.height).toBe(24);
    await box.fill('one\ntwo\nthree');
    const three = await facts();
    expect(three.height).toBe(two.height);
    expect(three.overflow).toBe('auto');
    // The box comes to rest on whole lines of 24 px: 10 px is less than half a line and goes back
    // to 0, while 14 px is more than half and goes on to 24.
    await box.evaluate((el) => (el.scrollTop = 10));
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(0);
    await box.evaluate((el) => (el.scrollTop = 14));
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(24);
    await box.fill('one');
    expect((await facts()).height).toBe(one.height);
    await box.fill('one\ntwo');
    // Emptied from two lines, so the height set for those two has to be given up.
    await box.fill('');
    expect(await facts()).toMatchObject({ height: one.height, overflow: 'hidden' });
  });

  test('typed a key at a time, a line grows the box at the key that wraps it, hiding no word', async ({
    page,
  }) => {
    await openKit(page);
    const box = page.getByRole('textbox', { name: 'Quick add' });
    await box.click();
    const heights = new Set<number>();
    for (const key of 'Call the plumber about the boiler') {
      await page.keyboard.type(key);
      // Measured after every key, so a box that grew one key too late would be caught with part of
      // its text cut off.
      const fact = await box.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        cut: el.scrollHeight - el.clientHeight,
        overflow: getComputedStyle(el).overflowY,
      }));
      expect(fact).toMatchObject({ overflow: 'hidden' });
      expect(fact.cut).toBeLessThanOrEqual(0);
      heights.add(fact.height);
    }
    // One line, then two once the words wrap.
    expect(heights.size).toBe(2);
    // Sixteen presses leave "Call the plumber ", which fits on one line again.
    for (let i = 0; i < 'about the boiler'.length; i += 1) await page.keyboard.press('Backspace');
    const back = await box.evaluate((el) => el.getBoundingClientRect().height);
    expect(back).toBe(Math.min(...heights));
  });
});
