// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncDatabase } from './database';
import { memoryPort } from './memory-port';
import { stopSharedWatches, WATCH_LINGER_MS } from './shared-watch';
import { useQuery } from './use-query';

const SCHEMA = {
  tables: [{ name: 'items', columns: [{ name: 'n', type: 'integer' as const }] }],
};

let files = 0;
const dbs: SyncDatabase[] = [];

async function fresh() {
  const file = `query-${++files}.sqlite`;
  const db = new SyncDatabase({ schema: SCHEMA, openPort: () => memoryPort(file) });
  dbs.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  await Promise.all(dbs.splice(0).map((db) => db.close()));
});

describe('useQuery', () => {
  it('loads, then follows writes to the table it reads', async () => {
    const db = await fresh();
    const { result } = renderHook(() => useQuery(db, 'SELECT id FROM items ORDER BY id'));
    expect(result.current).toMatchObject({ data: [], isLoading: true });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual([]);
    await act(() => db.execute("INSERT INTO items (id) VALUES ('a')"));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'a' }]));
  });

  it('reports a re-run only when asked to', async () => {
    for (const reportFetching of [true, false]) {
      const db = await fresh();
      const fetching: boolean[] = [];
      const { result } = renderHook(() => {
        const state = useQuery(db, 'SELECT count(*) AS n FROM items', [], { reportFetching });
        fetching.push(state.isFetching);
        return state;
      });
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      await act(() => db.execute("INSERT INTO items (id) VALUES ('a')"));
      await waitFor(() => expect(result.current.data).toEqual([{ n: 1 }]));
      expect(fetching.includes(true)).toBe(reportFetching);
    }
  });

  it('starts over when its parameters change, and waits while there is no database', async () => {
    const db = await fresh();
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1), ('b', 2)");
    const { result, rerender } = renderHook(
      ({ n, on }) => useQuery(on ? db : null, 'SELECT id FROM items WHERE n = ?', [n]),
      { initialProps: { n: 1, on: false } },
    );
    expect(result.current.isLoading).toBe(true);
    rerender({ n: 1, on: true });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'a' }]));
    rerender({ n: 2, on: true });
    expect(result.current).toMatchObject({ data: [], isLoading: true });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'b' }]));
  });

  it('gives the failure of a query as its error', async () => {
    const db = await fresh();
    const { result } = renderHook(() => useQuery(db, 'SELECT * FROM nowhere'));
    await waitFor(() => expect(String(result.current.error)).toMatch(/no such table/));
    expect(result.current.isLoading).toBe(false);
  });

  it('shares one watch between its readers, and lingers a moment after the last has gone', async () => {
    const db = await fresh();
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1)");
    const watch = vi.spyOn(db, 'watch');
    const sql = 'SELECT id FROM items ORDER BY id';
    const first = renderHook(() => useQuery(db, sql));
    await waitFor(() => expect(first.result.current.data).toEqual([{ id: 'a' }]));
    // A second reader has the rows in its first render, from the same watch.
    const second = renderHook(() => useQuery(db, sql, [], { reportFetching: false }));
    expect(second.result.current).toMatchObject({ data: [{ id: 'a' }], isLoading: false });
    expect(watch).toHaveBeenCalledTimes(1);
    // A write reaches both in the same answer.
    await act(() => db.execute("INSERT INTO items (id) VALUES ('b')"));
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    expect(second.result.current.data).toBe(first.result.current.data);
    // Mounted again while the watch lingers, a reader follows the writes made meanwhile.
    first.unmount();
    second.unmount();
    await act(() => db.execute("INSERT INTO items (id) VALUES ('c')"));
    const again = renderHook(() => useQuery(db, sql));
    expect(again.result.current.isLoading).toBe(false);
    await waitFor(() => expect(again.result.current.data).toHaveLength(3));
    expect(watch).toHaveBeenCalledTimes(1);
    // Once the linger has passed with no reader, the watch stops and a new reader starts over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    again.unmount();
    vi.advanceTimersByTime(WATCH_LINGER_MS);
    vi.useRealTimers();
    const later = renderHook(() => useQuery(db, sql));
    expect(later.result.current.isLoading).toBe(true);
    await waitFor(() => expect(later.result.current.data).toHaveLength(3));
    expect(watch).toHaveBeenCalledTimes(2);
    // Stopped with its database, a watch tells its readers there is no answer any more.
    act(() => stopSharedWatches(db));
    expect(later.result.current).toMatchObject({ data: [], isLoading: true });
    later.unmount();
  });
});
