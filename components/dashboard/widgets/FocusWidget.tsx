// The Focus tile: the time left of the running round, or the length of the round on offer, on a
// ring sized to the tile; the controls, the round's task and today's totals as the size allows;
// a card after a focus round asking what to do with its task; and the chime at a round's end.
// Its settings live in the tile's own config; its rounds come from the focus sessions.
import {
  Check,
  ListTodo,
  Pause,
  Play,
  RotateCcw,
  SkipForward,
} from '@/components/dashboard/tile-icons';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Ring } from '@/components/ui/Ring';
import { ErrorDetails } from '@/components/ui/ErrorDetails';
import { FocusSettingsPanel, FocusTaskPicker, TileSettingsPanel } from './TileSheetsLoad';
import { useTileLook, useUsualTileLook } from '@/components/dashboard/widgets/TileLook';
import { LookPicker } from '@/components/dashboard/tile-settings/TileLookPickers';
import { useWidgetChrome } from '@/components/dashboard/widgets/WidgetChrome';
import { FOCUS_PICK_TITLE, NO_TASK_CHOICE } from './focus-words';
import {
  BREAK_OFFER_MINUTES,
  focusConfigPatch,
  formatClock,
  isPaused,
  lastEnded,
  nextRound,
  readFocusConfig,
  remainingSeconds,
  roundEnd,
  todayTotals,
  type FocusRound,
  type FocusSettings,
  type FocusTotals,
  type RoundOffer,
} from '@/lib/focus/rounds';
import { focusLayout, type FocusLayout, type TimeSize } from '@/lib/focus/tile-layout';
import {
  FOCUS_TILE_PAINTS,
  lookAttributes,
  lookChoiceOf,
  lookPatch,
} from '@/lib/home/tiles/tile-look';
import { DONE_LINGER_MS } from '@/lib/tasks/tile/tile-config';
import { watchSize } from '@/lib/ui/size-watch';
import {
  alertRoundEnd,
  primeChime,
  useFocusSessions,
  type FocusSessions,
  type FocusTaskChoice,
} from '@/store/focus-sessions';
import { useDashboardStore } from '@/store/useDashboardStore';
import './focus-tile.css';

interface TileProps {
  userId: string;
  widgetId: string;
}

/** A round's end is signalled only when the tile closed it this soon after its planned end. */
const CHIME_WITHIN_MS = 10_000;
/**
 * Without a countdown the time still matters, since the offered round, the day's totals and the
 * done card all depend on it, but not to the second.
 */
const IDLE_TICK_MS = 30_000;
/**
 * Must match the padding the faces are drawn with: useBodySize takes it off both sides before the
 * layout is chosen.
 */
const BODY_PADDING = 8;

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;

/**
 * One press the timer offers. The words serve as the button's name, its title and, in the list of
 * secondary controls, its React key, so two controls shown together there need different words.
 */
interface Control {
  words: string;
  icon: Icon;
  run: () => void;
}

/**
 * The tile's clock: each whole second of the countdown while a round runs, every 30 s else. A new
 * target (a round started, paused, resumed or ended) reads the time in the drawing that brings
 * it: the last tick's reading may be up to 30 s old, and the round would count from it until the
 * next tick.
 */
