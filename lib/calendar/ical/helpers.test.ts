/*
 * Checks the conversions from iCalendar data to day texts, instants, zones and plain text, and the
 * VTIMEZONE lines written for a zone. Cases that need calendar input build it as text, parse it
 * with the shared reader and pass the resulting time, property or component to a helper, so
 * parsing and conversion are exercised together. Floating times and bare dates fall back to the
 * device's clock, so their expected instants hold only when the process runs in Europe/London. A
 * zone registered with the reader stays in its shared service afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  allDayTooLong,
  dayFromStartOnly,
  extraDays,
  icalInstant,
  isCancelled,
  loadIcal,
  plainText,
  shiftDay,
  tzidFallback,
  webAddress,
} from './helpers';
import {
  deviceTimeZone,
  instantOf,
  isUtcZone,
  vtimezone,
  wallClock,
  zoneOffsetMinutes,
} from './zones';

/**
 * Awaited at module level because eventOf and day use the reader synchronously. loadIcal keeps
 * handing out this same instance.
 */
const ICAL = await loadIcal();

/**
 * Wraps property lines in a minimal calendar and returns its single event. Callers join several
 * properties with CRLF themselves; the non-null assertion holds because the wrapper always
 * contains a VEVENT.
 */
function eventOf(lines: string): InstanceType<typeof ICAL.Event> {
  const root = new ICAL.Component(
    ICAL.parse(`BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\n${lines}\r\nEND:VEVENT\r\nEND:VCALENDAR`),
  );
  return new ICAL.Event(root.getFirstSubcomponent('vevent')!);
}

const day = (text: string) => ICAL.Time.fromDateString(text);

describe('days', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
  ])('shiftDay(%s, %i) is %s', (from, n, to) => {
    expect(shiftDay(from, n)).toBe(to);
  });

  // The end is exclusive: 1 to 4 March is 3 days apart, so 2 extra days. An end on the start day
  // would give -1 and is raised to 0. The last row is 5114 days apart, and its 5113 extra days are
  // cut to the default cap of 3652.
  it.each([
    ['no end', '2026-03-01', null, 0],
    ['an end on its own day', '2026-03-01', '2026-03-01', 0],
    ['the next day', '2026-03-01', '2026-03-02', 0],
    ['three days', '2026-03-01', '2026-03-04', 2],
    ['over the cap', '2026-03-01', '2040-03-01', 3652],
  ])('extraDays with %s', (_, start, end, days) => {
    expect(extraDays(day(start), end ? day(end) : null)).toBe(days);
  });

  it('tells an all-day event longer than its cap', () => {
    // The cap itself is still allowed: an end on 5 March gives 4 - 1 = 3 extra days, one on 6
    // March gives 4.
    expect(allDayTooLong(day('2026-03-01'), day('2026-03-05'), 3)).toBe(false);
    expect(allDayTooLong(day('2026-03-01'), day('2026-03-06'), 3)).toBe(true);
  });

  // The start is 29 February throughout, but only the rule decides: it must be yearly, and a
  // single filled BY part for days or months is enough to turn the answer to false.
  it.each([
    ['FREQ=YEARLY', true],
    ['FREQ=YEARLY;BYMONTH=2', false],
    ['FREQ=YEARLY;BYDAY=1MO;BYMONTH=5', false],
    ['FREQ=MONTHLY', false],
  ])('dayFromStartOnly of %s is %s', (rule, keep) => {
    expect(dayFromStartOnly(eventOf(`UID:a\r\nDTSTART;VALUE=DATE:20240229\r\nRRULE:${rule}`))).toBe(
      keep,
    );
  });
});

