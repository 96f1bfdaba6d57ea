// The Calendar guide's stills and the Notes guide's mention demo and stills in the guides
// themselves, signed in on the real service with the page's clock in the test's hands: each shows
// in its chapter, the demo shows each state at its still times and holds its frame scrolled away,
// and under reduced motion the demo is its numbered stills; pictures in every look, with axe.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceInLook, deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { openAppGuide } from './guide-demo-play';

// A Sunday: the event maker's swim stands on the Wednesday four days before. The day lies before
// the person's sign-in, so the page never finds its session run out and renews it.
const START = new Date('2026-11-29T10:00:00Z');

const GUIDES = {
  calendar: { path: '/app/calendar/', name: 'Calendar' },
  notes: { path: '/app/notes/', name: 'Notes' },
} as const;

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

function openGuide(page: Page, app: keyof typeof GUIDES) {
  const { path, name } = GUIDES[app];
  return openAppGuide(page, path, name, START);
}

/** A figure in its chapter, brought into view once its code has loaded. */
async function figureIn(guide: Locator, chapter: string, selector: string) {
  const figure = guide.getByRole('region', { name: chapter }).locator(selector).first();
  await figure.scrollIntoViewIfNeeded();
  await expect(figure).toBeVisible();
  return figure;
}

const stillIn = (guide: Locator, chapter: string, id: string) =>
  figureIn(guide, chapter, `[data-still="${id}"]`);

/** A phone signed in as the test's person, with the guide of that app open. */
async function phoneGuide(
  browser: Parameters<typeof deviceOf>[0],
  baseURL: string,
  app: keyof typeof GUIDES,
) {
  const context = await deviceOf(browser, baseURL, person, {
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  return { context, page, guide: await openGuide(page, app) };
}

test.describe('the guides at the phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the Calendar guide’s stills stand in their chapters with the calendar’s words', async ({
    browser,
    baseURL,
  }) => {
    const { context, guide } = await phoneGuide(browser, baseURL!, 'calendar');

    const maker = await stillIn(guide, 'The event maker', 'calendar-event-maker');
    for (const words of ['New event', 'Swim', 'Wed 25 Nov', '07:00', '07:45', '45m'])
      await expect(maker).toContainText(words);
    await expect(maker).toContainText('Weekly on Wednesday');
    await expect(maker).toContainText('10 min before');
    await expect(maker).toContainText('1/5');
    await expect(maker.locator('[data-chosen="true"]')).toHaveText('Personal');

    const layers = await stillIn(guide, 'Calendars and layers', 'calendar-layers');
    await expect(layers).toContainText('Mon Wed · 18:30');
    await expect(layers).toContainText('Its estimate (25 min)');
    await expect(layers).toContainText('Holidays');

    const looks = await stillIn(guide, 'Event looks', 'calendar-looks');
    await expect(looks.locator('[data-look-sample]')).toHaveText([
      /Solid$/,
      /Tinted$/,
      /Striped$/,
      /Outline$/,
      /Minimal$/,
      /40 %$/,
      /60 %$/,
      /80 %$/,
      /100 %$/,
    ]);
    await context.close();
  });

  test('the Notes guide’s mention demo links the task and opens it; its stills stand in their chapters', async ({
    browser,
    baseURL,
  }) => {
    const { context, page, guide } = await phoneGuide(browser, baseURL!, 'notes');
    // The clock stops with the demo still out of view below, so its play time stays at 0.
    const demo = guide.locator('figure[data-demo="notes-mention"]');
    await expect(demo).toHaveAttribute('data-playing', 'false');
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    await figureIn(guide, 'Links to your other things', 'figure[data-demo="notes-mention"]');
    await expect(demo).toHaveAttribute('data-playing', 'true');
    await expect(demo).toHaveAttribute('data-time', '0');
    const panel = demo.locator('[data-demo-mention-panel]');
    const sheet = demo.locator('[data-demo-task-sheet]');
    await page.clock.runFor(760);
    await expect(demo).toHaveAttribute('data-time', '760');
    await expect(panel).toContainText('Keep typing to search every app…');
    await expect(panel.locator('[data-demo-mention-row]')).toHaveCount(0);
    await page.clock.runFor(1_520);
    await expect(demo).toHaveAttribute('data-time', '2280');
    await expect(panel).toContainText('Linking “ferry”');
    await expect(panel.locator('[data-demo-mention-row]')).toHaveText([
      /Task\s*Book the ferry to Skye/,
      /Note\s*Ferry times/,
    ]);
    await page.clock.runFor(1_040);
    await expect(demo).toHaveAttribute('data-time', '3320');
    await expect(panel).toHaveCount(0);
    await expect(demo.locator('[data-demo-note="preview"] .md-mention')).toHaveText(
      '↗ Book the ferry to Skye',
    );
    await expect(sheet).toBeHidden();
    await page.clock.runFor(2_280);
    await expect(demo).toHaveAttribute('data-time', '5600');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Book the ferry to Skye');

    const callouts = await stillIn(guide, 'Callouts, quotes and tables', 'notes-callouts');
    await expect(callouts.locator('.md-callout')).toHaveCount(5);
    await expect(callouts.locator('.md-callout-success .md-callout-head')).toContainText('Done');
    const wide = await stillIn(guide, 'Phone and computer', 'notes-wide');
    await expect(wide.locator('[data-demo-card]')).toHaveCount(6);
    await expect(wide.locator('.md-check')).toHaveCount(3);

    // Scrolled out of view, the demo holds its frame.
    await expect(demo).not.toBeInViewport();
    await expect(demo).toHaveAttribute('data-playing', 'false');
    await page.clock.runFor(400);
    await expect(demo).toHaveAttribute('data-time', '5600');
    await context.close();
  });
});

