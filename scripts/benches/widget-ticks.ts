// Figures for the phone widgets' waiting ticks: one pending run applying 200 ticks (task ticks and
// checklist ticks, each in its own write transaction with its `widget_actions` check), with 2,000
// tasks in the device database (aim under 1 s, median of 5). In Node: SQLite in memory, the
// widgets plug-in stood in for on the recording bridge.
//
//   npm run bench -- widget-ticks
import { Window } from 'happy-dom';
import { aimed, benchRuns, median } from '../bench-kit/aims';

const USER = 'bench-widget-ticks';
const TICKS = 200;
const TASKS = 2_000;
const AIM_MS = 1_000;

const page = new Window();
Object.assign(globalThis, { window: page, document: page.document, navigator: page.navigator });
const { clearDatabase, openDatabase } = await import('@/lib/data/database/device-database');
const { installAppRules } = await import('@/lib/frame/app-rules');
const { insertRows } = await import('@/lib/data/rows/row-writers');
const { newRow } = await import('@/lib/data/rows/new-row');
const { installWidgetsStandIn } = await import('../../tests/support/widgets-plugin');
const { runPendingActions } = await import('../../lib/widgets/pending-run');
installAppRules();
const db = await openDatabase(USER);
const shell = installWidgetsStandIn();

const times: number[] = [];
for (let run = 0; run < benchRuns(5); run++) {
  const tasks = Array.from({ length: TASKS }, (_, i) =>
    newRow(
      'tasks',
      { title: `Task ${run}-${i}`, recurrence_rule: i % 4 === 0 ? 'daily' : null },
      { userId: USER },
    ),
  );
  const notes = Array.from({ length: 20 }, (_, i) =>
    newRow(
      'notes',
      {
        title: `List ${i}`,
        body: Array.from({ length: 10 }, (_, n) => `- [ ] Item ${n}`).join('\n'),
      },
      { userId: USER },
    ),
  );
  await db.writeTransaction(async (tx) => {
    await insertRows(tx, 'tasks', tasks);
    await insertRows(tx, 'notes', notes);
  });
  shell.pending = Array.from({ length: TICKS }, (_, i) =>
    i % 2 === 0
      ? { key: `t-${run}-${i}`, kind: 'tick', taskId: tasks[i]!.id, at: Date.now(), user: USER }
      : {
          key: `c-${run}-${i}`,
          kind: 'check',
          noteId: notes[i % 20]!.id,
          item: { index: i % 10, text: `Item ${i % 10}` },
          at: Date.now(),
          user: USER,
        },
  );
  const started = performance.now();
  await runPendingActions(USER);
  times.push(performance.now() - started);
  if (shell.pending.length > 0) throw new Error(`${shell.pending.length} ticks were left waiting`);
}

const figure = median(times);
console.info('[orvi] bench: the widgets’ waiting ticks in Node (SQLite in memory)');
console.info(
  `  one run applying ${TICKS} ticks, median of ${times.length}: ${aimed(figure, AIM_MS)}`,
);
await clearDatabase();
await page.happyDOM.close();
if (!(figure <= AIM_MS)) process.exitCode = 1;
