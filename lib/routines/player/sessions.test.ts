import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { occurrenceId } from '@/lib/data/rows/stable-ids';
import {
  PERSON,
  clearDatabase,
  emptyQueue,
  entry,
  freshDevice,
  put,
  rowIn,
  rowsIn,
  uploadQueue,
  workout,
} from '@/tests/support/routine-rows';
import { ROUTINE_DATA_SQL } from '../data/routine-data';
import {
  activityLogSessions,
  carryOverOnDelete,
  deleteLogEntry,
  deleteRoutineSession,
  removeActivityLogs,
  restoreLogEntry,
  restoreLogs,
  restoreRoutineSession,
  reviseRoutineSession,
  rowsToDelete,
  saveRoutineSession,
  sessionExists,
} from './sessions';
import { deleteCompound, setOccurrence } from '../data/writes';
import { LARGE_WORK_TIMEOUT } from '@/server/test-support/test-service';

let db: DeviceDatabase;
const DAY = '2026-03-02';

beforeEach(async () => {
  db = await freshDevice();
  await put(db, 'compounds', { id: 'r1', name: 'Push day', recurrence: 'daily' });
  await put(db, 'routine_library', { id: 'a1', title: 'Bench press' });
});

afterEach(async () => {
  await clearDatabase();
});

const refusal = async (work: Promise<unknown>, words: string) => {
  await expect(work).rejects.toBeInstanceOf(PersonError);
  await expect(work).rejects.toThrow(words);
};

const days = () => rowsIn(db, 'routine_occurrences');

