/*
 * Checks the calendar expansion on fixture files and on small calendars built in the tests. For
 * the fixtures, a second, slower expansion made with the reader's own iterator gives the expected
 * occurrences, and chosen entries are also compared field by field. The built calendars probe the
 * edges: byte size, event counts, the window's borders, long or dense series, and the work budget.
 * Nearly all tests share one window around a fixed date, so their expected dates and counts hold
 * for that window alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  dayFromStartOnly,
  icalInstant,
  loadIcal,
  type IcalEvent,
} from '@/lib/calendar/ical/helpers';
import {
  ExpandError,
  PAGE_LIMITS,
  WORKER_LIMITS,
  expandCalendar,
  expandWindow,
  prefilterEvents,
  seriesCost,
  type ExpandWindow,
} from './expand';
import { LARGE_WORK_TIMEOUT } from '@/server/test-support/test-service';

/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./__fixtures__/${name}`, import.meta.url), 'utf8');

const NOW = new Date('2026-06-21T12:00:00Z');
/**
 * Runs from 21 December 2025 up to, but not including, 22 December 2027; many expected counts
 * below follow from these two days.
 */
const WINDOW = expandWindow(NOW);
/**
 * Loaded once at the top, because readerOccurrences uses the reader synchronously.
 */
const ICAL = await loadIcal();

/**
 * Lines are joined with CRLF, the line ending of the iCalendar format.
 */
function calendar(...events: string[]): string {
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', ...events, 'END:VCALENDAR'].join('\r\n');
}

/**
 * A null uid leaves the UID line out altogether, for the test of events without one.
 */
function vevent(uid: string | null, ...lines: string[]): string {
  return ['BEGIN:VEVENT', ...(uid ? [`UID:${uid}`] : []), ...lines, 'END:VEVENT'].join('\r\n');
}

/**
 * An ExpandError becomes its code and message; another error comes back as itself, so a failed
 * comparison shows what was really thrown.
 */
const problemOf = async (work: Promise<unknown>): Promise<unknown[] | null> => {
  try {
    await work;
    return null;
  } catch (error) {
    return error instanceof ExpandError ? [error.problem, error.message] : [error];
  }
};

/** The occurrence texts that the reader's own iterator gives inside the window. */
function readerOccurrences(text: string, window: ExpandWindow): string[] {
  const root = new ICAL.Component(ICAL.parse(text.replace(/^\uFEFF/, '')));
  // The empty exceptions list keeps ICAL.Event from attaching changed occurrences by itself; the
  // loop below does it by UID.
  const events = root
    .getAllSubcomponents('vevent')
    .map((c) => new ICAL.Event(c, { exceptions: [] }));
  const out: string[] = [];
  // A pass of its own, ahead of the expansion, because a changed occurrence may stand before its
  // series in the file.
  for (const event of events) {
    if (event.isRecurrenceException()) {
      const owner = events.find((e) => !e.isRecurrenceException() && e.uid === event.uid);
      owner?.relateException(event);
    }
  }
  for (const event of events) {
    if (event.isRecurrenceException()) continue;
    // Series that repeat within the day are skipped, in step with the expansion, which yields
    // nothing for a series every minute.
    if (/FREQ=(SECONDLY|MINUTELY|HOURLY)/.test(event.component.toString())) continue;
    // A yearly series without day rules keeps to its start's day of the month (the reader would
    // move 29 February to 1 March).
    const startDay = dayFromStartOnly(event) ? event.startDate.day : null;
    const it = event.iterator();
    for (let next = it.next(); next; next = it.next()) {
      if (startDay !== null && next.day !== startDay) continue;
      const details = event.getOccurrenceDetails(next);
      // `item` is the changed occurrence where one exists and otherwise the series itself, so a
      // cancelled date is dropped without dropping the series.
      const item = details.item as IcalEvent;
      if (String(item.component.getFirstPropertyValue('status')).toUpperCase() === 'CANCELLED')
        continue;
      const start = icalInstant(details.startDate);
      // This break ends the walk of a rule without COUNT or UNTIL, which would otherwise never
      // finish.
      if (start >= window.to.getTime()) break;
      const end = icalInstant(details.endDate);
      // A zero-length event counts as 1 ms long: at exactly window.from it reaches from + 1 and
      // stays, while an event ending at window.from is not greater and goes.
      if (Math.max(end, start + 1) > window.from.getTime()) out.push(next.toString());
    }
  }
  return out.sort();
}

