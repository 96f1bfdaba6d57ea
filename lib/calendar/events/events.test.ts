import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  copyTitle,
  carryExclusions,
  draftDuration,
  draftFromEvent,
  draftProblem,
  draftToWrite,
  hhmm,
  moveDraftBy,
  newDraft,
  parseHhmm,
  planDeleteFollowing,
  planFollowing,
  resizeDraftBy,
  seriesDraftFrom,
  seriesSplitConflict,
  shiftDraftStart,
} from './events';
import type { EventDraft } from './events';
import type { CalendarEventRow } from '../data/rows';
import { parseRecurrence } from './recurrence';

// Tests run in Europe/London (GMT in winter, BST from 29 March to 25 October 2026).

function timed(extra: Partial<EventDraft> = {}): EventDraft {
  return {
    ...newDraft({
      date: '2026-01-05',
      startMinutes: 600,
      duration: 60,
      calendarId: 'cal',
      reminders: [10],
      title: 'Swim',
    }),
    ...extra,
  };
}

function allDay(extra: Partial<EventDraft> = {}): EventDraft {
  return {
    ...newDraft({
      date: '2026-03-03',
      startMinutes: null,
      duration: 60,
      calendarId: null,
      reminders: [10],
    }),
    title: 'Trip',
    ...extra,
  };
}

function event(extra: Partial<CalendarEventRow> = {}): CalendarEventRow {
  return {
    id: 'e1',
    calendar_id: 'cal',
    title: 'Swim',
    starts_at: '2026-01-05T10:00:00.000Z',
    ends_at: '2026-01-05T11:00:00.000Z',
    all_day: false,
    recurrence_rule: null,
    excluded_dates: [],
    reminders: [10],
    ...extra,
  };
}

describe('clock steps', () => {
  it.each([
    [0, '00:00'],
    [545.4, '09:05'],
    [1439.6, '23:59'],
    [1440, '23:59'],
    [-20, '00:00'],
  ])('hhmm %d', (m, text) => expect(hhmm(m)).toBe(text));

  it.each([
    ['9:05', 545],
    [' 23:59 ', 1439],
    ['24:00', null],
    ['12:60', null],
    ['1230', null],
    ['', null],
  ])('parseHhmm %s', (text, m) => expect(parseHhmm(text)).toBe(m));
});

describe('new drafts', () => {
  it('runs a late timed draft past midnight into the next day', () => {
    const d = newDraft({
      date: '2026-01-05',
      startMinutes: 1410,
      duration: 60,
      calendarId: null,
      reminders: [5],
    });
    expect(d).toMatchObject({
      allDay: false,
      startDate: '2026-01-05',
      startTime: '23:30',
      endDate: '2026-01-06',
      endTime: '00:30',
      reminders: [5],
      accent: 'calendar',
      recurrence: null,
    });
  });

  it('gives an all-day draft the all-day reminders, copied', () => {
    const all = [1440];
    const d = newDraft({
      date: '2026-01-05',
      startMinutes: null,
      duration: 60,
      calendarId: null,
      reminders: [10],
      allDayReminders: all,
    });
    expect(d).toMatchObject({
      allDay: true,
      startDate: '2026-01-05',
      endDate: '2026-01-05',
      startTime: '09:00',
      endTime: '10:00',
    });
    expect(d.reminders).toEqual([1440]);
    expect(d.reminders).not.toBe(all);
  });

  it.each([
    ['🏊', '🏊'],
    ['✈', '✈️'],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['🏊🏊', null],
    ['a', null],
    ['', null],
  ])('keeps only one emoji: %s', (text, kept) => {
    const d = newDraft({
      date: '2026-01-05',
      startMinutes: 60,
      duration: 60,
      calendarId: null,
      reminders: [],
      emoji: text,
    });
    expect(d.emoji).toBe(kept);
  });
});

