// The calendar, home screen and short guides as a person reads them, signed in on the real
// service: opened at a section they land where it is, their keys follow the person's own, "Still
// stuck?" goes to each guide's feedback topic, and each is kept as pictures at every look.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

test.describe.configure({ mode: 'serial' });

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

async function device(
  browser: Browser,
  baseURL: string,
  viewport = { width: 1280, height: 900 },
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, { viewport });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return context.newPage();
}

const panelOf = (page: Page) => page.getByRole('complementary', { name: 'Guide' });

async function open(page: Page, opener: string) {
  if (!page.url().includes('/kit/guides/')) await page.goto('/kit/guides/');
  await page.getByRole('button', { name: opener, exact: true }).click();
  const panel = panelOf(page);
  await expect(panel.getByRole('heading', { level: 2 })).toBeFocused();
  return panel;
}

async function close(page: Page) {
  await page.getByRole('button', { name: 'Close the guide' }).click();
  await expect(panelOf(page)).toHaveCount(0);
}

/** How far a section's top stands below the top of the panel's scroll area, less its margin. */
function offsetOf(page: Page, id: string): Promise<number> {
  return page.evaluate((sectionId) => {
    const section = document.getElementById(sectionId)!;
    const area = section.closest('.overflow-y-auto')!;
    const margin = parseFloat(getComputedStyle(section).scrollMarginTop);
    return section.getBoundingClientRect().top - area.getBoundingClientRect().top - margin;
  }, id);
}

const scrollTopOf = (page: Page) =>
  panelOf(page)
    .locator('.overflow-y-auto')
    .evaluate((area) => area.scrollTop);

/** Whether the node holding `before` comes before the element `id` in the page. */
function comesBefore(page: Page, before: string, id: string): Promise<boolean> {
  return page.evaluate(
    ([text, sectionId]) => {
      const anchor = document.getElementById(sectionId!)!;
      const holder = [...document.querySelectorAll('p')].find((p) =>
        p.textContent!.includes(text!),
      );
      return Boolean(
        holder && holder.compareDocumentPosition(anchor) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
    },
    [before, id],
  );
}

test('each guide opened at a section lands there, and at its top when it has no such part', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!);
  let panel = await open(page, 'Home at its basics');
  await expect.poll(() => offsetOf(page, 'guide-home-basics')).toBeLessThan(2);
  // Inside "Add and arrange": after its own four paragraphs, before the guide's intro.
  expect(await comesBefore(page, 'Done keeps the new layout', 'guide-home-basics')).toBe(true);
  expect(await comesBefore(page, 'Your home screen is made of tiles', 'guide-home-basics')).toBe(
    false,
  );
  await close(page);

  await open(page, 'Home at Arrange');
  await expect(panel.getByRole('heading', { name: 'Add and arrange', level: 3 })).toBeInViewport();
  expect(Math.abs(await offsetOf(page, 'guide-home-arrange'))).toBeLessThan(2);
  await close(page);

  panel = await open(page, 'Calendar at its keys');
  const keys = panel.getByRole('region', { name: 'Gestures, keys and wide screens' });
  await expect.poll(() => offsetOf(page, 'guide-calendar-controls')).toBeLessThan(2);
  await expect(keys.getByText(/side column joins the calendar/)).toBeVisible();
  await expect(keys.getByRole('listitem')).toHaveCount(16);
  await close(page);

  panel = await open(page, 'Calendar at its basics');
  await expect.poll(() => offsetOf(page, 'guide-calendar-basics')).toBeLessThan(2);
  await expect(panel.getByRole('heading', { name: 'The basics', level: 3 })).toBeInViewport();
  await close(page);

  for (const opener of ['Calendar at an unknown part', 'Offline at its keys']) {
    panel = await open(page, opener);
    expect(await scrollTopOf(page)).toBe(0);
    await close(page);
  }
  panel = await open(page, 'Offline at its keys');
  await expect(panel.getByRole('heading', { name: 'Gestures and shortcuts' })).toHaveCount(0);
  await close(page);

  panel = await open(page, 'Your data at its basics');
  await expect.poll(() => offsetOf(page, 'guide-data-basics')).toBeLessThan(2);
  await expect(panel.getByText(/Export my data/)).toBeVisible();
  await page.context().close();
});

