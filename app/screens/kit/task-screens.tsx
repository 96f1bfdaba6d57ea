// A test page of the tasks screens in a real browser: the person signed in on this browser gets
// the device database opened and connected as the app does, and the real task data provider
// holds the quick-add composer, the task rows with their steps and menus, the editor (as a
// modal, or as a side pane with ?pane=1), the task keys and the topic manager. The page keys
// and toasts are the frame's own. `window.orviTaskScreens` lets a test put rows in place
// through the provider.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { KeyboardShortcuts } from '@/components/frame/hosts/KeyboardShortcuts';
import { TasksDateTimeProvider } from '@/components/module/tasks/TaskChips';
import { TaskDataProvider, useTasksContext } from '@/components/module/tasks/TaskDataProvider';
import { ConnectedTaskRow } from '@/components/module/tasks/TaskRowItem';
import { TaskRowEnvProvider, useTaskRowEnvValue } from '@/components/module/tasks/TaskRowEnv';
import { TopicManager } from '@/components/module/tasks/TopicManager';
import TasksKeys from '@/components/module/tasks/TasksKeys';
import {
  TaskEditModal,
  TaskEditPane,
  type EditTarget,
} from '@/components/module/tasks/TaskEditModal';
import { NewTaskEditorContext, NO_HIDDEN_LISTS } from '@/components/module/tasks/shared';
import { TaskQuickAdd } from '@/components/module/tasks/TaskQuickAdd';
import { UserContext } from '@/lib/accounts/user-context';
import { openDatabase } from '@/lib/data/database/device-database';
import { getServiceClient } from '@/lib/data/service/service-client';
import { installAppRules } from '@/lib/frame/app-rules';
import { saveDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import type { TaskDraft } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import { useTaskData, type TaskData } from '@/store/task-data';
import { newTaskInput } from '@/kits/task-rows';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

type Phase = 'opening' | 'open' | 'failed';

const PANE = new URLSearchParams(location.search).get('pane') === '1';

interface SeedTask {
  title: string;
  priority?: TaskPriority;
  due_date?: string | null;
  details?: string | null;
  topics?: string[];
  list?: string;
  project?: boolean;
  ordered?: boolean;
  steps?: string[];
  recurrence_rule?: string | null;
  effort?: TaskEffort | null;
  work_state?: TaskWorkState;
}

async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function seedApi(now: () => TaskData) {
  return {
    async weekStart(day: 0 | 1): Promise<boolean> {
      return saveDateTimePrefs(now().userId, { weekStartsOn: day });
    },
    async lists(names: string[]): Promise<void> {
      for (const name of names) {
        if (!now().lists.some((list) => list.name === name)) await now().addList(name);
      }
      await until(() => names.every((name) => now().lists.some((l) => l.name === name)));
    },
    async topics(names: string[]): Promise<void> {
      for (const name of names) await now().createTopic(name);
    },
    async tasks(rows: SeedTask[]): Promise<void> {
      for (const row of rows) {
        const data = now();
        const listId = row.list ? (data.lists.find((l) => l.name === row.list)?.id ?? null) : null;
        const topics = row.topics ?? [];
        const made = await data.addTask(
          newTaskInput(row.title, {
            ...(topics.length > 0 ? { topics, category: topics[0] } : {}),
            priority: row.priority ?? 'medium',
            dueDate: row.due_date ?? null,
            details: row.details ?? null,
            listId,
            isProject: row.project === true,
            subtaskOrdered: row.ordered !== false,
            recurrence: row.recurrence_rule ?? null,
            effort: row.effort ?? null,
            workState: row.work_state ?? 'none',
          }),
        );
        if (!made) throw new Error(`couldn’t add ${row.title}: ${data.error ?? ''}`);
        await until(() => now().tasks.some((task) => task.id === made.id));
        for (const step of row.steps ?? []) {
          const count = now().childrenOf.get(made.id)?.length ?? 0;
          await now().addSubtask(made.id, step);
          await until(() => (now().childrenOf.get(made.id)?.length ?? 0) > count);
        }
      }
    },
  };
}

declare global {
  interface Window {
    orviTaskScreens?: ReturnType<typeof seedApi>;
  }
}

function TopRows({ onEdit }: { onEdit: (task: TaskRow) => void }) {
  const data = useTasksContext();
  const open = useMemo(
    () => data.tasks.filter((task) => !task.parent_id && task.status === 'todo'),
    [data.tasks],
  );
  const lingering = useTickedTasks(data.tasks);
  const shown = useMemo(() => {
    const ids = new Set(open.map((task) => task.id));
    return lingering.tasks.filter(
      (task) => !task.parent_id && (ids.has(task.id) || lingering.lingering.has(task.id)),
    );
  }, [open, lingering]);
  return (
    <div className="flex flex-col gap-1.5" data-testid="rows">
      {shown.map((task) => (
        <ConnectedTaskRow key={task.id} task={task} onEdit={onEdit} />
      ))}
    </div>
  );
}

function Screens({ userId }: { userId: string }) {
  const data = useTaskData(userId);
  const env = useTaskRowEnvValue(data, NO_HIDDEN_LISTS);
  const [editing, setEditing] = useState<{ target: EditTarget; key: string } | null>(null);
  const count = useRef(0);
  const onEdit = useCallback(
    (task: TaskRow) => setEditing({ target: { kind: 'edit', task }, key: task.id }),
    [],
  );
  const close = useCallback(() => setEditing(null), []);
  const added = useRef<(() => void) | null>(null);
  const newTaskEditor = useMemo(
    () => ({
      openNewTask: (draft: TaskDraft, onAdded: () => void) => {
        count.current += 1;
        added.current = onAdded;
        setEditing({ target: { kind: 'new', draft }, key: `new-${count.current}` });
      },
    }),
    [],
  );
  const onSaved = useCallback(() => {
    added.current?.();
    added.current = null;
  }, []);
  const editorProps = editing
    ? { key: editing.key, target: editing.target, onClose: close, onSaved }
    : null;
  const editor = editorProps ? (
    PANE && editorProps.target.kind === 'edit' ? (
      <TaskEditPane {...editorProps} />
    ) : (
      <TaskEditModal {...editorProps} />
    )
  ) : null;
  const latest = useRef(data);
  latest.current = data;
  useEffect(() => {
    window.orviTaskScreens = seedApi(() => latest.current);
  });
  return (
    <TaskDataProvider value={data}>
      <TasksDateTimeProvider>
        <TaskRowEnvProvider value={env}>
          <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_22rem] xl:grid-cols-[minmax(0,1fr)_22rem_26rem]">
            <section aria-labelledby="tasks-heading" className="flex min-w-0 flex-col gap-3">
              <h2 id="tasks-heading" className="text-heading">
                Tasks
              </h2>
              {data.error ? (
                <p role="alert" className="text-small text-error">
                  {data.error}
                </p>
              ) : null}
              <NewTaskEditorContext.Provider value={newTaskEditor}>
                <TaskQuickAdd />
              </NewTaskEditorContext.Provider>
              <TopRows onEdit={onEdit} />
              <TasksKeys onEdit={onEdit} />
            </section>
            <section aria-labelledby="topics-heading" className="flex flex-col gap-3">
              <h2 id="topics-heading" className="text-heading">
                Topics
              </h2>
              <TopicManager />
            </section>
            {PANE && editing?.target.kind === 'edit' ? editor : null}
          </div>
          {!PANE || editing?.target.kind === 'new' ? editor : null}
        </TaskRowEnvProvider>
      </TasksDateTimeProvider>
    </TaskDataProvider>
  );
}

export default function TaskScreensKit() {
  const [phase, setPhase] = useState<Phase>('opening');
  const [message, setMessage] = useState('');
  const [user, setUser] = useState<{ id: string; email: string | null } | null>(null);
  useEffect(() => {
    void getServiceClient()
      .auth.getSession()
      .then(async ({ data }) => {
        if (!data.session) throw new Error('nobody is signed in on this browser');
        const signedIn = { id: data.session.user.id, email: data.session.user.email ?? null };
        const db = await openDatabase(signedIn.id);
        await db.waitForFirstSync();
        setUser(signedIn);
        setPhase('open');
      })
      .catch((error: unknown) => {
        setPhase('failed');
        setMessage(error instanceof Error ? error.message : String(error));
      });
  }, []);
  return (
    <UserContext.Provider value={user}>
      <main
        className={`flex min-h-dvh flex-col gap-4 bg-background text-text ${PAGE_GUTTER} ${PAGE_TOP}`}
      >
        <h1 className="text-title font-extrabold">Task screens</h1>
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && user ? <Screens userId={user.id} /> : null}
      </main>
      <KeyboardShortcuts />
      <PageToasts />
    </UserContext.Provider>
  );
}
