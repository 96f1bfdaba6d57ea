// Figures for the Tasks guide's demos in Node: each script's `stateAt` over its whole loop at the
// clock's 40 ms steps, the median time a call, after one warm-up loop (aim: under 0.1 ms a call).
import { aimed, median } from '../bench-kit/aims';
import type { DemoScript } from '@/components/demos/script';
import { BOARD_MOVE_SCRIPT } from '@/components/demos/tasks/board/board-move-script';
import { buildRepeatRollScript } from '@/components/demos/tasks/repeat-roll/repeat-roll-script';
import { buildSuggestionsScript } from '@/components/demos/tasks/suggestions/suggestions-script';
import { PROJECT_STEPS_SCRIPT } from '@/components/demos/tasks/project-steps-script';
import { buildQuickAddScript } from '@/components/demos/tasks/quick-add-script';
import { buildSortLayersScript } from '@/components/demos/tasks/sort-layers-script';
import { SWIPE_DELETE_SCRIPT } from '@/components/demos/tasks/swipe-delete-script';
import { TICK_OFF_SCRIPT } from '@/components/demos/tasks/tick-off-script';

/** 0.1 ms, in microseconds so that the figures show. */
const AIM_US = 100;
const STEP_MS = 40;
const LOOPS = 50;
const TODAY = '2026-10-14';

const scripts: readonly DemoScript[] = [
  buildQuickAddScript(TODAY),
  TICK_OFF_SCRIPT,
  PROJECT_STEPS_SCRIPT,
  SWIPE_DELETE_SCRIPT,
  buildSortLayersScript(TODAY),
  BOARD_MOVE_SCRIPT,
  buildSuggestionsScript(TODAY),
  buildRepeatRollScript(TODAY),
];

/** The median time of one `stateAt` call, each loop's calls timed together. */
function perCall(script: DemoScript): number {
  const times: number[] = [];
  for (let t = 0; t <= script.length; t += STEP_MS) times.push(t);
  const took: number[] = [];
  for (let loop = 0; loop <= LOOPS; loop += 1) {
    const start = performance.now();
    for (const t of times) script.stateAt(t);
    if (loop > 0) took.push((performance.now() - start) / times.length);
  }
  return median(took);
}

console.info('[orvi] bench: the Tasks guide’s demo scripts in Node, a full loop at 40 ms steps');
let missed = false;
for (const script of scripts) {
  const value = perCall(script) * 1_000;
  if (!(value <= AIM_US)) missed = true;
  console.info(
    `  ${`${script.id}: stateAt, median a call`.padEnd(62)} ${aimed(value, AIM_US, 'µs')}`,
  );
}
if (missed) process.exitCode = 1;
