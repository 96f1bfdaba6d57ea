// Three of the Tasks tile's views: one pinned project with its steps, the urgent and important
// matrix, and the statistics of the tile's tasks.
import { ArrowLeft, Folder, Maximize2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ProjectProgressBar } from '@/components/ui/ProjectProgressBar';
import { BarList, useTasksDateTime, WeekPairs } from '@/components/module/tasks';
import { Spinner } from '@/components/ui/Spinner';
import { localDate } from '@/lib/core/dates/local-date';
import type { TileLook } from '@/lib/home/tiles/tile-look';
import type { TileTypeSet } from '@/lib/home/tiles/tile-type';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import type { TaskRow } from '@/lib/tasks/model';
import {
  bySubtaskOrder,
  isProject,
  PRIORITY_EDGE,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  priorityOf,
  projectProgress,
} from '@/lib/tasks/tasks';
import { TILE_PRIORITY_COLOURS } from '@/lib/tasks/tile/tile-choices';
import { autoReturnStep } from '@/lib/tasks/tile/tile-rules';
import { groupByQuadrant, QUADRANT_META, QUADRANTS, type Quadrant } from '@/lib/tasks/views/matrix';
import {
  completionStreak,
  doneThisWeek,
  headline,
  oldestOpenDays,
  openHint,
  overdueCount,
  priorityBreakdown,
  topicBreakdown,
  weeklyBuckets,
} from '@/lib/tasks/views/stats';
import { colourCss } from '@/lib/theme/colour-helpers';
import { StatsSection, TileGroupSheet } from './TileContent';
import { TileMoreRow } from './calendar-tile/TileRows';
import { LongPressItem, TileGroupHeader } from './TileParts';
import { SettingsButton, TileErrorAlert } from './TasksTileBars';
import { StepField, StepRows } from './TasksTileSteps';
import { TileTickButton, type TileListEnv } from './TasksTileList';
import type { TasksTile } from './use-tasks-tile';
import { useWidgetChrome, useWidgetNav } from './WidgetChrome';
import { WholeRows } from './WholeRows';

const LINK_BUTTON =
  'inline-flex min-h-8 items-center gap-1 rounded-lg px-2 text-small font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus';

/**
 * Finds the pinned project and its steps in the tile's data on each render, then draws one of
 * three states: loading, the project, or a prompt to choose one. The hooks come before that
 * choice, so they run in the same order whichever state is drawn.
 */
