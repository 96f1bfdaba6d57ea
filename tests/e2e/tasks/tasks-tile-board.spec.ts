// The Tasks tile's board: cards moved by mouse, by "Move to…", by keys and by a touch hold, and
// the Done column's sheet.
import { expect, test } from '@playwright/test';
import { pickUpByKeys } from '../../support/drag-keys';
import { personWithTile, device, tile, toast, openHome } from './tasks-tile-page';

test.describe('the board', () => {
  test('moves by mouse and by "Move to…": To do to Done completes, Done to In progress reopens', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Paint the fence' }, { title: 'Mow' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Paint the fence — open, or drag to another column',
    });
    const done = tile(page).locator('[data-board-column="done"]');
    // Scrolling comes before either box is read, because `boundingBox` gives viewport coordinates:
    // a later scroll would leave both `from` and `to` pointing at the wrong places.
    await done.scrollIntoViewIfNeeded();
    const from = await card.boundingBox();
    const to = await done.boundingBox();
    // The press lands 20 px right of and 10 px below the card's top-left corner, so it starts on
    // the card itself.
    await page.mouse.move(from!.x + 20, from!.y + 10);
    await page.mouse.down();
    // A short first move, 20 px across and 10 px down, split into 4 mouse events, so the page sees
    // the pointer travel gradually before the long move to the column.
    await page.mouse.move(from!.x + 40, from!.y + 20, { steps: 4 });
    // The drop point is halfway across the Done column and 60 px below its top edge.
    await page.mouse.move(to!.x + to!.width / 2, to!.y + 60, { steps: 10 });
    await page.mouse.up();
    await expect(toast(page, 'Completed “Paint the fence”')).toBeVisible();
    // The pattern is anchored to the title alone, so the check doesn't depend on the rest of the
    // button's name.
    await expect(done.getByRole('button', { name: /^Paint the fence/ })).toBeVisible();
    // A click within 250 ms of the drop opens nothing.
    await expect(page.getByRole('dialog', { name: 'Paint the fence' })).toHaveCount(0);

    // The select is looked up inside Done, so this step also relies on the drop above having put
    // the card there.
    await done
      .getByRole('combobox', { name: 'Move “Paint the fence” to' })
      .selectOption('in_progress');
    const busy = tile(page).locator('[data-board-column="in_progress"]');
    await expect(busy.getByRole('button', { name: /^Paint the fence/ })).toBeVisible();
    await context.close();
  });

  test('the Done column opens as a sheet of its cards', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [
        { title: 'Paint the fence', status: 'done', completed_at: new Date().toISOString() },
        { title: 'Mow' },
      ],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    // One of the two seeded tasks is done, hence the 1 here and in the sheet's name.
    const header = tile(page)
      .locator('[data-board-column="done"]')
      .getByRole('button', { name: 'Show all of Done: 1' });
    await header.scrollIntoViewIfNeeded();
    await header.click();
    const sheet = page.getByRole('dialog', { name: 'Done · 1' });
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByRole('button', { name: 'Preview task: Paint the fence' }),
    ).toBeVisible();
    // A count of zero would also pass on a sheet still empty, so this follows the wait for the
    // done card.
    await expect(sheet.getByText('Mow')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await context.close();
  });

  test('moves by keyboard', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Call the vet' }],
    });
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Call the vet — open, or drag to another column',
    });
    // Key presses go to the focused element, so the card needs focus before the pick-up.
    await card.focus();
    await pickUpByKeys(page);
    await expect(card).toHaveAttribute('data-drag', 'moved');
    const next = tile(page).locator('[data-board-column="in_progress"]');
    await page.keyboard.press('ArrowRight');
    // The tint marks the column the card would land in. Waiting for it keeps Space from dropping
    // before the arrow key has taken effect.
    await expect(next).toHaveClass(/bg-accent-tint/);
    await page.keyboard.press('Space');
    await expect(
      tile(page)
        .locator('[data-board-column="in_progress"]')
        .getByRole('button', { name: /^Call the vet/ }),
    ).toBeVisible();
    await context.close();
  });

  test('moves by a touch hold, which vibrates 20 ms', async ({ browser, baseURL, request }) => {
    const who = await personWithTile(request, {
      config: { mode: 'board' },
      tasks: [{ title: 'Feed the cat' }],
    });
    const { context, page } = await device(browser, baseURL!, who, { touch: true });
    await openHome(page);
    const card = tile(page).getByRole('button', {
      name: 'Feed the cat — open, or drag to another column',
    });
    const target = tile(page).locator('[data-board-column="in_progress"]');
    const from = (await card.boundingBox())!;
    const to = (await target.boundingBox())!;
    // Playwright's own touchscreen only taps, so the hold and the drag are sent as raw DevTools
    // protocol events, which need Chromium.
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty point list for `touchEnd`, so `x` and `y` are ignored for that
    // type.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const start = { x: from.x + 20, y: from.y + 10 };
    await touch('touchStart', start.x, start.y);
    // Held in place, the card rings once the hold has started the drag.
    await expect(card).toHaveAttribute('data-drag', 'held');
    // The whole array is compared, so a second vibration or another length would fail too.
    expect(await page.evaluate(() => (window as unknown as { felt: number[] }).felt)).toEqual([20]);
    // Ten equal steps in a straight line: from x 100 to a column centre at 400, the touch goes to
    // 130, 160 and so on up to 400. Each is awaited, which keeps them in order.
    for (let step = 1; step <= 10; step++) {
      await touch(
        'touchMove',
        start.x + ((to.x + to.width / 2 - start.x) * step) / 10,
        start.y + ((to.y + 60 - start.y) * step) / 10,
      );
    }
    // The zeros are placeholders; the finger lifts where the last `touchMove` left it.
    await touch('touchEnd', 0, 0);
    await expect(target.getByRole('button', { name: /^Feed the cat/ })).toBeVisible();
    await context.close();
  });
});
