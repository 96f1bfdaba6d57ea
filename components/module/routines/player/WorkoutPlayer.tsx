// The workout player's screen over its engine: the step view (one step at a time, with its
// clock, its body by kind and a control bar) and, for a routine done in any order, the board of
// all steps. Every control calls an action of the engine; the screen keeps only what is not part
// of the run (the next set's fields, the set being edited, the open panel, the pacer).
import { X } from 'lucide-react';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { restAdviceFor, recentAverages } from '@/lib/routines/stats/coaching';
import {
  canPlay,
  currentStep,
  idleNotice,
  isFrozen,
  isRunning,
  resumingNotice,
  saveErrorWords,
  swapTargetFor,
  RESTORE_EXCLUDED,
  RUN_UNSTORED,
  type PlayerAction,
} from '@/lib/routines/player/player';
import {
  resolvedSteps,
  roundsOf,
  type PlayerActivity,
  type PlayerStep,
} from '@/lib/routines/player/player-steps';
import {
  boardStatusWords,
  overallShare,
  stepFigures,
  type StepFigures,
} from '@/lib/routines/player/player-view';
import { describeCycle, type RoutineScheduleRow } from '@/lib/routines/recurrence';
import type { RunSnapshot } from '@/lib/routines/player/runs';
import type { PendingWorkout } from '@/lib/routines/player/sessions';
import { previousSession } from '@/lib/routines/player/set-words';
import type { RoutineFeatures } from '@/lib/routines/settings';
import type { ActivityAverage, ActivityHistory, PlateauSettings } from '@/lib/routines/stats/stats';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { colourVar } from '@/lib/theme/ui-colours';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import type { LogAdmin } from '../ActivityLogManager';
import { LogAccess } from '../log-access';
import { useWorkoutPlayer } from '../use-workout-player';
import { ActivityPanel } from './ActivityPanel';
import { CardioBody } from './CardioBody';
import { ControlBar } from './ControlBar';
import { ProgressBar } from './ProgressBar';
import { BAR_BUTTON, ICON_BUTTON, QUIET } from './player-styles';
import type { Player, State, StepUnits } from './player-types';
import type { LastNote } from './SidePanels';
import { StepFooter } from './StepFooter';
import { StepHeader } from './StepHeader';
import { StepNotes } from './StepNotes';
import { BoardItem } from './StepEntry';
import { StepTimeline, timelineSteps } from './StepTimeline';
import { StepTitle } from './StepTitle';
import { TickCard } from './TickCard';
import { TimerCard } from './TimerCard';
import { useActivityPanel } from './use-activity-panel';
import { useKeyed } from './use-keyed';
import { useNextSet } from './use-next-set';
import { usePoppedSet } from './use-popped-set';
import { CompletedSetEditor, WeightsBody } from './WeightsBody';
import './player.css';

export interface WorkoutPlayerProps {
  /**
   * `unordered` decides the kind of screen: true gives the board of all steps, while false, null
   * or absent means the steps are done in order.
   */
  compound: {
    id: string;
    name: string;
    accent?: string | null;
    unordered?: boolean | null;
  } & RoutineScheduleRow;
  occurrence: string;
  items: readonly PlayerStep[];
  /**
   * The rows as the page holds them now. StepView looks its activity up here by id first and uses
   * the engine's copy only when the row is not found.
   */
  routines: readonly PlayerActivity[];
  initial: RunSnapshot | null;
  /**
   * Keyed by activity id, as are `breakdowns` and `averages`. An activity without an entry simply
   * has nothing to compare with.
   */
  histories?: ReadonlyMap<string, ActivityHistory>;
  breakdowns?: ReadonlyMap<string, SessionBreakdown[]>;
  averages?: ReadonlyMap<string, ActivityAverage>;
  settings: PlateauSettings;
  features: RoutineFeatures;
  lastNotes?: ReadonlyMap<string, LastNote>;
  onUpdateActivity?: (activityId: string, patch: Record<string, unknown>) => void;
  /** Log access for the Stats tab; else the routines page's, when there is one. */
  logAdmin?: LogAdmin;
  /**
   * Handed to the engine hook with `onExit` and `onFinish`; the screens below never call these
   * three themselves but go through the player.
   */
  onProgress: (snapshot: RunSnapshot) => void;
  onExit: (snapshot: RunSnapshot) => void;
  onFinish: (workout: PendingWorkout) => Promise<boolean> | boolean;
  /** False while the device's storage refuses the run, which then lives in the page only. */
  stored?: boolean;
}

