// The delete rules of the table list, as the data service keeps them.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';

// Checks what deleting one row does to the rows that refer to it. Each case writes its rows
// through the service, deletes the one referred to, and returns what a read of the dependent row
// then gives. A single test body runs the cases and compares that answer with the expected rows.
// Fresh random ids keep the cases independent of each other.
eachRestBackend((kit) => {
  const { send, put, read, task } = kit;

  describe('the delete rules of the table list', () => {
    it.each([
      [
        'a list clears the list of its tasks',
        async () => {
          // The list is written before the task that names it, so the reference has a row to point
          // at.
          const list = randomUUID();
          const t = task();
          await put('task_lists', { id: list, name: 'L' });
          await put('tasks', { ...t, list_id: list });
          await send('DELETE', `task_lists?id=eq.${list}`);
          return read(`tasks?id=eq.${t.id}&select=list_id`);
        },
        [{ list_id: null }],
      ],
      [
        'a task takes its sub-tasks with it',
        async () => {
          // Only the child is read back. An empty answer means the row itself is gone; had just
          // its `parent_id` been cleared, the read would still return its id.
          const parent = task();
          const child = task();
          await put('tasks', parent);
          await put('tasks', { ...child, parent_id: parent.id });
          await send('DELETE', `tasks?id=eq.${parent.id}`);
          return read(`tasks?id=eq.${child.id}&select=id`);
        },
        [],
      ],
      [
        'a routine takes its steps with it, through a key of one column',
        async () => {
          // The step refers to both a compound and an activity, but only the compound is deleted,
          // so that one reference is enough to remove it.
          const compound = randomUUID();
          const activity = randomUUID();
          const step = randomUUID();
          await put('compounds', { id: compound, name: 'R' });
          await put('routine_library', { id: activity, title: 'Squat' });
          await put('compound_items', { id: step, compound_id: compound, routine_id: activity });
          await send('DELETE', `compounds?id=eq.${compound}`);
          return read(`compound_items?id=eq.${step}&select=id`);
        },
        [],
      ],
      [
        'a session clears itself from its occurrences',
        async () => {
          const compound = randomUUID();
          const session = randomUUID();
          const occurrence = randomUUID();
          await put('compounds', { id: compound, name: 'R' });
          await put('routine_sessions', {
            id: session,
            compound_name: 'R',
            performed_on: '2026-10-23',
          });
          await put('routine_occurrences', {
            id: occurrence,
            compound_id: compound,
            scheduled_on: '2026-10-23',
            session_id: session,
          });
          await send('DELETE', `routine_sessions?id=eq.${session}`);
          // Reading `user_id` beside `session_id` shows that the delete clears the reference
          // alone: the occurrence survives and keeps its owner.
          return read(`routine_occurrences?id=eq.${occurrence}&select=session_id,user_id`);
        },
        [{ session_id: null, user_id: '' }],
      ],
    ])('deleting %s', async (_what, run, expected) => {
      // The signed-in person's id is filled in here, while the case runs, and not in the table
      // above, which is built earlier. Expected rows without a `user_id` key are compared as
      // written.
      const rows = await run();
      expect(rows).toEqual(
        expected.map((r) => ('user_id' in r ? { ...r, user_id: kit.me.user.id } : r)),
      );
    });
  });
});
