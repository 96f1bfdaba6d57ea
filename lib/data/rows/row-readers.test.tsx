// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { clearDatabase, openDatabase, type DeviceDatabase } from '../database/device-database';
import { DEVICE_FILE } from '../database/device-schema';
import { LAST_ANSWERS, LAST_ANSWERS_MAX, forgetLastAnswers } from './last-answers';
import { NO_KEPT_ROWS, keepUnchangedRows, readRows, useLocalRows, watchRows } from './row-readers';

/**
 * The ORDER BY fixes the positions the tests rely on: Alpha is row 0 and Beta row 1, and "Beta 2"
 * still sorts second. Kept answers are keyed by the SQL text, so hooks given this same constant
 * share one answer.
 */
const TAGS = 'SELECT * FROM tags ORDER BY name';

let db: DeviceDatabase;

// The database is cleared and its memory file deleted before opening again, so a test starts from
// these two tags alone, whatever the one before it wrote.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase('u1');
  // plateau_ignored is stored as 1 and 0, the device form, so a test can see it turned into true
  // and false on the way out.
  await db.execute(
    "INSERT INTO tags (id, user_id, name, plateau_ignored) VALUES ('a', 'u1', 'Alpha', 1), ('b', 'u1', 'Beta', 0)",
  );
});

afterEach(async () => {
  // Puts back console.error and readAgainst after the tests that spy on them, so their mocked
  // behaviour and call counts do not reach the next test.
  vi.restoreAllMocks();
  await clearDatabase();
});

describe('readRows and watchRows', () => {
  it('read rows in their app form', async () => {
    const rows = await readRows(db, 'tags', TAGS);
    expect(rows.map((r) => [r.id, r.name, r.plateau_ignored])).toEqual([
      ['a', 'Alpha', true],
      ['b', 'Beta', false],
    ]);
    // A failing query rejects to the caller here, unlike a watch, which has no promise to reject
    // and logs instead.
    await expect(readRows(db, 'tags', 'SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
  });

  it('watch until the signal aborts, logging failures', async () => {
    const seen: string[][] = [];
    const controller = new AbortController();
    watchRows(
      db,
      'tags',
      TAGS,
      [],
      (rows) => seen.push(rows.map((r) => String(r.name))),
      controller.signal,
    );
    // The first answer has to arrive before the insert. Otherwise the first read could already
    // include Gamma, and the count of two callbacks below would not hold.
    await waitFor(() => expect(seen).toHaveLength(1));
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('c', 'u1', 'Gamma')");
    await waitFor(() => expect(seen.at(-1)).toEqual(['Alpha', 'Beta', 'Gamma']));
    controller.abort();
    await db.execute("DELETE FROM tags WHERE id = 'c'");
    // A callback that should not come cannot be waited for, so this gives one 20 ms to show up.
    // The two entries are the first answer and the one with Gamma; the delete after the abort adds
    // none.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(2);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The table name is used for converting rows and for the log text, not for the SQL. That is
    // why the message says "notes" although the query names another table.
    watchRows(
      db,
      'notes',
      'SELECT * FROM nowhere',
      [],
      () => undefined,
      new AbortController().signal,
    );
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0]?.[0]).toBe('[orvi] watching notes failed');
  });
});

