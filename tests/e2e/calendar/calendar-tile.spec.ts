// The Calendar tile on Home, signed in on the real service and device database, driven with the
// mouse and the keyboard: the small month (choosing a day, choosing it again, the next month, the
// moons), the Agenda, Today's countdown, the Glance taking turns, the Full calendar, the quick
// add with Keep words and the full event maker, and the tile's calendars and layers.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { seedRows, serviceRows } from '../../support/service-rows';
import { seedCalendarPerson } from './calendar-person';
import { installLinkedShell, linkTeamCalendar } from './linked-shell';
import { checkedPicture, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';
import { settledBox } from '../settled-box';

const DESKTOP = { width: 1440, height: 900 };
// Wednesday 4 March 2026, 14:20 in London (no summer time yet).
const NOW = new Date('2026-03-04T14:20:00.000Z');
const TODAY = '2026-03-04';

type Place = { x: number; y: number; w: number; h: number };
const BIG: Place = { x: 0, y: 0, w: 4, h: 6 };

interface Seeded {
  who: Person;
  personal: string;
  work: string;
  tiles: string[];
}

/** The calendar's person with the day's events, and a Home profile of the Calendar tiles given. */
async function personWithTiles(
  request: APIRequestContext,
  tiles: { config?: Record<string, unknown>; place?: Place }[],
  events: (ids: { personal: string; work: string }) => Record<string, unknown>[] = dayEvents,
): Promise<Seeded> {
  const { who, ...ids } = await seedCalendarPerson(request, (calendars) => ({
    settings: { moon_phases: 'all' },
    events: events(calendars),
  }));
  const home = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  const ids2 = tiles.map(() => randomUUID());
  await seedRows(
    request,
    who,
    'dashboard_widgets',
    tiles.map((tile, i) => {
      const place = tile.place ?? { ...BIG, x: i * 4 };
      return {
        id: ids2[i],
        dashboard_id: home,
        module_id: 'calendar',
        title_override: `Calendar ${i + 1}`,
        accent: 'loch',
        layout_mobile: { ...place, x: 0, y: i * place.h, w: 4 },
        layout_tablet: place,
        layout_desktop: place,
        config: tile.config ?? {},
      };
    }),
  );
  return { who, ...ids, tiles: ids2 };
}

function dayEvents({ personal, work }: { personal: string; work: string }) {
  return [
    {
      calendar_id: personal,
      title: 'Dentist',
      starts_at: '2026-03-04T14:50:00.000Z',
      ends_at: '2026-03-04T15:20:00.000Z',
    },
    {
      calendar_id: work,
      title: 'Standup',
      starts_at: '2026-03-04T18:00:00.000Z',
      ends_at: '2026-03-04T18:30:00.000Z',
    },
    {
      calendar_id: personal,
      title: 'Team lunch',
      starts_at: '2026-03-10T12:00:00.000Z',
      ends_at: '2026-03-10T13:00:00.000Z',
    },
  ];
}

async function device(browser: Browser, baseURL: string, who: Person, viewport = DESKTOP) {
  const context = await deviceOf(browser, baseURL, who, { viewport, timezoneId: 'Europe/London' });
  await context.addInitScript((id) => {
    localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
  }, who.id);
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  return { context, page };
}

const tile = (page: Page, n = 1) =>
  page.getByRole('region', { name: `Calendar ${n}`, exact: true });

async function openHome(page: Page, n = 1) {
  await page.goto('/dashboard/');
  await expect(tile(page, n)).toBeVisible({ timeout: 20_000 });
}

test.describe('the small month', () => {
  test.use({ viewport: DESKTOP });

  test('chooses a day, opens it in the Planner when chosen again, and pages months', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [{}]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const month = tile(page).getByRole('grid', { name: 'March 2026' });
    await expect(month).toBeVisible();
    // Today is chosen at first and lists its own items.
    const today = month.locator(`[data-month-day="${TODAY}"]`);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('aria-label', 'Wed 4 Mar, 3 items');
    await expect(tile(page).getByRole('button', { name: /^Today/ })).toBeVisible();
    await expect(tile(page).locator('[data-tile-item]', { hasText: 'Dentist' })).toBeVisible();
    // Two calendars and a task on the 4th: three dots.
    await expect(today.locator('[data-month-dot]')).toHaveCount(3);

    // Choosing the 10th lists its lunch.
    await month.locator('[data-month-day="2026-03-10"]').click();
    await expect(month.locator('[data-month-day="2026-03-10"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tile(page).locator('[data-tile-item]', { hasText: 'Team lunch' })).toBeVisible();

    // The full moon of the 3rd has its glyph, the first quarter of the 11th none.
    await expect(month.locator('[data-month-day="2026-03-03"] [data-month-moon]')).toHaveCount(1);
    await expect(month.locator('[data-month-day="2026-03-11"] [data-month-moon]')).toHaveCount(0);

    // "Next month" shows April while the list keeps the 10th.
    await tile(page).getByRole('button', { name: 'Next month' }).click();
    await expect(tile(page).getByRole('grid', { name: 'April 2026' })).toBeVisible();
    await expect(tile(page).locator('[data-tile-item]', { hasText: 'Team lunch' })).toBeVisible();
    await tile(page).getByRole('button', { name: 'Previous month' }).click();

    // Choosing the chosen day again opens the calendar's Planner on it.
    await month.locator('[data-month-day="2026-03-10"]').click();
    await page.waitForURL(/\/app\/calendar\/\?tab=agenda&date=2026-03-10/);
    await context.close();
  });

  test('moves between days with the keyboard alone', async ({ browser, baseURL, request }) => {
    const { who } = await personWithTiles(request, [{}]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const month = tile(page).getByRole('grid', { name: 'March 2026' });
    await month.locator(`[data-month-day="${TODAY}"]`).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(month.locator('[data-month-day="2026-03-13"]')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(tile(page).locator('[data-tile-item]', { hasText: 'Team lunch' })).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect(tile(page).getByRole('grid', { name: 'April 2026' })).toBeVisible();
    await context.close();
  });
});

test.describe('the list views', () => {
  test.use({ viewport: DESKTOP });

  test('Agenda lists the fortnight day by day, and Today counts down to what is next', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'agenda' } },
      { config: { view: 'today' } },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page, 2);
    const agenda = tile(page, 1);
    await expect(agenda.getByRole('heading', { name: 'Next two weeks' })).toBeVisible();
    await expect(agenda.getByRole('button', { name: /^Today/ })).toBeVisible();
    await expect(agenda.getByRole('button', { name: /^Tue 10 Mar/ })).toBeVisible();
    await expect(agenda.locator('[data-tile-item]', { hasText: 'Team lunch' })).toBeVisible();

    const today = tile(page, 2);
    await expect(today.getByRole('heading', { name: 'Wednesday 4 March' })).toBeVisible();
    await expect(today.locator('[data-tile-next]')).toContainText('Next · in 30 min');
    await expect(today.locator('[data-tile-next]')).toContainText('Dentist');
    await expect(today.locator('[data-tile-item]', { hasText: 'Standup' })).toBeVisible();
    await expect(today.locator('[data-tile-item]', { hasText: 'Pay the rent' })).toContainText(
      'Due',
    );
    await saveScreenshot(page, testInfo, 'calendar-tile-agenda-today');

    // A press on the day's heading opens the Planner on that day.
    await agenda.getByRole('button', { name: /^Tue 10 Mar/ }).click();
    await page.waitForURL(/\/app\/calendar\/\?tab=agenda&date=2026-03-10/);
    await context.close();
  });

  test('Today says "at 18:00" once the next item is more than an hour away', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [{ config: { view: 'today' } }], (ids) =>
      dayEvents(ids).filter((event) => event.title !== 'Dentist'),
    );
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).locator('[data-tile-next]')).toContainText('Next · at 18:00');
    await context.close();
  });
});

