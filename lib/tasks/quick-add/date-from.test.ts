/*
 * Checks the record taskDateFrom makes of the words that gave a task its date, and when it gives
 * null instead. Each case parses a line with parseQuickAdd and passes that result on, so the
 * expectations depend on both functions. The fixed today keeps weekday words stable.
 */
import { describe, expect, it } from 'vitest';
import { taskDateFrom } from './date-from';
import { parseQuickAdd } from './quick-add';
import type { QuickAddOptions } from './quick-add';

// Thursday 9 October 2025.
const OPTIONS: QuickAddOptions = { today: '2025-10-09', lists: [], topics: [] };

/**
 * Leaving due out means the parsed date was kept; an explicit null means the task has no date, so
 * the two must stay distinct.
 */
function record(text: string, due?: string | null, options: QuickAddOptions = OPTIONS) {
  const parsed = parseQuickAdd(text, options);
  return taskDateFrom(text, options, parsed, due === undefined ? parsed.due : due);
}

describe('taskDateFrom', () => {
  it('gives what the line would be with the date words kept', () => {
    // The priority mark is still read and leaves the title; only the date word returns to it.
    expect(record('Call mum tomorrow !h')).toEqual({
      words: 'tomorrow',
      keptTitle: 'Call mum tomorrow',
      keptDue: null,
      today: '2025-10-09',
    });
  });

  it('keeps the date the other words still give', () => {
    // Without "by friday", the marked Monday still counts: the 13th, four days after today.
    expect(record('Call @mon by friday')).toEqual({
      words: 'by friday',
      keptTitle: 'Call by friday',
      keptDue: '2025-10-13',
      today: '2025-10-09',
    });
  });

  it('gives nothing for a date after the date mark', () => {
    expect(record('Call mum @tomorrow')).toBeNull();
  });

  it('gives nothing once the person changed the date', () => {
    expect(record('Call mum tomorrow', '2025-10-20')).toBeNull();
    expect(record('Call mum', null)).toBeNull();
  });

  it('keeps a whole repeat phrase that gave the date', () => {
    expect(record('Bins every friday')).toEqual({
      words: 'every friday',
      keptTitle: 'Bins every friday',
      keptDue: null,
      today: '2025-10-09',
      fromRepeat: true,
      keptRecurrence: null,
    });
  });

  // With "tomorrow" kept as text, the repeat supplies the date itself: the next Friday is the
  // 10th.
  it('keeps the repeat when other words gave the date', () => {
    expect(record('Bins every friday tomorrow')).toEqual({
      words: 'tomorrow',
      keptTitle: 'Bins tomorrow',
      keptDue: '2025-10-10',
      today: '2025-10-09',
      keptRecurrence: 'days:5',
    });
  });

  it('adds to the words already kept and leaves the caller’s set alone', () => {
    const ignore = new Set(['!h']);
    // The spread copies the options but shares the Set, so a change made inside would show in the
    // last check.
    const options = { ...OPTIONS, ignore };
    expect(record('Tax !h today', undefined, options)).toMatchObject({
      keptTitle: 'Tax !h today',
      keptDue: null,
    });
    expect([...ignore]).toEqual(['!h']);
  });
});
