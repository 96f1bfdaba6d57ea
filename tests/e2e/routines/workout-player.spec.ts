// The workout player's engine on its test page, on the page's own clock: it wakes four times a
// second only while a clock runs, keeps the seconds so far in the stored run (every 5 s, when the
// page is hidden and when it unloads, and on the Android app's pause), turns every phase of a
// timed round in one wake after the page was frozen, and cuts forgotten time with its notice;
// pictures at phone and desktop sizes, light and dark; no serious or critical accessibility
// problem.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { saveScreenshot } from '../screenshots';
import { noSeriousViolations } from '../axe';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };
const START = new Date('2026-03-10T09:00:00Z');
const RUNS_KEY = 'orvi:routines:runs:v3:kit-person';

type StoredRun = {
  elapsed: number;
  runningSince: number | null;
  roundsDone: Record<string, number>;
};

async function openKit(page: Page, search: string) {
  await page.clock.install({ time: START });
  await page.goto(`/kit/workout-player/${search}`);
  await expect(page.getByTestId('phase')).toBeVisible();
  // From here on time moves only when a test moves it.
  await page.clock.pauseAt(new Date(START.getTime() + 10_000));
}

const wakes = (page: Page) =>
  page.evaluate(() => (window as never as { orviKit: { ticks: () => number } }).orviKit.ticks());

const liveSeconds = async (page: Page) => Number(await page.getByTestId('time').textContent());

async function storedRun(page: Page): Promise<StoredRun> {
  const text = await page.evaluate((key) => localStorage.getItem(key), RUNS_KEY);
  return (JSON.parse(text ?? '{}') as Record<string, StoredRun>).r1!;
}

test.use({ viewport: DESKTOP, timezoneId: 'Europe/London' });

test('wakes four times a second only while a clock runs', async ({ page }) => {
  await openKit(page, '?steps=bench');
  const before = await wakes(page);
  await page.clock.runFor(1000);
  expect((await wakes(page)) - before).toBe(4);
  await page.getByRole('button', { name: 'Pause' }).click();
  const paused = await wakes(page);
  await page.clock.runFor(3000);
  expect(await wakes(page)).toBe(paused);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.clock.runFor(500);
  expect((await wakes(page)) - paused).toBe(2);
});

test('keeps the seconds so far every 5 s, when the page is hidden and when it unloads', async ({
  page,
}) => {
  await openKit(page, '?steps=bench');
  await page.clock.runFor(23_000);
  const live = await liveSeconds(page);
  const stored = await storedRun(page);
  expect(stored.runningSince).not.toBeNull();
  expect(live - stored.elapsed).toBeGreaterThanOrEqual(0);
  expect(live - stored.elapsed).toBeLessThanOrEqual(5);

  // Hidden, as a phone hides a page it may never unload.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(Math.floor((await storedRun(page)).elapsed)).toBe(live);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });

  await page.clock.runFor(3_000);
  const beforeLeaving = await liveSeconds(page);
  await page.goto('/kit/foundations/');
  const left = await storedRun(page);
  expect(Math.floor(left.elapsed)).toBe(beforeLeaving);
});

test('turns every phase of timed rounds in one wake after the page was frozen', async ({
  page,
}) => {
  await openKit(page, '?steps=plank');
  await expect(page.getByTestId('rounds')).toHaveText('0');
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setWebLifecycleState', { state: 'frozen' });
  await devtools.send('Page.setWebLifecycleState', { state: 'active' });
  const before = await wakes(page);
  // Two minutes on: a frozen or throttled page's timers fire at most once when it comes back.
  await page.clock.fastForward(120_000);
  await expect(page.getByTestId('rounds')).toHaveText('3');
  await expect(page.getByTestId('time')).toHaveText('120');
  await expect(page.getByTestId('running')).toHaveText('no');
  expect((await wakes(page)) - before).toBeLessThanOrEqual(1);
  expect((await storedRun(page)).roundsDone).toEqual({ s1: 3 });
});

test('records on the Android app’s pause', async ({ page }) => {
  await openKit(page, '?steps=bench&native=android');
  await page.clock.runFor(3_250);
  const live = await liveSeconds(page);
  expect((await storedRun(page)).elapsed).toBeLessThan(live);
  await page.evaluate(() =>
    (window as never as { orviKit: { pause: () => number } }).orviKit.pause(),
  );
  expect(Math.floor((await storedRun(page)).elapsed)).toBe(live);
});

test('cuts a forgotten clock, says so and restores the time by mouse', async ({ page }) => {
  await openKit(page, '?steps=bench');
  await page.getByRole('button', { name: 'Log set' }).click();
  await page.clock.runFor(11 * 60_000);
  const notice = page.getByRole('status').filter({ hasText: 'Timer paused' });
  await expect(notice).toContainText(
    /^Timer paused after a long inactive period\. Excluded 10m after your last logged set or activity\./,
  );
  await expect(page.getByTestId('running')).toHaveText('no');
  await page.getByRole('button', { name: 'Restore excluded time' }).click();
  await expect(notice).toBeHidden();
  expect(await liveSeconds(page)).toBeGreaterThanOrEqual(600);
});

test('a failed save keeps the workout and offers Retry save', async ({ page }) => {
  await openKit(page, '?steps=bench&save=fail');
  await page.getByRole('button', { name: 'Finish & save' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Could not save. Your complete session is kept on this device. Retry when connected.',
  );
  await page.clock.resume();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Retry save' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Log set' })).toBeDisabled();
});

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`pictures at ${size} size, light and dark`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await openKit(page, '?steps=plank,bench');
    await page.clock.runFor(33_000);
    for (const theme of ['light', 'dark'] as const) {
      await page.evaluate(
        (dark) => document.documentElement.classList.toggle('dark', dark),
        theme === 'dark',
      );
      await saveScreenshot(page, testInfo, `workout-player-${size}-${theme}`, { fullPage: true });
    }
    // The checker waits on the page's timers, so time flows again for it.
    await page.clock.resume();
    for (const theme of ['light', 'dark'] as const) {
      await page.evaluate(
        (dark) => document.documentElement.classList.toggle('dark', dark),
        theme === 'dark',
      );
      await noSeriousViolations(page);
    }
  });
}
