// Search opened by its keys on a page just loaded, and typed into at once: the box's code loads
// the first time it is asked for, and every key typed before the box shows lands in it, in order.
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';

let person: Person;

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search everything' });

for (const words of ['dispatch', 'checklist']) {
  test(`Ctrl K and "${words}" typed at once keep every key, on a page just loaded and again`, async ({
    browser,
    baseURL,
  }) => {
    const context = await deviceOf(browser, baseURL!, person);
    const page = await context.newPage();
    await page.goto('/app/calendar/');
    await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();

    await page.keyboard.press('Control+k');
    await page.keyboard.type(words, { delay: 35 });
    await expect(searchBox(page)).toHaveValue(words);
    await expect(searchBox(page)).toBeFocused();
    // Typing on goes after what was held.
    await page.keyboard.type(' x');
    await expect(searchBox(page)).toHaveValue(`${words} x`);

    await page.keyboard.press('Escape');
    await expect(searchBox(page)).toBeHidden();
    await page.keyboard.press('Control+k');
    await page.keyboard.type(words, { delay: 35 });
    await expect(searchBox(page)).toHaveValue(words);
    await context.close();
  });
}
