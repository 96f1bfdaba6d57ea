// The weekly routine calendar "Your week": the planned occurrences of every routine for one week,
// day by day, with their state, Start or Resume for days that have come, and each occurrence's
// menu to move, skip or restore it.
import { CalendarDays, Check, ChevronLeft, ChevronRight, MoreHorizontal, Play } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { POPOVER_CLASS, POPOVER_FILL } from '@/components/ui/layers/AnchoredPopover';
import { useBackCloses } from '@/lib/ui/layers/back-stack';
import { DateField } from '@/components/ui/fields/DateField';
import { addDays } from '@/lib/core/dates/local-date';
import { formatDate, WEEKDAYS_LONG, WEEKDAYS_SHORT } from '@/lib/core/dates/date-time';
import { shownMessage } from '@/lib/core/errors';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { safeArea } from '@/lib/ui/safe-area';
import { agendaBetween, type AgendaEntry } from '@/lib/routines/agenda';
import { occurrencePopoverPlace, type PopoverPlace } from '@/lib/routines/page';
import { formatTimeOfDay, weekStart } from '@/lib/routines/recurrence';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';

/**
 * What to save for one occurrence. As sent from this calendar, `moved_to` holds a day only with
 * “rescheduled” and is null for a skip or a restore.
 */
export interface OccurrenceChange {
  status: 'rescheduled' | 'skipped' | 'scheduled';
  moved_to: string | null;
}

/**
 * The occurrence is identified by its routine and `scheduledOn`, not by the day it is shown under.
 * The promise must reject on failure, because that is what keeps the menu open with an error.
 */
export type OnOccurrenceChange = (
  routineId: string,
  scheduledOn: string,
  change: OccurrenceChange,
) => Promise<void>;

/**
 * Carries the routine's row with each entry, so that sorting and drawing need no second lookup by
 * id.
 */
export interface WeekEntry extends AgendaEntry {
  routine: CalendarRoutineRow;
}

/** From this width the week shows its seven days side by side. */
const SEVEN_COLUMNS_QUERY = '(min-width: 90rem)';

/**
 * A day with a time and no zone is read as local time, whereas a bare “2024-03-10” is read as
 * midnight UTC. West of Greenwich that would be Saturday evening instead of Sunday. Noon also
 * keeps clear of clock changes around midnight.
 */
const noon = (day: string) => `${day}T12:00:00`;
/**
 * Counts from 0 for Sunday, as `getDay` does, so the weekday name arrays it indexes must start
 * with Sunday whatever day the person's week starts on.
 */
const weekdayOf = (day: string) => new Date(noon(day)).getDay();
const longDay = (day: string, dateFormat: string) =>
  `${WEEKDAYS_LONG[weekdayOf(day)]} ${formatDate(noon(day), dateFormat)}`;

/** Closes the occurrence popover that is open, so that only one ever is. */
let closeOpenPopover: (() => void) | null = null;

const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50';

/**
 * The menu button of one occurrence and the popover it opens. It draws nothing without `onChange`,
 * or for a completed or partial entry. A skipped entry offers Restore; the others offer a move or
 * a skip.
 */
