// The welcome's plan: the apps and steps it offers, the tiles it places on the Home board for the
// apps chosen, the dock it leaves behind, the example items' words, and the mark that the welcome
// is done (`onboarded_at` of the person's profile row).
import { isAppOn } from '@/lib/apps/offered';
import { MODULE_REGISTRY, TILE_REGISTRY, type AppId } from '@/lib/apps/registry';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { readProfileRow } from '@/lib/data/rows/profile-row';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { asBreakpointList, COLUMNS } from '@/lib/home/board';
import { readBoardTiles, readHomeBoard } from '@/lib/home/data/board-reads';
import { bottomOf, firstFreeSlot, type GridItem, type Rect } from '@/lib/home/dashboard-layout';
import { MAX_DOCK_APPS } from '@/lib/home/dock';
import { wideSource } from '@/lib/home/placements';
import { isWideArranged, shownOnWide, widePlacements } from '@/lib/home/wide-layout';

/**
 * The order matters: `appsChange` and `dockAfterWelcome` filter this list, so their results follow
 * it and not the order in which apps were chosen, and an app outside it is never added by either.
 */
export const WELCOME_APPS: readonly AppId[] = ['tasks', 'calendar', 'notes', 'rituals'];
/**
 * `as const` keeps the literal names, from which `WelcomeStep` is derived.
 */
export const WELCOME_STEPS = ['hello', 'apps', 'skob', 'day', 'reminders', 'ready'] as const;
export type WelcomeStep = (typeof WELCOME_STEPS)[number];
export type WelcomeMode = 'first' | 'again';

/** The first name of the example event's companion for coffee. */
const EXAMPLE_FRIEND = 'Morag';

export const EXAMPLE_WORDS = {
  task: 'Tick this off when you’ve had a look (example)',
  noteTitle: 'Example: how notes work',
  noteBody: [
    'Keep notes loose, or file them in folders.',
    'Add tags with the Tag button to find things across folders.',
    'Delete this one whenever you like: it’s only an example.',
  ].join('\n'),
  event: `Example: coffee with ${EXAMPLE_FRIEND}`,
} as const;

const NOT_OPEN = 'the device database is not open';

/**
 * `place` counts from zero, so the first step has nothing before it and closes.
 */
export function welcomeBack(place: number): 'previous' | 'close' {
  return place > 0 ? 'previous' : 'close';
}

/**
 * The two lists hold different things: `add` has app ids, `removeIds` has tile row ids.
 */
export interface AppsChange {
  add: AppId[];
  removeIds: string[];
}

/** What confirming the apps step changes: apps to give a tile, tiles of this welcome to take away. */
export function appsChange(
  chosen: readonly string[],
  onBoard: readonly string[],
  made: Readonly<Record<string, string>>,
): AppsChange {
  // `made` maps an app to the tile this welcome gave it. A tile that was on the board beforehand
  // is not in it, so unchoosing that app never removes the tile.
  return {
    add: WELCOME_APPS.filter(
      (app) => chosen.includes(app) && !onBoard.includes(app) && made[app] === undefined,
    ),
    removeIds: Object.entries(made)
      .filter(([app]) => !chosen.includes(app))
      .map(([, id]) => id),
  };
}

/** The dock the welcome leaves: the apps chosen ("first"), or the dock grown by them ("again"). */
export function dockAfterWelcome(
  chosen: readonly string[],
  dock: readonly string[],
  mode: WelcomeMode,
  max = MAX_DOCK_APPS,
): string[] {
  const picked = WELCOME_APPS.filter((app) => chosen.includes(app));
  // The old dock is ignored here, so choosing nothing leaves an empty one.
  if (mode === 'first') return picked.slice(0, max);
  const next = [...dock];
  // The limit is checked before each push and duplicates are skipped. A dock already at or over
  // the limit is returned whole, not trimmed.
  for (const app of picked) {
    if (next.length >= max) break;
    if (!next.includes(app)) next.push(app);
  }
  return next;
}

type PlanBreakpoint = 'mobile' | 'tablet' | 'desktop';

export interface PlannedTile {
  app: AppId;
  mobile: Rect;
  tablet: Rect;
  desktop: Rect;
  wide: Rect | null;
}

/**
 * The tiles that take up room on each board. For `wide`, null means no wide place is wanted, while
 * an empty list means an arranged board with free space everywhere.
 */
