// Figures for the Tasks tile's own work in Node, median of 100: the task sets a tile over 5,000
// tasks draws from (what every redraw of the tile derives), the same after one tick has changed a
// task (a tick's write to the list it redraws), the same from what the view kept of the last
// answer (each task's tests and the sorted list, as the tile keeps them), and a board of 500
// cards put into its columns after a card moved. Each aim is one 16 ms frame of script. The
// drawing and scrolling of the rows in the browser are not measured here.
import { median } from '../bench-kit/aims';
import type { TaskRow } from '@/lib/tasks/model';
import { DEFAULT_TASK_SETTINGS } from '@/lib/tasks/settings';
import { readTileConfig } from '@/lib/tasks/tile/tile-config';
import { newKeptTileSets, tileTaskSets, type KeptTileSets } from '@/lib/tasks/tile/tile-sets';
import { columnOf } from '@/lib/tasks/views/board';

const RUNS = 100;
const AIM = 16;
const PRIORITIES = ['expedited', 'urgent', 'high', 'medium', 'low', 'stagnant'];
const STATES = ['none', 'in_progress', 'waiting'];
const TODAY = '2026-03-10';

function tasks(count: number): TaskRow[] {
  return Array.from({ length: count }, (_, n) => ({
    id: `t${n}`,
    user_id: 'bench',
    parent_id: n % 10 === 9 ? `t${n - 1}` : null,
    title: `Task ${n}`,
    details: null,
    category: `topic_${n % 12}`,
    topics: [`topic_${n % 12}`],
    priority: PRIORITIES[n % 6]!,
    status: n % 7 === 0 ? 'done' : 'todo',
    work_state: STATES[n % 3]!,
    effort: n % 4 === 0 ? 'quick' : null,
    due_date: n % 3 === 0 ? `2026-03-${String((n % 28) + 1).padStart(2, '0')}` : null,
    start_date: null,
    recurrence_rule: null,
    repeat_until: null,
    repeat_left: null,
    completed_at: n % 7 === 0 ? '2026-03-08T10:00:00.000Z' : null,
    position: n,
    list_id: n % 5 === 0 ? null : `list_${n % 20}`,
    is_project: n % 10 === 8,
    subtask_ordered: true,
    eisenhower: null,
    created_at: new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString(),
    updated_at: '2026-03-01T10:00:00.000Z',
  }));
}

const lists = Array.from({ length: 20 }, (_, n) => ({ id: `list_${n}` }));
const settings = { ...DEFAULT_TASK_SETTINGS, board_done_days: 7 };

function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

let over = false;
function figure(what: string, value: number) {
  console.info(`  ${what.padEnd(62)} ${value.toFixed(2)} ms (aim under ${AIM} ms)`);
  if (!(value < AIM)) over = true;
}

const many = tasks(5_000);
const listConfig = readTileConfig({ leaveOut: ['list_3'], priorities: [], filter: 'aged' });
const sets = (rows: readonly TaskRow[], config = listConfig, kept?: KeptTileSets) =>
  tileTaskSets({ tasks: rows, config, settings, lists, lingering: new Map(), today: TODAY }, kept);

console.info('[orvi] bench: the Tasks tile in Node, median of 100');
figure(
  'task sets of a tile over 5,000 tasks',
  timed(() => sets(many)),
);

let flip = 0;
/** One task of the 5,000 ticked or taken back, the other rows the very same objects. */
function ticked(): TaskRow[] {
  flip += 1;
  const at = (flip * 37) % many.length;
  const next = many.slice();
  next[at] = { ...next[at]!, status: next[at]!.status === 'done' ? 'todo' : 'done' };
  return next;
}
figure(
  'one tick: the task changed, the sets derived again',
  timed(() => sets(ticked())),
);

const kept: KeptTileSets = newKeptTileSets();
sets(many, listConfig, kept);
figure(
  "one tick, from the view's kept tests and sorted list",
  timed(() => sets(ticked(), listConfig, kept)),
);

const board = tasks(600)
  .filter((task) => !task.parent_id)
  .slice(0, 500);
const boardConfig = readTileConfig({ mode: 'board', boardGroup: 'status' });
figure(
  'a board of 500 cards after a move, put into its columns',
  timed(() => {
    flip += 1;
    const at = (flip * 13) % board.length;
    const next = board.slice();
    next[at] = { ...next[at]!, work_state: STATES[flip % 3]! };
    const cards = sets(next, boardConfig).boardCards;
    const columns = new Map<string, TaskRow[]>();
    for (const card of cards) {
      const key = columnOf(card, 'status');
      const list = columns.get(key) ?? [];
      list.push(card);
      columns.set(key, list);
    }
  }),
);
if (over) process.exitCode = 1;