describe('the window', () => {
  // The expected ends lie eighteen months and a day after the given date. For 31 August 2026 that
  // leads to 31 February 2028, which in a leap year runs on to 2 March, and the extra day makes it
  // the 3rd.
  it.each([
    ['2026-06-21T12:00:00Z', '2025-12-21T00:00:00.000Z', '2027-12-22T00:00:00.000Z'],
    // 31 August less six months runs on into March, and so does 31 February.
    ['2026-08-31T12:00:00Z', '2026-03-03T00:00:00.000Z', '2028-03-03T00:00:00.000Z'],
  ])('around %s', (now, from, to) => {
    const w = expandWindow(new Date(now));
    expect([w.from.toISOString(), w.to.toISOString()]).toEqual([from, to]);
  });
});

describe('the reader on files of large services', () => {
  it.each(['service-a.ics', 'service-b.ics'])(
    '%s gives the occurrences the reader’s own iterator gives',
    async (name) => {
      const text = fixture(name);
      const expanded = await expandCalendar(text, WINDOW);
      // Cut at the last '|', since a UID may hold that character itself. What remains is the time
      // text that readerOccurrences also returns.
      const ours = expanded.occurrences.map((o) => o.key.slice(o.key.lastIndexOf('|') + 1));
      // A single event's key ends in its start; a series occurrence's in its recurrence time.
      expect(ours.sort()).toEqual(readerOccurrences(text, WINDOW));
    },
  );

  it('reads the first file’s names, fields, exceptions and all-day spans', async () => {
    const expanded = await expandCalendar(fixture('service-a.ics'), WINDOW);
    expect(expanded.name).toBe('Work');
    expect(expanded.notes).toEqual({ leftOut: 0, unknownZones: 0 });
    const byKey = new Map(expanded.occurrences.map((o) => [o.key, o]));
    expect(byKey.get('standup-1@example.com|2026-01-05T09:30:00')).toEqual({
      key: 'standup-1@example.com|2026-01-05T09:30:00',
      allDay: false,
      start: '2026-01-05T09:30:00.000Z',
      end: '2026-01-05T09:45:00.000Z',
      title: 'Stand-up',
      location: 'Room 4',
      description: 'Join with the link below.\n\nBring your notes & questions.',
      url: 'https://meet.example.com/abc',
    });
    // Summer time in London.
    expect(byKey.get('standup-1@example.com|2026-07-01T09:30:00')?.start).toBe(
      '2026-07-01T08:30:00.000Z',
    );
    // Excluded and cancelled dates are gone; a moved one has its own time and title.
    expect(byKey.has('standup-1@example.com|2026-01-07T09:30:00')).toBe(false);
    expect(byKey.has('standup-1@example.com|2026-01-16T09:30:00')).toBe(false);
    expect(byKey.get('standup-1@example.com|2026-01-14T09:30:00')).toMatchObject({
      start: '2026-01-14T11:00:00.000Z',
      end: '2026-01-14T11:30:00.000Z',
      title: 'Stand-up (moved)',
    });
    expect(byKey.get('trip@example.com|2026-03-01')).toMatchObject({
      allDay: true,
      start: '2026-03-01',
      end: '2026-03-03',
    });
    expect(byKey.get('lunch@example.com|2026-07-10T13:00:00Z')?.end).toBe(
      '2026-07-10T14:30:00.000Z',
    );
    // No 29 February lies between December 2025 and December 2027, so the series gives nothing
    // here; the test with the 2028 window covers the other case.
    const leap = expanded.occurrences.filter((o) => o.key.startsWith('leap-birthday'));
    expect(leap.map((o) => o.start)).toEqual([]);
    expect([...byKey.keys()].some((k) => k.startsWith('ancient'))).toBe(false);
    // Sorted by start text, then key.
    const starts = expanded.occurrences.map((o) => o.start);
    // Compares the starts as text, the order in which a date alone comes before a time on that
    // same day.
    expect([...starts].sort()).toEqual(starts);
  });

  it('reads zone ids of other systems and counts the unknown one', async () => {
    const expanded = await expandCalendar(fixture('service-b.ics'), WINDOW);
    expect(expanded.name).toBe('Team');
    expect(expanded.notes).toEqual({ leftOut: 1, unknownZones: 1 });
    // Takes the first match in the sorted result, so for a series it is the earliest occurrence
    // whose key contains the text.
    const start = (prefix: string) =>
      expanded.occurrences.find((o) => o.key.includes(prefix))?.start;
    // "W. Europe Standard Time" is Berlin's time; a path ending in a zone is that zone.
    expect(start('-1|2026-03-02T10:00:00')).toBe('2026-03-02T09:00:00.000Z');
    expect(start('-2|')).toBe('2026-04-15T13:00:00.000Z');
    // Nobody knows that one: device time (London, summer).
    expect(start('-3|')).toBe('2026-04-20T08:00:00.000Z');
    // A two-weekly series at 10:00 in Berlin, with 16 March absent. The start moves from 09:00 to
    // 08:00 UTC between 2 and 30 March because summer time began in between.
    expect(expanded.occurrences.filter((o) => o.key.includes('-1|')).map((o) => o.start)).toEqual([
      '2026-03-02T09:00:00.000Z',
      '2026-03-30T08:00:00.000Z',
      '2026-04-13T08:00:00.000Z',
      '2026-04-27T08:00:00.000Z',
      '2026-05-11T08:00:00.000Z',
      '2026-05-25T08:00:00.000Z',
    ]);
  });

  it('a broken file is not a calendar', async () => {
    expect((await problemOf(expandCalendar(fixture('broken.ics'), WINDOW)))?.[0]).toBe(
      'not-a-calendar',
    );
  });

  it('keeps a yearly series of 29 February to the 29th', async () => {
    // This window reaches from July 2027 to July 2029 and so holds one 29 February. An entry on 1
    // March 2028 or in 2029 would show that the day had slipped.
    const w = expandWindow(new Date('2028-01-10T12:00:00Z'));
    const expanded = await expandCalendar(fixture('service-a.ics'), w);
    expect(
      expanded.occurrences.filter((o) => o.key.startsWith('leap-birthday')).map((o) => o.start),
    ).toEqual(['2028-02-29']);
  });
});

