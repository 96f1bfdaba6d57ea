import { describe, expect, it } from 'vitest';
import { calendarIcs, type IcsEventRow } from '@/lib/export/calendar-ics';
import { foldLine, icsDuration, icsText, isPlainWallTime } from '@/lib/export/ics-values';
import { uidPart } from '@/lib/export/ics-event';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';

const NOW = new Date('2026-03-01T09:30:00.000Z');
const HOME = { id: 'c-home', name: 'Home', position: 1 };
const WORK = { id: 'c-work', name: 'Work', position: 0 };

let ids = 0;
function event(more: Partial<IcsEventRow> = {}): IcsEventRow {
  ids += 1;
  return {
    id: `00000000-0000-4000-8000-${String(ids).padStart(12, '0')}`,
    calendar_id: HOME.id,
    title: 'Swim',
    starts_at: '2026-03-04T09:00:00.000Z',
    ends_at: '2026-03-04T10:00:00.000Z',
    all_day: false,
    ...more,
  };
}

function ics(events: IcsEventRow[], more: { zone?: string; only?: string | null } = {}) {
  return calendarIcs({
    events,
    calendars: [HOME, WORK],
    defaultCalendarId: null,
    only: more.only ?? null,
    zone: more.zone ?? 'Europe/London',
    now: NOW,
    appVersion: '1.0.0',
    domain: 'orvi.test',
  });
}

/** The unfolded lines of the one event in the file. */
function lines(e: Partial<IcsEventRow>, zone?: string): string[] {
  const all = ics([event(e)], { zone })
    .text.replace(/\r\n /g, '')
    .split('\r\n');
  return all.slice(all.indexOf('BEGIN:VEVENT'), all.indexOf('END:VEVENT') + 1);
}

const pick = (all: string[], ...names: string[]) =>
  all.filter((l) => names.some((n) => l.startsWith(`${n}:`) || l.startsWith(`${n};`)));

