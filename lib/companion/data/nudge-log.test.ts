// The nudge log: the index over its entries, and the writers, reader, pruning and pets on the
// real device database.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { logEntry as entry } from '@/tests/support/companion-input';
import { atLocal } from '../days';
import {
  historyBound,
  indexHistory,
  logEntryFor,
  pruneCutoff,
  type NudgeLogRow,
} from '../nudge-index';
import {
  entriesOfRows,
  HISTORY_SQL,
  historyParams,
  pruneNudgeLog,
  recordNudges,
  recordPet,
  type LogTarget,
} from './nudge-log';

/**
 * Tests the nudge log in two stages. The pure index functions get entries built in memory, while
 * the writers, reader, pruning and pets run against an opened device database. Rows written by one
 * database test stay for the next, and a read has a lower time bound but no upper one, so the
 * tests use days of their own and their order matters. The pet test with a closed database has to
 * run before the suite that opens one.
 */
const T = (clock: string, day = '2026-03-10') => atLocal(day, clock);

describe('the index of the log', () => {
  it('sees a snooze after a bubble as not delivered, and keeps the topic’s delivery', () => {
    // Both entries share one key. The snooze is the later, so it alone decides what the key looks
    // like now, while the topic's last delivery and the used lines still come from the 10:00
    // bubble. The snooze's own line is not counted as used.
    const index = indexHistory([
      entry('event:e:2026-03-10:10', 'shown', T('10:00'), { lineId: 'event-soon.calm.1' }),
      entry('event:e:2026-03-10:10', 'snoozed', T('10:05'), {
        until: T('10:10'),
        lineId: 'event-now.calm.1',
      }),
    ]);
    expect(index.delivered('event:e:2026-03-10:10')).toBe(false);
    expect(index.latest('event:e:2026-03-10:10')?.what).toBe('snoozed');
    expect(index.snoozes).toEqual([{ key: 'event:e:2026-03-10:10', until: T('10:10') }]);
    expect(index.lastDelivered('event')).toBe(T('10:00'));
    expect(index.lastDelivered('overdue')).toBeNull();
    expect([...index.lines]).toEqual([['event-soon.calm.1', T('10:00')]]);
  });

  // With equal times there is no newer entry to pick, so the position in the list decides. The
  // same key ends up delivered or not purely by which action comes second.
  it.each([
    ['the later in the list wins at the same time', ['opened', 'taken-back'], false],
    ['a delivered action last makes it delivered', ['taken-back', 'notified'], true],
  ] as const)('%s', (_name, [first, second], delivered) => {
    const index = indexHistory([entry('k', first, T('09:00')), entry('k', second, T('09:00'))]);
    expect(index.latest('k')?.what).toBe(second);
    expect(index.delivered('k')).toBe(delivered);
  });

  // The older snooze comes last in the list here, so an index that simply let the last entry win
  // would bring back a snooze that the 11:00 bubble has already replaced.
  it('keeps the newest entry of a key whatever the order given', () => {
    const index = indexHistory([
      entry('k', 'shown', T('11:00')),
      entry('k', 'snoozed', T('10:00'), { until: T('10:05') }),
    ]);
    expect(index.latest('k')?.what).toBe('shown');
    expect(index.snoozes).toEqual([]);
  });

  // Only a snooze carries an end time: one passed with another action is dropped, and a snooze
  // without one gets null rather than undefined. The empty line id also becomes null.
  it.each([
    ['snoozed', T('10:05'), T('10:05')],
    ['shown', T('10:05'), null],
    ['snoozed', undefined, null],
  ] as const)('an entry for %s with until %s keeps %s', (what, until, kept) => {
    const nudge = { key: 'k', topic: 'due-today' as const, kind: 'helpful' as const, lineId: '' };
    expect(logEntryFor(nudge, what, T('10:00'), until)).toEqual({
      key: 'k',
      topic: 'due-today',
      kind: 'helpful',
      at: T('10:00'),
      what,
      lineId: null,
      until: kept,
    });
  });

  // 14 × 24 × 3,600,000 ms is 1,209,600,000. The read bound is rounded down, so 09:47 and 09:05
  // give the same query parameter.
  it('keeps 14 days and reads from the start of the hour', () => {
    expect(T('10:00') - pruneCutoff(T('10:00'))).toBe(1_209_600_000);
    expect(historyBound(T('09:47'))).toBe(T('09:00'));
  });
});