test('the keys a guide lists are the person’s own: a changed key, and Off with single keys off', async ({
  browser,
  baseURL,
}) => {
  const changed = await device(browser, baseURL!, undefined, {
    'orvi:shortcuts:keys': JSON.stringify({ 'calendar-today:0': 'Y' }),
  });
  let panel = await open(changed, 'Calendar at its keys');
  const row = (id: string) => panelOf(changed).locator(`[data-shortcut="${id}"]`);
  await expect(row('calendar-today')).toContainText('Back to today');
  await expect(row('calendar-today').locator('kbd')).toHaveText(['Y']);
  await changed.context().close();

  const off = await device(browser, baseURL!, undefined, { 'orvi:shortcuts:single': 'off' });
  panel = await open(off, 'Calendar at its keys');
  const offRow = (id: string) => panel.locator(`[data-shortcut="${id}"]`);
  for (const id of ['new', 'calendar-today', 'tabs', 'go-calendar']) {
    await expect(offRow(id)).toContainText('Off');
  }
  await expect(offRow('calendar-step')).not.toContainText('Off');
  await expect(offRow('search').locator('kbd')).toHaveText(['Ctrl', 'K']);
  await close(off);

  panel = await open(off, 'Orvi on a computer');
  for (const id of ['new', 'go-home', 'go-tasks', 'go-calendar', 'go-notes', 'tabs', 'help']) {
    await expect(offRow(id)).toContainText('Off');
  }
  await expect(offRow('search').locator('kbd')).toHaveText(['Ctrl', 'K']);
  await expect(offRow('close').locator('kbd')).toHaveText(['Esc']);
  await close(off);

  // The focus guide's controls are gestures only: no key caps at all.
  panel = await open(off, 'The Focus timer');
  await expect(panel.locator('kbd')).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Gestures and shortcuts' })).toBeVisible();
  await off.context().close();
});

test('“Still stuck?” opens feedback on each guide’s own topic', async ({ browser, baseURL }) => {
  const page = await device(browser, baseURL!);
  for (const [opener, name, topic] of [
    ['Home at Arrange', 'Home screen and profiles', 'Home screen'],
    ['Calendar at its basics', 'Calendar', 'Calendar'],
    ['About Skob', 'Skob', 'Companion and notifications'],
    ['The Focus timer', 'Focus timer', 'Home screen'],
    ['Orvi on a computer', 'The desktop app', 'Orvi in general'],
    ['Offline at its keys', 'Offline and sync', 'Orvi in general'],
    ['Your data at its basics', 'Your data', 'Orvi in general'],
  ] as const) {
    const panel = await open(page, opener);
    await panel.getByRole('button', { name: `Send feedback about ${name}` }).click();
    await expect(panelOf(page)).toHaveCount(0);
    const feedback = page.getByRole('dialog', { name: 'Send feedback' });
    await expect(feedback.getByRole('button', { name: `About, ${topic}` })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(feedback).toHaveCount(0);
  }
  await page.context().close();
});

const PICTURED = [
  ['Home at Arrange', 'home', 'How to use Orvi'],
  ['Calendar at its basics', 'calendar', 'How to use Calendar'],
  ['About Skob', 'skob', 'About Skob'],
  ['The Focus timer', 'focus', 'How to use the Focus timer'],
  ['Orvi on a computer', 'desktop', 'Orvi on a computer'],
  ['Offline at its keys', 'offline', 'Offline and sync'],
  ['Your data at its basics', 'data', 'Your data'],
] as const;

for (const look of SCREEN_LOOKS) {
  test(`the written guides, ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await device(browser, baseURL!, look.viewport, look.stored);
    const phone = look.viewport.width < 640;
    await page.goto('/kit/guides/');
    for (const [opener, id, title] of PICTURED) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      const guide = phone ? page.getByRole('dialog', { name: title }) : panelOf(page);
      await expect(guide.getByRole('heading', { name: title, level: 2 })).toBeFocused();
      const closeButton = phone
        ? guide.locator('.orvi-sheet-header').getByRole('button', { name: 'Close' })
        : guide.getByRole('button', { name: 'Close the guide' });
      await expectUncovered(closeButton);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `guide-${id}-${look.name}`, { animations: 'disabled' });
      await page.keyboard.press('Escape');
      await expect(guide).toHaveCount(0);
    }
  });
}
