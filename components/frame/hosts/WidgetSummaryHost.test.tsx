// @vitest-environment happy-dom
// The widget summary host on the real device database with the widgets plug-in's stand-in: the
// table follows the person's calendar (and routines, with a Routines widget), is written once the
// rows have settled, and is emptied when the host goes.
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { todayLocal } from '@/lib/core/dates/local-date';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { putRow } from '@/tests/support/task-rows';
import { until } from '@/tests/support/test-devices';
import { installWidgetsStandIn } from '@/tests/support/widgets-plugin';
import { WidgetSummaryHost } from './WidgetSummaryHost';

installAppRules();

const USER = '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d';
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase(USER);
  const calendar = await putRow(db, USER, 'calendar_calendars', { name: 'Personal' });
  const today = todayLocal();
  await putRow(db, USER, 'calendar_events', {
    calendar_id: calendar.id,
    title: 'Dentist',
    starts_at: new Date(`${today}T10:00:00`).toISOString(),
    ends_at: new Date(`${today}T11:00:00`).toISOString(),
  });
  await putRow(db, USER, 'compounds', { name: 'Stretch', recurrence: 'daily' });
});

afterEach(() => {
  cleanup();
  setNativeBridge(null);
});

afterAll(async () => {
  await db.close();
});

const kinds = async () =>
  (await db.getAll<{ kind: string }>('SELECT kind FROM widget_summary ORDER BY rowid')).map(
    (row) => row.kind,
  );

describe('WidgetSummaryHost', () => {
  it.each([
    ['a Calendar widget alone', false, false, ['meta', 'event', 'dots']],
    ['a Routines widget', false, true, ['meta', 'event', 'dots', 'routines-in', 'routine']],
    // A My day widget carries what Skob says through the day, from the companion's own rows.
    [
      'a My day widget',
      true,
      false,
      ['meta', 'event', 'dots', 'routines-in', 'routine', 'skob', 'home'],
    ],
  ])(
    'with %s writes its rows, then empties the table when it goes',
    async (_, myDay, routines, kindsWritten) => {
      const shell = installWidgetsStandIn();
      const view = render(<WidgetSummaryHost userId={USER} myDay={myDay} routines={routines} />);
      await until(() => shell.callsOf('refresh').length > 0, 'the summary written');
      const written = await kinds();
      expect([...new Set(written)]).toEqual(kindsWritten);
      view.unmount();
      await until(async () => (await kinds()).length === 0, 'the summary emptied');
    },
  );
});
