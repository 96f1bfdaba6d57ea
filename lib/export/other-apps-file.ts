// The files for other apps that the export sheet asks for: the calendar file of all events or
// one calendar's, the tasks spreadsheet, or the notes archive. Each is made on the device from
// the device database, read in one read transaction.
import { deviceTimeZone } from '@/lib/calendar/ical/zones';
import { noteTagIndex } from '@/lib/notes/tags';
import { noteTitle } from '@/lib/notes/words';
import { calendarIcs } from './calendar-ics';
import { APP_VERSION } from './export-document';
import { utf8Length } from './ics-values';
import { notesArchiveTree } from './notes-archive';
import { readTablesForExport, type ExportSource } from './read-tables';
import { tasksCsv } from './tasks-csv';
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

async function calendarFile(only: string | null, now: Date, db?: ExportSource | null) {
  const names = ['calendar_events', 'calendar_calendars', 'calendar_settings'] as const;
  const { tables, complete } = await readTablesForExport(names, db);
  const file = calendarIcs({
    events: tables.calendar_events,
    calendars: tables.calendar_calendars,
    defaultCalendarId: tables.calendar_settings[0]?.default_calendar_id ?? null,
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
    tasks: tables.tasks,
    lists: tables.task_lists,
    zone: deviceTimeZone(),
  });
  return { data: file.text, count: file.count, bytes: utf8Length(file.text), complete };
}

async function notesFile(now: Date, db?: ExportSource | null) {
  const names = ['notes', 'note_folders', 'tags', 'note_tags'] as const;
  const { tables, complete } = await readTablesForExport(names, db);
  const notes = tables.notes;
  if (notes.length === 0) return { data: new Uint8Array(0), count: 0, bytes: 0, complete };
  const index = noteTagIndex(
    notes.map((n) => ({ id: n.id, body: n.body ?? '' })),
    tables.tags,
    tables.note_tags,
  );
  const tree = notesArchiveTree({
    notes,
    folders: tables.note_folders,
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