test.describe('the glance', () => {
  test.use({ viewport: DESKTOP });

  test('turns every 6 s plus its own stagger, and stands still under the pointer', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'live' } },
      { config: { view: 'live' } },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page, 2);
    const face = (n: number, index: number) => tile(page, n).locator('.orvi-live-face').nth(index);
    await expect(face(1, 0)).toHaveAttribute('data-active', 'true');
    await expect(face(1, 0)).toContainText('14:50');
    await expect(face(1, 0)).toContainText('Dentist');
    await expect(tile(page, 1)).not.toHaveAttribute('data-tile-add-host', '');
    const waits = await page
      .locator('[data-live-wait]')
      .evaluateAll((boxes) => boxes.map((box) => Number(box.getAttribute('data-live-wait'))));
    for (const wait of waits) {
      expect(wait).toBeGreaterThanOrEqual(6000);
      expect(wait).toBeLessThanOrEqual(8000);
    }
    expect(new Set(waits).size).toBe(2);
    const first = waits[0]!;
    const box = tile(page, 1).locator('[data-live-wait]');
    const active = () =>
      tile(page, 1)
        .locator('.orvi-live-face')
        .evaluateAll((faces) => faces.findIndex((f) => f.getAttribute('data-active') === 'true'));
    // From here the page's clock moves only when the test moves it; the pointer going over the
    // box and away starts the tile's full wait afresh.
    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    await box.hover();
    await expect(box).toHaveAttribute('data-live-held', 'true');
    await page.mouse.move(1_400, 880);
    await expect(box).toHaveAttribute('data-live-held', 'false');
    const shown = await active();
    await page.clock.runFor(first - 100);
    expect(await active()).toBe(shown);
    await page.clock.runFor(200);
    await expect.poll(active).toBe(1 - shown);

    // Under the pointer it waits, and the full wait starts again when the pointer leaves.
    await box.hover();
    await expect(box).toHaveAttribute('data-live-held', 'true');
    await page.clock.runFor(first + 1_000);
    expect(await active()).toBe(1 - shown);
    await page.mouse.move(1_400, 880);
    await expect(box).toHaveAttribute('data-live-held', 'false');
    await page.clock.runFor(first - 200);
    expect(await active()).toBe(1 - shown);
    await page.clock.runFor(400);
    await expect.poll(active).toBe(shown);
    await expect(face(1, 1)).toContainText('3on today');
    await context.close();
  });

  test('never turns by itself under reduced motion; a press shows the other face', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [{ config: { view: 'live' } }]);
    const { context, page } = await device(browser, baseURL!, who);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    const box = tile(page).getByRole('button', { name: 'Show the other view' });
    await expect(box).toBeVisible();
    // Held a second after the page's own time, which a busy machine may have taken past any
    // fixed moment, then moved on by three turns' worth.
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(pageNow + 1_000));
    await page.clock.runFor(20_000);
    const face = (index: number) => tile(page).locator('.orvi-live-face').nth(index);
    await expect(face(0)).toHaveAttribute('data-active', 'true');
    await box.focus();
    await page.keyboard.press('Enter');
    await expect(face(1)).toHaveAttribute('data-active', 'true');
    await context.close();
  });
});