// The database is opened in the next suite's beforeAll, so recordPet finds none here and returns
// before it marks the day. The last test of the file pets on this same date.
describe('a pet while the device database is closed', () => {
  it('writes nothing and leaves the day unmarked', () => {
    expect(() => recordPet(T('08:00', '2026-05-04'), 'That tickles!')).not.toThrow();
  });
});

describe('the log on the device database', () => {
  const USER = 'nudge-log-person';
  let db: DeviceDatabase;
  // Goes through the same SQL, parameter and row checks as the history hook. It returns everything
  // from that hour onwards, later days included.
  const readAll = async (from: number) =>
    entriesOfRows(await db.getAll<NudgeLogRow>(HISTORY_SQL, historyParams(from)));

  beforeAll(async () => {
    db = await openDatabase(USER);
  });
  afterAll(async () => {
    await db.close();
  });

  // Each row binds nine values, one per column, so 100 rows make 900 parameters and the last 50
  // make 450. The exact count of 250 read back relies on no later entries being in the table yet.
  it('writes 250 entries as three statements of 100, 100 and 50 rows with bound parameters', async () => {
    const statements: { sql: string; params: number }[] = [];
    const target: LogTarget = {
      execute: (sql, params = []) => {
        statements.push({ sql, params: params.length });
        return db.execute(sql, params);
      },
    };
    // Adding i milliseconds gives each entry its own time, so the order read back is the order
    // written. Even entries have an empty line, which is stored as null and comes back without a
    // line.
    const many = Array.from({ length: 250 }, (_, i) =>
      entry(`event:bulk:${i}`, 'notified', T('08:00', '2026-02-01') + i, {
        line: i % 2 ? `Line ${i}` : '',
      }),
    );
    await recordNudges(target, many);
    expect(statements.map((s) => s.params)).toEqual([900, 900, 450]);
    // The keys contain "bulk", so finding it in the SQL text would mean a value had been pasted in
    // instead of bound.
    expect(statements.every((s) => !s.sql.includes('bulk'))).toBe(true);
    const back = await readAll(T('08:00', '2026-02-01'));
    expect(back).toHaveLength(250);
    expect(back[0]).toEqual(entry('event:bulk:0', 'notified', T('08:00', '2026-02-01')));
    expect(back[1]?.line).toBe('Line 1');
  });

  // Each slice is a statement of its own with no transaction around them. The first 100 rows
  // therefore stay when the second call rejects, and a count of two calls shows that the third
  // slice was not tried.
  it('stops at the first failed slice, keeping those before it', async () => {
    let calls = 0;
    const target: LogTarget = {
      execute: (sql, params) =>
        ++calls === 2 ? Promise.reject(new Error('disk full')) : db.execute(sql, params),
    };
    const many = Array.from({ length: 250 }, (_, i) =>
      entry(`event:part:${i}`, 'shown', T('08:00', '2026-02-02') + i),
    );
    await expect(recordNudges(target, many)).rejects.toThrow('disk full');
    expect(calls).toBe(2);
    const rows = await db.getAll("SELECT key FROM nudge_log WHERE key LIKE 'event:part:%'");
    expect(rows).toHaveLength(100);
  });

  it('reads from the start of the hour, skipping rows that fail the checks', async () => {
    const day = '2026-03-01';
    await recordNudges(db, [
      entry('event:a', 'shown', T('08:59:59', day)),
      entry('event:b', 'shown', T('09:00', day)),
      entry('event:c', 'snoozed', T('09:30', day), {
        until: T('09:35', day),
        lineId: 'event-now.calm.1',
      }),
    ]);
    // These rows are inserted directly because recordNudges turns the time into an ISO string and
    // could not write one such as "soon".
    const insert =
      'INSERT INTO nudge_log (id, key, topic, kind, at, what, line_id, until, line) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)';
    const at = new Date(T('09:40', day)).toISOString();
    // The first five rows each break one check: topic, kind, action, time or empty key. The sixth
    // has only an unreadable end time, which costs it that value but not its place in the history.
    for (const [key, topic, kind, when, what] of [
      ['bad:topic', 'weather', 'ambient', at, 'shown'],
      ['bad:kind', 'event', 'urgent', at, 'shown'],
      ['bad:what', 'event', 'ambient', at, 'liked'],
      ['bad:at', 'event', 'ambient', 'soon', 'shown'],
      ['', 'event', 'ambient', at, 'shown'],
      ['odd:until', 'event', 'ambient', at, 'snoozed'],
    ])
      await db.execute(insert, [
        crypto.randomUUID(),
        key,
        topic,
        kind,
        when,
        what,
        '',
        'later',
        '',
      ]);
    // Reading from 09:47 starts at 09:00, so the entry of 08:59:59 is left out and the one at
    // exactly 09:00 is kept. The filter limits the result to this test's own hour.
    const read = (await readAll(T('09:47', day))).filter((e) => e.at < T('10:00', day));
    expect(read.map((e) => e.key)).toEqual(['event:b', 'event:c', 'odd:until']);
    expect(read[1]).toEqual(
      entry('event:c', 'snoozed', T('09:30', day), {
        until: T('09:35', day),
        lineId: 'event-now.calm.1',
      }),
    );
    expect(read[2]).toMatchObject({ lineId: null, until: null });
    expect(read[2]?.line).toBeUndefined();
  });

  // The delete compares with a strict "less than": an entry one millisecond before the cutoff
  // goes, and one exactly on it stays. The bulk rows of 1 February are far older and go too.
  it('prunes what is older than 14 days', async () => {
    const now = T('12:00', '2026-04-20');
    await recordNudges(db, [
      entry('event:old', 'shown', pruneCutoff(now) - 1),
      entry('event:kept', 'shown', pruneCutoff(now)),
    ]);
    await pruneNudgeLog(db, pruneCutoff(now));
    const keys = (await db.getAll<{ key: string }>('SELECT key FROM nudge_log')).map((r) => r.key);
    expect(keys).toContain('event:kept');
    expect(keys.filter((k) => k === 'event:old' || k.startsWith('event:bulk'))).toEqual([]);
  });

  // Reads the pets of all days, so the counts in the next test hold only while no earlier test has
  // logged one.
  const pets = async () =>
    db.getAll<{ key: string; line: string | null; kind: string }>(
      "SELECT key, line, kind FROM nudge_log WHERE topic = 'pet' ORDER BY at",
    );

  it('logs one pet a day, and a new one after midnight', async () => {
    // The spy still calls the real method. recordNudges reaches execute before its first await, so
    // a second write would already be counted when the check right after the 18:00 pet runs.
    const writes = vi.spyOn(db, 'execute');
    recordPet(T('10:00', '2026-05-01'), 'That tickles!');
    await vi.waitFor(async () => expect(await pets()).toHaveLength(1));
    recordPet(T('18:00', '2026-05-01'), 'That tickles!');
    expect(writes).toHaveBeenCalledTimes(1);
    // One minute past midnight is a new local day, so the mark from 1 May no longer matches and a
    // second row is written.
    recordPet(T('00:01', '2026-05-02'), null);
    await vi.waitFor(async () => expect(await pets()).toHaveLength(2));
    expect(await pets()).toEqual([
      { key: 'pet:2026-05-01', line: 'That tickles!', kind: 'ambient' },
      { key: 'pet:2026-05-02', line: null, kind: 'ambient' },
    ]);
    writes.mockRestore();
  });

  it('tries again on the next pet after a failed write', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write fails; later calls reach the database again.
    const writes = vi.spyOn(db, 'execute').mockRejectedValueOnce(new Error('disk full'));
    recordPet(T('09:00', '2026-05-03'), null);
    // The failure handler clears the day's mark before it logs the error, so waiting for the
    // message makes sure the next pet is not turned away as already logged.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        '[orvi] companion: writing a pet to the log failed',
        expect.any(Error),
      ),
    );
    recordPet(T('09:01', '2026-05-03'), null);
    await vi.waitFor(async () =>
      expect((await pets()).map((p) => p.key)).toContain('pet:2026-05-03'),
    );
    writes.mockRestore();
    logged.mockRestore();
  });

  // The pet on this date in the closed-database suite left no row and no mark, so this one counts
  // as the day's first.
  it('logs the pet of a day whose earlier pet came while the database was closed', async () => {
    recordPet(T('20:00', '2026-05-04'), null);
    await vi.waitFor(async () =>
      expect((await pets()).map((p) => p.key)).toContain('pet:2026-05-04'),
    );
  });
});
