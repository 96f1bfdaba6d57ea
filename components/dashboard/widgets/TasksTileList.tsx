// The Tasks tile's list view: its rows one under another, whole rows only, each with a tick, its
// title and the small controls its "On each row" setting chooses; paged by "+N more" and "Back to
// the top". Also the tick button the matrix shares, `FitRow` and `WorkStateToggle`.
import {
  Clock as ClockIcon,
  Folder as FolderIcon,
  ListTodo,
  Plus,
  Repeat as RepeatIcon,
  StickyNote as StickyNoteIcon,
  Trash2 as Trash2Icon,
  CheckCircle2 as CheckCircle2Icon,
} from 'lucide-react';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { DoneTick } from '@/components/ui/DoneTick';
import { leanIcon, leanIcons } from '@/components/ui/leanIcon';
import {
  ChoiceOver,
  EffortGlyph,
  EFFORT_CHOICES,
  PriorityGlyph,
  PRIORITY_CHOICES,
  DueChip,
  useEngaged,
  useTasksDateTime,
} from '@/components/module/tasks';
import { Spinner } from '@/components/ui/Spinner';
import { TASKS_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import type { TileTypeSet } from '@/lib/home/tiles/tile-type';
import type { DonePhase } from '@/lib/tasks/done-linger';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskListRow, TaskRow } from '@/lib/tasks/model';
import { badgesThatFit, TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import {
  daysActive,
  daysActiveLabel,
  EFFORT_LABEL,
  effortOf,
  firstLine,
  isProject,
  PRIORITY_LABEL,
  priorityOf,
  projectProgress,
  progressBarClass,
  WORK_STATE_ICON,
  WORK_STATE_LABEL,
  WORK_STATE_TOGGLES,
  workStateOf,
} from '@/lib/tasks/tasks';
import type { RowPart } from '@/lib/tasks/tile/tile-config';
import { topicsOf } from '@/lib/tasks/topics';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import { samePaintStone, paintOf, type Ground } from '@/lib/calendar/tiles';
import { colourCss, tileStone } from '@/lib/theme/colour-helpers';
import { keptStrings } from '@/lib/core/kept-strings';
import { useLatest } from '@/lib/core/use-latest';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { ringKeys, useRecycledKeys } from '@/lib/ui/recycled-keys';
import { samePropsOf } from '@/lib/ui/same-props';
import { watchAgain, watchSize } from '@/lib/ui/size-watch';
import { LONG_PRESS_ITEM_CLASS, TileEmptyState, useLongPressItems } from './TileParts';
import type { RowSpan } from '@/lib/home/tiles/whole-rows';
import { RowsStandIn, useScrollWindow } from './WholeRows';
import './fit-row.css';

// Each row's icons drawn as one path apiece: a long list scrolls through thousands of them.
const CheckCircle2 = leanIcon(CheckCircle2Icon);
const Clock = leanIcon(ClockIcon);
const Folder = leanIcon(FolderIcon);
const Repeat = leanIcon(RepeatIcon);
const StickyNote = leanIcon(StickyNoteIcon);
const Trash2 = leanIcon(Trash2Icon);
const WORK_STATE_GLYPH = leanIcons(WORK_STATE_ICON);
// A row refilled with a task of another priority or effort keeps the badge's svg.

export interface TileListEnv {
  look: TileLook;
  type: TileTypeSet;
  parts: ReadonlySet<RowPart>;
  pending: ReadonlySet<string>;
  lingering: ReadonlyMap<string, DonePhase>;
  rolls: ReadonlyMap<string, string>;
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  listById: ReadonlyMap<string, TaskListRow>;
  topicByName: ReadonlyMap<string, TaskTopic>;
  canPin: boolean;
  /** The list ids whose colour is too close to the tile's own to show on it. */
  inkLists: ReadonlySet<string>;
  selected: string | null;
  previewId: string | null;
  onTick(task: TaskRow): void;
  onPriority(task: TaskRow, priority: TaskPriority): void;
  onState(task: TaskRow, state: TaskWorkState): void;
  onEffort(task: TaskRow, effort: TaskEffort | null): void;
  onDelete(task: TaskRow): void;
  onPin(task: TaskRow): void;
  onPreview(task: TaskRow): void;
  onSelect(task: TaskRow): void;
}

const ROUND = 'relative inline-flex shrink-0 items-center justify-center gap-0.5';

// A row's class names, each made once for the values it is made from: a row refilled with
// another task as the list scrolls sets only those that changed, and sets the string kept from
// before rather than one joined anew. A row holds its layout, styles and paint to itself (it
// clips what it holds already): a row drawn anew lays out and paints alone.
const ROW_CLASS = keptStrings(
  (look: TileLook, type: TileTypeSet, odd: boolean, marks: number) =>
    `${LONG_PRESS_ITEM_CLASS} relative flex shrink-0 items-center gap-x-2 overflow-hidden [contain:layout_paint_style] rounded-lg px-2 [[data-tiles-full]_&]:flex-wrap @max-[28rem]/rows:flex-wrap ${type.rowMin} ${type.rowPadding} @max-[28rem]/rows:py-px ${TASKS_TILE_PAINTS[look].row(odd, (marks & CURRENT) !== 0, (marks & EXPEDITED) !== 0)} ${marks & LEAVING ? 'opacity-0 transition-opacity duration-200' : ''}`,
);
const CURRENT = 1;
const EXPEDITED = 2;
const LEAVING = 4;
const WAITING = 8;
const DONE = 16;
const EDGE_CLASS = keptStrings(
  (look: TileLook, priority: TaskPriority, expedited: boolean) =>
    `absolute top-1 bottom-1 w-[3px] rounded-full ${expedited ? 'left-1' : 'left-0.5'} ${TASKS_TILE_PAINTS[look].edge(priority)}`,
);
const TITLE_CLASS = keptStrings(
  (look: TileLook, type: TileTypeSet, marks: number) =>
    `min-w-[5rem] flex-1 truncate text-left outline-none focus-visible:ring-2 focus-visible:ring-focus ${type.title} ${TASKS_TILE_PAINTS[look].title((marks & EXPEDITED) !== 0, (marks & DONE) !== 0, (marks & WAITING) !== 0)}`,
);
const TICK_CLASS = keptStrings(
  (className: string) =>
    `group/tick relative inline-flex size-5 shrink-0 items-center justify-center rounded-full outline-none after:absolute after:-inset-y-2 after:-right-0.5 after:-left-2 after:content-[''] focus-visible:ring-2 focus-visible:ring-focus ${className}`,
);
const FIT_ROW_CLASS = keptStrings(
  (className: string) =>
    `orvi-fit-row flex min-w-0 flex-[0_1_auto] items-center justify-start gap-1 overflow-hidden [[data-tiles-full]_&]:basis-full [[data-tiles-full]_&]:pl-7 @max-[28rem]/rows:h-6 @max-[28rem]/rows:basis-full @max-[28rem]/rows:pl-7 ${className}`,
);
/** A round badge's class: its size (or none) and its paint. */
const ROUND_CLASS = keptStrings((size: string, paint: string) =>
  size ? `${ROUND} ${size} ${paint}` : `${ROUND} ${paint}`,
);

export function TileTickButton({
  task,
  phase,
  busy,
  onTick,
  className = '',
}: {
  task: TaskRow;
  phase: DonePhase | null;
  busy: boolean;
  onTick: (event: MouseEvent<HTMLElement>) => void;
  className?: string;
}) {
  const done = task.status === 'done';
  return (
    <button
      type="button"
      aria-label={done ? `Undo: ${task.title}` : `Mark done: ${task.title}`}
      title={done ? 'Done — press to undo' : 'Mark done'}
      aria-pressed={done}
      disabled={busy}
      onClick={onTick}
      className={TICK_CLASS(className)}
    >
      {done ? (
        <DoneTick pop={phase === 'shown'} />
      ) : busy ? (
        <Spinner className="size-4" />
      ) : (
        <span className="inline-flex size-5 items-center justify-center rounded-full border-2 border-current">
          <CheckCircle2 aria-hidden="true" className="hidden size-4 group-hover/tick:block" />
        </span>
      )}
    </button>
  );
}

/**
 * A row that keeps only the leading children that fit its width visible. It measures when its
 * size changes (heard through the one observer every such row shares, after the browser's own
 * layout, every row's measure before any row's change) and when what it holds changes, never on
 * a redraw that changed neither. The measure marks the badges past those that fit and the style sheet hides them: no wrapper per badge, and
 * a new count draws nothing anew.
 */
export function FitRow({ className = '', children }: { className?: string; children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  /** Reads how many badges fit and gives the change that marks the rest. */
  const read = useCallback(() => {
    const element = row.current;
    if (!element) return undefined;
    const kids = [...element.children] as HTMLElement[];
    const style = getComputedStyle(element);
    const gap = Number.parseFloat(style.columnGap) || 0;
    const room =
      element.clientWidth -
      (Number.parseFloat(style.paddingLeft) || 0) -
      (Number.parseFloat(style.paddingRight) || 0);
    const count = badgesThatFit(
      kids.map((kid) => kid.getBoundingClientRect().width),
      gap,
      room,
    );
    return () => {
      element.dataset.fitRow = String(count);
      kids.forEach((kid, index) => kid.toggleAttribute('data-fit-out', index >= count));
    };
  }, []);
  const measure = useCallback(() => read()?.(), [read]);
  const watched = useRef(false);
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return undefined;
    const stop = watchSize(element, read);
    watched.current = stop !== null;
    if (!stop) measure();
    return stop ?? undefined;
  }, [read, measure]);
  // The observer's first answer measures a new row; after that, new contents (a row refilled
  // with another task as the list scrolls, say) ask it again, so that the rows changed in one
  // draw share one layout rather than force one each.
  const first = useRef(true);
  useLayoutEffect(() => {
    const wasFirst = first.current;
    first.current = false;
    if (wasFirst && watched.current) return;
    const element = row.current;
    if (!element || !watchAgain(element)) measure();
  }, [children, measure]);
  return (
    <div ref={row} className={FIT_ROW_CLASS(className)}>
      {children}
    </div>
  );
}

