// The badges of a sample task row, drawn as the app's row draws them but as pictures: nothing in
// them can be pressed or chosen. Which badges show and in which order is the app's `rowBadges`.
import { Clock, EyeOff, FolderKanban, List, NotebookText, Repeat, SquareCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { DueChip, TopicChip } from '@/components/module/tasks';
import { HIDDEN_LIST_NOTE } from '@/lib/tasks/hidden-lists';
import { PRIORITY_TEXT } from '@/lib/tasks/screen-pieces';
import type { BadgeKind } from '@/lib/tasks/task-row';
import {
  EFFORT_BADGE,
  EFFORT_ICON,
  EFFORT_SHORT,
  PRIORITY_ICON,
  PRIORITY_SHORT,
  progressBarClass,
  WORK_STATE_BADGE,
  WORK_STATE_BADGE_LABEL,
  WORK_STATE_ICON,
} from '@/lib/tasks/tasks';
import {
  demoPriority,
  demoProgress,
  demoRowBadges,
  demoTopic,
  type DemoRowSwitches,
  type DemoTask,
} from './demo-tasks';

/**
 * Turns a sample task into the small pills under its title. The line component asks
 * `demoRowBadges` which kinds to show and in what order, then draws each through a wrapper that
 * hands the kind and the task to one switch. Everything is worked out from the props on each
 * render and no state is kept. The class string here is the pill shape that most kinds share, each
 * adding its own colour or weight.
 */
const BADGE = 'inline-flex min-w-0 items-center gap-1 rounded-full px-2 py-0.5 text-caption';

/**
 * A project shows a small bar beside its count, any other task a tick icon and a bold count; with
 * 2 done of 5 both read 2/5. The bar's width is an inline style because the percentage is known
 * only at run time, when no class could be generated for it.
 */
function ProgressBadge({ task }: { task: DemoTask }) {
  const progress = demoProgress(task);
  return (
    <span className={`${BADGE} gap-1.5 text-text-muted`}>
      {task.project ? (
        <span className="h-1 w-10 overflow-hidden rounded-full bg-surface-glass">
          <span
            className={`block h-full transition-[width] duration-300 ${progressBarClass(progress)}`}
            style={{ width: `${progress.percent}%` }}
          />
        </span>
      ) : (
        <SquareCheck aria-hidden="true" className="size-3.5" strokeWidth={2.5} />
      )}
      <span className={task.project ? '' : 'font-bold'}>
        {progress.done}/{progress.total}
      </span>
    </span>
  );
}

function TopicBadge({ topics }: { topics: readonly string[] }) {
  // The default applies when the list is empty, so there is always a chip to draw. With three
  // topics the first gets the chip and the rest become "+2".
  const [first = 'personal', ...others] = topics;
  return (
    <span className="inline-flex min-w-0 items-center gap-1">
      <TopicChip name={first} topic={demoTopic(first)} className="max-w-[9rem]" />
      {others.length > 0 ? <span className="text-caption font-bold">+{others.length}</span> : null}
    </span>
  );
}

/** One badge of a sample task. */
export function demoBadge(kind: BadgeKind, task: DemoTask): ReactNode {
  const priority = demoPriority(task);
  const state = task.state ?? 'none';
  // Returning null leaves the wrapper in place with nothing in it. At run time a kind without a
  // case falls through and gives undefined, which React also draws as nothing, so a new kind needs
  // its own case here.
  switch (kind) {
    case 'priority': {
      const Icon = PRIORITY_ICON[priority];
      return (
        <span className={`${BADGE} font-bold ${PRIORITY_TEXT[priority]}`}>
          <Icon aria-hidden="true" className="size-3.5" />
          {PRIORITY_SHORT[priority]}
        </span>
      );
    }
    case 'state': {
      const Icon = WORK_STATE_ICON[state];
      // Not every state need have a class of its own; the fallback keeps the word "undefined" out
      // of the class string.
      return (
        <span className={`${BADGE} ${WORK_STATE_BADGE[state] ?? ''}`}>
          <Icon aria-hidden="true" className="size-3.5" />
          {WORK_STATE_BADGE_LABEL[state]}
        </span>
      );
    }
    case 'due':
      return task.due ? <DueChip due={task.due} className="tabular-nums" /> : null;
    case 'rolled':
      return <span className={`${BADGE} font-bold text-success`}>{task.rolled}</span>;
    case 'progress':
      return <ProgressBadge task={task} />;
    case 'effort':
    // Both kinds draw the same pill from `effort`.
    case 'size': {
      // Must come before the lookup, since without an effort there is no icon to find and React
      // cannot render an undefined component.
      if (!task.effort) return null;
      const Icon = EFFORT_ICON[task.effort];
      return (
        <span className={`${BADGE} ${EFFORT_BADGE[task.effort]}`}>
          <Icon aria-hidden="true" className="size-3.5" />
          {EFFORT_SHORT[task.effort]}
        </span>
      );
    }
    case 'topic':
      // Covers a task with no topics field, while `TopicBadge` covers an empty list; both end up
      // as "personal".
      return <TopicBadge topics={task.topics ?? ['personal']} />;
    case 'hidden':
      return (
        <span className="inline-flex items-center gap-1 text-caption text-text-muted">
          <EyeOff aria-hidden="true" className="size-3.5" />
          {HIDDEN_LIST_NOTE}
        </span>
      );
    case 'list':
      return (
        <span className={`${BADGE} max-w-[8rem] text-text-muted`}>
          <List aria-hidden="true" className="size-3.5 shrink-0" />
          <span className="truncate">{task.list}</span>
        </span>
      );
    // The age is shown in the form "3d", and a task without one reads "0d".
    case 'age':
      return (
        <span className={`${BADGE} text-text-muted`}>
          <Clock aria-hidden="true" className="size-3.5" />
          {task.age ?? 0}d
        </span>
      );
    case 'repeat':
      return (
        <span className={`${BADGE} text-text-muted`}>
          <Repeat aria-hidden="true" className="size-3.5" />
        </span>
      );
    case 'notes':
      return (
        <span className={`${BADGE} text-text-muted`}>
          <NotebookText aria-hidden="true" className="size-3.5" />
        </span>
      );
  }
}

/** One badge in the row's muted caption wrapper, as the badge still lists them. */
export function DemoBadge({ badge, task }: { badge: BadgeKind; task: DemoTask }) {
  return (
    <span
      data-demo-badge={badge}
      className="inline-flex min-w-0 items-center text-caption text-text-muted"
    >
      {demoBadge(badge, task)}
    </span>
  );
}

/** The line of badges under a sample row's title; one line high with `touch`, else wrapping. */
export function DemoBadgeLine({
  task,
  switches,
  touch = false,
}: {
  task: DemoTask;
  switches?: DemoRowSwitches;
  touch?: boolean;
}) {
  // `touch` has a say twice: here in which badges are chosen, and below in how the line is laid
  // out.
  const kinds = demoRowBadges(task, switches, touch);
  // A project keeps its line even without badges, because the folder icon stands there. Otherwise
  // nothing is returned, so the row's title column gets no empty line with a gap above it.
  if (kinds.length === 0 && !task.project) return null;
  // With `touch` the line still wraps but has a fixed height and hides its overflow, so a badge
  // that does not fit drops to a second line out of sight instead of being cut through the middle.
  return (
    <div
      data-demo-badge-line=""
      className={`flex min-w-0 items-center gap-1.5 text-caption text-text-muted ${touch ? 'h-5 flex-wrap overflow-hidden' : 'flex-wrap'}`}
    >
      {task.project ? (
        <FolderKanban aria-hidden="true" className="size-3.5 shrink-0 text-accent" />
      ) : null}
      {kinds.map((kind) => (
        <DemoBadge key={kind} badge={kind} task={task} />
      ))}
    </div>
  );
}
