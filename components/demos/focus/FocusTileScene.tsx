// The focus round demo's scene: the Focus tile on the phone's home screen with its ring, the task
// picker and the done card, the dock with the companion, and its bubble when the round ends.
import { ListTodo, Play, Pause, RotateCcw, SkipForward } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Ring } from '@/components/ui/Ring';
import { formatClock } from '@/lib/focus/rounds';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DemoDock } from '../frame/DemoDock';
import { DemoFrame } from '../frame/DemoFrame';
import { DemoTile } from '../frame/DemoTile';
import { FOCUS_TASKS, ROUND_SECONDS, type FocusPointer, type FocusRoundState } from './focus-round';

/**
 * Draws one FocusRoundState and keeps no timing of its own. The view field picks the tile's body
 * from VIEWS, and the same state sets the presses, the ring, the bubble and the dock companion's
 * look. The pointer takes a second path: after layout, usePointerPlace measures the part that the
 * state's pointer names and corrects the place drawn here if the part has moved. The keys here,
 * PRESSED_PART and the data-demo-focus marks in the views must therefore stay in step.
 */
const POINTER_PLACES: Readonly<Record<FocusPointer, DemoPointerPlace>> = {
  task: { left: 220, top: 74 },
  pick: { left: 122, top: 116 },
  start: { left: 220, top: 124 },
  away: { left: 304, top: 230 },
};

/** The part each of the pointer's places presses, by its `data-demo-focus`. */
const PRESSED_PART: Partial<Record<FocusPointer, string>> = {
  task: 'task',
  pick: 'pick',
  start: 'start',
};

/**
 * The pointer's place over `area`: the drawn one while it lies on the part it presses (as at the
 * default text size), else that part's centre as laid out, since a larger text moves the parts.
 */
function placeOver(
  area: HTMLElement | null,
  part: string | undefined,
  drawn: DemoPointerPlace,
): DemoPointerPlace {
  // Nothing is found for 'away', which presses no part, nor while the pointer outlasts its part.
  // From 1050 to 1250 ms, for example, the script still says 'task' although the picker has
  // replaced the task button. The drawn place then stands.
  const element = part ? area?.querySelector(`[data-demo-focus="${part}"]`) : null;
  if (!area || !element || drawn.left === undefined) return drawn;
  const outer = area.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  // A zero width means there is no layout to measure, as in a test DOM or a hidden frame.
  // Returning here also keeps the divisions by scale below from dividing by zero.
  if (inner.width === 0 || outer.width === 0 || area.offsetWidth === 0) return drawn;
  // The guide may draw the frame scaled; the pointer is placed in the frame's own pixels.
  const scale = outer.width / area.offsetWidth;
  // Rectangles are measured on screen, after scaling. With the 316 px area drawn 158 px wide the
  // scale is 0.5, so a part 50 px from the area's left edge on screen lies at 100 in the frame's
  // pixels.
  const left = (inner.left - outer.left) / scale;
  const top = (inner.top - outer.top) / scale;
  const width = inner.width / scale;
  const height = inner.height / scale;
  const on =
    drawn.left >= left &&
    drawn.left <= left + width &&
    drawn.top >= top &&
    drawn.top <= top + height;
  // A drawn place inside the part is kept even when off centre. If the start button has moved to
  // left 20, top 210, at 276 by 44, the drawn top of 124 lies above it, so the pointer goes to its
  // centre: left 158, top 232.
  return on ? drawn : { left: Math.round(left + width / 2), top: Math.round(top + height / 2) };
}

function usePointerPlace(state: FocusRoundState) {
  const area = useRef<HTMLDivElement | null>(null);
  const drawn = POINTER_PLACES[state.pointer];
  // The first render uses the drawn place, because there is no element to measure yet.
  const [place, setPlace] = useState(drawn);
  // A layout effect runs before the browser paints, so the corrected place appears without a
  // visible jump. The dependencies are the values that move the pointer or change which parts are
  // laid out. The remaining time is left out, so the running clock does not cause a new
  // measurement at every step.
  useLayoutEffect(() => {
    const next = placeOver(area.current, PRESSED_PART[state.pointer], drawn);
    // placeOver builds a new object whenever it corrects the place. Handing back the old one when
    // the numbers match lets React skip a needless render.
    setPlace((now) => (now.left === next.left && now.top === next.top ? now : next));
  }, [drawn, state.pointer, state.view, state.picked, state.running]);
  return { area, place };
}

const MUTED_BUTTON = 'rounded-xl bg-surface-muted text-text';
const ACCENT_BUTTON = 'rounded-xl bg-accent text-on-accent';
const pressed = (on: boolean) => (on ? 'scale-95' : '');

function TaskButton({ state }: { state: FocusRoundState }) {
  // The pressing flag does not say what is pressed, so each part also checks that the pointer is
  // on it.
  const press = state.pressing && state.pointer === 'task';
  return (
    <span
      data-demo-focus="task"
      className={`flex min-h-[44px] w-full items-center gap-2 px-3 text-small ${MUTED_BUTTON} ${pressed(press)}`}
    >
      <ListTodo className="size-4 shrink-0" />
      <span className="min-w-0 flex-1 break-words">{state.picked ?? 'Pick a task'}</span>
      {state.picked ? <b className="text-caption font-bold">Change</b> : null}
    </span>
  );
}

