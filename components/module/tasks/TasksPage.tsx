// The tasks app's page: the watched task data for the person, the lists hidden on this device,
// one of five tabs or the project view of one project, the editor's life (a modal, or a side pane
// beside the List tab on a wide screen), the address's intents on arrival and the window event
// with which other parts of the program open something here.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppPanel,
  AppTabs,
  ErrorBanner,
  LoadingState,
  SavedOnDeviceLine,
} from '@/components/nav/AppPage';
import { useAddress } from '@/lib/frame/router';
import { focusQuickAdd, focusQuickAddSoon, useShortcutAction } from '@/lib/shortcuts/page-actions';
import type { TaskDraft } from '@/lib/tasks/drafts';
import {
  hiddenWords,
  INBOX_KEY,
  inView,
  profileHiding,
  sameShowingProfile,
  TILE_LISTS,
  toggleKey,
  type ShowingProfile,
} from '@/lib/tasks/hidden-lists';
import type { ListIntent, OpenIntent, TopicIntent } from '@/lib/tasks/views/list-tab';
import type { TaskRow } from '@/lib/tasks/model';
import {
  editorPlacement,
  keepEditorAcross,
  TASKS_TABS,
  type EditorView,
} from '@/lib/tasks/screen-pieces';
import { isMinimal, resolveHomeView, visibleTabs, type TasksTab } from '@/lib/tasks/settings';
import { useMediaQuery, WIDE_QUERY } from '@/lib/ui/media-queries';
import { useTaskData, type TaskData } from '@/lib/tasks/data/use-task-data';
import { useHiddenByHand, useShowingProfile } from '@/store/profile-lists';
import { HiddenListsLine } from './HiddenLists';
import { ProjectExecutionView } from './ProjectExecutionView';
import { TasksDateTimeProvider } from './TaskChips';
import { TaskDataProvider } from './TaskDataProvider';
import TasksKeys from './TasksKeys';
import { TaskEditModal, TaskEditPane } from './TasksPageLoads';
import { TaskRowEnvProvider, useTaskRowEnvValue } from './TaskRowEnv';
import { TasksTabContent } from './page/TasksTabContent';
import { startTabCode } from './page/TasksTabLoads';
import { dropParams, queryOf } from './page/tasks-address';
import { useTasksArrival } from './page/useTasksArrival';
import { useTasksOpenEvent } from './page/useTasksOpenEvent';
import {
  HiddenListsProvider,
  NewTaskEditorContext,
  NO_HIDDEN_LISTS,
  type HiddenLists,
  type NewTaskEditor,
} from './shared';

/**
 * Brings the task data, the hidden lists and the address together into one screen. State here
 * holds the chosen tab, the open project, the open editor and three intents for the tabs; each
 * render works out from these which tab or project shows and whether the editor is a modal or a
 * pane. The tabs read tasks through context with the hidden lists' tasks left out, while a project
 * is looked up by id among all the tasks. Saves come back through one handler, which treats a new
 * task and an edited one differently.
 */
type Editor =
  | { kind: 'edit'; task: TaskRow }
  | { kind: 'new'; draft: TaskDraft; key: number; onAdded: () => void };

/** How long a new task waits before its quick-add box takes the cursor (ms). */
const NEW_TASK_FOCUS_MS = 120;

