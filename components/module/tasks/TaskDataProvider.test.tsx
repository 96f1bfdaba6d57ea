// @vitest-environment happy-dom
import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { useTaskData } from '@/lib/tasks/data/use-task-data';
import { TaskDataProvider, useTasksContext } from './TaskDataProvider';

installAppRules();

/**
 * One user id for the database, the new row and `useTaskData`, so that all three work on the same
 * person's rows.
 */
const U = 'u1';

// The order matters: the open database is cleared, its memory file deleted, and only then a new
// one opened, so no row is left over from an earlier test.
beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  await openDatabase(U);
});

afterEach(async () => {
  await clearDatabase();
});

describe('the provider', () => {
  function Title({ id }: { id: string }) {
    const { tasks } = useTasksContext();
    // Shows 'none' until the task has loaded, so the test has to wait for the title instead of
    // reading it at once.
    return <p>{tasks.find((t) => t.id === id)?.title ?? 'none'}</p>;
  }

  function Page() {
    const data = useTaskData(U);
    return (
      <TaskDataProvider value={data}>
        <Title id="x" />
      </TaskDataProvider>
    );
  }

  it('hands its readers the latest value, and refuses a reader outside it', async () => {
    const db = await openDatabase(U);
    await db.writeTransaction((tx) =>
      insertRow(tx, 'tasks', newRow('tasks', { id: 'x', title: 'Buy oats' }, { userId: U })),
    );
    render(<Page />);
    await screen.findByText('Buy oats');
    // Written straight to the database, past the provider, so the new title can reach the page
    // only through the live data.
    await db.writeTransaction((tx) => updateRow(tx, 'tasks', 'x', { title: 'Buy rolled oats' }));
    await screen.findByText('Buy rolled oats');
    expect(() => renderHook(() => useTasksContext())).toThrow(
      'useTasksContext must be used inside <TaskDataProvider>.',
    );
  });
});