describe('instants', () => {
  // A time's own zone wins, then the fallback, then the device. The date row ignores Asia/Tokyo,
  // because a bare date means midnight on the device: 1 July 00:00 in London is 23:00 UTC the day
  // before.
  it.each([
    ['a UTC time', 'DTSTART:20260301T100000Z', null, '2026-03-01T10:00:00.000Z'],
    [
      'a floating time with a fallback zone',
      'DTSTART:20260701T100000',
      'Europe/Berlin',
      '2026-07-01T08:00:00.000Z',
    ],
    [
      'a floating time, device time (London)',
      'DTSTART:20260701T100000',
      null,
      '2026-07-01T09:00:00.000Z',
    ],
    [
      'a date, local midnight',
      'DTSTART;VALUE=DATE:20260701',
      'Asia/Tokyo',
      '2026-06-30T23:00:00.000Z',
    ],
  ])('icalInstant of %s', (_, line, zone, iso) => {
    const start = eventOf(`UID:a\r\n${line}`).startDate;
    expect(new Date(icalInstant(start, zone)).toISOString()).toBe(iso);
  });

  // For the skipped 01:30, neither offset in use around that day gives an instant that shows
  // 01:30, so the previous day's +0 applies. For the repeated 01:30, both 00:30 and 01:30 UTC
  // match and the earlier is taken.
  it.each([
    [
      'a time the clocks skip, with the day before’s offset',
      '2026-03-29',
      '01:30',
      '2026-03-29T01:30:00.000Z',
    ],
    ['a time shown twice, its first showing', '2026-10-25', '01:30', '2026-10-25T00:30:00.000Z'],
    ['a summer time', '2026-07-01', '12:00:00', '2026-07-01T11:00:00.000Z'],
    ['a winter time without seconds', '2026-01-10', '08:15', '2026-01-10T08:15:00.000Z'],
  ])('instantOf: %s', (_, dayText, time, iso) => {
    expect(new Date(instantOf(dayText, time, 'Europe/London')).toISOString()).toBe(iso);
  });

  it('reads wall clocks and offsets', () => {
    // Late evening in UTC, so that adding India's 5 h 30 min also moves the date on to 2 July.
    const at = Date.parse('2026-07-01T23:30:00Z');
    expect(wallClock(at, 'Asia/Kolkata')).toEqual({ date: '2026-07-02', time: '05:00:00' });
    expect(zoneOffsetMinutes('Asia/Kolkata', at)).toBe(330);
    expect(zoneOffsetMinutes('America/New_York', at)).toBe(-240);
  });

  it('names the device zone, a known one', () => {
    expect(deviceTimeZone()).toBe('Europe/London');
  });

  // Whole names are compared after lowercasing, so GMT+1 does not pass for GMT.
  it.each([
    ['utc', true],
    ['ETC/ZULU', true],
    ['Etc/GMT', true],
    ['universal', true],
    ['Europe/London', false],
    ['GMT+1', false],
  ])('isUtcZone(%s) is %s', (name, utc) => {
    expect(isUtcZone(name)).toBe(utc);
  });
});

describe('vtimezone', () => {
  // DTSTART is the wall clock before the change, hence 01:00 in March but 02:00 in October.
  // Working back from 25 March 2029, "fourth Sunday" fails at 29 March 2026, a fifth Sunday, while
  // "last Sunday" reaches 2025 and is therefore the rule written.
  it('describes London over five years with one yearly rule each way', () => {
    const lines = vtimezone(
      'Europe/London',
      Date.parse('2025-01-01T00:00:00Z'),
      Date.parse('2030-01-01T00:00:00Z'),
    );
    expect(lines).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Europe/London',
      'BEGIN:DAYLIGHT',
      'DTSTART:20250330T010000',
      'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0100',
      'TZNAME:BST',
      'END:DAYLIGHT',
      'BEGIN:STANDARD',
      'DTSTART:20251026T020000',
      'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0000',
      'TZNAME:GMT',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
  });

  it('describes UTC with one standard block from 1970', () => {
    const lines = vtimezone(
      'UTC',
      Date.parse('2025-01-01T00:00:00Z'),
      Date.parse('2026-01-01T00:00:00Z'),
    );
    // Compared only up to the offsets, because a TZNAME line follows just when the platform's
    // short name is two to six capitals.
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:UTC',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0000',
      'TZOFFSETTO:+0000',
    ]);
    expect(lines.at(-1)).toBe('END:VTIMEZONE');
  });

  it('is read back by the reader with the same offsets', () => {
    const text = [
      'BEGIN:VCALENDAR',
      ...vtimezone(
        'America/New_York',
        Date.parse('2025-01-01T00:00:00Z'),
        Date.parse('2029-01-01T00:00:00Z'),
      ),
      'END:VCALENDAR',
    ].join('\r\n');
    const zone = new ICAL.Timezone(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vtimezone')!,
    );
    // The blocks start in 2025, so a right answer for 2027 depends on the reader expanding the
    // yearly rules: noon at -04:00 is 16:00 UTC.
    const summer = ICAL.Time.fromData({ year: 2027, month: 7, day: 1, hour: 12 }, zone);
    expect(new Date(summer.toUnixTime() * 1000).toISOString()).toBe('2027-07-01T16:00:00.000Z');
  });
});