describe('a stored event as a draft', () => {
  it('opens a timed event on its own days and clocks', () => {
    expect(draftFromEvent(event({ recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO' }))).toMatchObject({
      startDate: '2026-01-05',
      startTime: '10:00',
      endDate: '2026-01-05',
      endTime: '11:00',
      recurrence: parseRecurrence('FREQ=WEEKLY;BYDAY=MO'),
      description: '',
      location: '',
      url: '',
      accent: 'calendar',
    });
  });

  it('moves onto an occurrence, dropping the repeat unless asked to keep it', () => {
    const e = event({ recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO' });
    // The occurrence in summer keeps the local 10:00.
    const moved = draftFromEvent(e, '2026-06-01');
    expect(moved).toMatchObject({ startDate: '2026-06-01', startTime: '10:00', endTime: '11:00' });
    expect(moved.recurrence).toBeNull();
    expect(draftFromEvent(e, '2026-06-01', { keepRepeat: true }).recurrence).not.toBeNull();
  });

  it('gives a timed event without an end half an hour', () => {
    expect(draftFromEvent(event({ ends_at: null }))).toMatchObject({
      startTime: '10:00',
      endTime: '10:30',
    });
  });

  it('never lets an all-day event end before it starts', () => {
    const e = event({
      all_day: true,
      starts_at: '2026-03-03T00:00:00.000Z',
      ends_at: '2026-03-01T00:00:00.000Z',
    });
    expect(draftFromEvent(e)).toMatchObject({
      allDay: true,
      startDate: '2026-03-03',
      endDate: '2026-03-03',
    });
    const span = event({
      all_day: true,
      starts_at: '2026-03-03T00:00:00.000Z',
      ends_at: '2026-03-05T00:00:00.000Z',
    });
    expect(draftFromEvent(span, '2026-03-10')).toMatchObject({
      startDate: '2026-03-10',
      endDate: '2026-03-12',
    });
  });
});

describe('checks', () => {
  it.each([
    ['a timed draft ending as it starts passes', timed({ endTime: '10:00' }), null],
    ['one minute earlier fails', timed({ endTime: '09:59' }), 'The event ends before it starts.'],
    ['a blank title', timed({ title: '  ' }), 'Give the event a title.'],
    ['a title of 200 characters passes', timed({ title: 'a'.repeat(200) }), null],
    ['a title of 201', timed({ title: 'a'.repeat(201) }), 'Keep the title under 200 characters.'],
    ['a day that is no day', timed({ startDate: '5 Jan' }), 'Pick a date.'],
    ['an unreadable clock', timed({ endTime: '25:00' }), 'Pick a start and end time.'],
    ['an all-day span of 366 days passes', allDay({ endDate: '2027-03-04' }), null],
    [
      'an all-day span of 367 days',
      allDay({ endDate: '2027-03-05' }),
      'An all-day event can span at most a year.',
    ],
    [
      'an all-day end before its start',
      allDay({ endDate: '2026-03-02' }),
      'The end date is before the start.',
    ],
    [
      'an until on the start day passes',
      allDay({ recurrence: parseRecurrence('FREQ=DAILY;UNTIL=20260303') }),
      null,
    ],
    [
      'an until the day before',
      allDay({ recurrence: parseRecurrence('FREQ=DAILY;UNTIL=20260302') }),
      'The repeat ends before the first event.',
    ],
    ['a link in capitals passes', timed({ url: 'HTTPS://example.org' }), null],
    [
      'an ftp link',
      timed({ url: 'ftp://example.org' }),
      'Links must start with http:// or https://',
    ],
    [
      'a script link',
      timed({ url: 'javascript:alert(1)' }),
      'Links must start with http:// or https://',
    ],
  ])('%s', (_name, draft, problem) => {
    expect(draftProblem(draft)).toBe(problem);
  });
});

describe('the fields written', () => {
  it('writes reminders without repeats, ascending, at most five', () => {
    const write = draftToWrite(timed({ reminders: [30, 10, 10, 60, 5, 1440, 2880] }));
    expect(write.reminders).toEqual([5, 10, 30, 60, 1440]);
  });

  it.each([
    ['2026-03-03', null],
    ['2026-03-05', '2026-03-05T00:00:00.000Z'],
  ])('an all-day draft to %s writes ends_at %s', (end, endsAt) => {
    const write = draftToWrite(allDay({ endDate: end }));
    expect(write).toMatchObject({
      all_day: true,
      starts_at: '2026-03-03T00:00:00.000Z',
      ends_at: endsAt,
    });
  });

  it('writes local clock times as instants on both sides of a clock change', () => {
    expect(draftToWrite(timed())).toMatchObject({
      starts_at: '2026-01-05T10:00:00.000Z',
      ends_at: '2026-01-05T11:00:00.000Z',
    });
    const summer = draftToWrite(timed({ startDate: '2026-03-29', endDate: '2026-03-29' }));
    expect(summer).toMatchObject({
      starts_at: '2026-03-29T09:00:00.000Z',
      ends_at: '2026-03-29T10:00:00.000Z',
    });
  });

  it('trims the texts and writes empty ones as null, with the rule for the start day', () => {
    const write = draftToWrite(
      timed({
        title: '  Swim  ',
        description: '   ',
        location: ' Pool ',
        url: '',
        accent: '',
        recurrence: parseRecurrence('FREQ=WEEKLY'),
      }),
    );
    expect(write).toMatchObject({
      title: 'Swim',
      description: null,
      location: 'Pool',
      url: null,
      accent: 'calendar',
      recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
    });
  });
});

describe('moving and resizing', () => {
  it('moves 00:10 back by 30 minutes to 23:40 the day before', () => {
    const d = timed({
      startDate: '2026-01-06',
      startTime: '00:10',
      endDate: '2026-01-06',
      endTime: '01:10',
    });
    expect(moveDraftBy(d, -30)).toMatchObject({
      startDate: '2026-01-05',
      startTime: '23:40',
      endDate: '2026-01-06',
      endTime: '00:40',
    });
  });

  it.each([
    [7 * 1440, ['MO', 'WE'], '2026-03-08'],
    [1440, ['TU', 'TH'], '2026-03-02'],
    [-1440, ['TU', 'SU'], '2026-02-28'],
  ])('a Monday and Wednesday series moved by %i minutes', (minutes, days, until) => {
    const d = timed({ recurrence: parseRecurrence('FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20260301') });
    const moved = moveDraftBy(d, minutes);
    expect(moved.recurrence?.byDay).toEqual(days);
    expect(moved.recurrence?.until).toBe(until);
  });

  it('leaves all-day drafts and moves of nothing as they are', () => {
    const a = allDay();
    expect(moveDraftBy(a, 60)).toBe(a);
    const t = timed();
    expect(moveDraftBy(t, 0)).toBe(t);
    expect(resizeDraftBy(a, 60)).toBe(a);
  });

  it.each([
    [-200, '10:05'],
    [30, '11:30'],
    [1440, '11:00'],
  ])('resizing a 60-minute event by %i ends it at %s', (minutes, end) => {
    expect(resizeDraftBy(timed(), minutes).endTime).toBe(end);
  });

  it.each([
    // 00:30 to 03:30 is two real hours the night the clocks go forward, four the night they go back.
    ['2026-03-29', 120, '02:30'],
    ['2026-10-25', 240, '04:30'],
  ])('keeps the real length of a draft over the night of %s', (day, minutes, endNextDay) => {
    const d = timed({ startDate: day, startTime: '00:30', endDate: day, endTime: '03:30' });
    expect(draftDuration(d)).toBe(minutes);
    const next = shiftDraftStart(d, '2026-06-01', '00:30');
    expect(next).toMatchObject({ endDate: '2026-06-01', endTime: endNextDay });
  });

  it('shifts an all-day draft keeping its days', () => {
    expect(shiftDraftStart(allDay({ endDate: '2026-03-05' }), '2026-04-01', '07:00')).toMatchObject(
      {
        startDate: '2026-04-01',
        endDate: '2026-04-03',
        startTime: '09:00',
      },
    );
  });

  it('puts a draft moved on one occurrence back onto the series', () => {
    // Opened on 19 January (an occurrence of a series from 5 January) and moved to 21 January.
    const opened = timed({
      startDate: '2026-01-21',
      endDate: '2026-01-21',
      startTime: '08:00',
      endTime: '09:00',
    });
    expect(seriesDraftFrom(opened, '2026-01-19', '2026-01-05')).toMatchObject({
      startDate: '2026-01-07',
      startTime: '08:00',
      endDate: '2026-01-07',
      endTime: '09:00',
    });
  });
});

describe('carrying exclusions across an edit', () => {
  const old = event({
    recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
    excluded_dates: ['2026-01-19', '2026-01-12', '2026-01-12'],
  });
  const fields = (extra: Partial<CalendarEventRow>) => ({ ...old, ...extra });

  it.each([
    ['a title change keeps them', fields({ title: 'Gym' }), false, ['2026-01-12', '2026-01-19']],
    [
      'a drag two days later moves them',
      fields({ starts_at: '2026-01-07T10:00:00.000Z', recurrence_rule: 'FREQ=WEEKLY;BYDAY=WE' }),
      true,
      ['2026-01-14', '2026-01-21'],
    ],
    [
      'a new start day in the editor drops them',
      fields({ starts_at: '2026-01-07T10:00:00.000Z', recurrence_rule: 'FREQ=WEEKLY;BYDAY=WE' }),
      false,
      [],
    ],
    ['a new frequency drops them', fields({ recurrence_rule: 'FREQ=DAILY' }), false, []],
    [
      'new weekdays on the same start day keep them',
      fields({ recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO,TH' }),
      false,
      ['2026-01-12', '2026-01-19'],
    ],
    [
      'a new until in the editor drops them',
      fields({ recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO;UNTIL=20260301' }),
      false,
      [],
    ],
    ['no rule any more drops them', fields({ recurrence_rule: null }), false, []],
  ])('%s', (_name, next, moved, kept) => {
    expect(carryExclusions(old, next, moved)).toEqual(kept);
  });
});

describe('this and following events', () => {
  const series = event({ recurrence_rule: 'FREQ=DAILY;COUNT=5' });
  const edited = (day: string, extra: Partial<CalendarEventRow> = {}) => ({
    ...series,
    title: 'Swim later',
    starts_at: `${day}T10:00:00.000Z`,
    ends_at: `${day}T11:00:00.000Z`,
    ...extra,
  });

  it('is a whole edit on the first occurrence', () => {
    const plan = planFollowing(series, '2026-01-05', edited('2026-01-05'));
    expect(plan.kind).toBe('whole');
  });

  it('splits on the third occurrence of five, the new part counting three', () => {
    const plan = planFollowing(series, '2026-01-07', edited('2026-01-07'));
    expect(plan).toMatchObject({
      kind: 'split',
      old: { recurrence_rule: 'FREQ=DAILY;UNTIL=20260106', excluded_dates: [] },
      next: { title: 'Swim later', recurrence_rule: 'FREQ=DAILY;COUNT=3' },
    });
  });

  it('is a whole edit when every occurrence before the date was deleted', () => {
    const gone = { ...series, excluded_dates: ['2026-01-05', '2026-01-06', '2026-01-09'] };
    const plan = planFollowing(gone, '2026-01-07', edited('2026-01-07', { excluded_dates: [] }));
    expect(plan).toMatchObject({
      kind: 'whole',
      changes: { recurrence_rule: 'FREQ=DAILY;COUNT=3' },
    });
    // The deleted day after the cut stays deleted in the part that carries on.
    expect(plan.kind === 'whole' && plan.changes.excluded_dates).toEqual(['2026-01-09']);
  });

  it('splits the exclusions at the date', () => {
    const withGaps = {
      ...series,
      recurrence_rule: 'FREQ=DAILY',
      excluded_dates: ['2026-01-06', '2026-01-09'],
    };
    const plan = planFollowing(
      withGaps,
      '2026-01-08',
      edited('2026-01-08', { recurrence_rule: 'FREQ=DAILY' }),
    );
    expect(plan).toMatchObject({
      kind: 'split',
      old: { recurrence_rule: 'FREQ=DAILY;UNTIL=20260107', excluded_dates: ['2026-01-06'] },
      next: { excluded_dates: ['2026-01-09'] },
    });
  });

  it.each([
    ['on the first occurrence deletes the row', '2026-01-05', { kind: 'all' }],
    [
      'later ends the series the day before',
      '2026-01-08',
      { kind: 'end', recurrence_rule: 'FREQ=DAILY;UNTIL=20260107', excluded_dates: [] },
    ],
  ])('a following delete %s', (_name, day, plan) => {
    expect(planDeleteFollowing(series, day)).toEqual(plan);
  });

  it('deletes the whole row when nothing shows before the date', () => {
    const gone = { ...series, excluded_dates: ['2026-01-05', '2026-01-06'] };
    expect(planDeleteFollowing(gone, '2026-01-07')).toEqual({ kind: 'all' });
  });
});

describe('a series split on two devices', () => {
  const a = event({ id: 'a', recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO' });
  const b = event({
    id: 'b',
    title: ' swim ',
    starts_at: '2026-02-02T10:00:00.000Z',
    recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO',
  });

  it.each([
    ['a later copy that starts on one of its days', [a, b], true],
    ['a copy in another calendar', [a, { ...b, calendar_id: 'other' }], false],
    ['a one-off of the same title', [a, { ...b, recurrence_rule: null }], false],
    [
      'a copy starting on no occurrence day',
      [a, { ...b, starts_at: '2026-02-03T10:00:00.000Z' }],
      false,
    ],
    [
      'a series that ended before the copy',
      [{ ...a, recurrence_rule: 'FREQ=WEEKLY;BYDAY=MO;UNTIL=20260126' }, b],
      false,
    ],
  ])('%s', (_name, rows, conflict) => {
    expect(seriesSplitConflict(rows[0]!, rows)).toBe(conflict);
    expect(seriesSplitConflict(rows[1]!, rows)).toBe(conflict);
  });
});

describe('copyTitle', () => {
  it.each([
    ['Gym', 'Gym (copy)'],
    ['x'.repeat(200), `${'x'.repeat(193)} (copy)`],
    ['🏊'.repeat(199), `${'🏊'.repeat(193)} (copy)`],
  ])('%#', (title, copy) => {
    expect(copyTitle(title)).toBe(copy);
    expect(Array.from(copyTitle(title)).length).toBeLessThanOrEqual(200);
  });
});

describe('parseHhmm while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(parseHhmm, ['09:05', ' 23:59 ', '12:60'], { seed: 18 });
  });
});
