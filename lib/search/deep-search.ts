// The search inside the apps' rows: the tasks, events, routines, activities and notes on the
// device, read straight from the device database and matched in memory; and the mention picker's
// candidates. Only the fixed tables and columns below are ever named in SQL.
import type { CalendarPageRequest } from '@/lib/calendar/open';
import { todayLocal } from '@/lib/core/dates/local-date';
import { currentDatabase } from '@/lib/data/database/device-database';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import type { GuideId } from '@/lib/guides/ids';
import { MENTION_TARGETS, toPlainText } from '@/lib/notes/words';
import type { NotesOpenTarget } from '@/lib/notes/open';
import type { RoutinesOpenTarget } from '@/lib/routines/open';
import { LOCAL_TABLES, type TableName } from '@/lib/schema/table-list';
import type { TasksOpenTarget } from '@/lib/tasks/open';
import {
  lower,
  matchRows,
  noteSnippet,
  pickMatches,
  SHOWN_TITLE,
  snippet,
  text,
  withShownTitles,
  type SearchRow,
} from '@/lib/search/match';
import { keptRead } from '@/lib/search/read-memo';
import { searchEventDay } from '@/lib/search/event-day';

export const SEARCH_CATEGORIES = [
  'apps',
  'guides',
  'tasks',
  'events',
  'routines',
  'notes',
] as const;
export type SearchCategory = (typeof SEARCH_CATEGORIES)[number];

export const CATEGORY_META: Readonly<Record<SearchCategory, { label: string; emoji: string }>> = {
  apps: { label: 'Apps & Views', emoji: '📱' },
  guides: { label: 'Guides', emoji: '📖' },
  tasks: { label: 'Tasks & To-Dos', emoji: '✅' },
  events: { label: 'Events', emoji: '📅' },
  routines: { label: 'Routines & Activities', emoji: '🔁' },
  notes: { label: 'Notes', emoji: '📝' },
};

export type SearchAppId = 'tasks' | 'calendar' | 'notes' | 'rituals';

export interface SearchHit {
  id: string;
  category: SearchCategory;
  title: string;
  subtitle?: string;
  kind?: string;
  moduleId?: SearchAppId;
  task?: Extract<TasksOpenTarget, { kind: 'task' }>;
  event?: Extract<CalendarPageRequest, { kind: 'event' }> & { occurrence: string };
  note?: Extract<NotesOpenTarget, { kind: 'note' }>;
  routine?: RoutinesOpenTarget;
  guide?: { id: GuideId; section: string | null };
  href?: string;
}

export interface SearchSource {
  table: 'tasks' | 'calendar_events' | 'compounds' | 'routine_library' | 'notes';
  category: SearchCategory;
  title: string;
  matched: readonly string[];
  subtitle: string | null;
  moduleId: SearchAppId;
  kind?: string;
  extra: readonly string[];
}

export const SEARCH_SOURCES: readonly SearchSource[] = [
  {
    table: 'tasks',
    category: 'tasks',
    title: 'title',
    matched: ['details'],
    subtitle: 'details',
    moduleId: 'tasks',
    extra: [],
  },
  {
    table: 'calendar_events',
    category: 'events',
    title: 'title',
    matched: ['description', 'location'],
    subtitle: 'location',
    moduleId: 'calendar',
    kind: 'Event',
    extra: ['starts_at', 'all_day', 'recurrence_rule', 'excluded_dates'],
  },
  {
    table: 'compounds',
    category: 'routines',
    title: 'name',
    matched: ['description'],
    subtitle: 'description',
    moduleId: 'rituals',
    kind: 'Routine',
    extra: [],
  },
  {
    table: 'routine_library',
    category: 'routines',
    title: 'title',
    matched: ['description', 'notes'],
    subtitle: 'description',
    moduleId: 'rituals',
    kind: 'Activity',
    extra: [],
  },
  {
    table: 'notes',
    category: 'notes',
    title: 'title',
    matched: [],
    subtitle: null,
    moduleId: 'notes',
    kind: 'Note',
    extra: ['body'],
  },
];

const PER_SOURCE = 5;
const MOST_HITS = 25;
const MENTION_LIMIT = 5;
const COLUMN_NAME = /^[a-z_]+$/;
/** The tables a note's search words come from. */
const NOTE_TABLES = ['notes', 'note_tags', 'tags'];

/** The source's columns the table has, each once; `id` first. */
function columnsOf(table: TableName, wanted: readonly string[]): string[] {
  const columns = LOCAL_TABLES[table].columns;
  const kept = ['id'];
  for (const column of wanted) {
    if (!kept.includes(column) && Object.hasOwn(columns, column) && COLUMN_NAME.test(column)) {
      kept.push(column);
    }
  }
  return kept;
}

