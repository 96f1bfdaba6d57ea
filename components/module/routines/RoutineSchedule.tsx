// A routine's schedule, edited two ways: the "Repeats" block, where every press writes at once,
// and the schedule form under a row of the list, a checked draft saved with "Save schedule".
import { useState } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { NumberField } from '@/components/ui/fields/NumberField';
import { Rail } from '@/components/ui/strips/Rail';
import { TimeField } from '@/components/ui/fields/TimeField';
import { dayAndMonth, weekdayName, WEEKDAYS_LONG } from '@/lib/core/dates/date-time';
import { shownMessage } from '@/lib/core/errors';
import {
  cycleEndFor,
  describeCycle,
  describeWhen,
  nextOccurrence,
  parseDays,
  RECURRENCE_META,
  RECURRENCES,
  recurrenceOf,
  WEEKDAY_NAMES,
  weekdayOrder,
  type RoutineRecurrence,
  type RoutineScheduleRow,
} from '@/lib/routines/recurrence';

/**
 * Field names with their new values, null for a cleared one. The Repeats block sends only the
 * fields that a press changes, while the form sends its whole draft.
 */
export type SchedulePatch = Record<string, string | number | boolean | null>;

export interface ScheduledRoutine extends RoutineScheduleRow {
  id: string;
  name: string;
  /**
   * Only true turns this on; null or a missing value counts as off in the form.
   */
  carry_forward?: boolean | null;
}

export const NO_WEEKDAYS_WARNING = 'Choose days to schedule this routine, or select On demand.';
const FALL_BACK_NOTE =
  'Dates past the 28th fall back to the last day of shorter months — the 31st still fires in February.';

/**
 * Sorts a copy, so the caller's array keeps its order. The numeric comparison matters because the
 * default sort compares text and would put 10 before 2: the days 10, 2, 1 become 1,2,10.
 */
const joinDays = (days: readonly number[]) => [...days].sort((a, b) => a - b).join(',');
/**
 * Gives a new array each time. From 1 and 3, pressing 3 leaves 1, and pressing 2 gives 1, 3, 2;
 * joinDays puts them in order afterwards.
 */
const toggle = (days: readonly number[], day: number) =>
  days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
const MONTH_DAYS = Array.from({ length: 31 }, (_, n) => n + 1);

const CHIP =
  'min-h-11 shrink-0 rounded-full border px-3 text-label focus-visible:outline-2 focus-visible:outline-focus';
const chipClass = (on: boolean) =>
  `${CHIP} ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface text-text hover:bg-surface-muted'}`;

/**
 * Takes the last two digits of a YYYY-MM-DD day, so a day ending in 09 gives 9. Working on the
 * text avoids a Date and its time zone.
 */
const dayNumber = (day: string) => Number(day.slice(8, 10));

/**
 * Keeps no state of its own: what it shows comes from the routine, and each press goes out through
 * onUpdate. A change becomes visible once the parent passes the updated routine back.
 */
