// The one row in which a task shows in the tasks app's lists, and the steps inside its panel.
// In touch mode the title opens the editor, the badges never wrap, a left swipe shows Delete
// and ordered steps move by press-and-hold; with a fine pointer the title opens the panel,
// the badges wrap and hovering shows a grip, Edit and Delete.
import { FolderKanban as FolderKanbanIcon, GripVertical as GripVerticalIcon } from 'lucide-react';
import {
  createContext,
  memo,
  useContext,
  useCallback,
  useMemo,
  useRef,
  useState,
  type DragEvent,
  type FormEvent,
  type RefObject,
} from 'react';
import { MenuButton } from '@/components/ui/layers/ContextMenu';
import { keptStrings } from '@/lib/core/kept-strings';
import { listKeyOf } from '@/lib/tasks/hidden-lists';
import { useDonePhase } from '@/lib/tasks/done-linger';
import type { TaskRow } from '@/lib/tasks/model';
import { PRIORITY_RING } from '@/lib/tasks/screen-pieces';
import { doneButtonLabel, rowBadges, TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import {
  bySubtaskOrder,
  effortOf,
  hasNotes,
  isExpedited,
  isProject,
  priorityOf,
  projectProgress,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
  workStateOf,
} from '@/lib/tasks/tasks';
import { topicsOf } from '@/lib/tasks/topics';
import { keyItemProps } from '@/lib/ui/list-keys';
import { samePropsOf } from '@/lib/ui/same-props';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { useRowSwipe } from '@/lib/ui/gestures/row-swipe';
import { BadgeLine, type BadgeItem } from './BadgeLine';
import { useRowDelete } from './DeleteTaskDialog';
import { FIELD, SMALL_MAIN_BUTTON } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';
import { PriorityBar, showWholeRow, TASK_MENU_BUTTON } from './TaskChips';
import { DoneTick } from '@/components/ui/DoneTick';
import { TaskMenuWhenOpen, type StepPlaceRole } from './TaskMenu';
import { useTasksSelector } from './TaskDataProvider';
import { useEngaged } from './row/ChoiceOver';
import { rowBadge, type RowScope } from './row/TaskRowBadges';
import { rowChevron, rowEndButtons, rowSwipeDelete } from './row/TaskRowButtons';
import { useTaskRowEnv } from './TaskRowEnv';
import { useStepReorder, type StepHandlers } from './useStepReorder';
import { leanIcon } from '@/components/ui/leanIcon';

// A long list draws thousands of rows: their icons are drawn as one path each.
const FolderKanban = leanIcon(FolderKanbanIcon);
const GripVertical = leanIcon(GripVerticalIcon);

/**
 * What makes a row a step inside a parent's panel; StepList builds it. number counts from 1 for
 * reading, while place holds the index from 0. In an unordered list number, place, grip and hold
 * are all null. In an ordered one either grip (fine pointer) or hold (touch) is set, never both.
 */
export interface StepRole {
  word: 'step' | 'sub-task';
  number: number | null;
  place: StepPlaceRole | null;
  grip: StepHandlers | null;
  hold: StepHandlers | null;
  lifted: boolean;
}

/**
 * Handlers for dragging a whole task onto a list. They have nothing to do with moving a step
 * within its parent, which goes through StepRole.
 */
export interface ListDrag {
  onDragStart: (event: DragEvent<HTMLElement>, taskId: string) => void;
  onDragEnd: () => void;
}

/**
 * busy, kids and rolledTo are required because the row does not look them up itself:
 * ConnectedTaskRow reads them from the provider, and users of MemoTaskRow pass them in. A prop
 * added here also has to be named in sameRowProps.
 */
export interface TaskRowProps {
  task: TaskRow;
  depth?: number;
  variant?: 'full' | 'compact';
  onEdit: (task: TaskRow) => void;
  onOpenProject?: (taskId: string) => void;
  drag?: ListDrag;
  dragging?: boolean;
  selected?: boolean;
  openTaskId?: string | null;
  asStep?: StepRole;
  busy: boolean;
  kids: readonly TaskRow[];
  rolledTo: string | null;
}

/**
 * One shared list for tasks without children. A fresh [] on each read would be a new reference
 * each time, which would defeat the memos that depend on kids and make the row look changed. It is
 * frozen because so many rows share it.
 */
const NO_KIDS: readonly TaskRow[] = Object.freeze([]);

// A long list refills its rows as it scrolls: each class name is kept for its few values rather
// than joined again for every row drawn.
const SHELL_CLASS = keptStrings(
  (dim: boolean, faded: boolean, held: boolean) =>
    `group/row relative rounded-xl ${dim ? 'opacity-70' : ''} ${faded ? 'opacity-40' : ''} ${held ? 'select-none' : ''}`,
);
/**
 * The slide transition is left out while the row is moving, so that it keeps up with the finger
 * instead of trailing behind. touch-pan-y leaves vertical scrolling to the browser and sideways
 * movement to the swipe handlers.
 */
const CONTENT_CLASS = keptStrings(
  (container: boolean, current: boolean, moving: boolean, swiped: boolean) =>
    `${container ? '@container/row' : ''} relative flex items-start gap-1.5 rounded-xl border bg-surface py-1.5 pr-1 pl-2.5 has-[[data-key-focus]:focus-visible]:ring-2 has-[[data-key-focus]:focus-visible]:ring-focus ${current ? 'border-accent outline-2 outline-accent' : 'border-border'} ${moving ? '' : 'motion-safe:transition-transform motion-safe:duration-200'} ${swiped ? 'touch-pan-y' : ''}`,
);
/**
 * The ring carries the priority's colour while the task is open and turns to the success colour
 * when its button is hovered.
 */
const RING_CLASS = keptStrings(
  (ring: string) =>
    `size-5 rounded-full border-2 ${ring} group-hover/done:border-success group-hover/done:bg-success-tint`,
);
const TITLE_CLASS = keptStrings(
  (touch: boolean, strong: boolean, done: boolean) =>
    `min-w-0 rounded-md text-left text-body outline-none ${touch ? 'line-clamp-2' : ''} ${strong ? 'font-bold' : ''} ${done ? 'text-text-muted line-through' : 'text-text'}`,
);

/** Told of every draw of a row, by its task's id; the benchmark counts the rows a change draws. */
export const RowDrawProbe = createContext<((taskId: string) => void) | null>(null);

/**
 * The form at the foot of an open panel. Its text is local state, so closing the panel throws away
 * a title not yet added.
 */
function AddStep({ task, word, busy }: { task: TaskRow; word: string; busy: boolean }) {
  const { addSubtask } = useTaskRowEnv();
  const [text, setText] = useState('');
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const title = text.trim();
    // Blank titles stop here, and so does a second submit while the parent still has a write under
    // way.
    if (!title || busy) return;
    // The box is emptied only after the add succeeds, so a failed one leaves the title to be sent
    // again.
    if (await addSubtask(task.id, title)) setText('');
  };
  const Word = word === 'step' ? 'step' : 'sub-task';
  return (
    <form className="flex items-center gap-2" onSubmit={(e) => void submit(e)}>
      <input
        className={FIELD}
        aria-label={`New ${Word} for ${task.title}`}
        placeholder={`Add a ${Word}…`}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="submit" className={SMALL_MAIN_BUTTON} disabled={busy || text.trim() === ''}>
        {Word === 'step' ? 'Add step' : 'Add sub-task'}
      </button>
    </form>
  );
}

