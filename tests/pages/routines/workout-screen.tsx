// A test page of the workout player's screen over made-up activities, without the routines
// page: "?steps=bench,run,stretch" picks the steps, "&unordered=1" makes the routine any-order,
// "&refuse=first" makes the first save fail (as a host without a connection would) and later
// ones succeed. It shows how many saves reached the host, and the finished screen after one.
import { useMemo, useRef, useState } from 'react';
import { PageToasts } from '@/app/page-toasts';
import {
  WorkoutFinished,
  type FinishedWorkout,
} from '@/components/module/routines/player/Coaching';
import { WorkoutPlayer } from '@/components/module/routines/player/WorkoutPlayer';
import { UserContext } from '@/lib/accounts/user-context';
import { todayLocal } from '@/lib/core/dates/local-date';
import { installAppRules } from '@/lib/frame/app-rules';
import type { PlayerActivity } from '@/lib/routines/player/player-steps';
import { runInCycle, type RunSnapshot } from '@/lib/routines/player/runs';
import { ALL_ROUTINE_FEATURES } from '@/lib/routines/settings';
import { setBreakdowns } from '@/lib/routines/stats/breakdowns';
import { buildHistories, DEFAULT_SETTINGS } from '@/lib/routines/stats/stats';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { ACTIVITIES, stepsOf } from '@/tests/support/workout-player';

// Called as the module loads, so the rules are in place before the page first renders.
installAppRules();

const KIT_PERSON = 'kit-screen-person';
/**
 * Read at load without a check for a window, so this module has to be loaded in a browser.
 */
const address = new URLSearchParams(location.search);

/**
 * Steps are picked by each activity's `id`, not by its key here, so the two should stay equal to
 * avoid confusion.
 */
const MORE: Record<string, PlayerActivity> = {
  tempo: {
    id: 'tempo',
    title: 'Tempo squat',
    category: 'weights',
    sets: 3,
    reps: 5,
    weight: 80,
    unit: 'kg',
    rest_seconds: 120,
    pacer: 'slow',
  } as PlayerActivity,
  fivek: {
    id: 'fivek',
    title: '5k run',
    category: 'distance',
    distance: 5,
    distance_unit: 'km',
  },
};

// "&idle=0" turns the idle rule off, so a test can move the clock far ahead.
if (address.get('idle') === '0') {
  // Spreading the old preferences changes the idle timeout alone. It happens at load, before the
  // player is mounted.
  useUnitPreferences.setState((state) => ({
    preferences: { ...state.preferences, idleTimeoutMinutes: 0 },
  }));
}

/**
 * A new array, so the push below leaves ACTIVITIES untouched. The same list serves as the filter
 * for step ids and as the player's `routines`.
 */
const activities = [...Object.values(ACTIVITIES), ...Object.values(MORE)];

// "?bench=1": a 40-step routine whose first step has 10 logged sets of 12, and a history of
// 2,000 sessions of its activity.
const BENCH = address.get('bench') === '1';
/**
 * The id matches `routine_id` in the made-up logs, and the 12 sets match the 12 slots in
 * `benchRun`; change them together.
 */
const BENCH_LIFT: PlayerActivity = {
  id: 'lift',
  title: 'Bench press',
  category: 'weights',
  sets: 12,
  reps: 8,
  weight: 60,
  unit: 'kg',
  rest_seconds: 90,
};
if (BENCH) activities.push(BENCH_LIFT);

/**
 * Makes one completed set per session and one session per day, all for the lift.
 */
function benchData() {
  // 86,400,000 ms is one day, and both `Date.UTC` and `toISOString` work in UTC, so each row gets
  // a day of its own whatever the device's time zone. The weight climbs from 50 at n = 0 to 69 at
  // n = 19 and is back at 50 at n = 20.
  const logs = Array.from({ length: 2000 }, (_, n) => ({
    session_id: `session-${n}`,
    routine_id: 'lift',
    routine_title: 'Bench press',
    performed_on: new Date(Date.UTC(2020, 0, 1) + n * 86_400_000).toISOString().slice(0, 10),
    category: 'weights',
    set_index: 0,
    reps: 8,
    weight: 50 + (n % 20),
    unit: 'kg',
    completed: true,
    seconds: 300,
  }));
  // Both are built from the same logs, so the histories and the breakdowns describe the same
  // sessions.
  return { histories: buildHistories(logs), breakdowns: setBreakdowns(logs) };
}

/**
 * Builds by hand a run that is already under way: started, in its work phase on the first step,
 * with the clock running from now and no rest counting.
 */
