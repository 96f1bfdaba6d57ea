// The Tasks tile's project, stats and matrix views.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { personWithTile, device, tile, openHome } from './tasks-tile-page';

// Each test picks the view through config.mode in the seed, so the tile opens in it and no
// settings need to be pressed.
test.describe('the other views', () => {
  test('a project shows numbered steps and the next-step field; a gone project says so', async ({
    browser,
    baseURL,
    request,
  }) => {
    // One id serves as the project's own row, the parent_id of both steps and config.projectId.
    // The steps belong to the project only through it.
    const project = randomUUID();
    const who = await personWithTile(request, {
      config: { mode: 'project', projectId: project },
      tasks: [
        { id: project, title: 'Move house', is_project: true, subtask_ordered: true },
        { title: 'Book the van', parent_id: project, position: 0 },
        { title: 'Pack books', parent_id: project, position: 1 },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).getByPlaceholder('Add the next step…')).toBeVisible();
    // Positions count from 0 and the numbers shown count from 1: position 0 reads 1 and position 1
    // reads 2.
    await expect(tile(page).locator('li').filter({ hasText: 'Book the van' })).toContainText('1');
    await expect(tile(page).locator('li').filter({ hasText: 'Pack books' })).toContainText('2');
    await tile(page).getByRole('textbox', { name: 'New step' }).fill('Change address');
    await tile(page).getByRole('button', { name: 'Add step' }).click();
    await expect(tile(page).getByText('Change address')).toBeVisible();
    await context.close();

    // A second person gets a tile whose projectId matches no row. The first context is closed by
    // now, so this part has its own device and closes it too.
    const gone = await personWithTile(request, {
      config: { mode: 'project', projectId: randomUUID() },
    });
    const second = await device(browser, baseURL!, gone);
    // The page is opened without openHome, so the first check after it carries the long wait for
    // loading.
    await second.page.goto('/dashboard/');
    await expect(tile(second.page).getByText('This project is no longer available.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(tile(second.page).getByRole('button', { name: 'Choose a project' })).toBeVisible();
    await second.context.close();
  });

  test('stats of a tile with no tasks', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, { config: { mode: 'stats' } });
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    // With no tasks the counts read as zero, while the oldest open task has no value at all and
    // shows a dash.
    await expect(tile(page).locator('[data-stat="Open"]')).toHaveText('0', { timeout: 20_000 });
    await expect(tile(page).locator('[data-stat="Streak"]')).toHaveText('0d');
    await expect(tile(page).locator('[data-stat="Oldest open"]')).toHaveText('—');
    await expect(tile(page).getByText('Nothing open.')).toBeVisible();
    await context.close();
  });

  test('a pinned task in the matrix shows its dot', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'matrix' },
      tasks: [
        { title: 'Renew passport', eisenhower: 'do' },
        { title: 'Tidy shed', priority: 'low' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // “Renew passport” is placed by its eisenhower value and “Tidy shed” only by its low priority,
    // with no date. The region's name holds the count, and its wording stays “tasks” even for 1.
    const doNow = tile(page).getByRole('region', { name: /^Do now: 1 tasks/ });
    await expect(doNow.locator('[data-matrix-pin]')).toHaveCount(1);
    await expect(tile(page).getByRole('region', { name: /^Eliminate: 1 tasks/ })).toContainText(
      'Tidy shed',
    );
    await context.close();
  });
  test('a quadrant opens as a sheet of its tasks', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'matrix' },
      tasks: [
        { title: 'Renew passport', eisenhower: 'do' },
        { title: 'File the receipts', eisenhower: 'do' },
        { title: 'Tidy shed', priority: 'low' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // The count in the button and in the sheet's title is the quadrant's own: two of the three
    // tasks are seeded as “do”.
    await tile(page).getByRole('button', { name: 'Show all of Do now: 2' }).click();
    const sheet = page.getByRole('dialog', { name: 'Do now · 2' });
    await expect(sheet.getByText('Renew passport')).toBeVisible();
    await expect(sheet.getByText('File the receipts')).toBeVisible();
    // The check is made within the sheet, since “Tidy shed” may still stand in the tile behind it.
    await expect(sheet.getByText('Tidy shed')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await context.close();
  });
});
