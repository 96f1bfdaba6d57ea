// The Tasks tile's board: its cards in columns by status, priority, topic or list, moved by
// dragging (a mouse after 6 px, a touch held 350 ms, the keyboard) or by a card's "Move to…"
// menu; each column's header opens a sheet with all its cards.
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { ArrowRightLeft } from 'lucide-react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  BoardScrollControls,
  dropTargetAt,
  DueChip,
  nextDropPlace,
  PriorityBar,
} from '@/components/module/tasks';
import { Spinner } from '@/components/ui/Spinner';
import type { TileTypeSet } from '@/lib/home/tiles/tile-type';
import type { TaskRow } from '@/lib/tasks/model';
import { MOUSE_DRAG_START, PRESS_AFTER_DRAG_MS } from '@/lib/tasks/screen-pieces';
import type { BoardGroup } from '@/lib/tasks/settings';
import {
  byQueueScore,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  priorityOf,
  projectProgress,
  isProject,
  withPinnedFirst,
} from '@/lib/tasks/tasks';
import { boardColumns, columnOf, columnsInView, type BoardColumn } from '@/lib/tasks/views/board';
import { TASK_DRAG_INSTRUCTIONS, taskDragAnnouncements } from '@/lib/tasks/views/drag-words';
import { colourCss } from '@/lib/theme/colour-helpers';
import { motion } from '@/lib/theme/theme';
import { TileMoreRow } from './calendar-tile/TileRows';
import { TileGroupSheet } from './TileContent';
import { TileGroupHeader } from './TileParts';
import type { TasksTile } from './use-tasks-tile';
import { WholeRows } from './WholeRows';

/** The touch hold that starts a drag on the tile's board: the long-press time, within 8 px. */
const TOUCH_HOLD = { delay: motion.longPress, tolerance: 8 } as const;
/**
 * How far, in pixels, a held touch must travel to count as a drag. Released short of this, the
 * hold opens the task's preview instead.
 */
const MOVED_PX = 8;
const TOUCH_VIBRATION_MS = 20;

/**
 * These option objects live outside the component so they keep their identity between renders;
 * useSensor memoises on them, and fresh objects would rebuild the sensors each time.
 */
const MOUSE_OPTIONS = { activationConstraint: MOUSE_DRAG_START };
const TOUCH_OPTIONS = { activationConstraint: TOUCH_HOLD };
/**
 * Arrow keys jump between drop places through this getter instead of nudging the card by a fixed
 * number of pixels.
 */
const KEYBOARD_OPTIONS = { coordinateGetter: nextDropPlace };

/**
 * A way to move a card without dragging, used on the board's cards and in the column sheet.
 * `current` is the key of the column the card is in now.
 */
