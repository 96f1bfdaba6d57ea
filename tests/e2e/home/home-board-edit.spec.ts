// The board's edit mode on a computer, by mouse and by keys, and the phone's list moved with
// Earlier and Later.
import { expect, test } from '@playwright/test';
import {
  PHONE,
  DESKTOP,
  person,
  device,
  openHome,
  addTiles,
  region,
  cell,
  box,
  pictures,
  homeOf,
} from './home-page';

// Each test below carries one page through many states in a row, and later steps build on what
// earlier ones left, so a test gets two minutes.
test.describe.configure({ timeout: 120_000 });

test.describe('the board on a computer', () => {
  test.use({ viewport: DESKTOP });

  test('edit, push a tile aside and back, resize, tidy, hide and cancel', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // homeOf makes a context of its own at the desktop size and opens the page in it, so the test
    // works on that page, not on Playwright's page fixture, and has to close the context itself at
    // the end.
    const { context, page } = await homeOf(browser, baseURL!, request);
    await expect(page.getByText('Your home screen is empty.')).toBeVisible();
    await pictures(page, testInfo, 'home-empty-desktop');
    await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
    await pictures(page, testInfo, 'home-board-desktop');

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await pictures(page, testInfo, 'home-editing-desktop');

    // Notes onto Tasks: Tasks steps down, and comes back as Notes moves on below.
    const tasks = await box(page, 'Tasks');
    // box gives two sets of coordinates: left and top from the window, which the mouse needs, and
    // x and y from the board's corner, which the comparisons use so that a scroll or a shifted
    // board does not count as a moved tile.
    const notes = await box(page, 'Notes');
    await page.mouse.move(notes.left + notes.width / 2, notes.top + notes.height / 2);
    await page.mouse.down();
    await page.mouse.move(tasks.left + tasks.width / 2, tasks.top + tasks.height / 2, {
      steps: 12,
    });
    // The button is still down here, so this sees Tasks give way during the drag, not after a
    // drop. Polling leaves time for the tile to glide.
    await expect.poll(async () => (await box(page, 'Tasks')).y).toBeGreaterThan(tasks.y + 50);
    // The pointer ends 0.6 of a tile's height past the bottom edge of the place Tasks had: with a
    // top of 100 and a height of 200 it stops at 420, where that edge is at 300.
    await page.mouse.move(tasks.left + tasks.width / 2, tasks.top + tasks.height * 1.6, {
      steps: 12,
    });
    // Both sides are rounded, since the place is compared exactly and a fraction of a pixel would
    // fail it.
    await expect
      .poll(async () => Math.round((await box(page, 'Tasks')).y))
      .toBe(Math.round(tasks.y));
    await page.mouse.up();
    // The drag selected no text on the way.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    // Resize Calendar by its left edge.
    const calendar = await box(page, 'Calendar');
    // The handle is looked up inside Calendar's own cell, as other tiles can carry a handle of the
    // same class.
    const edge = cell(page, 'Calendar').locator('.react-resizable-handle-w');
    const handle = await edge.boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // The left edge is pulled 120 px and the width need grow by just over 60, so the check does
    // not hang on the exact width at which the board settles.
    await page.mouse.move(handle!.x - 120, handle!.y + handle!.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await box(page, 'Calendar')).width)
      .toBeGreaterThan(calendar.width + 60);

    // Calendar dragged two rows down leaves a gap above it; Tidy up closes it, with Undo.
    const down = await box(page, 'Calendar');
    // The press uses a box measured after the resize, because the one in calendar is out of date
    // by now.
    await page.mouse.move(down.left + down.width / 2, down.top + down.height / 2);
    await page.mouse.down();
    await page.mouse.move(down.left + down.width / 2, down.top + down.height / 2 + 260, {
      steps: 10,
    });
    await page.mouse.up();
    await expect.poll(async () => (await box(page, 'Calendar')).y).toBeGreaterThan(down.y + 150);
    await page.getByRole('button', { name: 'Tidy up' }).click();
    // The count is left open and the plural optional, so both “Tidied 1 tile” and “Tidied 3 tiles”
    // match.
    await expect(page.getByText(/^Tidied \d+ tiles?/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' }).first()).toBeVisible();

    // Size of Notes: the wide banner, and the height stops at 16 rows.
    await page.getByRole('button', { name: 'Size of Notes' }).click();
    const size = page.getByRole('dialog', { name: 'Size of Notes' });
    await expect(size).toBeVisible();
    await size.getByRole('button', { name: /Wide banner/ }).click();
    // The loop ends when the button goes disabled, or after 16 presses at the latest. From a
    // height of 2, 14 presses reach 16. The cap means that a button which stays enabled fails at
    // the check below instead of using up the whole timeout.
    for (
      let n = 0;
      n < 16 && (await size.getByRole('button', { name: 'More height' }).isEnabled());
      n++
    ) {
      await size.getByRole('button', { name: 'More height' }).click();
    }
    await expect(size.getByRole('button', { name: 'More height' })).toBeDisabled();
    await expect(size.getByText('16', { exact: true })).toBeVisible();
    // Escape closes the popover first, then edit mode.
    await page.keyboard.press('Escape');
    await expect(size).toBeHidden();
    // Edit mode has to outlast the Escape that closed the popover; the hide button in the next
    // step is used while still editing.
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();

    // Hide Notes, bring it back from the tray, which closes once empty.
    await page.getByRole('button', { name: 'Hide on this desktop: Notes' }).click();
    await expect(region(page, 'Notes')).toBeHidden();
    await page.getByRole('button', { name: 'Hidden (1)' }).click();
    const tray = page.getByRole('dialog', { name: 'Tiles hidden on your desktop' });
    await tray.getByRole('button', { name: 'Show' }).click();
    await expect(tray).toBeHidden();
    await expect(region(page, 'Notes')).toBeVisible();

    // Cancel puts every tile back as it was when editing began.
    const before = await box(page, 'Tasks');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Editing · Home · Desktop')).toBeHidden();
    expect(Math.round((await box(page, 'Tasks')).y)).toBe(Math.round(before.y));

    // A 350 ms hold on a title bar starts arranging with that tile.
    const head = region(page, 'Tasks').locator('[data-tile-head]');
    const at = await head.boundingBox();
    // No timer stands for the hold: the button stays down while the next check retries, so the
    // press lasts until edit mode shows.
    await page.mouse.move(at!.x + 14, at!.y + at!.height / 2);
    await page.mouse.down();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.mouse.up();
    // Checked again after the release, because letting go must not count as a click that ends the
    // mode just begun.
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Editing · Home · Desktop')).toBeHidden();
    await context.close();
  });

  test('keyboard only: Edit, a size handle and its steps, Done', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { context, page } = await homeOf(browser, baseURL!, request);
    await addTiles(page, ['Notes']);
    const edit = page.getByRole('button', { name: 'Edit', exact: true });
    // Controls are focused directly and pressed with Enter, so this covers what each one does by
    // key, not the order in which Tab reaches them.
    await edit.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.getByRole('button', { name: 'Size of Notes' }).focus();
    await page.keyboard.press('Enter');
    const size = page.getByRole('dialog', { name: 'Size of Notes' });
    await expect(size).toBeVisible();
    await size.getByRole('button', { name: 'More width' }).focus();
    await page.keyboard.press('Enter');
    // A single press has to give 4/12, so this depends on the width a newly added Notes tile
    // starts with.
    await expect(size.getByText(/4\/12/)).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Done' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Editing · Home · Desktop')).toBeHidden();
    await context.close();
  });
});

