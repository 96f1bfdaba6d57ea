// Signals about the page around the program: whether it is on screen (the page visible and,
// in the Android app, the app in front), the app's pause and resume, and window focus.
import { callEach } from '@/lib/core/call-each';
import { recordScreenChange } from '@/lib/platform/notifications/screen-changes';

type Listener = () => void;

let appActive = true;
let lastPause: number | null = null;
const onScreenListeners = new Set<Listener>();
const pauseListeners = new Set<Listener>();
const resumeListeners = new Set<Listener>();
const focusListeners = new Set<Listener>();
let pageListening = false;
let focusListening = false;

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

export function isOnScreen(): boolean {
  return pageVisible() && appActive;
}

export function appPaused(): boolean {
  return lastPause !== null;
}

export function pausedAt(): number | null {
  return lastPause;
}

async function listenToAndroid(): Promise<void> {
  try {
    const app = await import('@/lib/platform/native/app-plugin');
    if (!app.appPluginHere()) return;
    await Promise.all([
      app.listenAppState((isActive) => {
        recordScreenChange('app', isActive);
        if (isActive === appActive) return;
        appActive = isActive;
        callEach(onScreenListeners, 'app-visibility');
      }),
      app.listenAppPause(() => {
        lastPause = Date.now();
        callEach(pauseListeners, 'app-visibility');
      }),
      app.listenAppResume(() => {
        lastPause = null;
        callEach(resumeListeners, 'app-visibility');
      }),
    ]);
  } catch (error) {
    console.error('[orvi] app-visibility: listening to Android’s app state', error);
  }
}

// Attached on the first subscription to on-screen, pause or resume, and kept for the page's life.
function attachPageListeners(): void {
  if (pageListening || typeof document === 'undefined') return;
  pageListening = true;
  document.addEventListener('visibilitychange', () => {
    recordScreenChange('page', pageVisible());
    callEach(onScreenListeners, 'app-visibility');
  });
  void listenToAndroid();
}

function subscribeTo(set: Set<Listener>, listener: Listener): () => void {
  attachPageListeners();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** The listener runs after each change of page visibility or of the app's active state. */
export function subscribeOnScreen(listener: Listener): () => void {
  return subscribeTo(onScreenListeners, listener);
}

/** The listener runs at each Android pause, after `pausedAt` is set. */
export function subscribeAppPause(listener: Listener): () => void {
  return subscribeTo(pauseListeners, listener);
}

/** The listener runs at each Android resume, after `pausedAt` is cleared. */
export function subscribeAppResume(listener: Listener): () => void {
  return subscribeTo(resumeListeners, listener);
}

/** The listener runs at every focus and every blur of the window. */
export function subscribeWindowFocus(listener: Listener): () => void {
  if (!focusListening && typeof window !== 'undefined' && 'addEventListener' in window) {
    focusListening = true;
    const run = () => callEach(focusListeners, 'window-focus');
    window.addEventListener('focus', run);
    window.addEventListener('blur', run);
  }
  focusListeners.add(listener);
  return () => {
    focusListeners.delete(listener);
  };
}

export function windowFocused(): boolean {
  try {
    return typeof document === 'undefined' || typeof document.hasFocus !== 'function'
      ? true
      : document.hasFocus();
  } catch {
    return true;
  }
}
