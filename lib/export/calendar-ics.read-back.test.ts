// The calendar file as another calendar app reads it: ical.js, with the file's own VTIMEZONE,
// gives every event's occurrences over two years at the same instants as the calendar's own
// expansion of the rows.
import { describe, expect, it } from 'vitest';
import { loadIcal, type Ical } from '@/lib/calendar/ical/helpers';
import { instantOf, wallClock } from '@/lib/calendar/ical/zones';
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';
import { calendarIcs, type IcsEventRow } from '@/lib/export/calendar-ics';
import { uidPart } from '@/lib/export/ics-event';
import { readCalendarFile } from '@/lib/import/calendar-file';
import { PERSON_CALENDARS, PERSON_EVENTS, PERSON_NOW } from '@/tests/support/export-person';

const HORIZON = Date.parse('2028-03-01T00:00:00.000Z');

/** The occurrences the calendar itself gives the row: instants, or days for all-day events. */
function ownOccurrences(row: IcsEventRow, zone: string): (number | string)[] {
  const rule = parseRecurrence(row.recurrence_rule);
  const excluded = (row.excluded_dates ?? []) as string[];
  if (row.all_day) {
    const day = row.starts_at.slice(0, 10);
    return occurrenceDates(day, rule, day, '2028-02-29', excluded);
  }
  const wall = wallClock(Date.parse(row.starts_at), zone);
  return occurrenceDates(wall.date, rule, wall.date, '2028-02-29', excluded)
    .map((day) => instantOf(day, wall.time, zone))
    .filter((at) => at < HORIZON);
}

function readBack(ical: Ical, text: string) {
  const root = new ical.Component(ical.parse(text));
  for (const zone of root.getAllSubcomponents('vtimezone')) {
    ical.TimezoneService.register(zone);
  }
  const byUid = new Map<string, (number | string)[]>();
  for (const component of root.getAllSubcomponents('vevent')) {
    const event = new ical.Event(component);
    const seen: (number | string)[] = [];
    const walk = event.iterator();
    for (let time = walk.next(); time && seen.length < 1000; time = walk.next()) {
      const at = time.isDate ? time.toString() : time.toUnixTime() * 1000;
      if (typeof at === 'number' ? at >= HORIZON : at >= '2028-03-01') break;
      seen.push(at);
    }
    byUid.set(event.uid, seen);
  }
  return { byUid, root };
}

describe.each(['Europe/London', 'UTC'])('the calendar file read back in %s', (zone) => {
  it.each([null, ...PERSON_CALENDARS.map((c) => c.id)])(
    'of the calendar %s gives every event’s occurrences and reminders',
    async (only) => {
      const ical = await loadIcal();
      const file = calendarIcs({
        events: PERSON_EVENTS,
        calendars: PERSON_CALENDARS,
        defaultCalendarId: null,
        only,
        zone,
        now: PERSON_NOW,
        appVersion: '1.0.0',
        domain: 'orvi.test',
      });
      const { byUid, root } = readBack(ical, file.text);
      expect(root.getAllSubcomponents('vevent')).toHaveLength(file.count);
      expect(file.count).toBeGreaterThan(0);
      for (const [uid, seen] of byUid) {
        const row = PERSON_EVENTS.find((e) => `${uidPart(e.id)}@orvi.test` === uid)!;
        expect({ title: row.title, seen }).toEqual({
          title: row.title,
          seen: ownOccurrences(row, zone),
        });
      }
      for (const component of root.getAllSubcomponents('vevent')) {
        const event = new ical.Event(component);
        const row = PERSON_EVENTS.find((e) => `${uidPart(e.id)}@orvi.test` === event.uid)!;
        expect(event.summary).toBe(row.emoji ? `${row.emoji} ${row.title}` : row.title);
        const alarms = component.getAllSubcomponents('valarm').map((a) => {
          const trigger = a.getFirstPropertyValue('trigger') as { toSeconds(): number };
          return trigger.toSeconds() / 60;
        });
        const reminders = [...new Set((row.reminders ?? []) as number[])].sort((a, b) => a - b);
        expect(alarms).toEqual(reminders.map((m) => (row.all_day ? 540 - m : 0 - m) + 0));
      }
    },
  );
});

// The import's own reader is the other half of a round trip: every event comes back as it went.
// One start is left to the reader by the standard, which leaves a first day that the rule itself
// does not hold undefined: the stand-up starts on a Wednesday but repeats Monday, Tuesday, Thursday
// and Friday, and the import begins the series on the rule's first day, the Thursday.
const RULE_FIRST_DAY: Record<string, string> = { 'Stand-up': '2026-03-05T09:15:00.000Z' };

describe.each(['Europe/London', 'UTC'])('the calendar file read by the import in %s', (zone) => {
  it('gives back every event’s title, times, rule, excluded days and reminders', async () => {
    const file = calendarIcs({
      events: PERSON_EVENTS,
      calendars: PERSON_CALENDARS,
      defaultCalendarId: null,
      only: null,
      zone,
      now: PERSON_NOW,
      appVersion: '1.0.0',
      domain: 'orvi.test',
    });
    const reading = await readCalendarFile(file.text, {
      userId: 'u1',
      now: PERSON_NOW.getTime(),
      zone,
    });
    expect(reading.events).toHaveLength(file.count);
    const shown = (row: {
      all_day?: unknown;
      starts_at: string;
      recurrence_rule?: unknown;
      excluded_dates?: unknown;
      reminders?: unknown;
    }) => ({
      all_day: Boolean(row.all_day),
      starts_at: row.starts_at,
      recurrence_rule: row.recurrence_rule ?? null,
      excluded_dates: [...((row.excluded_dates ?? []) as string[])].sort(),
      reminders: [...new Set((row.reminders ?? []) as number[])].sort((a, b) => a - b),
    });
    for (const got of reading.events) {
      const row = PERSON_EVENTS.find(
        (e) => (e.emoji ? `${e.emoji} ${e.title}` : e.title) === got.title,
      );
      expect(row, got.title).toBeDefined();
      const sent = { ...row!, starts_at: RULE_FIRST_DAY[row!.title] ?? row!.starts_at };
      expect(shown(got), got.title).toEqual(shown(sent));
    }
  });
});
