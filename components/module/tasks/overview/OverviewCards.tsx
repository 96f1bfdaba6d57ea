// The Overview's cards that draw more than a list of rows: all open tasks, the projects with
// their progress, the open tasks by topic, the finished weeks and the matrix summary.
import { ChartPie, FolderKanban, Grid2x2, ListChecks, TrendingUp } from 'lucide-react';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';
import { groupByQuadrant, matrixRulesOf, QUADRANT_META, QUADRANTS } from '@/lib/tasks/views/matrix';
import type { TaskRow } from '@/lib/tasks/model';
import { dayOfInstant } from '@/lib/tasks/screen-pieces';
import type { TaskSettings, TasksTab } from '@/lib/tasks/settings';
import { topicBreakdown, weeklyBuckets } from '@/lib/tasks/views/stats';
import { projectProgress } from '@/lib/tasks/tasks';
import { colourFill, type TaskTopic } from '@/lib/tasks/topic-list';
import { Donut, WeekPairs } from '../TaskCharts';
import { EmptyHint, SectionTitle } from '../TaskChips';
import { MemoTaskRow } from '../TaskRowItem';
import { SectionLinkButton } from '../shared';

/**
 * One shared empty array for tasks without children. A fresh `[]` on each draw would be a new prop
 * each time and defeat a memoised row; freezing it keeps one user from filling it for the others.
 */
const NO_KIDS: readonly TaskRow[] = Object.freeze([]);

/**
 * Indexed by each entry of `QUADRANTS`, so a new quadrant needs a colour here too.
 */
const QUADRANT_EDGE = {
  do: 'rowan',
  schedule: 'loch',
  delegate: 'gorse',
  eliminate: 'slate',
} as const;

/** Every open top-level task, oldest first with the pinned ones on top, revealed in steps. */
export function AllOpenCard({
  title,
  ordered,
  revealed,
  onEdit,
  onOpenProject,
  onGoTo,
  pending,
  childrenOf,
  rolled,
}: {
  title: string;
  /**
   * Expected in its final order: the card cuts the array but does not sort it.
   */
  ordered: readonly TaskRow[];
  /**
   * How many rows to draw from the start. The heading counts the whole array, so 40 tasks with 15
   * revealed show 40 in the title and 15 rows below. A number beyond the length is harmless, since
   * `slice` stops at the end.
   */
  revealed: number;
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
  onGoTo: (tab: TasksTab) => void;
  /**
   * Ids of tasks whose rows are drawn as busy.
   */
  pending: ReadonlySet<string>;
  /**
   * Children by the parent's id. A task without an entry gets `NO_KIDS`.
   */
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  /**
   * Looked up by task id; a task without an entry passes null to its row.
   */
  rolled: ReadonlyMap<string, string>;
}) {
  return (
    <>
      <SectionTitle
        icon={<ListChecks aria-hidden="true" className="size-4" />}
        title={title}
        count={ordered.length}
        action={
          <SectionLinkButton onClick={() => onGoTo('list')}>Filters and lists</SectionLinkButton>
        }
      />
      {ordered.length > 0 ? (
        <div className="flex flex-col gap-1">
          {ordered.slice(0, revealed).map((task) => (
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
}

/**
 * Has three outcomes: no projects gives the hint, projects while `held` give the heading and its
 * count alone, and otherwise each project becomes a button with its progress.
 */
export function ProjectsCard({
  title,
  projects,
  held,
  childrenOf,
  onOpenProject,
}: {
  title: string;
  projects: readonly TaskRow[];
  /**
   * Checked after the length, so an empty list shows its hint even while this is true. What it
   * holds back is the grid, and with it the work of computing each project's progress.
   */
  held: boolean;
  /**
   * Progress is worked out from the project's children here; a project without an entry is
   * measured on an empty list.
   */
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  onOpenProject: (id: string) => void;
}) {
  return (
    <>
      <SectionTitle
        icon={<FolderKanban aria-hidden="true" className="size-4" />}
        title={title}
        count={projects.length}
      />
      {projects.length > 0 ? (
        held ? null : (
          <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
            {projects.map((project) => (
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
          No projects yet. Choose “Make it a project” in a task’s ⋯ menu to break it into steps.
        </EmptyHint>
      )}
    </>
  );
}

/**
 * Turns the open tasks into one donut slice for each topic that has any. Slices are keyed by the
 * topic's name, not its label, because the name is what `onTopic` takes.
 */
export function TopicsCard({
  title,
  open,
  topics,
  onTopic,
}: {
  title: string;
  /**
   * Its length is both the number in the centre and the base of the percentages, so it has to be
   * the same set the slices are counted from.
   */
  open: readonly TaskRow[];
  topics: readonly TaskTopic[];
  onTopic: (name: string) => void;
}) {
  const topicByName = new Map(topics.map((t) => [t.name, t]));
  // Topics with nothing open are dropped: counts of 3, 0 and 2 give two slices. A name that is not
  // among `topics` keeps its slice, labelled with the name itself and coloured slate; an empty
  // label falls back to the name as well.
  const slices = topicBreakdown(
    open,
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
        centreValue={String(open.length)}
        centreLabel="open"
        onSelect={onTopic}
        percentOf={open.length}
      />
    </>
  );
}

/**
 * The figure and the chart come from different places: `doneWeek` is counted by the caller, while
 * the chart's weeks are computed here from `top`. A change to what counts as finished must reach
 * both, or they will disagree.
 */
export function WeekCard({
  title,
  doneWeek,
  top,
  today,
  weekStart,
}: {
  title: string;
  doneWeek: number;
  top: readonly TaskRow[];
  today: string;
  weekStart: number;
}) {
  return (
    <>
      <SectionTitle icon={<TrendingUp aria-hidden="true" className="size-4" />} title={title} />
      <p className="text-small">
        <span className="text-title text-success">{doneWeek}</span> this week
      </p>
      <WeekPairs weeks={weeklyBuckets(top, 8, today, dayOfInstant, weekStart)} height={90} />
    </>
  );
}

/**
 * Shows how many open tasks fall in each quadrant. With `show_matrix` off the counts stay, but the
 * Open link is gone and a click on a tile does nothing, as there is no Matrix tab to go to.
 */
export function MatrixCard({
  title,
  open,
  settings,
  today,
  onGoTo,
}: {
  title: string;
  open: readonly TaskRow[];
  settings: TaskSettings;
  today: string;
  onGoTo: (tab: TasksTab) => void;
}) {
  // The rules come from the settings and the grouping also takes today's date, so the counts can
  // change without a change to the tasks. Each quadrant needs an array in the result, even an
  // empty one, because its length is read without a check.
  const groups = groupByQuadrant(open, matrixRulesOf(settings), today);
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
