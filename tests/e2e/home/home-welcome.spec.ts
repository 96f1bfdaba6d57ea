// The welcome on the home screen: skipped, its six steps by mouse and by keys, and the first task.
import { expect, test, type Page } from '@playwright/test';
import { DESKTOP, person, device, keyTo, pictures } from './home-page';

// The default for this file; the two longer tests below set their own limit in its place.
test.describe.configure({ timeout: 120_000 });

test.describe('the welcome', () => {
  test.use({ viewport: DESKTOP });
  // The pattern stops before the step number, so one locator follows the dialog through all six
  // steps, and the exact step is checked by accessible name.
  const dialog = (page: Page) => page.getByRole('dialog', { name: /^Welcome to Orvi, step/ });

  test('Skip on the first step changes nothing', async ({ browser, baseURL, request }) => {
    // Each test makes its own person and its own browser context, so a welcome finished in one
    // test has no effect on the next. The test closes that context itself at the end.
    const who = await person(request, null);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    await expect(dialog(page)).toHaveAccessibleName('Welcome to Orvi, step 1 of 6');
    // Escape must not count as Skip; the dialog stays until the button is pressed.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Skip' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText('Your home screen is empty.')).toBeVisible();
    await page.reload();
    // Waiting for the profile button shows that the reloaded page is drawn. Without it the hidden
    // check would pass on a page that is still blank.
    await expect(page.getByRole('button', { name: 'Home profile' })).toBeVisible();
    await expect(dialog(page)).toBeHidden();
    await context.close();
  });

  test('the six steps, back to the apps, and the first task', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Replaces the 120 seconds set for the file with 240.
    test.setTimeout(240_000);
    const who = await person(request, null);
    const { context, page } = await device(browser, baseURL!, who);
    await page.goto('/dashboard/');
    const welcome = dialog(page);
    await expect(welcome).toBeVisible();
    await pictures(page, testInfo, 'welcome-hello', false);
    await welcome.getByRole('button', { name: 'Get started' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 2 of 6');
    await pictures(page, testInfo, 'welcome-apps', false);
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 3 of 6');
    // The choice from step 2 already shows on the home screen while the welcome is still open on
    // step 3.
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(1);
    await pictures(page, testInfo, 'welcome-skob', false);
    // Going back and pressing Notes takes it off, and the next Next has to remove its tile while
    // the Tasks tile stays. This shows that a choice can be changed after it was applied.
    await welcome.getByRole('button', { name: 'Back' }).click();
    await welcome.getByText('Notes', { exact: true }).click();
    await welcome.getByRole('button', { name: 'Next' }).click();
    // The step is checked before the tiles are counted, so the counts are read after the move
    // forward.
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 3 of 6');
    await expect(page.locator('[data-kind="notes"]')).toHaveCount(0);
    await expect(page.locator('[data-kind="tasks"]')).toHaveCount(1);
    await welcome.getByRole('button', { name: 'Next' }).click();
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 4 of 6');
    await pictures(page, testInfo, 'welcome-day', false);
    // The same rule as on the first step, tried again in the middle of the welcome.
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
    // The last button does more than close the dialog: focus has to land in the task field, ready
    // for typing.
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
    await keyTo(page, welcome.getByRole('button', { name: 'Get started' }));
    await page.keyboard.press('Enter');

    // The apps: Space takes Notes off; Enter on a choice goes on.
    await expect(welcome).toHaveAccessibleName('Welcome to Orvi, step 2 of 6');
    // The checkbox's name may go on after Notes, so only its start is matched.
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
    // Found by its checked state and looked up afresh at each use, so after an arrow key it stands
    // for the newly chosen radio. That is why the test compares texts and does not hold on to one
    // radio.
    const picked = chatty.getByRole('radio', { checked: true });
    const before = await picked.textContent();
    await keyTo(page, picked);
    await page.keyboard.press('ArrowDown');
    await expect(picked).toBeFocused();
    expect(await picked.textContent()).not.toBe(before);
    const name = welcome.getByRole('textbox', { name: 'Name' });
    await keyTo(page, name);
    // Selects the old name so that typing replaces it instead of adding to it. ControlOrMeta is
    // Meta on macOS and Control elsewhere.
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
    // A plain textContent call reads once, so the poll repeats it until the other clock is the
    // checked one.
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
    // The apps chosen on step 2 must reach the dock too. Tasks is awaited first, which shows that
    // the dock is drawn before Notes is checked as absent.
    const dock = page.getByRole('navigation', { name: 'Dock' });
    await expect(dock.getByRole('link', { name: 'Tasks' })).toBeVisible();
    await expect(dock.getByRole('link', { name: 'Notes' })).toBeHidden();
    await context.close();
  });
});
