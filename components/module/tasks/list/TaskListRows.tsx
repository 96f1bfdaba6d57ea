// The List tab's rows, drawn in blocks: the plain list or the Schedule's groups with the stand-in
// for the rows not yet revealed, the completed matches, and what shows when no open task matches.
// A long list draws only the blocks near the window (see `BlockWindow`).
import { ListChecks, Plus, Search } from 'lucide-react';
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { BlockWindow } from '@/lib/ui/block-window';
import { firstBlocks, rowBlocks, type ScheduleGroup } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import { focusQuickAdd } from '@/lib/frame/shortcuts/page-actions';
import { COMPLETED_MATCHES_ID, LIST_QUICK_ADD_ID } from '@/lib/tasks/screen-pieces';
import { MemoTaskRow, type ListDrag } from '../TaskRowItem';
import { SMALL_BUTTON } from '../styles';

/** The height a row not yet drawn stands in for (px). */
export const ROW_STAND_IN_PX = 58;

const NO_KIDS: readonly TaskRow[] = Object.freeze([]);
/**
 * Rows are drawn in blocks of this many. The browser lays out and paints only the blocks near the
 * window, and a change redraws only the blocks it touches. The reveal's steps (60, then 100) are
 * whole blocks.
 */
const ROWS_PER_BLOCK = 20;
/** The height a row of a block that has not been laid out yet counts for: a row and its gap (px). */
const BLOCK_ROW_PX = 78;
const ROW_GAP_PX = 4;
/**
 * A list of more rows than this draws only the blocks near the window. A shorter one is drawn
 * whole, so the browser's own find in the page still sees every row of it.
 */
export const WINDOW_FROM_ROWS = 500;
/** The blocks drawn from the top before the browser has said which are near the window. */
const FIRST_DRAWN_BLOCKS = 3;

/** What every block of the List hands its rows, besides the block's own tasks. */
export interface BlockRowProps {
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
  drag: ListDrag;
  dragging: string | null;
  openTaskId: string | null;
  pending: ReadonlySet<string>;
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  rolled: ReadonlyMap<string, string>;
}

interface RowBlockProps extends BlockRowProps {
  tasks: readonly TaskRow[];
  /** The block's place among all the blocks of its window. */
  index: number;
  /** The window that draws only the blocks near it; none when the list is drawn whole. */
  near: BlockWindow | null;
}

type Blocks = readonly (readonly TaskRow[])[];

function focusListQuickAdd(): void {
  const box = document.getElementById(LIST_QUICK_ADD_ID);
  if (box) box.focus();
  else focusQuickAdd();
}

