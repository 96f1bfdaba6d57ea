// @vitest-environment happy-dom
// What a newly placed Calendar widget starts with, told to the widgets plug-in's stand-in from the
// Home profile's Calendar tile in the real device database: only on a change, and no id outside
// the widgets' pattern.
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { homeBoardId } from '@/lib/data/rows/stable-ids';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { installAppRules } from '@/lib/frame/app-rules';
import { putRow } from '@/tests/support/task-rows';
import { installWidgetsStandIn } from '@/tests/support/widgets-plugin';
import { WidgetStartHost } from './WidgetStartHost';

installAppRules();

const USER = '1b2c3d4e-5f60-4718-8293-a4b5c6d7e8f9';
const PLACE = { x: 0, y: 0, w: 3, h: 4 };
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
  await putRow(db, USER, 'dashboards', { id: await homeBoardId(USER), name: 'Home' });
  await putRow(db, USER, 'dashboards', { id: 'other-board', name: 'Work', position: 1 });
});

afterEach(() => {
  cleanup();
  setNativeBridge(null);
});

afterAll(async () => {
  await db.close();
});

const tile = async (board: string, config: unknown) =>
  String(
    (
      await putRow(db, USER, 'dashboard_widgets', {
        dashboard_id: board,
        module_id: 'calendar',
        accent: 'loch',
        layout_mobile: PLACE,
        layout_tablet: PLACE,
        layout_desktop: PLACE,
        config,
      })
    ).id,
  );

describe('WidgetStartHost', () => {
  it('sends an empty start without a Home Calendar tile, then the tile’s, each once', async () => {
    const shell = installWidgetsStandIn();
    await tile('other-board', { view: 'agenda' });
    render(<WidgetStartHost userId={USER} />);
    await waitFor(() => expect(shell.callsOf('setStart')).toHaveLength(1));
    expect(shell.callsOf('setStart')[0]).toEqual({ userId: USER, kind: 'calendar', choices: {} });

    const id = await tile(await homeBoardId(USER), {
      view: 'calendar',
      layout: '3',
      hiddenCalendars: ['work', 'has a blank', 'x'.repeat(65)],
    });
    await waitFor(() => expect(shell.callsOf('setStart')).toHaveLength(2));
    expect(shell.callsOf('setStart')[1]).toMatchObject({
      choices: { show: 'week', days: '3', fit: 'on', hide: 'work', colour: 'loch' },
    });
    // A write that changes nothing the widget copies sends nothing.
    await db.writeTransaction((tx) =>
      tx.execute('UPDATE dashboard_widgets SET layout_mobile = ? WHERE id = ?', ['{"x":1}', id]),
    );
    await db.writeTransaction((tx) =>
      tx.execute('UPDATE dashboard_widgets SET title_override = ? WHERE id = ?', ['  Plans  ', id]),
    );
    await waitFor(() => expect(shell.callsOf('setStart')).toHaveLength(3));
    expect(shell.callsOf('setStart')[2]).toMatchObject({ choices: { name: 'Plans' } });
  });

  it('records a failed hand-over among the recent errors', async () => {
    const shell = installWidgetsStandIn();
    shell.failNext.add('setStart');
    render(<WidgetStartHost userId={USER} />);
    await waitFor(() => expect(shell.callsOf('setStart')).toHaveLength(1));
    const { recentErrors } = await import('@/lib/core/errors');
    await waitFor(() =>
      expect(recentErrors().map((e) => e.context)).toContain(
        'tell the home-screen widgets what a new Calendar widget starts on',
      ),
    );
  });
});
