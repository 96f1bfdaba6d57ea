import { describe, expect, it } from 'vitest';
import { laptopTipDue, policyNoticeDue, POLICY_CHANGE } from '@/lib/home/home-notices';
import { daysSince } from '@/lib/home/days-since';

const NOW = Date.parse('2026-11-20T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const HOUR = 3_600_000;

describe('the laptop tip', () => {
  it.each([
    ['2 days 23 hours in the app', true, 'calm', ago(71 * HOUR), false],
    ['3 days in the app', true, 'calm', ago(72 * HOUR), true],
    ['3 days in a browser', false, 'calm', ago(72 * HOUR), false],
    ['3 days with a minimal companion', true, 'minimal', ago(72 * HOUR), false],
    ['an unreadable welcome', true, 'calm', 'soon', false],
  ])('%s', (_, androidApp, personality, onboardedAt, due) => {
    expect(laptopTipDue({ androidApp, personality, onboardedAt, now: NOW })).toBe(due);
  });

  it('counts whole days', () => {
    expect([daysSince('', NOW), daysSince('x', NOW), daysSince(ago(36 * HOUR), NOW)]).toEqual([
      null,
      null,
      1,
    ]);
  });
});

describe('the policy notice', () => {
  const due = (
    onboardedAt: string | null,
    extra: Partial<Parameters<typeof policyNoticeDue>[0]> = {},
  ) =>
    policyNoticeDue({
      change: POLICY_CHANGE,
      onboardedAt,
      seen: null,
      welcomeOpen: false,
      ...extra,
    });
  it.each([
    ['welcomed at 23:00 UTC on the day', '2026-10-12T23:00:00Z', true],
    ['welcomed at 00:30 UTC the day after', '2026-10-13T00:30:00Z', false],
    ['welcomed long before', '2026-01-01T10:00:00Z', true],
    ['not welcomed', null, false],
  ])('%s', (_, at, shows) => {
    expect(due(at)).toBe(shows);
  });

  it('hides once seen, while the welcome is open, and for a day that does not exist', () => {
    const before = '2026-01-01T10:00:00Z';
    expect(due(before, { seen: '2026-10-12' })).toBe(false);
    expect(due(before, { welcomeOpen: true })).toBe(false);
    expect(due(before, { change: { on: '2026-02-31' } })).toBe(false);
  });
});
