// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStored, writeStored } from '@/lib/core/stored-values';
import { SITE_DOMAIN } from '@/lib/core/site-links';
import { MAKE_IT_YOURS_WORDS } from '@/lib/routines/make-it-yours';
import {
  TIPS,
  dismissTip,
  showTipsAgain,
  TIP_IDS,
  TIP_KEY_PREFIX,
  tipSlot,
  useTip,
  useTipInside,
} from '@/lib/guides/tips';

beforeEach(() => {
  // Dismissals are read from storage and the slot is module state, so both outlive a test; without
  // this reset a tip dismissed in one test would stay hidden in the next.
  localStorage.clear();
  tipSlot.set(null);
});
afterEach(cleanup);

/**
 * Both hooks sit in one component, so when both become active in the same render their effects run
 * in call order and the quick-add tip gets the slot first.
 */
function twoScreens(first: boolean, second: boolean) {
  return renderHook(
    ({ a, b }) => ({ quick: useTip('tasks-quick-add', a), note: useTip('notes-first', b) }),
    { initialProps: { a: first, b: second } },
  );
}

describe('the tip slot', () => {
  it('shows only the first tip that asks; the second waits until it is wanted anew', () => {
    const view = twoScreens(true, false);
    view.rerender({ a: true, b: true });
    expect(view.result.current).toEqual({ quick: true, note: false });

    act(() => dismissTip('tasks-quick-add'));
    // Freeing the slot does not hand it on: the effect in `useTip` depends on the id and on being
    // active, and neither has changed for the waiting tip.
    expect(view.result.current).toEqual({ quick: false, note: false });
    expect(tipSlot.showing).toBeNull();

    // Turning the want off and on changes the second tip's active state, which runs its effect
    // again, now with an empty slot. The first is still wanted but dismissed, so it does not
    // compete.
    view.rerender({ a: true, b: false });
    view.rerender({ a: true, b: true });
    expect(view.result.current).toEqual({ quick: false, note: true });
  });

  it('frees the slot when the screen stops wanting the tip or goes away', () => {
    const view = twoScreens(true, false);
    view.rerender({ a: false, b: false });
    expect(tipSlot.showing).toBeNull();
    view.rerender({ a: true, b: false });
    expect(tipSlot.showing).toBe('tasks-quick-add');
    // Unmounting changes no argument, so here it is the effect's cleanup that empties the slot.
    view.unmount();
    expect(tipSlot.showing).toBeNull();
  });

  it('"Show tips again" empties the slot and stores "again" for every tip in order', () => {
    for (const id of TIP_IDS) writeStored(TIP_KEY_PREFIX + id, 'dismissed');
    const view = renderHook(({ want }) => useTip('notes-first', want), {
      initialProps: { want: true },
    });
    expect(view.result.current).toBe(false);
    act(() => showTipsAgain());
    expect(TIP_IDS.map((id) => readStored(TIP_KEY_PREFIX + id))).toEqual(
      TIP_IDS.map(() => 'again'),
    );
    // Shown anew once its screen asks again.
    view.rerender({ want: false });
    view.rerender({ want: true });
    expect(view.result.current).toBe(true);
  });

  it('a tip inside a menu shows while another holds the slot, and not once dismissed', () => {
    const view = renderHook(() => ({
      card: useTip('tasks-quick-add', true),
      menu: useTipInside('tile-settings', true),
    }));
    expect(view.result.current).toEqual({ card: true, menu: true });
    // The slot belongs to the other tip, so this dismissal changes storage only and the card
    // stays.
    act(() => dismissTip('tile-settings'));
    expect(view.result.current).toEqual({ card: true, menu: false });
  });
});

describe('the tips’ words', () => {
  it('send a person to the web app’s address, naming no browser', () => {
    expect(TIPS.laptop.words).toContain(SITE_DOMAIN);
    expect(TIPS.laptop.words).not.toMatch(/chrome|edge|firefox|safari/i);
  });

  it('say on the make-it-yours tip what the home screen’s own card says', () => {
    expect(TIPS['make-it-yours'].words).toBe(MAKE_IT_YOURS_WORDS.body);
  });

  it('are stored as shown again in the order of the tips', () => {
    const written: string[] = [];
    const storage = {
      getItem: () => null,
      setItem: (key: string) => void written.push(key),
      removeItem: () => undefined,
    };
    // The stub records the keys as they are written, which shows an order that reading the values
    // back could not.
    vi.stubGlobal('localStorage', storage);
    try {
      showTipsAgain();
    } finally {
      // Restored even when the call throws, since the reset before each test needs a `clear` that
      // the stub does not have.
      vi.unstubAllGlobals();
    }
    // The prefix is spelled out here, so changing the constant, which would lose track of
    // dismissals already stored, fails this test.
    expect(written).toEqual(TIP_IDS.map((id) => `orvi:tip:${id}`));
  });
});