export interface PlacedLists {
  mobile: readonly GridItem[];
  tablet: readonly GridItem[];
  desktop: readonly GridItem[];
  wide: readonly GridItem[] | null;
}

function tileHeight(app: AppId): number {
  return TILE_REGISTRY[app].defaultSize.h;
}

/** Each added app's width on the phone: Tasks and Calendar full, the others in pairs. */
function phoneWidths(apps: readonly AppId[]): number[] {
  // Only an odd last half is widened: Tasks, Notes, Rituals gives 4, 2, 2, but Notes alone gives
  // 4. The position comes from `indexOf`, so each app must appear once.
  const halves = apps.filter((app) => app !== 'tasks' && app !== 'calendar');
  return apps.map((app) => {
    if (app === 'tasks' || app === 'calendar') return 4;
    const last = halves.indexOf(app) === halves.length - 1;
    return last && halves.length % 2 === 1 ? 4 : 2;
  });
}

/**
 * Tablet tiles are 3 wide, with an odd last one at 6. On the desktop one or two apps get 6 each
 * and three get 4 each; from four on, each keeps its default width, up to 12.
 */
function boardWidths(apps: readonly AppId[], breakpoint: 'tablet' | 'desktop'): number[] {
  const n = apps.length;
  if (breakpoint === 'tablet') return apps.map((_, i) => (i === n - 1 && n % 2 === 1 ? 6 : 3));
  if (n >= 4) return apps.map((app) => Math.min(12, TILE_REGISTRY[app].defaultSize.w));
  return apps.map(() => (n === 3 ? 4 : 6));
}

/** One planned tile for each app, each placed among those before it. */
export function planWelcomeTiles(apps: readonly AppId[], placed: PlacedLists): PlannedTile[] {
  // Copies, because each placed tile is pushed on and the caller's lists must stay as they were.
  const lists = {
    mobile: [...placed.mobile],
    tablet: [...placed.tablet],
    desktop: [...placed.desktop],
    wide: placed.wide ? [...placed.wide] : null,
  };
  // Widths depend on the apps being added, not on tiles already there, so a lone added app can be
  // wider than `welcomePhonePreview` shows it among all chosen.
  const mobileW = phoneWidths(apps);
  const tabletW = boardWidths(apps, 'tablet');
  const desktopW = boardWidths(apps, 'desktop');
  return apps.map((app, index) => {
    const h = tileHeight(app);
    // A temporary id for the working lists; the row gets its real one in `applyWelcomeApps`.
    const i = `new:${app}`;
    // Phone tiles start at column 0 below everything placed so far, so half-width tiles stack too.
    const mobile = { x: 0, y: bottomOf(lists.mobile), w: mobileW[index]!, h };
    const slot = (bp: Exclude<PlanBreakpoint, 'mobile'>, w: number) => ({
      ...firstFreeSlot(lists[bp], COLUMNS[bp], w, h),
      w,
      h,
    });
    const tablet = slot('tablet', tabletW[index]!);
    const desktop = slot('desktop', desktopW[index]!);
    let wide: Rect | null = null;
    // The wide board reuses the desktop width but looks for room across its own columns.
    if (lists.wide) {
      wide = {
        ...firstFreeSlot(lists.wide, COLUMNS.wide, desktopW[index]!, h),
        w: desktopW[index]!,
        h,
      };
      lists.wide.push({ i, ...wide });
    }
    // Pushed only after all places are found: the next app must see this tile, and this one must
    // not block itself.
    lists.mobile.push({ i, ...mobile });
    lists.tablet.push({ i, ...tablet });
    lists.desktop.push({ i, ...desktop });
    return { app, mobile, tablet, desktop, wide };
  });
}

/** The apps step's preview of the phone: each app's width among all chosen, and its height. */
export function welcomePhonePreview(
  apps: readonly AppId[],
): { app: AppId; w: number; h: number }[] {
  const widths = phoneWidths(apps);
  return apps.map((app, index) => ({ app, w: widths[index]!, h: tileHeight(app) }));
}

/** Tomorrow from 11:00 to 11:30 local time. */
export function exampleEventWindow(at: Date | number): { starts_at: string; ends_at: string } {
  const day = new Date(at);
  // Built from calendar parts, not by adding 24 hours, so it stays 11:00 when the clocks change.
  // Day 32 of March becomes 1 April.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 11, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 11, 30);
  return { starts_at: start.toISOString(), ends_at: end.toISOString() };
}

