/*
 * Runs writeImport against an in-memory database and checks both the rows it leaves and the
 * records it hands to remember. Failures are staged by counting write transactions: the first
 * makes the containers, and each batch after it is one more, events before tasks. The resume cases
 * pass the record of a stopped run back in as previous, which is how a second run learns what the
 * first one meant to write. Helpers build small prepared imports in code, and the first case reads
 * a fixture file instead.
 */
import { describe, expect, it } from 'vitest';
import type { SyncDatabase } from '@/lib/sync/database';
import { memoryDatabase, putRow } from '@/tests/support/task-rows';
import {
  calendarImportOf,
  fixtureBytes,
  importedEvent,
  readTaskOf,
} from '@/tests/support/import-files';
import { planImport, type ReadTask, type TaskReading } from '../plan';
import { readImportFile, type PreparedImport } from '../read-import';
import type { ImportedEventRow } from '../calendar-file';
import type { ImportRecord } from './last-import';
import { BringInStopped, writeImport, type ImportDatabase } from './write-import';

const USER = 'u-import';
/**
 * A fixed instant lets a case compare a stored completion time exactly.
 */
const NOW = new Date('2026-06-15T10:00:00.000Z');

/**
 * Puts the task in the list Garden with a title built from its ref, so a case spells out just the
 * fields it is about.
 */
const readTask = (ref: string, more: Partial<ReadTask> = {}) =>
  readTaskOf(ref, { list: 'Garden', title: `Task ${ref}`, ...more });

async function tasksImport(
  tasks: ReadTask[],
  kind: 'todoist' | 'google-tasks' = 'todoist',
): Promise<PreparedImport> {
  const reading: TaskReading = { tasks, notCopied: {} };
  return { kind: 'tasks', source: kind, plan: await planImport(reading, kind, USER) };
}

/**
 * Distinct refs keep the tasks from counting as duplicates, and position follows the index.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => readTask(`t${i}`, { position: i }));

const event = importedEvent;
/**
 * Only a prepared import of kind tasks carries a plan at this level; for anything else the
 * calendar file gets no to-dos.
 */
const calendarImport = (
  calendars: { name: string | null; events: ImportedEventRow[] }[],
  todos: PreparedImport | null = null,
) => calendarImportOf(calendars, todos?.kind === 'tasks' ? todos.plan : null);

/** The database with its n-th write transaction (from 1) failing, and a count of them all. */
function failingAt(db: SyncDatabase, n: number | null): ImportDatabase & { count: () => number } {
  // Counts the calls made, including the one that is refused.
  let calls = 0;
  return {
    count: () => calls,
    writeTransaction: (work) => {
      calls += 1;
      // Rejects before work is run, so the failing transaction leaves no rows. With n null the
      // comparison is never true, and the wrapper only counts.
      if (calls === n) return Promise.reject(new Error('disk full'));
      return db.writeTransaction(work);
    },
  };
}

