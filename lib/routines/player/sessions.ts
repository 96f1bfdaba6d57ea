// A finished or partial workout on its way to history: the workout itself and each thing logged,
// and the writes that save it once, correct it, delete it or one entry and put them back, with the
// pure helpers over an activity's logs.
import { PersonError } from '@/lib/core/errors';
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { newRow } from '@/lib/data/rows/new-row';
import { normaliseTimestamp } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, insertRows, updateRow } from '@/lib/data/rows/row-writers';
import { occurrenceId, orviId } from '@/lib/data/rows/stable-ids';
import { batchesOf } from '@/lib/data/rows/tag-links';
import { CATEGORIES, shortNumber, type ActivityCategory } from '../activity-categories';
import { EFFORTS, type Effort } from '../effort';
import { UNSCHEDULED_CYCLE } from '../recurrence';
import { isRecord } from './run-fields';
import { occurrencesOfDay, ROUTINE_GONE, upsertOccurrence } from '../data/writes';
import {
  charLength,
  IDS_PER_QUERY,
  numberOf,
  openDevice,
  presentIds,
  rowById,
  type RowValues,
  type Transaction,
} from '../data/write-kit';
import {
  activityLogs,
  activityLogsIn,
  newestOtherSession,
  occurrencesOfSession,
  sessionLogs,
} from '../data/session-reads';

/** One logged set of a weights activity, or one result of any other activity. */
export interface WorkoutEntry {
  /** The activity; kept on save only when that activity is on the device. */
  routineId: string | null;
  /** The activity's title; "Activity" when missing or empty. */
  routineTitle: string;
  category: ActivityCategory;
  /** The set's place in the step, from 0. */
  setIndex: number;
  reps: number | null;
  weight: number | null;
  unit: string | null;
  toFailure: boolean;
  distance: number | null;
  distanceUnit: string | null;
  rounds: number | null;
  completed: boolean;
  seconds: number | null;
  effort: Effort | null;
  level: number | null;
  /** An ISO instant, or null. */
  loggedAt: string | null;
  /** Absent from an entry of an uploaded run that carried no note. */
  note?: string | null;
  /** The stored set log this entry edits; only when revising a saved session. */
  logId?: string;
}

/** One workout ready to save. */
export interface PendingWorkout {
  /** The run's session id; becomes the saved session's id. */
  sessionId: string;
  compoundId: string;
  /** The routine's name when run, for when the routine is no longer on the device. */
  compoundName: string;
  /** The day of the workout, "yyyy-MM-dd". */
  performedOn: string;
  durationSeconds: number;
  /** A due day, "unscheduled", or "manual" for a session added by hand. */
  cycle: string;
  status: 'completed' | 'partial';
  /** Absent from a workout of an uploaded run that carried no notes. */
  notes?: string | null;
  /** At most 5,000. */
  entries: WorkoutEntry[];
}

// ----- saving, revising, deleting and restoring sessions -----

export const OTHER_ROUTINE = 'That session was saved for a different routine.';
export const SESSION_NOT_VALID = 'The session’s date, length or outcome isn’t valid.';
export const ENTRIES_UNREADABLE = 'This session has too many entries, or one Orvi can’t read.';
export const MEASURES_NOT_VALID = 'Session measurements must be numbers of zero or more.';
export const NOTE_TOO_LONG = 'Activity notes can be up to 2,000 characters.';
export const SESSION_GONE = 'That session isn’t on this device any more.';

/** The most set logs one session holds. */
export const MOST_ENTRIES = 5000;
/** The longest note of one activity in a session, in characters. */
export const MOST_NOTE_CHARS = 2000;

/** The cycle of a session added by hand in History. */
export const MANUAL_CYCLE = 'manual';

export interface SavedSession {
  session: RowValues;
  logs: RowValues[];
}

export interface SessionRevision {
  sessionId: string;
  performedOn: string;
  durationSeconds: number;
  status: 'completed' | 'partial';
  notes: string | null;
  entries: WorkoutEntry[];
}