const FIGURES = {
  calendar: [
    ['The event maker', 'calendar-event-maker'],
    ['Calendars and layers', 'calendar-layers'],
    ['Event looks', 'calendar-looks'],
  ],
  notes: [
    ['Callouts, quotes and tables', 'notes-callouts'],
    ['Links to your other things', 'notes-mention'],
    ['Phone and computer', 'notes-wide'],
  ],
} as const;

for (const look of SCREEN_LOOKS) {
  for (const app of ['calendar', 'notes'] as const) {
    test(`the ${app} guide’s stills under reduced motion, ${look.name}`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      const context = await deviceInLook(browser, baseURL!, person, look);
      const page = await context.newPage();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const guide = await openGuide(page, app);
      for (const [chapter, id] of FIGURES[app]) {
        const figure = await figureIn(
          guide,
          chapter,
          id === 'notes-mention' ? `figure[data-demo="${id}"]` : `figure:has([data-still="${id}"])`,
        );
        if (id === 'notes-mention') {
          const captions = figure.locator('.demo-still-list > li > p');
          await expect(captions).toHaveCount(3);
          for (let n = 0; n < 3; n += 1)
            await expect(captions.nth(n)).toHaveText(new RegExp(`^${n + 1}\\. \\S`));
          await expect(figure.getByRole('button')).toHaveCount(0);
        } else {
          await expect(figure.locator('figcaption')).not.toBeEmpty();
        }
        // The figure at the top, clear of the guide's tab row; a figure taller than the view is
        // pictured again at its end.
        await figure.evaluate((node) => {
          node.style.scrollMarginTop = '4.5rem';
          node.scrollIntoView({ block: 'start' });
        });
        await saveScreenshot(page, testInfo, `${id}-${look.name}`, { animations: 'disabled' });
        if (!(await figure.evaluate((node) => node.getBoundingClientRect().bottom < innerHeight))) {
          await figure.evaluate((node) => node.scrollIntoView({ block: 'end' }));
          await saveScreenshot(page, testInfo, `${id}-${look.name}-end`, {
            animations: 'disabled',
          });
        }
      }
      await noSeriousViolations(page);
      await context.close();
    });
  }
}