function useFocusClock(target: number | null): number {
  // Keeps the time together with the target it was read for, so a drawing can tell that its
  // reading belongs to an earlier target.
  const [reading, setReading] = useState(() => ({ target, now: Date.now() }));
  let now = reading.now;
  // Setting state while drawing is allowed here because the test stops it repeating: React draws
  // again at once with the new pair, and the targets then match. The fresh time is also put in the
  // local value, so this pass does not use the old reading either.
  if (reading.target !== target) {
    now = Date.now();
    setReading({ target, now });
  }
  useEffect(() => {
    let handle: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      setReading({ target, now: at });
      // In a hidden page the chain of timers ends here. Only the visibility handler below starts
      // it again.
      if (document.hidden) return;
      // Waits for the countdown's next whole second, plus 20 ms so the reading falls just past it.
      // With 61,250 ms left the wait is 250 + 20 = 270 ms. Past the target the remainder is
      // negative, so 1000 is added: 300 ms late gives 700 + 20 = 720 ms.
      const delay = target === null ? IDLE_TICK_MS : ((((target - at) % 1000) + 1000) % 1000) + 20;
      handle = setTimeout(tick, delay);
    };
    // The first tick goes through a timer, so the effect itself sets no state and the cleanup can
    // still cancel it.
    handle = setTimeout(tick, 0);
    // On return to the page the time is read at once. The old timer is cleared first, or a change
    // of visibility could leave two chains running side by side.
    const onVisibility = () => {
      if (document.hidden) return;
      clearTimeout(handle);
      tick();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Runs on unmount and whenever the target changes, so a timer set for the old target cannot
    // put that target back into the reading.
    return () => {
      clearTimeout(handle);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [target]);
  return now;
}

/**
 * The body's size in whole px, measured on every resize; 0 until the first measure. It is read
 * when the shared size observer answers, after the browser's own layout, so a mount forces none.
 */
function useBodySize(): [{ width: number; height: number }, (element: HTMLElement | null) => void] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Ends the watch on the element now observed. It is a ref because changing it should not cause a
  // drawing.
  const stop = useRef<(() => void) | null>(null);
  // React calls this with the element on mount and with null on unmount. The empty dependency list
  // matters: a new function in each drawing would make React detach and attach it each time, and
  // the watch would start over. Any earlier watch is stopped before a new one begins.
  const ref = useCallback((element: HTMLElement | null) => {
    stop.current?.();
    stop.current = null;
    if (!element) return;
    const measure = () => {
      // The faces stand 8 px inside the body on every side: the rule lays out what is left.
      const box = element.getBoundingClientRect();
      // A side of 0 stays 0, which keeps "no size" apart from "very small". Any other side loses 8
      // px at both ends but gives at least 1: 200.4 gives 200 - 16 = 184, and 10 gives 1 rather
      // than -6.
      const inside = (side: number) =>
        side > 0 ? Math.max(1, Math.round(side) - 2 * BODY_PADDING) : 0;
      const next = { width: inside(box.width), height: inside(box.height) };
      // Returns the same object when neither side changed, so React skips the drawing for resizes
      // that round to the same pixels.
      setSize((now) => (now.width === next.width && now.height === next.height ? now : next));
    };
    stop.current = watchSize(element, measure);
  }, []);
  return [size, ref];
}

function offerWords(offer: RoundOffer): string {
  if (offer.kind === 'focus') return 'Start focus';
  return offer.long ? 'Start long break' : 'Start break';
}

/**
 * A running round outranks the offer, and a pause outranks its kind. A running break reads "Break"
 * whatever its length; the long break is named only while it is on offer.
 */
function captionOf(running: FocusRound | null, offer: RoundOffer): string {
  if (running) {
    if (isPaused(running)) return 'Paused';
    return running.kind === 'break' ? 'Break' : 'Focus';
  }
  if (offer.kind === 'focus') return 'Focus';
  return offer.long ? 'Long break' : 'Break';
}

function totalsText(totals: FocusTotals): string {
  // Both must be 0 for the empty wording. Focus time without a counted round still shows, as in
  // "Today: 0 rounds · 12 min".
  if (totals.rounds === 0 && totals.minutes === 0) return 'No rounds yet today.';
  return `Today: ${totals.rounds} ${totals.rounds === 1 ? 'round' : 'rounds'} · ${totals.minutes} min`;
}

/** The primary and secondary controls of the state the timer is in. */
function controlsOf(focus: FocusSessions, offer: RoundOffer, taskId: string | null) {
  const { running } = focus;
  // The chime is primed inside the press itself and before the write, because browsers allow sound
  // to begin only from a person's own action. The chime is due much later, when no press is at
  // hand.
  const start = () => {
    primeChime();
    void focus.start(offer, taskId);
  };
  // Used both for a break that is only on offer and for a round that is running. Either way the
  // present offer is handed over.
  const skip = () => void focus.skip(offer);
  if (!running) {
    const primary: Control = { words: offerWords(offer), icon: Play, run: start };
    // A focus round on offer has nothing to skip, so its list is empty. The length of this list
    // also goes into the layout, which makes room for that many buttons.
    const secondary: Control[] =
      offer.kind === 'break' ? [{ words: 'Skip the break', icon: SkipForward, run: skip }] : [];
    return { primary, secondary };
  }
  const primary: Control = isPaused(running)
    ? {
        words: 'Resume',
        icon: Play,
        // Primes the chime again, since the page may have been loaded anew since the round was
        // started.
        run: () => {
          primeChime();
          void focus.resume();
        },
      }
    : { words: 'Pause', icon: Pause, run: () => void focus.pause() };
  const secondary: Control[] = [
    { words: 'Reset this round', icon: RotateCcw, run: () => void focus.reset() },
    {
      words: running.kind === 'break' ? 'Skip the break' : 'Skip to the break',
      icon: SkipForward,
      run: skip,
    },
  ];
  return { primary, secondary };
}

/**
 * Draws one of three bodies from the stored settings, the focus sessions and the clock. Data flows
 * down from here: the round gives the clock its target, the clock gives the offer and totals their
 * time, and the measured size gives the layout. The pieces below keep no state of their own.
 */
export function FocusWidget({ userId, widgetId }: TileProps) {
  const chrome = useWidgetChrome();
  const tile = useDashboardStore((state) => state.widgets.find((w) => w.id === widgetId) ?? null);
  const config = tile?.config;
  const settings = useMemo(() => readFocusConfig(config), [config]);
  const look = useTileLook(config);
  const usualLook = useUsualTileLook();
  const focus = useFocusSessions(userId, { refreshNonce: chrome.refreshNonce });
  const { running, sessions, tasks } = focus;
  // Null both when no round is open and when it is paused, since the time left does not move then.
  // Pausing or resuming changes the target, which makes the clock read the time again at once.
  const target = running && !isPaused(running) ? roundEnd(running) : null;
  const now = useFocusClock(target);
  const [size, bodyRef] = useBodySize();
  const [picking, setPicking] = useState(false);
  // Ids of rounds whose done card has been put away. It lives only in this mounted tile and is
  // replaced by a copy on each change, because React would not notice an id added to the same set.
  const [setAside, setSetAside] = useState<ReadonlySet<string>>(() => new Set());
  // The round whose task is being marked done, or null. It is held by round id, so the mark cannot
  // carry over to the card of a later round.
  const [marking, setMarking] = useState<string | null>(null);
  // Rounds already dealt with by the chime effect. It is a ref, so noting one causes no drawing.
  const signalled = useRef(new Set<string>());

  // Takes the store's action at the time of the call, so this function changes only with the
  // widgetId. A rejected save is caught here, so it does not end as an unhandled rejection, and
  // the settings shown go on coming from the stored row.
  const save = useCallback(
    (patch: Readonly<Record<string, unknown>>) => {
      void useDashboardStore
        .getState()
        .patchWidgetConfig(widgetId, patch)
        .catch(() => undefined);
    },
    [widgetId],
  );
  const saveSettings = useCallback(
    (patch: Partial<FocusSettings>) => save(focusConfigPatch(patch)),
    [save],
  );

  // The chime, once per round this tile's hook closed, and only close to the round's end.
  const { finished } = focus;
  // The id is noted before the other checks, so a round that ended while the page was hidden is
  // not signalled late when the page returns. The same note keeps a change of the sound setting,
  // which runs this effect again, from repeating the chime. An end 4 seconds ago is signalled; one
  // 12 seconds ago is not.
  useEffect(() => {
    if (!finished || signalled.current.has(finished.id)) return;
    signalled.current.add(finished.id);
    if (document.hidden || Date.now() - finished.endedAt > CHIME_WITHIN_MS) return;
    alertRoundEnd({ sound: settings.sound });
  }, [finished, settings.sound]);

  // Worked out afresh in each drawing from the clock's time, so the offer can change at an idle
  // tick without any new data.
  const offer = nextRound(sessions, settings, now);
  const totals = todayTotals(sessions, now);
  // Finds a task among the open ones. A task since completed or deleted is not there and gives
  // null, the same as no id at all.
  const openTask = (id: string | null) => (id ? (tasks.find((t) => t.id === id) ?? null) : null);
  const settingsTask = openTask(settings.taskId);
  // A running focus round shows the task it was started with or linked to. During a break, or with
  // no round, the tile shows the task chosen for the next focus round.
  const roundTaskId = running?.kind === 'focus' ? running.task_id : settings.taskId;
  const shownTask = openTask(roundTaskId);
  // The round's task was completed or deleted elsewhere while the round runs.
  const taskLeft = running?.kind === 'focus' && running.task_id !== null && shownTask === null;
  // Passes the id of the task that was found, not the stored one, so a new round is not started
  // for a task that is no longer open.
  const { primary, secondary } = controlsOf(focus, offer, settingsTask?.id ?? null);
  // The size is 0 by 0 until the first measure. The count of secondary buttons and the presence of
  // a task are inputs too, so the layout can change without a resize.
  const layout = focusLayout(size.width, size.height, secondary.length, shownTask !== null);
  const timeLeft = running ? remainingSeconds(running, now) : offer.plannedSeconds;
  // With 1440 of 1500 seconds left this is 0.96. With no round it is 1, a full ring, and a planned
  // length of 0 is treated the same way to avoid dividing by it.
  const fraction = running && running.planned_seconds > 0 ? timeLeft / running.planned_seconds : 1;
  const caption = captionOf(running, offer);
  // The controls are held both before the sessions have loaded and while a write is under way, so
  // one press cannot overtake another.
  const disabled = focus.loading || focus.busy;

  const last = lastEnded(sessions);
  // Only a focus round that was completed, and whose task is still open, leaves something to ask
  // about.
  const doneTask = last?.kind === 'focus' && last.completed ? openTask(last.task_id) : null;
  // The card gives way to a running round, to a small tile and to a round already set aside. It
  // also lapses on its own: once BREAK_OFFER_MINUTES have passed since the end, a later tick of
  // the clock brings the ordinary face back.
  const doneCard =
    !running &&
    last !== null &&
    doneTask !== null &&
    layout.fit !== 'small' &&
    !setAside.has(last.id) &&
    now - Date.parse(last.ended_at ?? '') <= BREAK_OFFER_MINUTES * 60_000
      ? { round: last, task: doneTask }
      : null;

  // The mark is shown before the write so the press is answered at once, and taken back if the
  // task could not be completed. On success the task is also cleared from the settings if it was
  // the chosen one, or it would stay stored for the next round. The round is set aside only after
  // the linger time, so "Marked done" can be read.
  const markDone = async (roundId: string, taskId: string) => {
    setMarking(roundId);
    if (!(await focus.completeTask(taskId))) {
      setMarking(null);
      return;
    }
    if (settings.taskId === taskId) saveSettings({ taskId: null });
    setTimeout(() => setSetAside((ids) => new Set(ids).add(roundId)), DONE_LINGER_MS);
  };

  // The choice goes to two places: the tile's settings, for rounds to come, and the focus sessions
  // through linkTask. Null clears it in both.
  const pick = (taskId: string | null) => {
    setPicking(false);
    saveSettings({ taskId });
    void focus.linkTask(taskId);
  };

  // The order decides what wins: a list the person has opened stays up even if a round ends
  // meanwhile, and the done card replaces the face only when no list is open.
  let body: ReactNode;
  if (picking) {
    body = (
      <FocusTaskPicker
        tasks={tasks}
        selectedId={shownTask?.id ?? null}
        onPick={pick}
        onClose={() => setPicking(false)}
      />
    );
  } else if (doneCard) {
    body = (
      <RoundDoneCard
        title={doneCard.task.title}
        marking={marking === doneCard.round.id}
        disabled={disabled}
        onMarkDone={() => void markDone(doneCard.round.id, doneCard.task.id)}
        onKeepGoing={() => setSetAside((ids) => new Set(ids).add(doneCard.round.id))}
      />
    );
  } else {
    body = (
      <FocusFaceAndControls
        layout={layout}
        face={{ timeLeft, fraction, caption, paused: running !== null && isPaused(running) }}
        primary={primary}
        secondary={secondary}
        disabled={disabled}
        loading={focus.loading}
        task={shownTask}
        taskLeft={taskLeft}
        totals={totalsText(totals)}
        taskPaint={FOCUS_TILE_PAINTS[look].task}
        onPickTask={() => setPicking(true)}
      />
    );
  }

  // The measured element wraps all three bodies and stays mounted when they swap, so the size is
  // not lost between them. The error bar lies over the bottom edge and does not change that size.
  return (
    <div
      ref={bodyRef}
      className="relative flex h-full min-h-0 w-full flex-col"
      {...lookAttributes(look)}
    >
      {body}
      {focus.error ? (
        <ErrorBar
          message={focus.error}
          onRefresh={() => {
            // The bar goes at once, and then the sessions are read again. Nothing that failed is
            // tried again for the person; they press the control once more.
            focus.clearError();
            focus.reload();
          }}
        />
      ) : null}
      {chrome.settingsOpen ? (
        <TileSettingsPanel
          name={chrome.tile?.title ?? 'Focus timer'}
          sections={{
            content: (
              <FocusSettingsPanel
                config={settings}
                onChange={saveSettings}
                onPickTask={() => {
                  // The settings are closed first because the list is drawn in the tile's own
                  // body, where the open panel would be in the way.
                  chrome.closeSettings();
                  setPicking(true);
                }}
                taskTitle={settingsTask?.title ?? null}
                running={running !== null}
              />
            ),
            look: (
              <LookPicker
                value={lookChoiceOf(config)}
                usual={usualLook}
                onChange={(choice) => save(lookPatch(choice))}
              />
            ),
          }}
        />
      ) : null}
    </div>
  );
}

const TIME_CLASS: Readonly<Record<TimeSize, string>> = {
  figure: 'text-figure',
  heading: 'text-heading font-extrabold',
  label: 'text-label font-extrabold',
};

/**
 * The variables behind the sizes in TIME_CLASS. An inline font size overrides the class, so
 * insideRingSize must name the same size again to take the smaller of the two; the tables need to
 * be kept in step.
 */
const TIME_SIZE_VAR: Readonly<Record<TimeSize, string>> = {
  figure: '--text-figure',
  heading: '--text-heading',
  label: '--text-label',
};

/**
 * Inside a ring the time's size is held to what the ring's opening takes, so a larger text size
 * or an hour's digits never run into the ring.
 */
function insideRingSize(layout: FocusLayout, time: string) {
  // With no ring, or with the time beside it, there is no opening to fit, and the class alone sets
  // the size.
  if (!layout.inside || layout.ring === 0) return undefined;
  // Text of up to five characters may take 24% of the ring's size and longer text 17%. A ring of
  // 120 gives 28 px for "25:00" and 20 px for a time with hours.
  const most = Math.floor(layout.ring * (time.length > 5 ? 0.17 : 0.24));
  return { fontSize: `min(var(${TIME_SIZE_VAR[layout.time]}), ${most}px)` };
}

/**
 * What the face draws, already worked out. The fraction is the share of the round still left, so 1
 * is a full ring and 0 an empty one.
 */
interface FaceState {
  timeLeft: number;
  fraction: number;
  caption: string;
  paused: boolean;
}

function TimeText({ layout, face }: { layout: FocusLayout; face: FaceState }) {
  const time = formatClock(face.timeLeft);
  // The spoken label already holds the caption, so the visible caption is hidden from screen
  // readers and the state is still announced when the layout has no room for it. data-paused is
  // present or absent, never "false", so a style can test for the attribute alone.
  return (
    <span className="flex flex-col items-center leading-none">
      <span
        role="timer"
        aria-label={`${time} left, ${face.caption.toLowerCase()}`}
        data-paused={face.paused ? '' : undefined}
        className={`orvi-focus-time tabular-nums ${TIME_CLASS[layout.time]}`}
        style={insideRingSize(layout, time)}
      >
        {time}
      </span>
      {layout.caption ? (
        <span aria-hidden="true" className="mt-0.5 text-caption text-text-muted">
          {face.caption}
        </span>
      ) : null}
    </span>
  );
}

function Face({ layout, face }: { layout: FocusLayout; face: FaceState }) {
  // A ring of 0 means there is no room for one, and a thin bar under the time takes its place.
  if (layout.ring === 0) {
    // Held between 0 and 1 before it becomes a width, so the bar cannot overrun its track: 0.96
    // gives 96%, and 1.2 would give 100%.
    const percent = Math.round(Math.min(1, Math.max(0, face.fraction)) * 100);
    return (
      <span className="flex flex-col items-center gap-1">
        <TimeText layout={layout} face={face} />
        <span
          aria-hidden="true"
          className="h-1 w-16 max-w-full overflow-hidden rounded-full bg-surface-muted"
        >
          <span className="block h-full rounded-full bg-text" style={{ width: `${percent}%` }} />
        </span>
      </span>
    );
  }
  const ring = (
    <Ring
      share={face.fraction}
      size={layout.ring}
      colour="var(--text)"
      track="var(--surface-muted)"
      arcClassName="orvi-focus-arc"
    >
      {layout.inside ? <TimeText layout={layout} face={face} /> : null}
    </Ring>
  );
  // The time is drawn exactly once: in the ring's opening when it fits there, otherwise next to
  // the ring.
  if (layout.inside) return ring;
  return (
    <span className="flex items-center gap-2">
      {ring}
      <TimeText layout={layout} face={face} />
    </span>
  );
}

/**
 * Styled for both disabled and aria-disabled, because the done card really disables its buttons
 * while the timer's controls are only held by heldWhile.
 */
const ICON_BUTTON =
  'inline-flex size-[44px] shrink-0 items-center justify-center rounded-xl border border-border bg-surface text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 aria-disabled:opacity-50';
const PRIMARY_BUTTON =
  'inline-flex h-[44px] min-w-[44px] shrink-0 items-center justify-center gap-1.5 rounded-xl bg-accent px-3 text-small font-bold text-on-accent outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2 disabled:opacity-50 aria-disabled:opacity-50';

/**
 * A control held back while a round's write runs: it keeps its place and the keyboard's focus
 * (a disabled button would drop it) and answers no press until the write is done.
 */
function heldWhile(held: boolean, run: () => void) {
  // When not held the attribute is left out altogether instead of being "false", and the tile's
  // test waits for exactly that. When held there is no handler, so a press does nothing although
  // the button can still take the focus.
  return { 'aria-disabled': held || undefined, onClick: held ? undefined : run };
}

function ControlButton({
  control,
  disabled,
  primary = false,
  labelled = false,
}: {
  control: Control;
  disabled: boolean;
  primary?: boolean;
  labelled?: boolean;
}) {
  const Icon = control.icon;
  // An icon alone needs its words as an aria-label. With the words visible the label is left off,
  // since the text already names the button.
  return (
    <button
      type="button"
      className={primary ? PRIMARY_BUTTON : ICON_BUTTON}
      title={control.words}
      aria-label={labelled ? undefined : control.words}
      {...heldWhile(disabled, control.run)}
    >
      <Icon aria-hidden="true" className="size-4 shrink-0" />
      {labelled ? <span>{control.words}</span> : null}
    </button>
  );
}

function TaskLine({ title }: { title: string }) {
  return (
    <p className="m-0 flex min-w-0 items-center gap-1.5 text-small text-text-muted">
      <ListTodo aria-hidden="true" className="size-4 shrink-0" />
      <span className="min-w-0 truncate">{title}</span>
    </p>
  );
}

function FocusFaceAndControls({
  layout,
  face,
  primary,
  secondary,
  disabled,
  loading,
  task,
  taskLeft,
  totals,
  taskPaint,
  onPickTask,
}: {
  layout: FocusLayout;
  face: FaceState;
  primary: Control;
  secondary: readonly Control[];
  disabled: boolean;
  loading: boolean;
  task: FocusTaskChoice | null;
  /**
   * True when the running round was started for a task that is no longer open, which is a
   * different case from a round with no task.
   */
  taskLeft: boolean;
  totals: string;
  taskPaint: string;
  onPickTask: () => void;
}) {
  // In the smallest layout the whole face is the primary button. The label therefore carries both
  // the action and the time left, and the secondary controls and the task are not drawn.
  if (layout.fit === 'small') {
    return (
      <div className="flex h-full min-h-0 items-center justify-center overflow-hidden p-2">
        <button
          type="button"
          className="flex items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus aria-disabled:opacity-50"
          aria-label={`${primary.words}. ${formatClock(face.timeLeft)} left.`}
          title={primary.words}
          {...heldWhile(disabled, primary.run)}
        >
          <Face layout={layout} face={face} />
        </button>
      </div>
    );
  }
  // A task that left during the round is shown with the "no task" words. Null, for no task at all,
  // makes the caption line below disappear.
  const taskTitle = task?.title ?? (taskLeft ? NO_TASK_CHOICE : null);
  const pickWords = task ? 'Change task' : FOCUS_PICK_TITLE;
  // The layout picks the form. As a button the row both names the task and opens the list, and it
  // is disabled only while loading, so a running write does not block it. In the other two forms
  // it is plain text, and only when there is something to name.
  const taskRow =
    layout.taskRow === 'button' ? (
      <button
        type="button"
        className={`flex min-h-[44px] w-full min-w-0 items-center gap-2 rounded-xl px-3 text-start text-small outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${taskPaint}`}
        aria-label={task ? `Change task, now ${task.title}` : FOCUS_PICK_TITLE}
        title={pickWords}
        disabled={loading}
        onClick={onPickTask}
      >
        <ListTodo aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
        <span className="min-w-0 flex-1 truncate">{taskTitle ?? FOCUS_PICK_TITLE}</span>
        {task ? <span className="shrink-0 font-bold text-accent">Change</span> : null}
      </button>
    ) : (layout.taskRow === 'caption' || layout.taskRow === 'in-controls') && taskTitle ? (
      <TaskLine title={taskTitle} />
    ) : null;
  // With 'in-controls' the task line cannot be pressed, so a button that opens the list joins the
  // others here. The secondary controls always show icons only; the primary one gets its words
  // when the layout has the width.
  const controls = (
    <div className="flex flex-wrap items-center gap-1">
      <ControlButton control={primary} disabled={disabled} primary labelled={layout.labelled} />
      {secondary.map((control) => (
        <ControlButton key={control.words} control={control} disabled={disabled} />
      ))}
      {layout.taskRow === 'in-controls' ? (
        <ControlButton
          control={{ words: pickWords, icon: ListTodo, run: onPickTask }}
          disabled={disabled}
        />
      ) : null}
    </div>
  );
  // Shared by both arrangements below. The day's totals appear only in the large fit.
  const rest = (
    <div
      className={`flex min-w-0 flex-col gap-2 ${layout.row ? 'flex-1 justify-center' : 'items-stretch'}`}
    >
      {taskRow}
      {controls}
      {layout.fit === 'large' ? <p className="m-0 text-caption text-text-muted">{totals}</p> : null}
    </div>
  );
  // Side by side: the face keeps its own width and the rest takes what remains, so a long task
  // title is cut short instead of pushing the ring.
  if (layout.row) {
    return (
      <div className="flex h-full min-h-0 items-center gap-3 overflow-hidden p-2">
        <Face layout={layout} face={face} />
        {rest}
      </div>
    );
  }
  // Stacked: the face is centred in whatever height is left once the task row and controls have
  // taken theirs.
  return (
    <div className="flex h-full min-h-0 flex-col gap-2 overflow-hidden p-2">
      <div className="flex min-h-0 flex-1 items-center justify-center">
        <Face layout={layout} face={face} />
      </div>
      {rest}
    </div>
  );
}

function RoundDoneCard({
  title,
  marking,
  disabled,
  onMarkDone,
  onKeepGoing,
}: {
  title: string;
  /**
   * Replaces both buttons with the "Marked done" line and strikes the title through, so neither
   * choice can be pressed a second time while the task is being completed.
   */
  marking: boolean;
  disabled: boolean;
  onMarkDone: () => void;
  onKeepGoing: () => void;
}) {
  // Unlike the timer's controls, these buttons use the real disabled attribute, so they give up
  // the keyboard's focus while a write runs.
  return (
    <div className="flex h-full min-h-0 flex-col items-center justify-center gap-2 overflow-hidden p-3 text-center">
      <p className="m-0 text-small font-bold">Focus round done.</p>
      <p
        className={`m-0 max-w-full truncate text-small ${marking ? 'line-through text-text-muted' : ''}`}
      >
        {title}
      </p>
      {marking ? (
        <p role="status" className="m-0 flex items-center gap-1 text-small font-bold text-accent">
          <Check aria-hidden="true" className="size-4" />
          Marked done
        </p>
      ) : (
        <div className="flex flex-wrap justify-center gap-2">
          <button type="button" className={PRIMARY_BUTTON} disabled={disabled} onClick={onMarkDone}>
            Mark done
          </button>
          <button
            type="button"
            className={`${ICON_BUTTON} w-auto px-3 text-small`}
            disabled={disabled}
            onClick={onKeepGoing}
          >
            Keep going
          </button>
        </div>
      )}
    </div>
  );
}

function ErrorBar({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  // The message and Refresh form a single button, so the whole text can be pressed and is read as
  // one name, which is how the test finds it. ErrorDetails stands next to it and not inside, so a
  // press there does not also refresh.
  return (
    <div className="absolute inset-x-0 bottom-0 flex items-center gap-1 bg-surface p-1">
      <button
        type="button"
        className="min-h-11 min-w-0 flex-1 rounded-lg px-2 text-start text-caption text-error outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={onRefresh}
      >
        {message} <strong>Refresh</strong>
      </button>
      <ErrorDetails message={message} />
    </div>
  );
}