export function RoutineRepeats({
  routine,
  today,
  weekStartsOn,
  timeFormat,
  onUpdate,
}: {
  routine: ScheduledRoutine;
  today: string;
  weekStartsOn: number;
  timeFormat: string;
  onUpdate: (patch: SchedulePatch) => void;
}) {
  const recurrence = recurrenceOf(routine.recurrence);
  // Decides which picker the recurrence needs: weekdays, dates in the month, or none. The markup
  // tests this value, so recurrences that share a picker need no separate branches.
  const uses = RECURRENCE_META[recurrence].uses;
  const weekdays = parseDays(routine.days, 7);
  const monthDays = parseDays(routine.days_of_month, 31);
  // getDay counts from Sunday as 0, while the weekdays here run from Monday as 1 to Sunday as 7.
  // Sunday gives (0 + 6) % 7 + 1 = 7, and Wednesday gives (3 + 6) % 7 + 1 = 3. Noon makes the text
  // read as local time, so the day can't slip.
  const todayWeekday = ((new Date(`${today}T12:00:00`).getDay() + 6) % 7) + 1;
  const next = nextOccurrence(routine, today);

  // Sends the new recurrence together with whatever it needs and the routine lacks, in one patch.
  // Choosing bimonthly on the 9th, with no anchor and no dates yet, sends the recurrence, today as
  // the anchor and 9 as the date. Weekdays are not filled in; the warning below asks for them.
  const choose = (value: RoutineRecurrence) => {
    const patch: SchedulePatch = { recurrence: value };
    // A saved interval is kept, and 2 is used only when there is none.
    if (value === 'interval') patch.interval_days = routine.interval_days ?? 2;
    // These recurrences count from a fixed day, so they need an anchor. One that is already there
    // is left alone, since replacing it would change which fortnight or month the count falls on.
    if (
      (value === 'fortnightly' || value === 'bimonthly' || value === 'interval') &&
      !routine.anchor_date
    ) {
      patch.anchor_date = today;
    }
    // Tests the parsed list, so text that yields no dates counts as empty. Dates chosen earlier
    // stay when the person switches between monthly and bimonthly.
    if ((value === 'monthly' || value === 'bimonthly') && monthDays.length === 0) {
      patch.days_of_month = String(dayNumber(today));
    }
    onUpdate(patch);
  };

  return (
    <section aria-label="Repeats" className="flex flex-col gap-3">
      <p className="text-label text-text-muted">Repeats</p>
      <Rail className="flex gap-2">
        {RECURRENCES.map((value) => (
          <button
            key={value}
            type="button"
            aria-pressed={value === recurrence}
            onClick={() => choose(value)}
            className={chipClass(value === recurrence)}
          >
            {RECURRENCE_META[value].label}
          </button>
        ))}
      </Rail>
      {recurrence === 'interval' ? (
        <div className="flex items-center gap-2 text-body">
          Every
          <NumberField
            aria-label="Every how many days"
            value={routine.interval_days ?? 2}
            min={1}
            max={365}
            required
            onChange={(value) => value !== null && onUpdate({ interval_days: value })}
            className="w-20"
          />
          days
        </div>
      ) : null}
      {uses === 'weekdays' && weekdays.length === 0 ? (
        <p role="status" className="text-small text-warning">
          {NO_WEEKDAYS_WARNING}
        </p>
      ) : null}
      {uses === 'weekdays' ? (
        <div role="group" aria-label="Weekdays" className="flex flex-wrap gap-2">
          {weekdayOrder(weekStartsOn).map((day) => {
            const on = weekdays.includes(day);
            // Weekday numbers start at 1 and the array at 0, so Monday, 1, is at index 0. The
            // display order may start on another day, but the number stored for a weekday doesn't
            // change with it.
            const name = WEEKDAY_NAMES[day - 1]!;
            return (
              <button
                key={day}
                type="button"
                aria-label={name}
                aria-pressed={on}
                onClick={() => {
                  const chosen = toggle(weekdays, day);
                  // Taking away the last weekday writes null, not empty text, so no choice has one
                  // stored form.
                  onUpdate({ days: chosen.length === 0 ? null : joinDays(chosen) });
                }}
                className={`size-11 rounded-full border text-label focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface text-text'} ${!on && day === todayWeekday ? 'ring-1 ring-accent' : ''}`}
              >
                {name.slice(0, 2)}
              </button>
            );
          })}
        </div>
      ) : null}
      {uses === 'monthdays' ? (
        <div role="group" aria-label="Dates in each month" className="grid w-fit grid-cols-7 gap-1">
          {MONTH_DAYS.map((day) => {
            const on = monthDays.includes(day);
            return (
              <button
                key={day}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  const chosen = toggle(monthDays, day);
                  // With 9 and 31 chosen, pressing 9 writes 31 alone, and pressing 31 after that
                  // writes null.
                  onUpdate({ days_of_month: chosen.length === 0 ? null : joinDays(chosen) });
                }}
                className={`size-11 rounded-lg border text-label focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface text-text'}`}
              >
                {day}
              </button>
            );
          })}
        </div>
      ) : null}
      {uses === 'monthdays' && monthDays.some((day) => day > 28) ? (
        <p className="text-small text-text-muted">{FALL_BACK_NOTE}</p>
      ) : null}
      {recurrence === 'fortnightly' || recurrence === 'bimonthly' ? (
        <div className="flex flex-col gap-1">
          <DateField
            label={
              recurrence === 'fortnightly'
                ? 'Counting from (which fortnight)'
                : 'Counting from (which month)'
            }
            value={routine.anchor_date ?? today}
            onChange={(value) => onUpdate({ anchor_date: value === '' ? null : value })}
          />
        </div>
      ) : null}
      <p className="text-small text-text-muted">
        <strong className="font-bold text-text">
          {describeWhen(routine, weekStartsOn, timeFormat)}
        </strong>
        {` · ${RECURRENCE_META[recurrence].blurb}`}
        {next
          ? ` · next ${weekdayName(`${next}T12:00:00`)} ${dayAndMonth(`${next}T12:00:00`)}`
          : ''}
      </p>
      <p className="text-small text-text-muted">
        {cycleEndFor(routine, today) === null
          ? 'Ticks and logged sets are kept until you finish a run or discard its saved progress.'
          : `Ticks and logged sets are kept until this comes round again · ${describeCycle(routine, today)}`}
      </p>
    </section>
  );
}

/**
 * The field names are those of the routine, because save spreads the draft straight into the
 * patch. A field added here is therefore sent with each save.
 */