export interface SessionDeletion {
  session: RowValues;
  logs: RowValues[];
  /** The occurrences that pointed to the session, as they were. */
  linked: RowValues[];
  /** The same occurrences as the delete left them, so that a restore sees whether they moved on. */
  left: RowValues[];
}

export interface CarryOver {
  heirId: string;
  patch: { seconds: number | null; note: string | null };
  before: { seconds: number | null; note: string | null };
}

export interface LogDeletion {
  row: RowValues;
  carry: CarryOver | null;
}

export interface ActivityLogSession {
  sessionId: string;
  date: string;
  rows: RowValues[];
  summary: string;
}

const LOG_COLUMNS = [
  'routine_id',
  'routine_title',
  'performed_on',
  'category',
  'set_index',
  'reps',
  'weight',
  'unit',
  'to_failure',
  'distance',
  'distance_unit',
  'rounds',
  'completed',
  'seconds',
  'effort',
  'level',
  'logged_at',
  'note',
] as const;

function checkSession(status: unknown, durationSeconds: unknown, performedOn: unknown): void {
  if (
    (status !== 'completed' && status !== 'partial') ||
    typeof durationSeconds !== 'number' ||
    !Number.isInteger(durationSeconds) ||
    durationSeconds < 0 ||
    !isIsoDate(performedOn)
  ) {
    throw new PersonError(SESSION_NOT_VALID);
  }
}

/** A due day names a day's cycle; "unscheduled" and "manual" mark no day; anything else is refused. */
function checkCycle(cycle: unknown): void {
  if (!isIsoDate(cycle) && cycle !== UNSCHEDULED_CYCLE && cycle !== MANUAL_CYCLE) {
    throw new PersonError(SESSION_NOT_VALID);
  }
}

function measure(value: unknown, whole: boolean): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (value < 0 || (whole && !Number.isInteger(value))) throw new PersonError(MEASURES_NOT_VALID);
  return value;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The columns of a set log from an entry, checked in the order the refusals are listed. The
 * activity is kept only when it is among those on the device.
 */
function logValues(entry: unknown, day: string, activities: ReadonlySet<string>): RowValues {
  const raw = isRecord(entry) ? entry : {};
  if (!(CATEGORIES as readonly unknown[]).includes(raw.category)) {
    throw new PersonError(ENTRIES_UNREADABLE);
  }
  if (raw.effort != null && !(EFFORTS as readonly unknown[]).includes(raw.effort)) {
    throw new PersonError(ENTRIES_UNREADABLE);
  }
  const note = textOrNull(raw.note);
  if (note !== null && charLength(note) > MOST_NOTE_CHARS) throw new PersonError(NOTE_TOO_LONG);
  let loggedAt: string | null = null;
  if (typeof raw.loggedAt === 'string' && raw.loggedAt !== '') {
    if (Number.isNaN(Date.parse(raw.loggedAt))) throw new PersonError(ENTRIES_UNREADABLE);
    loggedAt = new Date(raw.loggedAt).toISOString();
  } else if (raw.loggedAt != null && raw.loggedAt !== '') {
    throw new PersonError(ENTRIES_UNREADABLE);
  }
  const setIndex = measure(raw.setIndex, true) ?? 0;
  const reps = measure(raw.reps, true);
  const weight = measure(raw.weight, false);
  const distance = measure(raw.distance, false);
  const rounds = measure(raw.rounds, true);
  const seconds = measure(raw.seconds, true);
  const title = textOrNull(raw.routineTitle);
  const routineId = textOrNull(raw.routineId);
  const level = raw.level;
  const trimmed = note?.trim() ?? '';
  return {
    routine_id: routineId !== null && activities.has(routineId) ? routineId : null,
    routine_title: title && title.trim() !== '' ? title : 'Activity',
    performed_on: day,
    category: raw.category,
    set_index: setIndex,
    reps,
    weight,
    unit: textOrNull(raw.unit),
    to_failure: raw.toFailure === true,
    distance,
    distance_unit: textOrNull(raw.distanceUnit),
    rounds,
    completed: raw.completed === true,
    seconds,
    effort: raw.effort ?? null,
    level: typeof level === 'number' && Number.isFinite(level) ? level : null,
    logged_at: loggedAt,
    note: trimmed === '' ? null : trimmed,
  };
}

