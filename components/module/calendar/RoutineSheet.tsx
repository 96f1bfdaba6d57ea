// The sheet that adjusts one run of a routine: move it to another day, change its time for this
// run or for every run, give the routine a profile and a length on the calendar, hide it, skip
// or restore this run, or go to Routines to open or start it. The choices start from the stored
// values each time it opens and are saved only by Save, Open or Start.
import {
  CalendarDays,
  Check,
  Clock,
  EyeOff,
  Loader2,
  Play,
  Repeat,
  SkipForward,
  SquareArrowOutUpRight,
  Timer,
  Undo2,
} from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { CloseButton } from '@/components/ui/CloseButton';
import { DateField } from '@/components/ui/DateField';
import { Overlay } from '@/components/ui/Overlay';
import { Rail } from '@/components/ui/Rail';
import { TimeField } from '@/components/ui/TimeField';
import { addDays } from '@/lib/core/dates/local-date';
import { navigate } from '@/lib/frame/router';
import { markRing } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import { longDate } from '@/lib/calendar/item-looks';
import { formatDuration, formatMinutes, routineRunHref, shortDate } from '@/lib/calendar/items';
import { byPosition } from '@/lib/calendar/layers';
import {
  canStart,
  runStatusWord,
  runStored,
  savePlan,
  SHEET_LENGTHS,
  sheetChanges,
  startingChoices,
  type SheetCall,
  type SheetChoices,
} from '@/lib/calendar/routine-sheet';
import { paintOf, withAlpha } from '@/lib/calendar/tiles';
import { describeSchedule } from '@/lib/routines/recurrence';
import { estimateChoiceLabel } from '@/lib/routines/estimate';
import { useActivityLog } from '@/store/activity-log';
import { useCalendarContext, type CalendarData } from '@/store/calendar-data';
import { Segmented } from './CalendarItems';

type Row = Record<string, unknown>;

export interface RoutineTarget {
  routineId: string;
  scheduledOn: string;
}

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
const CHIP = `inline-flex min-h-11 shrink-0 items-center gap-2 rounded-full border px-3 text-label aria-pressed:border-accent aria-pressed:bg-accent-tint aria-pressed:font-bold ${FOCUS}`;
const ACTION = `inline-flex min-h-11 items-center gap-1.5 rounded-xl px-3 text-label disabled:opacity-50 ${FOCUS}`;

const quoted = (text: string) => `“${text}”`;
const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

