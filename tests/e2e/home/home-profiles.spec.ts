// Home's profiles: made, switched by the clock and deleted, read in the person's time, and opened
// from the address.
import { expect, test } from '@playwright/test';
import { patchRows } from '../../support/service-rows';
import { DESKTOP, person, device, openHome, addTiles, region, pictures, homeOf } from './home-page';

// Raises the per-test limit from Playwright's default 30 seconds to two minutes, since a test here
// sets up a person and a device before its own steps begin.
test.describe.configure({ timeout: 120_000 });

test.describe('profiles', () => {
  test.use({ viewport: DESKTOP });

  test('make, switch automatically, and delete a profile', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { context, page } = await homeOf(browser, baseURL!, request);
    await addTiles(page, ['Notes']);
    await page.getByRole('button', { name: 'Home profile' }).click();
    await page
      .getByRole('dialog', { name: 'Profiles' })
      .getByRole('button', { name: 'New profile' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'New profile' });
    // Pressed with the name still empty on purpose: the sheet has to stay open with its message,
    // because the following steps fill in that same sheet.
    await sheet.getByRole('button', { name: 'Create profile' }).click();
    await expect(sheet.getByText('Give the profile a name.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Work');
    // Copying is what carries the Notes tile into Work, so the check for the Notes region after
    // creation depends on this choice.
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
    await expect(edit.getByRole('button', { name: 'Monday', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(edit.getByText(/An end time earlier than the start runs overnight/)).toBeVisible();
    await pictures(page, testInfo, 'home-edit-profiles');
    // The first press opens the confirmation. The second uses the same locator, and a Playwright
    // click fails when two elements match, so only one button of this name may be in the sheet by
    // then.
    await edit.getByRole('button', { name: 'Delete profile' }).click();
    await expect(edit.getByRole('alertdialog', { name: 'Delete Work' })).toContainText(
      'Delete the Work profile and its tiles? You can’t undo this.',
    );
    await edit.getByRole('button', { name: 'Delete profile' }).click();
    // Without exact, text matching takes any substring in either case, so other wording that
    // contains "work" would match too.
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
    // The row is changed before the device opens its first page, so that load already has the
    // 12-hour clock and the week starting on day 0, which the list below expects to be Sunday.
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
    // The hours may stand alone or follow " · " after other words, but they must end the text.
    // "Mon–Fri 9:00 am – 5:30 pm" passes, and so does the same text after "Something · ".
    await expect(edit.getByText(/(^| · )Mon–Fri 9:00 am – 5:30 pm$/)).toBeVisible();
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
    // Monday to Friday are already chosen, so adding Saturday extends the run, and the summary
    // must read Mon–Sat and not list Saturday apart.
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
    // The pattern ends straight after the path, so a leftover "?profiles=edit" would fail it.
    await expect(page).toHaveURL(/\/dashboard\/$/);

    await openHome(page, '/dashboard/?add=notes');
    await expect(region(page, 'Notes')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard\/$/);
    // Neither this tile nor the profile below exists. Such an address must still be cleaned, and
    // the unknown profile must leave Home as the one shown.
    await openHome(page, '/dashboard/?tile=nothing-here');
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await openHome(page, '/dashboard/?profile=nothing-here');
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await expect(page.getByRole('button', { name: 'Home profile' })).toBeVisible();
    await context.close();
  });
});
