// A person whose rows reach every branch of the export files: events all-day and timed, with
// excluded dates, an until and a count, reminders, emoji and long titles beyond ASCII, and
// repeats across both of London's clock changes. Tests and the export benchmark share them.
import type { DeviceDatabase } from '@/lib/data/database/device-database-class';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow, insertRows } from '@/lib/data/rows/row-writers';
import type { IcsEventRow } from '@/lib/export/calendar-ics';
import type { CsvTask } from '@/lib/export/tasks-csv';

export const PERSON_NOW = new Date('2026-03-01T09:30:00.000Z');

export const PERSON_CALENDARS = [
  { id: '10000000-0000-4000-8000-000000000001', name: 'Home', position: 1 },
  { id: '10000000-0000-4000-8000-000000000002', name: 'Work, and more', position: 0 },
];

const [HOME, WORK] = PERSON_CALENDARS.map((c) => c.id) as [string, string];

let next = 0;
function event(more: Partial<IcsEventRow>): IcsEventRow {
  next += 1;
  return {
    id: `20000000-0000-4000-8000-${String(next).padStart(12, '0')}`,
    calendar_id: HOME,
    title: 'Event',
    starts_at: '2026-03-04T09:00:00.000Z',
    ends_at: '2026-03-04T10:00:00.000Z',
    all_day: false,
    created_at: '2026-01-02T03:04:05.000Z',
    updated_at: '2026-02-03T04:05:06.000Z',
    ...more,
  };
}

export const PERSON_EVENTS: readonly IcsEventRow[] = [
  event({ title: 'Dentist', reminders: [30, 0] }),
  event({
    title: 'Holiday',
    all_day: true,
    starts_at: '2026-07-20T00:00:00.000Z',
    ends_at: '2026-07-31T00:00:00.000Z',
  }),
  event({
    title: 'Bins 🗑️',
    emoji: '♻️',
    all_day: true,
    starts_at: '2026-03-03T00:00:00.000Z',
    ends_at: null,
    recurrence_rule: 'FREQ=WEEKLY;BYDAY=TU',
    excluded_dates: ['2026-03-24', '2026-12-29'],
    reminders: [0, 720],
  }),
  event({
    title: 'Stand-up',
    calendar_id: WORK,
    starts_at: '2026-03-04T09:15:00.000Z',
    ends_at: '2026-03-04T09:30:00.000Z',
    recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO,TU,TH,FR;UNTIL=20261231',
    excluded_dates: ['2026-04-03', '2026-10-26'],
    reminders: [5],
  }),
  event({
    title: 'Late film across the clock change',
    starts_at: '2026-03-27T23:30:00.000Z',
    ends_at: '2026-03-28T01:30:00.000Z',
    recurrence_rule: 'FREQ=DAILY;COUNT=5',
  }),
  event({
    title: 'Night shift into the repeated hour',
    calendar_id: WORK,
    starts_at: '2026-10-22T23:30:00.000Z',
    ends_at: '2026-10-23T00:45:00.000Z',
    recurrence_rule: 'FREQ=DAILY;COUNT=6',
  }),
  event({
    title: 'Rent',
    starts_at: '2026-01-31T08:00:00.000Z',
    ends_at: null,
    recurrence_rule: 'FREQ=MONTHLY;BYMONTHDAY=-1',
    reminders: [1440],
  }),
  event({
    title: 'Book club',
    starts_at: '2026-03-12T19:00:00.000Z',
    ends_at: '2026-03-12T21:00:00.000Z',
    recurrence_rule: 'FREQ=MONTHLY;BYDAY=2TH',
    location: 'Library; upstairs',
  }),
  event({
    title: 'Birthday',
    all_day: true,
    starts_at: '2026-03-01T00:00:00.000Z',
    recurrence_rule: 'FREQ=YEARLY;COUNT=10',
    reminders: [0],
  }),
  event({
    title: 'Fortnightly run',
    starts_at: '2026-03-02T07:00:00.000Z',
    ends_at: '2026-03-02T08:00:00.000Z',
    recurrence_rule: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,SA',
    excluded_dates: ['2026-03-16'],
  }),
  event({
    title: 'Żółć gęślą jaźń — '.repeat(8).trim(),
    description: 'Line one\nLine two, with commas; and semicolons\\',
    url: 'https://example.org/path?q=ä',
    starts_at: '2026-05-05T12:00:00.000Z',
    ends_at: '2026-05-05T13:00:00.000Z',
  }),
  event({
    title: 'No calendar',
    calendar_id: null,
    starts_at: '2026-06-01T10:00:00.000Z',
    ends_at: null,
  }),
  event({
    title: 'Skipped',
    starts_at: '2026-04-01T10:00:00.000Z',
    excluded_dates: ['2026-04-01'],
  }),
];