function Controls({ state }: { state: FocusRoundState }) {
  // Only the start button carries a mark, because the script never presses the three buttons that
  // replace it once the round runs.
  if (!state.running) {
    return (
      <span
        data-demo-focus="start"
        className={`flex min-h-[44px] items-center justify-center gap-2 text-label font-bold ${ACCENT_BUTTON} ${pressed(state.pressing && state.pointer === 'start')}`}
      >
        <Play className="size-4" />
        Start focus
      </span>
    );
  }
  const square = 'inline-flex size-[44px] items-center justify-center';
  return (
    <span className="flex gap-2">
      <span className={`${square} ${ACCENT_BUTTON}`}>
        <Pause className="size-5" />
      </span>
      <span className={`${square} ${MUTED_BUTTON}`}>
        <RotateCcw className="size-5" />
      </span>
      <span className={`${square} ${MUTED_BUTTON}`}>
        <SkipForward className="size-5" />
      </span>
    </span>
  );
}

function TimerView({ state }: { state: FocusRoundState }) {
  // Whole minutes elapsed, rounded down: with 900 of 1500 seconds left, 600 / 60 gives 10 min. The
  // ring uses the same remaining value as a share, from 1 when full to 0 when empty.
  const minutes = Math.floor((ROUND_SECONDS - state.remaining) / 60);
  return (
    // Where the ring leaves the task and the buttons less than 9.5 rem beside it (a larger text),
    // they go under it, so that the task's words keep their room.
    <div className="flex flex-wrap items-center justify-center gap-3 px-3 pb-3">
      <Ring share={state.remaining / ROUND_SECONDS} size={112}>
        <span className="flex flex-col items-center">
          <span data-demo-focus="clock" className="text-heading font-extrabold tabular-nums">
            {formatClock(state.remaining)}
          </span>
          <span className="text-caption">Focus</span>
        </span>
      </Ring>
      <div className="flex min-w-[9.5rem] flex-1 flex-col gap-1.5">
        <TaskButton state={state} />
        <Controls state={state} />
        {state.running ? (
          <span className="text-small">
            Today: 0 rounds · <span className="tabular-nums">{minutes} min</span>
          </span>
        ) : (
          <span className="text-small text-text-muted">No rounds yet today.</span>
        )}
      </div>
    </div>
  );
}

function PickerView({ state }: { state: FocusRoundState }) {
  // Only the first row reacts to the press and carries the 'pick' mark, matching the script, which
  // picks FOCUS_TASKS[0]. Picking another task means changing both places.
  const press = state.pressing && state.pointer === 'pick';
  return (
    <div className="flex flex-col gap-1.5 px-3 pb-3">
      <div className="flex items-center justify-between">
        <span className="text-label">Pick a task</span>
        <span
          className={`flex min-h-[44px] items-center px-3 text-label font-bold ${MUTED_BUTTON}`}
        >
          Close list
        </span>
      </div>
      {FOCUS_TASKS.map((title, index) => (
        <span
          key={title}
          data-demo-focus={index === 0 ? 'pick' : undefined}
          className={`flex min-h-[44px] min-w-0 items-center gap-2 rounded-xl px-3 ${index === 0 && press ? 'scale-[0.98] bg-surface-muted' : ''}`}
        >
          <ListTodo className="size-4 shrink-0" />
          <span className="min-w-0 break-words text-small">{title}</span>
        </span>
      ))}
    </div>
  );
}

function DoneView({ state }: { state: FocusRoundState }) {
  const button = 'flex min-h-[44px] flex-1 items-center justify-center text-label font-bold';
  return (
    <div className="flex h-full flex-col items-center justify-center gap-1.5 px-3 pb-3 text-center">
      <span className="text-caption">Focus round done.</span>
      <b className="max-w-full break-words text-small font-bold">{state.picked}</b>
      <span className="flex w-full gap-2">
        <span className={`${button} ${ACCENT_BUTTON}`}>Mark done</span>
        <span className={`${button} ${MUTED_BUTTON}`}>Keep going</span>
      </span>
    </div>
  );
}

/**
 * Typed over every view name, so a view added to FocusView without a body here fails the type
 * check.
 */
const VIEWS: Readonly<
  Record<FocusRoundState['view'], (p: { state: FocusRoundState }) => ReactNode>
> = { timer: TimerView, picker: PickerView, done: DoneView };

export function FocusTileScene({ state }: { state: FocusRoundState }) {
  const View = VIEWS[state.view];
  // The ref has to sit on an element that holds all the marked parts and starts at the frame
  // area's top left corner, since the measured places are counted from there.
  const { area, place } = usePointerPlace(state);
  // At the default text size the heights add up to 310: 192 for the tile, 60 for the bubble's
  // strip and 58 for the dock, which is a 48 px item with 4 px padding and a 1 px border on both
  // sides.
  return (
    <DemoFrame height={310}>
      <div ref={area} className="flex flex-col" style={{ width: 316, minHeight: 192 }}>
        <DemoTile id="focus" size="large" grows>
          <View state={state} />
        </DemoTile>
      </div>
      {/* The bubble stands in the strip between the tile and the dock, which grows with it at a
          larger text: it never covers the tile's buttons. */}
      <div className="flex items-end" style={{ minHeight: 60 }}>
        {state.line ? (
          <span
            className="orvi-bubble"
            data-tail="down"
            style={
              {
                position: 'relative',
                left: 4,
                marginBottom: 10,
                '--tail-x': '15px',
              } as CSSProperties
            }
          >
            <span className="orvi-bubble-line">{state.line}</span>
          </span>
        ) : null}
      </div>
      <DemoDock companion={state.look} />
      <DemoPointer place={place} pressing={state.pressing} />
    </DemoFrame>
  );
}