/**
 * Gathers the preferences, the date and the log access, and sets up the engine. The screen is a
 * component of its own so that it gets `player` and `state` already present and can call its hooks
 * without guards.
 */
export function WorkoutPlayer(props: WorkoutPlayerProps) {
  const today = useLocalDate();
  const units = useUnitPreferences((state) => state.preferences);
  const { prefs } = useDateTime();
  // Read on each draw because hooks can't be conditional, but used only when `logAdmin` was not
  // passed in.
  const pageLogAdmin = useContext(LogAccess);
  const { player, state } = useWorkoutPlayer({
    compound: props.compound,
    occurrence: props.occurrence,
    steps: props.items,
    activities: props.routines,
    idleMinutes: units.idleTimeoutMinutes,
    units: { weight: units.weight, distance: units.distance },
    today,
    initial: props.initial,
    onProgress: props.onProgress,
    onExit: props.onExit,
    onFinish: props.onFinish,
  });
  // Nothing is drawn until both the engine and its first state exist.
  if (!player || !state) return null;
  return (
    <PlayerScreen
      {...props}
      logAdmin={props.logAdmin ?? pageLogAdmin}
      player={player}
      state={state}
      timeFormat={prefs.timeFormat}
      dateFormat={prefs.dateFormat}
      weekStartsOn={prefs.weekStartsOn}
    />
  );
}

/**
 * Picks one of three screens from the run: a short note when there is nothing to show, the board
 * when no step is open, or the open step. The notices, the exit button and the dot are built here
 * once and handed to whichever screen is drawn.
 */
