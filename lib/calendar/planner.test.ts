import { describe, expect, it } from 'vitest';
import { formatDuration, formatMinutes, makeItem, type CalendarItem } from '@/lib/calendar/items';
import { freeStretches, isPast, scheduleEntries, showSegments } from '@/lib/calendar/planner';

const TODAY = '2026-06-15';
const timed = (start: number, end: number, fields: Partial<CalendarItem> = {}): CalendarItem =>
  makeItem({
    key: `t${start}`,
    origin: 'calendar',
    title: 'Meeting',
    date: TODAY,
    allDay: false,
    start,
    end,
    ...fields,
  });
const options = (now: number, patch = {}) => ({
  date: TODAY,
  today: TODAY,
  now,
  dayStartHour: 7,
  dayEndHour: 22,
  showFreeTime: true,
  filtered: false,
  ...patch,
});
const words = (gaps: { start: number; end: number }[]) =>
  gaps.map(
    (g) =>
      `${formatMinutes(g.start)} Free · ${formatDuration(g.end - g.start)} — until ${formatMinutes(g.end)}`,
  );

describe('freeStretches', () => {
  it.each([
    [605, ['10:15 Free · 45m — until 11:00', '12:00 Free · 10h — until 22:00']],
    [620, ['12:00 Free · 10h — until 22:00']],
    [600, ['10:00 Free · 1h — until 11:00', '12:00 Free · 10h — until 22:00']],
  ])('today at minute %i around an 11:00 event', (now, expected) => {
    expect(words(freeStretches([timed(660, 720)], options(now)))).toEqual(expected);
  });

  it.each([
    ['filtered', { filtered: true }],
    ['switched off', { showFreeTime: false }],
    ['on a past day', { date: '2026-06-14' }],
    ['in a window under 45 minutes', { dayStartHour: 12, dayEndHour: 13, now: 740 }],
    ['after the day’s end', { now: 1330 }],
  ])('offers none %s', (_name, patch) => {
    expect(freeStretches([], { ...options(0), ...patch })).toEqual([]);
  });

  it('starts a later day at the day start and skips done items', () => {
    const done = timed(420, 1300, { status: 'done' });
    expect(freeStretches([done], options(900, { date: '2026-06-16' }))).toEqual([
      { start: 420, end: 1320 },
    ]);
  });
});

describe('scheduleEntries', () => {
  it('puts the now mark first, then stretches, then items at equal starts', () => {
    const a = timed(600, 660);
    const entries = scheduleEntries([a], [{ start: 600, end: 700 }], 600);
    expect(entries.map((e) => e.kind)).toEqual(['now', 'free', 'item']);
  });
});

describe('isPast', () => {
  it.each([
    [timed(600, 660), TODAY, 660, true],
    [timed(600, 660), TODAY, 659, false],
    [timed(600, 660), '2026-06-14', 0, true],
    [timed(600, 660), '2026-06-16', 1439, false],
  ])('%#', (item, date, now, past) => expect(isPast(item, date, TODAY, now)).toBe(past));
});

describe('showSegments', () => {
  const task = makeItem({ key: 'x', origin: 'tasks', title: 'Pay', date: TODAY });
  const ev = timed(600, 660);
  it('hides the choice when only one kind has items', () => {
    expect(showSegments([ev, ev], 'all')).toBeNull();
  });
  it('counts all and each kind, keeping a chosen kind with none', () => {
    expect(showSegments([ev, task], 'all')).toEqual([
      { value: 'all', count: 2 },
      { value: 'events', count: 1 },
      { value: 'tasks', count: 1 },
    ]);
    expect(showSegments([ev], 'tasks')).toEqual([
      { value: 'all', count: 1 },
      { value: 'events', count: 1 },
      { value: 'tasks', count: 0 },
    ]);
  });
});
