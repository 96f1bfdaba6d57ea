// The calendar's access to the device database: the watched queries it reads its rows with, and
// every write it makes, each in one write transaction, with the operation that takes it back.
// Rows passed in and handed back are in read form. A row that is not there is an answer (null or
// false, nothing written), never a failure; everything else fails by exception, and nothing here
// catches or retries.
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, localIdFor, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { occurrenceId } from '@/lib/data/rows/stable-ids';
import { LOCAL_TABLES, TABLE_NAMES, type TableName } from '@/lib/schema/table-list';
import { CALENDAR_ORIGINS } from '@/lib/calendar/items';
import { planDeleteFollowing, planFollowing, type EventWrite } from '@/lib/calendar/events/events';
import { mergeLayerOptions, type LayerOptions } from '@/lib/calendar/settings';

/**
 * Just the one method the writes need, so a caller may pass any object that offers
 * `writeTransaction`.
 */
type Db = Pick<DeviceDatabase, 'writeTransaction'>;
/**
 * The transaction object handed to the callback, derived from the method's signature so that it
 * follows changes there.
 */
type Tx = Parameters<Parameters<DeviceDatabase['writeTransaction']>[0]>[0];
type Row = RowValues;

/**
 * The routines query names `id` itself and computes `last_run_at` in a subquery. Leaving either in
 * this list would select two columns of the same name.
 */
const COMPOUND_COLUMNS = Object.keys(LOCAL_TABLES.compounds.columns).filter(
  (c) => c !== 'id' && c !== 'last_run_at',
);

/**
 * The watched-query texts, each with one parameter: the user's id. The events, due tasks and
 * routine runs are read for a span of days (calendar-range.ts); the two reads of all events
 * here take only what the event editor asks of every one: the places used before, and the
 * series a split series may be a copy of.
 */
export const CALENDAR_SQL = {
  settings: 'SELECT * FROM calendar_settings WHERE user_id = ?',
  calendars: 'SELECT * FROM calendar_calendars WHERE user_id = ? ORDER BY position, created_at',
  routinePrefs: 'SELECT * FROM calendar_routine_prefs WHERE user_id = ?',
  routineTimes: 'SELECT * FROM calendar_routine_times WHERE user_id = ?',
  routines:
    `SELECT c.id, ${COMPOUND_COLUMNS.map((col) => `c.${col}`).join(', ')}, ` +
    "(SELECT s.created_at FROM routine_sessions s WHERE s.compound_id = c.id AND s.status = 'completed' " +
    "AND s.cycle IS NOT 'manual' ORDER BY julianday(s.created_at) DESC LIMIT 1) AS last_run_at " +
    'FROM compounds c WHERE c.user_id = ? AND c.archived_at IS NULL ORDER BY c.position',
  routineSteps:
    'SELECT i.* FROM compound_items i JOIN compounds c ON c.id = i.compound_id ' +
    'WHERE i.user_id = ? AND c.archived_at IS NULL',
  places:
    'SELECT location, starts_at FROM calendar_events ' +
    "WHERE user_id = ? AND location IS NOT NULL AND location != ''",
  series:
    'SELECT id, title, calendar_id, starts_at, ends_at, all_day, recurrence_rule, excluded_dates ' +
    "FROM calendar_events WHERE user_id = ? AND coalesce(recurrence_rule, '') != ''",
  routineActivities:
    'SELECT l.* FROM routine_library l WHERE l.user_id = ? AND l.id IN (SELECT i.routine_id ' +
    'FROM compound_items i JOIN compounds c ON c.id = i.compound_id WHERE c.archived_at IS NULL)',
} as const;

/** The table each watched query reads its rows from. */
export const CALENDAR_TABLES = {
  settings: 'calendar_settings',
  calendars: 'calendar_calendars',
  routinePrefs: 'calendar_routine_prefs',
  routineTimes: 'calendar_routine_times',
  routines: 'compounds',
  places: 'calendar_events',
  series: 'calendar_events',
  routineSteps: 'compound_items',
  routineActivities: 'routine_library',
} as const satisfies Readonly<Record<keyof typeof CALENDAR_SQL, TableName>>;

/**
 * What had to be shown for an item to be seen: `origin` is true if its layer was hidden, and
 * `calendarName` is the calendar made visible, or null if none was.
 */
export type Revealed = { origin: boolean; calendarName: string | null };
/**
 * The rows of one column that lost their link when a calendar was deleted; `ids` is empty if no
 * row pointed at it.
 */
export type ClearedReference = { table: string; column: string; ids: string[] };
export type RunChange = {
  status: 'scheduled' | 'rescheduled' | 'skipped';
  moved_to: string | null;
};
/**
 * Any part of an event's writable fields; what is left out of an edit keeps its stored value.
 */
