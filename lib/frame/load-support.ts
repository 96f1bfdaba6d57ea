// What the program shares with the page's load watch (the inline script at the top of every
// page's head): the words of its covers, the window object through which the program tells it
// that it has started or asks it to fetch failed files again, and how a failure to fetch one of
// the program's own code files is told apart from every other failure.
//
// The build loads this module while it writes the pages, so it imports nothing.

/** The prefix under which the build serves every script and style file of the program. */
export const STATIC_PREFIX = '/assets/';

/** The words for the five moments of a file that failed to load. */
export const LOAD_WORDS = {
  failedTitle: 'Orvi couldn’t load.',
  againTitle: 'Orvi still couldn’t load.',
  failedText: 'Check your internet connection, then try again.',
  retrying: 'Trying again…',
  retry: 'Retry',
} as const;

/** The words of the cover that shows when the program has not started in time. */
export const SLOW_WORDS = {
  title: 'Orvi is taking a while to load.',
  text: 'If it doesn’t open soon, try again.',
} as const;

/** The oldest Android System WebView major version the program runs in. */
export const MIN_WEB_VIEW = 117;

export const WEB_VIEW_WORDS = {
  title: 'Orvi needs a newer Android System WebView.',
  text: 'Update it in Google Play, or from your phone’s settings, then open Orvi again.',
  versionBefore: 'This phone has version ',
  versionAfter: '. Orvi needs 117 or newer.',
  button: 'Open Orvi anyway',
} as const;

/** How long the program may take to start before the slow cover shows. */
export const SLOW_AFTER_MS = 20_000;

/** The window object the load watch sets, once per page load. */
export interface OrviLoad {
  /** The program has started: no cover comes after this, and a slow cover goes. */
  started(): void;
  /** Fetches every failed file again: true when all answered (the page reloads), else false. */
  retry(): Promise<boolean>;
  /**
   * A file of the program's own that a code load could not fetch. Module imports report no
   * error event, so the program names the file itself, and Retry fetches it again.
   */
  noteFailed(address: string): void;
}

declare global {
  interface Window {
    orviLoad?: OrviLoad;
  }
}

function loadWatch(): OrviLoad | null {
  return typeof window !== 'undefined' && window.orviLoad ? window.orviLoad : null;
}

// What browsers say when a module or a style sheet of a code load could not be fetched.
const LOAD_FAILURE_TEXT = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /unable to preload css/i,
  /loading (css )?chunk [\w-]+ failed/i,
];

/** True when the error is the failure to fetch one of the program's own code files. */
export function isLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'ChunkLoadError') return true;
  return LOAD_FAILURE_TEXT.some((pattern) => pattern.test(error.message));
}

/** The address a load failure names, when it names one. */
export function failedAddressOf(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const found = /https?:\/\/[^\s'"()]+/.exec(error.message);
  return found ? found[0] : null;
}

/** Tells the load watch that the program has started; harmless more than once. */
export function markAppStarted(): void {
  try {
    loadWatch()?.started();
  } catch (error) {
    console.warn('[orvi] app: could not tell the load watch that the program started', error);
  }
}

/** Hands the file a load failure names to the load watch, so that Retry fetches it again. */
export function noteLoadFailure(error: unknown): void {
  const address = failedAddressOf(error);
  if (!address) return;
  try {
    loadWatch()?.noteFailed(address);
  } catch {
    // The watch only lists files; without it Retry reloads the page.
  }
}

/**
 * Fetches the files that failed again: true when every one answered and the page is reloading,
 * false when something still fails.
 */
export async function retryLoading(): Promise<boolean> {
  const watch = loadWatch();
  if (watch) return watch.retry();
  // Without the watch (it runs in every page's head, so only a page built without it) there is
  // no list of failed files: starting the page afresh is the retry.
  globalThis.location?.reload();
  return true;
}
