// The List tab: the person's top-level tasks narrowed by a list, a search, a topic and filters,
// in the chosen order, as a plain list or grouped by due date; with its lists sidebar (a sheet on
// a phone), the quick-add bar, drag and drop of a row onto a list, and the side-pane editor.
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { ResizableSidePanel } from '@/components/nav/ResizableSidePanel';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import { INBOX_KEY } from '@/lib/tasks/hidden-lists';
import {
  effectiveView,
  filtersOn as filtersAreOn,
  listRows,
  resetView,
  scheduleGroups,
  type ListIntent,
  type OpenIntent,
  type TopicIntent,
} from '@/lib/tasks/views/list-tab';
import {
  LIST_VIEW_STORAGE_KEY,
  listViewJson,
  readListView,
  type ListView,
} from '@/lib/tasks/views/list-view';
import type { TaskRow } from '@/lib/tasks/model';
import { LIST_QUICK_ADD_ID } from '@/lib/tasks/screen-pieces';
import { ListFiltersPanel } from './list/ListFiltersPanel';
import { Dot } from './TaskChips';
import { useTasksContext } from './TaskDataProvider';
import {
  CompletedMatches,
  ListRows,
  NoOpenRows,
  useRowBlocks,
  type BlockRowProps,
} from './list/TaskListRows';
import { TaskListsPanel } from './TaskListsPanel';
import { TaskQuickAdd, useRevealedRows } from './TaskQuickAdd';
import { TasksListToolbar } from './list/TasksListToolbar';
import { ListsSheet, TopicsSheet } from './TasksPageLoads';
import { useListCounts } from './list/useListCounts';
import { useListDrag } from './list/useListDrag';
import { useListIntents } from './list/useListIntents';
import { useHiddenLists } from './shared';

/**
 * The three intents go to useListIntents together with the setter of the saved view. When detail
 * is given it does two things: it is drawn as the right-hand pane from the xl width up, and it
 * makes the docked lists panel give up its place between xl and 120rem.
 */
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

/**
 * Storage is read once, by the lazy initialiser, and from then on the state is the source and
 * storage follows it. The returned setter keeps one identity for the life of the component, so it
 * can be handed down or used in effects freely.
 */
function useSavedView(): [ListView, (change: (view: ListView) => ListView) => void] {
  const [view, setView] = useState<ListView>(() => readListView(readStored(LIST_VIEW_STORAGE_KEY)));
  const update = useCallback((change: (view: ListView) => ListView) => {
    setView((before) => {
      const next = change(before);
      // A change function says "nothing changed" by returning the object it was given, which skips
      // the write and lets React skip the redraw. A change must therefore build a new object:
      // editing the old one in place would be neither saved nor drawn.
      if (next !== before) writeStored(LIST_VIEW_STORAGE_KEY, listViewJson(next));
      return next;
    });
  }, []);
  return [view, update];
}

