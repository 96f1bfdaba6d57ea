// Figures for the phone's reconcile on the stand-in shell: 60 planned notifications against 60
// already scheduled, once with the same plan (nothing to change) and once with every time moved
// (all 60 replaced), medians of repeated runs, each beside its aim.
import { setNativeBridge } from '../../lib/platform/native/bridge';
import { createRecordingBridge } from '../../lib/platform/native/recording-bridge';
import { standInNotifications } from '../../lib/platform/native/stand-in-notifications';
import type { PlannedNotification } from '../../lib/platform/notifications/notification-extra';
import { reconcile } from '../../lib/platform/notifications/phone-notifications';
import { against, closeBudgets } from '../boot/budget-lines';

const RUNS = 40;
const AIM_MS = 20;

const phone = standInNotifications();
setNativeBridge(createRecordingBridge({ plugins: { LocalNotifications: phone } }));

/**
 * The keys depend on the index alone, so plans from two starts hold the same 60 keys and differ
 * only in `at`.
 */
const planAt = (start: number): PlannedNotification[] =>
  Array.from({ length: 60 }, (_, i) => ({
    key: `event:e${i}`,
    channel: 'event-reminders',
    at: start + i * 600_000,
    title: `Event ${i}`,
    body: `In 10 minutes · Room ${i}`,
    picture: i % 2 === 0,
    href: `/calendar/?event=e${i}`,
  }));

/**
 * Runs go one after another, each awaited before the next starts, so no timing overlaps another.
 */
async function median(run: (i: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 40 runs this takes index 20, the upper of the two middle times, not their mean.
  return times[Math.floor(times.length / 2)] ?? 0;
}

/**
 * An hour ahead, so the earliest time is still to come while the bench runs.
 */
const base = Date.now() + 3_600_000;
const same = planAt(base);
// Untimed: it fills the empty schedule, so the runs timed next find nothing to change.
await reconcile(same, { exact: true });
const sameMs = await median(() => reconcile(same, { exact: true }));
/**
 * Run 0 moves the plan by one minute, run 39 by 40; with plain `i`, run 0 would repeat the plan
 * already scheduled.
 */
const movedMs = await median((i) => reconcile(planAt(base + (i + 1) * 60_000), { exact: true }));

console.info(`[orvi] bench: the phone's reconcile on the stand-in, medians of ${RUNS} runs`);
console.info(
  `  60 against the same 60   ${sameMs.toFixed(2)} ms · ${against('same plan', sameMs, AIM_MS, 'ms')}`,
);
console.info(
  `  60 against 60 moved      ${movedMs.toFixed(2)} ms · ${against('moved plan', movedMs, AIM_MS, 'ms')}`,
);
closeBudgets('phone reconcile');
