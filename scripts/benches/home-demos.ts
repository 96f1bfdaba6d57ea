// Figures for the Home guide's demos: the state of each of its four scripts at every 40 ms of a
// full loop in Node (median aim under 0.2 ms), and one firing of the edit and tile-settings
// scenes in Chromium (their state for a time and the scene drawn for it; median aim under 3 ms,
// slowest under 8 ms, over every 40 ms of two loops) on the guide demos' test page. Needs the
// test build's pages (npm run e2e builds them into dist-e2e).
import { buildHomeEditScript } from '@/components/demos/home/home-edit-script';
import { buildTileLookScript } from '@/components/demos/home/tile-look-script';
import { buildTileSettingsScript } from '@/components/demos/home/tile-settings-script';
import { buildWeekendProfileScript } from '@/components/demos/home/weekend-profile-script';
import type { DemoScript } from '@/components/demos/script';
import { aimed, median } from '../bench-kit/aims';
import { reportStateAt } from '../bench-kit/demo-scripts';
import { inTestBuild } from '../browser-for-bench';

const AIM = { medianMs: 3, slowestMs: 8 };
const STEP = 40;
let missed = false;
const line = (what: string, value: number, aim: number) => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim, 'ms')}`);
};

console.info('[orvi] bench: the Home guide demos’ scripts in Node, a state each 40 ms');
const edit = buildHomeEditScript();
const settings = buildTileSettingsScript();
const scripts: DemoScript[] = [edit, buildWeekendProfileScript(), settings, buildTileLookScript()];
if (!reportStateAt(scripts)) missed = true;

await inTestBuild('kit/guide-demos', async (browser, origin) => {
  console.info('[orvi] bench: one firing of the Home guide scenes in Chromium, 390 × 844');
  for (const [scene, length] of [
    ['home-edit', edit.length],
    ['home-tile-settings', settings.length],
  ] as const) {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${origin}/kit/guide-demos/?firing=${scene}`);
    await page.waitForFunction(() => window.orviDemoBench !== undefined);
    const times = await page.evaluate(
      ({ step, loop }) => {
        const bench = window.orviDemoBench!;
        const took: number[] = [];
        // Warm up once through the loop, then measure each 40 ms of two loops.
        for (let t = 0; t <= loop; t += step) bench.fire(t);
        for (let round = 0; round < 2; round += 1)
          for (let t = 0; t <= loop; t += step) took.push(bench.fire(t));
        return took;
      },
      { step: STEP, loop: length },
    );
    line(`${scene}: one firing (state and redraw), median`, median(times), AIM.medianMs);
    line(`${scene}: one firing, slowest`, Math.max(...times), AIM.slowestMs);
    await page.close();
  }
});
if (missed) process.exitCode = 1;
