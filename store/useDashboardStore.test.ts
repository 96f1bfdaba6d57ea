// The home screen's store over the real device database in memory, with a clock and timers of
// the test's own, so the layout save's 600 ms are counted exactly.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readStored, writeStored } from '@/lib/core/stored-values';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { deleteRows, insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { addStarterRows } from '@/lib/frame/data/starter-rows';
import type { GridItem } from '@/lib/home/dashboard-layout';
import { MANUAL_PROFILE_KEY } from '@/lib/home/profile-schedule';
import { until } from '@/tests/support/test-devices';
import {
  createDashboardStore,
  DASHBOARD_WORDS,
  PROFILE_WAIT_MS,
  type DashboardState,
} from './useDashboardStore';

// Runs while the module loads, so it has finished before any hook opens the database or any test
// writes a row.
installAppRules();

const USER = '5d6e7f80-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
// Wednesday 7 January 2026, 10:00 London time.
const WEDNESDAY_TEN = new Date(2026, 0, 7, 10, 0).getTime();

/**
 * Not a constant, because one test clears the device database and opens it again. Helpers read
 * this variable when they are called, so they follow the reopened one.
 */
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
});

// Closes whichever database the variable holds at the end, which may be the reopened one.
afterAll(async () => {
  await db.close();
});

// All tests share one database, so leftover rows would change which profile is picked and how many
// tiles are counted. The stored manual choice lives outside those tables and is reset separately.
beforeEach(async () => {
  await db.writeTransaction(async (tx) => {
    await tx.execute('DELETE FROM dashboard_widgets');
    await tx.execute('DELETE FROM dashboards');
  });
  writeStored(MANUAL_PROFILE_KEY, '');
});

// Each test's stores stop watching when it ends, so none reacts to the next test's rows.
let ending = new AbortController();
// An aborted controller can't be used again, so each test needs a fresh one. makeStore reads the
// signal when it builds a store, which ties that store to the test that made it.
afterEach(() => {
  ending.abort();
  ending = new AbortController();
});

/** Timers that run only when the test moves the clock. */
function testClock(start = WEDNESDAY_TEN) {
  let now = start;
  let next = 1;
  // Pending timers by id, each with the absolute time it falls due. One of 600 ms set after the
  // clock has moved 400 is due at 1000 ms from the start.
  const timers = new Map<number, { at: number; run: () => void }>();
  return {
    now: () => now,
    setTimeout: (run: () => void, ms: number) => {
      const id = next++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (id: unknown) => {
      timers.delete(id as number);
    },
    // Moves the clock the whole way first, then runs what is due, earliest first, so a callback
    // reads the end time and not its own due time. The loop walks a copy, so a timer set inside a
    // callback waits for a later advance.
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        // A timer due exactly now does run: advancing 599 ms leaves a 600 ms timer waiting, and 1
        // ms more fires it.
        if (timer.at > now) continue;
        // Removed before it runs, so a timer fires once even if its callback throws.
        timers.delete(id);
        timer.run();
      }
    },
  };
}

/**
 * One message the store sent through notify, with its Undo when it offered one. Tests call that
 * Undo themselves, as a person pressing the button would.
 */
interface Told {
  message: string;
  undo?: () => unknown;
}

/**
 * Builds a store on the shared database with its own clock and its own list of messages. A test
 * can start several stores; they all stop together when the test ends.
 */
function makeStore(
  options: {
    /**
     * Replaces the lookup of the open database; returning null plays a database that isn't open
     * yet.
     */
    database?: () => DeviceDatabase | null;
    databaseOpened?: () => Promise<DeviceDatabase>;
    refreshing?: boolean;
    start?: number;
  } = {},
) {
  const clock = testClock(options.start);
  const told: Told[] = [];
  const store = createDashboardStore({
    database: options.database ?? (() => db),
    databaseOpened: options.databaseOpened,
    now: clock.now,
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    notify: (message, undo) => told.push({ message, undo }),
    isRefreshingCopy: () => options.refreshing ?? false,
    signal: ending.signal,
  });
  // `state` is a function so that every check reads the store as it is at that moment, not as it
  // was when the store was made.
  return { store, clock, told, state: () => store.getState() };
}

/**
 * Writes the row straight to the database, past the store, so a store learns of it only by loading
 * or by watching the table.
 */
async function putProfile(values: RowValues): Promise<string> {
  const row = newRow('dashboards', values, { userId: USER });
  await db.writeTransaction((tx) => insertRow(tx, 'dashboards', row));
  return row.id as string;
}

/**
 * Tiles are two by two unless a test says otherwise, so most expectations need only x and y.
 */
const place = (x: number, y: number, w = 2, h = 2) => ({ x, y, w, h });

/**
 * `values` is spread last and so overrides any default here. No wide place is set, which the
 * wide-screen tests depend on: they check that the store fills it in.
 */
async function putTile(profile: string, kind: string, values: RowValues = {}): Promise<string> {
  const row = newRow(
    'dashboard_widgets',
    {
      dashboard_id: profile,
      module_id: kind,
      accent: 'moss',
      layout_mobile: place(0, 0),
      layout_tablet: place(0, 0),
      layout_desktop: place(0, 0),
      ...values,
    },
    { userId: USER },
  );
  await db.writeTransaction((tx) => insertRow(tx, 'dashboard_widgets', row));
  return row.id as string;
}

