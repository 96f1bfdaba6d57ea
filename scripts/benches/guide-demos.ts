// Figures for the guide demos in Chromium: one firing of the heaviest scene there is (its state
// for a time and the scene drawn for it; median aim under 2 ms, slowest under 8 ms, over 400
// firings through the loop), and a page of ten players with two in view, counting the 40 ms
// timers that run (aim: 2). Needs the test build's pages (npm run e2e builds them into dist-e2e).
// First, in Node, the Routines guide's scripts: stateAt each 40 ms of a loop (median under 0.2 ms).
import type { DemoScript } from '@/components/demos/script';
import { aimed, median } from '../bench-kit/aims';
import { reportStateAt } from '../bench-kit/demo-scripts';
import { inTestBuild } from '../browser-for-bench';

const AIM = { medianMs: 2, slowestMs: 8, timers: 2 };
const FIRINGS = 400;
let missed = false;

// The Routines guide's scripts.
{
  const { routineBuildScript } = await import('@/components/demos/routines/routine-build');
  const { logSetScript } = await import('@/components/demos/routines/log-set');
  const { anyOrderScript } = await import('@/components/demos/routines/any-order');
  console.info('[orvi] bench: the Routines guide demo scripts in Node, stateAt each 40 ms');
  const scripts = [routineBuildScript(), logSetScript(), anyOrderScript()] as DemoScript[];
  if (!reportStateAt(scripts)) missed = true;
}

const line = (what: string, value: number, aim: number, unit = 'ms') => {
  if (!(value <= aim)) missed = true;
  console.info(`  ${what.padEnd(62)} ${aimed(value, aim, unit)}`);
};

await inTestBuild('kit/guide-demos', async (browser, origin) => {
  console.info('[orvi] bench: the guide demos in Chromium, 390 × 844');
  const page = await browser.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${origin}/kit/guide-demos/?firing`);
  await page.waitForFunction(() => window.orviDemoBench !== undefined);
  const times = await page.evaluate((count) => {
    const took: number[] = [];
    // Warm up once through the loop, then measure one firing each 40 ms of script time.
    for (let t = 0; t < 2_400; t += 40) window.orviDemoBench!.fire(t % 2_000);
    for (let i = 0; i < count; i += 1) took.push(window.orviDemoBench!.fire((i * 40) % 2_000));
    return took;
  }, FIRINGS);
  line('one firing of the test scene (state and redraw), median', median(times), AIM.medianMs);
  line('one firing of the test scene, slowest', Math.max(...times), AIM.slowestMs);

  const players = await browser.newPage();
  await players.setViewportSize({ width: 1440, height: 900 });
  await players.addInitScript(() => {
    const live = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { orviTimers: () => number }).orviTimers = () => live.size;
    window.setInterval = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(run, ms, ...rest);
      if (ms === 40) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  await players.goto(`${origin}/kit/guide-demos/?players=10`);
  await players.waitForFunction(
    () => document.querySelectorAll('figure[data-playing="true"]').length === 2,
  );
  const timers = await players.evaluate(() =>
    (window as unknown as { orviTimers: () => number }).orviTimers(),
  );
  line('ten players, two in view: 40 ms timers running', timers, AIM.timers, 'timers');
});
if (missed) process.exitCode = 1;