describe('saving a workout', () => {
  it('stores a run once, with its logs and its day, in one transaction', async () => {
    const run = workout({
      entries: [
        entry({ routineId: 'a1', setIndex: 0, reps: 8, seconds: 90, note: '  felt good ' }),
        entry({
          routineId: 'a1',
          setIndex: 1,
          reps: 6,
          effort: 'hard',
          loggedAt: '2026-03-02T10:00:00+01:00',
        }),
        entry({ routineId: 'gone', routineTitle: '', category: 'general', completed: true }),
      ],
    });
    await emptyQueue(db);
    const first = await saveRoutineSession(PERSON, run);
    expect(new Set((await uploadQueue(db)).map((q) => q.tx)).size).toBe(1);
    expect(first.logs.map((l) => [l.routine_id, l.routine_title, l.note, l.logged_at])).toEqual([
      ['a1', 'Bench press', 'felt good', null],
      ['a1', 'Bench press', null, '2026-03-02T09:00:00.000Z'],
      [null, 'Activity', null, null],
    ]);
    const again = await saveRoutineSession(PERSON, { ...run, entries: [] });
    expect(again.session).toEqual(first.session);
    expect(again.logs.map((l) => l.id).sort()).toEqual(first.logs.map((l) => l.id).sort());
    expect(await rowsIn(db, 'routine_sessions')).toHaveLength(1);
    expect(await rowsIn(db, 'routine_set_logs')).toHaveLength(3);
    expect(await days()).toEqual([
      expect.objectContaining({
        id: await occurrenceId('r1', DAY),
        status: 'completed',
        session_id: run.sessionId,
        completed_at: first.session.created_at,
      }),
    ]);
    await put(db, 'compounds', { id: 'r2', name: 'Legs' });
    await refusal(
      saveRoutineSession(PERSON, { ...run, compoundId: 'r2' }),
      'That session was saved for a different routine.',
    );
  });

  it.each([
    [
      '5,001 entries',
      { entries: Array.from({ length: 5001 }, () => entry()) },
      'This session has too many entries, or one Orvi can’t read.',
    ],
    [
      'reps 2.5',
      { entries: [entry({ reps: 2.5 })] },
      'Session measurements must be numbers of zero or more.',
    ],
    [
      'weight −1',
      { entries: [entry({ weight: -1 })] },
      'Session measurements must be numbers of zero or more.',
    ],
    [
      '30 February',
      { performedOn: '2026-02-30' },
      'The session’s date, length or outcome isn’t valid.',
    ],
    [
      'a length of 1.5 s',
      { durationSeconds: 1.5 },
      'The session’s date, length or outcome isn’t valid.',
    ],
    [
      'a cycle of 31 February',
      { cycle: '2026-02-31' },
      'The session’s date, length or outcome isn’t valid.',
    ],
    [
      'a cycle that is no day',
      { cycle: 'x'.repeat(80) },
      'The session’s date, length or outcome isn’t valid.',
    ],
    [
      'an unknown effort',
      { entries: [entry({ effort: 'brutal' as never })] },
      'This session has too many entries, or one Orvi can’t read.',
    ],
    [
      'an unreadable time',
      { entries: [entry({ loggedAt: 'soon' })] },
      'This session has too many entries, or one Orvi can’t read.',
    ],
    [
      'a note of 2,001 characters',
      { entries: [entry({ note: '🙂'.repeat(2001) })] },
      'Activity notes can be up to 2,000 characters.',
    ],
  ])('refuses %s and writes nothing', async (_what, change, words) => {
    await emptyQueue(db);
    await refusal(saveRoutineSession(PERSON, workout(change)), words);
    expect(await uploadQueue(db)).toEqual([]);
  });

  it('names the logs of a first save by the run, so two devices saving it make one set', async () => {
    const run = workout({ entries: [entry(), entry({ setIndex: 1 })] });
    const first = await saveRoutineSession(PERSON, run);
    await deleteRoutineSession(run.sessionId);
    const again = await saveRoutineSession(PERSON, run);
    expect(again.logs.map((l) => l.id).sort()).toEqual(first.logs.map((l) => l.id).sort());
    const other = await saveRoutineSession(PERSON, workout({ entries: [entry()] }));
    expect(other.logs[0]?.id).not.toBe(first.logs[0]?.id);
  });

  it(
    'takes 5,000 entries, stores a text count as nothing and a 2,000-character note',
    { timeout: LARGE_WORK_TIMEOUT },
    async () => {
      const many = Array.from({ length: 5000 }, (_, i) => entry({ setIndex: i }));
      many[0] = entry({ reps: 'eight' as never, note: '🙂'.repeat(2000) });
      const saved = await saveRoutineSession(PERSON, workout({ entries: many }));
      expect(saved.logs).toHaveLength(5000);
      expect(saved.logs[0]?.reps).toBeNull();
    },
  );

  it('keeps the name of a deleted routine and marks no day; refuses an archived one', async () => {
    await deleteCompound('r1');
    const saved = await saveRoutineSession(PERSON, workout());
    expect(saved.session).toMatchObject({ compound_id: null, compound_name: 'Push day' });
    expect(await days()).toEqual([]);
    await refusal(
      saveRoutineSession(PERSON, workout({ compoundName: ' ' })),
      'That routine isn’t on this device any more.',
    );
    await put(db, 'compounds', { id: 'r3', name: 'Old', archived_at: '2026-01-02T00:00:00.000Z' });
    await refusal(
      saveRoutineSession(PERSON, workout({ compoundId: 'r3' })),
      'That routine isn’t on this device any more.',
    );
  });

  it.each(['unscheduled', 'manual'])('marks no day for a %s session', async (cycle) => {
    await saveRoutineSession(PERSON, workout({ cycle }));
    expect(await days()).toEqual([]);
  });

  it('marks a partial day without a time, and completes it when revised', async () => {
    const run = workout({ status: 'partial', entries: [entry({ routineId: 'a1', reps: 5 })] });
    const saved = await saveRoutineSession(PERSON, run);
    expect((await days())[0]).toMatchObject({ status: 'partial', completed_at: null });
    const log = saved.logs[0] as RowValues;
    const revised = await reviseRoutineSession(PERSON, {
      sessionId: run.sessionId,
      performedOn: DAY,
      durationSeconds: 2000,
      status: 'completed',
      notes: 'Good',
      entries: [
        entry({ routineId: 'a1', reps: 6, logId: String(log.id) }),
        entry({ routineId: 'a1', setIndex: 1, reps: 4 }),
      ],
    });
    expect(revised.session).toMatchObject({
      status: 'completed',
      duration_seconds: 2000,
      notes: 'Good',
    });
    expect(revised.logs.find((l) => l.id === log.id)?.reps).toBe(6);
    expect(revised.logs).toHaveLength(2);
    expect((await days())[0]).toMatchObject({
      status: 'completed',
      completed_at: saved.session.created_at,
    });
  });
});

