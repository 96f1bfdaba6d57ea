// What the benchmarks that time typing in Chromium share: for every key, the time from its
// keydown to the end of the frame that shows what the key brought, and the quantiles of those.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    orviKeyFrames?: {
      took: number[];
      wait(count: number, frames: number, pauseMs?: number): Promise<void>;
    };
  }
}

/** How many frames a key may take to show its work before its figure is counted as never. */
const MOST_FRAMES = 120;

/**
 * Records, for every keydown, the time to the end of the first frame drawn once `drawn` (script
 * text of a function in the page) holds; without it, of the next frame. A message posted in the
 * frame's callbacks arrives once that frame is drawn. A key whose work never shows counts as
 * Infinity. Plain script text, as the bench's compiler would add its own helpers to a function
 * handed to the page.
 */
export function recordKeyFrames(drawn = '() => true'): string {
  return `(() => {
  const took = [];
  const drawn = ${drawn};
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  window.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    let frames = 0;
    const atFrame = () => {
      frames += 1;
      if (frames > ${MOST_FRAMES}) {
        took.push(Infinity);
        return;
      }
      if (!drawn()) {
        requestAnimationFrame(atFrame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => took.push(performance.now() - start);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(atFrame);
  }, { capture: true });
  window.orviKeyFrames = {
    took,
    async wait(count, frames, pauseMs = 0) {
      while (took.length < count) await frame();
      for (let i = 0; i < frames; i += 1) await frame();
      if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
    },
  };
})()`;
}

/** The value below which that share of the values lie (0.5: the median, 0.9: the 90th). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
}

/**
 * A quick typist's pace: ten keys a second. Between such keys the page has nothing to draw, so
 * each key starts a frame of its own. Keys a few frames apart keep the display's frame clock
 * running instead, and each then lands just after a frame and waits most of one (about 17 ms in a
 * headless window) before its own can start: no person types that fast.
 */
export const PERSON_PAUSE_MS = 100;

/**
 * Presses the keys in turn (characters, or key names such as "Escape"), each key's figure in and
 * `framesBetween` frames drawn, then `pauseMs` without frames, before the next; returns those
 * keys' figures. Needs `recordKeyFrames` run in the page.
 */
export async function typeKeys(
  page: Page,
  keys: Iterable<string>,
  framesBetween: number,
  pauseMs = 0,
): Promise<number[]> {
  const first = await page.evaluate(() => window.orviKeyFrames!.took.length);
  let count = first;
  for (const key of keys) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    count += 1;
    await page.evaluate(
      ([n, f, p]) => window.orviKeyFrames!.wait(n!, f!, p),
      [count, framesBetween, pauseMs],
    );
  }
  return page.evaluate((from) => window.orviKeyFrames!.took.slice(from), first);
}
