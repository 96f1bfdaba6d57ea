// The working side of the Routines tab: the create form, the open routine's card, the workout
// player while a run is open and the finished screen after a run was saved. It writes nothing
// itself: every change goes through the page's callbacks, and the run store only through the
// player's progress, exit and finish.
import { Play, Plus } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRequestOnce } from '@/lib/core/request-once';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { StoredActivity, StoredSetLog, StoredStep } from '@/lib/routines/data/rows';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { cycleKeyFor, type RoutineScheduleRow } from '@/lib/routines/recurrence';
import { runInCycle, type RunSnapshot } from '@/lib/routines/player/runs';
import type { PendingWorkout } from '@/lib/routines/player/sessions';
import type { RoutineFeatures } from '@/lib/routines/settings';
import type { PlateauSettings } from '@/lib/routines/stats/stats';
import { colourVar } from '@/lib/theme/ui-colours';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { WorkoutFinished, type FinishedWorkout } from '../player/Coaching';
import { WorkoutPlayer } from '../player/WorkoutPlayerLoad';
import { useWorkoutData } from './use-workout-data';
import { Spinner } from '@/components/ui/Spinner';

/**
 * The schedule columns come from the extended row and are what cycleKeyFor needs to name the
 * current cycle.
 */
export interface WorkspaceRoutine extends RoutineScheduleRow {
  id: string;
  name: string;
  accent?: string | null;
  /**
   * Just true changes the word on the start button, from "Start" to "Open".
   */
  unordered?: boolean | null;
}

export interface CompoundBuilderProps {
  userId: string;
  /**
   * Requests to start or edit wait until this list has at least one routine, because they are
   * looked up in it by id.
   */
  compounds: readonly WorkspaceRoutine[];
  /**
   * The steps of all routines together; the player gets those whose compound_id matches, in order
   * of position.
   */
  items: readonly StoredStep[];
  routines: readonly StoredActivity[];
  setLogs: readonly StoredSetLog[];
  settings: PlateauSettings;
  features: RoutineFeatures;
  creating: boolean;
  onCreatingChange: (creating: boolean) => void;
  /** Resolves to the new routine once the watched data holds it, or null. */
  onCreate: (name: string) => Promise<WorkspaceRoutine | null>;
  /**
   * Has to resolve to true only when the workout is saved, because the stored run is thrown away
   * on that answer.
   */
  onRun: (routineId: string, workout: PendingWorkout) => Promise<boolean>;
  onUpdateActivity: (activityId: string, patch: Record<string, unknown>) => void;
  /**
   * An occurrence of null lets the player fall back to the routine's current cycle.
   */
  startRequest: { id: string; occurrence: string | null } | null;
  /**
   * Called for each request that was taken up, also when its routine does not exist, so the owner
   * can clear it.
   */
  onStartHandled: () => void;
  editRequest: { id: string } | null;
  onEditHandled: () => void;
  onRunningChange: (running: boolean) => void;
  onOpenChange: (id: string | null) => void;
  openId: string | null;
  /** The card of the open routine, drawn by the page; ringed for a while after it was made. */
  card: (routine: WorkspaceRoutine, start: () => void, justCreated: boolean) => ReactNode;
}

/** How long a just-created routine's card stays ringed. */
const JUST_CREATED_MS = 1_600;

/**
 * A missing position counts as 0, and Number turns positions that arrive as text into numbers, so
 * 10 comes after 9.
 */
const byPosition = (a: RowValues, b: RowValues) =>
  Number(a.position ?? 0) - Number(b.position ?? 0);

/**
 * Shows one of three views, tested in this order: the finished screen, the player, and then the
 * create form with the open card. A start has to clear the finished workout first, or its screen
 * would cover the player.
 */