/**
 * Rows are made in steps: the saved view becomes the effective one, that picks the base tasks,
 * listRows splits them into visible and completed, and both are cut into row blocks. The toolbar
 * and the filters panel change only the view, the search or the hidden lists, and the rows follow
 * from those on the next render.
 */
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
  const { search, setSearch, filtersOpen, setFiltersOpen, searchBox } = useListIntents(
    topicIntent,
    listIntent,
    openIntent,
    update,
  );
  const [listsSheet, setListsSheet] = useState(false);
  const [topicsSheet, setTopicsSheet] = useState(false);
  // Holds the search run in which "show all" was pressed, not a yes or no. Pressed in run 3, it
  // lifts the limit on completed rows until the run becomes 4, with nothing to reset by hand; null
  // matches no run.
  const [showAllDone, setShowAllDone] = useState<number | null>(null);
  const { dragging, dropTarget, dropProps, drag } = useListDrag(data);

  // The saved view can outlive a list or topic that it names, so effectiveView is given the ids
  // and names that exist now. Below, effective is used where the choice has to fit today's data,
  // and view for the choices as saved.
  const listIds = useMemo(() => new Set(lists.map((l) => l.id)), [lists]);
  const topicNames = useMemo(() => new Set(topics.map((t) => t.name)), [topics]);
  const effective = effectiveView(view, { listIds, topicNames, settings });
  // The rows follow the search a moment after the box, so that typing never waits for them.
  const shownSearch = useDeferredValue(search);
  // Worked out from the deferred text, the same text the rows use, so the base tasks and the rows
  // switch in one render. A box holding only spaces trims to nothing and does not count as a
  // search.
  const searching = shownSearch.text.trim() !== '';
  // A search, or a chosen list that is itself hidden, reads allTasks; otherwise the rows start
  // from tasks. Without the second test, choosing a hidden list would look for its tasks in the
  // narrower set.
  const base = searching || hidden.has(effective.list) ? allTasks : tasks;
  const { tasks: ticked, lingering: phases } = useTickedTasks(base);
  // Gets a new identity when phases changes and not otherwise. That is what makes the memos below
  // run again when a ticked task starts or stops lingering.
  const lingering = useCallback((task: TaskRow) => phases.has(task.id), [phases]);
  // effective is worked out afresh on each render, so the memo names the fields it depends on and
  // not the object. If listRows comes to read another field of effective, that field must join
  // this list, or the rows will go stale when it changes.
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
  const { counts, quickCount, lateCount } = useListCounts(
    tasks,
    allTasks,
    hidden.size,
    ticked,
    today,
  );
  const on = filtersAreOn(view, effective, hidden.size > 0);
  // One string for the whole set of choices, so equal choices compare equal from render to render.
  // It carries the search run and not the text, and the comparison with true makes a missing
  // overdue flag give the same key as false.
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

  // Narrowing comes from three places, so all three are cleared: the saved view, the search and
  // the hidden lists. The run is raised even if the text was already empty, say from 3 to 4, which
  // also brings the completed rows back to their first ten.
  const reset = () => {
    update((v) => resetView(v));
    setSearch((s) => ({ text: '', run: s.run + 1 }));
    showAll();
  };

  // Null for all tasks and for the inbox, which are keys and not rows of lists. Quick add then
  // gets a null list id and its usual placeholder, and the heading has no dot.
  const shownList = lists.find((list) => list.id === effective.list) ?? null;
  const listName =
    effective.list === 'all'
      ? 'All tasks'
      : effective.list === INBOX_KEY
        ? 'Inbox'
        : shownList?.name;
  const panelTitle = settings.show_topics ? 'Lists and topics' : 'Lists';

  // Both layouts are brought to one shape so that useRowBlocks serves them alike: the plain list
  // is a single group with the key "list", and a schedule has one group for each label. Blocks are
  // looked up by these keys, so the labels must differ from one another.
  const blockGroups = useMemo(
    () =>
      view.view === 'schedule'
        ? groups.map((group) => ({ key: group.label, tasks: group.tasks }))
        : [{ key: 'list', tasks: visible }],
    [view.view, groups, visible],
  );
  const blocks = useRowBlocks(blockGroups);
  // With 25 completed matches, ten are drawn while the total handed on stays 25; once "show all"
  // was pressed in this search run, all 25 are drawn.
  const doneShown = useMemo(
    () => (showAllDone === shownSearch.run ? completed : completed.slice(0, 10)),
    [showAllDone, shownSearch.run, completed],
  );
  // The inner memo keeps the array of groups the same between renders; written inline, it would be
  // a new array for useRowBlocks each time.
  const doneBlocks = useRowBlocks(useMemo(() => [{ key: 'done', tasks: doneShown }], [doneShown]));
  const rowProps: BlockRowProps = {
    onEdit,
    onOpenProject,
    drag,
    dragging,
    openTaskId,
    pending,
    childrenOf,
    rolled,
  };

  const selectList = (key: string) => {
    update((v) => ({ ...v, list: key }));
    setListsSheet(false);
  };
  const toggleTopic = (name: string) => {
    // Choosing the topic that is already chosen goes back to "all", so the same press sets and
    // clears it. The test reads the view passed to the updater, so two quick presses are each
    // judged against the newest choice.
    update((v) => ({ ...v, category: v.category === name ? 'all' : name }));
    setListsSheet(false);
  };
  // One element used in two places, the docked side panel and the phone's sheet. While the sheet
  // is open both are mounted, so what they must agree on is passed in as props from here.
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
        // The lists sheet closes as the topics sheet opens, so that the two do not lie on top of
        // each other. React applies both changes in one render.
        setListsSheet(false);
        setTopicsSheet(true);
      }}
    />
  );

  // The search box gets search, which is up to date with typing, while the rows and the empty
  // message use the deferred text. The detail pane is hidden by CSS below xl, so it stays mounted
  // there; the "Saving…" line is for screen readers alone.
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
        <TasksListToolbar
          searchBox={searchBox}
          search={search}
          setSearch={setSearch}
          view={view}
          effective={effective}
          update={update}
          filtersOn={on}
          filtersOpen={filtersOpen}
          setFiltersOpen={setFiltersOpen}
          shownList={shownList}
          listName={listName}
          shownCount={visible.length}
          onChooseList={() => setListsSheet(true)}
          showEffort={settings.show_effort}
          quickCount={quickCount}
          lateCount={lateCount}
          topicByName={topicByName}
          showSettingsButton={showSettingsButton}
        />
        {filtersOpen ? (
          <ListFiltersPanel
            view={view}
            effective={effective}
            update={update}
            filtersOn={on}
            onReset={reset}
            lists={lists}
            topics={topics}
            showTopics={settings.show_topics}
          />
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
        {visible.length === 0 ? (
          <NoOpenRows finished={completed.length > 0} filtered={on || searching} onReset={reset} />
        ) : (
          <ListRows
            schedule={view.view !== 'list'}
            count={visible.length}
            groups={groups}
            blocks={blocks}
            revealed={revealed}
            rowProps={rowProps}
          />
        )}
        {completed.length > 0 ? (
          <CompletedMatches
            total={completed.length}
            shown={doneShown.length}
            blocks={doneBlocks.get('done')}
            rowProps={rowProps}
            onShowAll={() => setShowAllDone(shownSearch.run)}
          />
        ) : null}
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
        <ListsSheet title={panelTitle} onClose={() => setListsSheet(false)}>
          {panel}
        </ListsSheet>
      ) : null}
      {topicsSheet ? <TopicsSheet onClose={() => setTopicsSheet(false)} /> : null}
    </div>
  );
}
