// The vocabulary of an activity: its four kinds, the two target modes of distance work, the load
// and distance units, the short texts that sum up its target, and the distance and pace words.
// Texts that are not one of the known values fall back rather than fail.
import { Dumbbell, Footprints, ListChecks, Timer, type LucideIcon } from 'lucide-react';
import type { ColourName } from '@/lib/theme/theme';
import { failureSetsOf, failureSetsWords, formatGap } from './effort';

export const CATEGORIES = ['weights', 'distance', 'interval', 'general'] as const;
export type ActivityCategory = (typeof CATEGORIES)[number];

export type CategoryIconName = 'Dumbbell' | 'Footprints' | 'Timer' | 'ListChecks';

export interface CategoryMeta {
  value: ActivityCategory;
  label: string;
  longLabel: string;
  blurb: string;
  icon: CategoryIconName;
  accent: ColourName;
}

export const CATEGORY_META: Readonly<Record<ActivityCategory, CategoryMeta>> = {
  weights: {
    value: 'weights',
    label: 'Weights',
    longLabel: 'Weights & resistance',
    blurb: 'Load, sets and reps. Bench press, squats, band work.',
    icon: 'Dumbbell',
    accent: 'lichen',
  },
  distance: {
    value: 'distance',
    label: 'Distance',
    longLabel: 'Distance-based',
    blurb: 'Distance, pace and time. Running, cycling, rowing, swimming.',
    icon: 'Footprints',
    accent: 'loch',
  },
  interval: {
    value: 'interval',
    label: 'Time',
    longLabel: 'Time-bound / interval',
    blurb:
      'Work and rest timers, rounds, or a plain time limit. Planks, breathwork, meditation, HIIT.',
    icon: 'Timer',
    accent: 'heather',
  },
  general: {
    value: 'general',
    label: 'Tick',
    longLabel: 'General / checklist',
    blurb: 'Just a title and a tick. Clean the vacuum, water the plants, tidy the desk.',
    icon: 'ListChecks',
    accent: 'gorse',
  },
};

export const CATEGORY_ICONS: Readonly<Record<CategoryIconName, LucideIcon>> = {
  Dumbbell,
  Footprints,
  Timer,
  ListChecks,
};

export const TARGET_MODES = ['distance', 'time'] as const;
export type TargetMode = (typeof TARGET_MODES)[number];

export const TARGET_MODE_META: Readonly<
  Record<TargetMode, { label: string; blurb: string; fixed: TargetMode; recorded: TargetMode }>
> = {
  distance: {
    label: 'Set distance',
    blurb: "Go the distance, however long it takes. The clock runs until you say you're there.",
    fixed: 'distance',
    recorded: 'time',
  },
  time: {
    label: 'Set time',
    blurb: 'Go for a fixed time, then record how far you got. The clock counts down.',
    fixed: 'time',
    recorded: 'distance',
  },
};

export const LOAD_UNITS = ['kg', 'lb', 'bw', 'band'] as const;
export const DISTANCE_UNITS = ['km', 'mi', 'm', 'laps'] as const;

/** The fields of a `routine_library` row that the vocabulary reads. */
export interface ActivityMeasures {
  category?: string | null;
  sets?: number | null;
  reps?: number | null;
  until_failure?: boolean | null;
  failure_sets?: string | null;
  weight?: number | null;
  unit?: string | null;
  distance?: number | null;
  distance_unit?: string | null;
  target_pace_seconds?: number | null;
  target_mode?: string | null;
  duration_seconds?: number | null;
  work_seconds?: number | null;
  rest_seconds?: number | null;
  rounds?: number | null;
}

export function categoryOf(value: string | null | undefined): ActivityCategory {
  return value === 'distance' || value === 'interval' || value === 'general' ? value : 'weights';
}

export function categoryMeta(value: string | null | undefined): CategoryMeta {
  return CATEGORY_META[categoryOf(value)];
}

export function targetModeOf(value: string | null | undefined): TargetMode {
  return value === 'time' ? 'time' : 'distance';
}