export function WorkStateToggle({
  option,
  on,
  title,
  disabled,
  onToggle,
  className,
}: {
  option: TaskWorkState;
  on: boolean;
  title: string;
  disabled: boolean;
  onToggle: (event: MouseEvent<HTMLElement>) => void;
  className: string;
}) {
  const Icon = WORK_STATE_GLYPH[option];
  const label = WORK_STATE_LABEL[option];
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={`${label} for ${title}`}
      title={on ? `${label} — click to clear` : `Mark ${label.toLowerCase()}`}
      disabled={disabled}
      onClick={onToggle}
      className={ROUND_CLASS('size-6', className)}
    >
      <Icon aria-hidden="true" className="size-3.5" />
    </button>
  );
}

/**
 * What a row's controls do, made once for the whole list: each finds its row's task by the row's
 * place in the list (`rowIndexOf`), so a row refilled as the list scrolls makes no handlers of its own.
 */
interface RowActions {
  select(event: MouseEvent<HTMLElement>): void;
  preview(event: MouseEvent<HTMLElement>): void;
  tick(event: MouseEvent<HTMLElement>): void;
  pin(event: MouseEvent<HTMLElement>): void;
  remove(event: MouseEvent<HTMLElement>): void;
  state: Readonly<Record<TaskWorkState, (event: MouseEvent<HTMLElement>) => void>>;
  priority(task: TaskRow, priority: TaskPriority): void;
  effort(task: TaskRow, effort: TaskEffort | null): void;
}

