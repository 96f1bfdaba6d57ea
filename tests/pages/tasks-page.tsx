// A test page of the whole tasks page for the benchmark: "?user=<id>" opens a device database of
// its own, seeded once with 5,000 tasks in 40 lists ("&tasks=<n>" for another number), and draws
// the tasks page for that person. `window.orviTasksPageBench` times the tabs' first draws (after
// the tab before them and after the Stats tab), the List's search keystrokes, the frames while
// the List scrolls to its end and the page's DOM nodes on the way. With "&synced=1" the seed comes
// in as from the service, leaving the upload queue empty, as on a device whose things are all
// uploaded.
import { PageToasts } from '@/app/page-toasts';
import { seedBenchTasks } from '@/tests/pages/parts/bench-tasks';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { KeyboardShortcuts } from '@/components/frame/hosts/KeyboardShortcuts';
import { TasksPage } from '@/components/module/tasks/TasksPage';
import { UserContext } from '@/lib/accounts/user-context';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { PAGE_GUTTER, PAGE_TOP } from '@/lib/ui/page-layout';

installAppRules();

const query = new URLSearchParams(location.search);
const benchUser = query.get('user');
if (benchUser) prepareDatabase();

export const BENCH_TASKS = Number(query.get('tasks') ?? 5000);
export const BENCH_LISTS = 40;
const SYNCED = query.get('synced') === '1';
const seed = (userId: string) =>
  seedBenchTasks(userId, { tasks: BENCH_TASKS, lists: BENCH_LISTS, synced: SYNCED });

export interface TasksPageFigures {
  tabMs: Record<string, number>;
  fromStatsMs: Record<string, number>;
  keyMs: number[];
  scroll: ScrollFigures;
}

export interface ScrollFigures {
  longestMs: number;
  p95Ms: number;
  frames: number;
  /** The most DOM nodes of the page (elements, text and comments) at any step of the scroll. */
  mostNodes: number;
}

const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
const settle = async (frames = 10) => {
  for (let i = 0; i < frames; i += 1) await frame();
};
const tabButton = (label: string) =>
  [
    ...document.querySelectorAll<HTMLButtonElement>(
      '[role="tablist"][aria-label="Tasks sections"] [role="tab"]',
    ),
  ].find((button) => button.textContent?.trim() === label);

/**
 * Click to the next frame after it, for each tab. With `from`, each tab is reached from that tab,
 * so that a figure from the small Stats tab is the tab's own work rather than the taking down of
 * the tab before it.
 */
async function timeTabs(labels: readonly string[], from?: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const label of labels) {
    await settle();
    if (from) {
      tabButton(from)!.click();
      await settle();
    }
    const start = performance.now();
    tabButton(label)!.click();
    await frame();
    out[label] = performance.now() - start;
  }
  return out;
}

async function timeKeys(text: string): Promise<number[]> {
  await settle();
  const box = document.querySelector<HTMLInputElement>('input[aria-label="Search tasks"]')!;
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  box.focus();
  const out: number[] = [];
  let typed = '';
  for (const key of text) {
    typed += key;
    const start = performance.now();
    set.call(box, typed);
    box.dispatchEvent(
      new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }),
    );
    out.push(performance.now() - start);
    await frame();
  }
  set.call(box, '');
  box.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContent' }));
  await settle();
  return out;
}

/** Every node of the page: elements, text and comments. */
function pageNodes(): number {
  const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_ALL);
  let count = 1;
  while (walker.nextNode()) count += 1;
  return count;
}

/** How far the page scrolls each frame: a fast fling, so that a long List reaches its end. */
const SCROLL_STEP_PX = 800;

/** The frames while the page scrolls to the end of the List, a step each frame. */
async function timeScroll(): Promise<ScrollFigures> {
  await settle(30);
  window.scrollTo(0, 0);
  await settle();
  const took: number[] = [];
  let mostNodes = pageNodes();
  let last = await frame();
  for (let step = 0; step < 5000; step += 1) {
    window.scrollBy(0, SCROLL_STEP_PX);
    const now = await frame();
    took.push(now - last);
    last = now;
    if (step % 50 === 0) mostNodes = Math.max(mostNodes, pageNodes());
    if (window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2) break;
  }
  await settle();
  mostNodes = Math.max(mostNodes, pageNodes());
  const sorted = [...took].sort((a, b) => a - b);
  return {
    longestMs: sorted.at(-1) ?? NaN,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    frames: took.length,
    mostNodes,
  };
}

/** Frames recorded while the benchmark drives the mouse; the longest is read at the end. */
const frames = {
  longest: 0,
  running: false,
  start() {
    frames.longest = 0;
    frames.running = true;
    let last = performance.now();
    const tick = (t: number) => {
      frames.longest = Math.max(frames.longest, t - last);
      last = t;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  },
  stop: () => {
    frames.running = false;
    return frames.longest;
  },
};

export const tasksPageBench = {
  drawnAt: 0,
  mountedAt: 0,
  async run(keys: string): Promise<TasksPageFigures> {
    const tabMs = await timeTabs(['Overview', 'Board', 'Matrix', 'Stats', 'List']);
    const fromStatsMs = await timeTabs(['Overview', 'Board', 'Matrix', 'List'], 'Stats');
    const keyMs = await timeKeys(keys);
    const scroll = await timeScroll();
    window.scrollTo(0, 0);
    return { tabMs, fromStatsMs, keyMs, scroll };
  },
  /** Only the List: the scroll to its end and the DOM nodes, once every row is revealed. */
  async scrollList(): Promise<ScrollFigures> {
    await settle(30);
    const scroll = await timeScroll();
    window.scrollTo(0, 0);
    return scroll;
  },
  frames,
  tabButton: (label: string) => tabButton(label)?.click(),
};

declare global {
  interface Window {
    orviTasksPageBench?: typeof tasksPageBench;
  }
}
window.orviTasksPageBench = tasksPageBench;

export default function TasksPageKit() {
  const { phase, message, person } = useKitPerson(benchUser, async (id) => {
    await seed(id);
    tasksPageBench.mountedAt = performance.now();
  });
  return (
    <UserContext.Provider value={person}>
      <main
        className={`flex min-h-dvh flex-col gap-4 bg-background text-text ${PAGE_GUTTER} ${PAGE_TOP}`}
      >
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && person ? <TasksPage userId={person.id} /> : null}
      </main>
      <KeyboardShortcuts />
      <PageToasts />
    </UserContext.Provider>
  );
}
