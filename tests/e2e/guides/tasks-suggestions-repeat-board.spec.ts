// The Tasks guide's suggestions, repeating-project and board demos in the guide itself, signed in
// on the real service with the page's clock in the test's hands: each scene shows at its times what
// its script says, it holds its frame out of view, and under reduced motion each is its numbered
// stills with their words and no button.
import { expect, test, type Locator } from '@playwright/test';
import { deviceInLook, deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import {
  demoInView,
  expectNumberedStills,
  openTasksGuide,
  playTo,
  TASKS_GUIDE_START,
} from './tasks-guide-play';

/**
 * Made once for the tests of a worker. The demos are scenes inside the guide, so the checks read
 * only the guide's markup and none of this person's own tasks.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Columns are found by their status key, which can differ from the title shown: "none" is the
 * column headed "To do". The header's text runs the title and the count together, as in "To do1".
 */
const header = (board: Locator, column: string) =>
  board.locator(`[data-demo-column="${column}"] [data-demo-column-header]`);

test.describe('the suggestions, repeat and board demos at play', () => {
  test('each shows its state at its times and holds still out of view', async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const guide = await openTasksGuide(page);
    await page.clock.pauseAt(new Date(TASKS_GUIDE_START.getTime() + 60_000));
    // Binds the page and the test's info, so each picture below needs only its name.
    const shot = (name: string) => saveScreenshot(page, testInfo, name, { animations: 'disabled' });

    const syntax = guide.getByRole('region', { name: 'Write it in one line' });
    const typing = await demoInView(syntax, 'tasks-suggestions');
    const menu = typing.locator('[data-demo-suggestion]');
    const chips = typing.locator('[data-demo-chips]');
    await playTo(page, typing, 1_600, 5_600);
    await expect(menu).toHaveCount(0);
    // The menu opens between 1,600 and 1,640 with three lists, and by 1,720 the typing has
    // narrowed it to the one project. The row's name and its kind have no space between them in
    // the text, hence "refitProject".
    await playTo(page, typing, 1_640, 5_600);
    await expect(menu).toHaveText([/^Home/, /^Admin/, /^Shopping/]);
    await playTo(page, typing, 1_720, 5_600);
    await expect(menu).toHaveText(['Kitchen refitProject']);
    await expect(chips).toHaveText('Step of Kitchen refit');
    await playTo(page, typing, 2_400, 5_600);
    await shot('tasks-suggestions-2400');
    // Picking the project closes the menu and writes its name with an underscore for the space, so
    // that it stays one word in the line.
    await playTo(page, typing, 2_760, 5_600);
    await expect(menu).toHaveCount(0);
    await expect(typing.locator('[data-demo-typed]')).toContainText('#Kitchen_refit');
    await playTo(page, typing, 3_000, 5_600);
    await shot('tasks-suggestions-3000');
    await playTo(page, typing, 3_120, 5_600);
    await expect(menu).toHaveText([/^Today/, /^Tomorrow/, /^Next week/]);
    // Typing on narrows the three days offered to Friday, which is 16 October when counted from
    // Wednesday the 14th. The only row left is also the active one.
    await playTo(page, typing, 3_720, 5_600);
    await expect(menu).toHaveText(['FridayFri 16 Oct']);
    await expect(menu.first()).toHaveAttribute('data-active', 'true');
    await shot('tasks-suggestions-3700');
    await playTo(page, typing, 4_800, 5_600);
    await expect(menu).toHaveCount(0);
    await expect(typing.locator('[data-demo-typed]')).toContainText('#Kitchen_refit @fri');
    await expect(chips.locator('[data-tone]')).toHaveCount(2);
    await shot('tasks-suggestions-4800');

    const repeats = guide.getByRole('region', { name: 'Priority, status, effort and repeats' });
    const rolling = await demoInView(repeats, 'tasks-repeat-roll');
    const project = rolling.locator('[data-demo-project] [data-demo-task-row]');
    // Matches only the steps that are ticked, so the same locator can show four before the project
    // repeats and none after.
    const tickedSteps = rolling.locator('[data-demo-step] [data-done="true"]');
    await playTo(page, rolling, 400, 7_600);
    await expect(tickedSteps).toHaveCount(4);
    await expect(project).not.toHaveAttribute('data-done', 'true');
    await shot('tasks-repeat-roll-400');
    // At 2,920 the project is ticked and its next date is not yet shown. At 2,960 it is open again
    // with the date of its next round, and all four steps have been unticked with it.
    await playTo(page, rolling, 2_920, 7_600);
    await expect(project).toHaveAttribute('data-done', 'true');
    await expect(project).not.toContainText('✓ next');
    await playTo(page, rolling, 2_960, 7_600);
    await expect(project).not.toHaveAttribute('data-done', 'true');
    await expect(project).toContainText('✓ next 25 Oct 2026');
    // The flash stands inside the row, not on a line the row cuts off.
    const [flash, row] = await Promise.all([
      project.locator('[data-demo-badge="rolled"]').boundingBox(),
      project.boundingBox(),
    ]);
    // Compares the two bottom edges, each a top plus a height. A flash wrapped on to a second line
    // would end below the row and fail here, though its text would still be found.
    expect(flash!.y + flash!.height).toBeLessThanOrEqual(row!.y + row!.height);
    await expect(tickedSteps).toHaveCount(0);
    await expect(rolling.locator('[data-demo-toast]')).toContainText(
      '4 steps open again in “Weekly reset”',
    );
    await expect(rolling.locator('[data-demo-toast]')).toContainText('Undo');
    await playTo(page, rolling, 3_400, 7_600);
    await shot('tasks-repeat-roll-3400');
    // The next date is gone from the row by now, while the toast with its Undo still stands at
    // 6,400.
    await playTo(page, rolling, 5_960, 7_600);
    await expect(project).not.toContainText('✓ next');
    await playTo(page, rolling, 6_400, 7_600);
    await expect(rolling.locator('[data-demo-toast]')).toBeVisible();
    await shot('tasks-repeat-roll-6400');

    const views = guide.getByRole('region', { name: 'Views' });
    const board = await demoInView(views, 'tasks-board-move');
    await playTo(page, board, 1_200, 5_600);
    // The card is already lifted here, but the column it is heading for lights up only by 1,320,
    // so lifting alone must not light it.
    await expect(board.locator('[data-demo-card="gate"]')).toHaveAttribute('data-lifted', 'true');
    await expect(header(board, 'none')).toHaveText('To do1');
    await expect(board.locator('[data-demo-column="in_progress"]')).not.toHaveAttribute(
      'data-lit',
      'true',
    );
    await shot('tasks-board-move-1200');
    await playTo(page, board, 1_320, 5_600);
    await expect(board.locator('[data-demo-column="in_progress"]')).toHaveAttribute(
      'data-lit',
      'true',
    );
    await playTo(page, board, 2_000, 5_600);
    // With no value given, this asks that the attribute be gone altogether. The check on the
    // column above is looser and refuses only the value "true".
    await expect(board.locator('[data-demo-card="gate"]')).not.toHaveAttribute('data-lifted');
    await expect(header(board, 'in_progress')).toHaveText('In progress2');
    await shot('tasks-board-move-2000');
    await playTo(page, board, 4_320, 5_600);
    await expect(header(board, 'done')).toHaveText('Done2');
    // An emptied column keeps its header and shows a count of 0. The card that moved to Done is
    // struck through as well.
    await expect(header(board, 'waiting')).toHaveText('Waiting0');
    await expect(board.locator('[data-demo-card="garage"] .line-through')).toBeVisible();
    await shot('tasks-board-move-4320');

    // Scrolled out of view it holds its frame.
    await board.hover();
    await page.mouse.wheel(0, -6_000);
    await expect(board).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(400);
    // The page's clock has run 400 ms since the demo stopped, yet its time must still be the 4,320
    // it was last played to.
    await expect(board).toHaveAttribute('data-time', '4320');
    await context.close();
  });
});

/**
 * The exact number of stills for each demo; the reduced-motion tests below run through these rows
 * at every look.
 */
const STILLS = [
  ['tasks-suggestions', 4],
  ['tasks-repeat-roll', 3],
  ['tasks-board-move', 3],
] as const;

for (const look of SCREEN_LOOKS) {
  test(`the suggestions, repeat and board demos under reduced motion, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const guide = await openTasksGuide(page);
    for (const [id, count] of STILLS) {
      await expectNumberedStills(page, testInfo, guide, [id, count], look.name);
    }
    // The index counts from 0, so this is the second of the three stills, the one in which the
    // project has just moved on to its next date.
    await expect(
      guide.locator('figure[data-demo="tasks-repeat-roll"] .demo-still-list > li').nth(1),
    ).toContainText('✓ next 25 Oct 2026');
    await noSeriousViolations(page);
    await context.close();
  });
}
