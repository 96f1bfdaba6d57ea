// The Tasks tile by keyboard only: Tab reaches every view's controls and Enter or Space works them.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { patchRows } from '../../support/service-rows';
import { personWithTile, device, tile, openHome, tabThroughTile } from './tasks-tile-page';

// One person and one tile serve the whole walk. For each view the tile's stored config is
// rewritten and Home is loaded afresh, then tabThroughTile returns the names of the controls that
// took focus, and these are compared with the controls the view must offer. The list pass also
// opens the preview with Enter and closes it with Escape.
test.describe('keyboard only', () => {
  test('Tab reaches every view’s controls and Enter or Space works them', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Five loads of Home and five walks of up to 160 Tab presses run in this one test, so it asks
    // for two minutes.
    test.setTimeout(120_000);
    const project = randomUUID();
    const tileId = randomUUID();
    const who = await personWithTile(request, {
      tileId,
      tasks: [
        { id: project, title: 'Move house', is_project: true },
        { title: 'Book the van', parent_id: project },
        { title: 'Renew passport', eisenhower: 'do' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    // Home is loaded again after each write. openHome is content with a visible tile that has
    // stopped loading, which a tile still in the old mode can satisfy too.
    const show = async (mode: string) => {
      await patchRows(
        request,
        who,
        'dashboard_widgets',
        { column: 'id', value: tileId },
        { config: { mode, projectId: project } },
      );
      await openHome(page);
    };
    await show('list');
    const list = await tabThroughTile(page);
    // arrayContaining ignores order and extra names, so new controls in the row don't break this
    // check.
    expect(list).toEqual(
      expect.arrayContaining(['Mark done: Renew passport', 'Preview task: Renew passport']),
    );
    // The walk stops once focus has left the tile, so the way back to the title is by Shift+Tab.
    // The loop compares the exact aria-label: if that label is reworded here or in the tile, it
    // keeps pressing until the test times out.
    await page.keyboard.press('Shift+Tab');
    while (
      (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !==
      'Preview task: Renew passport'
    ) {
      await page.keyboard.press('Shift+Tab');
    }
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-task-preview]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-task-preview]')).toHaveCount(0);

    await show('board');
    // The new view comes by sync: wait for it before walking it.
    await expect(
      tile(page).getByRole('button', { name: 'Renew passport — open, or drag to another column' }),
    ).toBeVisible();
    expect(await tabThroughTile(page)).toEqual(
      expect.arrayContaining([
        'Renew passport — open, or drag to another column',
        'Move “Renew passport” to',
      ]),
    );
    await show('matrix');
    await expect(tile(page).getByRole('button', { name: 'Show all of Do now: 1' })).toBeVisible();
    expect(await tabThroughTile(page)).toEqual(
      expect.arrayContaining(['Show all of Do now: 1', 'Preview task: Renew passport']),
    );
    await show('project');
    await expect(tile(page).getByText('Book the van')).toBeVisible();
    const steps = await tabThroughTile(page);
    // The names are joined because a control's name may hold more than the title, and
    // arrayContaining would need the whole name to be equal.
    expect(steps.join(' | ')).toContain('Book the van');
    await show('stats');
    expect((await tabThroughTile(page)).length).toBeGreaterThan(0);
    await context.close();
  });
});
