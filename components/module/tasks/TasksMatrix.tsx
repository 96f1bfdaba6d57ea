// The Matrix tab: open tasks in four quadrants by urgency and importance, placed by the rule of
// the task settings unless the person placed a task by dragging it or with its move control.
import {
  DndContext,
  DragOverlay,
  useDraggable,
  useDroppable,
  type DragEndEvent,
} from '@dnd-kit/core';
import { ArrowLeftRight, Circle, Pin, Settings } from 'lucide-react';
import { memo, useCallback, useMemo, useState } from 'react';
import { AppToolbar, showOnKeyboardFocus } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { NOTHING_HERE } from '@/lib/core/shared-words';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { useTickedTasks, type DonePhase } from '@/lib/tasks/done-linger';
import { TASK_DRAG_INSTRUCTIONS, taskDragAnnouncements } from '@/lib/tasks/views/drag-words';
import {
  groupByQuadrant,
  matrixRulesOf,
  overrideFor,
  QUADRANT_META,
  QUADRANTS,
  quadrantOf,
  toQuadrant,
  type Placement,
  type Quadrant,
} from '@/lib/tasks/views/matrix';
import type { TaskRow } from '@/lib/tasks/model';
import { dragEnds, pressFollowsDrag } from '@/lib/tasks/screen-pieces';
import { doneButtonLabel } from '@/lib/tasks/task-row';
import { PRIORITY_LABEL, sortedByQueueScore } from '@/lib/tasks/tasks';
import { colourFill } from '@/lib/tasks/topic-list';
import { keyItemProps } from '@/lib/ui/list-keys';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import {
  CardChips,
  CardMenu,
  dropTargetAt,
  GrowMarker,
  useCardSensors,
  useGrowingCount,
} from './TaskCards';
import { DoneTick } from '@/components/ui/DoneTick';
import { useTasksContext } from './TaskDataProvider';
import { ICON_BUTTON } from '@/components/ui/form-styles';

/**
 * The move control's value for a task with no place of its own. It is not a quadrant, and it is
 * turned into null before onPlace is called.
 */
const AUTO = 'auto';
/**
 * Whole class names are written out because Tailwind finds classes by reading the source text; a
 * name put together at run time would get no style. The Record type makes a quadrant without an
 * entry a type error.
 */
const QUADRANT_TEXT: Readonly<Record<Quadrant, string>> = {
  do: 'text-rowan-text dark:text-text',
  schedule: 'text-loch-text',
  delegate: 'text-gorse-text',
  eliminate: 'text-slate-text dark:text-text-muted',
};

/**
 * Memoised so that a change to one task need not redraw the whole board, which works only while
 * the parent passes callbacks and placements that keep their identity. The whole card is the node
 * that is measured and dimmed, but the drag listeners sit on the title button, so the tick button
 * and the move control do not start a drag.
 */
