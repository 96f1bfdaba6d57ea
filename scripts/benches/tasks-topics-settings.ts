// Figures for the Tasks settings in Chromium with 200 topics (seeded as from the service), at
// 1440 × 900: the Topics page's draw from its mount, the data loaded, to the first frame that
// shows topics and to the frame that shows every topic (median of ORVI_BENCH_RUNS mounts, 9
// unless set; aim under 100 ms), and a press of the Topics switch, through the settings row's
// write and its watched read, to the frame that shows its new value (median of 20; aim under
// 50 ms). Needs the test build's pages (npm run e2e builds them into dist-e2e).
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const DRAW_AIM = 100;
const SWITCH_AIM = 50;
const PRESSES = 20;

let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim)}`);
};

await inTestBuild('kit/tasks-topics-bench', async (browser, origin) => {
  console.info('[orvi] bench: the Tasks settings with 200 topics in Chromium, 1440 × 900');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/tasks-topics-bench/?user=bench-tasks-topics-${Date.now()}`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  await page.waitForSelector('[data-topic]', { timeout: 600_000 });
  const firsts: number[] = [];
  const alls: number[] = [];
  for (let run = 0; run < benchRuns(9); run += 1) {
    const drawn = await page.evaluate(() => window.orviTasksTopicsBench!.draw());
    firsts.push(drawn.first);
    alls.push(drawn.all);
  }
  line('the Topics page mounted → its first topics drawn, median', median(firsts), DRAW_AIM);
  line('the Topics page mounted → all 200 topics drawn, median', median(alls), DRAW_AIM);
  const presses: number[] = [];
  for (let run = 0; run < PRESSES; run += 1) {
    presses.push(await page.evaluate(() => window.orviTasksTopicsBench!.toggle()));
  }
  line(
    `the Topics switch pressed → its new value drawn, median of ${PRESSES}`,
    median(presses),
    SWITCH_AIM,
  );
});
if (missed) process.exitCode = 1;
