// A test page of the Tasks settings for their benchmark: "?user=<id>" opens a device database of
// its own, seeded once with 200 topics and the settings row as from the service, and draws the
// Tasks settings section as the settings screen does. `window.orviTasksTopicsBench` times the
// Topics page from its mount to its first topics drawn and to every topic drawn, and a press of the General
// page's Topics switch to the frame that shows its new value.
import { useState } from 'react';
import { TasksSettingsSection } from '@/components/settings/sections/tasks/TasksSettingsSection';
import { UserContext } from '@/lib/accounts/user-context';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from '@/lib/frame/app-rules';
import { useKitPerson } from '@/tests/pages/parts/kit-person';

installAppRules();

const query = new URLSearchParams(location.search);
const benchUser = query.get('user');
if (benchUser) prepareDatabase();

export const BENCH_TOPICS = 200;

async function seedTopics(userId: string): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  if (await db.getOptional('SELECT id FROM task_topics LIMIT 1')) return;
  const topics = Array.from({ length: BENCH_TOPICS }, (_, i) =>
    newRow('task_topics', { name: `topic-${i}`, label: `Topic ${i}`, position: i }, { userId }),
  );
  const settings = { ...newRow('task_settings', {}, { userId }), id: userId };
  const put = (table: string) => (data: Record<string, unknown>) =>
    ({ op: 'PUT', table, id: String(data.id), data }) as const;
  await db.applyDownloaded([put('task_settings')(settings), ...topics.map(put('task_topics'))]);
}

const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
const settle = async (frames = 10) => {
  for (let i = 0; i < frames; i += 1) await frame();
};
const topicsDrawn = () => document.querySelectorAll('[data-topic]').length >= BENCH_TOPICS;
const topicsSwitch = () =>
  document.querySelector<HTMLButtonElement>('#setting-feature-topics[role="switch"]');

let showPage: (page: string) => void = () => undefined;

export const tasksTopicsBench = {
  /**
   * From mounting the Topics page, the section's data already loaded (the landing page shown
   * before it), to the first frame that shows topics and to the frame that shows every topic.
   */
  async draw(): Promise<{ first: number; all: number }> {
    showPage('tasks');
    await settle();
    const start = performance.now();
    showPage('tasks-topics');
    while (!document.querySelector('[data-topic]')) await frame();
    await frame();
    const first = performance.now() - start;
    while (!topicsDrawn()) await frame();
    await frame();
    return { first, all: performance.now() - start };
  },
  /** From a press of the Topics switch to the frame that shows the switch's new value. */
  async toggle(): Promise<number> {
    showPage('tasks-general');
    while (!topicsSwitch()) await frame();
    await settle();
    const control = topicsSwitch()!;
    const was = control.getAttribute('aria-checked');
    const start = performance.now();
    control.click();
    while (topicsSwitch()?.getAttribute('aria-checked') === was) await frame();
    await frame();
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    orviTasksTopicsBench?: typeof tasksTopicsBench;
  }
}
window.orviTasksTopicsBench = tasksTopicsBench;

export default function TasksTopicsBenchPage() {
  const [page, setPage] = useState('tasks-topics');
  showPage = setPage;
  const { phase, message, person } = useKitPerson(benchUser, seedTopics);
  return (
    <UserContext.Provider value={person}>
      <main className="min-h-dvh bg-background p-8 text-text">
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && person ? <TasksSettingsSection page={page} /> : null}
      </main>
    </UserContext.Provider>
  );
}
