// A test page for idea cards in a real browser: the cards of the weekend profile, the weekly plan
// and the weekly reset with the activity toasts, for the person signed in on this browser, and
// buttons a test uses to set the stage: the device database's writes held until let go, or its
// tasks refused. For the benchmark, "?user=<id>" opens a device database of its own, and
// `window.orviIdeasBench.press(idea)` presses a card's Try it as a click would and times it to
// the frame that shows the press's toast, then undoes the press so that the next one adds again.
import { ActivityToasts } from '@/components/ui/ActivityToasts';
import { IdeaCard } from '@/components/guides/IdeaCard';
import { useActivityLog } from '@/lib/activity/activity-log';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { GUIDES } from '@/lib/guides/content';
import { nextFrame } from '@/tests/pages/parts/bench-frames';
import { BenchPerson } from '@/tests/pages/parts/bench-person';
import { useStage } from '@/tests/pages/parts/page-parts';

installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

const IDEAS = ['home-weekend-profile', 'calendar-weekly-plan', 'tasks-weekly-reset'];
const ideas = GUIDES.flatMap((guide) => guide.ideas ?? []).filter((idea) =>
  IDEAS.includes(idea.id),
);

declare global {
  interface Window {
    orviIdeasBench?: {
      /** Press to the frame that shows its toast, in ms, and the toast's words. */
      press(idea: string): Promise<{ ms: number; toast: string }>;
    };
  }
}

const toastIds = () =>
  new Set([...document.querySelectorAll('[data-toast]')].map((t) => t.getAttribute('data-toast')));

/** Resolves with the first toast that was not there before, once it is in the page. */
function newToast(before: ReadonlySet<string | null>): Promise<Element> {
  return new Promise((resolve) => {
    const look = () =>
      [...document.querySelectorAll('[data-toast]')].find(
        (t) => !before.has(t.getAttribute('data-toast')),
      );
    const watch = new MutationObserver(() => {
      const found = look();
      if (!found) return;
      watch.disconnect();
      resolve(found);
    });
    watch.observe(document.body, { subtree: true, childList: true });
  });
}

const tryButton = (idea: string) =>
  document.querySelector<HTMLButtonElement>(`[data-idea="${idea}"] button:not([disabled])`);

async function until(holds: () => boolean): Promise<void> {
  while (!holds()) await nextFrame();
}

window.orviIdeasBench = {
  async press(idea) {
    await until(() => tryButton(idea)?.textContent?.includes('Try it') === true);
    const before = toastIds();
    const shown = newToast(before);
    const start = performance.now();
    tryButton(idea)!.click();
    const toast = await shown;
    await nextFrame();
    const ms = performance.now() - start;
    const words = toast.textContent ?? '';
    const log = useActivityLog.getState();
    const id = toast.getAttribute('data-toast') ?? '';
    await log.runUndo(id);
    for (const entry of toastIds()) if (entry) useActivityLog.getState().dismissToast(entry);
    return { ms, toast: words };
  },
};

let letGo: (() => void) | null = null;

/** Holds the database's writes: a write transaction open until `letGo`. */
function holdWrites(): Promise<void> {
  return new Promise((held) => {
    void currentDatabase()!.writeTransaction(
      () =>
        new Promise<void>((go) => {
          letGo = go;
          held();
        }),
    );
  });
}

async function refuseTasks(): Promise<void> {
  await currentDatabase()!.execute(`CREATE TEMP TRIGGER IF NOT EXISTS refuse_tasks BEFORE INSERT
    ON tasks BEGIN SELECT RAISE(ABORT, 'refused'); END`);
}

function Stage() {
  const { done, run } = useStage();
  return (
    <div className="flex flex-wrap gap-2">
      <button type="button" onClick={() => run('holding', holdWrites)}>
        Hold the writes
      </button>
      <button type="button" onClick={() => run('let go', async () => letGo?.())}>
        Let them go
      </button>
      <button type="button" onClick={() => run('refusing', refuseTasks)}>
        Refuse tasks
      </button>
      <p data-testid="stage">{done}</p>
    </div>
  );
}

export default function IdeaCardsPage() {
  return (
    <BenchPerson user={benchUser}>
      <main className="mx-auto flex min-h-dvh max-w-md flex-col gap-3 bg-background p-4 text-text">
        <Stage />
        {ideas.map((idea) => (
          <IdeaCard key={idea.id} idea={idea} />
        ))}
        <ActivityToasts />
      </main>
    </BenchPerson>
  );
}