const countOf = async (db: SyncDatabase, table: string) =>
  Number((await db.getAll<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

describe('bringing the same file in twice', () => {
  it('writes nothing the second time and counts every task as already here', async () => {
    const db = await memoryDatabase('import-twice');
    const prepared = await readImportFile(
      'todoist',
      { name: 'Garden.csv', bytes: fixtureBytes('garden-project.csv') },
      { userId: USER, zone: 'Europe/London', now: NOW.toISOString(), today: '2026-06-15' },
    );
    const first = await writeImport(db, prepared, USER, [], { now: NOW });
    const counts = {
      tasks: await countOf(db, 'tasks'),
      lists: await countOf(db, 'task_lists'),
      topics: await countOf(db, 'task_topics'),
    };
    const kept: ImportRecord[] = [];
    // The first record is finished, so it is not folded into the second; the second record
    // therefore shows this run alone, with no tasks of its own.
    const second = await writeImport(db, prepared, USER, [], {
      now: new Date('2026-06-16T10:00:00.000Z'),
      previous: first,
      remember: (record) => kept.push(record),
    });
    expect(first.finished).toBe(true);
    expect(first.counts.tasks).toBeGreaterThan(0);
    // Each task written the first time must be found by its id the second time, so the two numbers
    // have to match exactly.
    expect(second.counts).toEqual({ tasks: 0, events: 0, alreadyHere: first.counts.tasks });
    expect(second.tasks).toEqual({ taskIds: [], listIds: [], topicIds: [] });
    expect({
      tasks: await countOf(db, 'tasks'),
      lists: await countOf(db, 'task_lists'),
      topics: await countOf(db, 'task_topics'),
    }).toEqual(counts);
    // Only a record that counts nothing is offered, which leaves the first one stored.
    expect(kept.every((record) => record.counts.tasks === 0)).toBe(true);
  });
});

describe('an import that stops part way', () => {
  it('after 500 of 1,200 keeps an unfinished record, and the same file again finishes it', async () => {
    const db = await memoryDatabase('import-resume');
    const prepared = await tasksImport(many(1200));
    let stored: ImportRecord | null = null;
    const remember = (record: ImportRecord) => (stored = record);
    const progress: [number, number][] = [];
    // Transaction 1 makes the containers, 2 writes tasks 1 to 500 and 3 fails, which leaves 500 of
    // the 1,200 written.
    const stop = await writeImport(failingAt(db, 3), prepared, USER, [], {
      now: NOW,
      remember,
      onProgress: (done, total) => progress.push([done, total]),
    }).catch((error: unknown) => error);
    expect(stop).toBeInstanceOf(BringInStopped);
    expect((stop as BringInStopped).done).toBe(500);
    expect((stop as BringInStopped).total).toBe(1200);
    // Progress is reported after a batch has gone in, so the failed second batch adds no entry.
    expect(progress).toEqual([[500, 1200]]);
    // The variable is assigned only inside the callback, which the type checker does not follow;
    // it still sees null here, hence the cast through unknown.
    const half = stored as unknown as ImportRecord;
    expect(half.finished).toBe(false);
    // The record lists all 1,200 planned ids while its count says 500. The list is what a later
    // run or a removal works from, the count is what really came in.
    expect(half.tasks?.taskIds).toHaveLength(1200);
    expect(half.counts.tasks).toBe(500);
    expect(await countOf(db, 'tasks')).toBe(500);

    const done = await writeImport(db, prepared, USER, [], {
      now: new Date('2026-06-15T11:00:00.000Z'),
      remember,
      previous: half,
    });
    expect(await countOf(db, 'tasks')).toBe(1200);
    // The second run writes 700 and finds 500. Its 700 ids joined with the 1,200 listed before are
    // still 1,200 distinct tasks, which is the number counted.
    expect(done).toMatchObject({ finished: true, counts: { tasks: 1200, alreadyHere: 500 } });
    expect(new Set(done.tasks?.taskIds).size).toBe(1200);
    // What is returned is also the last record offered for storing, with the earlier run already
    // folded in.
    expect(stored).toEqual(done);
  });

  it('cut off by a reload after 500 of 1,200, then brought in again, counts the 1,200 once', async () => {
    const db = await memoryDatabase('import-reload');
    const prepared = await tasksImport(many(1200));
    const kept: ImportRecord[] = [];
    await writeImport(failingAt(db, 3), prepared, USER, [], {
      now: NOW,
      remember: (record) => kept.push(record),
    }).catch(() => undefined);
    // The page went away while writing: what it kept before the first batch is what stays.
    const beforeReload = kept[0]!;
    // This record was made before any batch, so it already counts all 1,200 tasks. Adding the 700
    // of the next run to it would give 1,900; counting distinct ids gives 1,200.
    expect(beforeReload.finished).toBe(false);
    const done = await writeImport(db, prepared, USER, [], {
      now: new Date('2026-06-15T11:00:00.000Z'),
      previous: beforeReload,
    });
    expect(await countOf(db, 'tasks')).toBe(1200);
    expect(done).toMatchObject({ finished: true, counts: { tasks: 1200, alreadyHere: 500 } });
  });

  it('in the first batch leaves no row, drops what it made and puts back the record before', async () => {
    const db = await memoryDatabase('import-first-fails');
    const earlier: ImportRecord = {
      at: '2026-06-01T10:00:00.000Z',
      source: 'google-tasks',
      tasks: { taskIds: ['x'], listIds: [], topicIds: [] },
      events: null,
      counts: { tasks: 1, events: 0, alreadyHere: 0 },
      open: { kind: 'tasks', listId: null },
      finished: true,
    };
    const kept: ImportRecord[] = [];
    const prepared = calendarImport(
      [{ name: 'Work', events: [event('e1')] }],
      await tasksImport([readTask('a', { topics: ['Fresh'], list: 'New list' })]),
    );
    // Transaction 2 is the first batch, here the one event, so the task batch is not reached. The
    // clean-up runs as transaction 3, which the wrapper lets through.
    const stop = await writeImport(failingAt(db, 2), prepared, USER, [], {
      now: NOW,
      previous: earlier,
      remember: (record) => kept.push(record),
    }).catch((error: unknown) => error);
    expect(stop).toBeInstanceOf(BringInStopped);
    expect((stop as BringInStopped).done).toBe(0);
    for (const table of [
      'tasks',
      'calendar_events',
      'calendar_calendars',
      'task_lists',
      'task_topics',
    ]) {
      // The containers were committed in transaction 1, so they are gone only because the clean-up
      // took them away again.
      expect(await countOf(db, table)).toBe(0);
    }
    // An unfinished record was offered before the batch failed, so the earlier one has to be
    // offered again last to end up as the stored one.
    expect(kept.at(-1)).toEqual(earlier);
  });
});

describe('naming what an import makes', () => {
  it('labels a list whose name is already taken, in any case, with its source', async () => {
    const db = await memoryDatabase('import-lists');
    await putRow(db, USER, 'task_lists', { name: 'Work' });
    await writeImport(
      db,
      await tasksImport([readTask('a', { list: 'work' })], 'google-tasks'),
      USER,
      [],
    );
    const names = await db.getAll<{ name: string }>(
      'SELECT name FROM task_lists ORDER BY position',
    );
    // The comparison ignores case, but the new list keeps the file's own lower-case spelling in
    // front of the label.
    expect(names.map((row) => row.name)).toEqual(['Work', 'work (Google Tasks)']);
  });

  it('numbers new calendars of one name, cuts long names to 60 and colours them as asked', async () => {
    const db = await memoryDatabase('import-calendars');
    // This is 61 code points but 63 UTF-16 units. A cut at 60 code points keeps the first emoji
    // whole, where a cut by units would keep 60 units and split it.
    const long = `${'Ŀ'.repeat(59)}😀😀`;
    await writeImport(
      db,
      calendarImport([
        { name: 'Work', events: [event('e1')] },
        { name: 'Work', events: [event('e2')] },
        { name: long, events: [event('e3')] },
      ]),
      USER,
      [
        { kind: 'new', name: 'Work', accent: 'loch' },
        { kind: 'new', name: ' work ', accent: 'moss' },
        { kind: 'new', name: long, accent: 'gorse' },
      ],
    );
    const rows = await db.getAll<{ name: string; accent: string }>(
      'SELECT name, accent FROM calendar_calendars ORDER BY position',
    );
    // The second target is trimmed and counted as the same name as the first, giving "work 2".
    // Accents follow the order of the targets.
    expect(rows).toEqual([
      { name: 'Work', accent: 'loch' },
      { name: 'work 2', accent: 'moss' },
      { name: `${'Ŀ'.repeat(59)}😀`, accent: 'gorse' },
    ]);
  });

  it('gives an existing topic’s spelling, the default topic when none, and a done time', async () => {
    const db = await memoryDatabase('import-topics');
    await putRow(db, USER, 'task_topics', { name: 'Work' });
    await writeImport(
      db,
      await tasksImport([
        readTask('a', { topics: ['work', 'Errands'] }),
        readTask('b', { done: true }),
      ]),
      USER,
      [],
      { now: NOW },
    );
    const topics = await db.getAll<{ name: string }>(
      'SELECT name FROM task_topics ORDER BY position',
    );
    expect(topics.map((row) => row.name)).toEqual(['Work', 'Errands']);
    const tasks = await db.getAll<{
      title: string;
      topics: string;
      category: string;
      completed_at: string | null;
    }>('SELECT title, topics, category, completed_at FROM tasks ORDER BY title');
    // The first topic becomes the category, in the spelling already stored. Task b has neither
    // topics nor a completion time, so it gets the default topic and the time of the import.
    expect(tasks.map((t) => [t.title, JSON.parse(t.topics), t.category, t.completed_at])).toEqual([
      ['Task a', ['Work', 'Errands'], 'Work', null],
      ['Task b', ['personal'], 'personal', NOW.toISOString()],
    ]);
  });
});

describe('a calendar file of to-dos only', () => {
  it('still makes its new calendar, which stays empty, and writes the to-dos as tasks', async () => {
    const db = await memoryDatabase('import-todos');
    const record = await writeImport(
      db,
      calendarImport([{ name: 'Jobs', events: [] }], await tasksImport([readTask('a')])),
      USER,
      [{ kind: 'new', name: 'Jobs', accent: 'loch' }],
    );
    // Calendars are made from the list of targets, whether or not any event goes into them.
    expect(await countOf(db, 'calendar_calendars')).toBe(1);
    expect(await countOf(db, 'calendar_events')).toBe(0);
    expect(await countOf(db, 'tasks')).toBe(1);
    expect(record.counts).toEqual({ tasks: 1, events: 0, alreadyHere: 0 });
    expect(record.events?.madeCalendarIds).toHaveLength(1);
  });
});

describe('the batches', () => {
  it('hold at most 500 rows, each its own transaction after the containers', async () => {
    const db = await memoryDatabase('import-batches');
    const counted = failingAt(db, null);
    const sizes: number[] = [];
    let last = 0;
    await writeImport(
      counted,
      calendarImport(
        [{ name: 'Big', events: Array.from({ length: 600 }, (_, i) => event(`e${i}`)) }],
        await tasksImport(many(1001)),
      ),
      USER,
      [],
      {
        onProgress: (done) => {
          // The callback receives a running total, so the difference from the last call is the
          // size of one batch.
          sizes.push(done - last);
          last = done;
        },
      },
    );
    // One transaction for the containers, two for 600 events and three for 1,001 tasks.
    expect(counted.count()).toBe(1 + 2 + 3);
    // The events end with a short batch of 100 before the tasks start; the two tables do not share
    // a batch.
    expect(sizes).toEqual([500, 100, 500, 500, 1]);
    expect(await countOf(db, 'tasks')).toBe(1001);
    expect(await countOf(db, 'calendar_events')).toBe(600);
  });
});
