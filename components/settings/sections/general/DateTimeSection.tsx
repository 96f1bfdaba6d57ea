// The Date and time page: the account's week start, clock and date format, which every app reads,
// and "Typing dates", the one switch over both Tasks' and Calendar's reading of dates.
import { useMemo, useState } from 'react';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useUser } from '@/lib/accounts/user-context';
import { CALENDAR_SQL } from '@/lib/calendar/data/operations';
import { DATE_FORMATS, formatClock, formatDate } from '@/lib/core/dates/date-time';
import type { DateTimePrefs } from '@/lib/core/dates/date-time';
import { shownMessage } from '@/lib/core/errors';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { saveDateTimePrefs, useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { READ_DATES_LABEL, readDatesHint, readDatesState } from '@/lib/settings/read-dates';
import { setReadDates } from '@/lib/settings/data/set-read-dates';
import { SETTINGS_SQL } from '@/lib/tasks/data/watched-queries';

/**
 * Shown when a write resolves to false, which is kept apart from a write that throws.
 */
export const SETTINGS_NOT_HERE =
  'Your settings haven’t reached this device yet. Try again once Orvi has synced.';
/**
 * The fallback text handed to shownMessage when a write rejects.
 */
const SAVE_FAILED = 'Couldn’t save that change. Try again.';

/**
 * Radio values are text, so the day is held as '1' or '0' here and turned back into a number when
 * a choice is saved.
 */
const WEEK_OPTIONS = [
  { value: '1', label: 'Monday' },
  { value: '0', label: 'Sunday' },
];

/**
 * The sample is an afternoon time, so the two clocks can't look alike: 14:30 on one and 2:30 pm on
 * the other.
 */
const CLOCK_OPTIONS = [
  { value: '24h', label: `24-hour · ${formatClock(14, 30, '24h')}` },
  { value: '12h', label: `12-hour · ${formatClock(14, 30, '12h')}` },
];

/** A row's read_dates as a boolean (missing or anything but false is on), or null with no row. */
function readDatesOf(rows: readonly Record<string, unknown>[]): boolean | null {
  // An empty list gives null and not false, so readDatesState can tell an app whose row isn't here
  // from one that is switched off.
  const row = rows[0];
  return row ? row.read_dates !== false : null;
}

/**
 * Watches both apps' settings rows for one user and folds them into a single state for the switch.
 */
function useReadDates(userId: string) {
  const tasks = useLocalRows('task_settings', SETTINGS_SQL, [userId]);
  const calendar = useLocalRows('calendar_settings', CALENDAR_SQL.settings, [userId]);
  const state = readDatesState(readDatesOf(tasks.rows), readDatesOf(calendar.rows));
  // Both reads must have ended, or the switch could act on half an answer. After that one row is
  // enough: a task row with no calendar row still makes it ready.
  const ready =
    !tasks.loading && !calendar.loading && (tasks.rows.length > 0 || calendar.rows.length > 0);
  return { state, ready };
}

/** Runs a write, clearing the error first and setting it for a missing row or a failure. */
function useWrite() {
  // One error is shared by every control on the page, so starting a new write also clears the
  // message left by another control.
  const [error, setError] = useState<string | null>(null);
  // Takes a function and not a promise, so the old error is cleared before the write starts.
  // Nobody awaits the result; the two handlers below deal with a false answer and a rejection.
  const write = (run: () => Promise<boolean>, context: string) => {
    setError(null);
    void run().then(
      (saved) => {
        if (!saved) setError(SETTINGS_NOT_HERE);
      },
      (thrown: unknown) => setError(shownMessage(thrown, SAVE_FAILED, context)),
    );
  };
  return { error, write };
}

/**
 * The choices and the switch rest on different rows, so each has its own lock: the switch can be
 * ready while the three choices are still disabled, and the other way round.
 */
export function DateTimeSection() {
  const { id: userId } = useUser();
  const { prefs, loaded, present } = useDateTimePrefs(userId);
  const readDates = useReadDates(userId);
  const { error, write } = useWrite();
  // Today as the section opened, for the date formats' samples.
  const dateOptions = useMemo(() => {
    // The empty dependency list keeps these samples until the section is mounted again, so they
    // don't move on with the date while the page stays open.
    const today = new Date();
    return DATE_FORMATS.map((format) => ({ value: format, label: formatDate(today, format) }));
  }, []);
  // Locked both while the profile is being read and when it turns out to be missing. Only the
  // second case shows the notice at the bottom.
  const locked = !loaded || !present;
  // The patch holds just the field that was changed, so a save doesn't send the other two choices
  // along with it.
  const save = (patch: Partial<DateTimePrefs>) =>
    write(() => saveDateTimePrefs(userId, patch), 'date and time settings: save');
  // The controls show what the hooks return and keep no copy of a pending choice. Any week start
  // other than 0 is shown as Monday. The switch sends the opposite of the combined state, so with
  // only Tasks on, which counts as off, it sends true for both apps.
  return (
    <>
      {error ? (
        <p role="alert" className="mb-4 px-1 text-small text-error">
          {error}
        </p>
      ) : null}
      <SettingsGroup note="Used by every app: Calendar, Tasks, Notes, Routines, your home screen and Skob.">
        <SettingsChoice
          id="week-start"
          label="Week starts on"
          options={WEEK_OPTIONS}
          value={String(prefs.weekStartsOn === 0 ? 0 : 1)}
          disabled={locked}
          onChange={(value) => save({ weekStartsOn: value === '0' ? 0 : 1 })}
        />
        <SettingsChoice
          id="clock"
          label="Clock"
          options={CLOCK_OPTIONS}
          value={prefs.timeFormat}
          disabled={locked}
          onChange={(value) => save({ timeFormat: value === '12h' ? '12h' : '24h' })}
        />
        <SettingsChoice
          id="date-format"
          label="Dates"
          layout="list"
          options={dateOptions}
          value={prefs.dateFormat}
          disabled={locked}
          onChange={(value) => save({ dateFormat: value as DateTimePrefs['dateFormat'] })}
        />
      </SettingsGroup>
      <SettingsGroup
        title="Typing dates"
        note="In Tasks and Calendar: the add bars, the editors and the tiles."
      >
        <SettingsSwitch
          id="read-dates"
          label={READ_DATES_LABEL}
          hint={readDatesHint(readDates.state)}
          on={readDates.state.on}
          disabled={!readDates.ready}
          onToggle={() =>
            write(
              () => setReadDates(userId, !readDates.state.on),
              'date and time settings: read dates',
            )
          }
        />
      </SettingsGroup>
      {loaded && !present ? (
        <p role="status" className="px-1 text-small text-text-muted">
          Your settings are on their way to this device.
        </p>
      ) : null}
    </>
  );
}
