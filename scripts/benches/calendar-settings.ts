// Figures for the Calendar settings' Calendars and layers page in Chromium, over 40 calendars
// (16 with looks of their own, seeded as from the service): its draw from mount to the frame
// that shows every calendar's row (the median of ORVI_BENCH_RUNS mounts, 9 unless set), and a
// layer switch pressed to the frame that shows its saved value (the median of 20 presses), each
// beside its aim. Needs the test build's pages (npm run e2e builds them into dist-e2e).
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const DRAW_AIM = 100;
const PRESS_AIM = 50;
const PRESSES = 20;

let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim)}`);
};

await inTestBuild('kit/calendar-settings-bench', async (browser, origin) => {
  console.info('[orvi] bench: Calendars and layers over 40 calendars in Chromium, 1440 × 900');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/calendar-settings-bench/?user=bench-calendar-settings`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  await page.waitForSelector('[data-calendar-row]', { timeout: 600_000 });
  const draws: number[] = [];
  for (let run = 0; run < benchRuns(9); run += 1) {
    draws.push(await page.evaluate(() => window.orviCalendarSettingsBench!.draw()));
  }
  line('the page mounted → the frame that shows its 40 rows, median', median(draws), DRAW_AIM);
  const presses: number[] = [];
  for (let run = 0; run < PRESSES; run += 1) {
    presses.push(await page.evaluate(() => window.orviCalendarSettingsBench!.press()));
  }
  line(
    `a layer switch pressed → its new value drawn, median of ${PRESSES}`,
    median(presses),
    PRESS_AIM,
  );
});
if (missed) process.exitCode = 1;
