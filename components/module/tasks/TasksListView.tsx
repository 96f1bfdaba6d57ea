// The List tab: the person's top-level tasks narrowed by a list, a search, a topic and filters,
// in the chosen order, as a plain list or grouped by due date; with its lists sidebar (a sheet on
// a phone), the quick-add bar, drag and drop of a row onto a list, and the side-pane editor.
import {
  AlarmClock,
  CalendarDays,
  ChevronDown,
  Inbox,
  ListChecks,
  Plus,
  Rabbit,
  Rows3,
  Search,
  Settings,
  SlidersHorizontal,
  X,
} from 'lucide-react';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DragEvent,
  type ReactNode,
} from 'react';
import { AppToolbar, EmptyState } from '@/components/nav/AppPage';
import { ResizableSidePanel } from '@/components/nav/ResizableSidePanel';
import { AppLink } from '@/components/ui/AppLink';
import { Overlay } from '@/components/ui/Overlay';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { focusQuickAdd } from '@/lib/frame/shortcuts/page-actions';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { tasksSettingsHref } from '@/lib/tasks/chips';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import type { TaskPriority } from '@/lib/tasks/enums';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import {
  effectiveView,
  filtersOn as filtersAreOn,
  firstBlocks,
  listRows,
  nextSearch,
  resetView,
  rowBlocks,
  scheduleGroups,
  withListIntent,
  withTopicIntent,
  type ListIntent,
  type OpenIntent,
  type Search as SearchState,
  type TopicIntent,
} from '@/lib/tasks/list-tab';
import {
  LIST_VIEW_STORAGE_KEY,
  listViewJson,
  openCountsOf,
  readListView,
  sortChanged,
  thenAfterSortChange,
  type ListView,
} from '@/lib/tasks/list-view';
import type { TaskRow } from '@/lib/tasks/model';
import { COMPLETED_MATCHES_ID, LIST_QUICK_ADD_ID } from '@/lib/tasks/screen-pieces';
import {
  EFFORT_DURATION,
  PRIORITIES,
  PRIORITY_ICON,
  PRIORITY_LABEL,
  SORT_LABEL,
  sortHasTies,
  TASK_SORTS,
  THEN_LABEL,
  thenChoices,
  type TaskSort,
  type TaskThen,
} from '@/lib/tasks/tasks';
import { daySerial } from '@/lib/core/dates/local-date';
import { ListsFilter } from './HiddenLists';
import { Dot } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import { INBOX_DROP, TaskListsPanel, type DropProps } from './TaskListsPanel';
import { TaskQuickAdd, useRevealedRows } from './TaskQuickAdd';
import { MemoTaskRow, type ListDrag } from './TaskRowItem';
import { TopicManager } from './TopicManager';
import { useHiddenLists } from './shared';
import { SELECT, SMALL_BUTTON } from './styles';

export const TASK_DRAG_TYPE = 'text/orvi-task';
/** The height a row not yet drawn stands in for (px). */
export const ROW_STAND_IN_PX = 58;

export interface TasksListViewProps {
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
  showSettingsButton?: boolean;
  topicIntent: TopicIntent | null;
  listIntent: ListIntent | null;
  openIntent: OpenIntent | null;
  detail?: ReactNode;
  openTaskId: string | null;
}

const NO_KIDS: readonly TaskRow[] = Object.freeze([]);
/**
 * Rows are drawn in blocks of this many. The browser lays out and paints only the blocks near the
 * window, and a change redraws only the blocks it touches. The reveal's steps (60, then 100) are
 * whole blocks.
 */
const ROWS_PER_BLOCK = 20;
/** The height a row of a block that has not been laid out yet counts for: a row and its gap (px). */
const BLOCK_ROW_PX = 78;
const ROW_GAP_PX = 4;
const TOGGLE =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl border px-3 text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus';
const CHIP =
  'inline-flex min-h-9 items-center gap-1.5 rounded-full border border-border px-3 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus aria-pressed:border-accent aria-pressed:bg-accent-tint aria-pressed:font-bold';

function focusListQuickAdd(): void {
  const box = document.getElementById(LIST_QUICK_ADD_ID);
  if (box) box.focus();
  else focusQuickAdd();
}