describe('texts', () => {
  // Tags go before entities are decoded, so an escaped <b> survives as text. &amp; is decoded
  // last, which keeps &amp;lt; from turning into a bare bracket. Three closing blocks leave three
  // line breaks, which shrink to two.
  it.each([
    ['nothing', '', null],
    ['an empty paragraph', '<p></p>', null],
    ['line-break tags', 'one<br>two<BR />three', 'one\ntwo\nthree'],
    ['closing blocks, at most one blank line', '<p>a</p><p></p><p></p><div>b</div>', 'a\n\nb'],
    [
      'entities decoded once',
      '&amp;lt; &lt;b&gt; &quot;x&quot; &#39;y&apos;&nbsp;z',
      '&lt; <b> "x" \'y\' z',
    ],
    ['tags removed', '<a href="x">Join</a> here', 'Join here'],
  ])('plainText of %s', (_, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });

  // Accepted addresses come back as the URL parser writes them, with a lowercase host, an escaped
  // blank and a root slash. A mail address parses too, but its scheme is refused.
  it.each([
    ['an https address', ' https://Example.com/a b ', 'https://example.com/a%20b'],
    ['an http address', 'http://example.com', 'http://example.com/'],
    ['a mail address', 'mailto:a@example.com', null],
    ['a text that does not parse', 'not an address', null],
    ['blanks', '   ', null],
    ['a number', 42, null],
  ])('webAddress of %s', (_, text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it('tells a cancelled event in any case', () => {
    expect(
      isCancelled(eventOf('UID:a\r\nDTSTART:20260301T100000Z\r\nSTATUS:cancelled').component),
    ).toBe(true);
    expect(isCancelled(eventOf('UID:a\r\nDTSTART:20260301T100000Z').component)).toBe(false);
  });
});

describe('tzidFallback', () => {
  const start = (tzid: string) =>
    eventOf(`UID:a\r\nDTSTART;TZID=${tzid}:20260301T100000`).component.getFirstProperty('dtstart');

  // Windows names are looked up in a table; a path loses its first two segments before the
  // platform is asked about the rest. Only when both fail is the zone unknown.
  it.each([
    [
      'a quoted Windows name',
      '"W. Europe Standard Time"',
      { zone: 'Europe/Berlin', unknown: false },
    ],
    [
      'a path ending in a zone',
      '/example.com/2026/Europe/London',
      { zone: 'Europe/London', unknown: false },
    ],
    ['a name nobody knows', 'Somewhere Standard Time', { zone: null, unknown: true }],
  ])('%s', (_, tzid, answer) => {
    expect(tzidFallback(ICAL, start(tzid))).toEqual(answer);
  });

  // Without the registration, Defined/Here would be reported as unknown, since the platform has no
  // such zone. A start without a TZID gets the same empty answer, as there is nothing to resolve.
  it('leaves a zone the reader knows to the reader', () => {
    ICAL.TimezoneService.register(
      new ICAL.Component(
        ICAL.parse(
          [
            'BEGIN:VTIMEZONE',
            'TZID:Defined/Here',
            'BEGIN:STANDARD',
            'DTSTART:19700101T000000',
            'TZOFFSETFROM:+0200',
            'TZOFFSETTO:+0200',
            'END:STANDARD',
            'END:VTIMEZONE',
          ].join('\r\n'),
        ),
      ),
    );
    expect(tzidFallback(ICAL, start('Defined/Here'))).toEqual({ zone: null, unknown: false });
    expect(
      tzidFallback(
        ICAL,
        eventOf('UID:a\r\nDTSTART:20260301T100000').component.getFirstProperty('dtstart'),
      ),
    ).toEqual({ zone: null, unknown: false });
  });
});
