// The Tasks tile's browser tests' shared steps: a person whose Home holds one Tasks tile and the
// rows given, a device of theirs, the tile, its rows and its settings found, and Tab walked
// through it.
import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';

/**
 * The window that device falls back on. The undo test in the list spec clicks at a fixed point
 * within it, so a smaller size here would affect that test.
 */
export const DESKTOP = { width: 1440, height: 900 };
export type Place = { x: number; y: number; w: number; h: number };
export const BIG: Place = { x: 0, y: 0, w: 6, h: 6 };

/**
 * The en-CA locale writes dates as YYYY-MM-DD, in the local time of the machine running the tests.
 * An ISO string would give the UTC day, which can differ near midnight.
 */
export const today = () => new Date().toLocaleDateString('en-CA');
/**
 * setDate carries past the end of a month: one day after 31 January gives 1 February.
 */
export const dayAfter = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d.toLocaleDateString('en-CA');
};

/**
 * Everything is optional. Rows are passed on with the column names they were given, and tileId is
 * for tests that must find the tile's row again to change its config.
 */
export interface Seed {
  config?: Record<string, unknown>;
  tasks?: Record<string, unknown>[];
  lists?: Record<string, unknown>[];
  title?: string | null;
  tileId?: string;
}

/** A person with a Home profile holding one Tasks tile, and the rows given. */
export async function personWithTile(request: APIRequestContext, seed: Seed = {}): Promise<Person> {
  // Rows that others refer to by id go in first: the dashboard before its tile, and the lists
  // before tasks that may carry a list_id. Missing or empty lists are skipped.
  const who = await newPerson(request);
  const home = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  if (seed.lists?.length) await seedRows(request, who, 'task_lists', seed.lists);
  if (seed.tasks?.length) await seedRows(request, who, 'tasks', seed.tasks);
  await seedRows(request, who, 'dashboard_widgets', [
    {
      id: seed.tileId ?? randomUUID(),
      dashboard_id: home,
      module_id: 'tasks',
      accent: 'heather',
      title_override: seed.title ?? null,
      layout_mobile: { x: 0, y: 0, w: 4, h: 6 },
      layout_tablet: BIG,
      layout_desktop: BIG,
      config: seed.config ?? {},
    },
  ]);
  return who;
}

export async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  options: {
    viewport?: { width: number; height: number };
    touch?: boolean;
    stored?: Record<string, string>;
  } = {},
) {
  const context = await deviceOf(browser, baseURL, who, {
    viewport: options.viewport ?? DESKTOP,
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
  });
  // Runs before the page's own scripts on each load, so the stored values are set again after a
  // reload. The function is carried over to the browser and can't see variables here, hence the id
  // and the values passed as an argument.
  await context.addInitScript(
    ({ id, stored }) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      const felt: number[] = [];
      (window as unknown as { felt: number[] }).felt = felt;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        // Stands in for the real vibration and keeps each length asked for in window.felt. The
        // array starts empty again with each load.
        value: (ms: number) => {
          felt.push(ms);
          return true;
        },
      });
    },
    { id: who.id, stored: options.stored ?? {} },
  );
  return { context, page: await context.newPage() };
}

export const tile = (page: Page) =>
  page.locator('[data-tile-frame]').filter({ has: page.locator('.orvi-tasks-tile') });
/**
 * The exact name keeps one title from matching a longer one that begins with it: "Call" wouldn't
 * find "Call the bank".
 */
export const row = (page: Page, title: string) =>
  tile(page)
    .locator('[data-task-row]')
    .filter({ has: page.getByRole('button', { name: `Preview task: ${title}`, exact: true }) });
export const toast = (page: Page, words: string) =>
  page.locator('[data-toast]').filter({ hasText: words });

export async function openHome(page: Page) {
  await page.goto('/dashboard/');
  // Visibility comes first, because "no Loading text" would pass at once while there is no tile on
  // the page.
  await expect(tile(page)).toBeVisible({ timeout: 20_000 });
  await expect(tile(page).getByText(/^Loading/)).toHaveCount(0, { timeout: 20_000 });
}

export async function openSettings(page: Page, name = 'Tasks') {
  await page.getByRole('button', { name: `${name} tile menu` }).click();
  await page.getByRole('menuitem', { name: /^Edit tile/ }).click();
  // The settings may come as a dialog or as a panel, and the returned locator matches either.
  return page
    .getByRole('dialog', { name: `Edit ${name} tile` })
    .or(page.locator('[data-tile-panel]'));
}

/** A person with a Tasks tile, a Work list and a task in it and one in the Inbox. */
export function personWithWork(request: APIRequestContext, config: Record<string, unknown> = {}) {
  const work = randomUUID();
  return personWithTile(request, {
    lists: [{ id: work, name: 'Work', accent: 'loch', position: 0 }],
    tasks: [{ title: 'Send the invoice', list_id: work }, { title: 'Buy milk' }],
    config,
  });
}

/** The names of the controls the Tab key reaches inside the tile, in order, from the page's top. */
export async function tabThroughTile(page: Page): Promise<string[]> {
  // Pressing near the top left corner makes Tab start from the top of the page.
  await page.locator('body').click({ position: { x: 2, y: 2 } });
  const names: string[] = [];
  let inside = false;
  for (let n = 0; n < 160; n++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el?.closest('.orvi-tasks-tile')) return null;
      return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
    });
    // Stops outside the tile are skipped until the tile is entered, and the first one after it
    // ends the walk: outside, A, B, outside gives [A, B]. The limit of 160 presses ends a walk
    // that never gets out, and a tile that is never reached gives an empty list.
    if (at === null && inside) break;
    if (at !== null) {
      inside = true;
      names.push(at);
    }
  }
  return names;
}