const CONTROLS = 'button, select, a, input, label';
/** A row of the list, which holds its task's id. */
const ROW = '[data-task-row]';
/** A row's place in the list, read from the place it tells assistive technology. */
const rowIndexOf = (row: HTMLElement) => Number(row.getAttribute('aria-posinset')) - 1;

function useRowActions(rows: readonly TaskRow[], env: TileListEnv): RowActions {
  const latest = useLatest({ rows, env });
  return useMemo(() => {
    const taskOf = (event: MouseEvent<HTMLElement>) => {
      const row = event.currentTarget.closest<HTMLElement>(ROW);
      if (!row) return undefined;
      const { rows } = latest.current;
      const id = row.dataset.taskRow;
      const task = rows[rowIndexOf(row)];
      return task?.id === id ? task : rows.find((each) => each.id === id);
    };
    const on =
      (act: (env: TileListEnv, task: TaskRow) => void) => (event: MouseEvent<HTMLElement>) => {
        const task = taskOf(event);
        if (task) act(latest.current.env, task);
      };
    const state = Object.fromEntries(
      WORK_STATE_TOGGLES.map((option) => [option, on((env, task) => env.onState(task, option))]),
    ) as Record<TaskWorkState, (event: MouseEvent<HTMLElement>) => void>;
    const select = on((env, task) => env.onSelect(task));
    return {
      select: (event) => {
        if ((event.target as HTMLElement).closest(CONTROLS)) return;
        select(event);
      },
      preview: on((env, task) => env.onPreview(task)),
      tick: on((env, task) => env.onTick(task)),
      pin: on((env, task) => env.onPin(task)),
      remove: on((env, task) => env.onDelete(task)),
      state,
      priority: (task, priority) => latest.current.env.onPriority(task, priority),
      effort: (task, effort) => latest.current.env.onEffort(task, effort),
    };
  }, [latest]);
}

