// The Overview tab: a line of counts and the sections chosen in the tasks settings, each a card
// (in progress, up next, all open tasks, quick wins, waiting, projects, the topic chart, the
// finished weeks and the matrix summary), with the way to the List tab's search and filters.
import {
  Hourglass,
  LayoutDashboard,
  ListChecks,
  Play,
  Plus,
  Rabbit,
  SlidersHorizontal,
  Sparkles,
} from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { focusQuickAdd } from '@/lib/shortcuts/page-actions';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import type { TaskRow } from '@/lib/tasks/model';
import { dayOfInstant, WIDE_OVERVIEW_SECTIONS } from '@/lib/tasks/screen-pieces';
import {
  effectiveHubSections,
  HUB_SECTION_META,
  type HubSection,
  type TasksTab,
} from '@/lib/tasks/settings';
import { doneThisWeek } from '@/lib/tasks/views/stats';
import {
  byOldestFirst,
  isProject,
  isQuickWin,
  sortedByQueueScore,
  withPinnedFirst,
  workStateOf,
} from '@/lib/tasks/tasks';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import {
  AllOpenCard,
  MatrixCard,
  ProjectsCard,
  TopicsCard,
  WeekCard,
} from './overview/OverviewCards';
import { OverviewToolbar } from './overview/OverviewToolbar';
import { EmptyHint, SectionTitle, useTasksDateTime } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import { TaskQuickAdd, useRevealedRows } from './TaskQuickAdd';
import { ConnectedTaskRow } from './TaskRowItem';
import { SectionLinkButton } from './shared';
import { GrowMarker, useGrowingCount } from './TaskCards';
import { SMALL_BUTTON } from '@/components/ui/form-styles';

/**
 * The keys of this object are also the allowed values of the pill's tone, so a tone added here is
 * accepted by OverviewPill with no other change. The class names are written out in full for
 * Tailwind to find.
 */
const PILL_TONES = {
  accent: 'bg-accent-tint text-text',
  heather: 'bg-heather/15 text-text',
  haar: 'bg-haar/20 text-text',
  success: 'bg-success/15 text-text',
} as const;

export function OverviewPill({
  tone,
  children,
}: {
  tone: keyof typeof PILL_TONES;
  children: ReactNode;
}) {
  return (
    <span
      className={`inline-flex min-h-8 items-center rounded-full px-3 text-small font-bold ${PILL_TONES[tone]}`}
    >
      {children}
    </span>
  );
}

/** A section's compact rows, drawn a screenful at a time as the page scrolls to them. */
function CompactRows({
  list,
  onEdit,
  onOpenProject,
}: {
  /**
   * Drawn in the order given, so any sorting or cutting must be done by the caller.
   */
  list: readonly TaskRow[];
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
}) {
  // With 40 tasks and 15 drawn, the marker is told that 25 are still to come.
  const [drawn, marker] = useGrowingCount(list.length);
  return (
    <div className="flex flex-col gap-1">
      {list.slice(0, drawn).map((task) => (
        <ConnectedTaskRow
          key={task.id}
          task={task}
          variant="compact"
          onEdit={onEdit}
          onOpenProject={onOpenProject}
        />
      ))}
      <GrowMarker marker={marker} more={list.length - drawn} />
    </div>
  );
}

/**
 * False until the Overview has been on the screen for a frame. The cards rise into place from
 * transparent one after the other, so the first frame needs only the rows of the first two; the
 * rows of the cards after them come in the frame after, and those cards hold their rise (still
 * transparent) until their rows are there.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // The callback runs before the browser's next paint and causes one more render, in which the
  // held rows are added. The effect then runs again because drawn changed, and stops at its first
  // line.
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    // Leaving the tab before the frame comes cancels it, so no state is set on a component that is
    // gone.
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

/**
 * All the cards read from one group of task sets, worked out together from the ticked tasks. The
 * settings give the sections and their order, section() turns each id into a card's content, and
 * the final markup puts the toolbar, quick add and counts above them.
 */
