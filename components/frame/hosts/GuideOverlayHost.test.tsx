// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GuideId } from '@/lib/guides/ids';
import { fillGuideSlots } from '@/store/guide-slots';
import { closeGuide, openGuide, useGuide } from '@/store/guide-store';
import { GuideOverlayHost } from './GuideOverlayHost';

// The overlay's code loads on demand; loaded here once, so that each test waits only on drawing.
beforeAll(async () => {
  await import('@/components/guides/GuideOverlay');
});

afterEach(() => {
  cleanup();
  closeGuide();
  fillGuideSlots({ GUIDE_DEMOS: {} });
  vi.restoreAllMocks();
});

/** Drawing a whole guide can take a while on a busy machine. */
const BUSY = { timeout: 10_000 };

function Broken(): never {
  throw new Error('the demo failed while drawing');
}

describe('the guide overlay host', () => {
  it('shows the open guide, and nothing once it closes', async () => {
    render(<GuideOverlayHost />);
    act(() => openGuide('tasks', 'projects'));
    expect(await screen.findByRole('complementary', { name: 'Guide' }, BUSY)).toBeTruthy();
    act(() => closeGuide());
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it.each([
    ['an id that is no guide', () => openGuide('recipes' as GuideId), 'no guide "recipes"'],
    [
      'a guide whose demo fails',
      () => {
        fillGuideSlots({ GUIDE_DEMOS: { 'tasks-quick-add': Broken } });
        openGuide('tasks');
      },
      'showing the guide',
    ],
  ])('closes on %s, with a line in the log, and opens again afresh', async (_, open, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<GuideOverlayHost />);
    act(open);
    await waitFor(() => expect(useGuide.getState().open).toBeNull(), BUSY);
    expect(
      warn.mock.calls.some((call) => String(call[0]).includes(`[orvi] guide: ${logged}`)),
    ).toBe(true);
    fillGuideSlots({ GUIDE_DEMOS: {} });
    act(() => openGuide('orvi'));
    expect(await screen.findByRole('heading', { name: 'What Orvi can do' }, BUSY)).toBeTruthy();
  });
});
