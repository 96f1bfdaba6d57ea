// The words the settings screens show for the companion's preferences.
import { describe, expect, it } from 'vitest';
import {
  deliveryOptionsFor,
  followSummary,
  nameProblem,
  overrideChoices,
  quietHoursHint,
  quietHoursProblem,
  scotsHint,
  shownDelivery,
  summaryOptions,
  withOverrideChoice,
} from './prefs-options';
import { DEFAULT_PREFS, parsePrefs, writePrefs } from './settings';

// These cases pin exact wording, so a change to a hint or problem text has to be made here too.
describe('hints and problems', () => {
  it.each([
    [
      { from: '22:00', to: '07:00' },
      '12h',
      'Overnight: from 10:00 pm until 7:00 am the next morning.',
    ],
    [{ from: '22:00', to: '07:00' }, '24h', 'Overnight: from 22:00 until 07:00 the next morning.'],
    [{ from: '13:00', to: '14:30' }, '12h', 'From 1:00 pm until 2:30 pm.'],
  ])('quiet hours %j in the %s clock: %s', (window, format, hint) => {
    expect(quietHoursHint(window, format)).toBe(hint);
  });

  // The value "7:00" fails for its single-digit hour and "24:00" for being out of range. Equal
  // times are well formed, so they reach the second message.
  it.each([
    ['22:00', '07:00', null],
    ['22:00', '22:00', 'Quiet hours need different start and end times.'],
    ['7:00', '22:00', 'Choose a start and an end time.'],
    ['24:00', '07:00', 'Choose a start and an end time.'],
    ['', '07:00', 'Choose a start and an end time.'],
  ])('quiet hours from %j to %j: %j', (from, to, problem) => {
    expect(quietHoursProblem(from, to)).toBe(problem);
  });

  // Two spaces count as empty because the name is trimmed before the check.
  it.each([
    ['', 'Your companion needs a name.'],
    ['  ', 'Your companion needs a name.'],
    ['Hamish', null],
  ])('the name %j: %j', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  it.each([
    ['minimal', 'Minimal only speaks for reminders, which are always plain.'],
    ['calm', 'How many Scots words he uses. Reminders always stay plain.'],
  ] as const)('the Scots hint for %s', (personality, hint) => {
    expect(scotsHint(personality)).toBe(hint);
  });

  // The last expectation leaves out the clock format to pin the 24-hour default.
  it('words the summary times in the person’s clock', () => {
    expect(summaryOptions('12h').map((o) => [o.label, o.description])).toEqual([
      ['Morning', 'At 8:00 am, about today.'],
      ['Evening', 'At 8:00 pm, about tomorrow.'],
      ['Off', undefined],
    ]);
    expect(summaryOptions()[0]?.description).toBe('At 08:00, about today.');
  });
});

describe('deliveries', () => {
  // Checks the order as well as the members, since the options appear in table order.
  it('offers every delivery for time-critical nudges and app or off for the rest', () => {
    expect(deliveryOptionsFor('time-critical').map((o) => o.value)).toEqual([
      'app',
      'phone',
      'both',
      'off',
    ]);
    expect(deliveryOptionsFor('helpful').map((o) => o.value)).toEqual(['app', 'off']);
  });

  // Only the kinds that are not time-critical are changed for display: "phone" and "both" become
  // "app", while "off" stays off.
  it.each([
    ['time-critical', 'phone', 'phone'],
    ['helpful', 'phone', 'app'],
    ['ambient', 'both', 'app'],
    ['helpful', 'off', 'off'],
  ] as const)('%s stored as %s shows as %s', (kind, stored, shown) => {
    expect(shownDelivery(kind, stored)).toBe(shown);
  });

  // Goes through writing and parsing to show that the stored value survives; the narrowing to
  // "app" happens at display time and must not leak into what is saved.
  it('stores a helpful phone delivery but shows it as in the app', () => {
    const prefs = parsePrefs(writePrefs({}, { delivery: { helpful: 'phone' } }));
    expect(prefs.delivery.helpful).toBe('phone');
    expect(shownDelivery('helpful', prefs.delivery.helpful)).toBe('app');
  });
});

describe('a profile’s override choices', () => {
  // The title uses `%#`, the case's index, because printing a whole preferences object would swamp
  // it.
  it.each([
    [{ ...DEFAULT_PREFS, enabled: false }, 'off'],
    [DEFAULT_PREFS, 'on, Calm, roams the board'],
    [
      { ...DEFAULT_PREFS, personality: 'playful' as const, movement: 'dock' as const },
      'on, Playful, dock only',
    ],
  ])('follows %#: %s', (prefs, summary) => {
    expect(followSummary(prefs)).toBe(summary);
  });

  // A field missing from the override reads as "follow". The case with `enabled: false` guards
  // against taking a stored false for a missing value.
  it.each([
    [null, { enabled: 'follow', personality: 'follow', movement: 'follow' }],
    [
      { enabled: false, movement: 'corner' as const },
      { enabled: 'off', personality: 'follow', movement: 'corner' },
    ],
    [
      { enabled: true, personality: 'minimal' as const },
      { enabled: 'on', personality: 'minimal', movement: 'follow' },
    ],
  ])('%j shows %j', (override, choices) => {
    expect(overrideChoices(override)).toEqual(choices);
  });

  // Null comes about in two ways here: "follow" removes the last remaining field, or the choice is
  // not a known value, as with "fly". The case with "dock" and "playful" checks that changing one
  // field keeps the other.
  it.each([
    [null, 'enabled', 'on', { enabled: true }],
    [{ enabled: true }, 'enabled', 'off', { enabled: false }],
    [{ enabled: true }, 'enabled', 'follow', null],
    [
      { movement: 'dock' as const },
      'personality',
      'playful',
      { movement: 'dock', personality: 'playful' },
    ],
    [{ movement: 'dock' as const }, 'movement', 'follow', null],
    [null, 'movement', 'fly', null],
  ] as const)('%j with %s %s gives %j', (override, field, choice, next) => {
    expect(withOverrideChoice(override, field, choice)).toEqual(next);
  });
});
