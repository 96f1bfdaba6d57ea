// @vitest-environment happy-dom
// The Date and time page over the real device database: the three account choices, and the one
// "Typing dates" switch over the two apps' rows when they disagree.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTimeSection } from '@/components/settings/sections/general/DateTimeSection';
import { settingAnchor } from '@/components/ui/settings/setting-anchor';
import { UserContext } from '@/lib/accounts/user-context';
import { formatDate } from '@/lib/core/dates/date-time';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

const USER = { id: 'u-date-time', email: 'd@b.c' };
let db: DeviceDatabase;

// The memory file is deleted before the database is opened again, so a row put by one test isn't
// there to be read by the next.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(USER.id);
});

// The page is unmounted first, so its live readers are gone before the database they read is
// cleared.
afterEach(async () => {
  cleanup();
  await clearDatabase();
});

/**
 * Rows come in as downloaded operations, not through the page's own save functions, so a test can
 * set up a row without relying on the code it checks. It reads db at call time, because beforeEach
 * opens a new one for each test.
 */
const put = (table: string, id: string, data: Record<string, unknown>) =>
  db.applyDownloaded([{ op: 'PUT', table, id, data }]);

/**
 * Reads the first row with no filter on the user, so a test must keep to one row per table. With
 * no row it gives 'no row', which tells a missing row from a column that is empty.
 */
async function column(table: string, name: string): Promise<unknown> {
  const rows = await db.getAll<RowValues>(`SELECT * FROM ${table}`);
  return rows[0] ? fromLocal(table, rows[0])[name] : 'no row';
}

function show() {
  render(
    <UserContext.Provider value={USER}>
      <DateTimeSection />
    </UserContext.Provider>,
  );
}

const weekStart = () => document.getElementById(settingAnchor('week-start')) as HTMLFieldSetElement;
const readDates = () => document.getElementById(settingAnchor('read-dates')) as HTMLButtonElement;

describe('the account’s date and time choices', () => {
  it('labels the clocks and dates by sample and stores each choice', async () => {
    await put('profiles', USER.id, { user_id: USER.id });
    show();
    const sunday = await screen.findByRole('radio', { name: 'Sunday' });
    // The radios are drawn before the profile row has been read, so finding Sunday isn't enough.
    // The fieldset has to be enabled before the click can count.
    await waitFor(() => expect(weekStart().disabled).toBe(false));
    screen.getByRole('radio', { name: '24-hour · 14:30' });
    screen.getByRole('radio', { name: '12-hour · 2:30 pm' });
    const today = new Date();
    for (const format of ['d MMM yyyy', 'dd/MM/yyyy', 'yyyy-MM-dd']) {
      screen.getByRole('radio', { name: formatDate(today, format) });
    }
    fireEvent.click(sunday);
    // The radio's value is the text '0', and this checks that the number 0 is what gets stored.
    await waitFor(async () => expect(await column('profiles', 'week_starts_on')).toBe(0));
    fireEvent.click(screen.getByRole('radio', { name: '12-hour · 2:30 pm' }));
    await waitFor(async () => expect(await column('profiles', 'time_format')).toBe('12h'));
  });

  // No profile row is put here. The notice shows only once loading has ended, so waiting for it
  // proves that the missing row holds the lock, not a read still under way.
  it('keeps the choices still until the profile row is here', async () => {
    show();
    await screen.findByText('Your settings are on their way to this device.');
    expect(weekStart().disabled).toBe(true);
  });
});

describe('typing dates', () => {
  it('shows off while only Tasks reads dates, and switching on sets both', async () => {
    await put('task_settings', USER.id, { read_dates: true });
    // The calendar row has an id of its own and names the user in user_id, while the task row's id
    // is the user's id.
    await put('calendar_settings', 'calendar-own-id', { user_id: USER.id, read_dates: false });
    show();
    await waitFor(() =>
      expect(readDates().textContent).toContain(
        'On in Tasks only for now. Switching it on sets both.',
      ),
    );
    // With one app on and the other off the switch counts as off, so the click asks for true and
    // not for a flip of each row.
    expect(readDates().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(readDates());
    await waitFor(async () => expect(await column('calendar_settings', 'read_dates')).toBe(true));
    // The task row was true already. Flipping each row separately would have left it false here.
    expect(await column('task_settings', 'read_dates')).toBe(true);
    await waitFor(() => expect(readDates().getAttribute('aria-checked')).toBe('true'));
  });

  // The notice is about the profile row, while the switch waits for a task or calendar settings
  // row. None of the three exists in this test.
  it('is disabled while neither app’s settings row is here', async () => {
    show();
    await screen.findByText('Your settings are on their way to this device.');
    expect(readDates().disabled).toBe(true);
  });
});