/** The rows the service holds of a table for the person. */
/** A tile's settings as the service holds them. */
async function storedConfig(request: APIRequestContext, who: Person, id: string | undefined) {
  const row = (await serviceRows(request, who, 'dashboard_widgets')).find((r) => r.id === id);
  const config = typeof row?.config === 'string' ? JSON.parse(row.config) : row?.config;
  return (config ?? {}) as Record<string, unknown>;
}

test.describe('adding from the tile', () => {
  test.use({ viewport: DESKTOP });

  test('the big + adds on the chosen day, Keep words keeps the words, the full maker opens at the next hour', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [{}]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const month = tile(page).getByRole('grid', { name: 'March 2026' });
    await month.locator('[data-month-day="2026-03-12"]').click();
    await tile(page).getByRole('button', { name: 'New event' }).click();
    const line = tile(page).getByRole('textbox', { name: 'Add an event' });
    await expect(line).toBeFocused();

    // A line without date words goes on the chosen day.
    await line.fill('Choir 19:00');
    await page.keyboard.press('Enter');
    await expect(line).toHaveValue('');
    await expect(tile(page).locator('[data-tile-item]', { hasText: 'Choir' })).toBeVisible();

    // A line of nothing but date words cannot be added.
    await line.fill('friday');
    await expect(tile(page).getByRole('button', { name: 'Add event' })).toBeDisabled();

    // Date words move the event; "Keep words" puts them back in its title on the chosen day.
    await line.fill('Market friday');
    await page.keyboard.press('Enter');
    const toast = page.locator('[data-toast]').filter({ hasText: 'from “friday”' });
    await expect(toast).toBeVisible();
    await toast.getByRole('button', { name: 'Keep words' }).click();
    await expect
      .poll(async () =>
        (await serviceRows(request, who, 'calendar_events'))
          .filter((row) => String(row.title).startsWith('Market'))
          .map((row) => [row.title, String(row.starts_at).slice(0, 10)]),
      )
      .toEqual([['Market friday', '2026-03-12']]);

    // The full event maker opens on the chosen day at 09:00 with nothing typed.
    await tile(page).getByRole('button', { name: 'Open the full event maker' }).click();
    await page.waitForURL(/\/app\/calendar\/\?new=1&date=2026-03-12&start=09:00/);
    await context.close();
  });

  test('the quick-add bar opens the full maker today at the next whole hour', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'agenda', addButton: 'bar' } },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await tile(page).getByRole('button', { name: 'Open the full event maker' }).click();
    await page.waitForURL(/\/app\/calendar\/\?new=1&date=2026-03-04&start=15:00/);
    await context.close();
  });
});