async function entriesToLogs(tx: Transaction, entries: unknown, day: string): Promise<RowValues[]> {
  if (!Array.isArray(entries) || entries.length > MOST_ENTRIES) {
    throw new PersonError(ENTRIES_UNREADABLE);
  }
  // What is handed to a save came from a run, kept or uploaded: each entry is checked field by field.
  const list: unknown[] = entries;
  const activities = await presentIds(
    tx,
    'routine_library',
    list.map((entry) =>
      isRecord(entry) && typeof entry.routineId === 'string' ? entry.routineId : null,
    ),
  );
  return list.map((entry) => logValues(entry, day, activities));
}

const moment = () => new Date().toISOString();

/**
 * The ids of a first save's set logs, made from the session id and each entry's place, so that
 * one run saved on two devices before either has heard of the other is one set of logs, as it is
 * one session and one day row. Revisions give their new logs random ids.
 */
async function firstLogIds(workout: PendingWorkout): Promise<(string | undefined)[]> {
  const entries = Array.isArray(workout?.entries) ? workout.entries : [];
  if (typeof workout?.sessionId !== 'string' || entries.length > MOST_ENTRIES) return [];
  return Promise.all(entries.map((_, at) => orviId(`routine_set_log:${workout.sessionId}:${at}`)));
}

/**
 * Saves a finished or partial workout once: the session, its set logs and, for a due day of a
 * routine on the device, that day's state. A second save of the same run answers the first.
 */
export async function saveRoutineSession(
  userId: string,
  workout: PendingWorkout,
): Promise<SavedSession> {
  const db = openDevice();
  const cycle = workout?.cycle;
  const dayId = isIsoDate(cycle) ? await occurrenceId(workout.compoundId, cycle) : null;
  const logIds = await firstLogIds(workout);
  const now = moment();
  return db.writeTransaction(async (tx) => {
    const stored = await rowById(tx, 'routine_sessions', workout.sessionId);
    if (stored) {
      if (stored.compound_id && stored.compound_id !== workout.compoundId) {
        throw new PersonError(OTHER_ROUTINE);
      }
      return { session: stored, logs: await sessionLogs(tx, workout.sessionId) };
    }
    checkSession(workout.status, workout.durationSeconds, workout.performedOn);
    checkCycle(cycle);
    const routine = await rowById(tx, 'compounds', workout.compoundId);
    if (routine?.archived_at) throw new PersonError(ROUTINE_GONE);
    const name = routine ? String(routine.name) : workout.compoundName;
    if (typeof name !== 'string' || name.trim() === '') throw new PersonError(ROUTINE_GONE);
    const values = await entriesToLogs(tx, workout.entries, workout.performedOn);
    const session = newRow(
      'routine_sessions',
      {
        id: workout.sessionId,
        compound_id: routine ? workout.compoundId : null,
        compound_name: name,
        performed_on: workout.performedOn,
        duration_seconds: workout.durationSeconds,
        cycle,
        status: workout.status,
        notes: textOrNull(workout.notes),
      },
      { userId, now },
    );
    const logs = values.map((log, at) =>
      newRow(
        'routine_set_logs',
        { ...log, id: logIds[at], session_id: session.id },
        { userId, now },
      ),
    );
    await insertRow(tx, 'routine_sessions', session);
    await insertRows(tx, 'routine_set_logs', logs);
    if (routine && dayId) {
      await upsertOccurrence(
        tx,
        userId,
        workout.compoundId,
        cycle,
        dayId,
        {
          status: session.status,
          completed_at: session.status === 'completed' ? session.created_at : null,
          session_id: session.id,
        },
        now,
      );
    }
    return { session, logs };
  });
}

