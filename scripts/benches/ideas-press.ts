// Figures for Try it in Chromium (the test build's idea cards page, a device database of its own
// on OPFS): the weekend profile's and the weekly plan's press, from the click to the frame that
// shows its toast (aim under 100 ms, the median of ORVI_BENCH_RUNS presses, 9 unless set), each
// undone before the next. Needs the test build's pages (npm run e2e builds them into dist-e2e).
// Run with `npm run bench -- ideas-press`.
import { aimed, benchRuns, median } from '../bench-kit/aims';
import { inTestBuild } from '../browser-for-bench';

const AIM = 100;
const IDEAS: [string, string][] = [
  ['home-weekend-profile', 'the weekend profile'],
  ['calendar-weekly-plan', 'the weekly plan'],
];

let missed = false;
await inTestBuild('kit/idea-cards', async (browser, origin) => {
  console.info('[orvi] bench: Try it pressed to its toast in Chromium');
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.warn('[orvi] bench page:', error.message));
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.goto(`${origin}/kit/idea-cards/?user=bench-ideas-press`);
  await page.waitForSelector('[data-phase="open"]', { timeout: 600_000 });
  const runs = benchRuns(9);
  for (const [idea, name] of IDEAS) {
    const times: number[] = [];
    let toast = '';
    // The first press also writes the starter profile or calendar, which Undo keeps: shown apart.
    const first = await page.evaluate((i) => window.orviIdeasBench!.press(i), idea);
    console.info(
      `  ${`${name}: the first press, with the starter rows`.padEnd(62)} ${aimed(first.ms, AIM)}`,
    );
    if (!(first.ms <= AIM)) missed = true;
    for (let run = 0; run < runs; run += 1) {
      const press = await page.evaluate((i) => window.orviIdeasBench!.press(i), idea);
      times.push(press.ms);
      toast = press.toast;
    }
    const figure = median(times);
    if (!(figure <= AIM)) missed = true;
    console.info(
      `  ${`${name}: press → its toast drawn, median of ${runs}`.padEnd(62)} ${aimed(figure, AIM)} — “${toast.replace(/Undo.*$/, '').trim()}”`,
    );
  }
});
if (missed) process.exitCode = 1;