export function TasksTileProject({
  tile,
  type,
  look,
}: {
  tile: TasksTile;
  type: TileTypeSet;
  look: TileLook;
}) {
  const chrome = useWidgetChrome();
  const { config, data, tasks, widgetId } = tile;
  // Null covers two cases, no project pinned and a pinned id that matches no task. The empty state
  // tells them apart by looking at config.projectId again.
  const project = config.projectId
    ? (tasks.find((task) => task.id === config.projectId) ?? null)
    : null;
  // The children are copied before sorting, because sort works in place and the array belongs to
  // the shared childrenOf map. A project without an entry there gives an empty list and not an
  // error.
  const steps = project ? [...(data.childrenOf.get(project.id) ?? [])].sort(bySubtaskOrder) : [];
  const progress = projectProgress(steps);
  // The patch names the mode and nothing else, so the pinned project is not touched by going back.
  const back = () => tile.write({ mode: 'list' });

  // Gives the surrounding chrome a one-entry trail and the way back. With no project found there
  // is no task id to use, so a fixed id and label take its place.
  useWidgetNav(
    project
      ? [{ id: project.id, label: project.title }]
      : [{ id: '__picker__', label: 'Choose project' }],
    back,
  );

  // What the last check saw, by project id. It is a ref because updating it must not cause a
  // render, and the effect below needs it to carry over from one run to the next.
  const memory = useRef<Map<string, boolean>>(new Map());
  // True when no task change is waiting anywhere in the data, not just in this project.
  const quiet = data.pending.size === 0;
  useEffect(() => {
    // Completion is not judged while a change is pending, since the steps may not have settled.
    // quiet is a dependency, so the effect runs again once the last change is through.
    if (!project || !quiet) return;
    const step = autoReturnStep(memory.current, project.id, progress.complete, config.autoReturn);
    // The new memory is stored before the write, because the write leads to another render and the
    // effect can run again. Keeping the old memory would have the next run compare against an
    // outdated state.
    memory.current = step.memory;
    if (step.back) tile.write({ mode: 'list' });
  }, [project, quiet, progress.complete, config.autoReturn, tile]);

  // The loading state needs both loading and an empty task list, so a refresh with rows already
  // present keeps the project on screen. The back button is drawn only for a tile with a widgetId
  // outside the shell; in the other cases the trail given to useWidgetNav offers the way back.
  return (
    <>
      <SettingsButton tile={tile} />
      {widgetId && !chrome.inShell ? (
        <button type="button" className={`${LINK_BUTTON} self-start`} onClick={back}>
          <ArrowLeft aria-hidden="true" className="size-4" /> Back to tasks
        </button>
      ) : null}
      <TileErrorAlert tile={tile} />
      {data.loading && tasks.length === 0 ? (
        <p
          role="status"
          className="flex flex-1 items-center justify-center gap-2 text-small text-text-muted"
        >
          <Spinner /> Loading project…
        </p>
      ) : project ? (
        <div className="flex min-h-0 flex-1 flex-col gap-1.5">
          <div
            className={`flex flex-col gap-1 border-l-4 pl-2 ${PRIORITY_EDGE[priorityOf(project)]}`}
          >
            <div className="flex items-center gap-1">
              <span className={`min-w-0 flex-1 truncate font-bold ${type.title}`}>
                {project.title}
              </span>
              <a
                href={`/app/tasks/?project=${encodeURIComponent(project.id)}`}
                aria-label="Open project in the Tasks app"
                title="Open in the Tasks app"
                className="inline-flex size-7 items-center justify-center rounded-md text-text-muted hover:text-text"
              >
                <Maximize2 aria-hidden="true" className="size-3.5" />
              </a>
            </div>
            <ProjectProgressBar progress={progress} variant="short" thin />
          </div>
          {steps.length === 0 ? (
            <p className="text-small text-text-muted">
              {isProject(project)
                ? 'No steps yet. Add the first below.'
                : 'No sub-tasks yet. Add the first below.'}
            </p>
          ) : (
            <StepRows steps={steps} tile={tile} look={look} parent={project} />
          )}
          <StepField
            task={project}
            busy={data.pending.has(project.id)}
            onAdd={(title) => data.addSubtask(project.id, title)}
          />
        </div>
      ) : (
        <div className="flex flex-1 flex-col items-center justify-center gap-1.5 text-center text-small">
          <Folder aria-hidden="true" className="size-5 text-text-muted" />
          <p className="font-bold text-text">
            {config.projectId ? 'This project is no longer available.' : 'No project pinned.'}
          </p>
          <button type="button" className={LINK_BUTTON} onClick={chrome.openSettings}>
            Choose a project
          </button>
          <button type="button" className={LINK_BUTTON} onClick={back}>
            or go back to the task list
          </button>
        </div>
      )}
    </>
  );
}

/**
 * One task of a quadrant, drawn both in the small grid and in the full sheet. A long press and a
 * click on the title open the same preview, and the tick is a separate button so that ticking does
 * not open it.
 */
function MatrixItem({
  task,
  pinned,
  quadrant,
  env,
  big,
}: {
  task: TaskRow;
  pinned: boolean;
  quadrant: Quadrant;
  env: TileListEnv;
  /**
   * True in the sheet, where rows are taller and titles run to full length. In the grid a title is
   * cut at two lines and a one-line title still takes up two, so the rows there keep an even
   * height.
   */
  big: boolean;
}) {
  const done = task.status === 'done';
  // In the "leaving" phase the row fades out over 200 milliseconds, and it is up to the tile to
  // take it out of the list.
  const phase = env.lingering.get(task.id) ?? null;
  // The dot for a task placed by hand takes the quadrant's colour and goes away once the task is
  // done. It is hidden from screen readers, and the title's tooltip says the same in words.
  return (
    <LongPressItem
      onPreview={() => env.onPreview(task)}
      data-matrix-hold="orvi-matrix-hold-v1"
      className={`flex shrink-0 items-start gap-1.5 ${big ? 'min-h-11 items-center' : ''} ${phase === 'leaving' ? 'opacity-0 transition-opacity duration-200' : ''}`}
    >
      <TileTickButton
        task={task}
        phase={phase}
        busy={env.pending.has(task.id)}
        onTick={() => env.onTick(task)}
      />
      <button
        type="button"
        aria-label={`Preview task: ${task.title}`}
        title={pinned ? `${task.title} — placed here by hand` : task.title}
        onClick={() => env.onPreview(task)}
        className={`min-w-0 flex-1 text-left text-small ${big ? '' : 'line-clamp-2 min-h-[2lh]'} ${done ? 'text-text-muted line-through' : ''}`}
      >
        {task.title}
      </button>
      {pinned && !done ? (
        <span
          aria-hidden="true"
          data-matrix-pin=""
          className="mt-1.5 size-1.5 shrink-0 rounded-full"
          style={{ background: colourCss(QUADRANT_META[quadrant].accent).fill }}
        />
      ) : null}
    </LongPressItem>
  );
}