export function CompoundBuilder(props: CompoundBuilderProps) {
  const today = useLocalDate();
  const runs = useRoutineRuns((state) => state.runs);
  const loaded = useRoutineRuns((state) => state.loaded);
  const stored = useRoutineRuns((state) => state.stored);
  const [runningId, setRunningId] = useState<string | null>(null);
  const [startOccurrence, setStartOccurrence] = useState<string | null>(null);
  const [finished, setFinished] = useState<FinishedWorkout | null>(null);
  const [justCreated, setJustCreated] = useState<string | null>(null);
  const data = useWorkoutData(props.setLogs, props.routines);
  const { onRunningChange, onOpenChange } = props;
  // Taking a request up while the list is still empty would find no routine and yet report it as
  // handled, so the start would be lost.
  const ready = props.compounds.length > 0;

  useEffect(() => {
    useRoutineRuns.getState().hydrate(props.userId);
  }, [props.userId]);

  // The clean-up stops the old timer when another routine is created within the time or the
  // component goes away, so each new card gets its full ring.
  useEffect(() => {
    if (justCreated === null) return;
    const timer = setTimeout(() => setJustCreated(null), JUST_CREATED_MS);
    return () => clearTimeout(timer);
  }, [justCreated]);

  useRequestOnce(props.startRequest, ready, (request) => {
    if (props.compounds.some((routine) => routine.id === request.id)) {
      setFinished(null);
      setRunningId(request.id);
      setStartOccurrence(request.occurrence);
    }
    props.onStartHandled();
  });
  useRequestOnce(props.editRequest, ready, (request) => {
    onOpenChange(request.id);
    props.onEditHandled();
    // Waits for the next frame, because the card is drawn only after the owner has received the
    // new open id. The optional calls cover a card that is not there and an environment without
    // scrollIntoView.
    requestAnimationFrame(() =>
      document
        .getElementById(`routine-${request.id}`)
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
    );
  });

  // Looked up anew on every render, so the player gets the present row and closes when the routine
  // disappears from the list.
  const running = runningId ? (props.compounds.find((row) => row.id === runningId) ?? null) : null;
  useEffect(() => {
    onRunningChange(running !== null);
  }, [running, onRunningChange]);

  if (finished) {
    return <WorkoutFinished finished={finished} onDone={() => setFinished(null)} />;
  }

  // Until the store has loaded, the form and card stay in view. The player is given its starting
  // snapshot from the stored runs, and opening it earlier could miss a run that should be resumed.
  if (running && loaded) {
    const cycle = cycleKeyFor(running, today);
    // The filter makes a new array, so sorting in place leaves the items of the props untouched.
    const steps = props.items.filter((step) => step.compound_id === running.id).sort(byPosition);
    // The snapshot's own cycle goes before the current one. A run begun before midnight and
    // continued after it therefore stays filed under the cycle it belongs to, even if today's key
    // has changed.
    const record = (snapshot: RunSnapshot) =>
      useRoutineRuns.getState().record(running.id, snapshot.cycle ?? cycle, snapshot);
    return (
      <WorkoutPlayer
        key={running.id}
        compound={running}
        occurrence={startOccurrence ?? cycle}
        items={steps}
        routines={props.routines}
        initial={runInCycle(runs, running.id, cycle)}
        histories={data.histories}
        breakdowns={data.breakdowns}
        averages={data.averages}
        lastNotes={data.lastNotes}
        settings={props.settings}
        features={props.features}
        onUpdateActivity={props.onUpdateActivity}
        stored={stored}
        onProgress={record}
        onExit={(snapshot) => {
          // The last state is stored before the player closes, so the run can be resumed from the
          // card.
          record(snapshot);
          setRunningId(null);
        }}
        onFinish={async (workout) => {
          // The order matters: save first, then discard the stored run, then show the finished
          // screen. If saving fails, the run stays in the store and the player stays open, with
          // false as its answer.
          const ok = await props.onRun(running.id, workout);
          if (!ok) return false;
          useRoutineRuns.getState().discard(running.id);
          // Name and colour are copied, since the finished screen outlives the running routine,
          // which is reset just after.
          setFinished({
            name: running.name,
            accent: colourVar(running.accent ?? null),
            workout,
          });
          setRunningId(null);
          setStartOccurrence(null);
          return true;
        }}
      />
    );
  }

  const open = props.openId ? props.compounds.find((row) => row.id === props.openId) : undefined;
  return (
    <>
      {props.creating ? (
        <CreateRoutineForm
          onCreate={props.onCreate}
          onCancel={() => {
            props.onCreatingChange(false);
            // The frame gives React time to remove the form, and focus then goes to the button
            // with this id instead of being lost with the removed form.
            requestAnimationFrame(() => document.getElementById('routines-new-routine')?.focus());
          }}
          onCreated={(routine) => {
            // Closes the form, opens the new card and starts its ring; the scroll waits a frame
            // until the card exists. This relies on onCreate resolving only once the routine is in
            // the watched list.
            props.onCreatingChange(false);
            onOpenChange(routine.id);
            setJustCreated(routine.id);
            requestAnimationFrame(() =>
              document
                .getElementById(`routine-${routine.id}`)
                ?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }),
            );
          }}
        />
      ) : null}
      {open
        ? props.card(
            open,
            () => {
              setFinished(null);
              setRunningId(open.id);
            },
            justCreated === open.id,
          )
        : null}
    </>
  );
}