const sameValue = (column: string, a: unknown, b: unknown) => {
  if (column === 'logged_at' && typeof a === 'string' && typeof b === 'string') {
    return normaliseTimestamp(a) === normaliseTimestamp(b);
  }
  return (a ?? null) === (b ?? null);
};

/** The session's day state on every occurrence that points to it. */
async function followSession(tx: Transaction, session: RowValues, now: string): Promise<void> {
  const linked = await occurrencesOfSession(tx, String(session.id));
  const completedAt = session.status === 'completed' ? session.created_at : null;
  for (const row of linked) {
    const changes: RowValues = {};
    if (row.status !== session.status) changes.status = session.status;
    if (!sameValue('completed_at', row.completed_at, completedAt)) {
      changes.completed_at = completedAt;
    }
    if (Object.keys(changes).length > 0) {
      await updateRow(tx, 'routine_occurrences', String(row.id), changes, now);
    }
  }
}

/** Corrects a saved session: its day, length, outcome, notes and entries. */
export async function reviseRoutineSession(
  userId: string,
  revision: SessionRevision,
): Promise<SavedSession> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    // Read as loose values: the correction compares it column by column with the revision.
    const session: RowValues | null = await rowById(tx, 'routine_sessions', revision.sessionId);
    if (!session) throw new PersonError(SESSION_GONE);
    checkSession(revision.status, revision.durationSeconds, revision.performedOn);
    const stored = await sessionLogs(tx, revision.sessionId);
    const values = await entriesToLogs(tx, revision.entries, revision.performedOn);
    const byId = new Map(stored.map((log) => [String(log.id), log]));
    const paired = new Set<string>();
    const updates: [string, RowValues][] = [];
    const fresh: RowValues[] = [];
    for (const [at, entry] of revision.entries.entries()) {
      const log = values[at] as RowValues;
      const logId = typeof entry.logId === 'string' ? entry.logId : null;
      const match = logId !== null && !paired.has(logId) ? byId.get(logId) : undefined;
      if (!match) {
        fresh.push(newRow('routine_set_logs', { ...log, session_id: session.id }, { userId, now }));
        continue;
      }
      paired.add(String(match.id));
      const changes: RowValues = {};
      for (const column of LOG_COLUMNS) {
        if (!sameValue(column, match[column], log[column])) changes[column] = log[column];
      }
      if (Object.keys(changes).length > 0) updates.push([String(match.id), changes]);
    }
    const sessionChanges: RowValues = {};
    const next: RowValues = {
      performed_on: revision.performedOn,
      duration_seconds: revision.durationSeconds,
      status: revision.status,
      notes: textOrNull(revision.notes),
    };
    for (const [column, value] of Object.entries(next)) {
      if (!sameValue(column, session[column], value)) sessionChanges[column] = value;
    }
    if (Object.keys(sessionChanges).length > 0) {
      await updateRow(tx, 'routine_sessions', String(session.id), sessionChanges, now);
    }
    const removed = stored
      .filter((log) => !paired.has(String(log.id)))
      .map((log) => String(log.id));
    for (const batch of batchesOf(removed, IDS_PER_QUERY)) {
      await deleteRows(tx, 'routine_set_logs', batch);
    }
    for (const [id, changes] of updates) {
      await updateRow(tx, 'routine_set_logs', id, changes, now);
    }
    await insertRows(tx, 'routine_set_logs', fresh);
    const after = { ...session, ...sessionChanges };
    await followSession(tx, after, now);
    return {
      session: (await rowById(tx, 'routine_sessions', String(session.id))) as RowValues,
      logs: await sessionLogs(tx, String(session.id)),
    };
  });
}

