// Every landed guide demo at the text size "larger", as its numbered stills: each frame grows
// with what flows in it (a heading, a note's source, a caption line), so nothing of its scene
// is cut at the frame's lower edge.
import { expect, test, type Page } from '@playwright/test';
import { expectNoCutText } from '../cut-text';
import { expectApart } from '../picture-checks';
import { saveScreenshot } from '../screenshots';

/** The demos the registry draws so far. */
const LANDED = [
  'tasks-quick-add',
  'tasks-tick-off',
  'tasks-project-steps',
  'tasks-swipe-delete',
  'tasks-sort-layers',
  'tasks-board-move',
  'notes-format',
  'focus-round',
  'notes-checklist-tile',
  'notes-tags',
  'home-edit',
  'home-tile-settings',
  'home-tile-look',
  'home-weekend-profile',
  'calendar-overlaps',
];

/** The demo on its test page on a phone at the text size "larger", its stills at rest. */
async function openAtLarger(page: Page, id: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => {
    localStorage.setItem('orvi-text-size', 'larger');
    localStorage.setItem('orvi-motion', 'reduce');
  });
  await page.goto(`/kit/guide-demos/?demo=${id}`);
}

test.describe('the demo frames at a larger text', () => {
  for (const id of LANDED) {
    test(`${id} shows all that flows in its frame`, async ({ page }, testInfo) => {
      await openAtLarger(page, id);
      const frames = page.locator(`figure[data-demo="${id}"] [data-demo-frame]`);
      await expect(frames.first()).toBeVisible();
      await saveScreenshot(page, testInfo, `guide-demo-frame-larger-${id}`, { fullPage: true });
      await frames.first().screenshot({
        path: testInfo.outputPath(`guide-demo-frame-larger-${id}-first.png`),
      });
      // The parts that flow in a frame's drawing area, each with how far it reaches below it.
      const cut = await frames.evaluateAll((all) =>
        all.flatMap((frame) => {
          const area = frame.firstElementChild as HTMLElement;
          const bottom = area.getBoundingClientRect().bottom;
          return [...area.children]
            .filter((part) => {
              const { position } = getComputedStyle(part);
              return position === 'static' || position === 'relative';
            })
            .map((part) => part.getBoundingClientRect().bottom - bottom)
            .filter((below) => below > 0.5);
        }),
      );
      expect(cut, 'parts of a frame cut at its lower edge, in px').toEqual([]);
    });
  }
});

/** The demos whose words wrap at the largest text: laid out in flow (a list's rows, a day's
    items), or placed by hand from the laid-out heights of their boxes. */
const WRAPPING = [
  'tasks-quick-add',
  'tasks-tick-off',
  'tasks-project-steps',
  'tasks-sort-layers',
  'tasks-swipe-delete',
  'tasks-board-move',
  'tasks-suggestions',
  'tasks-repeat-roll',
  'notes-format',
  'notes-checklist-tile',
  'notes-mention',
  'notes-tags',
  'calendar-quick-add',
  'calendar-views',
  'calendar-overlaps',
  'calendar-repeat-scope',
  'calendar-routine-week',
  'focus-round',
  'home-edit',
  'home-tile-settings',
  'home-tile-look',
  'home-weekend-profile',
];

test.describe('the words of a demo at the largest text', () => {
  for (const id of WRAPPING) {
    test(`${id} shows its words whole`, async ({ page }) => {
      await openAtLarger(page, id);
      await expectNoCutText(page.locator(`figure[data-demo="${id}"] [data-demo-frame]`));
    });
  }
});

test.describe('the demos’ parts at the largest text', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('orvi-text-size', 'larger');
      localStorage.setItem('orvi-motion', 'reduce');
    });
  });

  test('the bubble at the end of a focus round leaves “Mark done” clear', async ({ page }) => {
    await page.goto('/kit/guide-demos/?demo=focus-round');
    const frame = page
      .locator('figure[data-demo="focus-round"] [data-demo-frame]')
      .filter({ has: page.locator('.orvi-bubble') })
      .first();
    await expectApart([
      frame.locator('.orvi-bubble'),
      frame.getByText('Mark done', { exact: true }),
    ]);
    await expectApart([frame.locator('.orvi-bubble'), frame.locator('[data-demo-dock]')]);
  });

  test('the Undo message after a swipe shows whole', async ({ page }) => {
    await page.goto('/kit/guide-demos/?demo=tasks-swipe-delete');
    await expectNoCutText(page.locator('figure[data-demo="tasks-swipe-delete"] [data-demo-toast]'));
  });
});
