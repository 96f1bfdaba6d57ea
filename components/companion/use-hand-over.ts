// The companion's work outside the app: keeping the phone's scheduled notifications equal to the
// plan (leaving what is about to fall due to the bubble while the app is in front), the phone's
// channels, the plan handed to web push, and taps on notifications.
import { useEffect, useReducer, useState, type RefObject } from 'react';
import { showsInApp } from '@/lib/companion/decide';
import type { EngineInput } from '@/lib/companion/engine-input';
import {
  followUpDelay,
  handedOver,
  holdsNearItems,
  HAND_OVER_MARGIN_MS,
  reconcileDelay,
} from '@/lib/companion/host/hand-over';
import { keyEntry, logNudges, withRecentWrites } from '@/lib/companion/host/nudge-writes';
import type { NudgeLogEntry } from '@/lib/companion/nudge-index';
import { planNotifications } from '@/lib/companion/plan';
import type { CompanionPrefs } from '@/lib/companion/settings';
import { recordRecentError } from '@/lib/core/errors';
import { CHANGED_HERE_WINDOW_MS, changedHereWithin } from '@/lib/data/rows/row-writers';
import { navigate } from '@/lib/frame/router';
import {
  askPushInUse,
  publishPushPlan,
  pushItems,
  rememberedPushInUse,
} from '@/lib/notifications/push-plan';
import { pushActive, pushBuild } from '@/lib/notifications/web-push';
import {
  appPaused,
  isOnScreen,
  subscribeAppPause,
  subscribeAppResume,
} from '@/lib/platform/app-state';
import { onDesktopNotificationOpen } from '@/lib/platform/notifications/desktop-notifications';
import { isCheckKey } from '@/lib/platform/notifications/notification-extra';
import {
  onNotificationTap,
  onNotificationWhileOpen,
} from '@/lib/platform/notifications/phone-notification-events';
import { ensureChannels, reconcile } from '@/lib/platform/notifications/phone-notifications';
import { openInApp } from '@/store/open-in-app';
import { useNotifyStatus } from '@/store/notify-status';

/** The newest rows, prefs and log, read by runs that outlive the render that started them. */
export interface Latest {
  input: EngineInput;
  /** The person's own prefs, without a Home profile's override. */
  prefs: CompanionPrefs;
  history: readonly NudgeLogEntry[];
}

export interface HandOverState {
  userId: string;
  phoneApp: boolean | null;
  loaded: boolean;
  prefsLoaded: boolean;
  onScreen: boolean;
  latest: RefObject<Latest>;
  /** Changes whenever the input, prefs or log change. */
  change: unknown;
  bump: () => void;
}

function planNow(latest: Latest, now: number) {
  return planNotifications(latest.input, now, latest.prefs, withRecentWrites(latest.history, now));
}

function usePhoneReconcile(s: HandOverState): void {
  const permissions = useNotifyStatus((status) => status.permissionsChanged);
  const [counter, bumpReconcile] = useReducer((n: number) => n + 1, 0);
  const { phoneApp, loaded, onScreen, latest, change } = s;
  useEffect(() => {
    if (!phoneApp || !loaded) return;
    let stopped = false;
    let followUp: ReturnType<typeof setTimeout> | undefined;
    const run = async (pausing: boolean) => {
      try {
        const now = Date.now();
        const shows = isOnScreen() && !pausing && !appPaused();
        const plan = planNow(latest.current, now);
        const held = holdsNearItems(shows, latest.current.prefs);
        const result = await reconcile(handedOver(plan, now, held), { exact: true });
        if (result.outcome === 'failed') {
          console.error('[orvi] companion: updating phone notifications failed', result);
        }
        if (stopped || !shows) return;
        clearTimeout(followUp);
        const delay = followUpDelay(plan, now);
        if (delay !== null) followUp = setTimeout(bumpReconcile, delay);
      } catch (error) {
        recordRecentError('companion: updating phone notifications', error);
      }
    };
    const inFront = onScreen && !appPaused();
    const wait = reconcileDelay(inFront, changedHereWithin(CHANGED_HERE_WINDOW_MS));
    let pending: ReturnType<typeof setTimeout> | undefined = setTimeout(
      () => void run(false),
      wait,
    );
    const stopPause = subscribeAppPause(() => {
      clearTimeout(pending);
      pending = undefined;
      void run(true);
    });
    const stopResume = subscribeAppResume(() => void run(false));
    return () => {
      stopped = true;
      clearTimeout(pending);
      clearTimeout(followUp);
      stopPause();
      stopResume();
    };
  }, [phoneApp, loaded, onScreen, latest, change, permissions, counter]);

  const vibration = latest.current.prefs.vibration;
  useEffect(() => {
    if (phoneApp && s.prefsLoaded) void ensureChannels({ vibration });
  }, [phoneApp, s.prefsLoaded, vibration]);
}

function useWebPushPlan(s: HandOverState): void {
  const [counter, bumpPush] = useReducer((n: number) => n + 1, 0);
  const { userId, phoneApp, loaded, onScreen, latest, change } = s;
  const [inUse, setInUse] = useState(() => rememberedPushInUse(userId));
  useEffect(() => {
    if (phoneApp !== true || !onScreen || !pushBuild()) return;
    let live = true;
    void askPushInUse(userId).then((answer) => live && setInUse(answer));
    return () => {
      live = false;
    };
  }, [phoneApp, onScreen, userId]);

  useEffect(() => {
    if (!loaded || phoneApp === null || !pushBuild()) return;
    const now = Date.now();
    const plan = planNow(latest.current, now);
    const silent = !latest.current.prefs.sound;
    if (phoneApp) {
      if (inUse) publishPushPlan(pushItems(plan, { now, silent }), 'android');
      return;
    }
    const shown = onScreen ? plan.filter((item) => item.at - now > HAND_OVER_MARGIN_MS) : plan;
    publishPushPlan(pushItems(shown, { now, silent }), 'browser', counter);
    if (!onScreen || !pushActive()) return;
    const delay = followUpDelay(plan, now);
    if (delay === null) return;
    const timer = setTimeout(bumpPush, delay);
    return () => clearTimeout(timer);
  }, [loaded, phoneApp, onScreen, latest, change, counter, inUse]);
}

function opened(key: string, href: string | null): void {
  if (!isCheckKey(key)) void logNudges([keyEntry(key, 'opened', Date.now())]);
  if (href) openInApp(href, navigate);
}

function useTaps(s: HandOverState): void {
  const { phoneApp, loaded, bump } = s;
  const inApp = showsInApp(s.latest.current.prefs.delivery['time-critical']);
  useEffect(() => {
    if (!loaded || phoneApp === null) return;
    if (!phoneApp) return onDesktopNotificationOpen((open) => opened(open.key, open.href));
    const stopTaps = onNotificationTap((tap) => opened(tap.key, tap.href));
    // An arrival is taken out of the shade and said in the app only where the app says it.
    const stopArrivals = inApp ? onNotificationWhileOpen(() => bump()) : () => {};
    return () => {
      stopTaps();
      stopArrivals();
    };
  }, [phoneApp, loaded, bump, inApp]);
}

/** Runs every hand-over step of the host. */
export function useHandOver(s: HandOverState): void {
  usePhoneReconcile(s);
  useWebPushPlan(s);
  useTaps(s);
}