function PlayerScreen({
  player,
  state,
  timeFormat,
  dateFormat,
  weekStartsOn,
  ...props
}: WorkoutPlayerProps & {
  player: Player;
  state: State;
  timeFormat: string;
  dateFormat: string;
  weekStartsOn: number;
}) {
  const setup = player.getSetup();
  const run = state.run;
  const now = state.now;
  const frozen = isFrozen(state);
  // Null and undefined count as in order, so only a routine marked `unordered` gets the board's
  // behaviour.
  const inOrder = !setup.compound.unordered;
  const units = setup.units;
  // A new function on each draw, which is fine for the handlers in this component. StepView makes
  // its own kept one for the parts that are memoised.
  const act = (action: PlayerAction) => player.act(action);
  // Filled by StepView's scrolling column. On the other screens it stays empty, and `toTop` then
  // does nothing.
  const content = useRef<HTMLDivElement>(null);
  const toTop = () => content.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  // Holds the text of the dismissed error and not a flag, so closing one error doesn't hide a
  // different one that comes later.
  const [dismissed, setDismissed] = useState<string | null>(null);

  const resuming = resumingNotice(run.cycle, props.occurrence, dateFormat);
  // No error shows while a save is under way. If "A" was dismissed and the engine then reports
  // "B", the two texts differ and B is shown.
  const error = state.error && !state.saving && dismissed !== state.error ? state.error : null;
  // Each new save forgets the dismissal. Without this, a retry that failed with the same text
  // would stay hidden and the failure would go unseen.
  useEffect(() => {
    if (state.saving) setDismissed(null);
  }, [state.saving]);
  // Retrying is the ordinary finish action again, shared by the error banner and the "Retry save"
  // button.
  const retry = () => act({ type: 'finish' });
  // Only an explicit false counts as not stored; leaving the prop out means stored.
  const stored = props.stored !== false;

  // The save messages exclude each other in this order: error, saving, ready to save. Dismissing
  // an error while a workout is pending therefore uncovers the "Retry save" note, so the way to
  // save is not lost. The storage, resuming and idle notices stand apart from these and can show
  // alongside.
  const notices = (
    <div className="flex flex-col gap-2">
      {stored ? null : <ErrorBanner message={RUN_UNSTORED} />}
      {resuming ? (
        <p role="status" className="rounded-xl bg-surface-muted p-3 text-small">
          {resuming}
        </p>
      ) : null}
      {error ? (
        <ErrorBanner
          message={saveErrorWords(error, stored)}
          onRetry={retry}
          onDismiss={() => setDismissed(error)}
        />
      ) : state.saving ? (
        <p role="status" className="text-small">
          Saving your session…
        </p>
      ) : run.pendingWorkout ? (
        <div
          role="status"
          className="flex flex-wrap items-center gap-3 rounded-xl bg-warning-tint p-3 text-small"
        >
          <span className="flex-1">
            {stored
              ? 'This session is ready to save. Your progress is preserved.'
              : 'This session is ready to save.'}
          </span>
          <button
            type="button"
            onClick={retry}
            className={`${BAR_BUTTON} bg-accent text-on-accent`}
          >
            Retry save
          </button>
        </div>
      ) : null}
      {run.idleRemovedSeconds > 0 ? (
        <div
          role="status"
          className="flex flex-wrap items-center gap-2 rounded-xl bg-warning-tint p-3 text-small"
        >
          <span className="min-w-0 flex-1">{idleNotice(run.idleRemovedSeconds)}</span>
          <button
            type="button"
            disabled={frozen}
            onClick={() => act({ type: 'restoreExcluded' })}
            className={QUIET}
          >
            {RESTORE_EXCLUDED}
          </button>
          <button
            type="button"
            aria-label="Close this notice"
            onClick={() => player.closeNotice()}
            className={ICON_BUTTON}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </div>
      ) : null}
    </div>
  );

  // Kept from draw to draw, so the step's header stays kept while only its sets change.
  const saveExit = useMemo(
    () => (
      <button
        type="button"
        aria-label="Save and exit"
        onClick={() => player.exit()}
        className={`${QUIET} min-h-11 px-3`}
      >
        <X aria-hidden="true" className="size-4" />
        Save &amp; exit
      </button>
    ),
    [player],
  );

  const accent = props.compound.accent ?? null;
  // Kept while the accent is unchanged, for the same reason as the exit button above: a new
  // element each draw would count as a changed prop of the header.
  const dot = useMemo(
    () => (
      <span
        aria-hidden="true"
        className="size-3 shrink-0 rounded-full"
        style={{ backgroundColor: colourVar(accent) }}
      />
    ),
    [accent],
  );

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each draw, and React would remount the whole screen and lose its state. The
  // capture handlers tell the engine of a press or key before the control that was hit gets the
  // event.
  const frame = (children: ReactNode) => (
    <section
      aria-label={`Workout: ${setup.compound.name}`}
      data-workout-player=""
      data-occurrence={props.occurrence}
      className="flex min-h-0 flex-1 flex-col gap-3"
      onPointerDownCapture={() => act({ type: 'interact' })}
      onKeyDownCapture={() => act({ type: 'interact' })}
    >
      {children}
    </section>
  );

  const steps = resolvedSteps(run, setup);
  // Catches a routine without steps and an index that no longer leads to a step. With 4 steps,
  // index -1 passes on to the board below, while an index whose step can't be found stops here.
  // "Back" still leaves through the player's exit.
  if (steps.length === 0 || (run.index >= 0 && !currentStep(run, setup))) {
    return frame(
      <div className="flex flex-col items-start gap-3 rounded-2xl border border-border bg-surface p-4">
        <h1 className="sr-only">{setup.compound.name}</h1>
        <p className="text-body">
          {steps.length === 0
            ? 'This routine has no activities yet.'
            : 'That activity has gone missing.'}
        </p>
        <button type="button" onClick={() => player.exit()} className={QUIET}>
          Back
        </button>
      </div>,
    );
  }

  // A negative index means that no step is open.
  if (run.index < 0) {
    return frame(
      <Board
        {...props}
        player={player}
        state={state}
        dot={dot}
        saveExit={saveExit}
        notices={notices}
        weekStartsOn={weekStartsOn}
        timeFormat={timeFormat}
      />,
    );
  }

  // The check above has already ruled out an open step that can't be found, which is what the `!`
  // relies on. Keep this line after both early returns.
  const figures = stepFigures(run, setup, now, inOrder)!;
  return frame(
    <StepView
      {...props}
      player={player}
      state={state}
      figures={figures}
      frozen={frozen}
      dot={dot}
      saveExit={saveExit}
      notices={notices}
      content={content}
      toTop={toTop}
      units={units}
      timeFormat={timeFormat}
    />,
  );
}