/** The badges of a row; `made` says whether its choice boxes are made yet (see `ChoiceOver`). */
function rowBadges(
  task: TaskRow,
  env: TileListEnv,
  act: RowActions,
  busy: boolean,
  made: boolean,
): ReactNode[] {
  const paint = TASKS_TILE_PAINTS[env.look];
  const { parts } = env;
  const steps = env.childrenOf.get(task.id) ?? [];
  const badges: ReactNode[] = [];
  const priority = priorityOf(task);
  if (isProject(task) && env.canPin) {
    const progress = projectProgress(steps);
    badges.push(
      <button
        key="project"
        type="button"
        className={ROUND_CLASS('', paint.projectChip)}
        title={`Focus this tile on “${task.title}”`}
        aria-label={`Focus on project ${task.title}`}
        onClick={act.pin}
      >
        <Folder aria-hidden="true" className="size-3" />
        {steps.length > 0 ? `${progress.done}/${progress.total}` : null}
      </button>,
    );
  }
  if (parts.has('priority')) {
    badges.push(
      <span
        key="priority"
        className={ROUND_CLASS('size-6', paint.priorityBadge(priority))}
        title={`Priority: ${PRIORITY_LABEL[priority]} — click to change`}
      >
        <PriorityGlyph glyph={priority} aria-hidden="true" className="size-3.5" />
        <span className="sr-only">Priority: {PRIORITY_LABEL[priority]}</span>
        <ChoiceOver
          label={`Priority for ${task.title}`}
          value={priority}
          options={PRIORITY_CHOICES}
          made={made}
          disabled={busy}
          onChange={(value) => act.priority(task, value as TaskPriority)}
        />
      </span>,
    );
  }
  if (parts.has('due') && task.due_date) {
    badges.push(<DueChip key="due" due={task.due_date} />);
  }
  if (parts.has('due') && task.recurrence_rule) {
    badges.push(
      <span key="repeat" className={paint.repeat} role="img" aria-label="Repeats" title="Repeats">
        <Repeat aria-hidden="true" className="size-3.5" />
      </span>,
    );
  }
  if (parts.has('status')) {
    for (const state of WORK_STATE_TOGGLES) {
      const on = workStateOf(task) === state;
      badges.push(
        <WorkStateToggle
          key={state}
          option={state}
          on={on}
          title={task.title}
          disabled={busy}
          onToggle={act.state[state]}
          className={paint.stateToggle(state, on)}
        />,
      );
    }
  }
  if (parts.has('effort')) {
    const effort = effortOf(task);
    badges.push(
      <span
        key="effort"
        className={ROUND_CLASS('size-6', paint.effort(effort !== null))}
        title={
          effort
            ? `Effort: ${EFFORT_LABEL[effort]} — click to change`
            : 'Effort not set — click to estimate'
        }
      >
        <EffortGlyph glyph={effort ?? 'none'} aria-hidden="true" className="size-3.5" />
        <span className="sr-only">
          {effort ? `Effort: ${EFFORT_LABEL[effort]}` : 'Effort not set'}
        </span>
        <ChoiceOver
          label={`Estimated effort for ${task.title}`}
          value={effort ?? ''}
          options={EFFORT_CHOICES}
          made={made}
          disabled={busy}
          onChange={(value) => act.effort(task, value === '' ? null : (value as TaskEffort))}
        />
      </span>,
    );
  }
  if (parts.has('topic') && task.category) {
    badges.push(<TopicBadge key="topic" task={task} env={env} />);
  }
  if (parts.has('notes') && task.details && task.details.trim() !== '') {
    badges.push(
      <button
        key="notes"
        type="button"
        className={ROUND_CLASS('', paint.notes)}
        aria-label={`Notes for ${task.title}`}
        title={`Notes: ${firstLine(task.details)}`}
        onClick={act.preview}
      >
        <StickyNote aria-hidden="true" className="size-3" />
      </button>,
    );
  }
  if (parts.has('age')) {
    badges.push(<AgeBadge key="age" task={task} className={paint.age} />);
  }
  const stepBusy = steps.some((step) => env.pending.has(step.id));
  badges.push(
    <button
      key="delete"
      type="button"
      className={ROUND_CLASS('size-6', paint.deleteButton)}
      aria-label={`Delete task: ${task.title}`}
      title="Delete task"
      disabled={busy || stepBusy}
      onClick={act.remove}
    >
      <Trash2 aria-hidden="true" className="size-3.5" />
    </button>,
  );
  return badges;
}

