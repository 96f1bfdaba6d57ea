/*
 * Drives the kit page for layers, where sheets, pickers, overlays and previews can be opened on
 * top of one another, and checks which of them answers to Back, Escape, Tab, a press or a touch. A
 * test sets the window first, because its size decides whether a picker is a popover or a sheet,
 * and then loads the page through one helper. Small locator helpers find the sheet, the picker's
 * button and its list by their accessible names, so the names are tested along the way. Some
 * groups need more than a plain page: a query for the native shell, a touch screen, or a page
 * clock moved by hand. The last group saves pictures.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';
import { typefaceIn } from './typeface';

/**
 * 1280 is exactly where the "wide" query begins to match, and 400 is well under the 640 px where
 * "phone" stops.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 400, height: 800 };

/**
 * Anything that must be there when the page starts, such as an init script or a clock, has to be
 * set before this call, because it is what loads the page.
 */
async function openKit(page: Page, query = '') {
  await page.goto(`/kit/layers/${query}`);
  await expect(page.getByTestId('kit')).toBeVisible();
  await typefaceIn(page);
}

const sheet = (page: Page, name = 'Edit routine') => page.getByRole('dialog', { name });
/**
 * The button's name is its label, a comma and the chosen value, as in "Town, Inverness", so the
 * match stops at the comma and holds whatever is chosen. The label goes into a pattern as it is,
 * so it must not contain pattern characters. The scope can be a dialog, to tell its pickers from
 * those of the page.
 */
const pickerBox = (scope: Page | Locator, name: string) =>
  scope
    .locator('[data-picker-box]')
    .and(scope.getByRole('button', { name: new RegExp(`^${name},`) }));
const listbox = (page: Page, name: string) => page.getByRole('listbox', { name });
/**
 * Reads the style written on the body itself, not the computed one, so an empty string means that
 * no lock is in place.
 */
const bodyOverflow = (page: Page) => page.evaluate(() => document.body.style.overflow);

test.describe('Back closes the top-most layer only', () => {
  // The same steps run in both windows, since the order of closing must not depend on the form the
  // picker takes.
  for (const [form, viewport] of [
    ['a popover', DESKTOP],
    ['a bottom sheet', PHONE],
  ] as const) {
    test(`a picker opened inside a sheet as ${form}: Back twice`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openKit(page, '?native=android');
      // The hook is on the window only when the page was opened with the native query; the cast is
      // for the type checker and does nothing in the browser.
      const pressBack = () =>
        page.evaluate(() =>
          (window as never as { orviKit: { pressBack(): number } }).orviKit.pressBack(),
        );
      const listening = () =>
        page.evaluate(() =>
          (window as never as { orviKit: { backListeners(): number } }).orviKit.backListeners(),
        );
      expect(await listening()).toBe(0);

      await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
      await expect(sheet(page)).toBeVisible();
      // The listener may be added a little after the sheet is seen, so the count is polled rather
      // than read once.
      await expect.poll(listening).toBe(1);
      await expect(page.locator('html')).toHaveAttribute('data-back-sheets', 'orvi-back-sheets-v1');

      await pickerBox(page, 'Repeat').click();
      await expect(listbox(page, 'Repeat')).toBeVisible();
      // One listener for the whole stack, however many layers are open.
      expect(await listening()).toBe(1);

      // The result 1 says that the press reached one listener. That press takes the picker alone;
      // the sheet is checked to be still there before the next.
      expect(await pressBack()).toBe(1);
      await expect(listbox(page, 'Repeat')).toBeHidden();
      await expect(sheet(page)).toBeVisible();

      await pressBack();
      await expect(sheet(page)).toBeHidden();
      // With nothing left to close the listener has to go, or it would go on catching Back from
      // the page.
      await expect.poll(listening).toBe(0);
      // The marker outlives the sheets, so it can't be used to tell whether one is open.
      await expect(page.locator('html')).toHaveAttribute('data-back-sheets', 'orvi-back-sheets-v1');
    });
  }

  test('outside the Android shell no Back listener is asked for', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('data-back-sheets', 'orvi-back-sheets-v1');
    // The hook's absence shows that the page was opened without the native query; the marker above
    // is there all the same.
    expect(await page.evaluate(() => 'orviKit' in window)).toBe(false);
  });
});