describe('the last answers', () => {
  // The store is shared by the whole module, so answers and watcher counts left by one test would
  // change the sizes the next one expects.
  afterEach(() => forgetLastAnswers());

  it('key a query by its SQL and its parameters as JSON', () => {
    // JSON keeps the number 1 and the text "1" apart: [1] against ["1"]. Joining the parameters as
    // plain text would give both queries the same key, and so the same answer.
    expect(LAST_ANSWERS.keyOf('S', [1])).not.toBe(LAST_ANSWERS.keyOf('S', ['1']));
    expect(LAST_ANSWERS.keyOf('S', [1])).toBe('S\u0000[1]');
  });

  it('keep at most 200 answers, dropping the least recently stored', () => {
    const key = (i: number) => LAST_ANSWERS.keyOf(`Q${i}`, []);
    for (let i = 0; i < LAST_ANSWERS_MAX; i += 1) {
      LAST_ANSWERS.mounted(key(i));
      LAST_ANSWERS.remember(key(i), [{ i }]);
    }
    // Storing key 0 again makes it the newest, leaving key 1 as the oldest. Key 200 is then the
    // 201st answer, so key 1 is dropped while keys 0 and 2 stay.
    LAST_ANSWERS.remember(key(0), [{ i: 'again' }]);
    LAST_ANSWERS.mounted(key(200));
    LAST_ANSWERS.remember(key(200), []);
    expect(LAST_ANSWERS.size()).toBe(200);
    expect(LAST_ANSWERS.freshFor(key(0))).toEqual([{ i: 'again' }]);
    expect(LAST_ANSWERS.freshFor(key(1))).toBeNull();
    expect(LAST_ANSWERS.freshFor(key(2))).toEqual([{ i: 2 }]);
    // The loop runs to 200 inclusive to match every mount above, the extra key too. A key still
    // counted as watched would survive the change, and the size would not reach 0.
    for (let i = 0; i <= 200; i += 1) LAST_ANSWERS.unmounted(key(i));
    LAST_ANSWERS.changed();
    expect(LAST_ANSWERS.size()).toBe(0);
  });

  it('keep an answer past its last watcher until a change, which drops only the unwatched', () => {
    const watched = LAST_ANSWERS.keyOf('W', []);
    const key = LAST_ANSWERS.keyOf('Q', []);
    LAST_ANSWERS.mounted(watched);
    LAST_ANSWERS.remember(watched, [{ w: 1 }]);
    LAST_ANSWERS.mounted(key);
    // Mounts are counted, not just flagged. With two mounts and one unmount a watcher is left, so
    // the first change keeps the answer.
    LAST_ANSWERS.mounted(key);
    LAST_ANSWERS.remember(key, [{ a: 1 }]);
    LAST_ANSWERS.unmounted(key);
    LAST_ANSWERS.changed();
    expect(LAST_ANSWERS.freshFor(key)).toEqual([{ a: 1 }]);
    // The last unmount drops nothing by itself; it makes the answer droppable at the next change.
    // This lets a screen opened right after another closes still start with rows.
    LAST_ANSWERS.unmounted(key);
    expect(LAST_ANSWERS.freshFor(key)).toEqual([{ a: 1 }]);
    LAST_ANSWERS.changed();
    expect(LAST_ANSWERS.freshFor(key)).toBeNull();
    expect(LAST_ANSWERS.freshFor(watched)).toEqual([{ w: 1 }]);
    LAST_ANSWERS.unmounted(watched);
  });
});