/** A task whose cells a spreadsheet must show as written: a formula, accents, a line break. */
export const PERSON_TASK_TITLES = ['=SUM(A1:A3)', 'Crème brûlée, “for two”', 'Two\nlines'];

/**
 * Writes the person's rows into a device database with ids of their own (so that any number of
 * people can hold them on one service): the calendars and events above, a list with tasks and a
 * step, and notes in a folder, one mentioning another.
 */
export async function seedExportPerson(
  db: Pick<DeviceDatabase, 'writeTransaction'>,
  userId: string,
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    const calendars = new Map<string, string>();
    for (const c of PERSON_CALENDARS) {
      const row = newRow('calendar_calendars', { name: c.name, position: c.position }, { userId });
      calendars.set(c.id, String(row.id));
      await insertRow(tx, 'calendar_calendars', row);
    }
    const events = PERSON_EVENTS.map(({ id: _id, created_at: _c, updated_at: _u, ...e }) =>
      newRow(
        'calendar_events',
        { ...e, calendar_id: calendars.get(e.calendar_id ?? '') ?? null },
        { userId },
      ),
    );
    await insertRows(tx, 'calendar_events', events);
    const list = newRow('task_lists', { name: 'Errands' }, { userId });
    await insertRow(tx, 'task_lists', list);
    const tasks = PERSON_TASK_TITLES.map((title, position) =>
      newRow('tasks', { title, list_id: list.id, position }, { userId }),
    );
    tasks.push(newRow('tasks', { title: 'A step', parent_id: tasks[0]!.id }, { userId }));
    await insertRows(tx, 'tasks', tasks);
    const folder = newRow('note_folders', { name: 'Home folder' }, { userId });
    await insertRow(tx, 'note_folders', folder);
    const other = newRow(
      'notes',
      { title: 'Other', body: 'Żółć', folder_id: folder.id },
      { userId },
    );
    const mine = newRow(
      'notes',
      { title: 'Mine', body: `See [[notes:${String(other.id)}|Other]]` },
      { userId },
    );
    await insertRows(tx, 'notes', [other, mine]);
  });
}

export const EXPORT_BENCH_SIZES = { tasks: 20_000, events: 10_000, notes: 5_000, noteTags: 14_900 };

/**
 * A person of 50,000 rows for the export benchmark: 20,000 tasks in 20 lists (a fifth of them
 * steps), 10,000 events (a quarter repeating, with reminders), 5,000 notes in 50 folders (some
 * mentioning others) and 100 tags on 14,900 notes' tag rows; written 2,000 rows a transaction.
 */