/** What an occurrence becomes when its session goes: the other session's, or due again. */
function handedOver(row: RowValues, heir: RowValues | null): RowValues {
  if (heir) {
    return {
      status: heir.status,
      session_id: heir.id,
      completed_at: heir.status === 'completed' ? heir.created_at : null,
    };
  }
  return {
    status: row.moved_to ? 'rescheduled' : 'scheduled',
    session_id: null,
    completed_at: null,
  };
}

export async function deleteRoutineSession(sessionId: string): Promise<SessionDeletion> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    const session = await rowById(tx, 'routine_sessions', sessionId);
    if (!session) throw new PersonError(SESSION_GONE);
    const logs = await sessionLogs(tx, sessionId);
    const linked = await occurrencesOfSession(tx, sessionId);
    let heir: RowValues | null = null;
    if (session.compound_id && session.cycle) {
      heir = await newestOtherSession(
        tx,
        String(session.compound_id),
        String(session.cycle),
        sessionId,
      );
    }
    const left: RowValues[] = [];
    for (const row of linked) {
      const target = handedOver(row, heir);
      const changes: RowValues = {};
      for (const [column, value] of Object.entries(target)) {
        if (!sameValue(column, row[column], value)) changes[column] = value;
      }
      if (Object.keys(changes).length > 0) {
        await updateRow(tx, 'routine_occurrences', String(row.id), changes, now);
      }
      left.push({ ...row, ...target });
    }
    await deleteRows(
      tx,
      'routine_set_logs',
      logs.map((log) => String(log.id)),
    );
    await deleteRows(tx, 'routine_sessions', [sessionId]);
    return { session, logs, linked, left };
  });
}

/**
 * Puts logs back where their session is on the device and they are not there again, without
 * their activity when it has gone. Answers how many it put back.
 */
async function putLogsBack(tx: Transaction, rows: readonly RowValues[]): Promise<number> {
  const sessions = await presentIds(
    tx,
    'routine_sessions',
    rows.map((row) => row.session_id as string),
  );
  const there = await presentIds(
    tx,
    'routine_set_logs',
    rows.map((row) => String(row.id)),
  );
  const activities = await presentIds(
    tx,
    'routine_library',
    rows.map((row) => row.routine_id as string | null),
  );
  const back = rows
    .filter((row) => sessions.has(String(row.session_id)) && !there.has(String(row.id)))
    .map((row) => ({
      ...row,
      routine_id:
        typeof row.routine_id === 'string' && activities.has(row.routine_id)
          ? row.routine_id
          : null,
    }));
  await insertRows(tx, 'routine_set_logs', back);
  return back.length;
}

const DAY_STATE = ['status', 'moved_to', 'completed_at', 'session_id'] as const;

export async function restoreRoutineSession(snapshot: SessionDeletion): Promise<void> {
  const db = openDevice();
  const now = moment();
  await db.writeTransaction(async (tx) => {
    const session = snapshot.session;
    const routineId = typeof session.compound_id === 'string' ? session.compound_id : null;
    const routine = routineId ? (await presentIds(tx, 'compounds', [routineId])).size > 0 : false;
    if (!(await rowById(tx, 'routine_sessions', String(session.id)))) {
      await insertRow(tx, 'routine_sessions', {
        ...session,
        compound_id: routine ? routineId : null,
      });
    }
    await putLogsBack(tx, snapshot.logs);
    if (!routine || !routineId) return;
    // A day is written back only while it is as the delete left it: a day marked, skipped or
    // moved since keeps that newer state.
    const left = new Map((snapshot.left ?? []).map((row) => [String(row.id), row]));
    for (const stored of snapshot.linked) {
      const day = String(stored.scheduled_on);
      const [row] = await occurrencesOfDay(tx, routineId, day);
      const asLeft = left.get(String(stored.id));
      if (!row || !asLeft || String(row.id) !== String(stored.id)) continue;
      if (!DAY_STATE.every((column) => sameValue(column, row[column], asLeft[column]))) continue;
      await upsertOccurrence(
        tx,
        String(session.user_id),
        routineId,
        day,
        String(stored.id),
        Object.fromEntries(DAY_STATE.map((column) => [column, stored[column] ?? null])),
        now,
      );
    }
  });
}

