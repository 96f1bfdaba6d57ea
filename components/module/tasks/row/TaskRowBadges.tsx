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
  firstLine,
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
import { keptStrings } from '@/lib/core/kept-strings';
import { HiddenListBadge } from '../shared';
import { ChoiceOver, EFFORT_CHOICES, PRIORITY_CHOICES } from './ChoiceOver';
import { dayInstant, DueChip, TopicChip, useTasksDateTime } from '../TaskChips';
import type { TaskRowEnv } from '../TaskRowEnv';
import { leanIcon, leanIcons, leanIconSwitch } from '@/components/ui/leanIcon';

// A long list draws thousands of rows: their icons are drawn as one path each.
const Clock = leanIcon(ClockIcon);
const List = leanIcon(ListIcon);
const NotebookText = leanIcon(NotebookTextIcon);
const Repeat = leanIcon(RepeatIcon);
const SquareCheck = leanIcon(SquareCheckIcon);
const WORK_STATE_GLYPH = leanIcons(WORK_STATE_ICON);
/**
 * A task's priority icon, and its effort icon ('none' for a task not sized), each one component
 * whatever the value: a row refilled with a task of another value keeps its svg.
 */
export const PriorityGlyph = leanIconSwitch(PRIORITY_ICON);
/**
 * The extra 'none' key lets an unsized task go through the same component, with the timer as its
 * icon.
 */
export const EffortGlyph = leanIconSwitch({ ...EFFORT_ICON, none: TimerIcon });

/**
 * The shape shared by the badges drawn here; the constants below add only colour, width or focus
 * styles to it.
 */
const BADGE = 'inline-flex min-w-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption';
/**
 * Anchored at the start only, so whatever follows the minutes is ignored: “09:30:00” gives 09 and
 * 30. The hour may have one digit, the minutes need two.
 */
const CLOCK_TIME = /^(\d{1,2}):(\d{2})/;

// A long list refills its rows as it scrolls: each class name and hint is kept for its few
// values rather than joined again for every row drawn.
const PRIORITY_BADGE = keptStrings(
  (priority: TaskPriority) => `${BADGE} relative font-bold ${PRIORITY_TEXT[priority]}`,
);
const PRIORITY_HINT = keptStrings(
  (priority: TaskPriority) => `Priority: ${PRIORITY_LABEL[priority]} — click to change`,
);
/**
 * A state with no class of its own adds an empty string, so the word “undefined” never ends up
 * among the classes.
 */
const STATE_BADGE = keptStrings(
  (state: TaskWorkState) =>
    `${BADGE} outline-none focus-visible:ring-2 focus-visible:ring-focus ${WORK_STATE_BADGE[state] ?? ''}`,
);
const STATE_HINT = keptStrings(
  (state: TaskWorkState) => `${WORK_STATE_LABEL[state]} — click to clear`,
);
/**
 * Null is a value of its own here: an unsized badge is dashed and transparent until the row is
 * hovered or the badge's box has the focus. It still takes its room, so nothing shifts when it
 * appears. “relative” is needed in both forms, as the choice box is placed absolutely and would
 * otherwise spread over a larger ancestor.
 */
const EFFORT_BADGE_CLASS = keptStrings((effort: TaskEffort | null) =>
  effort
    ? `${BADGE} relative ${EFFORT_BADGE[effort]}`
    : `${BADGE} relative border border-dashed border-border text-text-muted opacity-0 group-hover/row:opacity-100 focus-within:opacity-100`,
);
const EFFORT_HINT = keptStrings((effort: TaskEffort | null) =>
  effort ? `Effort: ${EFFORT_LABEL[effort]} — click to change` : 'Not sized — click to estimate',
);
const PROGRESS_BADGE = `${BADGE} gap-1.5 text-text-muted outline-none hover:text-text focus-visible:ring-2 focus-visible:ring-focus`;
/**
 * The width limit is what makes a long list name truncate instead of pushing the other badges
 * away.
 */
const LIST_BADGE = `${BADGE} max-w-[8rem] text-text-muted`;
const MUTED_BADGE = `${BADGE} text-text-muted`;
const NOTES_BADGE = keptStrings(
  (open: boolean) =>
    `${BADGE} outline-none focus-visible:ring-2 focus-visible:ring-focus ${open ? 'text-accent-strong' : 'text-text-muted hover:text-text'}`,
);

/**
 * What a row's badges and buttons are drawn from, made once per draw of the row (in the place of
 * the closures the row would otherwise make for them).
 */
export interface RowScope {
  task: TaskRow;
  env: TaskRowEnv;
  priority: TaskPriority;
  state: TaskWorkState;
  /**
   * Null means not sized, which the choice box shows as its empty value.
   */
  effort: TaskEffort | null;
  /**
   * The first is drawn as a chip and the rest are counted; when empty, the task's category is
   * drawn instead.
   */
  topics: readonly string[];
  list: TaskListRow | undefined;
  progress: ProjectProgress;
  project: boolean;
  stepsWord: string;
  /**
   * The day shown by the roll mark, or null when there is none to show.
   */
  rolledTo: string | null;
  /**
   * One flag for the row's panel: the progress, notes and chevron buttons all show it, and all of
   * them call toggle.
   */
  open: boolean;
  toggle: () => void;
  engaged: boolean;
  touch: boolean;
  /**
   * Disables the choice boxes, the state button, Edit and Delete; opening and closing the panel
   * stays possible.
   */
  busy: boolean;
  compact: boolean;
  /**
   * Only a compact row that is also top level swaps its end buttons for the single expand button.
   */
  topLevel: boolean;
  hasChevron: boolean;
  chevronLabel: string;
  onEdit: (task: TaskRow) => void;
  requestDelete: (task: TaskRow) => void;
}

