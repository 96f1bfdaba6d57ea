import { describe, expect, it } from 'vitest';
import { eventDateFrom, keepWordsDraft } from '@/lib/calendar/events/date-words';
import { parseQuickEvent } from '@/lib/calendar/events/quick-add';

const options = { today: '2026-03-04' };
const kept = (text: string, fallback = '2026-03-04') =>
  eventDateFrom(text, options, parseQuickEvent(text, options), fallback);

describe('eventDateFrom', () => {
  it.each([['Book club'], ['Coffee @tomorrow']])('gives null for "%s" (no date words)', (text) => {
    expect(kept(text)).toBeNull();
  });

  it('falls back to the day the quick add opened on when the words gave the only date', () => {
    expect(kept('Mum birthday tomorrow 3pm', '2026-03-10')).toEqual({
      words: 'tomorrow',
      date: '2026-03-05',
      keptTitle: 'Mum birthday tomorrow',
      keptDate: '2026-03-10',
    });
  });

  it('takes the day of a second reading that still finds a date or a repeat', () => {
    // The kept words are read no more, not even the "Monday" inside them: what is left is a
    // weekly repeat, which starts today.
    const result = kept('Tea next Monday every week', '2026-03-01');
    expect(result).toMatchObject({ words: 'next Monday', date: '2026-03-09' });
    expect(result).toMatchObject({ keptTitle: 'Tea next Monday', keptDate: '2026-03-04' });
    expect(kept('Tea next Monday at 3pm fri', '2026-03-01')?.keptDate).toBe('2026-03-06');
  });

  it('keeps the ignore texts it was given', () => {
    const withIgnore = { today: '2026-03-04', ignore: new Set(['3pm']) };
    const text = 'Mum birthday tomorrow 3pm';
    const result = eventDateFrom(text, withIgnore, parseQuickEvent(text, withIgnore), '2026-03-04');
    expect(result?.keptTitle).toBe('Mum birthday tomorrow 3pm');
  });
});

describe('keepWordsDraft', () => {
  const words = {
    words: 'on the 12th',
    date: '2026-03-12',
    keptTitle: 'Trip on the 12th',
    keptDate: '2026-03-05',
  };

  it('moves a two-day event with its length and carries every other field', () => {
    const draft = {
      title: 'Trip',
      startDate: '2026-03-12',
      endDate: '2026-03-13',
      location: 'Oban',
    };
    expect(keepWordsDraft(draft, words)).toEqual({
      title: 'Trip on the 12th',
      startDate: '2026-03-05',
      endDate: '2026-03-06',
      location: 'Oban',
    });
  });

  it('counts whole days across the clock change and the end of a month', () => {
    const draft = { title: 'Trip', startDate: '2026-03-27', endDate: '2026-04-02' };
    expect(keepWordsDraft(draft, { ...words, keptDate: '2026-03-29' }).endDate).toBe('2026-04-04');
  });
});
