// A test page for the routines data layer in a real browser. A person already signed in on this
// browser gets the device database opened and connected as the app does; a page named for a
// person in the address (?user=…) opens the database alone, for the benchmark. It reads the
// routines through `useRoutineData` and offers a few writes: make a daily routine, skip a day,
// save a workout for a day under a given session id. `window.orviRoutineData` offers the
// benchmark its one call.
import { useEffect, useState, type FormEvent } from 'react';
import { todayLocal } from '@/lib/core/dates/local-date';
import { shownMessage } from '@/lib/core/errors';
import { currentDatabase, prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { useKitPerson } from '@/tests/pages/parts/kit-person';
import { useRoutineData } from '@/lib/routines/data/routine-data';
import { saveRoutineSession } from '@/lib/routines/player/sessions';
import { createCompound, setOccurrence, updateCompound } from '@/lib/routines/data/writes';
import { mountRoutineData, seedRoutineData, timeSaves } from '@/tests/support/routine-data-timings';
import { entry } from '@/tests/support/workouts';

// This page writes rows without the signed-in frame, so it puts the apps' row rules in place as
// the frame does.
installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

const api = {
  /** Seeds five years of workouts. */
  async seed(): Promise<void> {
    const db = currentDatabase();
    if (!db) throw new Error('the device database is not open');
    await seedRoutineData(db, benchUser ?? '');
  },
  /** Mounts the full read of the seeded workouts and times it and a few saves. */
  async time(saves: number): Promise<{ firstAnswerMs: number; saveMs: number[] }> {
    const element = document.createElement('div');
    document.body.append(element);
    const mounted = await mountRoutineData(element, benchUser ?? '');
    const saveMs = await timeSaves(benchUser ?? '', mounted, saves);
    mounted.unmount();
    return { firstAnswerMs: mounted.firstAnswerMs, saveMs };
  },
  /** Seeds five years of workouts, mounts the full read and times it and a few saves. */
  async run(saves: number): Promise<{ firstAnswerMs: number; saveMs: number[] }> {
    await api.seed();
    return api.time(saves);
  },
};

declare global {
  interface Window {
    orviRoutineData?: typeof api;
  }
}

function Routines({ userId }: { userId: string }) {
  const data = useRoutineData(userId);
  const [day, setDay] = useState(todayLocal());
  const [sessionId, setSessionId] = useState('');
  const [error, setError] = useState('');
  const routine = data.compounds[0];

  const run = (work: () => Promise<unknown>) => {
    setError('');
    work().catch((e: unknown) => setError(shownMessage(e, 'That didn’t work.', 'routine kit')));
  };
  const make = () =>
    run(async () => {
      const made = await createCompound(userId, { name: 'Daily', accent: 'moss' });
      await updateCompound(String(made.id), { recurrence: 'daily' });
    });
  const skip = (event: FormEvent) => {
    event.preventDefault();
    if (routine) run(() => setOccurrence(userId, String(routine.id), day, { status: 'skipped' }));
  };
  const save = () => {
    if (!routine) return;
    run(() =>
      saveRoutineSession(userId, {
        sessionId,
        compoundId: String(routine.id),
        compoundName: String(routine.name),
        performedOn: day,
        durationSeconds: 600,
        cycle: day,
        status: 'completed',
        notes: null,
        entries: [entry({ setIndex: 0 }), entry({ setIndex: 1 })],
      }),
    );
  };

  return (
    <section className="flex flex-col gap-3" data-loading={data.loading ? '' : undefined}>
      <p role="alert">{error}</p>
      <button type="button" onClick={make} className="self-start rounded border px-3 py-1">
        Make a daily routine
      </button>
      <form onSubmit={skip} className="flex flex-wrap gap-2">
        <label className="flex gap-2">
          Day
          <input value={day} onChange={(e) => setDay(e.target.value)} />
        </label>
        <label className="flex gap-2">
          Session
          <input value={sessionId} onChange={(e) => setSessionId(e.target.value)} />
        </label>
        <button type="submit" className="rounded border px-3 py-1">
          Skip the day
        </button>
        <button type="button" onClick={save} className="rounded border px-3 py-1">
          Save the workout
        </button>
      </form>
      <h2 className="text-heading">Routines</h2>
      <ul>
        {data.compounds.map((c) => (
          <li key={String(c.id)} data-testid="routine" data-recurrence={String(c.recurrence)}>
            {String(c.name)}
          </li>
        ))}
      </ul>
      <h2 className="text-heading">Days</h2>
      <ul>
        {data.occurrences.map((o) => (
          <li
            key={String(o.id)}
            data-testid="day"
            data-day={String(o.scheduled_on)}
            data-status={String(o.status)}
          >
            {String(o.scheduled_on)}: {String(o.status)}
          </li>
        ))}
      </ul>
      <p data-testid="sessions" data-count={data.sessions.length}>
        {data.sessions.length} sessions, {data.setLogs.length} set logs
      </p>
    </section>
  );
}

export default function RoutineDataKitScreen() {
  const { phase, message, person } = useKitPerson(benchUser);
  useEffect(() => {
    window.orviRoutineData = api;
  }, []);
  return (
    <main className="flex min-h-dvh flex-col gap-4 bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Routine data</h1>
      <p data-testid="phase" data-phase={phase}>
        {phase}
        {message ? `: ${message}` : ''}
      </p>
      {phase === 'open' && !benchUser ? <Routines userId={person!.id} /> : null}
    </main>
  );
}
