/*
 * Checks the companion page's wording and choices as plain function calls, with no rendering and
 * no database. Tables of inputs and exact results cover the reset question, the outcome of leaving
 * the name field, the place notifications reach and the daily summary hint. The sentences are
 * spelled out here rather than imported, so a change of wording has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { nameOnLeave, notifyPlace, resetQuestion, summaryHint } from './companion-words';

describe('the reset question', () => {
  it.each([
    ['Skob', 'Put every companion setting back as it was at the start?'],
    [
      'Hamish',
      'Put every companion setting back as it was at the start? Hamish will be called Skob again.',
    ],
    [
      'skob',
      'Put every companion setting back as it was at the start? skob will be called Skob again.',
    ],
  ])('for a companion called %j', (name, question) => {
    // The comparison with the default name is exact: `skob` in lower case counts as another name
    // and gets the extra sentence.
    expect(resetQuestion(name)).toBe(question);
  });
});

describe('leaving the name field', () => {
  // The third row holds a no-break space and a tab, which trimming removes like ordinary spaces.
  // The last row shows that trimming comes before the comparison, so added spaces alone cause no
  // save.
  it.each([
    ['', 'Skob', { kind: 'refused', problem: 'Your companion needs a name.' }],
    ['   ', 'Skob', { kind: 'refused', problem: 'Your companion needs a name.' }],
    ['\u00a0\t', 'Skob', { kind: 'refused', problem: 'Your companion needs a name.' }],
    ['  Hamish ', 'Skob', { kind: 'save', name: 'Hamish' }],
    ['Skob', 'Skob', { kind: 'unchanged' }],
    [' Skob  ', 'Skob', { kind: 'unchanged' }],
  ])('%j over the saved %j', (draft, saved, outcome) => {
    expect(nameOnLeave(draft, saved)).toEqual(outcome);
  });

  it('reads whatever is typed', () => {
    expectNeverThrows((text) => nameOnLeave(text, 'Skob'), ['Hamish 🦔', '  Wee Skob  ']);
  });
});

describe('the words that follow where notifications reach', () => {
  // Phone support is checked first, so it wins even when the iPhone flag is also set.
  it.each([
    [true, false, 'phone'],
    [true, true, 'phone'],
    [false, true, 'iphone'],
    [false, false, 'browser'],
  ] as const)('phone support %s, iPhone %s: %s', (phone, ios, place) => {
    expect(notifyPlace(phone, ios)).toBe(place);
  });

  it.each([
    [
      'At 08:00, about today.',
      true,
      'At 08:00, about today. A quiet phone notification with your day.',
    ],
    [
      undefined,
      false,
      'A quiet notification with your day: in the Android app, and here once “Reminders when Orvi is closed” is on.',
    ],
  ])('the daily summary hint of %j (phone %s)', (description, phone, hint) => {
    expect(summaryHint(description, phone)).toBe(hint);
  });
});
