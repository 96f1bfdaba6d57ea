// The welcome's plan: its pure rules as tables, and its writes on the real device database.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import type { AppId } from '@/lib/apps/registry';
import {
  applyWelcomeApps,
  appsChange,
  dockAfterWelcome,
  exampleEventWindow,
  markWelcomed,
  planWelcomeTiles,
  welcomeBack,
  welcomePhonePreview,
} from '@/lib/home/welcome/welcome-plan';

installAppRules();

/**
 * A null `wide` stands for a wide board that was never arranged, so the planned tiles get no wide
 * place either.
 */
const EMPTY = { mobile: [], tablet: [], desktop: [], wide: null };
/**
 * Gives size before position, so { x: 0, y: 3, w: 4, h: 4 } reads "4×4 at (0,3)".
 */
const at = (r: { x: number; y: number; w: number; h: number }) =>
  `${r.w}×${r.h} at (${r.x},${r.y})`;

describe('planning the welcome’s tiles', () => {
  it('places all four apps on an empty board', () => {
    // Four apps take their default desktop widths, 3 + 4 + 3 + 2 = 12, and so fill one row. On the
    // tablet the Calendar tile is 4 high, so Notes starts at row 3 under Tasks and Rituals at row
    // 4 under Calendar. On the phone each tile goes below the last, even the two half-width ones.
    const plan = planWelcomeTiles(['tasks', 'calendar', 'notes', 'rituals'], EMPTY);
    expect(plan.map((t) => [t.app, at(t.mobile), at(t.tablet), at(t.desktop), t.wide])).toEqual([
      ['tasks', '4×3 at (0,0)', '3×3 at (0,0)', '3×3 at (0,0)', null],
      ['calendar', '4×4 at (0,3)', '3×4 at (3,0)', '4×4 at (3,0)', null],
      ['notes', '2×3 at (0,7)', '3×3 at (0,3)', '3×3 at (7,0)', null],
      ['rituals', '2×3 at (0,10)', '3×3 at (3,4)', '2×3 at (10,0)', null],
    ]);
  });

  it('places three apps, and one, with their own widths', () => {
    // Three apps share the desktop at 4 columns each. The odd last tablet tile is 6 wide and needs
    // both halves free, so it waits for row 4, where the Calendar tile ends.
    const three = planWelcomeTiles(['tasks', 'calendar', 'notes'], EMPTY);
    expect(three.map((t) => [at(t.desktop), at(t.tablet)])).toEqual([
      ['4×3 at (0,0)', '3×3 at (0,0)'],
      ['4×4 at (4,0)', '3×4 at (3,0)'],
      ['4×3 at (8,0)', '6×3 at (0,4)'],
    ]);
    // An empty list, unlike null, means an arranged wide board with nothing on it, so a wide place
    // is planned at the desktop width.
    const [one] = planWelcomeTiles(['notes'], { ...EMPTY, wide: [] });
    expect([one!.mobile.w, one!.tablet.w, one!.desktop.w, one!.wide]).toEqual([
      4,
      6,
      6,
      { x: 0, y: 0, w: 6, h: 3 },
    ]);
  });

  it('previews the phone over all apps chosen', () => {
    // Tasks takes the full width and the other two pair up at 2 each; a lone half would widen to
    // 4.
    expect(welcomePhonePreview(['tasks', 'notes', 'rituals'])).toEqual([
      { app: 'tasks', w: 4, h: 3 },
      { app: 'notes', w: 2, h: 3 },
      { app: 'rituals', w: 2, h: 3 },
    ]);
  });
});

