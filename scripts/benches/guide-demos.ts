// Figures for the guide demos in Chromium: one firing of the heaviest scene there is (its state
// for a time and the scene drawn for it; median aim under 2 ms, slowest under 8 ms, over 400
// firings through the loop), and a page of ten players with two in view, counting the 40 ms
// timers that run (aim: 2); and one firing of the Tasks guide's sort and board scenes, through
// their loops at 40 ms steps (the same aims). Needs the test build's pages (npm run e2e builds
// them into dist-e2e).
// The Calendar guide's demos: one firing of the views scene on its Week tab (median aim under
// 2 ms), and each of their scripts' `stateAt` in Node (median aim under 0.1 ms a call).
// First, in Node, the Routines guide's scripts: stateAt each 40 ms of a loop (median under 0.2 ms).
import { aimed, median } from '../bench-kit/aims';
import type { DemoScript } from '@/components/demos/script';
import { reportStateAt, stateAtPerCall } from '../bench-kit/demo-scripts';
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

  // The Tasks guide's sort and board scenes, each fired through its loop at the clock's steps.
  for (const [scene, length] of [
    ['tasks-sort-layers', 5_200],
    ['tasks-board-move', 5_600],
  ] as const) {
    await page.goto(`${origin}/kit/guide-demos/?firing=${scene}`);
    await page.waitForFunction(() => window.orviDemoBench !== undefined);
    const took = await page.evaluate(
      ({ count, loop }) => {
        const fired: number[] = [];
        for (let t = 0; t <= loop; t += 40) window.orviDemoBench!.fire(t);
        for (let i = 0; i < count; i += 1) fired.push(window.orviDemoBench!.fire((i * 40) % loop));
        return fired;
      },
      { count: FIRINGS, loop: length },
    );
    line(`one firing of ${scene} (state and redraw), median`, median(took), AIM.medianMs);
    line(`one firing of ${scene}, slowest`, Math.max(...took), AIM.slowestMs);
  }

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

  // The Calendar guide's demos.
  const week = await browser.newPage();
  await week.setViewportSize({ width: 390, height: 844 });
  await week.goto(`${origin}/kit/guide-demos/?firing=calendar-week`);
  await week.waitForFunction(() => window.orviDemoBench !== undefined);
  const weekTimes = await week.evaluate((count) => {
    const took: number[] = [];
    // The Week tab shows from 1400 to 3400 ms; the pointer moves on in it at 2700.
    for (let i = 0; i < 50; i += 1) window.orviDemoBench!.fire(1_400 + ((i * 40) % 2_000));
    for (let i = 0; i < count; i += 1)
      took.push(window.orviDemoBench!.fire(1_400 + ((i * 40) % 2_000)));
    return took;
  }, FIRINGS);
  line('calendar-views: one firing of the week view, median', median(weekTimes), AIM.medianMs);
});

/** 0.1 ms, in microseconds so that the figures show. */
const CALENDAR_STATE_AT_US = 100;
const { buildQuickEventScript } = await import('@/components/demos/calendar/quick-event-script');
const { CALENDAR_VIEWS_SCRIPT } = await import('@/components/demos/calendar/calendar-views-script');
const { REPEAT_SCOPE_SCRIPT } = await import('@/components/demos/calendar/repeat-scope-script');
const { OVERLAPS_SCRIPT } = await import('@/components/demos/calendar/overlaps-script');
const { ROUTINE_WEEK_SCRIPT } = await import('@/components/demos/calendar/routine-week-script');
console.info('[orvi] bench: the Calendar guide’s demo scripts in Node, stateAt each 40 ms');
for (const script of [
  buildQuickEventScript('2026-10-14'),
  CALENDAR_VIEWS_SCRIPT,
  REPEAT_SCOPE_SCRIPT,
  OVERLAPS_SCRIPT,
  ROUTINE_WEEK_SCRIPT,
]) {
  const value = stateAtPerCall(script) * 1_000;
  line(`${script.id}: stateAt, median a call`, value, CALENDAR_STATE_AT_US, 'µs');
}
if (missed) process.exitCode = 1;
