// @vitest-environment happy-dom
// The frame feeding the phone's widgets on the real device database and the plug-in's stand-in:
// told who is here, then the waiting ticks, then a redraw; again on a change of the rows shown
// and on the plug-in's "actionsWaiting".
import { cleanup, renderHook, waitFor, act } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { firstScreenShown, markFirstScreen } from '@/lib/platform/first-screen';
import { WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import { putRow } from '@/tests/support/task-rows';
import { until } from '@/tests/support/test-devices';
import { installWidgetsStandIn } from '@/tests/support/widgets-plugin';
import { useHomeWidgets } from './use-home-widgets';

// Runs as the module loads, ahead of beforeAll opening the database.
installAppRules();
const USER = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
  // The hook does nothing until the first screen has shown, so without this mark the widgets would
  // not be fed and the waits below would time out.
  markFirstScreen();
  await until(() => firstScreenShown(), 'the first screen');
});

afterAll(async () => {
  // Unmounts what is still rendered before the database under it closes.
  cleanup();
  await db.close();
});

describe('useHomeWidgets', () => {
  it('tells who is here before the ticks and the redraw, and redraws on the rows it shows', async () => {
    const shell = installWidgetsStandIn();
    const task = await putRow(db, USER, 'tasks', { title: 'Feed the cat' });
    // Queued before the hook mounts, so the first run finds it. The task row is written earlier
    // too, before the hook watches any table, and so causes no redraw of its own.
    shell.pending = [{ key: 'k', kind: 'tick', taskId: task.id, at: Date.now(), user: USER }];
    const { unmount } = renderHook(() => useHomeWidgets(USER, { focus: false }));
    await waitFor(() => expect(shell.callsOf('refresh')).toHaveLength(1));
    // Keeps just the four methods whose order matters; other calls on the bridge may fall between
    // them. The second check of `kind` is there for the type, as the filter does not narrow it.
    const order = shell.bridge.calls
      .filter((call) => call.kind === 'call')
      .map((call) => (call.kind === 'call' ? call.method : ''))
      .filter((method) =>
        ['setAccount', 'pendingActions', 'finishActions', 'refresh'].includes(method),
      );
    expect(order).toEqual(['setAccount', 'pendingActions', 'finishActions', 'refresh']);
    expect(shell.callsOf('setAccount')[0]).toEqual({ userId: USER, waiting: true });

    await putRow(db, USER, 'task_lists', { name: 'Errands' });
    // The second redraw comes from the table watch, which is set up only once the first redraw has
    // returned.
    await waitFor(() => expect(shell.callsOf('refresh')).toHaveLength(2));
    // The rounds redraw nothing without a Focus widget.
    await putRow(db, USER, 'focus_sessions', {
      kind: 'focus',
      planned_seconds: 60,
      started_at: new Date().toISOString(),
    });

    shell.pending = [{ key: 'k2', kind: 'untick', taskId: task.id, at: Date.now(), user: USER }];
    // The listener is added after the first redraw, asynchronously; an event fired before that
    // would reach nobody and the untick would stay waiting.
    await waitFor(() => expect(shell.bridge.listening(WIDGETS_PLUGIN, 'actionsWaiting')).toBe(1));
    act(() => void shell.bridge.fire(WIDGETS_PLUGIN, 'actionsWaiting'));
    await waitFor(() => expect(shell.pending).toEqual([]));
    const row = await db.getAll<{ status: string }>('SELECT status FROM tasks WHERE id = ?', [
      String(task.id),
    ]);
    // The tick at mount and the untick here cancel out, so the task ends as it began.
    expect(row[0]!.status).toBe('todo');
    // One redraw at mount, one for the new list and at most one for the untick, which may still be
    // held back by the throttle.
    expect(shell.callsOf('refresh').length).toBeLessThanOrEqual(3);
    unmount();
    // Checked straight after unmounting: the effect's cleanup has to drop the listener at once.
    expect(shell.bridge.listening(WIDGETS_PLUGIN, 'actionsWaiting')).toBe(0);
  });
});