export function TasksTileMatrix({
  tile,
  env,
  cornerClear,
}: {
  tile: TasksTile;
  env: TileListEnv;
  cornerClear: boolean;
}) {
  const { settings } = tile.data;
  // Sorts the tile's already filtered rows into quadrants by the two thresholds from the settings
  // and by today. The grid and the sheet read the same groups, so a task cannot show in one
  // quadrant here and in another there.
  const groups = groupByQuadrant(
    tile.sets.listRows,
    { importantFrom: settings.matrix_important_from, urgentDays: settings.matrix_urgent_days },
    tile.today,
  );
  // Keeps which quadrant is open and not its rows, so an open sheet follows the tasks as they are
  // ticked, moved or added. Null means it is closed.
  const [sheet, setSheet] = useState<Quadrant | null>(null);
  return (
    <div
      className={`grid min-h-0 flex-1 grid-cols-2 grid-rows-2 gap-1.5 ${cornerClear ? 'pb-[var(--tile-corner)]' : ''}`}
    >
      {QUADRANTS.map((q) => {
        const meta = QUADRANT_META[q];
        // May include finished tasks, which is why the count below is worked out separately and
        // not taken from the length.
        const items = groups[q];
        // With five items of which one is done, the header says 4 while five rows are drawn. The
        // dash for an empty quadrant depends on the rows and not on this count, so a finished task
        // that is still shown is not replaced by it.
        const open = items.filter((item) => item.task.status !== 'done').length;
        return (
          <section
            key={q}
            aria-label={`${meta.title}: ${open} tasks`}
            className="flex min-h-0 flex-col gap-1 overflow-hidden rounded-lg border-t-2 bg-surface-muted/50 p-1.5"
            style={{ borderTopColor: colourCss(meta.accent).fill }}
          >
            <TileGroupHeader
              name={meta.title}
              count={open}
              type={env.type}
              title={`${meta.action} — ${meta.hint}`}
              onOpen={() => setSheet(q)}
            />
            {items.length === 0 ? (
              <p className="text-small text-text-muted">—</p>
            ) : (
              <WholeRows
                items={items.map((item) => ({ key: item.task.id, ...item }))}
                renderRow={({ task, pinned }) => (
                  <MatrixItem task={task} pinned={pinned} quadrant={q} env={env} big={false} />
                )}
                more={(count) => (
                  <TileMoreRow words={`+${count} more`} onOpen={() => setSheet(q)} />
                )}
                ownItems
              />
            )}
          </section>
        );
      })}
      {sheet ? (
        <TileGroupSheet
          name={QUADRANT_META[sheet].title}
          count={groups[sheet].filter((item) => item.task.status !== 'done').length}
          close={() => setSheet(null)}
        >
          {groups[sheet].some((item) => item.task.status !== 'done') ? (
            <ul className="m-0 flex list-none flex-col gap-1 p-0">
              {groups[sheet].map(({ task, pinned }) => (
                <MatrixItem
                  key={task.id}
                  task={task}
                  pinned={pinned}
                  quadrant={sheet}
                  env={env}
                  big
                />
              ))}
            </ul>
          ) : (
            <p className="text-small text-text-muted">Nothing here.</p>
          )}
        </TileGroupSheet>
      ) : null}
    </div>
  );
}

/**
 * Takes the value as finished text, so the caller decides on the unit and on what stands in for a
 * missing figure.
 */
function StatCell({ label, value, hint }: { label: string; value: string; hint: string }) {
  return (
    <div className="flex flex-col rounded-lg bg-surface-muted px-2 py-1" title={hint}>
      <span className="text-caption text-text-muted">{label}</span>
      <span className="text-body font-bold tabular-nums" data-stat={label}>
        {value}
      </span>
    </div>
  );
}

/**
 * Turns a stored instant into a calendar day. The same function is handed to the oldest, weekly,
 * streak and chart figures, so they all agree on which day a task belongs to.
 */
const dayOf = (instant: string) => localDate(new Date(instant));

/**
 * All figures start from tile.sets.statsTasks, which includes finished tasks; the topic and list
 * breakdowns are narrowed to the open ones here. Nothing is stored, so the figures follow the data
 * on each render.
 */
