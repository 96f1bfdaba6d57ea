/*
 * Checks the companion sheet's pure functions with fixed inputs, without a page or a running
 * clock. Times go in as milliseconds or seconds, and the phases, words or rows that come out are
 * compared. The cases sit mostly at boundaries, where one phase, minute or day gives way to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import type { NudgeLogEntry } from './nudge-index';
import {
  breathingPhaseAt,
  breathingProgress,
  latelyRows,
  latelyTimeText,
  minutesLeft,
  offerLengthText,
  roundStatusText,
} from './sheet';

describe('the breathing minute', () => {
  // A phase includes its start and excludes its end: 2999 is still the start, 3000 the first
  // breath in. The sixth breath out begins at 3000 + 5 × 10000 + 4000 = 57000.
  it.each([
    [-5, 'start', 0],
    [0, 'start', 0],
    [2999, 'start', 0],
    [3000, 'in', 1],
    [6999, 'in', 1],
    [7000, 'out', 1],
    [13000, 'in', 2],
    [17000, 'out', 2],
    [23000, 'in', 3],
    [57000, 'out', 6],
    [62999, 'out', 6],
    [63000, 'end', 0],
    [600000, 'end', 0],
  ] as const)('at %d ms it is %s of breath %d', (ms, phase, breath) => {
    expect(breathingPhaseAt(ms)).toMatchObject({ phase, breath });
  });

  it('fills its bar from the first breath to the end', () => {
    // The three seconds of lead-in count as 0. At 33000 the share is 30000 of 60000, so 50; the
    // bar moves by phase, not by millisecond.
    expect(
      [0, 3000, 33000, 57000, 63000].map((ms) => breathingProgress(breathingPhaseAt(ms))),
    ).toEqual([0, 0, 50, 90, 100]);
  });
});

describe('the focus controls’ words', () => {
  // Part minutes round up, so 61 s is 2, and even 0 s reads as 1.
  it.each([
    [61, 2],
    [60, 1],
    [0.5, 1],
    [0, 1],
    [1500, 25],
  ])('%d s left is %d minutes', (seconds, minutes) => {
    expect(minutesLeft(seconds)).toBe(minutes);
  });

  it('words a round and a break', () => {
    expect(roundStatusText('focus', false, 61)).toBe('Round running: 2 minutes left');
    expect(roundStatusText('break', true, 30)).toBe('Break paused: 1 minute left');
    expect(offerLengthText(1500, false)).toBe('25 minutes');
    expect(offerLengthText(60, true)).toBe('1 minute, as on your Focus tile');
  });
});

describe('“Lately”', () => {
  const at = (text: string) => new Date(text).getTime();
  const entry = (
    part: Partial<NudgeLogEntry> & Pick<NudgeLogEntry, 'key' | 'at'>,
  ): NudgeLogEntry => ({
    topic: 'event',
    kind: 'time-critical',
    what: 'shown',
    lineId: null,
    until: null,
    ...part,
  });

  it('lists a nudge shown and then notified once, at its first time, as notified', () => {
    // The later entry is given first, so the case also shows that the log is sorted before the
    // first time is picked.
    const rows = latelyRows([
      entry({
        key: 'event:a',
        at: at('2026-01-08T09:30:00Z'),
        what: 'notified',
        line: 'Dentist at 10',
      }),
      entry({ key: 'event:a', at: at('2026-01-08T09:00:00Z'), line: ' Dentist soon ' }),
    ]);
    expect(rows).toEqual([
      { key: 'event:a', at: at('2026-01-08T09:00:00Z'), text: 'Dentist soon', notified: true },
    ]);
  });

  it('leaves out undelivered and wordless ambient nudges, and names the rest by topic', () => {
    const rows = latelyRows([
      entry({ key: 'task-added:1', at: 1, topic: 'task-added', kind: 'ambient' }),
      entry({ key: 'pet:day', at: 2, topic: 'pet', kind: 'ambient' }),
      entry({ key: 'overdue:day', at: 3, topic: 'overdue', kind: 'helpful', what: 'snoozed' }),
      entry({ key: 'tip:x', at: 4, topic: 'tip', kind: 'helpful' }),
    ]);
    // The tip is newer, so it leads. The wordless pet stays although it is ambient; the added task
    // does not.
    expect(rows.map((row) => row.text)).toEqual(['A tip', 'A pet']);
  });

  it('keeps the five newest, ties in key order', () => {
    const rows = latelyRows(
      ['f', 'e', 'd', 'c', 'b', 'a'].map((key, i) =>
        entry({ key, at: i < 2 ? 10 : 5 - i, line: key }),
      ),
    );
    expect(rows.map((row) => row.key)).toEqual(['e', 'f', 'd', 'c', 'b']);
  });

  // These times carry no zone and are read as local, so the expected words hold wherever the tests
  // run.
  it.each([
    ['2026-01-08T15:20:00', '15:20'],
    ['2026-01-07T23:50:00', 'Yesterday, 23:50'],
    ['2026-01-05T09:30:00', 'Mon 5 Jan, 09:30'],
  ])('a nudge at %s shows as %s', (when, text) => {
    expect(
      latelyTimeText(new Date(when).getTime(), new Date('2026-01-08T18:00:00').getTime(), '24h'),
    ).toBe(text);
  });
});
