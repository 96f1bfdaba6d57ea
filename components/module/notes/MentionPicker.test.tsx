// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MentionCandidate } from '@/lib/search/deep-search';
import { MENTION_SEARCH_DELAY_MS, MentionPicker } from './MentionPicker';

const row = (moduleId: string, label: string): MentionCandidate => ({
  moduleId,
  moduleLabel: moduleId,
  id: `${moduleId}-${label}`,
  label,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const labels = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('the mention panel', () => {
  it('waits for two letters and 220 ms, then takes turns by app, twelve at most', async () => {
    const search = vi.fn(async () =>
      ['t', 'n', 'e', 'r'].map((app) => [1, 2, 3, 4, 5].map((i) => row(app, `${app}${i}`))),
    );
    const props = { excludeId: 'me', onPick: vi.fn(), onClose: vi.fn(), search };
    const { rerender } = render(<MentionPicker query="b" {...props} />);
    expect(screen.getByText('Keep typing to search every app…')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(search).not.toHaveBeenCalled();
    rerender(<MentionPicker query="bo" {...props} />);
    await act(() => vi.advanceTimersByTimeAsync(MENTION_SEARCH_DELAY_MS - 1));
    expect(search).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search).toHaveBeenCalledWith('bo', 'me');
    expect(labels()).toHaveLength(12);
    expect(labels().slice(0, 5)).toEqual(['tt1', 'nn1', 'ee1', 'rr1', 'tt2']);
  });

  it('drops an older, slower answer for a newer one', async () => {
    let release: (lists: MentionCandidate[][]) => void = () => {};
    const search = vi.fn((term: string) =>
      term === 'bo'
        ? new Promise<MentionCandidate[][]>((resolve) => (release = resolve))
        : Promise.resolve([[row('t', 'boil')], [], [], []]),
    );
    const props = { excludeId: null, onPick: vi.fn(), onClose: vi.fn(), search };
    const { rerender } = render(<MentionPicker query="bo" {...props} />);
    await act(() => vi.advanceTimersByTimeAsync(MENTION_SEARCH_DELAY_MS));
    rerender(<MentionPicker query="boi" {...props} />);
    await act(() => vi.advanceTimersByTimeAsync(MENTION_SEARCH_DELAY_MS));
    expect(labels()).toEqual(['tboil']);
    await act(async () => release([[row('t', 'old')], [], [], []]));
    expect(labels()).toEqual(['tboil']);
  });

  it('arrows wrap, Enter picks, Escape closes, and no candidates lets Enter pass', async () => {
    const search = vi.fn(async () => [[row('t', 'a'), row('t', 'b')], [], [], []]);
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<MentionPicker query="ab" excludeId={null} {...{ onPick, onClose, search }} />);
    const enter = () => fireEvent.keyDown(window, { key: 'Enter' });
    expect(enter()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(MENTION_SEARCH_DELAY_MS));
    fireEvent.keyDown(window, { key: 'ArrowUp' });
    expect(enter()).toBe(false);
    expect(onPick).toHaveBeenLastCalledWith(expect.objectContaining({ label: 'b' }));
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    fireEvent.keyDown(window, { key: 'Tab' });
    expect(onPick).toHaveBeenLastCalledWith(expect.objectContaining({ label: 'a' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
