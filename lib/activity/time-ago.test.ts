import { describe, expect, it } from 'vitest';
import { timeAgo } from '@/lib/activity/time-ago';

const now = Date.UTC(2026, 2, 20, 12, 0, 0);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('timeAgo', () => {
  it.each([
    [44 * s, 'just now'],
    [44.4 * s, 'just now'],
    [44.5 * s, '1m ago'],
    [45 * s, '1m ago'],
    [89 * s, '1m ago'],
    [90 * s, '2m ago'],
    [3569 * s, '59m ago'],
    [3570 * s, '1h ago'],
    [5400 * s, '2h ago'],
    [23 * h + 29 * m, '23h ago'],
    [23 * h + 30 * m, '1d ago'],
    [7 * d + 11 * h, '7d ago'],
    [7 * d + 12 * h, '13 Mar 2026'],
    [-5 * m, 'just now'],
  ])('an instant %d ms ago reads "%s"', (age, words) => {
    expect(timeAgo(now - age, now)).toBe(words);
  });

  it('writes an old date in the format given', () => {
    expect(timeAgo(now - 30 * d, now, 'dd/MM/yyyy')).toBe('18/02/2026');
    expect(timeAgo(now - 30 * d, now, 'yyyy-MM-dd')).toBe('2026-02-18');
  });
});