function benchRun(today: string): RunSnapshot {
  const now = Date.now();
  // The logged sets lie 90 seconds apart: n = 0 is 900,000 ms (15 minutes) ago and n = 9 is 90
  // seconds ago. Slots 10 and 11 are null, being sets still to do.
  const sets = Array.from({ length: 12 }, (_, n) =>
    n < 10
      ? {
          reps: 8,
          toFailure: false,
          effort: 'hard' as const,
          at: now - (10 - n) * 90_000,
          weight: 60,
          unit: 'kg',
        }
      : null,
  );
  // The sets sit under 's1', which has to be the first step's id for them to show there. The three
  // time stamps share one `now`, so the run starts with no gap between its clock, its checkpoint
  // and its last interaction.
  return {
    version: 4,
    sessionId: 'bench-session',
    cycle: today,
    performedOn: today,
    started: true,
    index: 0,
    elapsed: 0,
    runningSince: now,
    phase: 'work',
    rest: { total: 0, clock: { banked: 0, since: null } },
    checkpointAt: now,
    lastInteractionAt: now,
    loggedSeconds: {},
    outcomes: {},
    idleRemovedSeconds: 0,
    swaps: {},
    logs: { s1: sets },
    distances: {},
    roundsDone: {},
    checks: {},
    seconds: {},
    efforts: {},
    levels: {},
    earlyDone: {},
    notes: {},
  };
}
/**
 * Built after the push above, so it covers the lift too.
 */
const known = new Set(activities.map((activity) => activity.id));

/**
 * A finished workout takes precedence over a closed one, and the player shows when there is
 * neither. Pressing done on the finished screen clears it and mounts the player again with the
 * same `initial` as at first.
 */
export default function WorkoutScreenKit() {
  // In bench mode the lift is followed by 39 steps that go round the four ids, so n = 4 is 'bench'
  // again and the last, n = 38, is 'plank'. Otherwise unknown ids are dropped from the address's
  // list.
  const ids = useMemo(
    () =>
      BENCH
        ? [
            'lift',
            ...Array.from({ length: 39 }, (_, n) => ['bench', 'run', 'plank', 'stretch'][n % 4]!),
          ]
        : (address.get('steps') ?? 'bench,stretch').split(',').filter((id) => known.has(id)),
    [],
  );
  // Memoised so that the 2,000 logs are not rebuilt when a save or a stored change renders the
  // page again.
  const bench = useMemo(() => (BENCH ? benchData() : null), []);
  const unordered = address.get('unordered') === '1';
  const today = todayLocal();
  const compound = useMemo(
    () => ({ id: 'r1', name: 'Push day', unordered, accent: 'loch' }),
    [unordered],
  );
  // Hydration comes first in both modes, since progress is recorded to the store in bench mode
  // too. Bench mode then ignores any stored run and starts from the made-up one.
  const [initial] = useState(() => {
    useRoutineRuns.getState().hydrate(KIT_PERSON);
    if (BENCH) return benchRun(today);
    return runInCycle(useRoutineRuns.getState().runs, 'r1', today);
  });
  // Counts every attempt, refused ones included, whereas `saves` counts those that succeed. With
  // "&refuse=first" the first try leaves attempts 1 and saves 0, and the second makes them 2 and
  // 1. A ref gives the handler the current count without a render.
  const attempts = useRef(0);
  const [saves, setSaves] = useState(0);
  const [finished, setFinished] = useState<FinishedWorkout | null>(null);
  const [closed, setClosed] = useState(false);
  // Selects one field, so recording progress renders this page again only if `stored` itself
  // changes.
  const stored = useRoutineRuns((state) => state.stored);
  const record = (run: RunSnapshot) =>
    useRoutineRuns.getState().record('r1', run.cycle ?? today, run);
  return (
    <UserContext.Provider value={{ id: KIT_PERSON, email: null }}>
      <main className="mx-auto flex min-h-dvh max-w-3xl flex-col gap-4 bg-background p-4 text-text">
        <h1 className="sr-only">Workout screen</h1>
        <p className="text-caption text-text-muted">
          Saves reached: <span data-testid="saves">{saves}</span>
        </p>
        {finished ? (
          <WorkoutFinished finished={finished} onDone={() => setFinished(null)} />
        ) : closed ? (
          <p data-testid="closed">Saved for later</p>
        ) : (
          <WorkoutPlayer
            compound={compound}
            occurrence={today}
            items={stepsOf(...ids)}
            routines={activities}
            initial={initial}
            settings={DEFAULT_SETTINGS}
            histories={bench?.histories}
            breakdowns={bench?.breakdowns}
            features={ALL_ROUTINE_FEATURES}
            stored={stored}
            onProgress={record}
            onExit={(run) => {
              // Recorded before the player is taken off the screen, so the run stays in the store
              // for the next load.
              record(run);
              setClosed(true);
            }}
            onFinish={async (workout) => {
              attempts.current += 1;
              // Returns before the discard, so a refused save leaves the stored run as it was.
              if (address.get('refuse') === 'first' && attempts.current === 1) return false;
              setSaves((n) => n + 1);
              // Dropped once the save counts as done, so that a reload does not take up a finished
              // workout again.
              useRoutineRuns.getState().discard('r1');
              setFinished({ name: compound.name, accent: 'var(--colour-loch)', workout });
              return true;
            }}
          />
        )}
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}