export type EventFields = Partial<EventWrite>;

// ----- common steps -----

async function readOne(tx: Tx, table: string, sql: string, params: unknown[]): Promise<Row | null> {
  // Takes the first row and converts it to read form, so callers can compare booleans and lists
  // directly. No row gives null.
  const rows = await tx.getAll<Row>(sql, params as never);
  return rows[0] ? fromLocal(table, rows[0]) : null;
}

const readEvent = (tx: Tx, id: string) =>
  readOne(tx, 'calendar_events', 'SELECT * FROM calendar_events WHERE id = ?', [id]);
const readCalendar = (tx: Tx, id: string) =>
  readOne(tx, 'calendar_calendars', 'SELECT * FROM calendar_calendars WHERE id = ?', [id]);
/**
 * The local id of a settings row is the user's id, so the lookup is by `id`.
 */
const readSettings = (tx: Tx, userId: string) =>
  readOne(tx, 'calendar_settings', 'SELECT * FROM calendar_settings WHERE id = ?', [userId]);

/** Names from the table list only, so that no text from a row ever reaches the SQL. */
function knownTable(table: string): string {
  if (!(TABLE_NAMES as readonly string[]).includes(table))
    throw new Error(`${table}: no such table`);
  return table;
}

/**
 * Answers which of the ids are stored. Callers use it inside their own transaction, so the answer
 * still holds when they write.
 */
async function existing(tx: Tx, table: string, ids: readonly string[]): Promise<Set<string>> {
  // No ids means no query, and no empty IN list in the SQL.
  if (ids.length === 0) return new Set();
  const rows = await tx.getAll<{ id: string }>(
    `SELECT id FROM ${knownTable(table)} WHERE id IN (${ids.map(() => '?').join(', ')})`,
    ids as never,
  );
  return new Set(rows.map((r) => r.id));
}

/**
 * Gives a list of strings for whatever a column holds: null or any other non-array becomes an
 * empty list, and elements that are not strings are dropped.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Adds the day once and sorts. Dates written as YYYY-MM-DD sort by time when sorted as text:
 * adding 2026-03-09 to a list with 2026-03-16 puts it first. `setOriginHidden` uses the same
 * function for layer names.
 */
export function withDay(days: unknown, day: string): string[] {
  return [...new Set([...listOf(days), day])].sort();
}

/**
 * Removes each copy of the day and leaves the order of the rest; a day that is not in the list
 * changes nothing.
 */
export function withoutDay(days: unknown, day: string): string[] {
  return listOf(days).filter((d) => d !== day);
}

/** A clock time of hours and minutes gets its seconds; anything else is stored as given. */
export function storedTime(time: string): string {
  return /^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time;
}

/**
 * Adds the seconds first and checks afterwards, so one pattern covers both forms. `07:30` passes
 * as `07:30:00`, while `25:00` becomes `25:00:00` and is refused, because hours end at 23.
 */
function checkedTime(time: string): string {
  const stored = storedTime(time);
  if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(stored)) {
    throw new Error(`a time of day is HH:MM or HH:MM:SS, not "${time}"`);
  }
  return stored;
}

/**
 * The form for events, whose layer is `calendar`. It needs the caller's transaction, so that the
 * event and what it reveals are stored together or not at all.
 */
function reveal(tx: Tx, userId: string, calendarId: unknown): Promise<Revealed> {
  return revealIn(tx, userId, calendarId, 'calendar');
}

/**
 * Shows what would hide a new item of the layer in the calendar: the layer, when it is hidden,
 * and the calendar, when it is not visible. Answers what it showed.
 */
export async function revealIn(
  tx: Tx,
  userId: string,
  calendarId: unknown,
  origin: 'calendar' | 'routine',
): Promise<Revealed> {
  const revealed: Revealed = { origin: false, calendarName: null };
  const settings = await readSettings(tx, userId);
  const hidden = listOf(settings?.hidden_origins);
  // Without a settings row there is no stored list to change, so the step is skipped and `origin`
  // stays false.
  if (settings && hidden.includes(origin)) {
    await updateRow(tx, 'calendar_settings', userId, {
      hidden_origins: hidden.filter((o) => o !== origin),
    });
    revealed.origin = true;
  }
  // The id comes from a row and may be null for an item in no calendar; then there is no calendar
  // to show.
  if (typeof calendarId === 'string' && calendarId) {
    const calendar = await readCalendar(tx, calendarId);
    // An id whose calendar is no longer stored is passed over, and a visible calendar is neither
    // written nor reported.
    if (calendar && calendar.is_visible === false) {
      await updateRow(tx, 'calendar_calendars', calendarId, { is_visible: true });
      revealed.calendarName = String(calendar.name);
    }
  }
  return revealed;
}