test.describe('the tile’s own settings', () => {
  test.use({ viewport: DESKTOP });

  test('calendars and layers switched off on one tile stay on the other', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who, tiles } = await personWithTiles(request, [
      { config: { view: 'today' } },
      { config: { view: 'today' } },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page, 2);
    await page.getByRole('button', { name: 'Calendar 1 tile menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit tile' }).click();
    const panel = page.getByRole('dialog', { name: 'Edit Calendar 1 tile' });
    await expect(panel.getByText('Calendars on this tile')).toBeVisible();
    await panel.getByRole('switch', { name: /^Work/ }).click();
    await panel.getByRole('switch', { name: /^Tasks/ }).click();
    await expect(panel.getByRole('switch', { name: /^Work/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await panel.getByRole('button', { name: 'Done' }).click();

    await expect(tile(page, 1).locator('[data-tile-item]', { hasText: 'Standup' })).toHaveCount(0);
    await expect(
      tile(page, 1).locator('[data-tile-item]', { hasText: 'Pay the rent' }),
    ).toHaveCount(0);
    await expect(tile(page, 2).locator('[data-tile-item]', { hasText: 'Standup' })).toBeVisible();
    await expect(
      tile(page, 2).locator('[data-tile-item]', { hasText: 'Pay the rent' }),
    ).toBeVisible();
    await expect
      .poll(async () => {
        const config = await storedConfig(request, who, tiles[0]);
        return [config.view, config.tasks, (config.hiddenCalendars as string[]).length];
      })
      .toEqual(['today', false, 1]);
    await context.close();
  });

  test('the view is chosen with the keyboard alone', async ({ browser, baseURL, request }) => {
    const { who } = await personWithTiles(request, [{}]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    await page.getByRole('button', { name: 'Calendar 1 tile menu' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Edit tile' }).focus();
    await page.keyboard.press('Enter');
    const views = page.getByRole('radiogroup', { name: 'What this tile shows' });
    await views.getByRole('radio', { name: /^Month/ }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(views.getByRole('radio', { name: /^Agenda/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(tile(page).getByRole('heading', { name: 'Next two weeks' })).toBeVisible();
    await context.close();
  });
});

test.describe('the Full calendar', () => {
  test.use({ viewport: DESKTOP });

  test('shows 3 days in 200 px, stores the day count chosen, and moves to the month and back', async ({
    browser,
    baseURL,
    request,
  }) => {
    const narrow: Place = { x: 0, y: 0, w: 2, h: 6 };
    const { who, tiles } = await personWithTiles(request, [
      { config: { view: 'calendar' }, place: narrow },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const area = tile(page).locator('[data-area="calendar-tile"]');
    await expect(area).toHaveAttribute('data-tile-layout', '7');
    const width = await area.evaluate((element) => element.clientWidth);
    expect(width).toBeGreaterThan(140);
    expect(width).toBeLessThan(300);
    // (width − 32) / 7 < 36 but (width − 32) / 3 ≥ 36: three days, the stored layout stays "7".
    await expect(area).toHaveAttribute('data-tile-days', '3');

    await tile(page)
      .getByRole('button', { name: /Change the view/ })
      .click();
    await page.getByRole('menuitemradio', { name: 'Month' }).click();
    await expect(area).toHaveAttribute('data-tile-layout', 'month');
    await tile(page).getByRole('button', { name: 'Week', exact: true }).click();
    await expect(area).toHaveAttribute('data-tile-layout', '7');
    await expect.poll(async () => (await storedConfig(request, who, tiles[0])).layout).toBe('7');
    await context.close();
  });

  test('a tile too short for a grid shows the day’s list', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'calendar' }, place: { x: 0, y: 0, w: 4, h: 1 } },
    ]);
    const { context, page } = await device(browser, baseURL!, who);
    await openHome(page);
    const area = tile(page).locator('[data-area="calendar-tile"]');
    await expect(area).toHaveAttribute('data-tile-days', 'list');
    expect(await area.evaluate((element) => element.clientHeight)).toBeLessThan(156);
    await expect(tile(page).locator('[data-tile-day-list]')).toBeVisible();
    await tile(page).getByRole('button', { name: 'The day after' }).click();
    await expect(tile(page).getByRole('heading', { name: 'Thu 5' })).toBeVisible();
    await context.close();
  });
});

test.describe('a routine in the Full calendar', () => {
  test.use({ viewport: DESKTOP });

  test('a routine at 07:30 sits half way down the 07 hour of the tile’s week', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'calendar', layout: '1' }, place: { x: 0, y: 0, w: 4, h: 6 } },
    ]);
    await seedRows(request, who, 'compounds', [
      {
        name: 'Morning stretch',
        recurrence: 'daily',
        start_date: '2026-01-01',
        time_of_day: '07:30',
      },
    ]);
    const context = await deviceOf(browser, baseURL!, who, {
      viewport: DESKTOP,
      timezoneId: 'Europe/London',
    });
    await context.addInitScript((id) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      // Each glide a block of the week starts, to see whether the blocks slide on arrival.
      const glides: string[] = [];
      (window as unknown as { glides: string[] }).glides = glides;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (
        this: Element,
        ...args: Parameters<Element['animate']>
      ) {
        if (this.hasAttribute('data-block-key')) glides.push(this.getAttribute('aria-label') ?? '');
        return animate.apply(this, args);
      };
    }, who.id);
    const page = await context.newPage();
    // 08:10: the tile's week starts its hours at 06, so 07:30 is in sight.
    await page.clock.install({ time: new Date('2026-03-04T08:10:00.000Z') });
    await openHome(page);
    const area = tile(page).locator('[data-area="calendar-tile"]');
    const block = area.getByRole('button', { name: /Morning stretch/ }).first();
    await expect(block).toBeVisible({ timeout: 20_000 });
    const rail = (hour: string) =>
      area.locator('span[aria-hidden="true"]').getByText(hour, { exact: true });
    await expect(rail('07')).toBeVisible();
    /** The block's place against the rail's 07 and 08, once it has come to rest. */
    const halfWayDownSeven = async () => {
      const box = await settledBox(block);
      const [seven, eight] = await Promise.all([
        rail('07').boundingBox(),
        rail('08').boundingBox(),
      ]);
      const hour = eight!.y - seven!.y;
      expect(hour).toBeGreaterThan(10);
      expect(Math.abs(box.y - (seven!.y + hour / 2))).toBeLessThan(hour / 4);
      return hour;
    };
    const fitted = await halfWayDownSeven();
    await saveScreenshot(page, testInfo, 'calendar-tile-routine-in-week');
    // The tile measures its hours once it has its size: the blocks move with their hour lines
    // then, rather than gliding there from the places of the hours first guessed.
    const glides = () => page.evaluate(() => (window as unknown as { glides: string[] }).glides);
    expect(await glides()).toEqual([]);

    // Full-size hours, chosen from the view's menu: the block moves with its hour at once.
    await area.getByRole('button', { name: /Change the view/ }).click();
    await page.getByRole('menuitemcheckbox', { name: 'Fit hours to the tile' }).click();
    await expect(rail('07')).toBeVisible();
    expect(await halfWayDownSeven()).not.toBeCloseTo(fitted, 0);
    expect(await glides()).toEqual([]);
    await context.close();
  });
});

