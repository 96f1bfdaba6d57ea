// The Tasks tile's list on Home: ticks with their linger, roll forward and the last round of a
// repeat, the row controls, the preview by a right click or a hold, a list that is gone, and
// paging and scrolling a long list.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import {
  today,
  dayAfter,
  personWithTile,
  device,
  tile,
  row,
  toast,
  openHome,
} from './tasks-tile-page';

// Each test seeds a person of its own through personWithTile and closes its own context at the
// end, so ticks, undo steps and selections in one test don't reach another. The usual path is to
// seed, open Home, act on a row found by its title, then wait for the row, its marks or a toast to
// show the result.
test.describe('the list view', () => {
  test('ticks pop, strike and leave with Undo; a repeat rolls on; its last round completes', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The three rows take three paths on a tick: no rule, a daily rule with no limit given, and a
    // daily rule with no rounds left.
    const who = await personWithTile(request, {
      tasks: [
        { title: 'Pay rent', created_at: '2026-01-01T10:00:00.000Z' },
        {
          title: 'Water the ferns',
          recurrence_rule: 'daily',
          due_date: today(),
          created_at: '2026-01-02T10:00:00.000Z',
        },
        {
          title: 'Last dose',
          recurrence_rule: 'daily',
          due_date: today(),
          repeat_left: 0,
          created_at: '2026-01-03T10:00:00.000Z',
        },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);

    const rent = row(page, 'Pay rent');
    // The row is found by its "Preview task" button and not by the tick, whose name changes once
    // pressed. That is why the same locator still works on the ticked row.
    await rent.getByRole('button', { name: 'Mark done: Pay rent' }).click();
    await expect(rent.locator('[data-done-tick]')).toHaveAttribute('data-pop', 'true');
    await expect(rent.getByRole('button', { name: 'Preview task: Pay rent' })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(toast(page, 'Completed “Pay rent”')).toBeVisible();
    // The row must be gone before Undo is pressed in the toast. This way the step proves that a
    // task that has left the list comes back, not just that a lingering row loses its strike.
    await expect(rent).toHaveCount(0, { timeout: 5_000 });
    await toast(page, 'Completed “Pay rent”').getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Pay rent')).toBeVisible();

    const ferns = row(page, 'Water the ferns');
    await ferns.getByRole('button', { name: 'Mark done: Water the ferns' }).click();
    // The task is due today and repeats daily, so the mark carries tomorrow's date: due
    // 2026-03-14, it reads "✓ 2026-03-15". Seeing the mark comes first, because a count of zero
    // would also pass before it had been drawn.
    await expect(ferns.getByText(`✓ ${dayAfter(1)}`)).toBeVisible({ timeout: 5_000 });
    await expect(ferns.getByText(`✓ ${dayAfter(1)}`)).toHaveCount(0, { timeout: 5_000 });

    const last = row(page, 'Last dose');
    await last.getByRole('button', { name: 'Mark done: Last dose' }).click();
    // With repeat_left at 0 there is no next date to roll to, so the tick ends the task as it does
    // for one without a rule: the toast comes and the row leaves.
    await expect(toast(page, 'Completed “Last dose”')).toBeVisible();
    await expect(last).toHaveCount(0, { timeout: 5_000 });
    await context.close();
  });

  test('priority and state change in place and go back with the undo key', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, { tasks: [{ title: 'Plan the week' }] });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const plan = row(page, 'Plan the week');
    await plan.getByRole('combobox', { name: 'Priority for Plan the week' }).selectOption('urgent');
    await expect(plan.getByText('Priority: Urgent', { exact: true })).toBeVisible();
    const busy = plan.getByRole('button', { name: 'In progress for Plan the week' });
    await busy.click();
    await expect(busy).toHaveAttribute('aria-pressed', 'true');
    // Takes the focus off the row's button before the undo key is pressed. The point lies near the
    // bottom right corner of the 1440 by 900 window that device uses by default, so another size
    // would need another point.
    await page.locator('body').click({ position: { x: 1400, y: 880 } });
    // Undo runs newest first: the first press takes back the state, the second the priority.
    // Medium is what a row seeded with no priority shows.
    await page.keyboard.press('ControlOrMeta+z');
    await expect(busy).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('ControlOrMeta+z');
    await expect(plan.getByText('Priority: Medium', { exact: true })).toBeVisible();
    await context.close();
  });

  test('a tick leaves the other rows as they were: their marks and controls follow their own changes', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Plan the week' }, { title: 'Call the bank' }, { title: 'Book the van' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const plan = row(page, 'Plan the week');
    const bank = row(page, 'Call the bank');
    const van = row(page, 'Book the van');
    // A press on a row clear of its controls selects it.
    const select = async (one: typeof plan) => {
      // Tries points every 2 pixels across the row, at its top edge and at half its height, and
      // takes the first where the topmost element belongs to the row but to no control. A fixed
      // point could land on a button and work it instead of selecting the row.
      const spot = await one.evaluate((el) => {
        const box = el.getBoundingClientRect();
        for (let x = box.left + 1; x < box.right; x += 2) {
          for (const y of [box.top + 1, box.top + box.height / 2]) {
            const at = document.elementFromPoint(x, y);
            if (at && el.contains(at) && !at.closest('button, select, a, input, label')) {
              return { x, y };
            }
          }
        }
        return null;
      });
      // Null means that no free point was found, for instance with the row outside the window. The
      // points are window coordinates, which is also what the mouse takes.
      expect(spot).not.toBeNull();
      await page.mouse.click(spot!.x, spot!.y);
    };
    await select(bank);
    await expect(bank).toHaveAttribute('aria-current', 'true');
    await plan.getByRole('button', { name: 'Mark done: Plan the week' }).click();
    // From here the ticked row is in its linger. The selection and the priority change below have
    // to happen before it leaves, since the row's own Undo is pressed after them.
    await expect(plan.getByRole('button', { name: 'Undo: Plan the week' })).toBeEnabled();
    await select(van);
    await expect(van).toHaveAttribute('aria-current', 'true');
    await expect(bank).not.toHaveAttribute('aria-current', 'true');
    await bank.getByRole('combobox', { name: 'Priority for Call the bank' }).selectOption('urgent');
    await expect(bank.getByText('Priority: Urgent', { exact: true })).toBeVisible();
    await plan.getByRole('button', { name: 'Undo: Plan the week' }).click();
    await expect(plan.getByRole('button', { name: 'Mark done: Plan the week' })).toBeEnabled();
    await bank.getByRole('combobox', { name: 'Priority for Call the bank' }).selectOption('low');
    await expect(bank.getByText('Priority: Low', { exact: true })).toBeVisible();
    // Neither the undone tick nor the two priority changes in another row may move the selection.
    await expect(van).toHaveAttribute('aria-current', 'true');
    await context.close();
  });

  test('a row opens its own preview by a right click and by a hold of the mouse', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Water the plants' }, { title: 'Call the bank' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // Looked for on the page and not in the tile, so one locator serves both ways of opening.
    const card = page.locator('[data-task-preview]');
    await row(page, 'Call the bank').click({ button: 'right' });
    await expect(card).toContainText('Call the bank');
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    const title = row(page, 'Water the plants').getByRole('button', {
      name: 'Preview task: Water the plants',
    });
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The card must come while the button is still down. Checked after the release, an ordinary
    // click on the title could have opened it and the hold would go unproved.
    await expect(card).toContainText('Water the plants');
    await page.mouse.up();
    await expect(card).not.toContainText('Call the bank');
    await context.close();
  });

  test('a list that is gone says so and shows all tasks again', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The config names a list id for which no row is seeded, which is how the tile comes to point
    // at a list that doesn't exist.
    const who = await personWithTile(request, {
      config: { listId: randomUUID() },
      tasks: [{ title: 'Sort the post' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).getByText('This list is no longer available.')).toBeVisible();
    await expect(tile(page).getByRole('textbox', { name: 'Add a task' })).toBeDisabled();
    await tile(page).getByRole('button', { name: 'Show all tasks' }).click();
    // The task was seeded with no list, so it shows once the tile has dropped the missing one.
    await expect(row(page, 'Sort the post')).toBeVisible();
    await context.close();
  });

  test('a short tile pages by whole rows: "+N more" and "Back to the top"', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Numbers are padded to two digits and double as the day of January: n = 0 gives "Chore 01" on
    // 2026-01-01, n = 29 gives "Chore 30" on 2026-01-30. More than 31 tasks would make dates that
    // don't exist.
    const tasks = Array.from({ length: 30 }, (_, n) => ({
      title: `Chore ${String(n + 1).padStart(2, '0')}`,
      created_at: `2026-01-${String(n + 1).padStart(2, '0')}T10:00:00.000Z`,
    }));
    const who = await personWithTile(request, { tasks });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // Each press moves down by a window of rows; the footer then counts the rows still below.
    const footer = tile(page).getByRole('button', { name: /^(\+\d+ more|Back to the top)$/ });
    // The pattern takes either wording, so the locator keeps hold of the button when its text
    // turns from a count to "Back to the top".
    await expect(footer).toHaveText(/^\+\d+ more$/);
    // Twelve is a ceiling, not the expected number of presses: the loop leaves as soon as the end
    // is reached. If twelve aren't enough, the check after the loop fails.
    for (let n = 0; n < 12; n++) {
      const before = (await footer.textContent()) ?? '';
      if (before === 'Back to the top') break;
      // The list scrolls smoothly: the press waits for its scroll to end before reading on.
      const ended = page.evaluate(
        () =>
          new Promise<void>((done) =>
            document
              .querySelector('.orvi-tasks-tile ul')
              ?.addEventListener('scrollend', () => done(), { once: true }),
          ),
      );
      // The listener is asked for before the press and awaited after it. Added later, it could
      // miss the scrollend; awaited earlier, it would wait for a scroll that nothing had started.
      await footer.click();
      await ended;
      await expect(footer).not.toHaveText(before);
    }
    await expect(footer).toHaveText('Back to the top');
    await footer.click();
    await expect(footer).toHaveText(/^\+\d+ more$/);
    await context.close();
  });
  test('a long list goes where the scroll bar takes it, and snaps to the rows drawn there', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Tasks are one minute apart so that no two share a creation time: n = 0 is "Errand 001" at
    // 00:00 UTC and n = 399 is "Errand 400" at 06:39.
    const tasks = Array.from({ length: 400 }, (_, n) => ({
      title: `Errand ${String(n + 1).padStart(3, '0')}`,
      created_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
    }));
    const who = await personWithTile(request, { tasks });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const list = tile(page).locator('.orvi-tasks-tile ul').first();
    await expect(list.locator('[data-task-row]').first()).toBeVisible();
    // The title of the row that starts at the list's top edge, if one does.
    const topRow = () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        // Up to 2 pixels of difference count as being at the edge, which allows for fractional
        // positions. The answer is null while no drawn row starts there.
        const row = [...el.querySelectorAll<HTMLElement>('[data-task-row]')].find(
          (one) => Math.abs(one.getBoundingClientRect().top - top) < 2,
        );
        return row?.textContent?.match(/Errand \d+/)?.[0] ?? null;
      });
    await expect.poll(topRow).not.toBeNull();
    // The title is read from the page after the wait above, so the later return to the top is
    // compared with what was there and doesn't depend on how the list is sorted.
    const firstTitle = await topRow();
    // Jumps as a drag of the scroll bar makes them: to the middle of the list, then to its top.
    const jumpTo = (part: number) =>
      list.evaluate((el, at) => {
        // The part is taken of the scrollable distance, not of the full height: with 16000 pixels
        // of content in a 400 pixel window, 0.5 gives 7800. Reading scrollTop back returns the
        // position the browser settled on.
        el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * at);
        return el.scrollTop;
      }, part);
    const place = () => list.evaluate((el) => ({ top: el.scrollTop, window: el.clientHeight }));
    const middle = await jumpTo(0.5);
    // A drawn row starts at the top edge: the list has snapped to the rows there.
    await expect.poll(topRow).not.toBeNull();
    const there = await place();
    // Snapping may shift the list a little, but by less than one window's height, or it would have
    // gone somewhere other than where the jump took it.
    expect(Math.abs(there.top - middle)).toBeLessThan(there.window);
    await jumpTo(0);
    await expect.poll(topRow).toBe(firstTitle);
    expect((await place()).top).toBe(0);
    await context.close();
  });
});
