// Every kind of Home tile at its default size and at its smallest, on a computer and a phone, with
// a person's week of rows: what a person reads on each is measured (titles shown, rows whole or
// not at all, hour labels on one line, chips clear of their counts, the companion clear of the
// tiles' words), axe reads each board, the stats answer a tick, and each tile is kept as a
// picture in both looks.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { atRest } from '../picture-checks';
import { KEPT_PICTURE } from '../screenshots';
import { NOW, TIMEZONE, seededHome, type TileAt } from './seeded-home';

type Ids = { project: string; checklist: string };
type Kind = {
  module: string;
  title: string;
  config?: (ids: Ids) => Record<string, unknown>;
  w: number;
  h: number;
};

// Each kind at its default size. The smallest the size menu offers is "Compact", 3 by 3 on a
// computer and 3 rows at full width on a phone; a kind whose default is smaller keeps it.
const SMALLEST = 3;
const KINDS: readonly Kind[] = [
  { module: 'tasks', title: 'Tasks list', w: 3, h: 3 },
  { module: 'tasks', title: 'Tasks matrix', config: () => ({ mode: 'matrix' }), w: 3, h: 3 },
  { module: 'tasks', title: 'Tasks stats', config: () => ({ mode: 'stats' }), w: 3, h: 3 },
  {
    module: 'tasks',
    title: 'Tasks project',
    config: (ids) => ({ mode: 'project', projectId: ids.project }),
    w: 3,
    h: 3,
  },
  { module: 'tasks', title: 'Tasks board', config: () => ({ mode: 'board' }), w: 3, h: 3 },
  {
    module: 'calendar',
    title: 'Full calendar',
    config: () => ({ view: 'calendar' }),
    w: 4,
    h: 4,
  },
  { module: 'calendar', title: 'Month', w: 4, h: 4 },
  { module: 'calendar', title: 'Agenda', config: () => ({ view: 'agenda' }), w: 4, h: 4 },
  { module: 'calendar', title: 'Today', config: () => ({ view: 'today' }), w: 4, h: 4 },
  { module: 'calendar', title: 'Glance', config: () => ({ view: 'live' }), w: 4, h: 4 },
  { module: 'notes', title: 'Notes', w: 3, h: 3 },
  {
    module: 'notes',
    title: 'Checklist',
    config: (ids) => ({ mode: 'checklist', checklistId: ids.checklist }),
    w: 3,
    h: 3,
  },
  { module: 'rituals', title: 'Routines', w: 2, h: 3 },
  { module: 'focus', title: 'Focus', w: 2, h: 2 },
];

const SCREENS = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, columns: 12 },
  { name: 'phone', viewport: { width: 390, height: 844 }, columns: 4 },
] as const;
type Screen = (typeof SCREENS)[number];
type Size = 'default' | 'smallest';

/** The tiles laid in rows, left to right, each at the size asked for; the phone's at full width. */
function board(size: Size): (ids: Ids) => TileAt[] {
  return (ids) => {
    let x = 0;
    let y = 0;
    let tallest = 0;
    let phoneY = 0;
    return KINDS.map((kind) => {
      const w = size === 'default' ? kind.w : Math.min(kind.w, SMALLEST);
      const h = size === 'default' ? kind.h : Math.min(kind.h, SMALLEST);
      if (x + w > 12) [x, y, tallest] = [0, y + tallest, 0];
      const desktop = { x, y, w, h };
      [x, tallest] = [x + w, Math.max(tallest, h)];
      const phoneH = h;
      const phone = { x: 0, y: phoneY, w: 4, h: phoneH };
      phoneY += phoneH;
      return { module: kind.module, title: kind.title, config: kind.config?.(ids), desktop, phone };
    });
  };
}

async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  screen: Screen,
  motion: 'reduce' | 'no-preference' = 'reduce',
) {
  const touch = screen.viewport.width < 640;
  const context = await deviceOf(browser, baseURL, who, {
    viewport: screen.viewport,
    timezoneId: TIMEZONE,
    hasTouch: touch,
    isMobile: touch,
    reducedMotion: motion,
  });
  await context.addInitScript(
    (id) => localStorage.setItem(`orvi:welcomed-here:${id}`, '1'),
    who.id,
  );
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  return { context, page };
}

