// The tasks page's arrival address, its tabs by arrows and number keys with J and K in the list,
// and open events for a tab that is off.
import { expect, test } from '@playwright/test';
import { twoFrames } from '../waits';
import { aPersonForEachTest, openTasks, tabs, tab, seedPersonWith } from './tasks-page-steps';

// The call stands at the top level, outside the tests. The first and last tests seed a person with
// one tab switched off and hand it to openTasks as `who`; the middle one passes none. Each test
// closes its context as its last step.
aPersonForEachTest();

test('the arrival address picks the tab, the list, the editor and the quick-add box', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPersonWith(request, { show_stats: false });
  // A tab that is switched off can't be arrived at: with show_stats false, ?tab=stats lands on
  // List, and Stats is missing from the tab row.
  const { context, page } = await openTasks(browser, baseURL!, '?tab=stats', { who });
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).getByRole('tab')).toHaveText(['Overview', 'List', 'Board', 'Matrix']);

  // A list in the address wins over a tab: List is selected though the tab asked for is board. The
  // list parameter is then dropped, while tab=board stays.
  await page.goto('/app/tasks/?list=inbox&tab=board');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Inbox · 3 shown' })).toBeAttached();
  await expect(page).toHaveURL('/app/tasks/?tab=board');

  await page.goto('/app/tasks/?add=1');
  await expect(page.locator('#tasks-list-quick-add')).toBeFocused();
  await expect(page).toHaveURL('/app/tasks/');

  await page.goto('/app/tasks/?tab=settings');
  await expect(page).toHaveURL('/settings/tasks/');
  await context.close();
});

test('the tabs go by arrows and number keys, and J and K walk the list', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=overview');
  await tab(page, 'Overview').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  // A press on the page near its left edge takes the focus off the tab, so the keys below don't go
  // to the tab row. Numbers count the tabs from the left: 3 is Board, 2 is List.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('3');
  await expect(tab(page, 'Board')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('2');
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('j');
  // `:focus` is looked for inside the row, so the focus may sit on any control the row holds.
  const first = page
    .locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]')
    .first();
  await expect(first.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('j');
  const second = page
    .locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]')
    .nth(1);
  await expect(second.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('k');
  await expect(first.locator(':focus')).toHaveCount(1);
  await context.close();
});

test('an open event for a tab that is off changes nothing, not even the project view', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPersonWith(request, { show_matrix: false });
  const { context, page } = await openTasks(browser, baseURL!, `?project=${who.projectId}`, {
    who,
  });
  const project = page.getByRole('heading', { name: 'Paint the shed' });
  await expect(project).toBeVisible({ timeout: 20_000 });
  const open = (detail: object) =>
    page.evaluate(
      (d) => window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: d })),
      detail,
    );
  await open({ kind: 'tab', tab: 'matrix' });
  // An ignored event leaves no change to wait for. Without this pause the checks below could pass
  // before the page had time to react.
  await twoFrames(page);
  await expect(project).toBeVisible();
  await expect(page).toHaveURL(`/app/tasks/?project=${who.projectId}`);
  // A tab that is shown is opened by the same event, and the project view closes.
  await open({ kind: 'tab', tab: 'board' });
  await expect(tab(page, 'Board')).toHaveAttribute('aria-selected', 'true');
  await expect(project).toHaveCount(0);
  await context.close();
});
