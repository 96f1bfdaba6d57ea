// The Board tab: a done card reopened by mouse and keys, columns stepped through on a phone, and
// a press just after a drop.
import { expect, test } from '@playwright/test';
import { pickUpByKeys } from '../../support/drag-keys';
import { aPersonForEachTest, NOW, PHONE, seedPerson, openTasks } from './tasks-page-steps';

aPersonForEachTest();

test('the Board reopens a done card dropped on In progress, by the keyboard too', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board', { who });
  const done = page.getByRole('region', { name: 'Done' });
  await expect(done.getByText('Finished in the last 7 days')).toBeVisible();
  await expect(done.getByRole('button', { name: 'Sort receipts', exact: true })).toBeVisible();
  const progress = page.getByRole('region', { name: 'In progress' });
  await done
    .getByRole('button', { name: 'Sort receipts', exact: true })
    .dragTo(progress, { steps: 10 });
  await expect(progress.getByRole('button', { name: 'Sort receipts', exact: true })).toBeVisible();

  // Picked up with Space and moved with the arrows.
  const rent = page
    .getByRole('region', { name: 'To do' })
    .getByRole('button', { name: 'Pay rent', exact: true });
  await rent.focus();
  await pickUpByKeys(page);
  await expect(page.getByText('“Pay rent” is over To do.')).toBeAttached();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('“Pay rent” is over In progress.')).toBeAttached();
  await page.keyboard.press('Space');
  await expect(page.getByText('Dropped “Pay rent” in In progress.')).toBeAttached();
  await expect(progress.getByRole('button', { name: 'Pay rent', exact: true })).toBeVisible();
  await context.close();
});

test('the Board steps through columns on a phone', async ({ browser, baseURL }) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board', { size: PHONE });
  await expect(page.getByRole('button', { name: 'Next column: In progress' })).toBeVisible();
  await context.close();
});

test('a press on a board card just after its drop opens nothing, a later one opens it', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=board');
  const progress = page.getByRole('region', { name: 'In progress' });
  const rent = page
    .getByRole('region', { name: 'To do' })
    .getByRole('button', { name: 'Pay rent', exact: true });
  await expect(rent).toBeVisible({ timeout: 20_000 });
  const editor = page.locator('[data-task-editor]');
  // Opened once first, the editor's code has come: a press that opens it draws it at once.
  await rent.click();
  await expect(editor).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await rent.focus();
  await pickUpByKeys(page);
  await expect(page.getByText('“Pay rent” is over To do.')).toBeAttached();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('“Pay rent” is over In progress.')).toBeAttached();
  // The clock stands still from the drop on, so the presses fall at known times after it.
  await page.clock.pauseAt(new Date(NOW.getTime() + 3_600_000));
  await page.keyboard.press('Space');
  await expect(page.getByText('Dropped “Pay rent” in In progress.')).toBeAttached();
  const card = progress.getByRole('button', { name: 'Pay rent', exact: true });
  for (const [after, opens] of [
    [200, 0],
    [100, 1],
  ] as const) {
    await page.clock.runFor(after);
    await card.click();
    await expect(editor).toHaveCount(opens);
  }
  await context.close();
});
