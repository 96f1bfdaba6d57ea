// The files for other apps that the export sheet asks for: the calendar file of all events or
// one calendar's, the tasks spreadsheet, or the notes archive. Each is made on the device from
// the device database, read in one read transaction.
import { deviceTimeZone } from '@/lib/calendar/ical/zones';
import { noteTagIndex } from '@/lib/notes/tags';
import { noteTitle } from '@/lib/notes/words';
import { calendarIcs, type IcsCalendarRow, type IcsEventRow } from './calendar-ics';
import { APP_VERSION } from './export-document';
import { utf8Length } from './ics-values';
import { notesArchiveTree, type ArchiveFolder, type ArchiveNote } from './notes-archive';
import { readTablesForExport, type ExportRows, type ExportSource } from './data/read-tables';
import { tasksCsv, type CsvList, type CsvTask } from './tasks-csv';
import { zipNotesArchive } from './zip-notes';

/** The size above which a calendar file is too big for some calendar services to import. */
export const GOOGLE_IMPORT_LIMIT_BYTES = 1_000_000;

export type OtherAppsKind = 'calendar' | 'tasks' | 'notes';

export interface OtherAppsFile {
  data: string | Uint8Array;
  count: number;
  bytes: number;
  complete: boolean;
}

const rowsOf = <T>(tables: ExportRows, name: string) => (tables[name] ?? []) as unknown as T[];

async function calendarFile(only: string | null, now: Date, db?: ExportSource | null) {
  const names = ['calendar_events', 'calendar_calendars', 'calendar_settings'];
  const { tables, complete } = await readTablesForExport(names, db);
  const settings = rowsOf<{ default_calendar_id?: string | null }>(tables, 'calendar_settings');
  const file = calendarIcs({
    events: rowsOf<IcsEventRow>(tables, 'calendar_events'),
    calendars: rowsOf<IcsCalendarRow>(tables, 'calendar_calendars'),
    defaultCalendarId: settings[0]?.default_calendar_id ?? null,
    only,
    zone: deviceTimeZone(),
    now,
    appVersion: APP_VERSION,
  });
  return { data: file.text, count: file.count, bytes: file.bytes, complete };
}

async function tasksFile(db?: ExportSource | null) {
  const { tables, complete } = await readTablesForExport(['tasks', 'task_lists'], db);
  const file = tasksCsv({
    tasks: rowsOf<CsvTask>(tables, 'tasks'),
    lists: rowsOf<CsvList>(tables, 'task_lists'),
    zone: deviceTimeZone(),
  });
  return { data: file.text, count: file.count, bytes: utf8Length(file.text), complete };
}

async function notesFile(now: Date, db?: ExportSource | null) {
  const names = ['notes', 'note_folders', 'tags', 'note_tags'];
  const { tables, complete } = await readTablesForExport(names, db);
  const notes = rowsOf<ArchiveNote>(tables, 'notes');
  if (notes.length === 0) return { data: new Uint8Array(0), count: 0, bytes: 0, complete };
  const index = noteTagIndex(
    notes.map((n) => ({ id: n.id, body: n.body ?? '' })),
    rowsOf<{ id: string; name: string }>(tables, 'tags'),
    rowsOf<{ note_id: string; tag_id: string }>(tables, 'note_tags'),
  );
  const tree = notesArchiveTree({
    notes,
    folders: rowsOf<ArchiveFolder>(tables, 'note_folders'),
    tagsByNote: index.namesByNote,
    titleOf: noteTitle,
  });
  const data = await zipNotesArchive(tree, now);
  return { data, count: tree.count, bytes: data.length, complete };
}

/** The file of the kind: "calendar" (all events, or the calendar's), "tasks", else the notes. */
export function makeOtherAppsFile(
  kind: string,
  options: { calendarId?: string | null; now?: Date } = {},
  db?: ExportSource | null,
): Promise<OtherAppsFile> {
  const now = options.now ?? new Date();
  if (kind === 'calendar') return calendarFile(options.calendarId ?? null, now, db);
  if (kind === 'tasks') return tasksFile(db);
  return notesFile(now, db);
}