/** Whether a block would draw its rows as before: nothing changed for any of its tasks. */
function sameBlock(a: RowBlockProps, b: RowBlockProps): boolean {
  if (
    a.tasks !== b.tasks ||
    a.index !== b.index ||
    a.near !== b.near ||
    a.onEdit !== b.onEdit ||
    a.onOpenProject !== b.onOpenProject ||
    a.drag !== b.drag
  ) {
    return false;
  }
  // What each row reads of the list as a whole is the very same: no row of the block can differ.
  if (
    a.dragging === b.dragging &&
    a.openTaskId === b.openTaskId &&
    a.pending === b.pending &&
    a.childrenOf === b.childrenOf &&
    a.rolled === b.rolled
  ) {
    return true;
  }
  for (const { id } of a.tasks) {
    const kids = a.childrenOf.get(id);
    if (
      (a.dragging === id) !== (b.dragging === id) ||
      (a.openTaskId === id) !== (b.openTaskId === id) ||
      a.pending.has(id) !== b.pending.has(id) ||
      kids !== b.childrenOf.get(id) ||
      (kids !== undefined && kids.length > 0 && a.openTaskId !== b.openTaskId) ||
      a.rolled.get(id) !== b.rolled.get(id)
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Whether the window draws the block at that place in full (always, without a window). A block
 * coming near is drawn as a low-priority update, which React does in slices between frames; one
 * going far, or next to the focus, at once.
 */
function useDrawn(near: BlockWindow | null, index: number): boolean {
  const [drawn, setDrawn] = useState(() => near?.drawn(index) ?? true);
  useLayoutEffect(() => {
    if (!near) return undefined;
    setDrawn(near.drawn(index));
    return near.subscribe(index, (urgent) => {
      if (urgent) setDrawn(near.drawn(index));
      else startTransition(() => setDrawn(near.drawn(index)));
    });
  }, [near, index]);
  return near ? drawn : true;
}

/** The window of a list of that many rows: one for its lifetime, used only while it is long. */
function useBlockWindow(rows: number): BlockWindow | null {
  const [near] = useState(() => new BlockWindow(FIRST_DRAWN_BLOCKS));
  useEffect(() => () => near.stop(), [near]);
  return rows > WINDOW_FROM_ROWS ? near : null;
}

/**
 * A block of rows. Its contents are skipped by layout and paint while it is far from the window;
 * in a long list, farther still, it is only a stand-in of its height, kept drawn while it holds
 * the row being dragged. The padding, taken back by the margin, keeps the rows' focus rings
 * inside the block's clip.
 */
const RowBlock = memo(function RowBlock({
  tasks,
  index,
  near,
  onEdit,
  onOpenProject,
  drag,
  dragging,
  openTaskId,
  pending,
  childrenOf,
  rolled,
}: RowBlockProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drawn = useDrawn(near, index) || tasks.some((task) => task.id === dragging);
  const guess = tasks.length * BLOCK_ROW_PX - ROW_GAP_PX;
  useLayoutEffect(() => {
    const element = ref.current;
    return near && element ? near.watch(index, tasks.length, element) : undefined;
  }, [near, index, tasks.length]);
  if (!drawn && near) {
    return (
      <div
        ref={ref}
        data-row-block=""
        className="-m-1 p-1"
        style={{ height: near.standInPx(index, tasks.length, guess + 8) }}
      />
    );
  }
  return (
    <div
      ref={ref}
      data-row-block=""
      className="-m-1 flex flex-col gap-1 p-1"
      onFocus={near ? () => near.focusIn(index) : undefined}
      style={{
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto ${guess}px`,
      }}
    >
      {tasks.map((task) => {
        const kids = childrenOf.get(task.id) ?? NO_KIDS;
        return (
          <MemoTaskRow
            key={task.id}
            task={task}
            onEdit={onEdit}
            onOpenProject={onOpenProject}
            drag={drag}
            dragging={dragging === task.id}
            selected={openTaskId === task.id}
            openTaskId={kids.length > 0 ? openTaskId : null}
            busy={pending.has(task.id)}
            kids={kids}
            rolledTo={rolled.get(task.id) ?? null}
          />
        );
      })}
    </div>
  );
}, sameBlock);

/** The rows cut into blocks, each block kept while its tasks stay the same, per group key. */
export function useRowBlocks(
  groups: readonly { key: string; tasks: readonly TaskRow[] }[],
): ReadonlyMap<string, Blocks> {
  const held = useRef(new Map<string, Blocks>());
  return useMemo(() => {
    const next = new Map<string, Blocks>();
    for (const { key, tasks } of groups) {
      next.set(key, rowBlocks(tasks, ROWS_PER_BLOCK, held.current.get(key)));
    }
    held.current = next;
    return next;
  }, [groups]);
}

function drawBlocks(
  list: Blocks | undefined,
  rowProps: BlockRowProps,
  near: BlockWindow | null,
  from = 0,
): ReactNode {
  return (list ?? []).map((tasks, i) => (
    <RowBlock key={i} tasks={tasks} index={from + i} near={near} {...rowProps} />
  ));
}

/**
 * A plain block around a long run of rows. The List's column is a flex column: when something
 * above the rows changes its height (the quick-add box growing, its chips coming), the column is
 * laid out again and lays its items out again with it, every block of a long list included. A
 * block item's contents keep their width and are left as they were, so a keystroke above the
 * rows costs the same with 50 rows as with 50,000.
 */
function LaidOutApart({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
}

/** The open rows revealed so far: the plain list with its stand-in, or the Schedule's groups. */
export function ListRows({
  schedule,
  count,
  groups,
  blocks,
  revealed,
  rowProps,
}: {
  schedule: boolean;
  count: number;
  groups: readonly { label: ScheduleGroup; tasks: readonly TaskRow[] }[];
  blocks: ReadonlyMap<string, Blocks>;
  revealed: number;
  rowProps: BlockRowProps;
}) {
  const near = useBlockWindow(count);
  if (!schedule) {
    return (
      <LaidOutApart>
        <div data-testid="rows" className="flex flex-col gap-1">
          {drawBlocks(firstBlocks(blocks.get('list') ?? [], revealed), rowProps, near)}
          {revealed < count ? (
            <div
              aria-hidden="true"
              data-row-stand-in=""
              style={{ height: (count - revealed) * ROW_STAND_IN_PX }}
            />
          ) : null}
        </div>
      </LaidOutApart>
    );
  }
  let left = revealed;
  let from = 0;
  return (
    <LaidOutApart>
      <div data-testid="rows" className="flex flex-col gap-4">
        {groups.map((group) => {
          if (left <= 0) return null;
          const all = blocks.get(group.label) ?? [];
          const shown = firstBlocks(all, left);
          const first = from;
          left -= group.tasks.length;
          from += all.length;
          return (
            <section key={group.label} aria-label={group.label} className="flex flex-col gap-1">
              <h3
                className={`text-label font-bold ${group.label === 'Late' ? 'text-error' : 'text-text-muted'}`}
              >
                {group.label} · {group.tasks.length}
              </h3>
              {drawBlocks(shown, rowProps, near, first)}
            </section>
          );
        })}
      </div>
    </LaidOutApart>
  );
}

/** The finished tasks that match, the first ten until "Show all" is pressed. */
export function CompletedMatches({
  total,
  shown,
  blocks,
  rowProps,
  onShowAll,
}: {
  total: number;
  shown: number;
  blocks: Blocks | undefined;
  rowProps: BlockRowProps;
  onShowAll: () => void;
}) {
  const near = useBlockWindow(shown);
  return (
    <LaidOutApart>
      <section
        id={COMPLETED_MATCHES_ID}
        aria-label="Completed matches"
        className="flex flex-col gap-1"
      >
        <h3 className="text-label font-bold text-text-muted">Completed matches · {total}</h3>
        {drawBlocks(blocks, rowProps, near)}
        {shown < total ? (
          <button type="button" className={SMALL_BUTTON} onClick={onShowAll}>
            Show all {total}
          </button>
        ) : null}
      </section>
    </LaidOutApart>
  );
}

/** What stands in the rows' place when no open task matches. */
export function NoOpenRows({
  finished,
  filtered,
  onReset,
}: {
  finished: boolean;
  filtered: boolean;
  onReset: () => void;
}) {
  return finished ? (
    <p className="text-small text-text-muted">No open tasks match. These finished ones do:</p>
  ) : filtered ? (
    <EmptyState
      icon={<Search aria-hidden="true" className="size-6 text-text-muted" />}
      title="No tasks match."
      example="Try a shorter search, or fewer filters."
      action={
        <button type="button" className={SMALL_BUTTON} onClick={onReset}>
          Clear search and filters
        </button>
      }
    />
  ) : (
    <EmptyState
      icon={<ListChecks aria-hidden="true" className="size-6 text-text-muted" />}
      title="Nothing open here."
      example="Add one above, like “Book the boiler service tomorrow”."
      action={
        <button type="button" className={SMALL_BUTTON} onClick={() => focusListQuickAdd()}>
          <Plus aria-hidden="true" className="size-4" /> Add a task
        </button>
      }
    />
  );
}