/**
 * Draws one row from its props, the row environment and a few local states. Most derived values
 * are gathered into the row object, from which the helpers under row/ build the badges, the
 * chevron, the end buttons and the swipe button. The menu, the badges and the panel therefore all
 * work from the same busy, done and project values.
 */
export function TaskRowItem({
  task,
  depth = 0,
  variant = 'full',
  onEdit,
  onOpenProject,
  drag,
  dragging = false,
  selected = false,
  openTaskId = null,
  asStep,
  busy,
  kids,
  rolledTo,
}: TaskRowProps) {
  const env = useTaskRowEnv();
  // The default probe is null, so outside a measurement this costs one context read. It is called
  // during the draw itself, so draws that are repeated or thrown away count too.
  useContext(RowDrawProbe)?.(task.id);
  const { settings, listById, hidden } = env;
  const touch = useMediaQuery(TOUCH_ROW_QUERY);
  const phase = useDonePhase(task.id);
  const [open, setOpen] = useState(false);
  // Set once the row is first pointed at or holds the focus: from then on it carries the parts
  // that nobody sees or reaches before (with a fine pointer: the choice boxes' other options,
  // Edit and Delete).
  const engagement = useEngaged(task.id);
  const { engaged } = engagement;
  const menu = useContextMenu();
  // Both conditions matter: a row at depth 0 can still be a step when the caller passes asStep.
  // Swiping, the list badge, the list drag and the form for adding steps all depend on this.
  const topLevel = depth === 0 && !asStep;
  // A step is always compact, whatever variant says.
  const compact = variant === 'compact' || asStep !== undefined;
  // The hook is called for each row because hooks may not be conditional; the flag is what turns
  // swiping off for steps and for a fine pointer.
  const swipe = useRowSwipe(touch && topLevel);
  // The row owns the delete dialog and passes requestDelete to its buttons and its menu alike.
  // That is what lets the menu unmount while shut without taking an open dialog with it.
  const { requestDelete, dialog } = useRowDelete(kids.length, env.removeTask);

  // A row in its done phase already counts as done, even if the task's status says otherwise. The
  // dimmed look waits until the phase is over, so the tick is first shown at full strength.
  const done = task.status === 'done' || phase !== null;
  const project = topLevel && isProject(task);
  const priority = priorityOf(task);
  const state = workStateOf(task);
  const effort = effortOf(task);
  const topics = topicsOf(task);
  const repeating = Boolean(task.recurrence_rule);
  const stepsWord = project ? 'steps' : 'sub-tasks';
  const progress = useMemo(() => projectProgress(kids), [kids]);
  // Undefined both for a task in the inbox and for a list id that is not among the loaded lists;
  // the row then shows no list badge.
  const list = task.list_id ? listById.get(task.list_id) : undefined;
  const title = task.title;
  // Kept as one function for the life of the row, since it uses the setter's previous value and
  // needs nothing from the draw around it.
  const toggle = useCallback(() => setOpen((now) => !now), []);

  // rowBadges only picks the kinds, from plain facts about the task and the settings; rowBadge
  // then draws each one. The list badges are limited to top-level rows because a step is shown
  // inside its parent.
  const kinds = rowBadges({
    done,
    hasState: state !== 'none',
    hasDue: Boolean(task.due_date),
    rolled: rolledTo !== null,
    hasProgress: project || kids.length > 0,
    sized: effort !== null,
    hasList: topLevel && list !== undefined,
    hiddenList: topLevel && hidden.has(listKeyOf(task)),
    hasRepeat: repeating,
    hasNotes: hasNotes(task),
    showTopics: settings.show_topics,
    showEffort: settings.show_effort,
    showAge: settings.show_age,
    compact,
    pointerFine: !touch,
  });

  // In touch mode the title opens the editor, so any row with steps or sub-tasks needs a chevron
  // to reach its panel. With a fine pointer the title itself toggles the panel and only projects
  // get one. A plain task with two sub-tasks therefore has a chevron on touch and none with a
  // mouse.
  const hasChevron = !compact && (touch ? project || kids.length > 0 : project);
  const chevronLabel = `${open ? 'Hide' : 'Show'} the ${stepsWord} of ${title}`;
  // Everything the row's helpers need, in one object. They are called as plain functions and not
  // mounted as components, so they must not use hooks of their own.
  const row: RowScope = {
    task,
    env,
    priority,
    state,
    effort,
    topics,
    list,
    progress,
    project,
    stepsWord,
    rolledTo,
    open,
    toggle,
    engaged,
    touch,
    busy,
    compact,
    topLevel,
    hasChevron,
    chevronLabel,
    onEdit,
    requestDelete,
  };
  const items: BadgeItem[] = kinds.map((kind) => ({ kind, node: rowBadge(kind, row) }));

  const doneLabel = doneButtonLabel(title, done, repeating);

  const titleTip = !touch && project ? chevronLabel : title;
  // Bold is for projects and expedited tasks, and only while they are not done.
  const strong = (project || (isExpedited(task) && !done)) && !done;
  const lifted = asStep?.lifted === true;
  // The row is marked either because it is selected or because its task is the open one; both look
  // alike and set aria-current.
  const current = selected || openTaskId === task.id;
  // Only a top-level row can be dragged onto a list, and only where the caller passes drag
  // handlers.
  const showGrip = !touch && topLevel && drag !== undefined;

  return (
    <div
      ref={swipe.shellRef as RefObject<HTMLDivElement>}
      {...keyItemProps('task', task.id)}
      data-row-focus=""
      data-step-row={asStep ? '' : undefined}
      data-done-phase={phase ?? undefined}
      aria-current={current ? 'true' : undefined}
      className={SHELL_CLASS(done && phase === null, dragging || lifted, Boolean(asStep?.hold))}
      onContextMenu={menu.onContextMenu}
      onKeyDown={menu.onKeyDown}
      onPointerOver={engagement.onPointerOver}
      onFocus={engagement.onFocus}
      {...(asStep?.hold ?? {})}
    >
      {rowSwipeDelete(row, swipe)}
      <div
        data-row-content=""
        className={CONTENT_CLASS(hasChevron, current, swipe.moving, touch && topLevel)}
        style={swipe.rowStyle}
        {...(touch && topLevel ? swipe.rowHandlers : {})}
      >
        <PriorityBar priority={priority} />
        {showGrip ? (
          <span
            draggable
            title="Drag onto a list to move this task"
            className="mt-2 hidden cursor-grab text-text-muted md:group-hover/row:inline-flex"
            onDragStart={(event) => drag?.onDragStart(event, task.id)}
            onDragEnd={() => drag?.onDragEnd()}
          >
            <GripVertical aria-hidden="true" className="size-4" />
          </span>
        ) : null}
        {asStep && (asStep.number !== null || asStep.grip) ? (
          <span className="mt-2 flex shrink-0 items-center gap-0.5 text-caption text-text-muted">
            {asStep.number !== null ? (
              <span className={`w-4 text-right tabular-nums ${done ? 'line-through' : ''}`}>
                {asStep.number}
              </span>
            ) : null}
            {asStep.grip ? (
              <span
                title="Drag to put this step in a new place"
                className="inline-flex cursor-grab touch-none"
                {...asStep.grip}
              >
                <GripVertical aria-hidden="true" className="size-4" />
              </span>
            ) : null}
          </span>
        ) : null}
        <button
          type="button"
          aria-label={doneLabel}
          aria-pressed={done}
          disabled={busy}
          className="group/done inline-flex size-9 shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => void env.toggleDone(task)}
        >
          {busy && !done ? (
            <Spinner />
          ) : done ? (
            <DoneTick pop={phase === 'shown'} />
          ) : (
            <span aria-hidden="true" className={RING_CLASS(PRIORITY_RING[priority])} />
          )}
        </button>
        <div className="flex min-w-0 flex-1 flex-col gap-1 py-1">
          <button
            type="button"
            data-key-focus=""
            title={titleTip}
            aria-expanded={touch ? undefined : open}
            aria-controls={touch ? undefined : `task-panel-${task.id}`}
            className={TITLE_CLASS(touch, strong, done)}
            onFocus={showWholeRow}
            onClick={() => (touch ? onEdit(task) : toggle())}
          >
            {title}
          </button>
          <BadgeLine
            items={items}
            fit={touch}
            lead={
              project ? (
                <FolderKanban aria-label="Project" className="size-3.5 text-text-muted" />
              ) : undefined
            }
            trail={rowChevron('line', row)}
          />
          {open ? (
            <TaskPanel
              task={task}
              kids={kids}
              depth={depth}
              project={project}
              busy={busy}
              done={done}
              touch={touch}
              topLevel={topLevel}
              onEdit={onEdit}
              onOpenProject={onOpenProject}
              openTaskId={openTaskId}
            />
          ) : null}
        </div>
        <div className="flex shrink-0 items-center">
          {rowEndButtons(row)}
          <MenuButton label={`More for task “${title}”`} menu={menu} className={TASK_MENU_BUTTON} />
        </div>
      </div>
      <TaskMenuWhenOpen
        task={task}
        menu={menu}
        onOpen={onEdit}
        onOpenProject={onOpenProject}
        topLevel={topLevel}
        onDelete={requestDelete}
        childWord={asStep?.word}
        step={asStep?.place ?? undefined}
        details={touch && topLevel && !compact ? { open, project, onToggle: toggle } : undefined}
      />
      {dialog}
    </div>
  );
}

