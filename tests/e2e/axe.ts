// The accessibility check every browser test uses: axe over the page, or a part of it, with no
// serious or critical violation, or, for the screens a person lands on, none of any impact. No
// rule is ever let off: what axe finds is mended in the screen.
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

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

const SERIOUS: readonly Impact[] = ['serious', 'critical'];

async function expectNoViolations(
  page: Page,
  within: string | undefined,
  impacts: readonly Impact[] | 'any',
): Promise<void> {
  // An entrance fading in is judged once it is drawn at full strength, as a person sees it a
  // moment later. One may begin while axe reads the page (a bubble appearing), and one that ends
  // within the reading leaves no trace: a violation is read once more after the entrances, and
  // again while new ones keep beginning. A violation that stays drawn stands.
  let found: string[] = [];
  for (let reading = 0; reading < 3; reading += 1) {
    const since = await entrancesDone(page);
    const builder = new AxeBuilder({ page });
    if (within) builder.include(within);
    const { violations } = await builder.analyze();
    found = violations
      .filter((v) => impacts === 'any' || impacts.includes(v.impact as Impact))
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    if (found.length === 0 || (reading > 0 && !(await entranceSince(page, since)))) break;
  }
  expect(found).toEqual([]);
}

/** No serious or critical violation on the page, or inside the part `within` selects. */
export function noSeriousViolations(page: Page, within?: string): Promise<void> {
  return expectNoViolations(page, within, SERIOUS);
}

/**
 * The shown headings that go down more than one level from the heading before them, in the
 * page's order (or inside `within`), as "h1 Views → h3 Overview sections". axe leaves this
 * judgement unfinished on some pages, so the order is read here from the headings themselves.
 */
function headingSkips(page: Page, within: string | undefined): Promise<string[]> {
  return page.evaluate((root) => {
    const scope = root ? document.querySelector(root) : document.body;
    const headings = [...(scope?.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? [])]
      .filter((h) => h.checkVisibility() && !h.closest('[aria-hidden="true"], [inert]'))
      .map((h) => ({
        level: Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)) || 2,
        name: `${h.textContent ?? ''}`.trim().slice(0, 40),
      }));
    return headings.flatMap((h, at) => {
      const before = headings[at - 1];
      return before && h.level > before.level + 1
        ? [`h${before.level} ${before.name} → h${h.level} ${h.name}`]
        : [];
    });
  }, within);
}

/**
 * No violation at all, of any impact, on the page or inside the part `within` selects; and its
 * headings in order, none more than a level below the one before it.
 */
export async function noViolations(page: Page, within?: string): Promise<void> {
  await expectNoViolations(page, within, 'any');
  expect(await headingSkips(page, within)).toEqual([]);
}
