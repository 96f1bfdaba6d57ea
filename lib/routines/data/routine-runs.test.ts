// @vitest-environment happy-dom
// The run store on the device's own key-value storage: each test's "page" is a fresh copy of the
// modules, so what one page wrote is what the next one reads back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { readStoredRun, RUN_STORAGE_KEY, type RunSnapshot } from '@/lib/routines/player/runs';
import type * as StoreModule from './routine-runs';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/** A fresh page: the store as it is before anything was loaded. */
async function openPage(): Promise<typeof StoreModule.useRoutineRuns> {
  vi.resetModules();
  return (await import('./routine-runs')).useRoutineRuns;
}

const run = (fields: Record<string, unknown>): RunSnapshot => readStoredRun(fields)!;
const started = run({
  sessionId: 's1',
  started: true,
  logs: { a: [{ reps: 5, toFailure: false }, null] },
});
const stored = (userId?: string) =>
  JSON.parse(
    localStorage.getItem(userId ? `${RUN_STORAGE_KEY}:${userId}` : RUN_STORAGE_KEY) ?? 'null',
  );

describe('recording runs', () => {
  it('ignores a record before the runs are loaded', async () => {
    const store = await openPage();
    store.getState().record('r1', 'unscheduled', started);
    expect(store.getState().runs).toEqual({});
    expect(localStorage.length).toBe(0);
  });

  it('keeps a run for the next page, under the person’s key', async () => {
    let store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', '2026-03-02', started);
    expect(stored('u1')).toEqual({ r1: { ...started, cycle: '2026-03-02' } });
    expect(stored()).toBeNull();

    store = await openPage();
    store.getState().hydrate('u1');
    expect(store.getState()).toMatchObject({
      loaded: true,
      userId: 'u1',
      runs: { r1: { ...started, cycle: '2026-03-02' } },
    });
  });

  it('removes the stored run when an opened run is recorded untouched', async () => {
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', 'unscheduled', started);
    store.getState().record('r1', 'unscheduled', run({ index: -1, order: ['b', 'a'] }));
    expect(store.getState().runs).toEqual({});
    expect(stored('u1')).toEqual({});
  });

  it.each([
    ['its own cycle', '2026-03-03', '2026-03-01', '2026-03-03'],
    ['the cycle of the run it replaces', undefined, '2026-03-01', '2026-03-01'],
  ])('gives a run %s', async (_, own, before, cycle) => {
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', before, started);
    store.getState().record('r1', '2026-03-09', { ...started, index: 1, cycle: own });
    expect(store.getState().runs.r1).toMatchObject({ index: 1, cycle });
  });

  it('keeps the change in memory when the storage refuses it', async () => {
    const store = await openPage();
    store.getState().hydrate('u1');
    const refuse = () => {
      throw new Error('full');
    };
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
    expect(() => store.getState().record('r1', 'unscheduled', started)).not.toThrow();
    expect(store.getState().runs.r1).toMatchObject({ sessionId: 's1' });
  });

  it('says a refused write is not stored, and writes it again until the storage takes it', async () => {
    vi.useFakeTimers();
    try {
      const { useRoutineRuns: store, RUN_WRITE_RETRY_MS } = await (async () => {
        vi.resetModules();
        return import('./routine-runs');
      })();
      store.getState().hydrate('u1');
      expect(store.getState().stored).toBe(true);
      let full = true;
      const setItem = localStorage.setItem.bind(localStorage);
      vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
        if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem(key, value);
      });

      store.getState().record('r1', 'unscheduled', started);
      expect(store.getState()).toMatchObject({ stored: false, runs: { r1: { sessionId: 's1' } } });
      vi.advanceTimersByTime(RUN_WRITE_RETRY_MS);
      expect(store.getState().stored).toBe(false);
      expect(stored('u1')).toBeNull();

      // Room again: the next try writes the map as it stands then, changes made meanwhile too.
      store.getState().record('r1', 'unscheduled', { ...started, index: 1 });
      full = false;
      vi.advanceTimersByTime(RUN_WRITE_RETRY_MS);
      expect(store.getState().stored).toBe(true);
      expect(stored('u1')).toMatchObject({ r1: { sessionId: 's1', index: 1 } });
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});

describe('loading', () => {
  it('loads the bare key without an id only while nothing is loaded', async () => {
    localStorage.setItem(RUN_STORAGE_KEY, JSON.stringify({ old: started }));
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, JSON.stringify({ r1: started }));
    let store = await openPage();
    store.getState().hydrate();
    expect(Object.keys(store.getState().runs)).toEqual(['old']);
    store.getState().hydrate('u1');
    expect(Object.keys(store.getState().runs)).toEqual(['r1']);
    store.getState().hydrate();
    expect(store.getState()).toMatchObject({ userId: 'u1', runs: { r1: started } });

    store = await openPage();
    store.getState().hydrate('u1');
    store.getState().hydrate();
    store.getState().discard('r1');
    expect(stored('u1')).toEqual({});
    expect(Object.keys(stored())).toEqual(['old']);
  });

  it('reloads from the other person’s key when the person changes', async () => {
    localStorage.setItem(`${RUN_STORAGE_KEY}:u2`, JSON.stringify({ r2: started }));
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', 'unscheduled', started);
    store.getState().hydrate('u2');
    expect(Object.keys(store.getState().runs)).toEqual(['r2']);
    expect(Object.keys(stored('u1'))).toEqual(['r1']);
  });
});