describe('deleting and restoring a session', () => {
  it('hands the day to the other session of the cycle, then gives it back to the due state', async () => {
    const first = await saveRoutineSession(PERSON, workout());
    await new Promise((r) => setTimeout(r, 5));
    const second = await saveRoutineSession(PERSON, workout({ status: 'partial' }));
    expect((await days())[0]?.session_id).toBe(second.session.id);
    const gone = await deleteRoutineSession(String(second.session.id));
    expect((await days())[0]).toMatchObject({
      status: 'completed',
      session_id: first.session.id,
      completed_at: first.session.created_at,
    });
    await db.execute('UPDATE routine_occurrences SET moved_to = ?', ['2026-03-04']);
    await deleteRoutineSession(String(first.session.id));
    expect((await days())[0]).toMatchObject({
      status: 'rescheduled',
      session_id: null,
      completed_at: null,
    });
    await refusal(
      deleteRoutineSession(String(first.session.id)),
      'That session isn’t on this device any more.',
    );

    // The second comes back with its logs, but the day has moved on since its delete.
    await restoreRoutineSession(gone);
    expect(await sessionExists(String(second.session.id))).toBe(true);
    expect(
      await rowsIn(db, 'routine_set_logs', `session_id = '${second.session.id}'`),
    ).toHaveLength(1);
    expect((await days())[0]?.status).toBe('rescheduled');
  });

  it('writes the day back while it is as the delete left it, and not once it was skipped', async () => {
    const saved = await saveRoutineSession(PERSON, workout());
    const snapshot = await deleteRoutineSession(String(saved.session.id));
    expect((await days())[0]?.status).toBe('scheduled');
    await restoreRoutineSession(snapshot);
    expect((await days())[0]).toMatchObject({ status: 'completed', session_id: saved.session.id });

    const again = await deleteRoutineSession(String(saved.session.id));
    await setOccurrence(PERSON, 'r1', DAY, { status: 'skipped' });
    await restoreRoutineSession(again);
    expect((await days())[0]).toMatchObject({ status: 'skipped', session_id: null });
  });
});

describe('single entries and an activity’s logs', () => {
  const weights = [
    entry({ routineId: 'a1', setIndex: 0, reps: 8, seconds: 120, note: 'Warm' }),
    entry({ routineId: 'a1', setIndex: 1, reps: 8, seconds: 30 }),
    entry({ routineId: 'a1', setIndex: 2, reps: 6 }),
  ];

  it('moves a deleted first set’s time and note to the next set, and back on Undo', async () => {
    const saved = await saveRoutineSession(PERSON, workout({ entries: weights }));
    const [first, second] = [...saved.logs].sort(
      (a, b) => Number(a.set_index) - Number(b.set_index),
    );
    const snapshot = await deleteLogEntry(String(first?.id));
    expect(snapshot?.carry).toEqual({
      heirId: second?.id,
      patch: { seconds: 150, note: 'Warm' },
      before: { seconds: 30, note: null },
    });
    expect(await rowIn(db, 'routine_set_logs', String(second?.id))).toMatchObject({
      seconds: 150,
      note: 'Warm',
    });
    await restoreLogEntry(snapshot!);
    expect(await rowIn(db, 'routine_set_logs', String(second?.id))).toMatchObject({
      seconds: 30,
      note: null,
    });
    expect(await rowIn(db, 'routine_set_logs', String(first?.id))).toMatchObject({
      seconds: 120,
      note: 'Warm',
    });
    expect(await deleteLogEntry('nowhere')).toBeNull();
  });

  it('keeps an edit the heir got after the delete', async () => {
    const saved = await saveRoutineSession(PERSON, workout({ entries: weights }));
    const first = saved.logs.find((l) => l.set_index === 0);
    const snapshot = await deleteLogEntry(String(first?.id));
    await db.execute("UPDATE routine_set_logs SET note = 'Heavy' WHERE id = ?", [
      snapshot!.carry!.heirId,
    ]);
    await restoreLogEntry(snapshot!);
    expect((await rowIn(db, 'routine_set_logs', snapshot!.carry!.heirId))?.note).toBe('Heavy');
  });

  it('refuses to restore an entry whose session has gone', async () => {
    const saved = await saveRoutineSession(PERSON, workout({ entries: weights }));
    const snapshot = await deleteLogEntry(String(saved.logs[2]?.id));
    await deleteRoutineSession(String(saved.session.id));
    await refusal(restoreLogEntry(snapshot!), 'That session isn’t on this device any more.');
  });

  it('clears an activity’s logs of chosen sessions and puts them back', async () => {
    const one = await saveRoutineSession(PERSON, workout({ entries: weights }));
    const two = await saveRoutineSession(
      PERSON,
      workout({ performedOn: '2026-03-03', cycle: '2026-03-03', entries: weights }),
    );
    const logs = await rowsIn(db, 'routine_set_logs');
    expect(rowsToDelete(logs, 'a1', [String(one.session.id)])).toHaveLength(3);
    expect(rowsToDelete(logs, 'a1', null)).toHaveLength(6);
    const removed = await removeActivityLogs(PERSON, 'a1', [String(two.session.id)]);
    expect(removed.map((r) => r.session_id)).toEqual(Array(3).fill(two.session.id));
    expect(await rowsIn(db, 'routine_set_logs')).toHaveLength(3);
    expect(await restoreLogs(removed)).toBe(3);
    expect(await restoreLogs(removed)).toBe(0);
    expect(await removeActivityLogs(PERSON, 'a1', null)).toHaveLength(6);
  });
});

