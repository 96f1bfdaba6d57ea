// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimeFormatters, DEFAULT_DATE_TIME } from '@/lib/core/dates/date-time';
import type { FeedbackState } from '@/lib/feedback/feedback';
import { FeedbackStateBadge, feedbackWhen } from './FeedbackList';

afterEach(cleanup);

describe('when a feedback item was written', () => {
  const now = new Date(2026, 2, 20, 8, 30);
  it.each([
    ['earlier today', new Date(2026, 2, 20, 0, 10), '24h', 'dd/MM/yyyy', '00:10'],
    ['today, 12-hour clock', new Date(2026, 2, 20, 7, 45), '12h', 'dd/MM/yyyy', '7:45 am'],
    ['late yesterday', new Date(2026, 2, 19, 23, 59), '24h', 'd MMM yyyy', '19 Mar 2026'],
    ['yesterday, another format', new Date(2026, 2, 19, 9), '24h', 'yyyy-MM-dd', '2026-03-19'],
  ])('%s', (_name, at, clock, format, shown) => {
    const dateTime = dateTimeFormatters({
      ...DEFAULT_DATE_TIME,
      timeFormat: clock as '24h',
      dateFormat: format as 'd MMM yyyy',
    });
    expect(feedbackWhen(at.toISOString(), dateTime, now)).toBe(shown);
  });

  it('says nothing of an unreadable instant', () => {
    expect(feedbackWhen('soon', dateTimeFormatters(DEFAULT_DATE_TIME), now)).toBe('');
  });
});

describe('the state badge', () => {
  it.each([
    ['waiting', 'Waiting to send', 'bg-warning-tint', true],
    ['sent', 'Sent', 'bg-surface-muted', false],
    ['read', 'Read', 'bg-accent-tint', false],
    ['done', 'Done', 'bg-success-tint', true],
  ] as const)('%s', (state: FeedbackState, words, tint, icon) => {
    const badge = render(<FeedbackStateBadge state={state} />).container.firstElementChild!;
    expect(badge.textContent).toBe(words);
    expect(badge.className).toContain(tint);
    expect(badge.querySelector('svg') !== null).toBe(icon);
  });
});