/**
 * General steps are ticked in place, and the others are opened. Opening goes through the engine,
 * which changes the run's index, and PlayerScreen then draws the step instead of the board.
 */
function Board({
  player,
  state,
  dot,
  saveExit,
  notices,
  compound,
}: WorkoutPlayerProps & {
  player: Player;
  state: State;
  dot: ReactNode;
  saveExit: ReactNode;
  notices: ReactNode;
  weekStartsOn: number;
  timeFormat: string;
}) {
  const setup = player.getSetup();
  const run = state.run;
  const frozen = isFrozen(state);
  const today = useLocalDate();
  const steps = resolvedSteps(run, setup);
  // The last argument is false because the board belongs to routines done in any order.
  const { done, total, outcomes } = overallShare(run, setup, state.now, false);
  // Every outcome other than 'completed' stays here, not just 'pending', so the two lists together
  // hold each step exactly once.
  const todo = steps.filter((step) => outcomes.get(step.step.id) !== 'completed');
  const completed = steps.filter((step) => outcomes.get(step.step.id) === 'completed');
  // True once at least one step has moved on from 'pending'. Until then the finish button is
  // disabled, so an untouched routine can't be saved as a partial session.
  const any = steps.some((step) => outcomes.get(step.step.id) !== 'pending');
  const cycleWords = describeCycle(compound, today);
  // An object rather than a bare id: each call makes a new one, so the effect runs even when the
  // same row is to be focused twice in a row.
  const [focusTarget, setFocusTarget] = useState<{ id: string } | null>(null);
  // A ticked row moves to the other list, where React builds it anew and the focus on the old one
  // is lost. This puts the focus back by element id, before the browser paints, so keyboard users
  // don't fall to the top of the page.
  useLayoutEffect(() => {
    if (focusTarget) document.getElementById(`routine-check-${focusTarget.id}`)?.focus();
  }, [focusTarget]);

  // `index` counts in `steps`, the full list, and not in the section the row is drawn in.
  const activate = (index: number) => {
    const step = steps[index]!;
    if (step.category !== 'general') {
      player.act({ type: 'open', index });
      return;
    }
    // Read before the toggle is sent, as it decides whether this press ticks or unticks.
    const wasDone = run.checks[step.step.id] === true;
    player.act({ type: 'toggleCheck', stepId: step.step.id });
    let target = step.step.id;
    // After a tick the focus moves to a neighbour still to do, so one can go down the list. After
    // an untick it stays with the row that was pressed.
    if (!wasDone) {
      const open = todo.filter((candidate) => candidate.step.id !== step.step.id);
      const at = todo.findIndex((candidate) => candidate.step.id === step.step.id);
      // With the ticked row taken out, its old place holds the row that followed. For A, B, C,
      // ticking B gives at 1 and open [A, C], so C. Ticking C gives at 2, which is past the end,
      // so the row before it, B. Ticking the only row finds neither, and the focus follows the row
      // itself.
      const next = open[at] ?? open[at - 1];
      if (next) target = next.step.id;
    }
    setFocusTarget({ id: target });
  };

  // An empty list draws no heading. `indexOf` turns a row back into its place in `steps`; that
  // works because both lists are filtered from that same array and hold the same objects.
  const section = (name: string, list: typeof steps) =>
    list.length === 0 ? null : (
      <section aria-label={`${name} activities`} className="flex flex-col gap-2">
        <h2 className="text-label text-text-muted">
          {name} · {list.length}
        </h2>
        <ul className="flex flex-col gap-2">
          {list.map((step) => (
            <BoardItem
              key={step.step.id}
              entry={step}
              done={outcomes.get(step.step.id) === 'completed'}
              status={boardStatusWords(run, step)}
              onActivate={() => activate(steps.indexOf(step))}
            />
          ))}
        </ul>
      </section>
    );

  // A disabled fieldset disables the rows inside it natively. The finish button stands outside and
  // so checks `frozen` itself, while "Save & exit" stays usable. The share is guarded so that a
  // total of 0 gives 0 and not NaN.
  return (
    <>
      <header className="flex items-center gap-2">
        {dot}
        <h1 className="min-w-0 flex-1 truncate text-heading">{setup.compound.name}</h1>
        {saveExit}
      </header>
      {notices}
      <div className="flex flex-col gap-1">
        <ProgressBar
          share={total ? done / total : 0}
          label="Activities completed"
          now={done}
          max={total}
        />
        <div className="flex justify-between text-caption text-text-muted">
          <span>
            {done} of {total} done
          </span>
          {cycleWords ? <span>{cycleWords}</span> : null}
        </div>
      </div>
      <fieldset
        disabled={frozen}
        className="-mx-1 flex min-h-0 min-w-0 flex-1 flex-col gap-4 overflow-y-auto px-1"
      >
        {todo.length === 0 ? (
          <p className="text-body">Everything is ticked off. Ready to finish.</p>
        ) : null}
        {section('To do', todo)}
        {section('Completed', completed)}
      </fieldset>
      <button
        type="button"
        disabled={frozen || !any}
        onClick={() => player.act({ type: 'finish' })}
        className={`${BAR_BUTTON} bg-accent text-on-accent`}
      >
        {done === total ? 'Finish & save' : `Save partial · ${done}/${total}`}
      </button>
      <p className="text-caption text-text-muted">
        Save &amp; exit keeps your ticks for later. Finish writes the session to your history.
      </p>
    </>
  );
}

