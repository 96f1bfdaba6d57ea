// Deleting a row by swiping, as a picture: the middle row drawn over its Delete action, the gap it
// leaves closing and opening again, and the message with Undo.
import { Trash2 } from 'lucide-react';
import { SWIPE_REVEAL_PX } from '@/lib/ui/gestures/swipe-rules';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoUndoToast } from './DemoPieces';
import { DemoTaskRow } from './DemoTaskRow';
import { TasksScene, tasksPointerRest } from './TasksScene';
import type { SwipeDeleteState } from './swipe-delete-script';

const SWIPED = 'Return the library books';

function pointerPlace(state: SwipeDeleteState): DemoPointerPlace {
  switch (state.pointer) {
    case 'row':
      return { left: 230 + state.offset, top: 96 };
    case 'delete':
      return { left: 268, top: 96 };
    case 'undo':
      return { left: 254, top: 222 };
    case 'away':
      return tasksPointerRest;
  }
}

function SwipedRow({ state }: { state: SwipeDeleteState }) {
  return (
    <div
      data-demo-swiped=""
      className={`absolute inset-x-0 top-[66px] h-[60px] rounded-xl transition-opacity duration-300 ${state.offset !== 0 ? 'overflow-hidden' : ''}`}
      style={{ opacity: state.deleted ? 0 : 1 - state.closed }}
    >
      {state.offset < -2 ? (
        <span
          data-demo-delete=""
          className="absolute inset-y-0 right-0 flex flex-col items-center justify-center gap-1 bg-error text-caption font-bold text-on-accent"
          style={{ width: SWIPE_REVEAL_PX }}
        >
          <Trash2 aria-hidden="true" className="size-5" />
          Delete
        </span>
      ) : null}
      <div
        className={state.following ? '' : 'transition-transform duration-200 ease-out'}
        style={{ transform: `translateX(${state.offset}px)` }}
      >
        <DemoTaskRow touch task={{ title: SWIPED }} style={{ height: 60 }} />
      </div>
    </div>
  );
}

export function SwipeDeleteScene({ state }: { state: SwipeDeleteState }) {
  return (
    <TasksScene height={254} pointer={pointerPlace(state)} pressing={state.pressing}>
      <div className="absolute inset-x-0 top-0">
        <DemoTaskRow touch task={{ title: 'Book the MOT' }} style={{ height: 60 }} />
      </div>
      <SwipedRow state={state} />
      <div
        className="absolute inset-x-0 transition-[top] duration-300"
        style={{ top: 132 - 66 * state.closed }}
      >
        <DemoTaskRow touch task={{ title: 'Call the dentist' }} style={{ height: 60 }} />
      </div>
      {state.toast ? (
        <div className="absolute inset-x-0 top-[202px]">
          <DemoUndoToast message={`Deleted “${SWIPED}”`} />
        </div>
      ) : null}
    </TasksScene>
  );
}