function TopicBadge({ task, env }: { task: TaskRow; env: TileListEnv }) {
  const paint = TASKS_TILE_PAINTS[env.look];
  const names = topicsOf(task);
  const labelOf = (name: string) => env.topicByName.get(name)?.label || name;
  const main = env.topicByName.get(task.category);
  const more = names.length - 1;
  return (
    <span
      className={ROUND_CLASS('max-w-[6rem]', paint.topic)}
      title={
        more > 0 ? `Topics: ${names.map(labelOf).join(', ')}` : `Topic: ${labelOf(task.category)}`
      }
    >
      <span
        aria-hidden="true"
        className={`size-2 shrink-0 rounded-full ${paint.topicDot}`}
        style={{ background: colourCss(main?.accent ?? null).fill }}
      />
      <span className="truncate">{labelOf(task.category)}</span>
      {more > 0 ? (
        <b>
          <span className="sr-only">and </span>+{more}
          <span className="sr-only"> more</span>
        </b>
      ) : null}
    </span>
  );
}

function AgeBadge({ task, className }: { task: TaskRow; className: string }) {
  const { date } = useTasksDateTime();
  return (
    <span
      className={ROUND_CLASS('', className)}
      title={`${daysActiveLabel(task.created_at)} · created ${date(new Date(task.created_at))}`}
    >
      <Clock aria-hidden="true" className="size-3" />
      {daysActive(task.created_at)}d
    </span>
  );
}

interface TileRowProps {
  task: TaskRow;
  index: number;
  total: number;
  env: TileListEnv;
  act: RowActions;
  /** Whether the row makes its choice boxes from the start rather than once it is reached. */
  choices: boolean;
  /** The row's place on screen, where the page holds the rows in another order. */
  order?: number;
}

type RowEnvCheck = (before: TileListEnv, after: TileListEnv, task: TaskRow) => boolean;
const kept =
  <K extends keyof TileListEnv>(key: K): RowEnvCheck =>
  (before, after) =>
    before[key] === after[key];
const ownEntry =
  (key: 'lingering' | 'rolls' | 'childrenOf'): RowEnvCheck =>
  (before, after, task) =>
    before[key].get(task.id) === after[key].get(task.id);
const ownMark =
  (key: 'selected' | 'previewId'): RowEnvCheck =>
  (before, after, task) =>
    (before[key] === task.id) === (after[key] === task.id);
/** The handlers: a row reaches them through its actions, which call the latest. */
const reached: RowEnvCheck = () => true;