const tile = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** Home with every tile drawn with its rows, the notices put away and the clock held. */
async function openBoard(page: Page) {
  await page.goto('/dashboard/');
  for (const note of ['Privacy policy', 'Make it yours']) {
    await page.getByRole('note', { name: note }).getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('note', { name: note })).toBeHidden();
  }
  for (const kind of KINDS) {
    await tile(page, kind.title).scrollIntoViewIfNeeded();
    await expect(tile(page, kind.title).getByText(/^Loading/)).toHaveCount(0);
  }
  await expect(
    tile(page, 'Tasks list')
      .getByRole('button', { name: /^Preview task: / })
      .first(),
  ).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  await atRest(page);
}

/** What shows of each visible title of the Tasks list tile, as a share of its whole width. */
function titlesShown(list: Locator) {
  return list.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[data-task-row] button[aria-label^="Preview task:"]')]
      .filter((title) => title.getBoundingClientRect().height > 0)
      .filter((title) => (title.textContent ?? '').length <= 30)
      .map((title) => ({
        title: title.textContent,
        shown: Math.min(1, title.clientWidth / title.scrollWidth),
      })),
  );
}

/**
 * The rows (list items, matrix items, task rows) and, given `words`, the words of the tile that
 * its boxes cut through: each is drawn whole, or not at all, inside every clipping box it is in.
 */
function cutThrough(part: Locator, words = false) {
  return part.evaluate((root, withWords) => {
    const rowLike = '[data-task-row], [data-matrix-hold], li';
    const leaves = withWords
      ? [...root.querySelectorAll<HTMLElement>('*')].filter(
          (el) =>
            el.childElementCount === 0 &&
            (el.textContent ?? '').trim() !== '' &&
            !el.closest('.sr-only'),
        )
      : [];
    const cut: string[] = [];
    for (const el of [...root.querySelectorAll<HTMLElement>(rowLike), ...leaves]) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[data-fit-out]')) continue;
      const box = el.getBoundingClientRect();
      if (box.height < 1 || box.width < 1) continue;
      let top = -Infinity;
      let bottom = Infinity;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const clips = getComputedStyle(at).overflowY !== 'visible';
        if (clips) {
          const frame = at.getBoundingClientRect();
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
        }
        if (at === root) break;
      }
      const seen = Math.min(bottom, box.bottom) - Math.max(top, box.top);
      if (seen > 0.5 && seen < box.height - 0.5) {
        cut.push(
          `${(el.textContent ?? '').trim().slice(0, 30)} (${Math.round(seen)} of ${Math.round(box.height)} px)`,
        );
      }
    }
    return cut;
  }, words);
}

/**
 * How far the rows of a list stop short of its foot, and the height of its last row: below the
 * last whole row there is only the "more" line, so less than a row's height is left there when
 * the rows fill the space.
 */
function spaceBelowRows(part: Locator) {
  return part.evaluate((root) => {
    const rows = [...root.querySelectorAll<HTMLElement>('[data-task-row]')];
    const foot = rows[0]?.closest('ul')?.parentElement?.getBoundingClientRect().bottom ?? 0;
    const whole = rows
      .map((row) => row.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom <= foot + 0.5);
    const last = whole.at(-1);
    return { below: last ? foot - last.bottom : foot, row: last?.height ?? 0 };
  });
}

/** The full calendar's hour labels taller than one line, and its chips whose words meet the
 *  count beside them. */
function calendarClashes(part: Locator) {
  return part.evaluate((root) => {
    const wrapped: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const words = (el.textContent ?? '').trim();
      if (el.childElementCount > 0 || !/^\d{1,2}(:\d\d)?\s?([ap]\.?m\.?)?$/i.test(words)) continue;
      const style = getComputedStyle(el);
      const line =
        style.lineHeight === 'normal'
          ? parseFloat(style.fontSize) * 1.25
          : parseFloat(style.lineHeight);
      if (el.getBoundingClientRect().height > line * 1.5) wrapped.push(words);
    }
    const met: string[] = [];
    for (const count of root.querySelectorAll<HTMLElement>(
      '[aria-label$="all-day items — show the day"]',
    )) {
      const drawn = count.getBoundingClientRect();
      for (const chip of count.parentElement?.parentElement?.querySelectorAll<HTMLElement>('*') ??
        []) {
        if (chip.contains(count) || count.contains(chip) || chip.childElementCount > 0) continue;
        if (!(chip.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(chip);
        // The words as drawn: a chip cuts its own words short at its edge.
        let [left, right] = [-Infinity, Infinity];
        for (let at: HTMLElement | null = chip; at && at !== root; at = at.parentElement) {
          if (getComputedStyle(at).overflowX === 'visible') continue;
          const frame = at.getBoundingClientRect();
          [left, right] = [Math.max(left, frame.left), Math.min(right, frame.right)];
        }
        for (const whole of range.getClientRects()) {
          const words = {
            ...whole.toJSON(),
            left: Math.max(left, whole.left),
            right: Math.min(right, whole.right),
          };
          if (words.right - words.left < 1) continue;
          const apart =
            words.right <= drawn.left + 0.5 ||
            drawn.right <= words.left + 0.5 ||
            words.bottom <= drawn.top + 0.5 ||
            drawn.bottom <= words.top + 0.5;
          if (!apart) met.push(`${chip.textContent} meets ${count.textContent}`);
        }
      }
    }
    return { wrapped, met };
  });
}

/**
 * The companion has reached the place it is heading for and stands still there: between two
 * steps of a walk no animation runs, so the page at rest alone does not tell.
 */
async function arrived(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const creature = document.querySelector('[data-companion-creature]');
    const perch = creature?.getAttribute('data-perch');
    return (
      !!perch &&
      perch === creature?.getAttribute('data-place') &&
      !creature?.hasAttribute('data-travelling')
    );
  });
  await atRest(page);
}

