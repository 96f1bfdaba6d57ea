/*
 * Drives the kit page at /kit/colours/ through its colour wheel, swatches, accent dots and tile
 * menus, by mouse, keyboard and touch. The page prints the values its controls report under test
 * ids, so a test acts on a control and then reads the printed value through `reported`. Each test
 * loads the page through `open`, most of them from a `beforeEach`. The wheel tests also hold the
 * page's clock still, which lets them tell a save at once from a save after a rest. The last test
 * takes one page through both themes and its open menus, comparing accessibility snapshots and
 * saving screenshots.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { COLOUR_NAMES, colours } from '../../lib/theme/theme';
import { checkedPicture, expectApart, expectInsideWindow } from './picture-checks';
import { saveScreenshot } from './screenshots';
import { typefaceIn } from './typeface';

/**
 * Gives a locator, not a value: it is looked up afresh at each use, so one expectation after
 * another can follow the same printed text as it changes.
 */
const reported = (page: Page, name: string) => page.getByTestId(name);

/**
 * The window is sized before the page loads, so the first layout is already the one under test.
 * Callers that need a phone pass their own size, such as 390 by 844.
 */
async function open(page: Page, width = 1280, height = 1000) {
  await page.setViewportSize({ width, height });
  await page.goto('/kit/colours/');
  await expect(page.getByTestId('kit-colours')).toBeVisible();
  await typefaceIn(page);
}