export function setCountOf(activity: ActivityMeasures): number {
  const sets = activity.sets;
  return typeof sets === 'number' && Number.isFinite(sets) ? Math.max(1, sets) : 1;
}

/** A number in its shortest decimal form, at most `places` decimals. */
export function shortNumber(value: number, places = 2): string {
  const scale = 10 ** places;
  const rounded = Math.round((value + Math.sign(value) * Number.EPSILON) * scale) / scale;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

// ---- guessing a category from a name -------------------------------------------------------

const words = (list: string): string => list.split(', ').join('|');

/** The two words joined, hyphenated or spaced, singular or plural ("pull-ups", "pullup"). */
const forms = (first: string, second: string): string => `${first}[- ]?${second}s?`;

const DISTANCE_MEASURE =
  '\\d+(?:[.,]\\d+)? ?(?:k|km|kms|kilometres?|kilometers?|mi|miles?|metres?|meters?)|\\d{2,} ?m';
const DISTANCE_WORDS = words(
  'run, runs, running, jog, jogs, jogging, sprint, sprints, cycle, cycles, cycling, bike, biking, ride, swim, swims, swimming, rowing, erg, hike, hikes, hiking, parkrun, marathon, triathlon, ruck, rucking',
);
const TIME_MEASURE = '\\d+ ?(?:s|sec|secs|seconds?|min|mins|minutes?|h|hr|hrs|hours?)';
const LOAD_MEASURE = '\\d+(?:[.,]\\d+)? ?(?:kg|kgs|lb|lbs)|\\d+ ?[x×] ?\\d+';
const TIME_WORDS = words(
  'plank, planks, hold, holds, wall sit, dead hang, stretch, stretches, stretching, yoga, pilates, meditate, meditation, breathe, breathing, breathwork, hiit, tabata, interval, intervals, mobility, foam roll, foam rolling, sauna, cold plunge, ice bath, skipping, jump rope, timer',
);
const WEIGHTS_WORDS = [
  words(
    'bench, press, presses, squat, squats, deadlift, deadlifts, rdl, rdls, curl, curls, row, rows, dip, dips, lunge, lunges, raise, raises, fly, flys, flyes, extension, extensions, kettlebell, kettlebells, dumbbell, dumbbells, barbell, barbells, snatch, thruster, thrusters, shrug, shrugs, crunch, crunches, hip thrust, hip thrusts, ohp, bicep, biceps, tricep, triceps, reps, sets, weight, weights',
  ),
  forms('pull', 'up'),
  forms('chin', 'up'),
  forms('push', 'up'),
  forms('press', 'up'),
  forms('sit', 'up'),
  forms('pull', 'down'),
].join('|');

// Word characters are letters, digits and the underscore; anything else separates.
const standing = (pattern: string): RegExp =>
  new RegExp(`(?<![\\p{L}\\p{N}_])(?:${pattern})(?![\\p{L}\\p{N}_])`, 'u');

const GUESSES: readonly [RegExp, ActivityCategory][] = [
  [standing(`${DISTANCE_MEASURE}|${DISTANCE_WORDS}`), 'distance'],
  [standing(TIME_MEASURE), 'interval'],
  [standing(LOAD_MEASURE), 'weights'],
  [standing(TIME_WORDS), 'interval'],
  [standing(WEIGHTS_WORDS), 'weights'],
];

export function guessCategory(name: string): ActivityCategory {
  const text = name.toLowerCase().replace(/\s+/gu, ' ').trim();
  if (text === '') return 'general';
  for (const [pattern, category] of GUESSES) if (pattern.test(text)) return category;
  return 'general';
}

// ---- distance and pace ---------------------------------------------------------------------

export function formatDistance(
  distance: number | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (distance === null || distance === undefined || !Number.isFinite(distance) || distance === 0)
    return null;
  return `${shortNumber(distance)} ${unit || 'km'}`;
}

export function formatPace(
  seconds: number | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds <= 0)
    return null;
  const per = unit || 'km';
  if (seconds < 1) return `${shortNumber(seconds, 3)}s /${per}`;
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')} /${per}`;
}