/**
 * The name is trimmed for the emptiness test and for saving alike. The form closes only through
 * its callbacks; when creating gives null it stays open with the name kept, ready for another try.
 */
function CreateRoutineForm({
  onCreate,
  onCancel,
  onCreated,
}: {
  onCreate: (name: string) => Promise<WorkspaceRoutine | null>;
  onCancel: () => void;
  onCreated: (routine: WorkspaceRoutine) => void;
}) {
  const [name, setName] = useState('');
  // Locks the field and both buttons while a creation is under way and is released in every
  // outcome.
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const trimmed = name.trim();
  return (
    <form
      id="routine-create-form"
      aria-label="New routine"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4"
      onSubmit={(event) => {
        event.preventDefault();
        // Checked here as well as on the button, so that a submission cannot create a second
        // routine or one named with nothing but spaces.
        if (trimmed === '' || busy) return;
        setBusy(true);
        void onCreate(trimmed)
          .then((routine) => {
            if (!routine) return;
            setName('');
            onCreated(routine);
          })
          .finally(() => setBusy(false));
      }}
    >
      <label htmlFor="routine-create-name" className="text-label">
        Routine name
      </label>
      <input
        ref={field}
        id="routine-create-name"
        value={name}
        required
        disabled={busy}
        maxLength={120}
        placeholder="e.g. Push day or Morning reset"
        onChange={(event) => setName(event.target.value)}
        className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus"
      />
      <p className="text-small text-text-muted">
        Add activities and choose a schedule after creating it.
      </p>
      <div className="flex flex-wrap gap-2">
        <button
          type="submit"
          disabled={trimmed === '' || busy}
          className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-4 text-label text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
        >
          {busy ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
          {busy ? 'Creating…' : 'Create routine'}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={onCancel}
          className="min-h-11 rounded-xl px-4 text-label text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
        >
          Cancel
        </button>
      </div>
    </form>
  );
}

/** The start button of a routine's card: "Resume" with a stored run, else "Open" or "Start". */
export function StartButton({
  routine,
  stored,
  onStart,
}: {
  routine: WorkspaceRoutine;
  stored: boolean;
  onStart: () => void;
}) {
  // A stored run comes first, so an unordered routine that was left halfway says "Resume" and not
  // "Open". The same word begins the accessible name, followed by the routine's name to tell
  // several buttons apart.
  const word = stored ? 'Resume' : routine.unordered === true ? 'Open' : 'Start';
  return (
    <button
      type="button"
      aria-label={`${word} ${routine.name}`}
      onClick={onStart}
      className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-4 text-label text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
    >
      <Play aria-hidden="true" className="size-4" />
      {word}
    </button>
  );
}
