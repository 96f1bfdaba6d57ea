// @vitest-environment happy-dom
// The profiles' left-out task lists on the real device database: the one-way copy into Tasks
// tiles, the older list's write, the lists left out at a time, the showing profile, the lists
// hidden by hand and shown anyway, and the hand-over to the phone's widgets.
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { writeStored } from '@/lib/core/stored-values';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { MANUAL_PROFILE_KEY } from '@/lib/home/profile-schedule';
import { widgetLeftOut } from '@/lib/tasks/tile/widget-left-out';
import { until } from '@/tests/support/test-devices';
import {
  copyProfileListsOnce,
  HIDDEN_BY_HAND_KEY,
  saveLeaveOut,
  SHOWN_ANYWAY_KEY,
  useHiddenByHand,
  useLeftOutAt,
  useShowingProfile,
  useShownAnyway,
} from './profile-lists';
import { useDashboardStore } from './useDashboardStore';

installAppRules();

const USER = '3a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const WORK_LIST = '11111111-1111-4111-8111-111111111111';
/**
 * Has no row in `task_lists`: it stands for a key whose list no longer exists.
 */
const GONE_LIST = '22222222-2222-4222-8222-222222222222';
let db: DeviceDatabase;

/**
 * Goes through the same row builders as the app's own code. The values may bring their own id, as
 * the Work list does; the id in use is returned either way.
 */
async function insert(table: string, values: Record<string, unknown>): Promise<string> {
  const row = newRow(table, values, { userId: USER });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row.id as string;
}

/**
 * The layouts are alike for every tile because only the profile and the config matter to these
 * tests.
 */
function tile(profileId: string, config: Record<string, unknown>): Promise<string> {
  const place = { x: 0, y: 0, w: 2, h: 2 };
  return insert('dashboard_widgets', {
    dashboard_id: profileId,
    module_id: 'tasks',
    layout_mobile: place,
    layout_tablet: place,
    layout_desktop: place,
    accent: 'moss',
    config,
  });
}

async function configOf(id: string): Promise<unknown> {
  const row = await db.getOptional<{ config: string }>(
    'SELECT config FROM dashboard_widgets WHERE id = ?',
    [id],
  );
  // The config is stored as JSON text. A missing row reads as null, so the comparison fails with a
  // clear difference instead of a parse error.
  return JSON.parse(row?.config ?? 'null');
}

async function leaveOutOf(id: string): Promise<unknown> {
  const row = await db.getOptional<{ leave_out_lists: string }>(
    'SELECT leave_out_lists FROM dashboards WHERE id = ?',
    [id],
  );
  return JSON.parse(row?.leave_out_lists ?? 'null');
}

let home: string;
let work: string;

// The rows are shared by all the tests here. Home is the default and Work has the schedule, so the
// two ways of choosing a profile give different answers and a test can tell which was used.
beforeAll(async () => {
  db = await openDatabase(USER);
  await insert('task_lists', { id: WORK_LIST, name: 'Work', position: 0 });
  home = await insert('dashboards', { name: 'Home', position: 0, is_default: true });
  // Work shows on every day, all day long, by its schedule.
  work = await insert('dashboards', {
    name: 'Work',
    position: 1,
    schedule: { days: [1, 2, 3, 4, 5, 6, 7], start: '00:00', end: '23:59' },
  });
});

// Clears the manual choice and the keys kept in the browser's storage, but not the database; each
// test that adds tiles deletes them itself.
afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

afterAll(async () => {
  await db.close();
});

describe('saveLeaveOut and copyProfileListsOnce', () => {
  it('writes only a profile that has a row, with its keys cleaned', async () => {
    // The result says whether a profile was there to write to, so an unknown id gives false.
    expect(await saveLeaveOut('no-such-profile', ['inbox'])).toBe(false);
    // The double 'inbox' is kept once and the empty key is dropped before the write.
    expect(await saveLeaveOut(home, ['inbox', 'inbox', ''])).toBe(true);
    expect(await leaveOutOf(home)).toEqual(['inbox']);
    await saveLeaveOut(home, []);
  });

  it('copies the Inbox and known lists into all-lists tiles only, empties the column, and runs once', async () => {
    const all = await tile(home, { listId: 'all', show: 'open' });
    // A tile without a `listId` shows all lists just as one with 'all' does, so it must take part
    // in the copy.
    const except = await tile(home, { leaveOut: [WORK_LIST] });
    const one = await tile(home, { listId: WORK_LIST });
    const onlyOne = await tile(work, { listId: WORK_LIST });
    // One key that can be copied and one whose list is gone; the second must not reach any tile.
    await saveLeaveOut(home, ['inbox', GONE_LIST]);
    await saveLeaveOut(work, ['inbox']);

    // Counts the tiles changed, not the profiles. Home's two all-lists tiles make 2; Work has only
    // a one-list tile, so its 'inbox' has nowhere to go, yet its column is emptied too.
    expect(await copyProfileListsOnce(USER, db)).toBe(2);
    expect(await configOf(all)).toEqual({ listId: 'all', show: 'open', leaveOut: ['inbox'] });
    // The keys already there stay first and the copied one is added after them.
    expect(await configOf(except)).toEqual({ leaveOut: [WORK_LIST, 'inbox'] });
    expect(await configOf(one)).toEqual({ listId: WORK_LIST });
    expect(await configOf(onlyOne)).toEqual({ listId: WORK_LIST });
    expect(await leaveOutOf(home)).toEqual([]);
    expect(await leaveOutOf(work)).toEqual([]);

    // A second run changes nothing, and neither does a run without a database; both answer 0 and
    // do not throw.
    expect(await copyProfileListsOnce(USER, db)).toBe(0);
    expect(await copyProfileListsOnce(USER, null)).toBe(0);
    await db.execute('DELETE FROM dashboard_widgets');
  });
});

