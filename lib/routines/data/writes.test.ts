/*
 * Runs the routines' write operations against a device database that is opened afresh for each
 * test, and checks both the resulting rows and what lands in the upload queue. The operations find
 * the database themselves, so a test seeds rows through the shared `db` variable, calls an
 * operation without handing it the database, and reads back through `db`. Seeding also fills the
 * queue, which is why tests that look at the queue empty it between the fixtures and the call.
 * Delete tests carry the returned snapshot into the matching restore, often changing rows in
 * between to see what the restore leaves alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { occurrenceId } from '@/lib/data/rows/stable-ids';
import {
  PERSON,
  clearDatabase,
  emptyQueue,
  freshDevice,
  put,
  rowIn,
  rowsIn,
  uploadQueue,
} from '@/tests/support/routine-rows';
import {
  addStep,
  appendBlock,
  createActivity,
  createActivityInRoutine,
  createCompound,
  deleteActivity,
  deleteCompound,
  deleteTag,
  duplicateRoutine,
  removeStep,
  reorderSteps,
  restoreActivity,
  restoreCompound,
  restoreStep,
  restoreTag,
  setOccurrence,
  setTagLink,
  updateCompound,
  updateRoutineSettings,
} from './writes';

/**
 * Reassigned before each test, so helpers and table cases have to read it when they run, not when
 * the suite is being defined.
 */
let db: DeviceDatabase;

beforeEach(async () => {
  db = await freshDevice();
});

afterEach(async () => {
  await clearDatabase();
});

/**
 * The id doubles as the title, and `values` is spread last, so a test can override the title or
 * add columns such as `position` and `archived_at`.
 */
const activity = (id: string, values = {}) =>
  put(db, 'routine_library', { id, title: id, ...values });
const routine = (id: string, values = {}) => put(db, 'compounds', { id, name: id, ...values });
/**
 * Names the routine first and the activity second: `compound_id` is the routine that owns the
 * step, `routine_id` the activity it performs.
 */
const step = (id: string, compound_id: string, routine_id: string, position: number, more = {}) =>
  put(db, 'compound_items', { id, compound_id, routine_id, position, ...more });

/**
 * Takes a promise that is already running and checks it twice, once for the error class and once
 * for the words. The operation itself runs a single time, because a settled promise can be awaited
 * again.
 */
const refusal = async (work: Promise<unknown>, words: string) => {
  await expect(work).rejects.toBeInstanceOf(PersonError);
  await expect(work).rejects.toThrow(words);
};

/**
 * Reads `db` at call time, so it counts in the database of the running test.
 */
const count = async (table: string) => (await rowsIn(db, table)).length;

