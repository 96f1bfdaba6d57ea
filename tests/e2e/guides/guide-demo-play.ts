// Steps of the browser tests that watch a guide's demos on the page's clock: open an app's guide,
// bring a demo into view and play it on to a time, through its end and pause when need be.
import { expect, type Locator, type Page } from '@playwright/test';

/** The clock's step: the demos redraw every 40 ms. */
export const CLOCK_STEP = 40;

/** Opens the guide of the app at `path` by its "How to use <name>" button, with the clock installed. */
export async function openAppGuide(page: Page, path: string, name: string, start: Date) {
  await page.clock.install({ time: start });
  await page.goto(path);
  // The header's button comes first; an empty page may offer the guide again below.
  const button = page.getByRole('button', { name: `How to use ${name}` });
  await button.first().click();
  const guide =
    (page.viewportSize()?.width ?? 0) < 640
      ? page.getByRole('dialog', { name: `How to use ${name}` })
      : page.getByRole('complementary', { name: 'Guide' });
  await expect(guide.getByRole('heading', { name: `How to use ${name}` })).toBeFocused();
  // Every demo and still is drawn while the clock still runs: React shows a figure whose code
  // came after its placeholder on a timer of the page, which a paused clock would hold for good.
  // The figures all come into the guide at once, with the demos' registry, so one there means
  // all are on their way.
  await expect(guide.locator('figure').first()).toBeAttached();
  await expect(guide.locator('[data-figure-loading]')).toHaveCount(0);
  return guide;
}

const shownAt = async (figure: Locator) => Number(await figure.getAttribute('data-time'));

/** Longer than any demo's pause at its end. */
const LONGEST_PAUSE = 5_000;

/** Steps the clock on from near a demo's end through its pause; answers the first time after it. */
async function pastThePause(page: Page, figure: Locator): Promise<number> {
  let previous = await shownAt(figure);
  for (let steps = 0; steps <= LONGEST_PAUSE / CLOCK_STEP; steps++) {
    await page.clock.runFor(CLOCK_STEP);
    const time = await shownAt(figure);
    if (time < previous) return time;
    previous = time;
  }
  throw new Error(`the demo held ${previous} ms longer than any pause`);
}

/** Plays the demo on to `target` (a time on the clock's grid), through its end and pause if need be. */
export async function playTo(page: Page, figure: Locator, target: number, length: number) {
  let time = await shownAt(figure);
  // The end holds through the pause, and the loop starts again. A loop that is not whole ticks
  // (7,600 ms and a pause of 1,500) starts at 0 only every other round, at 20 ms in between, when
  // no time of the grid is drawn: that round is played through to the next in the same steps.
  for (let rounds = 0; time > target || time % CLOCK_STEP !== 0; rounds++) {
    expect(rounds, 'the loop starts again at 0 within two rounds').toBeLessThan(2);
    if (length > time) await page.clock.runFor(length - time);
    time = await pastThePause(page, figure);
  }
  if (target > time) await page.clock.runFor(target - time);
  await expect(figure).toHaveAttribute('data-time', String(target));
}

/** The demo's figure scrolled into view, once its clock runs. */
export async function demoInView(guide: Locator, id: string) {
  const figure = guide.locator(`figure[data-demo="${id}"]`);
  // Scrolling waits as long as the test lets it: a figure that never comes fails here instead.
  await expect(figure).toBeAttached();
  await figure.scrollIntoViewIfNeeded();
  await expect(figure).toHaveAttribute('data-playing', 'true');
  return figure;
}
