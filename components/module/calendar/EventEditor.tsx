// The form in which the person makes a new event or changes one of their own. A new event's
// title reads quick-add words as they are typed and moves them into the fields when the title is
// left; a repeating event opened on one date asks which events a save or a delete is for.
import { Copy, Loader2, Trash2 } from 'lucide-react';
import { useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { CloseButton } from '@/components/ui/CloseButton';
import { AccentDot } from '@/components/ui/AccentDot';
import { DateField } from '@/components/ui/DateField';
import { EmojiBox } from '@/components/ui/EmojiBox';
import { EmojiPicker } from '@/components/ui/EmojiPicker';
import { Overlay } from '@/components/ui/Overlay';
import { PickerBox } from '@/components/ui/PickerBox';
import { TimeField } from '@/components/ui/TimeField';
import { MAIN_BUTTON, QUIET_BUTTON, TEXT_FIELD } from '@/components/ui/button-styles';
import { navigate } from '@/lib/frame/router';
import { ROUTINE_OPEN, ROUTINE_START, routineWaysIn } from '@/lib/guides/features/popups';
import { addDays } from '@/lib/core/dates/local-date';
import { describeSchedule } from '@/lib/routines/recurrence';
import { eventAddedFromWords, KEEP_WORDS } from '@/lib/tasks/date-words';
import { colourCss } from '@/lib/theme/colour-helpers';
import { eventDateFrom, keepWordsDraft, type KeptWords } from '@/lib/calendar/date-words';
import { EVENT_LENGTH_CHOICES, withLength } from '@/lib/calendar/editor-choices';
import {
  copyTitle,
  draftDuration,
  draftProblem,
  hhmm,
  parseHhmm,
  seriesDraftFrom,
  SERIES_CONFLICT_WORDS,
  seriesSplitConflict,
  shiftDraftStart,
  type EventDraft,
} from '@/lib/calendar/events';
import { formatDuration } from '@/lib/calendar/items';
import { parseQuickEvent, type QuickEvent } from '@/lib/calendar/quick-add';
import { sameRecurrence } from '@/lib/calendar/recurrence';
import {
  allDaySwitchReminders,
  isAllDayOffset,
  sameReminders,
} from '@/lib/calendar/reminder-words';
import { ALLDAY_REMINDERS_ON } from '@/lib/calendar/settings';
import { paintOf } from '@/lib/calendar/tiles';
import { useCalendarContext } from '@/store/calendar-data';
import { QuickEventChips } from './CalendarQuickAdd';
import { EditorBox, EventLocationField } from './editor-parts';
import { ReminderPicker, RepeatPicker } from './EventPickers';
import { RecurringScopeDialog, type EditScope } from './RecurringScopeDialog';

type Row = Record<string, unknown>;
const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const byPosition = (a: Row, b: Row) => Number(a.position ?? 0) - Number(b.position ?? 0);
const repeatsOf = (event: Row | null) =>
  !!event && typeof event.recurrence_rule === 'string' && event.recurrence_rule !== '';

/** The draft with the words read from its title applied: day, times, calendar and repeat. */
export function applyWords(
  draft: EventDraft,
  reading: QuickEvent | null,
  defaults: { timed: readonly number[]; allDay: readonly number[] },
): EventDraft {
  if (!reading) return draft;
  const dated = reading.tokens.some((t) => t.kind === 'date' || t.kind === 'repeat');
  const day = dated ? reading.date : draft.startDate;
  const base: EventDraft = {
    ...draft,
    title: reading.title,
    calendarId: reading.calendarId ?? draft.calendarId,
    recurrence: reading.recurrence ?? draft.recurrence,
  };
  if (reading.start !== null && reading.end !== null) {
    const length = Math.max(5, reading.end - reading.start);
    const total = reading.start + length;
    const reminders =
      draft.allDay && sameReminders(draft.reminders, defaults.allDay)
        ? [...defaults.timed]
        : draft.reminders;
    return {
      ...base,
      allDay: false,
      startDate: day,
      startTime: hhmm(reading.start),
      endDate: addDays(day, Math.floor(total / 1440)),
      endTime: hhmm(total % 1440),
      reminders,
    };
  }
  return day !== base.startDate ? shiftDraftStart(base, day, base.startTime) : base;
}

export function EventEditor({
  event,
  occurrence,
  initial,
  onClose,
}: {
  event: Row | null;
  occurrence: string | null;
  initial: EventDraft;
  onClose: () => void;
}) {
  const data = useCalendarContext();
  const { settings, today, dateTime } = data;
  const isNew = event === null;
  const onOccurrence = !isNew && repeatsOf(event) && occurrence !== null;
  const opening = useMemo(
    () => (onOccurrence ? shiftDraftStart(initial, occurrence!, initial.startTime) : initial),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const [draft, setDraft] = useState<EventDraft>(opening);
  const [problem, setProblem] = useState<string | null>(null);
  const [asking, setAsking] = useState<'edit' | 'delete' | null>(null);
  const [picker, setPicker] = useState<{ keyboard: boolean } | null>(null);
  const [kept, setKept] = useState<string[]>([]);
  const [leftWords, setLeftWords] = useState<(KeptWords & { start: number | null }) | null>(null);
  const pending = useRef<string | null>(null);
  const titleBox = useRef<HTMLInputElement>(null);
  const emojiBox = useRef<HTMLInputElement>(null);
  const chipsRow = useRef<HTMLDivElement>(null);
  const pickerId = useId();
  const headingId = useId();

  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const defaults = { timed: settings.default_reminders, allDay: settings.default_allday_reminders };
  const length = draftDuration(draft);
  const options = useMemo(() => {
    const base = {
      today,
      defaultDuration: settings.default_duration,
      calendars: calendars.map((c) => ({ id: String(c.id), name: String(c.name ?? '') })),
      timeFormat: dateTime.timeFormat,
      dateFormat: dateTime.dateFormat,
      weekStartsOn: dateTime.weekStartsOn,
      readDates: settings.read_dates,
    };
    const openingWords = parseQuickEvent(initial.title, {
      ...base,
      ignore: new Set<string>(),
    }).tokens.map((t) => t.raw);
    return { ...base, ignore: new Set([...openingWords, ...kept]) };
  }, [
    today,
    settings.default_duration,
    settings.read_dates,
    calendars,
    dateTime,
    initial.title,
    kept,
  ]);
  const readingOptions = useMemo(
    () => ({
      ...options,
      defaultDuration: draft.allDay
        ? settings.default_duration
        : length || settings.default_duration,
    }),
    [options, draft.allDay, length, settings.default_duration],
  );
  const reading = useMemo(
    () => (isNew ? parseQuickEvent(draft.title, readingOptions) : null),
    [isNew, draft.title, readingOptions],
  );
  const withWords = (d: EventDraft) => applyWords(d, reading, defaults);

  const changed = isNew || JSON.stringify(draft) !== JSON.stringify(opening);
  const ruleChanged = !sameRecurrence(
    draft.recurrence,
    draft.startDate,
    initial.recurrence,
    initial.startDate,
  );
  const conflict = !isNew && seriesSplitConflict(event as never, data.events as never);
  const calendar = calendars.find((c) => String(c.id) === draft.calendarId) ?? null;
  const colour =
    draft.accent !== 'calendar'
      ? paintOf(draft.accent).fill
      : paintOf(calendar ? String(calendar.accent ?? '') : null).fill;

  const set = (patch: Partial<EventDraft>, keepProblem = false) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (!keepProblem) setProblem(null);
  };

  const close = () => {
    onClose();
    const address = pending.current;
    pending.current = null;
    if (address) navigate(address);
  };

  const dateWords = (d: EventDraft) => {
    if (!reading) return null;
    const now = eventDateFrom(d.title, readingOptions, reading, initial.startDate);
    if (now) return { ...now, start: reading.start };
    return leftWords && leftWords.date === withWords(d).startDate ? leftWords : null;
  };

  const save = async () => {
    const ready = withWords(draft);
    const found = draftProblem(ready);
    if (found) {
      setProblem(found);
      pending.current = null;
      return;
    }
    if (onOccurrence) {
      setAsking('edit');
      return;
    }
    let row: Row | null;
    if (!isNew) row = await data.updateEvent(event, ready, 'series', occurrence);
    else {
      const words = dateWords(draft);
      row = await data.createEvent(
        ready,
        words
          ? (made) => ({
              message: eventAddedFromWords({
                title: ready.title,
                dateIso: words.date,
                todayIso: today,
                startMinutes: words.start,
                timeFormat: dateTime.timeFormat,
                words: words.words,
              }),
              actions: [
                {
                  label: KEEP_WORDS,
                  run: () =>
                    void data.updateEvent(made, keepWordsDraft(ready, words), 'series', null),
                },
              ],
            })
          : undefined,
      );
    }
    if (row) close();
    else pending.current = null;
  };

  const answerEdit = async (scope: EditScope) => {
    setAsking(null);
    const ready = withWords(draft);
    const chosen =
      scope === 'series' ? seriesDraftFrom(ready, occurrence!, initial.startDate) : ready;
    const row = await data.updateEvent(event!, chosen, scope, occurrence);
    if (row) close();
    else pending.current = null;
  };

  const remove = () => {
    if (onOccurrence) {
      setAsking('delete');
      return;
    }
    onClose();
    void data.deleteEvent(event!, 'series', occurrence);
  };

  const duplicate = async () => {
    const found = draftProblem(draft);
    if (found) {
      setProblem(found);
      return;
    }
    const row = await data.createEvent({ ...draft, title: copyTitle(draft.title) });
    if (row) onClose();
  };

  const submit = (e: FormEvent) => {
    e.preventDefault();
    void save();
  };

  const leaveTitle = (next: EventTarget | null) => {
    if (!isNew || !reading) return;
    if (next instanceof Node && chipsRow.current?.contains(next)) return;
    if (reading.tokens.length === 0 || reading.title.trim() === '') return;
    const words = eventDateFrom(draft.title, readingOptions, reading, initial.startDate);
    if (words) setLeftWords({ ...words, start: reading.start });
    setDraft(withWords(draft));
  };

  const switchAllDay = (on: boolean) => {
    let reminders = draft.reminders;
    if (isNew && ALLDAY_REMINDERS_ON)
      reminders = allDaySwitchReminders(draft.reminders, on, defaults);
    else if (on) reminders = draft.reminders.filter(isAllDayOffset);
    set({ allDay: on, reminders });
  };

  const chipDraft = reading && reading.tokens.length > 0 ? withWords(draft) : null;
  const marked = (from: string, to: string) =>
    new Set(
      data
        .itemsBetween(from, to)
        .filter((i) => i.origin === 'calendar')
        .map((i) => i.date),
    );

  // ----- routine link -----
  const routines = data.routines.filter((r) => !r.archived_at && r.archived !== true);
  const linked = draft.routineId
    ? (routines.find((r) => String(r.id) === draft.routineId) ?? null)
    : null;
  const showsRoutine = routines.length > 0 || draft.routineId !== null;
  const routineWays = (which: 'start' | 'open') => {
    if (!linked) return;
    pending.current = routineWaysIn(String(linked.id))[which];
    if (changed) void save();
    else close();
  };

  const title = isNew ? 'New event' : 'Edit event';
  const label = isNew ? 'New event' : `Edit event: ${String(event!.title ?? '')}`;
  const lengthChosen = EVENT_LENGTH_CHOICES.includes(length);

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
        <div className="flex items-center gap-2">
          <EmojiBox
            value={draft.emoji}
            onChange={(emoji) => set({ emoji })}
            open={picker !== null}
            onOpen={(keyboard) => setPicker({ keyboard })}
            onClose={() => setPicker(null)}
            inputRef={emojiBox}
            pickerId={pickerId}
          />
          <input
            ref={titleBox}
            aria-label="Title"
            placeholder="Title"
            maxLength={200}
            autoFocus={isNew}
            value={draft.title}
            onChange={(e) => set({ title: e.target.value })}
            onBlur={(e) => leaveTitle(e.relatedTarget)}
            className={TEXT_FIELD}
          />
        </div>
        {reading && reading.tokens.length > 0 && chipDraft ? (
          <div ref={chipsRow}>
            <QuickEventChips
              parsed={{
                ...reading,
                start: chipDraft.allDay ? null : (parseHhmm(chipDraft.startTime) ?? 0),
                recurrence: chipDraft.recurrence,
              }}
              eventDate={chipDraft.startDate}
              dateFormat={dateTime.dateFormat}
              onKeep={(token) => setKept((list) => [...list, token.raw])}
            />
          </div>
        ) : null}
        {picker ? (
          <EmojiPicker
            id={pickerId}
            value={draft.emoji}
            focusSearch={picker.keyboard}
            openedByPress={!picker.keyboard}
            boxRef={emojiBox}
            next={draft.title === '' ? titleBox : undefined}
            onPick={(emoji) => {
              set({ emoji });
              setPicker(null);
              if (picker.keyboard) emojiBox.current?.focus();
              else if (draft.title === '') titleBox.current?.focus();
            }}
            onClose={() => setPicker(null)}
          />
        ) : null}
        <div role="group" aria-label="Calendar" className="flex flex-wrap gap-1">
          {calendars.map((c) => {
            const on = String(c.id) === draft.calendarId;
            return (
              <button
                key={String(c.id)}
                type="button"
                aria-pressed={on}
                onClick={() => set({ calendarId: String(c.id) })}
                className={`inline-flex min-h-11 items-center gap-2 rounded-xl border px-3 text-label ${on ? 'border-accent bg-accent-tint' : 'border-border'} ${FOCUS}`}
              >
                <span
                  aria-hidden="true"
                  className="size-3 rounded-full"
                  style={{ background: colourCss(String(c.accent ?? 'loch'), 'loch').fill }}
                />
                {String(c.name ?? '')}
              </button>
            );
          })}
        </div>
        <div className="flex items-center gap-2">
          <AccentDot
            label="Event colour"
            custom
            value={draft.accent === 'calendar' ? String(calendar?.accent ?? 'loch') : draft.accent}
            onChange={(accent) => set({ accent })}
          />
          <span className="text-small">Event colour</span>
          {draft.accent !== 'calendar' ? (
            <button
              type="button"
              onClick={() => set({ accent: 'calendar' })}
              className={`min-h-11 rounded-xl px-2 text-label text-accent ${FOCUS}`}
            >
              Use calendar colour
            </button>
          ) : null}
        </div>
        <EditorBox>
          <label className="flex min-h-11 items-center gap-2 text-small">
            <input
              type="checkbox"
              checked={draft.allDay}
              onChange={(e) => switchAllDay(e.target.checked)}
              className="size-4"
            />
            All day
          </label>
          <div className="flex flex-wrap items-center gap-2">
            <span className="w-12 text-small">Starts</span>
            <DateField
              label="Starts"
              value={draft.startDate}
              markedDays={marked}
              onChange={(day) => day && set(shiftDraftStart(draft, day, draft.startTime), true)}
            />
            {!draft.allDay ? (
              <TimeField
                label="Starts at"
                value={draft.startTime}
                onChange={(time) =>
                  time && set(shiftDraftStart(draft, draft.startDate, time), true)
                }
              />
            ) : null}
          </div>
          <div className="flex flex-wrap items-center gap-2">
            <span className="w-12 text-small">Ends</span>
            <DateField
              label="Ends"
              value={draft.endDate}
              min={draft.startDate}
              markedDays={marked}
              onChange={(day) => day && set({ endDate: day })}
            />
            {!draft.allDay ? (
              <TimeField
                label="Ends at"
                value={draft.endTime}
                lengthFrom={draft.endDate === draft.startDate ? draft.startTime : null}
                onChange={(time) => time && set({ endTime: time })}
              />
            ) : null}
          </div>
          {!draft.allDay ? (
            <div className="flex flex-wrap items-center gap-1" role="group" aria-label="Length">
              {EVENT_LENGTH_CHOICES.map((minutes) => (
                <button
                  key={minutes}
                  type="button"
                  aria-pressed={minutes === length}
                  onClick={() => set(withLength(draft, minutes))}
                  className={`inline-flex min-h-11 min-w-11 items-center justify-center rounded-xl px-2 text-label ${minutes === length ? 'bg-accent text-on-accent' : 'border border-border'} ${FOCUS}`}
                >
                  {formatDuration(minutes)}
                </button>
              ))}
              {length > 0 && !lengthChosen ? (
                <span className="px-1 text-small text-text-muted">{formatDuration(length)}</span>
              ) : null}
            </div>
          ) : null}
        </EditorBox>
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
          <EditorBox>
            <div className="flex flex-wrap items-center gap-2">
              <span className="text-small">Routine</span>
              <PickerBox
                label="Routine this event runs"
                title="Routine"
                value={draft.routineId ?? 'none'}
                onChange={(id) => {
                  if (id === 'none') return set({ routineId: null });
                  const routine = routines.find((r) => String(r.id) === id);
                  set({
                    routineId: id,
                    ...(draft.title.trim() === '' && routine
                      ? { title: String(routine.name ?? '') }
                      : {}),
                  });
                }}
                options={[
                  { value: 'none', label: 'None' },
                  ...(draft.routineId && !linked
                    ? [{ value: draft.routineId, label: 'A routine that’s been archived' }]
                    : []),
                  ...routines.map((r) => ({
                    value: String(r.id),
                    label: String(r.name ?? ''),
                    hint: describeSchedule(r as never, dateTime.weekStartsOn),
                  })),
                ]}
              />
            </div>
            {linked ? (
              <div className="flex flex-wrap gap-2">
                <button type="button" className={QUIET_BUTTON} onClick={() => routineWays('start')}>
                  {`${ROUTINE_START} ${String(linked.name ?? '')}`}
                </button>
                <button type="button" className={QUIET_BUTTON} onClick={() => routineWays('open')}>
                  {ROUTINE_OPEN}
                </button>
              </div>
            ) : null}
            <p className="text-caption text-text-muted">
              {linked
                ? changed
                  ? 'Start and Open save the event first.'
                  : 'Its card has Start and Open too.'
                : draft.routineId
                  ? 'The event’s card gets a Start routine button.'
                  : 'Link one — “Gym” runs “Push day” — and start it straight from the event.'}
            </p>
          </EditorBox>
        ) : null}
        <EditorBox>
          <EventLocationField
            value={draft.location}
            onChange={(location) => set({ location })}
            events={data.events}
            today={today}
          />
        </EditorBox>
        <input
          aria-label="Link"
          type="url"
          inputMode="url"
          placeholder="Meeting or web link (https://…)"
          maxLength={2000}
          value={draft.url}
          onChange={(e) => set({ url: e.target.value })}
          className={TEXT_FIELD}
        />
        <textarea
          aria-label="Notes"
          placeholder="Notes"
          rows={3}
          value={draft.description}
          onChange={(e) => set({ description: e.target.value })}
          className={`${TEXT_FIELD} resize-y py-2`}
        />
        {problem ? (
          <p role="alert" className="text-small font-bold text-error">
            {problem}
          </p>
        ) : null}
        <div className="flex flex-wrap items-center gap-2">
          {!isNew ? (
            <>
              <button
                type="button"
                aria-label="Delete event"
                title="Delete event"
                aria-haspopup={onOccurrence ? 'dialog' : undefined}
                onClick={remove}
                className={`inline-flex size-11 items-center justify-center rounded-xl text-error ${FOCUS}`}
              >
                <Trash2 aria-hidden="true" className="size-4" />
              </button>
              <button
                type="button"
                aria-label="Duplicate event"
                title="Duplicate event"
                onClick={() => void duplicate()}
                className={`inline-flex size-11 items-center justify-center rounded-xl ${FOCUS}`}
              >
                <Copy aria-hidden="true" className="size-4" />
              </button>
            </>
          ) : null}
          <span className="ml-auto flex gap-2">
            <button type="button" className={QUIET_BUTTON} onClick={onClose}>
              Cancel
            </button>
            <button type="submit" className={MAIN_BUTTON} disabled={data.busy}>
              {data.busy ? <Loader2 aria-hidden="true" className="size-4 animate-spin" /> : null}
              Save
            </button>
          </span>
        </div>
      </form>
      {asking ? (
        <RecurringScopeDialog
          action={asking}
          ruleChanged={asking === 'edit' && ruleChanged}
          onCancel={() => {
            setAsking(null);
            pending.current = null;
          }}
          onChoose={(scope) => {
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