describe('pure helpers over logs', () => {
  const log = (values: RowValues): RowValues => ({
    id: `l${Math.random()}`,
    session_id: 's1',
    routine_id: 'a1',
    routine_title: 'A',
    performed_on: '2026-03-02',
    set_index: 0,
    created_at: '2026-03-02T10:00:00.000Z',
    ...values,
  });

  it.each([
    [
      'weights',
      [
        { category: 'weights', reps: 8, weight: 60, unit: 'kg' },
        { category: 'weights', reps: 8, weight: 62.5, unit: 'kg', set_index: 1 },
        { category: 'weights', reps: 6, weight: 62.5, unit: 'lb', set_index: 2 },
      ],
      '3 sets · 22 reps · top 62.5 kg',
    ],
    ['weights without reps', [{ category: 'weights', seconds: 75 }], 'No sets · 1:15'],
    [
      'a distance',
      [{ category: 'distance', distance: 5, distance_unit: 'km', seconds: 1530 }],
      '5 km · 25:30',
    ],
    ['a distance without one', [{ category: 'distance', seconds: 3725 }], 'No distance · 62:05'],
    ['an interval of 1 round', [{ category: 'interval', rounds: 1 }], '1 round'],
    ['an interval without rounds or time', [{ category: 'interval' }], 'Timed'],
    ['a tick', [{ category: 'general', completed: true }], 'Done'],
    ['no category', [{ category: null }], 'Not ticked'],
  ])('sums up %s', (_what, rows, summary) => {
    const [group] = activityLogSessions(rows.map(log), 'a1');
    expect(group?.summary).toBe(summary);
  });

  it('orders sessions newest first, and finds no heir for a lone log', () => {
    const rows = [
      log({ session_id: 'old', performed_on: '2026-01-01' }),
      log({
        session_id: 'new',
        performed_on: '2026-03-01',
        created_at: '2026-03-01T08:00:00.000Z',
      }),
      log({
        session_id: 'later',
        performed_on: '2026-03-01',
        created_at: '2026-03-01T12:00:00.000Z',
      }),
      log({ session_id: 'other', routine_id: 'a2' }),
    ];
    expect(activityLogSessions(rows, 'a1').map((g) => g.sessionId)).toEqual([
      'later',
      'new',
      'old',
    ]);
    expect(carryOverOnDelete([log({ id: 'x', seconds: 40 })], 'x')).toBeNull();
    expect(
      carryOverOnDelete(
        [
          log({ id: 'x', routine_id: null, seconds: 40 }),
          log({ id: 'y', routine_id: null, set_index: 3 }),
        ],
        'x',
      )?.heirId,
    ).toBe('y');
  });
});

describe('the last run of a routine', () => {
  const lastRun = async () =>
    (
      await db.getAll<{ id: string; last_run_at: string | null }>(ROUTINE_DATA_SQL.compounds, [
        PERSON,
      ])
    )[0]?.last_run_at ?? null;

  it('counts completed sessions of any cycle but "manual", never partial ones', async () => {
    await saveRoutineSession(PERSON, workout({ cycle: 'manual' }));
    await saveRoutineSession(PERSON, workout({ status: 'partial' }));
    expect(await lastRun()).toBeNull();
    const saved = await saveRoutineSession(PERSON, workout({ cycle: 'unscheduled' }));
    expect(await lastRun()).toBe(saved.session.created_at);
  });
});
