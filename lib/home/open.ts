// The home screen's own targets, which other apps open it at: a profile, a tile, or a new tile.
import { DIRECTORY_ON } from '@/lib/apps/off';

export type HomeOpenTarget =
  { kind: 'profile'; id: string } | { kind: 'tile'; id: string } | { kind: 'new-tile'; id: string };

export const HOME_ROUTE = '/dashboard/';

const PARAM: Record<HomeOpenTarget['kind'], string> = {
  profile: 'profile',
  tile: 'tile',
  'new-tile': 'add',
};

export function homeHref(target: HomeOpenTarget): string {
  return `${HOME_ROUTE}?${PARAM[target.kind]}=${encodeURIComponent(target.id)}`;
}

export function onHomePage(): boolean {
  if (typeof window === 'undefined') return false;
  const path = window.location.pathname;
  return path === '/dashboard/' || path === '/dashboard';
}

/** Whether the path is one the home screen's store loads on: the root or the home screen. */
export function loadsHome(path: string): boolean {
  return path === '/' || path === '/dashboard' || path === '/dashboard/';
}

/** The target the home page's address asks for: a tile first, then a new tile, then a profile. */
export function homeOpenTargetOf(search: string): HomeOpenTarget | null {
  const query = new URLSearchParams(search);
  const tile = query.get('tile');
  if (tile) return { kind: 'tile', id: tile };
  const add = DIRECTORY_ON ? query.get('add') : null;
  if (add) return { kind: 'new-tile', id: add };
  const profile = query.get('profile');
  return profile ? { kind: 'profile', id: profile } : null;
}
