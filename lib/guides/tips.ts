// First-use tips: a tip shows while a screen wants it and it has not been dismissed on this
// device, and only one tip shows at a time (the one wanted first).
import { useEffect, useSyncExternalStore } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';

export const TIP_KEY_PREFIX = 'orvi:tip:';
const DISMISSED = 'dismissed';

/** The words of each tip until the guides' own tip texts land. */
export const TIP_WORDS: Readonly<Record<string, string>> = {
  'tasks-quick-add':
    'Write the whole task in one line: #list, /topic, !priority and @date are read for you.',
  'tile-settings': 'Every tile has its own settings. Make it show what you need.',
};

const wanted: string[] = [];
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isTipDismissed(id: string): boolean {
  return readStored(TIP_KEY_PREFIX + id) === DISMISSED;
}

/** The tip on show: the first wanted one that is not dismissed. */
function shownTip(): string | null {
  return wanted.find((id) => !isTipDismissed(id)) ?? null;
}

/** True while this tip is the one on show. */
export function useTip(id: string, want: boolean): boolean {
  const dismissed = useStoredValue(TIP_KEY_PREFIX + id) === DISMISSED;
  useEffect(() => {
    if (!want || dismissed) return;
    wanted.push(id);
    announce();
    return () => {
      const at = wanted.indexOf(id);
      if (at !== -1) wanted.splice(at, 1);
      announce();
    };
  }, [id, want, dismissed]);
  const shown = useSyncExternalStore(subscribe, shownTip, () => null);
  return want && !dismissed && shown === id;
}

/** Stores the tip as dismissed on this device; it hides where it shows. */
export function dismissTip(id: string): void {
  writeStored(TIP_KEY_PREFIX + id, DISMISSED);
  announce();
}

/** For a tip shown inside another surface (a menu's hint): true while wanted and not dismissed
 * here, whatever other tip shows. */
export function useTipInside(id: string, want: boolean): boolean {
  const dismissed = useStoredValue(TIP_KEY_PREFIX + id) === DISMISSED;
  return want && !dismissed;
}