export function TasksTileStats({ tile, type }: { tile: TasksTile; type: TileTypeSet }) {
  const { prefs } = useTasksDateTime();
  const { data, config, today } = tile;
  const tasks = tile.sets.statsTasks;
  const head = headline(tasks);
  const late = overdueCount(tasks, today);
  const oldest = oldestOpenDays(tasks, today, dayOf);
  // Archived tasks are neither open nor done, so both states have to be ruled out. Testing for
  // done alone would count archived tasks in the breakdowns.
  const open = tasks.filter((task) => task.status !== 'done' && task.status !== 'archived');
  const repeating = open.filter((task) => task.recurrence_rule).length;
  // A tile already narrowed to one topic has no use for a breakdown by topic, so it appears only
  // when no topic is set and the settings show topics. The list breakdown follows the same idea.
  const showTopics = data.settings.show_topics && config.topic === null;
  const showLists = config.listId === 'all';
  // Topics with nothing open are dropped and the rest run from most to fewest.
  const topicRows = topicBreakdown(
    open,
    data.topics.map((t) => t.name),
  )
    .filter((entry) => entry.open > 0)
    .sort((a, b) => b.open - a.open)
    .map((entry) => {
      // A name in the breakdown may have no topic record. The row then keeps the bare name and the
      // slate accent instead of being dropped.
      const topic = data.topicByName.get(entry.name);
      return {
        key: entry.name,
        label: topic?.label || entry.name,
        value: entry.open,
        accent: topic?.accent ?? 'slate',
      };
    });
  const listCounts = new Map<string, number>();
  for (const task of open) {
    // Tasks without a list are counted under the Inbox key. Three tasks with the lists null, null
    // and "a" give the Inbox 2 and "a" 1.
    const key = task.list_id ?? INBOX_KEY;
    listCounts.set(key, (listCounts.get(key) ?? 0) + 1);
  }
  // Rows are made from the known lists and then given their counts, so a count under an id that is
  // not in data.lists draws no row. Empty lists are dropped, and since sorting is stable, the
  // Inbox stays ahead of a list with the same count.
  const listRows = [
    { key: INBOX_KEY, label: 'Inbox', accent: 'slate' },
    ...data.lists.map((list) => ({
      key: list.id,
      label: list.name,
      accent: list.accent ?? 'slate',
    })),
  ]
    .map((row) => ({ ...row, value: listCounts.get(row.key) ?? 0 }))
    .filter((row) => row.value > 0)
    .sort((a, b) => b.value - a.value);
  // The oldest figure is tested against null and not for truth, so a task added today reads "0d"
  // and the dash is kept for having no open task. The note on repeating tasks explains why
  // finishing one does not raise the finished counts.
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto">
      {/* The first screen is the figures and the chart, which takes the height left, so that
          its foot is the tile's; the breakdowns follow below it. */}
      <div className="flex shrink-0 basis-full flex-col gap-2">
        <div className="grid grid-cols-2 gap-1.5 @min-[28rem]:grid-cols-4">
          <StatCell label="Open" value={String(head.open)} hint={openHint(head, late)} />
          <StatCell
            label="Done this week"
            value={String(doneThisWeek(tasks, today, dayOf, prefs.weekStartsOn))}
            hint="Finished since the week began"
          />
          <StatCell
            label="Streak"
            value={`${completionStreak(tasks, today, dayOf)}d`}
            hint="Days in a row with something finished"
          />
          <StatCell
            label="Oldest open"
            value={oldest === null ? '—' : `${oldest}d`}
            hint="Days since the oldest open task was added"
          />
        </div>
        <StatsSection type={type} title="Added vs finished" subtitle="per week" fill>
          <WeekPairs
            weeks={weeklyBuckets(tasks, 8, today, dayOf, prefs.weekStartsOn)}
            height="fill"
          />
        </StatsSection>
      </div>
      <StatsSection type={type} title="Open by priority">
        <BarList
          empty="Nothing open."
          rows={priorityBreakdown(tasks).map(({ priority, count }) => {
            // The name has to start with a capital letter, because JSX reads a lowercase tag as an
            // HTML element and not as a component held in a variable.
            const Icon = PRIORITY_ICON[priority];
            return {
              key: priority,
              label: PRIORITY_LABEL[priority],
              icon: <Icon aria-hidden="true" className="size-3.5" />,
              value: count,
              accent: TILE_PRIORITY_COLOURS[priority] ?? 'slate',
            };
          })}
        />
      </StatsSection>
      {showTopics && topicRows.length > 0 ? (
        <StatsSection type={type} title="Open by topic">
          <BarList rows={topicRows} />
        </StatsSection>
      ) : null}
      {showLists && listRows.length > 0 ? (
        <StatsSection type={type} title="Open by list">
          <BarList rows={listRows} />
        </StatsSection>
      ) : null}
      {repeating > 0 ? (
        <p className="text-caption text-text-muted">
          {`${repeating} repeating ${repeating === 1 ? 'task' : 'tasks'} roll forward instead of being marked done, so finishing them isn’t counted here.`}
        </p>
      ) : null}
    </div>
  );
}
