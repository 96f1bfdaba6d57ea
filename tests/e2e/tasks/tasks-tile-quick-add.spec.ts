// Quick add in the Tasks tile: its hints, words kept as text, and the big "New task" button.
import { randomUUID } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { personWithTile, device, tile, row, openHome } from './tasks-tile-page';

// Each test makes its own person and opens a context by hand through device, so it also closes
// that context itself. openHome comes before any typing, since the box belongs to the tile.
test.describe('quick add', () => {
  test('a Work tile for today hints, keeps words as text and adds to Work, due today', async ({
    browser,
    baseURL,
    request,
  }) => {
    // The id is made here because two seeds must carry the same value: the Work list row and
    // config.listId, which ties the tile to that list.
    const work = randomUUID();
    const who = await personWithTile(request, {
      lists: [
        { id: work, name: 'Work', accent: 'loch', position: 0 },
        { name: 'Workshop', accent: 'moss', position: 1 },
      ],
      config: { listId: work, when: 'today' },
      title: 'Work · Today',
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await box.fill('Book the boiler');
    await expect(tile(page).locator('[data-quick-destination]')).toHaveText('→ Work · Due today');
    // The offer to keep “!1” goes once it is pressed. Nothing is sent at this point: the next fill
    // replaces the text before Enter.
    await box.fill('Book the boiler !1');
    const keep = tile(page).getByRole('button', { name: 'Keep “!1” as text' });
    await keep.click();
    await expect(keep).toHaveCount(0);
    // “#wor” begins both Work and Workshop, so the tile has to ask which is meant. With only one
    // of the two lists seeded there would be nothing to choose.
    await box.fill('Oil the saw #wor');
    const which = tile(page).getByRole('combobox', { name: 'Choose which list “#wor” is' });
    await expect(tile(page).getByText('Which wor?')).toBeVisible();
    await which.selectOption({ label: 'Workshop' });
    await expect(tile(page).getByText('Which wor?')).toHaveCount(0);
    // The plain words replace the “#wor” text, so the list and date can only come from the tile's
    // own config.
    await box.fill('Book the boiler');
    await box.press('Enter');
    await expect(row(page, 'Book the boiler')).toBeVisible();
    await expect(box).toHaveValue('');
    await expect(box).toBeFocused();
    await expect(row(page, 'Book the boiler').getByText(/today/i)).toBeVisible();
    await context.close();
  });

  test('"Keep “…” as text" keeps the words in the title', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await box.fill('Ring Sam !1');
    await tile(page).getByRole('button', { name: 'Keep “!1” as text' }).click();
    // Enter follows Keep with no new fill, so the title must still hold “!1”.
    await box.press('Enter');
    await expect(row(page, 'Ring Sam !1')).toBeVisible();
    await context.close();
  });

  test('the big "New task" button opens the bar and Escape goes back to it', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      config: { addButton: 'big', quickAdd: false },
      tasks: [{ title: 'Read' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const add = tile(page).getByRole('button', { name: 'New task', exact: true });
    // Checked before the press: a bar that was already open would let the next steps pass without
    // the button doing anything.
    await expect(tile(page).getByRole('textbox', { name: 'Add a task' })).toHaveCount(0);
    await add.click();
    const box = tile(page).getByRole('textbox', { name: 'Add a task' });
    await expect(box).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
    await expect(add).toBeFocused();
    await context.close();
  });
});