// ----- single entries and an activity's logs -----

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/**
 * Where a deleted log's time and note go: the other log of its session and activity with the
 * lowest set number (for a log without activity, one without activity of the same title).
 */
export function carryOverOnDelete(logs: readonly RowValues[], logId: string): CarryOver | null {
  const log = logs.find((row) => String(row.id) === logId);
  if (!log) return null;
  const seconds = numberOf(log.seconds);
  if (seconds <= 0 && blank(log.note)) return null;
  const kin = logs.filter(
    (row) =>
      String(row.id) !== logId &&
      row.session_id === log.session_id &&
      (log.routine_id
        ? row.routine_id === log.routine_id
        : !row.routine_id && row.routine_title === log.routine_title),
  );
  if (kin.length === 0) return null;
  const heir = kin.reduce((best, row) =>
    numberOf(row.set_index) < numberOf(best.set_index) ? row : best,
  );
  const sum = numberOf(heir.seconds) + Math.max(0, seconds);
  const heirNote = textOrNull(heir.note);
  return {
    heirId: String(heir.id),
    patch: {
      seconds: sum === 0 ? null : sum,
      note: blank(heirNote) ? textOrNull(log.note) : heirNote,
    },
    before: { seconds: (heir.seconds as number | null) ?? null, note: heirNote },
  };
}

export async function deleteLogEntry(logId: string): Promise<LogDeletion | null> {
  const db = openDevice();
  const now = moment();
  return db.writeTransaction(async (tx) => {
    const row = await rowById(tx, 'routine_set_logs', logId);
    if (!row) return null;
    const carry = carryOverOnDelete(await sessionLogs(tx, String(row.session_id)), logId);
    await deleteRows(tx, 'routine_set_logs', [logId]);
    if (carry) await updateRow(tx, 'routine_set_logs', carry.heirId, carry.patch, now);
    return { row, carry };
  });
}

/**
 * Puts an entry back. Its heir gets its own time and note again only while it still holds what
 * the delete carried over: a later edit of the heir is kept.
 */
export async function restoreLogEntry(snapshot: LogDeletion): Promise<void> {
  const db = openDevice();
  const now = moment();
  await db.writeTransaction(async (tx) => {
    const carry = snapshot.carry;
    if (carry) {
      const heir = await rowById(tx, 'routine_set_logs', carry.heirId);
      if (
        heir &&
        sameValue('seconds', heir.seconds, carry.patch.seconds) &&
        sameValue('note', heir.note, carry.patch.note)
      ) {
        await updateRow(tx, 'routine_set_logs', carry.heirId, carry.before, now);
      }
    }
    const put = await putLogsBack(tx, [snapshot.row]);
    if (put === 0 && !(await rowById(tx, 'routine_set_logs', String(snapshot.row.id)))) {
      throw new PersonError(SESSION_GONE);
    }
  });
}

/** The logs of the activity in those sessions, or all its logs for null. */
export function rowsToDelete(
  logs: readonly RowValues[],
  activityId: string,
  sessionIds: readonly string[] | null,
): RowValues[] {
  const chosen = sessionIds ? new Set(sessionIds) : null;
  return logs.filter(
    (log) => log.routine_id === activityId && (!chosen || chosen.has(String(log.session_id))),
  );
}

export async function removeActivityLogs(
  userId: string,
  activityId: string,
  sessionIds: readonly string[] | null,
): Promise<RowValues[]> {
  const db = openDevice();
  return db.writeTransaction(async (tx) => {
    let rows: RowValues[];
    if (sessionIds === null) {
      rows = await activityLogs(tx, userId, activityId);
    } else {
      rows = [];
      for (const batch of batchesOf([...new Set(sessionIds)], IDS_PER_QUERY)) {
        rows.push(...(await activityLogsIn(tx, userId, activityId, batch)));
      }
      rows.sort((a, b) =>
        a.performed_on === b.performed_on
          ? String(a.id) < String(b.id)
            ? -1
            : 1
          : String(a.performed_on) < String(b.performed_on)
            ? -1
            : 1,
      );
    }
    for (const batch of batchesOf(
      rows.map((row) => String(row.id)),
      IDS_PER_QUERY,
    )) {
      await deleteRows(tx, 'routine_set_logs', batch);
    }
    return rows;
  });
}

