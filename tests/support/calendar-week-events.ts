// A crowded week for the hour grid's benchmark: a calendar and events spread over the seven days
// of a week, at quarter hours between 07:00 and 20:45, a few of them long.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import { addDays } from '@/lib/core/dates/local-date';
import { seededRandom } from '@/tests/support/seeded-random';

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

/**
 * A lifetime's calendar around a week: one-off events over five years either side, weekly
 * series begun years ago (a third of them ended), and tasks due over the same years, nearly all
 * of the past ones done. Written in transactions of a few thousand rows.
 */
export async function writeLifetime(
  db: DeviceDatabase,
  userId: string,
  weekStart: string,
  counts: { events: number; series: number; tasks: number },
): Promise<void> {
  const random = seededRandom(49);
  const yearsDays = 5 * 365;
  const dayNear = () => addDays(weekStart, Math.floor((random() * 2 - 1) * yearsDays));
  const at = (day: string, hour: number) => `${day}T${String(hour).padStart(2, '0')}:00:00.000Z`;
  const events = Array.from({ length: counts.events }, (_, i) => {
    const series = i < counts.series;
    const day = series ? addDays(weekStart, -365 * (2 + (i % 7)) - (i % 7)) : dayNear();
    const hour = 7 + (i % 12);
    const ended =
      series && i % 3 === 0 ? `;UNTIL=${addDays(weekStart, -400).replaceAll('-', '')}` : '';
    return newRow(
      'calendar_events',
      {
        title: `${series ? 'Series' : 'Event'} ${i}`,
        description: i % 4 === 0 ? 'Bring the notes and the folder with the plans.' : null,
        location: i % 5 === 0 ? `Room ${i % 40}` : null,
        starts_at: at(day, hour),
        ends_at: at(day, hour + 1),
        recurrence_rule: series ? `FREQ=WEEKLY;BYDAY=${['MO', 'WE', 'FR'][i % 3]}${ended}` : null,
      },
      { userId },
    );
  });
  const today = addDays(weekStart, 3);
  const tasks = Array.from({ length: counts.tasks }, (_, i) => {
    const due = dayNear();
    const done = due < today ? random() < 0.97 : random() < 0.1;
    return newRow(
      'tasks',
      {
        title: `Task ${i} for the lifetime bench`,
        details: i % 3 === 0 ? 'A few lines of details, as a person writes them for a task.' : null,
        due_date: due,
        status: done ? 'done' : 'todo',
        completed_at: done ? at(due, 12) : null,
        position: i,
      },
      { userId },
    );
  });
  for (const [table, rows] of [
    ['calendar_events', events],
    ['tasks', tasks],
  ] as const) {
    for (let i = 0; i < rows.length; i += 5000) {
      await db.writeTransaction((tx) => insertRows(tx, table, rows.slice(i, i + 5000)));
    }
  }
}
