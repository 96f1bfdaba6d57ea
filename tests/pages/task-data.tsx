// A test page for the tasks app's provider in a real browser. A person already signed in on this
// browser (the sync page signs in) gets the device database opened and connected as the app
// does; a page named for a person in the address (?user=…) opens the database alone, for the
// benchmark. It lists the topics, which can be renamed, and the tasks with their topics, which
// can be changed; every change goes through the provider, and the activity history offers the
// changes' Undo. `window.orviTaskData` offers the benchmark its few calls.
import { useEffect, useState, type FormEvent } from 'react';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import type { TaskRow } from '@/lib/tasks/model';
import { topicsOf } from '@/lib/tasks/topics';
import { TaskDataProvider, useTasksContext } from '@/components/module/tasks/TaskDataProvider';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useTaskData } from '@/lib/tasks/data/use-task-data';
import {
  BENCH_SIZES,
  mountProvider,
  seedTaskData,
  timeTicks,
} from '@/tests/support/task-data-timings';
import { newTaskInput } from '@/tests/support/task-rows';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

function database() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

const api = {
  /** Seeds the person's rows, mounts a provider of its own and times it. */
  async run(
    ticks: number,
  ): Promise<{ firstAnswerMs: number; tickMs: number[]; changed: number[] }> {
    const db = database();
    await seedTaskData(db, benchUser ?? '', BENCH_SIZES);
    const element = document.createElement('div');
    document.body.append(element);
    const provider = await mountProvider(element, benchUser ?? '');
    const { ms, changed } = await timeTicks(db, provider, ticks);
    provider.unmount();
    return { firstAnswerMs: provider.firstAnswerMs, tickMs: ms, changed };
  },
};

declare global {
  interface Window {
    orviTaskData?: typeof api;
  }
}

const newTask = (title: string, topic: string) =>
  newTaskInput(title, { topics: topic ? [topic] : [], category: topic });

function TopicRow({ name, label }: { name: string; label: string }) {
  const { renameTopic } = useTasksContext();
  const [text, setText] = useState(label);
  const rename = (event: FormEvent) => {
    event.preventDefault();
    void renameTopic(name, text);
  };
  return (
    <li data-testid="topic" data-name={name}>
      <form onSubmit={rename} className="flex gap-2">
        <span>{label}</span>
        <input
          aria-label={`New name of ${label}`}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit">Rename {label}</button>
      </form>
    </li>
  );
}

function TaskItem({ task }: { task: TaskRow }) {
  const { patchTask } = useTasksContext();
  const [topic, setTopic] = useState('');
  const set = (event: FormEvent) => {
    event.preventDefault();
    void patchTask(task.id, { topics: [topic] });
  };
  return (
    <li data-testid="task" data-title={task.title} data-topics={topicsOf(task).join(',')}>
      <form onSubmit={set} className="flex gap-2">
        <span>
          {task.title}: {topicsOf(task).join(', ')}
        </span>
        <input
          aria-label={`Topic of ${task.title}`}
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
        />
        <button type="submit">Set topic of {task.title}</button>
      </form>
    </li>
  );
}

function AddTask() {
  const { addTask } = useTasksContext();
  const [title, setTitle] = useState('');
  const [topic, setTopic] = useState('');
  const add = (event: FormEvent) => {
    event.preventDefault();
    void addTask(newTask(title, topic)).then((row) => {
      if (row) setTitle('');
    });
  };
  return (
    <form onSubmit={add} className="flex gap-2">
      <input aria-label="New task" value={title} onChange={(e) => setTitle(e.target.value)} />
      <input aria-label="Its topic" value={topic} onChange={(e) => setTopic(e.target.value)} />
      <button type="submit">Add</button>
    </form>
  );
}

function History() {
  const entries = useActivityLog((state) => state.entries);
  const runUndo = useActivityLog((state) => state.runUndo);
  return (
    <ol data-testid="history" className="flex flex-col gap-1">
      {entries.map((entry) => (
        <li key={entry.id} className="flex gap-2">
          <span>{entry.message}</span>
          {entry.undo && !entry.undone ? (
            <button type="button" onClick={() => void runUndo(entry.id)}>
              Undo {entry.message}
            </button>
          ) : null}
        </li>
      ))}
    </ol>
  );
}

function Tasks({ userId }: { userId: string }) {
  const data = useTaskData(userId);
  return (
    <TaskDataProvider value={data}>
      <p role="alert">{data.error}</p>
      <AddTask />
      <h2 className="text-heading">Topics</h2>
      <ul className="flex flex-col gap-1">
        {data.topics.map((topic) => (
          <TopicRow key={topic.name} name={topic.name} label={topic.label} />
        ))}
      </ul>
      <h2 className="text-heading">Tasks</h2>
      <ul className="flex flex-col gap-1">
        {data.tasks.map((task) => (
          <TaskItem key={task.id} task={task} />
        ))}
      </ul>
      <h2 className="text-heading">Activity</h2>
      <History />
    </TaskDataProvider>
  );
}

export default function TaskDataKitScreen() {
  const { phase, message, person } = useKitPerson(benchUser);
  useEffect(() => {
    window.orviTaskData = api;
  }, []);
  return (
    <main className="flex min-h-dvh flex-col gap-4 bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Task data</h1>
      <p data-testid="phase" data-phase={phase}>
        {phase}
        {message ? `: ${message}` : ''}
      </p>
      {phase === 'open' && !benchUser ? <Tasks userId={person!.id} /> : null}
    </main>
  );
}
