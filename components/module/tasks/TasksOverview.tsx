// The Overview tab: a line of counts and the sections chosen in the tasks settings, each a card
// (in progress, up next, all open tasks, quick wins, waiting, projects, the topic chart, the
// finished weeks and the matrix summary), with the way to the List tab's search and filters.
import {
  ChartPie,
  FolderKanban,
  Grid2x2,
  Hourglass,
  LayoutDashboard,
  ListChecks,
  ListFilter,
  Play,
  Plus,
  Rabbit,
  Search,
  SlidersHorizontal,
  Sparkles,
  TrendingUp,
} from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppToolbar, EmptyState } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';
import { focusQuickAdd } from '@/lib/frame/shortcuts/page-actions';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import { groupByQuadrant, matrixRulesOf, QUADRANT_META, QUADRANTS } from '@/lib/tasks/matrix';
import type { TaskRow } from '@/lib/tasks/model';
import { dayOfInstant, WIDE_OVERVIEW_SECTIONS } from '@/lib/tasks/screen-pieces';
import {
  effectiveHubSections,
  HUB_SECTION_META,
  type HubSection,
  type TasksTab,
} from '@/lib/tasks/settings';
import { doneThisWeek, topicBreakdown, weeklyBuckets } from '@/lib/tasks/stats';
import {
  byOldestFirst,
  isProject,
  isQuickWin,
  projectProgress,
  sortedByQueueScore,
  withPinnedFirst,
  workStateOf,
} from '@/lib/tasks/tasks';
import { colourFill } from '@/lib/tasks/topic-list';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { Donut, WeekPairs } from './TaskCharts';
import { EmptyHint, SectionTitle, useTasksDateTime } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import { TaskQuickAdd, useRevealedRows } from './TaskQuickAdd';
import { ConnectedTaskRow, MemoTaskRow } from './TaskRowItem';
import { SectionLinkButton } from './shared';
import { GrowMarker, useGrowingCount } from './TaskCards';
import { SMALL_BUTTON } from './styles';