describe('refusals write nothing', () => {
  // The name of 195 characters still fits the limit of 200 on its own. It breaks the limit only
  // once a round suffix is added, so the refusal comes from the rows being built and not from the
  // fixture.
  beforeEach(async () => {
    await routine('long', { name: 'L'.repeat(195) });
    await routine('target');
    await activity('a1');
    await step('s1', 'long', 'a1', 0);
    // Drops the uploads the fixtures caused; without this the expectation of an empty queue would
    // fail for every case.
    await emptyQueue(db);
  });

  // Each case wraps its call in a function, because the table is built before any database is
  // open. In the first case the suffix " · Round 1" adds 10 characters to the 195, which makes 205
  // and passes the limit of 200.
  it.each([
    [
      'a block whose round names pass the limit after the routine is read',
      () => appendBlock(PERSON, 'target', 'long', 2),
      'This is too long to save: up to 200 characters.',
    ],
    [
      'a new activity whose title is too long',
      () => createActivity(PERSON, { title: 'x'.repeat(201), category: 'weights' }),
      'This is too long to save: up to 200 characters.',
    ],
    ['a copy without a name', () => duplicateRoutine(PERSON, 'long', '   '), 'Choose a name'],
    [
      'an activity without a name in a routine',
      () => createActivityInRoutine(PERSON, 'target', { title: '  ' }),
      'Give the activity a name.',
    ],
    [
      'a step for a missing routine',
      () => addStep(PERSON, 'nowhere', 'a1'),
      'That routine isn’t on this device any more.',
    ],
    [
      'a step of a missing activity',
      () => addStep(PERSON, 'target', 'gone'),
      'That activity isn’t on this device any more.',
    ],
    [
      'settings that have not arrived',
      () => updateRoutineSettings(PERSON, { show_plan: false }),
      'Your Routines settings haven’t reached this device yet. Try again in a moment.',
    ],
  ])('%s', async (_what, work, words) => {
    // Counted before `work()` is called, so a row that slipped in ahead of the refusal would show
    // up as a difference.
    const before = await Promise.all(['compounds', 'compound_items', 'routine_library'].map(count));
    await refusal(work(), words);
    expect(
      await Promise.all(['compounds', 'compound_items', 'routine_library'].map(count)),
    ).toEqual(before);
    // Row counts alone would miss a changed column; an empty queue shows that no update was
    // recorded either.
    expect(await uploadQueue(db)).toEqual([]);
  });

  // The operation looks for the open database inside an async function, so the error arrives as a
  // rejected promise and `refusal` can catch it like the others.
  it('refuse without an open database', async () => {
    await clearDatabase();
    await refusal(
      createCompound(PERSON, { name: 'Legs' }),
      'Orvi’s storage on this device isn’t open yet. Try again in a moment.',
    );
  });
});

describe('creating', () => {
  // The archived routine at position 7 still counts, so the new one gets 8. Activities have their
  // own sequence: the highest is 3, so Squat gets 4 and Lunge 5. The weekly recurrence and the
  // last run given by the caller are both dropped.
  it('puts new activities and routines after the highest position, routines on demand', async () => {
    await routine('old', { position: 7, archived_at: '2026-01-02T00:00:00.000Z' });
    await activity('old-a', { position: 3 });
    const made = await createCompound(PERSON, {
      name: 'Legs',
      recurrence: 'weekly',
      days: '1,3',
      last_run_at: '2026-01-01T00:00:00.000Z',
    });
    expect(made).toMatchObject({ position: 8, recurrence: 'on_demand', last_run_at: null });
    expect((await rowIn(db, 'compounds', String(made.id)))?.recurrence).toBe('on_demand');
    expect((await createActivity(PERSON, { title: 'Squat' })).position).toBe(4);
    // The spaces around the title are there to show that it is trimmed before it is stored. The
    // step lands at 0 because the routine has no steps yet.
    const inRoutine = await createActivityInRoutine(PERSON, String(made.id), { title: ' Lunge ' });
    expect(inRoutine.activity).toMatchObject({ title: 'Lunge', position: 5 });
    expect(inRoutine.step).toMatchObject({ compound_id: made.id, position: 0 });
  });

  // The name in the same call does change, so the forbidden column is left out quietly and does
  // not make the update fail.
  it('never writes the last run on an update', async () => {
    await routine('r1');
    await updateCompound('r1', { name: 'Pull', last_run_at: '2026-02-02T00:00:00.000Z' });
    expect(await rowIn(db, 'compounds', 'r1')).toMatchObject({ name: 'Pull', last_run_at: null });
  });

  it('runs each write as one transaction of the upload queue', async () => {
    await activity('a1');
    await emptyQueue(db);
    // The inner `createCompound` is awaited as an argument and so commits first. With the copy
    // further down that makes three operations and three transactions.
    const made = await createActivityInRoutine(
      PERSON,
      String((await createCompound(PERSON, { name: 'R' })).id),
      {
        title: 'Row',
      },
    );
    await duplicateRoutine(PERSON, String(made.step.compound_id), 'R copy');
    const queue = await uploadQueue(db);
    expect(new Set(queue.map((q) => q.tx)).size).toBe(3);
    const byTx = new Map<number, string[]>();
    // A map keeps its keys in the order they were first added, so the table lists come out in the
    // order the transactions were queued, with the parent row ahead of the steps that point at it.
    for (const q of queue) byTx.set(q.tx, [...(byTx.get(q.tx) ?? []), q.table]);
    expect([...byTx.values()]).toEqual([
      ['compounds'],
      ['routine_library', 'compound_items'],
      ['compounds', 'compound_items'],
    ]);
  });
});

