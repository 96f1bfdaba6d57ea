// The List tab's rows, drawn in blocks: the plain list or the Schedule's groups with the stand-in
// for the rows not yet revealed, the completed matches, and what shows when no open task matches.
// A long list draws only the blocks near the window, each run of the others one stand-in (see
// `BlockWindow`).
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
  type SyntheticEvent,
} from 'react';
import { recycleSlots, useRecycledKeys } from '@/lib/ui/recycled-keys';
import { EmptyState } from '@/components/nav/AppPage';
import { BLOCK_BLEED_PX, BlockWindow, runPx, type Drawing } from '@/lib/ui/block-window';
import { firstBlocks, rowBlocks, type ScheduleGroup } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import { focusQuickAdd } from '@/lib/shortcuts/page-actions';
import { COMPLETED_MATCHES_ID, LIST_QUICK_ADD_ID } from '@/lib/tasks/screen-pieces';
import { MemoTaskRow, type ListDrag } from '../TaskRowItem';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/** The height a row not yet drawn stands in for (px). */
export const ROW_STAND_IN_PX = 58;

const NO_KIDS: readonly TaskRow[] = Object.freeze([]);
const NO_BLOCKS: Blocks = Object.freeze([]);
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
/**
 * The blocks drawn from the top before the browser has said which are near the window: as many
 * as fill the window's height with rows of the least height, one at the least (a block of 20
 * rows fills a window 1,160 px tall). The list starts below the page's heading and tools, so
 * the last of them reaches below the window; the window then draws whatever else is near.
 */
function firstDrawnBlocks(): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.max(1, Math.ceil(height / (ROWS_PER_BLOCK * ROW_STAND_IN_PX)));
}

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
 * Which blocks the window draws in full (all of them, without a window). Blocks coming near are
 * drawn as a low-priority update, which React does in slices between frames; blocks going far,
 * or the focus moving, at once.
 */
function useDrawing(near: BlockWindow | null): Drawing | null {
  const [drawing, setDrawing] = useState(() => near?.drawing() ?? null);
  useLayoutEffect(() => {
    if (!near) return undefined;
    setDrawing(near.drawing());
    return near.subscribe((next, urgent) => {
      if (urgent) setDrawing(next);
      else startTransition(() => setDrawing(next));
    });
  }, [near]);
  return near ? drawing : null;
}

/** The window of a list of that many rows: one for its lifetime, used only while it is long. */
function useBlockWindow(rows: number): BlockWindow | null {
  const [near] = useState(() => new BlockWindow(firstDrawnBlocks(), ROW_GAP_PX));
  useEffect(() => () => near.stop(), [near]);
  return rows > WINDOW_FROM_ROWS ? near : null;
}

/**
 * A block of rows, drawn. Its contents are skipped by layout and paint while it is far from the
 * window. The padding, taken back by the margin, keeps the rows' focus rings inside the block's
 * clip.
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
  const guess = blockGuessPx(tasks.length);
  const { slots, engaging } = useRowSlots(index, tasks);
  useLayoutEffect(() => {
    const element = ref.current;
    return near && element ? near.watch(index, tasks.length, element) : undefined;
  }, [near, index, tasks.length]);
  return (
    <div
      ref={ref}
      data-row-block=""
      className="-m-1 flex flex-col gap-1 p-1"
      {...engaging}
      onFocus={(event) => {
        engaging.onFocus(event);
        near?.focusIn(index);
      }}
      style={{
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto ${guess}px`,
      }}
    >
      {tasks.map((task) => {
        const kids = childrenOf.get(task.id) ?? NO_KIDS;
        return (
          <MemoTaskRow
            key={slots.get(task.id)}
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

/**
 * What a person does in a row that may leave it holding a state of its own (its steps shown, a
 * menu, a swipe, a field typed in): not only a pointer over it or the focus, as a screen reader
 * clicks a button with neither.
 */
const ENGAGING_EVENTS = [
  'onPointerOver',
  'onPointerDown',
  'onTouchStart',
  'onFocus',
  'onClick',
  'onContextMenu',
  'onKeyDown',
  'onInput',
  'onDragStart',
] as const;

type Engaging = Record<(typeof ENGAGING_EVENTS)[number], (event: SyntheticEvent) => void>;

/**
 * The keys of a block's rows. A row keeps its key while its task stays in the block, so the
 * focus and what the row holds follow the task. A block refilled with the rows of another place
 * (the list scrolled on) gives its rows' keys to the tasks coming in, so React refills the rows
 * rather than building new ones, but for a row a person did anything in (`ENGAGING_EVENTS`): it
 * may hold a state of its own, so it is taken down and its task's successor made anew. A change
 * of the block's tasks in place refills no row.
 */
