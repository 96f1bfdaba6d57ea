// The installable web app's state: its service worker's registration of scope "/", whether the
// browser offers installing, whether a new version waits, and the time of the last check for
// one. A new version's worker waits until the page lets it take over: when the person asks
// (`applyUpdate`), or when a page starts while one waits and nobody is typing yet — never in the
// middle of typing. The page then reloads once, onto the new build.
//
// The waiting worker is asked only once the page's requests have been still for a moment.
// Chromium heeds only the first ask: it then stops the running worker as soon as that one is
// idle, and swaps the new one in. A request of the page that starts the old worker again in
// between (as a page that has just loaded makes them) clears that stop, and the new version can
// then wait for minutes whatever the page asks.
import { useSyncExternalStore } from 'react';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { isTyping, whenNotTyping } from '@/lib/platform/typing';
import { SKIP_WAITING_MESSAGE } from '@/lib/platform/worker-rules';

/** Whether this is a build of the installable web app (built pages, not the development server). */
export const PWA_BUILD: boolean = import.meta.env?.PROD === true;

export const SERVICE_WORKER_URL = '/service-worker.js';

/** How often an open page asks whether a new version is out. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000;

export interface WebAppState {
  /** The browser offers installing the app now. */
  canInstall: boolean;
  /** A new version's worker is installed and waiting. */
  updateReady: boolean;
  /** The update was asked for; the page reloads once the new worker has taken over. */
  reloadPending: boolean;
  /** When the last check for a new version finished (ms since the epoch); null before it. */
  checkedAt: number | null;
}

/** The browser's install offer, as Chromium gives it. */
interface InstallPrompt extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

const START: WebAppState = {
  canInstall: false,
  updateReady: false,
  reloadPending: false,
  checkedAt: null,
};
let state: WebAppState = START;
const listeners = new Set<() => void>();
let registration: ServiceWorkerRegistration | null = null;
let installPrompt: InstallPrompt | null = null;
let started = false;

function update(change: Partial<WebAppState>): void {
  const next = { ...state, ...change };
  if (Object.entries(change).every(([key, value]) => state[key as keyof WebAppState] === value)) {
    return;
  }
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Whether the app's service worker may be registered and used here: a build of the web app,
 * outside the native shell, in a browser that has service workers. */
export function serviceWorkerAllowed(): boolean {
  if (!PWA_BUILD) return false;
  try {
    if (nativeBridge().isNative()) return false;
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && isSecureContext;
  } catch {
    return false;
  }
}

export function webAppState(): WebAppState {
  return state;
}

export function subscribeWebApp(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The web-app state, kept current. */
export function usePwa(): WebAppState {
  return useSyncExternalStore(subscribeWebApp, webAppState, () => START);
}

/** Starts the browser's install dialog when it offers one; does nothing otherwise. */
export async function installApp(): Promise<void> {
  const prompt = installPrompt;
  if (!prompt) return;
  installPrompt = null;
  update({ canInstall: false });
  try {
    await prompt.prompt();
    await prompt.userChoice;
  } catch (error) {
    console.warn('[orvi] web app: the install did not start', error);
  }
}

/** How long the page's requests must have been still before the waiting version is asked. */
export const QUIET_MS = 400;
/** The longest wait for that stillness; then it is asked anyway. */
export const QUIET_AT_MOST_MS = 5000;

/** Resolves once no request of the page has ended for `QUIET_MS`, or after `QUIET_AT_MOST_MS`. */
function requestsQuiet(): Promise<void> {
  return new Promise((done) => {
    const start = performance.now();
    let last = start;
    let observer: PerformanceObserver | null = null;
    try {
      observer = new PerformanceObserver(() => {
        last = performance.now();
      });
      observer.observe({ type: 'resource' });
    } catch {
      // No resource timing here: only the longest wait applies.
    }
    const look = () => {
      const now = performance.now();
      if (now - last >= QUIET_MS || now - start >= QUIET_AT_MOST_MS) {
        observer?.disconnect();
        done();
        return;
      }
      window.setTimeout(look, Math.max(20, QUIET_MS - (now - last)));
    };
    window.setTimeout(look, QUIET_MS);
  });
}

/** Lets the waiting version take over once the page is quiet; the page reloads when it has. */
export function applyUpdate(): void {
  takeOver(false);
}

/** `unlessTyping`: the page moves on by itself, so it lets a person who started typing be. */
function takeOver(unlessTyping: boolean): void {
  const waiting = registration?.waiting;
  if (!waiting) return;
  if (state.reloadPending) {
    // Asked again while it still waits: a take-over can still park (Chromium gives it a
    // limit of minutes), and a navigation frees it. The person asked, so reload.
    if (!unlessTyping) reloadUnlessTyping = false;
    if (waiting.state === 'installed') reloadOnce();
    return;
  }
  void requestsQuiet().then(() => {
    if (waiting.state !== 'installed' || state.reloadPending) return;
    if (unlessTyping && isTyping()) return;
    update({ reloadPending: true });
    reloadUnlessTyping = unlessTyping;
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') reloadOnce();
    });
    askToTakeOver(waiting);
  });
}

