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
import type { PlayerActivity } from '@/lib/routines/player-steps';
import { runInCycle, type RunSnapshot } from '@/lib/routines/runs';
import { ALL_ROUTINE_FEATURES } from '@/lib/routines/settings';
import { DEFAULT_SETTINGS } from '@/lib/routines/stats';
import { useRoutineRuns } from '@/store/routine-runs';
import { useUnitPreferences } from '@/store/unit-preferences';
import { ACTIVITIES, stepsOf } from '@/kits/workout-player';

installAppRules();

const KIT_PERSON = 'kit-screen-person';
const address = new URLSearchParams(location.search);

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
  useUnitPreferences.setState((state) => ({
    preferences: { ...state.preferences, idleTimeoutMinutes: 0 },
  }));
}

const activities = [...Object.values(ACTIVITIES), ...Object.values(MORE)];
const known = new Set(activities.map((activity) => activity.id));

export default function WorkoutScreenKit() {
  const ids = useMemo(
    () => (address.get('steps') ?? 'bench,stretch').split(',').filter((id) => known.has(id)),
    [],
  );
  const unordered = address.get('unordered') === '1';
  const today = todayLocal();
  const compound = useMemo(
    () => ({ id: 'r1', name: 'Push day', unordered, accent: 'loch' }),
    [unordered],
  );
  const [initial] = useState(() => {
    useRoutineRuns.getState().hydrate(KIT_PERSON);
    return runInCycle(useRoutineRuns.getState().runs, 'r1', today);
  });
  const attempts = useRef(0);
  const [saves, setSaves] = useState(0);
  const [finished, setFinished] = useState<FinishedWorkout | null>(null);
  const [closed, setClosed] = useState(false);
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
            features={ALL_ROUTINE_FEATURES}
            onProgress={record}
            onExit={(run) => {
              record(run);
              setClosed(true);
            }}
            onFinish={async (workout) => {
              attempts.current += 1;
              if (address.get('refuse') === 'first' && attempts.current === 1) return false;
              setSaves((n) => n + 1);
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
