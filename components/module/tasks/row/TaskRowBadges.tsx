// The badges on a task's row, each drawn by kind: priority, status, due day, the roll mark,
// progress of the steps, effort, topics, list, age, repeat and notes. The choice boxes over the
// priority and effort badges are the platform's, invisible over the badge.
import {
  Clock as ClockIcon,
  List as ListIcon,
  NotebookText as NotebookTextIcon,
  Repeat as RepeatIcon,
  SquareCheck as SquareCheckIcon,
  Timer as TimerIcon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskListRow, TaskRow } from '@/lib/tasks/model';
import { recurrenceLabel, splitRule } from '@/lib/tasks/repeat';
import { PRIORITY_TEXT } from '@/lib/tasks/screen-pieces';
import type { BadgeKind } from '@/lib/tasks/task-row';
import {
  daysActive,
  daysActiveLabel,
  EFFORT_BADGE,
  EFFORT_ICON,
  EFFORT_LABEL,
  EFFORT_SHORT,
  EFFORTS,
  firstLine,
  PRIORITIES,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  PRIORITY_SHORT,
  progressBarClass,
  WORK_STATE_BADGE,
  WORK_STATE_BADGE_LABEL,
  WORK_STATE_ICON,
  WORK_STATE_LABEL,
  type ProjectProgress,
} from '@/lib/tasks/tasks';
import { HiddenListBadge } from '../shared';
import { ChoiceOver } from './ChoiceOver';
import { dayInstant, DueChip, TopicChip, useTasksDateTime } from '../TaskChips';
import type { TaskRowEnv } from '../TaskRowEnv';
import { leanIcon, leanIcons } from '@/components/ui/leanIcon';

// A long list draws thousands of rows: their icons are drawn as one path each.
const Clock = leanIcon(ClockIcon);
const List = leanIcon(ListIcon);
const NotebookText = leanIcon(NotebookTextIcon);
const Repeat = leanIcon(RepeatIcon);
const SquareCheck = leanIcon(SquareCheckIcon);
const Timer = leanIcon(TimerIcon);
const PRIORITY_GLYPH = leanIcons(PRIORITY_ICON);
const WORK_STATE_GLYPH = leanIcons(WORK_STATE_ICON);
const EFFORT_GLYPH = leanIcons(EFFORT_ICON);

const BADGE = 'inline-flex min-w-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption';
const CLOCK_TIME = /^(\d{1,2}):(\d{2})/;

/**
 * What a row's badges and buttons are drawn from, made once per draw of the row (in the place of
 * the closures the row would otherwise make for them).
 */
export interface RowScope {
  task: TaskRow;
  env: TaskRowEnv;
  priority: TaskPriority;
  state: TaskWorkState;
  effort: TaskEffort | null;
  topics: readonly string[];
  list: TaskListRow | undefined;
  progress: ProjectProgress;
  project: boolean;
  stepsWord: string;
  rolledTo: string | null;
  open: boolean;
  toggle: () => void;
  engaged: boolean;
  touch: boolean;
  busy: boolean;
  compact: boolean;
  topLevel: boolean;
  hasChevron: boolean;
  chevronLabel: string;
  onEdit: (task: TaskRow) => void;
  requestDelete: (task: TaskRow) => void;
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

export function rowBadge(kind: BadgeKind, row: RowScope): ReactNode {
  const { task, env, priority, state, effort, topics, list, progress, project, stepsWord } = row;
  const { rolledTo, open, toggle, engaged, touch, busy } = row;
  const { topicByName } = env;
  const title = task.title;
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
            made={engaged || touch}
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
            made={engaged || touch}
            disabled={busy}
            options={[
              { value: '', label: 'Not sized' },
              ...EFFORTS.map((e) => ({ value: e, label: EFFORT_LABEL[e] })),
            ]}
            onChange={(value) => void env.changeEffort(task, value ? (value as TaskEffort) : null)}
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
}
