// The linked calendar store: two tables of this device alone (never synced, never uploaded), the
// writes of a link, a refresh and an unlink, and the watched reads that feed the settings and
// the calendar. Every statement is a fixed text with bound values.
import { useMemo } from 'react';
import { useCurrentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { localDate } from '@/lib/core/dates/local-date';
import {
  LINKED_PROBLEMS,
  LINKED_SOURCES,
  NO_EXPANDED_INFO,
  passingProblem,
  type ExpandedInfo,
  type LinkedCalendar,
  type LinkedEvent,
  type LinkedOccurrence,
  type LinkedProblem,
  type LinkedSource,
  type Validators,
} from '../records';

/**
 * The three members are the ones the functions below call, so a caller may pass a smaller object
 * than the whole database.
 */
type Db = Pick<DeviceDatabase, 'writeTransaction' | 'execute' | 'getAll'>;
/**
 * Derived from the callback of writeTransaction, so the type follows that signature without a
 * second declaration.
 */
type Tx = Parameters<Parameters<DeviceDatabase['writeTransaction']>[0]>[0];
type Raw = Record<string, unknown>;

export const NAME_CHARS = 80;
export const BLANK_NAME = 'Linked calendar';
export const PROFILE_LINKED_HINT =
  'While this profile is showing, the Calendar on this phone leaves these out.';
/**
 * A row binds ten values, so a full statement binds 800. Databases cap that number, so a new
 * column means checking this product again.
 */
const OCCURRENCES_PER_STATEMENT = 80;

export const CALENDARS_SQL = 'SELECT * FROM linked_calendars ORDER BY position, created_at';
/**
 * Events of a calendar that is not shown stay stored and are left out here, so showing it again
 * needs no new fetch. The id settles the order of events with equal starts.
 */
export const SHOWN_EVENTS_SQL =
  'SELECT e.* FROM linked_events e JOIN linked_calendars c ON c.id = e.calendar_id ' +
  'WHERE c.shown = 1 ORDER BY e.starts_at, e.id';

// ----- reading -----

/** A JSON list column as its text entries; anything unreadable is the empty list. */
export function readJsonList(value: unknown): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(typeof value === 'string' ? value : '[]');
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * An empty string is text and is returned as it is; the fallback stands in for null and other
 * types. Callers that refuse a blank add their own `||`.
 */
const textOr = <T>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * Reads a loosely typed row without trusting its columns: an unlisted source becomes 'other', an
 * unlisted problem becomes null, and a blank name or accent gets its default. For `shown`, the
 * number 0 alone means hidden.
 */
export function calendarFromRow(row: Raw): LinkedCalendar {
  const name = textOr(row.name, '').trim();
  const source = textOr(row.source, 'other');
  const problem = textOr(row.problem, null);
  return {
    id: String(row.id),
    name: name || BLANK_NAME,
    accent: textOr(row.accent, '') || 'slate',
    url: textOr(row.url, ''),
    source: (LINKED_SOURCES as readonly string[]).includes(source)
      ? (source as LinkedSource)
      : 'other',
    shown: row.shown !== 0,
    position: numberOr(row.position, 0),
    createdAt: textOr(row.created_at, ''),
    fetchedAt: textOr(row.fetched_at, null),
    triedAt: textOr(row.tried_at, null),
    problem:
      problem !== null && (LINKED_PROBLEMS as readonly string[]).includes(problem)
        ? (problem as LinkedProblem)
        : null,
    failingSince: textOr(row.failing_since, null),
    count: numberOr(row.count, 0),
    leaveOut: readJsonList(row.leave_out),
    hiddenOnTiles: readJsonList(row.tile_hidden),
    validators: { etag: textOr(row.etag, null), modified: textOr(row.modified, null) },
    textHash: textOr(row.text_hash, null),
    expandedOn: textOr(row.expanded_on, null),
    notes: { leftOut: numberOr(row.left_out, 0), unknownZones: numberOr(row.unknown_zones, 0) },
  };
}

/**
 * A missing title reads as 'Busy', while an empty one stays empty because `??` replaces null
 * alone. The same mapping serves all-day and timed events, told apart by the number 1 in all_day.
 */
export function eventFromRow(row: Raw): LinkedEvent {
  return {
    id: String(row.id),
    calendarId: String(row.calendar_id),
    allDay: row.all_day === 1,
    start: String(row.starts_at ?? ''),
    end: String(row.ends_at ?? ''),
    title: textOr(row.title, null) ?? 'Busy',
    location: textOr(row.location, null),
    description: textOr(row.description, null),
    url: textOr(row.url, null),
  };
}

/** The open device database, as the signed-in frame gives it to every screen. */
export function useLinkedDb(): DeviceDatabase | null {
  return useCurrentDatabase();
}

/**
 * The rows are mapped again when `data` changes, so a render with the same `data` gets the same
 * calendar objects back.
 */
export function useLinkedCalendars(): LinkedCalendar[] {
  const { data } = useQuery<Raw>(useLinkedDb(), CALENDARS_SQL);
  return useMemo(() => data.map(calendarFromRow), [data]);
}

export function useLinkedEvents(): LinkedEvent[] {
  const { data } = useQuery<Raw>(useLinkedDb(), SHOWN_EVENTS_SQL);
  return useMemo(() => data.map(eventFromRow), [data]);
}

/**
 * The unwatched read for code outside a component, with the order and mapping of
 * useLinkedCalendars.
 */
export async function readLinkedCalendars(db: Pick<Db, 'getAll'>): Promise<LinkedCalendar[]> {
  return (await db.getAll<Raw>(CALENDARS_SQL)).map(calendarFromRow);
}

// ----- writing -----

async function writeOccurrences(
  tx: Tx,
  calendarId: string,
  occurrences: readonly LinkedOccurrence[],
): Promise<void> {
  // Writes in slices: 200 occurrences go out as 80, 80 and 40 rows. An empty list runs no
  // statement, which matters because VALUES without a row is not valid SQL.
  for (let at = 0; at < occurrences.length; at += OCCURRENCES_PER_STATEMENT) {
    const slice = occurrences.slice(at, at + OCCURRENCES_PER_STATEMENT);
    const params: (string | number | null)[] = [];
    for (const o of slice) {
      // The order must match the column list of the INSERT below. The calendar's id in front of
      // the key keeps equal keys of two calendars from sharing a row id.
      params.push(
        `${calendarId}|${o.key}`,
        calendarId,
        o.key,
        o.allDay ? 1 : 0,
        o.start,
        o.end,
        o.title,
        o.location,
        o.description,
        o.url,
      );
    }
    await tx.execute(
      'INSERT INTO linked_events (id, calendar_id, key, all_day, starts_at, ends_at, title, location, description, url) VALUES ' +
        slice.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', '),
      params,
    );
  }
}

