// Pictures of the Tasks tile: each view in the three looks, and each view and the card at every
// look of the screen.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { patchRows } from '../../support/service-rows';
import { checkedPicture } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { today, dayAfter, personWithTile, device, tile, row, openHome } from './tasks-tile-page';

// Each of the two screens gets a test of its own, which goes through three looks and five views
// and so saves 15 pictures. A single person and tile are kept throughout: the config is rewritten,
// Home is loaded again, the view's own content is awaited, and then the picture is checked and
// saved.
test.describe('pictures in the three looks', () => {
  for (const screen of [SCREEN_LOOKS[0]!, SCREEN_LOOKS[3]!]) {
    test(`each view, filled, outlined and plain, at ${screen.name}`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      // Fifteen loads of Home with a checked picture each run in this one test, so it gets four
      // minutes.
      test.setTimeout(240_000);
      const project = randomUUID();
      // The id is made here because each pass below needs it to find the tile's row.
      const tileId = randomUUID();
      const who = await personWithTile(request, {
        tileId,
        tasks: [
          { id: project, title: 'Move house', is_project: true },
          { title: 'Book the van', parent_id: project },
          { title: 'Pay the council tax', priority: 'urgent', due_date: today() },
          { title: 'Sort the loft', priority: 'low', details: 'Boxes first' },
        ],
      });
      const { context, page } = await device(browser, baseURL!, who, {
        viewport: screen.viewport,
        stored: screen.stored,
      });
      for (const look of ['filled', 'outlined', 'plain']) {
        for (const mode of ['list', 'board', 'matrix', 'stats', 'project']) {
          // The mode and the look are written together, and projectId goes along in each pass so
          // that the project view has its project when its turn comes.
          await patchRows(
            request,
            who,
            'dashboard_widgets',
            { column: 'id', value: tileId },
            { config: { mode, look, projectId: project } },
          );
          await openHome(page);
          // Each of these waits looks for something that belongs to the view just set. A visible
          // tile alone wouldn't do, since it could still be showing the view before.
          if (mode === 'list') await expect(row(page, 'Sort the loft')).toBeVisible();
          if (mode === 'project') await expect(tile(page).getByText('Book the van')).toBeVisible();
          if (mode === 'board') {
            await expect(
              tile(page)
                .getByRole('button', { name: /— open, or drag to another column$/ })
                .first(),
            ).toBeVisible();
          }
          if (mode === 'matrix') {
            await expect(
              tile(page)
                .getByRole('button', { name: /^Show all of / })
                .first(),
            ).toBeVisible();
          }
          await tile(page).scrollIntoViewIfNeeded();
          await checkedPicture(page);
          // Mode, look and screen are all in the name, so no two pictures of this group share one.
          await saveScreenshot(page, testInfo, `tasks-tile-${mode}-${look}-${screen.name}`);
        }
      }
      await context.close();
    });
  }
});

// Here the tile keeps its default look and the screen varies instead: one test for each entry of
// SCREEN_LOOKS, with a picture of each of the five views and one of the preview card. The seeded
// tasks differ in list, due date, effort, state, repeat and details, so that the pictures show
// rows with different marks.
test.describe('pictures', () => {
  const MODES = ['list', 'board', 'matrix', 'stats', 'project'] as const;
  for (const look of SCREEN_LOOKS) {
    test(`each view and the card at ${look.name}`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      test.setTimeout(180_000);
      const project = randomUUID();
      const work = randomUUID();
      const tileId = randomUUID();
      const who = await personWithTile(request, {
        tileId,
        lists: [{ id: work, name: 'Work', accent: 'loch', position: 0 }],
        tasks: [
          { id: project, title: 'Move house', is_project: true },
          { title: 'Book the van', parent_id: project },
          { title: 'Pay the council tax', priority: 'urgent', due_date: today(), list_id: work },
          {
            title: 'Call the engineer about the boiler service',
            priority: 'high',
            effort: 'quick',
            work_state: 'in_progress',
          },
          { title: 'Water the ferns', recurrence_rule: 'daily', due_date: dayAfter(2) },
          { title: 'Sort the loft', priority: 'low', details: 'Boxes first' },
        ],
      });
      const { context, page } = await device(browser, baseURL!, who, {
        viewport: look.viewport,
        stored: look.stored,
      });
      for (const mode of MODES) {
        // No look is written, and the tile was seeded with an empty config, so the pictures show
        // the look it has when none is chosen.
        await patchRows(
          request,
          who,
          'dashboard_widgets',
          { column: 'id', value: tileId },
          {
            config: { mode, projectId: project },
          },
        );
        await openHome(page);
        await expect(tile(page).locator('.orvi-tasks-tile')).toBeVisible();
        if (mode === 'list') await expect(row(page, 'Sort the loft')).toBeVisible();
        if (mode === 'project') await expect(tile(page).getByText('Book the van')).toBeVisible();
        // Six tasks are seeded, one of them the project "Move house", and the figure expected is
        // 5. Adding or removing a seeded task means changing this number too. The wait also makes
        // sure that the figures have arrived before the picture.
        if (mode === 'stats')
          await expect(tile(page).locator('[data-stat="Open"]')).toHaveText('5');
        await tile(page).scrollIntoViewIfNeeded();
        await checkedPicture(page);
        await saveScreenshot(page, testInfo, `tasks-tile-${mode}-${look.name}`);
        // The card is pictured during the list pass, where the row to open it from is on the
        // screen. The plain list has been saved by then, so the card doesn't cover it.
        if (mode === 'list') {
          await row(page, 'Sort the loft')
            .getByRole('button', { name: 'Preview task: Sort the loft' })
            .click();
          await expect(page.locator('[data-task-preview]')).toBeVisible();
          await checkedPicture(page);
          await saveScreenshot(page, testInfo, `tasks-tile-card-${look.name}`);
          // Closes the card before the loop goes on to the next view.
          await page.keyboard.press('Escape');
        }
      }
      await context.close();
    });
  }
});
