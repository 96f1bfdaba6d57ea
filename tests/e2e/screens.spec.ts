// Every app page as a person sees it, compared with its kept picture: phone and desktop, light and
// dark, one seeded person, the clock fixed and motion reduced. A change in how a screen looks
// fails here until its picture is renewed (`npm run e2e -- screens --update-snapshots`) and the
// new picture looked at.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { BUBBLE_MS } from '../../lib/companion/decide';
import { deviceOf, type Person } from '../support/frame-people';
import { seedRows } from '../support/service-rows';
import { seedCalendarPerson, swimLesson, teamMeeting } from './calendar/calendar-person';
import { KEPT_PICTURE, SCREEN_LOOKS } from './screenshots';
import { typefaceIn } from './typeface';
import { settledScreen } from './waits';

const NOW = new Date('2026-03-04T10:05:00Z');
const LOOKS = SCREEN_LOOKS.filter((look) => !look.name.endsWith('larger'));
const day = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();

/** The one person of every picture: a few tasks, events, notes and a routine. */
async function seedPerson(request: APIRequestContext): Promise<{ who: Person; routine: string }> {
  const { who } = await seedCalendarPerson(request, ({ personal, work }) => ({
    settings: { home_view: 'month' },
    events: [teamMeeting(work), swimLesson(personal)],
  }));
  const work = randomUUID();
  const project = randomUUID();
  await seedRows(request, who, 'task_lists', [
    { id: work, name: 'Work', accent: 'loch', position: 0 },
    { name: 'Garden', accent: 'moss', position: 1 },
  ]);
  await seedRows(request, who, 'tasks', [
    { title: 'Call the engineer', list_id: work, due_date: '2026-03-09', priority: 'high' },
    { title: 'Water the ferns', effort: 'quick', work_state: 'in_progress', created_at: day(-1) },
    { title: 'Sort receipts', status: 'done', completed_at: day(-1), created_at: day(-3) },
    { id: project, title: 'Paint the shed', is_project: true, created_at: day(-4) },
  ]);
  await seedRows(request, who, 'tasks', [
    { title: 'Buy paint', parent_id: project, position: 0, created_at: day(-4) },
  ]);
  await seedRows(request, who, 'notes', [
    {
      title: 'Weekend',
      body: 'Walk by the loch\nBring the flask',
      is_pinned: true,
      accent: 'moss',
      updated_at: day(-1),
    },
    {
      title: 'Books to read',
      body: 'The long walk\nA field guide to moss',
      accent: 'loch',
      updated_at: day(-2),
    },
    { title: null, body: 'Call the plumber about the boiler #home', updated_at: day(-3) },
  ]);
  const bench = randomUUID();
  const routine = randomUUID();
  await seedRows(request, who, 'routine_library', [
    {
      id: bench,
      title: 'Bench press',
      category: 'weights',
      sets: 3,
      reps: 8,
      weight: 60,
      unit: 'kg',
      rest_seconds: 90,
      position: 0,
    },
  ]);
  await seedRows(request, who, 'compounds', [
    { id: routine, name: 'Push day', recurrence: 'on_demand', position: 0 },
  ]);
  await seedRows(request, who, 'compound_items', [
    { compound_id: routine, routine_id: bench, position: 0 },
  ]);
  return { who, routine };
}

type Look = (typeof LOOKS)[number];

async function open(browser: Browser, baseURL: string, look: Look, who: Person | null) {
  const options = {
    viewport: look.viewport,
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    reducedMotion: 'reduce' as const,
    hasTouch: look.viewport.width < 640,
  };
  const context = who
    ? await deviceOf(browser, baseURL, who, options)
    : await browser.newContext(options);
  await context.addInitScript(
    ({ stored, welcomed }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      if (welcomed) localStorage.setItem(welcomed, '1');
    },
    { stored: look.stored, welcomed: who ? `orvi:welcomed-here:${who.id}` : null },
  );
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  return { context, page };
}

/**
 * The companion as every picture shows it: seated in a phone's dock once the page has settled,
 * and past its passing line, which would stand in one picture and not in the next.
 */
async function companionSettled(page: Page) {
  const phone = page.viewportSize()!.width < 640;
  if (phone && (await page.getByRole('navigation', { name: 'Dock' }).count()) > 0) {
    const seat = page.locator('[data-companion-seat]');
    await expect(seat.getByRole('button', { name: 'Skob', exact: true })).toBeVisible();
  }
  await expect
    .poll(async () => {
      await page.clock.runFor(BUBBLE_MS);
      return page.evaluate(
        () => document.querySelector('[data-companion-live]')?.textContent ?? '',
      );
    })
    .toBe('');
}

/**
 * What a picture masks: the person's address, and the workout's running clocks, which count the
 * seconds the page's clock has gone on with the wall's while the screen settled.
 */
const masked = (page: Page, who: Person | null) => [
  ...(who ? [page.getByText(who.email)] : []),
  page.getByRole('button', { name: /^Timer \d/ }),
  page.getByRole('region', { name: 'Activity timer' }).locator('.tabular-nums'),
];

