// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SyncDatabase } from './database';
import { memoryPort } from './memory-port';
import { useQuery } from './use-query';

const SCHEMA = {
  tables: [{ name: 'items', columns: [{ name: 'n', type: 'integer' as const }] }],
};

/**
 * Gives each database of this file a name of its own, so rows written by one test are not seen by
 * the next.
 */
let files = 0;
const dbs: SyncDatabase[] = [];

async function fresh() {
  // Named outside `openPort`, so the name stays the same however often the port is opened.
  const file = `query-${++files}.sqlite`;
  const db = new SyncDatabase({ schema: SCHEMA, openPort: () => memoryPort(file) });
  dbs.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  // The list is emptied while closing, so each database is closed after its own test only.
  await Promise.all(dbs.splice(0).map((db) => db.close()));
});

describe('useQuery', () => {
  it('loads, then follows writes to the table it reads', async () => {
    const db = await fresh();
    const { result } = renderHook(() => useQuery(db, 'SELECT id FROM items ORDER BY id'));
    // Checked straight after the first render, before the asynchronous read can answer: `data` is
    // an empty list rather than undefined.
    expect(result.current).toMatchObject({ data: [], isLoading: true });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual([]);
    await act(() => db.execute("INSERT INTO items (id) VALUES ('a')"));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'a' }]));
  });

  it('reports a re-run only when asked to', async () => {
    // Both settings run the same steps, so the `false` round shows that the flag alone makes the
    // difference.
    for (const reportFetching of [true, false]) {
      const db = await fresh();
      const fetching: boolean[] = [];
      const { result } = renderHook(() => {
        const state = useQuery(db, 'SELECT count(*) AS n FROM items', [], { reportFetching });
        // Recorded on every render, because a re-run can be over before `waitFor` looks, and
        // `result.current` would then show only the final state.
        fetching.push(state.isFetching);
        return state;
      });
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      await act(() => db.execute("INSERT INTO items (id) VALUES ('a')"));
      // The count going from 0 to 1 proves that the query did run again, without which a missing
      // `true` would mean nothing.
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
    // With null in place of a database the hook reports loading, not an empty finished answer.
    expect(result.current.isLoading).toBe(true);
    rerender({ n: 1, on: true });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'a' }]));
    rerender({ n: 2, on: true });
    // Read right after the rerender: row `a` belongs to the old parameter and must not be shown
    // for `n = 2`, even briefly.
    expect(result.current).toMatchObject({ data: [], isLoading: true });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'b' }]));
  });

  it('hands a first answer over in a transition when asked, holding until it is drawn', async () => {
    const db = await fresh();
    await db.execute("INSERT INTO items (id, n) VALUES ('a', 1), ('b', 2)");
    const held: string[] = [];
    // `hold` returns its own release, so the order of entries in `held` shows that each hold was
    // let go before the next began.
    const low = {
      hold: () => {
        held.push('held');
        return () => held.push('released');
      },
    };
    const { result, rerender } = renderHook(
      ({ n }) =>
        useQuery(db, 'SELECT id FROM items WHERE n >= ? ORDER BY id', [n], { firstAnswerLow: low }),
      { initialProps: { n: 1 } },
    );
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'a' }, { id: 'b' }]));
    expect(held).toEqual(['held', 'released']);
    // A later answer, such as a write's, is drawn at once, without a hold.
    await act(() => db.execute("DELETE FROM items WHERE id = 'a'"));
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'b' }]));
    // Still one pair: the delete changed the answer under the same parameters, so it was not a
    // first answer.
    expect(held).toEqual(['held', 'released']);
    // New parameters give a first answer again.
    rerender({ n: 3 });
    // No row has `n >= 3`, so the answer is empty just like the loading state; only `isLoading`
    // tells when it has come.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual([]);
    expect(held).toEqual(['held', 'released', 'held', 'released']);
  });

  it('gives the failure of a query as its error', async () => {
    const db = await fresh();
    const { result } = renderHook(() => useQuery(db, 'SELECT * FROM nowhere'));
    await waitFor(() => expect(String(result.current.error)).toMatch(/no such table/));
    // A failure ends the loading state too, so a screen does not wait forever on a query that
    // cannot run.
    expect(result.current.isLoading).toBe(false);
  });
});