/**
 * Reads what is really stored, converted back from the local form so that places and settings
 * compare as objects. Undefined means the row is gone.
 */
async function tileRow(id: string): Promise<RowValues | undefined> {
  const rows = await db.getAll<RowValues>('SELECT * FROM dashboard_widgets WHERE id = ?', [id]);
  return rows[0] ? fromLocal('dashboard_widgets', rows[0]) : undefined;
}

/**
 * Only the x of the stored desktop place, enough to tell a saved move from an unsaved one;
 * undefined when the row or the place is missing.
 */
const desk = (row: RowValues | undefined) => (row?.layout_desktop as { x: number } | undefined)?.x;

/**
 * Being ready says nothing about how many tiles are shown, so tests that need their tiles pass the
 * count and wait for both.
 */
async function loaded(state: () => DashboardState, tiles?: number) {
  await until(
    () => state().status === 'ready' && (tiles === undefined || state().widgets.length === tiles),
    'the home rows',
  );
}

/** Lets the database's answers and the store's writes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * The place as the store shows it, where `tileRow` gives the place as saved. Many tests compare
 * the two while a write is pending.
 */
const desktopOf = (state: DashboardState, id: string) =>
  state.widgets.find((tile) => tile.id === id)?.layout_desktop;

/** Holds the store's writes until `release`; `original` writes past the hold. */
function holdWrites() {
  const original = db.writeTransaction.bind(db);
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when this line
  // ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  db.writeTransaction = (async (...args: Parameters<typeof original>) => {
    await held;
    return original(...args);
  }) as typeof db.writeTransaction;
  return {
    original,
    release: () => release(),
    // Releases before putting the method back, so a test that fails half way leaves no write
    // waiting for ever. Releasing a second time does nothing.
    restore: () => {
      release();
      db.writeTransaction = original;
    },
  };
}

describe('loading picks the profile to show', () => {
  // The clock stands at Wednesday 10:00 and Wednesday is day 3, so WORK is open (09:00 to 17:30)
  // and EVENING, from 18:00, is not.
  const WORK = { days: [1, 2, 3, 4, 5], start: '09:00', end: '17:30' };
  const EVENING = { days: [3], start: '18:00', end: '22:00' };
  // Each row removes the reason that won before it. B wins by manual choice although C's window is
  // open; C wins by its window although A is the default; A wins as default although First stands
  // before it; with no default either, First wins by position 0.
  it.each([
    ['the manual choice that holds', 'b', { manual: 'b' }],
    ['the first profile whose window is open', 'c', {}],
    ['the default when no window is open', 'a', { evening: true }],
    ['the first by position without a default', 'first', { evening: true, noDefault: true }],
  ])(
    '%s',
    async (_what, expected, setup: { manual?: string; evening?: boolean; noDefault?: boolean }) => {
      const ids: Record<string, string> = {};
      ids.first = await putProfile({ name: 'First', position: 0 });
      ids.a = await putProfile({ name: 'A', position: 1, is_default: !setup.noDefault });
      ids.b = await putProfile({ name: 'B', position: 2 });
      ids.c = await putProfile({
        name: 'C',
        position: 3,
        schedule: setup.evening ? EVENING : WORK,
      });
      // The choice ends one minute after the test clock's start, so it still holds when the store
      // loads.
      if (setup.manual) {
        writeStored(
          MANUAL_PROFILE_KEY,
          JSON.stringify({ profileId: ids[setup.manual], until: WEDNESDAY_TEN + 60_000 }),
        );
      }
      const { store, state } = makeStore();
      await store.getState().load(USER);
      await loaded(state);
      expect(state().activeProfileId).toBe(ids[expected]);
      expect(state().dashboardId).toBe(ids[expected]);
    },
  );

  it('ends ready with nothing for a person with no profile, and picks the first that comes', async () => {
    const { store, state } = makeStore();
    await store.getState().load(USER);
    await loaded(state);
    expect(state().profiles).toEqual([]);
    // Nothing calls load again after this insert; the store has to notice the new row by itself
    // and make it the active profile.
    const id = await putProfile({ name: 'Home' });
    await until(() => state().activeProfileId === id, 'the new profile');
  });

  // While the copy is being refreshed a missing profile may only be a row that hasn't come back
  // yet, so the choice has to survive. The refreshing store goes first because the plain one
  // empties the stored value.
  it('clears a manual choice whose profile is gone, but not while the copy is refreshed', async () => {
    await putProfile({ name: 'Home' });
    const gone = JSON.stringify({ profileId: 'gone', until: null });
    writeStored(MANUAL_PROFILE_KEY, gone);
    const refreshing = makeStore({ refreshing: true });
    await refreshing.store.getState().load(USER);
    await loaded(refreshing.state);
    expect(readStored(MANUAL_PROFILE_KEY)).toBe(gone);
    const plain = makeStore();
    await plain.store.getState().load(USER);
    await loaded(plain.state);
    expect(readStored(MANUAL_PROFILE_KEY)).toBe('');
  });

  // Both profiles have position 0, so only the order in which they were created can put One before
  // Two.
  it('drops tiles of a profile with no row and keeps equal positions in creation order', async () => {
    const first = await putProfile({ name: 'One', position: 0 });
    await putProfile({ name: 'Two', position: 0 });
    await putTile(first, 'notes');
    const { store, state } = makeStore();
    await store.getState().load(USER);
    await loaded(state, 1);
    expect(state().profiles.map((p) => p.name)).toEqual(['One', 'Two']);
  });

  it('fails without a database, and the next load for the same person starts over', async () => {
    await putProfile({ name: 'Home' });
    let open: DeviceDatabase | null = null;
    // The lookup is a function over `open`, so the second load sees the database that was assigned
    // after the first one failed.
    const { store, state } = makeStore({ database: () => open });
    await store.getState().load(USER);
    expect(state().status).toBe('error');
    expect(state().error).toBe('Couldn’t open your home screen. Try again.');
    open = db;
    // Same person as before: a failed load must not count as already loaded, or this call would do
    // nothing and the error would stay.
    await store.getState().load(USER);
    await loaded(state);
    expect(state().error).toBeNull();
    expect(state().profiles).toHaveLength(1);
  });

  it('waits, loading, for a database still opening, then shows its rows', async () => {
    await putProfile({ name: 'Home' });
    let open: DeviceDatabase | null = null;
    let opened: (database: DeviceDatabase) => void = () => undefined;
    const { store, state } = makeStore({
      database: () => open,
      // Hands the promise's resolver to the test, which decides when the database counts as
      // opened.
      databaseOpened: () => new Promise((resolve) => (opened = resolve)),
    });
    // Not awaited, because it can't finish until `opened` is called further down.
    const loading = store.getState().load(USER);
    // A second load meanwhile, as the frame starts one when the database answers, joins it.
    const joined = store.getState().load(USER);
    expect(state().status).toBe('loading');
    expect(state().error).toBeNull();
    // Set before the promise resolves, so the store gets the same database whether it uses the
    // promise's value or asks the lookup again.
    open = db;
    opened(db);
    await Promise.all([loading, joined]);
    await loaded(state);
    expect(state().profiles.map((p) => p.name)).toEqual(['Home']);
  });
});

