// The companion's preferences with a profile's override laid over them.
import { describe, expect, it } from 'vitest';
import { DEFAULT_COMPANION, effectivePrefs, profileOverrideOf } from './settings';

describe('effectivePrefs', () => {
  const prefs = { ...DEFAULT_COMPANION, name: 'Hamish', personality: 'playful' as const };
  it.each([
    ['no override', null, prefs],
    ['nothing valid left', { enabled: 'yes', movement: 'fly' }, prefs],
    ['off for this profile', { enabled: false }, { ...prefs, enabled: false }],
    [
      'a calm voice that stays in the dock',
      { personality: 'calm', movement: 'dock', name: 'Not this' },
      { ...prefs, personality: 'calm', movement: 'dock' },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(effectivePrefs(prefs, profileOverrideOf(stored))).toEqual(expected);
  });
});