describe('the apps step and the dock', () => {
  // The columns are the chosen apps, the apps on the board, the tiles this welcome made, then the
  // expected additions and removals. In the second row Notes goes by its tile id "n1", while
  // Calendar, chosen and already made, appears in neither result.
  it.each([
    [
      'all four, tasks on the board, notes made',
      ['tasks', 'calendar', 'notes', 'rituals'],
      ['tasks'],
      { notes: 'n1' },
      ['calendar', 'rituals'],
      [],
    ],
    [
      'notes unchosen afterwards',
      ['tasks', 'calendar', 'rituals'],
      ['tasks'],
      { notes: 'n1', calendar: 'c1' },
      ['rituals'],
      ['n1'],
    ],
    ['nothing chosen', [], [], {}, [], []],
  ])('%s', (_, chosen, onBoard, made, add, removeIds) => {
    expect(appsChange(chosen, onBoard, made)).toEqual({ add, removeIds });
  });

  // No limit is passed, so the default one applies; the last row holds only while that limit is
  // six or fewer.
  it.each([
    [
      'first: the chosen, in welcome order',
      ['notes', 'tasks'],
      ['rituals'],
      'first',
      ['tasks', 'notes'],
    ],
    ['first: nothing chosen', [], ['tasks'], 'first', []],
    [
      'again: grows at the end',
      ['tasks', 'notes'],
      ['rituals', 'tasks'],
      'again',
      ['rituals', 'tasks', 'notes'],
    ],
    [
      'again: a full dock stays',
      ['notes'],
      ['a', 'b', 'c', 'd', 'e', 'f'],
      'again',
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
  ] as const)('%s', (_, chosen, dock, mode, after) => {
    expect(dockAfterWelcome(chosen, dock, mode)).toEqual(after);
  });

  it('goes back, or closes on the first step', () => {
    expect([welcomeBack(0), welcomeBack(1), welcomeBack(5)]).toEqual([
      'close',
      'previous',
      'previous',
    ]);
  });

  it('puts the example event tomorrow at 11:00 local time', () => {
    // Month 2 is March, so the day after the 31st has to roll over into April. Comparing local
    // date strings keeps the result the same in whichever time zone the tests run.
    const window = exampleEventWindow(new Date(2026, 2, 31, 23, 50));
    expect(new Date(window.starts_at).toString()).toBe(new Date(2026, 3, 1, 11, 0).toString());
    expect(new Date(window.ends_at).toString()).toBe(new Date(2026, 3, 1, 11, 30).toString());
  });
});

describe('the welcome’s writes', () => {
  const USER = '7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
  let db: DeviceDatabase;
  let board: string;

  // One database serves the whole group, which is why the rows are cleared and written afresh
  // before each test.
  beforeAll(async () => {
    db = await openDatabase(USER);
  });
  afterAll(async () => {
    await db.close();
  });
  // Every test starts from a default board with one Tasks tile 3 columns wide on the desktop, and
  // with no profile row; the places and the first `markWelcomed` result below depend on both.
  beforeEach(async () => {
    await db.writeTransaction(async (tx) => {
      await tx.execute('DELETE FROM dashboard_widgets');
      await tx.execute('DELETE FROM dashboards');
      await tx.execute('DELETE FROM profiles');
      const profile = newRow('dashboards', { name: 'Home', is_default: true }, { userId: USER });
      board = profile.id as string;
      await insertRow(tx, 'dashboards', profile);
      await insertRow(
        tx,
        'dashboard_widgets',
        newRow(
          'dashboard_widgets',
          {
            dashboard_id: board,
            module_id: 'tasks',
            layout_mobile: { x: 0, y: 0, w: 4, h: 3 },
            layout_tablet: { x: 0, y: 0, w: 3, h: 3 },
            layout_desktop: { x: 0, y: 0, w: 3, h: 3 },
            accent: 'heather',
          },
          { userId: USER },
        ),
      );
    });
  });

  // Sorted by app, so the comparison does not depend on the order in which tiles were inserted.
  const apps = async () =>
    (
      await db.getAll<{ module_id: string }>(
        'SELECT module_id FROM dashboard_widgets ORDER BY module_id',
      )
    ).map((r) => r.module_id);

  it('adds tiles for new apps only, never a second one, and takes its own away', async () => {
    // Tasks is asked for although it has a tile, so it must be missing from the returned ids as
    // well as from the new rows.
    const made = await applyWelcomeApps(USER, {
      add: ['tasks', 'notes'] as AppId[],
      removeIds: [],
    });
    expect(Object.keys(made)).toEqual(['notes']);
    expect(await apps()).toEqual(['notes', 'tasks']);
    const notes = await db.getAll<{ layout_desktop: string; layout_mobile: string }>(
      "SELECT layout_desktop, layout_mobile FROM dashboard_widgets WHERE module_id = 'notes'",
    );
    // Layouts are read back as JSON text. Notes is the only app added, so it is 6 wide and starts
    // at column 3, right of Tasks; on the phone it is a lone half, widened to 4, below row 3.
    expect(JSON.parse(notes[0]!.layout_desktop)).toEqual({ x: 3, y: 0, w: 6, h: 3 });
    expect(JSON.parse(notes[0]!.layout_mobile)).toEqual({ x: 0, y: 3, w: 4, h: 3 });
    expect(await applyWelcomeApps(USER, { add: ['notes'], removeIds: [] })).toEqual({});
    // Removal works by tile id, so it needs the id that the first call returned.
    expect(await applyWelcomeApps(USER, { add: [], removeIds: [made.notes!] })).toEqual({});
    expect(await apps()).toEqual(['tasks']);
  });

  it('marks the welcome once, and says when the profile row is missing', async () => {
    // The setup leaves no profile row, so there is nothing to mark.
    expect(await markWelcomed(USER)).toBe(false);
    await db.writeTransaction((tx) =>
      insertRow(tx, 'profiles', newRow('profiles', { id: USER }, { userId: USER })),
    );
    expect(await markWelcomed(USER)).toBe(true);
    const [first] = await db.getAll<{ onboarded_at: string }>('SELECT onboarded_at FROM profiles');
    expect(first!.onboarded_at).toBeTruthy();
    // True means the row is there, not that this call wrote to it; the stored time must stay as
    // the first call set it.
    expect(await markWelcomed(USER)).toBe(true);
    const [second] = await db.getAll<{ onboarded_at: string }>('SELECT onboarded_at FROM profiles');
    expect(second!.onboarded_at).toBe(first!.onboarded_at);
  });
});
