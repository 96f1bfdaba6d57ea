// The companion's sheet: petting the creature, the day at a glance, starting or ending a focus
// round, a one-minute breathing reset, the nudges of the last week and the ways to its settings
// and to feedback. Its title is the companion's name.
import { ChevronRight, Monitor, Smartphone, Timer, Wind } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { HaggisRig } from '@/components/ui/companion/HaggisRig';
import { bounce, wiggle } from '@/components/ui/companion/motion';
import { SpeechBubble } from '@/components/ui/companion/SpeechBubble';
import { Sheet } from '@/components/ui/layers/Sheet';
import { useUser } from '@/lib/accounts/user-context';
import { recordPet, useNudgeHistory } from '@/lib/companion/data/nudge-log';
import { pickLine, voiceOf } from '@/lib/companion/phrasebook/pick';
import {
  LATELY_MS,
  latelyRows,
  latelyTimeText,
  offerLengthText,
  roundStatusText,
} from '@/lib/companion/sheet';
import { primeChime } from '@/lib/focus/chime';
import {
  asFocusKind,
  isPaused,
  nextRound,
  readFocusConfig,
  remainingSeconds,
} from '@/lib/focus/rounds';
import { navigate } from '@/lib/frame/router';
import { desktopNotificationsSupported } from '@/lib/platform/notifications/desktop-notifications';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';
import { openFeedback } from '@/store/feedback-store';
import { useFocusSessions } from '@/store/focus-sessions';
import { useDashboardStore } from '@/store/useDashboardStore';
import { onVisibilityChange } from '@/components/ui/companion/motion';
import { BreathingMinute } from './BreathingMinute';

/**
 * How long the mood, the pose and the line last after the latest press.
 */
const PET_MS = 1600;
const ROW =
  'flex min-h-11 w-full items-center gap-3 rounded-xl border border-border px-3 py-2 text-left';

/**
 * A press picks a line, logs the pet and plays a movement, all from the click handler. One timer
 * later puts back the mood and removes the bubble together.
 */
