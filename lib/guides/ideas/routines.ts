// The Routines ideas: their records, the sample routines with their activities and steps, fitted
// to the person's units and to the time of the press, and the toast after a press.
import { formatClock } from '@/lib/core/dates/date-time';
import { occursOn, shiftDate } from '@/lib/routines/recurrence';
import type { DistanceUnit, WeightUnit } from '@/lib/routines/units';
import type { GuideIdea } from '@/lib/guides/content/types';

/**
 * Fills in the button and open fields that most of the routines share. An idea that differs
 * spreads the result and sets its own fields after it; put before the spread, they would be
 * overwritten.
 */
const routineIdea = (id: string, title: string, words: string, make: string[]): GuideIdea => ({
  id,
  title,
  words,
  make,
  button: 'Try it',
  open: 'routine',
  openLabel: 'Open the routine',
});

/**
 * The ids must match the keys of ROUTINE_IDEA_SAMPLES and the cases of routineIdeaAddedMessage.
 * Times and counts in the words, such as “Four exercises” or 07:00, are written by hand and have
 * to follow the samples.
 */
export const ROUTINES_IDEAS: readonly GuideIdea[] = [
  routineIdea(
    'routines-sunday-reset',
    'A Sunday reset',
    'The week’s chores as one routine, ticked off in any order and on the Calendar every Sunday at 10:00. For a big one-off clean, send the routine to Tasks instead: one project with each chore a step.',
    [
      'Make a new routine and add each chore as a tick activity.',
      'Choose any order.',
      'Make it repeat weekly on Sunday, with a time of day.',
    ],
  ),
  routineIdea(
    'routines-leg-day',
    'Leg day at the gym',
    'Four exercises with their sets, reps and rest. Put in the weights as you log each set, and mark the last set as to failure when it was all you had. After a few sessions each exercise’s progress and history chart how it is going.',
    [
      'Make a new routine and add each exercise as a weights activity.',
      'Give each its sets, reps and rest in Activities.',
      'At the gym press Start and log each set.',
    ],
  ),
  routineIdea(
    'routines-wind-down',
    'A calm few minutes',
    'Three timed steps: 4 minutes of slow breathing, 2 of stretching and 1 to write down something good. Each counts down and starts the next by itself.',
    [
      'Make a new routine with three time activities, in order.',
      'Give each a time limit and nothing else, and press Start for a few quiet minutes.',
    ],
  ),
  {
    ...routineIdea(
      'routines-morning',
      'A morning routine at 07:00',
      'Four short steps every day at 07:00, shown on the Calendar at that time. With routine reminders on, you are reminded when it is time. Try it switches those reminders on, and Undo switches them back off.',
      [
        'Make a new routine and add its steps.',
        'Make it repeat daily at 07:00.',
        'Switch on routine reminders in the Routines settings (Reminders).',
      ],
    ),
    button: 'Try it: switch on reminders',
  },
  {
    ...routineIdea(
      'routines-running',
      'Running, and how it’s going',
      'A run between a warm-up walk and a cool-down walk. The run is a distance activity with a set distance: its clock runs until you log how far you went, and its progress and history show each run’s distance and pace.',
      [
        'Make a new routine with a distance activity for the run and two time activities for the walks.',
        'Choose a set distance for the run, and put in how far you went.',
      ],
    ),
    open: 'activity',
    openLabel: 'See the run’s progress',
  },
];

export const ROUTINE_IDEA_ALREADY_THERE = 'It’s already in your Routines.';

/**
 * The category settles which optional fields a sample fills: weights have sets, reps and rest,
 * intervals have seconds, the distance one has seconds and a distance, and general ones have none.
 */
export type SampleCategory = 'general' | 'weights' | 'interval' | 'distance';

export interface SampleActivity {
  /**
   * In the form “activity-1”, counted from 1 within the routine; stepKeyOf relies on the prefix.
   */
  key: string;
  title: string;
  category: SampleCategory;
  sets?: number;
  reps?: number;
  restSeconds?: number;
  /**
   * Makes the row's unit “bw” in place of the person's weight unit.
   */
  bodyweight?: boolean;
  seconds?: number;
  /**
   * One figure for each unit, chosen and not converted, so a person sees 5 km or 3 mi and no odd
   * fraction. The Record type makes a new distance unit a compile error until it has a figure
   * here.
   */
  distance?: Readonly<Record<DistanceUnit, number>>;
}

export interface RoutineIdeaSample {
  name: string;
  accent: string;
  unordered: boolean;
  /**
   * Days are read only for a weekly schedule and time for any but on_demand; routineIdeaRows turns
   * the rest into null.
   */
  schedule: { recurrence: 'weekly' | 'daily' | 'on_demand'; days?: string; time?: string };
  activities: readonly SampleActivity[];
  reminders?: boolean;
  /** "routine", or the key of the activity the open button shows. */
  opens: string;
}

