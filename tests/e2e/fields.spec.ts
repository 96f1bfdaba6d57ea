/*
 * Exercises the number, time, date and emoji fields and the scrolling rail on the /kit/fields/
 * page, by keys, mouse and touch. Each test opens the page afresh, acts on a field by its
 * accessible name, then compares what the field shows with the value the page reports under a test
 * id. The desktop groups expect popovers, the phone groups expect sheets. The last group checks
 * structure and accessible names and saves pictures in light and dark.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { checkedPicture, expectApart, expectInsideWindow } from './picture-checks';
import { saveScreenshot } from './screenshots';

/**
 * The page prints the value a field has handed over under a test id. It can differ from the text
 * in the box, which may be an unfinished draft.
 */
const reported = (page: Page, name: string) => page.getByTestId(name);

/**
 * The size is set before the page loads, so the page starts in the right layout: desktop by
 * default, 390 by 844 for the phone tests. It returns once the field page is visible, so callers
 * can act at once.
 */
async function open(page: Page, width = 1280, height = 900) {
  await page.setViewportSize({ width, height });
  await page.goto('/kit/fields/');
  await expect(page.getByTestId('kit-fields')).toBeVisible();
}

test.describe('the number field', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('commits 1.23456 as 1.235 on leaving, and reports the typing as it goes', async ({
    page,
  }) => {
    const weight = page.getByRole('textbox', { name: 'Weight' });
    await weight.click();
    // While typing, the draft is reported as it stands and the committed weight stays at 12.5.
    // Leaving the field commits it rounded to three decimals: 1.23456 becomes 1.235.
    await page.keyboard.type('1.23456');
    await expect(reported(page, 'weight-typing')).toHaveText('1.23456');
    await expect(reported(page, 'weight')).toHaveText('12.5');
    await page.keyboard.press('Tab');
    await expect(reported(page, 'weight')).toHaveText('1.235');
    await expect(weight).toHaveValue('1.235');
  });

  test('a click selects the whole number, so typing replaces it', async ({ page }) => {
    const weight = page.getByRole('textbox', { name: 'Weight' });
    await weight.click();
    // The comma is read as a decimal point, so 7,5 commits as 7.5. Without the selection made by
    // the click, the digits would have been mixed into the old 12.5.
    await page.keyboard.type('7,5');
    await page.keyboard.press('Enter');
    await expect(reported(page, 'weight')).toHaveText('7.5');
    // Enter commits without moving on, unlike Tab in the test before.
    await expect(weight).toBeFocused();
  });

  test('refuses what cannot make a number and keeps within its limits', async ({ page }) => {
    const reps = page.getByRole('textbox', { name: 'Reps' });
    await reps.click();
    // The minus, the point and the x are refused, and the digits 2 and 5 get through. The 2
    // replaces the selected 8 and the 5 follows it, giving 25.
    await page.keyboard.type('-2.x5');
    await expect(reps).toHaveValue('25');
    await page.keyboard.press('Enter');
    // 25 is above the upper limit, so Enter commits 10, and two steps down from there give 8.
    await expect(reported(page, 'reps')).toHaveText('10');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(reps).toHaveValue('8');
    await page.keyboard.press('Tab');
    await expect(reported(page, 'reps')).toHaveText('8');
    await reps.click();
    // The click selected the whole number, so one Backspace empties the field. Leaving it empty
    // brings back the last value, 8.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Tab');
    await expect(reps).toHaveValue('8');
  });

  test('a refused key keeps the selection at once, however late the next frame comes', async ({
    page,
  }) => {
    // A busy machine can let several keys through between two frames: here no frame comes at all.
    await page.evaluate(() => {
      // The callbacks are collected and not run. The length that push returns stands in for the
      // numeric handle a caller expects from requestAnimationFrame.
      const held: FrameRequestCallback[] = [];
      window.requestAnimationFrame = (run) => held.push(run);
    });
    const reps = page.getByRole('textbox', { name: 'Reps' });
    await reps.click();
    // If the selection came back only in a later frame, the refused minus could leave the 2 to
    // join the old 8 instead of replacing it, and the box would not read 25.
    await page.keyboard.type('-2.x5');
    await expect(reps).toHaveValue('25');
  });
});

