// Sort by and Then by as a picture: the sort panel with the app's sorts and, where the sort leaves
// ties, its then-by choices; under it the sample tasks gliding to their sorted places.
import { TASK_SORTS, SORT_LABEL, THEN_LABEL, thenChoices } from '@/lib/tasks/tasks';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoTaskRow } from './DemoTaskRow';
import { TasksScene, tasksPointerRest } from './TasksScene';
import type { SortLayersState } from './sort-layers-script';

/**
 * Places a fixed-height sort panel above absolutely positioned task rows, both driven by the same
 * state. `state.sort` picks the highlighted sort and the then-by choices on offer, but no sorting
 * happens here: the rows follow the ids in `state.order`. `ROWS_TOP` is the panel's 320 px plus an
 * 8 px gap, so the two heights must change together.
 */
const ROWS_TOP = 328;
/**
 * A 60 px row and a 6 px gap. The scene height of 592 is 328 + 4 × 66, room for four slots.
 */
const ROW_SLOT = 66;

/**
 * Fixed spots over the panel's contents: moving or resizing the sort buttons or the then-by list
 * means adjusting these by hand.
 */
const POINTER: Record<SortLayersState['pointer'], DemoPointerPlace> = {
  sort: { left: 232, top: 60 },
  then: { left: 80, top: 256 },
  away: tasksPointerRest,
};

/**
 * The choices are asked for again with each sort, so the list can differ between sorts. If
 * `state.then` is not among them, no choice is marked.
 */
function ThenList({ state }: { state: SortLayersState }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-caption text-text-muted">Then by</span>
      <div className="flex flex-col rounded-lg border border-border">
        {thenChoices(state.sort).map((choice) => {
          // Marks the picked choice, which is separate from the "default" tag: that stays on
          // 'oldest' whichever choice is picked.
          const chosen = choice === state.then;
          return (
            <span
              key={choice}
              data-demo-then={choice}
              data-picked={chosen ? 'true' : undefined}
              className={`flex min-h-[32px] items-center gap-2 rounded-lg px-2 text-small ${chosen ? 'bg-surface-muted' : ''}`}
            >
              <span
                className={`flex size-4 shrink-0 items-center justify-center rounded-full border-2 ${chosen ? 'border-accent' : 'border-text-muted'}`}
              >
                {chosen ? <span className="size-2 rounded-full bg-accent" /> : null}
              </span>
              <span className="min-w-0 flex-1">{THEN_LABEL[choice]}</span>
              {choice === 'oldest' ? (
                <span className="text-caption text-text-muted">default</span>
              ) : null}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The height is fixed rather than fitted to the content, so the rows below stay put when the
 * then-by list comes or goes.
 */
export function SortPanel({ state }: { state: SortLayersState }) {
  return (
    <div className="flex h-[320px] flex-col gap-3 rounded-xl bg-surface-muted p-3">
      <div className="flex flex-col gap-1">
        <span className="text-caption text-text-muted">Sort by</span>
        <div className="grid grid-cols-2 gap-1">
          {TASK_SORTS.map((sort) => (
            <span
              key={sort}
              data-demo-sort={sort}
              data-picked={sort === state.sort ? 'true' : undefined}
              className={`flex min-h-[44px] items-center justify-center rounded-lg text-small font-bold transition-colors duration-200 ${sort === state.sort ? 'bg-surface text-text ring-1 ring-border' : 'text-text-muted'}`}
            >
              {SORT_LABEL[sort]}
            </span>
          ))}
        </div>
      </div>
      {state.showThen ? <ThenList state={state} /> : null}
    </div>
  );
}

/**
 * Tasks are mapped in their own order and moved by `top` alone: an id second in `order` stands at
 * 328 + 66 = 394, and a new order makes it glide there. An id missing from `order` would give 262,
 * over the panel. The key includes `today`, so a new day mounts fresh rows instead of sliding the
 * old ones.
 */
export function SortLayersScene({ state, today }: { state: SortLayersState; today: string }) {
  return (
    <TasksScene height={592} pointer={POINTER[state.pointer]} pressing={state.pressing}>
      <SortPanel state={state} />
      {state.tasks.map((task) => (
        <div
          key={`${today}:${task.id}`}
          data-demo-sorted={task.id}
          className="absolute inset-x-0 transition-[top] duration-500 ease-in-out"
          style={{ top: ROWS_TOP + ROW_SLOT * state.order.indexOf(task.id) }}
        >
          <DemoTaskRow
            touch
            task={{ title: task.title, priority: task.priority, due: task.due_date ?? undefined }}
            style={{ height: 60 }}
          />
        </div>
      ))}
    </TasksScene>
  );
}
