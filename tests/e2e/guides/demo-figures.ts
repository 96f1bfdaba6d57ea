// What the browser tests of the guide demos share: opening one demo on the demo test page with
// the page's clock in the test's hands, running its clock on to a time of its script, and the
// checks of its numbered stills under reduced motion with their pictures in every screen look.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkedPicture } from '../picture-checks';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';

export const DEMO_START = new Date('2026-06-17T08:00:00Z');

export async function openDemo(page: Page, id: string): Promise<Locator> {
  await page.clock.install({ time: DEMO_START });
  await page.goto(`/kit/guide-demos/?demo=${id}`);
  // The demo's code loads on first use: the clock stops only once the figure is there, still out
  // of view below the page's top, so its play time stays at 0.
  const figure = page.locator(`figure[data-demo="${id}"]`);
  await expect(figure).toHaveAttribute('data-playing', 'false');
  await page.clock.pauseAt(new Date(DEMO_START.getTime() + 60_000));
  await figure.scrollIntoViewIfNeeded();
  await expect(figure).toHaveAttribute('data-playing', 'true');
  return figure;
}

/** Runs the figure's clock on to a time of its script and waits for the scene drawn then. */
export async function runTo(page: Page, figure: Locator, time: number): Promise<void> {
  const now = Number(await figure.getAttribute('data-time'));
  await page.clock.runFor(time - now);
  await expect(figure).toHaveAttribute('data-time', String(time));
}

/**
 * For each demo, its numbered stills with captions and no button under reduced motion, and a
 * picture of them in every screen look. `withCompanion` names the demos whose dock draws the
 * companion, whose figure loads on its own.
 */
export function describeStills(
  stills: Readonly<Record<string, number>>,
  withCompanion: ReadonlySet<string>,
): void {
  test.describe('under reduced motion', () => {
    for (const [id, count] of Object.entries(stills)) {
      test(`${id} shows its ${count} numbered stills with captions and no button`, async ({
        page,
      }) => {
        await page.addInitScript(() => localStorage.setItem('orvi-motion', 'reduce'));
        await page.goto(`/kit/guide-demos/?demo=${id}`);
        const captions = page.locator(`figure[data-demo="${id}"] .demo-still-list > li > p`);
        await expect(captions).toHaveCount(count);
        for (let n = 0; n < count; n += 1)
          await expect(captions.nth(n)).toHaveText(new RegExp(`^${n + 1}\\. \\S`));
        await expect(page.getByRole('button', { name: /demo$/ })).toHaveCount(0);
      });
    }
  });

  test.describe('pictures of the stills', () => {
    for (const look of SCREEN_LOOKS) {
      for (const [id, count] of Object.entries(stills)) {
        test(`${id} at ${look.name}`, async ({ page }, testInfo) => {
          await page.setViewportSize(look.viewport);
          await page.addInitScript(
            (stored) => {
              for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
            },
            { ...look.stored, 'orvi-motion': 'reduce' },
          );
          await page.clock.install({ time: DEMO_START });
          await page.goto(`/kit/guide-demos/?demo=${id}`);
          const shown = page.locator(`figure[data-demo="${id}"] .demo-still-list > li`);
          await expect(shown).toHaveCount(count);
          if (withCompanion.has(id)) {
            await expect(page.locator('[data-demo-companion] svg').first()).toBeVisible();
          }
          await checkedPicture(page);
          await page.clock.pauseAt(new Date(DEMO_START.getTime() + 600_000));
          await saveScreenshot(page, testInfo, `guide-demo-${id}-${look.name}`, { fullPage: true });
          for (let n = 0; n < count; n += 1) {
            await shown.nth(n).screenshot({
              path: testInfo.outputPath(`guide-demo-${id}-${look.name}-still-${n + 1}.png`),
            });
          }
        });
      }
    }
  });
}