/** The page's record of the lists hidden on this device. */
function useHiddenListsState(userId: string, data: TaskData): HiddenLists {
  const [byHand, setByHand] = useHiddenByHand();
  const showing = useShowingProfile(userId);
  // The spread below makes a new object on each render, so this ref keeps the last one until its
  // content differs. Without it the memos that depend on the profile would be worked out again on
  // every render.
  const kept = useRef<ShowingProfile | null>(null);
  const next = showing ? { ...showing, leaveOut: TILE_LISTS ? [] : showing.leaveOut } : null;
  if (!sameShowingProfile(kept.current, next)) kept.current = next;
  const profile = kept.current;
  const { lists, tasks } = data;
  const known = useMemo(() => new Set(lists.map((list) => list.id)), [lists]);
  const hidden = useMemo(() => {
    // Keys of lists that are not known are passed over: with "a" and "gone" hidden by hand and
    // only "a" among the lists, the set holds just "a". Until the lists have been read, only the
    // inbox can count as hidden.
    const set = new Set(byHand.filter((key) => key === INBOX_KEY || known.has(key)));
    // The shared empty set keeps one identity, so memos that depend on it stay put while nothing
    // is hidden.
    return set.size === 0 ? NO_HIDDEN_LISTS : set;
  }, [byHand, known]);
  const profileHidden = useMemo(
    () => (profile ? profileHiding(profile.leaveOut, [], known) : []),
    [profile, known],
  );
  const words = useMemo(
    () =>
      hiddenWords(
        hidden,
        new Map(lists.map((list) => [list.id, list.name])),
        lists.map((list) => list.id),
      ),
    [hidden, lists],
  );
  const showAll = useCallback(() => setByHand([]), [setByHand]);
  // The record holds what is hidden, so the shown flag is turned round. The toggle starts from the
  // raw record and not from the filtered set, so filtering out unknown lists does not reach what
  // is stored.
  const setShown = useCallback(
    (key: string, shown: boolean) => setByHand(toggleKey(byHand, key, !shown)),
    [byHand, setByHand],
  );
  return useMemo(
    () => ({ hidden, allTasks: tasks, words, showAll, setShown, profile, profileHidden, byHand }),
    [hidden, tasks, words, showAll, setShown, profile, profileHidden, byHand],
  );
}