const MatrixCard = memo(function MatrixCard({
  placement,
  quadrant,
  phase,
  busy,
  onEdit,
  onPlace,
  onTick,
}: {
  /**
   * The task together with whether the person placed it. The pinned flag decides three things
   * here: the pin mark, the selected option and the wording of the options.
   */
  placement: Placement<TaskRow>;
  quadrant: Quadrant;
  /**
   * Null unless the task was just ticked and is still lingering. "shown" makes the tick pop, and
   * "leaving" plays the animation that takes the card away.
   */
  phase: DonePhase | null;
  /**
   * Disables the tick button and the move control while the task has a save under way. The title
   * can still be pressed to open the task.
   */
  busy: boolean;
  onEdit: (task: TaskRow) => void;
  /**
   * A quadrant places the task there; null takes the person's placement away, so that the rule
   * decides again.
   */
  onPlace: (task: TaskRow, target: Quadrant | null) => void;
  onTick: (task: TaskRow) => void;
}) {
  const { task, pinned } = placement;
  // The draggable id is the bare task id, which is what the parent looks up in taskById when the
  // drag starts, is announced and ends.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: task.id });
  const menu = useContextMenu();
  const done = task.status === 'done';
  return (
    <div
      ref={setNodeRef}
      {...keyItemProps('task', task.id)}
      onContextMenu={menu.onContextMenu}
      className={`flex items-start gap-1 rounded-xl border border-border bg-surface p-1.5 ${isDragging ? 'opacity-30' : ''} ${phase === 'leaving' ? 'motion-safe:animate-[row-leave_220ms_ease-in_forwards]' : ''}`}
    >
      <button
        type="button"
        aria-label={doneButtonLabel(task.title, done, !!task.recurrence_rule)}
        aria-pressed={done}
        disabled={busy}
        onClick={() => onTick(task)}
        className={`${ICON_BUTTON} size-9`}
      >
        {done ? (
          <DoneTick pop={phase === 'shown'} />
        ) : (
          <Circle aria-hidden="true" className="size-5" />
        )}
      </button>
      <button
        type="button"
        {...attributes}
        {...listeners}
        aria-roledescription="Draggable task"
        onClick={() => {
          // Letting go of a dragged card can also fire a click on this button. The matrix notes
          // the time at which a drag ended, and a press that comes right after it is dropped here;
          // otherwise a drop could also open the editor.
          if (pressFollowsDrag(dragEnds.matrix, Date.now())) return;
          onEdit(task);
        }}
        onFocus={(event) =>
          showOnKeyboardFocus(event.currentTarget, event.currentTarget.parentElement!)
        }
        className="flex min-h-9 min-w-0 flex-1 flex-col items-start gap-1 rounded-lg py-1 text-left outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        <span className={`line-clamp-2 text-body ${done ? 'text-text-muted line-through' : ''}`}>
          {task.title}
        </span>
        <CardChips task={task}>
          {pinned ? (
            <span title="Placed by you" className="inline-flex">
              <Pin aria-hidden="true" className="size-3.5 text-text-muted" />
              <span className="sr-only">Placed by you</span>
            </span>
          ) : null}
        </CardChips>
      </button>
      <label
        title="Move to…"
        className="relative inline-flex size-9 shrink-0 items-center justify-center rounded-lg border border-border has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus"
      >
        <ArrowLeftRight aria-hidden="true" className="size-3.5" />
        <select
          aria-label={`Move “${task.title}” to a quadrant`}
          value={pinned ? quadrant : AUTO}
          disabled={busy}
          onChange={(event) => {
            // An unplaced card has "auto" selected, and that disabled option names its current
            // quadrant. Picking the real "do" option on a card the rule already put in "do" is
            // therefore still a change, and it calls onPlace with "do". On a placed card "auto"
            // reads "Back to automatic" and gives null, as would a value that toQuadrant does not
            // know.
            const value = event.target.value;
            onPlace(task, value === AUTO ? null : (toQuadrant(value) ?? null));
          }}
          className="absolute inset-0 cursor-pointer opacity-0"
        >
          {pinned ? null : (
            <option value={AUTO} disabled>
              {QUADRANT_META[quadrant].title} (automatic)
            </option>
          )}
          {QUADRANTS.map((q) => (
            <option key={q} value={q}>
              {QUADRANT_META[q].title}
            </option>
          ))}
          {pinned ? <option value={AUTO}>Back to automatic</option> : null}
        </select>
      </label>
      <CardMenu task={task} menu={menu} onEdit={onEdit} />
    </div>
  );
});

/**
 * The phases and pending collections are shared by the four quadrants, so a change to either
 * redraws every quadrant. Each card is handed just its own phase and busy flag, and the cards
 * whose values stayed the same can skip the redraw.
 */
