// The routines stills' figures, worked out with the routines app's own rules from fixed samples:
// the four activity types with their targets, a weekly schedule in words, seven runs as session
// statistics, a run's length on the calendar and the Routines tile's rows.
import { formatDuration, formatMinutes } from '@/lib/calendar/items';
import { paintOf } from '@/lib/calendar/tiles';
import { localDateOffset, parseLocalDate } from '@/lib/core/dates/local-date';
import { ROUTINE_IDEA_SAMPLES, routineIdeaRows } from '@/lib/guides/ideas/routines';
import { summaryOf, type ActivityCategory } from '@/lib/routines/activity-categories';
import {
  calendarRoutineMinutes,
  estimateChoiceLabel,
  estimateMinutes,
  routineEstimateSeconds,
} from '@/lib/routines/estimate';
import { describeWhen, RECURRENCE_META } from '@/lib/routines/recurrence';
import type { HistoryPoint } from '@/lib/routines/stats/stats';
import { stepTimeText } from './step-time';

interface SampleActivity {
  title: string;
  category: ActivityCategory;
  sets: number | null;
  reps: number | null;
  weight: number | null;
  unit: string | null;
  distance: number | null;
  distance_unit: string | null;
  duration_seconds: number;
  rest_seconds: number | null;
}

const NONE = {
  sets: null,
  reps: null,
  weight: null,
  unit: null,
  distance: null,
  distance_unit: null,
  rest_seconds: null,
  until_failure: false,
  target_pace_seconds: null,
  work_seconds: null,
  rounds: null,
};

const TYPE_SAMPLES: readonly SampleActivity[] = [
  {
    ...NONE,
    title: 'Back squat',
    category: 'weights',
    sets: 3,
    reps: 8,
    weight: 40,
    unit: 'kg',
    duration_seconds: 0,
    rest_seconds: 120,
  },
  {
    ...NONE,
    title: 'Easy run',
    category: 'distance',
    distance: 5,
    distance_unit: 'km',
    duration_seconds: 1800,
  },
  { ...NONE, title: 'Slow breathing', category: 'interval', duration_seconds: 240 },
  { ...NONE, title: 'Take the bins out', category: 'general', duration_seconds: 0 },
];

export interface ActivityTypeRow {
  title: string;
  category: ActivityCategory;
  /** The step time text, when the activity has a time of its own. */
  time: string | null;
  /** The target's words after the time. */
  words: string[];
}

export function activityTypeRows(): ActivityTypeRow[] {
  return TYPE_SAMPLES.map((one) => ({
    title: one.title,
    category: one.category,
    time: one.duration_seconds > 0 ? stepTimeText(one.duration_seconds) : null,
    words: [
      ...summaryOf(one),
      ...(one.rest_seconds !== null ? [`${one.rest_seconds}s rest`] : []),
      ...(one.category === 'general' ? ['Done or not'] : []),
    ],
  }));
}

export const SCHEDULE_SAMPLE = {
  recurrence: 'weekly',
  days: '7',
  days_of_month: null,
  anchor_date: null,
  time_of_day: '10:00:00',
} as const;

/** The schedule's closing line: its days and time, then what Weekly means. */
export function scheduleLine(): string {
  return `${describeWhen(SCHEDULE_SAMPLE)} · ${RECURRENCE_META.weekly.blurb}`;
}

const RUNS: readonly [number, number][] = [
  [4, 1560],
  [4.2, 1620],
  [4.5, 1710],
  [5, 1860],
  [5, 1800],
  [5.4, 1950],
  [5, 1740],
];
export const RUN_TARGET_KM = 5;

/** Seven runs a week apart, the last a week before today, as the statistics of their sessions. */
export function progressPoints(today: string): HistoryPoint[] {
  const now = parseLocalDate(today);
  return RUNS.map(([distance, seconds], a) => ({
    date: localDateOffset((a - 7) * 7, now),
    sessionId: `run-${a}`,
    seconds,
    distance,
    pace: Math.round((seconds / distance) * 1000) / 1000,
    effortRank: a % 2 === 0 ? 2 : 3,
    completed: true,
    topWeight: 0,
    volume: 0,
    reps: 0,
    sets: 0,
    failureSets: 0,
    rounds: 0,
    e1rm: null,
    level: null,
    restAverage: null,
  }));
}

const RUNNING = 'routines-running';
const RUN_STARTS_AT = 18 * 60;
/** The lengths a run on the calendar offers besides its estimate, in minutes. */
const LENGTHS = [15, 30, 45, 60, 90, 120];

function runEstimateMinutes(): number {
  const { activities, steps } = routineIdeaRows(RUNNING, { weight: 'kg', distance: 'km' });
  const seconds = routineEstimateSeconds(
    steps.map((step) => ({
      compound_id: RUNNING,
      routine_id: step.activity,
      duration_override: null,
    })),
    activities.map((one) => ({
      id: one.key,
      category: one.category,
      duration_seconds: one.duration_seconds,
    })),
  );
  return calendarRoutineMinutes(null, estimateMinutes(seconds));
}

export function calendarStill() {
  const minutes = runEstimateMinutes();
  const sample = ROUTINE_IDEA_SAMPLES[RUNNING];
  return {
    name: sample?.name ?? '',
    paint: paintOf(sample?.accent),
    minutes,
    when: `${formatMinutes(RUN_STARTS_AT)}–${formatMinutes(RUN_STARTS_AT + minutes)} · ${formatDuration(minutes)}`,
    estimateLabel: estimateChoiceLabel(minutes),
    lengths: LENGTHS.map(formatDuration),
  };
}

export interface TileStillRow {
  name: string;
  line: string;
  fill: string;
}

const TILE_ROWS = [
  { name: 'Morning routine', count: 4, seconds: 300, time: '07:00', idea: 'routines-morning' },
  { name: 'Run', count: 3, seconds: 2400, time: '18:00', idea: RUNNING },
];

export function tileStillRows(): TileStillRow[] {
  return TILE_ROWS.map((row) => ({
    name: row.name,
    line: `${row.count} activities · ${stepTimeText(row.seconds)} · ${row.time}`,
    fill: paintOf(ROUTINE_IDEA_SAMPLES[row.idea]?.accent).fill,
  }));
}
