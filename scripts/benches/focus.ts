// Figures for the focus timer: the round to offer and today's totals over 2,000 rounds (aim
// under 1 ms), and from a round's write being committed to the Focus tile's new face, with a
// year of rounds and 1,000 open tasks in the device database (aim under 50 ms, median of 50).
// In Node: a page made with happy-dom, SQLite in memory.
import { Window } from 'happy-dom';
import { ignoreStyleSheets, median, whenHolds } from '../../tests/support/node-page';

// The tile's style sheet is the page's business: in Node it loads as nothing.
ignoreStyleSheets();

const USER = 'bench-focus';
const WRITES = 50;
const ROUNDS = 2_000;
const DAY = 86_400_000;

const line = (what: string, value: number, aim: number) =>
  console.info(`  ${what.padEnd(66)} ${value.toFixed(3)} ms (aim under ${aim} ms)`);

let overBudget = false;
function figure(what: string, value: number, aim: number) {
  line(what, value, aim);
  if (!(value < aim)) overBudget = true;
}

async function model(): Promise<void> {
  const { DEFAULT_FOCUS_SETTINGS, nextRound, todayTotals, toIso } =
    await import('@/lib/focus/rounds');
  const now = Date.now();
  const rounds = Array.from({ length: ROUNDS }, (_, i) => {
    const start = now - (ROUNDS - i) * 40 * 60_000;
    return {
      id: `r${i}`,
      task_id: null,
      kind: i % 2 === 0 ? ('focus' as const) : ('break' as const),
      planned_seconds: 1500,
      started_at: toIso(start),
      paused_at: null,
      paused_seconds: 0,
      ended_at: toIso(start + 1_500_000),
      completed: true,
    };
  });
  const times: number[] = [];
  for (let run = 0; run < 200; run++) {
    const from = performance.now();
    nextRound(rounds, DEFAULT_FOCUS_SETTINGS, now);
    todayTotals(rounds, now);
    times.push(performance.now() - from);
  }
  figure(
    `nextRound + todayTotals over ${ROUNDS.toLocaleString('en-GB')} rounds, median`,
    median(times),
    1,
  );
}

/** Waits until the element holds a control of those words, and gives when it did. */
function whenShown(root: Element, words: string, MutationObserverOf: typeof MutationObserver) {
  return whenHolds(
    root,
    () => root.querySelector(`button[title="${words}"]`) !== null,
    MutationObserverOf,
  );
}

async function tileFace(): Promise<void> {
  const page = new Window();
  Object.assign(globalThis, {
    window: page,
    document: page.document,
    navigator: page.navigator,
    ResizeObserver: undefined,
  });
  process.env.NODE_ENV = 'production';
  const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
  const { installAppRules } = await import('@/lib/frame/app-rules');
  const { insertRows } = await import('@/lib/data/rows/row-writers');
  const { newRow } = await import('@/lib/data/rows/new-row');
  const { toIso } = await import('@/lib/focus/rounds');
  installAppRules();
  const db = await openDatabase(USER);
  const now = Date.now();
  // A year of rounds: twelve a day, focus and break in turn.
  const rounds: Record<string, unknown>[] = [];
  for (let day = 365; day >= 1; day--) {
    for (let n = 0; n < 12; n++) {
      const start = now - day * DAY + n * 35 * 60_000;
      rounds.push(
        newRow(
          'focus_sessions',
          {
            kind: n % 2 === 0 ? 'focus' : 'break',
            planned_seconds: 1500,
            started_at: toIso(start),
            ended_at: toIso(start + 1_500_000),
            completed: true,
          },
          { userId: USER },
        ),
      );
    }
  }
  const tasks = Array.from({ length: 1_000 }, (_, i) =>
    newRow('tasks', { title: `Task ${i}`, position: i }, { userId: USER }),
  );
  await db.writeTransaction(async (tx) => {
    await insertRows(tx, 'focus_sessions', rounds);
    await insertRows(tx, 'tasks', tasks);
  });
  const running = newRow(
    'focus_sessions',
    { kind: 'focus', planned_seconds: 3_600 * 10, started_at: toIso(now) },
    { userId: USER },
  );
  await db.writeTransaction((tx) => insertRows(tx, 'focus_sessions', [running]));

  const React = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { FocusWidget } = await import('@/components/dashboard/widgets/FocusWidget');
  const { updateOpenRound } = await import('@/lib/focus/data/round-writes');
  const element = page.document.createElement('div');
  page.document.body.append(element);
  const root = createRoot(element as unknown as Element);
  root.render(React.createElement(FocusWidget, { userId: USER, widgetId: 'bench' }));
  const target = element as unknown as Element;
  const Observer = page.MutationObserver as unknown as typeof MutationObserver;
  await whenShown(target, 'Pause', Observer);

  const times: number[] = [];
  for (let n = 0; n < WRITES; n++) {
    const paused = n % 2 === 0;
    const words = paused ? 'Resume' : 'Pause';
    const at = Date.now();
    const shown = whenShown(target, words, Observer);
    let committed = 0;
    await updateOpenRound(
      db,
      String(running.id),
      paused ? { paused_at: toIso(at) } : { paused_at: null, paused_seconds: n },
      at,
    ).then(() => (committed = performance.now()));
    times.push((await shown) - committed);
  }
  root.unmount();
  figure(
    `a round's write committed → the tile's new face, median of ${WRITES}`,
    Math.max(0, median(times)),
    50,
  );
  await clearDatabase();
  await page.happyDOM.close();
}

console.info('[orvi] bench: focus timer in Node (happy-dom, SQLite in memory)');
await model();
await tileFace();
if (overBudget) process.exitCode = 1;
