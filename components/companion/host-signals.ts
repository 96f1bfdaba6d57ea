// What the companion host watches of the page: on screen, window focus, typing, the person's
// presses and keys, the added-task reaction, and whether this is the Android app.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { onReaction } from '@/lib/core/reactions';
import { readStored, writeStored } from '@/lib/core/stored-values';
import {
  isOnScreen,
  pausedAt,
  subscribeAppPause,
  subscribeAppResume,
  subscribeOnScreen,
  subscribeWindowFocus,
  windowFocused,
} from '@/lib/platform/app-state';
import { notificationsSupported } from '@/lib/platform/notifications/permissions';
import { isTyping } from '@/lib/platform/typing';

/** A press or key after this long idle ends the dozing look at once. */
export const IDLE_WAKE_MS = 300_000;

const awayKey = (userId: string) => 'orvi:companion:away:' + userId;

/** When the app was last put away for this person; only a finite time above 0 counts. */
export function readAwayTime(userId: string): number | null {
  const value = Number(readStored(awayKey(userId)) ?? '');
  return Number.isFinite(value) && value > 0 ? value : null;
}

function storeAwayTime(userId: string, at: number): void {
  writeStored(awayKey(userId), String(at));
}

export function useOnScreen(): boolean {
  return useSyncExternalStore(subscribeOnScreen, isOnScreen, () => false);
}

export function useWindowFocused(): boolean {
  return useSyncExternalStore(subscribeWindowFocus, windowFocused, () => true);
}

/** True in the Android app, false in a browser, null until known. */
export function usePhoneApp(): boolean | null {
  const [phoneApp, setPhoneApp] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void notificationsSupported().then((answer) => live && setPhoneApp(answer));
    return () => {
      live = false;
    };
  }, []);
  return phoneApp;
}

export function useTyping(): boolean {
  const [typing, setTyping] = useState(isTyping);
  useEffect(() => {
    const read = () => setTyping(isTyping());
    document.addEventListener('focusin', read);
    document.addEventListener('focusout', read);
    return () => {
      document.removeEventListener('focusin', read);
      document.removeEventListener('focusout', read);
    };
  }, []);
  return typing;
}

export interface ActivityTimes {
  visibleSince: number | null;
  lastInteractionAt: number | null;
  lastOpenedAt: number | null;
  taskAddedAt: number | null;
}

/**
 * The person's activity times, kept in a ref the loop reads; `bump` re-runs the loop. Also gives
 * the resume count, which moves at each Android resume.
 */
export function useActivityTimes(
  userId: string,
  onScreen: boolean,
  phoneApp: boolean | null,
  bump: () => void,
): { times: React.RefObject<ActivityTimes>; resumes: number } {
  const times = useRef<ActivityTimes>({
    visibleSince: null,
    lastInteractionAt: null,
    lastOpenedAt: null,
    taskAddedAt: null,
  });
  const [resumes, setResumes] = useState(0);

  useEffect(() => {
    times.current.lastOpenedAt = readAwayTime(userId);
  }, [userId]);

  // Only a move from on screen to off puts the app away: a first look that finds it off screen
  // (a first render before the page's state is read, a page opened behind other tabs) keeps the
  // time it was put away before, which the catch-up on coming back reads.
  const wasOnScreen = useRef(false);
  useEffect(() => {
    const now = Date.now();
    if (onScreen) times.current.visibleSince = now;
    else {
      times.current.visibleSince = null;
      if (wasOnScreen.current) {
        storeAwayTime(userId, pausedAt() ?? now);
        times.current.lastOpenedAt = now;
      }
    }
    wasOnScreen.current = onScreen;
  }, [onScreen, userId, resumes]);

  useEffect(() => {
    const press = () => {
      const now = Date.now();
      const before = times.current.lastInteractionAt;
      times.current.lastInteractionAt = now;
      if (before === null || now - before > IDLE_WAKE_MS) bump();
    };
    window.addEventListener('pointerdown', press, { passive: true });
    window.addEventListener('keydown', press, { passive: true });
    const stopReactions = onReaction((reaction) => {
      if (reaction.kind !== 'task-added') return;
      times.current.taskAddedAt = reaction.at;
      bump();
    });
    return () => {
      window.removeEventListener('pointerdown', press);
      window.removeEventListener('keydown', press);
      stopReactions();
    };
  }, [bump]);

  useEffect(() => {
    if (!phoneApp) return;
    const stopPause = subscribeAppPause(() => storeAwayTime(userId, Date.now()));
    const stopResume = subscribeAppResume(() => setResumes((n) => n + 1));
    return () => {
      stopPause();
      stopResume();
    };
  }, [phoneApp, userId]);

  return { times, resumes };
}