describe('rows that are not the person’s tiles yet, or any more', () => {
  /** Every state the store takes from now on. */
  function statesOf(store: ReturnType<typeof makeStore>['store']) {
    const seen: DashboardState[] = [];
    store.subscribe((next) => seen.push(next));
    return seen;
  }
  // What a person would see as an empty home: the store says it is ready and has no tiles. These
  // tests check that no such state slips through, even for a moment.
  const emptyHome = (state: DashboardState) =>
    state.status === 'ready' && state.widgets.length === 0;

  // The status belongs to the shared database, so it is put back for the tests that follow.
  afterEach(() => db.updateStatus({ hasSynced: false }));

  it('reads the rows again when the first download lands, loading until then', async () => {
    const { store, state } = makeStore();
    await store.getState().load(USER);
    await loaded(state);
    expect(state().profiles).toEqual([]);
    // Recording starts after the first load, whose ready and empty state is correct and must not
    // be counted.
    const seen = statesOf(store);
    // The download writes the person's rows, then says it has finished.
    await db.writeTransaction(async (tx) => {
      const home = newRow('dashboards', { name: 'Home' }, { userId: USER });
      await insertRow(tx, 'dashboards', home);
      const tile = { dashboard_id: home.id, module_id: 'notes', accent: 'moss' };
      const places = { layout_mobile: place(0, 0), layout_tablet: place(0, 0) };
      const row = { ...tile, ...places, layout_desktop: place(0, 0) };
      await insertRow(tx, 'dashboard_widgets', newRow('dashboard_widgets', row, { userId: USER }));
    });
    db.updateStatus({ hasSynced: true });
    // Checked with no wait after the status change, so the store has to have left its empty ready
    // state by the time updateStatus returns.
    expect(emptyHome(state())).toBe(false);
    await loaded(state, 1);
    expect(seen.filter(emptyHome)).toEqual([]);
  });

  it('says it loads while the device database is cleared, never showing it empty', async () => {
    const home = await putProfile({ name: 'Home' });
    await putTile(home, 'notes');
    const { store, state } = makeStore();
    await store.getState().load(USER);
    await loaded(state, 1);
    const seen = statesOf(store);
    await clearDatabase();
    // Puts the reopened database in the shared variable; this test's next load, later tests and
    // the closing hook all use it.
    db = await openDatabase(USER);
    expect(state().status).toBe('loading');
    expect(seen.filter(emptyHome)).toEqual([]);
    // The next load after the clear starts afresh for the same person.
    await store.getState().load(USER);
    await loaded(state);
    // Empty is right this time: the load has read the cleared database, which holds no rows for
    // this person.
    expect(state().widgets).toEqual([]);
  });
});