/**
 * What a row draws of its surroundings, key by key: the tile's look and parts as they are, and of
 * the maps a tick changes only its own task's entries (its busy mark and its steps', its linger,
 * roll, steps, list and marks), so that a tick draws again the rows it changed, not every row.
 */
const ROW_ENV: { readonly [K in keyof TileListEnv]-?: RowEnvCheck } = {
  look: kept('look'),
  type: kept('type'),
  parts: kept('parts'),
  pending: (before, after, task) =>
    [task, ...(after.childrenOf.get(task.id) ?? [])].every(
      (row) => before.pending.has(row.id) === after.pending.has(row.id),
    ),
  lingering: ownEntry('lingering'),
  rolls: ownEntry('rolls'),
  childrenOf: ownEntry('childrenOf'),
  listById: (before, after, task) =>
    !task.list_id || before.listById.get(task.list_id) === after.listById.get(task.list_id),
  topicByName: kept('topicByName'),
  canPin: kept('canPin'),
  inkLists: kept('inkLists'),
  selected: ownMark('selected'),
  previewId: ownMark('previewId'),
  onTick: reached,
  onPriority: reached,
  onState: reached,
  onEffort: reached,
  onDelete: reached,
  onPin: reached,
  onPreview: reached,
  onSelect: reached,
};
const ROW_ENV_CHECKS = Object.values(ROW_ENV);

const sameRowProps = samePropsOf<Omit<TileRowProps, 'env'>>({
  task: true,
  index: true,
  total: true,
  act: true,
  choices: true,
  order: true,
});
const sameRow = (before: TileRowProps, after: TileRowProps) =>
  sameRowProps(before, after) &&
  (before.env === after.env ||
    ROW_ENV_CHECKS.every((same) => same(before.env, after.env, after.task)));

// A row draws again only when its task, place or surroundings change, not when the list scrolls.
const TileRow = memo(function TileRow({
  task,
  index,
  total,
  env,
  act,
  choices,
  order,
}: TileRowProps) {
  const engagement = useEngaged(task.id);
  const paint = TASKS_TILE_PAINTS[env.look];
  const done = task.status === 'done';
  const priority = priorityOf(task);
  const expedited = priority === 'expedited' && !done;
  const busy = env.pending.has(task.id);
  const phase = env.lingering.get(task.id) ?? null;
  const rolled = env.rolls.get(task.id);
  const list = task.list_id ? env.listById.get(task.list_id) : undefined;
  const steps = env.childrenOf.get(task.id) ?? [];
  const progress = isProject(task) && !done && steps.length > 0 ? projectProgress(steps) : null;
  const current = env.selected === task.id || env.previewId === task.id;
  return (
    <li
      onClick={act.select}
      onPointerOver={engagement.onPointerOver}
      onFocus={engagement.onFocus}
      aria-current={current ? 'true' : undefined}
      data-task-row={task.id}
      aria-posinset={index + 1}
      aria-setsize={total}
      data-leaving={phase === 'leaving' ? '' : undefined}
      style={order === undefined ? undefined : { order }}
      className={ROW_CLASS(
        env.look,
        env.type,
        index % 2 === 1,
        (current ? CURRENT : 0) | (expedited ? EXPEDITED : 0) | (phase === 'leaving' ? LEAVING : 0),
      )}
    >
      {env.parts.has('priority') ? (
        <span aria-hidden="true" className={EDGE_CLASS(env.look, priority, expedited)} />
      ) : null}
      <TileTickButton
        task={task}
        phase={phase}
        busy={busy}
        onTick={act.tick}
        className={paint.tick(done)}
      />
      {env.parts.has('list') && list ? (
        <span
          aria-hidden="true"
          data-list-dot={env.inkLists.has(list.id) ? 'ink' : 'colour'}
          className={`size-2 shrink-0 rounded-full ${paint.listDot}`}
          style={{
            background: env.inkLists.has(list.id) ? 'currentColor' : colourCss(list.accent).fill,
          }}
        />
      ) : null}
      <button
        type="button"
        className={TITLE_CLASS(
          env.look,
          env.type,
          (expedited ? EXPEDITED : 0) |
            (done ? DONE : 0) |
            (workStateOf(task) === 'waiting' ? WAITING : 0),
        )}
        aria-label={`Preview task: ${task.title}`}
        title={task.title}
        onClick={act.preview}
      >
        {task.title}
      </button>
      {done ? null : rolled ? (
        <span className={`shrink-0 ${paint.rolled} ${env.type.badge}`}>✓ {rolled}</span>
      ) : (
        <FitRow className={env.type.badge}>
          {rowBadges(task, env, act, busy, choices || engagement.engaged)}
        </FitRow>
      )}
      {progress ? (
        <span
          aria-hidden="true"
          className={`absolute bottom-0 left-0 h-[2px] ${progressBarClass(progress)}`}
          style={{ width: `${progress.percent}%` }}
        />
      ) : null}
    </li>
  );
}, sameRow);

