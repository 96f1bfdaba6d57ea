// The workout player's screen over its engine: the step view (one step at a time, with its
// clock, its body by kind and a control bar) and, for a routine done in any order, the board of
// all steps. Every control calls an action of the engine; the screen keeps only what is not part
// of the run (the next set's fields, the set being edited, the open panel, the pacer).
import {
  ArrowLeft,
  ChevronLeft,
  CircleCheck,
  Flame,
  Lightbulb,
  ListChecks,
  Pause,
  Play,
  RotateCcw,
  SkipForward,
  Timer,
  TrendingDown,
  TrendingUp,
  X,
} from 'lucide-react';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ErrorBanner } from '@/components/nav/AppPage';
import { Overlay } from '@/components/ui/Overlay';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import {
  CATEGORY_META,
  describeTarget,
  durationWords,
  formatDistance,
  loadWords,
  summaryOf,
  targetModeOf,
  type ActivityMeasures,
} from '@/lib/routines/activity-categories';
import { restAdviceFor, recentAverages, targetDrift } from '@/lib/routines/coaching';
import { TRAINING_GOAL_META } from '@/lib/routines/training-words';
import { pacerOf, targetWords, EFFORT_META, type Effort } from '@/lib/routines/effort';
import { writeLoadStep, type LoadStep } from '@/lib/routines/load-steps';
import {
  loadStepFor,
  nextSet,
  nextSetEffort,
  startingWeight,
  weightAfterEdit,
} from '@/lib/routines/next-set';
import {
  canPlay,
  currentStep,
  idleNotice,
  isFrozen,
  isRunning,
  resumingNotice,
  swapTargetFor,
  RESTORE_EXCLUDED,
  type PlayerAction,
} from '@/lib/routines/player';
import {
  resolvedSteps,
  roundsOf,
  type PlayerActivity,
  type PlayerStep,
} from '@/lib/routines/player-steps';
import {
  boardStatusWords,
  minutesSeconds,
  overallShare,
  restSummary,
  stepFigures,
  strengthComparison,
  timerText,
  type StepFigures,
} from '@/lib/routines/player-view';
import { describeCycle } from '@/lib/routines/recurrence';
import { completedSetTrend } from '@/lib/routines/runner';
import type { RunSnapshot } from '@/lib/routines/runs';
import type { PendingWorkout } from '@/lib/routines/sessions';
import {
  lastSessionSummary,
  previousSession,
  sameSet,
  setWords,
  volumeComparison,
} from '@/lib/routines/set-words';
import type { RoutineFeatures } from '@/lib/routines/settings';
import {
  formatClock,
  MIN_SESSIONS_FOR_AVERAGE,
  type ActivityAverage,
  type ActivityHistory,
  type PlateauSettings,
} from '@/lib/routines/stats';
import type { SessionBreakdown } from '@/lib/routines/breakdowns';
import { activityInPreferredUnits, displayWeight, roundMeasurement } from '@/lib/routines/units';
import { colourVar, tint } from '@/lib/theme/ui-colours';
import { useUnitPreferences } from '@/store/unit-preferences';
import { ActivityInsights } from '../ActivityInsights';
import { ActivityLogManager, type LogAdmin } from '../ActivityLogManager';
import { CategoryIcon } from '../CategoryIcon';
import { LogAccess } from '../log-access';
import { useWorkoutPlayer } from '../use-workout-player';
import { ActivityConfigure } from '../workspace/ActivityFields';
import { EffortPicker } from './EffortPicker';
import { RepsCounter, SetChip, SetEditor, VolumeComparison, WeightStepper } from './SetEntry';
import { ActivityNotes, ProgressTimeline, type LastNote, type TimelineStep } from './SidePanels';
import { BoardItem, DistanceLog, RepPacer, ResistanceLevel, RoundsBoard } from './StepEntry';
import './player.css';

export interface WorkoutPlayerProps {
  compound: {
    id: string;
    name: string;
    accent?: string | null;
    unordered?: boolean | null;
  } & Record<string, unknown>;
  occurrence: string;
  items: readonly PlayerStep[];
  routines: readonly PlayerActivity[];
  initial: RunSnapshot | null;
  histories?: ReadonlyMap<string, ActivityHistory>;
  breakdowns?: ReadonlyMap<string, SessionBreakdown[]>;
  averages?: ReadonlyMap<string, ActivityAverage>;
  settings: PlateauSettings;
  features: RoutineFeatures;
  lastNotes?: ReadonlyMap<string, LastNote>;
  onUpdateActivity?: (activityId: string, patch: Record<string, unknown>) => void;
  /** Log access for the Stats tab; else the routines page's, when there is one. */
  logAdmin?: LogAdmin;
  onProgress: (snapshot: RunSnapshot) => void;
  onExit: (snapshot: RunSnapshot) => void;
  onFinish: (workout: PendingWorkout) => Promise<boolean> | boolean;
}

const BAR_BUTTON =
  'inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50';
const QUIET = `${BAR_BUTTON} border border-border bg-surface text-text hover:bg-surface-muted`;
const ICON_BUTTON =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-full border border-border bg-surface text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';
const ACCENT = 'var(--accent)';

/** The activity fields the screen reads beyond what the engine needs. */
type ShownActivity = PlayerActivity & { pacer?: string | null; description?: string | null };