/**
 * Each field falls back by itself: null gives 2×2 at (0,0), and { x: 3, w: '4' } keeps x but takes
 * the default width, as text is not a number.
 */
function rectOf(value: unknown): Rect {
  const place = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const number = (v: unknown, fallback: number) =>
    typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  return {
    x: number(place.x, 0),
    y: number(place.y, 0),
    w: number(place.w, 2),
    h: number(place.h, 2),
  };
}

function openDatabaseOrFail(): DeviceDatabase {
  const db = currentDatabase();
  if (!db) throw new Error(NOT_OPEN);
  return db;
}

/** Takes away the welcome's unchosen tiles and places tiles for the apps added; gives app → tile id. */
export async function applyWelcomeApps(
  userId: string,
  change: AppsChange,
): Promise<Record<string, string>> {
  const db = openDatabaseOrFail();
  const made: Record<string, string> = {};
  // Removal, reading and inserting share one transaction, so the new places are worked out against
  // the tiles as they stand in it.
  await db.writeTransaction(async (tx) => {
    // Deleting comes before the read so that the room the removed tiles held counts as free.
    if (change.removeIds.length > 0) await deleteRows(tx, 'dashboard_widgets', change.removeIds);
    const board = await readHomeBoard(tx, userId);
    // Without a Home board nothing can be placed and the result stays empty, though the removals
    // have already been asked for.
    if (!board) return;
    const tiles = await readBoardTiles(tx, board.id as string);
    // The board is checked again here because the caller's list may be older than the tiles just
    // read; this keeps a repeated call from adding a second tile. Skipped apps get no entry in the
    // result.
    const apps = change.add.filter(
      (app) => isAppOn(app) && !tiles.some((tile) => tile.module_id === app),
    );
    if (apps.length === 0) return;
    // A tile hidden on one breakpoint does not block there, but still blocks on the others.
    const shown = (bp: PlanBreakpoint) =>
      tiles
        .filter((tile) => !asBreakpointList(tile.hidden_on).includes(bp))
        .map((tile) => ({ i: tile.id as string, ...rectOf(tile[`layout_${bp}`]) }));
    const sources = tiles.map((tile) => wideSource(tile as never));
    const arranged = isWideArranged(sources);
    let wide: GridItem[] | null = null;
    // Places are worked out for all tiles, then only the shown ones are kept as obstacles. If the
    // board is not arranged, `wide` stays null and so does each new tile's `layout_wide`.
    if (arranged) {
      const places = widePlacements(sources);
      wide = sources
        .filter((source) => shownOnWide(source, true))
        .map((source) => places.get(source.id))
        .filter((item): item is GridItem => item !== undefined);
    }
    const plan = planWelcomeTiles(apps, {
      mobile: shown('mobile'),
      tablet: shown('tablet'),
      desktop: shown('desktop'),
      wide,
    });
    for (const tile of plan) {
      const row = newRow(
        'dashboard_widgets',
        {
          dashboard_id: board.id,
          module_id: tile.app,
          accent: MODULE_REGISTRY[tile.app].defaultAccent,
          layout_mobile: tile.mobile,
          layout_tablet: tile.tablet,
          layout_desktop: tile.desktop,
          layout_wide: tile.wide,
        },
        { userId },
      );
      await insertRow(tx, 'dashboard_widgets', row);
      // These ids are what `appsChange` takes as `made`, so a later change of mind can remove
      // exactly these tiles.
      made[tile.app] = row.id as string;
    }
  });
  return made;
}

/** Sets `onboarded_at` once; false when the person's profile row is not here. */
export async function markWelcomed(userId: string): Promise<boolean> {
  const db = openDatabaseOrFail();
  let present = false;
  await db.writeTransaction(async (tx) => {
    const row = await readProfileRow(tx, userId);
    if (!row) return;
    // Set before the time is looked at, so a person already marked also gives true.
    present = true;
    // Null, undefined and empty text count as not yet welcomed; another value is kept, so the
    // first time stands.
    if (row.onboarded_at === null || row.onboarded_at === undefined || row.onboarded_at === '') {
      await updateRow(tx, 'profiles', userId, { onboarded_at: new Date().toISOString() });
    }
  });
  return present;
}
