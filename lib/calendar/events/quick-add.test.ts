/*
 * Checks how one typed line becomes an event: title, day, start and end in minutes, repeat,
 * calendar and the recognised tokens. Each test goes through a small helper that reads the line
 * against a fixed Wednesday with a 60-minute default length, overriding the context where a switch
 * is under test. Because the day is fixed, relative words such as "tomorrow" have known answers.
 * The last group asserts no results; it feeds in partial lines and checks that nothing throws.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';
import { parseQuickEvent } from './quick-add';
import type { QuickEventContext } from './quick-add';

// Wednesday 7 January 2026.
const TODAY = '2026-01-07';
const CONTEXT: QuickEventContext = { today: TODAY, defaultDuration: 60 };

const read = (line: string, context: Partial<QuickEventContext> = {}) =>
  parseQuickEvent(line, { ...CONTEXT, ...context });

describe('lines read into events', () => {
  // Columns are line, title, day, start and end in minutes from midnight. A bare "3-5" stays in
  // the title, while "from 3 to 5" is 900 to 1020. After "at", 3 means 15:00 but 9 means 09:00,
  // and 3:30 without "at" is 210, in the night. Dates are day first, and one already past rolls
  // on: 5/1 becomes 5 January 2027, while 7/1 is today.
  it.each([
    ['Swim 7pm fri', 'Swim', '2026-01-09', 1140, 1200],
    ['Dentist 3-4pm tomorrow', 'Dentist', '2026-01-08', 900, 960],
    ['Meeting 11-1pm', 'Meeting', TODAY, 660, 780],
    ['Gym 10am-2', 'Gym', TODAY, 600, 840],
    ['Review 3-5', 'Review 3-5', TODAY, null, null],
    ['Call mum at 3', 'Call mum', TODAY, 900, 960],
    ['Call mum at 9', 'Call mum', TODAY, 540, 600],
    ['Call mum 3:30', 'Call mum', TODAY, 210, 270],
    ['Call mum at 3:30', 'Call mum', TODAY, 930, 990],
    ['Tea at 3:30:', 'Tea:', TODAY, 930, 990],
    ['Coffee from 3 to 5', 'Coffee', TODAY, 900, 1020],
    ['Class 3:00-5', 'Class', TODAY, 900, 1020],
    ['Lunch at noon', 'Lunch', TODAY, 720, 780],
    ['Fireworks midnight', 'Fireworks', TODAY, 0, 60],
    ['Party tonight', 'Party', TODAY, 1140, 1200],
    ['Late show 11:30pm', 'Late show', TODAY, 1410, 1440],
    ['Lunch at', 'Lunch', TODAY, null, null],
    ['Read for 2h', 'Read', TODAY, null, null],
    ['Run 7am 45m', 'Run', TODAY, 420, 465],
    ['Run 7am for 1h 30m', 'Run', TODAY, 420, 510],
    ['Run at 13pm', 'Run at 13pm', TODAY, null, null],
    ['Trip 23/10', 'Trip', '2026-10-23', null, null],
    ['Trip 5/1', 'Trip', '2027-01-05', null, null],
    ['Trip 7/1', 'Trip', TODAY, null, null],
    ['Trip 31/2', 'Trip 31/2', TODAY, null, null],
    ['Trip 1/2/27', 'Trip', '2027-02-01', null, null],
    ['Wedding on 2026-06-13', 'Wedding', '2026-06-13', null, null],
    ['Wedding 13th june', 'Wedding', '2026-06-13', null, null],
    ['Wedding june 13', 'Wedding', '2026-06-13', null, null],
    ['Dinner in 3 days', 'Dinner', '2026-01-10', null, null],
    ['Dinner in 2 weeks', 'Dinner', '2026-01-21', null, null],
    ['Holiday next week', 'Holiday', '2026-01-12', null, null],
    ['Gym next mon', 'Gym', '2026-01-12', null, null],
    ['Gym this wednesday', 'Gym', TODAY, null, null],
    ['Lunch sat', 'Lunch', '2026-01-10', null, null],
    ['Lunch sat 1pm', 'Lunch', '2026-01-10', 780, 840],
    ['Sat nav fitting', 'Sat nav fitting', TODAY, null, null],
    ['Lie in the sun', 'Lie in the sun', TODAY, null, null],
    ['Sun cream', 'Sun cream', TODAY, null, null],
    ['Lunch fri or sat 1pm', 'Lunch or sat', '2026-01-09', 780, 840],
    ['Pay rent @fri', 'Pay rent', '2026-01-09', null, null],
    ['Standup 9am!', 'Standup!', TODAY, 540, 600],
    ['Won 23/10 raffle', 'Won raffle', '2026-10-23', null, null],
  ])('%s', (line, title, date, start, end) => {
    expect(read(line)).toMatchObject({ title, date, start, end });
  });

  it('reads a repeating line with its day and length', () => {
    // 6pm is 1080, and 30 minutes more gives 1110. The day is the first Sunday after the fixed
    // Wednesday.
    const q = read('Plan the week every sunday 6pm for 30 min');
    expect(q).toMatchObject({ title: 'Plan the week', date: '2026-01-11', start: 1080, end: 1110 });
    expect(q.recurrence).toMatchObject({
      freq: 'weekly',
      byDay: ['SU'],
      interval: 1,
      until: null,
      count: null,
    });
    // Tokens come in the order of the line; raw keeps the typed words and label is the wording for
    // the chip.
    expect(q.tokens.map((t) => [t.kind, t.raw, t.label])).toEqual([
      ['repeat', 'every sunday', 'Every Sunday'],
      ['time', '6pm', '18:00'],
      ['duration', 'for 30 min', 'for 30m'],
    ]);
    // The day came from the repeat, not from day words of its own.
    expect(q.dateWords).toBeNull();
  });

  it('starts a weekly repeat today when today is its weekday', () => {
    // The fixed day is itself a Wednesday, so the first occurrence is not pushed to next week.
    expect(read('Bins out every wednesday').date).toBe(TODAY);
    const bins = read('Bins out every thursday');
    expect(bins).toMatchObject({ title: 'Bins out', date: '2026-01-08', start: null, end: null });
    expect(bins.recurrence?.byDay).toEqual(['TH']);
  });

  it('lets a day token win over a weekday repeat’s day', () => {
    // 23 January 2026 is a Friday, and it still wins over the Monday of the repeat.
    expect(read('Yoga every monday from 23/1')).toMatchObject({
      date: '2026-01-23',
      title: 'Yoga',
    });
  });

  it.each([
    ['every day', { freq: 'daily' }, 'Every day'],
    ['every weekday', { freq: 'weekly', byDay: ['MO', 'TU', 'WE', 'TH', 'FR'] }, 'Every weekday'],
    ['every week', { freq: 'weekly', byDay: [] }, 'Every week'],
    ['every fortnight', { freq: 'weekly', interval: 2 }, 'Every 2 weeks'],
    ['every month', { freq: 'monthly', monthly: 'day' }, 'Every month'],
    ['every year', { freq: 'yearly' }, 'Every year'],
  ])('reads %s', (words, recurrence, label) => {
    const q = read(`Water plants ${words}`);
    expect(q.title).toBe('Water plants');
    // A partial match: each row names just the fields its words decide.
    expect(q.recurrence).toMatchObject(recurrence);
    expect(q.tokens[0]?.label).toBe(label);
  });

  it('labels chips in the person’s clock and with day words', () => {
    const q = read('Dentist 3-4pm tomorrow', { timeFormat: '12h' });
    expect(q.tokens.map((t) => t.label)).toEqual(['3:00 pm–4:00 pm', 'Tomorrow, Thu 8 Jan']);
    expect(q.dateWords).toBe('tomorrow');
    expect(read('Party tonight').tokens[0]?.label).toBe('Tonight');
    // Positions in the line are counted from 0 with the end exclusive, so characters 5 to 7 of
    // "Swim fri" are the token.
    expect(read('Swim fri').tokens[0]).toMatchObject({
      raw: 'fri',
      start: 5,
      end: 8,
      label: 'Fri 9 Jan',
    });
  });

  it('keeps day words when dates are not read, but still reads at-sign days', () => {
    // With date reading off, the word stays in the title and the event falls on today.
    expect(read('Lunch fri', { readDates: false })).toMatchObject({
      title: 'Lunch fri',
      date: TODAY,
    });
    // The at-sign marks the day as deliberate, so it is read even with the switch off, but it is
    // not reported as day words.
    expect(read('Lunch @fri', { readDates: false })).toMatchObject({
      title: 'Lunch',
      date: '2026-01-09',
      dateWords: null,
    });
  });

  it('leaves ignored texts in the title', () => {
    // Only the ignored word is kept back; 7pm on the same line is still read as 1140.
    expect(read('Swim fri 7pm', { ignore: new Set(['fri']) })).toMatchObject({
      title: 'Swim fri',
      date: TODAY,
      start: 1140,
    });
  });

  it.each([
    ['Lunch at Noon Café', 'at Noon', 'Lunch at Noon Café'],
    ['Tea at 3 with Jo', 'at 3', 'Tea at 3 with Jo'],
  ])('reads nothing inside kept words: "%s" keeping "%s"', (line, kept, title) => {
    // The kept text covers a whole phrase, so the time inside it must not be picked up on its own
    // either.
    const reading = read(line, { ignore: new Set([kept]) });
    expect(reading.tokens).toEqual([]);
    expect(reading).toMatchObject({ title, start: null });
  });

  it('finds calendars by name or by the start of a name without spaces', () => {
    const calendars = [
      { id: 'w', name: 'Work Stuff' },
      { id: 'h', name: 'Home' },
    ];
    // Case and spaces in the calendar's name are ignored, so both "work" and "workst" find Work
    // Stuff.
    expect(read('Standup #work', { calendars })).toMatchObject({
      title: 'Standup',
      calendarId: 'w',
    });
    expect(read('Standup #workst', { calendars }).tokens[0]?.label).toBe('#Work Stuff');
    expect(read('Hoover #HOME', { calendars }).calendarId).toBe('h');
    // A tag that fits no calendar is not dropped: it stays in the title with its hash sign.
    expect(read('Standup #nonsuch', { calendars })).toMatchObject({
      title: 'Standup #nonsuch',
      calendarId: null,
    });
  });

  it('takes the leftmost of each kind and leaves the rest in the title', () => {
    // One start is taken per line, so the second time remains as ordinary words.
    expect(read('Swim 7pm then 9pm')).toMatchObject({ title: 'Swim then 9pm', start: 1140 });
  });

  it('never reads 24:00 as a start', () => {
    // 24 is refused as a start but allowed as the end of a range, where it means 1440, the end of
    // the day.
    expect(read('Bells at 24')).toMatchObject({ title: 'Bells at 24', start: null });
    expect(read('Late 22:00-24:00')).toMatchObject({ title: 'Late', start: 1320, end: 1440 });
  });

  it('caps the end of a late start at the end of the day', () => {
    // 1410 plus 120 would be 1530; the end stops at 1440 instead of running into the next day.
    expect(read('Stars 23:30 for 2h')).toMatchObject({ start: 1410, end: 1440 });
  });

  it('counts next weekdays and next week from the person’s week start', () => {
    // On a Sunday-start week, next Sunday from Wednesday 7 January is 11 January.
    expect(read('Brunch next sunday', { weekStartsOn: 0 }).date).toBe('2026-01-11');
    // Without the override the current week still includes Sunday 11 January, so "next" means the
    // one a week later.
    expect(read('Brunch next sunday').date).toBe('2026-01-18');
    // Next week begins on Sunday the 11th here, against Monday the 12th in the table above.
    expect(read('Off next week', { weekStartsOn: 0 }).date).toBe('2026-01-11');
  });
});

describe('parseQuickEvent while a person types', () => {
  // Long lines mixing days, times, repeats and lengths, so that their prefixes stop in the middle
  // of many kinds of token.
  const LINES = [
    'Lunch with Sam tomorrow 12:30-13:45 at the Botanics',
    'Conference 4-6 March all day',
    'Swim every Tuesday 7am for 45 minutes',
    'Dentist next fri 3pm reminder 1 hour before',
  ];
  // Every prefix of long lines, read three ways: near a unit test's ten seconds when busy.
  const everySwitch =
    'reads every prefix and every seeded line without throwing, with every switch';
  it(everySwitch, { timeout: EVERY_PREFIX_TIMEOUT }, () => {
    const calendars = [{ id: 'c-home', name: 'Home' }];
    const ignore = new Set(['tomorrow']);
    // Every line is read with the defaults, with the Sunday week, 12-hour clock, calendars and
    // ignored word together, and with dates off and a zero length.
    expectNeverThrows(
      (line) => [
        read(line),
        read(line, { weekStartsOn: 0, timeFormat: '12h', calendars, ignore }),
        read(line, { readDates: false, defaultDuration: 0 }),
      ],
      LINES,
      { seed: 13 },
    );
  });
});
