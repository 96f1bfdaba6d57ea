// The one row in which a task shows in the tasks app's lists, and the steps inside its panel.
// In touch mode the title opens the editor, the badges never wrap, a left swipe shows Delete
// and ordered steps move by press-and-hold; with a fine pointer the title opens the panel,
// the badges wrap and hovering shows a grip, Edit and Delete.
import {
  ChevronDown as ChevronDownIcon,
  ChevronRight as ChevronRightIcon,
  Clock as ClockIcon,
  FolderKanban as FolderKanbanIcon,
  GripVertical as GripVerticalIcon,
  List as ListIcon,
  NotebookText as NotebookTextIcon,
  Pencil as PencilIcon,
  Repeat as RepeatIcon,
  SquareCheck as SquareCheckIcon,
  Timer as TimerIcon,
  Trash2 as Trash2Icon,
} from 'lucide-react';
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
  type ReactNode,
  type RefObject,
} from 'react';
import { MenuButton } from '@/components/ui/ContextMenu';
import { listKeyOf } from '@/lib/tasks/hidden-lists';
import { useDonePhase } from '@/lib/tasks/done-linger';
import type { TaskEffort, TaskPriority } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { recurrenceLabel, splitRule } from '@/lib/tasks/repeat';
import { PRIORITY_RING, PRIORITY_TEXT } from '@/lib/tasks/screen-pieces';
import { doneButtonLabel, rowBadges, TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import {
  bySubtaskOrder,
  daysActive,
  daysActiveLabel,
  EFFORT_BADGE,
  EFFORT_ICON,
  EFFORT_LABEL,
  EFFORT_SHORT,
  EFFORTS,
  effortOf,
  firstLine,
  hasNotes,
  isExpedited,
  isProject,
  PRIORITIES,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  PRIORITY_SHORT,
  priorityOf,
  progressBarClass,
  projectProgress,
  WORK_STATE_BADGE,
  WORK_STATE_BADGE_LABEL,
  WORK_STATE_ICON,
  WORK_STATE_LABEL,
  WORK_STATE_OPTIONS,
  workStateOf,
} from '@/lib/tasks/tasks';
import { topicsOf } from '@/lib/tasks/topics';
import { keyItemProps } from '@/lib/ui/list-keys';
import { useContextMenu } from '@/lib/ui/menus/context-menu';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { useRowSwipe } from '@/lib/ui/gestures/row-swipe';
import { BadgeLine, type BadgeItem } from './BadgeLine';
import { useRowDelete } from './DeleteTaskDialog';
import { HiddenListBadge } from './shared';
import { FIELD, SMALL_MAIN_BUTTON, Spinner } from './styles';
import {
  dayInstant,
  DoneTick,
  DueChip,
  PriorityBar,
  showWholeRow,
  TASK_MENU_BUTTON,
  TopicChip,
  useTasksDateTime,
} from './TaskChips';
import { TaskMenuWhenOpen, type StepPlaceRole } from './TaskMenu';
import { useTasksSelector } from './TaskDataProvider';
import { useTaskRowEnv } from './TaskRowEnv';
import { useStepReorder, type StepHandlers } from './useStepReorder';
import { leanIcon, leanIcons } from './leanIcon';

// A long list draws thousands of rows: their icons are drawn as one path each.
const ChevronDown = leanIcon(ChevronDownIcon);
const ChevronRight = leanIcon(ChevronRightIcon);
const Clock = leanIcon(ClockIcon);
const FolderKanban = leanIcon(FolderKanbanIcon);
const GripVertical = leanIcon(GripVerticalIcon);
const List = leanIcon(ListIcon);
const NotebookText = leanIcon(NotebookTextIcon);
const Pencil = leanIcon(PencilIcon);
const Repeat = leanIcon(RepeatIcon);
const SquareCheck = leanIcon(SquareCheckIcon);
const Timer = leanIcon(TimerIcon);
const Trash2 = leanIcon(Trash2Icon);
const PRIORITY_GLYPH = leanIcons(PRIORITY_ICON);
const WORK_STATE_GLYPH = leanIcons(WORK_STATE_ICON);
const EFFORT_GLYPH = leanIcons(EFFORT_ICON);

export interface StepRole {
  word: 'step' | 'sub-task';
  number: number | null;
  place: StepPlaceRole | null;
  grip: StepHandlers | null;
  hold: StepHandlers | null;
  lifted: boolean;
}

export interface ListDrag {
  onDragStart: (event: DragEvent<HTMLElement>, taskId: string) => void;
  onDragEnd: () => void;
}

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

const NO_KIDS: readonly TaskRow[] = Object.freeze([]);

/** Told of every draw of a row, by its task's id; the benchmark counts the rows a change draws. */
export const RowDrawProbe = createContext<((taskId: string) => void) | null>(null);
const BADGE = 'inline-flex min-w-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption';
const ROW_BUTTON =
  'inline-flex size-9 shrink-0 items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';
const CLOCK_TIME = /^(\d{1,2}):(\d{2})/;

/**
 * An invisible choice box laid over a badge, so that a press on the badge chooses. With a fine
 * pointer, until its row is first pointed at or holds the focus (`listed` false), the closed box
 * holds only the chosen option: nothing of the others shows, and a long list has thousands of
 * elements fewer to make. A touch screen's row lists them all from the start, as a tap or a
 * screen reader's press may open the box before the row learns of it.
 */
function ChoiceOver({
  label,
  value,
  options,
  listed,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly { value: string; label: string }[];
  listed: boolean;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  const shown = listed ? options : options.filter((option) => option.value === value);
  return (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      className="absolute inset-0 size-full cursor-pointer opacity-0 disabled:cursor-default"
    >
      {shown.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}

function RepeatBadge({ rule }: { rule: string }) {
  const { clock } = useTasksDateTime();
  const { core, time } = splitRule(rule);
  const match = time ? CLOCK_TIME.exec(time) : null;
  const title = match
    ? `Repeats ${recurrenceLabel(core)} at ${clock(Number(match[1]), Number(match[2]))}`
    : `Repeats ${recurrenceLabel(rule)}`;
  return (
    <span className={`${BADGE} text-text-muted`} title={title}>
      <Repeat aria-hidden="true" className="size-3.5" />
      <span className="sr-only">{title}</span>
    </span>
  );
}

function RolledBadge({ to }: { to: string }) {
  const { date } = useTasksDateTime();
  return (
    <span role="status" className={`${BADGE} font-bold text-success`}>
      ✓ next {date(dayInstant(to))}
    </span>
  );
}

function AddStep({ task, word, busy }: { task: TaskRow; word: string; busy: boolean }) {
  const { addSubtask } = useTaskRowEnv();
  const [text, setText] = useState('');
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const title = text.trim();
    if (!title || busy) return;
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
  useContext(RowDrawProbe)?.(task.id);
  const { settings, listById, topicByName, hidden } = env;
  const touch = useMediaQuery(TOUCH_ROW_QUERY);
  const phase = useDonePhase(task.id);
  const [open, setOpen] = useState(false);
  // Set once the row is first pointed at or holds the focus: from then on it carries the parts
  // that nobody sees or reaches before (with a fine pointer: the choice boxes' other options,
  // Edit and Delete).
  const [engaged, setEngaged] = useState(false);
  const engage = useCallback(() => setEngaged(true), []);
  const menu = useContextMenu();
  const topLevel = depth === 0 && !asStep;
  const compact = variant === 'compact' || asStep !== undefined;
  const swipe = useRowSwipe(touch && topLevel);
  const { requestDelete, dialog } = useRowDelete(kids.length, env.removeTask);

  const done = task.status === 'done' || phase !== null;
  const project = topLevel && isProject(task);
  const priority = priorityOf(task);
  const state = workStateOf(task);
  const effort = effortOf(task);
  const topics = topicsOf(task);
  const repeating = Boolean(task.recurrence_rule);
  const stepsWord = project ? 'steps' : 'sub-tasks';
  const progress = useMemo(() => projectProgress(kids), [kids]);
  const list = task.list_id ? listById.get(task.list_id) : undefined;
  const title = task.title;
  const toggle = useCallback(() => setOpen((now) => !now), []);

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

  const badge = (kind: (typeof kinds)[number]): ReactNode => {
    switch (kind) {
      case 'hidden':
        return <HiddenListBadge />;
      case 'priority': {
        const Icon = PRIORITY_GLYPH[priority];
        return (
          <span
            className={`${BADGE} relative font-bold ${PRIORITY_TEXT[priority]}`}
            title={`Priority: ${PRIORITY_LABEL[priority]} — click to change`}
          >
            <Icon aria-hidden="true" className="size-3.5" />
            {PRIORITY_SHORT[priority]}
            <ChoiceOver
              label={`Priority for ${title}`}
              value={priority}
              listed={engaged || touch}
              disabled={busy}
              options={PRIORITIES.map((p) => ({ value: p, label: PRIORITY_LABEL[p] }))}
              onChange={(value) => void env.patchTask(task.id, { priority: value as TaskPriority })}
            />
          </span>
        );
      }
      case 'state': {
        const Icon = WORK_STATE_GLYPH[state];
        return (
          <button
            type="button"
            disabled={busy}
            title={`${WORK_STATE_LABEL[state]} — click to clear`}
            className={`${BADGE} outline-none focus-visible:ring-2 focus-visible:ring-focus ${WORK_STATE_BADGE[state] ?? ''}`}
            onClick={() => void env.toggleWorkState(task, state)}
          >
            <Icon aria-hidden="true" className="size-3.5" />
            {WORK_STATE_BADGE_LABEL[state]}
          </button>
        );
      }
      case 'due':
        return <DueChip due={task.due_date ?? ''} />;
      case 'rolled':
        return <RolledBadge to={rolledTo ?? ''} />;
      case 'progress':
        return (
          <button
            type="button"
            aria-expanded={open}
            aria-controls={`task-panel-${task.id}`}
            aria-label={`${progress.done} of ${progress.total} ${stepsWord} done. ${open ? 'Hide' : 'Show'} them`}
            className={`${BADGE} gap-1.5 text-text-muted outline-none hover:text-text focus-visible:ring-2 focus-visible:ring-focus`}
            onClick={toggle}
          >
            {project ? (
              <span className="h-1.5 w-10 overflow-hidden rounded-full bg-surface-muted">
                <span
                  className={`block h-full ${progressBarClass(progress)}`}
                  style={{ width: `${progress.percent}%` }}
                />
              </span>
            ) : (
              <SquareCheck aria-hidden="true" className="size-3.5" strokeWidth={2.5} />
            )}
            {progress.done}/{progress.total}
          </button>
        );
      case 'effort':
      case 'size': {
        const Icon = effort ? EFFORT_GLYPH[effort] : Timer;
        return (
          <span
            className={
              effort
                ? `${BADGE} relative ${EFFORT_BADGE[effort]}`
                : `${BADGE} relative border border-dashed border-border text-text-muted opacity-0 group-hover/row:opacity-100 focus-within:opacity-100`
            }
            title={
              effort
                ? `Effort: ${EFFORT_LABEL[effort]} — click to change`
                : 'Not sized — click to estimate'
            }
          >
            <Icon aria-hidden="true" className="size-3.5" />
            {effort ? EFFORT_SHORT[effort] : 'Size'}
            <ChoiceOver
              label={`Estimated effort for ${title}`}
              value={effort ?? ''}
              listed={engaged || touch}
              disabled={busy}
              options={[
                { value: '', label: 'Not sized' },
                ...EFFORTS.map((e) => ({ value: e, label: EFFORT_LABEL[e] })),
              ]}
              onChange={(value) =>
                void env.changeEffort(task, value ? (value as TaskEffort) : null)
              }
            />
          </span>
        );
      }
      case 'topic': {
        const first = topics[0] ?? task.category;
        const others = topics.slice(1).map((n) => topicByName.get(n)?.label ?? n);
        return (
          <span className="inline-flex min-w-0 items-center gap-1">
            <TopicChip name={first} topic={topicByName.get(first)} className="max-w-[9rem]" />
            {others.length > 0 ? (
              <span className="text-caption font-bold" title={`Also: ${others.join(', ')}`}>
                +{others.length}
                <span className="sr-only">
                  {others.length === 1 ? ' more topic' : ' more topics'}
                </span>
              </span>
            ) : null}
          </span>
        );
      }
      case 'list':
        return (
          <span
            className={`${BADGE} max-w-[8rem] text-text-muted`}
            title={`List: ${list?.name ?? ''}`}
          >
            <List aria-hidden="true" className="size-3.5 shrink-0" />
            <span className="truncate">{list?.name}</span>
          </span>
        );
      case 'age':
        return (
          <span className={`${BADGE} text-text-muted`} title={daysActiveLabel(task.created_at)}>
            <Clock aria-hidden="true" className="size-3.5" />
            {daysActive(task.created_at)}d
          </span>
        );
      case 'repeat':
        return <RepeatBadge rule={task.recurrence_rule ?? ''} />;
      case 'notes':
        return (
          <button
            type="button"
            aria-expanded={open}
            aria-controls={`task-panel-${task.id}`}
            aria-label={`${open ? 'Hide' : 'Show'} notes for ${title}`}
            title={`Notes: ${firstLine(task.details ?? '')}`}
            className={`${BADGE} outline-none focus-visible:ring-2 focus-visible:ring-focus ${open ? 'text-accent-strong' : 'text-text-muted hover:text-text'}`}
            onClick={toggle}
          >
            <NotebookText aria-hidden="true" className="size-3.5" />
          </button>
        );
    }
  };
  const items: BadgeItem[] = kinds.map((kind) => ({ kind, node: badge(kind) }));

  const hasChevron = !compact && (touch ? project || kids.length > 0 : project);
  const chevronLabel = `${open ? 'Hide' : 'Show'} the ${stepsWord} of ${title}`;
  const chevron = (where: 'end' | 'line') =>
    hasChevron ? (
      <button
        type="button"
        aria-label={chevronLabel}
        aria-expanded={open}
        aria-controls={`task-panel-${task.id}`}
        className={`${ROW_BUTTON} ${where === 'end' ? 'hidden @min-[18rem]/row:inline-flex' : 'inline-flex @min-[18rem]/row:hidden'}`}
        onClick={toggle}
      >
        {open ? (
          <ChevronDown aria-hidden="true" className="size-4" />
        ) : (
          <ChevronRight aria-hidden="true" className="size-4" />
        )}
      </button>
    ) : null;

  const doneLabel = doneButtonLabel(title, done, repeating);

  const titleTip = !touch && project ? chevronLabel : title;
  const strong = (project || (isExpedited(task) && !done)) && !done;
  const lifted = asStep?.lifted === true;
  const current = selected || openTaskId === task.id;
  const showGrip = !touch && topLevel && drag !== undefined;

  return (
    <div
      ref={swipe.shellRef as RefObject<HTMLDivElement>}
      {...keyItemProps('task', task.id)}
      data-row-focus=""
      data-step-row={asStep ? '' : undefined}
      data-done-phase={phase ?? undefined}
      aria-current={current ? 'true' : undefined}
      className={`group/row relative rounded-xl ${done && phase === null ? 'opacity-70' : ''} ${dragging || lifted ? 'opacity-40' : ''} ${asStep?.hold ? 'select-none' : ''}`}
      onContextMenu={menu.onContextMenu}
      onKeyDown={menu.onKeyDown}
      onPointerOver={engaged ? undefined : engage}
      onFocus={engaged ? undefined : engage}
      {...(asStep?.hold ?? {})}
    >
      {swipe.offset < -2 ? (
        <button
          type="button"
          tabIndex={swipe.open ? 0 : -1}
          aria-label={`Delete ${title}`}
          className="absolute inset-y-0 right-0 flex w-24 flex-col items-center justify-center gap-1 rounded-xl bg-error text-small font-bold text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => {
            swipe.close();
            requestDelete(task);
          }}
        >
          <Trash2 aria-hidden="true" className="size-5" />
          Delete
        </button>
      ) : null}
      <div
        data-row-content=""
        className={`${hasChevron ? '@container/row' : ''} relative flex items-start gap-1.5 rounded-xl border bg-surface py-1.5 pr-1 pl-2.5 has-[[data-key-focus]:focus-visible]:ring-2 has-[[data-key-focus]:focus-visible]:ring-focus ${current ? 'border-accent outline-2 outline-accent' : 'border-border'} ${swipe.moving ? '' : 'motion-safe:transition-transform motion-safe:duration-200'} ${touch && topLevel ? 'touch-pan-y' : ''}`}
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
            <span
              aria-hidden="true"
              className={`size-5 rounded-full border-2 ${PRIORITY_RING[priority]} group-hover/done:border-success group-hover/done:bg-success-tint`}
            />
          )}
        </button>
        <div className="flex min-w-0 flex-1 flex-col gap-1 py-1">
          <button
            type="button"
            data-key-focus=""
            title={titleTip}
            aria-expanded={touch ? undefined : open}
            aria-controls={touch ? undefined : `task-panel-${task.id}`}
            className={`min-w-0 rounded-md text-left text-body outline-none ${touch ? 'line-clamp-2' : ''} ${strong ? 'font-bold' : ''} ${done ? 'text-text-muted line-through' : 'text-text'}`}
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
            trail={chevron('line')}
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
          {compact && topLevel ? (
            <button
              type="button"
              aria-label={`${open ? 'Collapse' : 'Expand'} ${title}`}
              aria-expanded={open}
              className={ROW_BUTTON}
              onClick={toggle}
            >
              {open ? (
                <ChevronDown aria-hidden="true" className="size-4" />
              ) : (
                <ChevronRight aria-hidden="true" className="size-4" />
              )}
            </button>
          ) : (
            <>
              {!touch && !engaged ? (
                <span aria-hidden="true" className="h-9 w-18 shrink-0" />
              ) : null}
              {!touch && engaged ? (
                <span className="invisible flex group-focus-within/row:visible group-hover/row:visible">
                  <button
                    type="button"
                    aria-label={`Edit ${title}`}
                    title="Edit"
                    disabled={busy}
                    className={ROW_BUTTON}
                    onClick={() => onEdit(task)}
                  >
                    <Pencil aria-hidden="true" className="size-4" />
                  </button>
                  <button
                    type="button"
                    aria-label={`Delete ${title}`}
                    title="Delete"
                    disabled={busy}
                    className={ROW_BUTTON}
                    onClick={() => requestDelete(task)}
                  >
                    <Trash2 aria-hidden="true" className="size-4" />
                  </button>
                </span>
              ) : null}
              {chevron('end')}
            </>
          )}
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
  const env = useTaskRowEnv();
  const state = workStateOf(task);
  const progress = projectProgress(kids);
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
  const id = props.task.id;
  const busy = useTasksSelector((data) => data.pending.has(id));
  const kids = useTasksSelector((data) => data.childrenOf.get(id) ?? NO_KIDS);
  const rolledTo = useTasksSelector((data) => data.rolled.get(id) ?? null);
  return <TaskRowItem {...props} busy={busy} kids={kids} rolledTo={rolledTo} />;
});