describe('copies, blocks and order', () => {
  // The source has four steps at positions 0, 1, 3 and 4, and the one at 1 uses an archived
  // activity. The gap at 2 and that archived step are what the copy and block tests rely on.
  beforeEach(async () => {
    await routine('src', { name: 'Core', recurrence: 'weekly', days: '1,3', unordered: true });
    await routine('dst');
    for (const [i, id] of ['a1', 'a2', 'a3'].entries()) await activity(id, { position: i });
    await activity('old', { archived_at: '2026-01-02T00:00:00.000Z' });
    await step('s1', 'src', 'a1', 0);
    await step('s2', 'src', 'old', 1);
    await step('s3', 'src', 'a2', 3, { duration_override: 40 });
    await step('s4', 'src', 'a3', 4, { alternative_routine_id: 'a1' });
    await step('d1', 'dst', 'a1', 5);
  });

  // Positions 0, 3 and 4 are carried over unchanged: the archived step at 1 drops out and nothing
  // closes up behind it. The weekly schedule is not copied, so `days` is null.
  it('copies a scheduled routine on demand, keeping order and gaps, without archived activities', async () => {
    const { compound, items } = await duplicateRoutine(PERSON, 'src', 'Core copy');
    expect(compound).toMatchObject({
      name: 'Core copy',
      recurrence: 'on_demand',
      days: null,
      unordered: true,
    });
    expect(items.map((i) => [i.routine_id, i.position, i.duration_override])).toEqual([
      ['a1', 0, null],
      ['a2', 3, 40],
      ['a3', 4, null],
    ]);
  });

  // The target's last step is at 5, so the block starts at 6. Three live steps in four rounds fill
  // 6 to 17, and unlike a copy, a block numbers its steps without the gaps of its source.
  it('adds 3 steps 4 times after position 5 as rounds 1 to 4', async () => {
    const made = await appendBlock(PERSON, 'dst', 'src', 4);
    expect(made.map((m) => m.position)).toEqual(Array.from({ length: 12 }, (_, i) => 6 + i));
    expect([...new Set(made.map((m) => m.block_name))]).toEqual(
      [1, 2, 3, 4].map((r) => `Core · Round ${r}`),
    );
    expect(made.slice(0, 3).map((m) => m.routine_id)).toEqual(['a1', 'a2', 'a3']);
    expect(made[2]?.alternative_routine_id).toBe('a1');
    // A single repeat gets the plain routine name without a round number. It continues after the
    // 12 steps just added, at 18.
    const once = await appendBlock(PERSON, 'dst', 'src', 1);
    expect(once.map((m) => [m.position, m.block_name])).toEqual([
      [18, 'Core'],
      [19, 'Core'],
      [20, 'Core'],
    ]);
  });

  // The repeat cases use a valid source and the source cases a valid count, so each case can fail
  // for one reason only.
  it.each([
    ['11 repeats', 'src', 11, 'Choose 1 to 10 repeats'],
    ['2.5 repeats', 'src', 2.5, 'Choose 1 to 10 repeats'],
    ['the target itself', 'dst', 2, 'Choose another routine as the block'],
    ['a missing source', 'gone', 2, 'Choose another routine as the block'],
  ])('refuses %s', async (_what, source, repeats, words) => {
    await refusal(appendBlock(PERSON, 'dst', source, repeats), words);
  });

  // Tests the limit from both sides: 101 × 5 is 505 and refused, 100 × 5 is exactly 500 and
  // accepted.
  it('refuses more than 500 steps in all: 101 × 5, while 100 × 5 go in', async () => {
    await routine('big');
    // Inserts the 101 steps with plain SQL in one transaction instead of 101 separate `put` calls.
    await db.writeTransaction(async (tx) => {
      for (let i = 0; i < 101; i += 1) {
        await tx.execute(
          "INSERT INTO compound_items (id, user_id, compound_id, routine_id, position, created_at, updated_at) VALUES (?, 'u1', 'big', 'a1', ?, '', '')",
          [`b${i}`, i],
        );
      }
    });
    await refusal(
      appendBlock(PERSON, 'dst', 'big', 5),
      'Choose a block with 1 to 500 activities in total',
    );
    await db.execute("DELETE FROM compound_items WHERE id = 'b100'");
    expect(await appendBlock(PERSON, 'dst', 'big', 5)).toHaveLength(500);
  });

  // The new order puts s4 at 2 and s3 at 3. Since s3 already stood at 3, s4 is the one row that
  // needs writing, and the queue shows just that.
  it('reorders only the steps that move, and refuses an order that misses or repeats a step', async () => {
    await emptyQueue(db);
    await reorderSteps('src', ['s1', 's2', 's4', 's3']);
    const steps = await rowsIn(db, 'compound_items', "compound_id = 'src'");
    expect(Object.fromEntries(steps.map((s) => [s.id, s.position]))).toEqual({
      s1: 0,
      s2: 1,
      s3: 3,
      s4: 2,
    });
    expect((await uploadQueue(db)).map((q) => q.id)).toEqual(['s4']);
    // One list for each way an order can be wrong: a step left out, a step named twice in a list
    // of the right length, and a step that belongs to another routine.
    for (const order of [
      ['s1', 's2', 's3'],
      ['s1', 's1', 's2', 's3'],
      ['s1', 's2', 's3', 'd1'],
    ]) {
      await refusal(
        reorderSteps('src', order),
        'The steps changed while you were moving them. Try again.',
      );
    }
  });

  it('removes a step and puts it back at its place', async () => {
    const removed = await removeStep('s3');
    expect(removed?.position).toBe(3);
    // Removing a step that has already gone answers null and does not throw, so a repeated removal
    // is harmless to the caller.
    expect(await removeStep('s3')).toBeNull();
    await restoreStep(removed!);
    // The second restore finds the step present and leaves it as it is, so undoing twice neither
    // fails nor adds a duplicate.
    await restoreStep(removed!);
    expect((await rowIn(db, 'compound_items', 's3'))?.position).toBe(3);
  });
});

