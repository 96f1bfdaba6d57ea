// The home screen on the real service, signed in: the board and the phone's list, profiles,
// notices and the add-a-tile sheet, the welcome and the app directory.
import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, withoutService, type Person } from '../../support/frame-people';
import { holdFiles } from '../../support/held-files';
import { patchRows, seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { saveScreenshot } from '../screenshots';

/**
 * At 390 px wide this falls below the 640 px bound in device and dragTile, so it gets touch and
 * the phone's way of dragging. DESKTOP at 1440 px gets the mouse.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
/**
 * The default welcome time for a test person. Having it set keeps the welcome dialog from covering
 * the home screen; the welcome tests pass null instead to see that dialog.
 */
const WELCOMED = '2026-01-05T10:00:00.000Z';

/**
 * Makes a new person for one test, so tests share no tiles or profiles. The welcome time is
 * written to the person's profiles row before a device is opened; null skips that write and leaves
 * the person not yet welcomed.
 */
async function person(
  request: Parameters<typeof newPerson>[0],
  welcomed: string | null = WELCOMED,
) {
  const who = await newPerson(request, undefined, false);
  if (welcomed) {
    await patchRows(
      request,
      who,
      'profiles',
      { column: 'id', value: who.id },
      { onboarded_at: welcomed },
    );
  }
  return who;
}

/**
 * Opens a browser context for the person and one page in it, with the given local storage in place
 * before the app's own scripts run. The caller owns the context and closes it at the end of the
 * test.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // Touch follows from the width alone: 390 and 639 get it, 640 and 1440 do not.
  const hasTouch = viewport.width < 640;
  const context = await deviceOf(browser, baseURL, who, { viewport, hasTouch });
  // The caller's values are spread last, so a test can override the welcomed mark, which is kept
  // under the person's own id. A new object is made, so the one passed in stays as it was.
  stored = { [`orvi:welcomed-here:${who.id}`]: '1', ...stored };
  // An init script runs again on each navigation and reload. Writing only where the key is absent
  // lets a value the app has since changed survive: a setting stored as "a" and changed to "b" is
  // still "b" after a reload. It is registered before newPage, so the first document has the
  // values too.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, stored);
  return { context, page: await context.newPage() };
}

/** The home screen, once the person's Home profile is there. */
async function openHome(page: Page, path = '/dashboard/') {
  await page.goto(path);
  // The pattern fixes only the end of the name, so the wait works whichever profile is showing,
  // such as "Home profile" or "Work profile".
  await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible({ timeout: 15_000 });
}

/** Presses a key (Tab unless told) until the target has focus; the keyboard's own way there. */
async function keyTo(page: Page, target: Locator, key = 'Tab', most = 40) {
  await expect(target).toBeVisible();
  // Focus is looked at before each press, so a target that already has it costs no key. With the
  // default of 40, the loop presses at most 40 times, and the assertion after it judges where the
  // last press landed. A target the key can't reach therefore fails the test.
  for (let n = 0; n < most; n++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/**
 * A function and not a stored locator, since each test has its own page.
 */
const addSheet = (page: Page) => page.getByRole('dialog', { name: 'Add a tile' });

/**
 * Adds the tiles one by one in the order given, which the phone tests rely on when they expect
 * Notes before Calendar. Each pass opens the sheet again, since it waits for the new tile before
 * going on.
 */
async function addTiles(page: Page, names: string[]) {
  for (const name of names) {
    // An empty or unedited home can offer more than one button of this name, and a click on two
    // matches would fail, so the first in document order is taken.
    await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
    await expect(addSheet(page)).toBeVisible();
    // The button's name starts with the app's name and may go on with more words, hence the
    // pattern anchored at the start. The name goes into the pattern unescaped, so it must hold no
    // characters special to regular expressions.
    await addSheet(page)
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
  }
}

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Starts from the cells and keeps the one that contains the named region, because the name sits on
 * the region inside while the grid places the cell around it.
 */
const cell = (page: Page, name: string) =>
  page.locator('[data-tile-cell]').filter({ has: region(page, name) });

/** A tile's box on the board, from the board's own top left corner. */
async function box(page: Page, name: string) {
  // boundingBox gives null for an element that is not visible, so a hidden tile or a missing board
  // ends in the error below and not in odd numbers.
  const found = await cell(page, name).boundingBox();
  const board = await page.locator('[data-board]').boundingBox();
  if (!found || !board) throw new Error(`no ${name} tile`);
  // The spread comes first so that x and y are replaced by board positions, while left and top
  // keep the window positions the mouse needs. A tile at 100, 300 in the window on a board at 32,
  // 200 gives x 68, y 100, left 100 and top 300.
  return { ...found, x: found.x - board.x, y: found.y - board.y, left: found.x, top: found.y };
}

/** Both looks at both sizes, with axe on each. */
async function pictures(
  page: Page,
  testInfo: Parameters<typeof saveScreenshot>[1],
  name: string,
  axeInDark = true,
) {
  // A step or sheet that is still sliding in is not the screen to look at: axe would measure
  // its words' contrast at the animation's half-way opacity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  for (const dark of [false, true]) {
    // The look is switched straight on the root element, so taking pictures doesn't go through the
    // app's own theme setting or save a change to it.
    await page.evaluate((on) => {
      document.documentElement.classList.toggle('dark', on);
      document.documentElement.style.colorScheme = on ? 'dark' : 'light';
    }, dark);
    await saveScreenshot(page, testInfo, `${name}-${dark ? 'dark' : 'light'}`);
    // Light is checked with axe on every call. Dark is checked too unless the caller passes false,
    // in which case its screenshot is still saved.
    if (!dark || axeInDark) await noSeriousViolations(page);
  }
  await page.evaluate(() => document.documentElement.classList.remove('dark'));
}

// Two minutes for each test in place of Playwright's default 30 seconds; the longest walks through
// the welcome raise it further for themselves.
test.describe.configure({ timeout: 120_000 });

test.describe('the board on a computer', () => {
  test.use({ viewport: DESKTOP });

  // One editing session runs from Edit to Cancel, and each step starts from the layout the one
  // before it left. That is why boxes are measured again before each drag: a step added or moved
  // here changes the start of those after it.
  test('edit, push a tile aside and back, resize, tidy, hide and cancel', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(page.getByText('Your home screen is empty.')).toBeVisible();
    await pictures(page, testInfo, 'home-empty-desktop');
    await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
    await pictures(page, testInfo, 'home-board-desktop');

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await pictures(page, testInfo, 'home-editing-desktop');

    // Notes onto Tasks: Tasks steps down, and comes back as Notes moves on below.
    const tasks = await box(page, 'Tasks');
    const notes = await box(page, 'Notes');
    // Mouse positions are in window pixels, so left and top are used here; x and y count from the
    // board's corner and would miss the tile.
    await page.mouse.move(notes.left + notes.width / 2, notes.top + notes.height / 2);
    await page.mouse.down();
    // The move is split into 12 so that the board receives a run of pointer moves, as in a real
    // drag, and not one jump to the end.
    await page.mouse.move(tasks.left + tasks.width / 2, tasks.top + tasks.height / 2, {
      steps: 12,
    });
    // The button is still down here. Polling gives the board time to make room, and the 50 px
    // margin tells a real step down from a small wobble.
    await expect.poll(async () => (await box(page, 'Tasks')).y).toBeGreaterThan(tasks.y + 50);
    // 1.6 heights from the top is past the tile's old bottom edge. For Tasks at top 200 with
    // height 200, the pointer goes to 520 while the tile's first place ended at 400, so that place
    // is free again.
    await page.mouse.move(tasks.left + tasks.width / 2, tasks.top + tasks.height * 1.6, {
      steps: 12,
    });
    // Still before the release: the tile must return during the drag itself. Both sides are
    // rounded because layout positions can hold fractions of a pixel.
    await expect
      .poll(async () => Math.round((await box(page, 'Tasks')).y))
      .toBe(Math.round(tasks.y));
    await page.mouse.up();
    // The drag selected no text on the way.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

    // Resize Calendar by its left edge.
    const calendar = await box(page, 'Calendar');
    // react-resizable marks each handle with its compass side, so "w" is the left edge. The handle
    // is looked up inside Calendar's own cell, since other tiles have handles too.
    const edge = cell(page, 'Calendar').locator('.react-resizable-handle-w');
    const handle = await edge.boundingBox();
    await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + handle!.height / 2);
    await page.mouse.down();
    // Pulls the edge at least 120 px to the left, but the check below asks for just over 60 px of
    // growth, so it doesn't hang on the exact width of a column.
    await page.mouse.move(handle!.x - 120, handle!.y + handle!.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await box(page, 'Calendar')).width)
      .toBeGreaterThan(calendar.width + 60);

    // Calendar dragged two rows down leaves a gap above it; Tidy up closes it, with Undo.
    const down = await box(page, 'Calendar');
    await page.mouse.move(down.left + down.width / 2, down.top + down.height / 2);
    await page.mouse.down();
    // The pointer goes 260 px down while the check asks for more than 150, which leaves room for
    // the tile to settle on a row.
    await page.mouse.move(down.left + down.width / 2, down.top + down.height / 2 + 260, {
      steps: 10,
    });
    await page.mouse.up();
    await expect.poll(async () => (await box(page, 'Calendar')).y).toBeGreaterThan(down.y + 150);
    await page.getByRole('button', { name: 'Tidy up' }).click();
    // The pattern takes one or several tiles, since the test cares that tidying was reported and
    // not how many tiles it moved.
    await expect(page.getByText(/^Tidied \d+ tiles?/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' }).first()).toBeVisible();

    // Size of Notes: the wide banner, and the height stops at 16 rows.
    await page.getByRole('button', { name: 'Size of Notes' }).click();
    const size = page.getByRole('dialog', { name: 'Size of Notes' });
    await expect(size).toBeVisible();
    await size.getByRole('button', { name: /Wide banner/ }).click();
    // Presses until the button turns itself off, so the test needn't know the height the banner
    // starts with: from 4 rows it would take 12 presses. The bound of 16 ends the loop if the
    // button stays enabled, and the next assertion then fails.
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
    // The first Escape must take away just the popover. The editing label is checked next to prove
    // that the same key press did not also leave edit mode.
    await expect(size).toBeHidden();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();

    // Hide Notes, bring it back from the tray, which closes once empty.
    await page.getByRole('button', { name: 'Hide on this desktop: Notes' }).click();
    await expect(region(page, 'Notes')).toBeHidden();
    // The count in the name is part of the check: exactly one tile has been hidden so far.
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
    // 14 px in from the left end of the title bar, halfway down it.
    await page.mouse.move(at!.x + 14, at!.y + at!.height / 2);
    await page.mouse.down();
    // The button stays down until the label appears, so the hold lasts as long as the app needs
    // and no fixed wait is written into the test.
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.mouse.up();
    // Checked again after the release, because letting go must end the hold but leave edit mode
    // on.
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Editing · Home · Desktop')).toBeHidden();
    await context.close();
  });

  // Focus is placed on each control directly, and the keys then do the work, so this proves that
  // Enter and Escape act on the controls, not that Tab reaches them. The tests that use keyTo
  // cover the way there.
  test('keyboard only: Edit, a size handle and its steps, Done', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await addTiles(page, ['Notes']);
    const edit = page.getByRole('button', { name: 'Edit', exact: true });
    await edit.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await page.getByRole('button', { name: 'Size of Notes' }).focus();
    await page.keyboard.press('Enter');
    const size = page.getByRole('dialog', { name: 'Size of Notes' });
    await expect(size).toBeVisible();
    await size.getByRole('button', { name: 'More width' }).focus();
    await page.keyboard.press('Enter');
    // One press of More width must bring Notes to 4 of the desktop board's 12 columns.
    await expect(size.getByText(/4\/12/)).toBeVisible();
    // Closes only the size popover; edit mode has to remain, or there would be no Done to focus
    // next.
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
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who, PHONE);
    await openHome(page);
    await addTiles(page, ['Notes', 'Calendar']);
    await pictures(page, testInfo, 'home-board-phone');
    // Reads the tiles' names in document order, which is the order of the phone's list. It is a
    // function so that expect.poll can call it again until a move has taken effect.
    const order = () =>
      page
        .locator('[data-phone-tile] [data-tile-frame]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    expect(await order()).toEqual(['Notes', 'Calendar']);

    // A 350 ms touch hold on a title bar lifts the tile and turns edit mode on.
    const head = region(page, 'Calendar').locator('[data-tile-head]');
    const at = await head.boundingBox();
    // A held and dragged touch is sent through the Chrome DevTools Protocol, so this test needs a
    // Chromium browser.
    const cdp = await context.newCDPSession(page);
    const point = { x: at!.x + 40, y: at!.y + at!.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger rests until the lifted copy is in the document. Moving is tied to that sign and
    // not to a timer set at 350 ms.
    await expect(page.locator('[data-lifted-copy]')).toBeAttached();
    // Measured after the lift, so the target is where Notes stands while Calendar is held.
    const notes = await region(page, 'Notes').boundingBox();
    // Goes in eight equal steps to 20 px below the top of Notes. From y 500 with Notes at 180 the
    // target is 200, so each step is 37.5 px up: 462.5, 425 and so on to 200. x stays the same.
    for (let n = 1; n <= 8; n++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: point.x, y: point.y + ((notes!.y + 20 - point.y) * n) / 8 }],
      });
    }
    // An empty list of touch points tells the browser that the last finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByText('Editing · Home · Phone')).toBeVisible();
    await expect.poll(order).toEqual(['Calendar', 'Notes']);
    await pictures(page, testInfo, 'home-editing-phone');

    await page.getByRole('button', { name: 'Size of Calendar' }).click();
    const panel = page.getByRole('dialog', { name: 'Size of Calendar' });
    // Calendar stands first after the drag, so Later is the direction that has room, and it puts
    // back the order the tiles were added in.
    await panel.getByRole('button', { name: 'Later' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(order).toEqual(['Notes', 'Calendar']);
    // Closes the size panel before the hide buttons on the tiles are pressed.
    await page.keyboard.press('Escape');

    // Both tiles are hidden so that the phone has none left to show, which is what brings up the
    // message and its way back into editing.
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

/**
 * "as const" keeps the two names as literal types and the pairs as tuples, so the loops below can
 * take them apart with the right types.
 */
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/** Drags the tile named onto the place of the other, as a person would on that board. */
async function dragTile(page: Page, context: BrowserContext, from: string, to: string) {
  // Both boards are measured from the top of the page, so where an earlier step left the scroll
  // doesn't matter.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The same 640 px bound as in device, so a touch drag is sent only to a context that was made
  // with touch.
  if (page.viewportSize()!.width < 640) {
    // The phone: a touch held on the title bar lifts the tile.
    const head = region(page, from).locator('[data-tile-head]');
    // Centres the title bar before anything is measured. Boxes are in window coordinates, so
    // scrolling after measuring would make them wrong.
    await head.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const at = (await head.boundingBox())!;
    const onto = (await region(page, to).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const point = { x: at.x + 40, y: at.y + at.height / 2 };
    // Centring the dragged tile can push the other one above the window. A tile at -150 would give
    // -130, so the finger stops at 20, inside the window; one at 300 gives 320 as usual.
    const y = Math.max(onto.y + 20, 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // As in the phone test, the moves start once the tile is lifted. In SIZES this branch is
    // reached without edit mode on, and the hold is what turns it on.
    await expect(page.locator('[data-lifted-copy]')).toBeAttached();
    for (let n = 1; n <= 8; n++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: point.x, y: point.y + ((y - point.y) * n) / 8 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  // The board: pressed near the tile's top, so that the press is in the window.
  const at = await box(page, from);
  const onto = await box(page, to);
  await page.mouse.move(at.left + 40, at.top + 60);
  await page.mouse.down();
  // The same 40 and 60 px offsets are used at both ends, so the dragged tile's corner lands on the
  // other tile's corner.
  await page.mouse.move(onto.left + 40, onto.top + 60, { steps: 12 });
  await page.mouse.up();
}

test.describe('the Add tile around edit mode', () => {
  for (const [size, viewport] of SIZES) {
    // Goes twice through edit, drag and Done for each size. The second round starts from the state
    // the first one left, so an Add tile that comes back once but not again is caught.
    test(`on a ${size}: gone while editing, back after a drag and Done, both looks, with axe`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      await openHome(page);
      await addTiles(page, ['Notes', 'Calendar']);
      // Looked for inside the home grid, because the page may hold another button of the same name
      // outside it.
      const addTile = page.locator('[data-home-grid]').getByRole('button', { name: 'Add a tile' });
      await expect(addTile).toBeVisible();
      const editing = page.getByText(`Editing · Home · ${size === 'phone' ? 'Phone' : 'Desktop'}`);
      const tileOrder = () =>
        page
          .locator('[data-tile-frame]')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

      for (const round of [1, 2]) {
        // Only the computer needs the button. On the phone the touch hold inside dragTile starts
        // editing.
        if (size === 'desktop')
          await page.getByRole('button', { name: 'Edit', exact: true }).click();
        // On the computer this is read after Edit, so a shift caused by entering edit mode isn't
        // taken for the drag's result.
        const before = await tileOrder();
        const places = await page
          .locator('[data-tile-cell]')
          .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top));
        // The second round drags the other way round. On the phone the first turns Notes, Calendar
        // into Calendar, Notes, and the second turns it back, so there is a change to see in both.
        await dragTile(
          page,
          context,
          round === 1 ? 'Calendar' : 'Notes',
          round === 1 ? 'Notes' : 'Calendar',
        );
        await expect(editing).toBeVisible();
        // A count of zero asks for the tile to be gone from the document, which is stricter than
        // being hidden.
        await expect(addTile).toHaveCount(0);
        // The drag moved something: the phone's order, or a place on the board.
        await expect
          .poll(async () =>
            size === 'phone'
              ? (await tileOrder()).join()
              : (
                  await page
                    .locator('[data-tile-cell]')
                    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top))
                ).join(),
          )
          .not.toBe(size === 'phone' ? before.join() : places.join());
        await page.getByRole('button', { name: 'Done' }).click();
        await expect(editing).toBeHidden();
        await expect(addTile).toBeVisible();
        // Brought into the window first, since both the check that nothing covers it and the
        // measuring below work on window positions.
        await addTile.scrollIntoViewIfNeeded();
        await expectUncovered(addTile);
        // Where the board says: after the last tile on the phone, 8 px under the board elsewhere.
        const add = (await addTile.boundingBox())!;
        if (size === 'phone') {
          const tiles = await page
            .locator('[data-phone-tile]')
            .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().bottom));
          // Compared with the lowest bottom edge among the phone's tiles; half a pixel is allowed
          // for fractions in the layout.
          expect(add.y).toBeGreaterThanOrEqual(Math.max(...tiles) - 0.5);
        } else {
          const board = (await page.locator('[data-board]').boundingBox())!;
          // For a board at y 200 with height 400.3, an Add tile at 608.3 gives 8. Rounding the
          // difference and not its parts keeps fractions from adding up.
          expect(Math.round(add.y - (board.y + board.height))).toBe(8);
        }
        // Taken in the first round only, as the picture's name holds the size but not the round.
        if (round === 1) await pictures(page, testInfo, `home-add-tile-after-drag-${size}`);
      }
      await context.close();
    });
  }
});