const PLAIN_ASCII = /^[\x20-\x7e]+$/;

/** A LIKE pattern that finds the text anywhere, its own `%`, `_` and `\\` taken literally. */
const containsPattern = (needle: string) => `%${needle.replace(/[\\%_]/g, '\\$&')}%`;

/** An early cut of a read: rows whose column holds the text, and, with `orBlank`, rows where
 * that column is blank (a note without a title shows a title taken from its body). */
interface Holding {
  text: string;
  column: string;
  orBlank?: boolean;
}

/**
 * The table's rows, newest first where it has an updated time. With `holding`, only the rows
 * that can match: the cut is made in SQL for a plain ASCII text (SQLite's LIKE folds only ASCII
 * letters), and the caller's own match then narrows them; any other text reads every row.
 */
async function readTable(
  table: TableName,
  wanted: readonly string[],
  holding?: Holding,
): Promise<SearchRow[]> {
  const db = currentDatabase();
  if (!db) return [];
  const columns = columnsOf(table, wanted);
  const order = Object.hasOwn(LOCAL_TABLES[table].columns, 'updated_at')
    ? ' ORDER BY updated_at DESC'
    : '';
  const select = `SELECT ${columns.join(', ')} FROM ${table}`;
  if (holding && PLAIN_ASCII.test(holding.text) && columns.includes(holding.column)) {
    const column = holding.column;
    const blank = holding.orBlank ? ` OR ${column} IS NULL OR trim(${column}) = ''` : '';
    return db.getAll<SearchRow>(`${select} WHERE ${column} LIKE ? ESCAPE '\\'${blank}${order}`, [
      containsPattern(holding.text),
    ]);
  }
  return db.getAll<SearchRow>(`${select}${order}`);
}

async function readNoteTags(): Promise<Map<string, string[]>> {
  const db = currentDatabase();
  const byNote = new Map<string, string[]>();
  if (!db) return byNote;
  const pairs = await db.getAll<{ note_id: string; name: string }>(
    'SELECT note_tags.note_id AS note_id, tags.name AS name FROM note_tags JOIN tags ON tags.id = note_tags.tag_id',
  );
  for (const { note_id, name } of pairs) {
    const list = byNote.get(note_id);
    if (list) list.push(name);
    else byNote.set(note_id, [name]);
  }
  return byNote;
}

function hitOf(source: SearchSource, row: SearchRow, today: string): SearchHit {
  const id = String(row.id);
  const hit: SearchHit = {
    id: `${source.table}:${id}`,
    category: source.category,
    title: String(row[SHOWN_TITLE]),
    moduleId: source.moduleId,
  };
  const subtitle =
    source.table === 'notes'
      ? noteSnippet(row)
      : snippet(source.subtitle ? row[source.subtitle] : undefined);
  if (subtitle !== undefined) hit.subtitle = subtitle;
  if (source.kind) hit.kind = source.kind;
  switch (source.table) {
    case 'tasks':
      hit.task = { kind: 'task', id };
      break;
    case 'calendar_events':
      // Only the matching events are turned into their app form, for their day.
      hit.event = {
        kind: 'event',
        id,
        occurrence: searchEventDay(fromLocal(source.table, row), today),
      };
      break;
    case 'compounds':
      hit.routine = { kind: 'routine', id };
      break;
    case 'routine_library':
      hit.routine = { kind: 'activity', id };
      break;
    case 'notes':
      hit.note = { kind: 'note', id };
      break;
  }
  return hit;
}

/** The source's extra columns of the matched rows, read by id once they are known. */
async function withExtras(source: SearchSource, rows: SearchRow[]): Promise<SearchRow[]> {
  const db = currentDatabase();
  if (!db || source.extra.length === 0 || rows.length === 0) return rows;
  const columns = columnsOf(source.table, source.extra);
  const marks = rows.map(() => '?').join(', ');
  const extras = await db.getAll<SearchRow>(
    `SELECT ${columns.join(', ')} FROM ${source.table} WHERE id IN (${marks})`,
    rows.map((row) => String(row.id)),
  );
  const byId = new Map(extras.map((extra) => [String(extra.id), extra]));
  return rows.map((row) => ({ ...byId.get(String(row.id)), ...row }));
}

/** A row as the search matches it: its shown title and matched columns, lower-cased once. */
interface Entry {
  row: SearchRow;
  title: string;
  keys: readonly string[];
}

/** A note as the search matches it: its Markdown and tag words lower-cased once, and the plain
 * text of its body, worked out the first time a query is found in the Markdown. */
