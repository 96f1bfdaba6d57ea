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
import { ConnectedTaskRow, RowDrawProbe } from '@/components/module/tasks/TaskRowItem';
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
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { saveDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useTickedTasks } from '@/lib/tasks/done-linger';
import type { TaskDraft } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';
import { useTaskData, type TaskData } from '@/lib/tasks/data/use-task-data';
import { newTaskInput } from '@/tests/support/task-rows';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

/**
 * Read once when the module loads, so the choice between pane and modal holds until the page is
 * loaded again.
 */
const PANE = new URLSearchParams(location.search).get('pane') === '1';
// A page named for a person in the address (?user=…) opens the database alone, for the
// benchmark, with its own rows.
const benchUser = new URLSearchParams(location.search).get('user');
// Runs as the module loads, ahead of the first render, and only when the address names a person.
if (benchUser) prepareDatabase();

/**
 * Also the count of drawn rows that TopRows waits for before it stamps `drawnAt`, so the seed and
 * that check must keep the same number.
 */
export const BENCH_ROWS = 300;
/**
 * Fewer names than top-level tasks, so the index wraps: task 250 goes to list 50 and topic 50,
 * which task 50 uses too.
 */
const BENCH_NAMES = 200;

/** 300 top-level tasks (every third a project with three steps), 200 lists and 200 topics. */
async function seedBench(userId: string): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  // One task row of any kind counts as seeded, so a reload with the same person keeps the rows
  // already there.
  const had = await db.getOptional('SELECT id FROM tasks LIMIT 1');
  if (had) return;
  // The rows are built in memory first, because the tasks below need the ids of these lists before
  // anything is written.
  const lists = Array.from({ length: BENCH_NAMES }, (_, i) =>
    newRow('task_lists', { name: `List ${i}`, position: i }, { userId }),
  );
  const topics = Array.from({ length: BENCH_NAMES }, (_, i) =>
    newRow('task_topics', { name: `Topic ${i}`, position: i }, { userId }),
  );
  // Ends with 600 rows: 300 top-level tasks, and three steps for each of the 100 projects.
  const tasks: ReturnType<typeof newRow>[] = [];
  for (let i = 0; i < BENCH_ROWS; i += 1) {
    const topic = `Topic ${i % BENCH_NAMES}`;
    // Projects fall on every third index and due dates on every fourth, so task 3 is a project
    // without a date, task 4 a plain task with one, and task 12 both.
    const project = i % 3 === 0;
    const top = newRow(
      'tasks',
      {
        title: `Task ${i}`,
        category: topic,
        topics: [topic],
        list_id: lists[i % BENCH_NAMES]?.id,
        position: i,
        is_project: project,
        due_date: i % 4 === 0 ? '2025-10-12' : null,
      },
      { userId },
    );
    // The parent goes in ahead of its steps, which carry its id in `parent_id` and its topic, but
    // no list of their own.
    tasks.push(top);
    if (!project) continue;
    for (let step = 0; step < 3; step += 1) {
      tasks.push(
        newRow(
          'tasks',
          {
            title: `Step ${step} of ${i}`,
            category: topic,
            topics: [topic],
            parent_id: top.id,
            position: step,
          },
          { userId },
        ),
      );
    }
  }
  // Lists, topics and tasks share one transaction, so a failed seed leaves no task behind that
  // would make the check above skip the next try.
  await db.writeTransaction(
    async (tx) => {
      await insertRows(tx, 'task_lists', lists);
      await insertRows(tx, 'task_topics', topics);
      await insertRows(tx, 'tasks', tasks);
    },
    { pipeline: true },
  );
}

/** What the benchmark reads: when the screens mounted and drew, and the draws of each row. */
export const benchMarks = {
  mountedAt: 0,
  drawnAt: 0,
  rowDraws: new Map<string, number>(),
  // Call it only once the rows are drawn: until then `drawnAt` is 0 and the first-draw figure
  // comes out negative.
  run: (ticks: number, keys: string) => runBench(ticks, keys),
};

/**
 * Each array holds one entry per measured tick or typed character. The row figures count draws, so
 * a row drawn twice adds two, and the ticks that put a row back aren't recorded.
 */
export interface BenchFigures {
  firstDrawMs: number;
  topTickMs: number[];
  topTickRows: number[];
  stepTickMs: number[];
  stepTickRows: number[];
  keyMs: number[];
}

