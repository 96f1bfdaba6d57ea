// A crowded week for the hour grid's benchmark: a calendar and events spread over the seven days
// of a week, at quarter hours between 07:00 and 20:45, a few of them long.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import { addDays } from '@/lib/core/dates/local-date';

export async function writeWeekEvents(
  db: DeviceDatabase,
  userId: string,
  weekStart: string,
  count: number,
): Promise<void> {
  const calendar = newRow('calendar_calendars', { name: 'Personal' }, { userId });
  const events = Array.from({ length: count }, (_, i) => {
    const day = addDays(weekStart, i % 7);
    const start = 7 * 60 + ((i * 37) % 56) * 15;
    const length = 15 * (1 + (i % 8));
    const at = (m: number) =>
      `${day}T${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00.000Z`;
    return newRow(
      'calendar_events',
      {
        calendar_id: calendar.id,
        title: `Event ${i}`,
        starts_at: at(start),
        ends_at: at(Math.min(1439, start + length)),
      },
      { userId },
    );
  });
  await db.writeTransaction(async (tx) => {
    await insertRows(tx, 'calendar_calendars', [calendar]);
    await insertRows(tx, 'calendar_events', events);
  });
}