test.describe('Escape', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
  });

  test('in a picker inside a sheet closes the picker, then the sheet, with focus given back', async ({
    page,
  }) => {
    const opener = page.getByRole('button', { name: 'Open sheet', exact: true });
    await opener.click();
    const box = pickerBox(page, 'Repeat');
    await box.click();
    await expect(listbox(page, 'Repeat')).toBeVisible();
    // Opening puts focus on the chosen option, and Escape is pressed from there, inside the
    // picker.
    await expect(page.getByRole('option', { name: 'Every week', exact: true })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(listbox(page, 'Repeat')).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    // Focus goes back one layer at a time: to the picker's button inside the sheet, then to the
    // button that opened the sheet.
    await expect(box).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('two overlays: the second closes first, then the first', async ({ page }) => {
    await page.getByRole('button', { name: 'Open overlay' }).click();
    await page.getByRole('button', { name: 'Open rest timer' }).click();
    await expect(page.getByRole('dialog', { name: 'Rest timer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Rest timer' })).toBeHidden();
    // Checked between the two presses, because one Escape that closed both would also end with
    // nothing open.
    await expect(page.getByRole('dialog', { name: 'Workout player' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Workout player' })).toBeHidden();
  });

  test('a sheet and an overlay open together: each Escape closes only the one in front', async ({
    page,
  }) => {
    // One button opens both, so this covers layers that arrive together and not one after the
    // other. The overlay counts as the one in front.
    await page.getByRole('button', { name: 'Open sheet and overlay' }).click();
    await expect(page.getByRole('dialog', { name: 'Workout player' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Workout player' })).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
  });

  test('two nested sheets: Escape closes the inner one and keeps what was typed in the outer', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    // Typed before the inner sheet opens. If opening or closing that one built the outer sheet
    // anew, the text would be gone.
    await sheet(page).getByLabel('Name').fill('Evening walk');
    await page.getByRole('button', { name: 'Open step details' }).click();
    await expect(sheet(page, 'Step details')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page, 'Step details')).toBeHidden();
    await expect(sheet(page).getByLabel('Name')).toHaveValue('Evening walk');
  });
});

test.describe('scroll lock and focus', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
  });

  test('two nested sheets keep the page still until both have closed', async ({ page }) => {
    expect(await bodyOverflow(page)).toBe('');
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    expect(await bodyOverflow(page)).toBe('hidden');
    await page.getByRole('button', { name: 'Open step details' }).click();
    // More than one button can answer to the name Close, and a click needs a single match, so the
    // last is taken.
    await sheet(page, 'Step details')
      .getByRole('button', { name: 'Close', exact: true })
      .last()
      .click();
    await expect(sheet(page, 'Step details')).toBeHidden();
    // The inner sheet must not undo the lock when it goes, as the outer one still needs it.
    expect(await bodyOverflow(page)).toBe('hidden');
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(sheet(page)).toBeHidden();
    expect(await bodyOverflow(page)).toBe('');
    // A real turn of the wheel shows that the page scrolls again, beyond the style being empty.
    // The wheel call doesn't wait for the scroll, hence the poll.
    await page.mouse.wheel(0, 400);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  });

  test('Tab goes round the sheet, and is left to a picker opened from it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const name = sheet(page).getByLabel('Name');
    // The first focus skips the close button.
    await expect(name).toBeFocused();
    // The close button stands just before Name and is the first stop. Going back once more wraps
    // to "Open step details", the last stop, and Tab from there comes round to Close.
    await page.keyboard.press('Shift+Tab');
    await expect(
      sheet(page).getByRole('button', { name: 'Close', exact: true }).last(),
    ).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Open step details' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(
      sheet(page).getByRole('button', { name: 'Close', exact: true }).last(),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(name).toBeFocused();

    // In the town picker the Tab order is the picker's own: the search box and the chosen town.
    await pickerBox(page, 'Town').click();
    // Perth is the town already chosen. The sheet beneath must let these Tab presses go by, or
    // focus would be pulled back out of the picker.
    await expect(page.getByRole('option', { name: /^Perth/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('searchbox', { name: 'Find: Town' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('option', { name: /^Perth/ })).toBeFocused();
  });

  test('focus that wanders out of an open sheet is pulled back in', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    // Focus is moved by script because the open sheet covers the page's buttons and a click
    // wouldn't reach them.
    await page.evaluate(() => (document.querySelector('main button') as HTMLButtonElement).focus());
    await expect(sheet(page).getByLabel('Name')).toBeFocused();
  });
});

test.describe('pickers', () => {
  test('typing searches a long picker, and Enter picks', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
    const box = pickerBox(page, 'Town');
    await box.click();
    const search = page.getByRole('searchbox', { name: 'Find: Town' });
    await expect(search).toHaveAttribute('placeholder', 'Find a choice');
    await search.fill('st');
    // Patterns are used because a row may hold more than the town's name. The array also fixes the
    // order and the number of matches.
    await expect(listbox(page, 'Town').getByRole('option')).toHaveText([
      /St Andrews/,
      /Stirling/,
      /Stornoway/,
    ]);
    // A space is part of the search: "st an" narrows the three towns to St Andrews.
    await search.fill('st an');
    await expect(listbox(page, 'Town').getByRole('option')).toHaveText([/St Andrews/]);
    // The message shows the search without the space at its end.
    await search.fill('zzz ');
    await expect(listbox(page, 'Town')).toHaveText('Nothing matches “zzz”.');
    await page.getByRole('button', { name: 'Clear the search' }).click();
    await expect(search).toHaveValue('');
    // The keys are sent one by one, as a person types, and leave focus in the search box;
    // ArrowDown then moves from it to the first match.
    await search.pressSequentially('inv');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: /^Inverness/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(listbox(page, 'Town')).toBeHidden();
    // The middle word is the new town. Reading it from the sheet shows that Enter passed the
    // choice on and didn't merely close the list.
    await expect(page.getByTestId('sheet-1-values')).toHaveText('weekly inverness m');
    await expect(box).toBeFocused();
    await expect(box).toHaveAccessibleName('Town, Inverness');
  });

  test('a short picker has no search box and jumps by first letter', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    await pickerBox(page, 'Colour').click();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    // Loch is the current choice, so it has focus at the start. The letter then looks onward from
    // there: it finds Lichen, the last option, and the next press comes round to Loch.
    await expect(page.getByRole('option', { name: 'Loch' })).toBeFocused();
    await page.keyboard.press('l');
    await expect(page.getByRole('option', { name: 'Lichen' })).toBeFocused();
    await page.keyboard.press('l');
    await expect(page.getByRole('option', { name: 'Loch' })).toBeFocused();
    await page.keyboard.press('End');
    await expect(page.getByRole('option', { name: 'Lichen' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // The arrows wrap as well: down from the last option is Heather, the first, and up from
    // Heather is Lichen again.
    await expect(page.getByRole('option', { name: 'Heather' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('option', { name: 'Lichen' })).toBeFocused();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('colour')).toHaveText('lichen');
  });

  test('the compact select opens on ArrowDown, and a press on its own button keeps it open', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    const box = pickerBox(page, 'Colour');
    await box.focus();
    await page.keyboard.press('ArrowDown');
    await expect(listbox(page, 'Colour')).toBeVisible();
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    // The id is read from the button at run time, which also checks that the button points at a
    // panel that exists.
    const panel = await box.getAttribute('aria-controls');
    expect(panel).toBeTruthy();
    // The id is matched as an attribute because a generated one may hold characters that a #
    // selector doesn't accept.
    await expect(page.locator(`[id="${panel}"]`)).toHaveAttribute('role', 'dialog');
    // The press lands on the picker's own button, so it must not be taken for a press outside, nor
    // for a second press that closes.
    await box.click();
    await expect(listbox(page, 'Colour')).toBeVisible();
    // A press elsewhere dismisses it and leaves focus where the press put it.
    await page.getByRole('heading', { name: 'Long press' }).click();
    await expect(listbox(page, 'Colour')).toBeHidden();
    // This differs from Escape, which gives focus back to the button.
    await expect(box).not.toBeFocused();
  });

  test('the popover lines up under its button and follows it when the page scrolls', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    const box = pickerBox(page, 'Colour');
    await box.click();
    const popover = page.locator('[data-picker-scroll]');
    await expect(popover).toBeVisible();
    // Measures the popover against its button. A gap within one pixel of 6 is reported as exactly
    // 6, so 6.4 passes; a gap of 8 stays 8 and shows in the failure. Both boxes are asked for
    // together, so that they belong to nearly the same moment.
    const place = async () => {
      const [button, panel] = await Promise.all([box.boundingBox(), popover.boundingBox()]);
      // The button's height can be fractional with the page's typeface: the gap is 6 px to
      // within the pixel the browser rounds it onto.
      const gap = panel!.y - (button!.y + button!.height);
      return {
        gap: Math.abs(gap - 6) <= 1 ? 6 : gap,
        left: Math.abs(Math.round(panel!.x - button!.x)),
        width: panel!.width,
      };
    };
    // It rises 6 px into place as it opens.
    await expect.poll(place).toEqual({ gap: 6, left: 0, width: 360 });
    // The page moves by 120 px, so a popover left where it was would be off by that much.
    await page.evaluate(() => window.scrollBy(0, 120));
    await expect.poll(place).toEqual({ gap: 6, left: 0, width: 360 });
  });

  test('a picker opened inside a native dialog is drawn in it and closes with it', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
    await page.getByRole('button', { name: 'Open native dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Print settings' });
    await pickerBox(dialog, 'Size').click();
    // Looked for within the dialog and not the page: a list drawn elsewhere would lie under a
    // modal dialog, where presses don't reach.
    await expect(dialog.getByRole('listbox', { name: 'Size' })).toBeVisible();
    // Its top layer puts it above the dialog: a press on it reaches it.
    await page.getByRole('option', { name: 'Large' }).click();
    await expect(pickerBox(dialog, 'Size')).toHaveAccessibleName('Size, Large');
    await pickerBox(dialog, 'Size').click();
    await expect(dialog.getByRole('listbox', { name: 'Size' })).toBeVisible();
    await page.evaluate(() => document.querySelector('dialog')!.close());
    // The count is zero, so the list has been taken out of the page and not just hidden along with
    // the dialog.
    await expect(page.getByRole('listbox', { name: 'Size' })).toHaveCount(0);
  });

  test.describe('sheet or popover', () => {
    test('a phone-narrow window opens the picker as a sheet', async ({ page }) => {
      await page.setViewportSize(PHONE);
      await openKit(page);
      await pickerBox(page, 'Colour').click();
      await expect(page.getByRole('dialog', { name: 'Colour' })).toHaveAttribute(
        'aria-modal',
        'true',
      );
      // This attribute marks the popover form, so its absence together with aria-modal tells that
      // the picker is a sheet.
      await expect(page.locator('[data-picker-scroll]')).toHaveCount(0);
      // The sheet's backdrop closes it and gives focus back.
      await page.mouse.click(200, 40);
      await expect(listbox(page, 'Colour')).toBeHidden();
      await expect(pickerBox(page, 'Colour')).toBeFocused();
    });

    // The window is as low as a phone held sideways but has no touch, and gets a popover. The
    // touch group below has the same size and gets a sheet.
    test('a short window driven by a mouse opens it as a popover', async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 390 });
      await openKit(page);
      await pickerBox(page, 'Colour').click();
      await expect(page.locator('[data-picker-scroll]')).toBeVisible();
    });
  });
});

