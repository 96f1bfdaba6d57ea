// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFieldView, type DateFieldViewProps } from '@/components/ui/fields/DateField';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-05T10:00:00'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp(props: Partial<DateFieldViewProps> = {}) {
  const changes: string[] = [];
  render(
    <DateFieldView
      label="Due"
      value="2025-03-10"
      weekStartsOn={1}
      dateFormat="d MMM yyyy"
      {...props}
      onChange={(value) => changes.push(value)}
    />,
  );
  return { changes };
}

const openPanel = () => {
  fireEvent.click(screen.getByRole('button', { name: /^Due,/ }));
  return screen.getByRole('dialog', { name: 'Choose: Due' });
};

describe('the button', () => {
  it.each([
    ['2025-03-05', 'Due, Wednesday 5 March 2025', 'Wed 5 Mar 2025'],
    ['2025-02-30', 'Due, No date', 'No date'],
    ['', 'Due, No date', 'No date'],
  ])('%j is named %j and shows %j', (value, name, text) => {
    setUp({ value });
    expect(screen.getByRole('button', { name }).textContent).toBe(text);
  });
});

describe('the panel', () => {
  it('is the one element the button says it controls', () => {
    setUp({ value: '2025-03-05' });
    const panel = openPanel();
    const controlled = screen.getByRole('button', { name: /^Due,/ }).getAttribute('aria-controls');
    expect(document.querySelectorAll(`[id="${controlled}"]`)).toHaveLength(1);
    expect(document.getElementById(controlled!)).toBe(panel);
  });

  it('with max today, disables Tomorrow, Next week and the next month, and stops the keys', () => {
    const { changes } = setUp({ value: '2025-03-05', max: '2025-03-05' });
    const panel = openPanel();
    expect(within(panel).getByRole('button', { name: 'Today' })).toHaveProperty('disabled', false);
    expect(within(panel).getByRole('button', { name: 'Tomorrow' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(panel).getByRole('button', { name: 'Next week' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(panel).getByRole('button', { name: /^Next month/ })).toHaveProperty(
      'disabled',
      true,
    );
    const day = within(panel).getByRole('button', { name: 'Wednesday 5 March 2025' });
    fireEvent.keyDown(day, { key: 'ArrowRight' });
    expect(day.tabIndex).toBe(0);
    const later = within(panel).getByRole('button', { name: 'Thursday 6 March 2025' });
    expect(later.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(later);
    expect(screen.getByRole('dialog', { name: 'Choose: Due' })).toBeTruthy();
    expect(changes).toEqual([]);
  });

  it('names the month buttons by where PageUp and PageDown lead', () => {
    setUp({ value: '2025-01-31' });
    const panel = openPanel();
    expect(within(panel).getByRole('heading').textContent).toBe('January 2025');
    within(panel).getByRole('button', { name: 'Previous month, December 2024' });
    fireEvent.click(within(panel).getByRole('button', { name: 'Next month, February 2025' }));
    expect(within(panel).getByRole('heading').textContent).toBe('February 2025');
    expect(within(panel).getByRole('button', { name: 'Friday 28 February 2025' }).tabIndex).toBe(0);
  });

  it('marks today, the chosen day and the days with events', () => {
    const asked: [string, string][] = [];
    setUp({
      markedDays: (from, to) => {
        asked.push([from, to]);
        return new Set(['2025-03-12']);
      },
    });
    const panel = openPanel();
    expect(asked.at(-1)).toEqual(['2025-02-24', '2025-04-06']);
    expect(
      within(panel)
        .getByRole('button', { name: 'Wednesday 5 March 2025' })
        .getAttribute('aria-current'),
    ).toBe('date');
    within(panel).getByRole('button', { name: 'Wednesday 12 March 2025, has events' });
    const chosen = within(panel)
      .getAllByRole('gridcell')
      .filter((c) => c.getAttribute('aria-selected') === 'true');
    expect(chosen.map((c) => c.textContent)).toEqual(['10']);
    expect(panel.textContent).toContain('Due: Mon 10 Mar 2025');
  });

  it('choosing the day already chosen calls nothing; another day is reported', () => {
    const { changes } = setUp();
    let panel = openPanel();
    fireEvent.click(within(panel).getByRole('button', { name: 'Monday 10 March 2025' }));
    expect(changes).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    panel = openPanel();
    fireEvent.click(within(panel).getByRole('button', { name: 'Tomorrow' }));
    expect(changes).toEqual(['2025-03-06']);
  });

  it('offers No date when optional', () => {
    const { changes } = setUp({ optional: true });
    const panel = openPanel();
    fireEvent.click(within(panel).getByRole('button', { name: 'No date' }));
    expect(changes).toEqual(['']);
  });

  it('Escape cancels and gives focus back to the button', () => {
    const { changes } = setUp();
    const panel = openPanel();
    const day = within(panel).getByRole('button', { name: 'Monday 10 March 2025' });
    act(() => {
      fireEvent.keyDown(day, { key: 'PageDown', shiftKey: true });
    });
    expect(within(panel).getByRole('heading').textContent).toBe('March 2026');
    fireEvent.keyDown(within(panel).getByRole('heading'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toEqual([]);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Due,/ }));
  });
});