describe('useLeftOutAt and useShowingProfile', () => {
  it('leaves out what every all-lists tile of the profile in force leaves out', async () => {
    const a = await tile(work, { leaveOut: ['A', 'B'] });
    await tile(work, { leaveOut: ['B', 'C'] });
    const { result } = renderHook(() => useLeftOutAt(USER));
    // A list counts as left out only when no tile shows it: {A, B} and {B, C} share just B.
    await waitFor(() => expect([...result.current(Date.now())]).toEqual(['B']));
    // A tile for list B alone shows B, so B is no longer left out and the set becomes empty.
    const oneB = await tile(work, { listId: 'B' });
    await waitFor(() => expect([...result.current(Date.now())]).toEqual([]));
    // With both of these gone, the one tile left decides alone, which gives B and C.
    await db.execute('DELETE FROM dashboard_widgets WHERE id IN (?, ?)', [oneB, a]);
    await waitFor(() => expect([...result.current(Date.now())]).toEqual(['B', 'C']));
    await db.execute('DELETE FROM dashboard_widgets');
  });

  it('asks the store about now, and the schedules about a time two minutes away', async () => {
    await tile(work, { leaveOut: ['W'] });
    await tile(home, { leaveOut: ['H'] });
    await useDashboardStore.getState().load(USER);
    await until(() => useDashboardStore.getState().status === 'ready', 'the home rows');
    // Puts the store on Home while the schedule points to Work, so 'H' or 'W' shows which of them
    // was asked.
    await act(() => useDashboardStore.getState().switchProfile(home));
    // No choice by hand: the schedules alone decide away from now.
    writeStored(MANUAL_PROFILE_KEY, '');
    const left = renderHook(() => useLeftOutAt(USER));
    const showing = renderHook(() => useShowingProfile(USER));
    await waitFor(() => expect([...left.result.current(Date.now())]).toEqual(['H']));
    // 120,000 ms is two minutes, far enough from now that the store's showing profile no longer
    // counts; the schedule picks Work and its tile leaves out W.
    expect([...left.result.current(Date.now() + 120_000)]).toEqual(['W']);
    await waitFor(() => expect(showing.result.current?.id).toBe(home));
    // `leaveOut` here is the profile's own column, which is empty; the 'H' in its tile does not
    // appear in it.
    expect(showing.result.current).toEqual({ id: home, name: 'Home', leaveOut: [] });
    await db.execute('DELETE FROM dashboard_widgets');
  });
});

describe('useHiddenByHand and useShownAnyway', () => {
  it('stores hidden keys cleaned, and none as an empty text', () => {
    const { result } = renderHook(() => useHiddenByHand());
    act(() => result.current[1](['inbox', WORK_LIST, 'inbox']));
    expect(result.current[0]).toEqual(['inbox', WORK_LIST]);
    act(() => result.current[1]([]));
    // No keys are stored as an empty text, not as '[]' and not by removing the entry.
    expect(localStorage.getItem(HIDDEN_BY_HAND_KEY)).toBe('');
    expect(result.current[0]).toEqual([]);
    // Written past the hook to stand for a damaged value; a newly drawn hook must read it as no
    // keys instead of throwing.
    localStorage.setItem(HIDDEN_BY_HAND_KEY, '{not json');
    expect(renderHook(() => useHiddenByHand()).result.current[0]).toEqual([]);
  });

  it('keeps shown-anyway keys for one profile, and drops those of another', async () => {
    const mine = renderHook(({ id }) => useShownAnyway(id), {
      initialProps: { id: null as string | null },
    });
    // With no profile known there is nothing to tie the keys to, so the setter must store nothing.
    act(() => mine.result.current[1](['inbox']));
    expect(sessionStorage.getItem(SHOWN_ANYWAY_KEY)).toBeNull();
    mine.rerender({ id: 'p1' });
    act(() => mine.result.current[1](['inbox', 'inbox', WORK_LIST]));
    expect(mine.result.current[0]).toEqual(['inbox', WORK_LIST]);
    // Drawing the hook for another profile is enough to drop the keys of p1. It returns none at
    // once, but the stored entry goes a little later, hence the wait; after that the first hook
    // has lost its keys as well.
    const other = renderHook(() => useShownAnyway('p2'));
    expect(other.result.current[0]).toEqual([]);
    await waitFor(() => expect(sessionStorage.getItem(SHOWN_ANYWAY_KEY)).toBeNull());
    expect(mine.result.current[0]).toEqual([]);
  });
});

describe('widgetLeftOut', () => {
  it('says which known lists are left out, in words', () => {
    const lists = [{ id: WORK_LIST, name: 'Work' }];
    // The key without a list is skipped. `lists` keeps the order given, Work's id before 'inbox',
    // while the words name the Inbox first. A set and an array are both accepted.
    expect(widgetLeftOut(new Set([WORK_LIST, 'inbox', GONE_LIST]), [], lists)).toEqual({
      lists: [WORK_LIST, 'inbox'],
      words: 'Inbox and Work hidden',
    });
    expect(widgetLeftOut([], [], lists)).toEqual({ lists: [], words: '' });
  });
});
