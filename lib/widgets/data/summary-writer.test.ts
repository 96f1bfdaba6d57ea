// @vitest-environment happy-dom
// Writing the widgets' summary on the device database engine in memory, with the widgets plug-in's
// stand-in on the recording bridge: a burst of changes written once, in one transaction, only
// when the text changed; a failed write leaves the table whole; the table emptied at the end.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forgetRecentErrors, recentErrors } from '@/lib/core/errors';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { until } from '@/tests/support/test-devices';
import { installWidgetsStandIn } from '@/tests/support/widgets-plugin';
import { summaryRow, type SummaryRow } from '../summary';
import { clearSummary, replaceSummary, summaryWriter, writeSummary } from './summary-writer';

installAppRules();

const USER = '5e6f7a8b-9c0d-4e1f-a2b3-c4d5e6f7a8b9';
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
});

// Clearing also sets the module's remembered text back to null. Without that, a test offering the
// same rows as an earlier one would have them dropped as unchanged. The database must still be
// open here, so closing waits for afterAll.
afterEach(async () => {
  await clearSummary();
  setNativeBridge(null);
  forgetRecentErrors();
});

afterAll(async () => {
  await db.close();
});

/**
 * Only the two event rows carry the title. The meta row has no `t`, so it reads back as undefined
 * in the expectations below.
 */
const rowsOf = (title: string): SummaryRow[] => [
  summaryRow('meta', 'meta', '', { v: 1 }),
  summaryRow('event:2026-12-28:000', 'event', '2026-12-28', { t: title }),
  summaryRow('event:2026-12-28:001', 'event', '2026-12-28', { t: `${title} too` }),
];

/**
 * Ordering by rowid gives the rows in the order they were inserted, so the tests also check that
 * the order offered is kept.
 */
const table = () =>
  db.getAll<{ id: string; data: string; written_at: string }>(
    'SELECT id, data, written_at FROM widget_summary ORDER BY rowid',
  );

describe('the summary writer', () => {
  it('writes the last of a burst once, in one transaction, and nothing when unchanged', async () => {
    const shell = installWidgetsStandIn();
    const writer = summaryWriter(50);
    // The three offers run without yielding, so no timer can fire between them. Each offer cancels
    // the wait before it, and only 'three' is still pending after 50 ms.
    for (const title of ['one', 'two', 'three']) writer.offer(rowsOf(title));
    await until(() => shell.callsOf('refresh').length > 0, 'the first redraw');
    const written = await table();
    expect(written.map((row) => [row.id, JSON.parse(row.data).t])).toEqual([
      ['meta', undefined],
      ['event:2026-12-28:000', 'three'],
      ['event:2026-12-28:001', 'three too'],
    ]);
    // One distinct time across three rows shows that they came from a single replacement, which
    // takes its time once before the inserts.
    expect(new Set(written.map((row) => row.written_at)).size).toBe(1);
    expect(written[0]!.written_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(shell.callsOf('refresh')).toHaveLength(1);

    // The same rows again start no wait; the next change is the second write.
    writer.offer(rowsOf('three'));
    // The offer just before returned early because its text equals the one last written, so this
    // one starts the only timer and the refresh count goes from 1 to 2.
    writer.offer(rowsOf('four'));
    await until(() => shell.callsOf('refresh').length > 1, 'the second redraw');
    expect(shell.callsOf('refresh')).toHaveLength(2);
    expect(JSON.parse((await table())[1]!.data).t).toBe('four');
    writer.stop();
  });

  it('leaves the table whole when a write fails, and records it', async () => {
    installWidgetsStandIn();
    await replaceSummary(db, rowsOf('kept'));
    // The fourth row repeats the id 'meta'. Its insert fails after the delete and three inserts
    // have run, so the 'kept' rows survive only if the whole transaction is rolled back.
    const broken = [...rowsOf('lost'), summaryRow('meta', 'meta', '', { v: 1 })];
    await expect(replaceSummary(db, broken)).rejects.toThrow();
    expect((await table()).map((row) => JSON.parse(row.data).t)).toEqual([
      undefined,
      'kept',
      'kept too',
    ]);
    // The same rows through `writeSummary` do not reject: it catches the error, records it and
    // returns before the redraw.
    await writeSummary(broken, JSON.stringify(broken));
    expect(recentErrors().map((error) => error.context)).toContain(
      'write the home-screen widgets’ summary',
    );
    expect(await table()).toHaveLength(3);
  });

  it('keeps the rows written when the redraw fails', async () => {
    const shell = installWidgetsStandIn();
    shell.failNext.add('refresh');
    // The rows are committed before the redraw is asked for, so a failing refresh adds one
    // recorded error and undoes nothing.
    await writeSummary(rowsOf('drawn'), 'drawn');
    expect(await table()).toHaveLength(3);
    expect(recentErrors()).toHaveLength(1);
  });

  it('empties the table', async () => {
    await replaceSummary(db, rowsOf('gone'));
    await clearSummary();
    expect(await table()).toEqual([]);
  });
});
