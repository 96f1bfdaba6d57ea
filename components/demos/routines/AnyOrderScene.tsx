// An any-order routine as a picture: one board with "To do" above "Completed", each ticked item
// gliding down to the done ones, the progress bar filling, and the finish button with the saved
// session's message and its Undo.
import { Check } from 'lucide-react';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { DemoUndoToast } from '../tasks/DemoPieces';
import {
  ANY_ORDER_ITEMS,
  ANY_ORDER_ROUTINE,
  completedTop,
  itemTops,
  openTopBefore,
  type AnyOrderState,
} from './any-order';
import { ROUTINES_AWAY, RoutinesDemoFrame } from './RoutinesPieces';

const COUNT = ANY_ORDER_ITEMS.length;
// The board stands under the routine's name and progress, from 52 px down to the footer at
// 100 + 52 × 3 + 16 px; its items and headings are placed from the content's top.
const BOARD_TOP = 52;
/**
 * For three items this is 272 px. Each item takes 52 px, its 48 px row and a gap of 4, so another
 * item pushes the footer down by 52; the frame's height and the pointer's place on the finish
 * button are plain numbers and have to move with it.
 */
const FOOTER_TOP = 100 + 52 * COUNT + 16;
const HEADING = 'absolute inset-x-0 text-caption font-bold text-text-muted';

/**
 * Places are measured from the content's top, like openTopBefore's result, so BOARD_TOP is not
 * taken off here as it is for the items.
 */
function pointerPlace(state: AnyOrderState): DemoPointerPlace {
  if (state.pointer === 'away') return ROUTINES_AWAY;
  // The middle of the finish button: with three items, the footer's 272 + its 30 px line + a 4 px
  // margin + half of the 44 px button = 328.
  if (state.pointer === 'finish') return { left: 157, top: 328 };
  // 24 is half of the 48 px row, which puts the pointer at the row's middle.
  return { left: 278, top: openTopBefore(state.done, state.pointer) + 24 };
}

/**
 * The glide is a CSS transition on top, so it needs the same element to stay mounted while its
 * place changes. The given top counts from the content's top and the row sits inside the board, so
 * BOARD_TOP comes off: 100 becomes 48.
 */
function BoardItem({ index, done, top }: { index: number; done: boolean; top: number }) {
  return (
    <div
      data-demo-item={ANY_ORDER_ITEMS[index]}
      data-done={done ? 'true' : 'false'}
      className={`absolute inset-x-0 flex h-[48px] items-center gap-2 rounded-xl px-3 text-caption transition-[top] duration-300 ${done ? 'bg-surface-muted/60' : 'border border-border bg-surface'}`}
      style={{ top: top - BOARD_TOP }}
    >
      <span
        className={`inline-flex size-[20px] shrink-0 items-center justify-center rounded-full ${done ? 'bg-accent text-on-accent' : 'border-2 border-border-strong'}`}
      >
        {done ? <Check aria-hidden="true" className="size-3" /> : null}
      </span>
      <b
        className={`min-w-0 flex-1 truncate font-bold ${done ? 'text-text-muted line-through' : ''}`}
      >
        {ANY_ORDER_ITEMS[index]}
      </b>
      <span
        className={`inline-flex min-h-[32px] shrink-0 items-center rounded-lg px-2.5 ${done ? 'text-text-muted' : 'border border-border bg-surface font-bold'}`}
      >
        {done ? 'Undo' : 'Done'}
      </span>
    </div>
  );
}

/**
 * The line, the button and the message each keep their height when empty, so nothing jumps as the
 * last item is ticked or the message appears. With two of three done the button reads "Save
 * partial · 2/3"; with none it is faded.
 */
function Footer({ state }: { state: AnyOrderState }) {
  const count = state.done.length;
  const all = count === COUNT;
  return (
    <div>
      <p className="flex h-[30px] items-center text-caption text-text-muted">
        {all ? 'Everything is ticked off. Ready to finish.' : ''}
      </p>
      <span
        data-demo-finish=""
        className={`mt-1 flex min-h-[44px] items-center justify-center rounded-xl text-small font-bold ${all ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'} ${count === 0 ? 'opacity-50' : ''}`}
      >
        {all ? 'Finish & save' : `Save partial · ${count}/${COUNT}`}
      </span>
      <div className="min-h-[56px] pt-2">
        {state.toast ? <DemoUndoToast message={state.toast} /> : null}
      </div>
    </div>
  );
}

/**
 * Everything but the pointer and the message follows from state.done. The items are drawn in their
 * fixed order with the index as key, so a tick changes only an item's top and look, never its
 * place among the elements, and the glide can run.
 */
export function AnyOrderScene({ state }: { state: AnyOrderState }) {
  // Indexed by item, not by position on the board: tops[2] belongs to the third item wherever it
  // stands.
  const tops = itemTops(state.done);
  // Also places the "Completed" heading, through completedTop. Each heading is left out while its
  // group is empty; "Completed" therefore appears in place at the first tick and glides only on
  // later ones.
  const open = COUNT - state.done.length;
  // The 406 px height is the sum of the parts for three items: 272 above the footer, then 30 + 4 +
  // 44 + 56 for the line, margin, button and message.
  return (
    <RoutinesDemoFrame height={406}>
      <div className="min-h-[52px]">
        <b className="block truncate text-body font-bold">{ANY_ORDER_ROUTINE}</b>
        <span className="mt-1 flex items-center gap-2">
          <span className="h-[8px] flex-1 overflow-hidden rounded-full bg-surface-muted">
            <span
              className="block h-full rounded-full bg-accent transition-[width] duration-300"
              style={{ width: `${(state.done.length / COUNT) * 100}%` }}
            />
          </span>
          <span data-demo-progress="" className="text-caption text-text-muted tabular-nums">
            {state.done.length} of {COUNT} done
          </span>
        </span>
      </div>
      <div className="relative" style={{ height: FOOTER_TOP - BOARD_TOP }}>
        {open > 0 ? (
          <span data-demo-heading-open="" className={HEADING} style={{ top: 0 }}>
            To do · {open}
          </span>
        ) : null}
        {state.done.length > 0 ? (
          <span
            data-demo-heading-done=""
            className={`${HEADING} transition-[top] duration-300`}
            style={{ top: completedTop(open) - BOARD_TOP }}
          >
            Completed · {state.done.length}
          </span>
        ) : null}
        {ANY_ORDER_ITEMS.map((_, index) => (
          <BoardItem
            key={index}
            index={index}
            done={state.done.includes(index)}
            top={tops[index] ?? 0}
          />
        ))}
      </div>
      <Footer state={state} />
      <DemoPointer place={pointerPlace(state)} pressing={state.pressing} />
    </RoutinesDemoFrame>
  );
}
