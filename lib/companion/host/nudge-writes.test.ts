// The host's log writes: the topic and kind of a bare key, its own writes seen at once, and the
// writes reaching the real device database (or only memory when none is open).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { logEntry } from '@/tests/support/companion-input';
import { entriesOfRows, HISTORY_SQL, historyParams } from '../data/nudge-log';
import type { NudgeLogRow } from '../nudge-index';
import {
  forgetRecentWrites,
  keyEntry,
  kindOfKey,
  logNudges,
  RECENT_WRITES_MS,
  withRecentWrites,
} from './nudge-writes';

/**
 * A fixed UTC instant passed to the calls below, so ages are exact sums that don't depend on the
 * machine's clock or time zone.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);

describe('the topic and kind of a key', () => {
  // The text before the first colon is compared as a whole: `events` is not `event`, so it falls
  // to the default pair, as does the empty key.
  it.each([
    ['event:e:2026-03-10:10', 'event', 'time-critical'],
    ['routine-time:r:2026-03-10', 'routine-time', 'time-critical'],
    ['focus-end:f1', 'focus-end', 'time-critical'],
    ['break-end:f1', 'break-end', 'time-critical'],
    ['quiet:2026-03-10', 'due-today', 'helpful'],
    ['summary:2026-03-10:morning', 'due-today', 'helpful'],
    ['events', 'due-today', 'helpful'],
    ['', 'due-today', 'helpful'],
  ])('%s is %s, %s', (key, topic, kind) => {
    expect(kindOfKey(key)).toEqual({ topic, kind });
  });

  it('keeps until only on a snooze and leaves an empty line out', () => {
    expect(keyEntry('event:a', 'snoozed', NOW, { until: NOW + 300_000 })).toMatchObject({
      until: NOW + 300_000,
    });
    // The action is not a snooze, so the given until comes out as null, and the empty line adds no
    // `line` field.
    expect(keyEntry('event:a', 'opened', NOW, { until: NOW, line: '' })).toEqual({
      key: 'event:a',
      topic: 'event',
      kind: 'time-critical',
      at: NOW,
      what: 'opened',
      lineId: null,
      until: null,
    });
  });
});

describe('the host’s own writes', () => {
  // The kept writes live in a module variable, so without this one test's entries would show up in
  // the next.
  beforeEach(() => forgetRecentWrites());

  it('adds its writes of the last 10 minutes that the read does not hold yet', async () => {
    const read = [logEntry('event:a', 'shown', NOW - 1000)];
    // An explicit null stops the default, currentDatabase(), from applying, so these entries live
    // in memory alone.
    await logNudges(
      [logEntry('event:a', 'shown', NOW - 1000), logEntry('event:b', 'opened', NOW)],
      NOW,
      null,
    );
    // `event:a` matches the read on key, action and time, so it is not added twice.
    expect(withRecentWrites(read, NOW).map((e) => e.key)).toEqual(['event:a', 'event:b']);
    expect(withRecentWrites(read, NOW + RECENT_WRITES_MS - 1)).toHaveLength(2);
    // At exactly 10 minutes an entry is dropped, and with nothing to add the very same array comes
    // back, which toBe checks.
    expect(withRecentWrites(read, NOW + RECENT_WRITES_MS)).toBe(read);
  });

  it('writes nothing for an empty list', async () => {
    const execute = vi.fn();
    await logNudges([], NOW, { execute });
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('the writes on the device database', () => {
  let db: DeviceDatabase;
  beforeAll(async () => {
    db = await openDatabase('host-writes-user');
  });
  afterAll(async () => {
    await db.close();
  });
  beforeEach(() => forgetRecentWrites());

  it('reach the log and read back as written', async () => {
    const entry = keyEntry('event:w:2026-03-10:10', 'notified', NOW, { line: 'Dentist' });
    await logNudges([entry], NOW, db);
    const rows = await db.getAll<NudgeLogRow>(HISTORY_SQL, historyParams(NOW));
    expect(entriesOfRows(rows)).toContainEqual(entry);
  });

  it('keep the entry in memory when the write fails, and say so on the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const entry = keyEntry('event:x', 'dismissed', NOW);
    // The rejection is caught inside logNudges, so this await resolves. The entry was kept before
    // the write began, which is why it is still there afterwards.
    await logNudges([entry], NOW, { execute: () => Promise.reject(new Error('disk full')) });
    expect(error).toHaveBeenCalledWith(
      '[orvi] companion: writing the nudge log failed',
      expect.any(Error),
    );
    expect(withRecentWrites([], NOW)).toEqual([entry]);
    error.mockRestore();
  });
});
