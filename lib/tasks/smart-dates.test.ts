import { describe, expect, it } from 'vitest';
import {
  addedFromWords,
  dateChipWords,
  dateWordsHint,
  dueChipWords,
  eventAddedFromWords,
  readDatesHint,
  readDatesState,
  repeatEndFields,
  repeatEndOf,
  startChipWords,
  startDateProblem,
  tickRound,
  timesChipWords,
  untilChipWords,
} from './smart-dates';
import type { RepeatEnd } from './smart-dates';

// Thursday 9 October 2025.
const TODAY = '2025-10-09';

describe('words for a day', () => {
  it.each([
    ['2025-10-09', 'Today', 'Due today', 'Starts today', 'Until today'],
    [
      '2025-10-10',
      'Tomorrow, Fri 10 Oct',
      'Due tomorrow, Fri 10 Oct',
      'Starts tomorrow, Fri 10 Oct',
      'Until tomorrow, Fri 10 Oct',
    ],
    ['2025-10-08', 'Wed 8 Oct', 'Due Wed 8 Oct', 'Starts Wed 8 Oct', 'Until Wed 8 Oct'],
    ['2026-01-05', 'Mon 5 Jan', 'Due Mon 5 Jan', 'Starts Mon 5 Jan', 'Until Mon 5 Jan'],
  ])('%s', (day, chip, due, start, until) => {
    expect(dateChipWords(day, TODAY)).toBe(chip);
    expect(dueChipWords(day, TODAY)).toBe(due);
    expect(startChipWords(day, TODAY)).toBe(start);
    expect(untilChipWords(day, TODAY)).toBe(until);
  });

  it('counts tomorrow across a month and a year', () => {
    expect(dateChipWords('2026-01-01', '2025-12-31')).toBe('Tomorrow, Thu 1 Jan');
  });

  it.each([
    [1, 'Once'],
    [2, '2 times'],
    [10, '10 times'],
  ])('timesChipWords(%i) is %s', (n, words) => {
    expect(timesChipWords(n)).toBe(words);
  });

  it.each<[string | null, string | null, string | null]>([
    ['2025-10-10', '2025-10-09', 'The start can’t be after the due date.'],
    ['2025-10-09', '2025-10-09', null],
    ['2025-10-01', '2025-10-09', null],
    ['2025-10-10', null, null],
    [null, '2025-10-09', null],
  ])('a start %s with a due date %s gives %j', (start, due, problem) => {
    expect(startDateProblem(start, due)).toBe(problem);
  });
});

describe('the read-dates setting', () => {
  it.each<[boolean | null, boolean | null, { on: boolean; onlyIn: string | null }]>([
    [null, null, { on: true, onlyIn: null }],
    [true, null, { on: true, onlyIn: null }],
    [false, null, { on: false, onlyIn: null }],
    [null, false, { on: false, onlyIn: null }],
    [true, true, { on: true, onlyIn: null }],
    [false, false, { on: false, onlyIn: null }],
    [true, false, { on: false, onlyIn: 'Tasks' }],
    [false, true, { on: false, onlyIn: 'Calendar' }],
  ])('tasks %j and calendar %j', (tasks, calendar, state) => {
    expect(readDatesState(tasks, calendar)).toEqual(state);
  });

  it('explains itself', () => {
    expect(readDatesHint({ on: false, onlyIn: 'Calendar' })).toBe(
      'On in Calendar only for now. Switching it on sets both.',
    );
    expect(readDatesHint({ on: true, onlyIn: null })).toBe(
      '“next Monday” or “friday” in the line sets the date and leaves the title. Off: those words stay in the title; @fri still sets a date. For Tasks and Calendar.',
    );
  });
});

