// A person for the companion's browser tests whose Home holds the tiles a test asks for, written
// straight into the service as another device of theirs would have, with the calendars and the
// overdue task of the calendar's own test person.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { homeBoardId } from '../../../lib/data/rows/stable-ids';
import { seedRows } from '../../support/service-rows';
import { seedCalendarPerson } from '../calendar/calendar-person';
import { longPast } from './reminded-events';

export type Place = { x: number; y: number; w: number; h: number };
export type TileSeed = { module: string; place: Place };

/** A person whose Home holds the tiles given, each with an id of its own, and two calendars. */
export async function personWithHome(request: APIRequestContext, tiles: Record<string, TileSeed>) {
  const { who, personal } = await seedCalendarPerson(request, (calendars) => ({
    settings: {},
    // An event long past, with no reminder: the calendar is not empty.
    events: [longPast(calendars.personal)],
  }));
  const home = await homeBoardId(who.id);
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  const ids: Record<string, string> = {};
  const rows = Object.entries(tiles).map(([name, { module, place }]) => {
    ids[name] = randomUUID();
    return {
      id: ids[name],
      dashboard_id: home,
      module_id: module,
      accent: 'gorse',
      layout_mobile: place,
      layout_tablet: place,
      layout_desktop: place,
      config: {},
    };
  });
  await seedRows(request, who, 'dashboard_widgets', rows);
  return { who, personal, ids };
}
