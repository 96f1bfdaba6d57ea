// Files for the import's tests: the fixtures shaped like real exports, the ZIPs made of them with
// fflate as the apps make theirs, and ZIPs whose headers lie about their sizes.
import { readFileSync } from 'node:fs';
import { zipSync, type Zippable } from 'fflate';
import type { ImportedEventRow } from '@/lib/import/calendar-file';
import type { ImportPlan, ReadTask } from '@/lib/import/plan';
import type { PreparedImport } from '@/lib/import/read-import';

const FIXTURES = new URL('../../lib/import/__fixtures__/', import.meta.url);

export const fixtureText = (name: string) => readFileSync(new URL(name, FIXTURES), 'utf8');
export const fixtureBytes = (name: string) => new Uint8Array(readFileSync(new URL(name, FIXTURES)));

export const textBytes = (text: string) => new TextEncoder().encode(text);

/** A ZIP of named texts or bytes, deflated as the apps' exports are. */
export function zipOf(entries: Record<string, string | Uint8Array>): Uint8Array {
  const files: Zippable = {};
  for (const [name, content] of Object.entries(entries)) {
    files[name] = typeof content === 'string' ? textBytes(content) : content;
  }
  return zipSync(files, { level: 6, mtime: new Date('2026-12-01T10:00:00Z') });
}

/** A Todoist backup: two projects of one name with their numbers, beside macOS's and hidden files. */
export function todoistBackup(): Uint8Array {
  const csv = fixtureText('garden-project.csv');
  return zipOf({
    'Garden [2203].csv': csv,
    'Garden [2204].csv': csv.replace('Plan the garden', 'Plan the allotment'),
    '__MACOSX/._Garden [2203].csv': 'TYPE,CONTENT\r\ntask,resource fork\r\n',
    '.Trash/Old.csv': 'TYPE,CONTENT\r\ntask,hidden\r\n',
    'read me.txt': 'Backup made by the app',
  });
}

/** A Takeout archive with Tasks.json two folders deep. */
export function takeoutArchive(): Uint8Array {
  return zipOf({
    'Takeout/archive_browser.html': '<html></html>',
    'Takeout/Tasks/Tasks.json': fixtureText('tasks-takeout.json'),
  });
}

/** The ZIP with every declared uncompressed size, in local and central headers, set as given. */
export function withDeclaredSizes(
  zip: Uint8Array,
  local: number | null,
  central: number | null,
): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  for (let at = 0; at + 4 <= out.length; at++) {
    const signature = view.getUint32(at, true);
    if (signature === 0x04034b50 && local !== null) view.setUint32(at + 22, local, true);
    if (signature === 0x02014b50 && central !== null) view.setUint32(at + 24, central, true);
  }
  return out;
}

/** A task as a reader gives it: top level, in the list "Home", titled by its key, unless given. */
export function readTaskOf(ref: string, more: Partial<ReadTask> = {}): ReadTask {
  return {
    ref,
    parentRef: null,
    list: 'Home',
    title: ref,
    details: null,
    topics: [],
    priority: 'medium',
    due: null,
    repeat: null,
    done: false,
    completedAt: null,
    effort: null,
    position: 0,
    ...more,
  };
}

/** An event as the calendar reader gives it: one hour on 1 July 2026. */
export function importedEvent(id: string, title = id): ImportedEventRow {
  return {
    id,
    all_day: false,
    starts_at: '2026-07-01T09:00:00.000Z',
    ends_at: '2026-07-01T10:00:00.000Z',
    title,
    description: null,
    location: null,
    url: null,
    reminders: [],
    recurrence_rule: null,
    excluded_dates: [],
  };
}

/** A read calendar import: one file per calendar, and the to-dos' plan when given. */
export function calendarImportOf(
  calendars: { name: string | null; events: ImportedEventRow[] }[],
  tasks: ImportPlan | null = null,
): PreparedImport {
  return {
    kind: 'calendar',
    calendars: calendars.map((c, i) => ({
      fileName: `file-${i}.ics`,
      events: {
        name: c.name,
        events: c.events,
        notCopied: {},
        todos: { tasks: [], notCopied: {} },
        counts: { events: c.events.length, repeating: 0, allDay: 0 },
      },
    })),
    tasks,
  };
}