const QuadrantView = memo(function QuadrantView({
  quadrant,
  placements,
  dragging,
  phases,
  pending,
  onEdit,
  onPlace,
  onTick,
}: {
  quadrant: Quadrant;
  placements: readonly Placement<TaskRow>[];
  /**
   * True while any card on the board is being dragged, not just one from this quadrant. It
   * outlines the quadrant as a possible target and turns the empty text into "Drop here".
   */
  dragging: boolean;
  phases: ReadonlyMap<string, DonePhase>;
  pending: ReadonlySet<string>;
  onEdit: (task: TaskRow) => void;
  onPlace: (task: TaskRow, target: Quadrant | null) => void;
  onTick: (task: TaskRow) => void;
}) {
  const meta = QUADRANT_META[quadrant];
  // The drop id is the quadrant's own key, which onDragEnd turns back into a quadrant with
  // toQuadrant.
  const { setNodeRef, isOver } = useDroppable({ id: quadrant });
  // Only the first cards are drawn, and the marker lets the number grow. With 80 placements and 30
  // drawn, the heading still says 80 and the marker is told that 50 more are to come.
  const [drawn, marker] = useGrowingCount(placements.length);
  return (
    <section
      ref={setNodeRef}
      aria-label={`${meta.title} — ${meta.action}`}
      className={`flex min-h-40 flex-col gap-2 rounded-xl border-t-4 bg-surface-muted p-2 sm:max-h-[32rem] ${dragging ? 'ring-1 ring-border' : ''} ${isOver ? 'ring-2 ring-accent' : ''}`}
      style={{ borderTopColor: colourFill(meta.accent) }}
    >
      <div className="flex items-baseline gap-2 px-1">
        <h3 className={`text-label font-bold ${QUADRANT_TEXT[quadrant]}`}>{meta.title}</h3>
        <span className="text-caption text-text-muted tabular-nums">{placements.length}</span>
      </div>
      <p className="px-1 text-caption text-text-muted">
        {meta.action} — {meta.hint}
      </p>
      <div className="flex min-h-0 flex-col gap-1.5 sm:overflow-y-auto">
        {placements.slice(0, drawn).map((placement) => (
          <MatrixCard
            key={placement.task.id}
            placement={placement}
            quadrant={quadrant}
            phase={phases.get(placement.task.id) ?? null}
            busy={pending.has(placement.task.id)}
            onEdit={onEdit}
            onPlace={onPlace}
            onTick={onTick}
          />
        ))}
        <GrowMarker marker={marker} more={placements.length - drawn} />
        {placements.length === 0 ? (
          <p className="rounded-lg border border-dashed border-border p-3 text-center text-small text-text-muted">
            {dragging ? 'Drop here' : NOTHING_HERE}
          </p>
        ) : null}
      </div>
    </section>
  );
});

/**
 * No placement is kept in this component. A drop or a choice in the move control goes through
 * place to setQuadrant, and the card moves when the changed tasks come back and are grouped again.
 * The only state of its own is the id of the card being dragged.
 */
