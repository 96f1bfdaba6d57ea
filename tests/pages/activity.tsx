// A page of the activity log for the browser tests and for a person to try: a short task list in
// the real device database whose changes report themselves with Undo and Redo, the activity
// history with its switch, and the toast stack. "Rename" changes a row without reporting it, as a
// change from another device would.
import { useEffect, useState } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { RedoButton, RedoLogNote } from '@/components/ui/RedoButton';
import { currentDatabase, openDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { WriteTarget } from '@/lib/data/rows/row-writers';
import { redoPlan } from '@/lib/activity/redo-plans';
import { timeAgo } from '@/lib/activity/time-ago';
import { redoable, useActivityLog } from '@/lib/activity/activity-log';
import type { ActivityLogState } from '@/lib/activity/activity-log';
import { installAppRules } from '@/lib/frame/app-rules';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

/**
 * Starts at 'opening' and moves once, to 'open' or 'failed'. The task list, the buttons and the
 * history are drawn only in 'open', so their writes find a database that has finished opening.
 */
type Phase = 'opening' | 'open' | 'failed';

/**
 * Kept outside React because addTask, which is not a component, needs it too. The screen's effect
 * replaces it before opening the database, so new rows carry the same id the database was opened
 * with. Changing it redraws nothing.
 */
let userId = 'activity-kit';

/**
 * Looks the database up at each call instead of holding on to one, so an undo or redo pressed much
 * later writes to whichever database is current then. With none open it returns a rejected promise
 * rather than throwing, so callers have one kind of failure to handle.
 */
function write(work: (tx: WriteTarget) => Promise<void>): Promise<void> {
  const db = currentDatabase();
  if (!db) return Promise.reject(new Error('the device database is not open'));
  return db.writeTransaction(work);
}

/**
 * Reads the store at the moment of the call, which lets plain functions such as tick and addTask
 * report a change without a hook.
 */
const notify: ActivityLogState['notify'] = (...args) => useActivityLog.getState().notify(...args);

async function tick(task: RowValues): Promise<void> {
  const id = String(task.id);
  const title = String(task.title);
  const was = String(task.status);
  const next = was === 'done' ? 'todo' : 'done';
  const setStatus = (status: string) => write((tx) => updateRow(tx, 'tasks', id, { status }));
  // Awaited before notify, so a write that fails is never reported as done.
  await setStatus(next);
  notify(`${next === 'done' ? 'Ticked' : 'Unticked'} “${title}”`, () => setStatus(was), {
    redo: redoPlan(
      'task.tick',
      () => [{ table: 'tasks', id }],
      () => setStatus(next),
    ),
  });
}

async function addTask(title: string): Promise<void> {
  // Built once, outside insert, so a redo puts back the same row with the same id. Building it
  // inside insert could give each redo a new id, and the undo's delete and the redo plan, which
  // both name this id, would then miss the row.
  const row = newRow('tasks', { title }, { userId });
  const id = String(row.id);
  const insert = () => write((tx) => insertRow(tx, 'tasks', row));
  await insert();
  notify(`Added “${title}”`, () => write((tx) => deleteRows(tx, 'tasks', [id])), {
    redo: redoPlan('task.add', () => [{ table: 'tasks', id }], insert, `Took back “${title}”`),
  });
}

/**
 * Adds to the title as last drawn, so repeated presses pile up: “Milk”, “Milk (changed)”, “Milk
 * (changed) (changed)”. An earlier tick of the same task keeps the old title in its message.
 */
function rename(task: RowValues): Promise<void> {
  return write((tx) =>
    updateRow(tx, 'tasks', String(task.id), { title: `${task.title} (changed)` }),
  );
}

function Tasks() {
  // Rows with the same created_at fall back to title order, which would put Bread before Milk.
  const { rows } = useLocalRows('tasks', 'SELECT * FROM tasks ORDER BY created_at, title');
  return (
    <ul className="flex flex-col gap-2">
      {rows.map((task) => (
        <li
          key={String(task.id)}
          className="flex items-center gap-3"
          data-task={String(task.title)}
        >
          <span data-testid="task-status">{task.status === 'done' ? '☑' : '☐'}</span>
          <span>{String(task.title)}</span>
          <button
            type="button"
            className="rounded-lg border border-border px-3 py-1"
            onClick={() => void tick(task)}
          >
            Tick {String(task.title)}
          </button>
          <button
            type="button"
            className="rounded-lg border border-border px-3 py-1"
            onClick={() => void rename(task)}
          >
            Rename {String(task.title)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Offers undo while an entry has one and it has not been used; an entry reported without an undo
 * gets no such button. Whether redo is offered is left to redoable.
 */
function History() {
  const entries = useActivityLog((state) => state.entries);
  const enabled = useActivityLog((state) => state.enabled);
  const setEnabled = useActivityLog((state) => state.setEnabled);
  const runUndo = useActivityLog((state) => state.runUndo);
  // Read once for each drawing, so all the ages in the list are measured from the same moment. No
  // timer runs here: an age moves on when something else redraws the list.
  const now = Date.now();
  return (
    <section aria-labelledby="history" className="flex flex-col gap-2">
      <h2 id="history" className="text-heading">
        Activity history
      </h2>
      <label className="flex items-center gap-2">
        <input type="checkbox" checked={enabled} onChange={(e) => setEnabled(e.target.checked)} />
        Change confirmations
      </label>
      <ol className="flex flex-col gap-1" data-testid="history">
        {entries.map((entry) => (
          <li key={entry.id} className="flex items-center gap-2">
            <span>{entry.message}</span>
            <span className="text-text-muted">{timeAgo(entry.at, now)}</span>
            {entry.undo && !entry.undone ? (
              <button type="button" className="text-accent" onClick={() => void runUndo(entry.id)}>
                Undo from history
              </button>
            ) : null}
            {redoable(entry) ? (
              <RedoButton entry={entry} icon={false} className="text-accent" />
            ) : null}
          </li>
        ))}
      </ol>
      <RedoLogNote />
    </section>
  );
}

export default function ActivityKitScreen() {
  const [phase, setPhase] = useState<Phase>('opening');
  useEffect(() => {
    // With no user in the address, get gives null and the default id stays. An empty “?user=” is
    // not null, so it would replace the default with an empty id.
    userId = new URLSearchParams(location.search).get('user') ?? userId;
    openDatabase(userId)
      .then(async (db) => {
        // Holds the rows themselves, not a number. Seeding happens only when there are none, so a
        // reload keeps the tasks as they were last ticked, renamed or added.
        const count = await db.getAll('SELECT id FROM tasks');
        if (count.length === 0) {
          // One transaction for both rows, so a failure between them does not leave Milk alone,
          // which would stop the next opening from seeding Bread.
          await db.writeTransaction(async (tx) => {
            await insertRow(tx, 'tasks', newRow('tasks', { title: 'Milk' }, { userId }));
            await insertRow(tx, 'tasks', newRow('tasks', { title: 'Bread' }, { userId }));
          });
        }
        // Set after the seeding, so the list is first drawn with its rows in place. An error in
        // opening, counting or seeding skips this and ends in 'failed'.
        setPhase('open');
      })
      .catch(() => setPhase('failed'));
  }, []);

  return (
    <main className="flex min-h-dvh flex-col gap-6 bg-background p-6 text-text">
      <h1 className="text-title">Activity log</h1>
      <p data-testid="phase" data-phase={phase}>
        {phase}
      </p>
      {phase === 'open' ? (
        <>
          <Tasks />
          <div className="flex flex-wrap gap-2">
            <button
              type="button"
              className="rounded-lg border border-border px-3 py-1"
              onClick={() => void addTask('Eggs')}
            >
              Add Eggs
            </button>
            <button
              type="button"
              className="rounded-lg border border-border px-3 py-1"
              onClick={() =>
                notify('Added “Trip” on 5 Mar', () => {}, {
                  actions: [{ label: 'Keep words', run: () => notify('Kept the words') }],
                })
              }
            >
              Add with an action
            </button>
            <button
              type="button"
              className="rounded-lg border border-border px-3 py-1"
              onClick={() =>
                notify('Couldn’t save that change. Try again.', undefined, { failure: true })
              }
            >
              Fail a change
            </button>
            <button
              type="button"
              className="rounded-lg border border-border px-3 py-1"
              onClick={() =>
                notify('Deleted “Old list”', () => Promise.reject(new Error('the list is locked')))
              }
            >
              Delete with a broken undo
            </button>
          </div>
          <History />
        </>
      ) : null}
      <PageToasts />
    </main>
  );
}
