// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  OUTSIDE_FRAME,
  useColourMatch,
  useWidgetChrome,
  useWidgetFontScale,
  useWidgetNav,
  useWidgetType,
  WidgetChromeProvider,
  type ColourMatch,
  type NavCrumb,
  type TileNav,
  type WidgetChrome,
} from './WidgetChrome';

/**
 * Both registrations append to the caller's arrays, so a test can read the calls back in the order
 * the effects and their cleanups made them.
 */
function frame(navs: TileNav[], matches: (ColourMatch | null)[]): WidgetChrome {
  return {
    ...OUTSIDE_FRAME,
    inShell: true,
    registerNav: (nav) => navs.push(nav),
    registerColourMatch: (match) => matches.push(match),
  };
}

/**
 * One function for the whole module, because `useWidgetNav` has `onNavigate` among its effect's
 * dependencies: a new one per render would register the trail again each time.
 */
const back = () => {};

function Body({
  trail,
  match,
  onPick,
}: {
  trail: NavCrumb[];
  match?: Omit<ColourMatch, 'onPick'>;
  onPick?: () => void;
}) {
  useWidgetNav(trail, back);
  // The fallback `onPick` is new on each render, which registers nothing again: the hook keeps it
  // in a ref, outside its effect's dependencies.
  useColourMatch(match ?? null, onPick ?? (() => {}));
  return null;
}

describe('the chrome context', () => {
  it('outside a frame gives the default value, standard text and no-op registrations', () => {
    let seen: { chrome: WidgetChrome; scale: string; row: string } | null = null;
    function Probe() {
      seen = {
        chrome: useWidgetChrome(),
        scale: useWidgetFontScale(),
        row: useWidgetType().rowHeight,
      };
      useWidgetNav([{ id: 'a', label: 'A' }], back);
      return null;
    }
    render(<Probe />);
    expect(seen!.chrome).toBe(OUTSIDE_FRAME);
    expect(seen!.scale).toBe('standard');
    expect(seen!.row).toBe('h-[1.75rem]');
  });

  it('registers a trail again when only a label changes, and an empty one on unmount', () => {
    const navs: TileNav[] = [];
    // Built once and passed to each render, since new `registerNav` functions would run the effect
    // again even for an unchanged trail.
    const chrome = frame(navs, []);
    const view = render(
      <WidgetChromeProvider value={chrome}>
        <Body trail={[{ id: 'work', label: 'Work' }]} />
      </WidgetChromeProvider>,
    );
    view.rerender(
      <WidgetChromeProvider value={chrome}>
        <Body trail={[{ id: 'work', label: 'Work' }]} />
      </WidgetChromeProvider>,
    );
    view.rerender(
      <WidgetChromeProvider value={chrome}>
        <Body trail={[{ id: 'work', label: 'Office' }]} />
      </WidgetChromeProvider>,
    );
    view.unmount();
    // The second render's trail is a new array with the same key, `work:Work`, so it adds nothing.
    // The key `work:Office` first runs the old effect's cleanup, which gives the first empty
    // trail; unmounting gives the last.
    expect(navs.map((nav) => nav.trail.map((c) => c.label).join('>'))).toEqual([
      'Work',
      '',
      'Office',
      '',
    ]);
  });

  it('keeps one match registration for the same match, calling the newest onPick', () => {
    const matches: (ColourMatch | null)[] = [];
    const chrome = frame([], matches);
    const first = vi.fn();
    const second = vi.fn();
    const match = { label: 'Match the list', colour: 'loch', on: false };
    const view = render(
      <WidgetChromeProvider value={chrome}>
        <Body trail={[]} match={match} onPick={first} />
      </WidgetChromeProvider>,
    );
    // The copied match has the same label, colour and `on`, so the key stays `Match the
    // list|loch|false` and the effect does not run again.
    view.rerender(
      <WidgetChromeProvider value={chrome}>
        <Body trail={[]} match={{ ...match }} onPick={second} />
      </WidgetChromeProvider>,
    );
    expect(matches.filter(Boolean)).toHaveLength(1);
    // The object registered in the first render reads the ref when called, so it reaches `second`.
    matches[0]!.onPick();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