/**
 * On a phone the companion sits in the dock and speaks as the page settles: its badge is drawn
 * and its bubble has opened.
 */
async function spokeFromDock(page: Page): Promise<void> {
  await expect(
    page.getByRole('navigation', { name: 'Dock' }).locator('[data-companion="on"]'),
  ).toBeVisible();
  await expect(page.locator('[data-bubble-key]')).toBeVisible();
  await atRest(page);
}

/** The tiles' words that the companion or its bubble lies over. */
function coveredWords(page: Page) {
  return page.evaluate(() => {
    const covers = [
      ...document.querySelectorAll<HTMLElement>('[data-companion-creature], [data-bubble-key]'),
    ]
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const dock = document.querySelector('nav[aria-label="Dock"]')?.getBoundingClientRect();
    const covered: string[] = [];
    for (const words of document.querySelectorAll<HTMLElement>('[data-tile-frame] *')) {
      if (words.childElementCount > 0 || !(words.textContent ?? '').trim()) continue;
      if (words.closest('.sr-only') || getComputedStyle(words).visibility === 'hidden') continue;
      // The words as drawn: what of them their scrolling and clipping boxes show.
      // Words behind the dock are not drawn: the dock stands over the page's foot.
      const drawn = words.getBoundingClientRect();
      const foot = Math.min(innerHeight, dock?.top ?? innerHeight);
      const box = {
        left: drawn.left,
        right: drawn.right,
        top: drawn.top,
        bottom: Math.min(drawn.bottom, foot),
      };
      for (let at = words.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = at.getBoundingClientRect();
        box.left = Math.max(box.left, frame.left);
        box.right = Math.min(box.right, frame.right);
        box.top = Math.max(box.top, frame.top);
        box.bottom = Math.min(box.bottom, frame.bottom);
      }
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      for (const cover of covers) {
        const apart =
          box.right <= cover.left ||
          cover.right <= box.left ||
          box.bottom <= cover.top ||
          cover.bottom <= box.top;
        if (!apart) {
          const where = words.closest('[data-tile-frame]')?.getAttribute('aria-label') ?? '';
          covered.push(`${where}: ${(words.textContent ?? '').trim().slice(0, 30)}`);
        }
      }
    }
    return covered;
  });
}