describe('toasts and the hint after words were read as a date', () => {
  it.each<[Parameters<typeof addedFromWords>[0], string]>([
    [
      { dateIso: '2025-10-10', todayIso: TODAY, words: ' friday ', due: true },
      'Due Fri 10 Oct · from “friday”',
    ],
    [
      { dateIso: '2025-10-10', todayIso: TODAY, words: 'friday', due: false },
      'Fri 10 Oct · from “friday”',
    ],
    [{ dateIso: TODAY, todayIso: TODAY, words: 'today', due: true }, 'Due today · from “today”'],
    [
      {
        dateIso: '2025-10-10',
        todayIso: TODAY,
        words: 'every friday',
        due: true,
        repeat: { rule: 'days:5', fromRepeat: true },
      },
      'Due Fri 10 Oct · Every Friday',
    ],
    [
      {
        dateIso: '2025-10-13',
        todayIso: TODAY,
        words: 'monday',
        due: true,
        repeat: { rule: 'weekly' },
      },
      'Due Mon 13 Oct · from “monday” · Every week',
    ],
  ])('addedFromWords %#', (input, words) => {
    expect(addedFromWords(input)).toBe(words);
  });

  it.each<[Parameters<typeof eventAddedFromWords>[0], string]>([
    [
      {
        title: ' Dentist ',
        dateIso: '2025-10-10',
        todayIso: TODAY,
        startMinutes: 570,
        timeFormat: '24h',
        words: 'tomorrow',
      },
      'Added · Dentist · Fri 10 Oct 09:30 · from “tomorrow”',
    ],
    [
      {
        title: 'Dinner',
        dateIso: TODAY,
        todayIso: TODAY,
        startMinutes: 1170,
        timeFormat: '12h',
        words: 'today',
      },
      'Added · Dinner · Today 7:30 pm · from “today”',
    ],
    [
      {
        title: 'Trip',
        dateIso: '2025-10-20',
        todayIso: TODAY,
        startMinutes: null,
        timeFormat: '24h',
        words: 'on 20/10',
      },
      'Added · Trip · Mon 20 Oct · from “on 20/10”',
    ],
  ])('eventAddedFromWords %#', (input, words) => {
    expect(eventAddedFromWords(input)).toBe(words);
  });

  it('the one-time hint names the words, the day and the app', () => {
    expect(
      dateWordsHint({
        words: 'tomorrow',
        dateIso: '2025-10-10',
        todayIso: TODAY,
        app: 'Tasks',
        repeat: false,
      }),
    ).toBe(
      'Orvi read “tomorrow” as tomorrow, Fri 10 Oct and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Tasks settings.',
    );
    expect(
      dateWordsHint({
        words: 'every day ',
        dateIso: TODAY,
        todayIso: TODAY,
        app: 'Calendar',
        repeat: true,
      }),
    ).toBe(
      'Orvi read “every day” as a repeat from today and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Calendar settings.',
    );
  });
});

describe('repeat ends', () => {
  it.each<[RepeatEnd, boolean, { repeat_until: string | null; repeat_left: number | null }]>([
    [{ kind: 'never' }, true, { repeat_until: null, repeat_left: null }],
    [{ kind: 'on', date: '2026-01-01' }, true, { repeat_until: '2026-01-01', repeat_left: null }],
    [{ kind: 'on', date: '2026-01-01' }, false, { repeat_until: null, repeat_left: null }],
    [{ kind: 'after', times: 3 }, true, { repeat_until: null, repeat_left: 2 }],
    [{ kind: 'after', times: 2.6 }, true, { repeat_until: null, repeat_left: 2 }],
    [{ kind: 'after', times: 0 }, true, { repeat_until: null, repeat_left: 0 }],
    [{ kind: 'after', times: 2000 }, true, { repeat_until: null, repeat_left: 999 }],
    [{ kind: 'after', times: Number.NaN }, true, { repeat_until: null, repeat_left: 0 }],
    [{ kind: 'after', times: 3 }, false, { repeat_until: null, repeat_left: null }],
  ])('repeatEndFields(%j, rule %s)', (end, hasRule, fields) => {
    expect(repeatEndFields(end, hasRule)).toEqual(fields);
  });

  it.each<[Parameters<typeof repeatEndOf>[0], RepeatEnd]>([
    [{ recurrence_rule: null, repeat_left: 3 }, { kind: 'never' }],
    [
      { recurrence_rule: 'daily', repeat_left: 0 },
      { kind: 'after', times: 1 },
    ],
    [
      { recurrence_rule: 'daily', repeat_left: 999, repeat_until: '2026-01-01' },
      { kind: 'after', times: 1000 },
    ],
    [
      { recurrence_rule: 'daily', repeat_until: '2026-01-01' },
      { kind: 'on', date: '2026-01-01' },
    ],
    [{ recurrence_rule: 'daily' }, { kind: 'never' }],
  ])('repeatEndOf(%j)', (task, end) => {
    expect(repeatEndOf(task)).toEqual(end);
  });
});

describe('tickRound', () => {
  it.each<[Parameters<typeof tickRound>[0], ReturnType<typeof tickRound>]>([
    [{ recurrence_rule: null, due_date: '2025-10-09' }, { kind: 'end' }],
    [{ recurrence_rule: '', due_date: '2025-10-09' }, { kind: 'end' }],
    [
      { recurrence_rule: 'daily', due_date: null },
      { kind: 'next', due: '2025-10-10' },
    ],
    [
      { recurrence_rule: 'weekly', due_date: '2025-10-01' },
      { kind: 'next', due: '2025-10-08' },
    ],
  ])('%j', (task, round) => {
    expect(tickRound(task, TODAY)).toEqual(round);
  });

  it('never ends a repeat, whatever its end says or the rounds switch asks', () => {
    const lastRound = {
      recurrence_rule: 'weekly',
      due_date: '2025-10-09',
      repeat_left: 0,
      start_date: '2025-10-01',
    };
    const pastEnd = {
      recurrence_rule: 'weekly',
      due_date: '2025-10-09',
      repeat_until: '2025-10-01',
    };
    for (const task of [lastRound, pastEnd]) {
      expect(tickRound(task, TODAY)).toEqual({ kind: 'next', due: '2025-10-16' });
      expect(tickRound(task, TODAY, true)).toEqual({ kind: 'next', due: '2025-10-16' });
    }
  });
});
