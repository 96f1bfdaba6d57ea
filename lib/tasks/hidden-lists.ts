// Lists kept out of sight: the key that names a list wherever lists are hidden or left out, the
// reading of stored key lists, which lists are hidden in the tasks app, on one Tasks tile and for
// one home-screen profile, the one-time copy of a profile's older list into its tiles, and the
// words that say what is hidden.

/** The list key of the tasks without a list. */
export const INBOX_KEY = 'inbox';
/** Lists are left out per Tasks tile; a profile's own older list is only copied into its tiles. */
export const TILE_LISTS = true;

export const HIDDEN_LIST_NOTE = 'Hidden list';
export const SHOW_HIDDEN = 'Show';

const MAX_KEYS = 100;
const MAX_KEY_LENGTH = 64;

export type TileLists =
  { kind: 'one'; list: string } | { kind: 'except'; leaveOut: string[] } | { kind: 'all' };

export interface ShowingProfile {
  id: string;
  name: string;
  leaveOut: readonly string[];
}

export function listKeyOf(task: { list_id?: string | null }): string {
  return task.list_id ?? INBOX_KEY;
}

/** A stored key list as it may be trusted: distinct texts of 1 to 64 characters, at most 100. */
export function readListKeys(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  const seen = new Set<string>();
  for (const key of value) {
    if (out.length >= MAX_KEYS) break;
    if (typeof key !== 'string' || key === '' || key.length > MAX_KEY_LENGTH || seen.has(key))
      continue;
    seen.add(key);
    out.push(key);
  }
  return out;
}

export function toggleKey(keys: readonly string[], key: string, on: boolean): string[] {
  const out = keys.filter((k) => k !== key);
  if (on) out.push(key);
  return out;
}

export function tileListsOf(config: { listId?: unknown; leaveOut?: unknown }): TileLists {
  const listId = typeof config.listId === 'string' && config.listId !== '' ? config.listId : 'all';
  if (listId !== 'all') return { kind: 'one', list: listId };
  const leaveOut = readListKeys(config.leaveOut);
  return leaveOut.length > 0 ? { kind: 'except', leaveOut } : { kind: 'all' };
}

function isKnown(key: string, known: ReadonlySet<string>): boolean {
  return key === INBOX_KEY || known.has(key);
}

/** The profile's left-out keys that are known lists and not shown anyway, in the profile's order. */
export function profileHiding(
  profile: readonly string[],
  shownAnyway: readonly string[],
  known: ReadonlySet<string>,
): string[] {
  return profile.filter((key) => isKnown(key, known) && !shownAnyway.includes(key));
}

export function hiddenInApp(input: {
  byHand: readonly string[];
  profile: readonly string[];
  shownAnyway: readonly string[];
  known: ReadonlySet<string>;
}): Set<string> {
  const hidden = new Set(input.byHand.filter((key) => isKnown(key, input.known)));
  for (const key of profileHiding(input.profile, input.shownAnyway, input.known)) hidden.add(key);
  return hidden;
}

/** The keys hidden on one tile. Lists hidden by hand in the tasks app never count here. */
export function hiddenOnTile(input: {
  tile: TileLists;
  profile: readonly string[];
  shownAnyway: readonly string[];
  known: ReadonlySet<string>;
}): Set<string> {
  if (input.tile.kind === 'one') return new Set();
  const hidden = new Set(profileHiding(input.profile, input.shownAnyway, input.known));
  if (input.tile.kind === 'except') {
    for (const key of input.tile.leaveOut) if (isKnown(key, input.known)) hidden.add(key);
  }
  return hidden;
}

export function inView(task: { list_id?: string | null }, hidden: ReadonlySet<string>): boolean {
  return hidden.size === 0 || !hidden.has(listKeyOf(task));
}

/**
 * The lists a profile leaves out: those every "All" tile of it leaves out (an "all" tile leaves
 * out nothing), less any list a one-list tile of the profile shows.
 */
export function leftOutByTiles(tiles: readonly TileLists[]): Set<string> {
  const wide = tiles.filter((t) => t.kind !== 'one');
  if (wide.length === 0) return new Set();
  const leaveOuts = wide.map((t) => new Set<string>(t.kind === 'except' ? t.leaveOut : []));
  const [first, ...rest] = leaveOuts;
  const out = new Set([...(first ?? [])].filter((key) => rest.every((set) => set.has(key))));
  for (const tile of tiles) if (tile.kind === 'one') out.delete(tile.list);
  return out;
}

export function copyProfileListsToTiles(
  profile: readonly string[],
  tiles: readonly { id: string; lists: TileLists }[],
  known: ReadonlySet<string>,
): { id: string; leaveOut: string[] }[] {
  const keys = readListKeys(profile).filter((key) => isKnown(key, known));
  if (keys.length === 0) return [];
  const changes: { id: string; leaveOut: string[] }[] = [];
  for (const tile of tiles) {
    if (tile.lists.kind === 'one') continue;
    const current = tile.lists.kind === 'except' ? tile.lists.leaveOut : [];
    const merged = readListKeys([...current, ...keys]);
    if (merged.length > current.length) changes.push({ id: tile.id, leaveOut: merged });
  }
  return changes;
}

/** "Inbox and Work hidden", "Work hidden", "3 lists hidden", or "" when nothing is hidden. */
export function hiddenWords(
  hidden: ReadonlySet<string>,
  nameById: ReadonlyMap<string, string>,
  order: readonly string[],
): string {
  const rank = (key: string) => {
    if (key === INBOX_KEY) return -1;
    const at = order.indexOf(key);
    return at < 0 ? order.length : at;
  };
  const keys = [...hidden].sort((a, b) => rank(a) - rank(b));
  const nameOf = (key: string) => (key === INBOX_KEY ? 'Inbox' : (nameById.get(key) ?? 'A list'));
  if (keys.length === 0) return '';
  if (keys.length === 1) return `${nameOf(keys[0] as string)} hidden`;
  if (keys.length === 2)
    return `${nameOf(keys[0] as string)} and ${nameOf(keys[1] as string)} hidden`;
  return `${keys.length} lists hidden`;
}

export function sameShowingProfile(
  a: ShowingProfile | null | undefined,
  b: ShowingProfile | null | undefined,
): boolean {
  if (!a || !b) return !a && !b;
  if (a === b) return true;
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.leaveOut.length === b.leaveOut.length &&
    a.leaveOut.every((key, i) => key === b.leaveOut[i])
  );
}

export function skobFollowsTilesWords(companionName: string): string {
  return `${companionName} leaves out the task lists this profile’s Tasks tiles leave out (their “All except…”).`;
}
