// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import {
  PERSON,
  clearDatabase,
  entry,
  freshDevice,
  put,
  workout,
} from '@/tests/support/routine-rows';
import {
  routineLinkFor,
  useArrival,
  useRoutineData,
  useRoutineLink,
  useRoutineTileData,
  useTaskListOptions,
  type RoutineLinkRow,
} from './routine-data';
import { deleteLogEntry, saveRoutineSession } from '../player/sessions';
import { createTag } from './writes';

describe('on the device database', () => {
  let db: DeviceDatabase;

  beforeEach(async () => {
    db = await freshDevice();
    // The archived routine has the lower position, so the full read must list it first, while the
    // tile's read must leave it out.
    await put(db, 'compounds', { id: 'r1', name: 'Push', position: 1 });
    await put(db, 'compounds', {
      id: 'r0',
      name: 'Old',
      position: 0,
      archived_at: '2026-01-02T00:00:00.000Z',
    });
    await put(db, 'routine_library', { id: 'a1', title: 'Bench' });
    await put(db, 'routine_tags', { id: 't2', name: 'zebra' });
    await put(db, 'routine_tags', { id: 't1', name: 'Arms' });
  });

  afterEach(async () => {
    await clearDatabase();
  });

  // Identity is what counts here: toBe fails on an equal copy, and an equal copy would make the
  // screens redraw for nothing.
  it('keeps the answer and its lists when a table it does not read changes', async () => {
    const { result } = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const first = result.current;
    expect(first.compounds.map((c) => c.id)).toEqual(['r0', 'r1']);
    expect(first.tags.map((t) => t.name)).toEqual(['Arms', 'zebra']);
    expect(first.settings).toBeNull();

    await act(() => put(db, 'tasks', { id: 'k1', title: 'Unrelated' }));
    // Nothing is expected to change, so there is no condition to wait for. The pause gives a stray
    // re-read time to land before the identity check.
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current).toBe(first);

    // A partial session re-runs the routine read (its last run) but changes no routine.
    await act(() => saveRoutineSession(PERSON, workout({ status: 'partial', entries: [entry()] })));
    await waitFor(() => expect(result.current.sessions).toHaveLength(1));
    const after = result.current;
    // The answer is a new object because its sessions list changed, while the lists inside it that
    // did not change are carried over as they were.
    expect(after).not.toBe(first);
    expect(after.compounds).toBe(first.compounds);
    expect(after.routines).toBe(first.routines);
    expect(after.tags).toBe(first.tags);
    expect(after.setLogs).toHaveLength(1);

    // A completed session counts towards last_run_at unless its cycle is 'manual', so
    // 'unscheduled' moves the date of r1, which sits at index 1 after the archived r0.
    await act(() => saveRoutineSession(PERSON, workout({ cycle: 'unscheduled' })));
    await waitFor(() => expect(result.current.compounds[1]?.last_run_at).not.toBeNull());
    // The compounds list is new by now, yet the row of the routine that was not run must still be
    // the same object.
    expect(result.current.compounds[0]).toBe(first.compounds[0]);
  });

  // Two logs on Monday the 2nd and one on Tuesday the 3rd make three. Deleting one of Monday's
  // moves only that day's mark, so Tuesday's rows are left alone.
  it('reads again only the day a write changed, keeping the other rows', async () => {
    const monday = await saveRoutineSession(
      PERSON,
      workout({
        performedOn: '2026-03-02',
        cycle: '2026-03-02',
        entries: [entry(), entry({ setIndex: 1 })],
      }),
    );
    await saveRoutineSession(PERSON, workout({ performedOn: '2026-03-03', cycle: '2026-03-03' }));
    const { result } = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(result.current.setLogs).toHaveLength(3));
    const before = result.current.setLogs;
    const [first, second] = monday.logs;
    await act(() => deleteLogEntry(String(first?.id)));
    await waitFor(() => expect(result.current.setLogs).toHaveLength(2));
    const after = result.current.setLogs;
    expect(after.map((l) => l.id)).toEqual(
      before.filter((l) => l.id !== first?.id).map((l) => l.id),
    );
    // The same object before and after shows that the untouched day was carried over and not
    // rebuilt.
    expect(after.find((l) => l.performed_on === '2026-03-03')).toBe(
      before.find((l) => l.performed_on === '2026-03-03'),
    );
    expect(after.find((l) => l.id === second?.id)?.set_index).toBe(1);
    expect(result.current.occurrences.map((o) => o.scheduled_on)).toEqual([
      '2026-03-02',
      '2026-03-03',
    ]);
    // Deleting one log takes away neither its session nor the day's occurrence, so both days still
    // have one of each.
    expect(result.current.sessions).toHaveLength(2);
  });

  // Both hooks watch the same table for the same person, so their reads queue up. The first turn
  // reads the new day and keeps its rows; the next finds the mark already matching and answers
  // with those same objects. Reading side by side, each would build its own.
  it('two screens reading at once share the rows of a day written after they mounted', async () => {
    await saveRoutineSession(PERSON, workout({ performedOn: '2026-03-02', cycle: '2026-03-02' }));
    const page = renderHook(() => useRoutineData(PERSON));
    const section = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(page.result.current.setLogs).toHaveLength(1));
    await waitFor(() => expect(section.result.current.setLogs).toHaveLength(1));
    await act(() =>
      saveRoutineSession(PERSON, workout({ performedOn: '2026-03-03', cycle: '2026-03-03' })),
    );
    await waitFor(() => expect(page.result.current.setLogs).toHaveLength(2));
    await waitFor(() => expect(section.result.current.setLogs).toHaveLength(2));
    const tuesday = (logs: typeof page.result.current.setLogs) =>
      logs.find((l) => l.performed_on === '2026-03-03');
    expect(tuesday(section.result.current.setLogs)).toBe(tuesday(page.result.current.setLogs));
    page.unmount();
    section.unmount();
  });

  it('mounted again, starts from the rows it kept and reads the days changed while away', async () => {
    const monday = await saveRoutineSession(
      PERSON,
      workout({ performedOn: '2026-03-02', cycle: '2026-03-02', entries: [entry(), entry()] }),
    );
    await saveRoutineSession(PERSON, workout({ performedOn: '2026-03-03', cycle: '2026-03-03' }));
    const first = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(first.result.current.setLogs).toHaveLength(3));
    const before = first.result.current.setLogs;
    // Unmounting stops the watch but not the memory: the kept rows hang on the database object,
    // not on the component.
    first.unmount();

    // This write happens with no screen mounted, so no watch reports it. The next mount finds it
    // by comparing Monday's mark with the one kept.
    await deleteLogEntry(String(monday.logs[0]?.id));
    const again = renderHook(() => useRoutineData(PERSON));
    // Loading turns false only when all nine reads have answered, so the set logs are already up
    // to date at this point.
    await waitFor(() => expect(again.result.current.loading).toBe(false));
    const after = again.result.current.setLogs;
    expect(after.map((l) => l.id)).toEqual(
      before.filter((l) => l.id !== monday.logs[0]?.id).map((l) => l.id),
    );
    // The object survives from one mount to the next, since Tuesday's mark did not move in
    // between.
    expect(after.find((l) => l.performed_on === '2026-03-03')).toBe(
      before.find((l) => l.performed_on === '2026-03-03'),
    );
    again.unmount();
  });

  // Rows another device wrote arrive through the download, with their own update times.
  const synced: {
    /**
     * Each case turns one stored Monday log into downloaded operations and gives the number of
     * logs then expected per day, starting from two on the 2nd and one on the 3rd.
     */
    what: string;
    change: (log: Record<string, unknown>) => Parameters<DeviceDatabase['applyDownloaded']>[0];
    days: Record<string, number>;
  }[] = [
    {
      what: 'a set log older than the day’s newest',
      // A new id with an update time of 2020: a read that looked only for rows newer than the last
      // one seen would miss it. The day's mark moves on the write itself, so the 2nd goes from two
      // logs to three.
      change: (log) => [
        {
          op: 'PUT',
          table: 'routine_set_logs',
          id: 'synced-old',
          data: { ...log, updated_at: '2020-01-01T00:00:00.000Z' },
        },
      ],
      days: { '2026-03-02': 3, '2026-03-03': 1 },
    },
    {
      what: 'a set log moved to another day',
      // The move touches two days, and both must be read again. If only the 4th were, the log
      // would show there and still linger on the 2nd.
      change: (log) => [
        {
          op: 'PUT',
          table: 'routine_set_logs',
          id: String(log.id),
          data: { ...log, performed_on: '2026-03-04', updated_at: '2020-01-01T00:00:00.000Z' },
        },
      ],
      days: { '2026-03-02': 1, '2026-03-03': 1, '2026-03-04': 1 },
    },
    {
      what: 'a set log deleted',
      // A removed row leaves no update time behind, so only the moved mark tells that the day has
      // changed.
      change: (log) => [{ op: 'REMOVE', table: 'routine_set_logs', id: String(log.id) }],
      days: { '2026-03-02': 1, '2026-03-03': 1 },
    },
  ];

  it.each(synced)('follows $what on another device', async ({ change, days }) => {
    const monday = await saveRoutineSession(
      PERSON,
      workout({ performedOn: '2026-03-02', cycle: '2026-03-02', entries: [entry(), entry()] }),
    );
    await saveRoutineSession(PERSON, workout({ performedOn: '2026-03-03', cycle: '2026-03-03' }));
    const { result } = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(result.current.setLogs).toHaveLength(3));
    // The full stored row is fetched so that the downloaded version differs from it only in the
    // fields a case overrides.
    const [log] = await db.getAll<Record<string, unknown>>(
      'SELECT * FROM routine_set_logs WHERE id = ?',
      [String(monday.logs[0]?.id)],
    );
    await act(() => db.applyDownloaded(change(log ?? {})));
    // Reads result.current afresh on each call, so waitFor sees every new render and not the list
    // of the first one.
    const counted = () => {
      const out: Record<string, number> = {};
      for (const l of result.current.setLogs) {
        const day = String(l.performed_on);
        out[day] = (out[day] ?? 0) + 1;
      }
      return out;
    };
    await waitFor(() => expect(counted()).toEqual(days));
    // Dates have a fixed width, so sorting "day id" as text gives day order, then id order. The
    // copy is needed because sort works in place and would otherwise compare the list with itself.
    // This matters most for the moved log, whose new day must be put into its place.
    const order = result.current.setLogs.map((l) => `${String(l.performed_on)} ${String(l.id)}`);
    expect(order).toEqual([...order].sort());
  });

  // The first read takes the whole table in no promised order, so the order asserted here comes
  // from sorting the days, and the rows within each day, after the read.
  it('answers its first read by day, then id, whatever order the rows were written in', async () => {
    // Neither the days nor the ids are in order: s9 comes before s2 on the 3rd, and s5 before s3
    // on the 1st. Sorted by day these give s3, s5, then s1, then s2, s9.
    const written = [
      ['s9', '2026-03-03'],
      ['s2', '2026-03-03'],
      ['s5', '2026-03-01'],
      ['s1', '2026-03-02'],
      ['s3', '2026-03-01'],
    ];
    // Each pair writes one row to each of the three growing tables, with ids that differ only by a
    // prefix, so one expected list serves them all.
    for (const [id, day] of written) {
      await put(db, 'routine_sessions', {
        id,
        compound_id: 'r1',
        compound_name: 'Push',
        performed_on: day,
        status: 'completed',
      });
      await put(db, 'routine_set_logs', {
        id: `l${id}`,
        session_id: id,
        routine_title: 'Bench',
        performed_on: day,
      });
      await put(db, 'routine_occurrences', {
        id: `o${id}`,
        compound_id: 'r1',
        scheduled_on: day,
        status: 'completed',
      });
    }
    const { result } = renderHook(() => useRoutineData(PERSON));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const ids = ['s3', 's5', 's1', 's2', 's9'];
    expect(result.current.sessions.map((s) => s.id)).toEqual(ids);
    expect(result.current.setLogs.map((l) => l.id)).toEqual(ids.map((id) => `l${id}`));
    expect(result.current.occurrences.map((o) => o.id)).toEqual(ids.map((id) => `o${id}`));
  });

  // Both kinds have an archived row to leave out: a0 added here and r0 from the setup.
  it('gives the home tile only live routines and activities', async () => {
    await put(db, 'routine_library', {
      id: 'a0',
      title: 'Gone',
      archived_at: '2026-01-02T00:00:00.000Z',
    });
    const { result } = renderHook(() => useRoutineTileData(PERSON));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.compounds.map((c) => c.id)).toEqual(['r1']);
    expect(result.current.routines.map((c) => c.id)).toEqual(['a1']);
  });

  it('answers no task lists until they have loaded', async () => {
    // Written in reverse, so that the expected order can only come from position.
    await put(db, 'task_lists', { id: 'l2', name: 'Work', position: 1 });
    await put(db, 'task_lists', { id: 'l1', name: 'Home', position: 0 });
    const { result } = renderHook(() => useTaskListOptions(PERSON));
    // Checked straight after the first render: null means not loaded yet, which a caller can tell
    // from an empty list of a person without task lists.
    expect(result.current).toBeNull();
    await waitFor(() =>
      expect(result.current).toEqual([
        { id: 'l1', name: 'Home' },
        { id: 'l2', name: 'Work' },
      ]),
    );
  });

  // The link belongs to the parent alone. The query asks for both ids, and the step's own links
  // are tried first; as there are none, the project's link answers.
  it('shows where a sub-task of a sent project came from, through its parent', async () => {
    await put(db, 'entity_links', {
      id: 'e1',
      source_module: 'tasks',
      source_id: 'project',
      target_module: 'rituals',
      target_id: 'r1',
      relation: 'mentions',
    });
    const { result } = renderHook(() => useRoutineLink('step', 'project'));
    await waitFor(() =>
      expect(result.current).toEqual({
        label: 'From Routines · Push',
        href: '/app/rituals/?routine=r1',
        kind: 'routine',
        targetId: 'r1',
      }),
    );
  });

  it('waits for a new tag to reach the watched data', async () => {
    // One hook returns both the data and the wait built on it, so the wait is checked against the
    // same renders that the test sees.
    const { result } = renderHook(() => {
      const data = useRoutineData(PERSON);
      return { data, wait: useArrival(data) };
    });
    await waitFor(() => expect(result.current.data.loading).toBe(false));
    const tag = await createTag(PERSON, { name: 'Legs' });
    // Awaited outside act: inside it the renders that bring the tag would wait for the wait, and
    // the wait would end only when it gives up. Its give-up lies past the test's own limit.
    let ended = false;
    // The check looks for the new tag's id rather than its name, so it holds only once this very
    // write has come through the watch.
    void result.current
      .wait((data) => data.tags.some((t) => t.id === tag.id), 60_000)
      .then(() => (ended = true));
    await waitFor(() => expect(ended).toBe(true), { timeout: 8_000 });
    expect(result.current.data.tags.map((t) => t.name)).toContain('Legs');
  });
});