test.describe('on a phone, by touch', () => {
  const PHONE = { width: 390, height: 844 };

  async function phone(browser: Browser, baseURL: string, who: Person) {
    const context = await deviceOf(browser, baseURL, who, {
      viewport: PHONE,
      timezoneId: 'Europe/London',
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript((id) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
    }, who.id);
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    return { context, page };
  }

  test('the small month is one button that opens Calendar on the month shown', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [{ place: { x: 0, y: 0, w: 4, h: 6 } }]);
    const { context, page } = await phone(browser, baseURL!, who);
    await openHome(page);
    await expect(tile(page).getByRole('grid')).toHaveCount(0);
    await tile(page).getByRole('button', { name: 'Next month' }).tap();
    await tile(page).getByRole('button', { name: 'Open Calendar: April 2026' }).tap();
    await expect(page).toHaveURL(/\/app\/calendar\/\?tab=month&date=2026-04-01$/);
    await context.close();
  });

  test('a linked calendar switched off on one tile stays on the other', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'agenda' } },
      { config: { view: 'agenda' } },
    ]);
    const { context, page } = await phone(browser, baseURL!, who);
    // The phone's shell serves the calendar file: three meetings this morning.
    await installLinkedShell(page, Date.parse(`${TODAY}T12:00:00.000Z`));
    await page.goto('/settings/calendar-calendars/');
    await linkTeamCalendar(page, 'tap');

    await openHome(page, 2);
    const meetings = (n: number) =>
      tile(page, n).locator('[data-tile-item]', { hasText: 'Old meeting' });
    await expect(meetings(1)).toHaveCount(3);
    await expect(meetings(2)).toHaveCount(3);

    /** Opens a tile's settings by touch; gives the panel and its linked calendar's switch. */
    const settingsOf = async (n: number) => {
      await page.getByRole('button', { name: `Calendar ${n} tile menu` }).tap();
      await page.getByRole('menuitem', { name: 'Edit tile' }).tap();
      const panel = page.getByRole('dialog', { name: `Edit Calendar ${n} tile` });
      await expect(panel.getByText('Calendars on this tile')).toBeVisible();
      await expect(panel.getByText('Also show')).toBeVisible();
      return { panel, team: panel.getByRole('switch', { name: /^Team/ }) };
    };

    const first = await settingsOf(1);
    await expect(first.team).toHaveAttribute('aria-checked', 'true');
    await first.team.tap();
    await expect(first.team).toHaveAttribute('aria-checked', 'false');
    await first.panel.getByRole('button', { name: 'Done' }).tap();
    await expect(meetings(1)).toHaveCount(0);
    await expect(meetings(2)).toHaveCount(3);

    const second = await settingsOf(2);
    await expect(second.team).toHaveAttribute('aria-checked', 'true');
    await second.panel.getByRole('button', { name: 'Done' }).tap();

    // Kept on the phone: the same after the app opens again.
    await page.reload();
    await expect(meetings(2)).toHaveCount(3);
    await expect(meetings(1)).toHaveCount(0);
    await context.close();
  });

  test('a swipe across the Full calendar’s day moves to the next day', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { who } = await personWithTiles(request, [
      { config: { view: 'calendar', layout: '1' }, place: { x: 0, y: 0, w: 4, h: 6 } },
    ]);
    const { context, page } = await phone(browser, baseURL!, who);
    await openHome(page);
    const area = tile(page).locator('[data-area="calendar-tile"]');
    await expect(area.getByText('4 Mar', { exact: true })).toBeVisible();
    await expect(area.getByText('5 Mar', { exact: true })).toHaveCount(0);
    const grid = area.locator('[data-date="2026-03-04"]').first();
    const box = await settledBox(grid);
    const cdp = await context.newCDPSession(page);
    const from = { x: box.x + box.width * 0.8, y: box.y + 120 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x - (box.width * 0.6 * i) / 10, y: from.y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(area.getByText('5 Mar', { exact: true })).toBeVisible();
    await context.close();
  });
});

