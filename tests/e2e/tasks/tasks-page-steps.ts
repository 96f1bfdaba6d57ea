// The tasks page's browser tests' shared steps: a person with lists, tasks and a project, on a
// fixed clock (Wednesday 4 March 2026), a device of theirs on the tasks page, and its tabs and
// rows found.
import { randomUUID } from 'node:crypto';
import { test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';

export const NOW = new Date('2026-03-04T10:05:00Z');
export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };
export const day = (n: number) => new Date(NOW.getTime() + n * 86_400_000).toISOString();
export const date = (n: number) => day(n).slice(0, 10);

export type Seeded = Person & { rentId: string; projectId: string };
let seeded: Seeded | undefined;

/** Gives every test of the file a person of its own: a test's moves and stored choices sync to
 * its account, and would meet the next test on the same worker. */
export function aPersonForEachTest(): void {
  test.beforeEach(async ({ request }) => {
    seeded = await seedPerson(request);
  });
}

/** The person of the running test, made by aPersonForEachTest. */
export function person(): Seeded {
  if (!seeded) throw new Error('no person: call aPersonForEachTest in the file');
  return seeded;
}

export async function seedPerson(request: APIRequestContext): Promise<Seeded> {
  const who = await newPerson(request);
  const workId = randomUUID();
  const rentId = randomUUID();
  const projectId = randomUUID();
  await seedRows(request, who, 'task_lists', [
    { id: workId, name: 'Work', accent: 'loch', position: 0 },
    { name: 'Garden', accent: 'moss', position: 1 },
  ]);
  await seedRows(request, who, 'tasks', [
    { id: rentId, title: 'Pay rent', priority: 'urgent', created_at: day(-3) },
    {
      title: 'Call the engineer',
      details: 'Ask about the\nBoiler service',
      list_id: workId,
      due_date: date(5),
      priority: 'high',
      created_at: day(-2),
    },
    { title: 'Water the ferns', effort: 'quick', work_state: 'in_progress', created_at: day(-1) },
    {
      title: 'Old boiler manual',
      status: 'done',
      completed_at: day(0),
      created_at: day(-2),
      list_id: workId,
    },
    { title: 'Sort receipts', status: 'done', completed_at: day(-1), created_at: day(-3) },
    {
      id: projectId,
      title: 'Paint the shed',
      is_project: true,
      subtask_ordered: true,
      created_at: day(-4),
    },
  ]);
  await seedRows(request, who, 'tasks', [
    { title: 'Buy paint', parent_id: projectId, position: 0, created_at: day(-4) },
    { title: 'Sand the walls', parent_id: projectId, position: 1, created_at: day(-4) },
  ]);
  return { ...who, rentId, projectId };
}

/** A seeded person of their own whose task settings are those given. */
export async function seedPersonWith(
  request: APIRequestContext,
  settings: Record<string, unknown>,
): Promise<Seeded> {
  const who = await seedPerson(request);
  await patchRows(request, who, 'task_settings', { column: 'user_id', value: who.id }, settings);
  return who;
}

/** Tasks of those titles, each made a second after the one before: the List shows them so. */
export async function seedInOrder(
  request: APIRequestContext,
  who: Person,
  titles: readonly string[],
  columns: Record<string, unknown> = {},
): Promise<void> {
  await seedRows(
    request,
    who,
    'tasks',
    titles.map((title, i) => ({
      title,
      ...columns,
      created_at: new Date(NOW.getTime() - 86_400_000 + i * 1000).toISOString(),
    })),
  );
}

export interface Open {
  size?: { width: number; height: number };
  dark?: boolean;
  larger?: boolean;
  who?: Person;
}

export async function openTasks(browser: Browser, baseURL: string, query = '', options: Open = {}) {
  const context = await deviceOf(browser, baseURL, options.who ?? person(), {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    colorScheme: options.dark ? 'dark' : 'light',
  });
  if (options.larger) {
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  }
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(`/app/tasks/${query}`);
  return { context, page };
}

export const tabs = (page: Page) => page.getByRole('tablist', { name: 'Tasks sections' });
export const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name, exact: true });
export async function editRow(page: Page, title: string): Promise<void> {
  const row = page.locator('[data-key-item="task"]', { hasText: title }).first();
  await row.hover();
  await row.getByRole('button', { name: `Edit ${title}` }).click();
}
export const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
