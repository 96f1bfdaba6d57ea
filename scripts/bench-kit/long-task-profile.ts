// Where a page load's long tasks spend their time on a slowed CPU: the page opened with Chromium's
// CPU slowed by the rate given (Emulation.setCPUThrottlingRate) and its JavaScript sampled
// (the Profiler domain), on the phone's screen of Lighthouse's mobile preset (412 × 823 CSS px at
// 1.75 device pixels each, touch), until the first screen is drawn and two seconds have passed
// with no long task.
// Prints the long tasks, the sampled time by file and the functions that took the most of it;
// ORVI_PROFILE_DIR keeps each profile there as <page>.cpuprofile.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The screen Lighthouse's mobile preset emulates, so that a page draws its phone layout. */
const PHONE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true };

const LONG_TASKS = `(() => {
  window.orviLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.orviLongTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Milliseconds of samples by key, largest first. */
function tally(profile: Profile, key: (node: ProfileNode) => string): [string, number][] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const sums = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = key(byId.get(id)!);
    sums.set(name, (sums.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...sums].sort((a, b) => b[1] - a[1]);
}

const fileOf = (url: string) => url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+/, '');

function printProfile(name: string, tasks: [number, number][], profile: Profile): void {
  const blocking = tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  console.info(
    `  ${name}: ${tasks.length} long tasks, ${blocking} ms over 50 ms each: ${tasks.map(([at, d]) => `${d} at ${at}`).join(', ')}`,
  );
  const top = (entries: [string, number][], count: number) =>
    entries
      .filter(([key]) => key !== '(idle)')
      .slice(0, count)
      .map(([key, ms]) => `${key} ${ms.toFixed(0)}`)
      .join('; ');
  const frame = (node: ProfileNode) => node.callFrame;
  console.info(
    `    by file (ms): ${top(
      tally(profile, (n) => fileOf(frame(n).url) || frame(n).functionName),
      10,
    )}`,
  );
  console.info(
    `    by function (ms): ${top(
      tally(
        profile,
        (n) =>
          `${frame(n).functionName || '(anonymous)'} ${fileOf(frame(n).url)}:${frame(n).lineNumber + 1}`,
      ),
      14,
    )}`,
  );
}

/**
 * How often the page worked out its styles and its layout, and for how long: the counts do not
 * move with the machine's load, so they show a lever that saves a layout even on a busy machine.
 */
function printLayouts(metrics: { name: string; value: number }[]): void {
  const of = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  const ms = (name: string) => (of(name) * 1000).toFixed(0);
  console.info(
    `    layouts ${of('LayoutCount')} (${ms('LayoutDuration')} ms), style recalculations ${of('RecalcStyleCount')} (${ms('RecalcStyleDuration')} ms), script ${ms('ScriptDuration')} ms, tasks ${ms('TaskDuration')} ms`,
  );
}

/**
 * Opens the address in a new tab on the slowed CPU and prints where its long tasks went; a signed-in
 * page is drawn once its first-screen mark is made.
 */
export async function profileLoad(
  browser: BrowserContext,
  name: string,
  url: string,
  rate: number,
  signedIn: boolean,
): Promise<void> {
  const page = await browser.newPage();
  await page.addInitScript({ content: LONG_TASKS });
  const cdp = await browser.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', PHONE_SCREEN);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  // Settled: the first screen drawn (a signed-in page's mark, or the sign-in screen's heading),
  // then two seconds with no new long task. A signed-in page's heading is drawn before its data
  // is in, so it waits for the mark.
  await page.waitForFunction(
    (signedIn) => {
      const seen = window as unknown as { orviLongTasks: [number, number][] };
      const drawn = signedIn
        ? performance.getEntriesByName('orvi:first-screen').length > 0
        : document.querySelector('h1') !== null;
      const last = seen.orviLongTasks.at(-1);
      const end = last ? last[0] + last[1] : 0;
      return drawn && performance.now() - end > 2000;
    },
    signedIn,
    { timeout: 120_000, polling: 100 },
  );
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  const tasks = await page.evaluate(
    () => (window as unknown as { orviLongTasks: [number, number][] }).orviLongTasks,
  );
  printProfile(name, tasks, profile);
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  printLayouts(metrics);
  // Kept for DevTools' Performance panel when a folder is named.
  const keep = process.env.ORVI_PROFILE_DIR;
  if (keep) writeFileSync(join(keep, `${name}.cpuprofile`), JSON.stringify(profile));
  await cdp.detach();
  await page.close();
}