function SheetSection({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="flex flex-col gap-2 border-t border-border pt-3">
      <h3 className="flex items-center gap-2 text-label font-bold">
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}

/** Runs one saving call; true when its write landed. */
async function runCall(
  data: CalendarData,
  target: RoutineTarget,
  call: SheetCall,
  name: string,
  pref: Row | null,
): Promise<boolean> {
  switch (call.kind) {
    case 'move':
      return data.moveRoutineOccurrence(target.routineId, target.scheduledOn, call.day);
    case 'routine-time':
      return data.setRoutineTime(target.routineId, call.time);
    case 'run-time':
      return data.setRoutineOccurrenceTime(target.routineId, target.scheduledOn, call.time);
    case 'look': {
      const before = {
        calendar_id: typeof pref?.calendar_id === 'string' ? pref.calendar_id : null,
        duration_minutes: typeof pref?.duration_minutes === 'number' ? pref.duration_minutes : null,
      };
      const ok = await data.setRoutinePref(target.routineId, {
        calendar_id: call.profile,
        duration_minutes: call.length,
      });
      if (ok)
        useActivityLog
          .getState()
          .notify(`Changed how ${quoted(name)} shows on the calendar`, () =>
            data.setRoutinePref(target.routineId, before),
          );
      return ok;
    }
  }
}

export function RoutineSheet({ target, onClose }: { target: RoutineTarget; onClose: () => void }) {
  const data = useCalendarContext();
  const routine = data.routines.find((r) => r.id === target.routineId) ?? null;
  if (!routine) {
    return (
      <Overlay label="Routine not available" onClose={onClose}>
        <section className="flex w-[min(26rem,calc(100vw-2rem))] flex-col gap-2 rounded-2xl bg-surface p-4 text-text shadow-xl">
          <h2 className="text-title">This routine isn’t available any more.</h2>
          <p className="text-body text-text-muted">It may have been deleted in Routines.</p>
          <button
            type="button"
            onClick={onClose}
            className={`${ACTION} self-end border border-border`}
          >
            Close
          </button>
        </section>
      </Overlay>
    );
  }
  return <RunSheet data={data} routine={routine} target={target} onClose={onClose} />;
}

function RunSheet({
  data,
  routine,
  target,
  onClose,
}: {
  data: CalendarData;
  routine: Row;
  target: RoutineTarget;
  onClose: () => void;
}) {
  const { today } = data;
  const clock = data.dateTime.timeFormat;
  const name = String(routine.name ?? '');
  const pref = data.routinePrefs.find((p) => p.compound_id === target.routineId) ?? null;
  const stored = useMemo(
    () =>
      runStored({
        routine,
        scheduledOn: target.scheduledOn,
        occurrences: data.sources.occurrences as never,
        routineTimes: data.sources.routineTimes as never,
        pref,
        today,
      }),
    [routine, target.scheduledOn, data.sources, pref, today],
  );
  const [choices, setChoices] = useState<SheetChoices>(() => startingChoices(stored));
  const [busy, setBusy] = useState(false);
  const choose = (patch: Partial<SheetChoices>) => setChoices((was) => ({ ...was, ...patch }));
  const changes = sheetChanges(stored, choices);
  const done = stored.status === 'completed';
  const start = canStart(choices, stored, today);
  const calendars = useMemo(() => [...data.calendars].sort(byPosition), [data.calendars]);
  const profile = calendars.find((c) => c.id === choices.profile);
  const paint = paintOf(
    (typeof profile?.accent === 'string' && profile.accent) ||
      (typeof routine.accent === 'string' && routine.accent) ||
      APP_COLOUR.routines,
    APP_COLOUR.routines,
  );
  const schedule = [
    describeSchedule(routine as never, 1),
    stored.routineTime ? `usually ${formatMinutes(minutesOf(stored.routineTime), clock)}` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  const status = `${runStatusWord(stored.status)} · ${longDate(stored.currentDay)}${
    stored.currentDay !== target.scheduledOn ? ` (from ${shortDate(target.scheduledOn)})` : ''
  }`;
  const tomorrow = addDays(today, 1);
  const showOwnDay = stored.currentDay !== target.scheduledOn || choices.day !== target.scheduledOn;

  const save = async (): Promise<boolean> => {
    let all = true;
    for (const step of savePlan(stored, choices)) {
      for (const call of step) {
        const ok = await runCall(data, target, call, name, pref);
        if (!ok) {
          all = false;
          break;
        }
      }
    }
    return all;
  };

  const finish = async (way: 'close' | 'open' | 'run') => {
    if (busy) return;
    setBusy(true);
    try {
      if (changes.any && !(await save())) return;
      onClose();
      if (way !== 'close')
        navigate(routineRunHref(target.routineId, target.scheduledOn, way === 'run'));
    } finally {
      setBusy(false);
    }
  };

  const hide = async () => {
    const id = target.routineId;
    onClose();
    if (await data.setRoutinePref(id, { is_visible: false }))
      useActivityLog
        .getState()
        .notify(`Hid ${quoted(name)} from the calendar`, () =>
          data.setRoutinePref(id, { is_visible: true }),
        );
  };
  const skip = () => {
    onClose();
    void data.skipRoutineOccurrence(target.routineId, target.scheduledOn);
  };
  const restore = () => {
    onClose();
    void data.restoreRoutineOccurrence(target.routineId, target.scheduledOn);
  };

  const dayButton = (label: string, day: string) => (
    <button
      type="button"
      aria-pressed={choices.day === day}
      onClick={() => choose({ day })}
      className={`${CHIP} border-border`}
    >
      {label}
    </button>
  );
  const estimate = data.routineEstimates.get(target.routineId) ?? 0;
  const lengthShownAsText =
    choices.length !== null && !(SHEET_LENGTHS as readonly number[]).includes(choices.length);

  return (
    <Overlay label={`Adjust ${name}`} onClose={onClose}>
      <section
        aria-label={`Adjust ${name}`}
        data-routine-sheet={target.routineId}
        className="flex w-[min(34rem,calc(100vw-1rem))] flex-col gap-3 rounded-2xl bg-surface p-4 text-text shadow-xl sm:mb-24"
      >
        <header className="flex items-start gap-3">
          <span
            aria-hidden="true"
            data-sheet-mark=""
            className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl"
            style={{ background: withAlpha(paint.fill, 0.15), color: paint.text }}
          >
            <Repeat className="size-5" />
          </span>
          <div className="flex min-w-0 flex-1 flex-col">
            <span className="text-caption font-bold text-text-muted uppercase">Routine</span>
            <h2 className="text-title break-words">{name}</h2>
            <p className="text-small text-text-muted">{schedule}</p>
            <p
              data-run-status=""
              className={`text-small font-bold ${done ? 'text-success' : 'text-text'}`}
            >
              {status}
            </p>
          </div>
          <CloseButton onClose={onClose} />
        </header>

        <SheetSection icon={<CalendarDays aria-hidden="true" className="size-4" />} title="Day">
          {done ? (
            <p className="text-small text-text-muted">
              Already done — it stays on the day it was done.
            </p>
          ) : (
            <>
              <div className="flex flex-wrap items-center gap-2">
                <DateField
                  label="Day for this run"
                  value={choices.day}
                  onChange={(day) => {
                    if (day) choose({ day });
                  }}
                />
                {dayButton('Today', today)}
                {dayButton('Tomorrow', tomorrow)}
                {showOwnDay
                  ? dayButton(`Its own day · ${shortDate(target.scheduledOn)}`, target.scheduledOn)
                  : null}
              </div>
              {changes.day ? (
                <p className="text-caption text-text-muted">
                  Moves only this run, to {longDate(choices.day)}. The Routines app sees the same
                  move.
                </p>
              ) : null}
            </>
          )}
        </SheetSection>

        <SheetSection icon={<Clock aria-hidden="true" className="size-4" />} title="Time">
          <div className="flex flex-wrap items-center gap-2">
            <TimeField
              label="Time"
              value={choices.time}
              optional
              emptyLabel="Any time of day"
              onChange={(time) => choose({ time })}
            />
            {choices.scope === 'every' && choices.time !== '' ? (
              <button
                type="button"
                onClick={() => choose({ time: '' })}
                className={`${ACTION} text-accent-strong underline`}
              >
                Any time of day
              </button>
            ) : null}
            {choices.scope === 'one' && stored.ownTime !== null ? (
              <button
                type="button"
                onClick={() => choose({ time: stored.routineTime ?? '' })}
                className={`${ACTION} text-accent-strong underline`}
              >
                {stored.routineTime
                  ? `Back to ${formatMinutes(minutesOf(stored.routineTime), clock)}`
                  : 'Back to any time'}
              </button>
            ) : null}
          </div>
          <Segmented
            label="Which runs the time applies to"
            value={choices.scope}
            onChange={(scope) => choose({ scope })}
            segments={[
              { value: 'one', label: 'Just this one' },
              { value: 'every', label: 'Every time' },
            ]}
            size="sm"
            className="self-start"
          />
          <p className="text-caption text-text-muted">
            {choices.scope === 'one'
              ? 'Only this run changes; the routine keeps its usual time.'
              : 'Changes the routine’s planned time — in the Routines app too.'}
          </p>
        </SheetSection>

        <SheetSection
          icon={<Timer aria-hidden="true" className="size-4" />}
          title="On the calendar"
        >
          <p className="text-caption text-text-muted">
            Profile — it takes the colour, and hides when the profile is hidden.
          </p>
          <Rail className="flex gap-1.5" aria-label="Profile">
            <button
              type="button"
              aria-pressed={choices.profile === null}
              onClick={() => choose({ profile: null })}
              className={`${CHIP} border-border`}
            >
              No profile
            </button>
            {calendars.map((calendar) => {
              const id = String(calendar.id);
              const accent = typeof calendar.accent === 'string' ? calendar.accent : null;
              return (
                <button
                  key={id}
                  type="button"
                  aria-pressed={choices.profile === id}
                  onClick={() => choose({ profile: id })}
                  className={`${CHIP} border-border`}
                >
                  <span
                    aria-hidden="true"
                    data-mark-ring={accent ? markRing(accent) : undefined}
                    className="size-2.5 rounded-full"
                    style={{ background: paintOf(accent).fill }}
                  />
                  {String(calendar.name ?? '')}
                </button>
              );
            })}
          </Rail>
          <p className="text-caption text-text-muted">Length on the calendar</p>
          <Rail className="flex items-center gap-1.5" aria-label="Length on the calendar">
            <button
              type="button"
              aria-pressed={choices.length === null}
              onClick={() => choose({ length: null })}
              className={`${CHIP} border-border`}
            >
              {estimateChoiceLabel(estimate)}
            </button>
            {SHEET_LENGTHS.map((minutes) => (
              <button
                key={minutes}
                type="button"
                aria-pressed={choices.length === minutes}
                onClick={() => choose({ length: minutes })}
                className={`${CHIP} border-border`}
              >
                {formatDuration(minutes)}
              </button>
            ))}
            {lengthShownAsText && choices.length !== null ? (
              <span data-other-length="" className="shrink-0 px-2 text-label">
                {formatDuration(choices.length)}
              </span>
            ) : null}
          </Rail>
        </SheetSection>

        <div className="flex flex-wrap items-center gap-2 border-t border-border pt-3">
          <button
            type="button"
            title="Hide this routine from the calendar (Layers brings it back)"
            onClick={() => void hide()}
            className={`${ACTION} border border-border`}
          >
            <EyeOff aria-hidden="true" className="size-4" />
            Hide
          </button>
          {stored.status !== 'completed' && stored.status !== 'skipped' ? (
            <button
              type="button"
              data-skip-one="orvi-skip-one-v1"
              title="Skip this day only: it stays on the calendar as skipped, and Routines counts it as skipped"
              onClick={skip}
              className={`${ACTION} border border-border`}
            >
              <SkipForward aria-hidden="true" className="size-4" />
              Skip this one
            </button>
          ) : null}
          {stored.status === 'skipped' ? (
            <button
              type="button"
              data-restore-one="orvi-skip-one-v1"
              title="Bring this day back: it's planned again, here and in Routines"
              onClick={restore}
              className={`${ACTION} border border-border`}
            >
              <Undo2 aria-hidden="true" className="size-4" />
              Restore this one
            </button>
          ) : null}
          <div className="ml-auto flex flex-wrap items-center gap-2">
            <button
              type="button"
              disabled={busy}
              onClick={() => void finish('open')}
              className={`${ACTION} border border-border`}
            >
              <SquareArrowOutUpRight aria-hidden="true" className="size-4" />
              {changes.any ? 'Save & open Routines' : 'Open in Routines'}
            </button>
            {changes.any ? (
              <button
                type="button"
                disabled={busy}
                onClick={() => void finish('close')}
                className={`${ACTION} border border-accent font-bold`}
              >
                {busy ? (
                  <Loader2 aria-hidden="true" className="size-4 animate-spin" />
                ) : (
                  <Check aria-hidden="true" className="size-4" />
                )}
                Save
              </button>
            ) : null}
            {start ? (
              <button
                type="button"
                disabled={busy}
                onClick={() => void finish('run')}
                className={`${ACTION} bg-accent font-bold text-on-accent`}
              >
                {busy ? (
                  <Loader2 aria-hidden="true" className="size-4 animate-spin" />
                ) : (
                  <Play aria-hidden="true" className="size-4" />
                )}
                {changes.any ? 'Save & start' : 'Start'}
              </button>
            ) : null}
          </div>
        </div>
        {!start && !done && choices.day > today ? (
          <p className="self-end text-caption text-text-muted">Start appears on the day.</p>
        ) : null}
      </section>
    </Overlay>
  );
}