/**
 * Draws the open step: the category picks the tick card, the weights body or the cardio body, and
 * the title, notes and footer are common to all three. The state shared between these parts, such
 * as the next set's fields and the set being edited, is held here, since the control bar and the
 * editor stand outside the body.
 */
function StepView({
  player,
  state,
  figures,
  frozen,
  dot,
  saveExit,
  notices,
  content,
  toTop,
  units,
  timeFormat,
  ...props
}: WorkoutPlayerProps & {
  player: Player;
  state: State;
  figures: StepFigures;
  frozen: boolean;
  dot: ReactNode;
  saveExit: ReactNode;
  notices: ReactNode;
  content: React.RefObject<HTMLDivElement | null>;
  toTop: () => void;
  units: StepUnits;
  timeFormat: string;
}) {
  const setup = player.getSetup();
  const run = state.run;
  const now = state.now;
  const features = props.features;
  const inOrder = !setup.compound.unordered;
  const current = figures.current;
  // The id of the step, not of its activity. Ticks, notes and rounds of the run are stored under
  // it.
  const id = current.step.id;
  // The activity as the page holds it now: an edit in the panel shows at once, before the
  // engine hears of the new rows.
  const activity = current.activity
    ? (props.routines.find((row) => row.id === current.activity!.id) ?? current.activity)
    : null;
  // The same activity with its figures in the preferred units, for display. Both are passed on,
  // because logged sets without a unit are read in the activity's own one. Kept so that memoised
  // parts see the same object from tick to tick.
  const shown = useMemo(
    () => (activity ? activityInPreferredUnits(activity, units) : null),
    [activity, units],
  );
  // One function for the life of the player, so the parts kept from its ticks stay kept.
  const act = useCallback((action: PlayerAction) => player.act(action), [player]);
  const steps = resolvedSteps(run, setup);
  // Undefined on the last step, and for a routine done in any order, where no step follows by
  // rule.
  const next = inOrder ? steps[current.index + 1] : undefined;
  const history = activity ? props.histories?.get(activity.id) : undefined;
  const sessions = activity ? props.breakdowns?.get(activity.id) : undefined;
  const showPrevious = features.show_previous;
  const sessionId = run.sessionId;
  // A long history is scanned once, not on every tick.
  const previous = useMemo(
    () => (showPrevious ? previousSession(sessions, sessionId) : null),
    [showPrevious, sessions, sessionId],
  );
  const averages = useMemo(() => recentAverages(history ?? null), [history]);

  // The fields are made here and not in the weights body because three places need them: the card
  // that fills them, `logSet` which reads them, and the editor which may change the weight.
  const fields = useNextSet(run, current, activity, shown, units);
  const { set, position } = fields;

  // Zero-based slot of the set in the editor, or null when it is closed. Slot 0 is a real set, so
  // test against null and not for truth.
  const [editing, setEditing] = useState<number | null>(null);
  const [popped, setPopped] = usePoppedSet();
  // Keyed by the step id, so a pacer running on one step is not carried over to another.
  const [pacer, setPacer] = useKeyed(`${id}`, () => ({ on: false, startedAt: 0 }));
  const { panel, resumeOnClose, titleButton, openPanel, closePanel } = useActivityPanel(run, act);

  const logSet = () => {
    // Nothing is logged without a set, when every set is done, or before there is an effort.
    // `position` is compared with null because 0, the first set, is falsy.
    if (!set || position === null || !fields.effort) return;
    act({ type: 'logSet', reps: fields.reps, effort: fields.effort.effort, weight: fields.weight });
    // `position` is still the value from this draw, so it names the set just logged even though
    // the log has moved on. If set 2 was logged, slot 1 is marked, not the slot of the next set.
    setPopped({ id, position });
    toTop();
  };

  // Steps without sets get an empty log, in which the editor finds no entry and draws nothing.
  const log = set?.log ?? [];
  const running = isRunning(run);
  const category = current.category;
  const rounds = roundsOf(current);
  const done = run.roundsDone[id] ?? 0;
  const completed = figures.completed;
  // With 4 steps the last index is 3, and 3 >= 4 - 1 holds.
  const last = current.index >= current.count - 1;
  // Null unless the step is a weights step and coaching is on; the timer card and the title share
  // the one result.
  const advice =
    category === 'weights' && activity && features.show_coaching ? restAdviceFor(activity) : null;
  // While the clock runs the button is never disabled by this, so the run can be paused even on a
  // completed step. When it is stopped, a completed step, a reached time or a refusal by `canPlay`
  // blocks it.
  const playDisabled = !running && (completed || figures.timeReached || !canPlay(state, setup));
  const overall = overallShare(run, setup, now, inOrder);

  // The fieldset freezes only the cards within the scrolling column. The timeline and the control
  // bar stand outside it and take `frozen` as a prop. The editor and the panel come last, also
  // outside, and are drawn only when there is an activity.
  return (
    <>
      <StepHeader
        name={setup.compound.name}
        inOrder={inOrder}
        category={category}
        resting={figures.resting}
        rest={figures.rest}
        mainTimer={figures.mainTimer}
        dot={dot}
        saveExit={saveExit}
        content={content}
        act={act}
      />
      {notices}
      <div className="flex min-h-0 flex-1 gap-4">
        {features.show_timeline && inOrder && steps.length > 1 ? (
          // A layer of its own: a logged set or a tick changes the step beside it, and the
          // browser then paints and hands over only that, not the whole timeline again.
          <div className="min-h-0 shrink-0 overflow-y-auto will-change-transform">
            <StepTimeline
              steps={timelineSteps(steps, overall.outcomes, current.index)}
              currentDone={completed}
              disabled={frozen}
              act={act}
            />
          </div>
        ) : null}
        <div
          ref={content}
          className="-mx-1 flex min-h-0 min-w-0 flex-1 flex-col gap-3 overflow-y-auto px-1"
        >
          <fieldset disabled={frozen} className="flex min-w-0 flex-col gap-3">
            <TimerCard
              figures={figures}
              current={current}
              fields={fields}
              rounds={rounds}
              done={done}
              previous={previous}
              showPrevious={features.show_previous}
              next={next}
              breakdowns={props.breakdowns}
              sessionId={run.sessionId}
              advice={advice}
              running={running}
              playDisabled={playDisabled}
              act={act}
            />
            <StepTitle
              titleButton={titleButton}
              current={current}
              activity={activity}
              shown={shown}
              ownTitle={setup.activities.get(current.step.routine_id)?.title}
              failureNext={set !== null && set.toFailure}
              average={activity ? props.averages?.get(activity.id) : undefined}
              points={history?.points.length ?? 0}
              advice={advice}
              onOpenPanel={openPanel}
            />
            {category === 'general' ? (
              <TickCard ticked={run.checks[id] === true} act={act} />
            ) : category === 'weights' ? (
              <WeightsBody
                stepId={id}
                activity={activity}
                shown={shown}
                fields={fields}
                previous={previous}
                averages={averages}
                features={features}
                units={units}
                pacer={pacer}
                onPacer={setPacer}
                now={now}
                popped={popped}
                timeFormat={timeFormat}
                act={act}
                onConfigure={() => openPanel('configure')}
                onEdit={setEditing}
              />
            ) : (
              <CardioBody
                run={run}
                current={current}
                activity={activity}
                shown={shown}
                figures={figures}
                rounds={rounds}
                done={done}
                inOrder={inOrder}
                last={last}
                act={act}
                toTop={toTop}
              />
            )}
            <StepNotes
              stepId={id}
              activity={activity}
              showNotes={features.show_notes}
              lastNotes={props.lastNotes}
              value={run.notes[id] ?? ''}
              act={act}
              onUpdateActivity={props.onUpdateActivity}
            />
            <StepFooter
              figures={figures}
              inOrder={inOrder}
              last={last}
              name={setup.compound.name}
              nextTitle={next?.activity?.title}
              swap={swapTargetFor(current, setup)}
              overall={overall}
              onSwap={() => {
                // Closed before the swap, since an open editor would otherwise keep its slot
                // number and apply it to whatever sets the step has afterwards.
                setEditing(null);
                player.swap();
              }}
              onNextFirst={() => act({ type: 'nextFirst' })}
            />
          </fieldset>
        </div>
      </div>
      <ControlBar
        frozen={frozen}
        inOrder={inOrder}
        run={run}
        current={current}
        figures={figures}
        position={position}
        rounds={rounds}
        done={done}
        last={last}
        act={act}
        toTop={toTop}
        onLogSet={logSet}
      />
      {editing !== null && activity ? (
        <CompletedSetEditor
          editing={editing}
          current={current}
          shown={shown}
          log={log}
          fields={fields}
          units={units}
          timeFormat={timeFormat}
          act={act}
          onPopped={setPopped}
          onClose={() => setEditing(null)}
        />
      ) : null}
      {panel && activity ? (
        <ActivityPanel
          panel={panel}
          activity={activity}
          shown={shown}
          resuming={resumeOnClose.current}
          running={running}
          showCoaching={features.show_coaching}
          averages={averages}
          history={history}
          sessions={sessions}
          settings={props.settings}
          logAdmin={props.logAdmin}
          onUpdateActivity={props.onUpdateActivity}
          onOpen={openPanel}
          onClose={closePanel}
        />
      ) : null}
    </>
  );
}