test.describe('a short touch screen held sideways', () => {
  // Touch is fixed when the browser context is made and can't be switched on later, so these tests
  // have a group of their own.
  test.use({ hasTouch: true, viewport: { width: 800, height: 390 } });

  test('opens pickers as sheets', async ({ page }) => {
    await openKit(page);
    await expect(page.locator('[data-query="picker-sheet"]')).toHaveAttribute(
      'data-matches',
      'yes',
    );
    // At 800 px wide this is no phone by width, so the sheet here comes from the separate picker
    // query.
    await expect(page.locator('[data-query="phone"]')).toHaveAttribute('data-matches', 'no');
    await pickerBox(page, 'Colour').click();
    await expect(page.getByRole('dialog', { name: 'Colour' })).toHaveAttribute(
      'aria-modal',
      'true',
    );
  });
});

test.describe('previews', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openKit(page);
  });

  const card = (page: Page) => page.locator('[data-preview="kit"]');

  test('a press that starts on the backdrop closes it, even when it ends on the card', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open preview' }).click();
    await expect(card(page)).toBeVisible();
    const box = (await card(page).boundingBox())!;
    // A point at the left edge, clear of the card. When press and release fall on different
    // elements, the browser sends the click to an ancestor they share, so the click alone can't
    // tell where the press began.
    await page.mouse.move(20, 400);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.up();
    await expect(card(page)).toBeHidden();
  });

  test('a press that starts on the card stays open, even when it ends on the backdrop', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Open preview' }).click();
    const box = (await card(page).boundingBox())!;
    // Just inside the card's corner. This is the drag of someone selecting text who lets go
    // outside, and it must not lose the preview.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(20, 400);
    await page.mouse.up();
    await expect(card(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close preview' }).click();
    await expect(card(page)).toBeHidden();
  });

  test('without modal focus focus stays put; with it the card takes focus', async ({ page }) => {
    const opener = page.getByRole('button', { name: 'Open preview' });
    await opener.click();
    await expect(opener).toBeFocused();
    // Focus is still on the opener, outside the card, and Escape has to close the preview from
    // there too.
    await page.keyboard.press('Escape');
    await expect(card(page)).toBeHidden();
    await page.getByRole('button', { name: 'Open focused preview' }).click();
    // The card itself takes focus, not a control in it, so the first Tab goes to its first button.
    await expect(page.locator('[data-preview="kit-focus"]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Edit lunch' })).toBeFocused();
  });
});

