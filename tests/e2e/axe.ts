// The accessibility check the browser tests share: axe over the page, or a part of it, with no
// serious or critical violation (but for rules a test names, each with its reason there).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Waits for every entrance still running (a bubble, a toast fading in); endless ones are not
 *  waited for. Answers the page's timeline time once they are done. */
function entrancesDone(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    );
    return Number(document.timeline.currentTime ?? 0);
  });
}

/** Whether an entrance began on the page after `since` (its timeline time): axe may have judged
 *  it half drawn. */
function entranceSince(page: Page, since: number): Promise<boolean> {
  return page.evaluate(
    (from) =>
      document.getAnimations().some((animation) => {
        const end = Number(animation.effect?.getComputedTiming().endTime);
        return Number.isFinite(end) && Number(animation.startTime ?? from) >= from;
      }),
    since,
  );
}

export async function noSeriousViolations(
  page: Page,
  within?: string,
  allowed: readonly string[] = [],
): Promise<void> {
  // An entrance fading in is judged once it is drawn at full strength, as a person sees it a
  // moment later. One may begin while axe reads the page (a bubble appearing), and one that ends
  // within the reading leaves no trace: a violation is read once more after the entrances, and
  // again while new ones keep beginning. A violation that stays drawn stands.
  let serious: string[] = [];
  for (let reading = 0; reading < 3; reading += 1) {
    const since = await entrancesDone(page);
    const builder = new AxeBuilder({ page });
    if (within) builder.include(within);
    const { violations } = await builder.analyze();
    serious = violations
      .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.includes(v.id))
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    if (serious.length === 0 || (reading > 0 && !(await entranceSince(page, since)))) break;
  }
  expect(serious).toEqual([]);
}
