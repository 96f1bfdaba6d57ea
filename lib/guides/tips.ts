// First-use tips: a tip shows while a screen wants it and it has not been dismissed on this
// device, and only one tip shows at a time in the whole program: one slot decides which.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { SITE_DOMAIN } from '@/lib/core/site-links';
import type { GuideTarget } from '@/lib/guides/links';
import { MAKE_IT_YOURS_GUIDE, MAKE_IT_YOURS_WORDS } from '@/lib/routines/make-it-yours';

export const TIP_KEY_PREFIX = 'orvi:tip:';
const DISMISSED = 'dismissed';
const AGAIN = 'again';

export interface Tip {
  id: string;
  /** Shown after "Tip:"; most start in lower case, carrying on from that label. */
  words: string;
  /** Where its "See how" leads, for a tip that has one. */
  guide?: GuideTarget;
}

/** The order "Show tips again" goes through them. */
export const TIP_IDS = [
  'tasks-quick-add',
  'calendar-quick-add',
  'calendar-layers',
  'notes-first',
  'meals-first',
  'edit-layout',
  'wide-screen',
  'laptop',
  'tile-settings',
  'make-it-yours',
  'said-words',
  'tasks-not-started',
  'vote',
  'tester-card',
] as const;

export type TipId = (typeof TIP_IDS)[number];

const WORDS: Record<TipId, string> = {
  'tasks-quick-add':
    'type # and a list, @ and a day, or ! and a priority, and the task is filed as you write it.',
  'calendar-quick-add':
    'write the whole event in one line, with its day, time and length: “dinner Friday 7pm for 2 hours”.',
  'calendar-layers':
    'open a section of the layers list for its options; hold or right-click a row to show only that one.',
  'notes-first': 'type - [ ] for a checklist.',
  'meals-first': 'plan a few dinners and the week’s shopping list writes itself.',
  'edit-layout': '',
  'wide-screen':
    'a wide screen has a layout of its own, so your other screens stay just as they are.',
  laptop: `everything is on your computer too: go to ${SITE_DOMAIN} and sign in.`,
  'tile-settings': 'Each tile has settings of its own, so it shows just what you need.',
  'make-it-yours': MAKE_IT_YOURS_WORDS.body,
  'said-words':
    'endings such as “high priority” or “on the bills list” are understood; each chip shows what was read, and its ✕ keeps the words.',
  'tasks-not-started': 'a task with a start date waits under “Not started yet” until its day.',
  vote: 'which app would you like next?',
  'tester-card': '',
};

const SYNTAX_OF = (id: 'tasks' | 'calendar' | 'notes'): GuideTarget => ({ id, section: 'syntax' });

const GUIDES: Partial<Record<TipId, GuideTarget>> = {
  'tasks-quick-add': SYNTAX_OF('tasks'),
  'calendar-quick-add': SYNTAX_OF('calendar'),
  'notes-first': SYNTAX_OF('notes'),
  'wide-screen': { id: 'home', section: 'basics' },
  laptop: { id: 'desktop', section: 'basics' },
  'make-it-yours': MAKE_IT_YOURS_GUIDE,
};

export const TIPS: Readonly<Record<TipId, Tip>> = Object.fromEntries(
  TIP_IDS.map((id) => [id, { id, words: WORDS[id], ...(GUIDES[id] ? { guide: GUIDES[id] } : {}) }]),
) as Record<TipId, Tip>;

export function isTipDismissed(id: string): boolean {
  return readStored(TIP_KEY_PREFIX + id) === DISMISSED;
}

/** The page's one tip slot: which tip shows now. Never stored; empty on every load. */
export const tipSlot = (() => {
  let showing: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get showing(): string | null {
      return showing;
    },
    set(next: string | null): void {
      if (next === showing) return;
      showing = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
})();

function showingNow(): string | null {
  return tipSlot.showing;
}

/** True while this tip holds the slot. The first active tip takes it and keeps it until it is
 * dismissed, stops being wanted or its screen goes away; one that became active while the slot
 * was taken waits until it is wanted anew. */
export function useTip(id: string, want: boolean): boolean {
  const dismissed = useStoredValue(TIP_KEY_PREFIX + id) === DISMISSED;
  const active = want && !dismissed;
  // Taken before the screen is painted, so that a tip is drawn in the same frame as the screen
  // it sits on and never pushes it down a frame later.
  useLayoutEffect(() => {
    if (active && tipSlot.showing === null) tipSlot.set(id);
    else if (!active && tipSlot.showing === id) tipSlot.set(null);
    return () => {
      if (tipSlot.showing === id) tipSlot.set(null);
    };
  }, [id, active]);
  const showing = useSyncExternalStore(tipSlot.subscribe, showingNow, () => null);
  return active && showing === id;
}

/** For a tip shown inside another surface (a menu's hint): true while wanted and not dismissed
 * here, whatever tip holds the slot. */
export function useTipInside(id: string, want: boolean): boolean {
  const dismissed = useStoredValue(TIP_KEY_PREFIX + id) === DISMISSED;
  return want && !dismissed;
}

/** Stores the tip as dismissed on this device and frees the slot when it held it. */
export function dismissTip(id: string): void {
  writeStored(TIP_KEY_PREFIX + id, DISMISSED);
  if (tipSlot.showing === id) tipSlot.set(null);
}

/** Brings every tip back on this device; the one showing goes until its screen asks again. */
export function showTipsAgain(): void {
  for (const id of TIP_IDS) writeStored(TIP_KEY_PREFIX + id, AGAIN);
  tipSlot.set(null);
}

function tipOf(id: string): Tip | undefined {
  return (TIPS as Record<string, Tip | undefined>)[id];
}

/** The words of a tip, or nothing for an id not in the table. */
export function tipWords(id: string): string {
  return tipOf(id)?.words ?? '';
}

/** Where a tip's "See how" leads, or null for a tip without one. */
export function tipGuide(id: string): GuideTarget | null {
  return tipOf(id)?.guide ?? null;
}
