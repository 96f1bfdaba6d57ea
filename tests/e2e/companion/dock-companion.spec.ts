// The companion's badge in a phone's dock, driven as a person would: it opens the sheet by mouse
// and keyboard, speaks in a bubble on the dock's shelf above its places with its tail at the
// creature, keeps the bubble for four seconds of visible time, follows the bubble's link, and is
// not there at all from 640 px up.
import { expect, test, type Page } from '@playwright/test';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { saveScreenshot } from '../screenshots';

const PHONE = { width: 390, height: 844 };
const START = new Date('2026-03-02T08:00:00Z');

async function openDock(page: Page, stored: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.clock.install({ time: START });
  await page.goto('/kit/companion-dock/');
  await expect(page.getByRole('heading', { name: 'The dock companion' })).toBeVisible();
}

/** From here the page's clock stands still and moves only when the test moves it. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1000));
}

/** Shows or hides the page as switching tabs would. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const badge = (page: Page) => page.getByRole('button', { name: 'Skob', exact: true });
const bubble = (page: Page) =>
  page.getByRole('button', { name: 'Your list for today is ready.', exact: true });

test.describe('the dock companion on a phone', () => {
  test.use({ viewport: PHONE });

  test('opens its sheet by mouse and by keyboard', async ({ page }) => {
    await openDock(page);
    await expect(badge(page)).toBeVisible();
    await expectUncovered(badge(page));
    await badge(page).click();
    await expect(page.getByTestId('sheet')).toHaveText('sheet open');
    await page.reload();
    await expect(page.getByTestId('sheet')).toHaveText('sheet closed');
    await expect(badge(page)).toBeVisible();
    await badge(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sheet')).toHaveText('sheet open');
  });

  test('speaks in a bubble on the dock’s shelf, its tail at the creature, for 4 s of visible time', async ({
    page,
  }, testInfo) => {
    await openDock(page);
    await expect(badge(page)).toBeVisible();
    await page.getByRole('button', { name: 'Say a line', exact: true }).click();
    await expect(bubble(page)).toBeVisible();
    await expect(page.locator('[data-companion-live]')).toHaveText('Your list for today is ready.');

    const layout = await page.evaluate(() => {
      const shown = document.querySelector<HTMLElement>('.orvi-bubble')!.getBoundingClientRect();
      const tail = getComputedStyle(document.querySelector('.orvi-bubble')!, '::after');
      const seat = document.querySelector('[data-companion="on"]')!.getBoundingClientRect();
      const drawing = document.querySelector('[data-companion="on"] svg')!.getBoundingClientRect();
      const dock = document.querySelector('nav')!.getBoundingClientRect();
      const bar = document.querySelector('.orvi-dock-bar')!.getBoundingClientRect();
      return {
        bubbleTop: shown.top,
        bubbleBottom: shown.bottom,
        tailCentre: shown.left + parseFloat(tail.left) + 5.5,
        badgeCentre: seat.left + seat.width / 2,
        drawingTop: drawing.top,
        dockTop: dock.top,
        barTop: bar.top,
      };
    });
    // The dock stands taller to hold it: the bubble lies on the dock, over none of the page.
    expect(layout.bubbleBottom).toBeLessThan(layout.drawingTop);
    expect(layout.bubbleBottom).toBeLessThan(layout.barTop);
    expect(layout.bubbleTop).toBeGreaterThan(layout.dockTop);
    expect(Math.abs(layout.tailCentre - layout.badgeCentre)).toBeLessThan(8);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, 'dock-companion-bubble-phone-light');

    // A new line, 1000 ms in the page is hidden: the bubble waits, and has 3000 ms left when it
    // returns.
    await holdClock(page);
    await page.getByRole('button', { name: 'Say a line', exact: true }).click();
    await expect(bubble(page)).toHaveAttribute('data-bubble-key', /^line-/);
    const key = await bubble(page).getAttribute('data-bubble-key');
    await page.clock.runFor(1000);
    await setVisible(page, false);
    await page.clock.runFor(60_000);
    await setVisible(page, true);
    await page.clock.runFor(2900);
    await expect(bubble(page)).toHaveAttribute('data-bubble-key', key!);
    await expect(bubble(page)).not.toHaveAttribute('data-leaving', 'true');
    await page.clock.runFor(300);
    await expect(bubble(page)).toHaveCount(0);
    await expect(page.locator('[data-companion-live]')).toHaveText('');
  });

  test('a press on the bubble clears it and opens its link', async ({ page }) => {
    await openDock(page);
    await expect(badge(page)).toBeVisible();
    await page.getByRole('button', { name: 'Say a line with a link' }).click();
    await bubble(page).click();
    await expect(page).toHaveURL(/\/settings\/$/);
  });

  for (const [look, stored] of [
    ['dark', { 'orvi-theme': 'dark' }],
    ['larger', { 'orvi-text-size': 'larger' }],
  ] as const) {
    test(`reads and draws well in the ${look} look`, async ({ page }, testInfo) => {
      await openDock(page, stored);
      await expect(badge(page)).toBeVisible();
      await page.getByRole('button', { name: 'Say a line', exact: true }).click();
      await expect(bubble(page)).toBeVisible();
      await expectUncovered(bubble(page));
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `dock-companion-bubble-phone-${look}`);
    });
  }
});

test.describe('the dock companion under a finger', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('a tap on the badge opens its sheet, and a tap on its bubble follows the link', async ({
    page,
  }) => {
    await openDock(page);
    await expect(badge(page)).toBeVisible();
    await expectUncovered(badge(page));
    await badge(page).tap();
    await expect(page.getByTestId('sheet')).toHaveText('sheet open');
    await page.getByRole('button', { name: 'Say a line with a link' }).tap();
    await expect(bubble(page)).toBeVisible();
    await expectUncovered(bubble(page));
    await bubble(page).tap();
    await expect(page).toHaveURL(/\/settings\/$/);
  });
});

test.describe('the dock companion on a wide screen', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('is never loaded from 640 px up, and loads once the screen narrows', async ({
    page,
  }, testInfo) => {
    await openDock(page);
    await expect(page.locator('[data-companion="on"]')).toBeHidden();
    await expect(badge(page)).toHaveCount(0);
    await saveScreenshot(page, testInfo, 'dock-companion-desktop');
    await page.setViewportSize(PHONE);
    await expect(badge(page)).toBeVisible();
  });
});
