// The Tasks guide's demos in the guide itself, signed in on the real service, with the page's
// clock in the test's hands: each scene shows at a time what its script says, and under reduced
// motion each demo is its numbered stills with their words and no button.
import { expect, test } from '@playwright/test';
import { deviceInLook, deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import {
  demoInView,
  expectNumberedStills,
  openTasksGuide as openGuide,
  playTo,
  TASKS_GUIDE_START as START,
} from './tasks-guide-play';

const FINDING = 'Finding things';

/**
 * Shared by the play test and the reduced-motion tests below, each of which signs in on a device
 * of its own.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

test.describe('the Tasks guide’s demos at play', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the one-line add and the tick-off show each state at its time', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const guide = await openGuide(page);
    // After this the page's time moves only when the test moves it, which is what lets checks 40
    // ms apart give the same answer on a slow machine and a fast one.
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));

    const add = await demoInView(guide, 'tasks-quick-add');
    const chips = add.locator('[data-parsed-chips]');
    // The stops come in pairs 40 ms apart, one just before a change and one just after. Here
    // "#home" is not yet read at 2,800 and is read at 2,840; "!h" does the same between 3,680 and
    // 3,720.
    await playTo(page, add, 2_800, 7_200);
    await expect(chips).toHaveText('→ Inbox');
    await playTo(page, add, 2_840, 7_200);
    await expect(chips).toContainText('Home');
    // The check before this is met by the word Home anywhere among the chips. This one needs the
    // arrow as well, so the task's destination must have changed from Inbox.
    await expect(chips).toContainText('→ Home');
    await playTo(page, add, 3_680, 7_200);
    await expect(chips).not.toContainText('High');
    await playTo(page, add, 3_720, 7_200);
    await expect(chips).toContainText('High');
    // The start of the long line gives way to an ellipsis, so the end, where the typing happens,
    // stays in view.
    await expect(add.locator('[data-demo-typed]')).toHaveText('…weekend #home @sat !h');
    await saveScreenshot(page, testInfo, 'tasks-quick-add-typed', { animations: 'disabled' });
    await playTo(page, add, 6_400, 7_200);
    await expect(add.locator('[data-demo-added]')).toContainText('Plan the Skye weekend');
    await expect(add.locator('[data-demo-added] [data-demo-due]')).toHaveText('3d');
    await expect(chips.locator('.guide-chip-in')).toHaveCount(0);
    await saveScreenshot(page, testInfo, 'tasks-quick-add-added', { animations: 'disabled' });

    const tick = await demoInView(guide, 'tasks-tick-off');
    const rows = tick.locator('[data-demo-task-row]');
    await playTo(page, tick, 2_120, 7_600);
    await expect(rows).toHaveCount(2);
    // The list form looks for the text in any of the rows. A plain string would need the locator
    // to match a single row, and there are two here.
    await expect(rows).not.toContainText(['Buy oatcakes']);
    await playTo(page, tick, 3_480, 7_600);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('data-done', 'true');
    await expect(tick.locator('[data-picked]')).toHaveText('Done');
    await saveScreenshot(page, testInfo, 'tasks-tick-off-done', { animations: 'disabled' });
    // Round its loop, through the pause at its end, it shows the same state at the same time.
    await playTo(page, tick, 2_120, 7_600);
    await expect(rows).toHaveCount(2);
    // This leaves the demo at 3,480, the time that the last check of this test expects to find
    // again after four other demos have been played.
    await playTo(page, tick, 3_480, 7_600);

    const phone = guide.getByRole('region', { name: 'On a phone' });
    const swipe = await demoInView(phone, 'tasks-swipe-delete');
    await playTo(page, swipe, 1_280, 5_600);
    await expect(swipe.locator('[data-demo-delete]')).toContainText('Delete');
    await playTo(page, swipe, 2_360, 5_600);
    await expect(swipe.locator('[data-demo-toast]')).toContainText(
      'Deleted “Return the library books”',
    );
    await expect(swipe.locator('[data-demo-toast]')).toContainText('Undo');
    await saveScreenshot(page, testInfo, 'tasks-swipe-delete-toast', { animations: 'disabled' });

    const projects = guide.getByRole('region', { name: 'Projects and steps' });
    const steps = await demoInView(projects, 'tasks-project-steps');
    await playTo(page, steps, 1_920, 4_800);
    // While the step is held, a line marks where it would land. By 2,520 it has been dropped and
    // numbered 3, with "Book the fitter" after it at 4.
    await expect(steps.locator('[data-demo-lifted]')).toContainText('Pick the worktop');
    await expect(steps.locator('[data-demo-drop-line]')).toBeVisible();
    await playTo(page, steps, 2_520, 4_800);
    await expect(steps.locator('[data-demo-lifted]')).toHaveCount(0);
    await expect(steps.locator('[data-demo-step="Pick the worktop"]')).toContainText('3');
    await expect(steps.locator('[data-demo-step="Book the fitter"]')).toContainText('4');
    await saveScreenshot(page, testInfo, 'tasks-project-steps-dropped', { animations: 'disabled' });

    const finding = guide.getByRole('region', { name: FINDING });
    const sorting = await demoInView(finding, 'tasks-sort-layers');
    // Reads the top written in the row's own style, not its measured place on the screen, so a row
    // still gliding to its new place already gives its final value. It reads once and does not
    // wait.
    const rowAt = (id: string) =>
      sorting.locator(`[data-demo-sorted="${id}"]`).evaluate((row) => row.style.top);
    await playTo(page, sorting, 2_840, 5_200);
    await expect(sorting.locator('[data-demo-then="oldest"]')).toHaveAttribute(
      'data-picked',
      'true',
    );
    // Rows stand 66 px apart, so 328, 394 and 460 put e, a and b one under another. When the
    // second sort turns to the due date 40 ms later, b and a change places and e is not checked
    // again.
    expect([await rowAt('e'), await rowAt('a'), await rowAt('b')]).toEqual([
      '328px',
      '394px',
      '460px',
    ]);
    await playTo(page, sorting, 2_880, 5_200);
    await expect(sorting.locator('[data-demo-then="due"]')).toHaveAttribute('data-picked', 'true');
    expect([await rowAt('b'), await rowAt('a')]).toEqual(['394px', '460px']);
    await expect(sorting.locator('[data-demo-sorted="b"]')).toContainText('3d');
    await saveScreenshot(page, testInfo, 'tasks-sort-layers-then-due', { animations: 'disabled' });

    // Scrolled out of view it holds its frame.
    await guide.getByRole('heading', { name: 'How to use Tasks' }).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4_000);
    // The stop is awaited before the clock runs on. If the demo were still playing, the 400 ms
    // would carry it past 3,480.
    await expect(tick).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(400);
    await expect(tick).toHaveAttribute('data-time', '3480');
    await context.close();
  });
});

for (const look of SCREEN_LOOKS) {
  test(`the Tasks guide’s demos under reduced motion, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const guide = await openGuide(page);
    // Each id is paired with the exact number of stills its figure must hold; the shared helper
    // also checks their numbering, the absence of buttons, and keeps a picture.
    for (const [id, count] of [
      ['tasks-quick-add', 4],
      ['tasks-tick-off', 4],
      ['tasks-swipe-delete', 3],
      ['tasks-project-steps', 3],
      ['tasks-sort-layers', 3],
    ] as const) {
      await expectNumberedStills(page, testInfo, guide, [id, count], look.name);
    }
    // The last still has to show the outcome, the added task, and not merely a further step of the
    // typing.
    await expect(
      guide.locator('figure[data-demo="tasks-quick-add"] .demo-still-list > li').last(),
    ).toContainText('Plan the Skye weekend');
    await noSeriousViolations(page);
    await context.close();
  });
}
