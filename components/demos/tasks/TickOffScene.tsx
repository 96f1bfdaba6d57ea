// Ticking a task off as a picture: the Filters button, its panel of list filters, and the rows,
// each standing under the slots above it while the ticked task fades and its slot closes.
import { ListFilter } from 'lucide-react';
import type { DemoPointerPlace } from '../DemoPointer';
import { DemoSegments } from './DemoPieces';
import { DemoTaskRow } from './DemoTaskRow';
import { TasksScene, tasksPointerRest } from './TasksScene';
import type { TickOffPointer, TickOffState } from './tick-off-script';

/**
 * Computes the row tops first, then hands the same list to the pointer and to the drawing, so the
 * pointer lands on the ticked row wherever it stands. `filter` chooses which titles get a slot,
 * `shown` whether the ticked one is drawn, and `leaving` how far its slot has closed. Tops from
 * `tickOffRows` start at 0; the scene and the pointer add `listTop`, which depends on the filter
 * panel being open.
 */
const ROW_SLOT = 66;
const TICKED = 'Buy oatcakes';
const ROWS = ['Book the ferry to Skye', TICKED, 'Return the library books'];
const FILTERS = ['open', 'done', 'all'] as const;

interface PlacedRow {
  title: string;
  top: number;
}

/** The rows the picked filter shows, each at the sum of the slots above it. */
export function tickOffRows(state: TickOffState): PlacedRow[] {
  // 'open' and 'all' both list every row; whether the ticked one appears under them is left to
  // `state.shown`.
  const titles = state.filter === 'done' ? [TICKED] : ROWS;
  let top = 0;
  return titles.map((title) => {
    const row = { title, top };
    // Only the ticked row's slot shrinks. With `leaving` at 0.5 it takes 33 px, so the third row
    // stands at 66 + 33 = 99; at 1 it takes none and that row moves up to 66.
    top += title === TICKED ? ROW_SLOT * (1 - state.leaving) : ROW_SLOT;
    return row;
  });
}

/**
 * The circle follows the layout: with all rows listed, the ticked one at 66 gives 52 + 66 + 30 =
 * 148 with the panel closed and 204 with it open, 30 being half a row. Under 'done' it is the
 * first row, so its top is 0. The other spots are fixed.
 */
function pointerPlace(state: TickOffState, listTop: number, rows: PlacedRow[]): DemoPointerPlace {
  const places: Record<TickOffPointer, DemoPointerPlace> = {
    circle: { left: 22, top: listTop + (rows.find((row) => row.title === TICKED)?.top ?? 0) + 30 },
    filters: { left: 48, top: 22 },
    done: { left: 84, top: 76 },
    open: { left: 34, top: 76 },
    away: tasksPointerRest,
  };
  return places[state.pointer];
}

export function TickOffScene({ state }: { state: TickOffState }) {
  // 52 is the 44 px button plus 8 px. The open panel starts at that same 52, so the rows move down
  // 56 px to clear it.
  const listTop = state.filtersOpen ? 108 : 52;
  const rows = tickOffRows(state);
  return (
    <TasksScene height={314} pointer={pointerPlace(state, listTop, rows)} pressing={state.pressing}>
      <span
        data-demo-filters={state.filtersOpen ? 'open' : 'closed'}
        className={`inline-flex h-[44px] items-center gap-2 rounded-xl px-3 text-small font-bold transition-colors duration-200 ${state.filtersOpen ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'}`}
      >
        <ListFilter aria-hidden="true" className="size-4" />
        Filters
      </span>
      {state.filtersOpen ? (
        <div className="absolute inset-x-0 top-[52px] rounded-xl bg-surface-muted">
          <DemoSegments options={FILTERS} picked={state.filter} />
        </div>
      ) : null}
      {rows.map(({ title, top }) => {
        const ticked = title === TICKED;
        // Skipped only after the tops are computed, so hiding the row does not close its slot;
        // `leaving` alone does that.
        if (ticked && !state.shown) return null;
        return (
          <div
            key={title}
            className="absolute inset-x-0 transition-[top] duration-300"
            style={{ top: listTop + top, opacity: ticked ? 1 - state.leaving : 1 }}
          >
            <DemoTaskRow
              touch
              task={{ title, done: ticked && state.done }}
              style={{ height: 60 }}
            />
          </div>
        );
      })}
    </TasksScene>
  );
}
