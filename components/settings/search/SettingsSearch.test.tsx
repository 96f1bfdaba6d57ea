// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RESULTS, REST_AFTER_MS, SettingsSearch } from './SettingsSearch';
import { searchSettings } from './settings-index';

// Only the first test installs fake timers, yet real ones are restored after each test, since the
// guides test awaits findByText, which needs a running clock to poll and to time out.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Sets the field's whole value rather than adding to it, so typed('se') after typed('s') searches
 * for "se", not "sse".
 */
const typed = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search settings' }), {
    target: { value: text },
  });
/**
 * The region exists only while the query is not blank, so calling this before typing throws
 * instead of giving an empty list.
 */
const rows = () => screen.getByRole('region', { name: 'Search results' }).querySelectorAll('a');

describe('the settings search’s results', () => {
  it('draws the first screenful with the key and the rest once the typing pauses', () => {
    vi.useFakeTimers();
    const all = searchSettings('s').length;
    // Guards the test's premise: with FIRST_RESULTS matches or fewer the list is drawn whole at
    // once and there would be no later step to observe.
    expect(all).toBeGreaterThan(FIRST_RESULTS);
    render(<SettingsSearch />);
    typed('s');
    expect(screen.getByText(`${all} settings`)).toBeTruthy();
    expect(rows()).toHaveLength(FIRST_RESULTS);
    act(() => vi.advanceTimersByTime(REST_AFTER_MS - 1));
    // A key within the pause starts it again.
    typed('se');
    const next = searchSettings('se').length;
    expect(next).toBeGreaterThan(FIRST_RESULTS);
    // By now nearly two pauses have gone by since "s" but one millisecond less than a pause since
    // "se", so a timer left running from the first key would already have drawn every row.
    act(() => vi.advanceTimersByTime(REST_AFTER_MS - 1));
    expect(rows()).toHaveLength(FIRST_RESULTS);
    act(() => vi.advanceTimersByTime(1));
    expect(rows()).toHaveLength(next);
  });

  it('draws a short list whole at once', () => {
    render(<SettingsSearch />);
    typed('quiet hours');
    expect(rows()).toHaveLength(searchSettings('quiet hours').length);
  });
});

describe('the guides in the settings search', () => {
  it('come once the search is first used, and nothing is said to match none of them before', async () => {
    render(<SettingsSearch />);
    screen.getByRole('searchbox', { name: 'Search settings' }).focus();
    typed('swipe');
    const region = screen.getByRole('region', { name: 'Search results' });
    // Checked before anything is awaited, while the guides' index is still loading and the count
    // line is empty.
    expect(region.textContent).not.toContain('No settings or guides match.');
    expect(await screen.findByText('No settings match.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'In the guides' })).toBeTruthy();
    typed('zzzq');
    expect(screen.getByText('No settings or guides match.')).toBeTruthy();
  });
});
