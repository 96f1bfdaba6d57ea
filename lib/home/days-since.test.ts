import { describe, expect, it } from 'vitest';
import { daysSince } from './days-since';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const ago = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('daysSince', () => {
  it.each([
    [ago(71), 2],
    [ago(72), 3],
    [ago(-5), -1],
    [null, null],
    ['someday', null],
  ])('%o', (instant, days) => {
    expect(daysSince(instant, NOW)).toBe(days);
  });
});