// ----- calendars -----

export async function addCalendar(
  db: Db,
  userId: string,
  values: { name: string; accent: string; account: string | null },
): Promise<Row> {
  // Reads the highest position and inserts in one transaction, so the place found is still the end
  // of the order when the row goes in.
  return db.writeTransaction(async (tx) => {
    const [top] = await tx.getAll<{ position: number | null }>(
      'SELECT max(position) AS position FROM calendar_calendars WHERE user_id = ?',
      [userId],
    );
    // No calendars gives null and so position 0. The test is for null, not for falsy, because 0 is
    // a real position and must lead to 1. Gaps are not filled: positions 0 and 4 give 5.
    const position = top?.position == null ? 0 : Number(top.position) + 1;
    const row = newRow(
      'calendar_calendars',
      { name: values.name, accent: values.accent, account: values.account, position },
      { userId },
    );
    await insertRow(tx, 'calendar_calendars', row);
    return row;
  });
}

export function updateCalendar(db: Db, id: string, changes: Row): Promise<void> {
  return db.writeTransaction((tx) => updateRow(tx, 'calendar_calendars', id, changes));
}

type Ordered = { id: string; position?: unknown; created_at?: unknown };

/**
 * Works out a move without touching the database; `reorderCalendars` stores the result. Positions
 * are renumbered from 0, and just the rows whose position differs are returned. With a, b, c at 0,
 * 2, 5, moving a down one gives b, a, c, and so b 0, a 1, c 2.
 */
export function reorderPlan(
  calendars: readonly Ordered[],
  id: string,
  delta: number,
): { id: string; position: number }[] {
  // Sorts a copy, since `sort` works in place and the argument belongs to the caller. Equal
  // positions fall back to the creation time, the same order the calendars query uses.
  const list = [...calendars].sort(
    (a, b) =>
      Number(a.position ?? 0) - Number(b.position ?? 0) ||
      (String(a.created_at ?? '') < String(b.created_at ?? '')
        ? -1
        : String(a.created_at ?? '') > String(b.created_at ?? '')
          ? 1
          : 0),
  );
  const index = list.findIndex((c) => c.id === id);
  const target = index + delta;
  // The check on `index` is needed besides the range: an unknown id gives -1, and with a delta of
  // 1 the target would be 0, which looks valid. A move past either end is an empty plan.
  if (index < 0 || target < 0 || target >= list.length) return [];
  // The item is taken out before it is put in, so `target` is its final index: x, y, z with x
  // moved by 1 becomes y, z and then y, x, z.
  const [moved] = list.splice(index, 1);
  list.splice(target, 0, moved as Ordered);
  return list
    .map((c, i) => ({ c, i }))
    .filter(({ c, i }) => Number(c.position ?? 0) !== i)
    .map(({ c, i }) => ({ id: c.id, position: i }));
}

export async function reorderCalendars(
  db: Db,
  plan: readonly { id: string; position: number }[],
): Promise<void> {
  // An empty plan, such as a move past the end, opens no transaction.
  if (plan.length === 0) return;
  // All steps share one transaction, since a plan stored in part could leave two calendars on one
  // position.
  await db.writeTransaction(async (tx) => {
    for (const step of plan) {
      await updateRow(tx, 'calendar_calendars', step.id, { position: step.position });
    }
  });
}

export type CalendarReference = { table: string; column: string; onDelete: string };

/**
 * Collects the columns that point at a calendar from the schema's foreign keys, so
 * `deleteCalendar` picks up a new reference without being changed.
 */
export function calendarReferences(): CalendarReference[] {
  const out: CalendarReference[] = [];
  for (const table of TABLE_NAMES) {
    for (const fk of LOCAL_TABLES[table].foreignKeys) {
      if (fk.table !== 'calendar_calendars') continue;
      // A key may name the columns to set to null. Otherwise all of its columns count except
      // `user_id`, which says who owns the row and has to survive the calendar's deletion.
      const columns = fk.setNull ?? fk.columns.filter((c) => c !== 'user_id');
      for (const column of columns) out.push({ table, column, onDelete: fk.onDelete });
    }
  }
  for (const ref of out) {
    // `deleteCalendar` can do no more than set links to null. A key with any other rule stops here
    // with an exception, before data is touched.
    if (ref.onDelete !== 'SET NULL') {
      throw new Error(
        `Deleting a calendar would ${ref.onDelete} ${ref.table}.${ref.column}: deleteCalendar must do that on the device too.`,
      );
    }
  }
  return out;
}

