// @vitest-environment happy-dom
// The frame's widget hosts on the recording bridge and the real device database: each hand-over
// starts only once a widget that needs it is placed, and none in a browser.
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { installAppRules } from '@/lib/frame/app-rules';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import { useDashboardStore } from '@/store/useDashboardStore';
import { until } from '@/tests/support/test-devices';
import { WidgetHosts } from './WidgetHosts';

installAppRules();

const USER = '6c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
let db: DeviceDatabase;

beforeAll(async () => {
  // Each host's code is loaded here, once: the first case to place a host would otherwise wait
  // for its code's first load (seconds on a busy machine, over a unit test's ten), and while one
  // host's code loads the others wait with it behind the one Suspense.
  await Promise.all([
    import('./WidgetLeftOutHost'),
    import('./WidgetAppsOffHost'),
    import('./HomeWidgetsHost'),
    import('./WidgetStartHost'),
    import('./WidgetSummaryHost'),
    import('./FocusPressHost'),
  ]);
  db = await openDatabase(USER);
  const row = newRow(
    'dashboards',
    { name: 'Home', position: 0, is_default: true },
    { userId: USER },
  );
  await db.writeTransaction((tx) => insertRow(tx, 'dashboards', row));
  await useDashboardStore.getState().load(USER);
  await until(() => useDashboardStore.getState().status === 'ready', 'the home rows');
});

afterEach(() => {
  cleanup();
  setNativeBridge(null);
});

afterAll(async () => {
  await db.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

function phone(placed: { id: number; kind: string }[]) {
  const sent: string[] = [];
  const plugin = {
    widgets: async () => ({ widgets: placed, kinds: ['tasks', 'notes', 'routines', 'myday'] }),
    setAppsOff: async () => void sent.push('setAppsOff'),
    setLeftOut: async () => void sent.push('setLeftOut'),
  };
  const bridge = createRecordingBridge({ plugins: { [WIDGETS_PLUGIN]: plugin } });
  setNativeBridge(bridge);
  return { bridge, sent, placed };
}

describe('WidgetHosts', () => {
  it.each([
    ['nothing placed', [], []],
    ['a Tasks widget', ['tasks'], ['setLeftOut']],
    ['a Notes widget', ['notes'], ['setAppsOff']],
    ['a Routines widget', ['routines'], ['setAppsOff']],
    ['a My day widget', ['myday'], ['setAppsOff', 'setLeftOut']],
    ['Calendar and Focus widgets', ['calendar', 'focus'], []],
  ])('%s: %j', async (_name, kinds, expected) => {
    const { sent } = phone(kinds.map((kind, n) => ({ id: n + 1, kind })));
    render(<WidgetHosts userId={USER} />);
    if (expected.length > 0) {
      await waitFor(() => expect(sent.toSorted()).toEqual(expected), { timeout: 5_000 });
    }
    await settle();
    expect(sent.toSorted()).toEqual(expected);
  });

  it('a widget placed later mounts its host; in a browser none mounts', async () => {
    const { bridge, sent, placed } = phone([]);
    render(<WidgetHosts userId={USER} />);
    await waitFor(() => expect(bridge.listening(WIDGETS_PLUGIN, 'widgetsChanged')).toBe(1));
    await settle();
    expect(sent).toEqual([]);
    placed.push({ id: 4, kind: 'notes' });
    act(() => void bridge.fire(WIDGETS_PLUGIN, 'widgetsChanged'));
    await waitFor(() => expect(sent).toEqual(['setAppsOff']));
    cleanup();

    const web = createRecordingBridge({ platform: 'web' });
    setNativeBridge(web);
    render(<WidgetHosts userId={USER} />);
    await settle();
    expect(web.calls).toEqual([]);
  });
});
