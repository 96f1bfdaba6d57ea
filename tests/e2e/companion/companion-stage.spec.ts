// The creature among Home's tiles on a wide screen, on the real service and device database: it
// fades in at its first place, goes to the top centre of the tile a due reminder is about, stands
// beside a tile buried among others and points at it, lets presses through to the tiles under its
// layer, and goes under the sheet's backdrop with the rest of the page when its sheet opens.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { expectUncovered } from '../picture-checks';
import { saveScreenshot } from '../screenshots';
import { personWithHome } from './home-person';
import { remindedEvents } from './reminded-events';

const DESKTOP = { width: 1440, height: 900 };

/** Every animation started on the creature's button, kept by the page as it was asked for. */
async function openHome(browser: Browser, baseURL: string, who: Person): Promise<Page> {
  const context = await deviceOf(browser, baseURL, who, { viewport: DESKTOP });
  await context.addInitScript((id) => {
    localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
    const asked: { keyframes: unknown; options: unknown }[] = [];
    Object.assign(window, { creatureAnimations: asked });
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      if (this.matches('[data-companion-creature]')) asked.push({ keyframes, options });
      return animate.call(this, keyframes, options);
    };
  }, who.id);
  const page = await context.newPage();
  await page.goto('/dashboard/');
  return page;
}

const creature = (page: Page) => page.locator('[data-companion-creature]');
const cell = (page: Page, id: string) => page.locator(`[data-tile-cell="${id}"]`);

/** Waits until the creature rests at a place, and gives the key of that place. */
async function restingPerch(page: Page): Promise<string> {
  await expect(creature(page)).toBeVisible({ timeout: 20_000 });
  await expect(creature(page)).not.toHaveAttribute('data-travelling', 'true');
  await expect(creature(page)).toHaveAttribute('data-perch', /./);
  await expect(creature(page)).toHaveCSS('opacity', '1');
  return (await creature(page).getAttribute('data-perch'))!;
}

test.describe('the companion among the tiles', () => {
  test.use({ viewport: DESKTOP });

  test('fades in at its first place, then goes to the top centre of the tile a reminder is about', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // The Calendar tile is wider than the Notes tile above it: its top centre is open.
    const { who, personal, ids } = await personWithHome(request, {
      notes: { module: 'notes', place: { x: 0, y: 0, w: 2, h: 2 } },
      calendar: { module: 'calendar', place: { x: 0, y: 2, w: 6, h: 2 } },
    });
    const page = await openHome(browser, baseURL!, who);
    const first = await restingPerch(page);
    expect(first.startsWith(ids.calendar!)).toBe(false);
    const fades = await page.evaluate(
      () =>
        (window as unknown as { creatureAnimations: { keyframes: unknown; options: unknown }[] })
          .creatureAnimations,
    );
    expect(fades[0]).toEqual({
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      options: expect.objectContaining({ duration: 220, easing: 'cubic-bezier(0.2, 0, 0, 1)' }),
    });

    // A reminder falls due on another device: the companion goes to the Calendar tile.
    await seedRows(request, who, 'calendar_events', remindedEvents(personal, [['Dentist', 1]]));
    await expect(creature(page)).toHaveAttribute('data-perch', `${ids.calendar}:top:1`, {
      timeout: 30_000,
    });
    await restingPerch(page);
    const boxes = await page.evaluate((id) => {
      const tile = document.querySelector(`[data-tile-cell="${id}"]`)!.getBoundingClientRect();
      const box = document.querySelector('[data-companion-creature]')!.getBoundingClientRect();
      return { tile, box };
    }, ids.calendar!);
    expect(Math.abs(boxes.box.bottom - boxes.tile.top)).toBeLessThanOrEqual(1);
    const centre = (r: { left: number; width: number }) => r.left + r.width / 2;
    expect(Math.abs(centre(boxes.box) - centre(boxes.tile))).toBeLessThanOrEqual(1);
    await saveScreenshot(page, testInfo, 'companion-stage-target-desktop');
    await page.context().close();
  });

  test('points at a tile buried among others from the nearest free place', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // Notes lies on top of the Calendar tile, Tasks and Focus hold its sides: nothing is free on it.
    const { who, personal, ids } = await personWithHome(request, {
      notes: { module: 'notes', place: { x: 0, y: 0, w: 6, h: 2 } },
      tasks: { module: 'tasks', place: { x: 0, y: 2, w: 2, h: 2 } },
      calendar: { module: 'calendar', place: { x: 2, y: 2, w: 2, h: 2 } },
      focus: { module: 'focus', place: { x: 4, y: 2, w: 2, h: 2 } },
    });
    await seedRows(request, who, 'calendar_events', remindedEvents(personal, [['Dentist', 1]]));
    const page = await openHome(browser, baseURL!, who);
    await expect(creature(page)).toHaveAttribute('data-pose', 'wave', { timeout: 30_000 });
    const perch = await restingPerch(page);
    expect(perch.startsWith(ids.calendar!)).toBe(false);
    // Not on the tile, yet beside it: no other free place lies nearer.
    const gap = await page.evaluate((id) => {
      const tile = document.querySelector(`[data-tile-cell="${id}"]`)!.getBoundingClientRect();
      const box = document.querySelector('[data-companion-creature]')!.getBoundingClientRect();
      const across = Math.max(0, tile.left - box.right, box.left - tile.right);
      const down = Math.max(0, tile.top - box.bottom, box.top - tile.bottom);
      return Math.hypot(across, down);
    }, ids.calendar!);
    expect(gap).toBeLessThan(200);
    await saveScreenshot(page, testInfo, 'companion-stage-pointing-desktop');
    await page.context().close();
  });

  test('lets presses through its layer to the tiles, and goes under its sheet’s backdrop', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who, ids } = await personWithHome(request, {
      notes: { module: 'notes', place: { x: 0, y: 0, w: 4, h: 3 } },
    });
    const page = await openHome(browser, baseURL!, who);
    await restingPerch(page);
    // The stage's layer lies over the whole board; the tile's own controls still take presses.
    const menu = page.getByRole('button', { name: 'Notes tile menu' });
    await expect(cell(page, ids.notes!)).toBeVisible();
    await expectUncovered(menu);
    await menu.click();
    await expect(page.getByRole('menu', { name: 'Notes tile menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: 'Notes tile menu' })).toBeHidden();
    const add = page.getByRole('button', { name: 'Add a tile', exact: true }).first();
    await expectUncovered(add);
    await add.click();
    const adding = page.getByRole('dialog', { name: 'Add a tile' });
    await expect(adding).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(adding).toHaveCount(0);

    // Its sheet's backdrop dims the creature with the rest of the page.
    await expectUncovered(creature(page));
    await creature(page).click();
    const sheet = page.getByRole('dialog', { name: 'Skob' });
    await expect(sheet).toBeVisible();
    const onTop = await creature(page).evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === null ? 'nothing' : button.contains(hit) ? 'creature' : 'other';
    });
    expect(onTop).toBe('other');
    await saveScreenshot(page, testInfo, 'companion-stage-sheet-desktop');
    await page.context().close();
  });
});
