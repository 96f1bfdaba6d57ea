// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SyncDatabase, type Row, type SqlParam, type SyncDatabaseOptions } from './database';
import { memoryPort } from './memory-port';
import { useQuery } from './use-query';

const SCHEMA = {
  tables: [{ name: 'items', columns: [{ name: 'n', type: 'integer' as const }] }],
};

let files = 0;
const dbs: SyncDatabase[] = [];


/** A database that counts the reads it is asked for. */
class CountingDatabase extends SyncDatabase {
  reads = 0;
  override getAll<T = Row>(sql: string, params?: readonly SqlParam[]): Promise<T[]> {
    this.reads += 1;
    return super.getAll<T>(sql, params);
  }
}

async function fresh<D extends SyncDatabase = SyncDatabase>(
  Kind: new (options: SyncDatabaseOptions) => D = SyncDatabase as never,
): Promise<D> {
  const file = `query-${++files}.sqlite`;
  const db = new Kind({ schema: SCHEMA, openPort: () => memoryPort(file) });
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

  it('gives the failure of a query as its error, to a screen that comes later too', async () => {
    const db = await fresh();
    const { result } = renderHook(() => useQuery(db, 'SELECT * FROM nowhere'));
    await waitFor(() => expect(String(result.current.error)).toMatch(/no such table/));
    expect(result.current.isLoading).toBe(false);
    const later = renderHook(() => useQuery(db, 'SELECT * FROM nowhere'));
    await waitFor(() => expect(String(later.result.current.error)).toMatch(/no such table/));
  });

  it('shares one watch between the screens asking for the same query', async () => {
    const db = await fresh(CountingDatabase);
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1)");
    const sql = 'SELECT id FROM items WHERE n >= ? ORDER BY id';
    const first = renderHook(() => useQuery(db, sql, [1]));
    const second = renderHook(() => useQuery(db, sql, [1]));
    const other = renderHook(() => useQuery(db, sql, [2]));
    await waitFor(() => expect(first.result.current.data).toEqual([{ id: 'a' }]));
    await waitFor(() => expect(second.result.current.data).toEqual([{ id: 'a' }]));
    await waitFor(() => expect(other.result.current.isLoading).toBe(false));
    expect(db.reads).toBe(2);

    // A screen that comes later starts from the answer there is, without reading again.
    const later = renderHook(() => useQuery(db, sql, [1]));
    await waitFor(() => expect(later.result.current.data).toEqual([{ id: 'a' }]));
    expect(db.reads).toBe(2);

    await act(() => db.execute("INSERT INTO items (id, n) VALUES ('b', 2)"));
    for (const each of [first, second, later]) {
      await waitFor(() => expect(each.result.current.data).toEqual([{ id: 'a' }, { id: 'b' }]));
    }
    await waitFor(() => expect(other.result.current.data).toEqual([{ id: 'b' }]));
    expect(db.reads).toBe(4);

    // The watch follows writes while one screen holds it, and stops once none does.
    first.unmount();
    second.unmount();
    await act(() => db.execute("INSERT INTO items (id, n) VALUES ('c', 3)"));
    await waitFor(() => expect(later.result.current.data).toHaveLength(3));
    await waitFor(() => expect(other.result.current.data).toHaveLength(2));
    expect(db.reads).toBe(6);
    // Once no screen holds them, a write reads nothing, and the next screen starts a watch anew.
    later.unmount();
    other.unmount();
    await act(() => db.execute("INSERT INTO items (id, n) VALUES ('d', 4)"));
    const again = renderHook(() => useQuery(db, sql, [1]));
    await waitFor(() => expect(again.result.current.data).toHaveLength(4));
    expect(db.reads).toBe(7);
  });
});