export function TasksPage({ userId }: { userId: string }) {
  const data = useTaskData(userId);
  const hiddenLists = useHiddenListsState(userId, data);
  const { hidden } = hiddenLists;
  const shownTasks = useMemo(
    () => (hidden.size === 0 ? data.tasks : data.tasks.filter((task) => inView(task, hidden))),
    [data.tasks, hidden],
  );
  // Only the tasks are swapped; the other members, such as childrenOf and pending, are still those
  // of the full data. With nothing hidden the same object passes through, so nothing below sees a
  // change.
  const pageData = useMemo(
    () => (hidden.size === 0 ? data : { ...data, tasks: shownTasks }),
    [data, hidden.size, shownTasks],
  );
  const rowEnv = useTaskRowEnvValue(pageData, hidden);
  const address = useAddress();
  const wide = useMediaQuery(WIDE_QUERY);
  const { settings, loading } = data;

  const [chosen, setChosen] = useState<TasksTab | null>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  const newKey = useRef(0);
  // Read from the address once, at mount; an empty project parameter counts as none.
  const [projectId, setProjectId] = useState<string | null>(
    () => new URLSearchParams(queryOf(address)).get('project') || null,
  );
  const [topicIntent, setTopicIntent] = useState<TopicIntent | null>(null);
  const [listIntent, setListIntent] = useState<ListIntent | null>(null);
  const [openIntent, setOpenIntent] = useState<OpenIntent | null>(null);

  const tabs = useMemo(() => visibleTabs(settings), [settings]);
  // A chosen tab that the settings no longer show gives way to the home view. The choice itself is
  // kept, so the tab comes back if the settings show it again.
  const tab: TasksTab = chosen && tabs.includes(chosen) ? chosen : resolveHomeView(settings);
  // An id with no matching task, as before the tasks are read or after the task is removed, gives
  // null and the tabs are drawn. The search covers all the tasks, so a project in a hidden list
  // still opens.
  const project = projectId ? (data.tasks.find((task) => task.id === projectId) ?? null) : null;
  const viewOf = (t: TasksTab, projectShown: boolean): EditorView => ({
    wide,
    tab: t,
    projectView: projectShown,
  });
  const current = viewOf(tab, project !== null);
  // The shown tab's code comes while the page's rows are read.
  useEffect(() => startTabCode(tab), [tab]);
  // Worked out on each render from the width, the tab and the project view, so an open editor's
  // placement follows a change in any of them.
  const placement = editorPlacement(current, editor !== null);

  const startNewTask = useCallback(() => {
    setEditor(null);
    setProjectId(null);
    // The wait lets the page draw without the editor and the project first, so that the quick-add
    // box can be there to take the cursor. If no box takes it, the List tab is opened and the
    // focus is asked for again.
    window.setTimeout(() => {
      if (focusQuickAdd()) return;
      setChosen('list');
      focusQuickAddSoon();
    }, NEW_TASK_FOCUS_MS);
  }, []);
  const onEdit = useCallback((task: TaskRow) => setEditor({ kind: 'edit', task }), []);
  useTasksArrival(loading, settings, data.tasks, {
    setListIntent,
    setChosen,
    onEdit,
    startNewTask,
  });

  const selectTab = useCallback(
    (next: TasksTab) => {
      // The update compares the view being left with the one being opened, and decides from the
      // two whether the open editor stays. viewOf is made anew on each render but reads only wide
      // from outside its arguments, which is why wide stands for it in the dependencies.
      setEditor((open) =>
        keepEditorAcross(open, viewOf(tab, project !== null), viewOf(next, project !== null)),
      );
      // Intents left by an earlier jump are dropped, so a plain change of tab does not carry them
      // along.
      setTopicIntent(null);
      setListIntent(null);
      setOpenIntent(null);
      setChosen(next);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tab, project, wide],
  );

  // The parameter goes along with the state, since a project left in the address would open again
  // at the next mount.
  const closeProject = useCallback(() => {
    setProjectId(null);
    dropParams(['project']);
  }, []);

  const openProject = useCallback(
    (id: string) => {
      // An editor in the side pane closes, as the project view draws no pane; a modal stays open
      // over it.
      setEditor((open) => (placement === 'pane' ? null : open));
      setProjectId(id);
    },
    [placement],
  );

  useShortcutAction('new', () => {
    if (focusQuickAdd()) return true;
    setChosen('list');
    focusQuickAddSoon();
    return true;
  });

  // The window event of other parts of the program.
  useTasksOpenEvent({
    tabs,
    tasks: data.tasks,
    selectTab,
    openProject,
    startNewTask,
    closeProject,
    onEdit,
    setListIntent,
  });

  const onTopic = useCallback((name: string) => {
    setListIntent(null);
    setOpenIntent(null);
    // The nonce makes a second tap on the same topic a new intent, even though the name has not
    // changed.
    setTopicIntent({ name, nonce: Date.now() });
    setChosen('list');
  }, []);
  const onOpenList = useCallback((focus: OpenIntent['focus']) => {
    setTopicIntent(null);
    setListIntent(null);
    setOpenIntent({ focus, nonce: Date.now() });
    setChosen('list');
  }, []);
  // It uses only a ref and a state setter, so it can be made once and its readers are not drawn
  // again when the editor changes.
  const newTaskEditor = useMemo<NewTaskEditor>(
    () => ({
      openNewTask: (draft, onAdded) => {
        // Each new draft gets its own number, so the editor keys run new-1, new-2 and so on, and a
        // second draft mounts a fresh editor instead of taking over the first one's fields.
        newKey.current += 1;
        setEditor({ kind: 'new', draft, key: newKey.current, onAdded });
      },
    }),
    [],
  );

  const closeEditor = useCallback(() => setEditor(null), []);
  const editorNow = useRef(editor);
  // Refreshed on every render so that onSaved sees the editor open when the save comes back,
  // without depending on it and changing identity each time.
  editorNow.current = editor;
  const { replaceTask } = data;
  const onSaved = useCallback(
    (task: TaskRow) => {
      const open = editorNow.current;
      // An editor closed before its save came back is not opened again.
      if (!open) return;
      if (open.kind === 'new') {
        open.onAdded();
        setEditor(null);
        return;
      }
      // An edited task's editor stays open on the saved row. Its key is the task's id, so it is
      // updated in place and not mounted again.
      replaceTask(task);
      setEditor({ kind: 'edit', task });
    },
    [replaceTask],
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (loading) {
    return <LoadingState rows={5} label="Loading your tasks…" />;
  }

  const editorKey = editor ? (editor.kind === 'edit' ? editor.task.id : `new-${editor.key}`) : '';
  const target = editor
    ? editor.kind === 'edit'
      ? { kind: 'edit' as const, task: editor.task }
      : { kind: 'new' as const, draft: editor.draft }
    : null;
  const modal =
    target && placement === 'modal' ? (
      <TaskEditModal key={editorKey} target={target} onClose={closeEditor} onSaved={onSaved} />
    ) : null;
  const pane =
    target && placement === 'pane' ? (
      <TaskEditPane key={editorKey} target={target} onClose={closeEditor} onSaved={onSaved} />
    ) : null;
  const error = data.error ? (
    <ErrorBanner message={data.error} onDismiss={() => data.setError(null)} />
  ) : null;
  // Drawn with the rows, so a key pressed as soon as they show is answered.
  const keys = <TasksKeys onEdit={onEdit} />;

  let body;
  // The project view gets a row environment with nothing hidden, so rows inside it are not held
  // back by the hidden lists.
  if (project) {
    body = (
      <>
        {error}
        <AppPanel area="tasks-project">
          <TaskRowEnvProvider value={{ ...rowEnv, hidden: NO_HIDDEN_LISTS }}>
            <ProjectExecutionView
              pendingIds={data.pending}
              project={project}
              subtasks={data.childrenOf.get(project.id) ?? []}
              onBack={closeProject}
              onToggleSubtask={(task) => void data.toggleDone(task)}
              onAddSubtask={(title) => data.addSubtask(project.id, title)}
              onRemoveSubtask={(task) => void data.removeTask(task.id)}
              onReorderSubtask={(from, to) => void data.reorderSubtask(project.id, from, to)}
              onPatchProject={(patch) => void data.patchTask(project.id, patch)}
            />
          </TaskRowEnvProvider>
        </AppPanel>
        {modal}
        {keys}
      </>
    );
  } else {
    const minimal = isMinimal(settings);
    body = (
      <>
        {minimal ? null : (
          <AppTabs
            label="Tasks sections"
            tabs={TASKS_TABS.filter((t) => tabs.includes(t.id)).map((t) => ({
              id: t.id,
              label: t.label,
              icon: <t.icon aria-hidden="true" className="size-4" />,
            }))}
            current={tab}
            onSelect={(id) => selectTab(id as TasksTab)}
          />
        )}
        {error}
        <SavedOnDeviceLine />
        <HiddenListsLine />
        <AppPanel area={`tasks-${tab}`} fill={false}>
          <TasksTabContent
            tab={tab}
            onEdit={onEdit}
            openProject={openProject}
            selectTab={selectTab}
            onOpenList={onOpenList}
            onTopic={onTopic}
            minimal={minimal}
            topicIntent={topicIntent}
            listIntent={listIntent}
            openIntent={openIntent}
            pane={pane}
            openTaskId={editor?.kind === 'edit' && pane ? editor.task.id : null}
          />
        </AppPanel>
        {modal}
        {keys}
      </>
    );
  }

  return (
    <TaskDataProvider value={pageData}>
      <TaskRowEnvProvider value={rowEnv}>
        <HiddenListsProvider value={hiddenLists}>
          <TasksDateTimeProvider>
            <NewTaskEditorContext.Provider value={newTaskEditor}>
              <div className="flex flex-col gap-3">{body}</div>
            </NewTaskEditorContext.Provider>
          </TasksDateTimeProvider>
        </HiddenListsProvider>
      </TaskRowEnvProvider>
    </TaskDataProvider>
  );
}
