// Deleting a row by swiping, as a picture: the middle row drawn over its Delete action, the gap it
// leaves closing and opening again, and the message with Undo.
import { Trash2 } from 'lucide-react';
import { SWIPE_REVEAL_PX } from '@/lib/ui/gestures/swipe-rules';
import type { DemoPointerPlace } from '../DemoPointer';
import { useBoxHeight } from '../use-box-height';
import { DemoUndoToast } from './DemoPieces';
import { DemoTaskRow } from './DemoTaskRow';
import { TasksScene, tasksPointerRest } from './TasksScene';
import type { SwipeDeleteState } from './swipe-delete-script';

const SWIPED = 'Return the library books';
/** A row's height at the default text size, and the gaps between rows and above the message. */
const ROW = 60;
/** The measured row: its badge line ends at its lower edge, as the 60 px rows' do. */
const MEASURED_ROW = { minHeight: ROW, paddingBottom: 0 };
const ROW_GAP = 6;
const TOAST_GAP = 10;
const TOAST = 52;

/** Where the rows and the message stand, from the laid-out height of the tallest row. */
function placesFor(row: number, toast: number) {
  const step = row + ROW_GAP;
  const toastTop = 3 * step - ROW_GAP + TOAST_GAP;
  return { row, step, toastTop, height: toastTop + Math.max(TOAST, toast) };
}

type Places = ReturnType<typeof placesFor>;

function pointerPlace(state: SwipeDeleteState, places: Places): DemoPointerPlace {
  const onRow = places.step + places.row / 2;
  switch (state.pointer) {
    case 'row':
      return { left: 230 + state.offset, top: onRow };
    case 'delete':
      return { left: 268, top: onRow };
    case 'undo':
      return { left: 254, top: places.toastTop + 20 };
    case 'away':
      return tasksPointerRest;
  }
}

function SwipedRow({
  state,
  places,
  watch,
}: {
  state: SwipeDeleteState;
  places: Places;
  watch: (element: HTMLElement | null) => void;
}) {
  return (
    <div
      data-demo-swiped=""
      className={`absolute inset-x-0 rounded-xl transition-opacity duration-300 ${state.offset !== 0 ? 'overflow-hidden' : ''}`}
      style={{
        top: places.step,
        height: places.row,
        opacity: state.deleted ? 0 : 1 - state.closed,
      }}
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
        <div ref={watch}>
          <DemoTaskRow touch task={{ title: SWIPED }} style={MEASURED_ROW} />
        </div>
      </div>
    </div>
  );
}

/** The rows stand one under another at the height of the tallest, which the swiped one is. */
export function SwipeDeleteScene({ state }: { state: SwipeDeleteState }) {
  const [watchRow, row] = useBoxHeight(ROW);
  const [watchToast, toast] = useBoxHeight(TOAST);
  const places = placesFor(row, toast);
  const rowStyle = { height: places.row };
  return (
    <TasksScene
      height={places.height}
      pointer={pointerPlace(state, places)}
      pressing={state.pressing}
    >
      <div className="absolute inset-x-0 top-0">
        <DemoTaskRow touch task={{ title: 'Book the MOT' }} style={rowStyle} />
      </div>
      <SwipedRow state={state} places={places} watch={watchRow} />
      <div
        className="absolute inset-x-0 transition-[top] duration-300"
        style={{ top: places.step * (2 - state.closed) }}
      >
        <DemoTaskRow touch task={{ title: 'Call the dentist' }} style={rowStyle} />
      </div>
      {state.toast ? (
        <div ref={watchToast} className="absolute inset-x-0" style={{ top: places.toastTop }}>
          <DemoUndoToast message={`Deleted “${SWIPED}”`} />
        </div>
      ) : null}
    </TasksScene>
  );
}