test.describe('the phone', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('Earlier and Later move a tile; hidden everywhere asks to edit', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // homeOf would open a desktop device, so the person and the device are made separately here;
    // device turns touch on by itself for widths under 640.
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who, PHONE);
    await openHome(page);
    await addTiles(page, ['Notes', 'Calendar']);
    await pictures(page, testInfo, 'home-board-phone');
    // A function, not a value, so that expect.poll can read the page afresh on each try. It gives
    // the tiles' labels in document order, whatever their places on the screen.
    const order = () =>
      page
        .locator('[data-phone-tile] [data-tile-frame]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    expect(await order()).toEqual(['Notes', 'Calendar']);

    // A 350 ms touch hold on a title bar lifts the tile and turns edit mode on.
    const head = region(page, 'Calendar').locator('[data-tile-head]');
    const at = await head.boundingBox();
    // Playwright's own touchscreen offers a tap but no hold and drag, so the touches go through a
    // DevTools session, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const point = { x: at!.x + 40, y: at!.y + at!.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger stays still until the lifted copy exists, so the moves below drag a tile already
    // in hand. Notes is measured after that, with the page as it stands during the drag.
    await expect(page.locator('[data-lifted-copy]')).toBeAttached();
    const notes = await region(page, 'Notes').boundingBox();
    // Eight equal moves bring the finger to 20 px below the top of Notes. From 500 to a target of
    // 200 each is 37.5 px up: 462.5, 425 and so on to 200.
    for (let n = 1; n <= 8; n++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: point.x, y: point.y + ((notes!.y + 20 - point.y) * n) / 8 }],
      });
    }
    // The list names the fingers still on the screen, so it is empty when the last one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('Editing · Home · Phone')).toBeVisible();
    await expect.poll(order).toEqual(['Calendar', 'Notes']);
    await pictures(page, testInfo, 'home-editing-phone');

    await page.getByRole('button', { name: 'Size of Calendar' }).click();
    const panel = page.getByRole('dialog', { name: 'Size of Calendar' });
    await panel.getByRole('button', { name: 'Later' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(order).toEqual(['Notes', 'Calendar']);
    // One Escape closes the panel and leaves edit mode on, which the hide buttons below need.
    await page.keyboard.press('Escape');

    // Hiding both leaves a home that has tiles but shows none, which has a message of its own,
    // apart from that of a home with no tiles.
    for (const name of ['Notes', 'Calendar']) {
      await page.getByRole('button', { name: `Hide on this phone: ${name}` }).click();
    }
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Every tile is hidden on this phone.')).toBeVisible();
    await page.getByRole('button', { name: 'Edit to bring some back' }).click();
    await expect(page.getByText('Editing · Home · Phone')).toBeVisible();
    await context.close();
  });
});
