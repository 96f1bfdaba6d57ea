// The rules of the sheet that adjusts one run of a routine: what the run holds now, what the
// person's choices change, and the calls that save those changes, in the order they are made.
import { agendaBetween } from '@/lib/routines/agenda';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';

type Row = Record<string, unknown>;

export type TimeScope = 'one' | 'every';

/** A clock value counts only as HH:MM (its first five characters); anything else is no time. */
export function clockOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const five = value.slice(0, 5);
  return /^\d\d:\d\d$/.test(five) ? five : null;
}

export const RUN_STATUS_WORDS: Readonly<Record<string, string>> = {
  completed: 'Done',
  partial: 'Partly done',
  skipped: 'Skipped',
  rescheduled: 'Moved',
  scheduled: 'Scheduled',
};

export function runStatusWord(status: string): string {
  return RUN_STATUS_WORDS[status] ?? 'Scheduled';
}

/** What the run holds in the rows now. */
export interface RunStored {
  scheduledOn: string;
  currentDay: string;
  ownTime: string | null;
  routineTime: string | null;
  /** Own time, else the routine's time, else "" (any time of day). */
  currentTime: string;
  profile: string | null;
  length: number | null;
  status: string;
}

export function runStored(input: {
  routine: CalendarRoutineRow;
  scheduledOn: string;
  occurrences: readonly OccurrenceRow[];
  routineTimes: readonly Row[];
  pref: Row | null;
  today: string;
}): RunStored {
  const { routine, scheduledOn } = input;
  const occurrence =
    input.occurrences.find((o) => o.compound_id === routine.id && o.scheduled_on === scheduledOn) ??
    null;
  const own = input.routineTimes.find(
    (t) => t.compound_id === routine.id && t.scheduled_on === scheduledOn,
  );
  const movedTo = typeof occurrence?.moved_to === 'string' ? occurrence.moved_to : '';
  const currentDay = movedTo || scheduledOn;
  const ownTime = clockOf(own?.time_of_day);
  const routineTime = clockOf(routine.time_of_day);
  const entry = agendaBetween(
    routine,
    input.occurrences,
    currentDay,
    currentDay,
    input.today,
  ).find((e) => e.scheduledOn === scheduledOn);
  const status =
    entry?.status ?? (typeof occurrence?.status === 'string' ? occurrence.status : 'scheduled');
  const length = input.pref?.duration_minutes;
  return {
    scheduledOn,
    currentDay,
    ownTime,
    routineTime,
    currentTime: ownTime ?? routineTime ?? '',
    profile: typeof input.pref?.calendar_id === 'string' ? input.pref.calendar_id : null,
    length: typeof length === 'number' ? length : null,
    status,
  };
}

/** The person's choices in the open sheet. */
export interface SheetChoices {
  day: string;
  /** HH:MM or "" for any time of day. */
  time: string;
  scope: TimeScope;
  profile: string | null;
  length: number | null;
}

export function startingChoices(stored: RunStored): SheetChoices {
  return {
    day: stored.currentDay,
    time: stored.currentTime,
    scope: 'one',
    profile: stored.profile,
    length: stored.length,
  };
}

export interface SheetChanges {
  day: boolean;
  time: boolean;
  look: boolean;
  any: boolean;
}

export function sheetChanges(stored: RunStored, choices: SheetChoices): SheetChanges {
  const day = choices.day !== stored.currentDay;
  const time =
    choices.time !== stored.currentTime ||
    (choices.scope === 'every' &&
      stored.ownTime !== null &&
      choices.time !== (stored.routineTime ?? ''));
  const look = choices.profile !== stored.profile || choices.length !== stored.length;
  return { day, time, look, any: day || time || look };
}

export function canStart(choices: Pick<SheetChoices, 'day'>, stored: RunStored, today: string) {
  return choices.day <= today && stored.status !== 'completed' && stored.status !== 'skipped';
}

export type SheetCall =
  | { kind: 'move'; day: string }
  | { kind: 'routine-time'; time: string | null }
  | { kind: 'run-time'; time: string | null }
  | { kind: 'look'; profile: string | null; length: number | null };

/**
 * The calls that save the choices, in steps run in order: the day, the time, the look. Within a
 * step each call after the first runs only when the one before it succeeded.
 */
export function savePlan(stored: RunStored, choices: SheetChoices): SheetCall[][] {
  const changes = sheetChanges(stored, choices);
  const steps: SheetCall[][] = [];
  if (changes.day && stored.status !== 'completed')
    steps.push([{ kind: 'move', day: choices.day }]);
  if (changes.time) {
    const calls: SheetCall[] = [];
    if (choices.scope === 'every') {
      if (choices.time !== (stored.routineTime ?? ''))
        calls.push({ kind: 'routine-time', time: choices.time || null });
      if (stored.ownTime !== null) calls.push({ kind: 'run-time', time: null });
    } else {
      const value =
        choices.time === '' || choices.time === stored.routineTime ? null : choices.time;
      if (value !== stored.ownTime) calls.push({ kind: 'run-time', time: value });
    }
    if (calls.length > 0) steps.push(calls);
  }
  if (changes.look)
    steps.push([{ kind: 'look', profile: choices.profile, length: choices.length }]);
  return steps;
}

/** Lengths offered as chips in the sheet, after the estimate. */
export const SHEET_LENGTHS = [15, 30, 45, 60, 90, 120] as const;