/** The values of a new copy: count, etag, modified, text_hash, expanded_on, left_out, unknown_zones. */
function copyValues(occurrences: readonly LinkedOccurrence[], now: Date, expanded: ExpandedInfo) {
  // linkCalendar and replaceOccurrences both spread this array into their parameters, so a change
  // of order here must be made in both statements.
  return [
    occurrences.length,
    expanded.validators.etag,
    expanded.validators.modified,
    expanded.textHash,
    localDate(now),
    expanded.notes.leftOut,
    expanded.notes.unknownZones,
  ];
}

/**
 * linkCalendar stores these values as given; a caller that wants the trimmed and shortened name
 * runs linkedName first.
 */
export interface NewLinked {
  name: string;
  accent: string;
  url: string;
  source: LinkedSource;
}

/**
 * Reads the next position, then writes the calendar and its events in one transaction, so a failed
 * insert leaves neither behind. Returns the id under which they were stored.
 */
export async function linkCalendar(
  db: Db,
  calendar: NewLinked,
  occurrences: readonly LinkedOccurrence[],
  now: Date,
  id: string = crypto.randomUUID(),
  expanded: ExpandedInfo = NO_EXPANDED_INFO,
): Promise<string> {
  const at = now.toISOString();
  await db.writeTransaction(async (tx) => {
    // max() over an empty table gives one row holding null, hence position 0 for the first
    // calendar. With positions 0 and 3 the next is 4: gaps are not filled.
    const [top] = await tx.getAll<{ position: number | null }>(
      'SELECT max(position) AS position FROM linked_calendars',
    );
    const position = top?.position == null ? 0 : Number(top.position) + 1;
    // Sixteen placeholders: nine for the values listed first and seven for copyValues, whose count
    // falls before the two '[]' lists and whose other six follow them.
    await tx.execute(
      'INSERT INTO linked_calendars (id, name, accent, url, source, shown, position, created_at, fetched_at, tried_at, problem, failing_since, count, leave_out, tile_hidden, etag, modified, text_hash, expanded_on, left_out, unknown_zones) ' +
        "VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, NULL, NULL, ?, '[]', '[]', ?, ?, ?, ?, ?, ?)",
      [
        id,
        calendar.name,
        calendar.accent,
        calendar.url,
        calendar.source,
        position,
        at,
        at,
        at,
        ...copyValues(occurrences, now, expanded),
      ],
    );
    await writeOccurrences(tx, id, occurrences);
  });
  return id;
}

