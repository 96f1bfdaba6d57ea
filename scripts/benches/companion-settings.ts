// Figures for the Notifications and Skob settings page in Chromium: the Companion switch pressed
// to the frame that shows its stored value (the write to the device database, the watched query's
// answer and the redraw), the median of 20 presses beside its aim. Needs the test build's pages
// (npm run e2e builds them into dist-e2e).
import { aimed, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const PRESS_AIM = 50;
const PRESSES = 20;

let missed = false;
await inTestBuild('kit/companion-settings-bench', async (browser, origin) => {
  console.info('[orvi] bench: Notifications and Skob in Chromium, 1440 × 900');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/companion-settings-bench/?user=bench-companion-settings`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  await page.waitForSelector('#setting-companion-on:enabled', { timeout: 600_000 });
  const presses: number[] = [];
  for (let run = 0; run < PRESSES; run += 1) {
    presses.push(await page.evaluate(() => window.orviCompanionSettingsBench!.press()));
  }
  const value = median(presses);
  if (!(value <= PRESS_AIM)) missed = true;
  console.info(
    `  ${`the Companion switch pressed → its stored value drawn, median of ${PRESSES}`.padEnd(62)} ${aimed(value, PRESS_AIM)}`,
  );
});
if (missed) process.exitCode = 1;
