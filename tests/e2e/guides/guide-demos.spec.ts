// The guide demos on their test page, driven as a person would with the page's clock in the
// test's hands: a demo plays while a third of it is seen and the page is visible, keeps its frame
// through Pause and Play, and under reduced motion shows its numbered stills and moves nothing.
import { expect, test, type Page } from '@playwright/test';
import { checkedPicture } from '../picture-checks';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';

/**
 * A fixed start keeps dates and times on the page the same from run to run; both pauses below are
 * offsets from it.
 */
const START = new Date('2026-06-17T08:00:00Z');

/**
 * The clock is installed before the page loads, so the page's timers run on it from the beginning.
 * The figure comes back playing with the clock stopped, and from there a test moves time with
 * runFor.
 */
async function openDemo(page: Page, id = 'test-script') {
  await page.clock.install({ time: START });
  await page.goto(`/kit/guide-demos/?demo=${id}`);
  // The pause jumps forward to one minute after START. It must lie ahead of the running clock, so
  // loading has to take less than that minute.
  await page.clock.pauseAt(new Date(START.getTime() + 60_000));
  const figure = page.locator(`figure[data-demo="${id}"]`);
  await figure.scrollIntoViewIfNeeded();
  // Coming into view is noticed asynchronously. Time run before the figure reports that it plays
  // would not count, and the data-time checks after it would be off.
  await expect(figure).toHaveAttribute('data-playing', 'true');
  return figure;
}

/**
 * The search covers the whole page rather than one figure, so it suits pages where a single step
 * is drawn; an attribute check on several matches would fail.
 */
const step = (page: Page) => page.locator('figure [data-step]');

