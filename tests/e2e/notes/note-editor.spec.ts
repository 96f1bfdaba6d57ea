// The note editor at phone and desktop size, light and dark, on the real service: a paste past the
// body's limit keeps what fits and says what was left out, and the Export menu is a menu that the
// keys move through as the kit's menus do.
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { atRest, expectUncovered } from '../picture-checks';
import { saveScreenshot, SCREEN_LOOKS } from '../screenshots';

let person: Person;

test.beforeEach(async ({ request }) => {
  person = await newPerson(request);
});

const LOOKS = SCREEN_LOOKS.slice(0, 4);
const editor = (page: Page) => page.getByRole('dialog', { name: 'Note editor' });

async function openNote(page: Page, title: string): Promise<void> {
  await page.goto('/app/notes/');
  await page
    .locator('[data-note-card]')
    .getByRole('button', { name: title, exact: true })
    .click({ timeout: 20_000 });
  await expect(editor(page).getByRole('textbox', { name: 'Note body' })).toBeVisible();
}

/** The element under the part's centre is the part itself, or inside it. */
test('a paste past the body’s limit keeps what fits and says what was left out', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  await seedRows(
    request,
    person,
    'notes',
    LOOKS.map((look) => ({ title: `Long ${look.name}`, body: 'a'.repeat(195_050) })),
  );
  for (const look of LOOKS) {
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await openNote(page, `Long ${look.name}`);
    const body = editor(page).getByRole('textbox', { name: 'Note body' });
    await expect(editor(page).getByText('195,050 / 200,000 characters')).toBeVisible();

    await page.evaluate((text) => navigator.clipboard.writeText(text), 'b'.repeat(10_000));
    await body.focus();
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.press('ControlOrMeta+V');

    const said = editor(page).getByRole('status');
    await expect(said).toHaveText(
      'Notes can be up to 200,000 characters, so the last 5,050 characters weren’t added.',
    );
    await expect(editor(page).getByText('200,000 / 200,000 characters')).toBeVisible();
    expect(await body.evaluate((box: HTMLTextAreaElement) => box.value.length)).toBe(200_000);
    // The note as it was, then the start of the paste.
    expect(await body.evaluate((box: HTMLTextAreaElement) => box.value.indexOf('b'))).toBe(195_050);
    await said.scrollIntoViewIfNeeded();
    await expectUncovered(said);
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `note-paste-past-limit-${look.name}`);
    await context.close();
  }
});

test('the Export menu is a menu: the keys move through it, Escape closes it, Enter exports', async ({
  browser,
  baseURL,
  request,
}, testInfo) => {
  test.setTimeout(180_000);
  await seedRows(request, person, 'notes', [{ title: 'Packing', body: '- [ ] boots' }]);
  for (const look of LOOKS) {
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    await openNote(page, 'Packing');
    const button = editor(page).getByRole('button', { name: 'Export' });
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await button.click();

    const menu = editor(page).getByRole('menu', { name: 'Export' });
    const item = (name: string) => menu.getByRole('menuitem', { name });
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Markdown (.md)',
      'Plain text (.txt)',
      'PDF (print)',
    ]);
    await expect(item('Markdown (.md)')).toBeFocused();
    for (const name of ['Markdown (.md)', 'Plain text (.txt)', 'PDF (print)'])
      await expectUncovered(item(name));
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `note-export-menu-${look.name}`);

    await page.keyboard.press('ArrowDown');
    await expect(item('Plain text (.txt)')).toBeFocused();
    await page.keyboard.press('End');
    await expect(item('PDF (print)')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(item('Markdown (.md)')).toBeFocused();
    await page.keyboard.press('p');
    await expect(item('Plain text (.txt)')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(editor(page)).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(item('Markdown (.md)')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('Packing.txt');
    await expect(menu).toHaveCount(0);
    await expect(button).toBeFocused();
    await context.close();
  }
});