describe('useLocalRows', () => {
  it('shows another screen’s rows at once, and nothing after a change once the last has gone', async () => {
    const first = renderHook(() => useLocalRows('tags', TAGS));
    expect(first.result.current).toEqual({ rows: [], loading: true });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.rows.map((r) => r.name)).toEqual(['Alpha', 'Beta']);

    // The first hook has remembered its answer by now, so this one finds it while its state is
    // initialised and has rows on its very first render, with no wait.
    const second = renderHook(() => useLocalRows('tags', TAGS));
    expect(second.result.current.loading).toBe(false);
    expect(second.result.current.rows.map((r) => r.name)).toEqual(['Alpha', 'Beta']);
    // Another query has its own answer.
    const other = renderHook(() => useLocalRows('tags', 'SELECT * FROM tags WHERE id = ?', ['a']));
    expect(other.result.current.loading).toBe(true);

    const shown = second.result.current.rows;
    first.unmount();
    second.unmount();
    other.unmount();
    // Nothing changed since: the same rows, the very same objects, at once.
    const third = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    expect(third.result.current.loading).toBe(false);
    expect(third.result.current.rows.map((r) => r.name)).toEqual(['Alpha', 'Beta']);
    // The earlier hooks did not ask for unchanged rows, so this one makes the first shared
    // conversion. The fourth hook finds that conversion by the identity of the raw answer and
    // returns the same list.
    const kept = third.result.current.rows;
    third.unmount();
    const fourth = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    expect(fourth.result.current.rows).toBe(kept);
    expect(shown.map((r) => r.name)).toEqual(['Alpha', 'Beta']);
    // The unmount must come before the insert. A hook still mounted would count as a watcher, and
    // the change would then keep the old answer for the fifth hook.
    fourth.unmount();
    await db.execute("INSERT INTO tags (id, user_id, name) VALUES ('c', 'u1', 'Gamma')");
    const fifth = renderHook(() => useLocalRows('tags', TAGS));
    expect(fifth.result.current).toEqual({ rows: [], loading: true });
    await waitFor(() => expect(fifth.result.current.loading).toBe(false));
    expect(fifth.result.current.rows.map((r) => r.name)).toEqual(['Alpha', 'Beta', 'Gamma']);
    fifth.unmount();
  });

  it('takes the held answer as the watch’s own while nothing it reads changed, else reads anew', async () => {
    type Read = (sql: string, params: unknown[], known: unknown) => Promise<unknown>;
    // The cast reaches a method the database's type does not offer. Its third argument is the
    // answer the hook already holds, which is what this test follows.
    const reads = vi.spyOn(db as unknown as { readAgainst: Read }, 'readAgainst');
    // The spied method is async, so the recorded result is a promise; awaiting it gives the raw
    // list that read returned.
    const answerOf = async (call: number) => reads.mock.results[call]?.value as unknown;
    const first = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    const held = await answerOf(0);
    const shown = first.result.current.rows;
    // A write of a table it does not read, while the first screen still watches.
    await db.execute("INSERT INTO notes (id, user_id, body) VALUES ('n', 'u1', '')");
    // The unmount follows the write on purpose: a change with no watcher left would have dropped
    // the answer, and the next hook would have nothing to hand to its read.
    first.unmount();
    const again = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(reads.mock.calls[1]?.[2]).toBe(held);
    expect(await answerOf(1)).toBe(held);
    expect(again.result.current.rows).toBe(shown);
    again.unmount();
    await db.execute("UPDATE tags SET name = 'Beta 2' WHERE id = 'b'");
    // The update came with no hook mounted, so the old list is put back by hand. The hook then
    // offers an outdated answer as known, and the read has to return a new list instead of
    // accepting it.
    LAST_ANSWERS.remember(LAST_ANSWERS.keyOf(TAGS, []), held as Record<string, unknown>[]);
    const changed = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    await waitFor(() => expect(changed.result.current.rows[1]?.name).toBe('Beta 2'));
    expect(await answerOf(2)).not.toBe(held);
    changed.unmount();
  });

  it('shows no kept answer once the device database has been cleared', async () => {
    const first = renderHook(() => useLocalRows('tags', TAGS));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    const second = renderHook(() => useLocalRows('tags', TAGS));
    expect(second.result.current.rows).toHaveLength(2);
    await act(() => clearDatabase());
    // The second hook still holds a kept answer in its state, and its query is loading and empty
    // again. Only the generation check stops it from showing the cleared rows.
    expect(first.result.current).toEqual({ rows: [], loading: true });
    expect(second.result.current).toEqual({ rows: [], loading: true });
    const third = renderHook(() => useLocalRows('tags', TAGS));
    expect(third.result.current).toEqual({ rows: [], loading: true });
    first.unmount();
    second.unmount();
    third.unmount();
  });

  it('gives screens watching the same query one read and the very same rows, change after change', async () => {
    type Read = (sql: string, params: unknown[], known: unknown) => Promise<unknown>;
    const reads = vi.spyOn(db as unknown as { readAgainst: Read }, 'readAgainst');
    const kept = { keepUnchanged: true };
    const first = renderHook(() => useLocalRows('tags', TAGS, [], kept));
    const second = renderHook(() => useLocalRows('tags', TAGS, [], kept));
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(second.result.current.rows).toBe(first.result.current.rows);
    for (const name of ['Beta 2', 'Beta 3']) {
      await act(() => db.execute('UPDATE tags SET name = ? WHERE id = ?', [name, 'b']));
      await waitFor(() => expect(first.result.current.rows[1]?.name).toBe(name));
      // Both hooks must have the new name before their lists are compared, since they need not
      // render at the same moment.
      await waitFor(() => expect(second.result.current.rows[1]?.name).toBe(name));
      expect(second.result.current.rows).toBe(first.result.current.rows);
    }
    // One first read plus one for each of the two renames. If the two hooks read separately, there
    // would be six.
    expect(reads).toHaveBeenCalledTimes(3);
    first.unmount();
    second.unmount();
  });

  it('keeps unchanged rows as the same objects when asked to', async () => {
    const { result } = renderHook(() => useLocalRows('tags', TAGS, [], { keepUnchanged: true }));
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    const before = result.current.rows;
    await act(() => db.execute("UPDATE tags SET name = 'Beta 2' WHERE id = 'b'"));
    await waitFor(() => expect(result.current.rows[1]?.name).toBe('Beta 2'));
    expect(result.current.rows).not.toBe(before);
    // The list is new because one row changed, but Alpha keeps its object, so a component
    // comparing items by identity can skip it.
    expect(result.current.rows[0]).toBe(before[0]);
    const after = result.current.rows;
    // Three writes that leave the answer as it was: an update matching no row, an insert into
    // another table and a name set to itself. None may produce a new list.
    await act(() => db.execute("UPDATE tags SET context = NULL WHERE id = 'zzz'"));
    await act(() => db.execute("INSERT INTO notes (id, user_id, body) VALUES ('n', 'u1', '')"));
    await act(() => db.execute("UPDATE tags SET name = name WHERE id = 'a'"));
    expect(result.current.rows).toBe(after);
  });
});

