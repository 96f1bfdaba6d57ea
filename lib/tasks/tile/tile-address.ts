// The address a home-screen Tasks tile opens: the slice of the tasks app it shows, read from the
// part of its configuration record that names that slice. Kept apart from the rest of the record's
// rules, which need the tasks app's sorts and settings, so that a home screen drawing the tile's
// link need not load them.

export const TILE_MODES = ['list', 'project', 'matrix', 'board', 'stats'] as const;
export type TileMode = (typeof TILE_MODES)[number];

/** The keys of the record that name the tile's slice, as read. */
export interface TileSlice {
  mode: TileMode;
  projectId: string | null;
  listId: string;
  topic: string | null;
}

export function oneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return (list as readonly unknown[]).includes(value);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A stored record that is a plain object, else an empty one. */
export function storedTileConfig(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

/** The slice a stored record names, each key falling back to its default. */
export function readTileSlice(c: Record<string, unknown>): TileSlice {
  return {
    mode: oneOf(TILE_MODES, c.mode) ? c.mode : 'list',
    projectId: nonEmptyText(c.projectId),
    listId: nonEmptyText(c.listId) ?? 'all',
    topic: typeof c.topic === 'string' && c.topic.trim() !== '' ? c.topic : null,
  };
}

/** The address that opens the tasks app on the tile's slice. */
export function tasksTileHref(value: unknown): string {
  const config = readTileSlice(storedTileConfig(value));
  if (config.mode === 'project' && config.projectId) {
    return `/app/tasks?project=${encodeURIComponent(config.projectId)}`;
  }
  if (config.mode === 'board') return '/app/tasks?tab=board';
  if (config.mode === 'stats') return '/app/tasks?tab=stats';
  const query = new URLSearchParams();
  if (config.listId !== 'all') query.set('list', config.listId);
  if (config.topic !== null) query.set('topic', config.topic);
  const text = query.toString();
  return text === '' ? '/app/tasks' : `/app/tasks?${text}`;
}