/**
 * Guards column names as `knownTable` guards table names, since both are put into SQL text.
 * `Object.hasOwn` keeps inherited names such as `toString` from passing as columns.
 */
const knownColumn = (table: string, column: string) => {
  if (
    !Object.hasOwn(LOCAL_TABLES[knownTable(table) as keyof typeof LOCAL_TABLES].columns, column)
  ) {
    throw new Error(`${table}.${column}: no such column`);
  }
  return column;
};

/**
 * Clears the links to the calendar, then deletes it, and hands back what `restoreCalendar` needs:
 * the calendar's row and, for each column, the ids that were cleared.
 */
export async function deleteCalendar(
  db: Db,
  id: string,
): Promise<{ calendar: Row; cleared: ClearedReference[] } | null> {
  // Worked out ahead of the transaction, so an unsupported foreign key fails before any write has
  // begun.
  const references = calendarReferences();
  return db.writeTransaction(async (tx) => {
    const calendar = await readCalendar(tx, id);
    if (!calendar) return null;
    const cleared: ClearedReference[] = [];
    for (const { table, column } of references) {
      const rows = await tx.getAll<{ id: string }>(
        `SELECT id FROM ${knownTable(table)} WHERE ${knownColumn(table, column)} = ?`,
        [id],
      );
      // The ids are recorded because, once the column is null, these rows look the same as those
      // that had no calendar to begin with.
      const ids = rows.map((r) => r.id);
      for (const rowId of ids) await updateRow(tx, table, rowId, { [column]: null });
      cleared.push({ table, column, ids });
    }
    // Comes last, when no recorded row points at the calendar any more.
    await deleteRows(tx, 'calendar_calendars', [id]);
    return { calendar, cleared };
  });
}

export async function restoreCalendar(
  db: Db,
  deleted: { calendar: Row; cleared: readonly ClearedReference[] },
): Promise<void> {
  const { calendar, cleared } = deleted;
  const id = String(calendar.id);
  await db.writeTransaction(async (tx) => {
    // Running the restore again does not insert the calendar twice, but it still goes on to the
    // links.
    if (!(await existing(tx, 'calendar_calendars', [id])).has(id)) {
      await insertRow(tx, 'calendar_calendars', calendar);
    }
    for (const entry of cleared) {
      if (entry.ids.length === 0) continue;
      // The null condition protects later choices: a row that has been given another calendar
      // since the deletion keeps it, and a row that is gone is not found.
      const rows = await tx.getAll<{ id: string }>(
        `SELECT id FROM ${knownTable(entry.table)} WHERE id IN (${entry.ids.map(() => '?').join(', ')}) AND ${knownColumn(entry.table, entry.column)} IS NULL`,
        entry.ids as never,
      );
      for (const row of rows) await updateRow(tx, entry.table, row.id, { [entry.column]: id });
    }
  });
}

/**
 * Makes one calendar visible and the user's others hidden, or with null makes them all visible.
 * The earlier visibility is not handed back.
 */
export async function soloCalendar(
  db: Db,
  userId: string,
  calendarId: string | null,
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    const rows = await tx.getAll<Row>('SELECT * FROM calendar_calendars WHERE user_id = ?', [
      userId,
    ]);
    for (const raw of rows) {
      // Converted first, because the comparison below is strict and needs `is_visible` as a
      // boolean.
      const row = fromLocal('calendar_calendars', raw);
      const visible = calendarId === null || row.id === calendarId;
      // Rows already in the wanted state are not written.
      if (row.is_visible !== visible) {
        await updateRow(tx, 'calendar_calendars', String(row.id), { is_visible: visible });
      }
    }
  });
}

// ----- events -----

export async function createEvent(
  db: Db,
  userId: string,
  fields: EventFields,
): Promise<{ row: Row; revealed: Revealed }> {
  // `origin_module` stands after the spread, so a value in the fields cannot replace it.
  const row = newRow('calendar_events', { ...fields, origin_module: 'calendar' }, { userId });
  return db.writeTransaction(async (tx) => {
    await insertRow(tx, 'calendar_events', row);
    return { row, revealed: await reveal(tx, userId, row.calendar_id) };
  });
}

/**
 * Saves the changes and answers with the row as stored. An absent event gives null and writes
 * nothing.
 */
export async function editEvent(
  db: Db,
  userId: string,
  id: string,
  changes: EventFields,
): Promise<{ row: Row; revealed: Revealed } | null> {
  return db.writeTransaction(async (tx) => {
    if (!(await readEvent(tx, id))) return null;
    await updateRow(tx, 'calendar_events', id, changes as Row);
    // Read again because `changes` may cover a few columns only. The reveal then follows the
    // event's stored calendar, even when the edit did not touch it.
    const row = await readEvent(tx, id);
    if (!row) return null;
    return { row, revealed: await reveal(tx, userId, row.calendar_id) };
  });
}

