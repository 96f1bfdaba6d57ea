// Waits on what a browser test needs to have happened, never on a length of wall time.
import { expect, type Page } from '@playwright/test';

/**
 * How long a page waits for its device database to open. A new device's first open makes the
 * file, writes the schema and downloads the person's rows: a few seconds, and over fifteen on a
 * machine running other browser runs and the service's tests beside it.
 */
export const DATABASE_OPEN = { timeout: 60_000 };

/**
 * Resolves once the page has drawn two more frames. A press's own handlers run before the press
 * returns, and what they set React drawing is drawn by the second frame: so a check that a press
 * changed nothing looks after this, not after a guess at how long the page takes. A page whose
 * clock is held draws no frame: move its clock instead.
 */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Resolves once the tasks the page has queued so far have run, two rounds deep: what a timer's
 * handler set React drawing is drawn by then. For a page whose clock is held, where no frame
 * comes unless the clock is moved.
 */
export async function queuedTasks(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 2; round += 1) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** A look at the page: how many elements it has and how tall it is, read at a frame. */
const look = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((done) =>
        requestAnimationFrame(() =>
          done(`${document.querySelectorAll('*').length} ${document.documentElement.scrollHeight}`),
        ),
      ),
  );

/**
 * Resolves once the screen has stopped changing: two looks a frame apart find the same elements
 * and the same height. A picture taken before that is a picture of rows still arriving; a picture
 * taken with animations turned off shows whatever is still moving at its end.
 */
export async function settledScreen(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = await look(page);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}