interface Draft {
  recurrence: RoutineRecurrence;
  days: string | null;
  days_of_month: string | null;
  /**
   * Text without null, as the time field needs; empty stands for any time and is turned into null
   * on saving.
   */
  time_of_day: string;
  anchor_date: string | null;
  interval_days: number;
  start_date: string | null;
  end_date: string | null;
  paused_until: string | null;
  carry_forward: boolean;
}

/**
 * Turns missing values into null or a default, so that each field of the draft has a definite
 * value. The time is cut to five characters: 07:30:00 becomes 07:30, the shape that save accepts.
 */
const draftOf = (routine: ScheduledRoutine): Draft => ({
  recurrence: recurrenceOf(routine.recurrence),
  days: routine.days ?? null,
  days_of_month: routine.days_of_month ?? null,
  time_of_day: (routine.time_of_day ?? '').slice(0, 5),
  anchor_date: routine.anchor_date ?? null,
  interval_days: routine.interval_days ?? 1,
  start_date: routine.start_date ?? null,
  end_date: routine.end_date ?? null,
  paused_until: routine.paused_until ?? null,
  carry_forward: routine.carry_forward === true,
});

/** The first check the draft fails, or null. */
export function scheduleProblem(draft: {
  recurrence: string;
  days: string | null;
  days_of_month: string | null;
  start_date: string | null;
  end_date: string | null;
}): string | null {
  // Only the list that the chosen recurrence uses is checked. Month dates left over from an
  // earlier choice don't matter while the routine repeats on weekdays, and the reverse.
  const uses = RECURRENCE_META[recurrenceOf(draft.recurrence)].uses;
  if (uses === 'weekdays' && parseDays(draft.days, 7).length === 0) {
    return 'Choose at least one weekday, or select On demand.';
  }
  if (uses === 'monthdays' && parseDays(draft.days_of_month, 31).length === 0) {
    return 'Choose at least one date, or select On demand.';
  }
  // Days written as YYYY-MM-DD sort as text in calendar order, so no Date is needed. The same day
  // for both passes, and a missing start or end skips the check.
  if (draft.start_date && draft.end_date && draft.end_date < draft.start_date) {
    return 'End date must be on or after the start date.';
  }
  return null;
}

const LABEL = 'text-label';

