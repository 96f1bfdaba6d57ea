// The form in which the person makes a new event or changes one of their own. A new event's
// title reads quick-add words as they are typed and moves them into the fields when the title is
// left; a repeating event opened on one date asks which events a save or a delete is for.
import { useId, useMemo, useState, type FormEvent } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { Overlay } from '@/components/ui/layers/Overlay';
import { routineWaysIn } from '@/lib/guides/features/popups';
import {
  draftDuration,
  SERIES_CONFLICT_WORDS,
  seriesSplitConflict,
  shiftDraftStart,
  type EventDraft,
} from '@/lib/calendar/events/events';
import { sameRecurrence } from '@/lib/calendar/events/recurrence';
import { allDaySwitchReminders, isAllDayOffset } from '@/lib/calendar/events/reminder-words';
import { ALLDAY_REMINDERS_ON } from '@/lib/calendar/settings';
import { paintOf } from '@/lib/calendar/tiles';
import { useCalendarContext, useCalendarRows } from '@/lib/calendar/data/calendar-data';
import { useShownWindow } from './CalendarItems';
import { EditorBox } from './editor-parts';
import { ReminderPicker, RepeatPicker } from './EventPickers';
import { RecurringScopeDialog } from './RecurringScopeDialog';
import { EventCalendarChoice } from './event-editor/EventCalendarChoice';
import { EventEditorFooter } from './event-editor/EventEditorFooter';
import { EventPlaceFields } from './event-editor/EventPlaceFields';
import { EventRoutineLink } from './event-editor/EventRoutineLink';
import { EventTimeFields } from './event-editor/EventTimeFields';
import { EventTitleRow } from './event-editor/EventTitleRow';
import { useEventSaves } from './event-editor/use-event-saves';
import { useEventWords } from './event-editor/use-event-words';

type Row = Record<string, unknown>;
/**
 * A row without a position sorts as 0. Rows with equal positions keep the order they came in,
 * since the sort is stable.
 */
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);
/**
 * A missing event, a rule that is not a string and an empty rule all count as not repeating.
 */
const repeatsOf = (event: Row | null) =>
  !!event && typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';