/**
 * Hands back the whole deleted row, which is what `restoreEvent` takes, or null if it was already
 * gone.
 */
export async function deleteEvent(db: Db, id: string): Promise<Row | null> {
  return db.writeTransaction(async (tx) => {
    const row = await readEvent(tx, id);
    if (row) await deleteRows(tx, 'calendar_events', [id]);
    return row;
  });
}

/**
 * Deletes without reading first, so there is nothing to restore from afterwards.
 */
export async function removeEvent(db: Db, id: string): Promise<void> {
  await db.writeTransaction((tx) => deleteRows(tx, 'calendar_events', [id]));
}

/**
 * Inserts a deleted event again under its old id, with its links checked, since the rows they name
 * may have been deleted in the meantime.
 */
export async function restoreEvent(db: Db, row: Row): Promise<void> {
  const id = String(row.id);
  await db.writeTransaction(async (tx) => {
    // An event already stored under this id wins, so a second restore does not overwrite edits
    // made after the first.
    if ((await existing(tx, 'calendar_events', [id])).has(id)) return;
    // A copy, so that clearing a link below does not alter the caller's row.
    const values = { ...row };
    const calendarId = typeof values.calendar_id === 'string' ? values.calendar_id : null;
    // The event comes back without a calendar if its own is gone; the routine link below is
    // treated the same way.
    if (calendarId && !(await existing(tx, 'calendar_calendars', [calendarId])).has(calendarId)) {
      values.calendar_id = null;
    }
    const routineId = typeof values.routine_id === 'string' ? values.routine_id : null;
    if (routineId && !(await existing(tx, 'compounds', [routineId])).has(routineId)) {
      values.routine_id = null;
    }
    await insertRow(tx, 'calendar_events', values);
  });
}

/**
 * Takes back an edit of a whole event by writing the earlier values over the stored row. It
 * answers false, and does not recreate the event, when the row is gone.
 */
export async function restoreEventFields(db: Db, row: Row): Promise<boolean> {
  const id = String(row.id);
  return db.writeTransaction(async (tx) => {
    if (!(await existing(tx, 'calendar_events', [id])).has(id)) return false;
    // The columns are listed one by one, so id, origin and creation time stay out of the write. A
    // new editable column has to be added here, or undoing an edit leaves it changed. Absent
    // optional values are written as null or an empty list, which clears what the edit had set.
    await updateRow(tx, 'calendar_events', id, {
      title: row.title,
      description: row.description ?? null,
      calendar_id: row.calendar_id ?? null,
      all_day: row.all_day,
      starts_at: row.starts_at,
      ends_at: row.ends_at ?? null,
      recurrence_rule: row.recurrence_rule ?? null,
      reminders: row.reminders ?? [],
      location: row.location ?? null,
      url: row.url ?? null,
      accent: row.accent,
      routine_id: row.routine_id ?? null,
      emoji: row.emoji ?? null,
      excluded_dates: row.excluded_dates ?? [],
    });
    return true;
  });
}

// ----- the scopes of a repeating event -----

export async function editOneOccurrence(
  db: Db,
  userId: string,
  seriesId: string,
  date: string,
  fields: EventFields,
): Promise<{ series: Row; single: Row; wasExcluded: boolean; revealed: Revealed } | null> {
  // Leaves the date out of the series and stores the edited occurrence as an event of its own, in
  // one transaction; a half-finished edit would lose the day or show it twice.
  return db.writeTransaction(async (tx) => {
    const series = await readEvent(tx, seriesId);
    if (!series) return null;
    // Noted before the date is added, because afterwards the list cannot tell. `undoOneOccurrence`
    // needs it to decide whether the date may come out again.
    const wasExcluded = listOf(series.excluded_dates).includes(date);
    await updateRow(tx, 'calendar_events', seriesId, {
      excluded_dates: withDay(series.excluded_dates, date),
    });
    // The null rule follows the spread: a rule left in the fields would turn the single event into
    // a second series.
    const single = newRow(
      'calendar_events',
      { ...fields, recurrence_rule: null, origin_module: 'calendar' },
      { userId },
    );
    await insertRow(tx, 'calendar_events', single);
    const revealed = await reveal(tx, userId, single.calendar_id);
    return { series: (await readEvent(tx, seriesId)) ?? series, single, wasExcluded, revealed };
  });
}

/**
 * Takes back `editOneOccurrence`, given the id of its single event and its `wasExcluded`.
 */