export function TasksMatrix({ onEdit }: { onEdit: (task: TaskRow) => void }) {
  const { tasks, settings, pending, setQuadrant, toggleDone } = useTasksContext();
  const today = useLocalDate();
  const rules = matrixRulesOf(settings);
  const { tasks: ticked, lingering } = useTickedTasks(tasks);
  const [activeId, setActiveId] = useState<string | null>(null);
  // Subtasks and archived tasks are left out, and a done task stays only while it lingers. A task
  // ticked in "do" thus keeps its card there until its id leaves lingering. The memo depends on
  // the two rule values and not on the rules object, so a new rules value needs adding to the
  // list.
  const groups = useMemo(() => {
    const open = ticked.filter(
      (t) =>
        !t.parent_id && t.status !== 'archived' && (t.status !== 'done' || lingering.has(t.id)),
    );
    return groupByQuadrant(sortedByQueueScore(open), rules, today);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticked, lingering, rules.importantFrom, rules.urgentDays, today]);
  // Built from all the ticked tasks and not just the open ones on the board, so a card dropped
  // just as its task leaves the board can still be found.
  const taskById = useMemo(() => new Map(ticked.map((t) => [t.id, t])), [ticked]);

  // Used by both the drop and the move control, so the two ways of moving a card cannot drift
  // apart. Its identity holds until a rule value, the day or setQuadrant changes, which the
  // memoised cards rely on.
  const place = useCallback(
    (task: TaskRow, target: Quadrant | null) => {
      // Null is passed straight on to clear the placement. A target goes through overrideFor with
      // the task, the rules and today's date first, because a placement is stored in the form that
      // function returns.
      void setQuadrant(task, target === null ? null : overrideFor(task, target, rules, today));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setQuadrant, rules.importantFrom, rules.urgentDays, today],
  );
  const tick = useCallback((task: TaskRow) => void toggleDone(task), [toggleDone]);
  // The three lookups give the spoken drag messages a task's title, the title of the quadrant
  // under it and the quadrant it sits in now. dnd-kit ids may be strings or numbers, hence
  // String() before the map is read; an id that is not found gives undefined or null, not an
  // error.
  const announcements = useMemo(
    () =>
      taskDragAnnouncements(
        (id) => taskById.get(String(id))?.title,
        (id) => {
          const q = toQuadrant(id);
          return q ? QUADRANT_META[q].title : null;
        },
        (id) => {
          const task = taskById.get(String(id));
          return task ? quadrantOf(task, rules, today).quadrant : null;
        },
      ),
    [taskById, rules, today],
  );
  const sensors = useCardSensors();
  const onDragEnd = (event: DragEndEvent) => {
    setActiveId(null);
    // Written for every finished drag, even one let go outside the quadrants, since the click that
    // may follow does not depend on where the card landed.
    dragEnds.matrix = Date.now();
    const task = taskById.get(String(event.active.id));
    // Null when the card was let go over no quadrant, and then nothing is saved. There is no test
    // for the quadrant it came from, so a card dropped back where it was also goes through place.
    const target = event.over ? toQuadrant(event.over.id) : null;
    if (task && target) place(task, target);
  };
  // Looked up on each render and not stored at the start of the drag, so the overlay shows the
  // current title, and shows nothing if the task disappears midway.
  const active = activeId ? taskById.get(activeId) : undefined;
  const label = PRIORITY_LABEL[rules.importantFrom];

  // The context has to wrap the quadrants and the overlay, as dragging works only inside it. The
  // overlay is drawn outside the quadrants because their lists scroll and would clip a card pulled
  // past the edge. It stays mounted and only its content comes and goes.
  return (
    <div className="flex flex-col gap-3">
      <AppToolbar>
        <p className="min-w-0 flex-1 text-small text-text-muted">
          Auto: <strong>{label}+</strong> is important · <strong>Urgent/Expedited</strong> or due
          within <strong>{rules.urgentDays}d</strong> is urgent. Move a task to keep it there until
          you choose “Back to automatic”. A pin marks a task you’ve placed yourself.
        </p>
        <AppLink
          href={tasksSettingsHref('matrix-important')}
          className="inline-flex min-h-11 items-center gap-1 rounded-xl px-2 text-small font-bold text-accent-strong hover:underline focus-visible:outline-2 focus-visible:outline-focus"
        >
          <Settings aria-hidden="true" className="size-4" />
          Rules
        </AppLink>
      </AppToolbar>
      <DndContext
        sensors={sensors}
        collisionDetection={dropTargetAt}
        onDragStart={(event) => setActiveId(String(event.active.id))}
        onDragEnd={onDragEnd}
        onDragCancel={() => setActiveId(null)}
        accessibility={{ announcements, screenReaderInstructions: TASK_DRAG_INSTRUCTIONS }}
      >
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {QUADRANTS.map((quadrant) => (
            <QuadrantView
              key={quadrant}
              quadrant={quadrant}
              placements={groups[quadrant]}
              dragging={activeId !== null}
              phases={lingering}
              pending={pending}
              onEdit={onEdit}
              onPlace={place}
              onTick={tick}
            />
          ))}
        </div>
        <DragOverlay dropAnimation={null}>
          {active ? (
            <div className="max-w-56 rotate-2 truncate rounded-lg bg-surface px-3 py-2 text-small shadow-lg ring-2 ring-accent">
              {active.title}
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </div>
  );
}
