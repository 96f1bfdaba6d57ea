// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import type { RedoPlan } from '@/lib/activity/entries';
import { UserContext } from '@/lib/accounts/user-context';
import { dateTimeFormatters, DEFAULT_DATE_TIME } from '@/lib/core/dates/date-time';
import { UNDO_HISTORY_EMPTY } from '@/lib/core/shared-words';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import { HistorySection, entryWhen } from './HistorySection';

/**
 * Asks the store afresh on each call, so a check made after a click sees the new state and not an
 * old snapshot.
 */
const log = () => useActivityLog.getState();

const plan = (): RedoPlan => ({
  command: 'task.tick',
  // Gives the same answer each time, so two marks taken from this plan never differ.
  mark: () => Promise.resolve('same'),
  run: () => Promise.resolve(),
});

function draw() {
  return render(
    <UserContext.Provider value={{ id: 'person-1', email: null }}>
      <HistorySection />
    </UserContext.Provider>,
  );
}

/**
 * Goes from the message to its list item, so a button can be looked up within one row. Several
 * rows have an Undo button, and a search of the whole page would find more than one.
 */
const rowOf = (message: string) => screen.getByText(message).closest('li') as HTMLElement;

beforeEach(() => {
  vi.stubGlobal('localStorage', new TestDeviceStorage());
  // The log is one store shared by all the tests in this file. It has to be emptied and switched
  // on again, because the first test leaves it off.
  act(() => {
    log().clear();
    log().setEnabled(true);
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the activity history', () => {
  it('says so when nothing happened yet, and the switch turns confirmations off', () => {
    draw();
    expect(screen.getByText(UNDO_HISTORY_EMPTY)).toBeTruthy();
    const confirmations = screen.getByRole('switch', { name: /^Change confirmations/ });
    expect(confirmations.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(confirmations);
    // Checks the store as well as the switch, so a switch that only looked different would fail.
    expect(log().enabled).toBe(false);
    expect(confirmations.getAttribute('aria-checked')).toBe('false');
  });

  it('ends each row by what can be done with it', async () => {
    act(() => {
      // The three entries cover the three cases: nothing to undo, an undo with no redo plan, and
      // an undo with one.
      log().notify('Renamed “Bread”');
      log().notify('Deleted “Milk”', () => undefined);
      log().notify('Ticked “Eggs”', () => undefined, { redo: plan() });
    });
    draw();
    expect(within(rowOf('Renamed “Bread”')).queryByRole('button')).toBeNull();
    // The undo finishes later than the click, so act is given a promise to let pending work run,
    // and the wait below covers whatever is still left.
    await act(() => {
      fireEvent.click(within(rowOf('Deleted “Milk”')).getByRole('button', { name: 'Undo' }));
      fireEvent.click(within(rowOf('Ticked “Eggs”')).getByRole('button', { name: 'Undo' }));
      return Promise.resolve();
    });
    await vi.waitFor(() =>
      expect(within(rowOf('Ticked “Eggs”')).getByRole('button', { name: 'Redo' })).toBeTruthy(),
    );
    // The pattern is tied to the end of the row, so nothing may follow Redo. For the entry without
    // a plan the row has to end at Undone, with no button.
    expect(rowOf('Ticked “Eggs”').textContent).toMatch(/Undone\s*·\s*Redo$/);
    const withoutPlan = rowOf('Deleted “Milk”');
    expect(withoutPlan.textContent).toMatch(/Undone$/);
    expect(within(withoutPlan).queryByRole('button')).toBeNull();
    expect(screen.getByText('Deleted “Milk”').className).toContain('line-through');

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText(UNDO_HISTORY_EMPTY)).toBeTruthy();
  });
});

describe('when an entry happened', () => {
  // Months count from zero, so 2 is March. The date is built in local time, so the clock reads
  // 09:05 in whatever time zone the test runs.
  const at = new Date(2026, 2, 20, 9, 5).getTime();
  // One case for each way of telling the age: moments, minutes, hours, and a plain date after ten
  // days. The clock part is the entry's own time, so three hours later it still says 9:05 am and
  // not 12:05 pm.
  it.each([
    [30_000, '24h', 'just now · 09:05'],
    [5 * 60_000, '24h', '5m ago · 09:05'],
    [3 * 3_600_000, '12h', '3h ago · 9:05 am'],
    [10 * 86_400_000, '24h', '20 Mar 2026 · 09:05'],
  ])('%i ms later with the %s clock', (later, clock, shown) => {
    const dateTime = dateTimeFormatters({ ...DEFAULT_DATE_TIME, timeFormat: clock as '24h' });
    // The title takes its time from the part after the dot, so '3h ago · 9:05 am' must come with
    // '20 Mar 2026 at 9:05 am'. The title thus follows the chosen clock and names the full date
    // even when the entry is recent.
    expect(entryWhen(at, at + later, dateTime)).toEqual({
      shown,
      title: `20 Mar 2026 at ${shown.split(' · ')[1]}`,
    });
  });
});
