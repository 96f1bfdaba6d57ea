// Each tile kind's content, loaded on its own: the home starts the code of the kinds its tiles
// show as soon as it knows its tiles, and counts its first screen as ready only once that code has
// come, so a person with a few kinds never fetches the others before the first screen. Until its
// code has come a tile's body stays empty at its own size (the frame is drawn at once), so nothing
// moves when the content arrives. The other kinds' code is fetched once the first screen is shown
// (5 s at the latest), so that adding a tile rarely waits. The kinds the home showed last on this
// device are kept, and their code is asked for as this module runs, while the device database
// still opens, rather than once the tiles are read.
import type { ComponentType } from 'react';
import { TILE_KINDS_KEY } from '@/lib/accounts/account-keys';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { codeLoad, loadedComponent, type CodeLoad } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

interface TileBodyProps {
  userId: string;
  widgetId: string;
}

type Body = ComponentType<TileBodyProps>;

const KIND_WAIT_MS = 5000;

function TileBodyWaiting() {
  return <div aria-busy="true" className="h-full" />;
}

const LOADS = new Map<string, CodeLoad<Body>>([
  ['tasks', codeLoad(() => import('./widgets/TasksWidget').then((m): Body => m.TasksWidget))],
  [
    'calendar',
    codeLoad(() => import('./widgets/CalendarWidget').then((m): Body => m.CalendarWidget)),
  ],
  ['notes', codeLoad(() => import('./widgets/NotesWidget').then((m): Body => m.NotesWidget))],
  [
    'rituals',
    codeLoad(() => import('./widgets/RoutinesWidget').then((m): Body => m.RitualsWidget)),
  ],
  ['focus', codeLoad(() => import('./widgets/FocusWidget').then((m): Body => m.FocusWidget))],
]);

const BODIES = new Map<string, Body>(
  [...LOADS].map(([kind, load]) => [
    kind,
    loadedComponent(load, (body) => body, `${kind}Tile`, TileBodyWaiting),
  ]),
);

fetchAfterFirstScreen([...LOADS.values()], KIND_WAIT_MS);

/** The kinds with code of their own, once each, in a stable order, from any list of kinds. */
export function keptKinds(kinds: Iterable<string>): string[] {
  return [...new Set(kinds)].filter((kind) => LOADS.has(kind)).sort();
}

/** Starts each kind's code; a failed load settles too (the tile shows its own failure). */
function startLoads(kinds: readonly string[]): Promise<unknown>[] {
  return kinds.map((kind) =>
    LOADS.get(kind)!
      .start()
      .catch(() => undefined),
  );
}

// The kinds shown last, started at once; a kept text that is not a list of kinds starts nothing.
void Promise.all(startLoads(keptKinds((readStored(TILE_KINDS_KEY) ?? '').split(','))));

/** The content of a tile of the kind, drawn once its code has come; none for other kinds. */
export function kindBody(kind: string): Body | undefined {
  return BODIES.get(kind);
}

/**
 * Starts the code of the given tile kinds and settles once each has come or failed (a failed
 * one is the tile's own to show when drawn). Kinds drawn without code of their own are skipped.
 */
export async function startKindCode(kinds: Iterable<string>): Promise<void> {
  const shown = keptKinds(kinds);
  const text = shown.join(',');
  if (readStored(TILE_KINDS_KEY) !== text) writeStored(TILE_KINDS_KEY, text);
  await Promise.all(startLoads(shown));
}
