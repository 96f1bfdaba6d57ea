// The apps the person switched off on this device: the stored list and its readers, turning an
// app on or off, the words for an app's state, the directory's shelves, the filters other screens
// apply, the watched set the screens leave out, and the app directory's address.
import { useMemo } from 'react';
import { readStored, useStoredValue, writeStored } from '@/lib/core/stored-values';
import { APPS, isAppOn } from '@/lib/apps/offered';
import type { AppId, AppManifest } from '@/lib/apps/registry';

export const APPS_OFF_KEY = 'orvi:apps-off';
export const DIRECTORY_HREF = '/app/apps/';
/** Tasks and Calendar can never be switched off. */
export const CAN_TURN_OFF: ReadonlySet<string> = new Set(['notes', 'rituals', 'meals']);

/** The app directory is on in this build. */
export const DIRECTORY_ON = true;

const KNOWN_APPS: ReadonlySet<string> = new Set(APPS.map((app) => app.id));

export function offWords(name: string): string {
  return name + ' is off';
}

/** The apps turned off in a stored text: known apps that may be off, first of each, in order. */
export function parseAppsOff(
  text: string | null | undefined,
  known: ReadonlySet<string> = KNOWN_APPS,
): AppId[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: AppId[] = [];
  for (const id of parsed) {
    if (typeof id !== 'string' || !known.has(id) || !CAN_TURN_OFF.has(id)) continue;
    if (!list.includes(id as AppId)) list.push(id as AppId);
  }
  return list;
}

export function serialiseAppsOff(list: readonly string[]): string {
  return JSON.stringify(list);
}

/** Rewrites the stored list with the app added (when it may be switched off) or removed. */
export function setAppOff(id: AppId, off: boolean): void {
  if (!DIRECTORY_ON) return;
  const list = parseAppsOff(readStored(APPS_OFF_KEY)).filter((other) => other !== id);
  if (off && CAN_TURN_OFF.has(id) && isAppOn(id)) list.push(id);
  writeStored(APPS_OFF_KEY, serialiseAppsOff(list));
}

const NONE_OFF: ReadonlySet<AppId> = new Set();

/** The apps switched off on this device, watched; empty while the directory is off. */
export function useAppsOff(): ReadonlySet<AppId> {
  const stored = useStoredValue(APPS_OFF_KEY);
  return useMemo(
    () => (DIRECTORY_ON && stored !== null ? new Set(parseAppsOff(stored)) : NONE_OFF),
    [stored],
  );
}

export type AppState = 'off' | 'preview' | 'on';

export const STATE_WORD: { readonly [state in AppState]: string } = {
  on: 'On',
  off: 'Off',
  preview: 'Preview',
};

export function appState(id: string, off: ReadonlySet<string>): AppState {
  if (off.has(id)) return 'off';
  return id === 'meals' ? 'preview' : 'on';
}

export const SHELVES = [
  { id: 'plan', name: 'Plan and work' },
  { id: 'rhythm', name: 'Daily rhythm' },
  { id: 'people', name: 'People' },
  { id: 'home', name: 'Home and food' },
  { id: 'money', name: 'Money' },
  { id: 'leisure', name: 'Learn and leisure' },
  { id: 'body', name: 'Body' },
  { id: 'vaults', name: 'Vaults' },
  { id: 'tools', name: 'Tools' },
] as const;

export interface Shelf {
  id: string;
  name: string;
  apps: AppManifest[];
}

/** The shelves in their order, each with its apps in the given order; empty shelves left out. */
export function directoryShelves(manifests: readonly AppManifest[]): Shelf[] {
  return SHELVES.map((shelf) => ({
    id: shelf.id,
    name: shelf.name,
    apps: manifests.filter((app) => app.shelf === shelf.id),
  })).filter((shelf) => shelf.apps.length > 0);
}

/** The choices whose app is on, and the current choice whatever its app. */
export function quickAddChoices<T extends { value: string }>(
  choices: readonly T[],
  off: ReadonlySet<string>,
  current: string | null | undefined,
): T[] {
  return choices.filter((choice) => !off.has(choice.value) || choice.value === current);
}

/** What the companion plans from, without routines while Routines is off. */
export function engineInputWithAppsOff<
  T extends {
    routines: readonly unknown[];
    occurrences: readonly unknown[];
    routineReminders: boolean;
  },
>(input: T, off: ReadonlySet<string>): T {
  if (!off.has('rituals')) return input;
  return { ...input, routines: [], occurrences: [], routineReminders: false };
}

/** The list the phone's home-screen widgets are told: the apps off, in text order. */
export function widgetAppsOff(off: ReadonlySet<string>): string[] {
  return [...CAN_TURN_OFF].filter((id) => off.has(id)).sort();
}
