// Times are the device's local time; the tests run in Europe/London, which changes its clocks on
// 29 March and 25 October 2026.
import { describe, expect, it } from 'vitest';
import {
  byPosition,
  DEFAULT_SCHEDULE,
  formatSchedule,
  formatScheduleTime,
  isOvernight,
  isoWeekday,
  isWindowOpen,
  manualHolds,
  nextBoundary,
  parseManualChoice,
  parseSchedule,
  pickProfile,
  scheduleProblem,
} from '@/lib/home/profile-schedule';
import type { Schedule, ScheduledProfile } from '@/lib/home/profile-schedule';

/** A local time, "yyyy-MM-dd HH:mm" or with seconds. */
function local(text: string): Date {
  const [day = '', time = '00:00'] = text.split(' ');
  const [y, mo, d] = day.split('-').map(Number) as [number, number, number];
  const [h, mi, s = 0] = time.split(':').map(Number) as [number, number, number?];
  return new Date(y, mo - 1, d, h, mi, s);
}

// 2026-03-06 is a Friday.
const FRIDAY_NIGHT: Schedule = { days: [5], start: '22:00', end: '06:00' };

describe('parseSchedule', () => {
  it.each([
    [
      { days: [1, 1], start: '09:00', end: '17:00' },
      { days: [1], start: '09:00', end: '17:00' },
    ],
    [
      { days: [5, 1, 3], start: '22:00', end: '06:00' },
      { days: [1, 3, 5], start: '22:00', end: '06:00' },
    ],
    [{ days: [1, 1, 1, 1, 1, 1, 1, 1], start: '09:00', end: '17:00' }, null],
    [{ days: [], start: '09:00', end: '17:00' }, null],
    [{ days: [0], start: '09:00', end: '17:00' }, null],
    [{ days: [1.5], start: '09:00', end: '17:00' }, null],
    [{ days: ['1'], start: '09:00', end: '17:00' }, null],
    [{ days: [1], start: '9:00', end: '17:00' }, null],
    [{ days: [1], start: '09:00', end: '24:00' }, null],
    [{ days: [1], start: '22:00', end: '22:00' }, null],
    [{ days: 1, start: '09:00', end: '17:00' }, null],
    [[1, '09:00', '17:00'], null],
    [null, null],
    ['{"days":[1],"start":"09:00","end":"17:00"}', null],
  ])('parseSchedule(%j) is %j', (value, expected) => {
    expect(parseSchedule(value)).toEqual(expected);
  });
});

describe('scheduleProblem', () => {
  it.each([
    [[], '9', 'x', 'Pick at least one day.'],
    [[1], '9:00', '17:00', 'Use a time like 09:00.'],
    [[1], '09:00', '', 'Use a time like 09:00.'],
    [[1], '10:00', '10:00', 'The start and end times need to be different.'],
    [[1, 2], '22:00', '06:00', null],
  ])('days %j, %s to %s → %s', (days, start, end, expected) => {
    expect(scheduleProblem(days, start, end)).toBe(expected);
  });
});

