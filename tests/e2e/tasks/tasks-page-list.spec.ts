// The List tab with its lists sidebar: a hidden Inbox, the search, a long list revealed in steps,
// the Schedule's groups, and the sidebar's width, collapse, renames and deletes.
import { expect, test } from '@playwright/test';
import { newPerson } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import {
  person,
  aPersonForEachTest,
  NOW,
  day,
  date,
  seedPerson,
  openTasks,
  tab,
  messages,
} from './tasks-page-steps';

// The first two tests open the page without a `who`, and the first reads person() for the id of
// the task it edits. The long-list test starts from a new person with its own rows, so its exact
// counts rest on those; the sidebar test seeds another.
aPersonForEachTest();

test('a hidden Inbox leaves the other tabs, search still finds its tasks, and edit opens them', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  await page.getByRole('button', { name: 'Filters' }).click();
  // The Inbox is hidden once here, and the checks on Board, Matrix, Overview and Stats follow from
  // it: “Pay rent” is gone while “Call the engineer” stays, which makes the open count 1.
  await page.getByRole('checkbox', { name: 'Inbox' }).uncheck();
  await expect(page.getByText('Inbox hidden')).toBeVisible();
  await tab(page, 'Board').click();
  // Without `exact` the name matches as a part, so this rules out every button whose name contains
  // “Pay rent”, not just the card.
  await expect(page.getByRole('button', { name: 'Pay rent' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call the engineer', exact: true })).toBeVisible();
  await tab(page, 'Matrix').click();
  await expect(page.getByRole('region', { name: /^Schedule — / })).toContainText(
    'Call the engineer',
  );
  await expect(page.getByText('Pay rent')).toHaveCount(0);
  await tab(page, 'Overview').click();
  await expect(page.getByText('1 open', { exact: true })).toBeVisible();
  await expect(page.getByText('Pay rent')).toHaveCount(0);
  await tab(page, 'Stats').click();
  // “Open” is only the label; the step up to its parent reaches the element that also holds the
  // number.
  const open = page.getByText('Open', { exact: true }).locator('..');
  await expect(open.locator('.tabular-nums')).toHaveText('1');
  await tab(page, 'List').click();
  await page.getByRole('searchbox', { name: 'Search tasks' }).fill('rent');
  const row = page.locator('[data-key-item="task"]', { hasText: 'Pay rent' });
  await expect(row.getByText('Hidden list')).toBeVisible();
  // A full load with ?edit opens the task though its list is hidden, and the parameter leaves the
  // address afterwards. The hiding outlives the load, as Show is still there to press.
  await page.goto(`/app/tasks/?edit=${person().rentId}`);
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  await expect(page).toHaveURL('/app/tasks/');
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByText('Inbox hidden')).toHaveCount(0);
  await context.close();
});

test('the List tab searches details, shows finished matches apart, and moves a row to a list', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  const search = page.getByRole('searchbox', { name: 'Search tasks' });
  // The title “Call the engineer” has no “boiler” in it, so the match comes from the task's
  // details. An open task and a finished one match “boiler”; only a finished one matches “manual”,
  // which brings the other message.
  await search.fill('boiler');
  await expect(page.locator('[data-testid="rows"]')).toContainText('Call the engineer');
  await expect(page.getByText('Completed matches · 1')).toBeVisible();
  await search.fill('manual');
  await expect(page.getByText('No open tasks match. These finished ones do:')).toBeVisible();
  await expect(page.getByText('Completed matches · 1')).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No tasks match.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search and filters' }).click();
  await expect(search).toHaveValue('');

  // Drag "Pay rent" onto Work in the sidebar.
  const rentRow = page.locator('[data-key-item="task"]', { hasText: 'Pay rent' });
  await rentRow.hover();
  const grip = rentRow.locator('[draggable="true"]').first();
  const work = page
    .getByRole('navigation', { name: 'Lists' })
    .getByRole('button', { name: 'Work' });
  // The three events must share one DataTransfer, made in the page, so that what dragstart puts in
  // it is there for drop to read.
  const carried = await page.evaluateHandle(() => new DataTransfer());
  await grip.dispatchEvent('dragstart', { dataTransfer: carried });
  await work.dispatchEvent('dragover', { dataTransfer: carried });
  await work.dispatchEvent('drop', { dataTransfer: carried });
  await expect(messages(page)).toContainText('Moved “Pay rent” to Work');
  await messages(page).getByRole('button', { name: 'Undo' }).first().click();
  await context.close();
});

