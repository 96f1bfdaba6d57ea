/*
 * Presses the home screen ideas through the kit and checks the rows and the activity messages they
 * leave, then what Undo takes away. The hooks make a kit before each test and close its database
 * after it, so a test starts by putting in whatever rows it needs. Control runs one way:
 * `kit.press` writes, `kit.newest` gives the entry to read, and `tiles` or a count shows what is
 * stored. The first test holds for every id in HOME_IDEA_IDS, and the later ones pin down one case
 * each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { homeBoardId, ideaId } from '@/lib/data/rows/stable-ids';
import { HOME_IDEA_IDS } from '@/lib/guides/ids';
import { ideaPresses, type IdeaPresses } from '@/tests/support/idea-presses';
import { putRow } from '@/tests/support/task-rows';

const U = 'person-1';
let kit: IdeaPresses;

beforeEach(async () => {
  kit = await ideaPresses(U, '2026-06-14');
});

afterEach(async () => {
  await kit.db.close();
});

/**
 * A default Home profile stored before the press, so that a count of one dashboard after Undo
 * means only this one is left. Tests that skip it start with no dashboard at all.
 */
const board = () => putRow(kit.db, U, 'dashboards', { id: 'home', name: 'Home', is_default: true });

/**
 * Ordered by title within one `created_at`, because tiles written together may share that time.
 * `config` comes back as stored text, so the tests parse it before comparing.
 */
const tiles = () =>
  kit.db.getAll<{
    id: string;
    dashboard_id: string;
    module_id: string;
    title_override: string;
    config: string;
    accent: string;
  }>(
    'SELECT id, dashboard_id, module_id, title_override, config, accent FROM dashboard_widgets ORDER BY created_at, title_override',
  );

