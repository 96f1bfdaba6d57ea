// Every tab of the tasks page at each size and look, and at the largest text, under axe.
import { expect, test } from '@playwright/test';
import { noSeriousViolations } from '../axe';
import { saveScreenshot } from '../screenshots';
import { settledScreen } from '../waits';
import { person, aPersonForEachTest, PHONE, DESKTOP, openTasks, tab } from './tasks-page-steps';

// Opens each tab of the tasks page, waits until the screen has settled, then takes a full-page
// screenshot and runs the axe check on what is drawn. The first test does so per size and look and
// goes on to the project view, the second with the larger text at both sizes. The call here
// registers the hook that seeds a person before each test; openTasks and person() read that person
// and would throw without it. Every device opened is closed at the end of its pass.
aPersonForEachTest();

for (const dark of [false, true]) {
  for (const [size, name] of [
    [PHONE, 'phone'],
    [DESKTOP, 'desktop'],
  ] as const) {
    test(`every tab at ${name} size, ${dark ? 'dark' : 'light'}, with no serious axe findings`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      // Five tabs, the project view and the sheet, each with its screenshot and axe run.
      test.setTimeout(120_000);
      const { context, page } = await openTasks(browser, baseURL!, '?tab=overview', { size, dark });
      for (const [id, label] of [
        ['hub', 'Overview'],
        ['list', 'List'],
        ['board', 'Board'],
        ['matrix', 'Matrix'],
        ['stats', 'Stats'],
      ] as const) {
        await tab(page, label).click();
        await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
        // The tab is known to be selected before this wait, so the screen that settles is the new
        // tab's and not that of the tab just left.
        await settledScreen(page);
        await saveScreenshot(page, testInfo, `tasks-${id}-${name}-${dark ? 'dark' : 'light'}`, {
          fullPage: true,
          animations: 'disabled',
        });
        await noSeriousViolations(page);
      }
      // The address alone picks the project view here, with the id seeded for this test's person.
      await page.goto(`/app/tasks/?project=${person().projectId}`);
      await expect(page.getByRole('heading', { name: 'Paint the shed' })).toBeVisible();
      await saveScreenshot(page, testInfo, `tasks-project-${name}-${dark ? 'dark' : 'light'}`);
      await noSeriousViolations(page);
      // Only the phone pass opens the lists as a sheet, so it takes seven screenshots and the
      // desktop pass six.
      if (name === 'phone') {
        await page.goto('/app/tasks/?tab=list');
        await page.getByRole('button', { name: /^Choose a list/ }).click();
        await expect(page.getByRole('dialog', { name: 'Lists and topics' })).toBeVisible();
        await saveScreenshot(page, testInfo, `tasks-lists-sheet-${dark ? 'dark' : 'light'}`);
        await noSeriousViolations(page);
      }
      await context.close();
    });
  }
}

test('every tab and the sidebar at the largest text size, with no serious axe findings', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  for (const [size, name] of [
    [PHONE, 'phone'],
    [DESKTOP, 'desktop'],
  ] as const) {
    // The text size is put in storage by a script that runs before the page's own, so the app can
    // read it on its first draw.
    const { context, page } = await openTasks(browser, baseURL!, '?tab=overview', {
      size,
      larger: true,
    });
    for (const label of ['Overview', 'List', 'Board', 'Matrix', 'Stats']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await settledScreen(page);
      await saveScreenshot(page, testInfo, `tasks-larger-${label.toLowerCase()}-${name}`, {
        fullPage: true,
        animations: 'disabled',
      });
      await noSeriousViolations(page);
    }
    // The loop ended on Stats, so the List is selected again to reach its Manage button.
    if (name === 'desktop') {
      await tab(page, 'List').click();
      await page.getByRole('button', { name: 'Manage' }).click();
      await expect(page.getByRole('dialog', { name: 'Topics' })).toBeVisible();
      await saveScreenshot(page, testInfo, 'tasks-larger-topics-sheet-desktop');
      await noSeriousViolations(page);
    }
    await context.close();
  }
});