describe('profile actions', () => {
  // Home is the default and neither profile has a window, so Home is on screen when this returns.
  async function twoProfiles() {
    const home = await putProfile({ name: 'Home', position: 0, is_default: true });
    const work = await putProfile({ name: 'Work', position: 1 });
    const made = makeStore();
    await made.store.getState().load(USER);
    await loaded(made.state);
    return { home, work, ...made };
  }

  // A refusal is all or nothing: the second call carries a good name along with a bad window, and
  // the name must not be written either.
  it('refuses an empty name and a bad window in their words, writing nothing', async () => {
    const { home, state } = await twoProfiles();
    expect(await state().createProfile('  ', 'moss')).toBeNull();
    expect(state().error).toBe(DASHBOARD_WORDS.nameFirst);
    await state().updateProfile(home, {
      name: 'Renamed',
      schedule: { days: [], start: '09:00', end: '09:00' },
    });
    expect(state().error).toBe('That time window needs at least one day and two different times.');
    const rows = await db.getAll<{ name: string }>('SELECT name FROM dashboards ORDER BY name');
    expect(rows.map((r) => r.name)).toEqual(['Home', 'Work']);
  });

  // The manual choice lasts until the next time a window would change the profile. With no windows
  // at all there is no such time, so its end is null.
  it('switching stores a manual choice, without an end when no profile has a window', async () => {
    const { work, home, state } = await twoProfiles();
    await state().switchProfile(work);
    expect(state().activeProfileId).toBe(work);
    await state().switchProfile(work);
    expect(JSON.parse(readStored(MANUAL_PROFILE_KEY) as string)).toEqual({
      profileId: work,
      until: null,
    });
    // At Wednesday 10:00 the next change is this window opening at 12:00, so the choice stored by
    // the following switch ends at noon that day.
    await state().updateProfile(home, { schedule: { days: [3], start: '12:00', end: '13:00' } });
    await state().switchProfile(home);
    expect(JSON.parse(readStored(MANUAL_PROFILE_KEY) as string).until).toBe(
      new Date(2026, 0, 7, 12, 0).getTime(),
    );
  });

  it('copies another profile’s tiles into a new one, sharing nothing', async () => {
    const { work, state } = await twoProfiles();
    const notes = await putTile(work, 'notes', { title_override: 'Ideas', config: { a: 1 } });
    await until(async () => (await tileRow(notes)) !== undefined, 'the tile');
    // The wait above proves only that the row is in the database; this gives the store time to see
    // it too before the copy is made.
    await settle();
    // The spaces around the name are trimmed: the profile is listed as Weekend.
    const id = await state().createProfile(' Weekend ', 'rowan', work);
    expect(id).not.toBeNull();
    const copies = await db.getAll<RowValues>(
      'SELECT * FROM dashboard_widgets WHERE dashboard_id = ?',
      [id],
    );
    expect(copies.map((r) => fromLocal('dashboard_widgets', r).title_override)).toEqual(['Ideas']);
    expect(state().profiles.map((p) => p.name)).toContain('Weekend');
  });

  it('reorders with unknown and repeated ids ignored, the rest appended', async () => {
    const { home, work, state } = await twoProfiles();
    const third = await state().createProfile('Third', 'loch');
    await until(() => state().profiles.length === 3, 'the third profile');
    // Third is taken once, the unknown id is skipped, Home follows, and Work, which wasn't named,
    // goes last. The result is checked both in the store and in the saved positions.
    await state().reorderProfiles([third as string, 'nope', third as string, home]);
    expect(state().profiles.map((p) => p.id)).toEqual([third, home, work]);
    const rows = await db.getAll<{ id: string }>('SELECT id FROM dashboards ORDER BY position');
    expect(rows.map((r) => r.id)).toEqual([third, home, work]);
  });

  // Runs from three profiles down to one. Deleting Work falls back to the default, Home, and
  // clears the stored choice; deleting Home makes Third the default and shows it; deleting Third
  // is refused, since one profile must remain.
  it('deleting the profile on screen shows the default, or passes the default on', async () => {
    const { home, work, state } = await twoProfiles();
    const third = (await state().createProfile('Third', 'loch')) as string;
    await state().switchProfile(work);
    writeStored(MANUAL_PROFILE_KEY, JSON.stringify({ profileId: work, until: null }));
    expect(await state().deleteProfile(work)).toBe(true);
    expect(state().activeProfileId).toBe(home);
    expect(readStored(MANUAL_PROFILE_KEY)).toBe('');
    // The next deletion depends on which profiles are left, so the store's list has to catch up
    // first.
    await until(() => state().profiles.length === 2, 'the deleted profile gone');
    expect(await state().deleteProfile(home)).toBe(true);
    expect(state().activeProfileId).toBe(third);
    const rows = await db.getAll<{ id: string; is_default: number }>(
      'SELECT id, is_default FROM dashboards',
    );
    expect(rows).toEqual([{ id: third, is_default: 1 }]);
    expect(await state().deleteProfile(third)).toBe(false);
    expect(state().error).toBe(
      "Orvi needs at least one profile, so the last one can't be deleted.",
    );
  });
});