/**
 * Numbers the list from 1 and gives each entry the same category, so the first weights exercise is
 * activity-1. The type bars key and category from the entries, since the spread comes last and
 * would override them. Samples with mixed categories write their keys out by hand.
 */
const activities = (
  category: SampleCategory,
  list: readonly Omit<SampleActivity, 'key' | 'category'>[],
) => list.map((one, index) => ({ key: `activity-${index + 1}`, category, ...one }));

/**
 * Positional shorthand: weights('Back squat', 3, 8, 120) is 3 sets of 8 with 120 seconds of rest.
 * No load is given, as the person puts in the weights while logging.
 */
const weights = (title: string, sets: number, reps: number, restSeconds: number) => ({
  title,
  sets,
  reps,
  restSeconds,
});

/**
 * The order of the activities is the order of the steps, and their number goes into the toasts.
 * Day “7” is Sunday. The run opens “activity-2”, which has to remain the key of the run itself if
 * an activity is put in before it.
 */
export const ROUTINE_IDEA_SAMPLES: Readonly<Record<string, RoutineIdeaSample>> = {
  'routines-sunday-reset': {
    name: 'Sunday reset',
    accent: 'gorse',
    unordered: true,
    schedule: { recurrence: 'weekly', days: '7', time: '10:00:00' },
    activities: activities(
      'general',
      [
        'Change the beds',
        'Hoover the floors',
        'Clean the bathroom',
        'Put a wash on',
        'Take the bins out',
      ].map((title) => ({ title })),
    ),
    opens: 'routine',
  },
  'routines-leg-day': {
    name: 'Leg day',
    accent: 'lichen',
    unordered: false,
    schedule: { recurrence: 'on_demand' },
    activities: activities('weights', [
      weights('Back squat', 3, 8, 120),
      weights('Romanian deadlift', 3, 10, 90),
      { ...weights('Walking lunges', 3, 12, 60), bodyweight: true },
      weights('Calf raises', 3, 15, 60),
    ]),
    opens: 'routine',
  },
  'routines-wind-down': {
    name: 'Wind-down',
    accent: 'heather',
    unordered: false,
    schedule: { recurrence: 'on_demand' },
    activities: activities('interval', [
      { title: 'Slow breathing', seconds: 240 },
      { title: 'Stretching', seconds: 120 },
      { title: 'Write down something good', seconds: 60 },
    ]),
    opens: 'routine',
  },
  'routines-morning': {
    name: 'Morning routine',
    accent: 'thrift',
    unordered: false,
    schedule: { recurrence: 'daily', time: '07:00:00' },
    activities: [
      { key: 'activity-1', title: 'Open the curtains', category: 'general' },
      { key: 'activity-2', title: 'Make the bed', category: 'general' },
      { key: 'activity-3', title: 'Stretch', category: 'interval', seconds: 300 },
      { key: 'activity-4', title: 'Look at today’s plan', category: 'general' },
    ],
    reminders: true,
    opens: 'routine',
  },
  'routines-running': {
    name: 'Run',
    accent: 'loch',
    unordered: false,
    schedule: { recurrence: 'on_demand' },
    activities: [
      { key: 'activity-1', title: 'Warm-up walk', category: 'interval', seconds: 300 },
      {
        key: 'activity-2',
        title: 'Easy run',
        category: 'distance',
        seconds: 1800,
        distance: { km: 5, mi: 3, m: 5000 },
      },
      { key: 'activity-3', title: 'Cool-down walk', category: 'interval', seconds: 300 },
    ],
    opens: 'activity-2',
  },
};

/** The key of an activity's step: "activity-" at the start becomes "step-". */
export function stepKeyOf(activityKey: string): string {
  // The pattern is anchored, so just a leading “activity-” changes: activity-12 becomes step-12. A
  // key without that prefix comes back as it is.
  return activityKey.replace(/^activity-/, 'step-');
}

export interface RoutineIdeaUnits {
  weight: WeightUnit;
  distance: DistanceUnit;
}

/** When the press happened: its local date and its minutes after midnight. */
export interface IdeaPress {
  /**
   * In the form 2026-06-14, in the person's own time zone, so that it agrees with minutes about
   * which day it is.
   */
  today: string;
  /**
   * From 0 to 1439; 07:00 is 420.
   */
  minutes: number;
}

/**
 * The routine as columns: null stands for a value that the recurrence doesn't use.
 */
export interface SampleRoutineRow {
  name: string;
  accent: string;
  unordered: boolean;
  recurrence: string;
  days: string | null;
  time_of_day: string | null;
  start_date: string | null;
}

/**
 * Every column is present here, with null or 0 where the sample left a field out, so rows of all
 * categories have one shape.
 */
export interface SampleActivityRow {
  key: string;
  title: string;
  category: SampleCategory;
  /**
   * 0, not null, when the activity has no time.
   */
  duration_seconds: number;
  sets: number | null;
  reps: number | null;
  rest_seconds: number | null;
  unit: string;
  distance: number | null;
  distance_unit: DistanceUnit;
  target_mode: 'distance' | null;
}