/** The screen once it has settled, against its kept picture. */
async function compare(page: Page, name: string, who: Person | null) {
  await companionSettled(page);
  await expect(page.getByText('Getting your things')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await settledScreen(page);
  await expect(page).toHaveScreenshot(`${name}.png`, { ...KEPT_PICTURE, mask: masked(page, who) });
}

const tabOf = (page: Page, list: string, name: string) =>
  page.getByRole('tablist', { name: list }).getByRole('tab', { name, exact: true });

/** The pages of one look, each a step: the address and what shows it has come. */
type Screen = [name: string, show: (page: Page, routine: string) => Promise<void>];

const viewsOf = (path: string, list: string, views: readonly string[]): Screen[] =>
  views.map((view) => [
    `${path.split('/')[2]}-${view.toLowerCase()}`,
    async (page) => {
      if (!page.url().includes(path)) {
        await page.goto(path);
        await expect(page.getByRole('tablist', { name: list })).toBeVisible({ timeout: 20_000 });
      }
      await tabOf(page, list, view).click();
      await expect(tabOf(page, list, view)).toHaveAttribute('aria-selected', 'true');
    },
  ]);

const AREAS: [area: string, screens: Screen[]][] = [
  [
    'home',
    [
      [
        'home',
        async (page) => {
          await page.goto('/dashboard/');
          await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible({
            timeout: 20_000,
          });
        },
      ],
    ],
  ],
  [
    'tasks',
    viewsOf('/app/tasks/', 'Tasks sections', ['Overview', 'List', 'Board', 'Matrix', 'Stats']),
  ],
  [
    'calendar',
    viewsOf('/app/calendar/', 'Calendar sections', ['Overview', 'Planner', 'Week', 'Month', 'Sky']),
  ],
  [
    'notes',
    [
      [
        'notes',
        async (page) => {
          await page.goto('/app/notes/');
          await expect(page.getByText('Books to read').first()).toBeVisible({ timeout: 20_000 });
        },
      ],
    ],
  ],
  [
    'routines',
    [
      [
        'routines',
        async (page) => {
          await page.goto('/app/rituals/');
          await expect(page.getByRole('tablist', { name: 'Routines sections' })).toBeVisible({
            timeout: 20_000,
          });
          await expect(page.getByText('Push day').first()).toBeVisible();
        },
      ],
      [
        'player',
        async (page, routine) => {
          await page.goto(`/app/rituals/?routine=${routine}&run=1`);
          await expect(page.locator('[data-workout-player]')).toBeVisible({ timeout: 20_000 });
          await expect(page.getByText('Bench press').first()).toBeVisible();
        },
      ],
    ],
  ],
  [
    'settings',
    (
      [
        ['appearance', 'Appearance'],
        ['date-time', 'Date and time'],
        // A phone's page names the app's settings in full.
        ['tasks', /^Tasks( settings)?$/],
      ] as const
    ).map(([section, heading]): Screen => [
      `settings-${section}`,
      async (page) => {
        await page.goto(`/settings/${section}/`);
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible({
          timeout: 20_000,
        });
        // A setting stays greyed until its row is read, which the screen's height does not show.
        await expect(page.locator('main :disabled')).toHaveCount(0);
      },
    ]),
  ],
  [
    'guide',
    [
      [
        'guide-tasks',
        async (page) => {
          await page.goto('/app/tasks/');
          await page.getByRole('button', { name: 'How to use Tasks' }).click();
          // A side panel on a computer, a sheet on a phone.
          const panel = page
            .getByRole('complementary', { name: 'Guide' })
            .or(page.getByRole('dialog', { name: 'How to use Tasks' }));
          await expect(panel.getByRole('heading', { name: 'How to use Tasks' })).toBeFocused({
            timeout: 20_000,
          });
          const still = panel.locator('.demo-picture').first();
          await expect(still).toBeVisible();
          // A computer's panel shows the first one at once; a phone's sheet is scrolled to it,
          // once the guide's text has its typeface and every part is drawn, as what comes in or
          // changes size above it after the scroll leaves another part in view.
          if (page.viewportSize()!.width < 640) {
            await typefaceIn(page);
            await settledScreen(page);
            await still.scrollIntoViewIfNeeded();
            await expect(still).toBeInViewport({ ratio: 1 });
          }
        },
      ],
    ],
  ],
];

test.describe('the app pages match their kept pictures', () => {
  // A person for each test: a run begun in the player must not show on another look's pages.
  let seeded: { who: Person; routine: string };
  test.beforeEach(async ({ request }) => {
    seeded = await seedPerson(request);
  });

  for (const look of LOOKS) {
    for (const [area, screens] of AREAS) {
      test(`${area} at ${look.name}`, async ({ browser, baseURL }) => {
        const { context, page } = await open(browser, baseURL!, look, seeded.who);
        for (const [name, show] of screens) {
          await show(page, seeded.routine);
          await compare(page, `${name}-${look.name}`, seeded.who);
        }
        await context.close();
      });
    }
  }
});

for (const look of LOOKS) {
  test(`sign-in at ${look.name} matches its kept picture`, async ({ browser, baseURL }) => {
    const { context, page } = await open(browser, baseURL!, look, null);
    await page.goto('/dashboard/');
    await expect(
      page.getByRole('heading', { name: /Welcome to Orvi|Sign in to Orvi/ }),
    ).toBeVisible();
    await compare(page, `sign-in-${look.name}`, null);
    await context.close();
  });
}