/**
 * The part of the row below its title, mounted only while open: the details, the work states, the
 * steps and the form for a new one. Its id matches the aria-controls of the title button. A done
 * task keeps its details and steps but loses the status buttons and the form.
 */
function TaskPanel({
  task,
  kids,
  depth,
  project,
  busy,
  done,
  touch,
  topLevel,
  onEdit,
  onOpenProject,
  openTaskId,
}: {
  task: TaskRow;
  kids: readonly TaskRow[];
  depth: number;
  project: boolean;
  busy: boolean;
  done: boolean;
  touch: boolean;
  topLevel: boolean;
  onEdit: (task: TaskRow) => void;
  onOpenProject?: (taskId: string) => void;
  openTaskId: string | null;
}) {
  // Read from context again rather than passed as a prop, because the panel needs only patchTask
  // from it.
  const env = useTaskRowEnv();
  const state = workStateOf(task);
  const progress = projectProgress(kids);
  // Details made only of spaces count as none. Otherwise the untrimmed text is kept, and
  // whitespace-pre-line shows its line breaks.
  const details = task.details?.trim() ? task.details : null;
  return (
    <div
      id={`task-panel-${task.id}`}
      data-task-panel=""
      className="flex flex-col gap-2 border-t border-border pt-2"
    >
      {details ? <p className="text-small whitespace-pre-line text-text">{details}</p> : null}
      {!done ? (
        <div role="group" aria-label="Status" className="flex flex-wrap items-center gap-1.5">
          <span className="text-caption font-bold text-text-muted">Status</span>
          {WORK_STATE_OPTIONS.map((option) => (
            <button
              key={option}
              type="button"
              aria-pressed={state === option}
              disabled={busy}
              className={`min-h-9 rounded-full border px-3 text-caption font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${state === option ? 'border-accent bg-accent-tint text-text' : 'border-border text-text-muted hover:bg-surface-muted'}`}
              onClick={() => void env.patchTask(task.id, { work_state: option })}
            >
              {WORK_STATE_LABEL[option]}
            </button>
          ))}
        </div>
      ) : null}
      {project ? (
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-caption font-bold text-text-muted">
            Steps{kids.length > 0 ? ` · ${progress.done}/${progress.total} done` : ''}
          </span>
          {onOpenProject ? (
            <button
              type="button"
              className="rounded-md text-caption font-bold text-accent-strong outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
              onClick={() => onOpenProject(task.id)}
            >
              Open project view
            </button>
          ) : null}
        </div>
      ) : kids.length > 0 ? (
        <span className="text-caption font-bold text-text-muted">
          Sub-tasks · {progress.done}/{progress.total} done
        </span>
      ) : null}
      {kids.length > 0 ? (
        <StepList
          parent={task}
          kids={kids}
          depth={depth}
          touch={touch}
          onEdit={onEdit}
          onOpenProject={onOpenProject}
          openTaskId={openTaskId}
        />
      ) : null}
      {!done && topLevel ? (
        <AddStep task={task} word={project ? 'step' : 'sub-task'} busy={busy} />
      ) : null}
    </div>
  );
}

