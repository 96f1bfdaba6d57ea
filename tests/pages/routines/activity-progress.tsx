// A test page for one activity's progress panel and its "Manage logs" panel. The progress panel
// shows made-up histories chosen by "?case=" (a lift whose effort rose, a run, years of mixed
// training); the logs panel runs for the person signed in on this browser, over their own set
// logs on the device database, for the activity named by "?activity=".
import { useMemo } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { ActivityInsights } from '@/components/module/routines/ActivityInsights';
import { ActivityLogManager, useLogAdmin } from '@/components/module/routines/ActivityLogManager';
import { UserContext } from '@/lib/accounts/user-context';
import { installAppRules } from '@/lib/frame/app-rules';
import { setBreakdowns } from '@/lib/routines/stats/breakdowns';
import { useRoutineData } from '@/lib/routines/data/routine-data';
import { buildHistories, DEFAULT_SETTINGS, type StatsSetLog } from '@/lib/routines/stats/stats';
import { makeTraining } from '@/tests/support/training-logs';

installAppRules();

const address = new URLSearchParams(location.search);

const day = (n: number) => new Date(Date.UTC(2026, 0, 5 + 7 * n)).toISOString().slice(0, 10);

/** Four weekly sessions of one set at the same load, felt easy, easy, steady, steady. */
function liftLogs(): StatsSetLog[] {
  return ['easy', 'easy', 'steady', 'steady'].map((effort, n) => ({
    id: `lift-${n}`,
    session_id: `lift-session-${n}`,
    routine_id: 'lift',
    routine_title: 'Bench press',
    performed_on: day(n),
    category: 'weights',
    reps: 8,
    weight: 60,
    unit: 'kg',
    effort,
    seconds: 300 + 30 * n,
    set_index: 0,
    completed: true,
  }));
}

/** Five weekly runs getting faster, the third and fifth felt hard. */
function runLogs(): StatsSetLog[] {
  return [1800, 1750, 1700, 1690, 1620].map((seconds, n) => ({
    id: `run-${n}`,
    session_id: `run-session-${n}`,
    routine_id: 'run',
    routine_title: 'Park run',
    performed_on: day(n),
    category: 'distance',
    distance: 5,
    distance_unit: 'km',
    seconds,
    effort: n % 2 === 0 ? 'hard' : 'easy',
    set_index: 0,
    completed: true,
  }));
}

function MadeUp({ which }: { which: string }) {
  const { history, breakdowns } = useMemo(() => {
    if (which === 'training') {
      const training = makeTraining({ first: '2025-09-01', days: 120, activityCount: 6 });
      const histories = buildHistories(training.logs);
      const lift = [...histories.values()].find((h) => h.category === 'weights')!;
      return {
        history: lift,
        breakdowns: setBreakdowns(training.logs).get(lift.routineId) ?? [],
      };
    }
    const logs = which === 'run' ? runLogs() : liftLogs();
    const history = [...buildHistories(logs).values()][0]!;
    return { history, breakdowns: setBreakdowns(logs).get(history.routineId) ?? [] };
  }, [which]);
  return (
    <ActivityInsights
      history={history}
      breakdowns={breakdowns}
      settings={DEFAULT_SETTINGS}
      routine={which === 'lift' ? { category: 'weights', sets: 1, reps: 8 } : null}
    />
  );
}

function Logs({ userId, activityId }: { userId: string; activityId: string }) {
  const data = useRoutineData(userId);
  const admin = useLogAdmin(userId, data.setLogs);
  const activity = data.routines.find((row) => row.id === activityId);
  if (data.loading) return <p role="status">Loading…</p>;
  if (!activity) return <p>No such activity.</p>;
  return (
    <ActivityLogManager
      activityId={activityId}
      title={String(activity.title)}
      admin={admin}
      defaultOpen
    />
  );
}

export default function ActivityProgressKit() {
  const activityId = address.get('activity');
  const { phase, message, person } = useKitPerson(null);
  return (
    <UserContext.Provider value={person ?? { id: 'kit', email: null }}>
      <main className="mx-auto flex min-h-dvh max-w-3xl flex-col gap-4 bg-background p-4 text-text">
        <h1 className="text-title">Activity progress</h1>
        {activityId ? (
          <>
            <p data-testid="phase" data-phase={phase}>
              {phase}
              {message ? `: ${message}` : ''}
            </p>
            {phase === 'open' && person ? (
              <Logs userId={person.id} activityId={activityId} />
            ) : null}
          </>
        ) : (
          <MadeUp which={address.get('case') ?? 'lift'} />
        )}
      </main>
      <PageToasts />
    </UserContext.Provider>
  );
}