/**
 * Swaps the stored copy for a new one in a single transaction, so a failure part way keeps the old
 * events and their bookkeeping. The person's own choices, such as name, accent and hidden tiles,
 * are not touched.
 */
export async function replaceOccurrences(
  db: Db,
  calendarId: string,
  occurrences: readonly LinkedOccurrence[],
  now: Date,
  expanded: ExpandedInfo = NO_EXPANDED_INFO,
): Promise<void> {
  const at = now.toISOString();
  await db.writeTransaction(async (tx) => {
    // Deleting comes first because row ids are built from calendar id and key: an occurrence
    // present in both copies has the same id in each.
    await tx.execute('DELETE FROM linked_events WHERE calendar_id = ?', [calendarId]);
    await writeOccurrences(tx, calendarId, occurrences);
    await tx.execute(
      'UPDATE linked_calendars SET fetched_at = ?, tried_at = ?, problem = NULL, failing_since = NULL, count = ?, etag = ?, modified = ?, text_hash = ?, expanded_on = ?, left_out = ?, unknown_zones = ? WHERE id = ?',
      [at, at, ...copyValues(occurrences, now, expanded), calendarId],
    );
  });
}

/**
 * Records a successful check that brought no new content. Events, count and text_hash stay, and
 * coalesce keeps a stored validator when the new one is null.
 */
export async function markUnchanged(
  db: Db,
  calendarId: string,
  validators: Validators,
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  await db.execute(
    'UPDATE linked_calendars SET fetched_at = ?, tried_at = ?, problem = NULL, failing_since = NULL, etag = coalesce(?, etag), modified = coalesce(?, modified) WHERE id = ?',
    [at, at, validators.etag, validators.modified, calendarId],
  );
}

/**
 * Notes a failed try without touching the events or fetched_at, so the last good copy stays
 * readable.
 */
export async function recordProblem(
  db: Db,
  calendarId: string,
  problem: LinkedProblem,
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  // A passing problem neither starts nor clears failing_since.
  if (passingProblem(problem)) {
    await db.execute('UPDATE linked_calendars SET tried_at = ?, problem = ? WHERE id = ?', [
      at,
      problem,
      calendarId,
    ]);
    return;
  }
  // coalesce keeps the time of the first failure: after failures at 09:00 and 10:00 it still says
  // 09:00. A later replaceOccurrences or markUnchanged sets it back to NULL.
  await db.execute(
    'UPDATE linked_calendars SET tried_at = ?, problem = ?, failing_since = coalesce(failing_since, ?) WHERE id = ?',
    [at, problem, at, calendarId],
  );
}