export function TasksOverview({
  onEdit,
  onOpenProject,
  onGoTo,
  onOpenList,
  onTopic,
}: {
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
  onGoTo: (tab: TasksTab) => void;
  onOpenList: (focus: 'search' | 'filters') => void;
  onTopic: (name: string) => void;
}) {
  const { tasks, topics, settings, pending, childrenOf, rolled } = useTasksContext();
  const today = useLocalDate();
  // The person's own first day of the week. The "done this week" count and the week card both get
  // it, so they agree on where the week begins.
  const weekStart = useTasksDateTime().prefs.weekStartsOn;
  const reduced = useReducedMotion();
  const { tasks: ticked, lingering } = useTickedTasks(tasks);

  // Subtasks are taken out first, so no count or card here includes them. The sets overlap on
  // purpose of their filters: a quick win with no work state can stand in both "quick" and "next".
  const sets = useMemo(() => {
    const top = ticked.filter((t) => !t.parent_id);
    // A task that was just ticked still counts as open while it lingers, so its row does not
    // vanish under the pointer. It leaves these sets, and the open count drops, once its id is
    // gone from lingering.
    const open = top.filter(
      (t) => t.status !== 'archived' && (t.status !== 'done' || lingering.has(t.id)),
    );
    // Sorted on a copy because sort works in place: waiting and projects are filtered from open
    // and keep the order in which the tasks came. The "in progress" set is taken from this sorted
    // list and so has pinned tasks first.
    const ordered = [...open].sort(withPinnedFirst<TaskRow>(byOldestFirst));
    // One moment is used for both scored lists, so "up next" and the quick wins are ranked by the
    // same clock. It is read when the sets are worked out, so the ranking does not shift on an
    // ordinary redraw.
    const now = new Date();
    // The cut to five comes after the sort: of twelve open tasks with no work state, the five that
    // score best are kept. The top set still holds archived and finished tasks, which the open set
    // lacks, and the weekly figures are worked out from it.
    return {
      top,
      open,
      ordered,
      focus: ordered.filter((t) => workStateOf(t) === 'in_progress'),
      next: sortedByQueueScore(
        open.filter((t) => workStateOf(t) === 'none'),
        now,
      ).slice(0, 5),
      quick: sortedByQueueScore(open.filter(isQuickWin), now),
      waiting: open.filter((t) => workStateOf(t) === 'waiting'),
      projects: open.filter(isProject),
      doneWeek: doneThisWeek(top, today, dayOfInstant, weekStart),
    };
  }, [ticked, lingering, today, weekStart]);
  const sections = effectiveHubSections(settings);
  const drawn = useFirstFrameDrawn();
  // With the sections focus, next and list, the places are 0, 1 and 2, so only list is held for
  // the first frame. Nothing is held under reduced motion, where there is no rise to keep smooth.
  // A section that is not chosen has place -1 and counts as not held, so this test alone does not
  // say that a section is shown.
  const held = (id: HubSection) => !reduced && !drawn && sections.indexOf(id) > 1;
  const listShown = sections.includes('list') && !held('list');
  // Hooks must run on every render, so a list card that is absent or still held is passed as zero
  // rows and the call is not skipped. The real length follows once the card may draw them.
  const revealed = useRevealedRows(listShown ? sets.ordered.length : 0, 'overview');

  // Called once for each chosen section inside a loop, so it must not use hooks; what needs one,
  // such as the revealed rows, is worked out above and passed in. An id added to HubSection needs
  // its own case here, or its card is drawn with nothing in it.
  const section = (id: HubSection): ReactNode => {
    const title = HUB_SECTION_META[id].label;
    // While a card is held just its rows are missing. The title, the count and the empty hint are
    // drawn from the first frame, because they depend on the length of the list and not on the
    // drawn rows.
    const compact = (list: readonly TaskRow[]) =>
      held(id) ? null : <CompactRows list={list} onEdit={onEdit} onOpenProject={onOpenProject} />;
    switch (id) {
      case 'focus':
        return (
          <>
            <SectionTitle
              icon={<Play aria-hidden="true" className="size-4" />}
              title={title}
              count={sets.focus.length}
            />
            {sets.focus.length > 0 ? (
              compact(sets.focus)
            ) : (
              <EmptyHint>Nothing in progress. Choose “In progress” in a task’s ⋯ menu.</EmptyHint>
            )}
          </>
        );
      // This list was cut to five, so its length is not the number of tasks waiting to be picked
      // up. No count is shown, and the "All" button leads to the List tab.
      case 'next':
        return (
          <>
            <SectionTitle
              icon={<Sparkles aria-hidden="true" className="size-4" />}
              title={title}
              action={<SectionLinkButton onClick={() => onGoTo('list')}>All</SectionLinkButton>}
            />
            {sets.next.length > 0 ? (
              compact(sets.next)
            ) : (
              <EmptyHint>Nothing waiting to be picked up.</EmptyHint>
            )}
          </>
        );
      case 'list':
        return (
          <AllOpenCard
            title={title}
            ordered={sets.ordered}
            revealed={revealed}
            onEdit={onEdit}
            onOpenProject={onOpenProject}
            onGoTo={onGoTo}
            pending={pending}
            childrenOf={childrenOf}
            rolled={rolled}
          />
        );
      case 'quick':
        return (
          <>
            <SectionTitle
              icon={<Rabbit aria-hidden="true" className="size-4" />}
              title={title}
              count={sets.quick.length}
            />
            {sets.quick.length > 0 ? (
              compact(sets.quick)
            ) : (
              <EmptyHint>
                No quick tasks yet. Give a task a size of 15 minutes or less and it shows here.
              </EmptyHint>
            )}
          </>
        );
      case 'waiting':
        return (
          <>
            <SectionTitle
              icon={<Hourglass aria-hidden="true" className="size-4" />}
              title={title}
              count={sets.waiting.length}
            />
            {sets.waiting.length > 0 ? (
              compact(sets.waiting)
            ) : (
              <EmptyHint>
                Nothing waiting on someone else. Choose “Waiting” in a task’s ⋯ menu when the ball
                is in their court.
              </EmptyHint>
            )}
          </>
        );
      // This card draws its own rows, so it is told whether it is held; compact() does that job
      // for the plain sections.
      case 'projects':
        return (
          <ProjectsCard
            title={title}
            projects={sets.projects}
            held={held(id)}
            childrenOf={childrenOf}
            onOpenProject={onOpenProject}
          />
        );
      case 'topics':
        return <TopicsCard title={title} open={sets.open} topics={topics} onTopic={onTopic} />;
      // The number of finished tasks is the one shown in the pill above, worked out once in sets.
      // The card also gets the whole top set, as open would lack the tasks finished earlier.
      case 'week':
        return (
          <WeekCard
            title={title}
            doneWeek={sets.doneWeek}
            top={sets.top}
            today={today}
            weekStart={weekStart}
          />
        );
      case 'matrix':
        return (
          <MatrixCard
            title={title}
            open={sets.open}
            settings={settings}
            today={today}
            onGoTo={onGoTo}
          />
        );
    }
  };

  // Counted from the open set whether or not the matching section is switched on, so the pills
  // tell the same story under any choice of sections.
  const inProgress = sets.open.filter((t) => workStateOf(t) === 'in_progress').length;
  const waiting = sets.open.filter((t) => workStateOf(t) === 'waiting').length;

  let content: ReactNode;
  // Tested before the sections, so a person with no tasks is invited to add one even if every
  // section is off. The top set includes done and archived tasks, so someone who has finished
  // everything gets the cards with their empty hints and not this message.
  if (sets.top.length === 0) {
    content = (
      <EmptyState
        icon={<ListChecks aria-hidden="true" className="size-6 text-text-muted" />}
        title="No tasks yet."
        example="Like “Book the boiler service tomorrow”."
        action={
          <button type="button" className={SMALL_BUTTON} onClick={() => focusQuickAdd()}>
            <Plus aria-hidden="true" className="size-4" /> Add a task
          </button>
        }
      />
    );
  } else if (sections.length === 0) {
    // Reached when there are tasks but every section is switched off. The link leads to the
    // setting that brings them back.
    content = (
      <EmptyState
        icon={<LayoutDashboard aria-hidden="true" className="size-6 text-text-muted" />}
        title="Overview is empty."
        example="Switch on the sections you want here, like “Up next” or “In progress”."
        action={
          <AppLink href={tasksSettingsHref('overview-sections')} className={SMALL_BUTTON}>
            <SlidersHorizontal aria-hidden="true" className="size-4" /> Choose sections
          </AppLink>
        }
      />
    );
  } else {
    // Each card starts 45 ms after the one before, so the third, at place 2, waits 90 ms. The fill
    // mode "both" keeps a card in its starting look during that wait. Pausing stops the wait as
    // well as the movement, so a held card takes up its delay once it is let go.
    content = (
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-2">
        {sections.map((id, place) => (
          <section
            key={id}
            aria-label={HUB_SECTION_META[id].label}
            className={`flex flex-col gap-2 rounded-2xl border border-border bg-surface p-3 ${WIDE_OVERVIEW_SECTIONS.has(id) ? 'lg:col-span-2' : ''}`}
            style={
              reduced
                ? undefined
                : {
                    animation: `orvi-card-rise 0.32s cubic-bezier(0.2, 0.8, 0.2, 1) ${place * 45}ms both ${held(id) ? 'paused' : 'running'}`,
                  }
            }
          >
            {section(id)}
          </section>
        ))}
      </div>
    );
  }

  // The open and done counts are shown even at zero, while the other two pills appear only when
  // there is something to count. Quick add sits outside content, so it is there in both empty
  // states too.
  return (
    <div className="flex flex-col gap-3">
      <OverviewToolbar onOpenList={onOpenList} />
      <TaskQuickAdd />
      <div className="flex flex-wrap gap-2">
        <OverviewPill tone="accent">{sets.open.length} open</OverviewPill>
        {inProgress > 0 ? (
          <OverviewPill tone="heather">{inProgress} in progress</OverviewPill>
        ) : null}
        {waiting > 0 ? <OverviewPill tone="haar">{waiting} waiting</OverviewPill> : null}
        <OverviewPill tone="success">{sets.doneWeek} done this week</OverviewPill>
      </div>
      {content}
    </div>
  );
}