export async function undoOneOccurrence(
  db: Db,
  seriesId: string,
  date: string,
  singleId: string,
  wasExcluded: boolean,
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    // Happens even if the series has been deleted since; just the step on the exclusions depends
    // on it.
    await deleteRows(tx, 'calendar_events', [singleId]);
    const series = await readEvent(tx, seriesId);
    // A date that was excluded before the edit stays excluded. With 2026-03-16 already in the
    // list, removing it would bring back an occurrence the series did not show.
    if (series && !wasExcluded) {
      await updateRow(tx, 'calendar_events', seriesId, {
        excluded_dates: withoutDay(series.excluded_dates, date),
      });
    }
  });
}

/**
 * Excludes a date from the series. Its answer tells the caller whether the date was already out,
 * in which case nothing is written and there is nothing to take back.
 */
export async function deleteOneOccurrence(
  db: Db,
  seriesId: string,
  date: string,
): Promise<{ wasExcluded: boolean } | null> {
  return db.writeTransaction(async (tx) => {
    const series = await readEvent(tx, seriesId);
    if (!series) return null;
    const wasExcluded = listOf(series.excluded_dates).includes(date);
    if (!wasExcluded) {
      await updateRow(tx, 'calendar_events', seriesId, {
        excluded_dates: withDay(series.excluded_dates, date),
      });
    }
    return { wasExcluded };
  });
}

/**
 * Puts the date back without asking whether it was excluded earlier, so callers should run it only
 * after a deletion that answered `wasExcluded: false`.
 */
export async function restoreOneOccurrence(
  db: Db,
  seriesId: string,
  date: string,
): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    const series = await readEvent(tx, seriesId);
    if (!series) return false;
    await updateRow(tx, 'calendar_events', seriesId, {
      excluded_dates: withoutDay(series.excluded_dates, date),
    });
    return true;
  });
}

/**
 * Adds the two fields that the planning functions need typed; the cast checks nothing at run time.
 */
type SeriesRow = Row & { all_day: boolean; starts_at: string };

/**
 * Applies an edit from one date onwards. `planFollowing` decides between changing the whole series
 * and splitting it, and this function stores the decision. `before` is the untouched row for the
 * undo: `restoreEventFields` for `whole`, `undoSplit` for `split`.
 */
export async function editFollowing(
  db: Db,
  userId: string,
  seriesId: string,
  date: string,
  fields: EventFields & { all_day: boolean; starts_at: string },
  options: { moved?: boolean } = {},
): Promise<{ kind: 'whole' | 'split'; before: Row; row: Row; revealed: Revealed } | null> {
  return db.writeTransaction(async (tx) => {
    const before = (await readEvent(tx, seriesId)) as SeriesRow | null;
    if (!before) return null;
    const plan = planFollowing(before as never, date, fields, options);
    // One row is changed and none is added. In the tests this is the outcome of an edit from the
    // series' first day.
    if (plan.kind === 'whole') {
      await updateRow(tx, 'calendar_events', seriesId, plan.changes as Row);
      const row = await readEvent(tx, seriesId);
      if (!row) return null;
      return { kind: 'whole', before, row, revealed: await reveal(tx, userId, row.calendar_id) };
    }
    // The old series gets just its shortened rule and the exclusions that go with it; its title,
    // times and calendar stay as they were.
    await updateRow(tx, 'calendar_events', seriesId, {
      recurrence_rule: plan.old.recurrence_rule,
      excluded_dates: plan.old.excluded_dates,
    });
    // The new series keeps the origin of the one it was split from, with `calendar` where none is
    // set. The caller must keep its id, since `undoSplit` needs it.
    const row = newRow(
      'calendar_events',
      { ...plan.next, origin_module: before.origin_module ?? 'calendar' },
      { userId },
    );
    await insertRow(tx, 'calendar_events', row);
    return { kind: 'split', before, row, revealed: await reveal(tx, userId, row.calendar_id) };
  });
}

/**
 * Joins a split series again by lengthening the old one and deleting the new one.
 */
export async function undoSplit(db: Db, before: Row, newId: string): Promise<boolean> {
  const id = String(before.id);
  return db.writeTransaction(async (tx) => {
    // If the old series is gone, the new one is left in place: deleting it too would remove what
    // remains of the event.
    if (!(await existing(tx, 'calendar_events', [id])).has(id)) return false;
    // Just the two columns that the split changed are written, so a title edited since then is
    // kept.
    await updateRow(tx, 'calendar_events', id, {
      recurrence_rule: before.recurrence_rule ?? null,
      excluded_dates: before.excluded_dates ?? [],
    });
    await deleteRows(tx, 'calendar_events', [newId]);
    return true;
  });
}

