// Reordering a project's steps as a picture: the project with its progress, its numbered steps,
// and the held step lifted, carried up over a drop line and let go in its new place.
import { Maximize2 } from 'lucide-react';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoTaskRow } from './DemoTaskRow';
import { TasksScene, tasksPointerRest } from './TasksScene';
import { PROJECT_DEMO_STEPS, STEP_SLOT, type ProjectStepsState } from './project-steps-script';

/**
 * Draws one moment of a reorder wholly from the `state` it is given, and keeps nothing between
 * renders. The numbered rows take their places from `state.order`, while the held step is a second
 * copy placed by `state.travel`, so the row beneath stays in the list, faint, until the order
 * changes. `copyTop` feeds both that copy and the pointer, which keeps the two moving together.
 * Tops in the step list count from `STEPS_TOP`; the pointer counts from the drawing area, so it
 * adds that offset.
 */
const STEPS_TOP = 112;
/**
 * The held step is the last sample, so the list must not be empty. It is the same object as in the
 * array, which lets the rows find it with `===`.
 */
const CARRIED = PROJECT_DEMO_STEPS[PROJECT_DEMO_STEPS.length - 1]!;
/** The carried copy goes from its own box to 30 px above the drop point. */
const COPY_FROM = STEP_SLOT * (PROJECT_DEMO_STEPS.length - 1);
/**
 * Counted from the top of the step list, like `COPY_FROM`. It is tied to the drop line's fixed top
 * of 128 px, so the two need changing together.
 */
const COPY_TO = 110;

/**
 * Straight line between the two tops: travel 0 gives `COPY_FROM`, 0.5 the midpoint, 1 gives 110.
 */
const copyTop = (travel: number) => COPY_FROM + (COPY_TO - COPY_FROM) * travel;

/**
 * The added 30 is half of a 60 px row, so the pointer sits at the row's middle. 'step' equals
 * 'dragging' at travel 0, so the pointer does not jump as the step lifts. Once `dropped` is set it
 * stays at 112 + 110 + 30 = 252, whatever `travel` says.
 */
function pointerPlace(state: ProjectStepsState): DemoPointerPlace {
  switch (state.pointer) {
    case 'step':
      return { left: 166, top: STEPS_TOP + COPY_FROM + 30 };
    case 'dragging':
      return { left: 166, top: STEPS_TOP + (state.dropped ? COPY_TO : copyTop(state.travel)) + 30 };
    case 'away':
      return tasksPointerRest;
  }
}

/** The line under a project's row: how many of its steps are done, and the project view. */
export function StepsHeader({
  progress,
  top = 60,
}: {
  progress: { done: number; total: number };
  /**
   * 60 px clears the project's row; with the 44 px line it ends at 104, 8 px above the steps.
   */
  top?: number;
}) {
  const { done, total } = progress;
  return (
    <div
      className="absolute inset-x-0 flex h-[44px] items-center justify-between gap-2 text-small text-text-muted"
      style={{ top }}
    >
      <span className="shrink-0 whitespace-nowrap">
        Steps · {done}/{total} done
      </span>
      <span className="inline-flex items-center gap-1 whitespace-nowrap">
        <Maximize2 aria-hidden="true" className="size-4" />
        Open project view
      </span>
    </div>
  );
}

export function ProjectStepsScene({ state }: { state: ProjectStepsState }) {
  const { done, total } = state.progress;
  return (
    <TasksScene height={376} pointer={pointerPlace(state)} pressing={state.pressing}>
      <DemoTaskRow
        touch
        task={{ title: 'Kitchen refit', project: true, children: { done, total } }}
        style={{ height: 60 }}
      />
      <StepsHeader progress={state.progress} />
      <div className="absolute right-0 left-4" style={{ top: STEPS_TOP }}>
        {PROJECT_DEMO_STEPS.map((step) => {
          // Rows are mapped in the fixed sample order and only `top` changes, so the CSS
          // transition slides them. Titles serve as key and lookup, so they must be unique and all
          // be in `order`; a missing one would get -1, number 0 and a place above the list.
          const place = state.order.indexOf(step.title);
          return (
            <div
              key={step.title}
              data-demo-step={step.title}
              className="absolute inset-x-0 transition-[top] duration-300"
              style={{ top: STEP_SLOT * place }}
            >
              <DemoTaskRow
                touch
                number={place + 1}
                faint={state.lifted && step === CARRIED}
                task={{ title: step.title, done: step.done }}
                style={{ height: 60 }}
              />
            </div>
          );
        })}
        {state.lifted && state.travel > 0.5 ? (
          <div
            data-demo-drop-line=""
            className="absolute inset-x-0 top-[128px] h-[2px] bg-accent"
          />
        ) : null}
        {state.lifted ? (
          <div
            data-demo-lifted=""
            className="absolute inset-x-0 z-10 rotate-1 rounded-xl bg-surface shadow-lg ring-2 ring-accent"
            style={{ top: copyTop(state.travel) }}
          >
            <DemoTaskRow
              touch
              number={PROJECT_DEMO_STEPS.length}
              task={{ title: CARRIED.title }}
              style={{ height: 60 }}
            />
          </div>
        ) : null}
      </div>
    </TasksScene>
  );
}
