/*
 * Checks the day marks by running real statements on in-memory databases and comparing the marks
 * read before and after. The table of cases asserts only which days differ between two readings,
 * so it fixes no mark numbers. The other tests cover schema refusal, rollback, connections whose
 * first statement varies, and a file opened again by a second connection. Every database a test
 * opens goes into one shared list, which is emptied and closed after that test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SyncDatabase } from './database';
import { DAY_MARKS_SQL, type DayMarkRow } from './day-marks';
import { deleteMemoryFile, memoryPort } from './memory-port';
import { checkSchema, type SyncSchema } from './schema';

/**
 * `plain` declares no `dayMarks`, so no triggers are made for it and a write to it must leave the
 * marks still.
 */
const SCHEMA: SyncSchema = {
  tables: [
    {
      name: 'logs',
      columns: [
        { name: 'owner', type: 'text' },
        { name: 'day', type: 'text' },
        { name: 'updated_at', type: 'text' },
        { name: 'reps', type: 'integer' },
      ],
      dayMarks: { owner: 'owner', day: 'day' },
    },
    { name: 'plain', columns: [{ name: 'v', type: 'text' }] },
  ],
};

let files = 0;
const open: SyncDatabase[] = [];

/**
 * The default name is worked out at each call, so tests that pass none get separate files. Passing
 * the same name twice opens a second connection on one file.
 */
async function fresh(file = `marks-${++files}.sqlite`): Promise<SyncDatabase> {
  const db = new SyncDatabase({ schema: SCHEMA, openPort: () => memoryPort(file) });
  open.push(db);
  await db.init();
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no later test closes these again. The
  // last test has already closed its own databases by now, so `close` has to accept a second call.
  await Promise.all(open.splice(0).map((db) => db.close()));
});

/**
 * With nothing marked, the query still gives one row carrying the epoch and a null day. Dropping
 * it here turns that answer into an empty map.
 */
async function marks(db: SyncDatabase, owner = 'ann'): Promise<Map<string, number>> {
  const rows = await db.getAll<DayMarkRow>(DAY_MARKS_SQL, ['logs', owner]);
  return new Map(rows.flatMap((r) => (r.day === null ? [] : [[r.day, Number(r.mark)]])));
}

async function epoch(db: SyncDatabase): Promise<string> {
  const rows = await db.getAll<DayMarkRow>(DAY_MARKS_SQL, ['logs', 'ann']);
  return String(rows[0]?.epoch);
}

/** The days whose mark moved between two readings of the marks. */
function moved(before: Map<string, number>, after: Map<string, number>): string[] {
  // A day first marked between the readings counts as moved, because `before` gives undefined for
  // it. Looking only at the keys of `after` is enough, since mark rows are never deleted.
  return [...after.keys()].filter((day) => before.get(day) !== after.get(day)).sort();
}

const row = (id: string, day: string, updated: string, owner = 'ann') => ({
  op: 'PUT' as const,
  table: 'logs',
  id,
  data: { owner, day, updated_at: updated, reps: 5 },
});

const INSERT = 'INSERT INTO logs (id, owner, day, updated_at, reps) VALUES (?, ?, ?, ?, ?)';