describe('Try it for each home screen idea', () => {
  it.each(HOME_IDEA_IDS.map((id) => [id]))(
    '%s: a press, a second press, Undo and Undo again',
    async (idea) => {
      await board();
      await kit.press(idea);
      // Kept before the second press, which logs an entry of its own and so becomes the newest.
      // The Undo below has to run on this one, by its id.
      const first = kit.newest();
      expect(first?.message).toMatch(/ Rename any tile from its Edit tile\.$/);
      await kit.press(idea);
      expect(kit.newest()?.message).toBe('It’s already on your home screen.');
      await useActivityLog.getState().runUndo(first?.id ?? '');
      expect(await tiles()).toEqual([]);
      // The Home profile put in above is the one that stays; a profile idea’s own dashboard has to
      // be gone by now.
      expect(await kit.count('dashboards')).toBe(1);
      expect(await kit.count('notes')).toBe(0);
      expect(await kit.count('compounds')).toBe(0);
      expect(await kit.count('task_lists')).toBe(0);
      // With the rows undone, this press writes them afresh. They are then deleted by hand, so its
      // Undo finds none of them and has to say so.
      await kit.press(idea);
      await kit.db.execute('DELETE FROM dashboard_widgets');
      // Spares the Home profile, which the press did not write, and drops the one a profile idea
      // adds.
      await kit.db.execute("DELETE FROM dashboards WHERE id <> 'home'");
      await kit.db.execute('DELETE FROM notes');
      await kit.db.execute('DELETE FROM compound_items');
      await kit.db.execute('DELETE FROM routine_library');
      await kit.db.execute('DELETE FROM compounds');
      await kit.db.execute('DELETE FROM task_lists');
      await kit.undoNewest();
      expect(kit.newest()?.message).toBe('It was already gone.');
    },
  );

  it('makes a Work list for the work profile and puts it on its Tasks tile in its colour', async () => {
    await kit.press('home-work-profile');
    expect(kit.newest()?.message).toBe(
      'Added a Work profile, and a Work list for its Tasks tile. Rename any tile from its Edit tile.',
    );
    const list = await ideaId(U, 'home-work-profile', 'work-list');
    const rows = await tiles();
    // Sorting the pairs puts them in order of module, so the check does not lean on the order the
    // tiles were written in.
    expect(rows.map((t) => [t.module_id, t.title_override]).sort()).toEqual([
      ['calendar', 'This week'],
      ['focus', 'Focus time'],
      ['tasks', 'Work tasks'],
    ]);
    const tasks = rows.find((t) => t.module_id === 'tasks');
    // The tile points at the list by the id worked out from the person, the idea and the key
    // `work-list`, not by its name.
    expect(JSON.parse(tasks?.config ?? '')).toEqual({ listId: list });
    expect(tasks?.accent).toBe('firth');
  });

  it('leaves a work list, named in capitals with spaces around, out of the weekend’s Tasks tile', async () => {
    // Put in before the press, because the profile’s config is settled while pressing. The name
    // matches Work only once its spaces are trimmed and its case is ignored.
    await putRow(kit.db, U, 'task_lists', { id: 'w', name: ' WORK ' });
    await kit.press('home-weekend-profile');
    expect(kit.newest()?.message).toBe(
      'Added a Weekend profile: it takes over on Saturdays and Sundays, without your Work list. Rename any tile from its Edit tile.',
    );
    const tasks = (await tiles()).find((t) => t.module_id === 'tasks');
    expect(JSON.parse(tasks?.config ?? '')).toEqual({ leaveOut: ['w'] });
    const profile = await kit.db.get<{ schedule: string }>(
      "SELECT schedule FROM dashboards WHERE name = 'Weekend'",
    );
    // Days count from Monday as 1, so Saturday is 6 and Sunday is 7, not 0.
    expect(JSON.parse(profile.schedule)).toEqual({ days: [6, 7], start: '08:00', end: '22:00' });
  });

  it('keeps a sample profile the person has put a tile of their own on, with that tile', async () => {
    await kit.press('home-weekend-profile');
    const profile = await ideaId(U, 'home-weekend-profile', 'profile');
    // A tile with an id of its own on the sample profile, which the press’s result cannot know of.
    await putRow(kit.db, U, 'dashboard_widgets', {
      id: 'mine',
      dashboard_id: profile,
      module_id: 'notes',
      accent: 'moss',
      layout_mobile: { x: 0, y: 9, w: 2, h: 2 },
      layout_tablet: { x: 0, y: 9, w: 2, h: 2 },
      layout_desktop: { x: 0, y: 9, w: 2, h: 2 },
    });
    await kit.undoNewest();
    // Undo takes the sample’s tiles but stops short of the profile, since deleting it would leave
    // `mine` on a dashboard that no longer exists.
    expect((await tiles()).map((t) => t.id)).toEqual(['mine']);
    expect(await kit.count('dashboards')).toBe(1);
  });

  it('writes the starter Home profile first when there is none, and the tile onto it', async () => {
    await kit.press('home-shopping-tile');
    expect(kit.newest()?.message).toBe(
      'Added a Shopping list tile, and its note in Notes. Rename any tile from its Edit tile.',
    );
    // The starter profile’s id is worked out from the person, so the test can name it without
    // reading the table first.
    const home = await homeBoardId(U);
    const [tile] = await tiles();
    expect(tile?.dashboard_id).toBe(home);
    expect(JSON.parse(tile?.config ?? '')).toEqual({
      mode: 'checklist',
      checklistId: await ideaId(U, 'home-shopping-tile', 'note'),
    });
    await kit.undoNewest();
    // Only the tile and its note belong to the Undo; the starter Home profile outlives the press
    // that caused it.
    expect(await kit.db.getAll('SELECT name FROM dashboards')).toEqual([{ name: 'Home' }]);
  });

  it('shares the morning routine with the Routines idea: after it, only the tile is written', async () => {
    await board();
    await kit.press('routines-morning');
    // The routine is there already, so this press writes the tile alone, and the message says
    // “with your” routine instead of “and a”.
    await kit.press('home-morning-tile');
    expect(kit.newest()?.message).toBe(
      'Added a Routines tile with your Morning routine. Rename any tile from its Edit tile.',
    );
    await kit.undoNewest();
    expect(await tiles()).toEqual([]);
    // The routine came from the earlier press, so undoing the tile must leave it.
    expect(await kit.count('compounds')).toBe(1);
  });

  it('starts the morning routine tomorrow when the tile is pressed after 07:00, as the Routines idea does', async () => {
    await board();
    // Only `Date` is faked. Timers stay real, so asynchronous database work that waits on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 June at 07:30. The 07:00 start has passed, which gives 16
    // June; counting from the kit’s day, 14 June, would give the 15th.
    vi.setSystemTime(new Date(2026, 5, 15, 7, 30));
    try {
      await kit.press('home-morning-tile');
    } finally {
      // Runs even when the press throws, or later tests would go on with a stopped date.
      vi.useRealTimers();
    }
    expect(await kit.db.get('SELECT start_date FROM compounds')).toEqual({
      start_date: '2026-06-16',
    });
    expect(kit.newest()?.message).toBe(
      'Added a Routines tile, and a Morning routine every day at 07:00. Rename any tile from its Edit tile.',
    );
  });
});
