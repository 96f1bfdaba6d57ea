// A finger on the Activities tab's rows, on the real service with the person's rows on the
// device: a closed row swipes open to its Delete, which deletes with Undo; an open row does not
// swipe until it is closed again; Delete tapped straight after a flick still deletes.
import { randomUUID } from 'node:crypto';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { saveScreenshot } from '../screenshots';
import { noSeriousViolations, PHONE, toastOf } from './routines-device';

let person: Person;
let bench: string;
let plank: string;

test.beforeEach(async ({ request }) => {
  person = await newPerson(request);
  bench = randomUUID();
  plank = randomUUID();
  await seedRows(request, person, 'routine_library', [
    { id: bench, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
    { id: plank, title: 'Plank', category: 'interval', duration_seconds: 90, position: 1 },
  ]);
});

async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / 6, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick tap of a finger on the element's middle, at once, without waiting for it to settle. */
async function tapAtOnce(cdp: CDPSession, target: Locator) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const row = (page: Page, id: string) => page.locator(`li#activity-${id}`);
const card = (page: Page, id: string) => row(page, id).locator('[data-swipe-row]');

async function middleOf(page: Page, id: string) {
  const box = (await card(page, id).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const dark of [false, true]) {
  test(`swipe to delete with Undo; an open row does not swipe${dark ? ' (dark)' : ''}`, async ({
    browser,
    baseURL,
  }) => {
    const context = await deviceOf(browser, baseURL!, person, {
      viewport: PHONE,
      hasTouch: true,
      colorScheme: dark ? 'dark' : 'light',
    });
    await context.addInitScript(
      (key) => localStorage.setItem(key, '1'),
      `orvi:welcomed-here:${person.id}`,
    );
    const page = await context.newPage();
    await page.goto('/app/rituals/?tab=activities');
    await expect(row(page, plank)).toBeVisible({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);

    await swipe(cdp, await middleOf(page, plank), -70);
    await expect(card(page, plank)).toHaveAttribute('data-offset', '-88');
    const remove = row(page, plank).getByRole('button', { name: 'Delete', exact: true });
    await expect(remove).toBeVisible();
    await saveScreenshot(page, test.info(), `library-swiped-phone-${dark ? 'dark' : 'light'}`);
    await noSeriousViolations(page);
    await remove.tap();
    await expect(row(page, plank)).toHaveCount(0);
    await toastOf(page, 'Deleted activity “Plank”').getByRole('button', { name: 'Undo' }).tap();
    await expect(row(page, plank)).toBeVisible();

    // Open, the row stays put under a swipe; closed again, it swipes.
    const header = row(page, bench).getByRole('button', { expanded: false }).first();
    await header.tap();
    await expect(row(page, bench).getByRole('button', { expanded: true })).toBeVisible();
    await swipe(cdp, await middleOf(page, bench), -70);
    await expect(card(page, bench)).toHaveAttribute('data-offset', '0');
    await expect(row(page, bench).getByRole('button', { expanded: true })).toBeVisible();
    // Chrome takes a tap right after a swipe as the end of that gesture and sends no click, so
    // the row is closed with a press of the pointer.
    await row(page, bench).getByRole('button', { expanded: true }).click();
    await expect(row(page, bench).getByRole('button', { expanded: true })).toHaveCount(0);
    await swipe(cdp, await middleOf(page, bench), -70);
    await expect(card(page, bench)).toHaveAttribute('data-offset', '-88');
    // That swipe lifted while still moving; Delete tapped at once, as the row glides, deletes.
    await tapAtOnce(cdp, row(page, bench).getByRole('button', { name: 'Delete', exact: true }));
    await expect(row(page, bench)).toHaveCount(0);
    await context.close();
  });
}
