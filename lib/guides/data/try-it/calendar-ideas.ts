// Try it for the Calendar ideas: the sample events, or the sample routine with its activities,
// steps and calendar profile, in the calendar that new events go into (the starter "Personal" one,
// made here, when the person has no calendar yet); and what would hide them shown again. Undo
// removes exactly those rows and hides again only what is still as the press left it.
import { localDate } from '@/lib/core/dates/local-date';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, localIdFor, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { insertStarterCalendar } from '@/lib/data/rows/starter-rows';
import { revealIn } from '@/lib/calendar/data/operations';
import { ORIGIN_LABEL } from '@/lib/calendar/items';
import { parseUnitPreferences } from '@/lib/routines/units';
import {
  ROUTINE_IN_THE_WEEK,
  calendarIdeaAddedMessage,
  calendarIdeaEventWrites,
  calendarStepKeyOf,
  routineInWeekRow,
} from '@/lib/guides/ideas/calendar';
import { idOfKey, idsByKey, presentIds, type IdeaDatabase, type Transaction } from './idea-rows';
import { insertSampleRoutine, removeSampleActivity, removeSampleRoutine } from './routine-ideas';

/**
 * What one press changed, and all that Undo has to go by. The fields record the press's own
 * writes: an event that was there already is not in `events`, so undoing a second press can't
 * remove what the first one added.
 */
export interface CalendarIdeaResult {
  idea: string;
  /**
   * Undo needs it to find the person's settings row when a layer has to be hidden again.
   */
  userId: string;
  events: string[];
  routine: string | null;
  activities: string[];
  steps: string[];
  /**
   * Holds the routine's id, not the id of the preference row, and is set only when this press
   * wrote that row. It can be set while `routine` is null, if the routine was still there but its
   * preference was gone.
   */
  pref: string | null;
  /**
   * Set only when the press really took the layer out of the hidden ones; null means Undo leaves
   * the layers alone.
   */
  shownOrigin: 'calendar' | 'routine' | null;
  shownCalendar: string | null;
  /** The starter calendar, when the press made it; Undo leaves it. */
  madeCalendar: string | null;
  message: string;
}

/**
 * One key for the routine, then two for each activity: its own and that of its step. Ids are made
 * from this list before anything is written, so a key used in `writeRoutineWeek` has to be in it.
 */
const ROUTINE_KEYS = [
  'routine',
  ...ROUTINE_IN_THE_WEEK.activities.flatMap((one) => [one.key, calendarStepKeyOf(one.key)]),
];

/**
 * The date and the null calendar are placeholders: the event writes are built just to read their
 * keys. This holds as long as a key doesn't depend on the date, since `addCalendarIdea` looks up
 * the same keys after building the writes with the real day.
 */
function keysOf(idea: string): string[] {
  if (idea === 'calendar-routine-week') return ROUTINE_KEYS;
  return calendarIdeaEventWrites(idea, '2026-01-01', null).map((one) => one.key);
}

/**
 * Gives an empty list for null or anything that isn't an array, and drops entries that aren't
 * strings, so the caller can search and extend the result without further checks.
 */
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((one): one is string => typeof one === 'string') : [];

/**
 * Turns the stored row into program values, so `hidden_origins` can be read as a list instead of
 * text. Null means the person has no settings row yet.
 */
async function readSettings(tx: Transaction, userId: string): Promise<RowValues | null> {
  const rows = await tx.getAll<RowValues>('SELECT * FROM calendar_settings WHERE user_id = ?', [
    userId,
  ]);
  return rows[0] ? fromLocal('calendar_settings', rows[0]) : null;
}

/** The calendar new events go into: the default one, else the first; made when there is none. */
async function targetCalendar(tx: Transaction, userId: string, now: string) {
  const settings = await readSettings(tx, userId);
  const calendars = await tx.getAll<{ id: string }>(
    'SELECT id FROM calendar_calendars WHERE user_id = ? ORDER BY position, created_at',
    [userId],
  );
  // A default that points to a calendar no longer in the list finds nothing and falls back to the
  // first, as does a missing settings row. The query decides which is first: lowest position, then
  // the earliest made.
  const chosen = calendars.find((one) => one.id === settings?.default_calendar_id) ?? calendars[0];
  if (chosen) return { id: chosen.id, made: false };
  return { id: await insertStarterCalendar(tx, userId, now), made: true };
}