for (const screen of SCREENS) {
  for (const size of ['default', 'smallest'] as const) {
    test.describe(`every tile at its ${size} size on a ${screen.name}`, () => {
      test('reads whole and passes axe', async ({ browser, baseURL, request }) => {
        const { who } = await seededHome(request, board(size));
        const { context, page } = await device(browser, baseURL!, who, screen);
        await openBoard(page);
        if (size === 'default') {
          const titles = await titlesShown(tile(page, 'Tasks list'));
          expect(titles.length).toBeGreaterThan(1);
          for (const { title, shown } of titles) {
            expect(shown, `${title} shows ${Math.round(shown * 100)}%`).toBeGreaterThanOrEqual(0.8);
          }
          const { below, row } = await spaceBelowRows(tile(page, 'Tasks list'));
          expect(row).toBeGreaterThan(0);
          expect(
            below,
            `${Math.round(below)} px below the rows of ${Math.round(row)} px`,
          ).toBeLessThan(row);
          expect(await calendarClashes(tile(page, 'Full calendar'))).toEqual({
            wrapped: [],
            met: [],
          });
        }
        const cut = Object.fromEntries(
          await Promise.all(
            KINDS.map(async (kind) => [kind.title, await cutThrough(tile(page, kind.title))]),
          ),
        );
        expect(cut).toEqual(Object.fromEntries(KINDS.map((kind) => [kind.title, []])));
        expect(await cutThrough(tile(page, 'Tasks stats'), true)).toEqual([]);

        // The clock goes on again: axe waits for entrances to end.
        await page.clock.resume();
        await noSeriousViolations(page);
        await context.close();
      });

      // Still open: on a phone the companion's bubble stands above the dock, over whichever tile
      // the page has under it.
      const onBoard = test;
      onBoard(
        'keeps the companion and its bubble off the tiles’ words',
        async ({ browser, baseURL, request }) => {
          const { who } = await seededHome(request, board(size));
          const { context, page } = await device(browser, baseURL!, who, screen);
          await openBoard(page);
          await page.clock.resume();
          // It stands at a place of its own, in view or where the page scrolls to; on a phone
          // it speaks from the dock.
          const settled = screen.name === 'phone' ? spokeFromDock : arrived;
          await settled(page);
          expect(await coveredWords(page)).toEqual([]);
          await page.evaluate(() => window.scrollBy(0, 700));
          await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
          if (screen.name === 'desktop') await arrived(page);
          else await atRest(page);
          expect(await coveredWords(page)).toEqual([]);
          await context.close();
        },
      );

      test('matches its kept pictures, light and dark', async ({ browser, baseURL, request }) => {
        const { who } = await seededHome(request, board(size));
        const { context, page } = await device(browser, baseURL!, who, screen);
        await openBoard(page);
        // The dock and the header stay where they are while a tile is brought into view, and the
        // companion wanders: none of them is the tile's picture.
        await page.addStyleTag({
          content:
            'nav[aria-label="Dock"], header, [data-companion-creature], [data-bubble-key] { visibility: hidden !important; }',
        });
        for (const dark of [false, true]) {
          await page.evaluate((on) => {
            document.documentElement.classList.toggle('dark', on);
            document.documentElement.style.colorScheme = on ? 'dark' : 'light';
          }, dark);
          for (const kind of KINDS) {
            const name = `${kind.title.toLowerCase().replace(/ /g, '-')}-${size}-${screen.name}-${dark ? 'dark' : 'light'}.png`;
            await expect(tile(page, kind.title)).toHaveScreenshot(name, KEPT_PICTURE);
          }
        }
        await context.close();
      });
    });
  }
}

test.describe('the stats tile', () => {
  test.use({ viewport: SCREENS[0].viewport });

  test('moves its figures on a tick in another tile, without a reload', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await seededHome(request, board('default'));
    const { context, page } = await device(browser, baseURL!, who, SCREENS[0]);
    await openBoard(page);
    const stats = tile(page, 'Tasks stats');
    const figure = (label: string) => stats.locator(`[data-stat="${label}"]`);
    const before = {
      open: Number(await figure('Open').textContent()),
      week: Number(await figure('Done this week').textContent()),
    };
    await page.clock.resume();
    const title = 'Pay the electricity bill';
    await tile(page, 'Tasks list')
      .getByRole('button', { name: `Mark done: ${title}` })
      .click();
    await expect(figure('Done this week')).toHaveText(String(before.week + 1));
    await expect(figure('Open')).toHaveText(String(before.open - 1));
    await context.close();
  });
});

test.describe('the companion on Home', () => {
  test('moves with the tiles in the frame the page scrolls', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await seededHome(request, board('default'));
    // With motion allowed no style change of the page eases in, so what a scroll moves shows in
    // its own frame.
    const { context, page } = await device(browser, baseURL!, who, SCREENS[0], 'no-preference');
    await openBoard(page);
    await page.clock.resume();
    await arrived(page);
    const creature = page.locator('[data-companion-creature]');
    expect(await creature.getAttribute('data-perch')).toMatch(/:(top:\d|right|left)$/);
    // Read as the browser hands the scroll out, before any frame callback of the page runs.
    const [before, after] = await page.evaluate(() => {
      const drawn = document.querySelector('[data-companion-creature]')!;
      const first = document.querySelector('[data-tile-frame]')!;
      const gap = () => drawn.getBoundingClientRect().top - first.getBoundingClientRect().top;
      const start = gap();
      return new Promise<[number, number]>((resolve) => {
        window.addEventListener('scroll', () => resolve([start, gap()]), {
          capture: true,
          once: true,
        });
        window.scrollBy(0, 300);
      });
    });
    expect(after).toBeCloseTo(before, 0);
    await context.close();
  });
});
