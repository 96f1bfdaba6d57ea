// The focus round demo's script: a task picked on the Focus tile, a round started and run down in
// a couple of seconds, and the done card with the companion's own line for a round's end.
import { DEFAULT_PREFS } from '@/lib/companion/settings';
import { PHRASEBOOK } from '@/lib/companion/phrasebook/lines';
import { voiceOf } from '@/lib/companion/phrasebook/pick';
import { TOPIC_LOOK, type Look } from '@/lib/companion/topics';
import { FOCUS_PRESETS } from '@/lib/focus/rounds';
import { rampAt, type DemoScript } from '../script';

/**
 * Everything on show is worked out from one number, the milliseconds into the demo. stateAt
 * compares it with the edges below and keeps nothing between calls, so moments can be asked for in
 * any order, as a still needs. The edges are shared: the same constants end a press, change the
 * view and start or stop the round, so moving one moves all that hangs on it.
 */
export const ROUND_SECONDS = 60 * FOCUS_PRESETS.classic.focus;
export const FOCUS_TASKS = ['Write the Skye itinerary', 'Reply to Ailsa about Saturday'] as const;

export type FocusView = 'timer' | 'picker' | 'done';
export type FocusPointer = 'away' | 'task' | 'pick' | 'start';

export interface FocusRoundState {
  view: FocusView;
  picked: string | null;
  running: boolean;
  remaining: number;
  pointer: FocusPointer;
  pressing: boolean;
  look: Look;
  line: string | null;
}

const RESTING_LOOK: Look = Object.freeze({ mood: 'happy', pose: 'idle' });
const PICKER_OPEN = 1050;
const PICKED = 2000;
const STARTED = 2950;
const DONE = 5350;
/**
 * Each press ends at the moment its effect shows: the task button is held from 900 and lets go at
 * 1050, when the picker opens.
 */
const PRESSES: readonly (readonly [number, number])[] = [
  [900, PICKER_OPEN],
  [1850, PICKED],
  [2800, STARTED],
];
/**
 * Must stay in ascending order, because pointerAt keeps the last entry already reached. At 2000 ms
 * both 300 and 1250 have passed, so the answer is 'pick'.
 */
const POINTER_SPANS: readonly (readonly [number, FocusPointer])[] = [
  [300, 'task'],
  [1250, 'pick'],
  [2200, 'start'],
  [3200, 'away'],
];

function pointerAt(time: number): FocusPointer {
  let pointer: FocusPointer = 'away';
  for (const [from, place] of POINTER_SPANS) if (time >= from) pointer = place;
  return pointer;
}

function remainingAt(time: number): number {
  // The two early returns fix the ends at exactly 1500 and 0, leaving the ramp only the time
  // between.
  if (time < STARTED) return ROUND_SECONDS;
  if (time >= DONE) return 0;
  return ROUND_SECONDS * (1 - rampAt(time, STARTED, DONE));
}

/** The companion's first plain line for a round's end, in the default personality's voice. */
export function roundDoneLine(): string {
  const first = PHRASEBOOK['focus-end']?.[voiceOf(DEFAULT_PREFS.personality)][0];
  // With no phrase found the line is empty, and the scene then draws no bubble.
  return first ? first.text({}) : '';
}

export function focusRoundScript(): DemoScript<FocusRoundState> {
  // Looked up once when the script is built, not at every step.
  const line = roundDoneLine();
  return {
    id: 'focus-round',
    caption:
      'Pick a task and start a round; Skob cheers when it ends. Here 25 minutes take a few seconds.',
    length: 7600,
    pause: 1400,
    stills: [
      { at: 1600, caption: 'Pick the task the round is for, or none.' },
      { at: 4300, caption: 'Start focus: the ring empties as the round runs.' },
      { at: 6600, caption: 'At the end Skob cheers; mark the task done, or keep going.' },
    ],
    stateAt(time) {
      const done = time >= DONE;
      const running = time >= STARTED && !done;
      const view: FocusView =
        time >= PICKER_OPEN && time < PICKED ? 'picker' : done ? 'done' : 'timer';
      // The picked task stays set to the end, because the done card names it.
      return {
        view,
        picked: time >= PICKED ? FOCUS_TASKS[0] : null,
        running,
        remaining: remainingAt(time),
        pointer: pointerAt(time),
        pressing: PRESSES.some(([from, to]) => time >= from && time < to),
        look: done ? TOPIC_LOOK['focus-end'] : running ? TOPIC_LOOK['focus-running'] : RESTING_LOOK,
        line: done ? line : null,
      };
    },
  };
}
