// @vitest-environment happy-dom
// The Tasks guide's stills drawn on a fixed day: each with its caption, the badge list matching
// the row above it, and the due labels counted from that day.
import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ListsTopicsStill from './ListsTopicsStill';
import MatrixStill from './MatrixStill';
import OptionsStill from './OptionsStill';
import RowBadgesStill from './RowBadgesStill';
import ScheduleStill from './ScheduleStill';
import StatsStill from './StatsStill';
import { TASKS_STILL_CAPTIONS, type TasksStillId } from './still-captions';
import TileStill from './TileStill';

beforeAll(() => {
  // Only Date is replaced, so real timers keep running for the renderer and the test library.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 9 is October. Building the time from local parts keeps the local
  // day at 14 October in whatever time zone the tests run.
  vi.setSystemTime(new Date(2026, 9, 14, 9, 0));
});
afterAll(() => vi.useRealTimers());
afterEach(cleanup);

/**
 * Each pair ties an id to its component, so a component that passes another still's id to its
 * frame fails on both the marker and the caption.
 */
const STILLS: readonly [TasksStillId, ComponentType][] = [
  ['tasks-row-badges', RowBadgesStill],
  ['tasks-options', OptionsStill],
  ['tasks-lists-topics', ListsTopicsStill],
  ['tasks-schedule', ScheduleStill],
  ['tasks-matrix', MatrixStill],
  ['tasks-stats', StatsStill],
  ['tasks-tile', TileStill],
];

describe('the Tasks stills', () => {
  it.each(STILLS)('%s draws its picture hidden, with its caption', (id, Still) => {
    const { container } = render(<Still />);
    // The marker must sit inside an aria-hidden ancestor, so a picture that screen readers could
    // reach fails here even if it is drawn. The caption is looked up on its own below.
    expect(
      container.querySelector(`[aria-hidden="true"] [data-tasks-still="${id}"]`),
    ).not.toBeNull();
    expect(container.querySelector('figcaption')?.textContent).toBe(TASKS_STILL_CAPTIONS[id]);
  });

  it('lists the row’s ten badges, numbered, with their words', () => {
    const { container } = render(<RowBadgesStill />);
    const numbers = [...container.querySelectorAll('[data-badge-line] [data-badge-number]')];
    expect(numbers.map((number) => number.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    // The lookup starts from the numbered line, because the task row above may draw the same
    // badges and a wider search could read those instead.
    const badgeText = (kind: string) =>
      container.querySelector(`[data-badge-line="${kind}"] [data-demo-badge]`)?.textContent;
    // The texts follow from badgesTask: due two days on gives 2d, one of three children done gives
    // 1/3, two topics give the first one's name and +1, and an age of 6 gives 6d.
    expect(['due', 'progress', 'effort', 'topic', 'list', 'age'].map(badgeText)).toEqual([
      '2d',
      '1/3',
      'Med',
      'Personal+1',
      'Home',
      '6d',
    ]);
  });

  it('the tile counts its due labels from today', () => {
    const { container } = render(<TileStill />);
    // Three tasks are drawn but only two labels are expected, since the last has no due date.
    expect(
      [...container.querySelectorAll('[data-tile-due]')].map((due) => due.textContent),
    ).toEqual(['2d', 'today']);
  });
});