/**
 * Where the browser can take the keyboard's and reading order from the rows' order on screen,
 * a long list keeps each row in one place in the page (`ringKeys`) and orders them by style.
 */
const ORDERED_ROWS = typeof CSS !== 'undefined' && CSS.supports('reading-flow', 'flex-visual');

/** The rows of a ring of places, each ordered on screen by its index, and the stand-ins. */
function ringRows(
  ring: { size: number; spans: RowSpan[] },
  rows: readonly TaskRow[],
  env: TileListEnv,
  act: RowActions,
  standInHeight: (rows: number) => number,
  kept: number | null,
  choices: boolean,
): ReactNode[] {
  const drawn = ring.spans.flatMap((span) =>
    span.drawn ? Array.from({ length: span.to - span.from }, (_, at) => span.from + at) : [],
  );
  const placed = ringKeys(drawn, ring.size, kept).map(({ index, key }) => (
    <TileRow
      key={`row-${key}`}
      task={rows[index]!}
      index={index}
      total={rows.length}
      env={env}
      act={act}
      choices={choices}
      order={index}
    />
  ));
  // Kept after the rows in the page and in place by their order: a new height moves nothing.
  const standIns = ring.spans
    .filter((span) => !span.drawn)
    .map((span, at) => (
      <RowsStandIn
        key={`stand-in-${at}`}
        height={standInHeight(span.to - span.from)}
        order={span.from}
      />
    ));
  // What ends the list on screen ends it in the page too, for the style of the last row.
  const lastRow = ring.spans.at(-1)?.drawn
    ? placed.findIndex((row) => row.props.index === rows.length - 1)
    : -1;
  if (lastRow < 0) return [...placed, ...standIns];
  return [...placed.slice(0, lastRow), ...placed.slice(lastRow + 1), ...standIns, placed[lastRow]!];
}

export interface TileListViewProps {
  rows: readonly TaskRow[];
  env: TileListEnv;
  expedited: boolean;
  empty: ReactNode;
}