export function RoutineScheduleForm({
  routine,
  today,
  weekStartsOn,
  onSave,
}: {
  routine: ScheduledRoutine;
  today: string;
  weekStartsOn: number;
  onSave: (routineId: string, patch: SchedulePatch) => Promise<void>;
}) {
  // Built once, when the form mounts. A later change to the routine from elsewhere doesn't
  // overwrite what the person has entered.
  const [draft, setDraftState] = useState(() => draftOf(routine));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<{ text: string; error: boolean } | null>(null);
  const uses = RECURRENCE_META[draft.recurrence].uses;
  // Hides the time, the dates and the missed-occurrence choice. Their values stay in the draft, so
  // they come back if another recurrence is picked, and they are still part of what is saved.
  const onDemand = draft.recurrence === 'on_demand';
  // Changes go through here so that each edit also clears the message; otherwise "Schedule saved."
  // would stand beside changes that aren't saved yet.
  const setDraft = (change: Partial<Draft>) => {
    setDraftState((current) => ({ ...current, ...change }));
    setMessage(null);
  };

  const save = async () => {
    // A failed check ends the save before busy is set, so nothing is sent and the button stays
    // usable.
    const problem = scheduleProblem(draft);
    if (problem) {
      setMessage({ text: problem, error: true });
      return;
    }
    setBusy(true);
    try {
      // The two fields after the spread override the draft's. A time that isn't two digits, a
      // colon and two digits goes out as null. For an interval the start date becomes the day to
      // count from, then the earlier anchor, then today: starting on the 10th with an anchor on
      // the 1st sends the 10th. Other recurrences keep their anchor.
      await onSave(routine.id, {
        ...draft,
        time_of_day: /^\d{2}:\d{2}$/.test(draft.time_of_day) ? draft.time_of_day : null,
        anchor_date:
          draft.recurrence === 'interval'
            ? (draft.start_date ?? draft.anchor_date ?? today)
            : draft.anchor_date,
      });
      setMessage({ text: 'Schedule saved.', error: false });
    } catch (error) {
      // The draft is left as it was, so the person can press save again without entering anything
      // twice.
      setMessage({
        text: shownMessage(error, 'Could not save. Try again.', 'routines: save the plan'),
        error: true,
      });
    } finally {
      setBusy(false);
    }
  };

  // When no picker is used, this falls through to the month dates, which does no harm because the
  // fieldset isn't rendered then.
  const chosen =
    uses === 'weekdays' ? parseDays(draft.days, 7) : parseDays(draft.days_of_month, 31);
  const values = uses === 'weekdays' ? weekdayOrder(weekStartsOn) : MONTH_DAYS;

  return (
    <form
      aria-label={`Schedule for ${routine.name}`}
      className="flex flex-col gap-3 rounded-xl border border-border bg-surface p-3"
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page. The
        // promise can be dropped because save turns a failure into a message.
        event.preventDefault();
        void save();
      }}
    >
      <div className="flex flex-wrap items-end gap-3">
        <label className="flex flex-col gap-1">
          <span className={LABEL}>Repeat</span>
          <select
            value={draft.recurrence}
            onChange={(event) => setDraft({ recurrence: recurrenceOf(event.target.value) })}
            className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
          >
            {RECURRENCES.map((value) => (
              <option key={value} value={value}>
                {RECURRENCE_META[value].label}
              </option>
            ))}
          </select>
        </label>
        {onDemand ? null : (
          <div className="flex flex-col gap-1">
            <span className={LABEL}>Planned time</span>
            <TimeField
              label="Planned time"
              optional
              emptyLabel="Any time"
              placeholder="Any time"
              value={draft.time_of_day}
              onChange={(value) => setDraft({ time_of_day: value })}
            />
          </div>
        )}
        {draft.recurrence === 'interval' ? (
          <NumberField
            label="Days between occurrences"
            value={draft.interval_days}
            min={1}
            max={365}
            required
            onChange={(value) => value !== null && setDraft({ interval_days: value })}
            className="w-24"
          />
        ) : null}
      </div>
      {uses !== 'none' ? (
        <fieldset className="flex flex-col gap-2">
          <legend className={LABEL}>
            {uses === 'weekdays' ? 'Weekdays' : 'Dates in each month'}
          </legend>
          <div
            className={
              uses === 'weekdays' ? 'flex flex-wrap gap-2' : 'grid w-fit grid-cols-7 gap-1'
            }
          >
            {values.map((value) => {
              const on = chosen.includes(value);
              return (
                <button
                  key={value}
                  type="button"
                  aria-pressed={on}
                  onClick={() => {
                    // Works from the parsed list, so each press rewrites the field as sorted
                    // numbers. Only the field behind the visible picker changes; the other keeps
                    // its earlier choice.
                    const text = joinDays(toggle(chosen, value));
                    setDraft(uses === 'weekdays' ? { days: text } : { days_of_month: text });
                  }}
                  className={
                    uses === 'weekdays'
                      ? chipClass(on)
                      : `size-11 rounded-lg border text-label focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-accent bg-accent text-on-accent' : 'border-border bg-surface text-text'}`
                  }
                >
                  {uses === 'weekdays' ? WEEKDAY_NAMES[value - 1] : value}
                </button>
              );
            })}
          </div>
        </fieldset>
      ) : null}
      {onDemand ? (
        <p className="text-small text-text-muted">
          Available to start any time from Routines. It will not appear as due or late.
        </p>
      ) : (
        <>
          <div className="flex flex-wrap gap-3">
            {(
              [
                ['start_date', 'Starts on (optional)'],
                ['end_date', 'Ends on (optional)'],
                ['paused_until', 'Pause through (optional)'],
              ] as const
            ).map(([field, label]) => (
              <div key={field} className="flex flex-col gap-1">
                <span className={LABEL} aria-hidden="true">
                  {label}
                </span>
                <DateField
                  label={label}
                  optional
                  value={draft[field] ?? ''}
                  onChange={(value) => setDraft({ [field]: value === '' ? null : value })}
                />
              </div>
            ))}
          </div>
          <label className="flex min-h-11 items-start gap-3 text-body">
            <input
              type="checkbox"
              checked={draft.carry_forward}
              onChange={(event) => setDraft({ carry_forward: event.target.checked })}
              className="mt-1 size-5 accent-[var(--accent)]"
            />
            <span>
              Keep missed occurrences in Overview until completed or skipped.
              <span className="block text-small text-text-muted">
                Useful for chores. Paused dates do not become late; older open work is shown for up
                to 420 days.
              </span>
            </span>
          </label>
        </>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <button
          type="submit"
          disabled={busy}
          className="min-h-11 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-60"
        >
          {busy ? 'Saving…' : 'Save schedule'}
        </button>
        {message ? (
          <p
            role={message.error ? 'alert' : 'status'}
            className={`text-small ${message.error ? 'text-error' : 'text-success'}`}
          >
            {message.text}
          </p>
        ) : null}
      </div>
    </form>
  );
}

/**
 * Indexed by getDay, so this list has Sunday at 0, unlike WEEKDAY_NAMES above, which is used from
 * Monday. The day must be a valid YYYY-MM-DD: for anything else getDay gives NaN and the result is
 * undefined, despite the assertion.
 */
export const longWeekday = (day: string) => WEEKDAYS_LONG[new Date(`${day}T12:00:00`).getDay()]!;
