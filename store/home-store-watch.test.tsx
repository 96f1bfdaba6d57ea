// @vitest-environment happy-dom
// The home store's values read where the store may not have come: the store's first values
// until it comes, then the store's own, following its changes.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardState } from '@/lib/home/data/dashboard-state';

afterEach(() => {
  cleanup();
  // Gives the next test fresh modules. Without it the store that came in one test would still be
  // there in the next, and the first values could not be seen.
  vi.resetModules();
});

/**
 * Kept outside the component so that it is the same function at each drawing; the hook's reader is
 * remembered by it.
 */
const selectEditing = (state: DashboardState) => state.editing;

async function drawWatch() {
  // Imported at the call, so that each test decides whether the store comes before or after the
  // drawing.
  const { useHomeStoreValue } = await import('./home-store-watch');
  function Editing() {
    return <p>{useHomeStoreValue(selectEditing, false) ? 'arranging' : 'still'}</p>;
  }
  render(<Editing />);
}

describe('a value of the home store', () => {
  it('is the first value while the store has not come, and follows the store once it has', async () => {
    await drawWatch();
    expect(screen.getByText('still')).toBeTruthy();
    // This import is what brings the store; the type import at the top leaves nothing at run time.
    const { useDashboardStore } = await import('./useDashboardStore');
    act(() => useDashboardStore.setState({ editing: true }));
    expect(screen.getByText('arranging')).toBeTruthy();
    act(() => useDashboardStore.setState({ editing: false }));
    expect(screen.getByText('still')).toBeTruthy();
  });

  it('is the value in the store when drawn after the store came', async () => {
    const { useDashboardStore } = await import('./useDashboardStore');
    useDashboardStore.setState({ editing: true });
    await drawWatch();
    expect(screen.getByText('arranging')).toBeTruthy();
  });
});