function useSavedView(): [ListView, (change: (view: ListView) => ListView) => void] {
  const [view, setView] = useState<ListView>(() => readListView(readStored(LIST_VIEW_STORAGE_KEY)));
  const update = useCallback((change: (view: ListView) => ListView) => {
    setView((before) => {
      const next = change(before);
      if (next !== before) writeStored(LIST_VIEW_STORAGE_KEY, listViewJson(next));
      return next;
    });
  }, []);
  return [view, update];
}

function RadioChoice({
  name,
  checked,
  onChange,
  children,
}: {
  name: string;
  checked: boolean;
  onChange: () => void;
  children: ReactNode;
}) {
  return (
    <label
      className={`relative inline-flex min-h-9 cursor-pointer items-center gap-1 rounded-full border px-3 text-small has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus ${checked ? 'border-accent bg-accent-tint font-bold shadow-sm' : 'border-border'}`}
    >
      <input
        type="radio"
        name={name}
        checked={checked}
        onChange={onChange}
        className="absolute inset-0 cursor-pointer opacity-0"
      />
      {children}
    </label>
  );
}

export function TasksSortPicker({
  sort,
  then,
  onSort,
  onThen,
}: {
  sort: TaskSort;
  then: TaskThen;
  onSort: (sort: TaskSort) => void;
  onThen: (then: TaskThen) => void;
}) {
  return (
    <div className="flex flex-col gap-2">
      <fieldset className="flex flex-wrap items-center gap-1.5">
        <legend className="mb-1 text-label font-bold">Sort by</legend>
        {TASK_SORTS.map((choice) => (
          <RadioChoice
            key={choice}
            name="tasks-sort"
            checked={sort === choice}
            onChange={() => onSort(choice)}
          >
            {SORT_LABEL[choice]}
          </RadioChoice>
        ))}
      </fieldset>
      {sortHasTies(sort) ? (
        <fieldset className="flex flex-wrap items-center gap-1.5">
          <legend className="mb-1 text-label font-bold">Then by</legend>
          {thenChoices(sort).map((choice) => (
            <RadioChoice
              key={choice}
              name="tasks-then"
              checked={then === choice}
              onChange={() => onThen(choice)}
            >
              {THEN_LABEL[choice]}
              {choice === 'oldest' ? (
                <span className="text-caption text-text-muted">default</span>
              ) : null}
            </RadioChoice>
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}

interface RowBlockProps {
  tasks: readonly TaskRow[];
  onEdit: (task: TaskRow) => void;
  onOpenProject: (id: string) => void;
  drag: ListDrag;
  dragging: string | null;
  openTaskId: string | null;
  pending: ReadonlySet<string>;
  childrenOf: ReadonlyMap<string, readonly TaskRow[]>;
  rolled: ReadonlyMap<string, string>;
}

/** Whether a block would draw its rows as before: nothing changed for any of its tasks. */
function sameBlock(a: RowBlockProps, b: RowBlockProps): boolean {
  if (
    a.tasks !== b.tasks ||
    a.onEdit !== b.onEdit ||
    a.onOpenProject !== b.onOpenProject ||
    a.drag !== b.drag
  ) {
    return false;
  }
  for (const { id } of a.tasks) {
    const kids = a.childrenOf.get(id);
    if (
      (a.dragging === id) !== (b.dragging === id) ||
      (a.openTaskId === id) !== (b.openTaskId === id) ||
      a.pending.has(id) !== b.pending.has(id) ||
      kids !== b.childrenOf.get(id) ||
      (kids !== undefined && kids.length > 0 && a.openTaskId !== b.openTaskId) ||
      a.rolled.get(id) !== b.rolled.get(id)
    ) {
      return false;
    }
  }
  return true;
}

/**
 * A block of rows. Its contents are skipped by layout and paint while it is far from the window
 * (they stay in the page, for find, focus and the accessibility tree); the padding, taken back
 * by the margin, keeps the rows' focus rings inside the block's clip.
 */
const RowBlock = memo(function RowBlock({
  tasks,
  onEdit,
  onOpenProject,
  drag,
  dragging,
  openTaskId,
  pending,
  childrenOf,
  rolled,
}: RowBlockProps) {
  return (
    <div
      data-row-block=""
      className="-m-1 flex flex-col gap-1 p-1"
      style={{
        contentVisibility: 'auto',
        containIntrinsicBlockSize: `auto ${tasks.length * BLOCK_ROW_PX - ROW_GAP_PX}px`,
      }}
    >
      {tasks.map((task) => {
        const kids = childrenOf.get(task.id) ?? NO_KIDS;
        return (
          <MemoTaskRow
            key={task.id}
            task={task}
            onEdit={onEdit}
            onOpenProject={onOpenProject}
            drag={drag}
            dragging={dragging === task.id}
            selected={openTaskId === task.id}
            openTaskId={kids.length > 0 ? openTaskId : null}
            busy={pending.has(task.id)}
            kids={kids}
            rolledTo={rolled.get(task.id) ?? null}
          />
        );
      })}
    </div>
  );
}, sameBlock);

/** The rows cut into blocks, each block kept while its tasks stay the same, per group key. */
function useRowBlocks(
  groups: readonly { key: string; tasks: readonly TaskRow[] }[],
): ReadonlyMap<string, readonly (readonly TaskRow[])[]> {
  const held = useRef(new Map<string, readonly (readonly TaskRow[])[]>());
  return useMemo(() => {
    const next = new Map<string, readonly (readonly TaskRow[])[]>();
    for (const { key, tasks } of groups) {
      next.set(key, rowBlocks(tasks, ROWS_PER_BLOCK, held.current.get(key)));
    }
    held.current = next;
    return next;
  }, [groups]);
}

export function TasksListView({
  onEdit,
  onOpenProject,
  showSettingsButton = false,
  topicIntent,
  listIntent,
  openIntent,
  detail,
  openTaskId,
}: TasksListViewProps) {
  const data = useTasksContext();
  const { tasks, lists, topics, topicByName, settings, pending, childrenOf, rolled } = data;
  const { hidden, allTasks, showAll } = useHiddenLists();
  const today = useLocalDate();
  const [view, update] = useSavedView();
  const [search, setSearch] = useState<SearchState>({ text: '', run: 0 });
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [listsSheet, setListsSheet] = useState(false);
  const [topicsSheet, setTopicsSheet] = useState(false);
  const [showAllDone, setShowAllDone] = useState<number | null>(null);
  const [dragging, setDragging] = useState<string | null>(null);
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  const draggingRef = useRef<string | null>(null);
  const searchBox = useRef<HTMLInputElement>(null);

  // The page's intents, each once per nonce.
  const applied = useRef({ topic: 0, list: 0, open: 0 });
  useEffect(() => {
    if (topicIntent && applied.current.topic !== topicIntent.nonce) {
      applied.current.topic = topicIntent.nonce;
      update((v) => withTopicIntent(v, topicIntent));
    }
  }, [topicIntent, update]);
  useEffect(() => {
    if (listIntent && applied.current.list !== listIntent.nonce) {
      applied.current.list = listIntent.nonce;
      update((v) => withListIntent(v, listIntent));
      setSearch((s) => ({ text: '', run: s.run + 1 }));
      if (listIntent.state !== 'any') setFiltersOpen(true);
    }
  }, [listIntent, update]);
  useEffect(() => {
    if (openIntent && applied.current.open !== openIntent.nonce) {
      applied.current.open = openIntent.nonce;
      if (openIntent.focus === 'filters') setFiltersOpen(true);
      else searchBox.current?.focus();
    }
  }, [openIntent]);

  const listIds = useMemo(() => new Set(lists.map((l) => l.id)), [lists]);
  const topicNames = useMemo(() => new Set(topics.map((t) => t.name)), [topics]);
  const effective = effectiveView(view, { listIds, topicNames, settings });
  // The rows follow the search a moment after the box, so that typing never waits for them.
  const shownSearch = useDeferredValue(search);
  const searching = shownSearch.text.trim() !== '';
  const base = searching || hidden.has(effective.list) ? allTasks : tasks;
  const { tasks: ticked, lingering: phases } = useTickedTasks(base);
  const lingering = useCallback((task: TaskRow) => phases.has(task.id), [phases]);
  const { visible, completed } = useMemo(
    () => listRows(ticked, view, effective, shownSearch.text, today, lingering),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      ticked,
      view,
      effective.list,
      effective.topic,
      effective.quickWins,
      shownSearch.text,
      today,
      lingering,
    ],
  );
  const counts = useMemo(
    () => openCountsOf(hidden.size > 0 ? allTasks : tasks),
    [hidden.size, allTasks, tasks],
  );
  const openTop = useMemo(
    () => ticked.filter((task) => !task.parent_id && task.status !== 'done'),
    [ticked],
  );
  const quickCount = openTop.filter((task) => task.effort === 'quick').length;
  const lateCount = useMemo(() => {
    const now = daySerial(today);
    return openTop.filter((task) => task.due_date && daySerial(task.due_date) < now).length;
  }, [openTop, today]);
  const on = filtersAreOn(view, effective, hidden.size > 0);
  const revealKey = [
    effective.list,
    view.status,
    view.state,
    view.priorities.join(','),
    effective.quickWins,
    effective.topic,
    shownSearch.run,
    view.sort,
    view.then,
    view.view,
    view.overdue === true,
  ].join('|');
  const revealed = useRevealedRows(visible.length, revealKey);
  const groups = useMemo(
    () => (view.view === 'schedule' ? scheduleGroups(visible, today, lingering) : []),
    [view.view, visible, today, lingering],
  );

  const reset = () => {
    update((v) => resetView(v));
    setSearch((s) => ({ text: '', run: s.run + 1 }));
    showAll();
  };

  const shownList = lists.find((list) => list.id === effective.list) ?? null;
  const listName =
    effective.list === 'all'
      ? 'All tasks'
      : effective.list === INBOX_KEY
        ? 'Inbox'
        : shownList?.name;
  const panelTitle = settings.show_topics ? 'Lists and topics' : 'Lists';

  const dropProps = useCallback(
    (listId: string | null): DropProps => {
      const key = listId ?? INBOX_DROP;
      return {
        onDragOver: (event: DragEvent<HTMLElement>) => {
          if (draggingRef.current === null) return;
          event.preventDefault();
          event.dataTransfer.dropEffect = 'move';
          setDropTarget(key);
        },
        onDragLeave: () => setDropTarget((now) => (now === key ? null : now)),
        onDrop: (event: DragEvent<HTMLElement>) => {
          if (draggingRef.current === null) return;
          event.preventDefault();
          const id = event.dataTransfer.getData(TASK_DRAG_TYPE) || draggingRef.current;
          draggingRef.current = null;
          setDragging(null);
          setDropTarget(null);
          if (id) void data.moveTaskToList(id, listId);
        },
      };
    },
    [data],
  );
  const drag = useMemo(
    () => ({
      onDragStart: (event: DragEvent<HTMLElement>, taskId: string) => {
        event.dataTransfer.setData(TASK_DRAG_TYPE, taskId);
        event.dataTransfer.effectAllowed = 'move';
        draggingRef.current = taskId;
        setDragging(taskId);
      },
      onDragEnd: () => {
        draggingRef.current = null;
        setDragging(null);
        setDropTarget(null);
      },
    }),
    [],
  );

  const blockGroups = useMemo(
    () =>
      view.view === 'schedule'
        ? groups.map((group) => ({ key: group.label, tasks: group.tasks }))
        : [{ key: 'list', tasks: visible }],
    [view.view, groups, visible],
  );
  const blocks = useRowBlocks(blockGroups);
  const doneShown = useMemo(
    () => (showAllDone === shownSearch.run ? completed : completed.slice(0, 10)),
    [showAllDone, shownSearch.run, completed],
  );
  const doneBlocks = useRowBlocks(useMemo(() => [{ key: 'done', tasks: doneShown }], [doneShown]));
  const drawBlocks = (list: readonly (readonly TaskRow[])[] | undefined) =>
    (list ?? []).map((tasks, i) => (
      <RowBlock
        key={i}
        tasks={tasks}
        onEdit={onEdit}
        onOpenProject={onOpenProject}
        drag={drag}
        dragging={dragging}
        openTaskId={openTaskId}
        pending={pending}
        childrenOf={childrenOf}
        rolled={rolled}
      />
    ));

  const selectList = (key: string) => {
    update((v) => ({ ...v, list: key }));
    setListsSheet(false);
  };
  const toggleTopic = (name: string) => {
    update((v) => ({ ...v, category: v.category === name ? 'all' : name }));
    setListsSheet(false);
  };
  const panel = (
    <TaskListsPanel
      selected={effective.list}
      onSelect={selectList}
      openCounts={counts}
      dropProps={dropProps}
      dropTarget={dropTarget}
      categoryFilter={effective.topic}
      onTopic={toggleTopic}
      onManageTopics={() => {
        setListsSheet(false);
        setTopicsSheet(true);
      }}
    />
  );

  const completedSection =
    completed.length > 0 ? (
      <section
        id={COMPLETED_MATCHES_ID}
        aria-label="Completed matches"
        className="flex flex-col gap-1"
      >
        <h3 className="text-label font-bold text-text-muted">
          Completed matches · {completed.length}
        </h3>
        {drawBlocks(doneBlocks.get('done'))}
        {doneShown.length < completed.length ? (
          <button type="button" className={SMALL_BUTTON} onClick={() => setShowAllDone(shownSearch.run)}>
            Show all {completed.length}
          </button>
        ) : null}
      </section>
    ) : null;

  const empty =
    completed.length > 0 ? (
      <p className="text-small text-text-muted">No open tasks match. These finished ones do:</p>
    ) : on || searching ? (
      <EmptyState
        icon={<Search aria-hidden="true" className="size-6 text-text-muted" />}
        title="No tasks match."
        example="Try a shorter search, or fewer filters."
        action={
          <button type="button" className={SMALL_BUTTON} onClick={reset}>
            Clear search and filters
          </button>
        }
      />
    ) : (
      <EmptyState
        icon={<ListChecks aria-hidden="true" className="size-6 text-text-muted" />}
        title="Nothing open here."
        example="Add one above, like “Book the boiler service tomorrow”."
        action={
          <button type="button" className={SMALL_BUTTON} onClick={() => focusListQuickAdd()}>
            <Plus aria-hidden="true" className="size-4" /> Add a task
          </button>
        }
      />
    );

  let rows: ReactNode;
  if (visible.length === 0) rows = empty;
  else if (view.view === 'list') {
    rows = (
      <div data-testid="rows" className="flex flex-col gap-1">
        {drawBlocks(firstBlocks(blocks.get('list') ?? [], revealed))}
        {revealed < visible.length ? (
          <div
            aria-hidden="true"
            data-row-stand-in=""
            style={{ height: (visible.length - revealed) * ROW_STAND_IN_PX }}
          />
        ) : null}
      </div>
    );
  } else {
    let left = revealed;
    rows = (
      <div data-testid="rows" className="flex flex-col gap-4">
        {groups.map((group) => {
          if (left <= 0) return null;
          const shown = firstBlocks(blocks.get(group.label) ?? [], left);
          left -= group.tasks.length;
          return (
            <section key={group.label} aria-label={group.label} className="flex flex-col gap-1">
              <h3
                className={`text-label font-bold ${group.label === 'Late' ? 'text-error' : 'text-text-muted'}`}
              >
                {group.label} · {group.tasks.length}
              </h3>
              {drawBlocks(shown)}
            </section>
          );
        })}
      </div>
    );
  }

  const priorities = new Set(view.priorities);
  const togglePriority = (p: TaskPriority) =>
    update((v) => ({
      ...v,
      priorities: PRIORITIES.filter((x) => (x === p ? !priorities.has(x) : priorities.has(x))),
    }));
  const topicChip = effective.topic !== 'all' ? topicByName.get(effective.topic) : undefined;
  const topicLabel = topicChip?.label ?? effective.topic;

  return (
    <div className="flex min-h-0 flex-1 gap-4">
      <ResizableSidePanel
        title={panelTitle}
        storageKey="tasks:lists"
        defaultWidth={232}
        minWidth={190}
        maxWidth={420}
        className={`hidden md:flex ${detail ? 'xl:hidden min-[120rem]:flex' : ''} md:self-start`}
      >
        {panel}
      </ResizableSidePanel>
      <div className="flex min-w-0 flex-1 flex-col gap-3">
        <AppToolbar>
          <label className="relative flex min-w-40 flex-1 items-center">
            <Search
              aria-hidden="true"
              className="pointer-events-none absolute left-3 size-4 text-text-muted"
            />
            <input
              ref={searchBox}
              type="search"
              enterKeyHint="search"
              aria-label="Search tasks"
              placeholder="Search tasks"
              value={search.text}
              onChange={(event) => setSearch((s) => nextSearch(s, event.target.value))}
              className="min-h-11 w-full rounded-xl border border-border bg-surface pr-10 pl-9 text-body outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus [&::-webkit-search-cancel-button]:hidden"
            />
            {search.text ? (
              <button
                type="button"
                aria-label="Clear the search"
                onClick={() => setSearch((s) => nextSearch(s, ''))}
                className="absolute right-1 inline-flex size-9 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
              >
                <X aria-hidden="true" className="size-4" />
              </button>
            ) : null}
          </label>
          <button
            type="button"
            aria-label={`Choose a list — showing ${listName}, ${visible.length} tasks`}
            onClick={() => setListsSheet(true)}
            className={`${SMALL_BUTTON} md:hidden`}
          >
            {shownList ? (
              <Dot accent={shownList.accent ?? 'heather'} />
            ) : effective.list === INBOX_KEY ? (
              <Inbox aria-hidden="true" className="size-4" />
            ) : (
              <ListChecks aria-hidden="true" className="size-4" />
            )}
            <span className="max-w-32 truncate">{listName}</span>
            <span className="text-text-muted tabular-nums">{visible.length}</span>
            <ChevronDown aria-hidden="true" className="size-4" />
          </button>
          <button
            type="button"
            aria-expanded={filtersOpen}
            onClick={() => setFiltersOpen((open) => !open)}
            className={`${TOGGLE} ${filtersOpen ? 'border-accent bg-accent-tint' : 'border-border bg-surface'}`}
          >
            <SlidersHorizontal aria-hidden="true" className="size-4" />
            Filters
            {on || sortChanged(view.sort) ? (
              <span className="inline-flex items-center">
                <span aria-hidden="true" className="size-2 rounded-full bg-accent" />
                <span className="sr-only">(some on)</span>
              </span>
            ) : null}
          </button>
          {settings.show_effort && (quickCount > 0 || effective.quickWins) ? (
            <button
              type="button"
              aria-pressed={effective.quickWins}
              aria-label={`Quick wins (${quickCount})`}
              title={`Only tasks estimated at ${EFFORT_DURATION.quick}`}
              onClick={() => update((v) => ({ ...v, quickWins: !v.quickWins }))}
              className={`${TOGGLE} ${effective.quickWins ? 'border-accent bg-accent-tint' : 'border-border bg-surface'}`}
            >
              <Rabbit aria-hidden="true" className="size-4" />
              {quickCount}
            </button>
          ) : null}
          {lateCount > 0 || view.overdue ? (
            <button
              type="button"
              aria-pressed={view.overdue === true}
              aria-label={`Late (${lateCount})`}
              title="Only tasks due before today"
              onClick={() =>
                update((v) => {
                  const next = { ...v };
                  if (v.overdue) delete next.overdue;
                  else next.overdue = true;
                  return next;
                })
              }
              className={`${TOGGLE} border-error text-error ${view.overdue ? 'bg-error-tint' : 'bg-surface'}`}
            >
              <AlarmClock aria-hidden="true" className="size-4" />
              {lateCount}
            </button>
          ) : null}
          {effective.topic !== 'all' ? (
            <button
              type="button"
              title="Clear the topic filter"
              aria-label={`Topic: ${topicLabel}. Clear the topic filter`}
              onClick={() => update((v) => ({ ...v, category: 'all' }))}
              className={`${TOGGLE} border-border bg-surface`}
            >
              <Dot accent={topicChip?.accent ?? 'slate'} />
              {topicLabel}
              <X aria-hidden="true" className="size-3.5" />
            </button>
          ) : null}
          <div role="group" aria-label="View" className="flex rounded-xl border border-border">
            {(
              [
                ['list', 'List', 'Plain list', Rows3],
                ['schedule', 'Schedule', 'Grouped by due date', CalendarDays],
              ] as const
            ).map(([id, label, title, Icon]) => (
              <button
                key={id}
                type="button"
                aria-pressed={view.view === id}
                title={title}
                onClick={() => update((v) => ({ ...v, view: id }))}
                className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-1.5 rounded-xl px-2.5 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus ${view.view === id ? 'bg-accent-tint font-bold' : ''}`}
              >
                <Icon aria-hidden="true" className="size-4" />
                <span className="max-sm:sr-only">{label}</span>
              </button>
            ))}
          </div>
          {showSettingsButton ? (
            <AppLink
              href={tasksSettingsHref()}
              aria-label="Tasks settings"
              title="Settings: switch on Overview, Board, Stats and more"
              className={`${SMALL_BUTTON} ml-auto`}
            >
              <Settings aria-hidden="true" className="size-4" />
            </AppLink>
          ) : null}
        </AppToolbar>
        {filtersOpen ? (
          <div className="flex flex-col gap-3 rounded-xl border border-border bg-surface p-3">
            <div className="flex flex-wrap gap-1.5">
              <button
                type="button"
                aria-pressed={priorities.size === 0}
                className={CHIP}
                onClick={() => update((v) => ({ ...v, priorities: [] }))}
              >
                All
              </button>
              {PRIORITIES.map((p) => {
                const Icon = PRIORITY_ICON[p];
                return (
                  <button
                    key={p}
                    type="button"
                    aria-pressed={priorities.has(p)}
                    className={CHIP}
                    onClick={() => togglePriority(p)}
                  >
                    <Icon aria-hidden="true" className="size-3.5" />
                    {PRIORITY_LABEL[p]}
                  </button>
                );
              })}
            </div>
            <div className="flex flex-wrap items-center gap-2">
              <div role="group" aria-label="Open or done" className="flex gap-1">
                {(['open', 'done', 'all'] as const).map((status) => (
                  <button
                    key={status}
                    type="button"
                    aria-pressed={view.status === status}
                    className={CHIP}
                    onClick={() => update((v) => ({ ...v, status }))}
                  >
                    {status[0]!.toUpperCase() + status.slice(1)}
                  </button>
                ))}
              </div>
              <select
                aria-label="Filter by status"
                value={view.state}
                onChange={(event) =>
                  update((v) => ({ ...v, state: event.target.value as ListView['state'] }))
                }
                className={`${SELECT} w-auto`}
              >
                <option value="any">Any status</option>
                <option value="none">Not started</option>
                <option value="in_progress">In progress</option>
                <option value="waiting">Waiting</option>
              </select>
              {settings.show_topics ? (
                <select
                  aria-label="Filter by topic"
                  value={effective.topic}
                  onChange={(event) => update((v) => ({ ...v, category: event.target.value }))}
                  className={`${SELECT} w-auto`}
                >
                  <option value="all">All topics</option>
                  {topics.map((topic) => (
                    <option key={topic.name} value={topic.name}>
                      {topic.label}
                    </option>
                  ))}
                </select>
              ) : null}
              {on || sortChanged(view.sort) ? (
                <button type="button" className={SMALL_BUTTON} onClick={reset}>
                  Reset
                </button>
              ) : null}
            </div>
            <ListsFilter lists={lists} />
            <TasksSortPicker
              sort={view.sort}
              then={view.then}
              onSort={(sort) =>
                update((v) => ({ ...v, sort, then: thenAfterSortChange(sort, v.then) }))
              }
              onThen={(then) => update((v) => ({ ...v, then }))}
            />
          </div>
        ) : null}
        <TaskQuickAdd
          inputId={LIST_QUICK_ADD_ID}
          listId={shownList?.id ?? null}
          placeholder={shownList ? `Add to ${shownList.name}…` : undefined}
          leadGrip
        />
        <h2 className="flex items-center gap-2 text-subheading max-md:sr-only">
          {shownList ? <Dot accent={shownList.accent ?? 'heather'} /> : null}
          <span>
            {listName} · {visible.length} shown
          </span>
        </h2>
        {rows}
        {completedSection}
        {pending.size > 0 ? (
          <p role="status" className="sr-only">
            Saving…
          </p>
        ) : null}
      </div>
      {detail ? (
        <aside className="hidden w-[25rem] shrink-0 xl:block min-[120rem]:w-[30rem]">
          {detail}
        </aside>
      ) : null}
      {listsSheet ? (
        <Overlay label={panelTitle} onClose={() => setListsSheet(false)}>
          <div className="flex w-[min(92vw,24rem)] flex-col gap-3 rounded-2xl bg-surface p-4">
            <div className="flex items-center gap-2">
              <h2 className="flex-1 text-subheading">{panelTitle}</h2>
              <button type="button" className={SMALL_BUTTON} onClick={() => setListsSheet(false)}>
                Close
              </button>
            </div>
            {panel}
          </div>
        </Overlay>
      ) : null}
      {topicsSheet ? (
        <Overlay label="Topics" onClose={() => setTopicsSheet(false)}>
          <div className="flex w-[min(92vw,28rem)] flex-col gap-3 rounded-2xl bg-surface p-4">
            <div className="flex items-center gap-2">
              <h2 className="flex-1 text-subheading">Topics</h2>
              <AppLink
                href="/settings/tasks-topics/#setting-topics"
                onClick={() => setTopicsSheet(false)}
                className="text-small font-bold text-accent-strong hover:underline"
              >
                {' '}
                All settings
              </AppLink>
              <button type="button" className={SMALL_BUTTON} onClick={() => setTopicsSheet(false)}>
                Close
              </button>
            </div>
            <TopicManager />
          </div>
        </Overlay>
      ) : null}
    </div>
  );
}
