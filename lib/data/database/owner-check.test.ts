import { describe, expect, it } from 'vitest';
import {
  COPY_CUT_OVER,
  copyRefreshDue,
  ownerCheckReason,
  ownerRowAt,
  ownerRowDue,
  type OwnerFacts,
} from './owner-check';

const facts = (owner: string | null, profile: string | null, hasData = false): OwnerFacts => ({
  owner,
  profile,
  hasData,
});

describe('the owner check', () => {
  it.each([
    ['database-owner', facts('A', 'B', true), 'B', 'B'],
    ['profile', facts(null, 'A'), null, 'B'],
    ['profile', facts('B', 'A'), 'B', 'B'],
    ['this-browser', facts(null, null), 'A', 'B'],
    ['this-browser', null, 'A', 'B'],
    ['unnamed-data', facts(null, null, true), null, 'B'],
    ['none', facts(null, null, true), 'U', 'U'],
    ['none', facts(null, 'U', true), null, 'U'],
    ['none', facts('U', 'U', true), 'U', 'U'],
    ['none', facts(null, null), null, 'U'],
    // Unknown facts: only the remembered owner can call for a wipe.
    ['none', null, null, 'U'],
    ['none', null, '', 'U'],
  ] as const)('gives "%s" for %j, remembered %j, opened for %s', (reason, f, remembered, user) => {
    expect(ownerCheckReason(f, remembered, user)).toBe(reason);
  });

  it.each([
    [facts('U', null), false, 'U', false],
    [facts('A', null), false, 'U', true],
    [facts(null, 'U'), false, 'U', true],
    [facts('U', null), true, 'U', true],
    [null, true, 'U', false],
  ] as const)('writes the owner row for %j (wiped %s, user %s): %s', (f, wiped, user, due) => {
    expect(ownerRowDue(f, wiped, user)).toBe(due);
  });

  it.each([
    [
      'an owner row from before the cut-over',
      { at: '2026-10-01T00:00:00.000Z' },
      null,
      false,
      true,
    ],
    ['an owner row at the cut-over', { at: COPY_CUT_OVER }, null, false, false],
    ['an owner row whose date does not read', { at: 'soon' }, null, false, false],
    ['no owner row, sync data', null, facts(null, 'U', true), false, true],
    ['no owner row, no sync data', null, facts(null, null), false, false],
    ['no owner row, unknown facts', null, null, false, false],
    ['a wiped database', { at: '2020-01-01T00:00:00.000Z' }, facts('A', null, true), true, false],
  ])('%s: the copy refresh is due: %s', (_what, row, f, wiped, due) => {
    expect(copyRefreshDue(row, f, wiped)).toBe(due);
  });

  it.each([
    ['2026-01-01T00:00:00.000Z', COPY_CUT_OVER],
    ['2026-12-26T10:00:00.000Z', '2026-12-26T10:00:00.000Z'],
  ])('dates an owner row written at %s as %s', (now, at) => {
    expect(ownerRowAt(new Date(now))).toBe(at);
  });
});
