import { describe, expect, it } from 'vitest';
import { dueText, lateChip, lateSpoken, tasksSettingsHref } from './chips';

describe('dueText', () => {
  const today = '2025-02-23';
  it.each([
    ['2025-02-22', '1d late', 'late'],
    ['2025-02-13', '10d late', 'late'],
    ['2025-02-23', 'today', 'today'],
    ['2025-02-24', 'tomorrow', 'soon'],
    ['2025-02-25', '2d', 'soon'],
    ['2025-03-02', '7d', 'soon'],
    ['2025-03-03', '3 Mar', 'later'],
    ['2026-01-05', '5 Jan', 'later'],
  ])('due %s reads %s (%s)', (due, label, tone) => {
    expect(dueText(due, today)).toEqual({ label, tone });
  });

  it('gives an unreadable date back as it is', () => {
    expect(dueText('soon', today)).toEqual({ label: 'soon', tone: 'later' });
  });

  it.each([
    [1, '1d late', '1 day late'],
    [10, '10d late', '10 days late'],
  ])('%i days late', (days, chip, spoken) => {
    expect(lateChip(days)).toBe(chip);
    expect(lateSpoken(days)).toBe(spoken);
  });
});

describe('tasksSettingsHref', () => {
  it.each([
    [undefined, '/settings/tasks/'],
    ['topics', '/settings/tasks-topics/#setting-topics'],
    ['overview-sections', '/settings/tasks-views/#setting-overview-sections'],
    ['matrix-important', '/settings/tasks-board/#setting-matrix-important'],
  ] as const)('%s links to %s', (anchor, href) => {
    expect(tasksSettingsHref(anchor)).toBe(href);
  });
});
