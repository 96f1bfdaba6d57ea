// The one-line add as a picture: the bar at the smallest size, the chips of what is typed, and the
// added row sliding in above the two standing rows.
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dueText } from '@/lib/tasks/chips';
import { PRIORITY_ICON } from '@/lib/tasks/tasks';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoAddBar } from './DemoAddBar';
import { ParsedChips } from './ParsedChips';
import { DemoListRow, TasksScene } from './TasksScene';
import type { QuickAddPointer, QuickAddState } from './quick-add-script';

/**
 * Turns one script state into the bar, its chips and the rows below. The parse in `state.parsed`
 * feeds the chips and the dimming of the add button, while the added row reads `state.final`, so
 * it does not depend on what the bar holds by then. That row is mounted by `added` and revealed by
 * `dropped`, two separate steps that give its transition a hidden start. The places here are
 * measured from the right edge.
 */
const POINTER: Record<QuickAddPointer, DemoPointerPlace> = {
  add: { right: 28, top: 26 },
  bar: { right: 190, top: 26 },
  rest: { right: 36, top: 150 },
  away: { right: 40, top: 110 },
};

/**
 * The titles double as React keys, so they must differ.
 */
const STANDING_ROWS = ['Book the ferry to Skye', 'Buy oatcakes'];

/** The bar's one line: a long text shows its end, after an ellipsis. */
export function barLine(typed: string): string {
  // Up to 22 characters pass unchanged. At 23, the last 21 follow the ellipsis, so the line is
  // again 22 long and its first two characters are gone.
  return typed.length > 22 ? `…${typed.slice(-21)}` : typed;
}

/**
 * Takes up its space in the list as soon as it is mounted, since opacity and transform leave
 * layout alone; the standing rows therefore make room before it is visible.
 */
function AddedRow({ state }: { state: QuickAddState }) {
  const today = useLocalDate();
  const { title, priority, due } = state.final;
  const Icon = priority ? PRIORITY_ICON[priority] : null;
  // At 0 the row is transparent and 12 px high of its place; any greater value starts the 300 ms
  // move to its final look. `dropped` works as a switch here, not as a share of the way.
  const shown = state.dropped > 0;
  return (
    <div
      data-demo-added=""
      className="transition-[opacity,transform] duration-300"
      style={{ opacity: shown ? 1 : 0, transform: `translateY(${shown ? 0 : -12}px)` }}
    >
      <DemoListRow
        title={title}
        meta={
          <span className="flex shrink-0 items-center gap-1">
            {Icon ? <Icon aria-hidden="true" className="size-4 text-text-muted" /> : null}
            {due ? (
              <span
                data-demo-due=""
                className="rounded-full bg-surface-muted px-2 text-caption font-bold tabular-nums"
              >
                {dueText(due, today).label}
              </span>
            ) : null}
          </span>
        }
      />
    </div>
  );
}

/**
 * Only the bar gets the shortened line. `ParsedChips` gets the full typed text, which it tests for
 * being blank, and the add button shows as pressed only when the pointer is on it, not for a press
 * elsewhere.
 */
export function QuickAddScene({ state }: { state: QuickAddState }) {
  return (
    <TasksScene height={248} pointer={POINTER[state.pointer]} pressing={state.pressing}>
      <div className="flex flex-col gap-2">
        <DemoAddBar
          bare
          typed={barLine(state.typed)}
          focused={state.focused}
          addDimmed={state.parsed.title === ''}
          pressingAdd={state.pointer === 'add' && state.pressing}
        />
        <ParsedChips parsed={state.parsed} typed={state.typed} chipClassName="guide-chip-in" />
        <div className="flex flex-col gap-1.5">
          {state.added ? <AddedRow state={state} /> : null}
          {STANDING_ROWS.map((title) => (
            <DemoListRow key={title} title={title} />
          ))}
        </div>
      </div>
    </TasksScene>
  );
}