const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
/**
 * A fixed wait of 20 frames, about a third of a second at 60 Hz. It doesn't check that work has
 * ended, and it stands still while the browser holds back animation frames, as in a hidden tab.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await frame();
}
/**
 * Sums the draws of all rows since the last clearing: two rows drawn once and one drawn three
 * times give 5.
 */
const rowsDrawn = () => [...benchMarks.rowDraws.values()].reduce((a, b) => a + b, 0);

/** Ticks a row (and back); the tick's own draw runs inside the click, as React draws it. */
async function timeTick(row: Element): Promise<{ took: number; rows: number }> {
  // Cleared before the click, so draws left from opening the page or from the tick before don't
  // count towards this one.
  benchMarks.rowDraws.clear();
  const start = performance.now();
  row.querySelector<HTMLButtonElement>('button[aria-pressed]')!.click();
  const took = performance.now() - start;
  // The time is already taken, so this wait isn't in `took`; it lets later draws, such as those
  // after the write comes back, reach the row count.
  await settle();
  return { took, rows: rowsDrawn() };
}

/** The benchmark's run over the drawn screens: ticks of rows and steps, then keystrokes. */
async function runBench(ticks: number, keys: string): Promise<BenchFigures> {
  const out: BenchFigures = {
    firstDrawMs: benchMarks.drawnAt - benchMarks.mountedAt,
    topTickMs: [],
    topTickRows: [],
    stepTickMs: [],
    stepTickRows: [],
    keyMs: [],
  };
  // The child selector takes only the direct children of the list, so rows nested inside a project
  // aren't taken for top-level ones.
  const tops = () => [
    ...document.querySelectorAll('[data-testid="rows"] > [data-key-item="task"]'),
  ];
  // The elements are picked once and kept for the loop. `ticks` can't exceed their number, which
  // is 200 in a fresh seed, or the lookup yields undefined and the run throws.
  const plain = tops().filter((row) => !row.querySelector('[aria-label="Project"]'));
  for (let i = 0; i < ticks; i += 1) {
    const done = await timeTick(plain[i]!);
    out.topTickMs.push(done.took);
    out.topTickRows.push(done.rows);
    // Takes the tick back, so the next round starts from the same open rows. TopRows keeps a
    // ticked row drawn while it lingers, which leaves its button there to press.
    await timeTick(plain[i]!);
  }
  const project = tops().find((row) => row.querySelector('[aria-label="Project"]'))!;
  // The steps are opened and left to settle first, so the cost of showing them stays out of the
  // first step's figures.
  project.querySelector<HTMLButtonElement>('button[aria-label^="Show the steps of"]')!.click();
  await settle();
  for (let i = 0; i < ticks; i += 1) {
    // Looked up again each round, and once more before the tick back, since a redraw may have
    // replaced the element.
    const step = project.querySelector('[data-step-row]')!;
    const done = await timeTick(step);
    out.stepTickMs.push(done.took);
    out.stepTickRows.push(done.rows);
    await timeTick(project.querySelector('[data-step-row]')!);
  }
  const box = document.querySelector<HTMLTextAreaElement>('textarea[data-quick-add]')!;
  // React tracks the value set on the element itself and ignores an input event that brings no
  // change. The prototype's setter goes past that tracking, so the composer's change handler runs
  // as it does for real typing.
  const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  box.focus();
  let text = '';
  // Goes by code points, so an emoji made of one surrogate pair counts as a single key. The box
  // gets the whole text so far each time: "a", then "ab".
  for (const key of keys) {
    text += key;
    const start = performance.now();
    set.call(box, text);
    box.setSelectionRange(text.length, text.length);
    box.dispatchEvent(
      new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }),
    );
    // Covers setting the value and the handlers that run inside the dispatch; the frame awaited
    // next isn't counted and keeps keystrokes from piling up.
    out.keyMs.push(performance.now() - start);
    await frame();
  }
  return out;
}

const countDraw = (id: string) => {
  benchMarks.rowDraws.set(id, (benchMarks.rowDraws.get(id) ?? 0) + 1);
};

/**
 * `list` is a list's name, not its id. Fields left out get their defaults in `tasks` below: medium
 * priority, steps in order, not a project.
 */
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

/**
 * Looks every 50 ms, up to 100 times, so it gives up after about five seconds. It resolves in that
 * case too, without an error, so a caller can't tell the two apart.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 100 && !check(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Takes a getter instead of the data, because each write brings a new data object and a held one
 * would never show the rows it waits for.
 */