describe('discard and restore', () => {
  it('puts back a discarded run, and refuses once a newer run is stored', async () => {
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', 'unscheduled', started);
    const kept = store.getState().runs.r1!;
    store.getState().discard('r1');
    expect(stored('u1')).toEqual({});

    store.getState().restore('r1', kept, null);
    expect(stored('u1')).toEqual({ r1: kept });

    store.getState().discard('r1');
    const newer = { ...started, sessionId: 's2', index: 2 };
    store.getState().record('r1', 'unscheduled', newer);
    expect(() => store.getState().restore('r1', kept, null)).toThrow(
      new PersonError('That routine has a newer run on this device, so Undo left it as it is.'),
    );
    expect(stored('u1').r1).toMatchObject({ sessionId: 's2' });
  });

  it('restores over the very run the undone action left, even on a later page', async () => {
    let store = await openPage();
    store.getState().hydrate('u1');
    store.getState().record('r1', 'unscheduled', started);
    const before = store.getState().runs.r1!;
    store.getState().record('r1', 'unscheduled', { ...started, index: 1 });
    const left = store.getState().runs.r1!;

    store = await openPage();
    store.getState().hydrate('u1');
    store.getState().restore('r1', before, left);
    expect(store.getState().runs.r1).toEqual(before);
    expect(stored('u1')).toEqual({ r1: before });
  });

  it('takes back a run put in place only while that run is still stored', async () => {
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().restore('r1', started, null);
    store.getState().discard('r1', started);
    expect(stored('u1')).toEqual({});

    store.getState().restore('r1', started, null);
    store.getState().record('r1', 'unscheduled', { ...started, index: 1 });
    expect(() => store.getState().discard('r1', started)).toThrow(
      new PersonError('That routine has a newer run on this device, so Undo left it as it is.'),
    );
    expect(stored('u1').r1).toMatchObject({ index: 1 });
  });
});

describe('prune', () => {
  const daily = { id: 'daily', recurrence: 'daily' };
  const today = '2026-03-03';
  const yesterday = '2026-03-02';
  const pendingWorkout = {
    sessionId: 's1',
    compoundId: 'daily',
    compoundName: 'Legs',
    performedOn: yesterday,
    durationSeconds: 60,
    cycle: yesterday,
    status: 'partial',
    notes: null,
    entries: [],
  };

  it.each([
    ['an opened run of a past cycle is dropped', { index: 1, cycle: yesterday }, undefined],
    ['a started run of a past cycle stays', { started: true, cycle: yesterday }, yesterday],
    ['an unsaved workout stays', { index: 1, cycle: yesterday, pendingWorkout }, yesterday],
    ['a run of this cycle stays', { index: 1, cycle: today }, today],
    ['a run without a cycle is given today’s', { index: 1 }, today],
  ])('%s', async (_, fields, cycle) => {
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, JSON.stringify({ daily: run(fields) }));
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().prune([daily], today);
    expect(store.getState().runs.daily?.cycle).toBe(cycle);
    expect(stored('u1').daily?.cycle).toBe(cycle);
  });

  it('keeps the runs of routines it was not told about', async () => {
    const other = run({ index: 1, cycle: '2020-01-01' });
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, JSON.stringify({ gone: other }));
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().prune([daily], today);
    expect(store.getState().runs).toEqual({ gone: other });
  });

  it('moves older runs of the person’s routines from the bare key, never over their own', async () => {
    const mine = run({ sessionId: 'mine', started: true });
    const older = run({ sessionId: 'older', started: true, cycle: today });
    localStorage.setItem(
      RUN_STORAGE_KEY,
      JSON.stringify({ daily: older, weekly: older, stranger: older }),
    );
    localStorage.setItem(`${RUN_STORAGE_KEY}:u1`, JSON.stringify({ weekly: mine }));
    const store = await openPage();
    store.getState().hydrate('u1');
    store.getState().prune([daily, { id: 'weekly', recurrence: 'on_demand' }], today);
    expect(store.getState().runs.daily?.sessionId).toBe('older');
    expect(store.getState().runs.weekly?.sessionId).toBe('mine');
    expect(Object.keys(stored())).toEqual(['stranger']);
    expect(Object.keys(stored('u1')).sort()).toEqual(['daily', 'weekly']);
  });

  it('does nothing before the runs are loaded', async () => {
    localStorage.setItem(RUN_STORAGE_KEY, JSON.stringify({ daily: started }));
    const store = await openPage();
    store.getState().prune([daily], today);
    expect(store.getState().runs).toEqual({});
    expect(Object.keys(stored())).toEqual(['daily']);
  });
});