export type LinkedChanges = Partial<{
  name: string;
  accent: string;
  shown: boolean;
  url: string;
  source: LinkedSource;
  leaveOut: readonly string[];
  hiddenOnTiles: readonly string[];
}>;

/** The stored form of a name: trimmed, at most 80 characters, never blank. */
export function linkedName(name: string): string {
  // Trimming before the cut keeps leading spaces from using up the 80 characters.
  return name.trim().slice(0, NAME_CHARS) || BLANK_NAME;
}

/**
 * A Set keeps first appearances in order, so b, a, b is stored as ["b","a"].
 */
const uniqueJson = (list: readonly string[]) => JSON.stringify([...new Set(list)]);

/**
 * Builds one UPDATE from the given changes. Each 'column = ?' pushed to `sets` needs its value
 * pushed to `params` at the same step, since they pair up by position and the id comes last.
 */
export async function updateLinkedCalendar(
  db: Db,
  calendarId: string,
  changes: LinkedChanges,
): Promise<void> {
  // The assignments come from this fixed list only.
  const sets: string[] = [];
  const params: (string | number | null)[] = [];
  // Tests for undefined, not for falsy values, so `shown: false` and an empty list count as
  // changes.
  const has = (key: keyof LinkedChanges) => changes[key] !== undefined;
  if (has('name')) {
    sets.push('name = ?');
    params.push(linkedName(changes.name as string));
  }
  if (has('accent')) {
    sets.push('accent = ?');
    params.push(changes.accent as string);
  }
  if (has('shown')) {
    sets.push('shown = ?');
    params.push(changes.shown ? 1 : 0);
  }
  if (has('url')) {
    sets.push('url = ?');
    params.push(changes.url as string);
  }
  if (has('source')) {
    sets.push('source = ?');
    params.push(changes.source as string);
  }
  if (has('leaveOut')) {
    sets.push('leave_out = ?');
    params.push(uniqueJson(changes.leaveOut as string[]));
  }
  if (has('hiddenOnTiles')) {
    sets.push('tile_hidden = ?');
    params.push(uniqueJson(changes.hiddenOnTiles as string[]));
  }
  // The validators and hash describe the file at the former address, so a new address drops them.
  // They are fixed NULLs and take no parameter.
  if (has('url')) sets.push('etag = NULL', 'modified = NULL', 'text_hash = NULL');
  // Without a change the statement would have an empty SET clause.
  if (sets.length === 0) return;
  await db.execute(`UPDATE linked_calendars SET ${sets.join(', ')} WHERE id = ?`, [
    ...params,
    calendarId,
  ]);
}

/**
 * Reads and writes the list in one transaction, so two tiles switched in quick succession do not
 * overwrite each other's entry.
 */
export async function setLinkedTileHidden(
  db: Db,
  calendarId: string,
  tileId: string,
  hidden: boolean,
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    const [row] = await tx.getAll<{ tile_hidden: unknown }>(
      'SELECT tile_hidden FROM linked_calendars WHERE id = ?',
      [calendarId],
    );
    // The calendar may have been unlinked in the meantime; then nothing is written.
    if (!row) return;
    const stored = readJsonList(row.tile_hidden);
    const list = hidden
      ? stored.includes(tileId)
        ? stored
        : [...stored, tileId]
      : stored.filter((t) => t !== tileId);
    await tx.execute('UPDATE linked_calendars SET tile_hidden = ? WHERE id = ?', [
      uniqueJson(list),
      calendarId,
    ]);
  });
}

/**
 * Both deletes share a transaction, so events never outlast their calendar nor the other way
 * round.
 */
export async function unlinkCalendar(db: Db, calendarId: string): Promise<void> {
  await db.writeTransaction(async (tx) => {
    await tx.execute('DELETE FROM linked_events WHERE calendar_id = ?', [calendarId]);
    await tx.execute('DELETE FROM linked_calendars WHERE id = ?', [calendarId]);
  });
}