describe('the layout save', () => {
  // Two tiles side by side on the desktop, at x 0 and x 2. The second profile is there so that one
  // test has somewhere to switch to.
  async function board() {
    const home = await putProfile({ name: 'Home', is_default: true });
    const other = await putProfile({ name: 'Other', position: 1 });
    const a = await putTile(home, 'notes', {
      layout_desktop: place(0, 0),
      layout_mobile: place(0, 0),
    });
    const b = await putTile(home, 'tasks', {
      layout_desktop: place(2, 0),
      layout_mobile: place(0, 1),
    });
    const made = makeStore();
    await made.store.getState().load(USER);
    await loaded(made.state, 2);
    return { home, other, a, b, ...made };
  }

  const moved = (id: string, x: number, y: number): GridItem => ({ i: id, x, y, w: 2, h: 2 });

  // The second change restarts the wait: made at 400 ms, it is due at 1000. Advancing 599 reaches
  // 999 and nothing is saved; 1 ms more saves x 6, and the x 4 in between is never expected in the
  // row.
  it('writes 600 ms after the last change, once', async () => {
    const { a, state, clock } = await board();
    state().applyLayout('desktop', [moved(a, 4, 0)]);
    clock.advance(400);
    state().applyLayout('desktop', [moved(a, 6, 0)]);
    clock.advance(599);
    await settle();
    expect((await tileRow(a))?.layout_desktop).toEqual(place(0, 0));
    clock.advance(1);
    await until(
      async () =>
        JSON.stringify((await tileRow(a))?.layout_desktop) === JSON.stringify(place(6, 0)),
      'the save',
    );
  });

  it('an unchanged layout schedules nothing', async () => {
    const { a, state } = await board();
    const before = state().widgets;
    state().applyLayout('desktop', [moved(a, 0, 0)]);
    // Compares identity, not content: a layout equal to the current one must leave the very same
    // array in place.
    expect(state().widgets).toBe(before);
  });

  // The test clock never moves here, so the save can't come from the 600 ms timer; ending the edit
  // or leaving the profile has to write the pending layout itself.
  it.each([
    ['Done', (s: DashboardState) => s.setEditing(false)],
    ['a switch', (s: DashboardState) => void s.switchProfile(s.profiles[1]!.id)],
  ])('writes at once on %s', async (_what, end) => {
    const { a, state } = await board();
    state().setEditing(true);
    state().applyLayout('desktop', [moved(a, 8, 0)]);
    end(state());
    await until(async () => desk(await tileRow(a)) === 8, 'the save');
  });

  // Neither tile has a wide place at first. Moving one must also store a place for the other,
  // which keeps the 2, 0 it has on the desktop; otherwise the wide board would be half saved.
  it('writes the whole wide board at once on its first change', async () => {
    const { a, b, state } = await board();
    state().applyLayout('wide', [moved(a, 10, 0)]);
    await until(async () => (await tileRow(b))?.layout_wide !== null, 'the wide board');
    expect((await tileRow(a))?.layout_wide).toEqual(place(10, 0));
    expect((await tileRow(b))?.layout_wide).toEqual(place(2, 0));
  });

  it('keeps a pending and an in-flight place against an older row', async () => {
    const { a, state, clock } = await board();
    state().applyLayout('desktop', [moved(a, 6, 0)]);
    // Another device's older change of the same row comes in while the drag waits to be saved.
    await db.writeTransaction((tx) => updateRow(tx, 'dashboard_widgets', a, { accent: 'loch' }));
    await until(() => state().widgets.find((t) => t.id === a)?.accent === 'loch', 'the row');
    // The row from the database brings the new accent, yet the place still waiting to be saved
    // wins over the stored 0, 0.
    expect(desktopOf(state(), a)).toEqual(place(6, 0));
    // The save is held up; meanwhile a row with the old place arrives.
    const { original, restore } = holdWrites();
    try {
      // Fires the save timer, but the store's write now waits behind the hold, so the new place is
      // in flight and no longer merely pending.
      clock.advance(600);
      // Goes past the hold, so the old place reaches the database before the store's own save
      // does. Once the hold is lifted the save lands last, and x 6 stays.
      await original((tx) =>
        updateRow(tx, 'dashboard_widgets', a, { accent: 'gorse', layout_desktop: place(0, 0) }),
      );
      await until(() => state().widgets.find((t) => t.id === a)?.accent === 'gorse', 'the row');
      expect(desktopOf(state(), a)).toEqual(place(6, 0));
    } finally {
      restore();
    }
    await until(async () => desk(await tileRow(a)) === 6, 'the save');
  });

  it('keeps a tile setting being written against an older row', async () => {
    const { a, state } = await board();
    const { original, release, restore } = holdWrites();
    try {
      // Awaiting here would never end, since the write can't finish until `release` is called.
      const saving = state().setWidgetConfig(a, { show: 'all' });
      await original((tx) => updateRow(tx, 'dashboard_widgets', a, { accent: 'peat' }));
      await until(() => state().widgets.find((t) => t.id === a)?.accent === 'peat', 'the row');
      expect(state().widgets.find((t) => t.id === a)?.config).toEqual({ show: 'all' });
      release();
      await saving;
    } finally {
      restore();
    }
    expect((await tileRow(a))?.config).toEqual({ show: 'all' });
  });

  // Cancelling undoes moves and hiding made since editing began, but a tile added meanwhile stays.
  // The hidden list was already written to the row, so it has to be written back, and without the
  // clock moving.
  it('cancelling puts places and hidden lists back, writes at once, and keeps a new tile', async () => {
    const { a, b, state } = await board();
    state().setEditing(true);
    state().applyLayout('desktop', [moved(a, 6, 4)]);
    await state().setWidgetHidden(b, 'desktop', true);
    await state().addWidget('focus');
    state().cancelEditing();
    expect(state().editing).toBe(false);
    expect(desktopOf(state(), a)).toEqual(place(0, 0));
    expect(state().widgets.find((t) => t.id === b)?.hidden_on).toEqual([]);
    expect(state().widgets.map((t) => t.module_id)).toContain('focus');
    await until(
      async () => ((await tileRow(b))?.hidden_on as string[]).length === 0,
      'the put back',
    );
  });

  it('says when the layout could not be saved', async () => {
    const { a, clock, state } = await board();
    state().applyLayout('desktop', [moved(a, 6, 0)]);
    const original = db.writeTransaction.bind(db);
    // Every write is refused, as on a full disk. The real method is put back in `finally`, because
    // later tests share this database.
    db.writeTransaction = (() =>
      Promise.reject(new Error('disk full'))) as typeof db.writeTransaction;
    try {
      clock.advance(600);
      await until(() => state().error !== null, 'the failure');
    } finally {
      db.writeTransaction = original;
    }
    expect(state().error).toBe('Couldn’t save the layout. Try again.');
    // A failed save doesn't take the move back: the tile stays where the person put it.
    expect(desktopOf(state(), a)).toEqual(place(6, 0));
  });
});

