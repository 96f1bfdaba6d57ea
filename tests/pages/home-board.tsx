// A test page of the home grid for the benchmarks: one person's Home profile with as many tiles
// as "?tiles=" asks (60 unless told), on the real home store over the device database, drawn by
// the home grid in edit mode.
import { useEffect, useState } from 'react';
import { DashboardGrid } from '@/components/dashboard/DashboardGrid';
import { UserContext } from '@/lib/accounts/user-context';
import { TILE_REGISTRY } from '@/lib/apps/registry';
import { openDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { useDashboardStore } from '@/store/useDashboardStore';

// Runs as the module loads, before the component can mount and its effect can write the first row.
installAppRules();

const USER = { id: '3b6f2a1c-9d4e-4f8a-b2c1-5e7d9a0b1c2d', email: null };
/**
 * Tile n takes kind n % 4, and its desktop column is n % 4 too, so on desktop each column holds a
 * single kind: the first is all notes.
 */
const KINDS = ['notes', 'calendar', 'rituals', 'focus'] as const;

/**
 * Writes nothing if this person already has a dashboard on the device. A new "?tiles=" count
 * therefore takes effect only on a device database without one.
 */
async function seed(count: number): Promise<void> {
  const db = await openDatabase(USER.id);
  const present = await db.getAll('SELECT id FROM dashboards WHERE user_id = ?', [USER.id]);
  if (present.length > 0) return;
  const profile = newRow('dashboards', { name: 'Home', is_default: true }, { userId: USER.id });
  // The profile and its tiles go in as one transaction. If an insert fails, no profile is left
  // behind to make the next visit skip the seeding.
  await db.writeTransaction(async (tx) => {
    await insertRow(tx, 'dashboards', profile);
    for (let n = 0; n < count; n++) {
      const kind = KINDS[n % KINDS.length]!;
      // Four tiles to a row, each 3 wide and 2 high: tile 5 lands at x 3, y 2. On mobile the tiles
      // stack instead, so the same tile is at x 0, y 10.
      const place = { x: (n % 4) * 3, y: Math.floor(n / 4) * 2, w: 3, h: 2 };
      await insertRow(
        tx,
        'dashboard_widgets',
        newRow(
          'dashboard_widgets',
          {
            dashboard_id: profile.id,
            module_id: kind,
            accent: TILE_REGISTRY[kind].defaultAccent,
            layout_mobile: { x: 0, y: n * 2, w: 2, h: 2 },
            layout_tablet: { ...place, x: (n % 2) * 3 },
            layout_desktop: place,
          },
          { userId: USER.id },
        ),
      );
    }
  });
}

export default function HomeBoardKit() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // No parameter gives 60, and so does one that is not a finite number, such as "abc".
    const count = Number(new URLSearchParams(window.location.search).get('tiles') ?? 60);
    // The grid mounts only once the rows are written, and edit mode is turned on after the store's
    // load has resolved.
    void seed(Number.isFinite(count) ? count : 60).then(() => {
      setOpen(true);
      void useDashboardStore
        .getState()
        .load(USER.id)
        .then(() => useDashboardStore.getState().setEditing(true));
    });
  }, []);
  return (
    <UserContext.Provider value={USER}>
      <main className="mx-auto w-full max-w-[1672px] px-6 py-4 text-text">
        <h1 className="sr-only">Home board</h1>
        {open ? <DashboardGrid userId={USER.id} onAdd={() => {}} /> : null}
      </main>
    </UserContext.Provider>
  );
}