/**
 * Writes into `result` instead of returning a value, so a caller has to pass the same object it
 * will hand back. `ids` must come from ROUTINE_KEYS.
 */
async function writeRoutineWeek(
  tx: Transaction,
  userId: string,
  ids: ReadonlyMap<string, string>,
  calendarId: string,
  press: Date,
  now: string,
  result: CalendarIdeaResult,
): Promise<void> {
  const profiles = await tx.getAll<RowValues>('SELECT * FROM profiles WHERE id = ?', [userId]);
  const units = parseUnitPreferences(
    profiles[0] ? fromLocal('profiles', profiles[0]).unit_preferences : null,
  );
  const routineId = idOfKey(ids, 'routine');
  // The day and time both come from `press`, in local time, so they can't disagree. The time is in
  // minutes since midnight, 18:30 being 18 × 60 + 30 = 1110, and it decides whether the routine
  // can still start today.
  const routine = routineInWeekRow({
    today: localDate(press),
    minutes: press.getHours() * 60 + press.getMinutes(),
  });
  // Weight and distance units follow the person's profile, so the sample activities look like ones
  // they would have made.
  const activities = ROUTINE_IN_THE_WEEK.activities.map((one) => ({
    key: one.key,
    title: one.title,
    category: 'interval',
    duration_seconds: one.seconds,
    unit: units.weight,
    distance_unit: units.distance,
  }));
  // A step names its activity by key, not by id, and its position counts from 0 in the order of
  // the sample.
  const steps = ROUTINE_IN_THE_WEEK.activities.map((one, position) => ({
    key: calendarStepKeyOf(one.key),
    activity: one.key,
    position,
  }));
  // The fields returned replace those of the same name in `result`, which started out as null or
  // empty lists.
  const written = await insertSampleRoutine(tx, userId, ids, { routine, activities, steps }, now);
  Object.assign(result, written);
  // Looked up on its own, because the routine and its preference can go missing separately. An
  // existing preference is left as it is, even when it names another calendar than today's target.
  const prefs = await tx.getAll(
    'SELECT compound_id FROM calendar_routine_prefs WHERE compound_id = ?',
    [routineId],
  );
  if (prefs.length === 0) {
    const values = { compound_id: routineId, calendar_id: calendarId, duration_minutes: null };
    await insertRow(
      tx,
      'calendar_routine_prefs',
      newRow('calendar_routine_prefs', values, { userId, now }),
    );
    result.pref = routineId;
  }
}

/**
 * Every write shares one transaction, and rows already present are skipped, so pressing again
 * fills gaps without making copies. `today` dates the sample events, while the routine takes its
 * day and time from `press`. `clock` only shapes the message.
 */
export async function addCalendarIdea(
  db: IdeaDatabase,
  userId: string,
  idea: string,
  today: string,
  clock = '24h',
  press: Date = new Date(),
): Promise<CalendarIdeaResult> {
  // Worked out before the transaction opens. The ids depend on person, idea and key, which is how
  // a later press recognises the rows of an earlier one.
  const ids = await idsByKey(userId, idea, keysOf(idea));
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    // Comes first because the events and the routine's preference both need the calendar's id. It
    // is chosen again at each press, so a changed default applies to whatever this press adds.
    const target = await targetCalendar(tx, userId, now);
    const result: CalendarIdeaResult = {
      idea,
      userId,
      events: [],
      routine: null,
      activities: [],
      steps: [],
      pref: null,
      shownOrigin: null,
      shownCalendar: null,
      madeCalendar: target.made ? target.id : null,
      message: '',
    };
    const origin = idea === 'calendar-routine-week' ? 'routine' : 'calendar';
    if (origin === 'routine') {
      await writeRoutineWeek(tx, userId, ids, target.id, press, now, result);
    } else {
      // One query for all the ids instead of one for each event. If `event-1` of four was deleted,
      // the set holds the other three and the loop below inserts just that one.
      const there = await presentIds(tx, 'calendar_events', [...ids.values()]);
      for (const { key, write } of calendarIdeaEventWrites(idea, today, target.id)) {
        const id = idOfKey(ids, key);
        if (there.has(id)) continue;
        const values = { ...write, id, origin_module: 'calendar' };
        await insertRow(tx, 'calendar_events', newRow('calendar_events', values, { userId, now }));
        // Recorded only after an insert, so Undo never touches an event that this press skipped.
        result.events.push(id);
      }
    }
    // Runs even when no row was added: a second press can still bring a hidden calendar or layer
    // back into view.
    const revealed = await revealIn(tx, userId, target.id, origin);
    if (revealed.origin) result.shownOrigin = origin;
    if (revealed.calendarName !== null) result.shownCalendar = target.id;
    // The message has room for one name. The calendar's name wins over the layer's label, and when
    // nothing was hidden it stays undefined.
    const shown = revealed.calendarName ?? (revealed.origin ? ORIGIN_LABEL[origin] : undefined);
    result.message = calendarIdeaAddedMessage(idea, clock, shown);
    return result;
  });
}

