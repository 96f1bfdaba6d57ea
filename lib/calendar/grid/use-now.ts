// The current instant for screens, watched: set again 50 ms after each whole minute of the clock
// and whenever the page becomes visible again. One timer serves every screen of the page.
import { useSyncExternalStore } from 'react';
import { callEach } from '@/lib/core/call-each';

const AFTER_MINUTE_MS = 50;
const listeners = new Set<() => void>();
let now = Date.now();
let timer: ReturnType<typeof setTimeout> | null = null;

function tick(): void {
  now = Date.now();
  callEach(listeners, 'calendar clock');
  arm();
}

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(tick, 60_000 - (Date.now() % 60_000) + AFTER_MINUTE_MS);
}

function onVisible(): void {
  if (document.visibilityState === 'visible') tick();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    now = Date.now();
    arm();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', onVisible);
  };
}

export function useNow(): number {
  return useSyncExternalStore(
    subscribe,
    () => now,
    () => now,
  );
}
