// The Board tab: open tasks as cards in a column for each value of the chosen grouping (work
// state, priority, topic or list). Dragging a card to a column, or choosing one in its move
// control, changes the one field the grouping stands for; each column takes a new card typed in.
import {
  DndContext,
  DragOverlay,
  useDraggable,
  useDroppable,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { ArrowLeftRight, CheckSquare, NotebookText, Plus } from 'lucide-react';
import { memo, useCallback, useMemo, useRef, useState, type FormEvent } from 'react';
import { AppToolbar, showOnKeyboardFocus } from '@/components/nav/AppPage';
import { NOTHING_HERE } from '@/lib/core/shared-words';
import { useLocalDate } from '@/lib/platform/use-local-date';
import {
  BOARD_GROUP_LABEL,
  boardCards,
  boardColumns,
  columnOf,
  columnsInView,
  doneDaysLine,
  moveToColumn,
  newCardInput,
  type BoardColumn,
} from '@/lib/tasks/views/board';
import { useTickedTasks, type DonePhase } from '@/lib/tasks/done-linger';
import { TASK_DRAG_INSTRUCTIONS, taskDragAnnouncements } from '@/lib/tasks/views/drag-words';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import type { TaskRow } from '@/lib/tasks/model';
import { boardGroups, dayOfInstant, dragEnds, pressFollowsDrag } from '@/lib/tasks/screen-pieces';
import { effectiveBoardGroup, type BoardGroup } from '@/lib/tasks/settings';
import {
  hasNotes,
  isExpedited,
  isProject,
  priorityOf,
  progressLabelShort,
  projectProgress,
  sortedByQueueScore,
} from '@/lib/tasks/tasks';
import { colourFill, toColour } from '@/lib/tasks/topic-list';
import { keyItemProps } from '@/lib/ui/list-keys';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import { useHoldTip } from '@/lib/ui/gestures/hold-tip';
import {
  CardChips,
  CardMenu,
  dropTargetAt,
  GrowMarker,
  useCardSensors,
  useGrowingCount,
} from './TaskCards';
import { Dot, PriorityBar } from './TaskChips';
import { DoneTick } from '@/components/ui/DoneTick';
import { useTasksContext } from './TaskDataProvider';
import { useHiddenLists } from './shared';
import { SELECT, SMALL_BUTTON, SMALL_MAIN_BUTTON, FIELD } from '@/components/ui/form-styles';
import { BoardScrollControls } from './BoardScrollControls';

/**
 * One shared frozen empty list stands in for a task with no sub-tasks and for a column with no
 * cards. A fresh [] on each render would be a new reference and would make the memoised cards and
 * columns below redraw for nothing.
 */
const NO_KIDS: readonly TaskRow[] = Object.freeze([]);

interface CardProps {
  task: TaskRow;
  group: BoardGroup;
  columns: readonly BoardColumn[];
  /**
   * The task's entry in the board's lingering map, or null when it has none. 'shown' makes the
   * tick pop and 'leaving' can play the exit animation.
   */
  phase: DonePhase | null;
  kids: readonly TaskRow[];
  onEdit: (task: TaskRow) => void;
  /**
   * The target is a column key, the same value a drop hands over, so the move control and dragging
   * end in the same function.
   */
  onMove: (task: TaskRow, target: string) => void;
  /**
   * True when the board is grouped by status and finished cards are kept for at least one day. It
   * holds back the exit animation, since the card then has a Done column to stay in.
   */
  keepDone: boolean;
}

/**
 * A card as the drag sees it. Every card redraws when a drag starts, ends or changes columns (the
 * drag's context changes), so this part stays small: its face redraws only when the card's own
 * task, its column or its being dragged changes.
 */
const BoardCard = memo(function BoardCard(props: CardProps) {
  // The draggable id is the task id. The board's drag handlers get only this id back and look the
  // task up from it.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: props.task.id });
  return (
    <CardFace
      {...props}
      attributes={attributes}
      listeners={listeners}
      setNodeRef={setNodeRef}
      isDragging={isDragging}
    />
  );
});

interface CardFaceProps extends CardProps {
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
  setNodeRef: (element: HTMLElement | null) => void;
  isDragging: boolean;
}

/**
 * Draws the whole card. The memo compares props by reference, so it saves work only while
 * callbacks, columns and kids keep their identity; that is why the board wraps its handlers in
 * useCallback and its lists in useMemo. The drag listeners sit on the title button alone, which
 * leaves the move control and the menu free to take their own presses.
 */
const CardFace = memo(function CardFace({
  task,
  group,
  columns,
  phase,
  kids,
  onEdit,
  onMove,
  keepDone,
  attributes,
  listeners,
  setNodeRef,
  isDragging,
}: CardFaceProps) {
  const menu = useContextMenu();
  const hold = useHoldTip();
  const done = task.status === 'done';
  const priority = priorityOf(task);
  // The key of the column the card belongs to now. It is the select's value, so the control shows
  // the present place and a change event means another column was picked.
  const current = columnOf(task, group);
  // Stays null without sub-tasks, so such a card shows no progress label at all instead of a count
  // of nothing.
  const progress = kids.length > 0 ? projectProgress(kids) : null;
  // The exit animation ends with the card out of sight (its fill is forwards), so it must not run
  // on a card that stays on the board.
  const leaving = phase === 'leaving' && !keepDone;
  return (
    <div
      ref={setNodeRef}
      {...keyItemProps('task', task.id)}
      onContextMenu={menu.onContextMenu}
      className={`@container relative flex flex-col gap-1.5 rounded-xl border border-border bg-surface p-2 pl-3 shadow-sm ${isDragging ? 'opacity-30' : ''} ${isExpedited(task) && !done ? 'ring-2 ring-thrift' : ''} ${leaving ? 'motion-safe:animate-[row-leave_220ms_ease-in_forwards]' : ''}`}
    >
      <PriorityBar priority={priority} />
      <button
        type="button"
        {...attributes}
        {...listeners}
        aria-roledescription="Draggable task card"
        aria-describedby={undefined}
        onClick={() => {
          // Letting go of a dragged card can also produce a click on this button. The board stamps
          // the time of each drop in dragEnds.board, and a press judged to follow that drop is
          // ignored; without this, dropping a card could open its editor.
          if (pressFollowsDrag(dragEnds.board, Date.now())) return;
          onEdit(task);
        }}
        onFocus={(event) =>
          showOnKeyboardFocus(event.currentTarget, event.currentTarget.parentElement!)
        }
        className="flex min-h-11 items-start gap-2 rounded-lg text-left outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        {done ? <DoneTick pop={phase === 'shown'} className="mt-0.5 shrink-0" /> : null}
        <span
          className={`line-clamp-3 min-w-0 flex-1 text-body ${done ? 'text-text-muted line-through' : ''}`}
        >
          {task.title}
        </span>
      </button>
      <div className="flex items-center gap-1.5">
        <CardChips
          task={task}
          showPriority={group !== 'priority'}
          showTopic={group !== 'topic'}
          showDue={!done}
        >
          {progress ? (
            <span
              className="text-caption text-text-muted"
              title={isProject(task) ? 'Steps done' : 'Sub-tasks done'}
            >
              ☑ {progressLabelShort(progress)}
            </span>
          ) : null}
          {hasNotes(task) ? (
            <span title="Has notes" className="inline-flex">
              <NotebookText aria-hidden="true" className="size-3.5 text-text-muted" />
              <span className="sr-only">Has notes</span>
            </span>
          ) : null}
        </CardChips>
        <label
          title="Move to…"
          className="relative ml-auto inline-flex min-h-9 shrink-0 items-center gap-1 rounded-lg border border-border px-2 text-caption has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus"
          {...hold.handlers}
        >
          <ArrowLeftRight aria-hidden="true" className="size-3.5" />
          <span className="hidden @[18rem]:inline">Move</span>
          <select
            aria-label={`Move “${task.title}” to`}
            value={current}
            onChange={(event) => onMove(task, event.target.value)}
            className="absolute inset-0 cursor-pointer opacity-0"
          >
            {columns.map((column) => (
              <option key={column.key} value={column.key}>
                {column.label}
              </option>
            ))}
          </select>
          {hold.shown ? (
            <span
              role="tooltip"
              className="absolute bottom-full right-0 mb-1 rounded-md bg-text px-2 py-1 text-caption whitespace-nowrap text-surface"
            >
              Move to a column
            </span>
          ) : null}
        </label>
        <CardMenu task={task} menu={menu} onEdit={onEdit} />
      </div>
    </div>
  );
});

interface ColumnProps {
  column: BoardColumn;
  group: BoardGroup;
  cards: readonly TaskRow[];
  columns: readonly BoardColumn[];
  dragging: boolean;
  doneDays: number;
  /**
   * Task id to phase, holding just the tasks that are lingering after being ticked; an id that is
   * absent becomes a null phase on its card.
   */
  phases: ReadonlyMap<string, DonePhase>;
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  onEdit: (task: TaskRow) => void;
  onMove: (task: TaskRow, target: string) => void;
  /**
   * Resolves to true when the task was added and false when it was not; the form relies on this to
   * decide whether to clear the typed text.
   */
  onAdd: (column: BoardColumn, title: string) => Promise<boolean>;
  /**
   * The text typed for a new card is held by the board, not here, so it outlives the closing of
   * this column's form.
   */
  draft: string;
  setDraft: (key: string, text: string) => void;
}

const BoardColumnView = memo(function BoardColumnView({
  column,
  group,
  cards,
  columns,
  dragging,
  doneDays,
  phases,
  childrenOf,
  onEdit,
  onMove,
  onAdd,
  draft,
  setDraft,
}: ColumnProps) {
  // The droppable id is the column key. On a drop it comes back as the id of the target and is
  // passed on unchanged as the move's target.
  const { setNodeRef, isOver } = useDroppable({ id: column.key });
  const [adding, setAdding] = useState(false);
  // Only the first part of a long column is drawn, and the marker after the cards is tied to
  // drawing more. With 80 cards and 30 drawn, the marker is told that 50 remain while the heading
  // still counts 80.
  const [drawn, marker] = useGrowingCount(cards.length);
  // Both tests are needed: a key of 'done' means finished work only when the grouping is by
  // status. This column explains how long cards are kept and offers no form, so a card cannot be
  // created already finished here.
  const isDone = group === 'status' && column.key === 'done';
  const submit = async (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // A draft of spaces alone counts as empty: nothing is added and the form stays open.
    if (draft.trim() === '') return;
    // The draft is cleared only after the add succeeds, so a failed add leaves the text in place
    // to try again. The form stays open either way, ready for the next card.
    if (await onAdd(column, draft)) setDraft(column.key, '');
  };
  return (
    <section
      ref={setNodeRef}
      aria-label={column.label}
      data-board-column=""
      className={`@container flex w-[min(19rem,80cqw)] shrink-0 snap-start flex-col gap-2 rounded-xl border-t-4 bg-surface-muted p-2 sm:w-[18rem] ${dragging ? 'ring-1 ring-border' : ''} ${isOver ? 'ring-2 ring-accent' : ''}`}
      style={{ borderTopColor: colourFill(column.accent) }}
    >
      <div className="flex items-center gap-2 px-1">
        <Dot accent={column.accent} />
        <h3 className="min-w-0 flex-1 truncate text-label font-bold">{column.label}</h3>
        <span className="text-caption text-text-muted tabular-nums">{cards.length}</span>
      </div>
      {isDone ? (
        <p className="px-1 text-caption text-text-muted">{doneDaysLine(doneDays)}</p>
      ) : null}
      <div className="flex max-h-[60vh] min-h-16 flex-col gap-2 overflow-y-auto">
        {cards.slice(0, drawn).map((task) => (
          <BoardCard
            key={task.id}
            task={task}
            group={group}
            columns={columns}
            phase={phases.get(task.id) ?? null}
            kids={childrenOf.get(task.id) ?? NO_KIDS}
            onEdit={onEdit}
            onMove={onMove}
            keepDone={group === 'status' && doneDays > 0}
          />
        ))}
        <GrowMarker marker={marker} more={cards.length - drawn} />
        {cards.length === 0 ? (
          <p className="rounded-lg border border-dashed border-border p-3 text-center text-small text-text-muted">
            {dragging ? 'Drop here' : NOTHING_HERE}
          </p>
        ) : null}
      </div>
      {isDone ? null : adding ? (
        <form onSubmit={(event) => void submit(event)} className="flex gap-1">
          <input
            autoFocus
            aria-label={`New task in ${column.label}`}
            placeholder={`Add to ${column.label}…`}
            value={draft}
            onChange={(event) => setDraft(column.key, event.target.value)}
            onKeyDown={(event) => {
              // Escape closes the form but keeps the draft, so opening the form again shows the
              // same text.
              if (event.key === 'Escape') {
                // Keeps the key press from reaching handlers further up, which might act on Escape
                // as well.
                event.stopPropagation();
                setAdding(false);
              }
            }}
            onBlur={() => {
              // Leaving an empty field closes the form. With text in it the form must stay,
              // because pressing Add also takes focus from the field, and closing then would
              // remove the button before its click arrived.
              if (draft.trim() === '') setAdding(false);
            }}
            className={`${FIELD} min-h-10`}
          />
          <button type="submit" className={SMALL_MAIN_BUTTON}>
            Add
          </button>
        </form>
      ) : (
        <button
          type="button"
          className={`${SMALL_BUTTON} border-dashed`}
          onClick={() => setAdding(true)}
        >
          <Plus aria-hidden="true" className="size-4" />
          Add a card
        </button>
      )}
    </section>
  );
});

/**
 * Works out the columns for the current grouping, deals the tasks into them, and owns what the
 * columns share: the drag in progress, the drafts and the list filter. A drop and the move control
 * both pass through move, and typed cards pass through add; each column receives just its own
 * cards and draft.
 */
export function TasksBoard({ onEdit }: { onEdit: (task: TaskRow) => void }) {
  const {
    tasks,
    lists,
    topics,
    settings,
    childrenOf,
    toggleDone,
    patchTask,
    addTask,
    saveSettings,
  } = useTasksContext();
  const { hidden } = useHiddenLists();
  const today = useLocalDate();
  // The grouping is read from the saved settings, with no local copy. The buttons in the toolbar
  // save board_group, and the board regroups when the settings change.
  const group = effectiveBoardGroup(settings);
  // Holds 'all', the Inbox key or a list id. It is local state, so it goes back to all lists when
  // the board is mounted anew.
  const [chosenList, setChosenList] = useState('all');
  // The id of the card being dragged, or null when no drag is under way. It drives the floating
  // copy, the "Drop here" text and the column outlines, and it switches off scroll snapping during
  // a drag.
  const [activeId, setActiveId] = useState<string | null>(null);
  // Unsent text by column key. A column with no entry reads as an empty draft.
  const [drafts, setDrafts] = useState<ReadonlyMap<string, string>>(() => new Map());
  const scroller = useRef<HTMLDivElement>(null);
  // From here on the board uses ticked in place of tasks, both for the cards and for the lookup by
  // id, so a card on screen can be found again when it is dropped.
  const { tasks: ticked, lingering } = useTickedTasks(tasks);
  const columns = useMemo(
    () =>
      columnsInView(
        boardColumns(group, { topics, lists, accentOf: (accent) => toColour(accent, 'slate') }),
        group,
        hidden,
      ),
    [group, topics, lists, hidden],
  );
  // Narrows the tasks to those the board shows, applies the list filter, then deals them into one
  // array per column. Each step feeds the next, and the result is rebuilt only when one of its
  // inputs changes.
  const byColumn = useMemo(() => {
    let cards = boardCards(ticked, group, settings.board_done_days, today, dayOfInstant, (t) =>
      lingering.has(t.id),
    );
    // The filter is skipped when grouping by list, where the picker is not shown either. The
    // choice is kept, though: pick one list, group by list and all the list columns fill; go back
    // to grouping by topic and the filter applies again.
    if (group !== 'list' && chosenList !== 'all') {
      // Inbox tasks have a null list_id, so the Inbox key has to be matched to null and not
      // compared with the field.
      cards = cards.filter((t) =>
        chosenList === INBOX_KEY ? t.list_id === null : t.list_id === chosenList,
      );
    }
    // Every column starts with an empty array, so a column without cards still has an entry and
    // the map's keys are exactly the columns in view.
    const map = new Map<string, TaskRow[]>(columns.map((c) => [c.key, []]));
    // Sorting once before dealing leaves each column in queue order, as the cards are appended in
    // turn. A task whose column is not in view finds no array and is skipped, so it shows nowhere
    // on the board.
    for (const task of sortedByQueueScore(cards)) map.get(columnOf(task, group))?.push(task);
    return map;
  }, [ticked, group, settings.board_done_days, today, lingering, chosenList, columns]);

  const move = useCallback(
    (task: TaskRow, target: string) => {
      // Turns the target column into the change it stands for. An empty result means there is
      // nothing to change, and no write is made.
      const result = moveToColumn(task, group, target);
      if (!result) return;
      // Completing a task goes through toggleDone and not a plain patch, so finishing a card here
      // takes the same route as the shared done action; other moves write just the fields in the
      // patch.
      if (result.kind === 'complete') void toggleDone(task);
      else void patchTask(task.id, result.patch);
    },
    [group, toggleDone, patchTask],
  );
  const add = useCallback(
    async (column: BoardColumn, title: string) => {
      // The user's default topic and priority are passed along with the grouping and the column
      // key, so the new task can be built from both.
      const defaults = { topic: settings.default_topic, priority: settings.default_priority };
      // A null from addTask becomes false, which tells the column's form to keep its draft.
      return (await addTask(newCardInput(title, group, column.key, defaults))) !== null;
    },
    [group, addTask, settings.default_topic, settings.default_priority],
  );
  const setDraft = useCallback(
    (key: string, text: string) =>
      setDrafts((now) => {
        // The map is copied because React compares state by reference and would skip the redraw if
        // the old map were changed in place. Working from the latest state also lets this callback
        // have no dependencies, so its identity never changes.
        const next = new Map(now);
        next.set(key, text);
        return next;
      }),
    [],
  );

  const taskById = useMemo(() => new Map(ticked.map((t) => [t.id, t])), [ticked]);
  const labelOf = useMemo(() => new Map(columns.map((c) => [c.key, c.label])), [columns]);
  // Gives the drag library's spoken messages a task's title, a column's label and the column a
  // card is in. Ids arrive as strings or numbers, so each is made a string before the lookup.
  const announcements = useMemo(
    () =>
      taskDragAnnouncements(
        (id) => taskById.get(String(id))?.title,
        (id) => labelOf.get(String(id)),
        (id) => {
          // An id that matches no task gives null for its column instead of failing.
          const task = taskById.get(String(id));
          return task ? columnOf(task, group) : null;
        },
      ),
    [taskById, labelOf, group],
  );
  const sensors = useCardSensors();
  const onDragStart = (event: DragStartEvent) => setActiveId(String(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    // Cleared first and in every case, so the floating copy goes away even when the card is
    // dropped outside the columns.
    setActiveId(null);
    // Stamped even when nothing moves, because a click can follow any drop; the card's click
    // handler reads this time.
    dragEnds.board = Date.now();
    const task = taskById.get(String(event.active.id));
    // There is no target when the card is let go outside every column, and the task then stays as
    // it was.
    if (task && event.over) move(task, String(event.over.id));
  };
  // Looked up afresh on each render, so the floating copy follows changes to the task and
  // disappears if the task is no longer there.
  const active = activeId ? taskById.get(activeId) : undefined;

  return (
    <div className="flex flex-col gap-3">
      <AppToolbar>
        {group !== 'list' ? (
          <select
            aria-label="Which list"
            value={chosenList}
            onChange={(event) => setChosenList(event.target.value)}
            className={`${SELECT} w-auto`}
          >
            <option value="all">All lists</option>
            <option value={INBOX_KEY}>Inbox</option>
            {lists.map((list) => (
              <option key={list.id} value={list.id}>
                {list.name}
              </option>
            ))}
          </select>
        ) : null}
        <div
          role="group"
          aria-label="Group columns by"
          className="flex max-w-full gap-1 overflow-x-auto rounded-xl border border-border p-0.5"
        >
          {boardGroups(settings.show_topics).map((choice) => (
            <button
              key={choice}
              type="button"
              aria-pressed={group === choice}
              onFocus={(event) => showOnKeyboardFocus(event.currentTarget)}
              onClick={() => void saveSettings({ board_group: choice })}
              className={`min-h-10 shrink-0 rounded-lg px-3 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus ${group === choice ? 'bg-accent-tint font-bold' : ''}`}
            >
              {BOARD_GROUP_LABEL[choice]}
            </button>
          ))}
        </div>
        <p className="hidden text-caption text-text-muted lg:block">
          Drag a card, or use its ⇄ to move it.
        </p>
      </AppToolbar>
      <DndContext
        sensors={sensors}
        collisionDetection={dropTargetAt}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActiveId(null)}
        accessibility={{
          announcements,
          screenReaderInstructions: TASK_DRAG_INSTRUCTIONS,
        }}
      >
        <div
          ref={scroller}
          data-board-scroller=""
          className={`flex gap-3 overflow-x-auto pb-2 ${activeId ? '' : 'snap-x snap-mandatory'}`}
        >
          {columns.map((column) => (
            <BoardColumnView
              key={column.key}
              column={column}
              group={group}
              cards={byColumn.get(column.key) ?? NO_KIDS}
              columns={columns}
              dragging={activeId !== null}
              doneDays={settings.board_done_days}
              phases={lingering}
              childrenOf={childrenOf}
              onEdit={onEdit}
              onMove={move}
              onAdd={add}
              draft={drafts.get(column.key) ?? ''}
              setDraft={setDraft}
            />
          ))}
        </div>
        <DragOverlay dropAnimation={null}>
          {active ? (
            <div className="rotate-2 rounded-xl bg-surface p-3 text-body shadow-lg ring-2 ring-accent">
              {active.status === 'done' ? (
                <CheckSquare aria-hidden="true" className="mr-1 inline size-4" />
              ) : null}
              {active.title}
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
      <BoardScrollControls scroller={scroller} names={columns.map((c) => c.label)} />
    </div>
  );
}