describe('whether a window is open', () => {
  it.each([
    [FRIDAY_NIGHT, '2026-03-06 21:59', false],
    [FRIDAY_NIGHT, '2026-03-06 23:00', true],
    [FRIDAY_NIGHT, '2026-03-07 05:59:59', true],
    [FRIDAY_NIGHT, '2026-03-07 06:00', false],
    [FRIDAY_NIGHT, '2026-03-08 01:00', false],
    [{ ...FRIDAY_NIGHT, days: [5, 6] }, '2026-03-08 01:00', true],
    [{ days: [7], start: '23:00', end: '01:00' }, '2026-03-09 00:30', true],
    [DEFAULT_SCHEDULE, '2026-03-06 09:00', true],
    [DEFAULT_SCHEDULE, '2026-03-06 17:29:59', true],
    [DEFAULT_SCHEDULE, '2026-03-06 17:30', false],
    [DEFAULT_SCHEDULE, '2026-03-07 12:00', false],
  ])('%j at %s → %s', (schedule, at, expected) => {
    expect(isWindowOpen(schedule, local(at))).toBe(expected);
  });

  it.each([
    [FRIDAY_NIGHT, true],
    [DEFAULT_SCHEDULE, false],
    [{ days: [1], start: 'x', end: '06:00' }, false],
  ])('isOvernight(%j) is %s', (schedule, expected) => {
    expect(isOvernight(schedule)).toBe(expected);
  });

  it('isoWeekday counts Monday 1 to Sunday 7', () => {
    expect([2, 3, 4, 5, 6, 7, 8].map((d) => isoWeekday(new Date(2026, 2, d)))).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});

describe('words', () => {
  it.each([
    [[1, 2, 3, 4, 5], 'Mon–Fri'],
    [[1, 2, 3, 4, 5, 6, 7], 'Every day'],
    [[6, 7], 'Sat, Sun'],
    [[7, 1], 'Sun, Mon'],
    [[7, 1, 2], 'Sun–Tue'],
    [[5, 6, 7, 1], 'Fri–Mon'],
    [[1, 3, 4, 5], 'Mon, Wed–Fri'],
    [[1, 2, 4, 6, 7], 'Sat–Tue, Thu'],
    [[3], 'Wed'],
  ])('days %j read %s', (days, words) => {
    expect(formatSchedule({ days, start: '09:00', end: '17:30' })).toBe(`${words} 09:00–17:30`);
  });

  it.each([
    [DEFAULT_SCHEDULE, '24h', 'Mon–Fri 09:00–17:30'],
    [DEFAULT_SCHEDULE, '12h', 'Mon–Fri 9:00 am – 5:30 pm'],
    [DEFAULT_SCHEDULE, 'h12', 'Mon–Fri 9:00 am – 5:30 pm'],
    [FRIDAY_NIGHT, '12h', 'Fri 10:00 pm – 6:00 am'],
    [
      { days: [1, 2, 3, 4, 5, 6, 7], start: '00:00', end: '12:00' },
      '12h',
      'Every day 12:00 am – 12:00 pm',
    ],
    [{ days: [], start: '09:00', end: '17:30' }, '24h', '09:00–17:30'],
  ] as const)('formatSchedule(%j, %s) is %s', (schedule, clock, words) => {
    expect(formatSchedule(schedule, clock)).toBe(words);
  });

  it('formatScheduleTime leaves a text that is not a clock time as it is', () => {
    expect(formatScheduleTime('late', '12h')).toBe('late');
    expect(formatScheduleTime('13:05')).toBe('13:05');
    expect(formatScheduleTime('13:05', '12h')).toBe('1:05 pm');
  });
});

describe('the manual choice', () => {
  it.each([
    [null, null],
    ['', null],
    ['{}', null],
    ['not json', null],
    ['[]', null],
    ['"p1"', null],
    ['{"profileId":"","until":null}', null],
    ['{"profileId":"p1","until":"soon"}', null],
    ['{"profileId":"p1"}', null],
    ['{"profileId":"p1","until":null}', { profileId: 'p1', until: null }],
    ['{"profileId":"p1","until":1767225600000}', { profileId: 'p1', until: 1767225600000 }],
  ])('parseManualChoice(%j) is %j', (text, expected) => {
    expect(parseManualChoice(text)).toEqual(expected);
  });

  const profiles = [{ id: 'p1' }, { id: 'p2' }];
  it.each([
    ['none', null, 5, false],
    ['no end', { profileId: 'p1', until: null }, 5, true],
    ['before its end', { profileId: 'p1', until: 6 }, 5, true],
    ['at its end', { profileId: 'p1', until: 5 }, 5, false],
    ['past its end', { profileId: 'p1', until: 4 }, 5, false],
    ['a profile that is gone', { profileId: 'p9', until: null }, 5, false],
  ])('manualHolds: %s → %s', (_name, choice, now, expected) => {
    expect(manualHolds(choice, profiles, now)).toBe(expected);
  });
});

function profile(id: string, position: number, fields: Partial<ScheduledProfile> = {}) {
  return { id, position, is_default: false, schedule: null, ...fields };
}

describe('pickProfile', () => {
  const work = profile('work', 2, { schedule: DEFAULT_SCHEDULE });
  const night = profile('night', 1, { schedule: FRIDAY_NIGHT });
  const home = profile('home', 3, { is_default: true });
  const first = profile('first', 0);
  const broken = profile('broken', 0, { schedule: { days: [5], start: '9', end: '23:00' } });
  const friday = (time: string) => local(`2026-03-06 ${time}`);

  it.each([
    ['no profiles', [], friday('12:00'), null, null],
    ['an open window', [home, work, first], friday('12:00'), null, 'work'],
    [
      'the smaller position of two open windows',
      [work, night, home],
      friday('22:30'),
      null,
      'night',
    ],
    ['the default when no window is open', [first, work, home], friday('18:00'), null, 'home'],
    ['the first by position with no default', [work, first], friday('18:00'), null, 'first'],
    ['an invalid schedule never opens', [broken, home], friday('12:00'), null, 'home'],
    [
      'a manual choice that holds',
      [work, home],
      friday('12:00'),
      { profileId: 'home', until: null },
      'home',
    ],
    [
      'a manual choice whose time is up',
      [work, home],
      friday('12:00'),
      { profileId: 'home', until: friday('11:00').getTime() },
      'work',
    ],
    [
      'a manual choice of a profile that is gone',
      [work, home],
      friday('12:00'),
      { profileId: 'x', until: null },
      'work',
    ],
  ] as const)('%s', (_name, profiles, now, manual, expected) => {
    expect(pickProfile(profiles, now, manual)?.id ?? null).toBe(expected);
  });

  it('byPosition keeps equal positions in their given order', () => {
    const list = [profile('b', 1), profile('a', 0), profile('c', 1)];
    expect(byPosition(list).map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(list.map((p) => p.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('nextBoundary', () => {
  it.each([
    ['the close of an overnight window', [FRIDAY_NIGHT], '2026-03-06 23:00', '2026-03-07 06:00'],
    [
      'the close of yesterday’s overnight window',
      [FRIDAY_NIGHT],
      '2026-03-07 01:00',
      '2026-03-07 06:00',
    ],
    ['the next opening, a week on', [FRIDAY_NIGHT], '2026-03-07 06:00', '2026-03-13 22:00'],
    ['strictly after now', [DEFAULT_SCHEDULE], '2026-03-06 09:00', '2026-03-06 17:30'],
    [
      'the earliest of any profile',
      [DEFAULT_SCHEDULE, FRIDAY_NIGHT],
      '2026-03-06 18:00',
      '2026-03-06 22:00',
    ],
    ['over the weekend', [DEFAULT_SCHEDULE], '2026-03-06 17:30', '2026-03-09 09:00'],
    ['across the spring clock change', [DEFAULT_SCHEDULE], '2026-03-27 18:00', '2026-03-30 09:00'],
    [
      'across the autumn clock change',
      [{ days: [7], start: '08:00', end: '10:00' }],
      '2026-10-24 12:00',
      '2026-10-25 08:00',
    ],
  ])('%s', (_name, schedules, now, expected) => {
    const profiles = schedules.map((schedule) => ({ schedule }));
    expect(nextBoundary(profiles, local(now))).toBe(local(expected).getTime());
  });

  it('keeps local hours across the clock change, not 24-hour steps', () => {
    const at = nextBoundary([{ schedule: DEFAULT_SCHEDULE }], local('2026-03-27 18:00'));
    expect(new Date(at as number).toISOString()).toBe('2026-03-30T08:00:00.000Z');
  });

  it('is null when no profile has a valid schedule', () => {
    expect(nextBoundary([{ schedule: null }, { schedule: { days: [] } }], Date.now())).toBeNull();
    expect(nextBoundary([], Date.now())).toBeNull();
  });
});
