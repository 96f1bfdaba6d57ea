// A test page of the Tasks tile for its benchmark: "?user=<id>" opens a device database of its
// own, seeded once with 5,000 tasks in 20 lists as from the service, and draws the real Tasks
// tile in its frame, in the box a new Tasks tile takes on the desktop board. `window.orviTasksTileBench`
// times the tile's draw from its mount to the frame that shows its rows, and the frames while its
// list scrolls through to its end, and a press on a row's tick to the frame that paints it ticked
// and to the frame that paints the answer the write brought back. As on Home, the first screen counts as shown once the data is
// in, so the code fetched after it (the tile's sheets and views) comes before anything is timed.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { WidgetShell } from '@/components/dashboard/WidgetShell';
import { tileSheetsCame } from '@/components/dashboard/widgets/TileSheetsLoad';
import { TasksWidget } from '@/components/dashboard/widgets/TasksWidget';
import { UserContext } from '@/lib/accounts/user-context';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { LAST_ANSWERS } from '@/lib/data/rows/last-answers';
import { installAppRules } from '@/lib/frame/app-rules';
import { CELL_GAP, COLUMNS, cellSize } from '@/lib/home/board';
import { cellBox } from '@/lib/home/board-cells';
import { newTileSize } from '@/lib/home/placements';
import { firstScreenShown, markFirstScreen } from '@/lib/platform/first-screen';
import { TASKS_SQL } from '@/lib/tasks/data/watched-queries';
import { seedBenchTasks } from '@/tests/pages/parts/bench-tasks';
import { useKitPerson } from '@/tests/pages/parts/kit-person';

installAppRules();

const query = new URLSearchParams(location.search);
const benchUser = query.get('user');
if (benchUser) prepareDatabase();

const TASKS = Number(query.get('tasks') ?? 5000);
/** The board's padding either side of the desktop board. */
const BOARD_PADDING = 64;

export interface FrameFigures {
  medianMs: number;
  p95Ms: number;
  longestMs: number;
  frames: number;
  rows: number;
}

const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
const settle = async (frames = 10) => {
  for (let i = 0; i < frames; i += 1) await frame();
};
/** The end of this frame's own work: a task queued now runs once the frame is painted. */
const painted = () =>
  new Promise<number>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
const rowsDrawn = () => document.querySelector('[data-task-row]') !== null;
const tileList = () => document.querySelector<HTMLElement>('[data-task-row]')?.closest('ul');

function figures(took: number[], rows: number): FrameFigures {
  const sorted = [...took].sort((a, b) => a - b);
  return {
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    longestMs: sorted.at(-1) ?? NaN,
    frames: took.length,
    rows,
  };
}

export interface TickFigures {
  /** From the press to the end of the frame that paints the row ticked (or unticked). */
  paintedMs: number;
  /** From the press to the end of the frame that paints the answer the write brought back. */
  settledMs: number;
  /** Whether the press ticked the row (else it took a tick back). */
  ticked: boolean;
}

let showTile: (on: boolean) => void = () => undefined;
let shownUser: string | null = null;

/** The row of each answer looked at last, so that a wait looks through an answer only once. */
const answeredRows = new WeakMap<object, Record<string, unknown> | undefined>();

/** The status the tile's watched tasks answer holds for the task, as the page last took it in. */
function answeredStatus(taskId: string): unknown {
  const answer = LAST_ANSWERS.freshFor(LAST_ANSWERS.keyOf(TASKS_SQL, [shownUser]));
  if (!answer) return undefined;
  let row = answeredRows.get(answer);
  if (row?.id !== taskId) {
    row = answer.find((item) => item.id === taskId);
    answeredRows.set(answer, row);
  }
  return row?.status;
}

const tickOf = (row: Element) => row.querySelector<HTMLButtonElement>('button[aria-pressed]');

