// The build demo's script: "Add activity" opens the library, a search narrows it, the picked
// activity joins the end of "Morning routine" and the routine's time adds it up by the routines'
// own estimate; then its handle carries it up to second place, the rows it passes stepping down.
import { routineEstimateSeconds } from '@/lib/routines/estimate';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { beatAt, inSpans } from './timeline';
import { rampAt, typedAt, type DemoScript } from '../script';

export type BuildPointer = 'away' | 'add' | 'search' | 'result' | 'done' | 'handle' | 'carry';

export interface LibraryActivity {
  id: string;
  title: string;
  category: ActivityCategory;
  seconds: number;
}

export interface RoutineBuildState {
  order: readonly string[];
  estimate: number;
  pickerOpen: boolean;
  typed: string;
  lifted: boolean;
  travel: number;
  pointer: BuildPointer;
  pressing: boolean;
}

export const BUILD_LIBRARY: readonly LibraryActivity[] = [
  { id: 'curtains', title: 'Open the curtains', category: 'general', seconds: 0 },
  { id: 'bed', title: 'Make the bed', category: 'general', seconds: 0 },
  { id: 'plan', title: 'Look at today’s plan', category: 'general', seconds: 0 },
  { id: 'plank', title: 'Plank', category: 'interval', seconds: 60 },
  { id: 'run', title: 'Easy run', category: 'distance', seconds: 1800 },
  { id: 'stretch', title: 'Stretch', category: 'interval', seconds: 300 },
];
export const BUILD_ROUTINE = 'Morning routine';
export const BUILD_SEARCH = 'stre';
export const BUILD_ADDED = 'stretch';
/** The height of one step's slot in the list. */
export const STEP_SLOT = 52;

const START_ORDER = ['curtains', 'bed', 'plan'];
const ADDED_AT = 2350;
const DROPPED_AT = 5100;
const LIBRARY_ROWS = BUILD_LIBRARY.map((one) => ({
  id: one.id,
  category: one.category,
  duration_seconds: one.seconds,
}));

const POINTER_BEATS: readonly [number, BuildPointer][] = [
  [500, 'away'],
  [1100, 'add'],
  [1900, 'search'],
  [2650, 'result'],
  [3350, 'done'],
  [3800, 'handle'],
  [5600, 'carry'],
];
const PRESSES: readonly [number, number][] = [
  [700, 850],
  [2200, ADDED_AT],
  [2900, 3050],
  [3650, DROPPED_AT],
];

function orderAt(time: number): string[] {
  if (time < ADDED_AT) return START_ORDER;
  if (time < DROPPED_AT) return [...START_ORDER, BUILD_ADDED];
  return ['curtains', BUILD_ADDED, 'bed', 'plan'];
}

/** The library's activities matching the typed text, of which the picker shows the first two. */
export function pickerResults(typed: string): LibraryActivity[] {
  const text = typed.trim().toLowerCase();
  return BUILD_LIBRARY.filter((one) => one.title.toLowerCase().includes(text)).slice(0, 2);
}

/** Each step's top in the list, and the slot the lifted one rides at, by the state. */
export function stepTops(state: RoutineBuildState): Map<string, number> {
  const tops = new Map<string, number>();
  const last = state.order.length - 1;
  if (!state.lifted) {
    state.order.forEach((id, index) => tops.set(id, STEP_SLOT * index));
    return tops;
  }
  const lifted = liftedSlot(state);
  const near = Math.floor(lifted + 0.5);
  const others = state.order.slice(0, last);
  others.forEach((id, k) => tops.set(id, STEP_SLOT * (k < near ? k : k + 1)));
  tops.set(state.order[last] ?? '', STEP_SLOT * lifted);
  return tops;
}

/** The lifted step's slot, from the last one up to the second as it travels. */
export function liftedSlot(state: Pick<RoutineBuildState, 'order' | 'travel'>): number {
  const last = state.order.length - 1;
  return last - state.travel * (last - 1);
}

export function routineBuildScript(): DemoScript<RoutineBuildState> {
  return {
    id: 'routines-build',
    caption:
      '“Add activity” opens the library with a search; the picked activity goes to the end of the routine and the routine’s time adds it up; then its handle drags it into place.',
    length: 6400,
    pause: 1600,
    stills: [
      { at: 1900, caption: '“Add activity” lists the library, with a search by name or tag.' },
      {
        at: 2600,
        caption: 'The picked activity goes at the end, and the routine’s time adds it up.',
      },
      { at: 5800, caption: '“Done adding” closes the list; a step’s handle drags it into place.' },
    ],
    stateAt(time) {
      const order = orderAt(time);
      const lifted = time >= 3800 && time < DROPPED_AT;
      return {
        order,
        estimate: routineEstimateSeconds(
          order.map((id) => ({ compound_id: 'morning', routine_id: id, duration_override: null })),
          LIBRARY_ROWS,
        ),
        pickerOpen: time >= 850 && time < 3050,
        typed: time < 3050 ? typedAt(BUILD_SEARCH, 1100, 160, time) : '',
        lifted,
        travel: time >= DROPPED_AT ? 1 : rampAt(time, 3800, 5000),
        pointer: beatAt(POINTER_BEATS, 'away', time),
        pressing: inSpans(PRESSES, time),
      };
    },
  };
}