export function EventEditor({
  event,
  occurrence,
  initial,
  onClose,
}: {
  /**
   * The stored row being changed, or null for a new event.
   */
  event: Row | null;
  /**
   * The date of the one repeat the editor was opened on. It has an effect on the opening draft and
   * the scope question when the event repeats.
   */
  occurrence: string | null;
  initial: EventDraft;
  onClose: () => void;
}) {
  const data = useCalendarContext();
  // Every series and every place used before, not only those of the days read.
  const series = useCalendarRows('series', data.userId);
  const places = useCalendarRows('places', data.userId);
  const { settings, today, dateTime } = data;
  const isNew = event === null;
  // True for an existing, repeating event opened on one of its dates. It decides whether the draft
  // is moved to that date, and it tells the save hook and the footer that a scope has to be asked
  // for.
  const onOccurrence = !isNew && repeatsOf(event) && occurrence !== null;
  // The draft as first shown, worked out once. On one date of a series the start is moved to that
  // date at the same time of day, so the fields show the repeat that was pressed and not the first
  // of the series. It must stay fixed, because it is also what the draft is compared with to see
  // whether anything changed.
  const opening = useMemo(
    () => (onOccurrence ? shiftDraftStart(initial, occurrence!, initial.startTime) : initial),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const [draft, setDraft] = useState<EventDraft>(opening);
  // Handed to the save hook, which can fill it; the next edit through set clears it.
  const [problem, setProblem] = useState<string | null>(null);
  // Which action the scope dialog is asking about, or null while it is closed.
  const [asking, setAsking] = useState<'edit' | 'delete' | null>(null);
  const headingId = useId();

  // Copied before sorting, because sort works in place and would reorder the array the calendar
  // data shares with others.
  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const defaults = { timed: settings.default_reminders, allDay: settings.default_allday_reminders };
  const length = draftDuration(draft);
  // Has to come before the save hook, which takes withWords and dateWords from here, so that a
  // save can take in words still standing in the title.
  const { reading, withWords, dateWords, leaveTitle, keepWord } = useEventWords({
    isNew,
    draft,
    setDraft,
    initial,
    length,
    calendars,
    settings,
    today,
    dateTime,
    defaults,
  });
  // The returned pending is a ref: routineWays fills it before a save or a close, and cancelling
  // the scope dialog empties it.
  const { pending, close, save, answerEdit, remove, duplicate } = useEventSaves({
    data,
    event,
    occurrence,
    initial,
    onOccurrence,
    draft,
    withWords,
    dateWords,
    setProblem,
    setAsking,
    onClose,
  });

  // A new event counts as changed from the start. For others the whole draft is compared as text,
  // which works because set overwrites fields without changing their order. Typing a value back to
  // what it was makes this false again, while the same reminders in another order count as a
  // change.
  const changed = isNew || JSON.stringify(draft) !== JSON.stringify(opening);
  // Compared with the stored draft and not with the moved one, each rule beside its own start
  // date. The result matters in the scope dialog, and there just for an edit.
  const ruleChanged = !sameRecurrence(
    draft.recurrence,
    draft.startDate,
    initial.recurrence,
    initial.startDate,
  );
  // Checked against all the person's series rows, not just the days on screen. Here it does no
  // more than show the note at the top of the form.
  const conflict = !isNew && seriesSplitConflict(event as never, series.rows as never);
  // Null when no calendar has the draft's id; the colour below then comes from paintOf with null.
  const calendar = calendars.find((c) => String(c.id) === draft.calendarId) ?? null;
  const colour =
    draft.accent !== 'calendar'
      ? paintOf(draft.accent).fill
      : paintOf(calendar ? String(calendar.accent ?? '') : null).fill;

  // Merges into the latest draft rather than the one this render saw, so two patches made in the
  // same moment both land. It also clears the shown problem, unless the caller asks to keep it.
  const set = (patch: Partial<EventDraft>, keepProblem = false) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (!keepProblem) setProblem(null);
  };

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void save();
  };

  // With the setting on, a new event has its reminders worked out from the defaults of both kinds.
  // Otherwise switching to all-day drops the reminders that do not fit an all-day event, and
  // switching back leaves the list as it then is, without bringing the dropped ones back.
  const switchAllDay = (on: boolean) => {
    let reminders = draft.reminders;
    if (isNew && ALLDAY_REMINDERS_ON)
      reminders = allDaySwitchReminders(draft.reminders, on, defaults);
    else if (on) reminders = draft.reminders.filter(isAllDayOffset);
    set({ allDay: on, reminders });
  };

  // The draft as it would be with the title's words moved into the fields, for the chips to show;
  // null when the title holds no such words.
  const chipDraft = reading && reading.tokens.length > 0 ? withWords(draft) : null;
  // The calendar reads only the days on screen, so the days a date picker's grid shows are read
  // too while the editor is open: its marks come once they are in.
  const [pickerDays, setPickerDays] = useState<{ from: string; to: string } | null>(null);
  useShownWindow(data.showWindow, pickerDays?.from ?? null, pickerDays?.to ?? null);
  // Answers at once with the days already read, and asks for a wider window when the grid reaches
  // outside it. The state change waits for a microtask, because a picker may call this while it
  // renders, when this component's state must not be set.
  const marked = (from: string, to: string) => {
    // The window grows and never shrinks, so two pickers on different months do not keep pushing
    // each other's days out. With the 1st to the 31st read, asking for the 28th to the 4th of the
    // next month gives the 1st to that 4th. The test is repeated inside the update because several
    // calls can queue up first; returning the same object there avoids another render.
    if (!pickerDays || from < pickerDays.from || to > pickerDays.to) {
      queueMicrotask(() =>
        setPickerDays((days) =>
          days && from >= days.from && to <= days.to
            ? days
            : {
                from: days && days.from < from ? days.from : from,
                to: days && days.to > to ? days.to : to,
              },
        ),
      );
    }
    return new Set(
      data
        .itemsBetween(from, to)
        .filter((i) => i.origin === 'calendar')
        .map((i) => i.date),
    );
  };

  // ----- routine link -----
  const routines = data.routines.filter((r) => !r.archived_at);
  // Archived routines are not in the list, so a link to one gives null here.
  const linked = draft.routineId
    ? (routines.find((r) => String(r.id) === draft.routineId) ?? null)
    : null;
  // A draft that still has a routine id keeps the field on show even when no unarchived routine is
  // left, so the link does not vanish from view.
  const showsRoutine = routines.length > 0 || draft.routineId !== null;
  // Notes where to go on to, then leaves the editor: through a save when there are changes,
  // otherwise by closing. The note has to be made first, since save and close are what end the
  // editing. A new event goes through the save, as it always counts as changed.
  const routineWays = (which: 'start' | 'open') => {
    if (!linked) return;
    pending.current = routineWaysIn(String(linked.id))[which];
    if (changed) void save();
    else close();
  };

  const title = isNew ? 'New event' : 'Edit event';
  const label = isNew ? 'New event' : `Edit event: ${String(event!.title ?? '')}`;

  return (
    <Overlay label={label} onClose={onClose}>
      <form
        aria-label={title}
        onSubmit={submit}
        noValidate
        className="flex max-h-[90dvh] w-[min(36rem,calc(100vw-1rem))] flex-col gap-3 overflow-y-auto rounded-2xl bg-surface p-4 text-text shadow-xl"
      >
        <div className="flex items-center gap-2">
          <span
            aria-hidden="true"
            className="size-3 shrink-0 rounded-full"
            style={{ background: colour }}
          />
          <h2 id={headingId} className="min-w-0 flex-1 text-title">
            {title}
          </h2>
          <CloseButton onClose={onClose} />
        </div>
        {conflict ? (
          <p role="note" className="rounded-xl bg-warning-tint p-2 text-small">
            {SERIES_CONFLICT_WORDS}
          </p>
        ) : null}
        <EventTitleRow
          draft={draft}
          set={set}
          isNew={isNew}
          reading={reading}
          chipDraft={chipDraft}
          dateFormat={dateTime.dateFormat}
          onKeep={keepWord}
          onLeave={leaveTitle}
        />
        <EventCalendarChoice
          calendars={calendars}
          calendarId={draft.calendarId}
          calendar={calendar}
          accent={draft.accent}
          set={set}
        />
        <EventTimeFields
          draft={draft}
          length={length}
          marked={marked}
          onAllDay={switchAllDay}
          set={set}
        />
        <EditorBox>
          <RepeatPicker
            start={draft.startDate}
            value={draft.recurrence}
            onChange={(recurrence) => set({ recurrence })}
            dateFormat={dateTime.dateFormat}
            weekStartsOn={dateTime.weekStartsOn}
          />
        </EditorBox>
        <EditorBox>
          <ReminderPicker
            allDay={draft.allDay}
            timeFormat={dateTime.timeFormat}
            value={draft.reminders}
            onChange={(reminders) => set({ reminders })}
          />
        </EditorBox>
        {showsRoutine ? (
          <EventRoutineLink
            draft={draft}
            routines={routines}
            linked={linked}
            changed={changed}
            weekStartsOn={dateTime.weekStartsOn}
            set={set}
            onRoutineWay={routineWays}
          />
        ) : null}
        <EventPlaceFields draft={draft} set={set} events={places.rows} today={today} />
        {problem ? (
          <p role="alert" className="text-small font-bold text-error">
            {problem}
          </p>
        ) : null}
        <EventEditorFooter
          isNew={isNew}
          asksScope={onOccurrence}
          busy={data.busy}
          onDelete={remove}
          onDuplicate={() => void duplicate()}
          onCancel={onClose}
        />
      </form>
      {asking ? (
        <RecurringScopeDialog
          action={asking}
          ruleChanged={asking === 'edit' && ruleChanged}
          onCancel={() => {
            setAsking(null);
            // Drops the routine step noted by routineWays together with the question, so that it
            // is not left over for a later, ordinary save.
            pending.current = null;
          }}
          onChoose={(scope) => {
            // An edit's answer goes back to the save hook, which holds the draft. A delete is
            // handled here: the dialog and the editor close first, and the delete then runs
            // without being waited for.
            if (asking === 'edit') void answerEdit(scope);
            else {
              setAsking(null);
              onClose();
              void data.deleteEvent(event!, scope, occurrence);
            }
          }}
        />
      ) : null}
    </Overlay>
  );
}