test.describe('the home screen while the tiles are not known', () => {
  // Must stay word for word the text of the empty home. The watcher looks for these words, so if
  // the app's text changed and this did not, the checks for an empty list would pass without
  // testing anything.
  const EXAMPLE = 'Your home screen is empty.';

  /**
   * Reports each page of the device on which the empty home's example ever came into the
   * document, from before the first navigation on, across reloads.
   */
  async function watchForExample(context: BrowserContext): Promise<string[]> {
    // The array is handed back at once and filled later from the page, so the caller can check the
    // same array at several points of the test.
    const seen: string[] = [];
    // The binding belongs to the context, so its function is on window again after each navigation
    // and the reports survive a reload, which a list kept in the page would not.
    await context.exposeBinding('homeExampleShown', (_source, where: string) => {
      seen.push(where);
    });
    await context.addInitScript((words) => {
      const tell = (window as unknown as { homeExampleShown(where: string): void })
        .homeExampleShown;
      // Watches the whole document from before the app's scripts run, so words that are shown for
      // a moment and then removed are still caught; an ordinary visibility check could look too
      // late.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // textContent includes the words of the node's descendants, so a whole screen inserted
            // in one piece is found. It is null for a doctype, hence the optional chaining.
            if (node.textContent?.includes(words)) tell(location.pathname);
          }
        }
      }).observe(document, { subtree: true, childList: true });
    }, EXAMPLE);
    return seen;
  }

  for (const [size, viewport] of SIZES) {
    test(`on a ${size}: a new device's first download and signing out show no empty home`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      // The id is made here so that the tile's row can name its dashboard without reading the
      // dashboard back from the service.
      const home = randomUUID();
      // The dashboard is written before its tile, since the tile's row refers to it by id.
      await seedRows(request, who, 'dashboards', [
        { id: home, name: 'Home', position: 0, is_default: true },
      ]);
      // One place serves the three layouts below, so the tile is laid out on the phone as well as
      // on the desktop: top left, 4 wide and 2 high.
      const place = { x: 0, y: 0, w: 4, h: 2 };
      await seedRows(request, who, 'dashboard_widgets', [
        {
          dashboard_id: home,
          module_id: 'notes',
          accent: 'gorse',
          layout_mobile: place,
          layout_tablet: place,
          layout_desktop: place,
        },
      ]);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      // Has to come before the first navigation. An init script added later would miss the very
      // load this test is about.
      const seen = await watchForExample(context);
      await page.goto('/dashboard/');
      await expect(region(page, 'Notes')).toBeVisible({ timeout: 20_000 });
      // The person has a tile on the service, so an empty home at any moment up to here would have
      // been untrue. The list must still be empty once the real tile is visible.
      expect(seen).toEqual([]);
      await pictures(page, testInfo, `home-first-download-${size}`);

      await page.getByRole('button', { name: 'More' }).click();
      const more = page.getByRole('dialog', { name: 'More' });
      // Signing out with changes still waiting brings up a warning, as the signing-out tests below
      // show. Waiting for this text keeps that sheet from coming between the press and the welcome
      // page.
      await expect(more.getByText('All changes saved')).toBeVisible({ timeout: 20_000 });
      await more.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome to Orvi' })).toBeVisible({
        timeout: 30_000,
      });
      // The same array again, now covering the time in which signing out clears the screen.
      expect(seen).toEqual([]);
      await context.close();
    });
  }
});