/**
 * Ties a place in the routine to an activity by the activity's sample key; positions count from 0.
 */
export interface SampleStepRow {
  key: string;
  activity: string;
  position: number;
}

/**
 * The start date of a scheduled sample: tomorrow when it is due on the day of the press and the
 * press is at or past its time, so that it never starts out late; otherwise none.
 */
export function sampleStartDate(
  schedule: { recurrence: string; days: string | null; time_of_day: string | null },
  press: IdeaPress | undefined,
): string | null {
  // Without a press there is nothing to compare with, and an on-demand routine has no time to be
  // late for.
  if (!press || !schedule.time_of_day) return null;
  // '07:00:00' splits into 7, 0 and 0, and the seconds are dropped. The defaults cover a missing
  // part.
  const [hours = 0, minutes = 0] = schedule.time_of_day.split(':').map(Number);
  const due = occursOn({ recurrence: schedule.recurrence, days: schedule.days }, press.today);
  // A press in the due minute itself counts as late. For 10:00 on a Sunday, 600 on 2026-06-14
  // gives 2026-06-15, and the next session is still the Sunday after; 599 gives null.
  return due && press.minutes >= hours * 60 + minutes ? shiftDate(press.today, 1) : null;
}

/**
 * Builds the three kinds of row from one sample. They refer to each other by sample key, so the
 * code that stores them has to map those keys to ids.
 */
export function routineIdeaRows(
  ideaId: string,
  units: RoutineIdeaUnits,
  press?: IdeaPress,
): { routine: SampleRoutineRow; activities: SampleActivityRow[]; steps: SampleStepRow[] } {
  // An id without a sample falls back to leg day, so the throw below is reached only if that entry
  // is gone too.
  const sample = ROUTINE_IDEA_SAMPLES[ideaId] ?? ROUTINE_IDEA_SAMPLES['routines-leg-day'];
  if (!sample) throw new Error(`No routine sample for ${ideaId}`);
  const { schedule } = sample;
  // Worked out once and used both for the stored row and for the start date, so the two can't
  // disagree about days or time.
  const timed = {
    recurrence: schedule.recurrence,
    days: schedule.recurrence === 'weekly' ? (schedule.days ?? null) : null,
    time_of_day: schedule.recurrence === 'on_demand' ? null : (schedule.time ?? null),
  };
  // Activities and steps come from the same list, which gives each activity exactly one step, in
  // the same order. The distance is looked up in the person's unit; the weight unit is filled in
  // even for activities that lift nothing.
  return {
    routine: {
      name: sample.name,
      accent: sample.accent,
      unordered: sample.unordered,
      ...timed,
      start_date: sampleStartDate(timed, press),
    },
    activities: sample.activities.map((one) => ({
      key: one.key,
      title: one.title,
      category: one.category,
      duration_seconds: one.seconds ?? 0,
      sets: one.sets ?? null,
      reps: one.reps ?? null,
      rest_seconds: one.restSeconds ?? null,
      unit: one.bodyweight ? 'bw' : units.weight,
      distance: one.distance ? one.distance[units.distance] : null,
      distance_unit: units.distance,
      target_mode: one.category === 'distance' ? 'distance' : null,
    })),
    steps: sample.activities.map((one, position) => ({
      key: stepKeyOf(one.key),
      activity: one.key,
      position,
    })),
  };
}

/**
 * The clock style matters to the morning routine alone; the other messages name no time.
 */
export function routineIdeaAddedMessage(
  ideaId: string,
  remindersSwitchedOn: boolean,
  clock = '24h',
): string {
  // Unlike routineIdeaRows this has no fallback, so an unknown id counts 0 activities.
  const sample = ROUTINE_IDEA_SAMPLES[ideaId];
  const count = sample?.activities.length ?? 0;
  switch (ideaId) {
    case 'routines-sunday-reset':
      return `Added “Sunday reset”: ${count} chores, every Sunday.`;
    case 'routines-leg-day':
      return `Added “Leg day” with ${count} exercises.`;
    case 'routines-wind-down': {
      // Adds up the steps' seconds, 240 + 120 + 60 = 420, which gives 7 minutes. The total follows
      // the sample, while “Time steps” assumes that every step is timed.
      const seconds = (sample?.activities ?? []).reduce((sum, one) => sum + (one.seconds ?? 0), 0);
      return `Added “Wind-down”: ${count} Time steps, ${Math.round(seconds / 60)} minutes.`;
    }
    case 'routines-morning': {
      // The hour is written here and not read from the sample, so it has to change along with its
      // '07:00:00'.
      const time = formatClock(7, 0, clock);
      return remindersSwitchedOn
        ? `Added “Morning routine” at ${time} and switched on Routine reminders.`
        : `Added “Morning routine”, every day at ${time}.`;
    }
    // Meant for routines-running, but any id without a case also gets the “Run” text.
    default:
      return `Added “Run” with ${count} activities.`;
  }
}