describe('keepUnchangedRows', () => {
  const a = { id: 'a', name: 'A', plateau_ignored: 0 };
  const b = { id: 'b', name: 'B', plateau_ignored: 1 };

  it('gives back the same list for an answer equal row by row', () => {
    const first = keepUnchangedRows('tags', [a, b], NO_KEPT_ROWS);
    // The copies are different objects with equal columns, so this goes through the column by
    // column comparison rather than the identity shortcut.
    const second = keepUnchangedRows('tags', [{ ...a }, { ...b }], first);
    expect(second.rows).toBe(first.rows);
    // Passing the same raw list again returns the whole kept object, not merely its rows, before
    // any row is looked at.
    expect(keepUnchangedRows('tags', second.raw, second)).toBe(second);
  });

  it.each([
    ['one row changed', [a, { ...b, name: 'B2' }], [true, false]],
    ['a column more', [a, { ...b, extra: 1 }], [true, false]],
    ['the rows swapped', [b, a], [true, true]],
  ])('with %s, renews only what changed', (_what, next, same) => {
    // The extra column makes four keys against three, so that row is converted anew. Swapped rows
    // both keep their objects, yet the list is new because the order differs.
    const first = keepUnchangedRows('tags', [a, b], NO_KEPT_ROWS);
    const second = keepUnchangedRows('tags', next, first);
    expect(second.rows).not.toBe(first.rows);
    // Rows are matched by id, not position, so that the swapped case can still recognise its
    // objects.
    const byId = new Map(first.rows.map((r) => [r.id, r]));
    expect(second.rows.map((r) => byId.get(r.id) === r)).toEqual(same);
  });

  it('converts rows without a text id afresh every time', () => {
    const raw = [{ name: 'no id' }];
    // Without a text id there is nothing to look the earlier row up by, so equal content still
    // gives a new object.
    const first = keepUnchangedRows('tags', raw, NO_KEPT_ROWS);
    const second = keepUnchangedRows('tags', [{ name: 'no id' }], first);
    expect(second.rows[0]).not.toBe(first.rows[0]);
  });
});
