// A List of thousands of rows: drawn near the window, reached by keys, search and a drag, and its
// rows' elements given to the rows coming in without what a person did to them.
import { expect, test } from '@playwright/test';
import { newPerson } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { saveScreenshot } from '../screenshots';
import {
  aPersonForEachTest,
  PHONE,
  DESKTOP,
  seedInOrder,
  openTasks,
  messages,
} from './tasks-page-steps';

aPersonForEachTest();

for (const [size, name] of [
  [PHONE, 'phone'],
  [DESKTOP, 'desktop'],
] as const) {
  for (const dark of [false, true]) {
    test(`a List of 2,000 rows draws those near the window, and J and K, the search and a drag reach the rest (${name}, ${dark ? 'dark' : 'light'})`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      test.setTimeout(600_000);
      const who = await newPerson(request);
      await seedRows(request, who, 'task_lists', [{ name: 'Work', accent: 'loch', position: 0 }]);
      const titles = Array.from({ length: 2000 }, (_, i) => `Row ${String(i).padStart(4, '0')}`);
      await seedInOrder(request, who, titles);
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      const list = page.locator('[data-testid="rows"]');
      await expect(page.getByRole('heading', { name: 'All tasks · 2000 shown' })).toBeAttached();
      await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
      const drawn = list.locator('[data-key-item="task"]');
      await expect(drawn.first()).toBeVisible();
      expect(await drawn.count()).toBeLessThan(200);
      await noSeriousViolations(page);

      // J to the last row and K back to the first, each row scrolled into the window.
      const focused = page.locator('[data-key-item="task"]:focus-within [data-key-focus]');
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await page.keyboard.press('j');
      await expect(focused).toHaveText(titles[0]!);
      for (let i = 1; i < titles.length; i += 1) await page.keyboard.press('j');
      await expect(focused).toHaveText(titles.at(-1)!);
      await expect(focused).toBeInViewport();
      await page.keyboard.press('j');
      await expect(focused).toHaveText(titles.at(-1)!);
      await saveScreenshot(
        page,
        testInfo,
        `tasks-long-list-end-${name}-${dark ? 'dark' : 'light'}`,
      );
      await noSeriousViolations(page);
      for (let i = 1; i < titles.length; i += 1) await page.keyboard.press('k');
      await expect(focused).toHaveText(titles[0]!);
      await expect(focused).toBeInViewport();

      // A place in the middle of the List, reached at once, shows the rows that belong there.
      await page.evaluate(() =>
        window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) / 2),
      );
      const rowsInView = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-key-item="task"] [data-key-focus]'))
            .filter((row) => {
              const box = row.getBoundingClientRect();
              return box.bottom > 0 && box.top < window.innerHeight;
            })
            .map((row) => Number(/Row (\d+)/.exec(row.textContent ?? '')?.[1])),
        );
      await expect
        .poll(async () => (await rowsInView()).some((at) => at > 900 && at < 1100))
        .toBe(true);
      await page.evaluate(() => window.scrollTo(0, 0));

      // The search box finds a row far below the window.
      const search = page.getByRole('searchbox', { name: 'Search tasks' });
      await search.fill('Row 1987');
      await expect(drawn).toHaveCount(1);
      await expect(drawn.first()).toContainText('Row 1987');
      await expect(drawn.first()).toBeInViewport();
      await page.getByRole('button', { name: 'Clear the search' }).click();
      await expect(page.getByRole('heading', { name: 'All tasks · 2000 shown' })).toBeAttached();
      await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);

      // A row dragged from the end of the List, the page scrolled back to the top on the way,
      // still lands on a list of the sidebar (shown from 48rem).
      if (name === 'desktop') {
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        const last = drawn.filter({ hasText: titles.at(-1)! });
        await expect(last).toBeInViewport();
        // The row shows its grip once it holds the focus (the dock may lie over its foot).
        await last.locator('[data-key-focus]').focus({ timeout: 15_000 });
        const carried = await page.evaluateHandle(() => new DataTransfer());
        await last.locator('[draggable="true"]').first().dispatchEvent(
          'dragstart',
          {
            dataTransfer: carried,
          },
          { timeout: 15_000 },
        );
        await page.evaluate(() => window.scrollTo(0, 0));
        const work = page
          .getByRole('navigation', { name: 'Lists' })
          .getByRole('button', { name: 'Work' });
        await expect(work).toBeInViewport();
        await expect(last).toBeAttached();
        await work.dispatchEvent('dragover', { dataTransfer: carried }, { timeout: 15_000 });
        await work.dispatchEvent('drop', { dataTransfer: carried }, { timeout: 15_000 });
        await last.locator('[draggable="true"]').first().dispatchEvent(
          'dragend',
          {
            dataTransfer: carried,
          },
          { timeout: 15_000 },
        );
        await expect(messages(page)).toContainText(`Moved “${titles.at(-1)!}” to Work`);
      }
      await context.close();
    });
  }
}

// A long List gives the elements of rows scrolled away to the rows coming in: what a person did
// to a row stays with its task, and never shows on the task drawn in its place.
test('a row of a long List opened by a click no pointer came before (a screen reader) leaves its open panel to its own task', async ({
  browser,
  baseURL,
  request,
}) => {
  const titles = Array.from({ length: 600 }, (_, i) => `Project ${String(i).padStart(4, '0')}`);
  const who = await newPerson(request);
  await seedInOrder(request, who, titles, { is_project: true });
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const list = page.locator('[data-testid="rows"]');
  await expect(page.getByRole('heading', { name: 'All tasks · 600 shown' })).toBeAttached();
  await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
  const row = (title: string) =>
    list.locator('[data-key-item="task"]', { has: page.getByText(title, { exact: true }) });
  await row(titles[3]!)
    .getByRole('button', { name: `Show the steps of ${titles[3]}` })
    .dispatchEvent('click');
  await expect(row(titles[3]!).locator('[data-task-panel]')).toBeVisible();

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(row(titles.at(-1)!)).toBeInViewport();
  await expect(row(titles[3]!)).toHaveCount(0);
  await expect(list.locator('[data-task-panel]')).toHaveCount(0);
  await context.close();
});
