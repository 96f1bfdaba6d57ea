// A person for the calendar's browser tests, written straight into the service as another device
// of theirs would have: a Personal and a Work calendar, settings with the observances, the moon
// and the sabbats off, the events a spec asks for and a task due on the test's day.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';

/** The ids of the person's two calendars. */
export interface CalendarIds {
  personal: string;
  work: string;
}

export interface CalendarPerson extends CalendarIds {
  who: Person;
}

export interface CalendarSeed {
  /** Settings over the quiet ones, such as the tab the page opens on. */
  settings: Record<string, unknown>;
  events: Record<string, unknown>[];
}

export async function seedCalendarPerson(
  request: APIRequestContext,
  seed: (ids: CalendarIds) => CalendarSeed,
): Promise<CalendarPerson> {
  const who = await newPerson(request);
  const ids = { personal: randomUUID(), work: randomUUID() };
  const { settings, events } = seed(ids);
  await seedRows(request, who, 'calendar_calendars', [
    { id: ids.personal, name: 'Personal', accent: 'loch', position: 0 },
    { id: ids.work, name: 'Work', accent: 'firth', position: 1, account: 'work@example.com' },
  ]);
  await patchRows(
    request,
    who,
    'calendar_settings',
    { column: 'user_id', value: who.id },
    { show_observances: false, moon_phases: 'off', show_sabbats: false, ...settings },
  );
  await seedRows(request, who, 'calendar_events', events);
  await seedRows(request, who, 'tasks', [{ title: 'Pay the rent', due_date: '2026-03-04' }]);
  return { who, ...ids };
}

/** The day's Team meeting on the Work calendar, 11:00 to 12:00. */
export const teamMeeting = (work: string) => ({
  calendar_id: work,
  title: 'Team meeting',
  starts_at: '2026-03-04T11:00:00.000Z',
  ends_at: '2026-03-04T12:00:00.000Z',
});

/** The Swim lesson on the Personal calendar, every Wednesday since December, 07:00 to 08:00. */
export const swimLesson = (personal: string) => ({
  calendar_id: personal,
  title: 'Swim lesson',
  starts_at: '2025-12-03T07:00:00.000Z',
  ends_at: '2025-12-03T08:00:00.000Z',
  recurrence_rule: 'FREQ=WEEKLY;BYDAY=WE',
});