describe('routineLinkFor', () => {
  // With both names null the row stands for a target that is archived or gone, since the query
  // looks up names of live targets only. The source t1 is the task asked about below.
  const row = (values: Partial<RoutineLinkRow>): RoutineLinkRow => ({
    source_id: 't1',
    target_id: 'x',
    routine_name: null,
    activity_title: null,
    ...values,
  });

  // A blank name is still a name: ' ' trims to nothing, so the label loses its ending but the link
  // stays. An id is encoded in the address only, so 'a b' becomes a%20b there and stays plain in
  // targetId. In the last case the parent's row comes first, yet the task's own link wins because
  // sources are tried in order, not rows.
  it.each([
    ['an archived or deleted target', [row({})], null],
    [
      'a live activity, encoded',
      [row({ target_id: 'a b', activity_title: 'Plank' })],
      { label: 'Plank', href: '/app/rituals/?activity=a%20b', kind: 'activity', targetId: 'a b' },
    ],
    [
      'a routine with a blank name',
      [row({ target_id: 'r', routine_name: ' ' })],
      { label: 'From Routines', href: '/app/rituals/?routine=r', kind: 'routine', targetId: 'r' },
    ],
    [
      'the task’s own link before its parent’s',
      [
        row({ source_id: 'p', routine_name: 'Parent' }),
        row({ target_id: 'a', activity_title: 'Own' }),
      ],
      { label: 'Own', href: '/app/rituals/?activity=a', kind: 'activity', targetId: 'a' },
    ],
  ])('answers %s', (_what, rows, expected) => {
    expect(routineLinkFor(rows, 't1', 'p')).toEqual(expected);
  });
});

describe('useArrival', () => {
  // Fake timers left on would stall the timers of any test that runs after this one.
  afterEach(() => vi.useRealTimers());

  it('gives up after 2 s without failing, and ends at once when the data shows the row', async () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ data }) => useArrival(data), {
      initialProps: { data: [1] },
    });
    let ended = false;
    void result.current((data) => data.includes(9)).then(() => (ended = true));
    // One millisecond short of the default of 2000 the wait must still be open, and the next step
    // closes it. The async form also lets promise callbacks run, without which ended would lag
    // behind the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);

    let arrived = false;
    void result.current((data) => data.includes(2)).then(() => (arrived = true));
    // The new data runs the hook's effect, which checks the open waits again and settles this one.
    rerender({ data: [1, 2] });
    // Moves the clock by nothing: the promise callback gets to run, but the time-out comes no
    // nearer, so only the arrival can have ended the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toBe(true);
    // The data already holds 1, so the wait resolves without setting a timer. Were one set, the
    // faked clock would never reach it and this line would hang.
    await expect(result.current((data) => data.includes(1))).resolves.toBeUndefined();
  });
});