test.describe('pictures of the tiles', () => {
  for (const look of SCREEN_LOOKS) {
    test(`the Calendar and Routines tiles, ${look.name}, in all three looks`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const { who } = await personWithTiles(request, [
        { config: { look: 'outlined' }, place: { x: 0, y: 0, w: 4, h: 5 } },
        { config: { view: 'today', look: 'plain' }, place: { x: 4, y: 0, w: 4, h: 5 } },
        { config: { view: 'calendar', look: 'filled' }, place: { x: 8, y: 0, w: 4, h: 5 } },
      ]);
      const home = (await serviceRows(request, who, 'dashboards'))[0]!.id;
      await seedRows(request, who, 'routine_library', [
        { id: randomUUID(), title: 'Plank', category: 'general', duration_seconds: 60 },
      ]);
      await seedRows(request, who, 'compounds', [
        {
          name: 'Morning stretch',
          recurrence: 'daily',
          start_date: '2026-01-01',
          time_of_day: '07:30',
        },
      ]);
      await seedRows(request, who, 'dashboard_widgets', [
        {
          dashboard_id: home,
          module_id: 'rituals',
          title_override: 'Routines',
          accent: 'moss',
          layout_mobile: { x: 0, y: 15, w: 4, h: 4 },
          layout_tablet: { x: 0, y: 5, w: 4, h: 4 },
          layout_desktop: { x: 0, y: 5, w: 4, h: 4 },
          config: { look: 'filled' },
        },
      ]);
      const context = await deviceOf(browser, baseURL!, who, {
        viewport: look.viewport,
        timezoneId: 'Europe/London',
      });
      await context.addInitScript(
        ([id, stored]) => {
          localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        },
        [who.id, look.stored] as const,
      );
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await openHome(page, 3);
      await expect(tile(page, 1).getByRole('button', { name: 'Next month' })).toBeVisible();
      await expect(tile(page, 2).locator('[data-tile-next]')).toBeVisible();
      await expect(page.getByRole('region', { name: 'Routines', exact: true })).toContainText(
        'Morning stretch',
      );
      for (const name of ['Next month', 'New event']) {
        const control = tile(page, 1).getByRole('button', { name, exact: true });
        await control.scrollIntoViewIfNeeded();
        await expectUncovered(control);
      }
      await checkedPicture(page);
      await saveScreenshot(page, testInfo, `home-calendar-routines-${look.name}`, {
        fullPage: true,
      });
      await context.close();
    });
  }
});
