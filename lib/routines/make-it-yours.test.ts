import { describe, expect, it } from 'vitest';
import { makeItYoursDue, skobMakeItYoursWindow } from './make-it-yours';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const ago = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('the make-it-yours tip', () => {
  it.each([
    ['2 days and 23 hours after onboarding', ago(71), null, false],
    ['exactly 72 hours after', ago(72), null, true],
    ['long after', ago(24 * 40), null, true],
    ['once shown', ago(72), ago(1), false],
    ['without onboarding', null, null, false],
    ['with an unreadable onboarding', 'soon', null, false],
  ])('%s', (_name, onboardedAt, shownAt, due) => {
    expect(makeItYoursDue({ onboardedAt, shownAt, now: NOW })).toBe(due);
  });

  it.each([
    [6, false],
    [7, true],
    [16, true],
    [17, false],
    [null, false],
  ])('the companion may bring it up on day %o: %o', (days, yes) => {
    expect(skobMakeItYoursWindow(days)).toBe(yes);
  });
});
