// The rows every account needs: a "Home" profile and a "Personal" calendar. Their ids are the
// same on every device, so two devices (or two tabs) making them at once still end with one
// of each.
import { insertStarterCalendar, insertStarterProfile } from '@/lib/data/rows/starter-rows';
import { homeBoardId, personalCalendarId } from '@/lib/data/rows/stable-ids';
import type { SyncDatabase } from '@/lib/sync/database';

export interface StarterRowsAdded {
  home: boolean;
  calendar: boolean;
}

const COUNTS_SQL =
  'SELECT (SELECT COUNT(*) FROM dashboards WHERE user_id = ?) AS boards, ' +
  '(SELECT COUNT(*) FROM calendar_calendars WHERE user_id = ?) AS calendars';

/**
 * Adds whichever of the two rows the person has none of, in one write transaction. The counts
 * are read inside the transaction, so runs that overlap on this device follow one another and
 * only the first writes.
 */
export async function addStarterRows(
  db: SyncDatabase,
  userId: string,
  now: string = new Date().toISOString(),
): Promise<StarterRowsAdded> {
  const counts = await db.get<{ boards: number; calendars: number }>(COUNTS_SQL, [userId, userId]);
  if (Number(counts.boards) > 0 && Number(counts.calendars) > 0) {
    return { home: false, calendar: false };
  }
  const [homeId, calendarId] = await Promise.all([homeBoardId(userId), personalCalendarId(userId)]);
  return db.writeTransaction(async (tx) => {
    const inside = await tx.get<{ boards: number; calendars: number }>(COUNTS_SQL, [
      userId,
      userId,
    ]);
    const added = { home: Number(inside.boards) === 0, calendar: Number(inside.calendars) === 0 };
    if (added.home) await insertStarterProfile(tx, userId, now, homeId);
    if (added.calendar) await insertStarterCalendar(tx, userId, now, calendarId);
    return added;
  });
}