export function OccurrenceActions({
  entry,
  onChange,
  today,
  label = 'this occurrence',
}: {
  entry: AgendaEntry;
  onChange?: OnOccurrenceChange;
  today: string;
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  // A placeholder position: `show` measures the button and replaces it before the popover is first
  // drawn.
  const [place, setPlace] = useState<PopoverPlace>({ left: 16, top: 16, maxHeight: 320 });
  const [moving, setMoving] = useState(false);
  // Suggests the day after the one the entry is shown on, worked out once when the component
  // mounts. For an entry of 1 March seen on 5 March that is 2 March, which lies before today, so
  // “Move occurrence” stays disabled until a later day is picked.
  const [moveTo, setMoveTo] = useState(() => addDays(entry.date, 1));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  // One closer for the component's life, so that the shared slot can tell it apart.
  const [hide] = useState(() => () => {
    // Folds the move form as well, so that the menu opens at its first choices next time.
    setOpen(false);
    setMoving(false);
  });

  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // draw, and an entry's status can change to completed while this is mounted.
  useEffect(
    () => () => {
      // Empties the shared slot only if it still holds this component's closer; another popover
      // may have taken it since, and clearing that would let two be open at once.
      if (closeOpenPopover === hide) closeOpenPopover = null;
    },
    [hide],
  );

  // Completed and partly done days carry a saved workout, which the write refuses to move.
  if (!onChange || entry.status === 'completed' || entry.status === 'partial') return null;

  const show = () => {
    // The same button closes an open menu.
    if (open) {
      hide();
      return;
    }
    // The other popover is closed before the slot is taken over, since its closer is lost
    // afterwards. `hide` does not empty the slot, so this component's own closer may still be
    // there from last time and is passed over.
    if (closeOpenPopover && closeOpenPopover !== hide) closeOpenPopover();
    closeOpenPopover = hide;
    // The button is mounted, because its own click led here. Its box is measured in viewport
    // coordinates at each opening, as the page may have scrolled since the last one.
    const box = button.current!.getBoundingClientRect();
    setPlace(
      occurrencePopoverPlace(box, safeArea(), {
        width: window.innerWidth,
        height: window.innerHeight,
      }),
    );
    setOpen(true);
  };

  // Shared by the move, the skip and the restore. `busy` disables their buttons while the save
  // runs, so one menu doesn't start two writes.
  const change = async (next: OccurrenceChange) => {
    setBusy(true);
    setError(null);
    try {
      // Saved under `scheduledOn`, even when the entry is shown on another date, so that the
      // change lands on the same occurrence.
      await onChange(entry.compoundId, entry.scheduledOn, next);
      // Reached only when the save succeeded; after a failure the popover stays open with the
      // message and the chosen date.
      hide();
    } catch (failure) {
      setError(
        shownMessage(
          failure,
          'Could not update this occurrence. Try again.',
          'routines: update a date',
        ),
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label={`More options for ${label}`}
        aria-expanded={open}
        onClick={show}
        className="inline-flex size-11 shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus"
      >
        <MoreHorizontal aria-hidden="true" className="size-5" />
      </button>
      {open
        ? createPortal(
            <OccurrencePopover anchor={button.current} place={place} label={label} onClose={hide}>
              {entry.status === 'skipped' ? (
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void change({ status: 'scheduled', moved_to: null })}
                  className={BUTTON}
                >
                  Restore occurrence
                </button>
              ) : (
                <>
                  <button
                    type="button"
                    aria-expanded={moving}
                    disabled={busy}
                    onClick={() => setMoving((on) => !on)}
                    className={BUTTON}
                  >
                    Move date
                  </button>
                  <button
                    type="button"
                    disabled={busy}
                    onClick={() => void change({ status: 'skipped', moved_to: null })}
                    className={BUTTON}
                  >
                    Skip this time
                  </button>
                </>
              )}
              {busy ? (
                <p role="status" className="text-small text-text-muted">
                  Saving…
                </p>
              ) : null}
              {moving && entry.status !== 'skipped' ? (
                <div className="flex flex-col gap-2 border-t border-border pt-2">
                  <span className="text-label">Move to</span>
                  <DateField
                    label="Move to"
                    value={moveTo}
                    min={today}
                    onChange={(value) => value !== '' && setMoveTo(value)}
                  />
                  <div className="flex gap-2">
                    <button
                      type="button"
                      disabled={busy || moveTo < today}
                      onClick={() => void change({ status: 'rescheduled', moved_to: moveTo })}
                      className="inline-flex min-h-11 items-center rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
                    >
                      Move occurrence
                    </button>
                    <button type="button" onClick={() => setMoving(false)} className={BUTTON}>
                      Cancel
                    </button>
                  </div>
                </div>
              ) : null}
              {error ? (
                <p role="alert" className="text-small text-error">
                  {error}
                </p>
              ) : null}
            </OccurrencePopover>,
            document.body,
          )
        : null}
    </>
  );
}

/**
 * The panel drawn through a portal into the body, outside the button's own part of the page. That
 * is why it takes the button as `anchor`: a press there can't be recognised by looking inside the
 * panel.
 */
function OccurrencePopover({
  anchor,
  place,
  label,
  onClose,
  children,
}: {
  anchor: Element | null;
  place: PopoverPlace;
  label: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  // Closes on a press outside or Escape, but only while it is the top layer: a press in the
  // move form's date picker belongs to the picker.
  const isTop = useBackCloses(onClose);
  // Listeners live as long as the popover is mounted, which is only while it is open. They are set
  // up again when the anchor or the closer changes; `hide` keeps one identity, so ordinary redraws
  // of the parent don't cause that by themselves.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      const target = event.target;
      if (!isTop() || !(target instanceof Node)) return;
      // A press on the anchor is left to the button's click. Closing here first would let the
      // click that follows find the menu closed and open it again.
      if (panel.current?.contains(target) || anchor?.contains(target)) return;
      onClose();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && isTop()) onClose();
    };
    // Listens in the capture phase, so a press is seen even if a handler further down stops it
    // from bubbling. The removal below has to pass the same `true`, or the listener would stay
    // behind.
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('keydown', onKey);
    };
  }, [anchor, onClose, isTop]);
  return (
    <div
      ref={panel}
      role="group"
      aria-label={`Options for ${label}`}
      className={`${POPOVER_CLASS} flex flex-col gap-1 p-3`}
      style={{
        left: place.left,
        top: place.top,
        maxHeight: place.maxHeight,
        width: 'min(280px, calc(100vw - 32px))',
        background: POPOVER_FILL,
      }}
    >
      <p className="text-body font-bold">{label}</p>
      {children}
    </div>
  );
}