/** A row to which the caller hands the pending mark, steps and roll mark. */
export const MemoTaskRow = memo(TaskRowItem);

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
  const sorted = useMemo(() => [...kids].sort(bySubtaskOrder), [kids]);
  const projectParent = depth === 0 && isProject(parent);
  const ordered = projectParent && parent.subtask_ordered;
  const anyBusy = useTasksSelector(
    (data) => data.pending.has(parent.id) || kids.some((kid) => data.pending.has(kid.id)),
  );
  const reorder = useTasksSelector((data) => data.reorderSubtask);
  const list = useRef<HTMLDivElement>(null);
  const move = useCallback(
    (id: string, index: number) => void reorder(parent.id, id, index),
    [reorder, parent.id],
  );
  const steps = useStepReorder(list, ordered && !anyBusy, move);
  // Each step's role is kept while its place and the list's state stay, so that a change to one
  // step draws only that step again.
  const roles = useRef(new Map<string, { key: string; role: StepRole }>());
  const roleOf = (id: string, index: number): StepRole => {
    const key = `${index}/${sorted.length}/${ordered}/${touch}/${steps.lifted === id}/${projectParent}`;
    const held = roles.current.get(id);
    if (held && held.key === key) return held.role;
    const role: StepRole = {
      word: projectParent ? 'step' : 'sub-task',
      number: ordered ? index + 1 : null,
      place: ordered ? { index, count: sorted.length, onMove: (to) => move(id, to) } : null,
      grip: ordered && !touch ? steps.grip(id, index) : null,
      hold: ordered && touch ? steps.hold(id, index) : null,
      lifted: steps.lifted === id,
    };
    roles.current.set(id, { key, role });
    return role;
  };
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