describe('calendar file values', () => {
  it.each([
    ['a, b; c\nd', 'a\\, b\\; c\\nd'],
    ['one\r\ntwo\rthree', 'one\\ntwo\\nthree'],
    ['back\\slash', 'back\\\\slash'],
    ['bell\u0007 tab\t nul\u0000 del\u007f', 'bell tab\t nul del'],
    ['\r\nATTENDEE:mallory', '\\nATTENDEE:mallory'],
  ])('text %j is written %j', (text, written) => {
    expect(icsText(text)).toBe(written);
  });

  it.each([
    [0, 'PT0S'],
    [-15, '-PT15M'],
    [540, 'PT9H'],
    [525, 'PT8H45M'],
    [-1440, '-P1D'],
    [1500, 'P1DT1H'],
    [2.4, 'PT2M'],
    [-0.3, 'PT0S'],
  ])('%d minutes last %s', (minutes, text) => {
    expect(icsDuration(minutes)).toBe(text);
  });

  it.each([
    ['x'.repeat(75), [75]],
    ['x'.repeat(76), [75, 1]],
    ['x'.repeat(108), [75, 33]],
    ['é'.repeat(60), [74, 46]],
    ['😀'.repeat(40), [72, 72, 16]],
    ['a' + '€'.repeat(50), [73, 72, 6]],
  ])('a line of %j folds into pieces of %j octets, never inside a character', (line, sizes) => {
    const pieces = foldLine(line).split('\r\n');
    const octets = pieces.map((p, i) => new TextEncoder().encode(i === 0 ? p : p.slice(1)).length);
    expect(octets).toEqual(sizes);
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(pieces.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it.each([
    ['2026-10-24T23:59:00.000Z', true], // 00:59 BST; the clocks go back at 02:00 BST
    ['2026-10-25T00:00:00.000Z', false], // 01:00 BST, shown again at 01:00 GMT
    ['2026-10-25T00:30:01.500Z', false],
    ['2026-10-25T01:00:00.000Z', false], // 01:00 GMT, its second showing
    ['2026-10-25T01:30:00.000Z', false],
    ['2026-10-25T02:00:00.000Z', true],
    ['2026-03-29T00:59:00.000Z', true], // 00:59 GMT, the clocks go forward at 01:00
    ['2026-03-29T01:00:00.000Z', true], // 02:00 BST
  ])('in London, %s is a plain wall time: %s', (instant, plain) => {
    expect(isPlainWallTime(Date.parse(instant), 'Europe/London')).toBe(plain);
    expect(isPlainWallTime(Date.parse(instant), 'UTC')).toBe(true);
  });

  it.each([
    ['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001'],
    ['a b@c', 'a%20b%40c'],
    ['x\r\nSUMMARY:y', 'x%0D%0ASUMMARY%3Ay'],
    ['é', '%C3%A9'],
  ])('the id %j is the UID part %j', (id, part) => {
    expect(uidPart(id)).toBe(part);
  });

  // Every prefix of long lines, many times over: longer than a unit test's ten seconds when busy.
  it(
    'reads every prefix and every seeded title without throwing',
    { timeout: EVERY_PREFIX_TIMEOUT },
    () => {
      expectNeverThrows(
        (text) => [icsText(text), foldLine(text), uidPart(text), lines({ title: text, url: text })],
        ['Swim, then tea; at 6\nBring towels', 'https://example.org/a?b=c'],
        { seed: 6402, count: 300 },
      );
    },
  );
});

describe('the events of a calendar file', () => {
  it.each<[string, Partial<IcsEventRow>, string[]]>([
    [
      'a timed event in the zone',
      {},
      ['DTSTART;TZID=Europe/London:20260304T090000', 'DTEND;TZID=Europe/London:20260304T100000'],
    ],
    [
      'a timed event without an end lasts 30 minutes',
      { ends_at: null },
      ['DTSTART;TZID=Europe/London:20260304T090000', 'DTEND;TZID=Europe/London:20260304T093000'],
    ],
    [
      'an end before the start also gives 30 minutes',
      { ends_at: '2026-03-04T08:00:00.000Z' },
      ['DTSTART;TZID=Europe/London:20260304T090000', 'DTEND;TZID=Europe/London:20260304T093000'],
    ],
    [
      'a single event at 01:30 on the day the clocks go back is written in UTC',
      { starts_at: '2026-10-25T00:30:00.000Z', ends_at: '2026-10-25T01:00:00.000Z' },
      ['DTSTART:20261025T003000Z', 'DTEND:20261025T010000Z'],
    ],
    [
      'a single event just before the clocks go forward keeps its zone',
      { starts_at: '2026-03-29T00:00:00.000Z', ends_at: '2026-03-29T01:30:00.000Z' },
      ['DTSTART;TZID=Europe/London:20260329T000000', 'DTEND;TZID=Europe/London:20260329T023000'],
    ],
    [
      'a repeat ending in the repeated hour keeps its zone and lasts a duration',
      {
        starts_at: '2026-10-25T00:00:00.000Z',
        ends_at: '2026-10-25T01:30:00.000Z',
        recurrence_rule: 'FREQ=DAILY;COUNT=3',
      },
      [
        'DTSTART;TZID=Europe/London:20261025T010000',
        'DURATION:PT1H30M',
        'RRULE:FREQ=DAILY;COUNT=3',
      ],
    ],
    [
      'a weekly event stored on a Wednesday for Mondays and Fridays starts on the Friday',
      { recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO,FR' },
      [
        'DTSTART;TZID=Europe/London:20260306T090000',
        'DTEND;TZID=Europe/London:20260306T100000',
        'RRULE:FREQ=WEEKLY;BYDAY=MO,FR',
      ],
    ],
    [
      'a fortnightly rule on Mondays starts the week on Monday',
      {
        starts_at: '2026-03-02T09:00:00.000Z',
        ends_at: '2026-03-02T10:00:00.000Z',
        recurrence_rule: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO',
      },
      [
        'DTSTART;TZID=Europe/London:20260302T090000',
        'DTEND;TZID=Europe/London:20260302T100000',
        'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO;WKST=MO',
      ],
    ],
    [
      'a yearly rule on 1 March names its month and day, until the day’s end in the zone',
      {
        starts_at: '2026-03-01T09:00:00.000Z',
        ends_at: '2026-03-01T10:00:00.000Z',
        recurrence_rule: 'FREQ=YEARLY;UNTIL=20300601',
      },
      [
        'DTSTART;TZID=Europe/London:20260301T090000',
        'DTEND;TZID=Europe/London:20260301T100000',
        'RRULE:FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=1;UNTIL=20300601T225959Z',
      ],
    ],
    [
      'a monthly rule on the last day, with excluded dates at its wall time',
      {
        starts_at: '2026-03-31T08:00:00.000Z',
        ends_at: '2026-03-31T08:15:00.000Z',
        recurrence_rule: 'FREQ=MONTHLY;BYMONTHDAY=-1',
        excluded_dates: ['2026-05-31', '2026-04-30', 'soon', '2026-04-30'],
      },
      [
        'DTSTART;TZID=Europe/London:20260331T090000',
        'DTEND;TZID=Europe/London:20260331T091500',
        'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1',
        'EXDATE;TZID=Europe/London:20260430T090000,20260531T090000',
      ],
    ],
    [
      'an all-day event over three days ends the day after its last',
      {
        all_day: true,
        starts_at: '2026-03-04T00:00:00.000Z',
        ends_at: '2026-03-06T00:00:00.000Z',
        recurrence_rule: 'FREQ=WEEKLY;BYDAY=WE;UNTIL=20260401',
        excluded_dates: ['2026-03-11'],
      },
      [
        'DTSTART;VALUE=DATE:20260304',
        'DTEND;VALUE=DATE:20260307',
        'RRULE:FREQ=WEEKLY;BYDAY=WE;UNTIL=20260401',
        'EXDATE;VALUE=DATE:20260311',
      ],
    ],
    [
      'an all-day event whose end is before its start is one day',
      { all_day: true, starts_at: '2026-03-04T00:00:00.000Z', ends_at: '2026-03-01T00:00:00.000Z' },
      ['DTSTART;VALUE=DATE:20260304', 'DTEND;VALUE=DATE:20260305'],
    ],
  ])('%s', (_, e, expected) => {
    expect(pick(lines(e), 'DTSTART', 'DTEND', 'DURATION', 'RRULE', 'EXDATE')).toEqual(expected);
  });

  it('writes UTC times, no zone and until stamps at 23:59:59 UTC on a device in UTC', () => {
    const { text } = ics([event({ recurrence_rule: 'FREQ=DAILY;UNTIL=20260310' })], {
      zone: 'UTC',
    });
    expect(text).not.toMatch(/X-WR-TIMEZONE|VTIMEZONE/);
    expect(text).toContain('DTSTART:20260304T090000Z\r\nDTEND:20260304T100000Z\r\n');
    expect(text).toContain('RRULE:FREQ=DAILY;UNTIL=20260310T235959Z\r\n');
  });

  it.each<[string, Partial<IcsEventRow>]>([
    ['a single event on one of its own excluded dates', { excluded_dates: ['2026-03-04'] }],
    ['a start that does not parse', { starts_at: 'soon' }],
    [
      'a weekly rule that ends before any of its weekdays',
      { recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO;UNTIL=20260306' },
    ],
  ])('leaves out %s', (_, e) => {
    expect(ics([event(e)]).count).toBe(0);
  });

  it('writes texts escaped, links only as web addresses, and the calendar as a category', () => {
    const written = lines({
      title: '  Tea, cake; talk\nafter ',
      emoji: '🍰',
      description: 'Bring: cups',
      location: 'Kitchen',
      url: 'javascript:alert(1)\r\nATTENDEE:x',
      calendar_id: 'gone',
    });
    expect(pick(written, 'SUMMARY', 'DESCRIPTION', 'LOCATION', 'URL', 'CATEGORIES')).toEqual([
      'SUMMARY:🍰 Tea\\, cake\\; talk\\nafter',
      'DESCRIPTION:Bring: cups\\n\\nLink: javascript:alert(1)\\nATTENDEE:x',
      'LOCATION:Kitchen',
      'CATEGORIES:Work',
    ]);
    expect(pick(lines({ url: ' https://example.org/a b ' }), 'URL', 'DESCRIPTION')).toEqual([
      'URL:https://example.org/a%20b',
    ]);
    expect(pick(lines({ title: '   ' }), 'SUMMARY')).toEqual(['SUMMARY:Event']);
  });

  it.each<[string, Partial<IcsEventRow>, string[]]>([
    ['a timed event', { reminders: [15, 0, 15, -5, 2.5, '10'] }, ['PT0S', '-PT15M']],
    [
      'an all-day event',
      { all_day: true, starts_at: '2026-03-04T00:00:00.000Z', reminders: [600, 0] },
      ['PT9H', '-PT1H'],
    ],
  ])('gives %s one alarm per whole reminder, ascending', (_, e, triggers) => {
    const written = lines({ ...e, emoji: '🏊' });
    expect(pick(written, 'TRIGGER').map((l) => l.slice(8))).toEqual(triggers);
    expect(pick(written, 'DESCRIPTION')).toEqual(triggers.map(() => 'DESCRIPTION:Swim'));
    expect(pick(written, 'ACTION')).toEqual(triggers.map(() => 'ACTION:DISPLAY'));
  });

  it('names the file by its one calendar, counting events of no calendar as the default’s', () => {
    const events = [
      event({ calendar_id: HOME.id, starts_at: '2026-03-05T09:00:00.000Z' }),
      event({ calendar_id: null, title: 'Late', starts_at: '2026-03-04T09:00:00.000Z' }),
      event({ calendar_id: WORK.id, title: 'Early', starts_at: '2026-03-04T09:00:00.000Z' }),
    ];
    const all = ics(events);
    expect(all.count).toBe(3);
    expect(all.text).toContain('X-WR-CALNAME:Orvi\r\nNAME:Orvi\r\nX-WR-TIMEZONE:Europe/London\r\n');
    expect([...all.text.matchAll(/^SUMMARY:(.*)$/gm)].map((m) => m[1]!.trim())).toEqual([
      'Late',
      'Early',
      'Swim',
    ]);
    const work = ics(events, { only: WORK.id });
    expect(work.count).toBe(2);
    expect(work.text).toContain('X-WR-CALNAME:Work\r\nNAME:Work\r\n');
    expect(work.bytes).toBe(new TextEncoder().encode(work.text).length);
    expect(
      work.text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Orvi//Orvi 1.0.0//EN\r\n'),
    ).toBe(true);
    expect(work.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('keeps the zone’s span between 1970 and ten years on, whatever the dates', () => {
    const { text } = ics([
      event({ starts_at: '1900-01-01T09:00:00.000Z' }),
      event({ recurrence_rule: 'FREQ=DAILY;UNTIL=99991231' }),
    ]);
    const years = [...text.matchAll(/^DTSTART:(\d{4})/gm)].map((m) => Number(m[1]));
    expect(Math.min(...years)).toBeGreaterThanOrEqual(1970);
    expect(Math.max(...years)).toBeLessThanOrEqual(2036);
  });

  it('never lets a written value start a line of its own', () => {
    const { text } = ics(
      [event({ id: 'x\r\nATTENDEE:a', title: 'a\rATTENDEE:b', location: 'c\nATTENDEE:c' })],
      { zone: 'Europe/London\r\nATTENDEE:d' },
    );
    expect(text).not.toMatch(/^ATTENDEE/m);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text).not.toContain('TZID=Europe');
  });
});
