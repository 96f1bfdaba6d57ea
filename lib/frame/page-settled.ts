// Whether the page has finished loading and the browser has had a quiet moment, so that heavy
// extras (the companion's drawing) load only after the page itself. Once settled, the page
// stays settled.
import { useEffect, useState } from 'react';

export const IDLE_TIMEOUT_MS = 2000;
/** Where idle callbacks don't exist, the quiet moment is this long after the load event. */
export const NO_IDLE_WAIT_MS = 300;

let settled = false;

export function pageSettled(): boolean {
  return settled;
}

/**
 * Runs `run` at the browser's next quiet moment (at the latest after `timeout` ms), or after a
 * short wait where idle callbacks don't exist; gives a way to stop waiting.
 */
export function whenIdle(run: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(run, NO_IDLE_WAIT_MS);
  return () => window.clearTimeout(id);
}

/** Waits for the load event and then a quiet moment; gives a way to stop waiting. */
function waitForQuiet(done: () => void): () => void {
  const settle = () => {
    settled = true;
    done();
  };
  let cancelIdle: (() => void) | null = null;
  const afterLoad = () => {
    cancelIdle = whenIdle(settle);
  };
  if (document.readyState === 'complete') {
    afterLoad();
    return () => cancelIdle?.();
  }
  window.addEventListener('load', afterLoad, { once: true });
  return () => {
    window.removeEventListener('load', afterLoad);
    cancelIdle?.();
  };
}

/** False until the page has settled, then true; waits only while `enabled`. */
export function usePageSettled(enabled: boolean): boolean {
  const [value, setValue] = useState(settled);
  useEffect(() => {
    if (value || !enabled) return;
    if (settled) {
      setValue(true);
      return;
    }
    return waitForQuiet(() => setValue(true));
  }, [enabled, value]);
  return value || settled;
}
