// The sheet that adjusts one run of a routine: move it to another day, change its time for this
// run or for every run, give the routine a profile and a length on the calendar, hide it, skip
// or restore this run, or go to Routines to open or start it. The choices start from the stored
// values each time it opens and are saved only by Save, Open or Start.
import { Repeat } from 'lucide-react';
import { useMemo, useState } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { Overlay } from '@/components/ui/layers/Overlay';
import { addDays } from '@/lib/core/dates/local-date';
import { navigate } from '@/lib/frame/router';
import { APP_COLOUR } from '@/lib/theme/theme';
import { longDate } from '@/lib/calendar/item-looks';
import { formatMinutes, routineRunHref, shortDate } from '@/lib/calendar/items';
import { byPosition } from '@/lib/calendar/layers';
import {
  canStart,
  runStatusWord,
  runStored,
  savePlan,
  sheetChanges,
  startingChoices,
  type SheetCall,
  type SheetChoices,
} from '@/lib/calendar/routine-sheet';
import { paintOf, withAlpha } from '@/lib/calendar/tiles';
import { describeSchedule } from '@/lib/routines/recurrence';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useCalendarContext, type CalendarData } from '@/lib/calendar/data/calendar-data';
import { RunDaySection } from './routine-sheet/RunDaySection';
import { RunLookSection } from './routine-sheet/RunLookSection';
import { RunSheetActions } from './routine-sheet/RunSheetActions';
import { RunTimeSection } from './routine-sheet/RunTimeSection';
import { ACTION, minutesOf } from './routine-sheet/sheet-parts';

type Row = Record<string, unknown>;

export interface RoutineTarget {
  routineId: string;
  scheduledOn: string;
}

const quoted = (text: string) => `“${text}”`;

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
  routine: CalendarData['routines'][number];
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
        occurrences: data.sources.occurrences,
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
  const estimate = data.routineEstimates.get(target.routineId) ?? 0;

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

        <RunDaySection
          done={done}
          day={choices.day}
          onDay={(day) => choose({ day })}
          today={today}
          tomorrow={tomorrow}
          scheduledOn={target.scheduledOn}
          showOwnDay={showOwnDay}
          moved={changes.day}
        />

        <RunTimeSection choices={choices} choose={choose} stored={stored} clock={clock} />

        <RunLookSection
          choices={choices}
          choose={choose}
          calendars={calendars}
          estimate={estimate}
        />

        <RunSheetActions
          status={stored.status}
          busy={busy}
          changed={changes.any}
          start={start}
          onHide={() => void hide()}
          onSkip={skip}
          onRestore={restore}
          onFinish={(way) => void finish(way)}
        />
        {!start && !done && choices.day > today ? (
          <p className="self-end text-caption text-text-muted">Start appears on the day.</p>
        ) : null}
      </section>
    </Overlay>
  );
}
