/*
 * Checks the memory of accepted deletes and the steps that decide which of those rows came back.
 * The first group works on the module's shared state, so its cases that call noteTaken put a known
 * state in place first. The later groups pass plain state values from one step to the next and
 * leave the shared state alone. Times are small numbers handed in as the present moment, so no
 * clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_GONE,
  START_STATE,
  afterCheck,
  afterRepair,
  noteTaken,
  rowsToCheck,
  setSnapBackState,
  snapBackLine,
  snapBackState,
  type GoneRow,
  type SnapBackState,
} from './snap-back';

const MIN = 60_000;
const row = (id: string, at: number, table = 'tasks'): GoneRow => ({ table, id, at });

describe('remembered deletes', () => {
  it('keeps accepted deletes, forgets a row put again, and ignores patches', () => {
    setSnapBackState(START_STATE);
    noteTaken(
      [
        { table: 'tasks', id: 'a', op: 'DELETE' },
        { table: 'notes', id: 'a', op: 'DELETE' },
        { table: 'tasks', id: 'b', op: 'PATCH' },
      ],
      1000,
    );
    // The key is table plus id, so the put of tasks a forgets that row and leaves notes a alone.
    // The patch of notes a neither forgets the row nor renews its time, which stays 1000.
    noteTaken(
      [
        { table: 'tasks', id: 'a', op: 'PUT' },
        { table: 'notes', id: 'a', op: 'PATCH' },
      ],
      2000,
    );
    expect(snapBackState().gone).toEqual([row('a', 1000, 'notes')]);
  });

  it('keeps only the newest 200, and lets ten-minute-old ones go', () => {
    setSnapBackState(START_STATE);
    noteTaken([{ table: 'tasks', id: 'old', op: 'DELETE' }], 0);
    // One more than the limit: of t0 to t200 the oldest, t0, is cut and t1 becomes the first.
    const many = Array.from({ length: MAX_GONE + 1 }, (_, i) => ({
      table: 'tasks',
      id: `t${i}`,
      op: 'DELETE' as const,
    }));
    // At exactly ten minutes the age equals the window, and a row must be younger than that to
    // stay.
    noteTaken(many, 10 * MIN);
    const gone = snapBackState().gone;
    expect(gone).toHaveLength(MAX_GONE);
    expect(gone[0]?.id).toBe('t1');
    expect(gone.some((g) => g.id === 'old')).toBe(false);
  });

  it('an empty list changes nothing', () => {
    const before: SnapBackState = { ...START_STATE, gone: [row('x', 0)] };
    setSnapBackState(before);
    noteTaken([], 20 * MIN);
    // The same object, not an equal one: an empty list returns before any ageing, so even a row 20
    // minutes old stays.
    expect(snapBackState()).toBe(before);
  });

  it.each([
    [9 * MIN, ['young']],
    [11 * MIN, []],
  ])('at %i ms looks at %j', (now, ids) => {
    const state = { ...START_STATE, gone: [row('young', 0)] };
    expect(rowsToCheck(state, now).map((g) => g.id)).toEqual(ids);
  });
});

describe('after a check', () => {
  // Shared by the cases below without a reset, since afterCheck builds a new state and leaves this
  // one as it is.
  const state: SnapBackState = { ...START_STATE, gone: [row('a', 0), row('b', 0), row('c', 0)] };

  it('reports what came back, forgets what the server has, keeps the rest', () => {
    const looked = rowsToCheck(state, MIN);
    // Each row takes another way: b came back, c is still on the server, and a is in neither list
    // and waits for a later check.
    const { state: next, report } = afterCheck(state, looked, [{ table: 'tasks', id: 'b' }], MIN, [
      { table: 'tasks', id: 'c' },
    ]);
    expect(report).toEqual([row('b', 0)]);
    expect(next.gone).toEqual([row('a', 0)]);
    expect(next).toMatchObject({ seen: 1, repairDue: false, repaired: false });
  });

  it('a second row back in the visit makes a repair due, once per visit', () => {
    // One row back gives seen 1, below the two that make a repair due; the next check brings it to
    // 2. After the repair the count goes on to 3, but the repaired flag keeps a second repair from
    // falling due.
    const first = afterCheck(state, state.gone, [{ table: 'tasks', id: 'a' }], MIN).state;
    const second = afterCheck(first, first.gone, [{ table: 'tasks', id: 'b' }], MIN).state;
    expect(second).toMatchObject({ seen: 2, repairDue: true });
    const repaired = afterRepair(second);
    expect(repaired).toMatchObject({ repairDue: false, repaired: true });
    const third = afterCheck(repaired, repaired.gone, [{ table: 'tasks', id: 'c' }], MIN).state;
    expect(third).toMatchObject({ seen: 3, repairDue: false, repaired: true });
  });

  it('a row of another table with the same id is not the same row', () => {
    const { report } = afterCheck(state, state.gone, [{ table: 'notes', id: 'a' }], MIN);
    expect(report).toEqual([]);
  });
});

describe('snapBackLine', () => {
  // The leading "a" in both lines is the article, not the row's id, which the report leaves out.
  it.each([
    [
      { connected: true, lastSyncedAt: new Date('2026-12-01T10:00:00Z') },
      'a tasks row the server had deleted came back from its copy (2 this visit; connected true, last synced 2026-12-01T10:00:00.000Z)',
    ],
    [
      { connected: false, lastSyncedAt: null },
      'a tasks row the server had deleted came back from its copy (2 this visit; connected false, last synced never)',
    ],
  ])('%j', (status, line) => {
    expect(snapBackLine({ table: 'tasks', id: 'a' }, 2, status)).toBe(line);
  });
});