interface NoteEntry {
  row: SearchRow;
  title: string;
  body: string;
  tags: string;
  plain: string | null;
}

async function readEntries(source: SearchSource): Promise<Entry[]> {
  const rows = withShownTitles(
    await readTable(source.table, [source.title, ...source.matched, source.subtitle ?? '']),
    source.title,
    false,
  );
  const keys = source.matched.filter((key) => key !== source.title);
  return rows.map((row) => ({
    row,
    title: lower(row.shown_title),
    keys: keys.map((key) => lower(row[key])),
  }));
}

async function readNoteEntries(source: SearchSource): Promise<NoteEntry[]> {
  const rows = withShownTitles(
    await readTable(source.table, [source.title, ...source.extra]),
    source.title,
    true,
  );
  const tagsByNote = await readNoteTags();
  return rows.map((row) => ({
    row,
    title: lower(row.shown_title),
    body: lower(row.body),
    tags: lower((tagsByNote.get(text(row.id)) ?? []).map((tag) => '#' + tag).join(' ')),
    plain: null,
  }));
}

/** The source's rows that hold the lower-cased text, those whose title holds it first. */
async function foundRows(source: SearchSource, needle: string): Promise<SearchRow[]> {
  const db = currentDatabase();
  if (!db) return [];
  const inTitle = (entry: { title: string }) => entry.title.includes(needle);
  if (source.table === 'notes') {
    const notes = await keptRead(db, source.table, NOTE_TABLES, () => readNoteEntries(source));
    // A note is found by its body as seen (its plain text), looked at only when the Markdown
    // itself holds the text, or by its tags.
    const inWords = (note: NoteEntry) =>
      (note.body.includes(needle) &&
        (note.plain ??= toPlainText(text(note.row.body)).toLowerCase()).includes(needle)) ||
      note.tags.includes(needle);
    return pickMatches(notes, inTitle, inWords, PER_SOURCE).map((note) => note.row);
  }
  const entries = await keptRead(db, source.table, [source.table], () => readEntries(source));
  const inKeys = (entry: Entry) => entry.keys.some((key) => key.includes(needle));
  return pickMatches(entries, inTitle, inKeys, PER_SOURCE).map((entry) => entry.row);
}

async function searchSource(source: SearchSource, needle: string, today: string) {
  try {
    // The rows are read once and kept until their tables change; the other sources' extra
    // columns are read only for the rows that match.
    const found = await foundRows(source, needle.toLowerCase());
    const whole = source.table === 'notes' ? found : await withExtras(source, found);
    return whole.map((row) => hitOf(source, row, today));
  } catch (error) {
    console.warn(`[orvi] search: couldn't read ${source.table}`, error);
    return [];
  }
}

/** The hits among the apps' rows for the query: at most 5 a source, 25 in all. */
export async function deepSearch(query: string, now: Date = new Date()): Promise<SearchHit[]> {
  const needle = query.trim();
  if (needle.length < 2) return [];
  const today = todayLocal(now);
  const bySource = await Promise.all(
    SEARCH_SOURCES.map((source) => searchSource(source, needle, today)),
  );
  return bySource.flat().slice(0, MOST_HITS);
}

export interface MentionCandidate {
  moduleId: string;
  moduleLabel: string;
  id: string;
  label: string;
}

/** The items a note can mention whose shown title holds the query: one list per target. */
export async function searchMentionCandidates(
  query: string,
  noteId: string | null,
): Promise<MentionCandidate[][]> {
  const needle = query.trim();
  if (needle.length < 2) return MENTION_TARGETS.map(() => []);
  return Promise.all(
    MENTION_TARGETS.map(async (target) => {
      if (!Object.hasOwn(LOCAL_TABLES, target.table)) return [];
      try {
        const notes = target.table === 'notes';
        const wanted = notes ? [target.labelColumn, 'body'] : [target.labelColumn];
        const rows = withShownTitles(
          await readTable(target.table, wanted, {
            text: needle,
            column: target.labelColumn,
            orBlank: notes,
          }),
          target.labelColumn,
          notes,
        ).filter((row) => typeof row.id === 'string' && !(notes && row.id === noteId));
        return matchRows(rows, SHOWN_TITLE, [], needle, MENTION_LIMIT).map((row) => ({
          moduleId: target.moduleId,
          moduleLabel: target.label,
          id: String(row.id),
          label: row.shown_title,
        }));
      } catch (error) {
        console.warn(`[orvi] mention search: couldn't read ${target.table}`, error);
        return [];
      }
    }),
  );
}
