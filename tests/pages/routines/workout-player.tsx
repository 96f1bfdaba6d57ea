// A page of the workout player's engine for the browser tests and for a person to try, without
// the player's own screen: a made-up routine (`?steps=plank,bench`, `&unordered=1`) runs with
// its clocks, records into the run store under a test person, and shows what the engine holds.
// `&save=fail` makes every save fail. With "?native=android" the page runs as if inside the
// Android shell, and `window.orviKit.pause()` / `resume()` send the app's pause and resume.
import { useMemo, useState, type ReactNode } from 'react';
import { Reported, Section } from '@/tests/pages/parts/page-parts';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { useWorkoutPlayer } from '@/components/module/routines/use-workout-player';
import { todayLocal } from '@/lib/core/dates/local-date';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import {
  canPlay,
  currentStep,
  idleNotice,
  isFrozen,
  isRunning,
  RESTORE_EXCLUDED,
  stepTime,
  type PlayerAction,
} from '@/lib/routines/player/player';
import { restRemaining, runInCycle, type RunSnapshot } from '@/lib/routines/player/runs';
import { PAGE_GUTTER, PAGE_TOP, STACK_GAP } from '@/lib/ui/page-layout';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { ACTIVITIES, routineInput } from '@/tests/support/workout-player';

/**
 * The screen hands this id to the run store's `hydrate` before it reads a run; the page of the
 * workout player's screen hydrates under another id.
 */
export const KIT_PERSON = 'kit-person';

/**
 * `pause` and `resume` are optional because they are set only when the recording bridge was made;
 * `ticks` is there as soon as there is a player.
 */
type KitWindow = Window & {
  orviKit?: { ticks: () => number; pause?: () => number; resume?: () => number };
};

/**
 * Read once at load, so a changed address counts only after a reload. It is null where there is no
 * window, which is why its readers use `?.` and fall back to a default.
 */
const query = typeof window !== 'undefined' ? new URLSearchParams(location.search) : null;

// Installed before anything listens, so that the player reaches the recording shell.
const bridge =
  query?.get('native') === 'android'
    ? createRecordingBridge({ platform: 'android', plugins: { App: {} } })
    : null;
if (bridge) setNativeBridge(bridge);

/**
 * Leaving out `main` gives the quiet style, and leaving out `disabled` gives a button that can be
 * pressed.
 */