/** A ring filled to a share, drawn in the accent. */
function Ring({ share, children }: { share: number; children: ReactNode }) {
  const r = 52;
  const c = 2 * Math.PI * r;
  return (
    <div className="relative size-32 shrink-0">
      <svg viewBox="0 0 120 120" aria-hidden="true" className="size-full -rotate-90">
        <circle
          cx="60"
          cy="60"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeOpacity={0.12}
          strokeWidth={8}
        />
        <circle
          cx="60"
          cy="60"
          r={r}
          fill="none"
          stroke={ACCENT}
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={c}
          strokeDashoffset={c * (1 - Math.min(1, Math.max(0, share)))}
          className="orvi-player-ring"
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">{children}</div>
    </div>
  );
}

function ProgressBar({
  share,
  label,
  now,
  max,
}: {
  share: number;
  label?: string;
  now?: number;
  max?: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max ?? 100}
      aria-valuenow={now ?? Math.round(share * 100)}
      className="h-2 overflow-hidden rounded-full bg-surface-muted"
    >
      <div
        className="h-full rounded-full bg-accent"
        style={{ width: `${Math.min(1, share) * 100}%` }}
      />
    </div>
  );
}

export function WorkoutPlayer(props: WorkoutPlayerProps) {
  const today = useLocalDate();
  const units = useUnitPreferences((state) => state.preferences);
  const { prefs } = useDateTime();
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

type Player = NonNullable<ReturnType<typeof useWorkoutPlayer>['player']>;
type State = NonNullable<ReturnType<typeof useWorkoutPlayer>['state']>;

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
  const inOrder = !setup.compound.unordered;
  const units = setup.units;
  const act = (action: PlayerAction) => player.act(action);
  const content = useRef<HTMLDivElement>(null);
  const toTop = () => content.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  const [dismissed, setDismissed] = useState<string | null>(null);

  const resuming = resumingNotice(run.cycle, props.occurrence, dateFormat);
  const error = state.error && !state.saving && dismissed !== state.error ? state.error : null;
  useEffect(() => {
    if (state.saving) setDismissed(null);
  }, [state.saving]);
  const retry = () => act({ type: 'finish' });

  const notices = (
    <div className="flex flex-col gap-2">
      {resuming ? (
        <p role="status" className="rounded-xl bg-surface-muted p-3 text-small">
          {resuming}
        </p>
      ) : null}
      {error ? (
        <ErrorBanner message={error} onRetry={retry} onDismiss={() => setDismissed(error)} />
      ) : state.saving ? (
        <p role="status" className="text-small">
          Saving your session…
        </p>
      ) : run.pendingWorkout ? (
        <div
          role="status"
          className="flex flex-wrap items-center gap-3 rounded-xl bg-warning-tint p-3 text-small"
        >
          <span className="flex-1">This session is ready to save. Your progress is preserved.</span>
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

  const saveExit = (
    <button
      type="button"
      aria-label="Save and exit"
      onClick={() => player.exit()}
      className={`${QUIET} min-h-11 px-3`}
    >
      <X aria-hidden="true" className="size-4" />
      Save &amp; exit
    </button>
  );

  const dot = (
    <span
      aria-hidden="true"
      className="size-3 shrink-0 rounded-full"
      style={{ backgroundColor: colourVar(props.compound.accent ?? null) }}
    />
  );

  const frame = (children: ReactNode) => (
    <section
      aria-label={`Workout: ${setup.compound.name}`}
      data-workout-player=""
      data-occurrence={props.occurrence}
      className="flex flex-col gap-3"
      onPointerDownCapture={() => act({ type: 'interact' })}
      onKeyDownCapture={() => act({ type: 'interact' })}
    >
      {children}
    </section>
  );

  const steps = resolvedSteps(run, setup);
  if (steps.length === 0 || (run.index >= 0 && !currentStep(run, setup))) {
    return frame(
      <div className="flex flex-col items-start gap-3 rounded-2xl border border-border bg-surface p-4">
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
  const { done, total, outcomes } = overallShare(run, setup, state.now, false);
  const todo = steps.filter((step) => outcomes.get(step.step.id) !== 'completed');
  const completed = steps.filter((step) => outcomes.get(step.step.id) === 'completed');
  const any = steps.some((step) => outcomes.get(step.step.id) !== 'pending');
  const cycleWords = describeCycle(compound as never, today);
  const [focusTarget, setFocusTarget] = useState<{ id: string } | null>(null);
  useLayoutEffect(() => {
    if (focusTarget) document.getElementById(`routine-check-${focusTarget.id}`)?.focus();
  }, [focusTarget]);

  const activate = (index: number) => {
    const step = steps[index]!;
    if (step.category !== 'general') {
      player.act({ type: 'open', index });
      return;
    }
    const wasDone = run.checks[step.step.id] === true;
    player.act({ type: 'toggleCheck', stepId: step.step.id });
    let target = step.step.id;
    if (!wasDone) {
      const open = todo.filter((candidate) => candidate.step.id !== step.step.id);
      const at = todo.findIndex((candidate) => candidate.step.id === step.step.id);
      const next = open[at] ?? open[at - 1];
      if (next) target = next.step.id;
    }
    setFocusTarget({ id: target });
  };

  const section = (name: string, list: typeof steps) =>
    list.length === 0 ? null : (
      <section aria-label={`${name} activities`} className="flex flex-col gap-2">
        <h3 className="text-label text-text-muted">
          {name} · {list.length}
        </h3>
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

  return (
    <>
      <header className="flex items-center gap-2">
        {dot}
        <h2 className="min-w-0 flex-1 truncate text-heading">{setup.compound.name}</h2>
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
      <fieldset disabled={frozen} className="flex min-w-0 flex-col gap-4">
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

/** The next set's fields that are not part of the run, each set back when what it follows changes. */
function useKeyed<T>(key: string, start: () => T): [T, (value: T) => void] {
  const [held, setHeld] = useState<{ key: string; value: T }>(() => ({ key, value: start() }));
  let value = held.value;
  if (held.key !== key) {
    value = start();
    setHeld({ key, value });
  }
  return [value, (next: T) => setHeld({ key, value: next })];
}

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
  units: { weight: 'kg' | 'lb'; distance: 'km' | 'mi' | 'm' };
  timeFormat: string;
}) {
  const setup = player.getSetup();
  const run = state.run;
  const now = state.now;
  const features = props.features;
  const inOrder = !setup.compound.unordered;
  const current = figures.current;
  const id = current.step.id;
  // The activity as the page holds it now: an edit in the panel shows at once, before the
  // engine hears of the new rows.
  const activity = current.activity
    ? (props.routines.find((row) => row.id === current.activity!.id) ?? current.activity)
    : null;
  const shown = useMemo(
    () => (activity ? activityInPreferredUnits(activity, units) : null),
    [activity, units],
  );
  const act = (action: PlayerAction) => player.act(action);
  const steps = resolvedSteps(run, setup);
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

  // ----- the next set of a weights step -----
  const set = nextSet(run, current);
  const position = set?.position ?? null;
  const repsKey = `${current.index}:${id}:${position}:${set?.targetReps}:${set?.toFailure}`;
  const [reps, setReps] = useKeyed(repsKey, () => set?.repsStart ?? 0);
  const [picked, setPicked] = useKeyed<Effort | null>(repsKey, () => null);
  const weightKey = `${current.index}:${activity?.id}:${units.weight}`;
  const [weightHeld, setWeightHeld] = useKeyed(weightKey, () => ({
    act: `${activity?.weight}:${activity?.unit}`,
    value: startingWeight(run, current, units),
  }));
  let weight = weightHeld.value;
  const actKey = `${activity?.weight}:${activity?.unit}`;
  if (weightHeld.act !== actKey) {
    weight = shown?.weight ?? null;
    setWeightHeld({ act: actKey, value: weight });
  }
  const setWeight = (value: number | null) => setWeightHeld({ act: actKey, value });
  const [loadStep, setLoadStep] = useKeyed<LoadStep>(`${activity?.id}`, () =>
    loadStepFor(activity?.id ?? '', shown?.weight ?? null),
  );
  const chooseStep = (step: LoadStep) => {
    if (activity) writeLoadStep(activity.id, step);
    setLoadStep(step);
  };
  const effort = set ? nextSetEffort(picked, reps, set) : null;
  const unit = shown?.unit || 'kg';

  const [editing, setEditing] = useState<number | null>(null);
  const [popped, setPopped] = useState<{ id: string; position: number } | null>(null);
  useEffect(() => {
    if (!popped) return;
    const timer = setTimeout(() => setPopped(null), 600);
    return () => clearTimeout(timer);
  }, [popped]);
  const [pacer, setPacer] = useKeyed(`${id}`, () => ({ on: false, startedAt: 0 }));
  const [adviceOpen, setAdviceOpen] = useState(false);
  const [panel, setPanel] = useState<'stats' | 'configure' | null>(null);
  const resumeOnClose = useRef(false);
  const titleButton = useRef<HTMLButtonElement>(null);

  const openPanel = (tab: 'stats' | 'configure') => {
    if (tab === 'configure' && panel !== 'configure') {
      resumeOnClose.current = isRunning(run);
      act({ type: 'pause' });
    }
    setPanel(tab);
  };
  const closePanel = () => {
    setPanel(null);
    if (resumeOnClose.current) act({ type: 'play' });
    resumeOnClose.current = false;
    titleButton.current?.focus();
  };

  const logSet = () => {
    if (!set || position === null || !effort) return;
    act({ type: 'logSet', reps, effort: effort.effort, weight });
    setPopped({ id, position });
    toTop();
  };

  const log = set?.log ?? [];
  const running = isRunning(run);
  const title = activity?.title || '';
  const category = current.category;
  const rounds = roundsOf(current);
  const done = run.roundsDone[id] ?? 0;
  const completed = figures.completed;
  const last = current.index >= current.count - 1;

  // ----- header -----
  const header = (
    <header className="flex items-center gap-2">
      {inOrder ? (
        <>
          {dot}
          <h2 className="min-w-0 flex-1 truncate text-heading">{setup.compound.name}</h2>
        </>
      ) : (
        <div className="flex-1">
          <button
            type="button"
            aria-label="Back to board"
            onClick={() => act({ type: 'board' })}
            className={`${QUIET} min-h-11 px-3`}
          >
            <ArrowLeft aria-hidden="true" className="size-4" /> Checklist
          </button>
        </div>
      )}
      {category !== 'general' ? (
        <button
          type="button"
          onClick={() => content.current?.scrollTo?.({ top: 0, behavior: 'smooth' })}
          aria-label={
            figures.resting
              ? `Resting, ${minutesSeconds(figures.rest)} left. Show the timer`
              : `Timer ${timerText(figures.mainTimer)}. Show the timer`
          }
          className="min-h-11 rounded-xl px-3 text-label tabular-nums"
          style={figures.resting ? { backgroundColor: tint(ACCENT, 18) } : undefined}
        >
          <Timer aria-hidden="true" className="me-1 inline size-4" />
          {figures.resting ? minutesSeconds(figures.rest) : timerText(figures.mainTimer)}
        </button>
      ) : null}
      {saveExit}
    </header>
  );

  // ----- the timer card -----
  let cardTitle: string;
  if (completed) cardTitle = 'Activity complete';
  else if (figures.resting)
    cardTitle =
      category === 'weights' ? 'Rest before your next set' : 'Rest before your next round';
  else if (category === 'weights' && set)
    cardTitle = `Ready for set ${(position ?? log.length - 1) + 1} of ${log.length}`;
  else if (rounds) cardTitle = `Round ${Math.min(rounds.rounds, done + 1)} of ${rounds.rounds}`;
  else if (category === 'distance' && figures.timeReached)
    cardTitle = 'Time reached · log your distance';
  else if (figures.timed) cardTitle = `${minutesSeconds(current.planned)} target`;
  else cardTitle = 'Record your activity';
  const caption = figures.resting
    ? 'rest'
    : completed && (category === 'distance' || category === 'interval')
      ? 'recorded'
      : rounds
        ? 'work'
        : figures.timed
          ? 'remaining'
          : 'elapsed';
  const nextSetTarget =
    set && position !== null
      ? `${set.toFailure ? 'to failure' : set.targetReps === 1 ? '1 rep' : `${set.targetReps} reps`}${
          weight !== null ? ` @ ${roundMeasurement(weight, 2)} ${unit}` : ''
        }`
      : null;
  const upNextPrevious = previous && position !== null ? sameSet(previous, position) : null;
  const nextActivity = next?.activity;
  const nextPrevious =
    features.show_previous && completed && next?.category === 'weights' && nextActivity
      ? lastSessionSummary(previousSession(props.breakdowns?.get(nextActivity.id), run.sessionId))
      : null;
  const advice =
    category === 'weights' && activity && features.show_coaching ? restAdviceFor(activity) : null;
  const playDisabled = !running && (completed || figures.timeReached || !canPlay(state, setup));

  const timerCard =
    category === 'general' ? null : (
      <section
        aria-label="Activity timer"
        className="flex flex-wrap items-center gap-4 rounded-2xl border border-border bg-surface p-4"
      >
        <Ring share={figures.ring}>
          <span className="text-title tabular-nums">
            {figures.resting ? minutesSeconds(figures.rest) : timerText(figures.mainTimer)}
          </span>
          <span className="text-caption text-text-muted">{caption}</span>
        </Ring>
        <div className="order-3 flex min-w-0 basis-full flex-col gap-1 sm:order-2 sm:basis-0 sm:flex-1">
          <p className="text-heading">{cardTitle}</p>
          <p className="text-small text-text-muted">
            {completed ? 'Ready for the next activity' : running ? 'Running' : 'Paused'}
          </p>
          {figures.resting && category === 'weights' && nextSetTarget ? (
            <p className="text-small">
              Up next · set {position! + 1}: {nextSetTarget}
              {features.show_previous && upNextPrevious
                ? ` · Last time: ${setWords(upNextPrevious)}`
                : ''}
            </p>
          ) : null}
          {nextPrevious && nextActivity ? (
            <p className="text-small">
              Next: {nextActivity.title} · last time {nextPrevious}
            </p>
          ) : null}
          {figures.resting && advice ? (
            <p className="text-caption text-text-muted">{advice.note}</p>
          ) : null}
          {figures.resting ? (
            <div className="flex flex-wrap gap-2">
              <button
                type="button"
                onClick={() => act({ type: 'extendRest', seconds: 15 })}
                className={`${QUIET} min-h-11`}
              >
                +15s
              </button>
              <button
                type="button"
                onClick={() => act({ type: 'skipRest' })}
                className={`${QUIET} min-h-11`}
              >
                <SkipForward aria-hidden="true" className="size-4" /> Skip rest
              </button>
            </div>
          ) : null}
        </div>
        <div className="order-2 ms-auto flex flex-col gap-2 sm:order-3">
          <button
            type="button"
            aria-label={running ? 'Pause' : 'Play'}
            disabled={playDisabled}
            onClick={() => act({ type: running ? 'pause' : 'play' })}
            className="inline-flex size-12 items-center justify-center rounded-full bg-accent text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40"
          >
            {running ? (
              <Pause aria-hidden="true" className="size-5" />
            ) : (
              <Play aria-hidden="true" className="size-5" />
            )}
          </button>
          {category === 'weights' || rounds ? (
            <button
              type="button"
              aria-label="Restart this activity's clock"
              disabled={completed}
              onClick={() => act({ type: 'restartClock' })}
              className={ICON_BUTTON}
            >
              <RotateCcw aria-hidden="true" className="size-4" />
            </button>
          ) : null}
        </div>
      </section>
    );

  // ----- title, target and stats -----
  const own = setup.activities.get(current.step.routine_id);
  const titleRow = (
    <div className="flex flex-wrap items-center gap-2">
      <button
        ref={titleButton}
        type="button"
        disabled={!activity}
        aria-label={`Configure ${title || 'exercise'}`}
        onClick={() => openPanel('configure')}
        className="min-h-11 rounded-xl text-start text-title outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus"
      >
        {title || 'Activity'}
      </button>
      <CategoryIcon category={category} />
      {current.swapped ? (
        <span className="rounded-full bg-warning-tint px-2 text-caption font-semibold">
          Backup for {own?.title || 'this step'}
        </span>
      ) : null}
    </div>
  );
  const failureNext = set !== null && set.toFailure;
  let targets: string[];
  if (category === 'distance' && shown) {
    const distance = formatDistance(shown.distance, shown.distance_unit);
    if (targetModeOf(shown.target_mode) === 'time' && current.planned > 0)
      targets = [
        `${minutesSeconds(current.planned)} time target${distance ? ` · ${distance}` : ''}`,
      ];
    else {
      const described = describeTarget({ ...shown, duration_seconds: current.planned });
      targets = [
        described ??
          (current.planned > 0
            ? `${minutesSeconds(current.planned)} planned · log your distance`
            : 'No target set'),
      ];
    }
  } else targets = shown ? summaryOf(shown) : [];
  const average = activity ? props.averages?.get(activity.id) : undefined;
  const points = history?.points.length ?? 0;

  const targetLine =
    targets.length > 0 || failureNext ? (
      <p className="flex flex-wrap items-center gap-x-3 text-small text-text-muted">
        {targets.map((text) => (
          <span key={text}>{text}</span>
        ))}
        {failureNext ? (
          <span className="inline-flex items-center gap-1">
            <Flame aria-hidden="true" className="size-3.5 text-error" /> to failure
          </span>
        ) : null}
      </p>
    ) : null;

  const statsLine = (
    <div className="flex flex-wrap items-center gap-x-2 text-small">
      {average && average.sessions >= MIN_SESSIONS_FOR_AVERAGE ? (
        <span className="text-text-muted">
          Usually {formatClock(average.seconds)} · fastest {formatClock(average.fastest)}
        </span>
      ) : null}
      {activity ? (
        <button
          type="button"
          onClick={() => openPanel('stats')}
          className="min-h-11 rounded-lg px-1 font-semibold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
        >
          {' '}
          Stats{points > 0 ? ` · ${points}` : ''}
        </button>
      ) : null}
      {advice ? (
        <button
          type="button"
          aria-expanded={adviceOpen}
          onClick={() => setAdviceOpen((open) => !open)}
          className="inline-flex min-h-11 items-center gap-1 rounded-lg px-1 font-semibold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
        >
          <Lightbulb aria-hidden="true" className="size-4" /> Rest advice
        </button>
      ) : null}
    </div>
  );

  const adviceMeta = advice ? CATEGORY_META : null;
  const advicePanel =
    advice && adviceOpen && adviceMeta ? (
      <div className="flex flex-col gap-1 rounded-xl bg-surface-muted p-3 text-small">
        <p className="font-semibold">{restGoalWords(advice)}</p>
        <p>{advice.note}</p>
        <p className="text-text-muted">{advice.why}</p>
      </div>
    ) : null;

  // ----- body by kind -----
  const body = (() => {
    if (category === 'general') {
      const ticked = run.checks[id] === true;
      return (
        <section
          id="routine-tick-card"
          className="flex items-center gap-3 rounded-2xl border border-border bg-surface p-4"
        >
          <ListChecks aria-hidden="true" className="size-6 shrink-0" />
          <div className="flex min-w-0 flex-1 flex-col">
            <p className="text-heading">{ticked ? 'Activity completed' : 'Ready to tick off'}</p>
            <p className="text-small text-text-muted">
              {ticked
                ? 'Progress saved for this routine.'
                : 'Mark done below when you finish this task.'}
            </p>
          </div>
          {ticked ? (
            <button type="button" onClick={() => act({ type: 'untick' })} className={QUIET}>
              Undo
            </button>
          ) : null}
        </section>
      );
    }
    if (category === 'weights') return weightsBody();
    return cardioBody();
  })();

  function weightsBody() {
    if (!activity || !set) return null;
    const logged = log.filter((entry) => entry !== null).length;
    const comparison = features.show_coaching
      ? strengthComparison(averages, { weight, reps, effort: effort?.effort ?? null, unit })
      : null;
    const volumeUnit = shown?.unit && shown.unit !== 'bw' ? shown.unit : units.weight;
    const today = log.flatMap((entry, setIndex) => {
      if (!entry) return [];
      const w = 'weight' in entry ? (entry.weight ?? null) : (activity.weight ?? null);
      const u = 'weight' in entry ? (entry.unit ?? activity.unit) : activity.unit;
      const d = displayWeight(w, u, units);
      return [{ setIndex, reps: entry.reps, weight: d.value, unit: u === 'bw' ? 'bw' : d.unit }];
    });
    const volume = features.show_previous ? volumeComparison(today, previous) : null;
    const previousAtOf = (index: number) => {
      for (let i = index - 1; i >= 0; i--) {
        const earlier = log[i];
        if (earlier && earlier.at !== undefined) return earlier.at;
      }
      return null;
    };
    const pacerKind = pacerOf((activity as ShownActivity).pacer);
    const words = loadWords(shown?.weight, shown?.unit);
    const targetText = targetWords(set.toFailure, activity.reps);
    const showTarget = set.toFailure || set.targetReps > 1 || previous !== null;
    const lastSet = previous && position !== null ? sameSet(previous, position) : null;
    return (
      <>
        {position !== null ? (
          <section
            aria-label={`Set ${position + 1} of ${log.length}`}
            className="flex flex-col gap-3 rounded-2xl border p-4"
            style={{ backgroundColor: tint(ACCENT, 8), borderColor: tint(ACCENT, 30) }}
          >
            <p className="text-heading">
              Set {position + 1} of {log.length}
              {words ? <span className="text-small text-text-muted"> · {words}</span> : null}
            </p>
            {previous ? (
              <p className="text-small text-text-muted">
                {lastSet
                  ? `Last time, set ${position + 1}: ${setWords(lastSet)}${
                      lastSet.effort ? ` · ${EFFORT_META[lastSet.effort].label.toLowerCase()}` : ''
                    }`
                  : `Last time: ${lastSessionSummary(previous)}`}
              </p>
            ) : null}
            <div role="group" aria-label="Reps and weight" className="flex flex-wrap gap-4">
              <RepsCounter
                value={reps}
                onChange={setReps}
                title={set.toFailure ? 'Reps achieved' : 'Reps'}
              />
              <WeightStepper
                value={weight}
                unit={unit}
                step={loadStep}
                onChange={setWeight}
                onStepChange={chooseStep}
              />
            </div>
            <p className="text-small">
              {showTarget ? `${targetText} · ` : ''}
              <button
                type="button"
                onClick={() => openPanel('configure')}
                className="min-h-11 font-semibold text-accent underline-offset-2 hover:underline"
              >
                Configure exercise
              </button>
            </p>
            {comparison ? (
              <p className="flex items-center gap-1 text-small">
                {comparison.trend === 'up' ? (
                  <TrendingUp aria-hidden="true" className="size-4 text-success" />
                ) : comparison.trend === 'down' ? (
                  <TrendingDown aria-hidden="true" className="size-4 text-error" />
                ) : (
                  <span aria-hidden="true">–</span>
                )}
                {comparison.label}
              </p>
            ) : null}
            {pacerKind ? (
              <RepPacer
                pacer={pacerKind}
                on={pacer.on}
                colour={ACCENT}
                now={now}
                startedAt={pacer.startedAt}
                onToggle={() => setPacer({ on: !pacer.on, startedAt: Date.now() })}
              />
            ) : null}
            <EffortPicker value={effort?.effort ?? null} cardio={false} onPick={setPicked} />
            {effort?.note ? <p className="text-caption text-text-muted">{effort.note}</p> : null}
          </section>
        ) : (
          <section className="flex flex-col items-start gap-2 rounded-2xl border border-border bg-surface p-4">
            <p className="flex items-center gap-2 text-heading">
              <CircleCheck aria-hidden="true" className="size-5 text-success" /> All {log.length}{' '}
              sets done
            </p>
            {restSummary(log) ? (
              <p className="text-small text-text-muted">{restSummary(log)}</p>
            ) : null}
            <button type="button" onClick={() => act({ type: 'oneMoreSet' })} className={QUIET}>
              One more set
            </button>
          </section>
        )}
        {logged > 0 ? (
          <section aria-label={`Completed sets · ${logged}`} className="flex flex-col gap-2">
            <h3 className="text-label">Completed sets · {logged}</h3>
            <p className="text-caption text-text-muted">Hold a set to edit · tap to undo</p>
            {volume ? (
              <VolumeComparison
                comparison={volume}
                unit={volumeUnit}
                complete={position === null}
              />
            ) : null}
            <ul className="flex flex-col gap-2">
              {log.map((entry, index) => {
                if (!entry) return null;
                const same = previous ? sameSet(previous, index) : null;
                return (
                  <SetChip
                    key={index}
                    entry={entry}
                    index={index}
                    previousAt={previousAtOf(index)}
                    targetReps={set.targetReps}
                    loadWords={loadWords(
                      'weight' in entry ? entry.weight : shown?.weight,
                      entry.unit || shown?.unit,
                    )}
                    trend={completedSetTrend(entry, same, activity.weight, activity.unit)}
                    showTrend={features.show_previous}
                    previous={features.show_previous ? same : null}
                    popped={popped?.id === id && popped.position === index}
                    timeFormat={timeFormat}
                    onUndo={() => act({ type: 'undoSet', position: index })}
                    onEdit={() => setEditing(index)}
                  />
                );
              })}
            </ul>
          </section>
        ) : null}
      </>
    );
  }

  function cardioBody() {
    const level = run.levels[id] ?? activity?.level ?? null;
    const stepEffort = run.efforts[id] ?? null;
    const early = run.earlyDone[id] === true;
    return (
      <>
        {category === 'distance' ? (
          <DistanceLog
            key={id}
            activity={shown ? { ...shown, duration_seconds: current.planned } : null}
            elapsed={figures.time}
            entry={run.distances[id] ?? null}
            colour={ACCENT}
            effort={stepEffort}
            onEffort={(picked) => act({ type: 'setEffort', effort: picked })}
            onSave={(result) => {
              act({ type: 'saveDistance', ...result });
              toTop();
            }}
            onClear={() => act({ type: 'clearDistance' })}
          />
        ) : (
          <section className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4">
            {rounds ? (
              <dl className="grid grid-cols-2 gap-2 text-small">
                <div>
                  <dt className="text-text-muted">Work per round</dt>
                  <dd className="font-semibold">{durationWords(rounds.work)}</dd>
                </div>
                <div>
                  <dt className="text-text-muted">Rest between rounds</dt>
                  <dd className="font-semibold">
                    {rounds.rest > 0 ? durationWords(rounds.rest) : 'No rest'}
                  </dd>
                </div>
              </dl>
            ) : null}
            <EffortPicker
              value={stepEffort}
              cardio
              onPick={(picked) => act({ type: 'setEffort', effort: picked })}
            />
            <p className="text-caption text-text-muted">
              {rounds
                ? 'Rounds log automatically. Use Log round below if you finish one early.'
                : current.planned > 0
                  ? `The timer completes this activity automatically${inOrder && !last ? ' and starts the next one' : ''}. You can finish early below.`
                  : 'Use Finish activity below when you are done.'}
            </p>
          </section>
        )}
        <ResistanceLevel
          value={level}
          colour={ACCENT}
          onChange={(value) => act({ type: 'setLevel', level: value })}
        />
        {early ? (
          <p className="flex flex-wrap items-center gap-2 text-small">
            {category === 'distance'
              ? 'Completed without a distance log'
              : `Finished early · ${minutesSeconds(figures.time)} recorded`}
            <button type="button" onClick={() => act({ type: 'undoFinishStep' })} className={QUIET}>
              Undo
            </button>
          </p>
        ) : !completed && (category === 'distance' || rounds) ? (
          <details className="rounded-xl border border-border p-3 text-small">
            <summary className="min-h-11 cursor-pointer content-center font-semibold">
              Other actions
            </summary>
            <p className="my-2">
              {category === 'distance'
                ? 'Save the time and effort when distance is unavailable.'
                : 'End this activity now and keep the rounds already logged.'}
            </p>
            <button type="button" onClick={() => act({ type: 'finishStep' })} className={QUIET}>
              {category === 'distance' ? 'Finish without distance' : 'Finish activity early'}
            </button>
          </details>
        ) : null}
        {rounds ? (
          <RoundsBoard
            rounds={rounds.rounds}
            done={done}
            colour={ACCENT}
            onUndoRound={() => act({ type: 'undoRound' })}
          />
        ) : null}
        {category === 'interval' && !rounds && completed && !early ? (
          <p className="text-small">{minutesSeconds(figures.time)} recorded · activity complete</p>
        ) : null}
      </>
    );
  }

  // ----- swap, do next first, progress -----
  const swap = swapTargetFor(current, setup);
  const overall = overallShare(run, setup, now, inOrder);
  const nextTitle = next?.activity?.title;

  // ----- control bar -----
  const moveLabel = completed
    ? last
      ? 'Finish'
      : 'Next activity'
    : figures.skipping
      ? `${figures.remaining ? `Skip remaining ${figures.remaining}` : 'Skip activity'}${last ? ' and finish' : ''}`
      : '';
  const moveTip = completed
    ? 'Everything logged'
    : `${figures.stillToDo}${figures.skipping && last ? ' · Saves a partial workout' : ''}`;
  const restPhase = run.phase === 'rest' || figures.resting;

  const controlBar = (
    <fieldset
      disabled={frozen}
      className="sticky bottom-0 z-10 flex min-w-0 flex-wrap items-center gap-2 border-t border-border bg-background py-3"
    >
      {inOrder ? (
        <button
          type="button"
          aria-label="Previous activity"
          disabled={current.index === 0}
          onClick={() => act({ type: 'previous' })}
          className={ICON_BUTTON}
        >
          <ChevronLeft aria-hidden="true" className="size-5" />
        </button>
      ) : null}
      {category === 'weights' && set && position !== null ? (
        <button
          type="button"
          onClick={logSet}
          className={`${BAR_BUTTON} flex-1 bg-accent text-on-accent`}
        >
          Log set {position + 1}
        </button>
      ) : null}
      {category === 'interval' && !completed ? (
        rounds ? (
          <button
            type="button"
            disabled={restPhase}
            onClick={() => {
              act({ type: 'logRound' });
              toTop();
            }}
            className={`${BAR_BUTTON} flex-1 bg-accent text-on-accent`}
          >
            {run.phase === 'rest' ? 'Resting' : `Log round ${done + 1}`}
          </button>
        ) : (
          <button
            type="button"
            onClick={() => act({ type: 'finishStep' })}
            className={`${BAR_BUTTON} flex-1 bg-accent text-on-accent`}
          >
            Finish activity
          </button>
        )
      ) : null}
      {category === 'general' && run.checks[id] !== true ? (
        <button
          type="button"
          onClick={() => {
            act({ type: 'finishStep' });
            requestAnimationFrame(() =>
              document.getElementById('routine-tick-card')?.scrollIntoView?.({ block: 'nearest' }),
            );
          }}
          className={`${BAR_BUTTON} flex-1 bg-accent text-on-accent`}
        >
          Mark done
        </button>
      ) : null}
      {inOrder ? (
        <button
          type="button"
          aria-label={moveLabel}
          title={moveTip}
          data-complete={completed ? '' : undefined}
          onClick={() => act({ type: 'next' })}
          className={`${BAR_BUTTON} ${completed ? 'orvi-move-done flex-1 bg-accent text-on-accent' : 'border border-border bg-surface text-text hover:bg-surface-muted'}`}
        >
          {completed ? (
            last ? (
              'Finish'
            ) : (
              'Next'
            )
          ) : last ? (
            'Skip & finish'
          ) : figures.remaining ? (
            <span className="flex flex-col leading-tight">
              <span>Skip remaining</span>
              <span className="text-caption">{figures.remaining}</span>
            </span>
          ) : (
            'Skip activity'
          )}
        </button>
      ) : (
        <button
          type="button"
          aria-label="Back to checklist"
          onClick={() => act({ type: 'board' })}
          className={QUIET}
        >
          <ListChecks aria-hidden="true" className="size-4" /> Checklist
        </button>
      )}
    </fieldset>
  );

  const timeline =
    features.show_timeline && inOrder && steps.length > 1 ? (
      <ProgressTimeline
        steps={steps.map((step, index): TimelineStep => {
          const meta = CATEGORY_META[step.category];
          const outcome = overall.outcomes.get(step.step.id);
          const status =
            index === current.index
              ? 'current'
              : outcome === 'completed'
                ? 'done'
                : outcome === 'partial'
                  ? 'partial'
                  : index < current.index
                    ? 'skipped'
                    : 'upcoming';
          return {
            id: step.step.id,
            title: step.activity?.title || 'Activity',
            status,
            accent: meta.accent,
            kind: meta.label,
          };
        })}
        colour={ACCENT}
        currentDone={completed}
        disabled={frozen}
        onJump={(index) => act({ type: 'open', index })}
      />
    ) : null;

  const editingEntry = editing !== null ? log[editing] : null;

  return (
    <>
      {header}
      {notices}
      <div className="flex gap-4">
        {timeline}
        <div ref={content} className="flex min-w-0 flex-1 flex-col gap-3">
          <fieldset disabled={frozen} className="flex min-w-0 flex-col gap-3">
            {timerCard}
            {titleRow}
            {targetLine}
            {statsLine}
            {advicePanel}
            {(activity as ShownActivity | null)?.description ? (
              <p className="text-small">{String((activity as ShownActivity).description)}</p>
            ) : null}
            {body}
            <ActivityNotes
              key={id}
              guide={activity?.notes ?? null}
              last={
                features.show_notes && activity ? (props.lastNotes?.get(activity.id) ?? null) : null
              }
              value={run.notes[id] ?? ''}
              onChange={features.show_notes ? (text) => act({ type: 'setNote', text }) : undefined}
              onGuideChange={
                features.show_notes && activity && props.onUpdateActivity
                  ? (text) =>
                      props.onUpdateActivity!(activity.id, {
                        notes: text.trim() === '' ? null : text,
                      })
                  : undefined
              }
              colour={ACCENT}
            />
            {!completed ? (
              <p className="text-small font-semibold text-warning-text">{figures.stillToDo}</p>
            ) : null}
            {swap ? (
              <button
                type="button"
                title={
                  swap.back
                    ? `Go back to ${swap.activity.title}`
                    : `Do ${swap.activity.title} instead, this session only`
                }
                onClick={() => {
                  setEditing(null);
                  player.swap();
                }}
                className={QUIET}
              >
                {swap.back
                  ? `Back to ${swap.activity.title}`
                  : `Swap to backup · ${swap.activity.title}`}
              </button>
            ) : null}
            {inOrder && !last ? (
              <button
                type="button"
                title={`Do ${nextTitle || 'the next one'} first and come back to this`}
                onClick={() => act({ type: 'nextFirst' })}
                className={QUIET}
              >
                Do {nextTitle || 'the next one'} first · return to this later
              </button>
            ) : null}
            <div className="flex flex-col gap-1">
              <ProgressBar
                share={overall.total ? overall.done / overall.total : 0}
                label="Workout progress"
              />
              <div className="flex justify-between gap-2 text-caption text-text-muted">
                <span>
                  {inOrder
                    ? `${current.index + 1} of ${current.count}`
                    : `${overall.done} of ${overall.total} done`}
                </span>
                <span className="truncate">
                  {!inOrder
                    ? setup.compound.name
                    : last
                      ? 'Last activity'
                      : `Next: ${nextTitle || 'Activity'}`}
                </span>
              </div>
            </div>
          </fieldset>
        </div>
      </div>
      {controlBar}
      {editing !== null && editingEntry && activity ? (
        <SetEditor
          entry={editingEntry}
          index={editing}
          defaultWeight={shown?.weight ?? null}
          defaultUnit={shown?.unit ?? null}
          step={loadStep}
          colour={ACCENT}
          timeFormat={timeFormat}
          onStepChange={chooseStep}
          onSave={(edited) => {
            const lastLogged = log.reduce((at, entry, index) => (entry ? index : at), -1);
            setWeight(
              weightAfterEdit(
                weight,
                editingEntry,
                edited.weight,
                current,
                units,
                lastLogged === editing,
              ),
            );
            act({ type: 'editSet', position: editing, ...edited });
            setPopped({ id, position: editing });
            setEditing(null);
          }}
          onRemove={() => {
            act({ type: 'undoSet', position: editing });
            setEditing(null);
          }}
          onClose={() => setEditing(null)}
        />
      ) : null}
      {panel && activity ? (
        <Overlay label={title || 'Activity'} onClose={closePanel}>
          <div className="flex max-h-[90vh] w-[min(40rem,calc(100vw-1.5rem))] flex-col gap-3 overflow-y-auto rounded-2xl bg-surface p-4 text-text shadow-2xl">
            <div className="flex items-start gap-2">
              <div className="min-w-0 flex-1">
                <h2 className="text-title">{title || 'Activity'}</h2>
                <p className="text-small text-text-muted">
                  {resumeOnClose.current
                    ? 'Timer paused · resumes when you return'
                    : running
                      ? 'Timer is running'
                      : 'Timer is paused'}
                  {' · Changes save as you go'}
                </p>
              </div>
              <button
                type="button"
                aria-label="Back to the workout"
                onClick={closePanel}
                className={QUIET}
              >
                Back
              </button>
            </div>
            <div role="tablist" aria-label="Activity panel" className="flex gap-2">
              {(['stats', 'configure'] as const).map((tab) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={panel === tab}
                  onClick={() => openPanel(tab)}
                  className={`min-h-11 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus ${
                    panel === tab ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'
                  }`}
                >
                  {tab === 'stats' ? 'Stats' : 'Configure'}
                </button>
              ))}
            </div>
            {panel === 'configure' ? (
              <ActivityConfigure
                activity={activity}
                displayed={shown ?? activity}
                drift={features.show_coaching && shown ? targetDrift(shown, averages) : null}
                onUpdate={(activityId, patch) => props.onUpdateActivity?.(activityId, patch)}
              />
            ) : (
              <>
                {history && history.points.length > 0 ? (
                  <ActivityInsights
                    history={history}
                    settings={props.settings}
                    breakdowns={sessions}
                    routine={shown as (ActivityMeasures & { track_stats?: boolean | null }) | null}
                    showTitle={false}
                  />
                ) : (
                  <p className="text-small text-text-muted">
                    No finished sessions for this exercise yet.
                  </p>
                )}
                {props.logAdmin ? (
                  <ActivityLogManager
                    activityId={activity.id}
                    title={title || 'Activity'}
                    admin={props.logAdmin}
                  />
                ) : null}
              </>
            )}
          </div>
        </Overlay>
      ) : null}
    </>
  );
}

function restGoalWords(advice: ReturnType<typeof restAdviceFor>) {
  const meta = TRAINING_GOAL_META[advice.goal];
  return `${meta.label} · ${meta.reps}${advice.inferred ? ' (from your rep target)' : ''}`;
}