function Pet() {
  const name = useCompanionScene((s) => s.name);
  const personality = useCompanionScene((s) => s.personality);
  const scots = useCompanionScene((s) => s.scots);
  const mood = useCompanionScene((s) => s.mood);
  const reducedMotion = useCompanionScene((s) => s.reducedMotion);
  // The count serves as the seed for the line and as the bubble's key, so each press draws a new
  // bubble even when the same line comes up twice.
  const [pets, setPets] = useState(0);
  const [petting, setPetting] = useState(false);
  const [line, setLine] = useState<string | null>(null);
  const drawing = useRef<SVGSVGElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Closing the sheet within the 1.6 seconds would otherwise leave a timer setting state on a
  // component that is gone.
  useEffect(() => () => void (timer.current !== null && clearTimeout(timer.current)), []);
  const playful = personality === 'playful';
  const press = () => {
    // Worked out here because the state variable keeps its old value until the next drawing, and
    // the seed needs the new one.
    const count = pets + 1;
    setPets(count);
    setPetting(true);
    // No line may be found; the pet is still logged, with null, and the movement still plays, but
    // no bubble appears.
    const picked = pickLine('pet', {}, voiceOf(personality), { seed: count, scots })?.line ?? null;
    setLine(picked);
    recordPet(Date.now(), picked);
    // The choice of movement follows the personality; with reduced motion neither plays, and the
    // change of mood and the line are the whole response.
    if (!reducedMotion && drawing.current) (playful ? bounce : wiggle)(drawing.current);
    // Each press starts the full wait again. Presses at 0 and 1000 ms end at 2600, not at 1600 in
    // the middle of the second line.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setPetting(false);
      setLine(null);
    }, PET_MS);
  };
  // Petting outranks the stored mood, and a sleepy creature is drawn as happy here; every other
  // mood passes through unchanged.
  const shownMood = petting ? 'proud' : mood === 'sleepy' ? 'happy' : mood;
  const pose = petting && playful && !reducedMotion ? 'cheer' : 'idle';
  return (
    <div className="flex flex-col gap-1">
      <button
        type="button"
        data-companion-pet=""
        className="flex flex-col items-center rounded-xl p-1 outline-none focus-visible:ring-2 focus-visible:ring-focus"
        onClick={press}
      >
        <HaggisRig
          variant="stage"
          size={96}
          pose={pose}
          mood={shownMood}
          reducedMotion={reducedMotion}
          svgRef={drawing}
        />
        <span className="text-caption text-text-muted">Pet {name}</span>
      </button>
      <div aria-live="polite" className="relative min-h-0">
        {line ? (
          <SpeechBubble
            key={pets}
            bubble={{ key: `pet:${pets}`, line, kind: 'ambient', href: null }}
            tail="left"
            reducedMotion={reducedMotion}
            className="orvi-bubble-inline"
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Redraws the calling component each time the remaining time crosses a whole minute. The tick
 * value is never read: setting it is what causes the redraw, and the caller then works out the
 * time from the clock again.
 */
function useMinuteTick(running: boolean, remainingMs: () => number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const plan = () => {
      // A hidden page plans nothing; the visibility listener below plans again once the page is
      // seen.
      if (document.visibilityState === 'hidden') return;
      // The time until the next whole minute of what remains. With 754 s left, 34 s are over the
      // minute, so it waits 34,050 ms, just past the boundary. On an exact minute the remainder is
      // 0 and a full 60,000 is used, or the timer would fire again almost at once.
      const left = remainingMs() % 60000 || 60000;
      timer = setTimeout(() => {
        setTick((n) => n + 1);
        plan();
      }, left + 50);
    };
    plan();
    const unlisten = onVisibilityChange((visible) => {
      // Clearing first keeps a second chain of timers from starting beside one that is still
      // pending.
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (visible) {
        // The text may have gone stale while the page was hidden, so it is redrawn at once instead
        // of at the next minute.
        setTick((n) => n + 1);
        plan();
      }
    });
    return () => {
      unlisten();
      if (timer !== null) clearTimeout(timer);
    };
  }, [running, remainingMs]);
}

/**
 * Shows one of two things: the running round with a button to end it, or the next round on offer.
 * Both show the focus store's error beneath their button, so a failed start or end is seen where
 * it was pressed.
 */
function FocusControls() {
  const user = useUser();
  const focus = useFocusSessions(user.id);
  // The first focus tile supplies the settings. Without one, the settings are read from an
  // undefined config, and the length text is told that there is no tile.
  const tile = useDashboardStore((s) => s.widgets.find((w) => w.module_id === 'focus') ?? null);
  const settings = readFocusConfig(tile?.config);
  const { running } = focus;
  // The function stays the same while the round does. A new one on every drawing would make the
  // tick's effect tear down and set up its timer each time.
  const remainingMs = useMemo(
    () => () => (running ? remainingSeconds(running, Date.now()) * 1000 : 0),
    [running],
  );
  // A paused round needs no ticking, as its remaining time stands still; the hook starts again
  // when it resumes.
  useMinuteTick(!!running && !isPaused(running), remainingMs);
  if (running) {
    const kind = asFocusKind(running.kind);
    return (
      <div className="flex flex-col gap-1">
        <div className="flex items-center gap-3">
          <p role="status" data-companion-round="" className="flex flex-1 items-center gap-2">
            <Timer aria-hidden="true" size={18} />
            {roundStatusText(kind, isPaused(running), remainingSeconds(running, Date.now()))}
          </p>
          <button
            type="button"
            data-companion-end-round=""
            disabled={focus.busy}
            className="min-h-11 rounded-xl border border-border px-3"
            onClick={() => void focus.reset()}
          >
            {kind === 'break' ? 'End break' : 'End round'}
          </button>
        </div>
        {focus.error ? (
          <p role="alert" className="text-caption text-error">
            {focus.error}
          </p>
        ) : null}
      </div>
    );
  }
  // Worked out at each drawing from the sessions and the present time, so after a round ends the
  // offer follows without any state of its own.
  const offer = nextRound(focus.sessions, settings, Date.now());
  const label =
    offer.kind === 'focus'
      ? 'Start a focus round'
      : offer.long
        ? 'Start a long break'
        : 'Start a break';
  // The chosen task counts only while it is still among the focus tasks; an id left in the
  // settings after its task has gone becomes null.
  const taskId =
    settings.taskId && focus.tasks.some((task) => task.id === settings.taskId)
      ? settings.taskId
      : null;
  return (
    <div className="flex flex-col gap-1">
      <button
        type="button"
        data-companion-start=""
        disabled={focus.loading || focus.busy}
        className={ROW}
        onClick={() => {
          // Runs directly in the press, before the start, because browsers tie permission to play
          // sound to a user's action. The round ends much later, with no press to rely on.
          primeChime();
          // A break never carries a task, even when one is set for focus rounds.
          void focus.start(offer, offer.kind === 'focus' ? taskId : null);
        }}
      >
        <Timer aria-hidden="true" size={20} />
        <span className="flex flex-col">
          <span className="font-semibold">{label}</span>
          <span className="text-caption text-text-muted">
            {offerLengthText(offer.plannedSeconds, !!tile)}
          </span>
        </span>
      </button>
      {focus.error ? (
        <p role="alert" className="text-caption text-error">
          {focus.error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Times are worded against the moment the sheet opened, not the present one, so the rows keep
 * their wording while it stays open.
 */
function Lately({ openedAt, desktop }: { openedAt: number; desktop: boolean }) {
  const name = useCompanionScene((s) => s.name);
  const { timeFormat } = useDateTime().prefs;
  // As the opening time is fixed, the history is asked for with the same starting point on every
  // drawing.
  const rows = latelyRows(useNudgeHistory(openedAt - LATELY_MS));
  return (
    <section aria-labelledby="companion-lately" className="flex flex-col gap-1">
      <h3 id="companion-lately" className="text-label font-semibold">
        Lately
      </h3>
      {rows.length === 0 ? (
        <p className="text-caption text-text-muted">{`Nothing yet. ${name}’s nudges will show here.`}</p>
      ) : (
        <ul data-companion-recent="" className="flex flex-col gap-1">
          {rows.map((row) => (
            <li key={row.key} className="flex gap-2 text-caption">
              <span className="shrink-0 text-text-muted">
                {latelyTimeText(row.at, openedAt, timeFormat)}
              </span>
              <span>
                {row.text}
                {row.notified ? (
                  <span className="inline-flex items-center gap-1">
                    {desktop ? ' as a notification' : ' on your phone'}
                    {desktop ? (
                      <Monitor aria-hidden="true" size={14} />
                    ) : (
                      <Smartphone aria-hidden="true" size={14} />
                    )}
                  </span>
                ) : null}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Switches between the main view and the breathing minute inside one sheet. Changing view unmounts
 * the other, so leaving the minute with Stop also ends its clock, and coming back starts a fresh
 * one.
 */
export default function CompanionSheet() {
  const name = useCompanionScene((s) => s.name);
  const personality = useCompanionScene((s) => s.personality);
  const scots = useCompanionScene((s) => s.scots);
  const reducedMotion = useCompanionScene((s) => s.reducedMotion);
  const todayLine = useCompanionUi((s) => s.todayLine);
  const setSheetOpen = useCompanionUi((s) => s.setSheetOpen);
  const [view, setView] = useState<'main' | 'breathing'>('main');
  // Tells a return from breathing apart from a first opening; only the choice of what to focus
  // depends on it.
  const [breathedOnce, setBreathedOnce] = useState(false);
  // The initializer runs once, which pins the opening time for as long as the sheet is mounted.
  const [openedAt] = useState(() => Date.now());
  const [desktop] = useState(() => desktopNotificationsSupported());
  const content = useRef<HTMLDivElement>(null);
  const close = () => setSheetOpen(false);

  // Remembers what has the focus when this effect runs and gives it back on closing, if it is
  // still on the page. It must stand before the next effect: effects run in order, and that one
  // moves the focus.
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, []);
  useEffect(() => {
    if (view !== 'main') return;
    // Opening the sheet focuses the creature; coming back from the minute focuses the button that
    // led there, so a keyboard user carries on from the same place. The breathing view handles its
    // own focus, hence the early return above.
    const target = breathedOnce ? '[data-companion-breathe]' : '[data-companion-pet]';
    content.current?.querySelector<HTMLElement>(target)?.focus();
  }, [view, breathedOnce]);

  return (
    <Sheet title={name} onClose={close}>
      <div ref={content} data-companion-sheet={view} className="flex flex-col gap-4">
        {view === 'breathing' ? (
          <BreathingMinute
            personality={personality}
            scots={scots}
            reducedMotion={reducedMotion}
            onBack={() => {
              // Both updates happen in one event and are drawn together, so the focus goes
              // straight to the breathing button without stopping at the creature.
              setBreathedOnce(true);
              setView('main');
            }}
          />
        ) : (
          <>
            <div className="flex items-start gap-4">
              <Pet />
              <div className="flex min-w-0 flex-1 flex-col gap-1 pt-2">
                <span className="text-caption text-text-muted">Today</span>
                <p
                  data-companion-today=""
                  className={todayLine ? 'text-body' : 'text-body text-text-muted'}
                >
                  {todayLine ?? 'Having a look at your day…'}
                </p>
              </div>
            </div>
            <FocusControls />
            <button
              type="button"
              data-companion-breathe=""
              className={ROW}
              onClick={() => setView('breathing')}
            >
              <Wind aria-hidden="true" size={20} />
              <span className="flex flex-1 flex-col">
                <span className="font-semibold">Breathe for a minute</span>
                <span className="text-caption text-text-muted">{`A 1-minute breathing reset with ${name}`}</span>
              </span>
              <ChevronRight aria-hidden="true" size={18} />
            </button>
            <Lately openedAt={openedAt} desktop={desktop} />
            <div className="flex gap-2">
              <a
                href="/settings/companion/"
                className="flex min-h-11 flex-1 items-center justify-center rounded-xl border border-border px-3"
                onClick={(event) => {
                  // Stops the browser from loading the page anew; the address stays on the link
                  // while the app's router does the move.
                  event.preventDefault();
                  close();
                  navigate('/settings/companion/');
                }}
              >
                Companion settings
              </a>
              <button
                type="button"
                className="min-h-11 flex-1 rounded-xl border border-border px-3"
                onClick={() => {
                  // The sheet is told to close before the feedback opens, so the two don't stay
                  // open on top of each other.
                  close();
                  openFeedback('companion');
                }}
              >
                Send feedback
              </button>
            </div>
          </>
        )}
      </div>
    </Sheet>
  );
}