function MoveToMenu({
  task,
  columns,
  current,
  disabled,
  onMove,
  big,
}: {
  task: TaskRow;
  columns: readonly BoardColumn[];
  current: string;
  disabled: boolean;
  onMove: (key: string) => void;
  big: boolean;
}) {
  // A transparent native select covers the icon, so a press opens the platform's own menu. Pointer
  // and key presses stop here, which keeps them from bubbling to handlers around the menu. The
  // small form has a wider invisible hit area around its icon.
  return (
    <span
      className={`absolute top-0 right-0 inline-flex items-center justify-center text-text-muted ${big ? 'size-11' : "size-6 after:absolute after:-inset-2.5 after:content-['']"}`}
      title="Move to…"
    >
      <ArrowRightLeft aria-hidden="true" className="size-3.5" />
      <select
        aria-label={`Move “${task.title}” to`}
        value={current}
        disabled={disabled}
        onChange={(event) => {
          // Choosing the column the card is already in does nothing.
          if (event.target.value !== current) onMove(event.target.value);
        }}
        onPointerDown={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        className="absolute inset-0 z-10 cursor-pointer opacity-0"
      >
        {columns.map((column) => (
          <option key={column.key} value={column.key}>
            {column.label}
          </option>
        ))}
      </select>
    </span>
  );
}

/**
 * Only the look of a card, with no handlers of its own, which lets the column card, the copy under
 * the pointer and the sheet's row all share it. `big` shows the title in full instead of two
 * lines; `lifted` gives the dragged copy a fixed width equal to the column's basis.
 */
function BoardCardFace({
  task,
  group,
  tile,
  big,
  lifted,
}: {
  task: TaskRow;
  group: BoardGroup;
  tile: TasksTile;
  big: boolean;
  lifted: boolean;
}) {
  const { data } = tile;
  // A done card has its title struck through and loses the due chip and the ring for expedited
  // work.
  const done = task.status === 'done';
  const priority = priorityOf(task);
  const Icon = PRIORITY_ICON[priority];
  // With no children the list is empty and the count is left out; with two of five done it reads
  // "2/5".
  const steps = data.childrenOf.get(task.id) ?? [];
  const progress = projectProgress(steps);
  // Looked up from the task's single `category`, so at most one topic is shown. It is left out
  // when the board is grouped by topic, as the priority icon is when grouped by priority, because
  // the column already says it.
  const topic = data.topicByName.get(task.category);
  const busy = data.pending.has(task.id);
  return (
    <div
      className={`relative flex flex-col gap-0.5 overflow-hidden rounded-lg bg-surface py-1 pr-6 pl-2.5 text-left shadow-sm ${priority === 'expedited' && !done ? 'ring-1 ring-thrift' : ''} ${lifted ? 'w-[10rem] rotate-1 shadow-lg ring-2 ring-accent' : ''}`}
    >
      <PriorityBar priority={priority} />
      <span
        className={`text-small ${big ? '' : 'line-clamp-2'} ${done ? 'text-text-muted line-through' : ''}`}
      >
        {task.title}
      </span>
      <span className="flex flex-wrap items-center gap-1 text-caption text-text-muted">
        {busy ? (
          <span role="img" aria-label="Saving">
            <Spinner className="size-3" />
          </span>
        ) : null}
        {group !== 'priority' ? (
          <span title={`Priority: ${PRIORITY_LABEL[priority]}`}>
            <Icon aria-hidden="true" className="size-3" />
          </span>
        ) : null}
        {data.settings.show_topics && group !== 'topic' && topic ? (
          <span
            className="inline-flex items-center gap-0.5"
            title={`Topic: ${topic.label || topic.name}`}
          >
            <span
              aria-hidden="true"
              className="size-1.5 rounded-full"
              style={{ background: colourCss(topic.accent).fill }}
            />
            {topic.label || topic.name}
          </span>
        ) : null}
        {task.due_date && !done ? <DueChip due={task.due_date} /> : null}
        {steps.length > 0 ? (
          <span title={isProject(task) ? 'Steps done' : 'Sub-tasks done'}>
            {progress.done}/{progress.total}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/**
 * Makes a card face draggable and pressable. The "Move to…" menu sits beside the draggable
 * element, not inside it, so using the menu neither starts a drag nor opens the preview.
 */
function BoardCard({
  task,
  group,
  tile,
  columns,
  held,
  lastDragEnd,
  children,
}: {
  task: TaskRow;
  group: BoardGroup;
  tile: TasksTile;
  columns: readonly BoardColumn[];
  /**
   * Null unless this card is the one being dragged. 'held' is a touch that has been held but not
   * yet moved, shown as a ring; 'moved' fades the card left behind while the overlay shows its
   * copy.
   */
  held: 'moved' | 'held' | null;
  lastDragEnd: React.RefObject<number>;
  children: ReactNode;
}) {
  const busy = tile.data.pending.has(task.id);
  // A pending card can't be picked up, so a second move can't start on top of the first. The menu
  // is disabled by the same flag.
  const { attributes, listeners, setNodeRef } = useDraggable({ id: task.id, disabled: busy });
  // The role, tab index and role description come after the spread attributes on purpose: later
  // props win, so they replace the ones dnd-kit supplies.
  return (
    <div className="relative" data-board-card={task.id}>
      <div
        ref={setNodeRef}
        {...attributes}
        {...listeners}
        role="button"
        tabIndex={0}
        aria-roledescription="Draggable task card"
        data-drag={held ?? undefined}
        aria-label={`${task.title} — open, or drag to another column`}
        onClick={() => {
          // A browser can send a click straight after the release that ends a drag. Clicks this
          // soon after the last drag are ignored, or dropping a card would also open its preview.
          if (Date.now() - lastDragEnd.current < PRESS_AFTER_DRAG_MS) return;
          tile.openPreview(task.id);
        }}
        className={`rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus ${held === 'moved' ? 'opacity-30' : ''} ${held === 'held' ? 'ring-2 ring-accent' : ''}`}
      >
        {children}
      </div>
      <MoveToMenu
        task={task}
        columns={columns}
        current={columnOf(task, group)}
        disabled={busy}
        onMove={(key) => tile.boardMove(task, key)}
        big={false}
      />
    </div>
  );
}

/**
 * The whole column is the drop target, its header and empty space included. The header and the "+n
 * more" row share one callback, which opens the column's sheet.
 */
function BoardColumnView({
  column,
  cards,
  type,
  dragging,
  note,
  cornerClear,
  onOpenBig,
  card,
}: {
  column: BoardColumn;
  cards: readonly TaskRow[];
  type: TileTypeSet;
  dragging: boolean;
  note: string | null;
  cornerClear: boolean;
  onOpenBig: () => void;
  card: (task: TaskRow) => ReactNode;
}) {
  // The `col:` prefix keeps column ids apart from the task ids used for draggables. onDragEnd
  // strips it and the announcements build the same form, so all of them must change together.
  const { isOver, setNodeRef } = useDroppable({ id: `col:${column.key}` });
  const count = cards.length;
  // WholeRows gets the same array until the cards change, so a render caused only by a drag
  // passing over doesn't hand it new items.
  const rows = useMemo(() => cards.map((task) => ({ key: task.id, task })), [cards]);
  // The count in the header and the label covers all the column's cards, not just the rows that
  // fit. While a card hovers here the tint replaces the dashed outline the other columns show. An
  // empty column keeps a line of text, "Drop here" during a drag.
  return (
    <section
      ref={setNodeRef}
      aria-label={`${column.label}: ${count}`}
      data-board-column={column.key}
      className={`flex max-w-[85%] min-w-0 shrink-0 basis-[10rem] snap-start flex-col gap-1 rounded-lg border-t-2 bg-surface-muted/60 p-1 ${isOver ? 'bg-accent-tint' : dragging ? 'outline-1 outline-border outline-dashed' : ''}`}
      style={{ borderTopColor: colourCss(column.accent).fill }}
    >
      <TileGroupHeader
        name={column.label}
        count={count}
        accent={column.accent}
        type={type}
        onOpen={onOpenBig}
      />
      {note ? <p className="px-1 text-caption text-text-muted">{note}</p> : null}
      {count === 0 ? (
        <p className="px-1 text-small text-text-muted">{dragging ? 'Drop here' : '—'}</p>
      ) : (
        // The cards that fit whole, and the rest in the column's sheet.
        <WholeRows
          uneven
          items={rows}
          className={cornerClear ? 'pb-[var(--tile-corner)]' : ''}
          renderRow={(row) => card(row.task)}
          more={(n) => <TileMoreRow words={`+${n} more`} onOpen={onOpenBig} />}
        />
      )}
    </section>
  );
}

/**
 * Sorts the tile's cards into columns and owns two pieces of state, the current drag and the open
 * sheet. Dragging and both menus end in `tile.boardMove`, so the change to the task itself is made
 * there and not here.
 */
export function TasksTileBoard({
  tile,
  type,
  cornerClear,
}: {
  tile: TasksTile;
  type: TileTypeSet;
  cornerClear: boolean;
}) {
  const { data, sets } = tile;
  const group = sets.boardGroup;
  // Mouse and touch have separate sensors because they start differently: a mouse by distance, a
  // finger by holding still. Without the hold, a swipe across the cards would pick one up instead
  // of scrolling the board.
  const sensors = useSensors(
    useSensor(MouseSensor, MOUSE_OPTIONS),
    useSensor(TouchSensor, TOUCH_OPTIONS),
    useSensor(KeyboardSensor, KEYBOARD_OPTIONS),
  );
  const columns = useMemo(
    () =>
      columnsInView(
        boardColumns(group, {
          topics: data.topics,
          lists: data.lists,
          // Gives a neutral colour where no accent is set, since each column needs one for its top
          // border.
          accentOf: (accent) => accent ?? 'slate',
        }),
        group,
        sets.hidden,
      ),
    [group, data.topics, data.lists, sets.hidden],
  );
  // Each visible column starts with an empty array, so a column without cards still has an entry.
  // A card whose column isn't in the map is skipped by the optional push: with the 'done' column
  // hidden, the lookup for a done card is undefined and the card is left off the board.
  const byColumn = useMemo(() => {
    const out = new Map<string, TaskRow[]>(columns.map((c) => [c.key, []]));
    // A copy, because sort would reorder the shared `boardCards`. Sorting once before the split is
    // enough: pushing in order gives each column pinned cards first, then the queue order.
    const sorted = [...sets.boardCards].sort(
      withPinnedFirst<TaskRow>((a, b) => byQueueScore(a, b)),
    );
    for (const task of sorted) out.get(columnOf(task, group))?.push(task);
    return out;
  }, [columns, sets.boardCards, group]);

  // The card being dragged and whether it counts as moved yet. A touch passes through the unmoved
  // stage; mouse and keyboard drags skip it.
  const [active, setActive] = useState<{ id: string; moved: boolean } | null>(null);
  // Keeps the column's key, not its object, so the open sheet follows later changes to the column.
  const [sheet, setSheet] = useState<string | null>(null);
  // A ref because each card reads it at the moment of a click, and writing it needs no new render.
  const lastDragEnd = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Null when the card has left the board, which can happen in the middle of a drag; callers must
  // allow for it.
  const taskOf = (id: string | number) => sets.boardCards.find((task) => task.id === id) ?? null;
  // Gives the screen reader messages the card's title, a column's label and the column the card is
  // in. `taskOf` is a new function on each render, so it is left out of the dependencies; the
  // cards it reads are listed instead.
  const announcements = useMemo(
    () =>
      taskDragAnnouncements(
        (id) => taskOf(id)?.title,
        (id) => columns.find((c) => `col:${c.key}` === id)?.label,
        (id) => {
          const task = taskOf(id);
          return task ? `col:${columnOf(task, group)}` : null;
        },
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [columns, sets.boardCards, group],
  );

  const onDragStart = (event: DragStartEvent) => {
    // A mouse drag has already covered its starting distance and a keyboard drag is deliberate, so
    // both count as moved from the start. A touch drag begins merely by holding, and so starts
    // unmoved.
    const touch = event.activatorEvent.type.startsWith('touch');
    // The short buzz tells the finger that the hold has taken. The call is optional because some
    // browsers have no `vibrate`.
    if (touch) navigator.vibrate?.(TOUCH_VIBRATION_MS);
    setActive({ id: String(event.active.id), moved: !touch });
  };
  const onDragMove = (event: DragMoveEvent) => {
    // Measured in a straight line from the start: 5 px across and 5 down is about 7.1 and still a
    // hold, while 6 and 6 is about 8.5 and a drag. Once set, the flag stays set, even if the
    // finger comes back.
    if (active && !active.moved && Math.hypot(event.delta.x, event.delta.y) >= MOVED_PX) {
      setActive({ ...active, moved: true });
    }
  };
  const onDragEnd = (event: DragEndEvent) => {
    // The distance is measured again here because a quick release can come before the state set by
    // the last move has reached this handler.
    const moved = !!active?.moved || Math.hypot(event.delta.x, event.delta.y) >= MOVED_PX;
    const id = String(event.active.id);
    setActive(null);
    // Stamped before the early returns, so the click that may follow is ignored in each case.
    // After an unmoved hold the preview is opened just below, and that click would otherwise open
    // it again.
    lastDragEnd.current = Date.now();
    const task = taskOf(id);
    if (!task) return;
    if (!moved) {
      tile.openPreview(task.id);
      return;
    }
    // Null when the card is let go outside any drop target, and then nothing moves. Over a column,
    // cutting the four characters of the prefix leaves the key: 'col:done' becomes 'done'.
    const over = event.over ? String(event.over.id) : null;
    if (over?.startsWith('col:')) tile.boardMove(task, over.slice(4));
  };
  const dragged = active ? taskOf(active.id) : null;
  const doneDays = data.settings.board_done_days;
  // Undefined once the column is hidden or gone, and the sheet then isn't rendered.
  const sheetColumn = sheet ? columns.find((c) => c.key === sheet) : undefined;

  // Snapping is off during a drag so that it doesn't pull against the automatic scrolling, which
  // is allowed to move only the board's own scroller. With no drop animation the lifted copy
  // vanishes at once instead of gliding back to its old place. The sheet lies outside the drag
  // context: it lists all the column's cards, which are opened by a press and moved by the menu
  // alone.
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1">
      <DndContext
        sensors={sensors}
        collisionDetection={dropTargetAt}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActive(null)}
        accessibility={{ announcements, screenReaderInstructions: TASK_DRAG_INSTRUCTIONS }}
        autoScroll={{ canScroll: (element) => element === scroller.current }}
      >
        <div
          ref={scroller}
          data-board-scroller=""
          className={`flex min-h-0 flex-1 gap-1.5 overflow-x-auto ${active ? '' : 'snap-x snap-mandatory'}`}
        >
          {columns.map((column) => {
            const cards = byColumn.get(column.key) ?? [];
            return (
              <BoardColumnView
                key={column.key}
                column={column}
                cards={cards}
                type={type}
                dragging={!!active?.moved}
                cornerClear={cornerClear}
                onOpenBig={() => setSheet(column.key)}
                note={
                  group === 'status' && column.key === 'done'
                    ? `Last ${doneDays} ${doneDays === 1 ? 'day' : 'days'}`
                    : null
                }
                card={(task) => (
                  <BoardCard
                    task={task}
                    group={group}
                    tile={tile}
                    columns={columns}
                    held={active?.id === task.id ? (active.moved ? 'moved' : 'held') : null}
                    lastDragEnd={lastDragEnd}
                  >
                    <BoardCardFace
                      task={task}
                      group={group}
                      tile={tile}
                      big={false}
                      lifted={false}
                    />
                  </BoardCard>
                )}
              />
            );
          })}
        </div>
        <DragOverlay dropAnimation={null}>
          {dragged && active?.moved ? (
            <BoardCardFace task={dragged} group={group} tile={tile} big={false} lifted />
          ) : null}
        </DragOverlay>
      </DndContext>
      <BoardScrollControls scroller={scroller} names={columns.map((c) => c.label)} />
      {sheetColumn ? (
        <TileGroupSheet
          name={sheetColumn.label}
          count={(byColumn.get(sheetColumn.key) ?? []).length}
          close={() => setSheet(null)}
        >
          {(byColumn.get(sheetColumn.key) ?? []).length === 0 ? (
            <p className="text-small text-text-muted">Nothing here.</p>
          ) : (
            <ul className="m-0 flex list-none flex-col gap-1.5 p-0">
              {(byColumn.get(sheetColumn.key) ?? []).map((task) => (
                <li key={task.id} className="relative">
                  <button
                    type="button"
                    className="block w-full rounded-lg text-left outline-none focus-visible:ring-2 focus-visible:ring-focus"
                    aria-label={`Preview task: ${task.title}`}
                    onClick={() => tile.openPreview(task.id)}
                  >
                    <BoardCardFace task={task} group={group} tile={tile} big lifted={false} />
                  </button>
                  <MoveToMenu
                    task={task}
                    columns={columns}
                    current={columnOf(task, group)}
                    disabled={data.pending.has(task.id)}
                    onMove={(key) => tile.boardMove(task, key)}
                    big
                  />
                </li>
              ))}
            </ul>
          )}
        </TileGroupSheet>
      ) : null}
    </div>
  );
}
