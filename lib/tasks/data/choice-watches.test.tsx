// @vitest-environment happy-dom
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { putRow } from '@/tests/support/task-rows';
import { useTaskProjects, useTaskTopicChoices, useTaskViewGates } from './choice-watches';
import { useTaskListNames } from '../list-names';

/**
 * One user id for the whole file: the database is opened under it, the rows are put under it and
 * the hooks ask for it, so a query that filters on user_id finds the rows of its test.
 */
const U = 'u1';
let db: DeviceDatabase;

// The clear comes before the file is deleted and the open comes last, so each test starts on a new
// file. The tests compare whole lists, and a row left from an earlier one would break them.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(U);
});

afterEach(async () => {
  await clearDatabase();
});

const put = (table: string, values: RowValues) => putRow(db, U, table, values);

describe('the task choice watches', () => {
  it('offer the open top-level projects only', async () => {
    // Only p1 meets every condition. Each of the others fails one: p2 and p3 by their status, p4
    // by its parent, t by not being a project.
    await put('tasks', { id: 'p1', title: 'Open', is_project: true });
    await put('tasks', { id: 'p2', title: 'Done', is_project: true, status: 'done' });
    await put('tasks', { id: 'p3', title: 'Archived', is_project: true, status: 'archived' });
    await put('tasks', { id: 'p4', title: 'A step', is_project: true, parent_id: 'p1' });
    await put('tasks', { id: 't', title: 'Plain' });
    const { result } = renderHook(() => useTaskProjects(U));
    await waitFor(() => expect(result.current).toEqual([{ value: 'p1', label: 'Open' }]));
  });

  it('offer the topics of the rows and of every task, archived ones included', async () => {
    await put('task_topics', { name: 'life_goal', position: 0 });
    // Garden has no row in task_topics and sits only on an archived task, so its place in the
    // answer proves that tasks are read whatever their status. The topic with a row comes first.
    await put('tasks', {
      title: 'Old',
      category: 'Garden',
      topics: ['Garden'],
      status: 'archived',
    });
    const { result } = renderHook(() => useTaskTopicChoices(U));
    await waitFor(() =>
      expect(result.current).toEqual([
        { value: 'life_goal', label: 'Life goal' },
        { value: 'Garden', label: 'Garden' },
      ]),
    );
  });

  it('answer every view gate false without a settings row, and as the row holds them with one', async () => {
    const { result } = renderHook(() => useTaskViewGates(U));
    // The first wait must pass before the row is put, so the same mounted hook is seen to go from
    // no row to a row without being rendered again by the test.
    await waitFor(() =>
      expect(Object.values(result.current)).toEqual([false, false, false, false, false]),
    );
    // Only show_age is given, yet all five gates are expected true: the four left out count as on
    // once a row exists.
    await put('task_settings', { show_age: true });
    await waitFor(() =>
      expect(result.current).toEqual({
        show_matrix: true,
        show_board: true,
        show_topics: true,
        show_effort: true,
        show_age: true,
      }),
    );
  });
});

describe('useTaskListNames', () => {
  it('gives the lists in their order, a list without a colour with accent null', async () => {
    // The list at position 1 is put first, so an answer in the order of writing would fail.
    await put('task_lists', { id: 'b', name: 'Second', position: 1, accent: 'moss' });
    await put('task_lists', { id: 'a', name: 'First', position: 0 });
    const { result } = renderHook(() => useTaskListNames(U));
    // Read straight after the first render, before any wait, so it pins the state the hook gives
    // until its rows arrive.
    expect(result.current.loading).toBe(true);
    await waitFor(() =>
      expect(result.current).toEqual({
        loading: false,
        lists: [
          { id: 'a', name: 'First', accent: null },
          { id: 'b', name: 'Second', accent: 'moss' },
        ],
      }),
    );
  });
});