export function paceFrom(
  seconds: number | null | undefined,
  distance: number | null | undefined,
): number | null {
  if (!seconds || !Number.isFinite(seconds)) return null;
  if (distance === null || distance === undefined || !Number.isFinite(distance) || distance <= 0)
    return null;
  return Math.round((seconds / distance) * 1000) / 1000;
}

export function describeTarget(activity: ActivityMeasures): string | null {
  const distance = formatDistance(activity.distance, activity.distance_unit);
  if (targetModeOf(activity.target_mode) === 'time') {
    const seconds = activity.duration_seconds;
    if (!seconds || seconds <= 0) return null;
    const minutes = `${Math.round(seconds / 60)}m`;
    return distance ? `${distance} in ${minutes}` : minutes;
  }
  if (!distance) return null;
  const pace = formatPace(activity.target_pace_seconds, activity.distance_unit);
  return pace ? `${distance} at ${pace}` : distance;
}

export function metTarget(
  activity: ActivityMeasures,
  result: { distance: number | null | undefined; seconds: number },
): boolean | null {
  if (targetModeOf(activity.target_mode) === 'time') {
    if (!activity.distance || activity.distance <= 0) return null;
    if (result.distance === null || result.distance === undefined) return null;
    return result.distance >= activity.distance;
  }
  const target = activity.target_pace_seconds;
  if (!target || target <= 0) return null;
  const pace = paceFrom(result.seconds, result.distance);
  return pace === null ? null : pace <= target;
}

// ---- summaries -----------------------------------------------------------------------------

const given = (n: number | null | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n);

export function summaryOf(activity: ActivityMeasures): string[] {
  const out: string[] = [];
  switch (categoryOf(activity.category)) {
    case 'general':
      return out;
    case 'weights': {
      const failure = activity.until_failure === true;
      if (given(activity.sets) || given(activity.reps) || failure) {
        const sets = given(activity.sets) ? String(activity.sets) : '–';
        const reps = failure ? 'failure' : given(activity.reps) ? String(activity.reps) : '–';
        out.push(`${sets} × ${reps}`);
      }
      if (!failure) {
        const count = given(activity.sets) ? activity.sets : null;
        const text = failureSetsWords(failureSetsOf(activity.failure_sets), count);
        if (text) out.push(text);
      }
      if (given(activity.weight) && activity.weight > 0) {
        out.push(`${shortNumber(activity.weight)} ${activity.unit || 'kg'}`);
      } else if (activity.unit === 'bw') {
        out.push('bodyweight');
      }
      return out;
    }
    case 'distance': {
      const distance = formatDistance(activity.distance, activity.distance_unit);
      if (distance) out.push(distance);
      const pace = formatPace(activity.target_pace_seconds, activity.distance_unit);
      if (pace) out.push(pace);
      return out;
    }
    case 'interval': {
      const work = given(activity.work_seconds) && activity.work_seconds > 0;
      const rounds = given(activity.rounds) ? activity.rounds : 0;
      if (!work && !rounds) return out;
      const parts: string[] = [];
      if (rounds > 1) parts.push(`${rounds}×`);
      if (work) parts.push(`${activity.work_seconds}s work`);
      if (given(activity.rest_seconds) && activity.rest_seconds > 0)
        parts.push(`/ ${activity.rest_seconds}s rest`);
      if (parts.length > 0) out.push(parts.join(' '));
      return out;
    }
  }
}

// ---- screen formatters ---------------------------------------------------------------------

/** Planned durations, rests and time caps: "—", "45s", "2m", "2m 5s". */
export function durationWords(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds)) return '—';
  return formatGap(seconds);
}

/** A load with its unit: "10 kg", "45 lb", "5 band", "bodyweight". */
export function loadWords(
  weight: number | null | undefined,
  unit: string | null | undefined,
): string | null {
  if (!weight) return unit === 'bw' ? 'bodyweight' : null;
  const shown = !unit || unit === 'bw' ? 'kg' : unit;
  return `${shortNumber(weight)} ${shown}`;
}
