// @vitest-environment happy-dom
// The waiting ticks of the phone's widgets applied on the device database engine in memory, with
// the widgets plug-in's stand-in on the recording bridge: each exactly once, across a restart.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RowValues } from '@/lib/data/rows/row-conversions';

const USER = '3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b';
const OTHER = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const FILE = 'orvi.sqlite';
const DAY_MS = 86_400_000;
/**
 * A fixed clock, handed to each run, so that the age of the kept keys can be worked out exactly.
 */
const NOW = new Date(2026, 11, 28, 9, 0).getTime();

/** A page of its own: every module loaded afresh, the device file carried over when given. */
async function openPage(file?: Uint8Array) {
  // The run in progress is held in a module variable, so a restart needs fresh modules. The
  // imports below are dynamic because they must come after this reset.
  vi.resetModules();
  const memory = await import('@/lib/sync/memory-port');
  // A carried-over file has to be in place before openDatabase opens it.
  if (file) (await memory.loadSqlite()).capi.sqlite3_js_posix_create_file(`/${FILE}`, file);
  const { openDatabase } = await import('@/lib/data/database/device-database');
  const { installAppRules } = await import('@/lib/frame/app-rules');
  const { installWidgetsStandIn } = await import('@/tests/support/widgets-plugin');
  const { runPendingActions } = await import('./pending-run');
  const { applyWidgetAction } = await import('./data/apply-action');
  const { putRow } = await import('@/tests/support/task-rows');
  const errors = await import('@/lib/core/errors');
  installAppRules();
  const shell = installWidgetsStandIn();
  const db = await openDatabase(USER);
  const run = () => runPendingActions(USER, () => NOW);
  /** Closes the page and gives its device file. */
  async function close(): Promise<Uint8Array> {
    // The database is closed before its file is read, so the exported bytes hold all that the page
    // wrote.
    await db.close();
    const sqlite3 = await memory.loadSqlite();
    const kept = new sqlite3.oo1.DB(`/${FILE}`, 'r');
    try {
      return sqlite3.capi.sqlite3_js_db_export(kept);
    } finally {
      kept.close();
      // SQLite reads a file of no bytes as an empty database, so rows reach a later page only
      // through the bytes returned here.
      sqlite3.capi.sqlite3_js_posix_create_file(`/${FILE}`, new Uint8Array());
    }
  }
  const task = async (values: RowValues) => String((await putRow(db, USER, 'tasks', values)).id);
  const read = async (id: string) =>
    (await db.getAll<RowValues>('SELECT * FROM tasks WHERE id = ?', [id]))[0];
  return { db, shell, run, close, task, read, applyWidgetAction, errors };
}

let page: Awaited<ReturnType<typeof openPage>> | null = null;

// Closing also empties the device file, which keeps one test's rows and used keys out of the next.
afterEach(async () => {
  if (page) await page.close();
  page = null;
});

/**
 * The extra fields are spread last, so a test can replace any default, such as the kind or the
 * user.
 */
const tick = (key: string, taskId: string, more: Record<string, unknown> = {}) => ({
  key,
  kind: 'tick',
  taskId,
  at: NOW - 60_000,
  user: USER,
  ...more,
});