describe('deleting and restoring an activity', () => {
  // Activity a1 is referenced in every way the delete handles: as the activity of s1 and s2, as
  // the backup of s3 and s4, in a routine tag link, in a set log and in a shared tag link.
  beforeEach(async () => {
    await routine('r1');
    await routine('r2');
    await activity('a1');
    await activity('b1');
    await step('s1', 'r1', 'a1', 2);
    await step('s2', 'r2', 'a1', 0);
    await step('s3', 'r1', 'b1', 1, { alternative_routine_id: 'a1' });
    await step('s4', 'r2', 'b1', 1, { alternative_routine_id: 'a1' });
    await put(db, 'routine_tags', { id: 't1', name: 'Push' });
    await put(db, 'routine_tag_links', { routine_id: 'a1', tag_id: 't1' });
    await put(db, 'routine_sessions', {
      id: 'x1',
      compound_name: 'R1',
      performed_on: '2026-03-01',
    });
    await put(db, 'routine_set_logs', {
      id: 'l1',
      session_id: 'x1',
      routine_id: 'a1',
      routine_title: 'Bench',
      performed_on: '2026-03-01',
    });
    await put(db, 'tags', { id: 'shared', name: 'Gym' });
    await put(db, 'tag_links', { tag_id: 'shared', app: 'rituals', item_id: 'a1' });
  });

  it('clears every reference in one transaction and gives back only what still fits', async () => {
    await emptyQueue(db);
    const snapshot = await deleteActivity('a1');
    // A single transaction number across the deleted rows and the cleared references shows that
    // the whole delete uploads as one unit.
    expect(new Set((await uploadQueue(db)).map((q) => q.tx)).size).toBe(1);
    expect(snapshot).toMatchObject({
      orphanedLogIds: ['l1'],
      backedUpItemIds: ['s3', 's4'],
    });
    expect(snapshot?.items.map((i) => i.id)).toEqual(['s1', 's2']);
    expect(await rowsIn(db, 'routine_tag_links')).toEqual([]);
    expect(await rowsIn(db, 'tag_links')).toEqual([]);
    // The log outlives the activity. It loses the reference but keeps its own copy of the title,
    // so the history stays readable.
    expect(await rowIn(db, 'routine_set_logs', 'l1')).toMatchObject({
      routine_id: null,
      routine_title: 'Bench',
    });
    expect((await rowIn(db, 'compound_items', 's3'))?.alternative_routine_id).toBeNull();

    // Meanwhile: one routine goes, another backup is chosen for s4.
    await deleteCompound('r2');
    await db.execute("UPDATE compound_items SET alternative_routine_id = 'b1' WHERE id = 's3'");
    await restoreActivity(snapshot!);
    // Deleting r2 took s4 with it, and s2 has no routine to return to. That leaves s1, back at
    // position 2, and s3, which was never deleted.
    expect((await rowsIn(db, 'compound_items')).map((s) => [s.id, s.position])).toEqual([
      ['s1', 2],
      ['s3', 1],
    ]);
    // The backup chosen in the meantime stays; the restore fills this column only where it is
    // empty.
    expect((await rowIn(db, 'compound_items', 's3'))?.alternative_routine_id).toBe('b1');
    expect((await rowIn(db, 'routine_set_logs', 'l1'))?.routine_id).toBe('a1');
    expect((await rowsIn(db, 'routine_tag_links')).map((l) => l.id)).toEqual(['a1.t1']);
    expect(await rowsIn(db, 'tag_links')).toHaveLength(1);
    expect(await deleteActivity('nowhere')).toBeNull();
  });

  // The plain round trip: nothing changes between delete and restore, so both steps still have an
  // empty backup and get a1 again.
  it('gives a backup back only where the step still has none', async () => {
    const snapshot = await deleteActivity('a1');
    await restoreActivity(snapshot!);
    expect((await rowIn(db, 'compound_items', 's3'))?.alternative_routine_id).toBe('a1');
    expect((await rowIn(db, 'compound_items', 's4'))?.alternative_routine_id).toBe('a1');
  });
});