export function TileListView({ rows, env, expedited, empty }: TileListViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const scroll = useScrollWindow(box, list, rows.length, env.type.rowMin);
  const [focused, setFocused] = useState<number | null>(null);
  const paint = TASKS_TILE_PAINTS[env.look];
  const spans = ORDERED_ROWS ? [] : scroll.spans(focused);
  const slots = useRecycledKeys(
    spans.flatMap((span) => (span.drawn ? rows.slice(span.from, span.to).map((t) => t.id) : [])),
  );
  const ring = ORDERED_ROWS ? scroll.ring(focused) : null;
  const touch = useMediaQuery(TOUCH_ROW_QUERY);
  const act = useRowActions(rows, env);
  // One long press for every row: a long list makes no press state or handlers per row.
  const press = useLongPressItems(ROW, (row) => {
    const task = rows[rowIndexOf(row)];
    if (task) env.onPreview(task);
  });
  if (rows.length === 0) return <>{empty}</>;
  const { view } = scroll;
  // A list that shows every row makes their choice boxes at once; a long one as each is reached.
  const choices = touch || (scroll.measured && !view.overflow);
  const none = view.overflow && view.rows === 0;
  // A long list draws only the rows near its window, and the one holding the focus.
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const at = (event.target as HTMLElement).closest<HTMLElement>(ROW);
    setFocused(at ? rowIndexOf(at) : null);
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
  };
  // The list snaps to its rows, by proximity: only the rows near the window are drawn, so a jump
  // far off (the scroll bar dragged, a fling) lands between stand-ins, where a mandatory snap
  // would pull it back to the rows drawn before; there the rows are drawn and it snaps to them.
  return (
    <div ref={box} className="@container/rows relative flex min-h-0 flex-1 flex-col">
      <ul
        ref={list}
        {...press}
        onScroll={scroll.onScroll}
        onFocus={onFocus}
        onBlur={onBlur}
        style={scroll.style}
        className={`m-0 flex min-h-0 list-none flex-col [reading-flow:flex-visual] gap-[calc(0.125rem+var(--whole-rows-extra,0px))] overflow-y-auto p-0 ${view.overflow ? 'snap-y snap-proximity [&>li[data-task-row]]:snap-start' : ''} ${paint.list(expedited)} ${none ? 'hidden' : ''}`}
      >
        {ring ? ringRows(ring, rows, env, act, scroll.standInHeight, focused, choices) : null}
        {spans.flatMap((span) =>
          span.drawn
            ? rows
                .slice(span.from, span.to)
                .map((task, at) => (
                  <TileRow
                    key={`row-${slots.get(task.id)}`}
                    task={task}
                    index={span.from + at}
                    total={rows.length}
                    env={env}
                    act={act}
                    choices={choices}
                  />
                ))
            : [
                <RowsStandIn
                  key={`stand-in-${span.from}`}
                  height={scroll.standInHeight(span.to - span.from)}
                />,
              ],
        )}
      </ul>
      {/* The "more" line is drawn unseen while every row shows, so that its height is measured
          before it is needed. */}
      <div
        style={view.overflow ? scroll.footerStyle : undefined}
        aria-hidden={view.overflow ? undefined : true}
        className={`flex shrink-0 items-center justify-center ${view.overflow ? '' : 'invisible absolute inset-x-0 bottom-0'}`}
      >
        {none ? (
          <a href="/app/tasks/" data-more-line="" className={`${paint.more} ${env.type.meta}`}>
            +{rows.length} more
          </a>
        ) : (
          <button
            type="button"
            data-more-line=""
            className={`min-h-6 rounded-lg px-2 ${paint.more} ${env.type.meta}`}
            onClick={scroll.below > 0 ? scroll.pageDown : scroll.toTop}
          >
            {scroll.below > 0 || !view.overflow ? `+${scroll.below} more` : 'Back to the top'}
          </button>
        )}
      </div>
    </div>
  );
}

/** The lists whose colour is too close to the tile's ground, whose dots are drawn in ink. */
export function listsInInk(
  lists: readonly { id: string; accent: string | null }[],
  accent: string | null,
): Set<string> {
  const stone = tileStone(accent);
  const ground: Ground = stone.colour
    ? { kind: 'stone', colour: stone.colour }
    : { kind: 'custom' };
  return new Set(
    lists
      .filter((list) => list.accent && samePaintStone(paintOf(list.accent), ground))
      .map((list) => list.id),
  );
}

/** The list view's empty state: no tasks at all, a filter that matches nothing, or a quiet day. */
export function TileListEmpty({
  hasTasks,
  filtered,
  words,
  onClearFilters,
  onAdd,
}: {
  hasTasks: boolean;
  filtered: boolean;
  words: string;
  onClearFilters: () => void;
  onAdd: (() => void) | null;
}) {
  if (!hasTasks) {
    return (
      <TileEmptyState
        icon={ListTodo}
        title="No tasks yet."
        example="Like “Book the boiler service fri”."
        action={
          onAdd
            ? { label: 'Add a task', icon: Plus, onPress: onAdd }
            : { label: 'Add a task', icon: Plus, href: '/app/tasks/' }
        }
      />
    );
  }
  return filtered ? (
    <TileEmptyState
      icon={ListTodo}
      title={words}
      action={{ label: 'Clear filters', onPress: onClearFilters }}
    />
  ) : (
    <TileEmptyState icon={CheckCircle2} title={words} />
  );
}
