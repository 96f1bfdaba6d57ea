// The apps whose tiles stand on the person's Home board, in their phone order: where the dock
// starts when the person has not chosen its apps.
import { useMemo } from 'react';
import { isAppOn } from '@/lib/apps/offered';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { useHomeAppTileRows } from '@/lib/home/data/board-reads';
import { MAX_DOCK_APPS } from '@/lib/home/dock';
import { toGridPosition } from '@/lib/home/placements';

/** The known apps of the tiles, top to bottom then left to right, without repeats, at most 6. */
export function homeAppsOf(tiles: readonly RowValues[]): string[] {
  const ordered = [...tiles].sort((a, b) => {
    const pa = toGridPosition(a.layout_mobile);
    const pb = toGridPosition(b.layout_mobile);
    return pa.y - pb.y || pa.x - pb.x;
  });
  const apps: string[] = [];
  for (const tile of ordered) {
    const id = tile.module_id;
    if (isAppOn(id) && !apps.includes(id)) apps.push(id);
  }
  return apps.slice(0, MAX_DOCK_APPS);
}

export function useHomeApps(userId: string | null): { apps: string[]; loaded: boolean } {
  const { rows, loading } = useHomeAppTileRows(userId ?? '');
  return useMemo(() => ({ apps: homeAppsOf(rows), loaded: !loading }), [rows, loading]);
}