describe('editing actions', () => {
  // Takes desktop places by kind of tile and returns the ids under the same names. Tiles are
  // written in the order given, and `y` counts them, so the first is at the top on tablet and
  // phone, the second below it, and so on.
  async function board(desktop: Record<string, ReturnType<typeof place>>) {
    const home = await putProfile({ name: 'Home', is_default: true });
    const ids: Record<string, string> = {};
    let y = 0;
    for (const [kind, rect] of Object.entries(desktop)) {
      ids[kind] = await putTile(home, kind, {
        layout_desktop: rect,
        layout_tablet: place(0, y * 2),
        layout_mobile: place(0, y++),
      });
    }
    const made = makeStore();
    await made.store.getState().load(USER);
    await loaded(made.state, Object.keys(desktop).length);
    return { home, ids, ...made };
  }

  // The three tiles share no columns, so each can rise to the top row: tasks goes from 4, 4 to 4,
  // 0. After the Undo one tidy closes the gaps again and the next finds none, so it offers no
  // Undo.
  it('tidies up with an Undo, and says when there are no gaps', async () => {
    const { ids, state, told } = await board({
      notes: place(0, 2),
      tasks: place(4, 4),
      focus: place(8, 6),
    });
    state().tidyUp('desktop');
    expect(told.at(-1)?.message).toBe('Tidied 3 tiles');
    expect(desktopOf(state(), ids.tasks!)).toEqual(place(4, 0));
    await told.at(-1)?.undo?.();
    expect(desktopOf(state(), ids.focus!)).toEqual(place(8, 6));
    state().tidyUp('desktop');
    state().tidyUp('desktop');
    expect(told.at(-1)?.message).toBe('Already tidy — no gaps to close');
    expect(told.at(-1)?.undo).toBeUndefined();
  });

  // A tile can't be hidden on a board that has no places of its own yet, so tasks gets its desktop
  // place 2, 0 as its wide place as well.
  it('hiding on the wide screen first writes the whole wide board', async () => {
    const { ids, state, told } = await board({ notes: place(0, 0), tasks: place(2, 0) });
    await state().setWidgetHidden(ids.notes!, 'wide', true);
    expect(told.at(-1)?.message).toBe('Hid Notes on wide screen');
    const notes = await tileRow(ids.notes!);
    const tasks = await tileRow(ids.tasks!);
    expect(notes?.hidden_on).toEqual(['wide']);
    expect(tasks?.layout_wide).toEqual(place(2, 0));
    await told.at(-1)?.undo?.();
    await until(
      async () => ((await tileRow(ids.notes!))?.hidden_on as string[]).length === 0,
      'shown again',
    );
  });

  // Notes keeps its place 0, 0 while hidden, and tasks moves there in the meantime. When notes
  // returns, columns 0 and 1 are taken, so it goes to 2, 0.
  it('showing a tile again where another stands moves it to the first free place', async () => {
    const { ids, state } = await board({ notes: place(0, 0), tasks: place(4, 0) });
    await state().setWidgetHidden(ids.notes!, 'desktop', true);
    state().applyLayout('desktop', [{ i: ids.tasks!, x: 0, y: 0, w: 2, h: 2 }]);
    await state().setWidgetHidden(ids.notes!, 'desktop', false);
    expect(desktopOf(state(), ids.notes!)).toEqual(place(2, 0));
  });

  it('removes a tile with an Undo that fails once its profile is gone', async () => {
    const { home, ids, state, told } = await board({ notes: place(0, 0) });
    await state().removeWidget(ids.notes!);
    expect(told.at(-1)?.message).toBe('Removed Notes tile');
    expect(await tileRow(ids.notes!)).toBeUndefined();
    await told.at(-1)?.undo?.();
    expect(await tileRow(ids.notes!)).toBeDefined();
    await state().removeWidget(ids.notes!);
    await db.writeTransaction((tx) => deleteRows(tx, 'dashboards', [home]));
    // An Undo may return anything or be missing, so it is wrapped in a promise. A missing one
    // would resolve, and the test would fail as it should.
    await expect(Promise.resolve(told.at(-1)?.undo?.())).rejects.toThrow(
      'That profile has been deleted since, so the tile can’t come back.',
    );
  });

  // Sizes asked for beyond the limits are brought back to them. On the phone 9 wide becomes 4, a
  // height of 0 becomes 1 and 20 becomes 16; on the desktop 1 by 1 becomes 2 by 2.
  it.each([
    ['mobile', 9, 2, { w: 4, h: 2 }],
    ['mobile', 2, 0, { w: 2, h: 1 }],
    ['mobile', 2, 20, { w: 2, h: 16 }],
    ['desktop', 1, 1, { w: 2, h: 2 }],
  ] as const)('resizes on %s to %i by %i as %j', async (bp, w, h, size) => {
    const { ids, state } = await board({ notes: place(0, 0) });
    const column = bp === 'mobile' ? 'layout_mobile' : 'layout_desktop';
    const now = state().widgets[0]![column] as { w: number; h: number };
    // The store takes changes in size, not sizes. From 2 by 2, asking for 9 wide passes 7, and
    // asking for a height of 0 passes minus 2.
    state().nudgeWidgetSize(ids.notes!, bp, w - now.w, h - now.h);
    expect(state().widgets[0]![column]).toMatchObject(size);
  });

  it('resizing pushes a neighbour down and keeps x unless it would run past the edge', async () => {
    const { ids, state } = await board({ notes: place(10, 0), tasks: place(8, 2) });
    // Four columns from x 10 would end at 14, past the edge at 12, so the tile moves left to x 8.
    // It now lies right above tasks without overlapping it.
    state().nudgeWidgetSize(ids.notes!, 'desktop', 2, 0);
    expect(desktopOf(state(), ids.notes!)).toEqual(place(8, 0, 4, 2));
    // Notes grows from 2 to 3 rows, so tasks, which began at row 2, is pushed down to row 3.
    state().nudgeWidgetSize(ids.notes!, 'desktop', 0, 1);
    expect(desktopOf(state(), ids.tasks!)).toEqual(place(8, 3));
  });

  it('moves in the phone flow, and not past the ends', async () => {
    const { ids, state } = await board({
      notes: place(0, 0),
      tasks: place(2, 0),
      focus: place(4, 0),
    });
    // The order of the store's tile array is the phone's order, so it is enough to compare the
    // kinds.
    const order = () => state().widgets.map((t) => t.module_id);
    state().moveInFlow(ids.notes!, -1);
    expect(order()).toEqual(['notes', 'tasks', 'focus']);
    state().moveInFlow(ids.notes!, 1);
    expect(order()).toEqual(['tasks', 'notes', 'focus']);
    state().moveInFlow(ids.focus!, 1);
    expect(order()).toEqual(['tasks', 'notes', 'focus']);
  });

  it('shows a tile of another profile, switching and highlighting', async () => {
    const { state, clock } = await board({ notes: place(0, 0) });
    const work = await putProfile({ name: 'Work', position: 1 });
    const far = await putTile(work, 'tasks');
    await until(() => state().profiles.length === 2, 'the second profile');
    // The store must have seen the tile's row, not just its profile, before it can be asked to
    // show it.
    await settle();
    await state().showTile(far);
    expect(state().activeProfileId).toBe(work);
    expect(state().highlightId).toBe(far);
    expect(JSON.parse(readStored(MANUAL_PROFILE_KEY) as string).profileId).toBe(work);
    // The highlight is cleared by a timer on the test's clock, so it goes only when the clock is
    // moved.
    clock.advance(2600);
    expect(state().highlightId).toBeNull();
  });

  it('names a tile of a kind that is off with the word tile, and marks a hand-picked colour', async () => {
    const { home, state, told } = await board({ tasks: place(0, 0) });
    const meals = await putTile(home, 'meals');
    await until(() => state().widgets.length === 2, 'the meals tile');
    await state().setWidgetAccent(state().widgets[0]!.id, 'rowan');
    // A colour picked by hand is marked in the tile's settings as well as in its accent.
    expect(state().widgets[0]!.config).toEqual({ colour: 'hand' });
    await state().removeWidget(meals);
    // The message ends in the word tile whatever the name is, as in Removed Notes tile, so a kind
    // without a name gives the word twice.
    expect(told.at(-1)?.message).toBe('Removed tile tile');
  });
});