describe('the waiting ticks', () => {
  // A key is used up by its first apply, whatever a later entry under it asks for. The second "k1"
  // changes nothing but is still reported as finished, hence the key twice in one call.
  it('one tick handed over twice, and again after a restart, is applied once', async () => {
    page = await openPage();
    const id = await page.task({ title: 'Post the letter' });
    page.shell.pending = [tick('k1', id), tick('k1', id)];
    await page.run();
    const first = await page.read(id);
    expect(first).toMatchObject({ status: 'done', work_state: 'none' });
    expect(page.shell.callsOf('finishActions')).toEqual([{ keys: ['k1', 'k1'] }]);

    const file = await page.close();
    page = await openPage(file);
    // The same completion time shows that the row came through the restart and was not completed
    // anew.
    expect(await page.read(id)).toMatchObject({ completed_at: first!.completed_at });
    // An untick under the used key "k1" is answered with "already", so the key decides and not the
    // kind. The run below takes the same entry through the plug-in: the task stays done, yet the
    // entry leaves the queue.
    await expect(
      page.applyWidgetAction(page.db, tick('k1', id, { kind: 'untick' }) as never, NOW),
    ).resolves.toBe('already');
    page.shell.pending = [tick('k1', id, { kind: 'untick' })];
    await page.run();
    expect(await page.read(id)).toMatchObject({ status: 'done' });
    expect(page.shell.pending).toEqual([]);
  });

  // The task starts with repeat_left 1. Of the two "r1" ticks one counts, moving the due date from
  // the 28th to the 29th and repeat_left to 0; had both counted, the task would be done already.
  // The new key "r2" then finds no round left and completes it on the 29th.
  it('a repeating task moves on once for one tick, and on its last round is completed', async () => {
    page = await openPage();
    const daily = await page.task({
      title: 'Water the plants',
      recurrence_rule: 'daily',
      due_date: '2026-12-28',
      repeat_left: 1,
    });
    page.shell.pending = [tick('r1', daily), tick('r1', daily)];
    await page.run();
    expect(await page.read(daily)).toMatchObject({
      status: 'todo',
      due_date: '2026-12-29',
      repeat_left: 0,
    });
    page.shell.pending = [tick('r2', daily)];
    await page.run();
    expect(await page.read(daily)).toMatchObject({ status: 'done', due_date: '2026-12-29' });
  });

  it('finishes other people’s and broken ticks without touching a row', async () => {
    page = await openPage();
    const id = await page.task({ title: 'Call the plumber' });
    page.shell.pending = [
      tick('theirs', id, { user: OTHER }),
      { key: 'no-time', kind: 'tick', taskId: id, user: USER },
      { kind: 'tick', taskId: id, at: NOW, user: USER },
      {
        key: 'half-line',
        kind: 'check',
        noteId: 'n',
        item: { index: 1.5, text: 'x' },
        at: 1,
        user: USER,
      },
      'not an entry',
    ];
    await page.run();
    expect(await page.read(id)).toMatchObject({ status: 'todo' });
    // Broken keys come first, then those of other people, as the run joins the two lists in that
    // order. The entry without a key and the plain string are not named, since entries are
    // finished by key.
    expect(page.shell.callsOf('finishActions')).toEqual([
      { keys: ['no-time', 'half-line', 'theirs'] },
    ]);
    // An entry dropped unapplied leaves no record of its key either.
    const taken = await page.db.getAll('SELECT id FROM widget_actions');
    expect(taken).toEqual([]);
  });

  it('leaves a tick whose apply fails with the plug-in for the next run', async () => {
    page = await openPage();
    const id = await page.task({ title: 'Book the car in' });
    // The temporary trigger makes the update of this one task fail, as a failing disk would. The
    // id is written into the SQL because SQLite allows no bound parameters inside a trigger.
    await page.db.execute(
      `CREATE TEMP TRIGGER refuse_tick BEFORE UPDATE ON tasks WHEN NEW.id = '${id}'
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    page.shell.pending = [tick('fails', id)];
    await page.run();
    expect(page.shell.pending).toHaveLength(1);
    expect(page.errors.recentErrors().map((e) => e.context)).toContain(
      'apply a tick from the home-screen widget',
    );
    // The key must not stay recorded when the update fails. Otherwise the next run would take the
    // tick for already applied and finish it, and the task would never be done.
    expect(await page.db.getAll('SELECT id FROM widget_actions')).toEqual([]);
    await page.db.execute('DROP TRIGGER refuse_tick');
    await page.run();
    expect(page.shell.pending).toEqual([]);
    expect(await page.read(id)).toMatchObject({ status: 'done' });
  });

  // The two rows lie on either side of the limit, which is counted back from the run's clock. The
  // test queues no tick, as the clearing does not depend on one having been applied.
  it('forgets applied keys 31 days old and keeps those of 29', async () => {
    page = await openPage();
    const at = (days: number) => new Date(NOW - days * DAY_MS).toISOString();
    await page.db.execute(
      'INSERT INTO widget_actions (id, task_id, note_id, at) VALUES (?, ?, NULL, ?), (?, ?, NULL, ?)',
      ['old', 't', at(31), 'recent', 't', at(29)],
    );
    await page.run();
    const kept = await page.db.getAll<{ id: string }>('SELECT id FROM widget_actions');
    expect(kept.map((row) => row.id)).toEqual(['recent']);
  });

  // The tick names index 0 with the words "Milk", but Eggs now stands first, so the line is found
  // by its words and Eggs stays open. The tick for the missing note changes no text, yet its key
  // is recorded like that of an applied one, so it is not tried again.
  it('ticks a checklist line that moved but kept its words, and records a gone note', async () => {
    page = await openPage();
    const { putRow } = await import('@/tests/support/task-rows');
    const note = await putRow(page.db, USER, 'notes', {
      title: 'Shop',
      body: '- [ ] Eggs\n- [ ] Milk\n- [ ] Bread',
    });
    page.shell.pending = [
      {
        key: 'c1',
        kind: 'check',
        noteId: note.id,
        item: { index: 0, text: 'Milk' },
        at: 1,
        user: USER,
      },
      {
        key: 'c2',
        kind: 'check',
        noteId: 'gone',
        item: { index: 0, text: 'Tea' },
        at: 2,
        user: USER,
      },
    ];
    await page.run();
    const rows = await page.db.getAll<{ body: string }>('SELECT body FROM notes WHERE id = ?', [
      String(note.id),
    ]);
    expect(rows[0]!.body).toBe('- [ ] Eggs\n- [x] Milk\n- [ ] Bread');
    const taken = await page.db.getAll<{ id: string; note_id: string }>(
      'SELECT id, note_id FROM widget_actions ORDER BY id',
    );
    expect(taken).toEqual([
      { id: 'c1', note_id: note.id },
      { id: 'c2', note_id: 'gone' },
    ]);
  });
});