describe('limits', () => {
  const small = calendar(vevent('a', 'DTSTART:20260601T100000Z', 'SUMMARY:A'));

  it('reads a file of exactly 5,000,000 bytes after its mark, and refuses one more', async () => {
    // The 8 taken off below is this line's own overhead: six characters of 'X-PAD:' and two of
    // CRLF. Everything is ASCII, so characters and bytes agree.
    const pad = (n: number) => `X-PAD:${'x'.repeat(n)}\r\n`;
    const body = (extra: number) => {
      const head = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\n';
      const tail = `${vevent('a', 'DTSTART:20260601T100000Z')}\r\nEND:VCALENDAR`;
      return `\uFEFF${head}${pad(5_000_000 - head.length - tail.length - 8 + extra)}${tail}`;
    };
    // Proves the padding arithmetic first, with the mark sliced off; otherwise a wrong sum could
    // make the limit look right.
    expect(new TextEncoder().encode(body(0).slice(1)).length).toBe(5_000_000);
    expect((await expandCalendar(body(0), WINDOW)).occurrences).toHaveLength(1);
    expect(await problemOf(expandCalendar(body(1), WINDOW))).toEqual([
      'too-big',
      'over 5000000 bytes',
    ]);
  });

  // The first text has a valid calendar behind 2,000 spaces, the second has the calendar line
  // inside a card. Both must be refused although BEGIN:VCALENDAR occurs in them.
  it.each([
    ['a calendar line too far down', `${' '.repeat(2000)}${small}`, 'not-a-calendar'],
    ['a card, not a calendar', 'BEGIN:VCARD\r\nBEGIN:VCALENDAR\r\nEND:VCARD', 'not-a-calendar'],
  ])('%s', async (_, text, problem) => {
    expect((await problemOf(expandCalendar(text, WINDOW)))?.[0]).toBe(problem);
  });

  it(
    'counts events near the window and refuses more than 20,000',
    { timeout: LARGE_WORK_TIMEOUT },
    async () => {
      // Adds one old event to the n near ones. The message must say 20001 and not 20002, which
      // shows that the old one was gone before the count.
      const many = (n: number) =>
        calendar(
          ...Array.from({ length: n }, (_, i) =>
            vevent(`e${i}`, 'DTSTART:20260601T100000Z', 'DTEND:20260601T110000Z'),
          ),
          // Far outside the window: removed before counting.
          vevent('old', 'DTSTART:20200601T100000Z', 'DTEND:20200601T110000Z'),
        );
      expect(await problemOf(expandCalendar(many(20_001), WINDOW))).toEqual([
        'too-many',
        '20001 events in or near the window',
      ]);
      expect((await expandCalendar(many(20_000), WINDOW)).occurrences).toHaveLength(20_000);
    },
  );

  // Four of the six stay: 'near' ends just before the window but within the filter's margin,
  // 'series' has a rule, 'open' has a DURATION in place of an end, and 'odd' has a date with
  // dashes. The filter may keep too much, since the expansion checks the window again.
  it('pre-filters only single events with eight-digit dates far outside', () => {
    const first = '2025-12-21';
    const end = '2027-12-22';
    const text = calendar(
      vevent('gone', 'DTSTART:20251215T100000Z', 'DTEND:20251218T100000Z'),
      vevent('near', 'DTSTART;VALUE=DATE:20251218', 'DTEND;VALUE=DATE:20251219'),
      vevent('series', 'DTSTART:20000101T100000Z', 'RRULE:FREQ=YEARLY'),
      vevent('open', 'DTSTART:20000101T100000Z', 'DURATION:PT1H'),
      vevent('odd', 'DTSTART:2000-01-01'),
      vevent('later', 'DTSTART:20271224T100000Z'),
    );
    const out = prefilterEvents(text, first, end);
    expect(out.count).toBe(4);
    expect(out.text).not.toContain('UID:gone');
    expect(out.text).not.toContain('UID:later');
    expect(out.text).toContain('UID:near');
  });

  // The last entry of each row is the number of occurrences expected from its events.
  it.each([
    ['an event without UID is ignored', [vevent(null, 'DTSTART:20260601T100000Z')], 0],
    [
      'the same UID and start count once',
      [vevent('a', 'DTSTART:20260601T100000Z'), vevent('a', 'DTSTART:20260601T100000Z')],
      1,
    ],
    [
      'the same UID with two starts are both kept',
      [vevent('a', 'DTSTART:20260601T100000Z'), vevent('a', 'DTSTART:20260602T100000Z')],
      2,
    ],
    [
      'a zero-length event exactly at the start of the window is kept',
      [vevent('a', 'DTSTART:20251221T000000Z')],
      1,
    ],
    [
      'one that ends exactly there is not',
      [vevent('a', 'DTSTART:20251220T230000Z', 'DTEND:20251221T000000Z')],
      0,
    ],
    [
      'an all-day event three days before the window passes the filter but is dropped',
      [vevent('a', 'DTSTART;VALUE=DATE:20251218', 'DTEND;VALUE=DATE:20251219')],
      0,
    ],
    [
      'a series every minute yields nothing',
      [vevent('a', 'DTSTART:20260101T000000Z', 'RRULE:FREQ=MINUTELY')],
      0,
    ],
  ])('%s', async (_, events, count) => {
    expect((await expandCalendar(calendar(...events), WINDOW)).occurrences).toHaveLength(count);
  });

  it(
    'estimates, walks or leaves out daily series by their age',
    { timeout: LARGE_WORK_TIMEOUT },
    async () => {
      const daily = (uid: string, year: number) =>
        vevent(uid, `DTSTART:${year}0101T080000Z`, 'DTEND:20000101T090000Z', 'RRULE:FREQ=DAILY');
      const rule = [{ freq: 'DAILY', parts: {} }];
      // From 1 January 2016 to 22 December 2027 is 4,373 days, so the bounds below allow about one
      // step a day for a daily rule.
      const cost = seriesCost(rule, 0, Date.UTC(2016, 0, 1), WINDOW.to.getTime());
      expect(cost).toBeGreaterThan(4_300);
      expect(cost).toBeLessThan(4_500);
      const tenYears = await expandCalendar(calendar(daily('ten', 2016)), WINDOW);
      // One occurrence a day from 21 December 2025 through 21 December 2027 makes 365 + 365 + 1.
      expect(tenYears.occurrences.length).toBe(731);
      expect(tenYears.notes.leftOut).toBe(0);
      const old = await expandCalendar(
        calendar(daily('walked', 1877), daily('unread', 1827)),
        WINDOW,
      );
      // Both series are too old to be expanded, yet the file is still read: they are counted in
      // the notes instead of raising a problem.
      expect(old.occurrences).toHaveLength(0);
      expect(old.notes.leftOut).toBe(2);
    },
  );

  // Twenty-four hours a day use up 15,000 occurrences in 625 days, by September 2027, so both
  // series lie wholly inside the window. The second is left out whole: the result has 15,000
  // entries, with no part of it added.
  it('keeps the first of two series that each bring 15,000 occurrences', async () => {
    const big = (uid: string) =>
      vevent(
        uid,
        'DTSTART:20260101T000000Z',
        'RRULE:FREQ=DAILY;BYHOUR=0,1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20,21,22,23;COUNT=15000',
      );
    const expanded = await expandCalendar(calendar(big('first'), big('second')), WINDOW);
    expect(expanded.occurrences).toHaveLength(15_000);
    expect(expanded.occurrences.every((o) => o.key.startsWith('first|'))).toBe(true);
    expect(expanded.notes.leftOut).toBe(1);
  });

  it('stops with too much work outside the series loop, and succeeds inside it', async () => {
    const text = calendar(
      ...Array.from({ length: 600 }, (_, i) => vevent(`e${i}`, 'DTSTART:20260601T100000Z')),
    );
    // Elapsed time is never below zero, so a budget of -1 ms is spent at the first check, however
    // fast the machine.
    expect(
      await problemOf(expandCalendar(text, WINDOW, { ...PAGE_LIMITS, workBudgetMs: -1 })),
    ).toEqual(['too-much-work', 'over -1 ms']);
    // The worker's 15 s lie below the 20 s the page waits, which leaves time for its own
    // 'too-much-work' reply to arrive. The page's budget is smaller because the work there holds
    // up the screen.
    expect(WORKER_LIMITS.workBudgetMs).toBe(15_000);
    expect(PAGE_LIMITS.workBudgetMs).toBe(4_000);
  });
});