export async function seedExportBench(
  db: Pick<DeviceDatabase, 'writeTransaction'>,
  userId: string,
  sizes = EXPORT_BENCH_SIZES,
): Promise<void> {
  const put = async (table: string, rows: Record<string, unknown>[]) => {
    for (let at = 0; at < rows.length; at += 2_000) {
      const batch = rows.slice(at, at + 2_000).map((r) => newRow(table, r, { userId }));
      await db.writeTransaction((tx) => insertRows(tx, table, batch));
      rows.splice(at, batch.length, ...batch);
    }
  };
  const lists: Record<string, unknown>[] = Array.from({ length: 20 }, (_, i) => ({
    name: `List ${i}`,
    position: i,
  }));
  await put('task_lists', lists);
  const tasks: Record<string, unknown>[] = Array.from({ length: sizes.tasks }, (_, i) => ({
    title: i % 50 === 0 ? `=SUM(A${i}:A3), “quoted”` : `Task ${i} — crème`,
    list_id: lists[i % 20]!.id,
    position: i,
    recurrence_rule: i % 7 === 0 ? 'days:1,3,5@08:00' : null,
    topics: ['Home', 'Work'],
  }));
  await put('tasks', tasks);
  const steps = tasks.slice(0, sizes.tasks / 5).map((t, i) => ({
    id: String(t.id),
    parent: String(tasks[i + 4_000]!.id),
  }));
  await db.writeTransaction(async (tx) => {
    for (const s of steps)
      await tx.execute('UPDATE tasks SET parent_id = ? WHERE id = ?', [s.parent, s.id]);
  });
  const calendars: Record<string, unknown>[] = [
    { name: 'Home', position: 0 },
    { name: 'Work', position: 1 },
  ];
  await put('calendar_calendars', calendars);
  const events = Array.from({ length: sizes.events }, (_, i) => {
    const day = new Date(Date.UTC(2025, 0, 1) + (i % 900) * 86_400_000).toISOString().slice(0, 10);
    return {
      calendar_id: calendars[i % 2]!.id,
      title: `Event ${i} ${'Żółć '.repeat(i % 5)}`,
      starts_at: `${day}T${String(7 + (i % 12)).padStart(2, '0')}:30:00.000Z`,
      ends_at: `${day}T${String(8 + (i % 12)).padStart(2, '0')}:15:00.000Z`,
      recurrence_rule:
        i % 4 === 0 ? ['FREQ=WEEKLY;BYDAY=MO,TH', 'FREQ=MONTHLY;BYMONTHDAY=-1'][i % 2] : null,
      reminders: i % 3 === 0 ? [10, 60] : [],
    };
  });
  await put('calendar_events', events);
  const folders: Record<string, unknown>[] = Array.from({ length: 50 }, (_, i) => ({
    name: `Folder ${i}`,
    position: i,
  }));
  await put('note_folders', folders);
  const notes: Record<string, unknown>[] = Array.from({ length: sizes.notes }, (_, i) => ({
    title: i % 10 === 0 ? 'Plan' : `Note ${i}`,
    body: `Line one of ${i}\n==gorse:bright== and \`code\`\n${'More text. '.repeat(20)}`,
    folder_id: i % 3 === 0 ? null : folders[i % 50]!.id,
    position: i,
  }));
  await put('notes', notes);
  await db.writeTransaction(async (tx) => {
    for (let i = 1; i < notes.length; i += 2) {
      const body = `See [[notes:${String(notes[i - 1]!.id)}|Note ${i - 1}]]`;
      await tx.execute('UPDATE notes SET body = body || ? WHERE id = ?', [
        `\n${body}`,
        String(notes[i]!.id),
      ]);
    }
  });
  const tags: Record<string, unknown>[] = Array.from({ length: 100 }, (_, i) => ({
    name: `tag${i}`,
  }));
  await put('tags', tags);
  const noteTags = Array.from({ length: sizes.noteTags }, (_, i) => ({
    note_id: notes[i % notes.length]!.id,
    tag_id: tags[Math.floor(i / notes.length) * 7 + (i % 7)]!.id,
  }));
  await put('note_tags', noteTags);
}

let csvTasks = 0;

/** A top-level task of the Inbox for the tasks spreadsheet, with nothing more unless given. */
export function csvTask(title: string, more: Partial<CsvTask> = {}): CsvTask {
  csvTasks += 1;
  return {
    id: `t${String(csvTasks).padStart(3, '0')}`,
    parent_id: null,
    list_id: null,
    title,
    details: null,
    category: '',
    topics: [],
    status: 'todo',
    work_state: 'none',
    priority: 'medium',
    effort: null,
    due_date: null,
    recurrence_rule: null,
    is_project: false,
    subtask_ordered: false,
    eisenhower: null,
    completed_at: null,
    position: csvTasks,
    created_at: '2026-03-01T09:00:00.000Z',
    ...more,
  };
}

/** The rows of a spreadsheet text as cells, read by the RFC 4180 rules (CR LF or LF rows). */
export function csvCells(text: string): string[][] {
  const rows: string[][] = [[]];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (quoted && c === '"' && text[i + 1] === '"') {
      cell += '"';
      i++;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === '\r' && text[i + 1] === '\n') {
      continue;
    } else if (!quoted && (c === ',' || c === '\n')) {
      rows[rows.length - 1]!.push(cell);
      cell = '';
      if (c === '\n') rows.push([]);
    } else {
      cell += c;
    }
  }
  if (cell !== '' || rows[rows.length - 1]!.length > 0) rows[rows.length - 1]!.push(cell);
  return rows.filter((r) => r.length > 0);
}