export async function restoreLogs(rows: readonly RowValues[]): Promise<number> {
  const db = openDevice();
  return db.writeTransaction((tx) => putLogsBack(tx, rows));
}

export async function sessionExists(sessionId: string): Promise<boolean> {
  const db = openDevice();
  return (await presentIds(db, 'routine_sessions', [sessionId])).size > 0;
}

// ----- an activity's sessions in a line each -----

/** Seconds as minutes, a colon and two-digit seconds: 3,725 gives 62:05. */
function minutesAndSeconds(total: number): string {
  const whole = Math.round(total);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

function summaryOfRows(rows: readonly RowValues[]): string {
  if (rows.length === 0) return 'No entries';
  const seconds = rows.reduce((sum, row) => sum + Math.max(0, numberOf(row.seconds)), 0);
  const time = seconds > 0 ? minutesAndSeconds(seconds) : null;
  const first = rows[0] as RowValues;
  switch (typeof first.category === 'string' ? first.category : 'general') {
    case 'weights': {
      const sets = rows.filter((row) => typeof row.reps === 'number');
      if (sets.length === 0) return time ? `No sets · ${time}` : 'No sets';
      const reps = sets.reduce((sum, row) => sum + numberOf(row.reps), 0);
      let out = `${plural(sets.length, 'set')} · ${reps} reps`;
      let top: RowValues | null = null;
      for (const row of sets) {
        if (numberOf(row.weight) > 0 && (!top || numberOf(row.weight) > numberOf(top.weight))) {
          top = row;
        }
      }
      if (top) out += ` · top ${shortNumber(numberOf(top.weight))} ${textOrNull(top.unit) || 'kg'}`;
      return out;
    }
    case 'distance': {
      const distance =
        typeof first.distance === 'number'
          ? `${shortNumber(first.distance)} ${textOrNull(first.distance_unit) || 'km'}`
          : 'No distance';
      return time ? `${distance} · ${time}` : distance;
    }
    case 'interval': {
      const parts: string[] = [];
      const rounds = numberOf(first.rounds);
      if (rounds > 0) parts.push(plural(rounds, 'round'));
      if (time) parts.push(time);
      return parts.length > 0 ? parts.join(' · ') : 'Timed';
    }
    default:
      return rows.some((row) => row.completed === true) ? 'Done' : 'Not ticked';
  }
}

/** The activity's logs by session, newest first, each with its one-line summary. */
export function activityLogSessions(
  logs: readonly RowValues[],
  activityId: string,
): ActivityLogSession[] {
  const groups = new Map<string, RowValues[]>();
  for (const log of logs) {
    if (log.routine_id !== activityId) continue;
    const key = String(log.session_id);
    const group = groups.get(key);
    if (group) group.push(log);
    else groups.set(key, [log]);
  }
  const out = [...groups.entries()].map(([sessionId, rows]) => {
    const sorted = [...rows].sort((a, b) => numberOf(a.set_index) - numberOf(b.set_index));
    const newest = sorted.reduce(
      (best, row) => (String(row.created_at ?? '') > best ? String(row.created_at ?? '') : best),
      '',
    );
    return {
      session: {
        sessionId,
        date: String(sorted[0]?.performed_on ?? ''),
        rows: sorted,
        summary: summaryOfRows(sorted),
      },
      newest,
    };
  });
  out.sort((a, b) =>
    a.session.date === b.session.date
      ? b.newest.localeCompare(a.newest)
      : a.session.date < b.session.date
        ? 1
        : -1,
  );
  return out.map((entry) => entry.session);
}
