// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { installAppRules } from '@/lib/frame/app-rules';
import { useExportCalendars } from '@/lib/export/data/use-export-calendars';
import { putRow } from '@/tests/support/task-rows';

let db: DeviceDatabase;

beforeEach(async () => {
  installAppRules();
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase('u1');
});

afterEach(async () => {
  await clearDatabase();
});

describe('the calendars offered for export', () => {
  it('are the person’s own, in their order, and follow changes', async () => {
    await putRow(db, 'u1', 'calendar_calendars', { name: 'Work', position: 2 });
    await putRow(db, 'u1', 'calendar_calendars', { name: 'Home', position: 1 });
    await putRow(db, 'u2', 'calendar_calendars', { name: 'Someone else’s', position: 0 });
    const { result } = renderHook(() => useExportCalendars('u1'));
    await waitFor(() => expect(result.current.map((c) => c.name)).toEqual(['Home', 'Work']));
    await putRow(db, 'u1', 'calendar_calendars', { name: 'Choir', position: 0 });
    await waitFor(() =>
      expect(result.current.map((c) => c.name)).toEqual(['Choir', 'Home', 'Work']),
    );
    expect(result.current[0]).toEqual({ id: expect.any(String), name: 'Choir' });
  });
});