describe('patching tile settings', () => {
  async function board() {
    const home = await putProfile({ name: 'Home', is_default: true });
    const notes = await putTile(home, 'notes', { config: { look: 'plain' } });
    const made = makeStore();
    await made.store.getState().load(USER);
    await loaded(made.state, 1);
    return { notes, ...made };
  }

  // Both patches start before either has finished. If each wrote whole settings worked out from
  // the same starting point, the later one would wipe out the other's key.
  it('lands two quick patches of one tile, each merged into the row', async () => {
    const { notes, state } = await board();
    await Promise.all([
      state().patchWidgetConfig(notes, { fontScale: 1.25 }),
      state().patchWidgetConfig(notes, { show: 'all' }),
    ]);
    expect((await tileRow(notes))?.config).toEqual({ look: 'plain', fontScale: 1.25, show: 'all' });
    await until(
      () => (state().widgets[0]?.config as { show?: string }).show === 'all',
      'the patched tile on screen',
    );
    expect(state().widgets[0]?.config).toEqual({ look: 'plain', fontScale: 1.25, show: 'all' });
  });

  it('writes the name and colour given with a patch, and clears a name with null', async () => {
    const { notes, state } = await board();
    await state().patchWidgetConfig(
      notes,
      { listId: 'w' },
      { title_override: 'Work', accent: 'loch' },
    );
    expect(state().widgets[0]).toMatchObject({ title_override: 'Work', accent: 'loch' });
    expect(await tileRow(notes)).toMatchObject({
      title_override: 'Work',
      accent: 'loch',
      config: { look: 'plain', listId: 'w' },
    });
    // Null clears the name, while a field left out is untouched: accent isn't passed here and
    // stays loch.
    await state().patchWidgetConfig(notes, { listId: 'all' }, { title_override: null });
    expect(await tileRow(notes)).toMatchObject({ title_override: null, accent: 'loch' });
  });

  // The patches are asked for first but written last. They have to merge into the row as it is at
  // writing time; merging into the settings on screen would lose `pinned`.
  it('keeps a key written elsewhere while its patches waited', async () => {
    const { notes, state } = await board();
    const { original, release, restore } = holdWrites();
    try {
      const first = state().patchWidgetConfig(notes, { fontScale: 1.25 });
      const second = state().patchWidgetConfig(notes, { show: 'all' });
      // Another device's change of the same settings lands before either patch is written.
      await original((tx) =>
        updateRow(tx, 'dashboard_widgets', notes, { config: { look: 'plain', pinned: 'top' } }),
      );
      release();
      await Promise.all([first, second]);
    } finally {
      restore();
    }
    expect((await tileRow(notes))?.config).toEqual({
      look: 'plain',
      pinned: 'top',
      fontScale: 1.25,
      show: 'all',
    });
  });

  // Covers a tile deleted behind the store's back and an id that never existed. A patch may only
  // change a row that is there, so the deleted tile must not come back.
  it('rejects for a tile whose row is gone, writing no row back', async () => {
    const { notes, state } = await board();
    await db.writeTransaction((tx) => deleteRows(tx, 'dashboard_widgets', [notes]));
    await expect(state().patchWidgetConfig(notes, { show: 'all' })).rejects.toThrow(
      DASHBOARD_WORDS.tileGone,
    );
    await expect(state().patchWidgetConfig('no-such-tile', { show: 'all' })).rejects.toThrow(
      DASHBOARD_WORDS.tileGone,
    );
    expect(await tileRow(notes)).toBeUndefined();
    expect(state().error).toBe(DASHBOARD_WORDS.tileGone);
  });
});