/** A row whose pending mark, steps and roll mark come from the data provider. */
export const ConnectedTaskRow = memo(function ConnectedTaskRow(
  props: Omit<TaskRowProps, 'busy' | 'kids' | 'rolledTo'>,
) {
  // Three narrow reads in place of the whole data context: the row draws again when its own
  // pending mark, children or roll mark change, not for each change to some other task. Each read
  // must return a stable value, which is why missing children become NO_KIDS and a missing roll
  // mark becomes null.
  const id = props.task.id;
  const busy = useTasksSelector((data) => data.pending.has(id));
  const kids = useTasksSelector((data) => data.childrenOf.get(id) ?? NO_KIDS);
  const rolledTo = useTasksSelector((data) => data.rolled.get(id) ?? null);
  return <TaskRowItem {...props} busy={busy} kids={kids} rolledTo={rolledTo} />;
});

/**
 * Whether a row would draw as before, by each of its props: a long list compares the props of
 * every row of a block drawn again, and React's own comparison lists the keys of both each time.
 */
const sameRowProps = samePropsOf<TaskRowProps>({
  task: true,
  depth: true,
  variant: true,
  onEdit: true,
  onOpenProject: true,
  drag: true,
  dragging: true,
  selected: true,
  openTaskId: true,
  asStep: true,
  busy: true,
  kids: true,
  rolledTo: true,
});