function Button({
  children,
  onClick,
  disabled,
  main,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  main?: boolean;
}) {
  return (
    <button
      type="button"
      className={main ? MAIN_BUTTON : QUIET_BUTTON}
      onClick={onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/**
 * Draws one of three things: the closing line once `closed` is set, nothing until both the player
 * and its state exist, and otherwise the engine's values with buttons. Presses go in through the
 * player's methods, and runs come back through the three callbacks below.
 */
function Player({
  initial,
  ids,
  unordered,
}: {
  initial: RunSnapshot | null;
  ids: string[];
  unordered: boolean;
}) {
  // Stays null after a failed save, which keeps the buttons on screen for another try.
  const [closed, setClosed] = useState<string | null>(null);
  // `today` is worked out inside the memo, so it holds through re-renders, past midnight too,
  // until the steps or the order change. This relies on `ids` being the same array between
  // renders, as a fresh one would rebuild the input each time.
  const input = useMemo(
    () => ({ ...routineInput(ids, { unordered }), today: todayLocal(), occurrence: todayLocal() }),
    [ids, unordered],
  );
  // Files the run under its own cycle, so a run that began in another cycle keeps its place; one
  // without a cycle goes under the occurrence. Going through `getState` writes to the store
  // without subscribing this component to it.
  const record = (run: RunSnapshot) =>
    useRoutineRuns.getState().record(input.compound.id, run.cycle ?? input.occurrence, run);
  const { player, state } = useWorkoutPlayer({
    ...input,
    initial,
    onProgress: record,
    // Leaving records the run and does not discard it, so the store still holds it for
    // `runInCycle` to look for when the screen next mounts.
    onExit: (run) => {
      record(run);
      setClosed('Saved for later');
    },
    // Answers true for a save that worked and false for one that failed. The stored run is
    // discarded on the true path alone, so a failed save leaves it in place.
    onFinish: async () => {
      if (query?.get('save') === 'fail') return false;
      useRoutineRuns.getState().discard(input.compound.id);
      setClosed('Saved');
      return true;
    },
  });
  // Set again on each render that has a player, and before the `closed` check, so the hooks stay
  // in reach after the workout is closed.
  if (player) {
    (window as KitWindow).orviKit = {
      // A function, so a test reads the count at the moment of the call, while the "wakes" value
      // on the page is as old as the last render.
      ticks: () => player.ticks,
      pause: bridge ? () => bridge.fire('App', 'pause') : undefined,
      resume: bridge ? () => bridge.fire('App', 'resume') : undefined,
    };
  }
  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (closed) return <p data-testid="closed">{closed}</p>;
  if (!player || !state) return null;
  const setup = player.getSetup();
  const run = state.run;
  // Without a current step the page shows the board: the title becomes "Board", time and rounds
  // show 0, and Next and Log set are disabled. With one, index 0 of 2 steps reads "1 of 2".
  const current = currentStep(run, setup);
  // Returns a handler and does not act by itself, so `act({ type: 'next' })` can be written
  // straight into `onClick` without running during the render.
  const act = (action: PlayerAction) => () => player.act(action);
  // Holds back Pause, Log set, Next, Swap and the restore button. Play goes by `canPlay` and
  // Finish by `state.saving` instead, and Save & exit stays open throughout.
  const frozen = isFrozen(state);
  // The wrapper listens in the capture phase, so a press or key is reported as an interaction
  // before the button under it handles its click, even if a child stops the event from bubbling.
  return (
    <div
      className={`flex flex-col ${STACK_GAP}`}
      onPointerDownCapture={() => player.act({ type: 'interact' })}
      onKeyDownCapture={() => player.act({ type: 'interact' })}
    >
      {state.error ? <p role="alert">{state.error}</p> : null}
      {run.idleRemovedSeconds > 0 ? (
        <div role="status" className={`flex flex-col ${STACK_GAP}`}>
          <p>{idleNotice(run.idleRemovedSeconds)}</p>
          <div className="flex gap-2">
            <Button onClick={act({ type: 'restoreExcluded' })} disabled={frozen}>
              {RESTORE_EXCLUDED}
            </Button>
            <Button onClick={() => player.closeNotice()}>Close this notice</Button>
          </div>
        </div>
      ) : null}
      <Section title={current?.activity?.title ?? 'Board'}>
        <Reported
          name="step"
          value={current ? `${current.index + 1} of ${current.count}` : 'board'}
        />
        <Reported name="phase" value={run.phase} />
        <Reported
          name="time"
          value={current ? stepTime(run, setup, current.step.id, state.now) : 0}
        />
        <Reported name="rest" value={restRemaining(run.rest, state.now)} />
        <Reported name="rounds" value={current ? (run.roundsDone[current.step.id] ?? 0) : 0} />
        <Reported name="running" value={isRunning(run) ? 'yes' : 'no'} />
        <Reported name="wakes" value={player.ticks} />
        <div className="flex flex-wrap gap-2">
          {isRunning(run) ? (
            <Button main onClick={act({ type: 'pause' })} disabled={frozen}>
              Pause
            </Button>
          ) : (
            <Button main onClick={act({ type: 'play' })} disabled={!canPlay(state, setup)}>
              Play
            </Button>
          )}
          <Button
            onClick={act({ type: 'logSet', reps: 8, effort: 'hard', weight: 60 })}
            disabled={frozen || current?.category !== 'weights'}
          >
            Log set
          </Button>
          <Button onClick={act({ type: 'next' })} disabled={frozen || !current}>
            Next
          </Button>
          <Button onClick={() => player.swap()} disabled={frozen}>
            Swap
          </Button>
          <Button onClick={() => player.exit()}>Save &amp; exit</Button>
          <Button onClick={act({ type: 'finish' })} disabled={state.saving}>
            {run.pendingWorkout ? 'Retry save' : 'Finish & save'}
          </Button>
        </div>
      </Section>
    </div>
  );
}

export default function WorkoutPlayerKitScreen() {
  // Ids that ACTIVITIES lacks are dropped, while order and repeats are kept. The empty dependency
  // list keeps one array for the page's life, which the memo in `Player` needs.
  const ids = useMemo(
    () => (query?.get('steps') ?? 'plank,bench').split(',').filter((id) => id in ACTIVITIES),
    [],
  );
  const unordered = query?.get('unordered') === '1';
  // Runs in the state's initialiser, so the store is hydrated before `Player` first renders and
  // `initial` never changes afterwards.
  const [initial] = useState(() => {
    const store = useRoutineRuns.getState();
    store.hydrate(KIT_PERSON);
    // The state is fetched again because `store` is the snapshot from before `hydrate` and may not
    // show the runs it loaded. The id 'r1' has to equal `input.compound.id`, under which `Player`
    // records.
    return runInCycle(useRoutineRuns.getState().runs, 'r1', todayLocal());
  });
  return (
    <main
      data-testid="kit"
      className={`mx-auto flex max-w-xl flex-col ${PAGE_GUTTER} ${PAGE_TOP} ${STACK_GAP}`}
    >
      <h1 className="text-title">Workout player</h1>
      <Player initial={initial} ids={ids} unordered={unordered} />
    </main>
  );
}