test.describe('a demo at play', () => {
  // Each edge is pinned from both sides, one 40 ms step apart: step one still shows at 480 and
  // step two at 520, the chips are absent at 960 and present at 1,000.
  test('shows each frame at its time: the one before a window’s edge and the one at it', async ({
    page,
  }) => {
    const figure = await openDemo(page);
    await expect(figure).toHaveAttribute('data-time', '0');
    await page.clock.runFor(480);
    await expect(figure).toHaveAttribute('data-time', '480');
    await expect(step(page)).toHaveAttribute('data-step', 'one');
    await page.clock.runFor(40);
    await expect(figure).toHaveAttribute('data-time', '520');
    await expect(step(page)).toHaveAttribute('data-step', 'two');
    await page.clock.runFor(440);
    await expect(figure).toHaveAttribute('data-time', '960');
    await expect(figure.locator('[data-parsed-chips]')).toHaveCount(0);
    await page.clock.runFor(40);
    await expect(step(page)).toHaveAttribute('data-step', 'three');
    await expect(figure.locator('[data-parsed-chips]')).toBeVisible();
    // The end holds through the pause, and the loop starts again from 0.
    await page.clock.runFor(1_000);
    await expect(figure).toHaveAttribute('data-time', '2000');
    // The script ends at 2,000. After 360 ms of pause the last frame still stands, and the next 40
    // ms restart the loop, so one whole loop takes 2,400 ms.
    await page.clock.runFor(360);
    await expect(figure).toHaveAttribute('data-time', '2000');
    await page.clock.runFor(40);
    await expect(figure).toHaveAttribute('data-time', '0');
  });

  test('a chip enters with the guides’ entrance, held on its first frame before it starts', async ({
    page,
  }) => {
    const figure = await openDemo(page);
    await page.clock.runFor(1_000);
    const chip = figure.locator('[data-parsed-chips] .guide-chip-in').first();
    await expect(chip).toBeVisible();
    const entrance = await chip.evaluate((element) => {
      // An animation that fills forwards is still listed after it has finished, so the entrance
      // can be found even if its 220 ms have already gone by.
      const [animation] = element.getAnimations();
      if (!animation) return null;
      // Pausing and rewinding to 0 makes the styles read below those of the first frame, however
      // much real time has passed since the chip came in.
      animation.pause();
      animation.currentTime = 0;
      const first = getComputedStyle(element);
      const start = { opacity: first.opacity, transform: first.transform };
      const timing = animation.effect?.getComputedTiming();
      return {
        name: (animation as CSSAnimation).animationName,
        fill: timing?.fill,
        duration: timing?.duration,
        start,
      };
    });
    // The matrix is how the browser reports a scale of 0.85 with no shift. A fill of both also
    // covers the time before the start, so the chip does not flash at full size first.
    expect(entrance).toEqual({
      name: 'guide-chip-in',
      fill: 'both',
      duration: 220,
      start: { opacity: '0', transform: 'matrix(0.85, 0, 0, 0.85, 0, 0)' },
    });
  });

  test('out of view or with the page hidden it stays on its frame, and goes on once back', async ({
    page,
  }) => {
    const figure = await openDemo(page);
    await page.clock.runFor(200);
    await expect(figure).toHaveAttribute('data-time', '200');
    await page.mouse.wheel(0, 3_000);
    // The figure must have stopped before the clock runs on, or some of the 600 ms would still
    // count as play time.
    await expect(figure).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(600);
    await expect(figure).toHaveAttribute('data-time', '200');
    await figure.scrollIntoViewIfNeeded();
    await expect(figure).toHaveAttribute('data-playing', 'true');
    await page.clock.runFor(120);
    // 200 ms before the scroll and 120 after the return make 320; had the time out of view
    // counted, the figure would not stand here.
    await expect(figure).toHaveAttribute('data-time', '320');

    await page.evaluate(() => {
      // The property is set on the document itself and hides the browser's own getter. It has to
      // be configurable, because the second definition below, which returns visible, would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      // Redefining the property fires no event, so the page would not notice the change without
      // this one.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(figure).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(600);
    await expect(figure).toHaveAttribute('data-time', '320');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'visible',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(figure).toHaveAttribute('data-playing', 'true');
    await page.clock.runFor(80);
    // The frame carries on from 320 by the 80 ms just run, leaving out the 600 ms spent hidden.
    await expect(figure).toHaveAttribute('data-time', '400');
  });

  test('Pause demo keeps the frame and Play demo goes on from it, by mouse and by keyboard', async ({
    page,
  }) => {
    const figure = await openDemo(page);
    await page.clock.runFor(600);
    await page.getByRole('button', { name: 'Pause demo' }).click();
    await page.clock.runFor(800);
    await expect(figure).toHaveAttribute('data-time', '600');
    const play = page.getByRole('button', { name: 'Play demo' });
    await play.focus();
    await page.keyboard.press('Enter');
    // Focus has to stay on the button as its name changes from Play to Pause; if it were lost, a
    // keyboard user would have to find the control again.
    await expect(page.getByRole('button', { name: 'Pause demo' })).toBeFocused();
    await page.clock.runFor(200);
    // This is 600 from before the pause plus the 200 just run. The 800 ms that passed while paused
    // add nothing.
    await expect(figure).toHaveAttribute('data-time', '800');
  });

  test('the scene is a picture: its one control is the button, and the button is what lies under its centre', async ({
    page,
  }) => {
    const figure = await openDemo(page);
    const scene = figure.locator('.demo-picture');
    await expect(scene).toHaveAttribute('aria-hidden', 'true');
    // Hiding the scene from assistive technology does not stop its controls from taking focus or
    // clicks; inert does that.
    expect(await scene.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    const button = page.getByRole('button', { name: 'Pause demo' });
    const box = await button.boundingBox();
    // Both the box and elementFromPoint use viewport coordinates, so the centre can be passed on
    // as it is. The topmost element may be something inside the button, hence the climb to the
    // closest one.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
    );
    expect(onTop).toBe('Pause demo');
  });
});

test.describe('a demo under reduced motion', () => {
  // Both tests below use this check, after a fresh load and after a live switch. The list of
  // captions fixes their number and order as well as their words.
  const stillsShown = async (page: Page) => {
    const stills = page.locator('figure[data-demo="test-script"] li > p');
    await expect(stills).toHaveText([
      '1. The bar is empty.',
      '2. The line is typed.',
      '3. Its chip has come in.',
    ]);
    // The pattern matches both names of the control, Pause demo and Play demo.
    await expect(page.getByRole('button', { name: /demo$/ })).toHaveCount(0);
    // Nothing moves: every animation of the stills (a chip's entrance, the caret's blink) ends
    // at once, and none is left running once the stills are drawn.
    const longest = await page.evaluate(() =>
      Math.max(
        0,
        ...document.getAnimations().map((a) => Number(a.effect?.getComputedTiming().endTime ?? 0)),
      ),
    );
    // The limit is in milliseconds. An endless animation has an end time of Infinity and would
    // fail here, while a page without animations gives 0.
    expect(longest).toBeLessThan(1);
    // Even a very short animation may still be running when first looked at, so the count is
    // polled until it settles at 0.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running').length,
        ),
      )
      .toBe(0);
  };

  test('with “orvi-motion” stored as “reduce” shows the numbered stills, and switches live', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('orvi-motion', 'reduce'));
    await page.goto('/kit/guide-demos/?demo=test-script');
    await stillsShown(page);
    // The system setting is left at its default here, so choosing it brings the playing demo back
    // without a reload.
    await page.getByLabel('Motion').selectOption('system');
    await expect(page.getByRole('button', { name: 'Pause demo' })).toBeVisible();
    await page.getByLabel('Motion').selectOption('reduce');
    await stillsShown(page);
  });

  test('with the system asking for reduced motion shows the stills, and switches live', async ({
    page,
  }) => {
    await page.goto('/kit/guide-demos/?demo=test-script');
    // The playing demo must be there before the media setting changes; otherwise the stills might
    // come from the first load and prove nothing about switching live.
    await expect(page.getByRole('button', { name: 'Pause demo' })).toBeAttached();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await stillsShown(page);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(page.getByRole('button', { name: 'Pause demo' })).toBeAttached();
  });
});