describe('deleting and restoring a routine', () => {
  // Three days cover the cases a restore has to tell apart: one tied to a session, one skipped,
  // and one moved to another date.
  beforeEach(async () => {
    await routine('r1', { recurrence: 'daily' });
    await activity('a1');
    await step('s1', 'r1', 'a1', 0);
    await put(db, 'routine_sessions', {
      id: 'x1',
      compound_id: 'r1',
      compound_name: 'r1',
      performed_on: '2026-03-01',
      cycle: '2026-03-01',
    });
    for (const [day, status, session_id] of [
      ['2026-03-01', 'completed', 'x1'],
      ['2026-03-02', 'skipped', null],
      ['2026-03-03', 'rescheduled', null],
    ] as const) {
      // Uses the same stable id that `setOccurrence` would give the day, so the seeded rows look
      // like ones the operations wrote.
      await put(db, 'routine_occurrences', {
        id: await occurrenceId('r1', day),
        compound_id: 'r1',
        scheduled_on: day,
        status,
        session_id,
        moved_to: status === 'rescheduled' ? '2026-03-05' : null,
      });
    }
    await put(db, 'calendar_calendars', { id: 'c1', name: 'Me' });
    await put(db, 'calendar_routine_prefs', { compound_id: 'r1', calendar_id: 'c1' });
    await put(db, 'calendar_routine_times', {
      compound_id: 'r1',
      scheduled_on: '2026-03-02',
      time_of_day: '07:30',
    });
    await put(db, 'calendar_events', {
      id: 'e1',
      title: 'Run it',
      starts_at: '2026-03-01T07:00:00.000Z',
      routine_id: 'r1',
    });
  });

  it('keeps sessions and events without it, and brings its days back without overwriting', async () => {
    const snapshot = await deleteCompound('r1');
    expect(snapshot).toMatchObject({ sessionIds: ['x1'], eventIds: ['e1'] });
    expect(await rowsIn(db, 'routine_occurrences')).toEqual([]);
    expect(await rowsIn(db, 'calendar_routine_prefs')).toEqual([]);
    // The session row survives with its reference cleared, so deleting a routine does not erase
    // the workouts done with it.
    expect((await rowIn(db, 'routine_sessions', 'x1'))?.compound_id).toBeNull();
    expect((await rowIn(db, 'calendar_events', 'e1'))?.routine_id).toBeNull();

    // Meanwhile another device skipped 1 March again, in a row of its own.
    await put(db, 'routine_occurrences', {
      id: 'other',
      compound_id: 'r1',
      scheduled_on: '2026-03-01',
      status: 'skipped',
    });
    await restoreCompound(snapshot!);
    const days = await rowsIn(db, 'routine_occurrences');
    // For 1 March the row made in the meantime wins, so the completed state from the snapshot is
    // not brought back. The other two days had no row and return as they were, including the moved
    // date.
    expect(days.map((d) => [d.scheduled_on, d.status, d.session_id, d.moved_to]).sort()).toEqual([
      ['2026-03-01', 'skipped', null, null],
      ['2026-03-02', 'skipped', null, null],
      ['2026-03-03', 'rescheduled', null, '2026-03-05'],
    ]);
    // The session is tied to the routine again even though its day was not restored: the two are
    // handled separately.
    expect((await rowIn(db, 'routine_sessions', 'x1'))?.compound_id).toBe('r1');
    expect((await rowIn(db, 'calendar_events', 'e1'))?.routine_id).toBe('r1');
    expect((await rowsIn(db, 'calendar_routine_prefs'))[0]?.calendar_id).toBe('c1');
    expect(await rowsIn(db, 'calendar_routine_times')).toHaveLength(1);
    expect(await rowsIn(db, 'compound_items')).toHaveLength(1);
  });

  // The counterpart to the test above: with no competing row for 1 March, the completed day
  // returns. The delete never removed session x1, so the link to it is still valid.
  it('gives back its completed day with its session', async () => {
    const snapshot = await deleteCompound('r1');
    await restoreCompound(snapshot!);
    const first = (await rowsIn(db, 'routine_occurrences')).find(
      (d) => d.scheduled_on === '2026-03-01',
    );
    expect(first).toMatchObject({ status: 'completed', session_id: 'x1' });
  });
});

