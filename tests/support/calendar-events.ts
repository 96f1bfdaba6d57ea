// Many calendar events for the calendar search's benchmark: a calendar and events spread over a
// year either side of a day, some of them repeating, with words to search for.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import { addDays } from '@/lib/core/dates/local-date';

const WORDS = ['dentist', 'swim', 'market', 'lunch', 'walk', 'call', 'garden', 'invoice', 'choir'];
const RULES = [
  'FREQ=WEEKLY;BYDAY=MO',
  'FREQ=DAILY;INTERVAL=3',
  'FREQ=MONTHLY;BYMONTHDAY=12',
  'FREQ=WEEKLY;BYDAY=TU,TH',
];

export async function writeCalendarEvents(
  db: DeviceDatabase,
  userId: string,
  today: string,
  count: number,
  repeating: number,
): Promise<void> {
  const calendar = newRow('calendar_calendars', { name: 'Personal' }, { userId });
  const events = Array.from({ length: count }, (_, i) => {
    const repeats = i < repeating;
    const day = addDays(today, repeats ? -400 + (i % 60) : -365 + ((i * 7919) % 731));
    const hour = String(7 + (i % 12)).padStart(2, '0');
    return newRow(
      'calendar_events',
      {
        calendar_id: calendar.id,
        title: `${WORDS[i % WORDS.length]} ${i}`,
        description: `notes for ${WORDS[(i + 4) % WORDS.length]}`,
        location: i % 5 === 0 ? 'High Street' : null,
        starts_at: `${day}T${hour}:00:00.000Z`,
        ends_at: `${day}T${hour}:45:00.000Z`,
        recurrence_rule: repeats ? RULES[i % RULES.length] : null,
      },
      { userId },
    );
  });
  await db.writeTransaction(async (tx) => {
    await insertRows(tx, 'calendar_calendars', [calendar]);
    await insertRows(tx, 'calendar_events', events);
  });
}