/** A row to which the caller hands the pending mark, steps and roll mark. */
export const MemoTaskRow = memo(TaskRowItem, sameRowProps);

/**
 * The children of one task, as numbered steps that can be moved or as plain sub-tasks. Each child
 * is a ConnectedTaskRow one level deeper, so a child with children of its own opens a further
 * StepList inside its panel.
 */
export function StepList({
  parent,
  kids,
  depth,
  touch,
  onEdit,
  onOpenProject,
  openTaskId,
}: {
  parent: TaskRow;
  kids: readonly TaskRow[];
  depth: number;
  touch: boolean;
  onEdit: (task: TaskRow) => void;
  onOpenProject?: (taskId: string) => void;
  openTaskId: string | null;
}) {
  // Sorted on a copy, because sort works in place and kids is the provider's own array, shared
  // with other readers.
  const sorted = useMemo(() => [...kids].sort(bySubtaskOrder), [kids]);
  // Only a top-level project has steps. At any greater depth the children are called sub-tasks and
  // cannot be ordered, even if their parent is marked as a project.
  const projectParent = depth === 0 && isProject(parent);
  const ordered = projectParent && parent.subtask_ordered;
  // True while the parent or any child has a write under way. The selector returns a plain
  // boolean, so the list draws again when the answer flips and not for each change to the pending
  // set.
  const anyBusy = useTasksSelector(
    (data) => data.pending.has(parent.id) || kids.some((kid) => data.pending.has(kid.id)),
  );
  const reorder = useTasksSelector((data) => data.reorderSubtask);
  const list = useRef<HTMLDivElement>(null);
  // Has to stay the same function between draws, because kept roles hold on to it in their onMove.
  // It changes only with the parent or the reorder command.
  const move = useCallback(
    (id: string, index: number) => void reorder(parent.id, id, index),
    [reorder, parent.id],
  );
  // Dragging is off while anything here is being written: a drop index counted now could be wrong
  // once that write has changed the list.
  const steps = useStepReorder(list, ordered && !anyBusy, move);
  // Each step's role is kept while its place and the list's state stay, so that a change to one
  // step draws only that step again.
  const roles = useRef(new Map<string, { key: string; role: StepRole }>());
  // Returns the role object from an earlier draw as long as its key matches. ConnectedTaskRow is
  // memoised and compares props by reference, so a new object here would redraw each step whenever
  // the list does.
  const roleOf = (id: string, index: number): StepRole => {
    // Whatever shapes a role must be part of this key, or a step would keep an outdated one. The
    // first of three ordered steps under a project, with a mouse and nothing lifted, gives
    // “0/3/true/false/false/true”. When the third step is deleted the count becomes 2, so both
    // remaining roles are built anew and their “Move down” items know the new end.
    const key = `${index}/${sorted.length}/${ordered}/${touch}/${steps.lifted === id}/${projectParent}`;
    const held = roles.current.get(id);
    if (held && held.key === key) return held.role;
    // number is the index plus one, so index 0 reads as step 1, while onMove and the drag handlers
    // keep working with the index from 0.
    const role: StepRole = {
      word: projectParent ? 'step' : 'sub-task',
      number: ordered ? index + 1 : null,
      place: ordered ? { index, count: sorted.length, onMove: (to) => move(id, to) } : null,
      grip: ordered && !touch ? steps.grip(id, index) : null,
      hold: ordered && touch ? steps.hold(id, index) : null,
      lifted: steps.lifted === id,
    };
    // Stored by task id and not by position, so a step that keeps its place finds its role again,
    // and one that moved replaces its own entry.
    roles.current.set(id, { key, role });
    return role;
  };
  // This element is the frame for moving steps: the reorder hook gets it through the ref, and the
  // drop line is placed by dropTop from its top edge, which is why it is positioned relative.
  return (
    <div ref={list} className="relative flex flex-col gap-1">
      {sorted.map((kid, index) => (
        <ConnectedTaskRow
          key={kid.id}
          task={kid}
          depth={depth + 1}
          variant="compact"
          onEdit={onEdit}
          onOpenProject={onOpenProject}
          openTaskId={openTaskId}
          asStep={roleOf(kid.id, index)}
        />
      ))}
      {steps.dropTop !== null ? (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0 h-0.5 rounded-full bg-accent"
          style={{ top: steps.dropTop }}
        />
      ) : null}
    </div>
  );
}
