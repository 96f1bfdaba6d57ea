// The script of reordering a project's steps: the fourth step held until it lifts, carried up
// and let go, landing where the app's drag would put it. The drop place is worked out once, by
// the app's own rules, from the step boxes of the scene.
import { STEP_HOLD_MS, stepDropIndex, stepGapAt } from '@/lib/tasks/task-row';
import { projectProgress, type ProjectProgress } from '@/lib/tasks/tasks';
import { rampAt, type DemoScript } from '../script';

export const PROJECT_DEMO_STEPS = [
  { title: 'Measure the walls', done: true },
  { title: 'Get three quotes', done: true },
  { title: 'Book the fitter', done: false },
  { title: 'Pick the worktop', done: false },
] as const;

/** Step boxes are 60 px tall and stand 66 px apart. */
export const STEP_SLOT = 66;
const STEP_BOXES = PROJECT_DEMO_STEPS.map((_, index) => ({
  top: STEP_SLOT * index,
  bottom: STEP_SLOT * index + 60,
}));
/** Where the carried step is let go: 8 px below the top of the third box. */
const DROP_Y = STEP_BOXES[2]!.top + 8;
const CARRIED = PROJECT_DEMO_STEPS.length - 1;

export const STEP_DROP_GAP = stepGapAt(DROP_Y, STEP_BOXES);

function orderAfterDrop(): string[] {
  const titles = PROJECT_DEMO_STEPS.map((step) => step.title);
  const to = stepDropIndex(CARRIED, STEP_DROP_GAP);
  if (to === null) return titles;
  const [carried] = titles.splice(CARRIED, 1);
  titles.splice(to, 0, carried!);
  return titles;
}

const START_ORDER = PROJECT_DEMO_STEPS.map((step) => step.title);
const DROPPED_ORDER = orderAfterDrop();
const PROGRESS = projectProgress(
  PROJECT_DEMO_STEPS.map((step) => ({ status: step.done ? 'done' : 'todo' })),
);

const PRESS_AT = 900;
const LIFT_AT = PRESS_AT + STEP_HOLD_MS;
const DROP_AT = 2_500;

export type ProjectStepsPointer = 'away' | 'step' | 'dragging';

export interface ProjectStepsState {
  pointer: ProjectStepsPointer;
  pressing: boolean;
  lifted: boolean;
  travel: number;
  dropped: boolean;
  order: readonly string[];
  progress: ProjectProgress;
}

function pointerAt(time: number): ProjectStepsPointer {
  if (time < 500 || time >= 3_200) return 'away';
  return time < 1_500 ? 'step' : 'dragging';
}

function stateAt(time: number): ProjectStepsState {
  const dropped = time >= DROP_AT;
  return {
    pointer: pointerAt(time),
    pressing: time >= PRESS_AT && time < DROP_AT,
    lifted: time >= LIFT_AT && time < DROP_AT,
    travel: rampAt(time, 1_500, 2_300),
    dropped,
    order: dropped ? DROPPED_ORDER : START_ORDER,
    progress: PROGRESS,
  };
}

export const PROJECT_STEPS_SCRIPT: DemoScript<ProjectStepsState> = {
  id: 'tasks-project-steps',
  caption:
    'A project is a task with steps, numbered when they are in order; hold a step and drag it to a new place.',
  length: 4_800,
  pause: 1_600,
  stateAt,
  stills: [
    { at: 300, caption: 'The project shows how far along it is, its steps numbered.' },
    { at: 1_900, caption: 'Hold a step until it lifts, then drag it.' },
    { at: 3_600, caption: 'Let go, and the numbers follow the new order.' },
  ],
};