describe('adding a tile before the first profile exists', () => {
  async function empty() {
    const made = makeStore();
    await made.store.getState().load(USER);
    await loaded(made.state);
    return made;
  }

  it('waits for the starter Home profile and puts every tile asked for on it', async () => {
    const { state } = await empty();
    // Started without awaiting, since neither can finish before a profile exists. Two at once show
    // that both requests are kept, not just the last.
    const adding = [state().addWidget('tasks'), state().addWidget('notes')];
    await settle();
    expect(await db.getAll('SELECT id FROM dashboard_widgets')).toEqual([]);
    await addStarterRows(db, USER);
    await Promise.all(adding);
    const profiles = await db.getAll<{ id: string }>('SELECT id FROM dashboards');
    // Exactly one profile: the waiting requests must use the starter one and not make their own.
    expect(profiles).toHaveLength(1);
    const tiles = await db.getAll<{ dashboard_id: string; module_id: string }>(
      'SELECT dashboard_id, module_id FROM dashboard_widgets ORDER BY module_id',
    );
    expect(tiles).toEqual([
      { dashboard_id: profiles[0]?.id, module_id: 'notes' },
      { dashboard_id: profiles[0]?.id, module_id: 'tasks' },
    ]);
    await until(() => state().widgets.length === 2, 'both tiles on screen');
    expect(state().error).toBeNull();
  });

  it('says so when no profile arrives in time, writing nothing', async () => {
    const { state, clock } = await empty();
    const adding = state().addWidget('tasks');
    // Lets the request reach the point where it sets its timer. If the clock moved first, the
    // timer would be counted from the later time and wouldn't be due.
    await settle();
    clock.advance(PROFILE_WAIT_MS);
    await adding;
    expect(state().error).toBe('Couldn’t add the Tasks tile. Try again.');
    expect(await db.getAll('SELECT id FROM dashboards')).toEqual([]);
    expect(await db.getAll('SELECT id FROM dashboard_widgets')).toEqual([]);
  });
});
