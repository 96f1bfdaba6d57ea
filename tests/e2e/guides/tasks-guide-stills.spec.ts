// The Tasks guide's still pictures in the guide itself, signed in on the real service with the
// page's clock at a fixed day: each stands in its chapter with its caption, its groups and due
// labels counted from that day, at every look.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceInLook, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { openAppGuide } from './guide-demo-play';

/** A Wednesday. */
const START = new Date('2026-10-14T08:00:00Z');

const STILL_CHAPTERS = [
  ['tasks-options', 'More options and the full editor'],
  ['tasks-row-badges', 'Your list'],
  ['tasks-lists-topics', 'Lists and topics'],
  ['tasks-schedule', 'Finding things'],
  ['tasks-matrix', 'Views'],
  ['tasks-stats', 'Views'],
  ['tasks-tile', 'The Tasks tile'],
] as const;

type StillId = (typeof STILL_CHAPTERS)[number][0];

/** What each still must show on the fixed day. */
const SHOWS: Readonly<Record<StillId, (still: Locator) => Promise<void>>> = {
  'tasks-options': async (still) => {
    await expect(still.locator('[data-option-chip]')).toHaveText([
      'List: Inbox',
      'Topics: Personal',
      'Priority: Medium',
      'Effort: not sized',
      'Due date',
      'No repeat',
    ]);
  },
  'tasks-row-badges': async (still) => {
    await expect(still.locator('[data-badge-number]')).toHaveText(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    await expect(still.locator('[data-badge-line="due"]')).toContainText('2d');
  },
  'tasks-lists-topics': async (still) => {
    await expect(still.locator('[data-place-row][data-picked]')).toHaveText(/All tasks\s*12/);
    await expect(still.locator('[data-place-row]')).toHaveCount(8);
  },
  'tasks-schedule': async (still) => {
    const groups = still.locator('[data-schedule-group]');
    await expect(groups.locator('p')).toHaveText([
      'Late · 1',
      'Today · 1',
      'Next 7 days · 1',
      'Later · 1',
      'No date · 1',
      'Completed · 1',
    ]);
    await expect(groups.locator('[data-demo-task-row]')).toHaveCount(6);
  },
  'tasks-matrix': async (still) => {
    for (const [quadrant, count] of [
      ['do', 2],
      ['schedule', 2],
      ['delegate', 1],
      ['eliminate', 1],
    ] as const) {
      await expect(still.locator(`[data-quadrant="${quadrant}"] [data-matrix-card]`)).toHaveCount(
        count,
      );
    }
    await expect(still.locator('[data-matrix-card="Learn the bagpipes"] [data-pin]')).toHaveCount(
      1,
    );
    await expect(still.locator('[data-matrix-rule]')).toContainText('High+ is important');
  },
  'tasks-stats': async (still) => {
    await expect(still.getByText('Open by priority')).toBeVisible();
    await expect(still.locator('li')).toHaveCount(4);
  },
  'tasks-tile': async (still) => {
    await expect(still.locator('[data-tile-due]')).toHaveText(['2d', 'today']);
    await expect(still.locator('[data-tile-card]')).toContainText('Open in Tasks');
  },
};

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const openGuide = (page: Page) => openAppGuide(page, '/app/tasks/', 'Tasks', START);

for (const look of SCREEN_LOOKS) {
  test(`the Tasks guide’s stills in their chapters, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    const guide = await openGuide(page);
    // Every still's code has loaded and drawn before the clock stops: the reader reveals a
    // loaded figure on a timer of the page.
    await expect(guide.locator('[data-tasks-still]')).toHaveCount(STILL_CHAPTERS.length);
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    for (const [id, chapter] of STILL_CHAPTERS) {
      const still = guide
        .getByRole('region', { name: chapter })
        .locator(`[data-tasks-still="${id}"]`);
      const figure = guide.locator('figure', {
        has: page.locator(`[data-tasks-still="${id}"]`),
      });
      // The figure in the middle of the guide, clear of its sticky tabs.
      await figure.evaluate((shown) => shown.scrollIntoView({ block: 'center' }));
      await expect(still).toBeInViewport();
      await expect(figure.locator('figcaption')).not.toBeEmpty();
      await SHOWS[id](still);
      // The whole picture stands inside the guide, nothing of it cut at the sides.
      const [box, guideBox] = [await still.boundingBox(), await guide.boundingBox()];
      expect(box!.x).toBeGreaterThanOrEqual(guideBox!.x);
      expect(box!.x + box!.width).toBeLessThanOrEqual(guideBox!.x + guideBox!.width);
      await saveScreenshot(page, testInfo, `${id}-still-${look.name}`, { animations: 'disabled' });
    }
    // The checker keeps time with the page's timers, so the clock runs again for it.
    await page.clock.resume();
    await noSeriousViolations(page);
    await context.close();
  });
}