/**
 * Cuts “07:30:00” to “07:30” so that times with and without seconds compare alike. A routine
 * without a time gets “99:99”, which sorts after every real time of day.
 */
const timeKey = (routine: CalendarRoutineRow) => (routine.time_of_day || '99:99').slice(0, 5);

/** The week's entries of every live routine, by time of day and then name. */
export function weekEntries(
  compounds: readonly CalendarRoutineRow[],
  occurrences: readonly OccurrenceRow[],
  from: string,
  today: string,
): WeekEntry[] {
  // The range includes both ends: from 2024-03-04 it runs to 2024-03-10, seven days.
  const to = addDays(from, 6);
  const entries: WeekEntry[] = [];
  // Groups the saved rows by routine in one pass, so that the loop below needn't search all of
  // them again for each routine.
  const byRoutine = new Map<string, OccurrenceRow[]>();
  for (const row of occurrences) {
    const list = byRoutine.get(row.compound_id);
    if (list) list.push(row);
    else byRoutine.set(row.compound_id, [row]);
  }
  for (const routine of compounds) {
    // Skipping an archived routine leaves out its saved rows too, since rows are only reached
    // through their routine.
    if (routine.archived_at) continue;
    // A routine without saved rows is still asked for its agenda, with an empty list, as its plan
    // comes from the routine itself.
    for (const entry of agendaBetween(routine, byRoutine.get(routine.id) ?? [], from, to, today)) {
      entries.push({ ...entry, routine });
    }
  }
  // Ordered across the whole week, not by date: 07:30 comes before 18:00, routines without a time
  // come last, and equal times go by name. Filtering one day out of the result keeps this order,
  // so the columns need no sorting of their own.
  return entries.sort(
    (a, b) =>
      timeKey(a.routine).localeCompare(timeKey(b.routine)) ||
      a.routine.name.localeCompare(b.routine.name),
  );
}

/**
 * Keeps which week, day and expanded days are shown; the entries are worked out from the props.
 * Starting, editing and changing an occurrence are handed to the parent, and the calendar shows a
 * change once new `occurrences` come in.
 */
