// @vitest-environment happy-dom
// The widgets' hand-over on the real device database: nothing in a browser, and in the Android
// app a message only when the lists left out or their words change.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import { useDashboardStore } from '@/store/useDashboardStore';
import { until } from '@/tests/support/test-devices';
import { WidgetLeftOutHost } from './WidgetLeftOutHost';

installAppRules();

const USER = '5b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
const WORK_LIST = '33333333-3333-4333-8333-333333333333';
let db: DeviceDatabase;
let work: string;

async function insert(table: string, values: Record<string, unknown>): Promise<string> {
  const row = newRow(table, values, { userId: USER });
  await db.writeTransaction((tx) => insertRow(tx, table, row));
  return row.id as string;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeAll(async () => {
  db = await openDatabase(USER);
  await insert('task_lists', { id: WORK_LIST, name: 'Work', position: 0 });
  work = await insert('dashboards', { name: 'Work', position: 0, is_default: true });
  await useDashboardStore.getState().load(USER);
  await until(() => useDashboardStore.getState().status === 'ready', 'the home rows');
});

afterAll(async () => {
  cleanup();
  await db.close();
});

describe('WidgetLeftOutHost', () => {
  it('hands over nothing in a browser, and in the app only when the message changes', async () => {
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
    render(<WidgetLeftOutHost userId={USER} />);
    await settle();
    cleanup();

    const sent: unknown[] = [];
    const bridge = createRecordingBridge({
      plugins: { [WIDGETS_PLUGIN]: { setLeftOut: async (m: unknown) => void sent.push(m) } },
    });
    setNativeBridge(bridge);
    const view = render(<WidgetLeftOutHost userId={USER} />);
    await waitFor(() => expect(sent).toEqual([{ userId: USER, lists: [], words: '' }]));
    const place = { x: 0, y: 0, w: 2, h: 2 };
    await act(() =>
      insert('dashboard_widgets', {
        dashboard_id: work,
        module_id: 'tasks',
        layout_mobile: place,
        layout_tablet: place,
        layout_desktop: place,
        accent: 'moss',
        config: { leaveOut: [WORK_LIST] },
      }),
    );
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ userId: USER, lists: [WORK_LIST], words: 'Work hidden' });
    view.rerender(<WidgetLeftOutHost userId={USER} />);
    await settle();
    expect(sent).toHaveLength(2);
  });
});