test.describe('the colour wheel', () => {
  test.beforeEach(async ({ page }) => {
    // Timers run only when the test moves the clock on, so the rest timer can be watched.
    await page.clock.install({ time: new Date('2026-12-10T10:00:00') });
    // The clock is installed before this load, so the page's own scripts get the controlled timers
    // from the start.
    await open(page);
    // Time flows normally from 10:00:00 while the page loads, then jumps to 10:00:10 and stops. A
    // pause can't be set in the past, so those ten seconds are the room the load has; a time
    // nearer the start could already be over.
    await page.clock.pauseAt(new Date('2026-12-10T10:00:10'));
  });

  // Positions are shares of the square's measured box, so the drag doesn't depend on its size. The
  // button stays down through both moves, and the steps send several pointer moves on the way as a
  // real drag does.
  async function dragAcross(page: Page) {
    const square = page.locator('[data-wheel-square]');
    const box = await square.boundingBox();
    if (!box) throw new Error('the shade square is not shown');
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 5 });
    // Past the square's edge: the drag goes on, held at the edge.
    await page.mouse.move(box.x + box.width + 40, box.y + box.height * 0.3, { steps: 3 });
    await page.mouse.up();
  }

  test('a drag previews at once and saves after 450 ms at rest; Cancel puts it back', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open the colour wheel' }).click();
    const wheel = page.getByRole('dialog', { name: 'Custom colour' });
    // Confirms the wheel starts from Heather, the colour that Cancel has to bring back at the end.
    await expect(wheel.getByRole('slider', { name: 'Shade' })).toHaveAttribute(
      'aria-valuetext',
      'Heather',
    );
    await dragAcross(page);
    // The pointer ended 40 px beyond the right edge, so exactly 100 shows the value was held at
    // its limit rather than running past it.
    await expect(wheel.getByRole('slider', { name: 'Shade' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    const preview = await reported(page, 'custom-preview').textContent();
    expect(preview).toMatch(/^#[0-9a-f]{6}$/);
    // The clock has stood still since the drag, so the preview already holds a hex code while the
    // saved value is still the old name.
    await expect(reported(page, 'custom-saved')).toHaveText('heather');
    // The two steps pin the wait from both sides: at 449 ms no save has been counted, and one more
    // millisecond, 450 in all, brings the first. Changing the delay in the control means changing
    // both numbers here.
    await page.clock.runFor(449);
    await expect(reported(page, 'custom-saves')).toHaveText('0');
    await page.clock.runFor(1);
    await expect(reported(page, 'custom-saves')).toHaveText('1');
    await expect(reported(page, 'custom-saved')).toHaveText(preview ?? '');
    // The colour has been saved by now, so Cancel must undo a finished save, not just drop a
    // waiting one. Both the saved value and the preview have to return to the name, not to its hex
    // code.
    await wheel.getByRole('button', { name: 'Cancel' }).click();
    await expect(wheel).toBeHidden();
    await expect(reported(page, 'custom-saved')).toHaveText('heather');
    await expect(reported(page, 'custom-preview')).toHaveText('heather');
    await expect(page.getByRole('button', { name: 'Open the colour wheel' })).toBeFocused();
  });

  test('the handles move by keys, the hue strip by a drag, and Use saves at once', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open the colour wheel' }).click();
    const wheel = page.getByRole('dialog', { name: 'Custom colour' });
    const shade = wheel.getByRole('slider', { name: 'Shade' });
    // With the clock paused, work the page leaves to a timer or an animation frame waits until
    // time is moved on. These 100 ms let the dialog settle before its focus is checked, and the
    // key press below needs that focus.
    await page.clock.runFor(100);
    await expect(shade).toBeFocused();
    await page.keyboard.press('Shift+ArrowRight');
    // The number fits an HSV saturation. Heather is #7a4c82, whose largest part is 130 and
    // smallest 76, so (130 − 76) / 130 is about 42, and a Shift step of ten gives 52. A new hex
    // code for Heather would change it.
    await expect(shade).toHaveAttribute('aria-valuenow', '52');
    const strip = await page.locator('[data-wheel-strip]').boundingBox();
    if (!strip) throw new Error('the hue strip is not shown');
    // One pixel inside the left end is a hue close to 0. How many degrees a pixel covers depends
    // on the strip's width, so the check accepts 0, 1 or 2.
    await page.mouse.click(strip.x + 1, strip.y + strip.height / 2);
    await expect(wheel.getByRole('slider', { name: 'Hue' })).toHaveAttribute(
      'aria-valuenow',
      /^[0-2]$/,
    );
    await expect(wheel.getByRole('slider', { name: 'Hue' })).toBeFocused();
    await wheel.getByRole('button', { name: 'Use' }).click();
    await expect(wheel).toBeHidden();
    // No time has passed on the page's clock since the shade and hue changed, so this single save
    // comes from the Use button and not from the 450 ms rest.
    await expect(reported(page, 'custom-saves')).toHaveText('1');
    await expect(reported(page, 'custom-saved')).toHaveText(/^#[0-9a-f]{6}$/);
  });

  test('a ready-made colour saves its name; a press outside keeps it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open the colour wheel' }).click();
    const wheel = page.getByRole('dialog', { name: 'Custom colour' });
    await wheel.getByRole('button', { name: 'Firth' }).click();
    await expect(reported(page, 'custom-preview')).toHaveText('firth');
    // The heading lies outside the dialog, so this is the press that closes it. The clock isn't
    // moved here either: the choice has to be saved without waiting for the rest.
    await page.getByRole('heading', { name: 'Colour controls' }).click();
    await expect(wheel).toBeHidden();
    await expect(reported(page, 'custom-saved')).toHaveText('firth');
  });

  test('the hex box takes 0f0 with Enter at once', async ({ page }) => {
    // The wheel has a hex box of the same name, so this lookup finds a single box because the
    // wheel is closed.
    const box = page.getByRole('textbox', { name: 'Hex colour code' });
    // Each digit of the short form is doubled: 0f0 becomes 00ff00, and the value is reported with
    // its leading #.
    await box.fill('0f0');
    await box.press('Enter');
    await expect(reported(page, 'custom-saved')).toHaveText('#00ff00');
  });
});

