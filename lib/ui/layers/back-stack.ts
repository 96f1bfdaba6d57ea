// The Back stack: every dismissible layer registers here while it is open, so that the Android
// hardware Back button closes the top-most layer only. The same order tells a layer whether it
// is the top-most one, which is how Escape closes only the layer in front.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useLatest } from '@/lib/core/use-latest';

/** Set on the root element once any layer has registered, for the rest of the page's life. */
export const BACK_SHEETS_MARK = 'orvi-back-sheets-v1';

type BackEntry = { close: () => void };

const entries: BackEntry[] = [];
let stopStackListener: (() => void) | null = null;

/**
 * Starts calling `onPress` at every hardware Back press. It listens only in the Android shell
 * with its App plug-in; the shell's modules load on demand, so the listener arrives later, and
 * one that arrives after it was stopped is removed at once.
 */
export function listenToBack(onPress: () => void): () => void {
  let stopped = false;
  let remove: (() => void) | null = null;
  void (async () => {
    try {
      const app = await import('@/lib/platform/native/app-plugin');
      if (stopped || !app.appPluginHere()) return;
      const stop = await app.listenBackButton(onPress);
      if (stopped) stop();
      else remove = stop;
    } catch (error) {
      console.error('[orvi] android-back: listening to Back', error);
    }
  })();
  return () => {
    stopped = true;
    remove?.();
    remove = null;
  };
}

function pressBack(): void {
  entries[entries.length - 1]?.close();
}

export type BackRegistration = {
  /** Takes the layer off the stack, wherever it stands. */
  remove(): void;
  /** Whether the layer is the top-most one on the stack now. */
  isTop(): boolean;
};

/** Puts a layer on the Back stack. */
export function registerBack(close: () => void): BackRegistration {
  const entry: BackEntry = { close };
  entries.push(entry);
  if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('data-back-sheets', BACK_SHEETS_MARK);
  }
  if (entries.length === 1) stopStackListener = listenToBack(pressBack);
  let registered = true;
  return {
    remove() {
      if (!registered) return;
      registered = false;
      const at = entries.indexOf(entry);
      if (at !== -1) entries.splice(at, 1);
      if (entries.length === 0) {
        stopStackListener?.();
        stopStackListener = null;
      }
    },
    isTop: () => registered && entries[entries.length - 1] === entry,
  };
}

/** How many layers are on the Back stack now. */
export function backStackSize(): number {
  return entries.length;
}

/**
 * Registers a layer on the Back stack while enabled; Back calls the newest `close` passed. Gives
 * a function that tells whether this layer is the top-most one on the stack now.
 */
export function useBackCloses(close: () => void, enabled = true): () => boolean {
  const latest = useLatest(close);
  const mine = useRef<BackRegistration | null>(null);
  // Registered as the layer is drawn, not after the frame: a press that comes as soon as it shows
  // closes it.
  useLayoutEffect(() => {
    if (!enabled) return;
    const registration = registerBack(() => latest.current());
    mine.current = registration;
    return () => {
      mine.current = null;
      registration.remove();
    };
  }, [enabled, latest]);
  return useCallback(() => mine.current?.isTop() ?? false, []);
}

/** Calls the newest handler at every hardware Back press while enabled, outside the stack. */
export function useAndroidBack(handler: () => void, enabled = true): void {
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    return listenToBack(() => latest.current());
  }, [enabled, latest]);
}

/**
 * A layer in front closes by Escape pressed anywhere in the window, and by Back: both call the
 * newest `close`, and Escape acts only while this layer is the top-most one, so a sheet under a
 * picker, a menu or another sheet stays open.
 */
export function useLayerCloses(close: () => void, enabled = true): void {
  const latest = useLatest(close);
  const isTop = useBackCloses(close, enabled);
  useLayoutEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !isTop()) return;
      latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled, isTop, latest]);
}