test.describe('the time field as a list', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('reads "930pm" typed and Enter as 21:30', async ({ page }) => {
    const start = page.getByRole('combobox', { name: 'Starts' });
    await start.click();
    // The text needs no colon: 930pm is read as half past nine in the evening, offered in the list
    // as 21:30 and written back to the box in that form.
    await page.keyboard.type('930pm');
    await expect(page.getByRole('option', { name: '21:30' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(reported(page, 'start')).toHaveText('21:30');
    await expect(start).toHaveValue('21:30');
    await expect(start).toHaveAttribute('aria-expanded', 'false');
  });

  test('is driven by the keys: open, move, take, and Escape twice', async ({ page }) => {
    const start = page.getByRole('combobox', { name: 'Starts' });
    await start.focus();
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox', { name: 'Starts' });
    await expect(list).toBeVisible();
    await expect(start).toHaveAttribute('aria-activedescendant', /.+/);
    // Focus stays in the box while the arrows move, and the active option is known by the id in
    // aria-activedescendant. The attribute selector takes that id as it is, without the escaping a
    // # selector may need. The attribute is read anew on each call.
    const active = async () =>
      page.locator(`[id="${await start.getAttribute('aria-activedescendant')}"]`).textContent();
    expect(await active()).toContain('09:00');
    // PageDown moves by an hour, from 09:00 to 10:00.
    await page.keyboard.press('PageDown');
    expect(await active()).toContain('10:00');
    await page.keyboard.press('Enter');
    await expect(reported(page, 'start')).toHaveText('10:00');

    // Opening with the keys leaves the old text in the box, so it is selected first and the 7
    // replaces it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('7');
    await expect(list).toBeVisible();
    // The first Escape closes the list and keeps the draft 7; the second drops the draft and
    // restores the committed 10:00. One Escape doing both would lose the typing.
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(start).toHaveValue('7');
    await page.keyboard.press('Escape');
    await expect(start).toHaveValue('10:00');
  });

  test('the scrolling list is a keyboard stop of its own: its keys move, Enter takes', async ({
    page,
  }) => {
    const start = page.getByRole('combobox', { name: 'Starts' });
    await start.click();
    const list = page.getByRole('listbox', { name: 'Starts' });
    await list.focus();
    // With the focus on the list, the active option is announced by the list itself, so the id is
    // read from there and not from the box.
    const active = async () =>
      page.locator(`[id="${await list.getAttribute('aria-activedescendant')}"]`).textContent();
    expect(await active()).toContain('09:00');
    // One arrow step is a quarter of an hour.
    await page.keyboard.press('ArrowDown');
    expect(await active()).toContain('09:15');
    await page.keyboard.press('Enter');
    await expect(reported(page, 'start')).toHaveText('09:15');
    await expect(list).toBeHidden();
    await expect(start).toBeFocused();
    await start.click();
    await list.focus();
    // Escape has to work from the list as well: it closes the list, hands the focus back to the
    // box and leaves 09:15 as it was.
    await page.keyboard.press('Escape');
    await expect(list).toBeHidden();
    await expect(start).toBeFocused();
    await expect(reported(page, 'start')).toHaveText('09:15');
  });

  test('an end time lists lengths from the start, and a press takes one', async ({ page }) => {
    await page.getByRole('combobox', { name: 'Ends' }).click();
    // The option's accessible name holds the length beside the time, so a pattern is used to find
    // it.
    const option = page.getByRole('option', { name: /11:00/ });
    // Lengths count from the start time of 09:00, so 11:00 is 2 h. The first option is 09:15, a
    // quarter of an hour after the start, so an end equal to the start is not offered.
    await expect(option).toContainText('2 h');
    await expect(page.getByRole('option').first()).toContainText('09:15');
    await option.click();
    await expect(reported(page, 'end')).toHaveText('11:00');
  });

  test('text that is no time shows the hint and keeps the value', async ({ page }) => {
    const start = page.getByRole('combobox', { name: 'Starts' });
    await start.click();
    // No hour is 25, so the hint appears while typing. Enter then marks the box invalid and
    // commits nothing, and leaving puts back 09:00.
    await page.keyboard.type('25');
    await expect(page.getByText('Use a time like 9:30 or 2pm.')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(start).toHaveAttribute('aria-invalid', 'true');
    await page.keyboard.press('Tab');
    await expect(start).toHaveValue('09:00');
    await expect(reported(page, 'start')).toHaveText('09:00');
  });

  test('follows the 12-hour clock while the value stays HH:MM', async ({ page }) => {
    await page.getByRole('button', { name: 'Clock: 24h' }).click();
    const start = page.getByRole('combobox', { name: 'Starts' });
    await expect(start).toHaveValue('9:00 am');
    await start.click();
    await page.keyboard.type('2');
    // Without am or pm the 2 is open to both halves of the day: four quarter hours after 2 am and
    // four after 2 pm make eight options.
    await expect(page.getByRole('option')).toHaveCount(8);
    await page.getByRole('option', { name: '2:30 pm' }).click();
    // Only the display follows the clock setting; 2:30 pm is still reported as 14:30.
    await expect(reported(page, 'start')).toHaveText('14:30');
  });
});

test.describe('the time field as a sheet on a phone', () => {
  // Playwright's tap needs a context with touch turned on.
  test.use({ hasTouch: true, isMobile: true });
  test.beforeEach(async ({ page }) => open(page, 390, 844));

  test('a tap opens the sheet with the value’s time in focus, and a tap takes another', async ({
    page,
  }) => {
    // On a phone the field is a button whose name joins the label and the value, so its name
    // changes with each choice.
    await page.getByRole('button', { name: 'Starts, 09:00' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Starts' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '09:00' })).toBeFocused();
    await sheet.getByRole('button', { name: '09:45' }).tap();
    await expect(reported(page, 'start')).toHaveText('09:45');
    // Focus must return to the button that opened the sheet, now under its new name.
    await expect(page.getByRole('button', { name: 'Starts, 09:45' })).toBeFocused();
  });

  test('typing narrows the list; Enter takes a readable time or shows the hint', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /^Starts,/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Starts' });
    const box = sheet.getByRole('textbox', { name: 'Type a time, or choose one' });
    await box.tap();
    // 9:3 is not yet a time, so Enter shows the hint and keeps the sheet open with the text in
    // place. The 0pm typed next completes it to 9:30pm, which commits as 21:30.
    await page.keyboard.type('9:3');
    await page.keyboard.press('Enter');
    await expect(sheet.getByText('Use a time like 9:30 or 2pm.')).toBeVisible();
    await page.keyboard.type('0pm');
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(reported(page, 'start')).toHaveText('21:30');
  });
});

// The panel starts at today when the field is empty, so these pages run on a fixed day.
const TODAY = new Date('2026-12-10T10:00:00');

test.describe('the date field', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is fixed before the page loads, so the page sees 10 December 2026 from its first
    // script on.
    await page.clock.setFixedTime(TODAY);
    await open(page);
  });

  test('PageDown and Home walk the grid, and Enter chooses the day', async ({ page }) => {
    const field = page.getByRole('button', { name: 'Due date, Thursday 24 December 2026' });
    await field.click();
    const panel = page.getByRole('dialog', { name: 'Choose: Due date' });
    await expect(panel.getByRole('heading', { name: 'December 2026' })).toBeVisible();
    await expect(
      panel.getByRole('button', { name: 'Thursday 24 December 2026, has events' }),
    ).toBeFocused();
    // PageDown moves one month on and keeps the day number, from 24 December to 24 January.
    await page.keyboard.press('PageDown');
    await expect(panel.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Sunday 24 January 2027' })).toBeFocused();
    // Home goes to the first day of the focused week. 24 January 2027 is a Sunday, the last day of
    // a week that starts on Monday, so it lands on the 18th.
    await page.keyboard.press('Home');
    await expect(panel.getByRole('button', { name: 'Monday 18 January 2027' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(panel).toBeHidden();
    await expect(reported(page, 'due')).toHaveText('2027-01-18');
    await expect(
      page.getByRole('button', { name: 'Due date, Monday 18 January 2027' }),
    ).toBeFocused();
  });

  test('the month buttons and a press choose a day; Escape cancels', async ({ page }) => {
    await page.getByRole('button', { name: /^Due date,/ }).click();
    const panel = page.getByRole('dialog', { name: 'Choose: Due date' });
    await panel.getByRole('button', { name: 'Previous month, November 2026' }).click();
    await expect(panel.getByRole('heading', { name: 'November 2026' })).toBeVisible();
    await panel.getByRole('button', { name: 'Monday 2 November 2026' }).click();
    await expect(reported(page, 'due')).toHaveText('2026-11-02');
    await page.getByRole('button', { name: /^Due date,/ }).click();
    // As a person would, the keys come once the panel shows with the chosen day in focus.
    await expect(panel.getByRole('button', { name: 'Monday 2 November 2026' })).toBeFocused();
    // The arrow moves the focus to 3 November without choosing it, so Escape must leave the value
    // at 2 November.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(reported(page, 'due')).toHaveText('2026-11-02');
  });

  test('an optional field offers No date and keeps within its bounds', async ({ page }) => {
    await page.getByRole('button', { name: 'Repeat until, No date' }).click();
    const panel = page.getByRole('dialog', { name: 'Choose: Repeat until' });
    await expect(panel.getByText('Repeat until:')).toContainText('no date');
    // Tomorrow counts from the fixed day, 10 December, and gives the 11th.
    await panel.getByRole('button', { name: 'Tomorrow' }).click();
    await expect(reported(page, 'until')).toHaveText('2026-12-11');
    await page.getByRole('button', { name: /^Repeat until,/ }).click();
    await panel.getByRole('button', { name: 'No date' }).click();
    // The page prints (none) for an empty value, which tells a cleared field from one that reports
    // nothing.
    await expect(reported(page, 'until')).toHaveText('(none)');
  });

  test('the week can start on Sunday', async ({ page }) => {
    await page.getByRole('button', { name: 'Week starts: Monday' }).click();
    await page.getByRole('button', { name: /^Due date,/ }).click();
    const panel = page.getByRole('dialog', { name: 'Choose: Due date' });
    await expect(panel.locator('th').first()).toContainText('Sun');
    // End goes to the last day of the week, which is Saturday the 26th when weeks start on Sunday.
    // With a Monday start it would be Sunday the 27th.
    await page.keyboard.press('End');
    await expect(panel.getByRole('button', { name: 'Saturday 26 December 2026' })).toBeFocused();
  });
});

test.describe('the date field as a sheet on a phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  // No fixed clock is needed here: the field already holds 24 December 2026, so the sheet opens on
  // that month whatever the real date is.
  test('a tap on a day chooses it', async ({ page }) => {
    await open(page, 390, 844);
    await page.getByRole('button', { name: /^Due date,/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Due date' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Wednesday 30 December 2026' }).tap();
    await expect(reported(page, 'due')).toHaveText('2026-12-30');
  });
});

test.describe('the emoji picker', () => {
  test.beforeEach(async ({ page }) => {
    await open(page);
    // Storage belongs to the page's origin, so it can be cleared only once the page is open.
    // Without recent picks left over, each test starts from the same picker.
    await page.evaluate(() => localStorage.removeItem('orvi:emoji:recent'));
  });

  test('a search by word picks the emoji, and it shows among the recent ones', async ({ page }) => {
    const box = page.getByRole('combobox', { name: 'Emoji: running' });
    await box.click();
    const picker = page.getByRole('dialog', { name: 'Choose an emoji' });
    const search = picker.getByRole('searchbox', { name: 'Search emoji' });
    await expect(search).toBeFocused();
    // The word is not the emoji's name, which is tea, so this shows that the search knows other
    // words as well. With one match left, Enter can pick just that one.
    await page.keyboard.type('cuppa');
    await expect(
      picker.getByRole('group', { name: 'Matching emoji' }).getByRole('button'),
    ).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(reported(page, 'emoji')).toHaveText('🍵');
    // After this pick the focus is expected on the title, while the next test, which opens and
    // walks the picker by keys, expects it back on the emoji box.
    await expect(page.getByRole('textbox', { name: 'Title' })).toBeFocused();
    // The box is found by its new name here, so the name has to follow the choice.
    await page.getByRole('combobox', { name: 'Emoji: tea' }).click();
    const recent = picker.getByRole('group', { name: 'Recent' });
    await expect(recent.getByRole('button', { name: 'tea' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the keys open it, walk the cells and pick', async ({ page }) => {
    // The pattern leaves the emoji's name open, so the same locator still finds the box after the
    // choice has changed.
    const box = page.getByRole('combobox', { name: /^Emoji/ });
    await expect(box).toHaveAccessibleName('Emoji: running');
    await box.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Choose an emoji' });
    await expect(picker.getByRole('searchbox')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(picker.getByRole('button', { name: 'running' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(picker.getByRole('button', { name: 'cycling' })).toBeFocused();
    // Cycling sits in the top row, so moving up from it leaves the cells and returns to the search
    // box.
    await page.keyboard.press('ArrowUp');
    await expect(picker.getByRole('searchbox')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // The second step down leaves running for a cell in a lower row. Which emoji that is depends
    // on the grid's layout, so the test checks only that the choice has changed.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(box).toBeFocused();
    expect(await reported(page, 'emoji').textContent()).not.toBe('🏃');
  });

  test('a search that matches nothing says so; Escape closes and returns to the box', async ({
    page,
  }) => {
    await page.getByRole('combobox', { name: /^Emoji/ }).click();
    const picker = page.getByRole('dialog', { name: 'Choose an emoji' });
    // The keys reach the search box because opening the picker puts the focus there.
    await page.keyboard.type('zzzz');
    await expect(picker.getByText('Nothing matches “zzzz”.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(page.getByRole('combobox', { name: /^Emoji/ })).toBeFocused();
  });

  test('No emoji empties the box', async ({ page }) => {
    await page.getByRole('combobox', { name: /^Emoji/ }).click();
    await page.getByRole('button', { name: 'No emoji' }).click();
    await expect(reported(page, 'emoji')).toHaveText('(none)');
    // With no emoji chosen, the box changes its name from the current emoji to an invitation to
    // add one.
    await expect(page.getByRole('combobox', { name: 'Add an emoji' })).toBeVisible();
  });
});

test.describe('the rail', () => {
  test.beforeEach(async ({ page }) => open(page));

  test('shows when there is more to see, and a vertical wheel scrolls it sideways', async ({
    page,
  }) => {
    const frame = page.locator('.orvi-rail');
    const strip = page.getByTestId('rail');
    // The attribute is present with an empty value while there is more to see on that side. At
    // first the chips fit, so it must be missing; two presses of Add chips make them overflow.
    await expect(frame).not.toHaveAttribute('data-more-right', '');
    await page.getByRole('button', { name: 'Add chips' }).click();
    await page.getByRole('button', { name: 'Add chips' }).click();
    await expect(frame).toHaveAttribute('data-more-right', '');
    await expect(frame).not.toHaveAttribute('data-more-left', '');
    // The wheel event goes to whatever is under the pointer, so the pointer has to be over the
    // strip first.
    await strip.hover();
    await page.mouse.wheel(0, 120);
    // The wheel call returns before scrolling has finished, so the position is polled and not read
    // once.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(frame).toHaveAttribute('data-more-left', '');
    await page.locator('.orvi-rail-arrow[data-side="left"]').click();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

test.describe('pictures of the fields', () => {
  test('in both themes, with the lists open', async ({ page }, testInfo) => {
    await open(page, 1280, 1100);
    const main = page.getByRole('main');
    // The snapshot pins the order, names and starting values of the fields, such as Weight at 12.5
    // and Reps at 8, on which the tests above also rely. Lines not listed are allowed, so extra
    // text on the page does not break it.
    await expect(main).toMatchAriaSnapshot(`
      - main:
        - heading "Fields" [level=1]
        - heading "Number fields" [level=2]
        - textbox "Weight": "12.5"
        - textbox "Reps": "8"
        - textbox "Rest"
        - textbox "Invalid count" [invalid]: "3"
        - textbox "Disabled count" [disabled]: "4"
        - heading "Time fields" [level=2]
        - combobox "Starts": 09:00
        - combobox "Ends": 10:30
        - combobox "Quiet from"
        - heading "Date fields" [level=2]
        - button "Due date, Thursday 24 December 2026": Thu 24 Dec 2026
        - button "Repeat until, No date": No date
        - heading "Emoji" [level=2]
        - 'combobox "Emoji: running"': 🏃
        - textbox "Title"
        - heading "Rail" [level=2]
        - button "Add chips"
    `);
    await expectApart(
      ['Number fields', 'Time fields', 'Date fields', 'Emoji', 'Rail'].map((name) =>
        main.locator('section').filter({ has: page.getByRole('heading', { name, exact: true }) }),
      ),
    );
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-fields-light', {
      fullPage: true,
      animations: 'disabled',
    });
    // The end time starts at 10:30, an hour and a half after 09:00, and the selected option must
    // say so in its name.
    await page.getByRole('combobox', { name: 'Ends' }).click();
    const times = page.getByRole('listbox', { name: 'Ends' });
    // The list scrolls within its popover: the popover is what must fit the window.
    await expectInsideWindow(page, page.locator('.orvi-picker-popover').filter({ has: times }));
    await expect(times.getByRole('option', { selected: true })).toHaveAccessibleName(
      '10:30 1 h 30 min',
    );
    await expect(times.getByRole('option').first()).toHaveAccessibleName('09:15 15 min');
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-fields-time-list-light', {
      fullPage: true,
      animations: 'disabled',
    });
    // The list is closed first, so that it does not cover the page in the next picture.
    await page.keyboard.press('Escape');
    await expect(times).toBeHidden();
    // The class is set directly on the root element, with no reload, so the page keeps its state
    // and the remaining pictures of this test are dark.
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await page.getByRole('button', { name: /^Due date,/ }).click();
    const calendar = page.getByRole('dialog', { name: 'Choose: Due date' });
    await expectInsideWindow(page, calendar);
    await expect(calendar).toMatchAriaSnapshot(`
      - 'dialog "Choose: Due date"':
        - button "Today"
        - button "Tomorrow"
        - button "Next week"
        - button "Previous month, November 2026"
        - heading "December 2026" [level=3]
        - button "Next month, January 2027"
        - grid "December 2026":
          - rowgroup:
            - row "Monday Tuesday Wednesday Thursday Friday Saturday Sunday"
    `);
    // The snapshot above stops at the row of weekday names, so the chosen day is checked here by
    // its selected state.
    await expect(calendar.getByRole('gridcell', { selected: true })).toHaveAccessibleName(
      'Thursday 24 December 2026, has events',
    );
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-fields-date-dark', {
      fullPage: true,
      animations: 'disabled',
    });
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await page.getByRole('combobox', { name: /^Emoji/ }).click();
    const emoji = page.getByRole('dialog', { name: 'Choose an emoji' });
    await expectInsideWindow(page, emoji);
    await expect(emoji.getByRole('searchbox', { name: 'Search emoji' })).toBeVisible();
    // The check needs a single match, so it also proves that one emoji in this group is marked as
    // chosen.
    await expect(
      emoji.getByRole('group', { name: 'Everyday' }).getByRole('button', { pressed: true }),
    ).toHaveAccessibleName('running');
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-fields-emoji-dark', {
      fullPage: true,
      animations: 'disabled',
    });
  });

  test('on a phone, with the time sheet open', async ({ page }, testInfo) => {
    await open(page, 390, 844);
    // This group does not turn on touch itself, so the press is a click, and the narrow window is
    // what the test sets to get the sheet.
    await page.getByRole('button', { name: /^Starts,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Starts' });
    await expectInsideWindow(page, sheet);
    await expect(sheet.getByRole('heading', { name: 'Starts', level: 2 })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Type a time, or choose one' })).toBeVisible();
    // The pressed button marks the current time, and there must be just one of them.
    await expect(sheet.getByRole('button', { pressed: true })).toHaveAccessibleName('09:00');
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-fields-phone-time-sheet', {
      fullPage: true,
      animations: 'disabled',
    });
  });
});
