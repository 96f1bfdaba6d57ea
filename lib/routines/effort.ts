// How hard a set was, rep pacers, sets to failure, the one-rep-max estimate, the rests between
// logged sets and the time stamps of sets.
import type { ColourName } from '@/lib/theme/theme';
import { restWords } from './stats/training-words';

/**
 * The order carries meaning: effortFromRank turns rank n into the entry at n - 1, so this list
 * must stay in step with the ranks in EFFORT_META.
 */
export const EFFORTS = ['easy', 'steady', 'hard', 'limit', 'failed'] as const;
export type Effort = (typeof EFFORTS)[number];

export interface EffortMeta {
  value: Effort;
  label: string;
  blurb: string;
  cardioBlurb: string;
  accent: ColourName;
  /** Reps in reserve; none for a missed rep. */
  rir: number | null;
  rank: number;
}

/**
 * The Record type makes the compiler demand an entry for each effort in the list. The 2.5 at
 * steady is the middle of two or three reps, and estimateOneRepMax adds it to the reps done.
 */
export const EFFORT_META: Readonly<Record<Effort, EffortMeta>> = {
  easy: {
    value: 'easy',
    label: 'Easy',
    blurb: 'Four or more reps left. Warm-up pace.',
    cardioBlurb: 'Could have kept going comfortably for ages.',
    accent: 'moss',
    rir: 4,
    rank: 1,
  },
  steady: {
    value: 'steady',
    label: 'Steady',
    blurb: 'Two or three reps left. A comfortable working set.',
    cardioBlurb: 'Working, but well within yourself.',
    accent: 'lichen',
    rir: 2.5,
    rank: 2,
  },
  hard: {
    value: 'hard',
    label: 'Hard',
    blurb: 'One rep left. Solid effort.',
    cardioBlurb: 'Tough. A bit more was there, but not much.',
    accent: 'gorse',
    rir: 1,
    rank: 3,
  },
  limit: {
    value: 'limit',
    label: 'To failure',
    blurb: 'Nothing left. The last rep was the last one you could do.',
    cardioBlurb: 'Everything you had. Nothing left in the tank.',
    accent: 'bracken',
    rir: 0,
    rank: 4,
  },
  failed: {
    value: 'failed',
    label: 'Missed a rep',
    blurb: "Couldn't finish the last rep.",
    cardioBlurb: "Couldn't hold it. Stopped short.",
    accent: 'rowan',
    rir: null,
    rank: 5,
  },
};

export const PACERS = ['slow', 'medium', 'fast'] as const;
export type Pacer = (typeof PACERS)[number];

/**
 * halfSeconds covers one direction of a rep: 3 at slow is 3s down and 3s up, so 6 seconds for the
 * whole rep.
 */
export const PACER_META: Readonly<
  Record<Pacer, { label: string; halfSeconds: number; recommendation: string }>
> = {
  slow: {
    label: 'Slow',
    halfSeconds: 3,
    recommendation:
      '3s down, 3s up. Controlled tempo — best for muscle growth and shaky technique.',
  },
  medium: {
    label: 'Medium',
    halfSeconds: 2,
    recommendation: '2s down, 2s up. The everyday tempo for general strength work.',
  },
  fast: {
    label: 'Fast',
    halfSeconds: 1,
    recommendation: '1s down, 1s up. Explosive — for power work, not for grinding heavy sets.',
  },
};

/** The longest gap between two logged sets that still counts as rest, in seconds. */
export const MAX_PLAUSIBLE_REST_SECONDS = 900;

/**
 * The match is exact and case-sensitive. The list is widened to unknown because includes on the
 * tuple type would accept only its own members.
 */
export function effortOf(value: string | null | undefined): Effort | null {
  return (EFFORTS as readonly unknown[]).includes(value) ? (value as Effort) : null;
}

export function effortMeta(value: string | null | undefined): EffortMeta | null {
  const effort = effortOf(value);
  return effort ? EFFORT_META[effort] : null;
}

/**
 * Unknown entries leave both the sum and the count, so they don't pull the mean down: easy and
 * failed give (1 + 5) / 2 = 3, with or without a null between them.
 */
export function averageRank(efforts: readonly (string | null | undefined)[]): number | null {
  let sum = 0;
  let count = 0;
  for (const value of efforts) {
    const meta = effortMeta(value);
    if (!meta) continue;
    sum += meta.rank;
    count += 1;
  }
  return count === 0 ? null : sum / count;
}

export function effortFromRank(rank: number): Effort {
  // Adding 0.5 before the floor rounds halves up. The clamp to 1..5 keeps the index inside
  // EFFORTS, which the non-null assertion below relies on.
  const whole = Math.min(5, Math.max(1, Math.floor(rank + 0.5)));
  return EFFORTS[whole - 1]!;
}

export function toFailureFor(effort: string | null | undefined, fallback = false): boolean {
  const known = effortOf(effort);
  // The fallback speaks only for an unknown effort; a known hard stays false even when the
  // fallback is true.
  if (!known) return fallback;
  return known === 'limit' || known === 'failed';
}