function askToTakeOver(waiting: ServiceWorker): void {
  const ask = () => waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
  ask();
  // A worker that was stopped while it waited can miss the first ask.
  const again = window.setInterval(() => {
    if (waiting.state === 'installed') ask();
    else window.clearInterval(again);
  }, 1000);
}

let reloading = false;
/** The take-over under way was the page's own idea, not the person's. */
let reloadUnlessTyping = false;
/** A reload waits for the person to leave the field they type in. */
let holding = false;

/**
 * Reloads onto the new build, once. A take-over the page started by itself can complete long
 * after it asked (when it parked); if the person is typing by then, the reload waits until they
 * leave the field. One the person asked for reloads at once.
 */
function reloadOnce(): void {
  if (reloading) return;
  if (reloadUnlessTyping && isTyping()) {
    if (holding) return;
    holding = true;
    whenNotTyping(() => {
      holding = false;
      reloadOnce();
    });
    return;
  }
  reloading = true;
  window.location.reload();
}

/** Asks whether a new version is out; a failure (offline) only leaves the last check time. */
export async function checkForUpdate(): Promise<void> {
  if (!registration) return;
  try {
    await registration.update();
    update({ checkedAt: Date.now() });
  } catch {
    // Offline or the service is down: the next check tries again.
  }
}

function watch(found: ServiceWorkerRegistration): void {
  registration = found;
  const workers = navigator.serviceWorker;
  // A waiting worker is an update only where a worker already runs this page.
  const noteWaiting = () => {
    if (found.waiting && workers.controller) update({ updateReady: true });
  };
  const watchInstalling = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') noteWaiting();
    });
  };
  found.addEventListener('updatefound', () => watchInstalling(found.installing));
  watchInstalling(found.installing);
  noteWaiting();
  update({ checkedAt: Date.now() });
  // A page that starts while a version waits moves onto it once it has loaded, unless someone
  // is typing by then.
  if (found.waiting && workers.controller && !isTyping()) takeOver(true);
}

/** Registers the app's service worker where it may be used, and starts watching its state. */
export function startWebApp(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    installPrompt = event as InstallPrompt;
    update({ canInstall: true });
  });
  window.addEventListener('appinstalled', () => {
    installPrompt = null;
    update({ canInstall: false });
  });
  if (!serviceWorkerAllowed()) return;
  const workers = navigator.serviceWorker;
  let hadController = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    // The first worker taking over a page changes nothing it shows; a new version does.
    if (!hadController) {
      hadController = true;
      return;
    }
    if (state.reloadPending) reloadOnce();
  });
  workers
    .register(SERVICE_WORKER_URL, { scope: '/', type: 'classic' })
    .then(watch)
    .catch((error: unknown) => {
      console.warn('[orvi] web app: the service worker could not be registered', error);
    });
  window.setInterval(() => void checkForUpdate(), UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void checkForUpdate();
  });
}
