// A person back on a device that has their things: the page's own frame and heading are drawn
// while the device database is still held back, the gate's words never show, and nothing moves
// when the things arrive. At phone and desktop size, light and dark, with axe.
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';
import { noSeriousViolations } from './axe';
import { atRest } from './picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from './screenshots';

test.describe.configure({ mode: 'serial' });
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/** What the reload's page notes, from before its code runs. */
interface Watched {
  orviHoldDatabase: Promise<void>;
  orviReleaseDatabase: () => void;
  orviShift: number;
  /** Each heading and status text, in the order they were first drawn. */
  orviShown: string[];
  /** What moved, for the message of a test that fails. */
  orviMoved: string[];
}

/**
 * Runs before the page's own code: holds the device database back until the test lets it go,
 * notes every heading and status text that is ever drawn, and sums the layout shifts.
 */
function watchTheLoad() {
  const page = window as unknown as Watched;
  page.orviHoldDatabase = new Promise<void>((resolve) => (page.orviReleaseDatabase = resolve));
  page.orviShown = [];
  page.orviShift = 0;
  page.orviMoved = [];
  new MutationObserver(() => {
    for (const part of document.querySelectorAll('h1, h2, [role="status"]')) {
      const text = part.textContent?.trim();
      if (text && !page.orviShown.includes(text)) page.orviShown.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    };
    for (const entry of list.getEntries() as Shift[]) {
      if (entry.hadRecentInput) continue;
      page.orviShift += entry.value;
      for (const { node, previousRect: a, currentRect: b } of entry.sources) {
        const name = node instanceof Element ? `${node.tagName} ${node.className}` : 'text';
        page.orviMoved.push(
          `${entry.value.toFixed(3)} ${name}: ${a.y},${a.height} → ${b.y},${b.height}`,
        );
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** What the page noted so far. */
const noted = (page: Page) =>
  page.evaluate(() => {
    const { orviShift, orviMoved, orviShown } = window as unknown as Watched;
    return { shift: orviShift, moved: orviMoved, shown: orviShown };
  });

/** Settles once two frames have been drawn with nothing animating: the layout has settled. */
async function settled(page: Page) {
  await atRest(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

const LOOKS = SCREEN_LOOKS.filter((look) => !look.name.endsWith('larger'));

for (const look of LOOKS) {
  test(`a reload draws the home screen's frame before the database answers, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const hasTouch = look.viewport.width < 640;
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: look.viewport,
      hasTouch,
    });
    await context.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      { [`orvi:welcomed-here:${person.id}`]: '1', ...look.stored },
    );
    const page = await context.newPage();
    const status = page.getByRole('status').filter({ hasText: 'Loading your home screen…' });
    const profile = page.getByRole('button', { name: /profile$/ });

    // The first visit downloads the person's things.
    await page.goto('/dashboard/');
    await expect(profile).toBeVisible({ timeout: 15_000 });
    await page.waitForFunction(
      (id) => localStorage.getItem('orvi:downloaded-here') === id,
      person.id,
    );

    await page.addInitScript(watchTheLoad);
    await page.reload();
    const actions = page.getByRole('navigation', { name: 'Home screen actions' });
    await expect(page.getByRole('heading', { name: 'Home screen', exact: true })).toBeAttached();
    await expect(actions.getByRole('button', { name: 'Add a tile' })).toBeVisible();
    await expect(status).toBeVisible();
    // Still held: the database has not even started to open.
    expect(await page.evaluate(() => performance.getEntriesByName('orvi:db-open').length)).toBe(0);
    await atRest(page);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `first-screen-held-${look.name}`);

    await page.evaluate(() => (window as unknown as Watched).orviReleaseDatabase());
    await expect(profile).toBeVisible();
    await expect(status).toHaveCount(0);
    await page.waitForFunction(() => performance.getEntriesByName('orvi:first-screen').length > 0);
    await settled(page);
    const { shift, moved, shown } = await noted(page);
    expect(shift, moved.join('\n')).toBeLessThan(0.05);
    // The page's code may still say "Loading…" while it loads, but once the heading is there
    // the frame never covers the page with a loader of its own.
    const fromHeading = shown.slice(shown.indexOf('Home screen'));
    expect(fromHeading).toContain('Loading your home screen…');
    expect(fromHeading).not.toContain('Loading…');
    expect(shown).not.toContain('Getting your things…');
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `first-screen-shown-${look.name}`);
    await context.close();
  });
}
