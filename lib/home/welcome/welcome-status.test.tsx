// @vitest-environment happy-dom
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { onboardedAtOf, useWelcomeStatus } from './welcome-status';

const ME = 'u1';
let db: DeviceDatabase;

// The open database is cleared before its memory file is deleted and a new one opened, so each
// test starts without a profile row.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(ME);
});

afterEach(() => clearDatabase());

describe('useWelcomeStatus', () => {
  it('has no welcome time until the profile row comes, then follows the row', async () => {
    const { result } = renderHook(() => useWelcomeStatus(ME));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // `loaded` turns true even with no row; `present` is what tells a missing row from one without
    // a welcome time.
    expect(result.current).toEqual({ onboardedAt: null, loaded: true, present: false });

    // An empty download creates the row but sets no time, so only `present` changes.
    await act(() => db.applyDownloaded([{ op: 'PUT', table: 'profiles', id: ME, data: {} }]));
    await waitFor(() => expect(result.current.present).toBe(true));
    expect(result.current.onboardedAt).toBeNull();

    await act(() =>
      db.applyDownloaded([
        { op: 'PUT', table: 'profiles', id: ME, data: { onboarded_at: '2026-03-01T09:00:00Z' } },
      ]),
    );
    await waitFor(() => expect(result.current.onboardedAt).not.toBeNull());
    // Compares instants, so the stored text may write the same time differently, with or without
    // milliseconds.
    expect(Date.parse(result.current.onboardedAt!)).toBe(Date.parse('2026-03-01T09:00:00Z'));
  });
});

describe('the welcome time of a profile row', () => {
  // Blank text, a number, a missing field and a missing row all count as no welcome time.
  it.each([
    [{ onboarded_at: '2026-03-01T09:00:00.000Z' }, '2026-03-01T09:00:00.000Z'],
    [{ onboarded_at: null }, null],
    [{ onboarded_at: '  ' }, null],
    [{ onboarded_at: 17 }, null],
    [{}, null],
    [null, null],
  ])('%j reads as %s', (row, at) => {
    expect(onboardedAtOf(row)).toBe(at);
  });
});