test.describe('media queries', () => {
  for (const textSize of ['standard', 'larger']) {
    test(`widths switch at their pixel bounds with the ${textSize} text size`, async ({ page }) => {
      await page.setViewportSize({ width: 640, height: 800 });
      await openKit(page);
      await page.evaluate((size) => {
        // The standard size is the absence of the attribute, so nothing is written for it.
        if (size !== 'standard') document.documentElement.dataset.textSize = size;
      }, textSize);
      const matches = (name: string) =>
        page.locator(`[data-query="${name}"]`).getAttribute('data-matches');
      // The five answers are gathered into one object, so a failure shows the whole state at that
      // width and not just the first wrong one.
      const all = async () =>
        Object.fromEntries(
          await Promise.all(
            ['phone', 'picker-sheet', 'wide', 'widest', 'wide-screen'].map(
              async (name) => [name, await matches(name)] as const,
            ),
          ),
        );
      // At 640 px none of them match: it is the first width past the phone.
      expect(await all()).toEqual({
        phone: 'no',
        'picker-sheet': 'no',
        wide: 'no',
        widest: 'no',
        'wide-screen': 'no',
      });
      // From 639 to 1279 the two narrow queries go off, at 1280 "wide" comes on, at 1920 "widest"
      // and at 2552 "wide-screen". The wide ones add up, so a broad window matches several at
      // once.
      for (const [width, want] of [
        [
          639,
          { phone: 'yes', 'picker-sheet': 'yes', wide: 'no', widest: 'no', 'wide-screen': 'no' },
        ],
        [
          1279,
          { phone: 'no', 'picker-sheet': 'no', wide: 'no', widest: 'no', 'wide-screen': 'no' },
        ],
        [
          1280,
          { phone: 'no', 'picker-sheet': 'no', wide: 'yes', widest: 'no', 'wide-screen': 'no' },
        ],
        [
          1920,
          { phone: 'no', 'picker-sheet': 'no', wide: 'yes', widest: 'yes', 'wide-screen': 'no' },
        ],
        [
          2552,
          { phone: 'no', 'picker-sheet': 'no', wide: 'yes', widest: 'yes', 'wide-screen': 'yes' },
        ],
      ] as const) {
        await page.setViewportSize({ width, height: 800 });
        // The page hears of the new width a moment after the window is resized, so the state is
        // polled until it fits.
        await expect.poll(all, `at ${width} px`).toEqual(want);
      }
    });
  }

  test('a short window with a mouse is not a picker-sheet window', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 390 });
    await openKit(page);
    await expect(page.locator('[data-query="picker-sheet"]')).toHaveAttribute('data-matches', 'no');
  });

  test('the safe-area insets are read from the style sheet, zero when it sets none', async ({
    page,
  }) => {
    await openKit(page);
    // The insets are measured anew at each press of the button, so a change of style has to be
    // followed by another call.
    const measure = async () => {
      await page.getByRole('button', { name: 'Measure the safe area' }).click();
      return JSON.parse((await page.getByTestId('safe-area').textContent()) ?? 'null');
    };
    expect(await measure()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // The style sheet takes them from the screen: a notch and a gesture bar.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30, bottom: 21 } });
    expect(await measure()).toEqual({ top: 30, right: 0, bottom: 21, left: 0 });
    // Clears the screen's insets, so that what is measured next comes from the properties set
    // below alone.
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: {} });
    await page.evaluate(() => {
      const root = document.documentElement.style;
      root.setProperty('--safe-top', '24px');
      root.setProperty('--safe-bottom', '16.5px');
      root.setProperty('--safe-left', 'nonsense');
    });
    // A fraction is kept, and a value that is no length counts as 0 instead of spoiling the other
    // sides.
    expect(await measure()).toEqual({ top: 24, right: 0, bottom: 16.5, left: 0 });
  });
});

