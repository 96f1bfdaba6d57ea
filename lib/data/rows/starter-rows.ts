// The two rows every account starts with, a "Home" profile and a "Personal" calendar, written in
// the caller's transaction. Their ids are the same on every device, so however many places make
// them, the person ends with one of each.
import { newRow } from './new-row';
import { insertRow, type WriteTarget } from './row-writers';
import { homeBoardId, personalCalendarId } from './stable-ids';

export async function insertStarterProfile(
  tx: WriteTarget,
  userId: string,
  now: string,
  id?: string,
): Promise<string> {
  const row = {
    id: id ?? (await homeBoardId(userId)),
    name: 'Home',
    is_default: true,
    position: 0,
  };
  await insertRow(tx, 'dashboards', newRow('dashboards', row, { userId, now }));
  return row.id;
}

export async function insertStarterCalendar(
  tx: WriteTarget,
  userId: string,
  now: string,
  id?: string,
): Promise<string> {
  const row = {
    id: id ?? (await personalCalendarId(userId)),
    name: 'Personal',
    accent: 'loch',
    position: 0,
  };
  await insertRow(tx, 'calendar_calendars', newRow('calendar_calendars', row, { userId, now }));
  return row.id;
}