test('the stills stand in one column, and in two once the figure is 48rem wide', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.addInitScript(() => localStorage.setItem('orvi-motion', 'reduce'));
  // The computed value lists the laid-out tracks, one width per column with spaces between, so a
  // value such as "340px 340px" counts as 2.
  const columns = () =>
    page
      .locator('.demo-still-list')
      .evaluate((list) => getComputedStyle(list).gridTemplateColumns.split(' ').length);
  await page.goto('/kit/guide-demos/?demo=test-script');
  expect(await columns()).toBe(1);
  // The viewport stays at 1440 for both loads, so what changes the columns is the width of the
  // figure and not that of the window.
  await page.goto('/kit/guide-demos/?demo=test-script&wide');
  expect(await columns()).toBe(2);
});

test('an id with no entry draws nothing', async ({ page }) => {
  await page.goto('/kit/guide-demos/?demo=no-such-demo');
  // Waiting for the heading shows that the page itself has been drawn, so the empty slot is not
  // just a page still loading.
  await expect(page.getByRole('heading', { name: 'Guide demos' })).toBeVisible();
  await expect(page.getByTestId('figure-slot')).toBeEmpty();
});

test.describe('pictures of the frame mock and the tasks pieces', () => {
  for (const look of SCREEN_LOOKS) {
    test(`at ${look.name}`, async ({ page }, testInfo) => {
      await page.setViewportSize(look.viewport);
      // The function runs in the browser and cannot see the test's variables, so the look's stored
      // settings are handed over as its argument.
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }, look.stored);
      await page.clock.install({ time: START });
      await page.goto('/kit/guide-demos/');
      // The companion's figure loads on demand; its box holds the room until then.
      await expect(
        page.getByTestId('frame-pieces').locator('[data-demo-companion] svg'),
      ).toBeVisible();
      // This check comes while the clock still runs, because the checker needs the page's timers;
      // the clock is stopped after it for the picture.
      await checkedPicture(page);
      // The picture is taken with the clock standing still.
      await page.clock.pauseAt(new Date(START.getTime() + 600_000));
      await saveScreenshot(page, testInfo, `guide-demo-pieces-${look.name}`, { fullPage: true });
    });
  }

  test('the demo page passes axe while it plays', async ({ page }) => {
    const figure = await openDemo(page);
    // The checker keeps time by the page's timers, so the clock runs again for it.
    await page.clock.resume();
    await checkedPicture(page);
    // The demo must still be playing after the check, which shows that the page was examined in
    // play and not in a paused state.
    await expect(figure).toHaveAttribute('data-playing', 'true');
  });
});
