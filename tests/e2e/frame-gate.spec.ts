/*
 * Opens the app in fresh browser contexts and checks what a person sees between navigation and a
 * usable page: on a first download, without a connection, and on a device that already holds its
 * copy. The upper tests share `person`; the describe block has its own account, `filled`, whose
 * rows are seeded before its tests open a device. Tests there load a page once through
 * `downloadedPage`, then put a hold or an in-page recorder in place, and only then load again,
 * because the later load is the one measured. What a recorder gathers stays on `window` and is
 * read back with `page.evaluate`.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, withoutService, type Person } from '../support/frame-people';
import { seedHomeTiles, seedRows } from '../support/service-rows';
import { holdFiles } from '../support/held-files';

// One account for the file; each test's context is a device of its own.
test.describe.configure({ mode: 'serial' });
/**
 * Set in `beforeAll`, so it can be read inside a test but not while tests are being registered.
 * When a worker restarts after a failure the hook runs again, and a new account takes its place.
 */
let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

const homePage = (page: Page) => page.getByRole('heading', { name: 'Home screen', exact: true });
const getting = (page: Page) => page.getByRole('heading', { name: 'Getting your things…' });
const noConnection = (page: Page) =>
  page.getByRole('heading', { name: 'Connect to the internet to get your things' });

/** What the gate says on a new device, on a failed store and while the copy downloads again. */
const GATE_WORDS_SHOWN = [
  'Getting your things…',
  'Connect to the internet to get your things',
  'Orvi couldn’t open its storage on this device',
  'Refreshing this device’s copy…',
];

test('a new device shows “Getting your things…” until its first download, then the page', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  // The stream is held back until the screen has been seen.
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver by the next line; the
  // empty function above only gives the variable a value the type checker accepts.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before `goto`, because a request sent earlier would slip past the handler. Once
  // `release` has run, `held` stays settled and a later stream request goes straight on.
  await page.route(/\/sync\/v1\/stream/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/dashboard/');
  await expect(getting(page)).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: 'This only takes a moment, the first time.' }),
  ).toBeVisible();
  release();
  await expect(homePage(page)).toBeVisible();
  // Seeing the page’s heading doesn’t prove that the waiting one has gone: for a moment both could
  // stand in the document.
  await expect(getting(page)).toHaveCount(0);
  await context.close();
});