test.describe('long press on a touch screen', () => {
  test.use({ hasTouch: true, viewport: PHONE });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const felt: number[] = [];
      // The array is put on the window so that the test can read afterwards what the page asked
      // for.
      Object.defineProperty(window, 'orviVibrations', { value: felt });
      // Replaces the browser's own method, so a vibration is noted by its length in milliseconds.
      // It returns true, as the real one does when it accepts the call.
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (ms: number) => {
          felt.push(ms);
          return true;
        },
      });
    });
    // The page's clock stands still and moves only when the test moves it.
    await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
    await openKit(page);
    await page.clock.pauseAt(new Date('2026-03-02T08:00:05Z'));
  });

  // Puts a finger on the row, moves it if asked, and lets the time pass. Lifting is left to the
  // function it returns, so a test can look at the page while the finger is still down.
  async function hold(page: Page, ms: number, drift = { x: 0, y: 0 }) {
    const row = page.getByTestId('hold-row');
    const box = (await row.boundingBox())!;
    const at = { x: box.x + 40, y: box.y + box.height / 2 };
    // The same pointer id is used throughout, so that the page takes the events for one finger.
    const touch = { pointerType: 'touch', pointerId: 7, isPrimary: true, button: 0, buttons: 1 };
    await row.dispatchEvent('pointerdown', { ...touch, clientX: at.x, clientY: at.y });
    // Without a drift no move is sent at all.
    if (drift.x || drift.y) {
      await row.dispatchEvent('pointermove', {
        ...touch,
        clientX: at.x + drift.x,
        clientY: at.y + drift.y,
      });
    }
    // Timers due within this time run now, including one due at its very end, which is what makes
    // 380 ms enough.
    await page.clock.runFor(ms);
    return async () => {
      await row.dispatchEvent('pointerup', { ...touch, buttons: 0, clientX: at.x, clientY: at.y });
    };
  }

  const opened = (page: Page) => page.getByTestId('hold-opened');
  const felt = (page: Page) =>
    page.evaluate(() => (window as never as { orviVibrations: number[] }).orviVibrations);

  // The bound is tested from both sides: 379 ms is too short and 380 is enough. The lift after the
  // first hold must stop its timer; a timer left over would run out during the second hold and
  // open the preview too soon.
  test('held 379 ms nothing opens; held 380 ms it vibrates and opens', async ({ page }) => {
    const lift = await hold(page, 379);
    await lift();
    await expect(opened(page)).toHaveText('0');
    expect(await felt(page)).toEqual([]);

    const liftAgain = await hold(page, 380);
    await expect(opened(page)).toHaveText('1');
    await expect(page.locator('[data-preview="kit"]')).toBeVisible();
    // One entry for both holds, so the short one never vibrated and the long one did so once, for
    // 20 ms.
    expect(await felt(page)).toEqual([20]);
    await liftAgain();
  });

  // The limit holds for an axis on its own: 10 px both ways is about 14 px in a straight line and
  // still opens, while 11 px on one axis doesn't, even with just 3 on the other.
  for (const [name, drift, want] of [
    ['10 px along one axis still opens', { x: 10, y: 0 }, '1'],
    ['10 px along both axes still opens', { x: -10, y: 10 }, '1'],
    ['11 px along one axis opens nothing', { x: 0, y: 11 }, '0'],
    ['11 px back along the other axis opens nothing', { x: -11, y: 3 }, '0'],
  ] as const) {
    test(`a finger that drifts ${name}`, async ({ page }) => {
      const lift = await hold(page, 380, drift);
      await expect(opened(page)).toHaveText(want);
      await lift();
    });
  }

  test('lifting the finger does not press the row under it; a click 800 ms later does', async ({
    page,
  }) => {
    const lift = await hold(page, 380);
    await expect(opened(page)).toHaveText('1');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-preview="kit"]')).toBeHidden();
    // The finger is lifted after the preview has gone, so the row lies bare under it.
    await lift();
    // Pointer events sent by script bring no click with them, so the click that would follow a
    // real lift is sent by hand.
    await page.getByTestId('hold-row').dispatchEvent('click');
    await expect(page.getByTestId('hold-presses')).toHaveText('0');
    await page.clock.runFor(800);
    // By now the hold must be forgotten; if it were not, the next honest press on the row would be
    // lost.
    await page.getByTestId('hold-row').dispatchEvent('click');
    await expect(page.getByTestId('hold-presses')).toHaveText('1');
  });
});