/**
 * Ends a series ahead of the date, or deletes it whole when the plan says so. The two answers are
 * undone differently: `all` carries the deleted row for `restoreEvent`, and `end` carries the
 * earlier row for `restoreSeriesEnd`.
 */
export async function deleteFollowing(
  db: Db,
  seriesId: string,
  date: string,
): Promise<{ kind: 'all'; row: Row } | { kind: 'end'; before: Row } | null> {
  return db.writeTransaction(async (tx) => {
    const row = (await readEvent(tx, seriesId)) as SeriesRow | null;
    if (!row) return null;
    const plan = planDeleteFollowing(row as never, date);
    if (plan.kind === 'all') {
      await deleteRows(tx, 'calendar_events', [seriesId]);
      return { kind: 'all', row };
    }
    await updateRow(tx, 'calendar_events', seriesId, {
      recurrence_rule: plan.recurrence_rule,
      excluded_dates: plan.excluded_dates,
    });
    return { kind: 'end', before: row };
  });
}

/**
 * Gives the series its earlier rule and exclusions back. Unlike `undoSplit` it has no second
 * series to delete.
 */
export async function restoreSeriesEnd(db: Db, before: Row): Promise<boolean> {
  const id = String(before.id);
  return db.writeTransaction(async (tx) => {
    if (!(await existing(tx, 'calendar_events', [id])).has(id)) return false;
    await updateRow(tx, 'calendar_events', id, {
      recurrence_rule: before.recurrence_rule ?? null,
      excluded_dates: before.excluded_dates ?? [],
    });
    return true;
  });
}

// ----- layers and settings -----

export async function saveSettings(db: Db, userId: string, changes: Row): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    // The settings row is not created here: until it is stored, the answer is false and the
    // changes are dropped, so the caller has to look at the answer.
    if (!(await existing(tx, 'calendar_settings', [userId])).has(userId)) return false;
    await updateRow(tx, 'calendar_settings', userId, changes);
    return true;
  });
}

/**
 * Hides or shows one layer. True means that the layer is now as asked, whether or not a write was
 * needed.
 */
export async function setOriginHidden(
  db: Db,
  userId: string,
  origin: string,
  hidden: boolean,
): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    const settings = await readSettings(tx, userId);
    if (!settings) return false;
    const list = listOf(settings.hidden_origins);
    const next = hidden ? withDay(list, origin) : list.filter((o) => o !== origin);
    // In a list without duplicates, adding or removing a name changes the length. Hiding `sky`
    // when it is already there leaves the length alone, and the row is not written.
    if (next.length !== list.length) {
      await updateRow(tx, 'calendar_settings', userId, { hidden_origins: next });
    }
    return true;
  });
}

export async function saveLayerOptions(
  db: Db,
  userId: string,
  patch: Partial<LayerOptions> & Row,
): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    const settings = await readSettings(tx, userId);
    if (!settings) return false;
    // The round trip through JSON drops keys whose value is undefined and leaves plain data for
    // the column. Options that the patch does not mention come through the merge.
    const merged = JSON.parse(JSON.stringify(mergeLayerOptions(settings.layer_options, patch)));
    await updateRow(tx, 'calendar_settings', userId, { layer_options: merged });
    return true;
  });
}

/**
 * Shows the calendar's layers, calendars and routines in one transaction. The settings row is
 * checked first, so without it the calendars and routines stay as they are too.
 */
export async function showEverything(db: Db, userId: string): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    const settings = await readSettings(tx, userId);
    if (!settings) return false;
    const list = listOf(settings.hidden_origins);
    const origins = CALENDAR_ORIGINS as readonly string[];
    // Names outside `CALENDAR_ORIGINS` stay hidden: `calendar`, `sky`, `meal`, `meal_cook` becomes
    // `meal`, `meal_cook`.
    const kept = list.filter((o) => !origins.includes(o));
    if (kept.length !== list.length) {
      await updateRow(tx, 'calendar_settings', userId, { hidden_origins: kept });
    }
    for (const raw of await tx.getAll<Row>('SELECT * FROM calendar_calendars WHERE user_id = ?', [
      userId,
    ])) {
      const row = fromLocal('calendar_calendars', raw);
      if (row.is_visible === false) {
        await updateRow(tx, 'calendar_calendars', String(row.id), { is_visible: true });
      }
    }
    for (const raw of await tx.getAll<Row>(
      'SELECT * FROM calendar_routine_prefs WHERE user_id = ?',
      [userId],
    )) {
      const row = fromLocal('calendar_routine_prefs', raw);
      if (row.is_visible === false) {
        // Addressed by `compound_id`, because the local id of a preference row is its routine's
        // id.
        await updateRow(tx, 'calendar_routine_prefs', String(row.compound_id), {
          is_visible: true,
        });
      }
    }
    return true;
  });
}