describe('tags', () => {
  it('links once, unlinks, and restores a deleted tag with the links whose activity is there', async () => {
    await activity('a1');
    await activity('a2');
    const tag = await put(db, 'routine_tags', { id: 't1', name: 'Legs' });
    await setTagLink(PERSON, 'a1', 't1', true);
    // A repeat of the call above. The expected list has one link per activity, so linking twice
    // does not add a second row.
    await setTagLink(PERSON, 'a1', 't1', true);
    await setTagLink(PERSON, 'a2', 't1', true);
    expect((await rowsIn(db, 'routine_tag_links')).map((l) => l.id)).toEqual(['a1.t1', 'a2.t1']);
    await setTagLink(PERSON, 'a2', 't1', false);
    // Linking again after unlinking goes back to the same id, because the id is made from the
    // activity and the tag.
    await setTagLink(PERSON, 'a2', 't1', true);
    const snapshot = await deleteTag(String(tag.id));
    expect(snapshot?.links).toHaveLength(2);
    // Deleted while the tag is gone, so the snapshot still holds a link to a2. The restore has to
    // leave that link out.
    await deleteActivity('a2');
    await restoreTag(snapshot!);
    expect((await rowsIn(db, 'routine_tag_links')).map((l) => l.id)).toEqual(['a1.t1']);
  });
});