test.describe('the swatches', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('an older name shows its colour chosen, and a press picks', async ({ page }) => {
    const group = page.getByRole('group', { name: 'List colour' });
    await expect(group.getByRole('button', { name: 'Heather' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await group.getByRole('button', { name: 'Lichen' }).click();
    await expect(reported(page, 'swatch')).toHaveText('lichen');
  });

  test('as options the keys walk the list, not the rows, and a letter jumps', async ({ page }) => {
    const list = page.getByRole('listbox', { name: 'Calendar colour' });
    await list.getByRole('option', { name: 'Heather' }).focus();
    // Heather comes first and Slate last in the order the style menu's snapshot below lists them,
    // so moving up from Heather wraps round to the end.
    await page.keyboard.press('ArrowUp');
    await expect(list.getByRole('option', { name: 'Slate' })).toBeFocused();
    // The search for a letter goes on from the focused option and wraps: from Slate the first h
    // finds Heather, and the second moves on to Haar instead of staying put.
    await page.keyboard.press('h');
    await expect(list.getByRole('option', { name: 'Heather' })).toBeFocused();
    await page.keyboard.press('h');
    await expect(list.getByRole('option', { name: 'Haar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(reported(page, 'swatch-option')).toHaveText('haar');
  });
});

test.describe('the accent dot', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('opens on the chosen swatch; keys pick and close it', async ({ page }) => {
    const dot = page.getByRole('button', { name: 'Event colour' });
    await dot.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('dialog', { name: 'Event colour' });
    // Waiting for the focus matters: an arrow pressed earlier could go to the dot instead of the
    // list. From Loch, one step right is Gorse, the value expected below.
    await expect(panel.getByRole('option', { name: 'Loch' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(panel).toBeHidden();
    await expect(reported(page, 'event-colour')).toHaveText('gorse');
    await expect(dot).toBeFocused();
  });

  test('a custom colour saves there without closing the panel', async ({ page }) => {
    await page.getByRole('button', { name: 'Event colour' }).click();
    const panel = page.getByRole('dialog', { name: 'Event colour' });
    // Looked up inside the panel because the page has a hex box of the same name, and an action on
    // a locator that matches two elements fails.
    const box = panel.getByRole('textbox', { name: 'Hex colour code' });
    await box.fill('#336699');
    await box.press('Enter');
    await expect(reported(page, 'event-colour')).toHaveText('#336699');
    await expect(panel).toBeVisible();
  });
});

test.describe('the accent dot on a touch phone', () => {
  // `tap` needs a context with touch turned on. The page is opened inside the test here, as it
  // needs the phone's size.
  test.use({ hasTouch: true, isMobile: true });

  test('opens a sheet; a tap on a swatch picks and closes it', async ({ page }) => {
    await open(page, 390, 844);
    await page.getByRole('button', { name: 'Colour for Garden' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Colour for Garden' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('option', { name: 'Thrift' }).tap();
    await expect(sheet).toBeHidden();
    await expect(reported(page, 'topic-colour')).toHaveText('thrift');
  });
});

test.describe('the tile menus', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('the size menu lists each size once and reports presets and steps', async ({ page }) => {
    await page.getByRole('button', { name: 'Size', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'Tile size' });
    // The × sign picks out the presets, leaving out buttons such as "More height". Given a list,
    // the check compares number, order and whole text, so a size listed twice fails. Label and
    // size run together because this reads text content, not the accessible name.
    const presets = menu.getByRole('button', { pressed: undefined }).filter({ hasText: '×' });
    await expect(presets).toHaveText([
      'Default4×3',
      'Compact3×3',
      'Medium4×4',
      'Half width6×3',
      'Wide banner12×3',
      'Full canvas12×8',
    ]);
    await expect(menu.getByRole('button', { name: /^Default/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await menu.getByRole('button', { name: /^Half width/ }).click();
    await expect(reported(page, 'tile-size')).toHaveText('6×3');
    // Steps start from the preset just chosen: 6×3 becomes 6×4, while the width stays at 6 of 12.
    await menu.getByRole('button', { name: 'More height' }).click();
    await expect(reported(page, 'tile-size')).toHaveText('6×4');
    await expect(menu.getByText('6/12')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  });

  test('the style menu opens at a right click and picks colours and text sizes', async ({
    page,
  }) => {
    const tile = page.getByTestId('kit-tile');
    const box = await tile.boundingBox();
    if (!box) throw new Error('the tile is not shown');
    // The position counts from the tile's top left corner, so the menu's left edge is expected 30
    // px into the tile. Both sides are rounded because boxes can lie on fractions of a pixel.
    await tile.click({ button: 'right', position: { x: 30, y: 20 } });
    const menu = page.getByRole('dialog', { name: 'Tile style' });
    await expect(menu).toBeVisible();
    const placed = await menu.boundingBox();
    expect(Math.round(placed?.x ?? 0)).toBe(Math.round(box.x + 30));
    await expect(menu.getByRole('button', { name: 'Colour Moss' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await menu.getByRole('button', { name: 'Colour Rowan' }).click();
    await expect(reported(page, 'tile-accent')).toHaveText('rowan');
    await menu.getByRole('button', { name: 'Extra large' }).click();
    await expect(tile).toContainText('xl');
    await menu.getByRole('button', { name: 'Match the list' }).click();
    await expect(reported(page, 'tile-accent')).toHaveText('list (heather)');
    // Once the tile follows its list, no colour of its own may show as pressed, not even Heather,
    // which is the colour it takes from the list.
    await expect(menu.getByRole('button', { name: /^Colour /, pressed: true })).toHaveCount(0);
  });

  test('a press outside or a scroll of the page closes a menu', async ({ page }) => {
    // A low window makes the page taller than its view, which the scroll at the end relies on.
    await page.setViewportSize({ width: 1280, height: 500 });
    // Bring the tile to the top first, so that no scroll of the test's own clicks closes a menu.
    await page.getByTestId('kit-tile').evaluate((tile) => {
      // A scroll event arrives with a rendered frame, so the two frames awaited next let this one
      // pass before a menu opens. Otherwise it could close the menu and the test would blame the
      // wrong cause.
      tile.scrollIntoView({ block: 'start' });
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const menu = page.getByRole('dialog', { name: 'Tile style' });
    await expect(menu).toBeVisible();
    await reported(page, 'tile-size').click();
    await expect(menu).toBeHidden();
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    await expect(menu).toBeVisible();
    // The tile stands at the top, so the page can always scroll back up from there.
    await page.mouse.move(20, 20);
    // The wheel turns where the pointer is, and a negative distance scrolls up. The call doesn't
    // wait for the scroll to finish, but the check below retries until the menu is gone.
    await page.mouse.wheel(0, -200);
    await expect(menu).toBeHidden();
  });
});

/** The colour buttons or options of a list, by name, as an accessibility snapshot's lines. */
const colourLines = (role: string, pressed = '') =>
  COLOUR_NAMES.map((name) => {
    const label = colours[name].label;
    // The ten leading spaces nest these lines under a group or listbox written at eight in the
    // templates below; a different indent would change the snapshot's structure. For Heather
    // pressed, a line reads: - button "Heather" [pressed].
    return `          - ${role} "${label}"${label === pressed ? ' [pressed]' : ''}`;
  }).join('\n');

test.describe('pictures of the colour controls', () => {
  test('in both themes, with the wheel and the menus open', async ({ page }, testInfo) => {
    // The steps below share this one page and build on each other: each menu is closed before the
    // next picture, and the dark theme stays on once set.
    await open(page, 1280, 1000);
    const main = page.getByRole('main');
    await expect(main).toMatchAriaSnapshot(`
      - main:
        - heading "Colour controls" [level=1]
        - heading "Colour swatches" [level=2]
        - group "List colour":
${colourLines('button', 'Heather')}
        - listbox "Calendar colour":
${colourLines('option')}
        - heading "Wheel and hex code" [level=2]
        - button "Open the colour wheel"
        - textbox "Hex colour code"
        - button "Use" [disabled]
        - heading "Accent dots" [level=2]
        - button "Event colour"
        - button "Colour for Garden"
        - heading "Tile menus" [level=2]
        - text: Tasks · 4×3 · standard
        - button "Size"
        - button "Style"
    `);
    const sections = ['Colour swatches', 'Wheel and hex code', 'Accent dots', 'Tile menus'];
    await expectApart(sections.map((name) => main.locator('section').filter({ hasText: name })));
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-colours-light', {
      fullPage: true,
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'Open the colour wheel' }).click();
    const wheel = page.getByRole('dialog', { name: 'Custom colour' });
    await expectInsideWindow(page, wheel);
    // The hex box shows the code of the chosen colour, though the page reports that colour by
    // name.
    await expect(wheel).toMatchAriaSnapshot(`
      - dialog "Custom colour":
        - slider "Shade"
        - slider "Hue"
        - heading "Ready-made colours" [level=3]
        - group "Ready-made colours":
${colourLines('button', 'Heather')}
        - textbox "Hex colour code": "#7a4c82"
        - button "Cancel"
        - button "Use"
    `);
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-colours-wheel-light', {
      fullPage: true,
      animations: 'disabled',
    });
    await page.keyboard.press('Escape');
    await expect(wheel).toBeHidden();
    // Switching the class on the root element changes the theme without a reload, so the dark
    // picture shows the page in the state the steps above left it.
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-colours-dark', {
      fullPage: true,
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const style = page.getByRole('dialog', { name: 'Tile style' });
    await expectInsideWindow(page, style);
    await expect(style).toMatchAriaSnapshot(`
      - dialog "Tile style":
        - heading "Colour" [level=3]
        - button "Match the list"
        - group "Orvi apps":
          - button "Colour Heather"
          - button "Colour Loch"
          - button "Colour Gorse"
          - button "Colour Moss" [pressed]
        - group "Hills and shore":
          - button "Colour Rowan"
          - button "Colour Firth"
          - button "Colour Thrift"
          - button "Colour Lichen"
          - button "Colour Peat"
          - button "Colour Haar"
          - button "Colour Bracken"
          - button "Colour Slate"
        - heading "Custom colour" [level=3]
        - button "Open the colour wheel"
        - textbox "Hex colour code"
        - heading "Text size" [level=3]
        - button "Compact"
        - button "Standard" [pressed]
        - button "Large"
        - button "Extra large"
    `);
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-colours-style-menu-dark', {
      fullPage: true,
      animations: 'disabled',
    });
    await page.keyboard.press('Escape');
    // Waiting for the style menu to go keeps it out of the next picture, and keeps the press on
    // Size from counting as a press outside it.
    await expect(style).toBeHidden();
    await page.getByRole('button', { name: 'Size', exact: true }).click();
    const size = page.getByRole('dialog', { name: 'Tile size' });
    await expectInsideWindow(page, size);
    // Here the names read "Default 4×3" with a space, as accessible names do, unlike the joined
    // text in the size menu test. The exact size repeats the pressed preset: width 4 of 12, height
    // 3.
    await expect(size).toMatchAriaSnapshot(`
      - dialog "Tile size":
        - heading "Presets" [level=3]
        - button "Default 4×3" [pressed]
        - button "Compact 3×3"
        - button "Medium 4×4"
        - button "Half width 6×3"
        - button "Wide banner 12×3"
        - button "Full canvas 12×8"
        - heading "Exact size" [level=3]
        - text: Width 4/12
        - button "Less width"
        - button "More width"
        - text: Height 3
        - button "Less height"
        - button "More height"
    `);
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-colours-size-menu-dark', {
      fullPage: true,
      animations: 'disabled',
    });
  });
});