test.describe('signing out from the home screen', () => {
  for (const [size, viewport] of SIZES) {
    // The reverse of the case above: the change is kept from reaching the service, so Sign out
    // must ask first. Staying signed in has to leave the new tile where it was.
    test(`on a ${size}: the More menu warns of changes still waiting`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      // The page is opened while the service still answers, and the connection is cut only
      // afterwards, so that the home screen has loaded before the tile is added.
      await openHome(page);
      // Without the service, the new tile waits on the device.
      await withoutService(context);
      await addTiles(page, ['Notes']);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      const more = page.getByRole('dialog', { name: 'More' });
      await expect(more.getByText('Saving changes…')).toBeVisible({ timeout: 20_000 });
      await more.getByRole('button', { name: 'Sign out' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sign out?' });
      await expect(sheet).toContainText('saved to your account yet');
      await pictures(page, testInfo, `home-sign-out-warning-${size}`);
      await sheet.getByRole('button', { name: 'Stay signed in' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(region(page, 'Notes')).toBeVisible();
      await context.close();
    });
  }
});

test.describe('profiles', () => {
  test.use({ viewport: DESKTOP });

  test('make, switch automatically, and delete a profile', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await addTiles(page, ['Notes']);
    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'New profile' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'New profile' });
    // The first press tests the refusal of an empty name, the later one the creation, both in one
    // sheet.
    await sheet.getByRole('button', { name: 'Create profile' }).click();
    await expect(sheet.getByText('Give the profile a name.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Work');
    await sheet.getByRole('radio', { name: 'Copy this one' }).click();
    await expect(sheet.getByText("Copies Home's tiles, each with its own settings.")).toBeVisible();
    await pictures(page, testInfo, 'home-new-profile');
    await sheet.getByRole('button', { name: 'Create profile' }).click();
    await expect(page.getByRole('button', { name: 'Work profile' })).toBeVisible();
    await expect(region(page, 'Notes')).toBeVisible();

    await page.getByRole('button', { name: 'Work profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'Edit profiles' })
      .click();
    const edit = page.getByRole('dialog', { name: 'Edit profiles' });
    await edit.getByRole('switch', { name: /Switch automatically/ }).click();
    await expect(edit.getByText('Mon–Fri 09:00–17:30')).toBeVisible();
    // Switching on automatic hours must come with working days already chosen. The pressed state
    // of Monday is checked on its button, as the summary text alone would not show that the two
    // agree.
    await expect(edit.getByRole('button', { name: 'Monday', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(edit.getByText(/An end time earlier than the start runs overnight/)).toBeVisible();
    await pictures(page, testInfo, 'home-edit-profiles');
    // This press only asks. The profile is removed by the second press, after the question has
    // been read in the alert dialog.
    await edit.getByRole('button', { name: 'Delete profile' }).click();
    await expect(edit.getByRole('alertdialog', { name: 'Delete Work' })).toContainText(
      'Delete the Work profile and its tiles? You can’t undo this.',
    );
    await edit.getByRole('button', { name: 'Delete profile' }).click();
    await expect(edit.getByText('Work', { exact: true })).toBeHidden();
    await edit.getByRole('button', { name: 'Done' }).click();
    await context.close();
  });

  test('on the 12-hour clock with weeks from Sunday, the switch reads as the person reads time', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await person(request);
    // A second write to the same row as in person, this time with the clock and the first day of
    // the week. It comes before device, so no page has loaded with the old settings.
    await patchRows(
      request,
      who,
      'profiles',
      { column: 'id', value: who.id },
      { time_format: '12h', week_starts_on: 0 },
    );
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page, '/dashboard/?profiles=edit');
    const edit = page.getByRole('dialog', { name: 'Edit profiles' });
    await edit.getByRole('button', { name: /^Home/ }).click();
    await edit.getByRole('switch', { name: /Switch automatically/ }).click();
    await expect(edit.getByText(/(^| · )Mon–Fri 9:00 am – 5:30 pm$/)).toBeVisible();
    // Given a list, toHaveText compares the number and the order of the buttons as well as their
    // words, so a week starting on Monday would fail.
    await expect(edit.getByRole('group', { name: 'Days' }).getByRole('button')).toHaveText([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    await expect(edit.getByText(/for example 10:00 pm to 6:00 am/)).toBeVisible();
    await edit.getByRole('button', { name: 'Saturday', exact: true }).click();
    await expect(edit.getByText(/(^| · )Mon–Sat 9:00 am – 5:30 pm$/)).toBeVisible();
    await edit.getByRole('button', { name: 'Done' }).click();
    await context.close();
  });

  test('the address opens the profile sheet and the arrival intents, and is cleaned', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page, '/dashboard/?profiles=edit');
    const edit = page.getByRole('dialog', { name: 'Edit profiles' });
    await expect(edit).toBeVisible();
    await edit.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/dashboard\/$/);

    // A full load of the home screen again, so this intent is handled on arrival and not by a
    // sheet left open from the steps before.
    await openHome(page, '/dashboard/?add=notes');
    await expect(region(page, 'Notes')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await openHome(page, '/dashboard/?tile=nothing-here');
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await openHome(page, '/dashboard/?profile=nothing-here');
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await expect(page.getByRole('button', { name: 'Home profile' })).toBeVisible();
    await context.close();
  });
});

test.describe('the companion on the board', () => {
  test.use({ viewport: DESKTOP });

  /** The creature's box, and whether it overlaps any tile or the Add tile. */
  async function clearOfTiles(page: Page) {
    const creature = (await page.locator('[data-companion-creature]').boundingBox())!;
    // The second part of the selector finds buttons in the div that directly follows the board,
    // where the Add tile is. Boxes go through toJSON because a DOMRect doesn't pass out of the
    // page as a plain object with its right and bottom.
    const tiles = await page
      .locator('[data-tile-cell], [data-board] + div button')
      .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON()));
    // Two boxes overlap when each starts before the other ends on both axes. The half pixel lets
    // edges touch: a creature from 100 to 160 beside a tile starting at 160 gives 160 < 159.5,
    // which is false, so it counts as clear.
    const overlaps = tiles.filter(
      (t: DOMRect) =>
        creature.x < t.right - 0.5 &&
        t.left < creature.x + creature.width - 0.5 &&
        creature.y < t.bottom - 0.5 &&
        t.top < creature.y + creature.height - 0.5,
    );
    return { creature, overlaps: overlaps.length };
  }

  test('sits clear of the tiles, keeps to the corner while editing, and leaves with “Dock only”', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await addTiles(page, ['Tasks', 'Notes']);
    const skob = page.getByRole('button', { name: 'Skob', exact: true });
    await expect(skob).toBeVisible({ timeout: 20_000 });
    // Any non-empty perch will do here. With the check below it makes sure the creature has
    // settled before its box is measured, since one read on the way would say nothing about where
    // it sits.
    await expect(skob).toHaveAttribute('data-perch', /./);
    await expect(skob).not.toHaveAttribute('data-travelling', 'true');
    expect((await clearOfTiles(page)).overlaps).toBe(0);
    await pictures(page, testInfo, 'home-companion-desktop');

    // Presses go through the stage to the board under it.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Desktop')).toBeVisible();
    await expect(skob).toHaveAttribute('data-perch', 'corner', { timeout: 10_000 });
    await expect(skob).toHaveAttribute('data-pose', 'idle');
    const { creature, overlaps } = await clearOfTiles(page);
    expect(overlaps).toBe(0);
    // Corner here means near the left edge, and the height check below asks for the bottom too.
    expect(creature.x).toBeLessThan(40);
    // The dock's height is read from the page's own custom property. When that is not set,
    // parseFloat gives NaN, and the fallback to 0 below keeps the comparison meaningful.
    const bar = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dock-height')),
    );
    // The creature's feet must be at least 8 px above the dock, with 1 px of tolerance. With a
    // dock of 64 px in the 900 px window, the limit is 900 - 64 - 8 + 1 = 829.
    expect(creature.y + creature.height).toBeLessThanOrEqual(DESKTOP.height - (bar || 0) - 8 + 1);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(skob).toHaveAttribute('data-perch', 'corner');

    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'Edit profiles' })
      .click();
    const edit = page.getByRole('dialog', { name: 'Edit profiles' });
    const movement = edit.getByRole('group', { name: 'Movement on a tablet or computer' });
    await movement.getByRole('radio', { name: 'Dock only' }).click();
    await edit.getByRole('button', { name: 'Done' }).click();
    // Dock only removes the creature but keeps its stage, while Off, further down, removes the
    // stage as well. Checking the stage is what tells the two settings apart.
    await expect(page.locator('[data-companion-stage]')).toBeAttached();
    await expect(skob).toHaveCount(0);

    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'Edit profiles' })
      .click();
    // Locators are looked up anew at each use, so movement and edit work in the reopened sheet.
    // Follow is chosen first so that the missing stage afterwards is due to Off and not to Dock
    // only.
    await movement.getByRole('radio', { name: 'Follow' }).click();
    await edit
      .getByRole('group', { name: 'Skob' })
      .getByRole('radio', { name: 'Off', exact: true })
      .click();
    await edit.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('[data-companion-stage]')).toHaveCount(0);
    await context.close();
  });
});

