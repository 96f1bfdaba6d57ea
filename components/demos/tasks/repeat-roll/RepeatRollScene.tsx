// A repeating project moving on, as a picture: the project with its repeat and due day, the
// "✓ next" flash once it rolls, its four steps ticked and then open again, and the message with
// Undo under them.
import type { DemoPointerPlace } from '../../DemoPointer';
import { DemoUndoToast } from '../DemoPieces';
import { DemoTaskRow } from '../DemoTaskRow';
import { StepsHeader } from '../ProjectStepsScene';
import { TasksScene, tasksPointerRest } from '../TasksScene';
import { WEEKLY_RESET, WEEKLY_RESET_STEPS, type RepeatRollState } from './repeat-roll-script';

/**
 * The project row has room for a second line of badges: once it rolls, its flash stands beside
 * the due day and its progress, more than one line of a phone-sized row holds.
 */
const PROJECT_ROW = 92;
const STEPS_LINE_TOP = PROJECT_ROW;
const STEPS_TOP = PROJECT_ROW + 52;
const STEP_SLOT = 66;
const STEPS_END = STEPS_TOP + STEP_SLOT * (WEEKLY_RESET_STEPS.length - 1) + 60;
const TOAST_STRIP = 48;
const SCENE_HEIGHT = STEPS_END + 6 + TOAST_STRIP;

const POINTER: Record<RepeatRollState['pointer'], DemoPointerPlace> = {
  circle: { left: 32, top: 28 },
  away: tasksPointerRest,
};

export function RepeatRollScene({ state }: { state: RepeatRollState }) {
  const total = WEEKLY_RESET_STEPS.length;
  return (
    <TasksScene height={SCENE_HEIGHT} pointer={POINTER[state.pointer]} pressing={state.pressing}>
      <div data-demo-project="">
        <DemoTaskRow
          task={{
            title: WEEKLY_RESET,
            project: true,
            repeat: true,
            due: state.due,
            rolled: state.flash ?? undefined,
            done: state.ticked,
            children: { done: state.stepsDone, total },
          }}
          style={{ height: PROJECT_ROW }}
        />
      </div>
      <StepsHeader progress={{ done: state.stepsDone, total }} top={STEPS_LINE_TOP} />
      <div className="absolute right-0 left-4" style={{ top: STEPS_TOP }}>
        {WEEKLY_RESET_STEPS.map((title, place) => (
          <div
            key={title}
            data-demo-step={title}
            className="absolute inset-x-0"
            style={{ top: STEP_SLOT * place }}
          >
            <DemoTaskRow
              touch
              number={place + 1}
              task={{ title, done: place < state.stepsDone }}
              style={{ height: 60, transition: 'opacity 300ms' }}
            />
          </div>
        ))}
      </div>
      <div className="absolute inset-x-0" style={{ top: STEPS_END + 6, height: TOAST_STRIP }}>
        {state.toast ? <DemoUndoToast message={state.toast} /> : null}
      </div>
    </TasksScene>
  );
}