describe('due days', () => {
  beforeEach(async () => {
    await routine('r1', { recurrence: 'daily' });
  });

  // Follows one day through skip, move and return, and shows which calls write and which columns
  // they touch.
  it('writes a day state once: the same state again writes nothing', async () => {
    await emptyQueue(db);
    await setOccurrence(PERSON, 'r1', '2026-03-04', { status: 'skipped' });
    await setOccurrence(PERSON, 'r1', '2026-03-04', { status: 'skipped' });
    const queue = await uploadQueue(db);
    // Two identical calls leave one PUT and no update, so a repeated tap costs no upload.
    expect(queue.map((q) => q.op)).toEqual(['PUT']);
    expect(queue[0]?.id).toBe(await occurrenceId('r1', '2026-03-04'));
    await setOccurrence(PERSON, 'r1', '2026-03-04', {
      status: 'rescheduled',
      moved_to: '2026-03-06',
    });
    // Gives no `moved_to`, so the date from the earlier move stays on the row. The explicit null a
    // few lines on is what clears it.
    await setOccurrence(PERSON, 'r1', '2026-03-04', { status: 'scheduled' });
    expect((await rowsIn(db, 'routine_occurrences'))[0]).toMatchObject({
      status: 'scheduled',
      moved_to: '2026-03-06',
    });
    await setOccurrence(PERSON, 'r1', '2026-03-04', { status: 'scheduled', moved_to: null });
    expect((await rowsIn(db, 'routine_occurrences'))[0]?.moved_to).toBeNull();
  });

  // The refusal depends on the session id stored on the day. Both statuses are run to show that it
  // holds for either of them.
  it.each(['completed', 'partial'])(
    'refuses to move or skip a day a %s session marked',
    async (status) => {
      await put(db, 'routine_occurrences', {
        id: await occurrenceId('r1', '2026-03-04'),
        compound_id: 'r1',
        scheduled_on: '2026-03-04',
        status,
        session_id: 'x1',
      });
      await refusal(
        setOccurrence(PERSON, 'r1', '2026-03-04', { status: 'skipped' }),
        'That day has a saved workout, so it can’t be moved or skipped.',
      );
      // Confirms that the refused call did not clear the session from the day on its way out.
      expect((await rowsIn(db, 'routine_occurrences'))[0]?.session_id).toBe('x1');
    },
  );

  // The routine is checked before the day is looked at, so no orphaned day can be written for an
  // unknown routine.
  it('refuses a routine that is not on the device', async () => {
    await refusal(
      setOccurrence(PERSON, 'gone', '2026-03-04', { status: 'skipped' }),
      'That routine isn’t on this device any more.',
    );
  });
});

describe('settings', () => {
  it('changes the settings row once it is on the device', async () => {
    // The row is stored under the user's id, which is why it is read back by `PERSON` below.
    await put(db, 'routine_settings', { user_id: PERSON });
    await updateRoutineSettings(PERSON, { show_plan: false, pinned_activities: ['a1'] });
    expect(await rowIn(db, 'routine_settings', PERSON)).toMatchObject({
      show_plan: false,
      pinned_activities: ['a1'],
    });
  });
});
