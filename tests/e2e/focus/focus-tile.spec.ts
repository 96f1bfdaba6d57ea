// The Focus tile on Home, signed in on the real service and device database, driven with the
// mouse and the keyboard: starting, pausing, resuming, resetting with Undo and skipping rounds,
// a round from another device counted from now however old the idle tile's reading, the long
// break, the round-done card, the task picker, the settings, a second device, and the
// chime at a round's end (heard through a stand-in for the browser's audio context).
import { randomUUID } from 'node:crypto';
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson, withoutService, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { checkedPicture, expectApart, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

const DESKTOP = { width: 1440, height: 900 };
const MINUTE = 60_000;

type Place = { x: number; y: number; w: number; h: number };
const UPRIGHT: Place = { x: 0, y: 0, w: 3, h: 4 };

/** A person with a Home profile holding one Focus tile, and the rows given. */
async function personWithFocus(
  request: Parameters<typeof newPerson>[0],
  place: Place = UPRIGHT,
  config: Record<string, unknown> = {},
): Promise<Person> {
  const who = await newPerson(request);
  const home = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  await seedRows(request, who, 'dashboard_widgets', [
    {
      dashboard_id: home,
      module_id: 'focus',
      accent: 'gorse',
      layout_mobile: place,
      layout_tablet: place,
      layout_desktop: place,
      config,
    },
  ]);
  return who;
}

/** A fixed-offset zone in which it is now about noon, so that hours just gone are today there. */
function zoneAtNoon(): string {
  const ahead = 12 - new Date().getUTCHours();
  return ahead === 0 ? 'Etc/UTC' : `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}

/**
 * A device of the person with the browser's audio context replaced by one that notes each
 * oscillator's frequency in `window.focusNotes`, so a test hears the chime without speakers.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  timezoneId?: string,
) {
  const context = await deviceOf(browser, baseURL, who, { viewport, timezoneId });
  await context.addInitScript((id) => {
    localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
    const notes: number[] = [];
    (window as unknown as { focusNotes: number[] }).focusNotes = notes;
    class HeardContext {
      state = 'running';
      currentTime = 0;
      destination = {};
      resume() {
        return Promise.resolve();
      }
      createOscillator() {
        return {
          type: 'sine',
          frequency: {
            set value(hz: number) {
              notes.push(hz);
            },
          },
          connect() {},
          start() {},
          stop() {},
        };
      }
      createGain() {
        return {
          gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} },
          connect() {},
        };
      }
    }
    (window as unknown as { AudioContext: unknown }).AudioContext = HeardContext;
  }, who.id);
  return { context, page: await context.newPage() };
}

const tile = (page: Page) => page.getByRole('region', { name: 'Focus timer', exact: true });
const timer = (page: Page) => tile(page).getByRole('timer');
const button = (page: Page, name: string) => tile(page).getByRole('button', { name, exact: true });
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { focusNotes: number[] }).focusNotes.slice());
const toast = (page: Page, words: string) =>
  page.locator('[data-toast]').filter({ hasText: words });

async function openHome(page: Page) {
  await page.goto('/dashboard/');
  await expect(tile(page)).toBeVisible({ timeout: 20_000 });
}

/** Presses Tab until the control has the focus, as a person finds it with the keyboard. */
async function tabTo(page: Page, target: Locator, most = 60) {
  await expect(target).toBeVisible();
  for (let n = 0; n < most; n++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Waits until the page's own clock has moved on by more than ms. */
async function timePasses(page: Page, ms: number) {
  const from = await page.evaluate(() => Date.now());
  await page.waitForFunction(([start, wait]) => Date.now() > start + wait, [from, ms] as const);
}

const iso = (ms: number) => new Date(ms).toISOString();

/** A focus round whose planned 25 minutes end `endsIn` ms from now. */
function roundEnding(endsIn: number, values: Record<string, unknown> = {}) {
  return {
    kind: 'focus',
    planned_seconds: 1500,
    started_at: iso(Date.now() + endsIn - 25 * MINUTE),
    ...values,
  };
}

/** Makes a seeded round end `ms` from now, as another device changing its length would. */
async function endIn(
  request: Parameters<typeof newPerson>[0],
  who: Person,
  id: string,
  started: number,
  ms: number,
) {
  const planned = Math.round((Date.now() + ms - started) / 1000);
  await patchRows(
    request,
    who,
    'focus_sessions',
    { column: 'id', value: id },
    {
      planned_seconds: planned,
    },
  );
}

/** A completed focus round that ended `ago` ms before now. */
function doneRound(ago: number, values: Record<string, unknown> = {}) {
  const end = Date.now() - ago;
  return {
    kind: 'focus',
    planned_seconds: 1500,
    started_at: iso(end - 25 * MINUTE),
    ended_at: iso(end),
    completed: true,
    ...values,
  };
}

test.use({ viewport: DESKTOP });

test('start, pause, resume, reset with Undo and skip a round, by mouse and keyboard', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await expect(tile(page)).toContainText('No rounds yet today.');
  await expect(timer(page)).toHaveText('25:00');
  await expect(timer(page)).toHaveAccessibleName('25:00 left, focus');

  await tabTo(page, button(page, 'Start focus'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(timer(page)).toHaveText(/^24:5\d$/);

  await button(page, 'Pause').click();
  await expect(button(page, 'Resume')).toBeVisible();
  await expect(timer(page)).toHaveAttribute('data-paused', '');
  await expect(timer(page)).toHaveAccessibleName(/left, paused$/);
  const still = await timer(page).textContent();
  await timePasses(page, 2_000);
  await expect(timer(page)).toHaveText(still!);

  await tabTo(page, button(page, 'Resume'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(timer(page)).not.toHaveAttribute('data-paused', '');

  await button(page, 'Reset this round').click();
  await expect(toast(page, 'Focus round reset.')).toBeVisible();
  await expect(button(page, 'Start focus')).toBeVisible();
  await toast(page, 'Focus round reset.').getByRole('button', { name: 'Undo' }).click();
  await expect(button(page, 'Resume')).toBeVisible();

  await tabTo(page, button(page, 'Skip to the break'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Start break')).toBeVisible();
  await expect(timer(page)).toHaveText('05:00');
  // A round skipped after a few seconds counts as no round and under a minute.
  await expect(tile(page)).toContainText('No rounds yet today.');
  await button(page, 'Skip the break').click();
  await expect(button(page, 'Start focus')).toBeVisible();
  await context.close();
});

test('a round that comes from another device counts from now, however old the idle tile’s reading', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const { context, page } = await device(browser, baseURL!, who);
  await page.clock.install();
  await openHome(page);
  await expect(button(page, 'Start focus')).toBeVisible();
  // The idle tile reads the time every 30 s. The clock stands still 10 s on, before that tile's
  // next reading, and a round begun 10 minutes before that moment comes from another device.
  const at = (await page.evaluate(() => Date.now())) + 10_000;
  await page.clock.pauseAt(new Date(at));
  await seedRows(request, who, 'focus_sessions', [
    { kind: 'focus', planned_seconds: 1500, started_at: iso(at - 10 * MINUTE) },
  ]);
  await expect(button(page, 'Pause')).toBeVisible({ timeout: 20_000 });
  await expect(timer(page)).toHaveText('15:00');
  await context.close();
});

test('a round that ends on screen chimes once and asks what to do with its task', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const task = randomUUID();
  await seedRows(request, who, 'tasks', [
    { id: task, title: 'Write the report', recurrence_rule: 'daily', due_date: '2026-01-05' },
  ]);
  const id = randomUUID();
  const started = Date.now() - 10 * MINUTE;
  await seedRows(request, who, 'focus_sessions', [
    { id, kind: 'focus', planned_seconds: 1500, started_at: iso(started), task_id: task },
  ]);
  // Where it is about noon, so that the round's ten minutes are all today's, whenever this runs.
  const { context, page } = await device(browser, baseURL!, who, DESKTOP, zoneAtNoon());
  await openHome(page);
  await expect(button(page, 'Change task, now Write the report')).toBeVisible();
  // Another device shortens the round to end in three seconds, while this page looks on.
  await endIn(request, who, id, started, 3_000);

  const card = tile(page).getByText('Focus round done.');
  await expect(card).toBeVisible({ timeout: 20_000 });
  expect(await heard(page)).toEqual([659.25, 1318.5, 987.77, 1975.54]);
  await expect(tile(page)).toContainText('Write the report');

  await button(page, 'Mark done').click();
  await expect(tile(page).getByRole('status')).toHaveText('Marked done');
  await expect(tile(page).getByText('Write the report')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  // A repeating task moves on to its next date and stays open; the card lingers, then goes.
  await expect(card).toBeHidden();
  await expect(button(page, 'Start break')).toBeVisible();
  await expect(tile(page)).toContainText('Today: 1 round · 10 min');
  expect(await heard(page)).toHaveLength(4);
  await context.close();
});

test('Keep going puts the card away; the fourth round of the day earns the long break', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const task = randomUUID();
  await seedRows(request, who, 'tasks', [{ id: task, title: 'Plan the week' }]);
  await seedRows(request, who, 'focus_sessions', [
    doneRound(4 * 35 * MINUTE),
    doneRound(3 * 35 * MINUTE),
    doneRound(2 * 35 * MINUTE),
    doneRound(MINUTE, { task_id: task }),
  ]);
  // The four rounds span the last two and a half hours: all of them today only where it is day.
  const { context, page } = await device(browser, baseURL!, who, DESKTOP, zoneAtNoon());
  await openHome(page);
  await expect(tile(page).getByText('Focus round done.')).toBeVisible();
  await button(page, 'Keep going').click();
  await expect(button(page, 'Start long break')).toBeVisible();
  await expect(timer(page)).toHaveText('15:00');
  await expect(timer(page)).toHaveAccessibleName('15:00 left, long break');
  await expect(tile(page)).toContainText('Today: 4 rounds · 100 min');
  await context.close();
});

test('the task picker: choosing a task, focusing without one, and no open tasks', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await button(page, 'Pick a task').click();
  const picker = tile(page).getByRole('list', { name: 'Open tasks' });
  await expect(tile(page).getByRole('heading', { name: 'Pick a task' })).toBeVisible();
  await expect(picker.getByRole('listitem')).toHaveCount(0);
  await expect(tile(page)).toContainText('No open tasks. Add one in Tasks and it’ll be here.');
  await expect(tile(page).getByRole('link', { name: 'Open Tasks' })).toHaveAttribute(
    'href',
    '/app/tasks/',
  );
  await button(page, 'Close list').click();

  // Undated tasks come newest first.
  await seedRows(request, who, 'tasks', [
    { title: 'Tidy the desk', created_at: '2026-01-06T09:00:00.000Z' },
    { title: 'Call the bank', created_at: '2026-01-07T09:00:00.000Z' },
  ]);
  await page.reload();
  await openHome(page);
  await button(page, 'Pick a task').click();
  await expect(picker.getByRole('button')).toHaveText(['Call the bank', 'Tidy the desk']);
  await picker.getByRole('button', { name: 'Tidy the desk' }).click();
  await expect(button(page, 'Change task, now Tidy the desk')).toBeVisible();

  await tabTo(page, button(page, 'Change task, now Tidy the desk'));
  await page.keyboard.press('Enter');
  await expect(picker.getByRole('button', { name: 'Focus without a task' })).toBeVisible();
  await expect(picker.getByRole('button', { name: /^Tidy the desk/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(picker.getByRole('img', { name: 'Chosen' })).toBeVisible();
  await picker.getByRole('button', { name: 'Focus without a task' }).click();
  await expect(button(page, 'Pick a task')).toBeVisible();
  await context.close();
});

test('the settings: presets, custom lengths held to their range, and the long break', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await page.getByRole('button', { name: 'Focus timer tile menu' }).click();
  await page.getByRole('menuitem', { name: 'Edit tile' }).click();
  const panel = page.getByRole('dialog', { name: 'Edit Focus timer tile' });
  await expect(panel).toBeVisible();
  const lengths = panel.getByRole('radiogroup', { name: 'Round length' });
  await expect(lengths.getByRole('radio')).toHaveText([
    /^25 \/ 525 min focus, 5 min break/,
    /^50 \/ 1050 min focus, 10 min break/,
    /^CustomChoose your own lengths/,
  ]);
  await expect(panel.getByRole('switch', { name: /^Long break/ })).toHaveAccessibleName(
    /15 minutes after every 4th focus round/,
  );
  await lengths.getByRole('radio', { name: /^50 \/ 10/ }).click();
  await expect(timer(page)).toHaveText('50:00');

  await lengths.getByRole('radio', { name: /^Custom/ }).click();
  const focusField = panel.getByRole('textbox', { name: /^Focus/ });
  await expect(focusField).toHaveValue('25');
  await expect(panel.getByRole('textbox', { name: /^Break/ })).toHaveValue('5');
  await focusField.fill('500');
  await page.keyboard.press('Enter');
  await expect(focusField).toHaveValue('180');
  await expect(panel.getByRole('button', { name: 'Lengthen focus by a step' })).toBeDisabled();
  await expect(timer(page)).toHaveText('3:00:00');
  await panel.getByRole('button', { name: 'Shorten focus by a step' }).click();
  await expect(focusField).toHaveValue('175');

  const breakField = panel.getByRole('textbox', { name: /^Break/ });
  await breakField.fill('1');
  await page.keyboard.press('Enter');
  await expect(panel.getByRole('button', { name: 'Shorten break by a step' })).toBeDisabled();

  await panel.getByRole('switch', { name: /^Sound/ }).click();
  await expect(panel.getByRole('switch', { name: /^Sound/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await panel.getByRole('button', { name: 'Done' }).click();
  await expect(panel).toBeHidden();

  // The choices are the tile's own and outlast a reload.
  await page.reload();
  await openHome(page);
  await expect(timer(page)).toHaveText('2:55:00');
  await context.close();
});

test('a round started on a second device moves this one there, said once', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const first = await device(browser, baseURL!, who);
  const second = await device(browser, baseURL!, who);
  await openHome(first.page);
  await openHome(second.page);
  // The first device starts its round while it cannot reach the service.
  await withoutService(first.context);
  await button(first.page, 'Start focus').click();
  await expect(button(first.page, 'Pause')).toBeVisible();
  await button(second.page, 'Start focus').click();
  await expect(button(second.page, 'Pause')).toBeVisible();
  await first.context.unrouteAll();
  // The connection is back, and the browser says so as it does when a network returns; without
  // that the device would try again only when its back-off next comes round.
  await first.page.evaluate(() => window.dispatchEvent(new Event('online')));

  const moved = toast(first.page, 'Your Focus round moved to your other device.');
  await expect(moved).toHaveCount(1, { timeout: 30_000 });
  await expect(button(first.page, 'Pause')).toBeVisible();
  await expect(toast(second.page, 'Your Focus round moved to your other device.')).toHaveCount(0);
  await first.context.close();
  await second.context.close();
});

test('a round that ends while the page is hidden gives no chime on return', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithFocus(request);
  const id = randomUUID();
  const started = Date.now() - 10 * MINUTE;
  await seedRows(request, who, 'focus_sessions', [
    { id, kind: 'focus', planned_seconds: 1500, started_at: iso(started) },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await expect(button(page, 'Pause')).toBeVisible();
  const visibility = (hidden: boolean) =>
    page.evaluate((on) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => on });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (on ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await visibility(true);
  // While the page is hidden, another device shortens the round to end in two seconds.
  const planned = Math.round((Date.now() + 2_000 - started) / 1000);
  await patchRows(
    request,
    who,
    'focus_sessions',
    { column: 'id', value: id },
    {
      planned_seconds: planned,
    },
  );
  // The round closes on time while hidden: the tile offers the break once shown again.
  await expect(button(page, 'Start break')).toBeVisible({ timeout: 20_000 });
  await visibility(false);
  await expect(timer(page)).toHaveText('05:00');
  expect(await heard(page)).toEqual([]);
  await context.close();
});

test('every control answers at its centre', async ({ browser, baseURL, request }) => {
  const who = await personWithFocus(request);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page);
  await button(page, 'Start focus').click();
  for (const name of ['Pause', 'Reset this round', 'Skip to the break', 'Pick a task']) {
    await expectUncovered(button(page, name));
  }
  await context.close();
});

/** Four Focus tiles, one of each shape, on the person's Home. */
async function personWithFourTiles(request: Parameters<typeof newPerson>[0]) {
  const who = await newPerson(request);
  const home = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  const shapes: [string, Place, Place][] = [
    ['Small', { x: 0, y: 0, w: 1, h: 2 }, { x: 0, y: 0, w: 1, h: 2 }],
    ['Strip', { x: 1, y: 0, w: 5, h: 1 }, { x: 1, y: 0, w: 3, h: 1 }],
    ['Row', { x: 1, y: 1, w: 6, h: 2 }, { x: 0, y: 2, w: 4, h: 2 }],
    ['Upright', { x: 7, y: 0, w: 3, h: 4 }, { x: 0, y: 4, w: 3, h: 4 }],
  ];
  await seedRows(
    request,
    who,
    'dashboard_widgets',
    shapes.map(([title, desktop, phone]) => ({
      dashboard_id: home,
      module_id: 'focus',
      accent: 'gorse',
      title_override: title,
      layout_mobile: phone,
      layout_tablet: desktop,
      layout_desktop: desktop,
      config: {},
    })),
  );
  return { who, names: shapes.map(([title]) => title) };
}

for (const look of SCREEN_LOOKS) {
  test(`the four shapes of the tile, ${look.name}`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who, names } = await personWithFourTiles(request);
    const task = randomUUID();
    await seedRows(request, who, 'tasks', [{ id: task, title: 'Write the quarterly report' }]);
    await seedRows(request, who, 'focus_sessions', [roundEnding(20 * MINUTE, { task_id: task })]);
    const { context, page } = await device(browser, baseURL!, who, look.viewport);
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, look.stored);
    await page.goto('/dashboard/');
    for (const name of names) {
      const region = page.getByRole('region', { name, exact: true });
      await expect(region.getByRole('timer')).toHaveText(/^\d\d:\d\d$/, { timeout: 20_000 });
    }
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, `focus-tiles-${look.name}`, { fullPage: true });
    for (const name of names) {
      const region = page.getByRole('region', { name, exact: true });
      // In the middle of the window, clear of the phone's dock.
      await region.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      // On a small tile the face is the control; elsewhere the time and Pause stand apart.
      const face = region.getByRole('button', { name: /^Pause\. / });
      if ((await face.count()) > 0) {
        await expectUncovered(face);
      } else {
        const pause = region.getByRole('button', { name: 'Pause', exact: true });
        await expectUncovered(pause);
        await expectApart([region.getByRole('timer'), pause]);
      }
    }
    await context.close();
  });
}

test('keyboard only: the face of a small tile starts and pauses its round', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who } = await personWithFourTiles(request);
  const { context, page } = await device(browser, baseURL!, who);
  await page.goto('/dashboard/');
  const small = page.getByRole('region', { name: 'Small', exact: true });
  const face = small.getByRole('button', { name: /^Start focus\. 25:00 left\.$/ });
  await tabTo(page, face);
  await page.keyboard.press('Enter');
  const pause = small.getByRole('button', { name: /^Pause\. 2[45]:\d\d left\.$/ });
  await expect(pause).toBeFocused();
  await page.keyboard.press('Space');
  await expect(small.getByRole('button', { name: /^Resume\./ })).toBeVisible();
  // The other tiles show the same round.
  const upright = page.getByRole('region', { name: 'Upright', exact: true });
  await expect(upright.getByRole('button', { name: 'Resume', exact: true })).toBeVisible();
  await context.close();
});
