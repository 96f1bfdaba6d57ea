// The agenda of one routine: which of its runs fall in a window of days and in what state, from
// its schedule, its occurrence rows (moves, skips, completions) and its latest completed session.
import { addDays } from '@/lib/core/dates/local-date';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';
import { localDate } from '@/lib/core/dates/local-date';
import { nextOccurrence, occurrencesBetween, SCAN_DAYS } from '@/lib/routines/recurrence';

export interface AgendaEntry {
  compoundId: string;
  /** The day the schedule put the run on. */
  scheduledOn: string;
  /** The day it shows on: the day it was moved to, else scheduledOn. */
  date: string;
  /** "scheduled", "completed", "partial" or "skipped" (a row's "rescheduled" reads "scheduled"). */
  status: string;
  overdue: boolean;
}

function dayOfInstant(instant: string | null | undefined): string | null {
  if (!instant) return null;
  const at = new Date(instant);
  return Number.isNaN(at.getTime()) ? null : localDate(at);
}

export function agendaBetween(
  routine: CalendarRoutineRow,
  occurrences: readonly OccurrenceRow[],
  from: string,
  to: string,
  today: string,
): AgendaEntry[] {
  if (routine.archived_at) return [];
  const rows = new Map<string, OccurrenceRow>();
  for (const row of occurrences)
    if (row.compound_id === routine.id) rows.set(row.scheduled_on, row);

  const first = routine.start_date || dayOfInstant(routine.created_at) || from;
  const candidates = new Set(occurrencesBetween(routine, first > from ? first : from, to));
  for (const row of rows.values()) {
    const shown = row.moved_to || row.scheduled_on;
    if (shown >= from && shown <= to) candidates.add(row.scheduled_on);
  }

  const lastRunDay = dayOfInstant(routine.last_run_at);
  const lastRunMs = routine.last_run_at ? Date.parse(routine.last_run_at) : Number.NaN;
  const lastRunRecorded =
    !Number.isNaN(lastRunMs) &&
    [...rows.values()].some(
      (row) => !!row.completed_at && Date.parse(row.completed_at) === lastRunMs,
    );

  const entries: AgendaEntry[] = [];
  for (const day of candidates) {
    const row = rows.get(day);
    const date = row?.moved_to || day;
    if (date < from || date > to) continue;
    if (routine.paused_until && routine.paused_until >= date && !row?.completed_at) continue;
    let status = row ? (row.status === 'rescheduled' ? 'scheduled' : row.status) : 'scheduled';
    if (!row && !lastRunRecorded && lastRunDay !== null && lastRunDay >= day) {
      const next = nextOccurrence(routine, addDays(day, 1), SCAN_DAYS);
      if (next === null || lastRunDay < next) status = 'completed';
    }
    entries.push({
      compoundId: routine.id,
      scheduledOn: day,
      date,
      status,
      overdue: date < today && (status === 'scheduled' || status === 'partial'),
    });
  }
  return entries.sort((a, b) =>
    a.date === b.date
      ? a.scheduledOn < b.scheduledOn
        ? -1
        : a.scheduledOn > b.scheduledOn
          ? 1
          : 0
      : a.date < b.date
        ? -1
        : 1,
  );
}

/** The runs due today or still overdue, not skipped. */
export function todayAgenda(
  routine: CalendarRoutineRow,
  occurrences: readonly OccurrenceRow[],
  today: string,
): AgendaEntry[] {
  if (routine.paused_until && routine.paused_until >= today) return [];
  const from = routine.carry_forward ? addDays(today, -SCAN_DAYS) : today;
  return agendaBetween(routine, occurrences, from, today, today).filter(
    (entry) => entry.status !== 'skipped' && (entry.date === today || entry.overdue),
  );
}