test.describe('notices and the add-a-tile sheet', () => {
  test.use({ viewport: DESKTOP });

  // Two welcome times 90 minutes apart, on either side of the moment that decides: the earlier
  // person is shown the notice and the later one is not.
  for (const [welcomed, shows] of [
    ['2026-10-12T23:00:00.000Z', true],
    ['2026-10-13T00:30:00.000Z', false],
  ] as const) {
    test(`the policy notice for a welcome at ${welcomed}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await person(request, welcomed);
      const { context, page } = await device(browser, baseURL!, who);
      await openHome(page);
      // Waits for the home screen to be drawn. Without it, the check that the notice is hidden
      // could pass on a page that has shown nothing yet.
      await expect(page.getByRole('button', { name: 'Add a tile', exact: true })).toBeVisible();
      const notice = page.getByRole('note', { name: 'Privacy policy' });
      if (shows) {
        await expect(notice).toContainText('Orvi’s privacy policy changed on');
        await notice.getByRole('button', { name: 'Got it' }).click();
      }
      // Serves both cases: for the earlier welcome it proves that Got it dismissed the notice, for
      // the later one that there was none.
      await expect(notice).toBeHidden();
      await context.close();
    });
  }

  test('one tip at a time, none while editing; no Notes to add while it is off', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    // The setting is stored as JSON text, so Notes is already off at the first load.
    const { context, page } = await device(browser, baseURL!, who, DESKTOP, {
      'orvi:apps-off': '["notes"]',
    });
    await openHome(page);
    await expect(page.getByRole('note', { name: 'Make it yours' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Which app would you like next?' }),
    ).toBeHidden();
    await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
    const sheet = addSheet(page);
    // The list must match in number and order, so an extra Notes button would fail. The patterns
    // fix only the beginning, as the buttons may carry more words.
    await expect(sheet.getByRole('region', { name: 'Apps' }).getByRole('button')).toHaveText([
      /^Tasks/,
      /^Calendar/,
      /^Routines/,
    ]);
    await expect(sheet.getByRole('region', { name: 'Widgets' }).getByRole('button')).toHaveText([
      /^Focus timer/,
    ]);
    await pictures(page, testInfo, 'home-add-sheet');
    await sheet.getByRole('button', { name: /^Tasks/ }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByRole('note', { name: 'Make it yours' })).toBeHidden();
    await context.close();
  });

  // Runs the same vote twice: once with the form's file free to load, and once with it held back
  // until after the press, when focus has to wait for a form that isn't there yet.
  for (const held of [false, true]) {
    test(`the vote card opens its form focused and takes a vote${held ? ', its form’s file come after the press' : ''}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who);
      await openHome(page);
      const tip = page.getByRole('note', { name: 'Make it yours' });
      // The tip has to be dismissed first, because the vote card doesn't show while the tip is
      // there.
      await tip.getByRole('button', { name: 'Got it' }).click();
      await expect(tip).toBeHidden();
      // The hold is set before the next visit, so a request for the file on that visit is caught.
      // The pattern leaves the part after the dash open, since it can differ between builds.
      const form = held ? await holdFiles(context, /\/assets\/VotePanel-[\w-]+\.js$/) : null;
      // The page's one tip place holds the next tip on the next visit.
      await openHome(page);
      const card = page.getByRole('region', { name: 'Which app would you like next?' });
      await card.getByRole('button', { name: 'Vote', exact: true }).click();
      // Does nothing in the free case, where form is null. In the held case the file arrives only
      // now, after the press.
      form?.release();
      // The first press on Vote opened the form; focus must land on a choice, so a keyboard user
      // can go straight on. The later press on a button of the same name sends the vote.
      await expect(card.getByRole('radio', { name: 'Goals' })).toBeFocused();
      await card.getByRole('radio', { name: 'Reading' }).check();
      await card.getByRole('button', { name: 'Vote', exact: true }).click();
      await expect(card.getByRole('status')).toContainText('Thanks, that’s noted.');
      await context.close();
    });
  }
});

