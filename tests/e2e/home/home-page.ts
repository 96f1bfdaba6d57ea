// Home's browser tests' shared steps: a person and a device of theirs, the home screen opened,
// tiles added, found, measured and dragged, and both looks pictured with axe.
import {
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { saveScreenshot } from '../screenshots';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };
export const WELCOMED = '2026-01-05T10:00:00.000Z';

export async function person(
  request: Parameters<typeof newPerson>[0],
  welcomed: string | null = WELCOMED,
) {
  const who = await newPerson(request, undefined, false);
  if (welcomed) {
    await patchRows(
      request,
      who,
      'profiles',
      { column: 'id', value: who.id },
      { onboarded_at: welcomed },
    );
  }
  return who;
}

export async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const hasTouch = viewport.width < 640;
  const context = await deviceOf(browser, baseURL, who, { viewport, hasTouch });
  stored = { [`orvi:welcomed-here:${who.id}`]: '1', ...stored };
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, stored);
  return { context, page: await context.newPage() };
}

/** The home screen, once the person's Home profile is there. */
export async function openHome(page: Page, path = '/dashboard/') {
  await page.goto(path);
  await expect(page.getByRole('button', { name: /profile$/ })).toBeVisible({ timeout: 15_000 });
}

/** A welcomed person on a desktop device of theirs, on the home screen. */
export async function homeOf(
  browser: Browser,
  baseURL: string,
  request: Parameters<typeof newPerson>[0],
) {
  const who = await person(request);
  const { context, page } = await device(browser, baseURL, who);
  await openHome(page);
  return { who, context, page };
}

/** Presses a key (Tab unless told) until the target has focus; the keyboard's own way there. */
export async function keyTo(page: Page, target: Locator, key = 'Tab', most = 40) {
  await expect(target).toBeVisible();
  for (let n = 0; n < most; n++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

export const addSheet = (page: Page) => page.getByRole('dialog', { name: 'Add a tile' });

export async function addTiles(page: Page, names: string[]) {
  for (const name of names) {
    await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
    await expect(addSheet(page)).toBeVisible();
    await addSheet(page)
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
  }
}

export const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
export const cell = (page: Page, name: string) =>
  page.locator('[data-tile-cell]').filter({ has: region(page, name) });

/** A tile's box on the board, from the board's own top left corner. */
export async function box(page: Page, name: string) {
  const found = await cell(page, name).boundingBox();
  const board = await page.locator('[data-board]').boundingBox();
  if (!found || !board) throw new Error(`no ${name} tile`);
  return { ...found, x: found.x - board.x, y: found.y - board.y, left: found.x, top: found.y };
}

/** Both looks at both sizes, with axe on each. */
export async function pictures(
  page: Page,
  testInfo: Parameters<typeof saveScreenshot>[1],
  name: string,
  axeInDark = true,
) {
  // A step or sheet that is still sliding in is not the screen to look at: axe would measure
  // its words' contrast at the animation's half-way opacity.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  for (const dark of [false, true]) {
    await page.evaluate((on) => {
      document.documentElement.classList.toggle('dark', on);
      document.documentElement.style.colorScheme = on ? 'dark' : 'light';
    }, dark);
    await saveScreenshot(page, testInfo, `${name}-${dark ? 'dark' : 'light'}`);
    if (!dark || axeInDark) await noSeriousViolations(page);
  }
  await page.evaluate(() => document.documentElement.classList.remove('dark'));
}

export const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

/** Drags the tile named onto the place of the other, as a person would on that board. */
export async function dragTile(page: Page, context: BrowserContext, from: string, to: string) {
  await page.evaluate(() => window.scrollTo(0, 0));
  if (page.viewportSize()!.width < 640) {
    // The phone: a touch held on the title bar lifts the tile.
    const head = region(page, from).locator('[data-tile-head]');
    await head.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const at = (await head.boundingBox())!;
    const onto = (await region(page, to).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const point = { x: at.x + 40, y: at.y + at.height / 2 };
    const y = Math.max(onto.y + 20, 20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(page.locator('[data-lifted-copy]')).toBeAttached();
    for (let n = 1; n <= 8; n++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: point.x, y: point.y + ((y - point.y) * n) / 8 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return;
  }
  // The board: pressed near the tile's top, so that the press is in the window.
  const at = await box(page, from);
  const onto = await box(page, to);
  await page.mouse.move(at.left + 40, at.top + 60);
  await page.mouse.down();
  await page.mouse.move(onto.left + 40, onto.top + 60, { steps: 12 });
  await page.mouse.up();
}
