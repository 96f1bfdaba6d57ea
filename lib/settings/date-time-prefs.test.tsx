// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserContext } from '@/lib/accounts/user-context';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { DEFAULT_DATE_TIME } from '@/lib/core/dates/date-time';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { saveDateTimePrefs, useDateTime, useDateTimePrefs } from './date-time-prefs';

/**
 * The one id serves three roles: the database is opened for it, the profile row is stored under
 * it, and the signed-in user carries it. The hooks look the row up by this id, so the three have
 * to agree.
 */
const ME = 'u1';
let db: DeviceDatabase;

/**
 * Puts the row in as a downloaded change, which leaves nothing in the upload queue. The tests of
 * `saveDateTimePrefs` count on that, since the first queued transaction they read has to be the
 * save itself.
 */
const profile = (data: Record<string, unknown>) =>
  db.applyDownloaded([{ op: 'PUT', table: 'profiles', id: ME, data }]);

// The memory file is deleted between clearing the old database and opening the new one, so each
// test starts with no profile row and an empty queue.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(ME);
});

afterEach(() => clearDatabase());

describe('useDateTimePrefs', () => {
  it('gives the defaults while there is no profile row, then follows the row', async () => {
    const { result } = renderHook(() => useDateTimePrefs(ME));
    // The first render comes before the watched query has answered, so `loaded` is false. Once it
    // answers, `present` stays false, which tells a missing row from one not yet looked up.
    expect(result.current).toEqual({ prefs: DEFAULT_DATE_TIME, loaded: false, present: false });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toEqual({ prefs: DEFAULT_DATE_TIME, loaded: true, present: false });
    await act(() => profile({ week_starts_on: 0, time_format: '12h', date_format: 'yyyy-MM-dd' }));
    await waitFor(() => expect(result.current.present).toBe(true));
    expect(result.current.prefs).toEqual({
      weekStartsOn: 0,
      timeFormat: '12h',
      dateFormat: 'yyyy-MM-dd',
    });
  });

  // In the first row 6, "12H" and "MM/dd/yyyy" are all refused, each giving way to its default;
  // "12H" shows that case counts. In the second only the date format differs from the defaults.
  it.each([
    [{ week_starts_on: 6, time_format: '12H', date_format: 'MM/dd/yyyy' }, DEFAULT_DATE_TIME],
    [
      { week_starts_on: 1, time_format: '24h', date_format: 'dd/MM/yyyy' },
      { ...DEFAULT_DATE_TIME, dateFormat: 'dd/MM/yyyy' },
    ],
  ])('reads the stored row %j', async (row, prefs) => {
    await profile(row);
    const { result } = renderHook(() => useDateTimePrefs(ME));
    await waitFor(() => expect(result.current.present).toBe(true));
    expect(result.current.prefs).toEqual(prefs);
  });

  // Checks identity with `toBe`, not equality: the hook's memo depends on the three parsed values,
  // so a changed `tile_look` or `imported_from` gives a new row but the same prefs object.
  it('keeps the same prefs object until the choices change', async () => {
    await profile({ time_format: '12h' });
    const { result } = renderHook(() => useDateTimePrefs(ME));
    await waitFor(() => expect(result.current.present).toBe(true));
    const before = result.current.prefs;
    await act(() => profile({ time_format: '12h', tile_look: 'filled' }));
    await act(() => db.execute("UPDATE profiles SET imported_from = 'x'"));
    expect(result.current.prefs).toBe(before);
    await act(() => saveDateTimePrefs(ME, { weekStartsOn: 0 }));
    await waitFor(() => expect(result.current.prefs).not.toBe(before));
    expect(result.current.prefs.weekStartsOn).toBe(0);
  });
});

describe('useDateTime', () => {
  const signedIn = ({ children }: { children: ReactNode }) =>
    createElement(UserContext.Provider, { value: { id: ME, email: null } }, children);

  it('formats with the signed-in person’s choices, the same bundle until they change', async () => {
    await profile({ time_format: '12h', date_format: 'dd/MM/yyyy' });
    const { result } = renderHook(() => useDateTime(), { wrapper: signedIn });
    await waitFor(() => expect(result.current.prefs.timeFormat).toBe('12h'));
    // Months count from zero, so this is 5 March 2025, 9:05 in local time, and the expected text
    // holds in whatever time zone the test runs. `clock(0, 0)` covers midnight, which a 12-hour
    // clock shows as 12.
    const at = new Date(2025, 2, 5, 9, 5);
    expect([result.current.time(at), result.current.clock(0, 0), result.current.date(at)]).toEqual([
      '9:05 am',
      '12:00 am',
      '05/03/2025',
    ]);
    const before = result.current;
    // Changes a column outside the three choices. The bundle's memo depends on the prefs object,
    // so it survives only because that object does.
    await act(() => db.execute("UPDATE profiles SET tile_look = 'filled'"));
    expect(result.current).toBe(before);
    await act(() => saveDateTimePrefs(ME, { timeFormat: '24h' }));
    await waitFor(() => expect(result.current.time(at)).toBe('09:05'));
  });
});

describe('saveDateTimePrefs', () => {
  it('writes only the choices given, as a queued change', async () => {
    await profile({ week_starts_on: 1, time_format: '24h', date_format: 'dd/MM/yyyy' });
    expect(await saveDateTimePrefs(ME, { timeFormat: '12h' })).toBe(true);
    expect(await db.get('SELECT week_starts_on, time_format, date_format FROM profiles')).toEqual({
      week_starts_on: 1,
      time_format: '12h',
      date_format: 'dd/MM/yyyy',
    });
    const next = await db.getNextCrudTransaction();
    expect(next?.crud).toMatchObject([
      { op: 'PATCH', table: 'profiles', id: ME, opData: { time_format: '12h' } },
    ]);
    // `toMatchObject` lets extra columns pass, so the exact keys are checked too: the row writer
    // adds `updated_at`, and the two untouched choices stay out of the upload.
    expect(Object.keys(next?.crud[0]?.opData ?? {}).sort()).toEqual(['time_format', 'updated_at']);
  });

  it('gives false and writes nothing before the profile row has come', async () => {
    expect(await saveDateTimePrefs(ME, { weekStartsOn: 0 })).toBe(false);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('fails plainly when the device database is not open', async () => {
    // Leaves no current database, so the save rejects before it starts a transaction.
    await clearDatabase();
    await expect(saveDateTimePrefs(ME, { weekStartsOn: 0 })).rejects.toThrow(
      'the device database is not open',
    );
  });
});