export function pacerOf(value: string | null | undefined): Pacer | null {
  return (PACERS as readonly unknown[]).includes(value) ? (value as Pacer) : null;
}

// ---- sets to failure -----------------------------------------------------------------------

export function failureSetsOf(text: string | null | undefined): number[] {
  if (!text) return [];
  const seen = new Set<number>();
  for (const piece of text.split(',')) {
    const n = Number(piece.trim());
    // An empty piece from a stray comma converts to 0 and fails the lower bound; 2.5 is dropped,
    // not rounded.
    if (Number.isInteger(n) && n >= 1 && n <= 99) seen.add(n);
  }
  // Without the numeric comparison, sort would compare as text and put 10 before 2.
  return [...seen].sort((a, b) => a - b);
}

export function failureSetsText(numbers: readonly number[]): string | null {
  // Going through text and back applies the same range, duplicate and order rules as reading: 3,
  // 1, 3 becomes 1,3.
  const valid = failureSetsOf(numbers.join(','));
  return valid.length === 0 ? null : valid.join(',');
}

export function failureSetsWords(
  numbers: readonly number[],
  count: number | null | undefined,
): string | null {
  // Without a count, each number stays. The order is kept as given, so the numbers should arrive
  // ascending, as failureSetsOf returns them.
  const kept = numbers.filter((n) => count === null || count === undefined || n <= count);
  if (kept.length === 0) return null;
  if (count !== null && count !== undefined && count > 1 && kept.length === 1 && kept[0] === count)
    return 'last set to failure';
  if (kept.length === 1) return `set ${kept[0]} to failure`;
  return `sets ${kept.slice(0, -1).join(', ')} and ${kept.at(-1)} to failure`;
}

export function setRunsToFailure(
  activity: { until_failure?: boolean | null; failure_sets?: string | null },
  setIndex: number,
): boolean {
  if (activity.until_failure === true) return true;
  // setIndex counts from 0, the numbers in the text from 1.
  return failureSetsOf(activity.failure_sets).includes(setIndex + 1);
}

export function targetWords(toFailure: boolean, reps: number | null | undefined): string {
  if (toFailure) return 'Target to failure';
  return `Target ${reps} ${reps === 1 ? 'rep' : 'reps'}`;
}

// ---- measures ------------------------------------------------------------------------------

const positive = (n: number | null | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0;

export function estimateOneRepMax(
  weight: number | null | undefined,
  reps: number | null | undefined,
  effort: string | null | undefined,
  unit: string | null | undefined,
): number | null {
  if (unit === 'bw' || unit === 'band') return null;
  if (!positive(weight) || !positive(reps)) return null;
  const known = effortOf(effort);
  if (known === 'failed') return null;
  // An unknown effort counts as nothing in reserve. The final ?? 0 serves the type: failed, the
  // one effort with a null rir, has already returned.
  const reserve = known ? (EFFORT_META[known].rir ?? 0) : 0;
  const total = reps + reserve;
  if (total > 15) return null;
  // This is the Epley formula: 60 for 10 reps at hard counts as 11, and 60 × (1 + 11 / 30) = 82. A
  // total of one rep is the weight itself, where the formula would add a thirtieth.
  const estimate = total === 1 ? weight : weight * (1 + total / 30);
  // Rounds to one decimal, halves up. The 1e-9 lifts a value that floating point left just under a
  // half, which would otherwise round down.
  return Math.floor(estimate * 10 + 0.5 + 1e-9) / 10;
}

export function restGaps(stamps: readonly (number | null | undefined)[]): number[] {
  const gaps: number[] = [];
  for (let i = 1; i < stamps.length; i++) {
    const before = stamps[i - 1];
    const at = stamps[i];
    // A missing stamp is not bridged: the sets on either side of it are never compared with each
    // other.
    if (!before || !at) continue;
    const gap = Math.round((at - before) / 1000);
    // Rounding has come first, so a gap under half a second is 0 and drops out, as does a negative
    // gap from stamps out of order.
    if (gap > 0 && gap <= MAX_PLAUSIBLE_REST_SECONDS) gaps.push(gap);
  }
  return gaps;
}

/** A rest or gap: "45s", "2m", "2m 5s". */
export const formatGap: (seconds: number) => string = restWords;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local clock time of an instant with seconds: 07:05:09, or 7:05:09 am. */
export function stampTime(instant: number | string | null | undefined, format = '24h'): string {
  if (!instant) return '';
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  const h = date.getHours();
  const rest = `${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  if (format === '24h') return `${pad2(h)}:${rest}`;
  // Hours 0 and 12 both leave 0 after % 12 and must read as 12, so 0:05:09 becomes 12:05:09 am.
  return `${h % 12 === 0 ? 12 : h % 12}:${rest} ${h < 12 ? 'am' : 'pm'}`;
}
