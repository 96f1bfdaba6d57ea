// The accessibility check the browser tests share: axe over the page, or a part of it, with no
// serious or critical violation (but for rules a test names, each with its reason there).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export async function noSeriousViolations(
  page: Page,
  within?: string,
  allowed: readonly string[] = [],
): Promise<void> {
  // An entrance still fading in (a bubble, a toast) is judged once it is drawn at full strength,
  // as a person sees it a moment later; endless animations are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.includes(v.id),
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}