export const tasksTileBench = {
  /** Whether the code fetched once the first screen is shown has come. */
  codeCame: () => firstScreenShown() && tileSheetsCame(),
  /** From mounting the tile to the frame that shows its rows, in ms. */
  async draw(): Promise<number> {
    showTile(false);
    await settle();
    const start = performance.now();
    showTile(true);
    while (!rowsDrawn()) await frame();
    await frame();
    return performance.now() - start;
  },
  /**
   * From a press that shows the tile to the end of the frame that paints its rows, in ms. A
   * press comes at the start of a frame and what it shows is drawn in its own turn, so the tile
   * is mounted there, at once; the figure holds the tile's work and its frame, not the wait for
   * the display's next refresh that `draw` has in it twice.
   */
  async drawOnPress(): Promise<number> {
    showTile(false);
    await settle();
    await frame();
    const start = performance.now();
    flushSync(() => showTile(true));
    while (!rowsDrawn()) await frame();
    return (await painted()) - start;
  },
  /**
   * A press on the tick of the list's `nth` row in sight: from the press, at the start of a
   * frame, to the end of the frame that paints the row ticked, and to the end of the frame
   * after the page has taken in the answer that holds the write (the row's busy mark gone).
   * A second press on the same row, within its linger, takes the tick back the same way.
   */
  async tick(nth: number): Promise<TickFigures> {
    const rows = [...(tileList()?.querySelectorAll('[data-task-row]') ?? [])];
    const row = rows[nth];
    const button = row ? tickOf(row) : null;
    if (!row || !button) throw new Error(`the tile shows no row ${nth}`);
    const id = row.getAttribute('data-task-row')!;
    const ticked = button.getAttribute('aria-pressed') !== 'true';
    const want = ticked ? 'done' : 'todo';
    await settle(3);
    await frame();
    const start = performance.now();
    button.click();
    const pressed = () => tickOf(row)?.getAttribute('aria-pressed') === String(ticked);
    while (!pressed()) await frame();
    const paintedMs = (await painted()) - start;
    const taken = () => answeredStatus(id) === want && tickOf(row)?.disabled === false;
    while (!taken()) await frame();
    await frame();
    const settledMs = (await painted()) - start;
    return { paintedMs, settledMs, ticked };
  },
  /** The frames while the tile's list scrolls through to its end, `step` px each frame. */
  async scroll(step: number): Promise<FrameFigures> {
    await settle(30);
    const list = tileList();
    if (!list) throw new Error('the tile shows no rows');
    list.scrollTop = 0;
    await settle();
    const took: number[] = [];
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
      list.scrollBy(0, step);
      const now = await frame();
      took.push(now - last);
      last = now;
    }
    await settle();
    list.scrollTop = 0;
    // A long list draws only the rows near its window; each row knows the length of the whole.
    const first = list.querySelector('[data-task-row]');
    return figures(took, Number(first?.getAttribute('aria-setsize') ?? 0));
  },
};

declare global {
  interface Window {
    orviTasksTileBench?: typeof tasksTileBench;
  }
}
window.orviTasksTileBench = tasksTileBench;

/** The box of a new Tasks tile on the desktop board of this window. */
function tileBox(): { width: number; height: number } {
  const board = Math.max(0, window.innerWidth - BOARD_PADDING);
  const size = newTileSize('tasks', 'desktop');
  const box = cellBox(
    { x: 0, y: 0, ...size },
    board,
    COLUMNS.desktop,
    cellSize(board, 'desktop'),
    CELL_GAP,
  );
  return { width: box.width, height: box.height };
}

export default function TasksTileBenchPage() {
  const [shown, setShown] = useState(true);
  showTile = setShown;
  const { phase, message, person } = useKitPerson(benchUser, (id) =>
    seedBenchTasks(id, { tasks: TASKS, lists: 20, synced: true }),
  );
  shownUser = person?.id ?? null;
  useEffect(() => {
    if (phase === 'open') markFirstScreen();
  }, [phase]);
  return (
    <UserContext.Provider value={person}>
      <main className="min-h-dvh bg-background p-8 text-text">
        <p data-testid="phase" data-phase={phase} className="sr-only">
          {phase}
          {message ? `: ${message}` : ''}
        </p>
        {phase === 'failed' ? <p role="alert">{message}</p> : null}
        {phase === 'open' && person && shown ? (
          <div style={tileBox()} data-testid="tile-box">
            <WidgetShell title="Tasks" tile={TILE_REGISTRY.tasks} accent="heather" selfScaling>
              <TasksWidget userId={person.id} />
            </WidgetShell>
          </div>
        ) : null}
      </main>
    </UserContext.Provider>
  );
}
