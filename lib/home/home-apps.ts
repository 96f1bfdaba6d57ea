// The apps whose tiles stand on the person's Home board, in their phone order: where the dock
// starts when the person has not chosen its apps.
import { useMemo } from 'react';
import { isAppOn } from '@/lib/apps/offered';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { MAX_DOCK_APPS } from '@/lib/home/dock';

const HOME_TILES_SQL = `SELECT id, module_id, layout_mobile, created_at FROM dashboard_widgets
  WHERE dashboard_id = (SELECT id FROM dashboards WHERE user_id = ?
    ORDER BY is_default DESC, position, created_at LIMIT 1)`;

function place(layout: unknown): { x: number; y: number } {
  const { x, y } = (typeof layout === 'object' && layout !== null ? layout : {}) as {
    x?: unknown;
    y?: unknown;
  };
  return { x: typeof x === 'number' ? x : 0, y: typeof y === 'number' ? y : 0 };
}

/** The known apps of the tiles, top to bottom then left to right, without repeats, at most 6. */
export function homeAppsOf(tiles: readonly RowValues[]): string[] {
  const ordered = [...tiles].sort((a, b) => {
    const pa = place(a.layout_mobile);
    const pb = place(b.layout_mobile);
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
  const { rows, loading } = useLocalRows('dashboard_widgets', HOME_TILES_SQL, [userId ?? '']);
  return useMemo(() => ({ apps: homeAppsOf(rows), loaded: !loading }), [rows, loading]);
}
