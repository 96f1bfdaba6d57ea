// The dock's list of apps on this device: which apps the bar along the bottom holds, in order.
// Home and Settings are fixed places and never part of the list.

export const DOCK_STORAGE_KEY = 'orvi:fastapps';
export const MAX_DOCK_APPS = 6;
const STARTING_APPS: readonly string[] = ['tasks', 'calendar', 'notes', 'rituals'];

/** Text entries that are known app ids, without repeats, at most six. */
function cleaned(list: readonly unknown[], known: readonly string[]): string[] {
  const kept: string[] = [];
  for (const id of list) {
    if (typeof id === 'string' && known.includes(id) && !kept.includes(id)) kept.push(id);
    if (kept.length === MAX_DOCK_APPS) break;
  }
  return kept;
}

/** The dock list from its stored text; with nothing stored, the Home board's apps. */
export function parseDockApps(
  stored: string | null,
  known: readonly string[],
  homeApps: readonly string[] = [],
): string[] {
  if (stored === null) {
    const fromHome = cleaned(homeApps, known);
    return fromHome.length > 0 ? fromHome : [...STARTING_APPS];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [...STARTING_APPS];
  }
  return Array.isArray(parsed) ? cleaned(parsed, known) : [...STARTING_APPS];
}

export function serialiseDockApps(list: readonly string[]): string {
  return JSON.stringify(list);
}

/** The list without the id when it holds it, else with it at the end unless already full. */
export function toggleDockApp(list: readonly string[], id: string, max = MAX_DOCK_APPS): string[] {
  if (list.includes(id)) return list.filter((other) => other !== id);
  return list.length >= max ? [...list] : [...list, id];
}

export function canMoveDockApp(list: readonly string[], id: string, step: number): boolean {
  const at = list.indexOf(id);
  return at >= 0 && at + step >= 0 && at + step < list.length;
}

export function moveDockApp(list: readonly string[], id: string, step: number): string[] {
  if (!canMoveDockApp(list, id, step)) return [...list];
  const at = list.indexOf(id);
  return moveDockAppTo(list, at, at + step);
}

export function moveDockAppTo(list: readonly string[], from: number, to: number): string[] {
  const inside = (n: number) => Number.isInteger(n) && n >= 0 && n < list.length;
  if (!inside(from) || !inside(to) || from === to) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}
