// The companion host's loop: on every change, and on its own timer, it asks the engine what to
// say and drives the scene, the reminder cards and the sheet's day line; a hidden browser page
// sends what falls due as desktop notifications. Before the first run after coming back, the
// catch-up logs what notifications may have said meanwhile, so it is not said again; rows that
// reach this device later (the download after coming back) are caught up again as they arrive.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { EngineInput, EnginePlace } from '@/lib/companion/engine-input';
import { sendDesktopNotifications } from '@/lib/companion/host/desktop-step';
import { caughtUpWhileAway, desktopDue } from '@/lib/companion/host/hand-over';
import { runLoop, type LoopState } from '@/lib/companion/host/loop';
import { logNudges, withRecentWrites } from '@/lib/companion/host/nudge-writes';
import type { NudgeLogEntry } from '@/lib/companion/nudge-index';
import type { CompanionPrefs } from '@/lib/companion/settings';
import { pushActive, pushBuild } from '@/lib/notifications/web-push';
import { notificationPermission } from '@/lib/platform/notifications/permissions';
import { useCompanionScene } from '@/store/companion-scene';
import { useCompanionUi } from '@/store/companion-ui';
import { useReminderCards } from '@/store/reminder-cards';
import { readAwayTime, type ActivityTimes } from './host-signals';
import type { Latest } from './use-hand-over';

/** The loop sleeps at least 1 s and at most 6 hours. */
const LOOP_MIN_MS = 1000;
const LOOP_MAX_MS = 21_600_000;

async function notificationsCouldReach(phoneApp: boolean): Promise<boolean> {
  if (phoneApp) return (await notificationPermission()) === 'granted';
  return pushBuild() && pushActive();
}

/** Where the app was away, when notifications could have reached the person meanwhile. */
export interface AwayStretch {
  away: number;
  back: number;
}

export interface CatchUp {
  /** The `visibleSince` the catch-up was made for; null until then. */
  mark: number | null;
  stretch: AwayStretch | null;
}

/** Logs as notified each reminder of the plan that fell due while the app was away. */
function logCaughtUp(latest: Latest, stretch: AwayStretch, now: number): Promise<void> {
  const { input, prefs, history } = latest;
  return logNudges(caughtUpWhileAway(input, stretch, prefs, withRecentWrites(history, now)), now);
}

/**
 * Logs as notified what the plan had due while the app was away, when notifications could have
 * reached the person; gives the `visibleSince` the catch-up was made for and the stretch it
 * covered, which the loop catches up again as rows arrive.
 */
export function useCatchUp(
  userId: string,
  ready: boolean,
  onScreen: boolean,
  phoneApp: boolean | null,
  resumes: number,
  times: RefObject<ActivityTimes>,
  latest: RefObject<Latest>,
): CatchUp {
  const [made, setMade] = useState<CatchUp>({ mark: null, stretch: null });
  useEffect(() => {
    if (!ready || !onScreen || phoneApp === null) return;
    const noted = times.current.visibleSince;
    let live = true;
    void (async () => {
      const away = readAwayTime(userId);
      let stretch: AwayStretch | null = null;
      if (away !== null && (await notificationsCouldReach(phoneApp))) {
        const now = Date.now();
        stretch = { away, back: now };
        await logCaughtUp(latest.current, stretch, now);
      }
      if (live) setMade({ mark: noted, stretch });
    })();
    return () => {
      live = false;
    };
  }, [userId, ready, onScreen, phoneApp, resumes, times, latest]);
  return made;
}

export interface LoopInputs {
  ready: boolean;
  catchUp: CatchUp;
  onScreen: boolean;
  visible: boolean;
  phoneApp: boolean | null;
  typing: boolean;
  editing: boolean;
  input: Omit<EngineInput, 'activity' | 'place'>;
  place: EnginePlace;
  history: readonly NudgeLogEntry[];
  /** With the Home profile's override. */
  prefs: CompanionPrefs;
  canSpeak: boolean;
  counter: number;
  bump: () => void;
  times: RefObject<ActivityTimes>;
  latest: RefObject<Latest>;
}

export function useCompanionLoop(l: LoopInputs): void {
  const state = useRef<LoopState>({ tracked: null, hold: null });
  const caught = useRef<LoopInputs['input'] | null>(null);
  const bubble = useCompanionScene((scene) => scene.bubble);
  const { ready, catchUp, onScreen, visible, phoneApp, typing, editing, input, place } = l;
  const { mark, stretch } = catchUp;
  const { history, prefs, canSpeak, counter, bump, times, latest } = l;
  useEffect(() => {
    if (!ready || mark === null) return;
    if (onScreen && mark !== times.current.visibleSince) return;
    const now = Date.now();
    // A reminder that fell due while the app was away, in rows downloaded since, was notified
    // too: each change of the rows is caught up again (a plan of its own, so not on every run).
    if (stretch && caught.current !== input) {
      caught.current = input;
      void logCaughtUp(latest.current, stretch, now);
    }
    const merged = withRecentWrites(history, now);
    const activity = { ...times.current, visible, typing, editing };
    const run = runLoop({
      now,
      input: { ...input, activity, place },
      history: merged,
      prefs,
      canSpeak,
      bubble,
      ...state.current,
    });
    state.current = { tracked: run.tracked, hold: run.hold };
    useCompanionUi.getState().setTodayLine(run.todayLine);
    const cards = useReminderCards.getState();
    cards.refresh(run.refresh);
    if (run.cards.length > 0) cards.add(run.cards);
    if (Object.keys(run.scene).length > 0) useCompanionScene.getState().setScene(run.scene);
    let wake = run.wake;
    if (!visible && phoneApp === false) {
      const own = latest.current.prefs;
      const hidden = { ...input, activity, place };
      const due = desktopDue(hidden, now, own, merged);
      void sendDesktopNotifications(due.due, {
        silent: !own.sound,
        dueAgain: () => {
          const at = Date.now();
          const newest = { ...latest.current.input, activity, place };
          return desktopDue(
            newest,
            at,
            latest.current.prefs,
            withRecentWrites(latest.current.history, at),
          ).due;
        },
      });
      if (due.next !== null) wake = Math.min(wake, due.next);
    }
    void logNudges(run.entries, now);
    if (phoneApp && !onScreen) return;
    const timer = setTimeout(bump, Math.max(LOOP_MIN_MS, Math.min(wake - now, LOOP_MAX_MS)));
    return () => clearTimeout(timer);
  }, [
    ready,
    mark,
    stretch,
    onScreen,
    visible,
    phoneApp,
    typing,
    editing,
    input,
    place,
    history,
    prefs,
    canSpeak,
    counter,
    bump,
    times,
    latest,
    bubble,
  ]);
}
