// "History of this routine": the open routine's last eight workouts and skipped days, newest
// first, beside the routine on the widest windows.
import { useMemo } from 'react';
import { formatDate } from '@/lib/core/dates/date-time';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { recentRows, type HistoryLog, type HistorySession } from '@/lib/routines/stats/history';

/**
 * Shows the rows that recentRows builds from sessions, logs and scheduled occurrences. It changes
 * nothing and keeps no state of its own, so a newly saved session appears as soon as the props
 * carry it.
 */
export function RoutineRecentHistory({
  compoundId,
  sessions,
  logs,
  occurrences = [],
}: {
  /**
   * Null while no routine is open. The panel then asks for one, which is a different message from
   * a routine without workouts.
   */
  compoundId: string | null;
  sessions: readonly HistorySession[];
  logs: readonly HistoryLog[];
  occurrences?: readonly { compound_id: string; scheduled_on: string; status?: string | null }[];
}) {
  const today = useLocalDate();
  const { prefs } = useDateTime();
  // Without a routine the list is empty and recentRows isn't called. Today is a dependency, so the
  // rows are worked out again when the local date changes.
  const rows = useMemo(
    () => (compoundId ? recentRows(compoundId, sessions, logs, occurrences, today) : []),
    [compoundId, sessions, logs, occurrences, today],
  );
  return (
    <section
      aria-labelledby="routine-recent-history"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4"
    >
      <h2 id="routine-recent-history" className="text-subheading">
        History of this routine
      </h2>
      {!compoundId ? (
        <p className="text-small text-text-muted">Open a routine to see its last workouts here.</p>
      ) : rows.length === 0 ? (
        <p className="text-small text-text-muted">
          No workouts yet. They show here once you finish one.
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {rows.map((row) => {
            // Joins whichever parts exist. A row with took "32 min" that is unfinished gives "32
            // min · not finished"; with neither part the result is an empty string, and the line
            // is left out below.
            const under = [row.took, row.unfinished ? 'not finished' : null]
              .filter(Boolean)
              .join(' · ');
            return (
              <li
                key={row.key}
                data-skipped-day={row.skipped ? '' : undefined}
                className="flex flex-col border-t border-border pt-2 text-small"
              >
                <span className="text-text-muted">
                  {formatDate(`${row.day}T12:00:00`, prefs.dateFormat)}
                </span>
                <span className={row.skipped ? 'text-text-muted' : 'text-text'}>{row.what}</span>
                {under ? <span className="text-text-muted">{under}</span> : null}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