describe('day marks', () => {
  it('refuses day marks that name a column the table lacks', () => {
    const table = SCHEMA.tables[0]!;
    expect(() =>
      checkSchema({ tables: [{ ...table, dayMarks: { owner: 'owner', day: 'when' } }] }),
    ).toThrow(/day marks of logs name no column "when"/);
  });

  const cases: {
    what: string;
    change: (db: SyncDatabase) => Promise<unknown>;
    days: string[];
  }[] = [
    {
      what: 'a local insert',
      change: (db) => db.execute(INSERT, ['n', 'ann', '2024-01-02', '2024-01-02T09:00', 3]),
      days: ['2024-01-02'],
    },
    {
      what: 'a local edit of one value',
      change: (db) => db.execute('UPDATE logs SET reps = 9 WHERE id = ?', ['a1']),
      days: ['2024-01-01'],
    },
    {
      what: 'a local edit moving the row to another day',
      // The update trigger marks the old day, then the new day only if it differs. An edit that
      // keeps the day therefore moves one mark, and this one moves two.
      change: (db) => db.execute('UPDATE logs SET day = ? WHERE id = ?', ['2024-01-03', 'a1']),
      days: ['2024-01-01', '2024-01-03'],
    },
    {
      what: 'a local delete',
      change: (db) => db.execute('DELETE FROM logs WHERE id = ?', ['a2']),
      days: ['2024-01-01'],
    },
    {
      what: 'a downloaded row older than the day’s newest',
      // The row's `updated_at` lies before both rows already on that day, so the day's newest time
      // stays the same and only the mark shows the change.
      change: (db) => db.applyDownloaded([row('s1', '2024-01-01', '2023-12-01T00:00')]),
      days: ['2024-01-01'],
    },
    {
      what: 'a downloaded edit moving a row to another day',
      change: (db) => db.applyDownloaded([row('a1', '2024-01-05', '2023-12-01T00:00')]),
      days: ['2024-01-01', '2024-01-05'],
    },
    {
      what: 'a downloaded row written again on the day last marked',
      // 2024-01-09 already holds the highest mark, 3. Writing `x1` again must still give it a
      // different number, which `max(mark) + 1` does by counting its own mark in.
      change: (db) => db.applyDownloaded([row('x1', '2024-01-09', '2023-12-01T00:00')]),
      days: ['2024-01-09'],
    },
    {
      what: 'a local insert or replace on the day last marked',
      // The string form of `replace` changes only the first match, the leading keyword. The mark
      // has to move whatever conflict clause the firing statement carries.
      change: (db) =>
        db.execute(INSERT.replace('INSERT', 'INSERT OR REPLACE'), [
          'x1',
          'ann',
          '2024-01-09',
          '2024-01-09T12:00',
          1,
        ]),
      days: ['2024-01-09'],
    },
    {
      what: 'a local insert or ignore of a new row on the day last marked',
      change: (db) =>
        db.execute(INSERT.replace('INSERT', 'INSERT OR IGNORE'), [
          'x2',
          'ann',
          '2024-01-09',
          '2024-01-09T12:00',
          1,
        ]),
      days: ['2024-01-09'],
    },
    {
      what: 'a downloaded delete',
      change: (db) => db.applyDownloaded([{ op: 'REMOVE', table: 'logs', id: 'a2' }]),
      days: ['2024-01-01'],
    },
    {
      what: 'a change of another person’s row',
      // Marks are kept per owner, so this write adds a mark for bob on 2024-01-01 while ann's mark
      // for the same day stays put.
      change: (db) => db.execute(INSERT, ['b9', 'bob', '2024-01-01', '2024-01-01T09:00', 3]),
      days: [],
    },
    {
      what: 'a change of a table without marks',
      change: (db) => db.execute('INSERT INTO plain (id, v) VALUES (?, ?)', ['p', 'x']),
      days: [],
    },
  ];

  it.each(cases)('moves the marks of the days $what touches', async ({ change, days }) => {
    const db = await fresh();
    // The first insert gives 2024-01-01 mark 1, the second moves it to 2, and `x1` then gives
    // 2024-01-09 mark 3. `x1` must come last for the cases about the day last marked.
    await db.writeTransaction(async (tx) => {
      await tx.execute(INSERT, ['a1', 'ann', '2024-01-01', '2024-01-01T10:00', 5]);
      await tx.execute(INSERT, ['a2', 'ann', '2024-01-01', '2024-01-01T11:00', 5]);
      await tx.execute(INSERT, ['x1', 'ann', '2024-01-09', '2024-01-09T11:00', 5]);
    });
    const before = await marks(db);
    await change(db);
    expect(moved(before, await marks(db))).toEqual(days);
  });

  // The temporary mark table takes part in the transaction: the update moves the mark from 1 to 2,
  // and the rollback restores 1 along with the row.
  it('moves a mark that a rolled-back write moved back with it', async () => {
    const db = await fresh();
    await db.execute(INSERT, ['a1', 'ann', '2024-01-01', '2024-01-01T10:00', 5]);
    const before = await marks(db);
    await expect(
      db.writeTransaction(async (tx) => {
        await tx.execute('UPDATE logs SET reps = 1 WHERE id = ?', ['a1']);
        throw new Error('given up');
      }),
    ).rejects.toThrow('given up');
    expect(await marks(db)).toEqual(before);
  });

  // The mark table and its triggers must be in place whichever kind of statement reaches a new
  // connection first, so each kind gets a connection of its own.
  const firstStatements: [string, (db: SyncDatabase) => Promise<unknown>][] = [
    ['a read of the marks', (db) => marks(db)],
    [
      'a watch of the marks',
      (db) =>
        new Promise((answered, failed) => {
          const stop = new AbortController();
          db.watch<DayMarkRow>(
            DAY_MARKS_SQL,
            ['logs', 'ann'],
            {
              onResult: (rows) => {
                // One answer is enough, so the watch is stopped before the promise settles and
                // does not outlive the test.
                stop.abort();
                answered(rows);
              },
              onError: failed,
            },
            { signal: stop.signal },
          );
        }),
    ],
    ['a write of a marked row', (db) => db.execute(INSERT, ['a1', 'ann', '2024-01-01', 't', 1])],
    ['a read of another table', (db) => db.getAll('SELECT id FROM plain')],
  ];

  it.each(firstStatements)(
    'keeps the marks of a connection whose first statement is %s',
    async (_what, first) => {
      const db = await fresh();
      await first(db);
      await db.execute(INSERT, ['a2', 'ann', '2024-01-02', 't', 2]);
      expect([...(await marks(db)).keys()]).toContain('2024-01-02');
      expect(await epoch(db)).toMatch(/^-?\d+$/);
    },
  );

  it('never gives a day a mark it had before, and a new connection a new epoch', async () => {
    const file = `marks-${++files}.sqlite`;
    const db = await fresh(file);
    const seen = new Set<number>();
    // The first delete finds no row and fires nothing, so the insert gives mark 1. Each later
    // round moves the mark twice, once for the delete and once for the insert, giving 3, 5, 7 and
    // 9.
    for (let i = 0; i < 5; i += 1) {
      await db.execute('DELETE FROM logs WHERE id = ?', ['a1']);
      await db.execute(INSERT, ['a1', 'ann', '2024-01-01', `2024-01-01T0${i}:00`, i]);
      const mark = (await marks(db)).get('2024-01-01')!;
      expect(seen.has(mark)).toBe(false);
      seen.add(mark);
    }
    const first = await epoch(db);
    await db.close();
    const again = await fresh(file);
    // The marks went with the first connection's temporary database. The changed epoch is what
    // tells a reader to discard marks it still holds from there.
    expect(await marks(again)).toEqual(new Map());
    expect(await epoch(again)).not.toBe(first);
    await again.close();
    deleteMemoryFile(file);
  });
});