/**
 * A component of its own because it needs a hook, which rowBadge can't call: that is a plain
 * function whose cases differ from draw to draw.
 */
function RepeatBadge({ rule }: { rule: string }) {
  const { clock } = useTasksDateTime();
  const { core, time } = splitRule(rule);
  // No match, either for want of a time or for one in another form, falls back to wording the
  // whole rule. With “9:05” the title ends in clock(9, 5), and only the core of the rule goes to
  // recurrenceLabel.
  const match = time ? CLOCK_TIME.exec(time) : null;
  const title = match
    ? `Repeats ${recurrenceLabel(core)} at ${clock(Number(match[1]), Number(match[2]))}`
    : `Repeats ${recurrenceLabel(rule)}`;
  return (
    <span className={MUTED_BADGE} title={title}>
      <Repeat aria-hidden="true" className="size-3.5" />
      <span className="sr-only">{title}</span>
    </span>
  );
}

/**
 * The status role makes this a live region, so a screen reader can announce the next day without
 * the focus moving there.
 */
function RolledBadge({ to }: { to: string }) {
  const { date } = useTasksDateTime();
  return (
    <span role="status" className={`${BADGE} font-bold text-success`}>
      ✓ next {date(dayInstant(to))}
    </span>
  );
}

/**
 * Called as a function during the row's draw, not rendered as a component, so it must stay free of
 * hooks. The cases that need them return components such as RepeatBadge and RolledBadge.
 * Everything else is read from the scope, and changes go out through env or toggle.
 */
export function rowBadge(kind: BadgeKind, row: RowScope): ReactNode {
  const { task, env, priority, state, effort, topics, list, progress, project, stepsWord } = row;
  const { rolledTo, open, toggle, engaged, touch, busy } = row;
  const { topicByName } = env;
  const title = task.title;
  switch (kind) {
    case 'hidden':
      return <HiddenListBadge />;
    // The box is made once the row is engaged, or from the start on touch. The cast in onChange
    // holds because PRIORITY_CHOICES is built from PRIORITIES alone.
    case 'priority': {
      return (
        <span className={PRIORITY_BADGE(priority)} title={PRIORITY_HINT(priority)}>
          <PriorityGlyph glyph={priority} aria-hidden="true" className="size-3.5" />
          {PRIORITY_SHORT[priority]}
          <ChoiceOver
            label={`Priority for ${title}`}
            value={priority}
            made={engaged || touch}
            disabled={busy}
            options={PRIORITY_CHOICES}
            onChange={(value) => void env.patchTask(task.id, { priority: value as TaskPriority })}
          />
        </span>
      );
    }
    // The press sends the state being shown, so env.toggleWorkState learns which one to toggle.
    case 'state': {
      const Icon = WORK_STATE_GLYPH[state];
      return (
        <button
          type="button"
          disabled={busy}
          title={STATE_HINT(state)}
          className={STATE_BADGE(state)}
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
    // A project shows a bar filled to its percent, other tasks a tick; both end with the count,
    // such as 3/4. The id in aria-controls has to equal the panel's own id, as in the notes button
    // and the chevron.
    case 'progress':
      return (
        <button
          type="button"
          aria-expanded={open}
          aria-controls={`task-panel-${task.id}`}
          aria-label={`${progress.done} of ${progress.total} ${stepsWord} done. ${open ? 'Hide' : 'Show'} them`}
          className={PROGRESS_BADGE}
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
    // Both kinds draw the same badge. A null effort becomes the 'none' glyph, the word “Size” and
    // the empty choice; on the way back, the empty choice becomes null again, so “Not sized”
    // clears the effort.
    case 'effort':
    case 'size': {
      return (
        <span className={EFFORT_BADGE_CLASS(effort)} title={EFFORT_HINT(effort)}>
          <EffortGlyph glyph={effort ?? 'none'} aria-hidden="true" className="size-3.5" />
          {effort ? EFFORT_SHORT[effort] : 'Size'}
          <ChoiceOver
            label={`Estimated effort for ${title}`}
            value={effort ?? ''}
            made={engaged || touch}
            disabled={busy}
            options={EFFORT_CHOICES}
            onChange={(value) => void env.changeEffort(task, value ? (value as TaskEffort) : null)}
          />
        </span>
      );
    }
    case 'topic': {
      // With topics a, b and c, the chip shows a, followed by “+2” with the title “Also: b, c”.
      // Names without a known topic stand for themselves, so a missing topic still shows up in the
      // title.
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
        <span className={LIST_BADGE} title={`List: ${list?.name ?? ''}`}>
          <List aria-hidden="true" className="size-3.5 shrink-0" />
          <span className="truncate">{list?.name}</span>
        </span>
      );
    // Shows whole text such as “3d”; the title gives the same creation time in words.
    case 'age':
      return (
        <span className={MUTED_BADGE} title={daysActiveLabel(task.created_at)}>
          <Clock aria-hidden="true" className="size-3.5" />
          {daysActive(task.created_at)}d
        </span>
      );
    case 'repeat':
      return <RepeatBadge rule={task.recurrence_rule ?? ''} />;
    // Only an icon is drawn, so the label names the task for screen readers while the title
    // previews the first line of the notes.
    case 'notes':
      return (
        <button
          type="button"
          aria-expanded={open}
          aria-controls={`task-panel-${task.id}`}
          aria-label={`${open ? 'Hide' : 'Show'} notes for ${title}`}
          title={`Notes: ${firstLine(task.details ?? '')}`}
          className={NOTES_BADGE(open)}
          onClick={toggle}
        >
          <NotebookText aria-hidden="true" className="size-3.5" />
        </button>
      );
  }
}