export function RoutineWeek({
  compounds,
  occurrences = [],
  today,
  weekStartsOn,
  timeFormat,
  dateFormat,
  onStart,
  onEdit,
  onOccurrenceChange,
}: {
  compounds: readonly CalendarRoutineRow[];
  occurrences?: readonly OccurrenceRow[];
  today: string;
  weekStartsOn: number;
  timeFormat: string;
  dateFormat: string;
  onStart: (routineId: string, scheduledOn: string) => void;
  onEdit: (routineId: string) => void;
  onOccurrenceChange: OnOccurrenceChange;
}) {
  // Whole weeks away from the current one: -1 is last week, 1 is next week. Being relative to
  // `today`, it follows when that moves into a new week.
  const [offset, setOffset] = useState(0);
  // The day picked in the one-day view, or null until one is picked. It is kept when the week
  // changes, and `shownDay` decides whether it applies.
  const [chosen, setChosen] = useState<string | null>(null);
  // Holds day strings rather than column positions, so an expanded day stays expanded when the
  // person leaves its week and returns.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const sevenColumns = useMediaQuery(SEVEN_COLUMNS_QUERY);
  // With today 2024-03-13 and weeks starting on Monday, offset 0 gives 2024-03-11 and offset -1
  // gives 2024-03-04.
  const first = addDays(weekStart(today, weekStartsOn), 7 * offset);
  const days = useMemo(() => Array.from({ length: 7 }, (_, n) => addDays(first, n)), [first]);
  const last = days[6]!;
  // Days are year-month-day strings, so comparing them as text compares the dates. With 2024-03-13
  // chosen, moving on to the week of 18 to 24 March shows the 18th, as neither the chosen day nor
  // today lies in it; moving back shows the 13th again.
  const shownDay =
    chosen && chosen >= first && chosen <= last
      ? chosen
      : today >= first && today <= last
        ? today
        : first;
  // Worked out for the whole week even when one day is shown, so switching days only filters.
  // `first` is a string, so the memo holds across redraws within the same week.
  const entries = useMemo(
    () => weekEntries(compounds, occurrences, first, today),
    [compounds, occurrences, first, today],
  );
  const columns = sevenColumns ? days : [shownDay];

  return (
    <section
      aria-label="Weekly routine calendar"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4"
    >
      <div className="flex flex-wrap items-start gap-3">
        <div className="min-w-[12rem] flex-1">
          <h2 className="flex items-center gap-2 text-heading">
            <CalendarDays aria-hidden="true" className="size-5" />
            Your week
          </h2>
          <p aria-live="polite" className="text-small text-text-muted">
            {formatDate(noon(first), dateFormat)} – {formatDate(noon(last), dateFormat)}
          </p>
        </div>
        <div role="group" aria-label="Choose week" className="flex items-center gap-1">
          <button
            type="button"
            aria-label="Previous week"
            onClick={() => setOffset((n) => n - 1)}
            className={BUTTON}
          >
            <ChevronLeft aria-hidden="true" className="size-5" />
          </button>
          <button
            type="button"
            onClick={() => {
              // Both are needed: resetting the offset alone would bring back a day chosen earlier
              // in this week instead of today.
              setOffset(0);
              setChosen(today);
            }}
            className={BUTTON}
          >
            This week
          </button>
          <button
            type="button"
            aria-label="Next week"
            onClick={() => setOffset((n) => n + 1)}
            className={BUTTON}
          >
            <ChevronRight aria-hidden="true" className="size-5" />
          </button>
        </div>
      </div>
      {sevenColumns ? null : (
        <div role="group" aria-label="Choose day" className="grid grid-cols-7 gap-1">
          {days.map((day) => {
            const isToday = day === today;
            const on = day === shownDay;
            return (
              <button
                key={day}
                type="button"
                aria-pressed={on}
                aria-current={isToday ? 'date' : undefined}
                aria-label={`${longDay(day, dateFormat)}${isToday ? ', today' : ''}`}
                onClick={() => setChosen(day)}
                className={`flex min-h-14 flex-col items-center justify-center rounded-xl text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'bg-accent text-on-accent' : 'text-text hover:bg-surface-muted'}`}
              >
                <span>{WEEKDAYS_SHORT[weekdayOf(day)]}</span>
                <span className="text-label">{Number(day.slice(8))}</span>
                <span
                  aria-hidden="true"
                  className={`size-1 rounded-full ${isToday ? (on ? 'bg-on-accent' : 'bg-accent') : ''}`}
                />
              </button>
            );
          })}
        </div>
      )}
      <div className={sevenColumns ? 'grid grid-cols-7 gap-2' : 'flex flex-col'}>
        {columns.map((day) => {
          // Grouped by `date`, the day the entry falls on now, while keys and callbacks go by
          // `scheduledOn`.
          const list = entries.filter((entry) => entry.date === day);
          const open = expanded.has(day);
          // A closed day shows two entries at most. With five, the button reads “+ 3 more”; with
          // exactly two there is no button, as nothing is hidden.
          const visible = open ? list : list.slice(0, 2);
          const isToday = day === today;
          return (
            <div
              key={day}
              data-week-day={day}
              className={`flex min-w-0 flex-col gap-2 rounded-xl border p-2 ${isToday ? 'border-accent' : 'border-border'}`}
            >
              <h3 className="flex items-center gap-2 text-label">
                {WEEKDAYS_SHORT[weekdayOf(day)]} {Number(day.slice(8))}
                {isToday ? (
                  <span className="rounded-full bg-accent px-2 text-small text-on-accent">
                    Today
                  </span>
                ) : null}
              </h3>
              {list.length === 0 ? (
                <p className="text-small text-text-muted">Nothing planned</p>
              ) : (
                <ul className="flex flex-col gap-2">
                  {visible.map((entry) => (
                    <WeekItem
                      key={`${entry.compoundId}:${entry.scheduledOn}`}
                      entry={entry}
                      today={today}
                      timeFormat={timeFormat}
                      onStart={onStart}
                      onEdit={onEdit}
                      onOccurrenceChange={onOccurrenceChange}
                    />
                  ))}
                </ul>
              )}
              {list.length > 2 ? (
                <button
                  type="button"
                  aria-label={
                    open
                      ? `Show fewer routines for ${longDay(day, dateFormat)}`
                      : `Show ${list.length - 2} more routines for ${longDay(day, dateFormat)}`
                  }
                  onClick={() =>
                    setExpanded((current) => {
                      // A new set is made because React skips the redraw when it is handed the
                      // same object, and the current one is state that must not be changed in
                      // place.
                      const next = new Set(current);
                      if (open) next.delete(day);
                      else next.add(day);
                      return next;
                    })
                  }
                  className="min-h-11 rounded-lg px-2 text-left text-label text-accent focus-visible:outline-2 focus-visible:outline-focus"
                >
                  {open ? 'Show fewer' : `+ ${list.length - 2} more`}
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * One occurrence in a day's list. Its name opens the routine for editing, whereas Start and the
 * menu act on this single date.
 */
function WeekItem({
  entry,
  today,
  timeFormat,
  onStart,
  onEdit,
  onOccurrenceChange,
}: {
  entry: WeekEntry;
  today: string;
  timeFormat: string;
  onStart: (routineId: string, scheduledOn: string) => void;
  onEdit: (routineId: string) => void;
  onOccurrenceChange: OnOccurrenceChange;
}) {
  const { routine, status } = entry;
  // Days up to and including today can be started, so a missed one can still be done later; future
  // ones can't. A partial entry counts as startable and its button reads “Resume”, while a skipped
  // one has to be restored first.
  const startable = entry.date <= today && status !== 'completed' && status !== 'skipped';
  return (
    <li
      data-week-entry={`${entry.compoundId}:${entry.scheduledOn}`}
      className="flex flex-col gap-1 rounded-lg bg-surface-muted p-2"
    >
      <div className="flex items-start gap-1">
        <div className="min-w-0 flex-1">
          <button
            type="button"
            aria-label={`Edit ${routine.name}`}
            onClick={() => onEdit(routine.id)}
            className="block max-w-full truncate rounded text-left text-label focus-visible:outline-2 focus-visible:outline-focus"
          >
            {routine.name}
          </button>
          <p className="text-small text-text-muted">
            {formatTimeOfDay(routine.time_of_day, timeFormat) || 'Any time'}
          </p>
          {status === 'completed' ? (
            <p className="flex items-center gap-1 text-small text-success">
              <Check aria-hidden="true" className="size-4" />
              Completed
            </p>
          ) : status === 'skipped' ? (
            <p className="text-small text-text-muted">Skipped</p>
          ) : status === 'partial' ? (
            <p className="text-small text-text-muted">In progress</p>
          ) : null}
        </div>
        <OccurrenceActions
          entry={entry}
          today={today}
          label={routine.name}
          onChange={onOccurrenceChange}
        />
      </div>
      {startable ? (
        <button
          type="button"
          onClick={() => onStart(routine.id, entry.scheduledOn)}
          className="inline-flex min-h-11 w-fit items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus"
        >
          <Play aria-hidden="true" className="size-4" />
          {status === 'partial' ? 'Resume' : 'Start'}
        </button>
      ) : null}
    </li>
  );
}
