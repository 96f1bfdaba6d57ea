/*
 * Holds the change lists to hand-kept counts and a fixed order, and checks the two wordings that
 * are made from numbers. Adding a change to an app means raising its count here, and a new shared
 * change raises the 1.0.0 count of all four apps.
 */
import { describe, expect, it } from 'vitest';
import { WHATS_NEW, WHATS_NEW_SHARED, extrasSummary, whatsNewCaption } from './whats-new';

/**
 * The 1.0.0 counts include the 11 shared changes: Tasks has 9 of its own, so 20. The order is
 * compared too, with 0.9.10 before 0.9.9.
 */
const COUNTS = {
  tasks: [
    ['1.0.0', 20],
    ['0.9.10', 9],
    ['0.9.9', 5],
    ['0.9.8', 2],
    ['0.9.7', 5],
    ['0.9.5', 3],
    ['0.9.4', 1],
    ['0.9.3', 7],
    ['0.9.2', 1],
    ['0.9.1', 7],
  ],
  calendar: [
    ['1.0.0', 31],
    ['0.9.10', 16],
    ['0.9.9', 5],
    ['0.9.8', 1],
    ['0.9.7', 4],
    ['0.9.5', 2],
    ['0.9.4', 1],
    ['0.9.3', 2],
    ['0.9.2', 3],
    ['0.9.1', 8],
  ],
  notes: [
    ['1.0.0', 17],
    ['0.9.10', 5],
    ['0.9.9', 5],
    ['0.9.8', 2],
    ['0.9.5', 2],
    ['0.9.1', 4],
  ],
  routines: [
    ['1.0.0', 15],
    ['0.9.10', 5],
    ['0.9.9', 4],
    ['0.9.8', 1],
    ['0.9.7', 1],
    ['0.9.5', 2],
    ['0.9.1', 4],
  ],
} as const;

describe('what changed in each app', () => {
  it.each(Object.entries(COUNTS))(
    '%s: its versions, newest first, with their counts',
    (app, counts) => {
      const entries = WHATS_NEW[app as keyof typeof WHATS_NEW];
      expect(entries.map((e) => [e.version, e.changes.length])).toEqual(counts);
      expect(entries[0]!.changes.slice(-11)).toEqual(WHATS_NEW_SHARED);
    },
  );

  it.each([
    ['calendar', '31 changes in 1.0.0'],
    ['notes', '17 changes in 1.0.0'],
  ] as const)('the caption of %s counts the shared changes too: %s', (app, caption) => {
    expect(whatsNewCaption(WHATS_NEW[app])).toBe(caption);
  });

  it.each([
    [[], 'Nothing new yet'],
    [[{ version: '0.1.0', changes: ['One thing.'] }], '1 change in 0.1.0'],
  ])('a caption for %j', (entries, caption) => {
    expect(whatsNewCaption(entries)).toBe(caption);
  });

  it('writes every change as one sentence', () => {
    // The pattern asks for a capital or an opening curly quote at the start and a full stop at the
    // end; its dot matches no line break, so each change is also a single line.
    for (const entries of Object.values(WHATS_NEW))
      for (const { changes } of entries)
        for (const change of changes) expect(change).toMatch(/^[A-Z“].*[.]$/);
  });
});

describe('the count of extras', () => {
  it.each([
    [0, 4, '4 extras, all off'],
    [4, 4, '4 of 4 extras on'],
    [0, 2, '2 extras, all off'],
    [1, 2, '1 of 2 extras on'],
  ])('%i of %i reads "%s"', (on, total, words) => {
    expect(extrasSummary(on, total)).toBe(words);
  });
});
