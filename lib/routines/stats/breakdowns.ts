// The set-by-set breakdown of every session of every activity whose logged sets carry reps:
// which sets were done, with how many reps, at what load and effort, when, and the rest between.
import { effortOf, restGaps, type Effort } from '../effort';
import { DEFAULT_UNIT_PREFERENCES, displayWeight, type UnitPreferences } from '../units';

export interface BreakdownSet {
  setIndex: number;
  reps: number;
  weight: number | null;
  unit: string;
  effort: Effort | null;
  /**
   * Epoch milliseconds, or null when the log has no readable time.
   */
  at: number | null;
}

export interface SessionBreakdown {
  sessionId: string;
  date: string;
  sets: BreakdownSet[];
  totalReps: number;
  seconds: number;
  /**
   * Mean rest in whole seconds, or null when no gap could be measured.
   */
  restAverage: number | null;
}

/** The fields of a `routine_set_logs` row a breakdown reads. */
export interface BreakdownLog {
  session_id: string | null;
  routine_id: string | null;
  performed_on: string;
  set_index?: number | null;
  reps?: number | null;
  weight?: number | null;
  unit?: string | null;
  effort?: string | null;
  logged_at?: string | null;
  seconds?: number | null;
}

/**
 * Turns missing and non-finite numbers into 0, so one bad `seconds` value cannot make a session's
 * total NaN.
 */
const num = (n: number | null | undefined): number =>
  typeof n === 'number' && Number.isFinite(n) ? n : 0;

function earliest(sets: readonly BreakdownSet[]): number | null {
  let first: number | null = null;
  for (const set of sets) if (set.at !== null && (first === null || set.at < first)) first = set.at;
  return first;
}

/**
 * Works in two passes: the first groups logs by activity and session while adding up totals, the
 * second sorts sets, measures rest and orders sessions. Rest has to wait for the second pass
 * because logs may arrive in any order. The result is keyed by `routine_id`, with sessions oldest
 * first.
 */
export function setBreakdowns(
  logs: readonly BreakdownLog[],
  preferences: Pick<UnitPreferences, 'weight'> = DEFAULT_UNIT_PREFERENCES,
): Map<string, SessionBreakdown[]> {
  const byActivity = new Map<string, Map<string, SessionBreakdown>>();
  for (const log of logs) {
    // Only missing reps exclude a row; a set logged with 0 reps is kept.
    if (!log.routine_id || log.reps === null || log.reps === undefined) continue;
    let sessions = byActivity.get(log.routine_id);
    if (!sessions) byActivity.set(log.routine_id, (sessions = new Map()));
    // Logs without a session id share one breakdown per activity under the empty key, dated by the
    // first of them read.
    const sessionId = log.session_id ?? '';
    let session = sessions.get(sessionId);
    if (!session) {
      session = {
        sessionId,
        date: log.performed_on,
        sets: [],
        totalReps: 0,
        seconds: 0,
        restAverage: null,
      };
      sessions.set(sessionId, session);
    }
    const shown = displayWeight(log.weight, log.unit, preferences);
    // NaN stands for both a missing and an unparsable time, so the single finite check below turns
    // either into null.
    const at = log.logged_at ? Date.parse(log.logged_at) : Number.NaN;
    session.sets.push({
      setIndex: num(log.set_index),
      reps: log.reps,
      weight: shown.value,
      unit: shown.unit,
      effort: effortOf(log.effort),
      at: Number.isFinite(at) ? at : null,
    });
    session.totalReps += log.reps;
    session.seconds += num(log.seconds);
  }

  const out = new Map<string, SessionBreakdown[]>();
  for (const [activity, sessions] of byActivity) {
    const list = [...sessions.values()];
    const firsts = new Map<SessionBreakdown, number | null>();
    for (const session of list) {
      session.sets.sort((a, b) => a.setIndex - b.setIndex);
      // Must follow the sort: gaps are taken between neighbours in set order, and a gap that runs
      // backwards in time is left out of the average.
      const gaps = restGaps(session.sets.map((s) => s.at));
      session.restAverage =
        gaps.length === 0 ? null : Math.round(gaps.reduce((a, b) => a + b, 0) / gaps.length);
      firsts.set(session, earliest(session.sets));
    }
    // Compares day, then first set time, then id, so the order does not depend on how the logs
    // arrived. Dates compare as text, which is chronological for the "yyyy-MM-dd" form.
    list.sort((a, b) => {
      if (a.date !== b.date) return a.date < b.date ? -1 : 1;
      const fa = firsts.get(a) ?? null;
      const fb = firsts.get(b) ?? null;
      // Two untimed sessions are equal here and go on to the id comparison; if just one is
      // untimed, it sorts last within its day.
      if (fa !== fb) {
        if (fa === null) return 1;
        if (fb === null) return -1;
        return fa - fb;
      }
      return a.sessionId < b.sessionId ? -1 : a.sessionId > b.sessionId ? 1 : 0;
    });
    out.set(activity, list);
  }
  return out;
}
