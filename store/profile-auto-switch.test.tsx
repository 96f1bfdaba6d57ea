// @vitest-environment happy-dom
// The schedules are looked at again when the page comes back, while a component asks for it.
import { cleanup, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeStored } from '@/lib/core/stored-values';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { MANUAL_PROFILE_KEY } from '@/lib/home/profile-schedule';
import { until } from '@/tests/support/test-devices';
import { useDashboardStore, useProfileAutoSwitch } from './useDashboardStore';

installAppRules();

const USER = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a';
let db: DeviceDatabase;
let home: string;
let away: string;

/**
 * Draws nothing: being mounted is what asks for the rechecks.
 */
function Chip() {
  useProfileAutoSwitch();
  return null;
}

const shown = () => useDashboardStore.getState().activeProfileId;
/**
 * Writes only the stored choice and leaves the store alone, so the shown profile can change only
 * when something looks at the schedules again.
 */
const choose = (id: string) =>
  writeStored(MANUAL_PROFILE_KEY, JSON.stringify({ profileId: id, until: null }));

beforeAll(async () => {
  db = await openDatabase(USER);
  const rows = [
    newRow('dashboards', { name: 'Home', position: 0, is_default: true }, { userId: USER }),
    newRow('dashboards', { name: 'Away', position: 1 }, { userId: USER }),
  ];
  await db.writeTransaction(async (tx) => {
    for (const row of rows) await insertRow(tx, 'dashboards', row);
  });
  // The ids are made by `newRow`, so they are read from the rows, in the order these were listed.
  [home, away] = rows.map((row) => row.id as string) as [string, string];
  await useDashboardStore.getState().load(USER);
  await until(() => useDashboardStore.getState().status === 'ready', 'the home rows');
});

afterAll(async () => {
  await db.close();
});

describe('useProfileAutoSwitch', () => {
  it('rechecks on focus, visibility and resume while mounted, and stops when the last goes', async () => {
    expect(shown()).toBe(home);
    const first = render(<Chip />);
    // A second asker, so that unmounting the first shows whether the listening lasts until the
    // last one goes.
    render(<Chip />);
    choose(away);
    window.dispatchEvent(new Event('focus'));
    await until(() => shown() === away, 'the manual choice shown');
    choose(home);
    document.dispatchEvent(new Event('resume'));
    await until(() => shown() === home, 'shown again on resume');
    first.unmount();
    choose(away);
    document.dispatchEvent(new Event('visibilitychange'));
    await until(() => shown() === away, 'shown again when the page shows');
    cleanup();
    choose(home);
    window.dispatchEvent(new Event('focus'));
    // Nothing happening cannot be waited for by a condition, so a late recheck gets 50 ms to show
    // itself. The stored choice is Home by now, and staying on Away proves that no recheck ran.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBe(away);
  });
});