test('the List reveals a long list in steps and groups the Schedule by due date', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await newPerson(request);
  // Rows 0 to 69 fall due one to five days before today, 70 to 79 today, and the rest have no
  // date: Late 70, Today 10. One row in ten is quick, which gives 30 quick wins.
  const rows = Array.from({ length: 300 }, (_, i) => ({
    title: `Bulk ${String(i).padStart(3, '0')}`,
    due_date: i < 70 ? date(-1 - (i % 5)) : i < 80 ? date(0) : null,
    effort: i % 10 === 0 ? 'quick' : null,
    created_at: day(-10),
  }));
  await seedRows(request, who, 'tasks', rows);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const list = page.locator('[data-testid="rows"]');
  await expect(page.getByRole('heading', { name: 'All tasks · 300 shown' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Quick wins (30)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Late (70)' })).toBeVisible();

  // With the clock held, each tick of the reveal is a step of its own.
  await page.clock.pauseAt(new Date(NOW.getTime() + 3_600_000));
  await page.getByRole('button', { name: 'Schedule' }).click();
  await expect(page.getByRole('heading', { name: 'Late · 70' })).toBeVisible();
  // Timers are held, so Today stays out of the page until the clock is moved on by 1 ms.
  await expect(page.getByRole('heading', { name: /^Today/ })).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.getByRole('heading', { name: 'Today · 10' })).toBeVisible();

  await page.getByRole('button', { name: 'List', exact: true }).last().click();
  const shown = list.locator(':scope > [data-row-block] > [data-key-item="task"]');
  await expect(shown).toHaveCount(60);
  // One element keeps the height of the rows not yet drawn: 300 − 60 = 240 rows at 58px each,
  // 13,920px.
  await expect(list.locator('[data-row-stand-in]')).toHaveJSProperty(
    'style.height',
    `${240 * 58}px`,
  );
  for (const count of [160, 260, 300]) {
    await page.clock.runFor(1);
    await expect(shown).toHaveCount(count);
  }
  await expect(list.locator('[data-row-stand-in]')).toHaveCount(0);
  // Schedule is switched back on for the Reset check below, and the clock must run again for the
  // page's timers to fire by themselves.
  await page.getByRole('button', { name: 'Schedule' }).click();
  await page.clock.resume();

  // The sort's then-by, Reset keeping the Schedule and the list.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByText('Priority', { exact: true }).last().click();
  await expect(page.getByRole('group', { name: 'Then by' })).toBeVisible();
  await page.getByText('Newest', { exact: true }).click();
  await expect(page.getByRole('group', { name: 'Then by' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Late (70)' }).click();
  await expect(page.getByRole('heading', { name: 'All tasks · 70 shown' })).toBeAttached();
  // Reset clears the Late filter, taking the count from 70 back to 300, but Schedule stays
  // pressed.
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Schedule' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'All tasks · 300 shown' })).toBeAttached();
  await context.close();
});

test('the lists sidebar keeps its width and collapsed state, renames and deletes', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list', { who });
  const handle = page.getByRole('separator', { name: 'Resize Lists and topics' });
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + 4, box.y + 40);
  await page.mouse.down();
  // The pointer goes 500px to the right, yet the panel ends at 420px, so its width has an upper
  // limit. The poll waits until the width settles there.
  await page.mouse.move(box.x + 504, box.y + 40, { steps: 5 });
  await page.mouse.up();
  const panel = handle.locator('..');
  await expect.poll(async () => (await panel.boundingBox())!.width).toBe(420);

  // Escape leaves a rename without saving.
  const lists = page.getByRole('navigation', { name: 'Lists' });
  // `^Garden` finds the list's own button and passes over “Rename list Garden” and “Delete list
  // Garden”.
  await lists.getByRole('button', { name: /^Garden/ }).hover();
  await lists.getByRole('button', { name: 'Rename list Garden' }).click();
  const box2 = page.getByRole('textbox', { name: 'Rename list Garden' });
  await box2.fill('Allotment');
  await box2.press('Escape');
  await expect(lists.getByRole('button', { name: /^Garden/ })).toBeVisible();
  await expect(lists.getByText('Allotment')).toHaveCount(0);

  // An empty list says so; deleting the list shown shows the Inbox.
  await lists.getByRole('button', { name: /^Garden/ }).click();
  await expect(page.getByText('Nothing open here.')).toBeVisible();
  await lists.getByRole('button', { name: 'Delete list Garden' }).click();
  await expect(lists.getByRole('button', { name: 'Inbox' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  await page.getByRole('button', { name: 'Collapse Lists and topics' }).click();
  // The reload shows that the collapsed state is kept: the button comes back as Expand, not
  // Collapse.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Expand Lists and topics' })).toBeVisible();
  await context.close();
});