test.describe('the welcome', () => {
  test.use({ viewport: DESKTOP });
  // The dialog's accessible name changes with the step number, so the pattern stops before it and
  // one locator stays good for the whole walk.
  const dialog = (page: Page) => page.getByRole('dialog', { name: /^Welcome to Orvi, step/ });

  test('Skip on the first step changes nothing', async ({ browser, baseURL, request }) => {
    const who = await person(request, null);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    await expect(dialog(page)).toHaveAccessibleName('Welcome to Orvi, step 1 of 6');
    // Escape must not close the welcome; leaving it takes a deliberate press on Skip.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Skip' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText('Your home screen is empty.')).toBeVisible();
    // The reload proves that skipping was remembered. The wait for the profile button comes before
    // the last check, or the dialog could be found hidden merely because nothing had been drawn.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Home profile' })).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await context.close();
  });

  test('the six steps, back to the apps, and the first task', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Doubles the limit set above for this test: six steps are pictured in two looks, with axe run
    // on the light one.
    test.setTimeout(240_000);
    const who = await person(request, null);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    const welcome = dialog(page);
    await expect(welcome).toBeVisible();
    // The last argument leaves axe out of the dark look; both pictures are still saved.
    await pictures(page, testInfo, 'welcome-hello', false);
    await welcome.getByRole('button', { name: 'Get started' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 2 of 6');
    await pictures(page, testInfo, 'welcome-apps', false);
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 3 of 6');
    // Notes is shown on this step because it was left chosen on the one before. Going back, taking
    // Notes off and returning must bring the count to 0 while Tasks stays at 1.
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(1);
    await pictures(page, testInfo, 'welcome-skob', false);
    await welcome.getByRole('button', { name: 'Back' }).click();
    await welcome.getByText('Notes', { exact: true }).click();
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 3 of 6');
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(0);
    await expect(page.locator('[data-kind="tasks"]')).toHaveCount(1);
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 4 of 6');
    await pictures(page, testInfo, 'welcome-day', false);
    await page.keyboard.press('Escape');
    await expect(welcome).toBeVisible();
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 5 of 6');
    await pictures(page, testInfo, 'welcome-reminders', false);
    await welcome.getByRole('button', { name: 'Not now' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 6 of 6');
    await pictures(page, testInfo, 'welcome-ready', false);
    await welcome.getByRole('button', { name: 'Add your first task' }).click();
    await expect(welcome).toBeHidden();
    // The last step leads into the task field with focus already in it, so the person can type at
    // once.
    await expect(page.getByRole('textbox', { name: 'Add a task' })).toBeFocused();
    await context.close();
  });
  test('keyboard only: through the six steps, changing a choice on each', async ({
    browser,
    baseURL,
    request,
  }) => {
    test.setTimeout(180_000);
    const who = await person(request, null);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    const welcome = dialog(page);
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 1 of 6');
    // Getting here by Tab is part of the test: keyTo fails if the button can't be reached within
    // 40 presses.
    await keyTo(page, welcome.getByRole('button', { name: 'Get started' }));
    await page.keyboard.press('Enter');

    // The apps: Space takes Notes off; Enter on a choice goes on.
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 2 of 6');
    const notes = welcome.getByRole('checkbox', { name: /^Notes/ });
    await keyTo(page, notes);
    await page.keyboard.press('Space');
    await expect(notes).not.toBeChecked();
    await page.keyboard.press('Enter');

    // Skob: the arrow keys move the chattiness; a new name, then Enter in the field.
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 3 of 6');
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(0);
    await expect(page.locator('[data-kind="tasks"]')).toHaveCount(1);
    const chatty = welcome.getByRole('radiogroup').first();
    // This locator means whichever choice is checked at the moment. After the arrow key it points
    // to the newly checked one, so the focus check and the changed text show that focus and choice
    // moved together.
    const picked = chatty.getByRole('radio', { checked: true });
    const before = await picked.textContent();
    await keyTo(page, picked);
    await page.keyboard.press('ArrowDown');
    await expect(picked).toBeFocused();
    expect(await picked.textContent()).not.toBe(before);
    const name = welcome.getByRole('textbox', { name: 'Name' });
    await keyTo(page, name);
    // Selects the name already in the field so that typing replaces it and doesn't add to it; the
    // key is Control or Meta depending on the platform.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Hamish');
    await page.keyboard.press('Enter');

    // The week and clock: the other clock by the arrow keys; Escape does not close.
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 4 of 6');
    const clock = welcome.getByRole('radiogroup', { name: 'Clock' });
    const clockPicked = clock.getByRole('radio', { checked: true });
    const clockBefore = await clockPicked.textContent();
    await keyTo(page, clockPicked);
    await page.keyboard.press('ArrowRight');
    // Polls because the locator moves to the other choice only once the change has been applied.
    await expect.poll(() => clockPicked.textContent()).not.toBe(clockBefore);
    await page.keyboard.press('Escape');
    await expect(welcome).toBeVisible();
    await keyTo(page, welcome.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');

    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 5 of 6');
    await keyTo(page, welcome.getByRole('button', { name: 'Not now' }));
    await page.keyboard.press('Enter');
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 6 of 6');
    await keyTo(page, welcome.getByRole('button', { name: 'Add your first task' }));
    await page.keyboard.press('Enter');
    await expect(welcome).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Add a task' })).toBeFocused();
    const dock = page.getByRole('navigation', { name: 'Dock' });
    await expect(dock.getByRole('link', { name: 'Tasks' })).toBeVisible();
    // The choice made with Space on the second step must reach the finished home: the dock has
    // Tasks but not Notes.
    await expect(dock.getByRole('link', { name: 'Notes' })).toBeHidden();
    await context.close();
  });
});

test.describe('the app directory', () => {
  test.use({ viewport: DESKTOP });

  // Opens the same menu twice, by mouse and by keyboard. The first time the question is declined
  // and the state must still be On, so the second time starts from an app that is on and really
  // turns it off.
  test('turn Notes off and on; the menu by right click and Shift+F10', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await addTiles(page, ['Notes']);
    await page.getByRole('link', { name: 'Apps', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible();
    await pictures(page, testInfo, 'directory');
    const notes = page.locator('[data-app-card="notes"]');
    await notes.click({ button: 'right' });
    const menu = page.getByRole('menu', { name: 'Notes: choices' });
    await menu.getByRole('menuitem', { name: 'Turn off Notes' }).click();
    const ask = page.getByRole('dialog', { name: 'Turn off Notes?' });
    await ask.getByRole('button', { name: 'Keep it on' }).click();
    await expect(notes.locator('[data-app-state]')).toHaveText('On');
    // Shift+F10 acts on whatever has focus, so the card is focused first.
    await notes.focus();
    await page.keyboard.press('Shift+F10');
    await menu.getByRole('menuitem', { name: 'Turn off Notes' }).click();
    await pictures(page, testInfo, 'directory-turn-off');
    await ask.getByRole('button', { name: 'Turn off' }).click();
    await expect(notes.locator('[data-app-state]')).toHaveText('Off');
    await expect(
      page.getByRole('navigation', { name: 'Dock' }).getByRole('link', { name: 'Notes' }),
    ).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    // Turning an app off keeps its tile on the board with a notice in place of its contents, and
    // the tile itself offers the way back on.
    await expect(region(page, 'Notes')).toContainText('Notes is off');
    await region(page, 'Notes').getByRole('button', { name: 'Turn on' }).click();
    await expect(region(page, 'Notes')).not.toContainText('Notes is off');
    await context.close();
  });

  test('keyboard only: Shift+F10 unpins and pins, the menu key asks to turn Notes off', async ({
    browser,
    baseURL,
    request,
  }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/app/apps/');
    await expect(page.getByRole('heading', { name: 'Apps', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    const dock = page.getByRole('navigation', { name: 'Dock' });
    await expect(dock.getByRole('link', { name: 'Calendar' })).toBeVisible();

    const calendar = page.locator('[data-app-card="calendar"]');
    const calendarMenu = page.getByRole('menu', { name: 'Calendar: choices' });
    // The two rounds depend on their order: after unpinning, the menu offers pinning, so the
    // second round undoes the first and ends with Calendar back in the dock.
    for (const [choice, shown] of [
      ['Unpin from the dock', false],
      ['Pin to the dock', true],
    ] as const) {
      await keyTo(page, calendar);
      await page.keyboard.press('Shift+F10');
      await expect(calendarMenu.getByRole('menuitem', { name: 'Open' })).toBeFocused();
      await keyTo(page, calendarMenu.getByRole('menuitem', { name: choice }), 'ArrowDown');
      await page.keyboard.press('Enter');
      await expect(calendarMenu).toBeHidden();
      // Focus must return to the card when the menu closes. The next round finds it there without
      // a single Tab.
      await expect(calendar).toBeFocused();
      await expect(dock.getByRole('link', { name: 'Calendar' })).toBeVisible({ visible: shown });
    }

    const notes = page.locator('[data-app-card="notes"]');
    // Walks backwards, as Notes is expected before Calendar in the tab order.
    await keyTo(page, notes, 'Shift+Tab');
    const notesMenu = page.getByRole('menu', { name: 'Notes: choices' });
    const turnOff = notesMenu.getByRole('menuitem', { name: 'Turn off Notes' });
    const ask = page.getByRole('dialog', { name: 'Turn off Notes?' });
    // Escape on the sheet keeps Notes on.
    await page.keyboard.press('ContextMenu');
    await keyTo(page, turnOff, 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(ask).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(ask).toBeHidden();
    await expect(notes.locator('[data-app-state]')).toHaveText('On');

    await keyTo(page, notes, 'Shift+Tab');
    await page.keyboard.press('ContextMenu');
    // Goes up this time, where the earlier opening went down, so both arrow keys are shown to
    // reach the choice.
    await keyTo(page, turnOff, 'ArrowUp');
    await page.keyboard.press('Enter');
    await expect(ask).toBeVisible();
    // Exact is needed as the plain name is also the start of longer ones such as "Turn off Notes".
    await keyTo(page, ask.getByRole('button', { name: 'Turn off', exact: true }));
    await page.keyboard.press('Enter');
    await expect(ask).toBeHidden();
    await expect(notes.locator('[data-app-state]')).toHaveText('Off');
    await expect(dock.getByRole('link', { name: 'Notes' })).toBeHidden();
    await context.close();
  });

  test('a long press on a phone opens the card’s sheet', async ({ browser, baseURL, request }) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who, PHONE);
    await page.goto('/app/apps/');
    // The card is marked "rituals" while the person reads "Routines", so the selector and the
    // sheet's name differ on purpose here.
    const card = page.locator('[data-app-card="rituals"]');
    await expect(card).toBeVisible();
    const at = await card.boundingBox();
    const cdp = await context.newCDPSession(page);
    const point = { x: at!.x + 20, y: at!.y + 20 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const sheet = page.getByRole('dialog', { name: 'Routines' });
    // The finger stays down until the sheet is open. It is checked again after the lift, because
    // the end of the touch must not close what the hold opened.
    await expect(sheet).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Habits and workouts, step by step. · On');
    await expect(sheet.getByRole('button', { name: 'Turn off Routines' })).toBeVisible();
    await context.close();
  });
});

test.describe('the largest text', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`the home screen on a ${size}, light and dark`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      // The text size is put in storage before the first load, so the pictures show a page laid
      // out large from the start. The attribute checked below confirms that the app took the
      // value.
      const { context, page } = await device(browser, baseURL!, who, viewport, {
        'orvi-text-size': 'larger',
      });
      await openHome(page);
      await expect(page.locator('html')).toHaveAttribute('data-text-size', 'larger');
      await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
      // Adding tiles can leave the page scrolled, so the pictures are made to start from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
      await pictures(page, testInfo, `home-larger-${size}`);
      await context.close();
    });
  }
});

test.describe('the board at the edges of each width', () => {
  // Pairs of widths one pixel apart sit on both sides of a change: 639 and 640 for phone and
  // tablet, 2551 and 2552 for 12 and 24 columns. The last entry shows that a centred page keeps
  // the desktop board even at 2552. A null for columns marks the phone's list, which has no
  // columns to check.
  const BOARDS = [
    // The home column: the window's width up to its cap, with its side padding in rem.
    {
      width: 639,
      page: 'fill',
      board: 'mobile',
      columns: null,
      label: 'Phone',
      column: 639,
      pad: 1,
    },
    {
      width: 640,
      page: 'fill',
      board: 'tablet',
      columns: 6,
      label: 'Tablet',
      column: 640,
      pad: 1.5,
    },
    {
      width: 2551,
      page: 'fill',
      board: 'desktop',
      columns: 12,
      label: 'Desktop',
      column: 1688,
      pad: 2,
    },
    {
      width: 2552,
      page: 'fill',
      board: 'wide',
      columns: 24,
      label: 'Wide screen',
      column: 2552,
      pad: 2,
    },
    {
      width: 2552,
      page: 'centred',
      board: 'desktop',
      columns: 12,
      label: 'Desktop',
      column: 1280,
      pad: 1.5,
    },
  ] as const;

  // The entry's page setting is renamed because page is the browser page inside the test.
  for (const { width, page: pageWidth, board, columns, label, column, pad } of BOARDS) {
    test(`${width} px, ${pageWidth}: the ${label.toLowerCase()} board`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await person(request);
      const { context, page } = await device(
        browser,
        baseURL!,
        who,
        { width, height: 900 },
        {
          'orvi:home:page-width': pageWidth,
        },
      );
      await openHome(page);
      await addTiles(page, ['Tasks']);
      const shown = page.locator(`[data-board="${board}"]`);
      await expect(shown).toBeVisible();
      if (columns) await expect(shown).toHaveAttribute('data-columns', String(columns));
      const home = page.locator('.home-column').first();
      expect(Math.round((await home.boundingBox())!.width)).toBe(column);
      // Read from the live page, so the expected padding follows the root font size and isn't
      // fixed in pixels.
      const [padding, rem] = await home.evaluate((element) => [
        parseFloat(getComputedStyle(element).paddingLeft),
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      ]);
      expect(padding).toBe(pad * rem!);
      if (columns) {
        // The board fills the column between its paddings. With a root size of 16 px, the 640 px
        // tablet has 24 px each side and a board of 592, and the wide one 2552 - 64 = 2488.
        expect(Math.round((await shown.boundingBox())!.width)).toBe(column - 2 * padding!);
      }
      // The label in edit mode is compared on the boards with columns; the phone's list is left
      // out here.
      if (board !== 'mobile') {
        await page.getByRole('button', { name: 'Edit', exact: true }).click();
        await expect(page.getByText(`Editing · Home · ${label}`)).toBeVisible();
        await page.getByRole('button', { name: 'Done' }).click();
      }
      await context.close();
    });
  }

  test('2560 × 1440: the wide board, its cells and the companion, both looks, with axe', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    const { context, page } = await device(browser, baseURL!, who, { width: 2560, height: 1440 });
    await openHome(page);
    await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
    const board = page.locator('[data-board="wide"]');
    await expect(board).toHaveAttribute('data-columns', '24');
    const boardBox = (await board.boundingBox())!;
    // 2 rem of padding each side; the cells stay square and no larger than 128 px.
    expect(Math.round(boardBox.width)).toBe(2560 - 64);
    const tasks = await box(page, 'Tasks');
    // The first tile added must start at the very left of the board, with no offset inside it.
    expect(tasks.x).toBe(0);
    // Waits for the companion so that it is in the pictures, since it can appear well after the
    // tiles.
    await expect(page.getByRole('button', { name: 'Skob', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await pictures(page, testInfo, 'home-board-2560');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Wide screen')).toBeVisible();
    await pictures(page, testInfo, 'home-editing-2560', false);
    await page.getByRole('button', { name: 'Done' }).click();
    await context.close();
  });
});