const NO_KIDS: readonly TaskRow[] = Object.freeze([]);
const TOOL =
  'inline-flex min-h-11 items-center gap-2 rounded-xl border border-border bg-surface px-3 text-small text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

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
  list: readonly TaskRow[];
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
}) {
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
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

const QUADRANT_EDGE = {
  do: 'rowan',
  schedule: 'loch',
  delegate: 'gorse',
  eliminate: 'slate',
} as const;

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
  const weekStart = useTasksDateTime().prefs.weekStartsOn;
  const reduced = useReducedMotion();
  const { tasks: ticked, lingering } = useTickedTasks(tasks);

  const sets = useMemo(() => {
    const top = ticked.filter((t) => !t.parent_id);
    const open = top.filter(
      (t) => t.status !== 'archived' && (t.status !== 'done' || lingering.has(t.id)),
    );
    const ordered = [...open].sort(withPinnedFirst<TaskRow>(byOldestFirst));
    const now = new Date();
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
  const held = (id: HubSection) => !reduced && !drawn && sections.indexOf(id) > 1;
  const listShown = sections.includes('list') && !held('list');
  const revealed = useRevealedRows(listShown ? sets.ordered.length : 0, 'overview');

  const section = (id: HubSection): ReactNode => {
    const title = HUB_SECTION_META[id].label;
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
          <>
            <SectionTitle
              icon={<ListChecks aria-hidden="true" className="size-4" />}
              title={title}
              count={sets.ordered.length}
              action={
                <SectionLinkButton onClick={() => onGoTo('list')}>
                  Filters and lists
                </SectionLinkButton>
              }
            />
            {sets.ordered.length > 0 ? (
              <div className="flex flex-col gap-1">
                {sets.ordered.slice(0, revealed).map((task) => (
                  <MemoTaskRow
                    key={task.id}
                    task={task}
                    onEdit={onEdit}
                    onOpenProject={onOpenProject}
                    busy={pending.has(task.id)}
                    kids={childrenOf.get(task.id) ?? NO_KIDS}
                    rolledTo={rolled.get(task.id) ?? null}
                  />
                ))}
              </div>
            ) : (
              <EmptyHint>All clear. Add something above.</EmptyHint>
            )}
          </>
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
      case 'projects':
        return (
          <>
            <SectionTitle
              icon={<FolderKanban aria-hidden="true" className="size-4" />}
              title={title}
              count={sets.projects.length}
            />
            {sets.projects.length > 0 ? (
              held(id) ? null : (
                <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
                  {sets.projects.map((project) => (
                    <button
                      key={project.id}
                      type="button"
                      onClick={() => onOpenProject(project.id)}
                      className="flex flex-col gap-2 rounded-xl border border-border bg-surface p-3 text-left outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
                    >
                      <span className="flex items-start gap-2 font-bold">
                        <FolderKanban aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
                        {project.title}
                      </span>
                      <ProjectProgressBar
                        progress={projectProgress(childrenOf.get(project.id) ?? NO_KIDS)}
                      />
                    </button>
                  ))}
                </div>
              )
            ) : (
              <EmptyHint>
                No projects yet. Choose “Make it a project” in a task’s ⋯ menu to break it into
                steps.
              </EmptyHint>
            )}
          </>
        );
      case 'topics': {
        const topicByName = new Map(topics.map((t) => [t.name, t]));
        const slices = topicBreakdown(
          sets.open,
          topics.map((t) => t.name),
          { eachTopic: true },
        )
          .filter((entry) => entry.open > 0)
          .map((entry) => ({
            key: entry.name,
            label: topicByName.get(entry.name)?.label || entry.name,
            value: entry.open,
            accent: topicByName.get(entry.name)?.accent ?? 'slate',
          }));
        return (
          <>
            <SectionTitle icon={<ChartPie aria-hidden="true" className="size-4" />} title={title} />
            <Donut
              slices={slices}
              centreValue={String(sets.open.length)}
              centreLabel="open"
              onSelect={onTopic}
              percentOf={sets.open.length}
            />
          </>
        );
      }
      case 'week':
        return (
          <>
            <SectionTitle
              icon={<TrendingUp aria-hidden="true" className="size-4" />}
              title={title}
            />
            <p className="text-small">
              <span className="text-title text-success">{sets.doneWeek}</span> this week
            </p>
            <WeekPairs
              weeks={weeklyBuckets(sets.top, 8, today, dayOfInstant, weekStart)}
              height={90}
            />
          </>
        );
      case 'matrix': {
        const groups = groupByQuadrant(sets.open, matrixRulesOf(settings), today);
        return (
          <>
            <SectionTitle
              icon={<Grid2x2 aria-hidden="true" className="size-4" />}
              title={title}
              action={
                settings.show_matrix ? (
                  <SectionLinkButton onClick={() => onGoTo('matrix')}>Open</SectionLinkButton>
                ) : undefined
              }
            />
            <div className="grid grid-cols-2 gap-2">
              {QUADRANTS.map((q) => (
                <button
                  key={q}
                  type="button"
                  onClick={() => (settings.show_matrix ? onGoTo('matrix') : undefined)}
                  className="flex flex-col items-start rounded-lg border border-border border-t-[3px] bg-surface p-2 text-left outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
                  style={{ borderTopColor: colourFill(QUADRANT_EDGE[q]) }}
                >
                  <span className="text-title tabular-nums">{groups[q].length}</span>
                  <span className="text-small">{QUADRANT_META[q].title}</span>
                </button>
              ))}
            </div>
          </>
        );
      }
    }
  };

  const inProgress = sets.open.filter((t) => workStateOf(t) === 'in_progress').length;
  const waiting = sets.open.filter((t) => workStateOf(t) === 'waiting').length;

  let content: ReactNode;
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

  return (
    <div className="flex flex-col gap-3">
      <AppToolbar>
        <button
          type="button"
          className={`${TOOL} min-w-40 flex-1`}
          onClick={() => onOpenList('search')}
        >
          <Search aria-hidden="true" className="size-4 text-text-muted" />
          Search tasks
        </button>
        <button
          type="button"
          aria-label="Filters"
          title="Filters"
          className={TOOL}
          onClick={() => onOpenList('filters')}
        >
          <ListFilter aria-hidden="true" className="size-4" />
          <span className="max-sm:hidden">Filters</span>
        </button>
        <AppLink
          href={tasksSettingsHref('overview-sections')}
          aria-label="Customise Overview"
          title="Choose and order Overview’s sections"
          className={TOOL}
        >
          <SlidersHorizontal aria-hidden="true" className="size-4" />
          <span className="max-sm:hidden">Customise</span>
        </AppLink>
      </AppToolbar>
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