test.describe('pictures', () => {
  // Four looks in two windows give eight pictures.
  for (const [theme, textSize] of [
    ['light', 'standard'],
    ['dark', 'standard'],
    ['light', 'larger'],
    ['dark', 'larger'],
  ] as const) {
    test(`a sheet with a picker open, ${theme} theme, ${textSize} text`, async ({
      page,
    }, testInfo) => {
      for (const [form, viewport] of [
        ['desktop', DESKTOP],
        ['phone', PHONE],
      ] as const) {
        await page.setViewportSize(viewport);
        // The page is loaded again for the second window, which clears the class and attributes,
        // so they are set anew each time.
        await openKit(page);
        await page.evaluate(
          ([dark, size]) => {
            document.documentElement.classList.toggle('dark', dark);
            if (size !== 'standard') document.documentElement.dataset.textSize = size;
            // Less motion is asked for before anything opens, so that the picture doesn't catch a
            // layer on its way in.
            document.documentElement.dataset.motion = 'reduce';
          },
          [theme === 'dark', textSize] as const,
        );
        await page.getByRole('button', { name: 'Open sheet', exact: true }).click();
        await pickerBox(page, 'Town').click();
        await expect(listbox(page, 'Town')).toBeVisible();
        // Every option and control stays a 44 px target whatever the text size.
        const heights = await listbox(page, 'Town')
          .getByRole('option')
          .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
        // The smallest row decides, so one low option is enough to fail.
        expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);
        await saveScreenshot(
          page,
          testInfo,
          `kit-layers-sheet-picker-${form}-${theme}-${textSize}`,
        );
      }
    });
  }

  test('a preview card, dark theme', async ({ page }, testInfo) => {
    await page.setViewportSize(PHONE);
    await openKit(page);
    await page.evaluate(() => {
      document.documentElement.classList.add('dark');
      // Set before the preview opens, for a still picture.
      document.documentElement.dataset.motion = 'reduce';
    });
    await page.getByRole('button', { name: 'Open preview' }).click();
    await expect(page.locator('[data-preview="kit"]')).toBeVisible();
    await saveScreenshot(page, testInfo, 'kit-layers-preview-dark');
  });
});
