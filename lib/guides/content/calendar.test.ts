// The Calendar guide's record: its shape, and its examples read by the calendar's own grammar
// the way the guide's preview reads them.
import { describe, expect, it } from 'vitest';
import { parseQuickEvent } from '@/lib/calendar/events/quick-add';
import { CALENDAR_GUIDE } from './calendar';

/**
 * Guards the guide on two fronts: the size and layout of its record, and whether its example lines
 * still mean what the guide says. The fixed calendars and day go through read into
 * parseQuickEvent, so results depend on neither the clock nor a person's own calendars. Rows are
 * gathered while the module loads, because it.each needs its cases before a test runs. One table
 * then checks token kinds for the guide's rows, a smaller one checks exact values, and the ✕ case
 * parses the same line twice.
 */
const CALENDARS = [
  { id: 'personal', name: 'Personal' },
  { id: 'work', name: 'Work' },
];
// A Monday, so that "fri" and "next tuesday" fall on known days.
const TODAY = '2026-12-28';
/**
 * Times come back as minutes from midnight, and 60 stands for the hour a new event lasts to begin
 * with. The ✕ test calls the parser directly for its second reading, since it has to pass an
 * ignore set that this helper does not take.
 */
const read = (line: string) =>
  parseQuickEvent(line, { today: TODAY, calendars: CALENDARS, defaultDuration: 60 });

/**
 * Flattened because a row is tested alike whatever group it sits in; a row added to the guide
 * becomes a test case by itself. Without a syntax part the list is empty and the table gets no
 * cases, but the Try-it test at the end would then fail.
 */
const rows = CALENDAR_GUIDE.syntax?.groups.flatMap((group) => group.rows) ?? [];

// Counts are exact, so adding a chapter, control or tip means changing them here too. The sixteen
// controls are six with a shortcut and ten gestures. The loop finds the first chapter holding a
// part and wants its id to equal the part's name, so a second holder placed earlier would fail it.
describe('the Calendar guide', () => {
  it('has eighteen chapters, sixteen controls and six tips, its parts held in their namesakes', () => {
    const chapters = CALENDAR_GUIDE.chapters ?? [];
    expect(chapters).toHaveLength(18);
    expect(CALENDAR_GUIDE.controls).toHaveLength(16);
    expect(CALENDAR_GUIDE.controls.filter((control) => control.shortcut)).toHaveLength(6);
    expect(CALENDAR_GUIDE.tips).toHaveLength(6);
    for (const part of ['basics', 'syntax', 'controls', 'tips'] as const) {
      expect(chapters.find((chapter) => chapter.holds?.includes(part))?.id).toBe(part);
    }
    // Filtering down to the offenders and expecting an empty list makes a failure print the
    // chapters at fault. An empty keywords string counts as missing; only the tips chapter may go
    // without.
    expect(chapters.filter((chapter) => chapter.id !== 'tips' && !chapter.keywords)).toEqual([]);
  });

  // The “as const” keeps each pair a tuple, so example and kinds get their own types instead of a
  // union of both.
  it.each(rows.map((row) => [row.example, row.expect] as const))(
    'reads "%s" into %j',
    (example, kinds) => {
      // A line may hold several tokens of one kind, hence the set. Both sides are sorted so that
      // the order of words does not matter: time, date, calendar becomes calendar, date, time.
      // Spreading kinds first matters because sort works in place and would otherwise reorder the
      // guide's own expect array.
      const kindsRead = new Set(read(example).tokens.map((token) => token.kind));
      expect([...kindsRead].sort()).toEqual([...kinds].sort());
    },
  );

  // Kinds alone would not notice a wrong hour, so these lines pin the values. 9:30 is 9 × 60 + 30
  // = 570 and 9:45 is 585; 10am is 600, and three hours more make 780. 7pm is 1140 and two hours
  // more make 1260. From Monday 28 December 2026 the coming Friday is 1 January 2027, so the
  // dinner line also crosses into a new year.
  it.each([
    ['Standup 9:30-9:45 tomorrow #work', { calendarId: 'work', start: 570, end: 585 }],
    ['Hill walk 10am for 3h', { start: 600, end: 780 }],
    ['Dinner with Isla fri 7pm for 2h', { date: '2027-01-01', start: 1140, end: 1260 }],
  ])('"%s" gives its day, times and calendar', (line, expected) => {
    // Only the fields named in the table are compared, so a case can leave out what it is not
    // about, as the hill walk leaves out its date.
    expect(read(line)).toMatchObject(expected);
  });

  // The first reading finds the time token and the second is told to ignore that token's raw text,
  // just as typed. Taking raw from the parser spares the test from assuming whether “at” belongs
  // to the token.
  it('puts the words of a chip’s ✕ back into the title with one press', () => {
    const noon = read('Lunch at Noon Café').tokens.find((token) => token.kind === 'time');
    const kept = parseQuickEvent('Lunch at Noon Café', {
      today: TODAY,
      calendars: CALENDARS,
      ignore: new Set([noon?.raw ?? '']),
    });
    // A null start means no time was read. The empty token list also proves that the words left
    // over were not picked up as something else, and the title must keep its capitals and accent.
    expect(kept).toMatchObject({ start: null, title: 'Lunch at Noon Café', tokens: [] });
  });

  // The same line stands in the table of exact values above, so a new Try-it example should be
  // changed in both places to keep its meaning checked.
  it('starts its Try-it field with the dinner line', () => {
    expect(CALENDAR_GUIDE.syntax?.tryExample).toBe('Dinner with Isla fri 7pm for 2h');
  });
});
