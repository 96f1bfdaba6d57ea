// Earlier sets in words: one set of a previous session, the short line of what was lifted last
// time, which earlier session counts as "last time", and today's volume against it.
import { shortNumber } from '../activity-categories';
import type { BreakdownSet, SessionBreakdown } from '../stats/breakdowns';
import { groupedNumber } from '@/lib/core/shared-words';

/** A set of an earlier session as the "last time" figures read it. */
export interface EarlierSet {
  setIndex?: number;
  reps: number;
  weight: number | null;
  unit: string | null;
}

/** A weight as text, at most 2 decimals. */
export const loadNumber = (weight: number): string => shortNumber(weight, 2);

/** "bodyweight × 12", "8 reps", "60 kg × 8". */
export function setWords(set: EarlierSet): string {
  if (set.unit === 'bw') return `bodyweight × ${set.reps}`;
  if (!set.weight) return `${set.reps} ${set.reps === 1 ? 'rep' : 'reps'}`;
  return `${loadNumber(set.weight)} ${set.unit || 'kg'} × ${set.reps}`;
}

/** "60 kg × 8, 8, 6", "10, 10, 8 reps", "bodyweight × 12, 10", else "60×8 · 55×6". */
export function lastSessionSummary(
  session: { sets: readonly EarlierSet[] } | null | undefined,
): string | null {
  const sets = session?.sets ?? [];
  if (sets.length === 0) return null;
  const first = sets[0]!;
  const same = sets.every(
    (set) => (set.weight ?? null) === (first.weight ?? null) && (set.unit ?? null) === first.unit,
  );
  const reps = sets.map((set) => set.reps).join(', ');
  if (same) {
    if (first.unit === 'bw') return `bodyweight × ${reps}`;
    if (!first.weight) return `${reps} reps`;
    return `${loadNumber(first.weight)} ${first.unit || 'kg'} × ${reps}`;
  }
  return sets
    .map((set) =>
      !set.weight || set.unit === 'bw' ? String(set.reps) : `${loadNumber(set.weight)}×${set.reps}`,
    )
    .join(' · ');
}

const latestAt = (session: SessionBreakdown) =>
  session.sets.reduce((latest, set) => Math.max(latest, set.at ?? 0), 0);

/** The latest session other than the running one that holds a set. */
export function previousSession(
  sessions: readonly SessionBreakdown[] | null | undefined,
  runningSessionId: string | null | undefined,
): SessionBreakdown | null {
  let best: SessionBreakdown | null = null;
  for (const session of sessions ?? []) {
    if (session.sessionId === runningSessionId || session.sets.length === 0) continue;
    if (
      !best ||
      session.date > best.date ||
      (session.date === best.date && latestAt(session) > latestAt(best))
    ) {
      best = session;
    }
  }
  return best;
}

export function sameSet(
  session: SessionBreakdown | null | undefined,
  setIndex: number,
): BreakdownSet | null {
  return session?.sets.find((set) => set.setIndex === setIndex) ?? null;
}

/** A set as the volume reads it, its weight in the preferred unit. */
export interface VolumeSet {
  setIndex: number;
  reps: number;
  weight: number | null;
  unit: string | null;
}

export function setsVolume(sets: readonly VolumeSet[]): number {
  let total = 0;
  for (const set of sets) {
    if (set.unit === 'bw' || !(set.reps > 0) || !(set.weight !== null && set.weight > 0)) continue;
    total += set.reps * set.weight;
  }
  return total;
}

export interface VolumeComparisonRecord {
  today: number;
  lastSoFar: number;
  lastTotal: number;
  delta: number;
  percent: number | null;
  matched: number;
}

export function volumeComparison(
  today: readonly VolumeSet[],
  previous: SessionBreakdown | null | undefined,
): VolumeComparisonRecord | null {
  if (!previous || previous.sets.length === 0) return null;
  const earlier: VolumeSet[] = previous.sets.map((set) => ({ ...set }));
  const lastTotal = setsVolume(earlier);
  const todayVolume = setsVolume(today);
  if (lastTotal === 0 && todayVolume === 0) return null;
  const filled = new Set(today.map((set) => set.setIndex));
  const matchedSets = earlier.filter((set) => filled.has(set.setIndex));
  const lastSoFar = setsVolume(matchedSets);
  const delta = todayVolume - lastSoFar;
  return {
    today: todayVolume,
    lastSoFar,
    lastTotal,
    delta,
    percent: lastSoFar > 0 ? (delta / lastSoFar) * 100 : null,
    matched: matchedSets.length,
  };
}

/** "level", "+120 (+8%)", "−40 (−3%)" with the minus sign. */
export function volumeDeltaWords(record: Pick<VolumeComparisonRecord, 'delta' | 'percent'>) {
  const size = Math.round(Math.abs(record.delta));
  if (size === 0) return 'level';
  const sign = record.delta > 0 ? '+' : '−';
  const percent =
    record.percent === null ? '' : ` (${sign}${Math.round(Math.abs(record.percent))}%)`;
  return `${sign}${groupedNumber(size)}${percent}`;
}