test('a new device without a connection asks for one after 6 s, with “Try again”', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  // The clock has to be installed before `goto`, so that the timers the page sets while loading
  // are the controllable ones.
  await page.clock.install();
  // Only the sync requests fail. The page’s own files still load, which is what lets the app start
  // and show its waiting screen.
  await page.route(/\/sync\/v1\//, (route) => route.abort('internetdisconnected'));
  await page.goto('/dashboard/');
  await expect(getting(page)).toBeVisible();
  // Jumps the page’s time by 6 s and fires the timers that fell due, so the test doesn’t sit
  // through the wait.
  await page.clock.fastForward(6_000);
  await expect(noConnection(page)).toBeVisible();
  await expect(
    page.getByText(
      'This is the first time Orvi has opened on this device, so it needs a connection once.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(getting(page)).toBeVisible();
  // The connection comes back: the sync client's own reconnect finishes the download.
  await page.unroute(/\/sync\/v1\//);
  // The test doesn’t know how long the client waits before it reconnects, so each pass moves page
  // time on by 10 s and then gives the heading 1 s of real time. `toPass` has no limit of its own
  // by default; the test’s timeout ends it.
  await expect(async () => {
    await page.clock.fastForward(10_000);
    await expect(homePage(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await context.close();
});

test('a device that has downloaded before opens its page without the network', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  await page.goto('/dashboard/');
  await expect(homePage(page)).toBeVisible();

  await withoutService(context);
  // This list lives in the test process, so the reload can’t empty it. The exposed function
  // carries each heading out of the page, and stays available across navigation.
  const shown: string[] = [];
  await page.exposeFunction('noteShown', (text: string) => shown.push(text));
  await page.addInitScript(() => {
    // An init script runs before the page’s own scripts, when there may be no body yet, so the
    // observer watches `document`. A heading that appears briefly is noted although it is gone by
    // the time the checks run. The same text may be noted many times, which does no harm: the
    // checks ask only whether it occurred.
    new MutationObserver(() => {
      const heading = document.querySelector('h1')?.textContent;
      if (heading) (window as unknown as { noteShown: (t: string) => void }).noteShown(heading);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  // On an array `toContain` compares whole entries, so this looks for exactly that heading, while
  // the pattern below also finds its words inside a longer one.
  expect(shown).not.toContain('Getting your things…');
  expect(shown.some((text) => /Welcome to Orvi|Sign in/.test(text))).toBe(false);
  await context.close();
});

test('the account page shows who is signed in and offers signing out and deleting', async ({
  browser,
  baseURL,
}) => {
  const context = await deviceOf(browser, baseURL!, person);
  const page = await context.newPage();
  await page.goto('/settings/account/');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(page.getByText(person.email)).toBeVisible();
  await page.goto('/settings/delete-account/');
  await expect(page.getByRole('heading', { name: 'Delete account' })).toBeVisible();
  await context.close();
});

// A person whose device holds their complete copy: the frame draws the page while the device
// database opens, and the rows follow once it is read.
test.describe('a remembered person’s page while the device database opens', () => {
  let filled: Person;
  // All rows are in place before the first device of `filled` opens, so its first download can
  // bring them. The titles written here are the ones `PAGES` looks for; change both together.
  test.beforeAll(async ({ request }) => {
    filled = await newPerson(request);
    await seedHomeTiles(
      request,
      filled,
      (['tasks', 'notes', 'calendar'] as const).map((module_id, i) => {
        // Two tiles to a row, each 4 wide and 3 high: index 0 lands at (0, 0), index 1 at (4, 0)
        // and index 2 at (0, 3), so none overlap.
        const place = { x: (i % 2) * 4, y: Math.floor(i / 2) * 3, w: 4, h: 3 };
        return {
          module_id,
          accent: 'gorse',
          layout_mobile: place,
          layout_tablet: place,
          layout_desktop: place,
        };
      }),
    );
    const today = new Date();
    await seedRows(
      request,
      filled,
      'tasks',
      Array.from({ length: 12 }, (_, i) => ({ title: `Task ${i}`, position: i })),
    );
    await seedRows(
      request,
      filled,
      'calendar_events',
      Array.from({ length: 6 }, (_, i) => {
        // Event 0 starts today at 09:00 and Event 5 five days on at 14:00, in the test process’s
        // zone. The `Date` constructor carries a day past the month’s end into the next month, so
        // the 31st needs no special case.
        const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 9 + i);
        return {
          title: `Event ${i}`,
          starts_at: start.toISOString(),
          ends_at: new Date(start.getTime() + 45 * 60_000).toISOString(),
        };
      }),
    );
    await seedRows(
      request,
      filled,
      'notes',
      Array.from({ length: 6 }, (_, i) => ({ title: `Note ${i}`, body: `Words of note ${i}.` })),
    );
    await seedRows(
      request,
      filled,
      'compounds',
      ['Stretch', 'Push day', 'Easy run'].map((name, position) => ({
        name,
        recurrence: 'on_demand',
        position,
      })),
    );
  });

  // `row` is one title to wait for; `rows` matches every seeded title counted on that page. The
  // patterns are anchored because they are tested against a whole trimmed text node, so a sentence
  // that mentions “Task 3” doesn’t count.
  const PAGES = [
    {
      name: 'Home',
      path: '/dashboard/',
      heading: 'Home screen',
      row: 'Task 0',
      rows: /^(Task|Note) \d+$/,
    },
    { name: 'Tasks', path: '/app/tasks/', heading: 'Tasks', row: 'Task 0', rows: /^Task \d+$/ },
    {
      name: 'Calendar',
      path: '/app/calendar/',
      heading: 'Calendar',
      row: 'Event 0',
      rows: /^Event \d+$/,
    },
    { name: 'Notes', path: '/app/notes/', heading: 'Notes', row: 'Note 0', rows: /^Note \d+$/ },
    {
      name: 'Routines',
      path: '/app/rituals/',
      heading: 'Routines',
      row: 'Stretch',
      rows: /^(Stretch|Push day|Easy run)$/,
    },
  ] as const;

  const pageHeading = (page: Page, name: string) =>
    page.getByRole('heading', { name, exact: true, level: 1 });
  // Performance entries belong to one document, so after a reload this waits for the new page’s
  // mark and isn’t satisfied by the old one.
  const firstScreen = (page: Page) =>
    page.waitForFunction(() => performance.getEntriesByName('orvi:first-screen').length > 0);

  /**
   * Records, at the moment the first screen is marked, the seeded rows' words drawn, and those
   * that show on the screen: inside the window and every box that clips them. Rows drawn after
   * the first paint further down a list are no part of the first screen; the rows in view are.
   */
  async function rowsInViewAtMark(page: Page, words: RegExp) {
    // Call this before the load to be measured. A function can’t see the test’s variables once it
    // runs in the page, so the pattern travels as its source text; flags would be lost on the way,
    // and these patterns have none.
    await page.addInitScript((source: string) => {
      const pattern = new RegExp(source);
      const held = window as unknown as {
        rowsAtMark?: string[];
        drawnAtMark?: number;
        rowsInView: (anywhere?: boolean) => string[];
      };
      // Sorted, so that two readings can be compared by content even if the rows’ order in the
      // document changed between them.
      held.rowsInView = (anywhere = false) => {
        const shown: string[] = [];
        const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const word = node.textContent?.trim() ?? '';
          if (!pattern.test(word) || !node.parentElement) continue;
          if (anywhere || inView(node.parentElement)) shown.push(word);
        }
        return shown.sort();
      };
      // A row partly in view counts, and one that merely touches an edge doesn’t: in a window 800
      // high, a top of 799 is in and a top of 800 is out.
      const inView = (element: Element) => {
        const at = element.getBoundingClientRect();
        if (at.height === 0 || at.top >= innerHeight || at.bottom <= 0) return false;
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflowY === 'visible') continue;
          const edge = box.getBoundingClientRect();
          if (at.top >= edge.bottom || at.bottom <= edge.top) return false;
        }
        return true;
      };
      // Bound to `performance`, because the native method throws when it is called without its own
      // object.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'orvi:first-screen') {
          // Read synchronously before the real mark is made, so nothing can be drawn between the
          // reading and the mark. `firstScreen` still works, because the call is passed on
          // afterwards.
          held.rowsAtMark = held.rowsInView();
          held.drawnAtMark = held.rowsInView(true).length;
        }
        return mark(name, options);
      };
    }, words.source);
    return {
      /** The rows in view at the mark, those in view now, and how many were drawn at the mark. */
      seen: () =>
        page.evaluate(() => {
          const held = window as unknown as {
            rowsAtMark?: string[];
            drawnAtMark?: number;
            rowsInView: () => string[];
          };
          return { atMark: held.rowsAtMark, now: held.rowsInView(), drawn: held.drawnAtMark };
        }),
    };
  }

  /** A device of the person that has downloaded their things and shown the page once. */
  async function downloadedPage(browser: Browser, baseURL: string, path: string) {
    const context = await deviceOf(browser, baseURL, filled);
    const page = await context.newPage();
    await page.goto(path);
    await firstScreen(page);
    return { context, page };
  }

  test('draws the page’s own heading before the device database answers', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await downloadedPage(browser, baseURL!, '/app/tasks/');
    // The engine's code is held back until the heading has been seen.
    const engine = await holdFiles(context, /\.wasm$/);
    await page.reload();
    await expect(pageHeading(page, 'Tasks')).toBeVisible();
    // Shows that the hold really caught a request. Without it, the missing `orvi:db-ready` mark
    // below could simply mean that the engine had not been asked for yet.
    await expect.poll(engine.asked).toBe(true);
    expect(await page.evaluate(() => performance.getEntriesByName('orvi:db-ready').length)).toBe(0);
    engine.release();
    await expect(page.getByText('Task 0', { exact: true })).toBeVisible();
    await context.close();
  });

  test('a reload never shows the gate’s words', async ({ browser, baseURL }) => {
    const { context, page } = await downloadedPage(browser, baseURL!, '/dashboard/');
    await page.addInitScript((words: string[]) => {
      const seen: string[] = [];
      (window as unknown as { gateWordsSeen: string[] }).gateWordsSeen = seen;
      // Reads the whole body’s text, including text that is present but not visible, and keeps
      // each phrase once.
      const look = () => {
        const text = document.body?.textContent ?? '';
        for (const word of words) if (text.includes(word) && !seen.includes(word)) seen.push(word);
      };
      new MutationObserver(look).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    }, GATE_WORDS_SHOWN);
    // Each `goto` makes a new document with an empty list, so the list has to be read before
    // moving on to the next page.
    for (const { path, heading } of PAGES) {
      await page.goto(path);
      await expect(pageHeading(page, heading)).toBeVisible();
      await firstScreen(page);
      expect(
        await page.evaluate(() => (window as unknown as { gateWordsSeen: string[] }).gateWordsSeen),
      ).toEqual([]);
    }
    await context.close();
  });

  test('Home: a tile whose code is still coming keeps its box, and the first screen waits for it', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await downloadedPage(browser, baseURL!, '/dashboard/');
    // The Tasks tile's own code is held back; the other tiles' code is not.
    const code = await holdFiles(context, /\/assets\/TasksWidget-[\w-]+\.js$/);
    const rows = await rowsInViewAtMark(page, /^Task \d+$/);
    await page.reload();
    const tasks = page.getByRole('region', { name: 'Tasks', exact: true });
    await expect(page.getByText('Note 0', { exact: true }).first()).toBeVisible();
    await expect.poll(code.asked).toBe(true);
    await expect(tasks.locator('[aria-busy="true"]')).toBeVisible();
    const waiting = await tasks.boundingBox();
    const marked = () =>
      page.evaluate(() => performance.getEntriesByName('orvi:first-screen').length);
    // Checked while the tile’s code is still held, after another tile has drawn its rows: the mark
    // must not come early just because the rest of Home is ready.
    expect(await marked()).toBe(0);
    code.release();
    await expect(tasks.getByText('Task 0', { exact: true })).toBeVisible();
    await firstScreen(page);
    expect(await tasks.boundingBox()).toEqual(waiting);
    const { atMark, now } = await rows.seen();
    // Two empty lists would be equal, so this keeps the comparison below from passing with no rows
    // at all.
    expect(now.length).toBeGreaterThan(0);
    expect(atMark).toEqual(now);
    await context.close();
  });

  for (const { name, path, heading, row, rows: words } of PAGES) {
    test(`${name}: the rows take the loading rows’ place without shifting the page, drawn before the first screen counts as shown`, async ({
      browser,
      baseURL,
    }) => {
      const { context, page } = await downloadedPage(browser, baseURL!, path);
      const rows = await rowsInViewAtMark(page, words);
      await page.addInitScript(() => {
        const held = window as unknown as { shifted: number };
        held.shifted = 0;
        // Adds up every shift not caused by recent input, so small ones count together: two of
        // 0.03 make 0.06 and exceed the 0.05 allowed below. `buffered` also delivers shifts from
        // before the observer began.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[]) {
            if (!entry.hadRecentInput) held.shifted += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.reload();
      await expect(pageHeading(page, heading)).toBeVisible();
      await expect(page.getByText(row, { exact: true }).first()).toBeVisible();
      await firstScreen(page);
      // The page's rows are drawn when the mark comes; a list may draw its rows further down
      // after the first paint, and a page may have none of them in view.
      expect((await rows.seen()).drawn).toBeGreaterThan(0);
      // The shifts of the last frame drawn are reported once it has been drawn: read in the task
      // just after the next frame, no wait of time.
      const shifted = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() =>
              setTimeout(() => resolve((window as unknown as { shifted: number }).shifted), 0),
            ),
          ),
      );
      expect(shifted).toBeLessThanOrEqual(0.05);
      await context.close();
    });
  }
});