function useRowSlots(
  index: number,
  tasks: readonly TaskRow[],
): { slots: ReadonlyMap<string, number>; engaging: Engaging } {
  const held = useRef<{ index: number; slots: ReadonlyMap<string, number> }>({
    index,
    slots: new Map(),
  });
  const engaged = useRef(new Set<string>());
  const refilled = held.current.index !== index;
  const ids = tasks.map((task) => task.id);
  const slots = recycleSlots(
    held.current.slots,
    ids,
    refilled ? (id) => !engaged.current.has(id) : () => false,
  );
  held.current = { index, slots };
  // A row that stays (the block moved among its neighbours with its tasks) keeps what it holds.
  if (refilled) engaged.current = new Set(ids.filter((id) => engaged.current.has(id)));
  const engaging = useMemo(() => {
    const engage = (event: SyntheticEvent) => {
      let row = event.target instanceof Element ? event.target : null;
      while (row && row.parentElement !== event.currentTarget) row = row.parentElement;
      const id = row?.getAttribute('data-key-id');
      if (id) engaged.current.add(id);
    };
    return Object.fromEntries(ENGAGING_EVENTS.map((name) => [name, engage])) as Engaging;
  }, []);
  return { slots, engaging };
}

/** The height of a block of that many rows before it has been laid out: its rows and gaps (px). */
function blockGuessPx(rows: number): number {
  return rows * BLOCK_ROW_PX - ROW_GAP_PX;
}

/**
 * One empty element in the place of a run of blocks far from the window, as tall as they were
 * when last drawn; the window tells from its box which of them come near. It is watched again on
 * every drawing (the browser reports a newly watched element at once), so a run that still meets
 * the window after a change is found again. `rows` and `px` are views of the list's own figures,
 * not copies.
 */
function StandInRun({
  near,
  first,
  rows,
  px,
}: {
  near: BlockWindow;
  first: number;
  rows: Int32Array;
  px: Float64Array;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const height = runPx(px, ROW_GAP_PX, BLOCK_BLEED_PX);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? near.watchRun(first, rows, px, element) : undefined;
  }, [near, first, rows, px]);
  return <div ref={ref} data-row-run="" className="-m-1 p-1" style={{ height }} />;
}

/**
 * The rows of each block of a list, made once for the list, and a place for the heights its
 * blocks stand in for, filled again on each drawing: a long scroll draws often, and copies of
 * figures over all the blocks on every drawing add up.
 */
function useBlockFigures(blocks: Blocks): { rows: Int32Array; px: Float64Array } {
  return useMemo(
    () => ({
      rows: Int32Array.from(blocks, (tasks) => tasks.length),
      px: new Float64Array(blocks.length),
    }),
    [blocks],
  );
}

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

/**
 * The blocks of a list from the place `from` among all the blocks of its window: those the window
 * draws (and the one holding the row being dragged) in full, each run of the others one stand-in.
 */
function WindowedBlocks({
  list,
  rowProps,
  near,
  from = 0,
}: {
  list: Blocks | undefined;
  rowProps: BlockRowProps;
  near: BlockWindow | null;
  from?: number;
}) {
  const drawing = useDrawing(near);
  const blocks = list ?? NO_BLOCKS;
  const figures = useBlockFigures(blocks);
  const out: ReactNode[] = [];
  let runFrom: number | null = null;
  let runs = 0;
  const endRun = (at: number) => {
    if (runFrom !== null && near) {
      // Each run keeps its place among the runs as its key: moved and resized, not made again.
      out.push(
        <StandInRun
          key={`run-${runs}`}
          near={near}
          first={from + runFrom}
          rows={figures.rows.subarray(runFrom, at)}
          px={figures.px.subarray(runFrom, at)}
        />,
      );
      runs += 1;
    }
    runFrom = null;
  };
  const { dragging } = rowProps;
  const isDrawn = (tasks: readonly TaskRow[], index: number) =>
    !near ||
    !drawing ||
    drawing.drawn(index) ||
    (dragging !== null && tasks.some((task) => task.id === dragging));
  const drawnAt: number[] = [];
  blocks.forEach((tasks, i) => {
    if (isDrawn(tasks, from + i)) drawnAt.push(i);
  });
  // A block coming near below those that stay takes the key of one gone far, and so its rows.
  const slots = useRecycledKeys(drawnAt.map(String));
  let nextDrawn = 0;
  blocks.forEach((tasks, i) => {
    const index = from + i;
    if (drawnAt[nextDrawn] === i) {
      nextDrawn += 1;
      endRun(i);
      const slot = slots.get(String(i));
      out.push(<RowBlock key={slot} tasks={tasks} index={index} near={near} {...rowProps} />);
      return;
    }
    runFrom ??= i;
    figures.px[i] = near!.standInPx(
      index,
      tasks.length,
      blockGuessPx(tasks.length) + 2 * BLOCK_BLEED_PX,
    );
  });
  endRun(blocks.length);
  return out;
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
          <WindowedBlocks
            list={firstBlocks(blocks.get('list') ?? [], revealed)}
            rowProps={rowProps}
            near={near}
          />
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
              <WindowedBlocks list={shown} rowProps={rowProps} near={near} from={first} />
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
        <WindowedBlocks list={blocks} rowProps={rowProps} near={near} />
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