// ----- routines on the calendar -----

export type RoutinePrefs = Partial<{
  calendar_id: string | null;
  is_visible: boolean;
  duration_minutes: number | null;
}>;

/**
 * Updates the routine's preference row, or inserts it the first time. Preferences that are not
 * given keep their stored value on an update.
 */
export async function saveRoutinePref(
  db: Db,
  userId: string,
  routineId: string,
  prefs: RoutinePrefs,
): Promise<void> {
  await db.writeTransaction(async (tx) => {
    if ((await existing(tx, 'calendar_routine_prefs', [routineId])).has(routineId)) {
      await updateRow(tx, 'calendar_routine_prefs', routineId, prefs);
      return;
    }
    // `compound_id` comes after the spread, so the row belongs to the routine asked for.
    const row = newRow('calendar_routine_prefs', { ...prefs, compound_id: routineId }, { userId });
    await insertRow(tx, 'calendar_routine_prefs', row);
  });
}

/**
 * Sets the time of a routine on one day, or with null removes that day's own time.
 */
export async function saveOccurrenceTime(
  db: Db,
  userId: string,
  routineId: string,
  date: string,
  time: string | null,
): Promise<void> {
  // Checked ahead of the transaction, so a malformed time rejects without anything having been
  // written.
  const stored = time === null ? null : checkedTime(time);
  // Built from the routine and the date, for example `r4.2026-03-02`, so there is one row for each
  // routine and day, found without a search.
  const id = localIdFor('calendar_routine_times', { compound_id: routineId, scheduled_on: date });
  await db.writeTransaction(async (tx) => {
    const there = (await existing(tx, 'calendar_routine_times', [id])).has(id);
    // Null is stored as the absence of a row; if there is none already, nothing is written.
    if (stored === null) {
      if (there) await deleteRows(tx, 'calendar_routine_times', [id]);
      return;
    }
    if (there) {
      await updateRow(tx, 'calendar_routine_times', id, { time_of_day: stored });
      return;
    }
    const row = newRow(
      'calendar_routine_times',
      { compound_id: routineId, scheduled_on: date, time_of_day: stored },
      { userId },
    );
    await insertRow(tx, 'calendar_routine_times', row);
  });
}

/**
 * Changes the routine's usual time on the routine itself, where `saveOccurrenceTime` keeps a
 * separate row for one day. Null clears it.
 */
export async function saveRoutineTime(
  db: Db,
  routineId: string,
  time: string | null,
): Promise<void> {
  await db.writeTransaction((tx) =>
    updateRow(tx, 'compounds', routineId, { time_of_day: time === null ? null : storedTime(time) }),
  );
}

/**
 * Moves, skips or resets one run of a routine. A run that has been done is refused with `done` and
 * left as it is.
 */
export async function saveOccurrence(
  db: Db,
  userId: string,
  routineId: string,
  date: string,
  change: RunChange | null,
): Promise<'ok' | 'done'> {
  // Derived from the routine and the date, so creating the same run again gives the same id. It is
  // used just for the insert at the end.
  const id = await occurrenceId(routineId, date);
  return db.writeTransaction(async (tx) => {
    // Searches by routine and date and not by the derived id, so a row stored under another id is
    // found too.
    const rows = (
      await tx.getAll<Row>(
        'SELECT * FROM routine_occurrences WHERE compound_id = ? AND scheduled_on = ?',
        [routineId, date],
      )
    ).map((r) => fromLocal('routine_occurrences', r));
    // A completion time or a linked session on any of the rows marks the run as done. The check
    // precedes both the reset and the change, so neither can erase a finished run.
    if (rows.some((r) => r.completed_at != null || r.session_id != null)) return 'done';
    if (change === null) {
      // A reset deletes every row found for the day; with none found the list is empty and the
      // answer is still `ok`.
      await deleteRows(
        tx,
        'routine_occurrences',
        rows.map((r) => String(r.id)),
      );
      return 'ok';
    }
    const first = rows[0];
    if (first) {
      // The existing row keeps its id, and both columns are written together, so going back to
      // `scheduled` also clears an earlier `moved_to`.
      await updateRow(tx, 'routine_occurrences', String(first.id), {
        status: change.status,
        moved_to: change.moved_to,
      });
      return 'ok';
    }
    const row = newRow(
      'routine_occurrences',
      {
        id,
        compound_id: routineId,
        scheduled_on: date,
        status: change.status,
        moved_to: change.moved_to,
      },
      { userId },
    );
    await insertRow(tx, 'routine_occurrences', row);
    return 'ok';
  });
}