/** Whether the press wrote a row or showed a layer or a calendar again. */
export function calendarIdeaWrote(result: CalendarIdeaResult): boolean {
  // A newly made starter calendar doesn't count by itself, in keeping with Undo, which leaves that
  // calendar in place.
  return (
    result.events.length + result.activities.length + result.steps.length > 0 ||
    result.routine !== null ||
    result.pref !== null ||
    result.shownOrigin !== null ||
    result.shownCalendar !== null
  );
}

/**
 * Takes back what `result` lists, in one transaction, and returns whether anything was changed.
 * Each part is looked up first, since the person may have deleted or altered it in the meantime;
 * false means nothing was left to undo.
 */
export async function undoCalendarIdea(
  db: IdeaDatabase,
  result: CalendarIdeaResult,
): Promise<boolean> {
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    // Only ids still in the table are deleted and counted, so `count` reflects real removals and
    // not the length of the recorded list.
    const events = await presentIds(tx, 'calendar_events', result.events);
    await deleteRows(tx, 'calendar_events', [...events]);
    let count = events.size;
    // When the press made the routine, it is removed as a whole and counts as one. Otherwise the
    // routine was there before and must stay, so only the steps and the preference that this press
    // added are taken out.
    if (result.routine) {
      if (await removeSampleRoutine(tx, result.routine, now)) count += 1;
    } else {
      const steps = await presentIds(tx, 'compound_items', result.steps);
      await deleteRows(tx, 'compound_items', [...steps]);
      count += steps.size;
      if (result.pref) {
        // Checked before deleting so that a preference already gone doesn't raise the count.
        const prefs = await tx.getAll(
          'SELECT compound_id FROM calendar_routine_prefs WHERE compound_id = ?',
          [result.pref],
        );
        if (prefs.length > 0) {
          // `result.pref` is the routine's id, while rows are deleted by their local id, which has
          // to be derived from it first.
          await deleteRows(tx, 'calendar_routine_prefs', [
            localIdFor('calendar_routine_prefs', { compound_id: result.pref }),
          ]);
          count += 1;
        }
      }
    }
    // `pref` holds the same routine id, so it can step in when the press found the routine already
    // there. Both are null when neither was written.
    const sampleRoutine = result.routine ?? result.pref;
    for (const id of result.activities) {
      if (await removeSampleActivity(tx, id, now, sampleRoutine)) count += 1;
    }
    if (result.shownOrigin) {
      const settings = await readSettings(tx, result.userId);
      const hidden = listOf(settings?.hidden_origins);
      // Skipped when the settings row is gone or the person has hidden the layer again, which also
      // keeps it from being listed twice.
      if (settings && !hidden.includes(result.shownOrigin)) {
        // With `sky` still hidden and `routine` shown by the press, this gives `routine`, `sky`.
        // Other layers hidden since the press stay in the list, because it is built from the
        // current settings and not from a saved copy.
        const next = [...hidden, result.shownOrigin].sort();
        await updateRow(tx, 'calendar_settings', result.userId, { hidden_origins: next }, now);
        count += 1;
      }
    }
    if (result.shownCalendar) {
      const rows = await tx.getAll<{ is_visible: number }>(
        'SELECT is_visible FROM calendar_calendars WHERE id = ?',
        [result.shownCalendar],
      );
      // Hides the calendar only while it is still visible. A deleted calendar gives no row, and
      // one already hidden gives 0; both leave the count unchanged.
      if (rows[0]?.is_visible) {
        await updateRow(tx, 'calendar_calendars', result.shownCalendar, { is_visible: false }, now);
        count += 1;
      }
    }
    // Putting a calendar or layer back into hiding counts too, so this can be true even when the
    // sample rows themselves were already gone.
    return count > 0;
  });
}