function seedApi(now: () => TaskData) {
  return {
    async weekStart(day: 0 | 1): Promise<boolean> {
      return saveDateTimePrefs(now().userId, { weekStartsOn: day });
    },
    async lists(names: string[]): Promise<void> {
      for (const name of names) {
        if (!now().lists.some((list) => list.name === name)) await now().addList(name);
      }
      // `tasks` finds a list's id by name in this same data, so the names have to show up here
      // before tasks are added to them.
      await until(() => names.every((name) => now().lists.some((l) => l.name === name)));
    },
    async topics(names: string[]): Promise<void> {
      for (const name of names) await now().createTopic(name);
    },
    async tasks(rows: SeedTask[]): Promise<void> {
      for (const row of rows) {
        const data = now();
        // A name that matches no list gives null and the task goes in without a list, so call
        // `lists` first.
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
        // Stops at the first task that fails; the rows added before it stay.
        if (!made) throw new Error(`couldn’t add ${row.title}: ${data.error ?? ''}`);
        await until(() => now().tasks.some((task) => task.id === made.id));
        for (const step of row.steps ?? []) {
          // Counted before the write, so the wait below sees this very step arrive. Steps thus go
          // in one after another, in the order given: 0 to 1, then 1 to 2.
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
    orviTaskScreensBench?: typeof benchMarks;
  }
}

function TopRows({ onEdit }: { onEdit: (task: TaskRow) => void }) {
  const data = useTasksContext();
  const open = useMemo(
    () => data.tasks.filter((task) => !task.parent_id && task.status === 'todo'),
    [data.tasks],
  );
  const lingering = useTickedTasks(data.tasks);
  const drawn = useRef(false);
  // A task just ticked leaves `open` but stays in sight as long as its id is among the lingering
  // ones; it drops out once it's in neither.
  const shown = useMemo(() => {
    const ids = new Set(open.map((task) => task.id));
    return lingering.tasks.filter(
      (task) => !task.parent_id && (ids.has(task.id) || lingering.lingering.has(task.id)),
    );
  }, [open, lingering]);
  useEffect(() => {
    // Stamps the first full draw only: 299 rows are too few, and later changes in length find
    // `drawn` already set.
    if (!benchUser || drawn.current || shown.length < BENCH_ROWS) return;
    drawn.current = true;
    requestAnimationFrame(() => {
      benchMarks.drawnAt = performance.now();
    });
  }, [shown.length]);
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
  // Numbers the new-task editors, so each draft gets its own key ("new-1", "new-2") and React
  // mounts a fresh editor instead of keeping the last one's state.
  const count = useRef(0);
  const onEdit = useCallback(
    (task: TaskRow) => setEditing({ target: { kind: 'edit', task }, key: task.id }),
    [],
  );
  const close = useCallback(() => setEditing(null), []);
  const added = useRef<(() => void) | null>(null);
  // Touches only refs and a state setter, so it can stay the same object for the life of the
  // screens and not redraw its readers.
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
  // Tells the composer that its draft was added, then drops the callback so that a second save
  // can't call it again.
  const onSaved = useCallback(() => {
    added.current?.();
    added.current = null;
  }, []);
  const editorProps = editing
    ? { key: editing.key, target: editing.target, onClose: close, onSaved }
    : null;
  // The side pane is for editing alone; a new task opens in the modal even with ?pane=1.
  const editor = editorProps ? (
    PANE && editorProps.target.kind === 'edit' ? (
      <TaskEditPane {...editorProps} />
    ) : (
      <TaskEditModal {...editorProps} />
    )
  ) : null;
  const latest = useRef(data);
  // Set on each render, so the getter handed to `seedApi` reads the newest data even in the middle
  // of a long seeding call.
  latest.current = data;
  useEffect(() => {
    window.orviTaskScreens = seedApi(() => latest.current);
    window.orviTaskScreensBench = benchMarks;
  });
  return (
    <TaskDataProvider value={data}>
      <RowDrawProbe.Provider value={benchUser ? countDraw : null}>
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
      </RowDrawProbe.Provider>
    </TaskDataProvider>
  );
}

export default function TaskScreensKit() {
  const {
    phase,
    message,
    person: user,
  } = useKitPerson(benchUser, async (id) => {
    // Seeding is awaited before `mountedAt` is stamped, so the time it takes isn't part of the
    // first-draw figure.
    await seedBench(id);
    benchMarks.mountedAt = performance.now();
  });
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
