// The task preview card of the Tasks tile: rescheduling, clearing, the quadrant, deleting with
// Undo, Tab kept inside, "Next week", the effort panel and "Open in Tasks".
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { personWithTile, device, row, toast, openHome } from './tasks-tile-page';

// The card is opened twice. The first time its date is set and cleared and the focus is followed;
// the second time the task is deleted. Closing in between shows that the same row can open it
// again after the changes.
test.describe('the preview card', () => {
  test('reschedules, clears, shows the auto quadrant, deletes with Undo and keeps Tab inside', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      tasks: [{ title: 'Renew the car tax', details: 'Online form' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await row(page, 'Renew the car tax')
      .getByRole('button', { name: 'Preview task: Renew the car tax' })
      .click();
    const card = page.locator('[data-task-preview]');
    // Opening must move the focus into the preview; the Tab check further down starts from there.
    await expect(page.getByRole('button', { name: 'Close task preview' })).toBeFocused();
    // The task was seeded with no quadrant of its own, so the one shown is worked out and marked
    // as such.
    await expect(card.locator('[data-quadrant]')).toContainText(' (auto)');
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Tomorrow', exact: true }).click();
    await expect(card.locator('[data-due-badge]')).toHaveText('Due in 1d');
    // Reschedule is pressed again because the date choices have to be opened anew after one has
    // been taken.
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Clear date' }).click();
    await expect(card.locator('[data-due-badge]')).toHaveCount(0);
    // Tab and Shift+Tab stay inside the preview's layer, its own close button included.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let n = 0; n < 20; n++) {
        await page.keyboard.press(key);
        // The place is checked after each of the 20 presses in either direction, so a single step
        // outside is caught even if the next one returns. On a failure the value is the start of
        // the focused element's markup, which tells where the focus went.
        const where = await page.evaluate(() => {
          const at = document.activeElement;
          return at?.closest('.orvi-preview-layer')
            ? 'inside'
            : (at?.outerHTML.slice(0, 80) ?? 'none');
        });
        expect(where).toBe('inside');
      }
    }
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    await row(page, 'Renew the car tax')
      .getByRole('button', { name: 'Preview task: Renew the car tax' })
      .click();
    await page.locator('[data-task-preview]').getByRole('button', { name: 'Delete' }).click();
    // Deleting must close the card by itself, before Undo is pressed in the toast.
    await expect(page.locator('[data-task-preview]')).toHaveCount(0);
    await toast(page, 'Deleted “Renew the car tax”').getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Renew the car tax')).toBeVisible();
    await context.close();
  });
});

test.describe('the preview card, more', () => {
  test('"Next week", the effort panel and "Open in Tasks"', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The id is chosen here because the link checked at the end carries it.
    const id = randomUUID();
    const who = await personWithTile(request, { tasks: [{ id, title: 'Service the bike' }] });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const open = () =>
      row(page, 'Service the bike')
        .getByRole('button', { name: 'Preview task: Service the bike' })
        .click();
    await open();
    const card = page.locator('[data-task-preview]');
    await card.getByRole('button', { name: 'Reschedule' }).click();
    await card.getByRole('button', { name: 'Next week', exact: true }).click();
    // "Next week" means seven days from today, whatever the weekday, so the badge text is the same
    // on any day the test runs.
    await expect(card.locator('[data-due-badge]')).toHaveText('Due in 7d');
    await card.getByRole('button', { name: 'Effort', exact: true }).click();
    const efforts = card.getByRole('group', { name: 'Estimated effort' });
    await efforts.getByRole('button', { name: /^Deep work/ }).click();
    // Choosing an effort closes the panel, and the choice then shows on the card as its name, a
    // dot and more text. The patterns match just the beginning, leaving the rest free to change.
    await expect(efforts).toHaveCount(0);
    await expect(card.getByText(/^Deep work · /)).toBeVisible();
    const link = card.getByRole('link', { name: 'Open in Tasks' });
    // The address is checked before the press, since following the link leaves Home and the card
    // with it. After that the path alone is checked, not the edit part.
    await expect(link).toHaveAttribute('href', `/app/tasks/?edit=${id}`);
    await link.click();
    await expect(page).toHaveURL(/\/app\/tasks\//);
    await context.close();
  });
});
