import { describe, expect, it } from 'vitest';
import { repeatEndFields, repeatEndOf, tickRound } from './repeat-end';
import type { RepeatEnd } from './repeat-end';

// Thursday 9 October 2025.
const TODAY = '2025-10-09';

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

  it('ends the repeat after its last round or past its end date, whatever the rounds switch asks', () => {
    const base = { recurrence_rule: 'weekly', due_date: '2025-10-09', start_date: '2025-10-01' };
    const cases: [Parameters<typeof tickRound>[0], ReturnType<typeof tickRound>][] = [
      [{ ...base, repeat_left: 0 }, { kind: 'end' }],
      [
        { ...base, repeat_left: 1 },
        { kind: 'next', due: '2025-10-16' },
      ],
      [{ ...base, repeat_until: '2025-10-15' }, { kind: 'end' }],
      [
        { ...base, repeat_until: '2025-10-16' },
        { kind: 'next', due: '2025-10-16' },
      ],
    ];
    for (const [task, round] of cases) {
      expect(tickRound(task, TODAY)).toEqual(round);
      expect(tickRound(task, TODAY, true)).toEqual(round);
      expect(tickRound(task, TODAY, false)).toEqual(round);
    }
  });
});
