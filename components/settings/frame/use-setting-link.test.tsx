// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RING_ATTRIBUTE, useSettingLink, useSubPageMove } from './use-setting-link';

/**
 * Ids passed to getElementById, in order, so its length counts the tries of the hook.
 */
let lookups: string[];

function drawRow(id: string): HTMLElement {
  const row = document.createElement('button');
  row.id = id;
  // Each row gets its own mock, so a case can tell whether this very row was scrolled to.
  row.scrollIntoView = vi.fn();
  document.body.append(row);
  return row;
}

/**
 * replaceState does not fire hashchange by itself. Without fire this is an address set before
 * arrival; with it, a fragment change on a page already open.
 */
function goTo(hash: string, fire = false): void {
  window.history.replaceState(null, '', `/settings/companion/${hash}`);
  if (fire) window.dispatchEvent(new HashChangeEvent('hashchange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  lookups = [];
  // Bound before the spy is installed, so the mock can still do a real lookup; calling
  // document.getElementById inside it would call itself without end.
  const find = document.getElementById.bind(document);
  vi.spyOn(document, 'getElementById').mockImplementation((id) => {
    lookups.push(id);
    return find(id);
  });
});

afterEach(() => {
  cleanup();
  // Rows are added to the body by hand, so the library's cleanup does not remove them.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('scrolling to the setting a link names', () => {
  it('tries 150 ms after arrival, centres the row and takes its ring off after 2.2 s', () => {
    const row = drawRow('setting-quiet-hours');
    goTo('#setting-quiet-hours');
    renderHook(() => useSettingLink('/settings/companion/'));
    act(() => vi.advanceTimersByTime(149));
    expect(lookups).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(row.scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
    expect(row.hasAttribute(RING_ATTRIBUTE)).toBe(true);
    act(() => vi.advanceTimersByTime(2199));
    expect(row.hasAttribute(RING_ATTRIBUTE)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(row.hasAttribute(RING_ATTRIBUTE)).toBe(false);
  });

  it('tries at once when the fragment changes on the page', () => {
    goTo('');
    renderHook(() => useSettingLink('/settings/companion/'));
    // Uses up the arrival try, which ends at the empty fragment and plans no other. The scroll
    // below can then only come from the hashchange, with no timer moved.
    act(() => vi.advanceTimersByTime(150));
    const row = drawRow('setting-daily-summary');
    act(() => goTo('#setting-daily-summary', true));
    expect(row.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('tries 51 times for a row that is never drawn, and then stays silent', () => {
    goTo('#setting-nowhere');
    renderHook(() => useSettingLink('/settings/companion/'));
    // The first try comes at 150 ms and 50 more follow 100 ms apart, the last at 5150 ms: 51
    // lookups in all.
    act(() => vi.advanceTimersByTime(150 + 50 * 100));
    expect(lookups).toHaveLength(51);
    act(() => vi.advanceTimersByTime(60_000));
    expect(lookups).toHaveLength(51);
  });

  it('finds a row drawn late, behind a loading state', () => {
    goTo('#setting-late');
    renderHook(() => useSettingLink('/settings/companion/'));
    // Tries at 150, 250, 350 and 450 ms all miss; the row is drawn after that, and the try at 550
    // ms finds it.
    act(() => vi.advanceTimersByTime(150 + 300));
    const row = drawRow('setting-late');
    act(() => vi.advanceTimersByTime(100));
    expect(row.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it.each(['#quiet-hours', '#%E0%A4%A', ''])('leaves a fragment %j alone', (hash) => {
    // The row's id equals the fragment without its "#", so only the missing "setting-" prefix
    // keeps it from being scrolled to. The empty lookups list shows that the hook stops before
    // searching.
    const row = drawRow('quiet-hours');
    goTo(hash);
    renderHook(() => useSettingLink('/settings/companion/'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(row.scrollIntoView).not.toHaveBeenCalled();
    expect(lookups).toEqual([]);
  });

  it('stops trying once the page has gone', () => {
    goTo('#setting-nowhere');
    const { unmount } = renderHook(() => useSettingLink('/settings/companion/'));
    // Three tries have run by now, at 150, 250 and 350 ms, and a fourth is waiting. Unmounting has
    // to cancel that timer and also remove the hashchange listener, which the last goTo checks.
    act(() => vi.advanceTimersByTime(350));
    unmount();
    const tried = lookups.length;
    act(() => vi.advanceTimersByTime(10_000));
    act(() => goTo('#setting-other', true));
    expect(lookups).toHaveLength(tried);
  });
});

describe('moving a landing page link on to its sub-page', () => {
  // The move happens in the mount effect, without a timer or a hashchange. An unchanged history
  // length means Back does not return to the landing page address, which would send the visitor
  // forward again.
  it('replaces the address without a new history entry', () => {
    window.history.replaceState(null, '', '/settings/tasks/#setting-open-on');
    const before = window.history.length;
    renderHook(() => useSubPageMove('tasks'));
    expect(window.location.pathname + window.location.hash).toBe(
      '/settings/tasks-views/#setting-open-on',
    );
    expect(window.history.length).toBe(before);
  });
});
